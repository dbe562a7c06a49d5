/*
 * Runs the address parser and the functions built on it over two kinds of generated input.
 * Arbitrary outside text checks that each function answers without throwing and that its answers
 * agree with one another. Addresses assembled from known parts check that parsing returns exactly
 * those parts. VOLUME sets the run options for all of these properties.
 */
import * as fc from 'fast-check';

import { lookupAddress, scannedCode } from '../confirm/page';
import { classifyLookup, fieldValueOf, NUMBER_PATTERN, type ScanSettings } from '../scanCodes';
import { outsideText, VOLUME } from '../../../test-utils/outsideInput';
import { buildQuery } from '../../../platform/http';
import {
  hostOf,
  isWebAddress,
  lastSegment,
  parseWebAddress,
  type WebAddress,
} from '../../../platform/webAddress';

// Each property answers true or false (an `expect` per run would cost more than the parsers).

const settings: ScanSettings = {
  lookupPage: 'https://lookup.tervano.test/lookup',
  makerDomain: 'tervano.test',
  lookupAddressHost: '203.0.113.7',
};

/**
 * The port is not written separately, so the reread comparison below also relies on hostOf
 * including it.
 */
const written = (url: WebAddress) =>
  `${url.protocol}//${hostOf(url)}${url.pathname}${url.search}${url.hash}`;

/**
 * encodeURIComponent throws on half of a surrogate pair, for instance when an emoji has been cut
 * in two. This turns that exception into false.
 */
const encodes = (text: string) => {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
};

describe('outside text at volume', () => {
  test('the address parser answers every text, and what it reads it reads again the same', () => {
    // Long runs of up to 100,000 characters: a pattern that tries every split of such a run
    // would keep this test from ever ending.
    fc.assert(
      fc.property(outsideText({ maxRepeat: 50000 }), (text) => {
        // The result is dropped on purpose: the call is here only to show that the pattern
        // finishes on very long runs.
        NUMBER_PATTERN.test(text);
        const url = parseWebAddress(text);
        // Both functions must agree on what counts as an address, since callers may test with one
        // and read with the other.
        if (isWebAddress(text) !== (url !== null)) return false;
        if (url === null) return true;
        // Comparing as JSON covers all the parts at once, including a port or path that the first
        // reading normalised.
        return (
          !/\s/.test(text) &&
          /^[a-z0-9.-]+$/.test(url.hostname) &&
          JSON.stringify(parseWebAddress(written(url))) === JSON.stringify(url)
        );
      }),
      VOLUME,
    );
  });

  test('the scanner classifies every text, opens only web addresses, hands back whole characters', () => {
    fc.assert(
      fc.property(outsideText(), (text) => {
        const outcome = classifyLookup(text, settings);
        if (outcome.kind === 'open' && !isWebAddress(outcome.url)) return false;
        if (!['open', 'foreign', 'none'].includes(outcome.kind)) return false;
        // What is handed back goes into request addresses: it always encodes.
        const handedBack = fieldValueOf(text);
        // Null is a valid answer meaning there is nothing to hand back; an empty string is not.
        if (handedBack !== null && (handedBack === '' || !encodes(handedBack))) return false;
        // The text serves as both key and value of the query, so escaping is exercised on both
        // sides. An exception from any of these calls fails the property as well.
        return (
          !lastSegment(text).includes('/') &&
          isWebAddress(lookupAddress(scannedCode(text))) &&
          buildQuery({ [text]: text }).startsWith('?')
        );
      }),
      VOLUME,
    );
  });
});

describe('addresses round-trip', () => {
  const label = fc.stringMatching(/^[a-z0-9]([a-z0-9-]{0,10}[a-z0-9])?$/);
  // Segments exclude "/", "?" and "#", and the search part excludes "#", so each generated text
  // can be split in only one way. Segments may be empty, "." or "..", and these are expected back
  // unresolved.
  const address = fc.record({
    https: fc.boolean(),
    labels: fc.array(label, { minLength: 1, maxLength: 4 }),
    port: fc.option(fc.integer({ min: 1, max: 65535 }), { nil: undefined }),
    segments: fc.array(fc.stringMatching(/^[A-Za-z0-9._~%!$&'()*+,;=:@-]{0,12}$/), {
      maxLength: 4,
    }),
    search: fc.option(fc.stringMatching(/^\?[A-Za-z0-9=&%/?._-]{0,12}$/), { nil: '' }),
    hash: fc.option(fc.stringMatching(/^#[A-Za-z0-9=&%/?#._-]{0,12}$/), { nil: '' }),
  });

  test('the parts of any address come back as they were written', () => {
    fc.assert(
      fc.property(address, ({ https, labels, port, segments, search, hash }) => {
        const protocol = https ? 'https:' : 'http:';
        const host = labels.join('.');
        const pathname = segments.length === 0 ? '' : `/${segments.join('/')}`;
        const text = `${protocol}//${host}${port === undefined ? '' : `:${port}`}${pathname}${search}${hash}`;
        const defaultPort = https ? 443 : 80;
        const expected: WebAddress = {
          protocol,
          hostname: host,
          port: port === undefined || port === defaultPort ? '' : String(port),
          pathname: pathname === '' ? '/' : pathname,
          search,
          hash,
        };
        // Slashes in the query or fragment must not count: "/a/b?x/y" has the last segment "b". A
        // path ending in "/" has an empty one.
        return (
          JSON.stringify(parseWebAddress(text)) === JSON.stringify(expected) &&
          lastSegment(text) === (segments.length === 0 ? '' : segments[segments.length - 1])
        );
      }),
      VOLUME,
    );
  });
});
