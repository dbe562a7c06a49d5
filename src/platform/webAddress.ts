/**
 * The one test of web addresses. Every place that decides whether a text is an http(s)
 * address (the in-app browser, the links of pages, the scanner's rules and its dialog) or
 * takes the last path segment of one asks this module, so no two places disagree.
 */

/** The parts of a web address that the rules look at. */
export interface WebAddress {
  protocol: 'http:' | 'https:';
  /** Lower case. */
  hostname: string;
  /** Empty for the scheme's default port. */
  port: string;
  /** "/" when the address has no path. */
  pathname: string;
  search: string;
  hash: string;
}

// The path starts with "/": so host and path never share a character, and a long text that
// is no address is refused in one pass instead of being split every possible way.
const WEB_ADDRESS_PARTS = /^(https?):\/\/([^/?#\s]*)((?:\/[^?#\s]*)?)(\?[^#\s]*)?(#\S*)?$/i;
const HOST_AND_PORT =
  /^([a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*)(?::(\d{1,5}))?$/i;
/** Control characters (C0, DEL, C1) and the invisible direction marks, anywhere in the text. */
const HIDDEN_CHARACTERS =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/**
 * Parses an http or https address strictly and the same way on every platform (React
 * Native's own `URL` is a loose stand-in). Null for any other scheme, blanks around or in
 * it, a user part ("@"), a backslash or a host that is not a plain name or address, a port
 * above 65535, and control or direction characters, so no look-alike gets through.
 */
export function parseWebAddress(value: unknown): WebAddress | null {
  if (typeof value !== 'string' || HIDDEN_CHARACTERS.test(value)) return null;
  const parts = WEB_ADDRESS_PARTS.exec(value);
  if (!parts) return null;
  const host = HOST_AND_PORT.exec(parts[2]);
  if (!host) return null;
  const protocol = parts[1].toLowerCase() === 'https' ? 'https:' : 'http:';
  const port = host[5] === undefined ? '' : String(Number(host[5]));
  if (port !== '' && Number(port) > 65535) return null;
  const defaultPort = protocol === 'https:' ? '443' : '80';
  return {
    protocol,
    hostname: host[1].toLowerCase(),
    port: port === defaultPort ? '' : port,
    pathname: parts[3] === '' ? '/' : parts[3],
    search: parts[4] ?? '',
    hash: parts[5] ?? '',
  };
}

/**
 * True for an address that the in-app browser and the link openers may load: an absolute
 * http or https address as `parseWebAddress` reads it. Anything else (javascript:, file:,
 * data:, intent:, a user part, text that is no address) shows no page.
 */
export function isWebAddress(address: unknown): address is string {
  return parseWebAddress(address) !== null;
}

/** "host" or "host:port" of a parsed address. */
export const hostOf = (url: WebAddress): string =>
  url.port ? `${url.hostname}:${url.port}` : url.hostname;

/**
 * The last path segment: of the parsed address when the value is a web address (so a query
 * or fragment does not stick to it), else the text after the last "/" (or the whole value).
 */
export function lastSegment(value: string): string {
  const url = parseWebAddress(value);
  if (url) return url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  return value.slice(value.lastIndexOf('/') + 1);
}

/** The text with each lone half of a surrogate pair (no character on its own) as U+FFFD. */
export function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += `${text.slice(from, i)}\ufffd`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/**
 * `encodeURIComponent` for outside text, which may hold half a character (a code cut in the
 * middle of one): that half is sent as U+FFFD instead of throwing.
 */
export function encodeAddressPart(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
