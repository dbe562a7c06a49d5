import type { TextKey } from '../../../config/strings';

/**
 * How a send step ended.
 * - `success`: the text to show.
 * - `failure`: the server's error name, or none (the generic failure text shows).
 * - `invalid`: a missing or bad field; nothing was sent.
 */
export type SendOutcome =
  | { kind: 'success'; text: string }
  | { kind: 'failure'; name?: string }
  | { kind: 'invalid'; key: TextKey };

export const failed = (name?: string): SendOutcome =>
  name === undefined ? { kind: 'failure' } : { kind: 'failure', name };

export const invalid = (key: TextKey): SendOutcome => ({ kind: 'invalid', key });
