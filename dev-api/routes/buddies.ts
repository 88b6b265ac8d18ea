import type { FastifyInstance } from 'fastify';

import { openUsers } from '../accounts';
import { addSeeder, db, nextId } from '../db';
import { DIVERS, diverEmail, seedDivers, type Divers } from '../seed/divers';
import { body, byDistance, idOf, positionOf, query, rows, signedIn } from './shared';

addSeeder(() => {
  seedDivers();
});

/** The seeded divers by their seed key, as they stand after the last reset. */
export function divers(): Divers {
  const found: Divers = {};
  for (const diver of DIVERS) {
    const user = db.users.find((entry) => entry.email === diverEmail(diver.key));
    if (user) found[diver.key] = user;
  }
  return found;
}

type ConnectionRow = { id: number; from_user: number; to_user: number; at: string };

/** How far a diver may live and still count as nearby. */
const BUDDY_RADIUS_KM = 300;

export default async function buddiesRoutes(app: FastifyInstance) {
  // Only what a buddy card shows: no e-mail and no exact position leave the server.
  app.get('/users/nearby', async (request) => {
    const from = positionOf(query(request), 'latitude', 'longitude');
    if (!from) return { msg: 'latitude and longitude are required' };
    const near = byDistance(openUsers(), from, { withinKm: BUDDY_RADIUS_KM, limit: 20 });
    return { data: near.map((user) => ({ id: user.id, profile_pic: user.profile_pic, display_name: user.display_name, hometown: user.hometown, bio: user.bio })) };
  });

  app.post('/buddy/connect', async (request) => {
    const signed = signedIn(request);
    if ('failure' in signed) return signed.failure;
    const to = openUsers().find((user) => user.id === idOf(body(request).userId));
    if (!to) return { msg: 'Diver not found' };
    if (to.id === signed.user.id) return { msg: 'You cannot connect with yourself' };
    const connections = rows<ConnectionRow>('connections');
    const existing = connections.find((row) => row.from_user === signed.user.id && row.to_user === to.id);
    if (!existing) {
      connections.push({ id: nextId('connections'), from_user: signed.user.id, to_user: to.id, at: new Date().toISOString() });
    }
    return { data: { connected: true, userId: to.id } };
  });
}
