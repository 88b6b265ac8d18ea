import { db, type DevUser } from '../db';
import { emptyLog, seededRandom, type LogRow } from './logs';
import { pictureUrl, type Picture, type SpotRow } from './sites';

/**
 * A large made-up catalogue on top of the seed, for measuring how the app copes with long lists:
 * `sites` extra sites of which `searchResults` lie in one place (a search for `SEARCH_TERM` finds
 * them all), `reviews` public logs written at one of them, and `ownLogs` logs of the demo diver.
 */
export type CatalogueSize = { sites: number; searchResults: number; reviews: number; ownLogs: number; replace: boolean };

export type CatalogueAnswer = { searchTerm: string; reviewedSiteId: number | null; sites: number; logs: number };

export const SEARCH_TERM = 'Benchmark Bay';

const PICTURES: Picture[] = ['wall', 'wreck', 'reef', 'kelp', 'cenote', 'manta', 'shark', 'night', 'turtle', 'macro', 'cave', 'drift'];
const DIFFICULTIES = ['beginner', 'intermediate', 'advanced'];
const ACTIVITIES = ['scuba', 'freediving', 'snorkel'];
const DAY = 86_400_000;

const clampCount = (value: unknown, max: number) => {
  const count = Math.floor(Number(value));
  return Number.isFinite(count) && count > 0 ? Math.min(count, max) : 0;
};

/** Reads the sizes a caller asked for; anything missing or not a count is 0, and each is capped. */
export function catalogueSize(given: Partial<Record<keyof CatalogueSize, unknown>>): CatalogueSize {
  const sites = clampCount(given.sites, 20_000);
  return {
    sites,
    searchResults: Math.min(clampCount(given.searchResults, 20_000), sites),
    reviews: clampCount(given.reviews, 20_000),
    ownLogs: clampCount(given.ownLogs, 20_000),
    // Without the seed's own sites and logs, a list holds exactly the asked number of rows.
    replace: given.replace === true,
  };
}

export function seedCatalogue(size: CatalogueSize, now = Date.now()): CatalogueAnswer {
  if (size.replace) {
    db.tables.spots = [];
    db.tables.reviews = [];
  }
  const spots = (db.tables.spots ??= []) as SpotRow[];
  const logs = (db.tables.reviews ??= []) as LogRow[];
  const next = seededRandom(20_261_230);
  let siteId = Math.max(0, ...spots.map((spot) => spot.id)) + 1;
  const added: SpotRow[] = [];
  for (let index = 0; index < size.sites; index += 1) {
    const inSearch = index < size.searchResults;
    const picture = PICTURES[index % PICTURES.length];
    // One site in ten has no position, as many real records do.
    const located = index % 10 !== 9;
    added.push({
      id: siteId,
      name: `${inSearch ? 'Reef' : 'Point'} ${index + 1}`,
      location_city: inSearch ? `${SEARCH_TERM}, Catalogue Coast` : `Cove ${index % 50}, Far Shore`,
      latitude: located ? Math.round((next() * 120 - 60) * 1e4) / 1e4 : null,
      longitude: located ? Math.round((next() * 340 - 170) * 1e4) / 1e4 : null,
      difficulty: DIFFICULTIES[index % 3],
      description: `Made-up site number ${index + 1}.`,
      access: index % 2 ? ['boat'] : ['shore', 'boat'],
      tags: [picture],
      activities: [ACTIVITIES[index % 3], 'scuba'],
      hero_img: index % 7 === 6 ? '' : pictureUrl(picture),
      gallery: [],
    });
    siteId += 1;
  }
  spots.push(...added);
  db.nextId.spots = siteId;

  const authors = db.users.filter((user) => user.id !== 1);
  const demo = db.users.find((user) => user.id === 1);
  let logId = Math.max(0, ...logs.map((log) => log.id)) + 1;
  const write = (user: DevUser, spot: SpotRow, index: number, isPrivate: boolean): LogRow => {
    const when = new Date(now - (index + 1) * DAY).toISOString();
    return {
      ...emptyLog(),
      id: logId++,
      user_id: user.id,
      beach_id: spot.id,
      title: `Dive ${index + 1} at ${spot.name}`,
      text: index % 4 === 3 ? '' : `Notes of dive ${index + 1}: calm water, good light.`,
      rating: 1 + (index % 5),
      activity_type: ACTIVITIES[index % 3],
      difficulty: DIFFICULTIES[index % 3],
      date_dived: index % 5 === 4 ? '' : when,
      date_posted: when,
      dive_length: index % 6 === 5 ? null : 30 + (index % 40),
      max_depth: index % 6 === 5 ? null : 8 + (index % 30),
      is_private: isPrivate,
    };
  };

  const reviewed = added[0] ?? spots[0];
  const written: LogRow[] = [];
  if (reviewed && authors.length) {
    for (let index = 0; index < size.reviews; index += 1) written.push(write(authors[index % authors.length], reviewed, index, false));
  }
  // The demo diver's logs stay off the reviewed site, so its reviews are exactly the asked number.
  const logged = added.length > 1 ? added.slice(1) : added;
  if (demo && logged.length) {
    for (let index = 0; index < size.ownLogs; index += 1) written.push(write(demo, logged[(index * 7) % logged.length], index, index % 9 === 8));
  }
  logs.push(...written);
  db.nextId.reviews = logId;
  return { searchTerm: SEARCH_TERM, reviewedSiteId: reviewed && size.reviews ? reviewed.id : null, sites: added.length, logs: written.length };
}
