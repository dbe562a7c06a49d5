/* Opening addresses outside the app (the browser, a new tab on the web). */
import { Linking } from 'react-native';

/** Only web addresses leave the app: never `javascript:`, `tel:`, `intent:` or the like. */
export function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address outside the app; false when it is not one or the platform refused. */
export async function openWebAddress(value: string): Promise<boolean> {
  if (!isWebAddress(value)) return false;
  try {
    await Linking.openURL(value);
    return true;
  } catch (error) {
    console.warn('Opening a link failed:', error instanceof Error ? error.name : 'error');
    return false;
  }
}
