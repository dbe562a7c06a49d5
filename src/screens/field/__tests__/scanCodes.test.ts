/*
 * Pins what a scanned or typed value turns into in the two modes. Lookup mode goes through
 * classifyLookup, which answers with an address to open or with a foreign code; field mode goes
 * through fieldValueOf, which hands back text or null. The same value can differ between them:
 * "7XbA7qez" is foreign when looked up but fills a field as "00000000055".
 */
import { HASHID_ALPHABET } from '../decodeHashId';
import {
  classifyLookup,
  fieldValueOf,
  IPV4_LINK_PATTERN,
  LINK_PATTERN,
  lookupPageOf,
  NUMBER_PATTERN,
  type ScanSettings,
} from '../scanCodes';

/**
 * Links are accepted on two kinds of host: the maker domain with its subdomains, and the one
 * numeric address. Bare numbers and RFID codes are opened under lookupPage instead.
 */
const settings: ScanSettings = {
  lookupPage: 'https://lookup.tervano.test/lookup',
  makerDomain: 'tervano.test',
  lookupAddressHost: '203.0.113.7',
};
/**
 * The id is inserted as it stands, so a case whose id needs URL encoding has to pass it already
 * encoded.
 */
const page = (id: string) => `https://lookup.tervano.test/lookup/${id}`;

// Expected numbers such as 55 for "7XbA7qez" hold only under this alphabet. With another one
// configured, this check names the cause instead of leaving a list of puzzling mismatches.
beforeAll(() => {
  // The cases below were made with the example alphabet, the build default.
  expect(HASHID_ALPHABET).toBe('abcdefghijkmnopqrstuvwxyzABCDEFGHJKLMNOPQRSTUVWXYZ0123456789');
});

describe('lookup mode', () => {
  // In a link only the last path segment is decoded; its host, leading path, query and fragment
  // are kept, with the host in lower case. A bare number is not decoded: "12345678" has the length
  // of a printed hash, yet opens as typed. The RFID prefix is dropped, so "RFID1234" opens 1234.
  test.each([
    // Values as the camera hands them over (already decoded as a whole) or as typed.
    ['a decoded stamp number', '00000000055', page('00000000055')],
    [
      'a maker link with a hash',
      'https://lookup.tervano.test/lookup/7XbA7qez',
      page('00000000055'),
    ],
    [
      'a subdomain link',
      'https://shop.tervano.test/p/27XbA7qezn',
      'https://shop.tervano.test/p/0000000000055',
    ],
    ['the domain in capitals', 'https://LOOKUP.TERVANO.TEST/lookup/7XbA7qez', page('00000000055')],
    [
      'a query after the hash',
      'https://lookup.tervano.test/lookup/7XbA7qez?src=qr',
      `${page('00000000055')}?src=qr`,
    ],
    [
      'a fragment after the hash',
      'https://lookup.tervano.test/lookup/7XbA7qez#x',
      `${page('00000000055')}#x`,
    ],
    [
      'the lookup address',
      'http://203.0.113.7/lookup/7XbA7qez',
      'http://203.0.113.7/lookup/00000000055',
    ],
    ['RFID and digits', 'RFID1234', page('1234')],
    ['RFID and a tag id', 'RFIDE2801160', page('E2801160')],
    ['a typed number opens as typed', '12345678', page('12345678')],
    ['a number with blanks', '  42  ', page('42')],
    ['an 11-digit number', '89300000101', page('89300000101')],
  ])('%s: %p opens %p', (_what, value, url) => {
    expect(classifyLookup(value, settings)).toEqual({ kind: 'open', url });
  });

  // The host has to equal the maker domain or end in a dot followed by it, which is why
  // "notervano.test" is refused. A user name before the host makes a link foreign even when the
  // real host is the maker's, and the numeric address does not match with an added port.
  test.each([
    ['a look-alike host', 'https://tervano.test.evil.io/x'],
    ['the domain as a user name', 'https://tervano.test@evil.io/lookup/7XbA7qez'],
    ['a user name before the domain', 'https://evil.io@tervano.test/lookup/7XbA7qez'],
    ['a backslash in the host', 'https://evil.io\\@tervano.test/lookup/7XbA7qez'],
    ['the domain in the query', 'https://evil.test/?r=tervano.test'],
    ['a domain that only ends like it', 'https://notervano.test/lookup/7XbA7qez'],
    ['another address host', 'http://203.0.113.8/lookup/7XbA7qez'],
    ['the address host on another port', 'http://203.0.113.7:8080/lookup/7XbA7qez'],
    [
      'a top-level domain the link pattern misses',
      'https://lookup.tervano.example/lookup/7XbA7qez',
    ],
    ['a script address', 'javascript:alert1.com'],
    ['a phone number', 'tel:+84900000000'],
    ['a name without a scheme', 'www.example.com'],
    ['a maker host without a scheme', 'lookup.tervano.test/lookup/7XbA7qez'],
    ['a typed hash', '7XbA7qez'],
    ['a decoded P code', 'PM0000000055'],
    ['the no-code sentinel', 'Cannot find QR code from image'],
    ['another site', 'https://example.com/x'],
  ])('%s: %p is a foreign code', (_what, value) => {
    expect(classifyLookup(value, settings)).toEqual({ kind: 'foreign' });
  });

  // The host is accepted in both cases, but no identifier comes out: one segment is empty, and the
  // other holds "-", which the alphabet lacks.
  test.each([
    ['an empty last segment', 'https://lookup.tervano.test/lookup/'],
    ['a segment outside the alphabet', 'https://lookup.tervano.test/lookup/ABCD-EFG'],
  ])('a maker link with %s is answered as a foreign code', (_what, value) => {
    expect(classifyLookup(value, settings)).toEqual({ kind: 'foreign' });
  });

  test('the same value classifies the same way every time', () => {
    const value = 'https://lookup.tervano.test/lookup/7XbA7qez';
    const first = classifyLookup(value, settings);
    for (let i = 0; i < 5; i += 1) expect(classifyLookup(value, settings)).toEqual(first);
    // A global RegExp remembers lastIndex between test calls, so a shared pattern with that flag
    // could match a value once and miss it the next time.
    expect(LINK_PATTERN.global || IPV4_LINK_PATTERN.global || NUMBER_PATTERN.global).toBe(false);
  });

  // Encoding the slash keeps "x/../y" a single path segment, so an identifier cannot climb out of
  // the lookup path or start a query or fragment of its own.
  test.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['#frag', '%23frag'],
    ['x/../y', 'x%2F..%2Fy'],
    ['00000001300', '00000001300'],
  ])('an identifier is URL-encoded into the lookup page: %p', (id, encoded) => {
    expect(lookupPageOf(id, settings)).toBe(page(encoded));
  });
});

// A link is cut to its last segment without the query, and that segment is then decoded.
// "P00010002" has the 9-character P shape but encodes nothing, giving PM and ten zeros, while
// "1300" fits no shape and stays as typed. An empty segment or an undecodable code gives null,
// never an empty string.
describe('field mode', () => {
  test.each([
    ['a scanned hash', '7XbA7qez', '00000000055'],
    ['a maker link', 'https://lookup.tervano.test/lookup/7XbA7qez', '00000000055'],
    ['a link with a query', 'https://lookup.tervano.test/lookup/7XbA7qez?src=qr', '00000000055'],
    ['a typed number', '1300', '1300'],
    ['a typed P shape', 'P00010002', 'PM0000000000'],
    ['the no-code sentinel', 'Cannot find QR code from image', 'Cannot find QR code from image'],
    ['a link ending in "/"', 'https://x.example/a/', null],
    ['a code outside the alphabet', 'ABCD-EFG', null],
  ])('%s: %p hands back %p', (_what, value, expected) => {
    expect(fieldValueOf(value)).toBe(expected);
  });
});
