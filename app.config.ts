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

/** The maker's contact addresses: web pages must be https (or http on a loopback address). */
const maker = {
  portalUrl: pick('EXPO_PUBLIC_MAKER_PORTAL_URL', 'https://account.tervano.example'),
  siteUrl: pick('EXPO_PUBLIC_MAKER_SITE_URL', 'https://tervano.example'),
  chatUrl: pick('EXPO_PUBLIC_MAKER_CHAT_URL', 'https://chat.tervano.example/tervano'),
  mapUrl: pick('EXPO_PUBLIC_MAKER_MAP_URL', 'https://maps.tervano.example/office'),
  introVideoUrl: pick(
    'EXPO_PUBLIC_MAKER_INTRO_VIDEO_URL',
    'https://video.tervano.example/introduction',
  ),
  email: pick('EXPO_PUBLIC_MAKER_EMAIL', 'contact@tervano.example'),
  phoneDisplay: pick('EXPO_PUBLIC_MAKER_PHONE', '0900 000 000'),
  phoneInternational: pick('EXPO_PUBLIC_MAKER_PHONE_INTERNATIONAL', '+84 900 000 000'),
};
assertApiHost('EXPO_PUBLIC_MAKER_PORTAL_URL', maker.portalUrl);
assertApiHost('EXPO_PUBLIC_MAKER_SITE_URL', maker.siteUrl);
assertApiHost('EXPO_PUBLIC_MAKER_CHAT_URL', maker.chatUrl);
assertApiHost('EXPO_PUBLIC_MAKER_MAP_URL', maker.mapUrl);
assertApiHost('EXPO_PUBLIC_MAKER_INTRO_VIDEO_URL', maker.introVideoUrl);
const chainNodeHost = pick('EXPO_PUBLIC_CHAIN_NODE_HOST', 'http://127.0.0.1');
const explorerHost = pick('EXPO_PUBLIC_EXPLORER_HOST', 'https://explorer.tervano.example');

/** Analytics: off while the key is empty; the host is checked like the API hosts. */
const analyticsKey = pick('EXPO_PUBLIC_ANALYTICS_KEY', '');
const analyticsHost = pick('EXPO_PUBLIC_ANALYTICS_HOST', 'https://analytics.tervano.example');
assertApiHost('EXPO_PUBLIC_ANALYTICS_HOST', analyticsHost);

/**
 * Over-the-air updates: on only with an update address, and then only with code signing, so
 * the app runs no update whose signature does not check out against the certificate.
 */
const updateUrl = pick('EXPO_PUBLIC_UPDATE_URL', '');
const updateCertificate = pick('EXPO_PUBLIC_UPDATE_CODE_SIGNING_CERTIFICATE', '');
if (updateUrl !== '') {
  assertApiHost('EXPO_PUBLIC_UPDATE_URL', updateUrl);
  if (updateCertificate === '') {
    throw new Error(
      'EXPO_PUBLIC_UPDATE_URL needs EXPO_PUBLIC_UPDATE_CODE_SIGNING_CERTIFICATE (a PEM file)',
    );
  }
}

/** The name under which the native apps start the JavaScript root component. */
export const MAIN_COMPONENT_NAME = 'quillmark';

/** iOS's when-in-use location text: the catalogue's `tervano_need_access_to_your_location`. */
export const LOCATION_USAGE_TEXT =
  'Tervano needs access to your location to record where your actions take place';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tervano',
  slug: 'tervano',
  scheme: 'tervano',
  version: '6.9.0',
  orientation: 'portrait',
  icon: './src/assets/icon/tvx_square_original.png',
  userInterfaceStyle: 'light',
  runtimeVersion: { policy: 'appVersion' },
  updates:
    updateUrl === ''
      ? { enabled: false }
      : {
          enabled: true,
          url: updateUrl,
          checkAutomatically: 'ON_LOAD',
          fallbackToCacheTimeout: 0,
          codeSigningCertificate: updateCertificate,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
        },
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
    ['expo-location', { locationWhenInUsePermission: LOCATION_USAGE_TEXT }],
    ['onesignal-expo-plugin', { mode: buildVariant === 'release' ? 'production' : 'development' }],
    './plugins/withSuppressedLaunchUrls',
    'expo-updates',
    ['./plugins/withMainComponentName', { name: MAIN_COMPONENT_NAME }],
    'expo-web-browser',
    '@react-native-community/datetimepicker',
    'expo-image',
    // The camera reads codes only: no microphone.
    [
      'expo-camera',
      {
        cameraPermission:
          'Tervano need access your camera to scan product QR code or capture proof images',
        recordAudioAndroid: false,
      },
    ],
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
    maker,
    makerDomain,
    lookupAddressHost,
    hashidAlphabet,
    chainNodeHost,
    explorerHost,
    requestTimeoutMs: Number(pick('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '30000')),
    analytics: { apiKey: analyticsKey, host: analyticsHost },
    updateUrl,
  },
});
