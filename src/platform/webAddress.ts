/** "http://" or "https://", then a host (with an optional user part or port), then the rest. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i;

/**
 * True for an address that the in-app browser may load: an absolute http or https address.
 * Anything else (javascript:, file:, data:, intent:, text that is no address) shows no page.
 * A pattern rather than `URL`, whose parts React Native's own `URL` does not all provide.
 */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && WEB_ADDRESS.test(address);
}
