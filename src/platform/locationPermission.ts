import * as Location from 'expo-location';

import { log } from '../log';

async function granted(read: () => Promise<{ granted: boolean }>): Promise<boolean> {
  try {
    return (await read()).granted;
  } catch (error) {
    log.info('location permission unavailable', error);
    return false;
  }
}

/**
 * Allowed when a permission was granted before (background covers iOS "always", foreground the
 * iOS "when in use" and both Android accuracies) or is granted at this very prompt.
 */
export async function mayReadPosition(): Promise<boolean> {
  const [always, inUse] = await Promise.all([granted(Location.getBackgroundPermissionsAsync), granted(Location.getForegroundPermissionsAsync)]);
  const asked = await granted(Location.requestForegroundPermissionsAsync);
  return always || inUse || asked;
}
