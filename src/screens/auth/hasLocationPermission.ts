import * as Location from 'expo-location';
import { log } from '../../log';

async function granted(read: () => Promise<Location.LocationPermissionResponse>, which: string): Promise<boolean> {
  try {
    return (await read()).granted;
  } catch (error) {
    // Android refuses the background query outright when the manifest lacks that permission.
    log.info(`${which} location permission status unavailable`, error);
    return false;
  }
}

/**
 * Whether any location permission is already granted: always or when-in-use on iOS, fine or
 * coarse on Android (the foreground answer is granted for either accuracy). Never prompts. Each
 * permission is read on its own, so one the platform cannot report does not hide the other.
 */
export async function hasLocationPermission(): Promise<boolean> {
  const [foreground, background] = await Promise.all([
    granted(() => Location.getForegroundPermissionsAsync(), 'foreground'),
    granted(() => Location.getBackgroundPermissionsAsync(), 'background'),
  ]);
  return foreground || background;
}
