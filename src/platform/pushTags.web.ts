/** Web build: react-native-onesignal has no web build, so the tags go nowhere. */
export interface PushTags {
  user_id: string;
  owned_by: string;
}

export function sendPushTags(_tags: PushTags): void {}

export function deletePushTags(): void {}
