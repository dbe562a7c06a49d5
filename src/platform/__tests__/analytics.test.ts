import PostHog from 'posthog-react-native';

jest.mock('posthog-react-native', () => {
  const instances: unknown[] = [];
  const Client = jest.fn().mockImplementation((key: string, options: unknown) => {
    const client = {
      key,
      options,
      optIn: jest.fn(),
      capture: jest.fn(),
      screen: jest.fn(() => Promise.resolve()),
      identify: jest.fn(),
      flush: jest.fn(() => Promise.resolve()),
    };
    instances.push(client);
    return client;
  });
  return { __esModule: true, default: Client, instances };
});

type FakeClient = {
  key: string;
  options: Record<string, unknown>;
  optIn: jest.Mock;
  capture: jest.Mock;
  screen: jest.Mock;
  identify: jest.Mock;
};
const instances = (): FakeClient[] =>
  (jest.requireMock('posthog-react-native') as { instances: FakeClient[] }).instances;

function freshModule(): typeof import('../analytics') {
  let mod: typeof import('../analytics') | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual('../analytics');
  });
  return mod!;
}

beforeEach(() => {
  instances().length = 0;
  (PostHog as unknown as jest.Mock).mockClear();
});

describe('analytics', () => {
  test('with no key there is no client, and every call does nothing', () => {
    const analytics = freshModule();
    analytics.startAnalytics({ apiKey: '', host: 'https://analytics.tervano.example' });
    analytics.logEvent('log_SignIn');
    analytics.setCurrentScreen('SignIn');
    expect(PostHog).not.toHaveBeenCalled();
  });

  test('with a key: collection is enabled, nothing is kept on the device or fetched from the service', () => {
    const analytics = freshModule();
    analytics.startAnalytics({ apiKey: 'phc_key', host: 'http://127.0.0.1:9/__analytics' });
    analytics.startAnalytics({ apiKey: 'phc_key', host: 'http://127.0.0.1:9/__analytics' });
    expect(instances()).toHaveLength(1);
    const [client] = instances();
    expect(client.key).toBe('phc_key');
    expect(client.options).toMatchObject({
      host: 'http://127.0.0.1:9/__analytics',
      persistence: 'memory',
      captureAppLifecycleEvents: false,
      preloadFeatureFlags: false,
      disableRemoteConfig: true,
      disableSurveys: true,
      setDefaultPersonProperties: false,
    });
    expect(client.optIn).toHaveBeenCalled();
  });

  test('events carry the route name only; nobody is identified', () => {
    const analytics = freshModule();
    analytics.startAnalytics({ apiKey: 'phc_key', host: 'http://127.0.0.1:9/__analytics' });
    analytics.logEvent('log_General');
    analytics.setCurrentScreen('General');
    const [client] = instances();
    expect(client.capture.mock.calls).toEqual([['log_General']]);
    expect(client.screen.mock.calls).toEqual([['General']]);
    expect(client.identify).not.toHaveBeenCalled();
  });
});
