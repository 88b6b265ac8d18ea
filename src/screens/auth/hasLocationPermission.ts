import * as Location from 'expo-location';

/**
 * Whether any location permission is already granted: always or when-in-use on iOS, fine or
 * coarse on Android (the foreground answer is granted for either accuracy). Never prompts.
 */
export async function hasLocationPermission(): Promise<boolean> {
  try {
    const [foreground, background] = await Promise.all([
      Location.getForegroundPermissionsAsync(),
      Location.getBackgroundPermissionsAsync(),
    ]);
    return foreground.granted || background.granted;
  } catch (error) {
    // A platform that cannot tell counts as not granted: the onboarding screen then asks.
    console.log('location permission status unavailable', error);
    return false;
  }
}
