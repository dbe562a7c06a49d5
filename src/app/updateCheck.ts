import { Strings } from '../config/strings';
import { showAlert, type AlertButton } from '../platform/alert';
import {
  checkForUpdate,
  downloadUpdate,
  installOnNextBackground,
  type FoundUpdate,
} from '../platform/updates';

/** The dialog's message: the question, then the release description when there is one. */
export function updateMessage(found: FoundUpdate): string {
  const question = Strings.Update_available_Install;
  return found.description ? `${question}\n${Strings.change_log}:\n${found.description}` : question;
}

async function runCheck(): Promise<void> {
  try {
    const found = await checkForUpdate();
    if (!found) return;
    const install = () => {
      downloadUpdate().then(
        (ready) => {
          if (ready) installOnNextBackground();
        },
        () => undefined,
      );
    };
    const buttons: AlertButton[] = found.mandatory
      ? [{ text: Strings.ok, onPress: install }]
      : [
          { text: Strings.cancel, style: 'cancel' },
          { text: Strings.ok, onPress: install },
        ];
    showAlert(Strings.you_have_an_update, updateMessage(found), buttons, {
      cancelable: !found.mandatory,
    });
  } catch {
    // Update problems are never shown: the app runs on as it is.
  }
}

/**
 * A launch's update check with its dialog: however often it is called, the check runs once
 * and every caller shares it. An update the user accepts is downloaded and installed the next
 * time the app goes to the background.
 */
export function createUpdateCheck(): () => Promise<void> {
  let flight: Promise<void> | null = null;
  return () => {
    flight ??= runCheck();
    return flight;
  };
}

/**
 * This launch's update check: every caller (the start screen while the stored state loads,
 * and again once it is shown) shares the one check.
 */
export const checkUpdate = createUpdateCheck();
