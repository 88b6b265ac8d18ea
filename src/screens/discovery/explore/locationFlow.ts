import * as Location from 'expo-location';

import { mayReadPosition } from '@/platform/locationPermission';
import { coordinate } from '@/services/position';
import type { User } from '@/services/types';
import { log } from '@/log';

/** Without a fix by then the all-sites list goes out at once; the read itself keeps running. */
export const POSITION_FALLBACK_MS = 150;
/** A phone needs a second or more for a fix, indoors several. */
export const POSITION_TIMEOUT_MS = 10_000;
/** A fix this recent is as good as a fresh one for sites and divers nearby. */
export const POSITION_MAX_AGE_MS = 60_000;

export type Position = { latitude: number; longitude: number };

export type FlowSession = { user: User | null | undefined };

/** What one run of the flow may start; none of it is awaited. */
export type FlowActions = {
  setLastPosition: (position: Position) => void;
  fetchSites: (position?: Position) => void;
  fetchBuddies: (position: Position) => void;
  fetchRecommended: (position?: Position) => void;
  updatePosition: (position: Position) => void;
};

type PositionError = { code: string | number; message: string };

const positionOf = ({ coords }: Location.LocationObject): Position => ({ latitude: coords.latitude, longitude: coords.longitude });

/**
 * A recent cached fix when there is one, else a fresh high-accuracy fix within the time-out.
 * The browser honours `timeout` and `maximumAge` itself; the timer covers the phone, whose
 * read takes neither.
 */
export async function readPosition(): Promise<Position> {
  const cached = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS }).catch(() => null);
  if (cached) return positionOf(cached);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject({ code: 'TIMEOUT', message: `No position within ${POSITION_TIMEOUT_MS} ms` } satisfies PositionError), POSITION_TIMEOUT_MS);
    const options = { accuracy: Location.Accuracy.High, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS } as Location.LocationOptions;
    Location.getCurrentPositionAsync(options).then(
      (location) => {
        clearTimeout(timer);
        resolve(positionOf(location));
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const FALLBACK = Symbol('fallback');

/**
 * One run of the home screen's location flow; it settles with the position it fetched for, or
 * null when it fell back to the lists without a position. A `reported` position (a watch
 * report) is used as it is: asking for another fix would only feed the watch again.
 *
 * A fix that is slow to come does not hold the screen empty: after `POSITION_FALLBACK_MS` the
 * lists without a position go out, and the fix's own fetches follow when it arrives. The
 * session is read when each set of fetches starts, so a sign-in or sign-out meanwhile counts.
 */
export async function runLocationFlow(readSession: () => FlowSession, actions: FlowActions, reported?: Position): Promise<Position | null> {
  const withoutPosition = () => {
    actions.fetchSites();
    if (readSession().user) actions.fetchRecommended();
  };
  const withPosition = (position: Position) => {
    actions.setLastPosition(position);
    actions.fetchSites(position);
    actions.fetchBuddies(position);
    const { user } = readSession();
    if (!user) return position;
    actions.fetchRecommended(position);
    if (coordinate(user.latitude) === null && coordinate(user.longitude) === null) actions.updatePosition(position);
    return position;
  };

  if (reported) return withPosition(reported);
  if (!(await mayReadPosition())) {
    withoutPosition();
    return null;
  }

  const read = readPosition();
  let fellBack = false;
  try {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const soon = new Promise<typeof FALLBACK>((resolve) => {
      timer = setTimeout(() => resolve(FALLBACK), POSITION_FALLBACK_MS);
    });
    const first = await Promise.race([read, soon]).finally(() => clearTimeout(timer));
    if (first !== FALLBACK) return withPosition(first);
    fellBack = true;
    withoutPosition();
    return withPosition(await read);
  } catch (error) {
    const { code, message } = (error ?? {}) as Partial<PositionError>;
    log.info('position read failed', code, message);
    if (!fellBack) withoutPosition();
    return null;
  }
}
