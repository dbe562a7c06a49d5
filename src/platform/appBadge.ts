import { Platform } from 'react-native';

/**
 * The application icon's badge number, iOS only (Android badges are left alone).
 * No installed library sets the badge yet; until one is added, a setter can be
 * registered here (e.g. by the push set-up) and the call is otherwise a no-op.
 */
type BadgeSetter = (count: number) => void;

let setter: BadgeSetter | null = null;

export function registerBadgeSetter(next: BadgeSetter | null): void {
  setter = next;
}

export function setAppBadge(count: number): void {
  if (Platform.OS !== 'ios' || !setter) return;
  try {
    setter(Math.max(0, Math.floor(Number.isFinite(count) ? count : 0)));
  } catch {
    // A badge that cannot be set is not worth a failure.
  }
}
