import type { FastifyInstance } from 'fastify';

import { addSeeder, db, findById } from '../db';
import type { LogRow } from '../seed/logs';
import { seedSites, type SpotRow } from '../seed/sites';
import { byDistance, hasPosition, idOf, nameOrPlaceRank, positionOf, query, rows, signedIn, slug, text, type Position } from './shared';

export const spots = () => rows<SpotRow>('spots');
export const spotById = (id: number | null) => (id === null ? undefined : findById(spots(), id));

const NOT_FOUND = { msg: 'Dive site not found' };
// Recommendations are the one call whose expiry text the app matches with a capital letter.
const RECS_EXPIRED = { msg: 'Token has expired' };

addSeeder(() => {
  const seeded = seedSites();
  spots().push(...seeded);
  db.nextId.spots = Math.max(...seeded.map((spot) => spot.id)) + 1;
});

/** Rating figures come from the public dive logs written at the site, so a new log moves them. */
function stats(spotId: number) {
  const ratings: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
  let sum = 0;
  let count = 0;
  for (const log of rows<LogRow>('reviews')) {
    if (log.beach_id !== spotId || log.is_private) continue;
    ratings[String(log.rating)] += 1;
    sum += log.rating;
    count += 1;
  }
  return { ratings, num_reviews: count, rating: count ? Math.round((sum / count) * 10) / 10 : 0 };
}

/** The site's path on the app's web host, as its share link and type-ahead row give it. */
export const spotUrl = (spot: SpotRow) => `/Beach/${spot.id}/${slug(spot.name)}`;

export function spotRecord(spot: SpotRow) {
  const { rating, num_reviews } = stats(spot.id);
  return {
    id: spot.id,
    name: spot.name,
    hero_img: spot.hero_img,
    location_city: spot.location_city,
    difficulty: spot.difficulty,
    rating,
    num_reviews,
    latitude: spot.latitude,
    longitude: spot.longitude,
    description: spot.description,
    url: spotUrl(spot),
    access: spot.access.map((entry) => ({ text: entry })),
    tags: spot.tags.map((tag) => ({ text: tag })),
  };
}

export const spotDetail = (spot: SpotRow) => ({ ...spotRecord(spot), ratings: stats(spot.id).ratings });

/** The short form of a site that dive logs carry. */
export const spotSummary = (spot: SpotRow | undefined) =>
  spot ? { id: spot.id, name: spot.name, location_city: spot.location_city, latitude: spot.latitude, longitude: spot.longitude } : null;

export const nearestSpots = (from: Position, limit: number) => byDistance(spots(), from, { limit });

type Filters = { search_term: string; difficulty: string; preference: string; entry: string; sort: string };

export function searchSpots(filters: Filters): SpotRow[] {
  const term = filters.search_term;
  const ranked = spots()
    .filter((spot) => !filters.difficulty || spot.difficulty === filters.difficulty.toLowerCase())
    .filter((spot) => !filters.preference || spot.activities.includes(filters.preference.toLowerCase()))
    .filter((spot) => !filters.entry || spot.access.includes(filters.entry.toLowerCase()))
    .map((spot) => {
      if (!term) return { spot, rank: 0 };
      return { spot, rank: nameOrPlaceRank(spot.name, spot.location_city, term) };
    })
    .filter((entry): entry is { spot: SpotRow; rank: number } => entry.rank !== null);
  const figures = new Map(ranked.map(({ spot }) => [spot.id, stats(spot.id)]));
  const by = (key: 'rating' | 'num_reviews') => (a: SpotRow, b: SpotRow) => figures.get(b.id)![key] - figures.get(a.id)![key];
  const sort = filters.sort.toLowerCase();
  return ranked
    .sort((a, b) => {
      if (sort === 'rating') return by('rating')(a.spot, b.spot) || by('num_reviews')(a.spot, b.spot) || a.spot.id - b.spot.id;
      if (sort === 'popularity') return by('num_reviews')(a.spot, b.spot) || by('rating')(a.spot, b.spot) || a.spot.id - b.spot.id;
      return a.rank - b.rank || a.spot.id - b.spot.id;
    })
    .map(({ spot }) => spot);
}

export default async function spotsRoutes(app: FastifyInstance) {
  app.get('/spots/get', async (request) => {
    const q = query(request);
    if (q.beach_id === undefined) return { data: [...spots()].sort((a, b) => a.id - b.id).map(spotRecord) };
    const spot = spotById(idOf(q.beach_id));
    return spot ? { data: spotDetail(spot) } : NOT_FOUND;
  });

  app.get('/beachimages', async (request) => {
    const spot = spotById(idOf(query(request).beach_id));
    if (!spot) return NOT_FOUND;
    return { data: spot.gallery.map((signedurl) => ({ signedurl })) };
  });

  app.get('/spots/nearby', async (request) => {
    const q = query(request);
    if (q.beach_id !== undefined) {
      const spot = spotById(idOf(q.beach_id));
      if (!spot) return NOT_FOUND;
      if (!hasPosition(spot)) return { data: [] };
      return { data: byDistance(spots(), spot, { limit: 11 }).filter((near) => near.id !== spot.id).slice(0, 10).map(spotRecord) };
    }
    const from = positionOf(q, 'lat', 'lng');
    if (!from) return { msg: 'A position (lat and lng) or a beach_id is required' };
    return { data: nearestSpots(from, 25).map(spotRecord) };
  });

  app.get('/spots/recs', async (request) => {
    const signed = signedIn(request, RECS_EXPIRED);
    if ('failure' in signed) return signed.failure;
    const from = positionOf(query(request), 'lat', 'lng');
    // Near a position: the best rated of the closest sites; else the best anywhere. Sites the diver has logged drop out.
    const logged = new Set(rows<LogRow>('reviews').filter((log) => log.user_id === signed.user.id).map((log) => log.beach_id));
    const pool = (from ? byDistance(spots(), from).filter((spot) => !logged.has(spot.id)).slice(0, 12) : spots().filter((spot) => !logged.has(spot.id)));
    const scored = pool.map((spot) => ({ spot, figures: stats(spot.id) }));
    scored.sort((a, b) => b.figures.rating - a.figures.rating || b.figures.num_reviews - a.figures.num_reviews || a.spot.id - b.spot.id);
    return { data: scored.slice(0, 10).map(({ spot }) => spotRecord(spot)) };
  });

  app.get('/spots/search', async (request) => {
    const q = query(request);
    const filters: Filters = {
      search_term: text(q.search_term),
      difficulty: text(q.difficulty),
      preference: text(q.preference),
      entry: text(q.entry),
      sort: text(q.sort),
    };
    return { data: searchSpots(filters).map(spotRecord) };
  });
}
