import PostHog from 'posthog-react-native';

/** Where the events go; no key means no analytics at all. */
export interface AnalyticsSettings {
  apiKey: string;
  host: string;
}

let client: PostHog | null = null;

/**
 * Starts analytics and enables collection. Nothing is sent when the key is empty. The client
 * keeps no identity on the device (memory only), records no app lifecycle events, loads no
 * remote configuration, flags or surveys, and is never told who the user is: the events carry
 * route names only.
 */
export function startAnalytics(settings: AnalyticsSettings): void {
  if (client || !settings.apiKey) return;
  try {
    client = new PostHog(settings.apiKey, {
      host: settings.host,
      persistence: 'memory',
      captureAppLifecycleEvents: false,
      preloadFeatureFlags: false,
      disableRemoteConfig: true,
      disableSurveys: true,
      sendFeatureFlagEvent: false,
      setDefaultPersonProperties: false,
      flushInterval: 2000,
    });
    client.optIn();
  } catch (error) {
    client = null;
    console.warn('analytics: start failed', error instanceof Error ? error.name : typeof error);
  }
}

/** Records an event by name, without properties of the app's own. */
export function logEvent(name: string): void {
  client?.capture(name);
}

/** Tells analytics the screen now shown. */
export function setCurrentScreen(name: string): void {
  client?.screen(name).catch(() => undefined);
}

/** Sends what is queued (tests and the end of a journey). */
export async function flushAnalytics(): Promise<void> {
  await client?.flush().catch(() => undefined);
}
