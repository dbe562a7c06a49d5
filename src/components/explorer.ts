/**
 * Base address of the block explorer of the chain on which the app's transactions are
 * recorded. Set it per build with EXPO_PUBLIC_EXPLORER_URL.
 */
export const EXPLORER_BASE_URL: string = (
  process.env.EXPO_PUBLIC_EXPLORER_URL ?? 'https://explorer.tervano.example'
).replace(/\/+$/, '');

/** The explorer page of a transaction. */
export function transactionPage(tx: string): string {
  return `${EXPLORER_BASE_URL}/tx/${tx}`;
}
