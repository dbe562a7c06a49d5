import * as Updates from 'expo-updates';
import { AppState, DevSettings } from 'react-native';

/** An update that the update service offers, with what its manifest says about it. */
export interface FoundUpdate {
  description?: string;
  mandatory: boolean;
}

/** Whether the build has an update service (only with an update address set). */
export function updatesEnabled(): boolean {
  return Updates.isEnabled;
}

function manifestExtra(manifest: unknown): Record<string, unknown> {
  const record = manifest as { extra?: { expoClient?: { extra?: unknown } } } | undefined;
  const extra = record?.extra?.expoClient?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

/**
 * Asks the update service for a newer update. The service accepts only updates whose code
 * signature checks out against the build's certificate. Null when there is none or the
 * service is off.
 */
export async function checkForUpdate(): Promise<FoundUpdate | null> {
  if (!Updates.isEnabled) return null;
  const result = await Updates.checkForUpdateAsync();
  if (!result.isAvailable) return null;
  const extra = manifestExtra(result.manifest);
  const notes = extra.releaseNotes;
  return {
    description: typeof notes === 'string' && notes !== '' ? notes : undefined,
    mandatory: extra.mandatory === true,
  };
}

/** Downloads the offered update; true when a new one is ready to run. */
export async function downloadUpdate(): Promise<boolean> {
  const result = await Updates.fetchUpdateAsync();
  return result.isNew;
}

/** Restarts the app through the update service (running a downloaded update). */
export function restartApp(): void {
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  Updates.reloadAsync().catch(() => DevSettings.reload());
}

/** Restarts into the downloaded update when the app next goes to the background, once. */
export function installOnNextBackground(): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next !== 'background') return;
    subscription.remove();
    restartApp();
  });
  return () => subscription.remove();
}
