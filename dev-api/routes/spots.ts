/*
 * Answers requests about dive sites from rows in the in-memory database, which a registered seeder
 * fills. Rating figures are not read from those rows: they are tallied from the logs while a
 * request is answered, so no stored average has to be kept in step. A route picks its rows first,
 * then turns them into records, with the figures of a list counted in one go.
 */
import type { FastifyInstance } from 'fastify';

import { closedUserIds } from '../accounts';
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
  // One above the highest seeded id, so 3, 7 and 140 lead to 141. Math.max of nothing is
  // -Infinity, so the seed must hold at least one site.
  db.nextId.spots = Math.max(...seeded.map((spot) => spot.id)) + 1;
});

type Figures = { ratings: Record<string, number>; num_reviews: number; rating: number };
type Tally = { ratings: Record<string, number>; sum: number; count: number };

/**
 * Each call builds a fresh ratings object, because allStats adds to it in place and a shared one
 * would mix the sites.
 */
const emptyTally = (): Tally => ({ ratings: { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 }, sum: 0, count: 0 });
/**
 * Ratings of 5, 4 and 4 give 13 / 3 = 4.33, times ten and rounded 43, so 4.3. Without the count
 * check a site with no logs would get NaN from 0 / 0.
 */
const figuresOf = ({ ratings, sum, count }: Tally): Figures => ({ ratings, num_reviews: count, rating: count ? Math.round((sum / count) * 10) / 10 : 0 });

/**
 * Rating figures come from the public dive logs written at the site, so a new log moves them;
 * like the site's reviews, they leave out the logs of closed accounts.
 */
function stats(spotId: number): Figures {
  return allStats([spotId]).get(spotId)!;
}

/** The figures of many sites in one pass over the logs: a list answer must not scan them once per site. */
function allStats(spotIds: Iterable<number>): Map<number, Figures> {
  const tallies = new Map<number, Tally>();
  // Each requested id gets a tally before the scan, so a site without logs still comes out with
  // zeros. The non-null reads of the result depend on this.
  for (const id of spotIds) tallies.set(id, emptyTally());
  const closed = closedUserIds();
  for (const log of rows<LogRow>('reviews')) {
    if (log.is_private || closed.has(log.user_id)) continue;
    const tally = tallies.get(log.beach_id);
    if (!tally) continue;
    // Ratings have to be whole numbers from 1 to 5, since only those keys start from a zero that
    // can be added to.
    tally.ratings[String(log.rating)] += 1;
    tally.sum += log.rating;
    tally.count += 1;
  }
  return new Map([...tallies].map(([id, tally]) => [id, figuresOf(tally)]));
}

/** The site's path on the app's web host, as its share link and type-ahead row give it. */
export const spotUrl = (spot: SpotRow) => `/Beach/${spot.id}/${slug(spot.name)}`;

/**
 * The default scans all logs for this one site, so callers with a list pass figures they have
 * already counted. Fields are copied by name, which keeps activities and gallery out of the
 * answer.
 */
export function spotRecord(spot: SpotRow, figures: Figures = stats(spot.id)) {
  const { rating, num_reviews } = figures;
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

export function spotDetail(spot: SpotRow) {
  const figures = stats(spot.id);
  return { ...spotRecord(spot, figures), ratings: figures.ratings };
}

/** The records of a list of sites, their figures counted together. */
export function spotRecords(list: SpotRow[]) {
  const figures = allStats(list.map((spot) => spot.id));
  return list.map((spot) => spotRecord(spot, figures.get(spot.id)));
}

/** The short form of a site that dive logs carry. */
export const spotSummary = (spot: SpotRow | undefined) =>
  spot ? { id: spot.id, name: spot.name, location_city: spot.location_city, latitude: spot.latitude, longitude: spot.longitude } : null;

export const nearestSpots = (from: Position, limit: number) => byDistance(spots(), from, { limit });

type Filters = { search_term: string; difficulty: string; preference: string; entry: string; sort: string };

export function searchSpots(filters: Filters): SpotRow[] {
  const term = filters.search_term;
  // An empty filter lets every site through. Only the request's value is lowercased, so the rows
  // must hold these words in lower case to match.
  const ranked = spots()
    .filter((spot) => !filters.difficulty || spot.difficulty === filters.difficulty.toLowerCase())
    .filter((spot) => !filters.preference || spot.activities.includes(filters.preference.toLowerCase()))
    .filter((spot) => !filters.entry || spot.access.includes(filters.entry.toLowerCase()))
    .map((spot) => {
      if (!term) return { spot, rank: 0 };
      // A null rank drops the site in the filter below. That test has to be against null, since
      // the rank 0 given without a term is falsy too.
      return { spot, rank: nameOrPlaceRank(spot.name, spot.location_city, term) };
    })
    .filter((entry): entry is { spot: SpotRow; rank: number } => entry.rank !== null);
  const figures = allStats(ranked.map(({ spot }) => spot.id));
  const by = (key: 'rating' | 'num_reviews') => (a: SpotRow, b: SpotRow) => figures.get(b.id)![key] - figures.get(a.id)![key];
  const sort = filters.sort.toLowerCase();
  return ranked
    .sort((a, b) => {
      // A zero difference falls through to the next key: two sites at 4.5 with 3 and 8 reviews
      // compare as 0, then 5, so the one with 8 comes first. The id settles full ties.
      if (sort === 'rating') return by('rating')(a.spot, b.spot) || by('num_reviews')(a.spot, b.spot) || a.spot.id - b.spot.id;
      if (sort === 'popularity') return by('num_reviews')(a.spot, b.spot) || by('rating')(a.spot, b.spot) || a.spot.id - b.spot.id;
      return a.rank - b.rank || a.spot.id - b.spot.id;
    })
    .map(({ spot }) => spot);
}

export default async function spotsRoutes(app: FastifyInstance) {
  app.get('/spots/get', async (request) => {
    const q = query(request);
    // The spread copies the table first, because sort works in place and would reorder the shared
    // rows.
    if (q.beach_id === undefined) return { data: spotRecords([...spots()].sort((a, b) => a.id - b.id)) };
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
      // Eleven are fetched because the site itself is normally the closest, at distance 0, and
      // removing it leaves ten. The slice keeps that cap if other sites at the same position push
      // it out of the eleven.
      return { data: spotRecords(byDistance(spots(), spot, { limit: 11 }).filter((near) => near.id !== spot.id).slice(0, 10)) };
    }
    const from = positionOf(q, 'lat', 'lng');
    if (!from) return { msg: 'A position (lat and lng) or a beach_id is required' };
    return { data: spotRecords(nearestSpots(from, 25)) };
  });

  app.get('/spots/recs', async (request) => {
    const signed = signedIn(request, RECS_EXPIRED);
    if ('failure' in signed) return signed.failure;
    const from = positionOf(query(request), 'lat', 'lng');
    // Near a position: the best rated of the closest sites; else the best anywhere. Sites the diver has logged drop out.
    const logged = new Set(rows<LogRow>('reviews').filter((log) => log.user_id === signed.user.id).map((log) => log.beach_id));
    // Logged sites go before the cut to 12: cutting first would leave a diver who had logged 5 of
    // them with 7. The diver's private logs count here too, unlike in the figures. At most ten of
    // the twelve are returned, after ranking by rating.
    const pool = (from ? byDistance(spots(), from).filter((spot) => !logged.has(spot.id)).slice(0, 12) : spots().filter((spot) => !logged.has(spot.id)));
    const figures = allStats(pool.map((spot) => spot.id));
    const scored = pool.map((spot) => ({ spot, figures: figures.get(spot.id)! }));
    scored.sort((a, b) => b.figures.rating - a.figures.rating || b.figures.num_reviews - a.figures.num_reviews || a.spot.id - b.spot.id);
    return { data: scored.slice(0, 10).map(({ spot, figures: own }) => spotRecord(spot, own)) };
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
    return { data: spotRecords(searchSpots(filters)) };
  });
}
