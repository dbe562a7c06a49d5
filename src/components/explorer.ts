import { buildSettings } from '../config/buildConfig';

/** The block explorer's page of a transaction; the hash from the server is URL-encoded. */
export function transactionPage(tx: string): string {
  return `${buildSettings.explorerHost}/tx/${encodeURIComponent(tx)}`;
}
