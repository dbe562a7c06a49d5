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

/**
 * The entries of the persisted store, written by its storage layer only. "persist:root" is
 * the index (layout and version); each slice has its plain entry, and the slices that hold
 * secrets or personal data have a sealed entry beside it.
 */
export const PersistedEntryKeys = {
  root: 'persist:root',
  authentication: 'persist:authentication',
  authenticationSealed: 'persist:authentication.sealed',
  farm: 'persist:farm',
  farmSealed: 'persist:farm.sealed',
  coop: 'persist:coop',
  diary: 'persist:diary',
  notification: 'persist:notification',
} as const;

export type PersistedEntryKey = (typeof PersistedEntryKeys)[keyof typeof PersistedEntryKeys];

export const SecureKeys = {
  token: 'token',
  key: 'key',
  seed: 'seed',
  privateKey: 'privateKey',
  /** Random key of the encrypted persisted store. */
  persistKey: 'persistKey',
} as const;

export type SecureKey = (typeof SecureKeys)[keyof typeof SecureKeys];
