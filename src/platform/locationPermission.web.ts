import * as Location from 'expo-location';

import { log } from '../log';

/**
 * A browser has one geolocation permission, and asking for it reads it first and prompts only
 * while it is undecided: one ask answers what a phone reads in three. Each read is a round trip to
 * the browser, 40-140 ms on a slow phone, and Explore's first request waits for the answer.
 */
export async function mayReadPosition(): Promise<boolean> {
  try {
    return (await Location.requestForegroundPermissionsAsync()).granted;
  } catch (error) {
    log.info('location permission unavailable', error);
    return false;
  }
}
