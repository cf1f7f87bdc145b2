/**
 * Stands in, in the web bundle, for expo-modules-core's name-based UUID generator (see
 * metro.config.js), which Expo's start-up makes for its globals: the same code, except that the
 * generator is named with `Object.defineProperty`. The library assigns the function's read-only
 * `name` inside a try, which throws in strict code; an exception while the app starts makes the
 * browser work out the source positions of every function on the stack (about 0.1 s with the
 * processor slowed four times).
 */
function bytesToUuid(buf: number[], offset?: number) {
  let i = offset || 0;
  const hex = (byte: number | undefined) => (byte! + 0x100).toString(16).slice(1);
  const part = (count: number) => Array.from({ length: count }, () => hex(buf[i++])).join('');
  return [part(4), part(2), part(2), part(2), part(6)].join('-');
}

function uuidToBytes(uuid: string) {
  // Note: We assume we're being passed a valid uuid string
  const bytes: number[] = [];
  uuid.replace(/[a-fA-F0-9]{2}/g, (hex: string) => {
    bytes.push(parseInt(hex, 16));
    return '';
  });
  return bytes;
}

function stringToBytes(str: string) {
  const utf8 = unescape(encodeURIComponent(str)); // UTF8 escape
  const bytes: number[] = new Array(utf8.length);
  for (let i = 0; i < utf8.length; i++) bytes[i] = utf8.charCodeAt(i);
  return bytes;
}

export default function (name: string, version: number, hashfunc: (bytes: number[] | string) => number[]) {
  const generateUUID = function (value: number[] | string, namespace: number[] | string, buf?: number[], offset?: number): string {
    const off = (buf && offset) || 0;
    if (typeof value == 'string') value = stringToBytes(value);
    if (typeof namespace == 'string') namespace = uuidToBytes(namespace);
    if (!Array.isArray(value)) throw TypeError('value must be an array of bytes');
    if (!Array.isArray(namespace) || namespace.length !== 16) throw TypeError('namespace must be uuid string or an Array of 16 byte values');

    // Per 4.3
    const bytes = hashfunc(namespace.concat(value));
    bytes[6] = (bytes[6]! & 0x0f) | version;
    bytes[8] = (bytes[8]! & 0x3f) | 0x80;
    if (buf) {
      for (let idx = 0; idx < 16; ++idx) buf[off + idx] = bytes[idx]!;
    }
    return bytesToUuid(bytes);
  };
  Object.defineProperty(generateUUID, 'name', { value: name });
  // Pre-defined namespaces, per Appendix C
  return Object.assign(generateUUID, { DNS: '6ba7b810-9dad-11d1-80b4-00c04fd430c8', URL: '6ba7b811-9dad-11d1-80b4-00c04fd430c8' });
}
