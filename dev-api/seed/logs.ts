/*
 * Builds the dive logs that the development data starts with: first the demo user's fixed entries,
 * then random ones for the sites. One seeded generator feeds every random choice in seedLogs, so
 * the number and order of draws are part of the result, and one draw more or less shifts what
 * comes after it. The rows are returned to the caller, not stored here.
 */
import type { DevUser } from '../db';
import { distanceKm } from '../routes/shared';
import type { Divers } from './divers';
import type { Picture, SpotRow } from './sites';
import { pictureUrl } from './sites';

/**
 * Null, or an empty string in the text and date fields, means nothing was recorded. beach_id holds
 * the id of a SpotRow.
 */
export type LogRow = {
  id: number;
  user_id: number;
  beach_id: number;
  title: string;
  text: string;
  rating: number;
  activity_type: string | null;
  difficulty: string | null;
  date_dived: string;
  date_posted: string;
  dive_length: number | null;
  max_depth: number | null;
  water_temp: number | null;
  air_temp: number | null;
  visibility: number | null;
  entry: string | null;
  weight: number | null;
  start_air: number | null;
  end_air: number | null;
  air_type: string | null;
  images: Array<{ uri: string }>;
  dive_shop_id: number | null;
  is_private: boolean;
};

/**
 * The Record type demands a list for each picture name, and each list needs at least one note,
 * because pick returns undefined from an empty one.
 */
const NOTES: Record<Picture, string[]> = {
  wall: [
    'Dropped over the edge and let the wall do the work. Gorgonians the size of doors and a hawksbill feeding at 20 m.',
    'Deep blue below, bright coral above. Kept an eye on the computer; it is easy to sink deeper than planned here.',
    'Gentle drift along the wall, a school of fusiliers parted around us the whole way.',
  ],
  wreck: [
    'Visibility was great on the deck. The holds are full of history; take a torch and go slowly.',
    'Current on the descent line, calm once we were in the lee of the hull. Batfish escorted us around the bow.',
    'Second time on this wreck and I still found new things. The coral growth on the railings is amazing.',
  ],
  reef: [
    'Healthy coral everywhere, clownfish in every anemone and a turtle napping under a table coral.',
    'Easy, relaxed dive. Lots of small life if you stop and look: shrimps, blennies and a tiny octopus.',
    'Bit of surge in the shallows but lovely colours. Perfect for a second dive of the day.',
  ],
  kelp: [
    'Kelp canopy was thick and the light came through in beams. Harbour seal followed us for ten minutes.',
    'Cold but clear. Rockfish hanging in the kelp, a few lingcod on the bottom and nudibranchs on every rock.',
    'Sea otter cracking shells right above our safety stop. Bring a hood, the thermocline was sharp.',
  ],
  cenote: [
    'The light beams through the water are unreal. Stayed well inside the daylight zone with our guide.',
    'Fresh water, perfect buoyancy practice. Stalactites everywhere and the halocline shimmered like glass.',
  ],
  manta: [
    'Mantas arrived ten minutes in and did not leave. One came so close I could see the remoras.',
    'Counted at least six mantas circling the cleaning station. Stay low, breathe slow, and they come to you.',
  ],
  shark: [
    'Reef sharks patrolling the point as soon as we hooked in. Current was strong, so plan your air.',
    'Saw a hammerhead in the blue on the descent, then greys for the rest of the dive. Unforgettable.',
  ],
  night: [
    'Night dive with hunting morays and a Spanish dancer. Plankton lit up every time I waved my hand.',
    'Torches off for a minute at the end: bioluminescence all around us.',
  ],
  turtle: [
    'Turtles everywhere! Counted nine on one dive, resting, feeding and surfacing to breathe.',
    'Green turtle let us hover beside it for a whole minute before swimming off.',
  ],
  macro: [
    'Macro heaven. Frogfish, ghost pipefish and a pygmy seahorse that the guide found in seconds.',
    'Slow dive with the camera. Nudibranchs in four colours on one rock.',
  ],
  cave: [
    'The swim-through is narrow but well lit from above. Keep your fins still and enjoy the glassfish.',
    'Surfaced in the air chamber and looked at stalactites from above water. Strange and beautiful.',
  ],
  drift: [
    'Ripping current today. We flew past the reef and picked the safety stop in the blue.',
    'Easy drift, barely kicked once. Schools of jacks and barracuda at the corner.',
  ],
};

const TITLES = ['Morning dive at {site}', '{site}, finally!', 'Back at {site}', 'Sunset dive, {site}', 'Two tanks at {site}', '{site} with friends'];

/** A small deterministic random source: one seed gives the same rows on every reset and every run. */
export function seededRandom(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The >>> 0 wraps the sum to an unsigned 32-bit value. The closure keeps it, so each call
    // moves the sequence one step on.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and below 1, so
    // Math.floor(next() * length) stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DAY = 86_400_000;

type Context = { spots: SpotRow[]; divers: Divers; demo: DevUser; shopNear: (spot: SpotRow) => number | null; now: number };

function themeOf(spot: SpotRow): Picture {
  // A hero_img ending in /sites/wreck.svg gives wreck; an empty or differently shaped one gives
  // undefined. The cast checks nothing, so the lookup in NOTES below decides and falls back to
  // reef.
  const name = spot.hero_img.match(/\/sites\/(\w+)\.svg$/)?.[1] as Picture | undefined;
  return name && name in NOTES ? name : 'reef';
}

/** A log with every field at its empty value, in the order the answers list them. */
export function emptyLog(): LogRow {
  // A new object on each call, so rows do not share one images array.
  return {
    id: 0,
    user_id: 0,
    beach_id: 0,
    title: '',
    text: '',
    rating: 0,
    activity_type: null,
    difficulty: null,
    date_dived: '',
    date_posted: '',
    dive_length: null,
    max_depth: null,
    water_temp: null,
    air_temp: null,
    visibility: null,
    entry: null,
    weight: null,
    start_air: null,
    end_air: null,
    air_type: null,
    images: [],
    dive_shop_id: null,
    is_private: false,
  };
}

export function seedLogs({ spots, divers, demo, shopNear, now }: Context): LogRow[] {
  const logs: LogRow[] = [];
  const next = seededRandom(20240917);
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
  // The time is cut to UTC midnight before the hour is added: with now at 15:30 UTC, daysAgo 2 and
  // hour 9 give 09:00 UTC two days earlier. Callers pass at least one day, so no log is dated
  // after now.
  const iso = (daysAgo: number, hour: number) => new Date(Math.floor((now - daysAgo * DAY) / DAY) * DAY + hour * 3_600_000).toISOString();
  // Later entries win: empty values, then scuba, then the given fields, and last the id. That is
  // the row's position plus one, so ids run 1, 2, 3 without gaps.
  const add = (log: Partial<LogRow>) => logs.push({ ...emptyLog(), activity_type: 'scuba', ...log, id: logs.length + 1 });
  const people = Object.values(divers);

  // The demo account's own logs: a full one with a stamped shop, quick ones, a private one.
  const demoLogs: Array<Partial<LogRow> & { beach_id: number; daysAgo: number }> = [
    { beach_id: 16, daysAgo: 2, title: 'Sunday training dive', rating: 4, text: 'Sea lions on the descent and a lemon nudibranch by the third boulder. Vis about 8 m, water green but calm.', difficulty: 'beginner', dive_length: 52, max_depth: 14, water_temp: 12, air_temp: 17, visibility: 3, entry: 'shore', weight: 12, start_air: 200, end_air: 60, air_type: 'normal', dive_shop_id: 1 },
    { beach_id: 14, daysAgo: 9, title: 'Whalers Cove', rating: 5, text: 'Best kelp day of the year. Otter mum and pup at the surface when we came up.', difficulty: 'intermediate', dive_shop_id: 2 },
    { beach_id: 17, daysAgo: 40, title: 'Lovers Point snorkel', rating: 3, text: 'Quick snorkel before work, a bit of swell.', activity_type: 'snorkel' },
    { beach_id: 1, daysAgo: 200, title: 'The Bells to the Blue Hole', rating: 5, text: 'Down through the Bells chimney and along the wall to the saddle. Bucket-list dive done.', difficulty: 'advanced', dive_length: 44, max_depth: 28, water_temp: 24, visibility: 5, entry: 'shore', air_type: 'EANx32', images: [{ uri: pictureUrl('wall') }] },
    { beach_id: 2, daysAgo: 203, title: 'Thistlegorm, first dive', rating: 5, text: 'Motorbikes in hold two! Strong current on the line.', is_private: true, dive_shop_id: 4, entry: 'boat' },
  ];
  // daysAgo is taken out so that it does not end up in the row. This loop draws no random numbers,
  // so changing the demo logs leaves the random choices below alone.
  for (const { daysAgo, ...fields } of demoLogs) {
    const when = iso(daysAgo, 9);
    add({ ...fields, user_id: demo.id, date_dived: when, date_posted: when });
  }

  for (const spot of spots) {
    // Above id 100, a site without a picture gets no log, and one with a picture gets exactly one.
    if (spot.id > 100 && !spot.hero_img) continue;
    const at = spot.latitude !== null && spot.longitude !== null ? { latitude: spot.latitude, longitude: spot.longitude } : null;
    const local = at ? people.filter((person) => person.latitude !== null && person.longitude !== null && distanceKm(at, { latitude: person.latitude, longitude: person.longitude }) < 600) : [];
    // A draw of 0.6 gives floor(2.4) = 2, so 3 logs, or 4 when a diver lives within 600 km.
    const count = spot.id > 100 ? 1 : 1 + Math.floor(next() * 4) + (local.length ? 1 : 0);
    const theme = themeOf(spot);
    for (let n = 0; n < count; n += 1) {
      // With locals around, seven in ten logs go to one of them and the rest draw from everybody,
      // locals included. Without locals the && stops before the draw.
      const author = local.length && next() < 0.7 ? pick(local) : pick(people);
      // Where there are locals, the first log is 1 to 20 days old, so the site has a recent one;
      // the others are 3 to 602 days old.
      const daysAgo = local.length && n === 0 ? 1 + Math.floor(next() * 20) : 3 + Math.floor(next() * 600);
      const posted = iso(daysAgo, 8 + Math.floor(next() * 10));
      const full = next() < 0.5;
      const depth = spot.difficulty === 'advanced' ? 25 + Math.floor(next() * 15) : spot.difficulty === 'intermediate' ? 15 + Math.floor(next() * 12) : 6 + Math.floor(next() * 10);
      // A draw of 0.4 gives 4.32, so 4; with the deduction, which hits 15 percent of logs, 2.82,
      // so 3. The result stays a whole number from 2 to 5, as the tallies per star need.
      const rating = Math.min(5, Math.max(2, Math.round(3.6 + next() * 1.8 - (next() < 0.15 ? 1.5 : 0))));
      const activity = spot.activities.includes('scuba') && next() < 0.8 ? 'scuba' : pick(spot.activities);
      // Properties are evaluated from top to bottom, so moving one that draws changes the rows.
      // The measurements are spread in only for a full scuba log; otherwise they stay null from
      // emptyLog. Water is 10 to 18 degrees beyond latitude 30 and 24 to 29 elsewhere, also for a
      // site without a position. End air runs from 50 to 100, below the 200 at the start.
      add({
        user_id: author.id,
        beach_id: spot.id,
        title: pick(TITLES).replace('{site}', spot.name),
        text: pick(NOTES[theme]),
        rating,
        activity_type: activity,
        difficulty: spot.difficulty,
        date_dived: posted,
        date_posted: posted,
        entry: spot.access[0] ?? null,
        dive_shop_id: next() < 0.5 ? shopNear(spot) : null,
        images: next() < 0.3 ? [{ uri: spot.hero_img }] : [],
        ...(full && activity === 'scuba'
          ? {
              dive_length: 35 + Math.floor(next() * 30),
              max_depth: depth,
              water_temp: Math.round(spot.latitude !== null && Math.abs(spot.latitude) > 30 ? 10 + next() * 8 : 24 + next() * 5),
              visibility: 2 + Math.floor(next() * 4),
              start_air: 200,
              end_air: 50 + Math.floor(next() * 6) * 10,
              air_type: next() < 0.3 ? 'EANx32' : 'normal',
              weight: 4 + Math.floor(next() * 8),
            }
          : {}),
        is_private: next() < 0.08,
      });
    }
  }
  // Rows follow the order of the sites, not their dates, so a higher id does not mean a later log.
  return logs;
}
