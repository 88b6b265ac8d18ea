import { AMPLITUDE_KEY, ANALYTICS_SERVER_URL } from '../config';
import { loadAnalyticsSdk, type AnalyticsSdk as Client } from '../platform/analyticsSdk';
import { log } from '../log';
import { nextTask } from './nextTask';
type Call = (client: Client) => void;

// The SDK is a large part of the app's code and nothing on the first screen needs it: it loads
// with the first call, and calls made until it has are kept here, in order.
const waiting: Call[] = [];
let client: Client | null = null;
let loading = false;

function start(sdk: Client): void {
  try {
    sdk.init(AMPLITUDE_KEY, undefined, {
      serverUrl: ANALYTICS_SERVER_URL || undefined,
      flushIntervalMillis: 1000,
      disableCookies: true,
      // Only the app's own events: no campaign and referrer identify events, no session or
      // lifecycle events of the SDK's own.
      attribution: { disabled: true },
      autocapture: false,
      trackingSessionEvents: false,
    });
  } catch (error) {
    log.info('analytics could not start', error);
  }
}

function withClient(call: Call): void {
  if (client) return call(client);
  waiting.push(call);
  if (loading) return;
  loading = true;
  loadAnalyticsSdk().then(
    async (sdk) => {
      // Reading the SDK's code, starting it and sending what waited are a task each: in one, they
      // held a slow phone's page for over a tenth of a second. Calls made meanwhile wait in order.
      await nextTask();
      start(sdk);
      await nextTask();
      client = sdk;
      for (const next of waiting.splice(0)) next(sdk);
    },
    (error) => {
      // Offline before the SDK came: the calls stay queued, and the next one loads it again.
      loading = false;
      log.info('analytics could not load', error);
    },
  );
}

/** Starts the analytics client on first use; later calls find it started. */
export function startAnalytics(): void {
  withClient(() => undefined);
}

export function sendEvent(name: string, properties?: Record<string, string>): void {
  withClient((sdk) => {
    try {
      sdk.track(name, properties);
    } catch (error) {
      log.info('analytics event dropped', error);
    }
  });
}

export function setAmplitudeUserId(id: number | string): void {
  withClient((sdk) => {
    try {
      sdk.setUserId(String(id));
    } catch (error) {
      log.info('analytics user id not set', error);
    }
  });
}

/** Forgets the signed-in user (and the device id tied to them), as at a sign-out. */
export function resetAmplitudeUser(): void {
  withClient((sdk) => {
    try {
      sdk.reset();
    } catch (error) {
      log.info('analytics user not reset', error);
    }
  });
}
