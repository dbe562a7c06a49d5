/*
 * Follows the build settings from validation to lookup. One valid fixture goes through
 * buildVariantTable and makeGetConfig to show what each variant and platform answers, and copies
 * of it with a changed field go to parseBuildSettings to show what is accepted, defaulted or
 * refused. A few tests read the real configuration instead, through getConfig,
 * Constants.expoConfig and Links, so they depend on the environment Jest sets up. The host rule
 * exported by app.config is tested on its own, with lists of addresses.
 */
import Constants from 'expo-constants';

import { assertApiHost } from '../../../app.config';
import {
  buildSettings,
  buildVariantTable,
  getConfig,
  makeGetConfig,
  parseBuildSettings,
} from '../buildConfig';
import type { BuildSettings, VariantTable } from '../buildConfig';
import { Links } from '../constants';

/**
 * Valid as it stands, and shared by the whole file: tests spread it into a new object and never
 * change it in place. The alphabet has 60 distinct characters, 25 lower-case, 25 upper-case and 10
 * digits, which the broken alphabets further down rely on.
 */
const settings: BuildSettings = {
  buildVariant: 'release',
  apiHost: { production: 'https://prod.example', staging: 'https://staging.example' },
  oneSignal: {
    releaseAndroid: 'release_android_app_id_00000000000001',
    releaseOther: 'release_other_app_id_0000000000000001',
    education: '11111111-2222-4333-8444-555555555555',
    stagingAndroid: 'staging_android_app_id_00000000000001',
    stagingOther: 'staging_other_app_id_0000000000000001',
    debug: 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee',
  },
  lookupHost: 'https://lookup.example',
  makerDomain: 'tervano.test',
  lookupAddressHost: '203.0.113.7',
  hashidAlphabet: 'abcdefghijkmnopqrstuvwxyzABCDEFGHJKLMNOPQRSTUVWXYZ0123456789',
  maker: {
    portalUrl: 'https://account.example',
    siteUrl: 'https://site.example',
    chatUrl: 'https://chat.example/maker',
    mapUrl: 'https://maps.example/office',
    introVideoUrl: 'https://video.example/intro',
    email: 'contact@maker.example',
    phoneDisplay: '0900 000 000',
    phoneInternational: '+84 900 000 000',
  },
  chainNodeHost: 'http://127.0.0.1',
  explorerHost: 'https://explorer.example',
  requestTimeoutMs: 30_000,
};

describe('getConfig over a given variant table', () => {
  // Education takes the production host and debug the staging one; neither has a host of its own.
  // The last two rows use names that every plain object inherits, so a lookup that did not check
  // for own keys would return a function instead of null.
  test.each([
    // variant, android, key, expected
    ['release', true, 'ONE_SIGNAL_APP_ID', settings.oneSignal.releaseAndroid],
    ['release', false, 'ONE_SIGNAL_APP_ID', settings.oneSignal.releaseOther],
    ['release', true, 'API_HOST', 'https://prod.example'],
    ['release', false, 'API_HOST', 'https://prod.example'],
    ['education', true, 'ONE_SIGNAL_APP_ID', settings.oneSignal.education],
    ['education', false, 'API_HOST', 'https://prod.example'],
    ['staging', true, 'ONE_SIGNAL_APP_ID', settings.oneSignal.stagingAndroid],
    ['staging', false, 'ONE_SIGNAL_APP_ID', settings.oneSignal.stagingOther],
    ['staging', false, 'API_HOST', 'https://staging.example'],
    ['debug', true, 'ONE_SIGNAL_APP_ID', settings.oneSignal.debug],
    ['debug', false, 'API_HOST', 'https://staging.example'],
    ['release', false, 'NO_SUCH_KEY', null],
    ['debug', false, 'constructor', null],
    ['debug', false, 'toString', null],
  ] as const)('%s (android %p): %s', (variant, android, key, expected) => {
    // The platform is fixed when the table is built and the variant when the lookup is made; the
    // returned function then takes just the key.
    const lookup = makeGetConfig(buildVariantTable(settings, android), variant);
    expect(lookup(key)).toBe(expected);
  });

  test('a key missing in the active variant falls back to release, then to null', () => {
    // Staging has a host but no push id, so one table shows both an own value and a fallback to
    // release.
    const table: VariantTable = {
      release: { API_HOST: 'https://release.example', ONE_SIGNAL_APP_ID: 'release-id' },
      education: {},
      staging: { API_HOST: 'https://staging.example' },
      debug: {},
    };
    const staging = makeGetConfig(table, 'staging');
    expect(staging('API_HOST')).toBe('https://staging.example');
    expect(staging('ONE_SIGNAL_APP_ID')).toBe('release-id');
    // With release emptied as well, debug has nowhere to fall back to. Staging still holds a host,
    // so the null also shows that the lookup does not wander into other variants.
    const onlyStaging = makeGetConfig({ ...table, release: {} }, 'debug');
    expect(onlyStaging('API_HOST')).toBeNull();
  });

  test('the built app reads the release server, which Jest points at its local test server', () => {
    // Compares with the environment variable rather than a fixed address, because the test
    // server's port can differ; the pattern below accepts any port but no host other than
    // 127.0.0.1.
    expect(getConfig('API_HOST')).toBe(process.env.EXPO_PUBLIC_API_HOST_PRODUCTION);
    expect(getConfig('API_HOST')).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(getConfig('NOT_A_SETTING')).toBeNull();
  });
});

describe('build settings', () => {
  test('the settings of app.config.ts pass the check', () => {
    // The settings in expo.extra must survive a second parse unchanged, since the expected value
    // is what the module itself exports.
    expect(parseBuildSettings(Constants.expoConfig?.extra)).toEqual(buildSettings);
    expect(Links.Lookup).toBe(`${buildSettings.lookupHost}/lookup`);
  });

  // Each entry turns the valid fixture into a bad one by changing a single field, so a refusal can
  // have no other cause. The result is typed unknown because several of these objects are no
  // longer BuildSettings.
  const broken: [string, (s: BuildSettings) => unknown][] = [
    ['no settings at all', () => undefined],
    ['an unknown variant', (s) => ({ ...s, buildVariant: 'beta' })],
    [
      'a plain-http remote server',
      (s) => ({ ...s, apiHost: { ...s.apiHost, staging: 'http://x.example' } }),
    ],
    [
      'a trailing slash',
      (s) => ({ ...s, apiHost: { ...s.apiHost, production: 'https://x.example/' } }),
    ],
    ['a non-http loopback scheme', (s) => ({ ...s, lookupHost: 'ftp://127.0.0.1' })],
    [
      'an upper-case UUID',
      (s) => ({
        ...s,
        oneSignal: { ...s.oneSignal, debug: 'AAAAAAAA-BBBB-4CCC-8DDD-EEEEEEEEEEEE' },
      }),
    ],
    ['a short push id', (s) => ({ ...s, oneSignal: { ...s.oneSignal, releaseOther: 'short' } })],
    ['a missing push id', (s) => ({ ...s, oneSignal: { ...s.oneSignal, education: undefined } })],
    ['a maker domain with a scheme', (s) => ({ ...s, makerDomain: 'https://tervano.test' })],
    ['an upper-case maker domain', (s) => ({ ...s, makerDomain: 'Tervano.test' })],
    ['a lookup address that is a name', (s) => ({ ...s, lookupAddressHost: 'lookup.test' })],
    ['a lookup address out of range', (s) => ({ ...s, lookupAddressHost: '256.0.0.1' })],
    ['a 59-character alphabet', (s) => ({ ...s, hashidAlphabet: s.hashidAlphabet.slice(1) })],
    [
      'an alphabet with a repeated character',
      (s) => ({ ...s, hashidAlphabet: 'a' + s.hashidAlphabet.slice(1, 59) + 'b' }),
    ],
    [
      'an alphabet with a blank',
      (s) => ({ ...s, hashidAlphabet: ' ' + s.hashidAlphabet.slice(1) }),
    ],
  ];
  test.each(broken)('%s is refused with a clear error', (_what, mutate) => {
    // Matches the heading shared by the refusals, not the field at fault; the next two tests check
    // that part.
    expect(() => parseBuildSettings(mutate(settings))).toThrow(/Invalid build configuration/);
  });

  test('a refusal names the bad field', () => {
    // Plain http is refused here because the host is not a loopback address; the fixture's
    // chainNodeHost shows http accepted on 127.0.0.1.
    expect(() => parseBuildSettings({ ...settings, lookupHost: 'http://lookup.example' })).toThrow(
      /lookupHost/,
    );
  });

  test('one error lists every bad field, in order, with its path', () => {
    // Five faults at once, two of them in nested objects, so a check that stopped at the first
    // fault or lost the outer field name would fail.
    const bad = {
      ...settings,
      buildVariant: 'beta',
      oneSignal: { ...settings.oneSignal, education: undefined },
      maker: { ...settings.maker, email: 'nobody' },
      requestTimeoutMs: 1.5,
      updateUrl: 'http://updates.example',
    };
    // Given an Error object, toThrow compares the entire message, so the order, the "; "
    // separators and the wording are all fixed here.
    expect(() => parseBuildSettings(bad)).toThrow(
      new Error(
        'Invalid build configuration in expo.extra: ' +
          'buildVariant: Invalid option: expected one of "release"|"education"|"staging"|"debug"; ' +
          'oneSignal.education: Invalid input: expected string, received undefined; ' +
          'maker.email: Invalid email address; ' +
          'requestTimeoutMs: Invalid input: expected int, received number; ' +
          'updateUrl: must be an https address (or http on a loopback address) without a trailing slash',
      ),
    );
    // A fault in the value as a whole has no field path, and is reported under (root).
    expect(() => parseBuildSettings([])).toThrow(
      new Error(
        'Invalid build configuration in expo.extra: (root): Invalid input: expected object, received array',
      ),
    );
  });

  test('left-out fields take their defaults, optional ones stay out, unknown keys are dropped', () => {
    // Destructuring is used to leave maker and the time limit out of rest; the underscored names
    // are not used again.
    const { maker: _maker, requestTimeoutMs: _timeout, ...rest } = settings;
    const parsed = parseBuildSettings({ ...rest, somethingElse: 1 });
    expect(parsed.requestTimeoutMs).toBe(30_000);
    expect(parsed.maker.portalUrl).toBe('https://account.tervano.example');
    expect(parsed).not.toHaveProperty('somethingElse');
    // Checks that the key itself is absent; a key present with the value undefined would fail.
    expect(parsed).not.toHaveProperty('analytics');
    expect(parsed).not.toHaveProperty('updateUrl');
    // Each parse gets its own copy of the default contacts.
    expect(parseBuildSettings(rest).maker).not.toBe(parsed.maker);
  });

  // Both ends of the time limit are inclusive: 1000 and 120000 pass here, while 999 and 120001 are
  // refused in the next table. An empty update address is allowed, unlike an empty host in
  // assertApiHost.
  test.each([
    ['an empty update address', { updateUrl: '' }],
    ['an https update address', { updateUrl: 'https://updates.example' }],
    ['analytics with a key and host', { analytics: { apiKey: 'k', host: 'https://a.example' } }],
    ['the longest time limit', { requestTimeoutMs: 120_000 }],
    ['the shortest time limit', { requestTimeoutMs: 1000 }],
  ])('%s is taken', (_what, change) => {
    // The same merge serves as input and expected value, so an accepted setting must come back
    // unaltered.
    expect(parseBuildSettings({ ...settings, ...change })).toEqual({ ...settings, ...change });
  });

  test.each([
    ['a time limit below one second', { requestTimeoutMs: 999 }, 'expected number to be >=1000'],
    [
      'a time limit over two minutes',
      { requestTimeoutMs: 120_001 },
      'expected number to be <=120000',
    ],
    ['a time limit as text', { requestTimeoutMs: '30000' }, 'expected number, received string'],
    ['a time limit that is NaN', { requestTimeoutMs: NaN }, 'expected number, received NaN'],
    ['an update address that is a number', { updateUrl: 5 }, 'updateUrl: Invalid input'],
    ['analytics without a host', { analytics: { apiKey: 'k' } }, 'analytics.host'],
    ['a chain node that is no address', { chainNodeHost: 'node' }, 'chainNodeHost: Invalid URL'],
  ])('%s is refused', (_what, change, message) => {
    // A string given to toThrow needs to occur somewhere in the message, so each row names just
    // the telling part.
    expect(() => parseBuildSettings({ ...settings, ...change })).toThrow(message);
  });

  test('the chain node address is kept trimmed, as it was checked', () => {
    // The blank in front and the newline behind must be gone from the result; otherwise the value
    // used later would differ from the one that passed the check.
    const parsed = parseBuildSettings({ ...settings, chainNodeHost: ' https://node.example\n' });
    expect(parsed.chainNodeHost).toBe('https://node.example');
  });
});

describe('assertApiHost', () => {
  test.each([
    'https://api.tervano.example',
    'https://api.tervano.example:8443',
    'http://127.0.0.1:18701',
    'http://localhost:3000',
    'http://[::1]:3000',
  ])('accepts %s', (host) => {
    expect(() => assertApiHost('HOST', host)).not.toThrow();
  });

  // The second and third addresses begin like loopback ones but lead elsewhere: one is a name
  // under example.com, and in the other localhost is the user name before the @. Comparing
  // prefixes would let both through.
  test.each([
    'http://api.tervano.example',
    'http://127.0.0.1.example.com',
    'http://localhost@evil.example',
    'https://api.tervano.example/',
    'not an address',
    '',
  ])('refuses %p', (host) => {
    // The first argument is the setting's name, and the error has to repeat it.
    expect(() => assertApiHost('HOST', host)).toThrow(/HOST/);
  });
});
