import { buildSettings } from '../config/buildConfig';

/** The block explorer's page of a transaction. */
export function transactionPage(tx: string): string {
  return `${buildSettings.explorerHost}/tx/${tx}`;
}
