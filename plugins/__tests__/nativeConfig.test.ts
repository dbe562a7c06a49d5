/*
 * The native side of the build settings: the registered root name, the iOS location text, the
 * push launch addresses and the update service with its code signing. `expo prebuild` applies
 * the same plugins; these tests check what they write and what the app config asks for.
 */
import type { ExpoConfig } from 'expo/config';

import { MAIN_COMPONENT_NAME as APP_ROOT_NAME } from '../../src/app/mainComponentName';
import en from '../../src/config/strings/en';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setAndroidName, setIosName } = require('../withMainComponentName') as {
  /**
   * The two setters take the native file's text and return the changed text, so they are checked
   * here without a native project on disk.
   */
  setAndroidName(source: string, name: string): string;
  setIosName(source: string, name: string): string;
};

// The lines of Expo's native templates that name the root (as `expo prebuild` writes them).
const MAIN_ACTIVITY = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}`;
/**
 * The block-body form of the same method: here the name follows `{ return` across a line break
 * instead of `=`, so the pattern in the plugin must accept both.
 */
const MAIN_ACTIVITY_JAVA_STYLE = `  override fun getMainComponentName(): String {
    return "main"
  }`;
const APP_DELEGATE = `    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)`;

/**
 * Evaluates app.config as a build with these variables would. `env` is laid over the present
 * environment, so `loadConfig({})` still sees variables that the process itself has set.
 */
function loadConfig(env: Record<string, string>): ExpoConfig {
  // A copy is needed: the next line writes into process.env itself, so a plain reference would
  // keep the test's values.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    // The isolated registry makes app.config load afresh on each call. With the usual module
    // cache, a second call could get a config built from an earlier test's variables.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('../../app.config').default({ config: {} });
    });
    // isolateModules runs its callback before it returns, so the config is set by now, or the
    // require has thrown and this line isn't reached.
    return config!;
  } finally {
    // Runs after a throw as well. The tests that expect a rejected setting depend on it, or their
    // variables would leak into later tests.
    process.env = saved;
  }
}

/**
 * Finds a plugin's options in either form the config allows: `['x', { a: 1 }]` gives `{ a: 1 }`
 * and a bare `'x'` gives `{}`. A plugin that isn't registered gives undefined, so `toEqual({})`
 * also proves that it is registered.
 */
function pluginOptions(config: ExpoConfig, name: string): unknown {
  for (const entry of config.plugins ?? []) {
    if (Array.isArray(entry) && entry[0] === name) return entry[1];
    if (entry === name) return {};
  }
  return undefined;
}

describe('the registered root name', () => {
  test.each([
    ['Kotlin expression body', MAIN_ACTIVITY, 'getMainComponentName(): String = "quillmark"'],
    ['Kotlin block body', MAIN_ACTIVITY_JAVA_STYLE, 'return "quillmark"'],
  ])('Android MainActivity (%s)', (_name, source, expected) => {
    const out = setAndroidName(source, 'quillmark');
    expect(out).toContain(expected);
    // The first check would pass if the new name were added beside the old one; this one makes
    // sure that the default name is gone.
    expect(out).not.toContain('"main"');
  });

  test('iOS AppDelegate', () => {
    expect(setIosName(APP_DELEGATE, 'quillmark')).toContain('withModuleName: "quillmark"');
  });

  test('a template without the line stops the build instead of starting the wrong root', () => {
    // The message is matched as well, so an unrelated error, such as a TypeError, can't pass for
    // the plugin's own refusal.
    expect(() => setAndroidName('class MainActivity {}', 'quillmark')).toThrow(/not found/);
    expect(() => setIosName('final class AppDelegate {}', 'quillmark')).toThrow(/not found/);
  });

  test('the app config registers the plugin with the name the entry registers', () => {
    const config = loadConfig({});
    // Ties the native side to the JavaScript side: both must use the same name, or the app would
    // start a root that was never registered.
    expect(pluginOptions(config, './plugins/withMainComponentName')).toEqual({
      name: APP_ROOT_NAME,
    });
    expect(APP_ROOT_NAME).toBe('quillmark');
    // The display name is a separate setting from the root name, and changing one must leave the
    // other as it is.
    expect(config.name).toBe('Tervano');
  });
});

describe('device services in the app config', () => {
  test("iOS's location text is the catalogue's", () => {
    expect(pluginOptions(loadConfig({}), 'expo-location')).toEqual({
      locationWhenInUsePermission: en.tervano_need_access_to_your_location,
    });
  });

  test('push: the OneSignal plugin and suppressed launch addresses', () => {
    const config = loadConfig({});
    expect(pluginOptions(config, 'onesignal-expo-plugin')).toEqual({ mode: 'production' });
    expect(pluginOptions(config, './plugins/withSuppressedLaunchUrls')).toEqual({});
  });

  test('analytics is off without a key; key and host are build settings', () => {
    expect(loadConfig({}).extra?.analytics).toEqual({
      apiKey: '',
      host: 'https://analytics.tervano.example',
    });
    expect(
      loadConfig({
        EXPO_PUBLIC_ANALYTICS_KEY: 'phc_test',
        EXPO_PUBLIC_ANALYTICS_HOST: 'http://127.0.0.1:9/__analytics',
      }).extra?.analytics,
    ).toEqual({ apiKey: 'phc_test', host: 'http://127.0.0.1:9/__analytics' });
    // Plain http is refused for this host, while the loopback address above is accepted over http.
    expect(() =>
      loadConfig({ EXPO_PUBLIC_ANALYTICS_HOST: 'http://analytics.example.com' }),
    ).toThrow(/EXPO_PUBLIC_ANALYTICS_HOST/);
  });

  test('updates are off without an update address', () => {
    expect(loadConfig({}).updates).toEqual({ enabled: false });
  });

  test('with an update address, updates check at start and accept only signed updates', () => {
    const config = loadConfig({
      EXPO_PUBLIC_UPDATE_URL: 'https://updates.tervano.example/manifest',
      EXPO_PUBLIC_UPDATE_CODE_SIGNING_CERTIFICATE: './certs/certificate.pem',
    });
    // toEqual compares the whole object, so an update setting added to the app config must be
    // added here too.
    expect(config.updates).toEqual({
      enabled: true,
      url: 'https://updates.tervano.example/manifest',
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
      codeSigningCertificate: './certs/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
  });

  // One row for each refusal: the first has a valid address but no certificate, the second has a
  // certificate but a plain http address. The patterns tell which setting the error must name.
  test.each([
    [{ EXPO_PUBLIC_UPDATE_URL: 'https://updates.tervano.example/manifest' }, /CERTIFICATE/],
    [
      {
        EXPO_PUBLIC_UPDATE_URL: 'http://updates.example.com/manifest',
        EXPO_PUBLIC_UPDATE_CODE_SIGNING_CERTIFICATE: './certs/certificate.pem',
      },
      /EXPO_PUBLIC_UPDATE_URL/,
    ],
  ])(
    'an update address without a certificate, or over plain http, stops the build',
    (env, error) => {
      expect(() => loadConfig(env)).toThrow(error);
    },
  );
});
