import * as amplitude from '@amplitude/analytics-react-native';

import { AMPLITUDE_KEY, ANALYTICS_SERVER_URL } from '../config';

let started = false;

/** Starts the analytics client on first use; later calls find it started. */
export function startAnalytics(): void {
  if (started) return;
  started = true;
  try {
    amplitude.init(AMPLITUDE_KEY, undefined, {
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
    console.log('analytics could not start', error);
  }
}

export function sendEvent(name: string, properties?: Record<string, string>): void {
  startAnalytics();
  try {
    amplitude.track(name, properties);
  } catch (error) {
    console.log('analytics event dropped', error);
  }
}

export function setAmplitudeUserId(id: number | string): void {
  startAnalytics();
  try {
    amplitude.setUserId(String(id));
  } catch (error) {
    console.log('analytics user id not set', error);
  }
}

/** Forgets the signed-in user (and the device id tied to them), as at a sign-out. */
export function resetAmplitudeUser(): void {
  startAnalytics();
  try {
    amplitude.reset();
  } catch (error) {
    console.log('analytics user not reset', error);
  }
}
