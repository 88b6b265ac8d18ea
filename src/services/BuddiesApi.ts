import { coordinates } from './position';
import { withList } from './records';
import { request } from './request';
import type { DataBody } from './types';

export type NearbyBuddy = {
  id: number;
  profile_pic: string | null;
  display_name: string;
  hometown: string;
  bio: string;
};

/** Without a position there is no one to look for: no request, an empty list. */
export async function fetchNearbyBuddies(latitude?: number | null, longitude?: number | null): Promise<DataBody<NearbyBuddy[]>> {
  const at = coordinates(latitude, longitude);
  if (!at) return { data: [] };
  return request<DataBody<NearbyBuddy[]>>('/users/nearby', { query: [['latitude', at.latitude], ['longitude', at.longitude]] }).then(withList());
}

/** Asks to connect with a nearby diver; the answer carries nothing the app reads. */
export function handleConnectBuddy(token: string | null, userId: number): Promise<unknown> {
  return request('/buddy/connect', { method: 'POST', token, body: { userId } });
}
