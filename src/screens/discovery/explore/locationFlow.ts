import * as Location from 'expo-location';

import { coordinate } from '../../../services/position';
import type { User } from '../../../services/types';

/** The home screen wants a fresh fix or none: a slow read falls back to the list of all sites. */
export const POSITION_TIMEOUT_MS = 150;
const POSITION_MAX_AGE_MS = 100;

export type Position = { latitude: number; longitude: number };

export type FlowSession = { user: User | null | undefined; token: string | null };

/** What one run of the flow may start; none of it is awaited. */
export type FlowActions = {
  setLastPosition: (position: Position) => void;
  fetchSites: (position?: Position) => void;
  fetchBuddies: (position: Position) => void;
  fetchRecommended: (token: string | null, position?: Position) => void;
  updatePosition: (position: Position) => void;
};

async function granted(read: () => Promise<{ granted: boolean }>): Promise<boolean> {
  try {
    return (await read()).granted;
  } catch (error) {
    console.log('location permission unavailable', error);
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

type PositionError = { code: string | number; message: string };

/** A high-accuracy fix within the time-out; the browser honours the options, the timer covers the phone. */
export function readPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject({ code: 'TIMEOUT', message: `No position within ${POSITION_TIMEOUT_MS} ms` } satisfies PositionError), POSITION_TIMEOUT_MS);
    const options = { accuracy: Location.Accuracy.High, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS } as Location.LocationOptions;
    Location.getCurrentPositionAsync(options).then(
      ({ coords }) => {
        clearTimeout(timer);
        resolve({ latitude: coords.latitude, longitude: coords.longitude });
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * One run of the home screen's location flow. The session is read once the position is known,
 * so a sign-in or sign-out during the prompt counts.
 */
export async function runLocationFlow(readSession: () => FlowSession, actions: FlowActions): Promise<void> {
  const withoutPosition = () => {
    actions.fetchSites();
    const { user, token } = readSession();
    if (user) actions.fetchRecommended(token);
  };

  if (!(await mayReadPosition())) return withoutPosition();

  let position: Position;
  try {
    position = await readPosition();
  } catch (error) {
    const { code, message } = (error ?? {}) as Partial<PositionError>;
    console.log('position read failed', code, message);
    return withoutPosition();
  }

  actions.setLastPosition(position);
  actions.fetchSites(position);
  actions.fetchBuddies(position);
  const { user, token } = readSession();
  if (!user) return;
  actions.fetchRecommended(token, position);
  if (coordinate(user.latitude) === null && coordinate(user.longitude) === null) actions.updatePosition(position);
}
