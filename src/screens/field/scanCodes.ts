/**
 * What the scanner does with a value: which kind of code it is, and the address it opens.
 * Pure, so every rule is tested without a screen. No pattern has the `g` flag, so one test
 * never depends on the one before it.
 */
import { buildSettings } from '../../config/buildConfig';
import { Links } from '../../config/constants';
import {
  encodeAddressPart,
  hostOf,
  lastSegment,
  parseWebAddress,
  wellFormed,
} from '../../platform/webAddress';
import { decodeHashId } from './decodeHashId';

/** A web address anywhere in the value: a name with a 2-4 letter top-level domain. */
export const LINK_PATTERN =
  /[-a-z0-9@:%_+.~#?&/=]{2,256}\.[a-z]{2,4}\b(\/[-a-z0-9@:%_+.~#?&/=]*)?/i;
/** The whole value is an address on an IPv4 host, optionally with a port and a path. */
export const IPV4_LINK_PATTERN =
  /^(https?:\/\/)?((25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(:\d+)?(\/[-a-z0-9@:%_+.~#?&/=]*)?$/i;
/**
 * Decimal notation with an optional sign, point and exponent; blanks around it ignored. The
 * digits after a point belong to the point, so a long run of digits is read in one pass.
 */
export const NUMBER_PATTERN = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

export interface ScanSettings {
  /** The public lookup page's address, without the trailing "/". */
  lookupPage: string;
  /** The maker's domain: links on it or a subdomain are the maker's own. */
  makerDomain: string;
  /** The lookup host's IPv4 address, "address" or "address:port". */
  lookupAddressHost: string;
}

export const SCAN_SETTINGS: ScanSettings = {
  lookupPage: Links.Lookup,
  makerDomain: buildSettings.makerDomain,
  lookupAddressHost: buildSettings.lookupAddressHost,
};

/** What a lookup-mode value leads to: an address for the in-app browser, or the foreign-code alert. */
export type LookupOutcome = { kind: 'open'; url: string } | { kind: 'foreign' };

/** The value is a web address on the domain itself or one of its subdomains (any letter case). */
export function isOnDomain(value: string, domain: string): boolean {
  const url = parseWebAddress(value.trim());
  if (!url || domain === '') return false;
  const wanted = domain.toLowerCase();
  return url.hostname === wanted || url.hostname.endsWith(`.${wanted}`);
}

/** The value is a web address on exactly this host ("address" or "address:port"). */
export function isOnHost(value: string, hostAndPort: string): boolean {
  const url = parseWebAddress(value.trim());
  return !!url && hostAndPort !== '' && hostOf(url) === hostAndPort.toLowerCase();
}

/** The public lookup page of an identifier (trimmed and URL-encoded into the path). */
export function lookupPageOf(id: string, settings: ScanSettings = SCAN_SETTINGS): string {
  return `${settings.lookupPage}/${encodeAddressPart(id.trim())}`;
}

/**
 * A maker's link with its last path segment decoded: the printed hash becomes the number
 * the lookup page knows; query and fragment stay. Null when the segment does not decode.
 */
export function decodedLink(link: string): string | null {
  const url = parseWebAddress(link.trim());
  if (!url) return null;
  const at = url.pathname.lastIndexOf('/');
  const decoded = decodeHashId(url.pathname.slice(at + 1));
  if (typeof decoded !== 'string' || decoded === '') return null;
  const path = `${url.pathname.slice(0, at)}/${encodeAddressPart(decoded)}`;
  return `${url.protocol}//${hostOf(url)}${path}${url.search}${url.hash}`;
}

const isNumber = (value: string) => NUMBER_PATTERN.test(value);

/** A maker's link opens decoded; one whose code does not decode is answered as a foreign code. */
function openLink(value: string): LookupOutcome {
  const url = decodedLink(value);
  return url ? { kind: 'open', url } : { kind: 'foreign' };
}

/** Lookup mode: the first rule that matches decides. */
export function classifyLookup(
  value: string,
  settings: ScanSettings = SCAN_SETTINGS,
): LookupOutcome {
  const open = (id: string): LookupOutcome => ({ kind: 'open', url: lookupPageOf(id, settings) });
  if (LINK_PATTERN.test(value)) {
    if (isOnDomain(value, settings.makerDomain)) return openLink(value);
    return isNumber(value) ? open(value) : { kind: 'foreign' };
  }
  if (IPV4_LINK_PATTERN.test(value)) {
    if (isOnHost(value, settings.lookupAddressHost)) return openLink(value);
    return isNumber(value) ? open(value) : { kind: 'foreign' };
  }
  // An RFID text: the lookup page of what follows its first 4 characters.
  if (value.includes('RFID')) return open(value.slice(4));
  if (!isNumber(value)) return { kind: 'foreign' };
  return open(value);
}

/** Field mode: what the scanner hands back to the form field, or null for nothing. */
export function fieldValueOf(value: string): string | null {
  const decoded = decodeHashId(lastSegment(value.trim()));
  // Whole characters only: the code goes into request addresses and form values.
  return typeof decoded === 'string' && decoded !== '' ? wellFormed(decoded) : null;
}
