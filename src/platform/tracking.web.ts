/**
 * Gives browsers the same tracking functions with a fixed status and a request that does nothing.
 */
export type TrackingStatus = 'not-determined' | 'granted' | 'denied' | 'unavailable';

// Browsers have no tracking prompt.
export async function getTrackingStatus(): Promise<TrackingStatus> {
  return 'unavailable';
}

export async function requestTracking(): Promise<void> {}
