/**
 * Builds the app's version text from the newest release record, once, when the module loads.
 */
export interface ReleaseNote {
  native_app_version: string;
  native_build_version: string;
  jsbundle_version: string;
  date: string;
  features: string[];
  'bug-fixings': string[];
  'known-bugs': string[];
}

/** Newest first. Only the head record is read: it gives the version text. */
export const ReleaseNotes: readonly ReleaseNote[] = [
  {
    native_app_version: '6.9.0',
    native_build_version: '142',
    jsbundle_version: '1.0',
    date: '12/10/2022',
    features: [],
    'bug-fixings': [],
    'known-bugs': [],
  },
];

export function versionText(notes: readonly ReleaseNote[]): string {
  // `notes` needs at least one record: for an empty list `head` is undefined and the next line
  // throws.
  const head = notes[0];
  // The record above gives "v6.9.0 (Build 142, Bundle 1.0)".
  return `v${head.native_app_version} (Build ${head.native_build_version}, Bundle ${head.jsbundle_version})`;
}

export const version = versionText(ReleaseNotes);
