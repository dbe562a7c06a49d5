import { useSyncExternalStore } from 'react';

import { getLanguage, onLanguageChange } from './index';
import type { Language } from './types';

/** The catalogue's language; a component that reads it draws again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(onLanguageChange, getLanguage, getLanguage);
}
