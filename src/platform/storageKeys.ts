/**
 * Every device-storage key of the app, in one place.
 * `KeyValueKey`s live in the key-value store; `SecureKey`s only in the secure store.
 */
export const KeyValueKeys = {
  language: 'language',
  persistRoot: 'persist:root',
  finishIntroScreen: 'finishIntroScreen',
  role: 'role',
  email: 'email',
  avatarSource: 'avatarSource',
  userName: 'userName',
  accountAddress: 'accountAddress',
  gln: 'gln',
  checkedUseDefaultInfoStamp: 'checkedUseDefaultInfoStamp',
} as const;

export type KeyValueKey = (typeof KeyValueKeys)[keyof typeof KeyValueKeys];

export const SecureKeys = {
  token: 'token',
  key: 'key',
  seed: 'seed',
  privateKey: 'privateKey',
  /** Random key of the encrypted persisted store. */
  persistKey: 'persistKey',
} as const;

export type SecureKey = (typeof SecureKeys)[keyof typeof SecureKeys];
