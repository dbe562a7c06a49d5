import Constants from 'expo-constants';
import { Platform } from 'react-native';

import {
  checkValue,
  email,
  emptyOr,
  integer,
  oneOf,
  optional,
  pattern,
  record,
  rule,
  text,
  url,
  withDefault,
} from './settingsChecks';
import type { Check } from './settingsChecks';

/**
 * Build configuration: which server and which push-service application the build talks
 * to. The values come from the Expo config's `extra` (see app.config.ts) and are checked
 * once at load; a malformed config stops the app with a clear error.
 */

export const BUILD_VARIANTS = ['release', 'education', 'staging', 'debug'] as const;
export type BuildVariantName = (typeof BUILD_VARIANTS)[number];

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** https, or plain http on a loopback address (demo and tests); no trailing slash. */
function isServiceHost(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (value.endsWith('/')) return false;
  return (
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))
  );
}

const serviceHost: Check<string> = text(
  rule(
    isServiceHost,
    'must be an https address (or http on a loopback address) without a trailing slash',
  ),
);
/** Push application id of the release and staging builds: 37 letters, digits or underscores. */
const platformAppId = text(pattern(/^[A-Za-z0-9_]{37}$/, 'must be 37 letters, digits or "_"'));
/** Push application id of the education and debug builds: a lower-case UUID. */
const uuidAppId = text(
  pattern(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'must be a UUID'),
);

/** The maker's own addresses: web pages checked like the hosts, a mail box, two phone forms. */
export interface MakerContacts {
  /** The account portal; its "/register" page is the self-registration. */
  portalUrl: string;
  siteUrl: string;
  chatUrl: string;
  mapUrl: string;
  introVideoUrl: string;
  email: string;
  /** The telephone number as written for people. */
  phoneDisplay: string;
  /** The same number in international form: "+", the country code and the digits. */
  phoneInternational: string;
}

const makerContacts = record<MakerContacts>({
  portalUrl: serviceHost,
  siteUrl: serviceHost,
  chatUrl: serviceHost,
  mapUrl: serviceHost,
  introVideoUrl: serviceHost,
  email,
  phoneDisplay: text(pattern(/^[0-9 ()+.-]{6,24}$/, 'must be a telephone number')),
  phoneInternational: text(pattern(/^\+[0-9 ]{6,20}$/, 'must be "+" and digits')),
});

const DEFAULT_MAKER_CONTACTS: MakerContacts = {
  portalUrl: 'https://account.tervano.example',
  siteUrl: 'https://tervano.example',
  chatUrl: 'https://chat.tervano.example/tervano',
  mapUrl: 'https://maps.tervano.example/office',
  introVideoUrl: 'https://video.tervano.example/introduction',
  email: 'contact@tervano.example',
  phoneDisplay: '0900 000 000',
  phoneInternational: '+84 900 000 000',
};

export interface BuildSettings {
  buildVariant: BuildVariantName;
  apiHost: { production: string; staging: string };
  oneSignal: {
    releaseAndroid: string;
    releaseOther: string;
    education: string;
    stagingAndroid: string;
    stagingOther: string;
    debug: string;
  };
  lookupHost: string;
  /** The maker's web domain: links on it or its subdomains are the maker's own. */
  makerDomain: string;
  /** The lookup host's IPv4 address, optionally with ":port". */
  lookupAddressHost: string;
  /** The alphabet of the printed stamp codes: 60 distinct characters, no blanks. */
  hashidAlphabet: string;
  /** The maker's contact addresses that the account screens show and open. */
  maker: MakerContacts;
  chainNodeHost: string;
  /** Block explorer of the chain that records the app's transactions. */
  explorerHost: string;
  /** Time limit of one server request, in milliseconds. */
  requestTimeoutMs: number;
  /** Analytics: no key, no analytics. */
  analytics?: { apiKey: string; host: string };
  /** Over-the-air update address; empty or absent when the build has no update service. */
  updateUrl?: string;
}

const checkBuildSettings = record<BuildSettings>({
  buildVariant: oneOf(BUILD_VARIANTS),
  apiHost: record({ production: serviceHost, staging: serviceHost }),
  oneSignal: record({
    releaseAndroid: platformAppId,
    releaseOther: platformAppId,
    education: uuidAppId,
    stagingAndroid: platformAppId,
    stagingOther: platformAppId,
    debug: uuidAppId,
  }),
  lookupHost: serviceHost,
  makerDomain: text(
    pattern(/^([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,4}$/, 'must be a lower-case domain name'),
  ),
  lookupAddressHost: text(
    pattern(
      /^((25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(:\d{1,5})?$/,
      'must be an IPv4 address, optionally with ":port"',
    ),
  ),
  hashidAlphabet: text(
    rule(
      (value) => [...value].length === 60 && new Set(value).size === 60 && !/\s/.test(value),
      'must be 60 distinct characters without blanks',
    ),
  ),
  maker: withDefault(makerContacts, DEFAULT_MAKER_CONTACTS),
  chainNodeHost: url,
  explorerHost: serviceHost,
  requestTimeoutMs: withDefault(integer(1000, 120_000), 30_000),
  analytics: optional(record({ apiKey: text(), host: serviceHost })),
  updateUrl: optional(emptyOr(serviceHost)),
});

/** Checks the Expo config's `extra`; throws an error naming every bad field. */
export function parseBuildSettings(extra: unknown): BuildSettings {
  const result = checkValue(checkBuildSettings, extra);
  if (!result.ok) {
    const problems = result.problems
      .map((problem) => `${problem.path || '(root)'}: ${problem.message}`)
      .join('; ');
    throw new Error(`Invalid build configuration in expo.extra: ${problems}`);
  }
  return result.value;
}

export const buildSettings: BuildSettings = parseBuildSettings(Constants.expoConfig?.extra);

/** The variant in force. */
export const BUILD_VARIANT: BuildVariantName = buildSettings.buildVariant;

export interface VariantConfig {
  ONE_SIGNAL_APP_ID: string;
  API_HOST: string;
}

export type ConfigKey = keyof VariantConfig;
export type VariantTable = Readonly<Record<BuildVariantName, Readonly<Partial<VariantConfig>>>>;

/** The four variants; the platform is fixed here, once, when the table is built. */
export function buildVariantTable(settings: BuildSettings, android: boolean): VariantTable {
  const { apiHost, oneSignal } = settings;
  return Object.freeze({
    release: Object.freeze({
      ONE_SIGNAL_APP_ID: android ? oneSignal.releaseAndroid : oneSignal.releaseOther,
      API_HOST: apiHost.production,
    }),
    education: Object.freeze({
      ONE_SIGNAL_APP_ID: oneSignal.education,
      API_HOST: apiHost.production,
    }),
    staging: Object.freeze({
      ONE_SIGNAL_APP_ID: android ? oneSignal.stagingAndroid : oneSignal.stagingOther,
      API_HOST: apiHost.staging,
    }),
    debug: Object.freeze({
      ONE_SIGNAL_APP_ID: oneSignal.debug,
      API_HOST: apiHost.staging,
    }),
  });
}

function ownValue(record: object | undefined, name: string): string | null {
  if (!record || !Object.prototype.hasOwnProperty.call(record, name)) return null;
  const value = (record as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : null;
}

/** A lookup over a given table: the active variant's value, else release's, else null. */
export function makeGetConfig(
  table: VariantTable,
  variant: BuildVariantName,
): (name: string) => string | null {
  return (name) => ownValue(table[variant], name) ?? ownValue(table.release, name);
}

export const VARIANT_TABLE: VariantTable = buildVariantTable(
  buildSettings,
  Platform.OS === 'android',
);

/** The value of a configuration key in the build in force, or null when no variant has it. */
export const getConfig: (name: ConfigKey | (string & {})) => string | null = makeGetConfig(
  VARIANT_TABLE,
  BUILD_VARIANT,
);
