/**
 * Protected store for the browser: values are sealed with AES-GCM under a key that
 * cannot be exported, kept in IndexedDB; only the ciphertext reaches localStorage.
 */
const DB_NAME = 'korvane-keys';
const STORE = 'keys';
const KEY_ID = 'session-key';
const PREFIX = 'korvane.sealed.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no database at version 1 yet. The store has no key path, so
    // each `put` must pass its key separately.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

function sessionKey(): Promise<CryptoKey> {
  // Callers share one promise, so two first calls at once cannot each generate a key; the second
  // `put` would replace the first key and leave values sealed under it unreadable.
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  // A failed attempt is forgotten so that the next call tries again, while callers already waiting
  // still get the rejection.
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    const sealed = localStorage.getItem(PREFIX + key);
    if (sealed === null) return null;
    // Base64 never contains a dot, so the split is unambiguous. An empty text still passes the
    // check below, because AES-GCM appends a 16-byte tag to the ciphertext.
    const [iv, data] = sealed.split('.');
    if (!iv || !data) throw new Error('Stored value is damaged');
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, await sessionKey(), fromBase64(data));
    return new TextDecoder().decode(plain);
  },
  async setItem(key: string, value: string): Promise<void> {
    // AES-GCM needs a fresh IV for each encryption under the same key. It is not secret and
    // travels in front of the ciphertext: 12 bytes become 16 base64 characters.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await sessionKey(), new TextEncoder().encode(value));
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async removeItem(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  },
};
