import en from './en';
import type { Catalogue, Language } from './types';
import vi from './vi';

export type { StringKey } from './keys';
export type { Catalogue, Language, TextKey } from './types';

const tables: Record<Language, Catalogue> = { en, vi };
let current: Language = 'vi';

export function setLanguage(code: Language): void {
  current = code;
}

export function getLanguage(): Language {
  return current;
}

/** The catalogue: each read answers in the language current at that moment. */
export const Strings: Catalogue = new Proxy({} as Catalogue, {
  get(_target, key) {
    if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(tables[current], key)) {
      return undefined;
    }
    return (tables[current] as unknown as Record<string, unknown>)[key];
  },
});

export default Strings;
