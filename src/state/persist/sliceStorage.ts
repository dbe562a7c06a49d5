import { randomBytes } from '@noble/ciphers/utils.js';
import type { PersistedState } from 'redux-persist';

import { bytesToBase64 } from '../../platform/base64';
import { PersistedEntryKeys, type PersistedEntryKey } from '../../platform/storageKeys';
import { isRecord } from '../reducers/shape';
import type { RootState, SliceName } from '../types';
import {
  createKeyLoader,
  decryptEntry,
  encryptEntry,
  isSealedEntry,
  type KeyStore,
  type PersistStorage,
  type SealingKey,
} from './encryptedStorage';
import { openLayout1Entry, STORAGE_LAYOUT } from './migrations';

export const SLICES: readonly SliceName[] = [
  'authentication',
  'farm',
  'coop',
  'diary',
  'notification',
];

/**
 * Fields that hold a secret or personal data, kept only in their slice's sealed entry: the
 * session tokens, the profile (with the password-encrypted private key `privateEncrypted`,
 * the e-mail address, phone number, address and the ids the push tags are made of), the
 * e-mail address and the user's name from the sign-in reply. Everything else of a slice is
 * stored in plain app storage.
 */
export const SEALED_FIELDS: { [S in SliceName]: readonly (keyof RootState[S] & string)[] } = {
  authentication: ['token', 'email', 'userName', 'cooperativeName', 'profile'],
  farm: ['tokenFarm'],
  coop: [],
  diary: [],
  notification: [],
};

const PLAIN_KEY: Record<SliceName, PersistedEntryKey> = {
  authentication: PersistedEntryKeys.authentication,
  farm: PersistedEntryKeys.farm,
  coop: PersistedEntryKeys.coop,
  diary: PersistedEntryKeys.diary,
  notification: PersistedEntryKeys.notification,
};

const SEALED_KEY: Partial<Record<SliceName, PersistedEntryKey>> = {
  authentication: PersistedEntryKeys.authenticationSealed,
  farm: PersistedEntryKeys.farmSealed,
};

const ROOT = PersistedEntryKeys.root;
const ALL_KEYS: readonly PersistedEntryKey[] = Object.values(PersistedEntryKeys);

type Fields = Record<string, unknown>;

/** What was last written (or read) for a slice, to tell which entries a change touches. */
interface Written {
  whole: unknown;
  plain: Fields;
  sealed: Fields | null;
  /** Ties a plain entry to the sealed entry written with it. */
  stamp: string | null;
}

/** Same fields with the same values (a missing field and an undefined one count alike). */
function shallowEqual(a: Fields, b: Fields): boolean {
  for (const field in a) if (a[field] !== b[field]) return false;
  for (const field in b) if (a[field] !== b[field]) return false;
  return true;
}

function split(name: SliceName, slice: Fields): { plain: Fields; sealed: Fields | null } {
  const secret = SEALED_FIELDS[name] as readonly string[];
  if (secret.length === 0) return { plain: slice, sealed: null };
  const plain: Fields = {};
  const sealed: Fields = {};
  for (const field in slice) {
    if (secret.includes(field)) sealed[field] = slice[field];
    else plain[field] = slice[field];
  }
  return { plain, sealed };
}

function parseRecord(text: string): Fields | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

function newStamp(): string {
  return bytesToBase64(randomBytes(9));
}

async function getMany(
  backend: PersistStorage,
  keys: readonly string[],
): Promise<Map<string, string | null>> {
  const pairs = backend.multiGet
    ? await backend.multiGet(keys)
    : await Promise.all(keys.map(async (key) => [key, await backend.getItem(key)] as const));
  return new Map(pairs.map(([key, value]) => [key, value ?? null]));
}

async function setMany(backend: PersistStorage, pairs: [string, string][]): Promise<void> {
  if (backend.multiSet) await backend.multiSet(pairs);
  else for (const [key, value] of pairs) await backend.setItem(key, value);
}

async function removeMany(backend: PersistStorage, keys: readonly string[]): Promise<void> {
  if (backend.multiRemove) await backend.multiRemove(keys);
  else await Promise.all(keys.map((key) => backend.removeItem(key)));
}

/** redux-persist's storage with `serialize: false`: it hands over the state records as they are. */
export interface StateStorage {
  getItem(key: string): Promise<null>;
  setItem(key: string, state: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SliceStorage {
  storage: StateStorage;
  /** The stored state with its `_persist` record, or undefined when nothing can be read. */
  getStoredState(): Promise<PersistedState | undefined>;
}

/**
 * The persisted store, one entry per slice. A slice's secret fields (`SEALED_FIELDS`) go to a
 * sealed entry beside it (AES-256-GCM under the key in the secure store); everything else is
 * plain JSON. A write touches only the slices that changed, and seals again only when a
 * secret field changed, so a notification load or a list refresh costs one `JSON.stringify`
 * of its slice and no cryptography.
 *
 * Read-back:
 * - a plain entry that is not JSON, a sealed entry that does not open with the key, or a
 *   sealed entry from another write than its plain entry: that slice is dropped (both
 *   entries removed) and starts from its initial state;
 * - a secure store that cannot be read: the slices with sealed entries start from their
 *   initial state, and their stored entries are neither read nor replaced during this run,
 *   so the next start has them back; a sign-in attempt or sign-out removes them as usual;
 * - "persist:root" of layout 1 (the whole state sealed in one entry) is opened once and
 *   written again in this layout (layout migration 2).
 * Operations complete in the order they were issued.
 */
export function createSliceStorage(backend: PersistStorage, keys: KeyStore): SliceStorage {
  const loadKey = createKeyLoader(keys);
  const written: Partial<Record<SliceName, Written>> = {};
  let writtenVersion: number | null = null;
  /** Slices (and the index) whose stored entries must stay as they are this run. */
  const held = new Set<SliceName | typeof ROOT>();
  let queue: Promise<unknown> = Promise.resolve();

  function inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation, operation);
    queue = result.catch(() => undefined);
    return result;
  }

  async function write(state: Fields): Promise<void> {
    const pairs: [string, string][] = [];
    // Recorded as data, not as closures over the loop's bindings: older engines share one
    // binding across the iterations of a loop.
    const done: [SliceName, Written][] = [];
    for (const name of SLICES) {
      const slice = state[name];
      const last = written[name];
      if (!isRecord(slice) || held.has(name) || last?.whole === slice) continue;
      const { plain, sealed } = split(name, slice);
      let stamp = last?.stamp ?? null;
      let resealed = false;
      const sealedKey = SEALED_KEY[name];
      if (sealedKey && sealed && !(last?.sealed && shallowEqual(sealed, last.sealed))) {
        const key = await loadKey();
        // Without the key nothing of this slice is replaced: its stored entries stay whole.
        if (key.state !== 'ready') continue;
        stamp = newStamp();
        const text = JSON.stringify({ seal: stamp, fields: sealed });
        pairs.push([sealedKey, encryptEntry(text, key.key, sealedKey)]);
        resealed = true;
      }
      if (resealed || !last || !shallowEqual(plain, last.plain)) {
        const record = stamp === null ? { state: plain } : { seal: stamp, state: plain };
        pairs.push([PLAIN_KEY[name], JSON.stringify(record)]);
      }
      done.push([name, { whole: slice, plain, sealed, stamp }]);
    }
    const persist = state._persist;
    const version = isRecord(persist) && typeof persist.version === 'number' ? persist.version : -1;
    const newVersion = version !== writtenVersion && !held.has(ROOT);
    if (newVersion) pairs.push([ROOT, JSON.stringify({ layout: STORAGE_LAYOUT, version })]);
    if (pairs.length > 0) await setMany(backend, pairs);
    for (const [name, record] of done) written[name] = record;
    if (newVersion) writtenVersion = version;
  }

  async function readLayout1(text: string): Promise<PersistedState | undefined> {
    const key = await loadKey();
    if (key.state !== 'ready') {
      for (const name of SLICES) held.add(name);
      held.add(ROOT);
      return undefined;
    }
    const state = key.fresh ? null : openLayout1Entry(text, key.key, ROOT);
    if (!state) {
      await backend.removeItem(ROOT).catch(() => undefined);
      return undefined;
    }
    // Written again at once; should that fail, the old entry stays for the next start.
    await write(state).catch(() => undefined);
    return state as unknown as PersistedState;
  }

  async function read(): Promise<PersistedState | undefined> {
    const texts = await getMany(backend, ALL_KEYS);
    const root = texts.get(ROOT) ?? null;
    if (root !== null && isSealedEntry(root)) return readLayout1(root);

    const drop: string[] = [];
    let version = -1;
    if (root !== null) {
      const index = parseRecord(root);
      if (index && index.layout === STORAGE_LAYOUT && typeof index.version === 'number') {
        version = index.version;
        writtenVersion = version;
      } else {
        drop.push(ROOT);
      }
    }

    const state: Fields = {};
    let key: SealingKey | null = null;
    for (const name of SLICES) {
      const plainKey = PLAIN_KEY[name];
      const sealedKey = SEALED_KEY[name];
      const text = texts.get(plainKey) ?? null;
      const sealedText = sealedKey ? (texts.get(sealedKey) ?? null) : null;
      const dropSlice = () => drop.push(plainKey, ...(sealedKey ? [sealedKey] : []));
      if (text === null) {
        if (sealedText !== null) dropSlice();
        continue;
      }
      const record = parseRecord(text);
      if (!record || !isRecord(record.state)) {
        dropSlice();
        continue;
      }
      if (!sealedKey) {
        state[name] = record.state;
        written[name] = { whole: record.state, plain: record.state, sealed: null, stamp: null };
        continue;
      }
      if (sealedText === null || typeof record.seal !== 'string') {
        dropSlice();
        continue;
      }
      key ??= await loadKey();
      if (key.state !== 'ready') {
        held.add(name);
        continue;
      }
      let opened: Fields | null = null;
      try {
        opened = parseRecord(decryptEntry(sealedText, key.key, sealedKey));
      } catch {
        opened = null;
      }
      if (!opened || opened.seal !== record.seal || !isRecord(opened.fields)) {
        dropSlice();
        continue;
      }
      state[name] = { ...record.state, ...opened.fields };
      written[name] = {
        whole: state[name],
        plain: record.state,
        sealed: opened.fields,
        stamp: record.seal,
      };
    }
    if (drop.length > 0) await removeMany(backend, drop).catch(() => undefined);
    if (Object.keys(state).length === 0) return undefined;
    return { ...state, _persist: { version, rehydrated: false } } as unknown as PersistedState;
  }

  return {
    getStoredState: () => inOrder(read),
    storage: {
      getItem: async () => null,
      setItem: (_key, state) => {
        // redux-persist keeps changing the record it hands over: take its fields now.
        const snapshot: Fields = isRecord(state) ? { ...state } : {};
        return inOrder(() => write(snapshot));
      },
      removeItem: () =>
        inOrder(async () => {
          for (const name of SLICES) delete written[name];
          writtenVersion = null;
          held.clear();
          await removeMany(backend, ALL_KEYS);
        }),
    },
  };
}
