/**
 * The first rows of a long list reply, read before the rest has arrived: the JSON text up to the last
 * whole item of the reply's list (the outermost one, which may sit in an object), with what is
 * still open closed after it. A list inside an item is never cut, so every item read is whole.
 * Only the first `limit` characters are looked at. Undefined when no whole item is there yet.
 */
export function readFirstRows(text: string, limit = text.length): unknown {
  const end = Math.min(limit, text.length);
  const open: string[] = [];
  let lists = 0;
  let inString = false;
  let cut = -1;
  let closers = '';
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b) open.push('}');
    else if (c === 0x5b) {
      open.push(']');
      lists++;
    } else if (c === 0x7d || c === 0x5d) {
      if (open.pop() === ']') lists--;
      if (lists === 1 && open[open.length - 1] === ']') {
        cut = i + 1;
        closers = open.slice().reverse().join('');
      }
    }
  }
  if (cut < 0) return undefined;
  try {
    return JSON.parse(text.slice(0, cut) + closers);
  } catch {
    return undefined;
  }
}
