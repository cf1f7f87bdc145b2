/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The browser's protected store, run on Node's Web Crypto with small in-memory
 * stand-ins for IndexedDB and localStorage.
 */
import type { secureStorage } from '../secureStorage.web';

type Store = typeof secureStorage;

type FakeRequest = { result?: unknown; error?: unknown; onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void };

/**
 * Databases hold stores and stores hold values, as nested maps that the tests can look into
 * through `databases`. Only the calls listed here exist, so a store that begins to use another
 * part of IndexedDB needs it added.
 */
function fakeIndexedDB() {
  const databases = new Map<string, Map<string, Map<string, unknown>>>();
  // The request is returned first and answered in a microtask, as the caller sets `onsuccess` and
  // `onerror` only once it has the request. Answering at once would find no handler and leave the
  // caller waiting forever.
  const later = (request: FakeRequest, run: () => unknown) => {
    queueMicrotask(() => {
      try {
        request.result = run();
        request.onsuccess?.();
      } catch (error) {
        request.error = error;
        request.onerror?.();
      }
    });
    return request;
  };
  return {
    databases,
    open(name: string) {
      const request: FakeRequest = {};
      queueMicrotask(() => {
        // Must be read before the database is registered two lines down, or no database would ever
        // count as new.
        const fresh = !databases.has(name);
        const stores = databases.get(name) ?? new Map<string, Map<string, unknown>>();
        databases.set(name, stores);
        request.result = {
          createObjectStore: (store: string) => stores.set(store, new Map()),
          transaction: (store: string) => ({
            objectStore: () => {
              const data = stores.get(store)!;
              return {
                get: (key: string) => later({}, () => data.get(key)),
                put: (value: unknown, key: string) => later({}, () => void data.set(key, value)),
              };
            },
          }),
        };
        // The upgrade comes before the success, as in a browser: the object store is created
        // there, and a transaction run from `onsuccess` expects to find it.
        if (fresh) request.onupgradeneeded?.();
        request.onsuccess?.();
      });
      return request;
    },
  };
}

function fakeLocalStorage() {
  const values = new Map<string, string>();
  return {
    values,
    // A missing key gives null, as the browser's localStorage does, and not the undefined of a
    // Map.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

let idb: ReturnType<typeof fakeIndexedDB>;
let local: ReturnType<typeof fakeLocalStorage>;

/** A fresh copy of the module, as after a page reload. */
function loadStore(): Store {
  // The isolated registry runs the module again, so nothing it kept in memory survives, while the
  // two fake stores on `globalThis` do.
  let store!: Store;
  jest.isolateModules(() => {
    store = require('../secureStorage.web').secureStorage;
  });
  return store;
}

// Both stores start empty for each test, so no key or sealed value carries over.
beforeEach(() => {
  idb = fakeIndexedDB();
  local = fakeLocalStorage();
  Object.assign(globalThis, { indexedDB: idb, localStorage: local });
});

const record = JSON.stringify({ id: 7, name: 'متجر النور', user_salt: 'salt-7-secret' });

test('a value round-trips, and localStorage holds only its sealed form', async () => {
  const store = loadStore();
  await store.setItem('user', record);
  await expect(store.getItem('user')).resolves.toBe(record);

  const sealed = [...local.values.values()].join('\n');
  expect(sealed).not.toContain('salt-7-secret');
  // Guards against a value that is merely encoded: the first 16 base64 characters stand for the
  // record's first 12 bytes, and would show up if the text were stored as plain base64.
  expect(sealed).not.toContain(Buffer.from(record).toString('base64').slice(0, 16));
});

test('the same value sealed twice gives two different texts', async () => {
  const store = loadStore();
  await store.setItem('user', record);
  const first = [...local.values.values()][0];
  await store.setItem('user', record);
  // Equal texts would reveal that the stored value has not changed, and with AES-GCM would mean
  // that an initialisation vector was used twice under one key.
  expect([...local.values.values()][0]).not.toBe(first);
});

test('the key stays in IndexedDB, cannot be exported, and opens the value after a reload', async () => {
  await loadStore().setItem('user', record);
  // Flattens the databases and their stores into one list of values and takes the first, so the
  // test need not know the names the module uses.
  const [key] = [...idb.databases.values()].flatMap((stores) => [...stores.values()].flatMap((data) => [...data.values()]));
  expect(key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM' } });
  // A second copy of the module reads the value, so it has to find the key in IndexedDB; a key
  // kept only in memory would fail here.
  await expect(loadStore().getItem('user')).resolves.toBe(record);
});

test('a missing value is null; a removed one is gone', async () => {
  const store = loadStore();
  await expect(store.getItem('user')).resolves.toBeNull();
  await store.setItem('user', record);
  await store.removeItem('user');
  await expect(store.getItem('user')).resolves.toBeNull();
  expect(local.values.size).toBe(0);
});

// A sealed text is two parts joined by a dot. The first row flips the lowest bit of the second
// part's first byte, which AES-GCM detects through its authentication tag; the second row keeps
// only the part before the dot.
test.each([
  [
    'altered by one bit',
    (sealed: string) => {
      const [iv, data] = sealed.split('.');
      const bytes = Buffer.from(data, 'base64');
      bytes[0] ^= 1;
      return `${iv}.${bytes.toString('base64')}`;
    },
  ],
  ['cut short', (sealed: string) => sealed.split('.')[0]],
])('a sealed value that was %s cannot be read', async (_how, damage) => {
  const store = loadStore();
  await store.setItem('user', record);
  const [name, sealed] = [...local.values.entries()][0];
  local.values.set(name, damage(sealed));
  // Damage has to surface as a rejection, distinct from the null that a missing value gives.
  await expect(store.getItem('user')).rejects.toBeDefined();
});
