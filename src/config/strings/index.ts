import dayjs from 'dayjs';
import 'dayjs/locale/vi';

import { keyValueStore } from '../../platform/keyValueStore';
import { setPageLanguage } from '../../platform/pageLanguage';
import { KeyValueKeys } from '../../platform/storageKeys';
import en from './en';
import type { Catalogue, Language } from './types';
import vi from './vi';

export { STRING_KEYS } from './keys';
export type { StringKey } from './keys';
export type { Catalogue, ChooseTheType, Language, TextKey } from './types';

const tables: Record<Language, Catalogue> = { en, vi };

// The app runs in Vietnamese unless English was chosen, so Vietnamese is also what the
// catalogue answers in while the stored choice is still being read.
let current: Language = 'vi';

function isLanguage(code: unknown): code is Language {
  return code === 'en' || code === 'vi';
}

type LanguageListener = (code: Language) => void;
const listeners = new Set<LanguageListener>();

/**
 * Switches the language of the app's texts: the catalogue (every later read answers in
 * `code`), the date library's locale (relative times, month and day names) and, on the web,
 * the page's language, always together. Unknown codes are ignored.
 */
export function setLanguage(code: Language): void {
  if (!isLanguage(code)) return;
  const changed = code !== current;
  current = code;
  dayjs.locale(code);
  setPageLanguage(code);
  if (!changed) return;
  for (const listener of [...listeners]) {
    try {
      listener(code);
    } catch (error) {
      console.warn('language listener failed', error instanceof Error ? error.name : typeof error);
    }
  }
}

/**
 * The user's choice of language: the app's texts switch at once, then the choice is stored
 * for the next start. Rejects when the device could not store it (the texts have switched).
 */
export async function chooseLanguage(code: Language): Promise<void> {
  setLanguage(code);
  await keyValueStore.set(KeyValueKeys.language, code);
}

/** Calls `listener` after every change of the catalogue's language; returns the unsubscribe. */
export function onLanguageChange(listener: LanguageListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getLanguage(): Language {
  return current;
}

/** The stored-choice rule: English only for exactly "en", Vietnamese for anything else. */
export function languageFromStored(value: string | null | undefined): Language {
  return value === 'en' ? 'en' : 'vi';
}

function lookup(key: PropertyKey): unknown {
  if (typeof key !== 'string') return undefined;
  const table = tables[current];
  // Own keys only, so names such as "constructor" or "__proto__" are not texts.
  return Object.prototype.hasOwnProperty.call(table, key)
    ? (table as unknown as Record<string, unknown>)[key]
    : undefined;
}

/** The catalogue: each read answers in the language current at that moment. Read-only. */
export const Strings: Catalogue = new Proxy({} as Catalogue, {
  get: (_target, key) => lookup(key),
  has: (_target, key) => lookup(key) !== undefined,
  ownKeys: () => Object.keys(tables[current]),
  getOwnPropertyDescriptor: (_target, key) => {
    const value = lookup(key);
    return value === undefined
      ? undefined
      : { value, writable: false, enumerable: true, configurable: true };
  },
  set: () => false,
  defineProperty: () => false,
  deleteProperty: () => false,
});

/**
 * Applies the language stored on the device: one read of `language` when this module is
 * first loaded; the result goes to the catalogue and with it to the date library (the
 * session context takes its copy from this promise).
 * Never rejects: a failed read counts as no stored value.
 */
export const languageReady: Promise<Language> = keyValueStore
  .get(KeyValueKeys.language)
  .catch(() => null)
  .then((stored) => {
    const code = languageFromStored(stored);
    setLanguage(code);
    return code;
  });

export default Strings;
