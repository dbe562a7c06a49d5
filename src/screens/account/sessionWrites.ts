import { useState } from 'react';

import { appNavigation } from '../../app/navigation/navigation';
import { SessionContext } from '../../session/SessionContext';

/** Runs `write` once, as the screen is created (before its first drawing and its children). */
export function useOnCreate(write: () => void): void {
  useState(() => {
    write();
    return true;
  });
}

/** The session context's navigation is the app's adapter. */
export function handNavigationToSession(): void {
  SessionContext.navigation = appNavigation;
}

/** Forgets the codes scanned for an earlier form. */
export { clearScanValue } from '../field/sessionWrites';
