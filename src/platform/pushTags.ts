import type { OneSignal as OneSignalClient } from 'react-native-onesignal';

/** The two tags of the push service that identify the signed-in user. */
export interface PushTags {
  user_id: string;
  owned_by: string;
}

/**
 * The push client, loaded on first use so that merely loading the store never touches the
 * native module (absent in tests and before the native build is linked). Null when absent.
 */
function pushClient(): typeof OneSignalClient | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-onesignal') as { OneSignal: typeof OneSignalClient }).OneSignal;
  } catch {
    return null;
  }
}

/** Sends both tags in one call. A failure of the push client is ignored. */
export function sendPushTags(tags: PushTags): void {
  try {
    pushClient()?.User.addTags({ user_id: tags.user_id, owned_by: tags.owned_by });
  } catch {
    // The push client is not ready or refused: sign-in goes on without the tags.
  }
}

/** Removes `user_id`, then `owned_by`. Failures are ignored. */
export function deletePushTags(): void {
  const client = pushClient();
  for (const tag of ['user_id', 'owned_by']) {
    try {
      client?.User.removeTag(tag);
    } catch {
      // Ignored, as above.
    }
  }
}
