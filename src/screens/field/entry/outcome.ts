/**
 * How a send step ended.
 * - `success`: the text to show.
 * - `failure`: the server's error name, or none (the generic failure text shows).
 */
export type SendOutcome = { kind: 'success'; text: string } | { kind: 'failure'; name?: string };

export const failed = (name?: string): SendOutcome =>
  name === undefined ? { kind: 'failure' } : { kind: 'failure', name };
