/*
 * Checks the maker contacts at two stages: the Expo config, which rejects bad environment
 * variables while it loads, and parseBuildSettings, which checks the finished record. The first
 * stage is tested by setting a variable and loading a fresh copy of the config, the second by
 * spoiling one field of good settings.
 */
import appConfig from '../../../app.config';
import { buildSettings, parseBuildSettings } from '../buildConfig';

/** The Expo config's settings as the build makes them. */
const extra = () =>
  (appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra ?? {}) as Record<
    string,
    unknown
  >;

describe('maker contact settings', () => {
  test('have neutral defaults', () => {
    expect(buildSettings.maker).toEqual({
      portalUrl: 'https://account.tervano.example',
      siteUrl: 'https://tervano.example',
      chatUrl: 'https://chat.tervano.example/tervano',
      mapUrl: 'https://maps.tervano.example/office',
      introVideoUrl: 'https://video.tervano.example/introduction',
      email: 'contact@tervano.example',
      phoneDisplay: '0900 000 000',
      phoneInternational: '+84 900 000 000',
    });
  });

  test.each([
    ['portalUrl', 'http://portal.example'],
    ['siteUrl', 'javascript:alert(1)'],
    ['chatUrl', 'https://chat.example/'],
    ['email', 'not an address'],
    ['phoneDisplay', 'call us'],
    ['phoneInternational', '0900000000'],
  ])('a bad %s (%p) stops the app with a clear error', (field, value) => {
    const settings = extra();
    // The other fields stay valid, so the path in the error can only come from the replaced one.
    const maker = { ...(settings.maker as object), [field]: value };
    expect(() => parseBuildSettings({ ...settings, maker })).toThrow(`maker.${field}`);
  });

  test.each([
    ['EXPO_PUBLIC_MAKER_PORTAL_URL', 'http://portal.example'],
    ['EXPO_PUBLIC_MAKER_MAP_URL', 'ftp://maps.example'],
  ])('the build refuses %s = %p', (name, value) => {
    process.env[name] = value;
    // A new module registry makes the config's load-time check run again with the variable just
    // set.
    jest.isolateModules(() => {
      expect(() => jest.requireActual('../../../app.config')).toThrow(name);
    });
    // process.env outlives the test, and a bad value left in it would make the next load of the
    // config fail.
    delete process.env[name];
  });

  test('the build takes a loopback page for the end-to-end export', () => {
    process.env.EXPO_PUBLIC_MAKER_PORTAL_URL = 'http://127.0.0.1:19103/__pages';
    jest.isolateModules(() => {
      const config = jest.requireActual('../../../app.config').default({ config: {} });
      expect(parseBuildSettings(config.extra).maker.portalUrl).toBe(
        'http://127.0.0.1:19103/__pages',
      );
    });
    delete process.env.EXPO_PUBLIC_MAKER_PORTAL_URL;
  });
});
