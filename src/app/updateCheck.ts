import { Strings } from '../config/strings';
import { showAlert, type AlertButton } from '../platform/alert';
import {
  checkForUpdate,
  downloadUpdate,
  installOnNextBackground,
  type FoundUpdate,
} from '../platform/updates';

let flight: Promise<void> | null = null;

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
 * The update check with its dialog. It runs once per launch: every caller (the start screen
 * while the stored state loads, and again once it is shown) shares the one check. An update
 * the user accepts is downloaded and installed the next time the app goes to the background.
 */
export function checkUpdate(): Promise<void> {
  flight ??= runCheck();
  return flight;
}

/** Tests only: forget the check of this launch. */
export function resetUpdateCheckForTests(): void {
  flight = null;
}
