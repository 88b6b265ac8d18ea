/*
 * Reads and requests the device's tracking permission, translating the library's answer into the
 * app's own status words.
 */
import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

export type TrackingStatus = 'not-determined' | 'granted' | 'denied' | 'unavailable';

export async function getTrackingStatus(): Promise<TrackingStatus> {
  const { status } = await getTrackingPermissionsAsync();
  // Every answer besides `undetermined` and `granted` becomes `denied`, so `unavailable` is not
  // returned here.
  if (status === 'undetermined') return 'not-determined';
  return status === 'granted' ? 'granted' : 'denied';
}

export async function requestTracking(): Promise<void> {
  await requestTrackingPermissionsAsync();
}
