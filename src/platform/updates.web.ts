/** Web build: a new web export is the update; a restart is a page reload. */
export interface FoundUpdate {
  description?: string;
  mandatory: boolean;
}

export function updatesEnabled(): boolean {
  return false;
}

export async function checkForUpdate(): Promise<FoundUpdate | null> {
  return null;
}

export async function downloadUpdate(): Promise<boolean> {
  return false;
}

export function restartApp(): void {
  window.location.reload();
}

export function installOnNextBackground(): () => void {
  return () => undefined;
}
