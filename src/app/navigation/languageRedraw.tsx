import type { ComponentType } from 'react';

import { useLanguage } from '../../config/strings/useLanguage';

/**
 * The screen drawn again whenever the catalogue's language changes. The stack keeps the
 * screens it shows from drawing again on their own, and screens read their texts from the
 * catalogue as they draw, so without this a language change would show only on new screens.
 */
export function withLanguageRedraw<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Redrawn(props: P) {
    useLanguage();
    return <Screen {...props} />;
  }
  Redrawn.displayName = `LanguageRedraw(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Redrawn;
}

/** Every component of a screens module, each made to draw again on a language change. */
export function redrawOnLanguageChange<T extends object>(screens: T): T {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(screens)) {
    out[name] =
      typeof value === 'function' ? withLanguageRedraw(value as ComponentType<object>) : value;
  }
  return out as T;
}
