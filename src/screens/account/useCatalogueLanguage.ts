import { useSyncExternalStore } from 'react';

import { getLanguage, onLanguageChange, type Language } from '../../config/strings';

const subscribe = (onChange: () => void) => onLanguageChange(() => onChange());

/** The catalogue's language; the screen draws again whenever it changes. */
export function useCatalogueLanguage(): Language {
  return useSyncExternalStore(subscribe, getLanguage, getLanguage);
}
