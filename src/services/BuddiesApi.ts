import { coordinates } from './position';
import { answers, readAnswer, type NearbyBuddy } from './records';
import { request } from './request';
import type { DataBody } from './types';

export type { NearbyBuddy } from './records';

/** Without a position there is no one to look for: no request, an empty list. */
export async function fetchNearbyBuddies(latitude?: number | null, longitude?: number | null): Promise<DataBody<NearbyBuddy[]>> {
  const at = coordinates(latitude, longitude);
  if (!at) return { data: [] };
  return readAnswer(answers.buddies, await request('/users/nearby', { query: [['latitude', at.latitude], ['longitude', at.longitude]] }));
}

/** Asks to connect with a nearby diver; the answer carries nothing the app reads. */
export function handleConnectBuddy(token: string | null, userId: number): Promise<unknown> {
  return request('/buddy/connect', { method: 'POST', token, body: { userId } });
}
