/*
 * Tests the browser's secure store against an in-memory IndexedDB and Node's Web Crypto. Several
 * stores opened over one factory stand for page reloads, and raw helpers look into or alter the
 * database behind the store's back. The cases cover persistence, order, encryption, damaged
 * records and a database that fails or is absent.
 */
import { webcrypto } from 'node:crypto';
import { runInThisContext } from 'node:vm';

import { IDBFactory } from 'fake-indexeddb';

import { createWebSecureStore } from '../secureStore.web';

const crypto = webcrypto as unknown as Crypto;
const SECRET = 'U2FsdGVkX1-the-private-key-0x4c0883a6';
const DATABASE = 'tervano-secure-store';

/**
 * Replaced before each test, which gives an empty database. page() reads it at call time through
 * its default argument, so pages within one test share their data.
 */
let factory: IDBFactory;
/** A page load: a fresh store over the same browser database. */
const page = (indexedDB: IDBFactory = factory) => createWebSecureStore({ indexedDB, crypto });

// Jest's environment swaps `structuredClone` for a copy that cannot clone a CryptoKey, which
// browsers (and Node itself) can: give fake-indexeddb Node's own.
const jestClone = globalThis.structuredClone;
beforeAll(() => {
  // Evaluates the name in Node's main context, outside Jest's sandbox, which yields the native
  // function.
  globalThis.structuredClone = runInThisContext('structuredClone') as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = jestClone;
});
beforeEach(() => {
  factory = new IDBFactory();
});

function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // No version is given, so the database opens as it stands. The app's store must have created
    // it first, or its object stores would not exist.
    const request = factory.open(DATABASE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Runs `body` on an object store of the raw database, outside the app's code. */
async function raw<T>(store: string, body: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openRaw();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(store, 'readwrite');
      const request = body(tx.objectStore(store));
      // Waits for the transaction and not just the request, so a change is committed before the
      // test goes on.
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    // Closed even after an error, since an open connection can block a later upgrade or deletion.
    db.close();
  }
}

interface StoredRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

describe('web secure store', () => {
  test('values survive a reload, and removals too', async () => {
    const first = page();
    await first.set('token', 'tok-1');
    await first.set('privateKey', SECRET);
    await first.set('key', 'mật khẩu demo');

    const second = page();
    expect(await second.get('token')).toBe('tok-1');
    expect(await second.read('privateKey')).toEqual({ ok: true, value: SECRET });
    expect(await second.get('key')).toBe('mật khẩu demo');
    await second.removeMany(['token', 'key']);
    await second.set('privateKey', 'newer');

    const third = page();
    expect(await third.get('token')).toBeNull();
    expect(await third.get('key')).toBeNull();
    expect(await third.get('privateKey')).toBe('newer');
    // A name never stored is a successful read of null, which differs from the ok: false of a
    // failed database.
    expect(await third.read('seed')).toEqual({ ok: true, value: null });
  });

  test('operations complete in the order they were issued', async () => {
    const store = page();
    // Nothing is awaited between these calls, so only the order of issue decides: the read sees
    // "b", before the removal takes effect.
    const writes = [store.set('token', 'a'), store.set('token', 'b')];
    const seen = store.get('token');
    const removal = store.remove('token');
    const after = store.get('token');
    await Promise.all([...writes, removal]);
    expect(await seen).toBe('b');
    expect(await after).toBeNull();
  });

  test('the records hold no clear text, and the key cannot be exported', async () => {
    await page().set('privateKey', SECRET);

    const record = await raw<StoredRecord>('values', (s) => s.get('privateKey'));
    const bytes = Buffer.concat([Buffer.from(record.iv), Buffer.from(record.data)]);
    expect(bytes.includes(Buffer.from(SECRET))).toBe(false);
    // A leading part of the secret is searched for too, so a partly readable record would also
    // fail.
    expect(bytes.includes(Buffer.from(SECRET.slice(0, 12)))).toBe(false);
    // AES-GCM appends a 16-byte tag to ciphertext as long as the plain text: 37 bytes become 53.
    expect(record.data.byteLength).toBe(Buffer.byteLength(SECRET) + 16);

    const keys = await raw<IDBValidKey[]>('keys', (s) => s.getAllKeys());
    expect(keys).toHaveLength(1);
    const key = await raw<CryptoKey>('keys', (s) => s.get(keys[0]));
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('each write uses a fresh IV', async () => {
    const store = page();
    await store.set('token', 'same');
    const once = await raw<StoredRecord>('values', (s) => s.get('token'));
    await store.set('token', 'same');
    const twice = await raw<StoredRecord>('values', (s) => s.get('token'));
    // Reusing an IV under one AES-GCM key breaks its protection, so even the same value must get a
    // new one.
    expect(Buffer.from(twice.iv).equals(Buffer.from(once.iv))).toBe(false);
  });

  test.each([
    [
      'a flipped ciphertext byte',
      async () => {
        const record = await raw<StoredRecord>('values', (s) => s.get('token'));
        const data = new Uint8Array(record.data.slice(0));
        // One changed bit is enough for the GCM tag check to fail.
        data[0] ^= 1;
        await raw('values', (s) => s.put({ iv: record.iv, data: data.buffer }, 'token'));
      },
    ],
    [
      "another entry's record",
      async () => {
        // This record is intact and made with the same key, so it can read as absent only if a
        // record is tied to its own name.
        const record = await raw<StoredRecord>('values', (s) => s.get('key'));
        await raw('values', (s) => s.put(record, 'token'));
      },
    ],
    ['a record of another shape', () => raw('values', (s) => s.put('tok-1', 'token'))],
    ['a lost key', () => raw('keys', (s) => s.clear())],
  ])('%s reads as absent without throwing', async (_case, tamper) => {
    const first = page();
    await first.set('token', 'tok-1');
    await first.set('key', 'password');
    await tamper();

    // A new store has to load the key and the record from the altered database instead of relying
    // on anything the first one held.
    const second = page();
    await expect(second.read('token')).resolves.toEqual({ ok: true, value: null });
    await expect(second.get('token')).resolves.toBeNull();
    // The store stays usable.
    await second.set('token', 'tok-2');
    expect(await page().get('token')).toBe('tok-2');
  });

  test('a failing IndexedDB reads as absent, and the store recovers when it works again', async () => {
    await page().set('token', 'tok-1');
    let failing = true;
    // Only open fails, and only while the flag is set. Other methods are bound to the real factory
    // so that they don't run with the proxy as this.
    const flaky = new Proxy(factory, {
      get(target, property) {
        if (property === 'open' && failing) {
          return () => {
            throw new DOMException(
              'The operation failed for reasons unrelated to the database',
              'UnknownError',
            );
          };
        }
        const value = Reflect.get(target, property, target) as unknown;
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    const store = page(flaky);

    await expect(store.get('token')).resolves.toBeNull();
    await expect(store.read('token')).resolves.toEqual({ ok: false });
    // A failed write rejects, so the caller learns that nothing was saved, while a failed removal
    // completes quietly.
    await expect(store.set('token', 'x')).rejects.toThrow();
    await expect(store.remove('token')).resolves.toBeUndefined();

    failing = false;
    // The same store object is used again, so a failed open must not be remembered.
    expect(await store.get('token')).toBe('tok-1');
  });

  test('no IndexedDB at all reads as absent', async () => {
    const store = createWebSecureStore({ indexedDB: undefined, crypto });
    const scope = globalThis as { indexedDB?: unknown };
    // Makes sure there is no global database that the store could fall back on.
    expect(scope.indexedDB).toBeUndefined();
    await expect(store.read('token')).resolves.toEqual({ ok: false });
    await expect(store.get('token')).resolves.toBeNull();
    await expect(store.set('token', 'x')).rejects.toThrow();
  });
});
