import type { SecureKey } from './storageKeys';

/**
 * Web build: expo-secure-store has no web implementation. Secrets are kept in IndexedDB,
 * each sealed with AES-256-GCM (a fresh 12-byte IV per write, the entry's name as associated
 * data) under a WebCrypto key that is created non-extractable and kept in IndexedDB too: page
 * scripts can use it but never read its bytes, and nothing is stored in clear. The values
 * survive a reload, so a stored session resumes as after a restart on the phone.
 *
 * Same interface as the native module. Reads never throw: a record that does not open (altered,
 * or sealed under a lost key) reads as absent, and a store that cannot be used reads as absent
 * too (`read` tells it apart as `ok: false`). Writes reject on failure; removals are best
 * effort and never reject. Operations complete in the order they were issued.
 */
export type SecureRead = { ok: true; value: string | null } | { ok: false };

export interface WebSecureStoreOptions {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  /** Name of the database. */
  databaseName?: string;
}

const DATABASE = 'tervano-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm-256';
const IV_LENGTH = 12;

interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedRecord>;
  // Tag checks rather than `instanceof`: a cloned record may come from another realm.
  return (
    Object.prototype.toString.call(iv) === '[object Uint8Array]' &&
    (iv as Uint8Array).length === IV_LENGTH &&
    Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as CryptoKey).type === 'secret' &&
    (value as CryptoKey).algorithm?.name === 'AES-GCM'
  );
}

/** Runs one request in its own transaction; resolves when the transaction has completed. */
function transact<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  body: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const request = body(tx.objectStore(store));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? request.error ?? new Error('IndexedDB request failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function createWebSecureStore(options: WebSecureStoreOptions = {}) {
  const name = options.databaseName ?? DATABASE;
  let database: Promise<IDBDatabase> | null = null;
  let sealingKey: Promise<CryptoKey | null> | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  function inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation, operation);
    queue = result.catch(() => undefined);
    return result;
  }

  function subtle(): SubtleCrypto {
    const crypto = options.crypto ?? globalThis.crypto;
    if (!crypto?.subtle) throw new Error('WebCrypto is not available');
    return crypto.subtle;
  }

  function open(): Promise<IDBDatabase> {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const factory = options.indexedDB ?? globalThis.indexedDB;
      if (!factory) throw new Error('IndexedDB is not available');
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another page asks for a newer version: let it, and open afresh next time.
        db.onversionchange = () => {
          db.close();
          database = null;
          sealingKey = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked'));
    });
    // A failure is not kept: the next operation tries again.
    database.catch(() => {
      database = null;
    });
    return database;
  }

  /** The sealing key; made (and kept) on first need when `create`, else null when there is none. */
  function key(create: boolean): Promise<CryptoKey | null> {
    const pending =
      sealingKey ??
      (async () => {
        const db = await open();
        const stored: unknown = await transact(db, KEYS, 'readonly', (s) => s.get(KEY_ID));
        if (isCryptoKey(stored)) return stored;
        if (!create) return null;
        const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        try {
          await transact(db, KEYS, 'readwrite', (s) => s.add(fresh, KEY_ID));
          return fresh;
        } catch (error) {
          // Another page stored its key first: use that one.
          const theirs: unknown = await transact(db, KEYS, 'readonly', (s) => s.get(KEY_ID));
          if (isCryptoKey(theirs)) return theirs;
          throw error;
        }
      })();
    sealingKey = pending;
    pending.then(
      (found) => {
        if (!found && sealingKey === pending) sealingKey = null;
      },
      () => {
        if (sealingKey === pending) sealingKey = null;
      },
    );
    return pending;
  }

  const encoder = new TextEncoder();
  const decoder = new TextDecoder('utf-8', { fatal: true });

  async function readValue(entry: SecureKey): Promise<SecureRead> {
    let db: IDBDatabase;
    let record: unknown;
    let sealing: CryptoKey | null;
    try {
      db = await open();
      record = await transact(db, VALUES, 'readonly', (s) => s.get(entry));
      if (record === undefined) return { ok: true, value: null };
      sealing = await key(false);
    } catch {
      return { ok: false };
    }
    if (!sealing || !isSealedRecord(record)) return { ok: true, value: null };
    try {
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(entry) },
        sealing,
        record.data,
      );
      return { ok: true, value: decoder.decode(plain) };
    } catch {
      // Altered, or sealed under a key that is gone: as good as absent.
      return { ok: true, value: null };
    }
  }

  async function writeValue(entry: SecureKey, value: string): Promise<void> {
    const sealing = await key(true);
    if (!sealing) throw new Error('No sealing key');
    const crypto = options.crypto ?? globalThis.crypto;
    const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const data = await subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(entry) },
      sealing,
      encoder.encode(value),
    );
    const db = await open();
    const record: SealedRecord = { iv, data };
    await transact(db, VALUES, 'readwrite', (s) => s.put(record, entry));
  }

  async function removeValues(entries: readonly SecureKey[]): Promise<void> {
    try {
      const db = await open();
      await Promise.all(
        entries.map((entry) => transact(db, VALUES, 'readwrite', (s) => s.delete(entry))),
      );
    } catch {
      // Nothing to undo: a key that cannot be removed is left as it is.
    }
  }

  const store = {
    async get(entry: SecureKey): Promise<string | null> {
      const result = await store.read(entry);
      return result.ok ? result.value : null;
    },
    /** Like `get`, but tells a failing store apart from a missing key. Never throws. */
    read: (entry: SecureKey): Promise<SecureRead> => inOrder(() => readValue(entry)),
    set: (entry: SecureKey, value: string): Promise<void> =>
      inOrder(() => writeValue(entry, value)),
    remove: (entry: SecureKey): Promise<void> => inOrder(() => removeValues([entry])),
    removeMany: (entries: readonly SecureKey[]): Promise<void> =>
      inOrder(() => removeValues(entries)),
  };
  return store;
}

export const secureStore = createWebSecureStore();

export type SecureStore = typeof secureStore;
