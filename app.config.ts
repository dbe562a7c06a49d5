import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings. Every value can be overridden with an EXPO_PUBLIC_* variable,
 * so the demo and the tests can point the app at a server on 127.0.0.1.
 */
const env = process.env;

const BUILD_VARIANTS = ['release', 'education', 'staging', 'debug'] as const;
type BuildVariantName = (typeof BUILD_VARIANTS)[number];

function pick(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An API host must be https, or plain http on a loopback address (demo and tests). */
export function assertApiHost(name: string, value: string): void {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address: "${value}"`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(
      `${name} must be an https address or a loopback address (127.0.0.1, localhost); got "${value}"`,
    );
  }
  if (value.endsWith('/')) {
    throw new Error(`${name} must not end with "/": "${value}"`);
  }
}

const buildVariant = pick('EXPO_PUBLIC_BUILD_VARIANT', 'release') as BuildVariantName;
if (!BUILD_VARIANTS.includes(buildVariant)) {
  throw new Error(`EXPO_PUBLIC_BUILD_VARIANT must be one of ${BUILD_VARIANTS.join(', ')}`);
}

const productionHost = pick('EXPO_PUBLIC_API_HOST_PRODUCTION', 'https://api.tervano.example');
const stagingHost = pick('EXPO_PUBLIC_API_HOST_STAGING', 'https://staging-api.tervano.example');
assertApiHost('EXPO_PUBLIC_API_HOST_PRODUCTION', productionHost);
assertApiHost('EXPO_PUBLIC_API_HOST_STAGING', stagingHost);

const lookupHost = pick('EXPO_PUBLIC_LOOKUP_HOST', 'https://lookup.tervano.test');
// The scanner opens links on the maker's domain (and its subdomains) and on the lookup host's
// IPv4 address ("address" or "address:port") itself; other links count as foreign codes.
const makerDomain = pick('EXPO_PUBLIC_MAKER_DOMAIN', 'tervano.test');
const lookupAddressHost = pick('EXPO_PUBLIC_LOOKUP_ADDRESS_HOST', '203.0.113.7');
// The 60 characters of the printed stamp codes.
const hashidAlphabet = pick(
  'EXPO_PUBLIC_HASHID_ALPHABET',
  'abcdefghijkmnopqrstuvwxyzABCDEFGHJKLMNOPQRSTUVWXYZ0123456789',
);
const chainNodeHost = pick('EXPO_PUBLIC_CHAIN_NODE_HOST', 'http://127.0.0.1');
const explorerHost = pick('EXPO_PUBLIC_EXPLORER_HOST', 'https://explorer.tervano.example');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tervano',
  slug: 'tervano',
  scheme: 'tervano',
  version: '6.9.0',
  orientation: 'portrait',
  icon: './src/assets/icon/tvx_square_original.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.tervano.app',
    buildNumber: '142',
    supportsTablet: false,
  },
  android: {
    package: 'com.tervano.app',
    versionCode: 142,
    permissions: ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/icon/tvx_square_original.png',
  },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-secure-store',
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/big_logo_app2.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
    'expo-localization',
    'expo-web-browser',
    '@react-native-community/datetimepicker',
    'expo-image',
  ],
  extra: {
    buildVariant,
    apiHost: {
      production: productionHost,
      staging: stagingHost,
    },
    oneSignal: {
      releaseAndroid: pick(
        'EXPO_PUBLIC_ONESIGNAL_RELEASE_ANDROID',
        'tervano_release_android_app_id_000001',
      ),
      releaseOther: pick(
        'EXPO_PUBLIC_ONESIGNAL_RELEASE_OTHER',
        'tervano_release_ios_web_app_id_000001',
      ),
      education: pick('EXPO_PUBLIC_ONESIGNAL_EDUCATION', '00000000-0000-4000-8000-000000000001'),
      stagingAndroid: pick(
        'EXPO_PUBLIC_ONESIGNAL_STAGING_ANDROID',
        'tervano_staging_android_app_id_000001',
      ),
      stagingOther: pick(
        'EXPO_PUBLIC_ONESIGNAL_STAGING_OTHER',
        'tervano_staging_ios_web_app_id_000001',
      ),
      debug: pick('EXPO_PUBLIC_ONESIGNAL_DEBUG', '00000000-0000-4000-8000-000000000002'),
    },
    lookupHost,
    makerDomain,
    lookupAddressHost,
    hashidAlphabet,
    chainNodeHost,
    explorerHost,
    requestTimeoutMs: Number(pick('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '30000')),
  },
});
