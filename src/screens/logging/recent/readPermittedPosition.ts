import * as Location from 'expo-location';

import type { DevicePosition } from '@/store/diveLogs';
import { mayReadPosition } from '@/platform/locationPermission';
import { log } from '@/log';

/**
 * The device position when the diver allows it (the same permission rule as the home screen's),
 * else null. Nothing here reaches the diver: a refused permission or a failed read only means the
 * list is asked for without a position.
 */
export async function readPermittedPosition(): Promise<DevicePosition | null> {
  if (!(await mayReadPosition())) return null;
  try {
    return await Location.getCurrentPositionAsync({});
  } catch (error) {
    log.info('current position unavailable', error);
    return null;
  }
}
