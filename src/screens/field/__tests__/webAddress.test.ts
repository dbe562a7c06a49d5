/*
 * These tests pin down how scanned text is read as a web address: which strings count as an
 * address, which part of one is its code, and how broken characters are repaired. Tables of input
 * and expected output run through the parser, the scanner helpers and the confirm screen's helper.
 * Rows share no state, so they can be added or reordered freely.
 */
import { scannedCode } from '../confirm/page';
import { classifyLookup, fieldValueOf, isOnDomain } from '../scanCodes';
import {
  encodeAddressPart,
  isWebAddress,
  lastSegment,
  parseWebAddress,
  wellFormed,
} from '../../../platform/webAddress';

describe('parseWebAddress', () => {
  test.each([
    [
      'a plain address',
      'https://lookup.tervano.test/lookup/7XbA7qez',
      { hostname: 'lookup.tervano.test', port: '', pathname: '/lookup/7XbA7qez' },
    ],
    ['no path', 'HTTP://Tervano.TEST', { hostname: 'tervano.test', port: '', pathname: '/' }],
    [
      'a port, a query and a fragment',
      'http://127.0.0.1:8080/a/b?c=1#d',
      { hostname: '127.0.0.1', port: '8080', pathname: '/a/b', search: '?c=1', hash: '#d' },
    ],
    ['the default port', 'https://tervano.test:443/x', { port: '', pathname: '/x' }],
  ])('%s', (_name, value, parts) => {
    // toMatchObject compares just the parts a row lists, so the default-port row says nothing
    // about its hostname.
    expect(parseWebAddress(value)).toMatchObject(parts);
    expect(isWebAddress(value)).toBe(true);
  });

  test.each([
    ['a user part', 'https://a@b.io/'],
    ['a user and password', 'https://user:pw@tervano.test/x'],
    ['a look-alike user part', 'https://tervano.test@evil.example/M6ejq7d9'],
    ['a backslash in the host', 'https://evil.example\\tervano.test/x'],
    ['a direction override', 'https://tervano.test\u202e/M6ejq7d9'],
    ['a direction override in the path', 'https://tervano.test/\u202eM6ejq7d9'],
    ['a control character', 'https://tervano.test/a\u0000b'],
    ['a blank before it', ' https://tervano.test/'],
    ['a blank in the host', 'https://terv ano.test/'],
    ['a port beyond 65535', 'https://tervano.test:70000/'],
    ['no host', 'https:///x'],
    ['a host with a dash at the end', 'https://tervano-.test/'],
    ['another scheme', 'javascript://tervano.test/%0Aalert(1)'],
    ['no scheme', 'tervano.test/x'],
    ['not text', 42],
  ])('%s is no web address', (_name, value) => {
    // Both functions run on each rejected value so that the yes/no check cannot drift from the
    // parser.
    expect(parseWebAddress(value)).toBeNull();
    expect(isWebAddress(value)).toBe(false);
  });
});

describe('the last segment, the same for the scanner and the confirm screen', () => {
  test.each([
    ['an address', 'https://tervano.test/lookup/7XbA7qez', '7XbA7qez'],
    ['a query and a fragment stay off', 'https://tervano.test/p/7XbA7qez?from=box#top', '7XbA7qez'],
    ['an address ending in "/"', 'https://tervano.test/lookup/', ''],
    ['an address without a path', 'https://tervano.test', ''],
    ['a path that is no address', 'abc/def/7XbA7qez', '7XbA7qez'],
    ['a user-part link is text: after its last "/"', 'https://a@b.io/x?y=1/z', 'z'],
    ['no "/" at all', '00000000055', '00000000055'],
  ])('%s', (_name, value, segment) => {
    // Both helpers must agree on each row. scannedCode answers undefined for an empty value, so ''
    // can appear here as a result but not as an input.
    expect(lastSegment(value)).toBe(segment);
    expect(scannedCode(value)).toBe(segment);
  });

  test('the scanner hands back the decoded last segment of an address with a query', () => {
    // The segment 7XbA7qez has 8 characters, which the decoder turns into a number padded to 11
    // digits: 55 becomes 00000000055.
    expect(fieldValueOf('https://tervano.test/p/7XbA7qez?from=box')).toBe('00000000055');
  });

  test('a user-part link is on no domain', () => {
    expect(isOnDomain('https://a@tervano.test/7XbA7qez', 'tervano.test')).toBe(false);
  });
});

describe('half a character in outside text', () => {
  test.each([
    ['whole characters stay', 'a🌱b', 'a🌱b'],
    ['a lone high half', 'a\ud83c', 'a\ufffd'],
    ['a lone low half', '\udf31RFID', '\ufffdRFID'],
    ['two high halves, then a pair', '\ud83c\ud83c\udf31', '\ufffd🌱'],
  ])('%s', (_name, text, shown) => {
    expect(wellFormed(text)).toBe(shown);
    // encodeURIComponent throws on half a surrogate pair, so the expected text is built from the
    // repaired string.
    expect(encodeAddressPart(text)).toBe(encodeURIComponent(shown));
  });

  test('an RFID text cut inside a character opens a page instead of throwing', () => {
    // The plant sign takes two UTF-16 units. The cut falls between them, leaving the low half
    // before RFID; it becomes U+FFFD, which is %EF%BF%BD in UTF-8.
    expect(classifyLookup('aaa🌱RFID')).toEqual({
      kind: 'open',
      url: expect.stringMatching(/\/%EF%BF%BDRFID$/),
    });
    expect(fieldValueOf('x/\ud83c')).toBe('\ufffd');
  });
});
