import type { FastifyInstance } from 'fastify';

import { closedUserIds, isClosed } from '../accounts';
import { userFromToken } from '../auth';
import { addSeeder, db, findById, nextId, publicUser, type DevUser, type Row } from '../db';
import { emptyLog, seedLogs, type LogRow } from '../seed/logs';
import { baseUrlOf } from '../uploads';
import { divers } from './buddies';
import { body, byDistance, hasPosition, idOf, positionOf, query, receivePictures, rows, signedIn, text, type Body } from './shared';
import { shopById, shopRecord, shops } from './shops';
import { spotById, spotSummary, spots } from './spots';

export const logs = () => rows<LogRow>('reviews');

type KeyRow = { user_id: number; key: string; review_id: number };

/** The header's key: '' when none was sent, null when it is not a usable key. */
function idempotencyKey(header: string | string[] | undefined): string | null {
  if (header === undefined) return '';
  const value = Array.isArray(header) ? header[0] : header;
  return typeof value === 'string' && /^[\x21-\x7e]{1,200}$/.test(value) ? value : null;
}

// Every create looks its key up: a map over the key table, brought up to date from the table's
// end, since key rows are only ever appended (a reset makes a new table, which is indexed afresh).
let keyIndex: { rows: KeyRow[]; indexed: number; byKey: Map<string, KeyRow> } | null = null;
// A key is visible characters only, so a space cannot occur in it.
const keyOf = (userId: number, key: string) => `${userId} ${key}`;

function keyRow(userId: number, key: string): KeyRow | undefined {
  const all = rows<Row & KeyRow>('idempotency_keys');
  if (!keyIndex || keyIndex.rows !== all || keyIndex.indexed > all.length) keyIndex = { rows: all, indexed: 0, byKey: new Map() };
  for (; keyIndex.indexed < all.length; keyIndex.indexed += 1) {
    const row = all[keyIndex.indexed];
    const name = keyOf(row.user_id, row.key);
    // The first row under a key is the one a scan would find.
    if (!keyIndex.byKey.has(name)) keyIndex.byKey.set(name, row);
  }
  return keyIndex.byKey.get(keyOf(userId, key));
}

/**
 * The answer for a create this diver already made under the key (keys are per diver): the log as
 * it is now, or only its id once it was deleted, so a late repeat never brings it back.
 */
function createdUnder(userId: number, key: string): { review: unknown } | undefined {
  const row = keyRow(userId, key);
  if (!row) return undefined;
  const log = findById(logs(), row.review_id);
  return { review: log ? logRecord(log) : { id: row.review_id } };
}

// Test hook: a dive log whose `text` is exactly this is refused, so the app's failure paths
// (the offline replay keeping an item, the forms' error toast) can be driven from a browser test.
const FAIL_TEXT = '__fail__';
const FAILED_SAVE = { msg: 'Could not save this dive log' };
const NOT_FOUND = { msg: 'Dive log not found' };
/** "See the conditions in your local area (<50mi)". */
const RECENT_RADIUS_KM = 80.5;

addSeeder(() => {
  const demo = db.users.find((user) => user.id === 1);
  if (!demo) return;
  const seeded = seedLogs({
    spots: spots(),
    divers: divers(),
    demo,
    shopNear: (spot) => (hasPosition(spot) ? (byDistance(shops(), spot, { limit: 1, withinKm: 150 })[0]?.id ?? null) : null),
    now: Date.now(),
  });
  logs().push(...seeded);
  db.nextId.reviews = seeded.length + 1;
});

const author = (user: DevUser | undefined) =>
  user
    ? { id: user.id, username: user.username, display_name: user.display_name, first_name: user.first_name, profile_pic: user.profile_pic }
    : { id: null, username: '', display_name: 'Former diver', first_name: 'Former diver', profile_pic: '' };

export function logRecord(log: LogRow) {
  const { user_id, ...fields } = log;
  const shop = log.dive_shop_id === null ? undefined : shopById(log.dive_shop_id);
  return {
    ...fields,
    dive_shop: shop ? shopRecord(shop) : null,
    user: author(findById(db.users, user_id)),
    spot: spotSummary(spotById(log.beach_id)),
  };
}

const newestFirst = (a: LogRow, b: LogRow) => (b.date_dived || b.date_posted).localeCompare(a.date_dived || a.date_posted) || b.id - a.id;
/** What other divers may read: public logs of open accounts. */
function publicLogs(): LogRow[] {
  const closed = closedUserIds();
  return logs().filter((log) => !log.is_private && !closed.has(log.user_id));
}

// Field rules shared by create and update. Values arrive from form fields, so numbers may come as text.
const OPTIONS: Record<string, string[]> = {
  activity_type: ['scuba', 'freediving', 'snorkel'],
  difficulty: ['beginner', 'intermediate', 'advanced'],
  entry: ['shore', 'boat'],
  air_type: ['normal', 'EANx32', 'EANx36'],
};
const MEASURES = ['dive_length', 'max_depth', 'water_temp', 'air_temp', 'weight', 'start_air', 'end_air'] as const;
const NON_NEGATIVE = new Set(['dive_length', 'max_depth', 'weight', 'start_air', 'end_air']);
const empty = (value: unknown) => value === undefined || value === null || value === '';

type Fields = Partial<Omit<LogRow, 'id' | 'user_id' | 'date_posted'>>;

function number(value: unknown): number | null | undefined {
  if (empty(value)) return null;
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isFinite(parsed) ? parsed : undefined;
}

const SERVED = /^https?:\/\//i;

/** The served pictures of an `images` list, and how many entries point at files on the phone. */
function pictures(value: unknown): { served: Array<{ uri: string }>; onPhone: number } | null {
  if (empty(value)) return { served: [], onPhone: 0 };
  if (!Array.isArray(value)) return null;
  const served: Array<{ uri: string }> = [];
  let onPhone = 0;
  for (const entry of value) {
    const uri = typeof entry === 'string' ? entry : entry && typeof entry === 'object' ? (entry as { uri?: unknown }).uri : undefined;
    if (typeof uri !== 'string') return null;
    if (SERVED.test(uri)) served.push({ uri });
    else onPhone += 1;
  }
  return { served, onPhone };
}

/** The known fields of a create or update body, checked; unknown keys are ignored. */
function readFields(given: Body, update = false): { fields: Fields } | { msg: string } {
  const fields: Fields = {};
  const has = (key: string) => key in given;

  if (has('beach_id')) {
    const spot = spotById(idOf(given.beach_id));
    if (!spot) return { msg: 'Choose a known dive site for this log' };
    fields.beach_id = spot.id;
  }
  if (has('rating')) {
    const rating = number(given.rating);
    if (!rating || !Number.isInteger(rating) || rating < 1 || rating > 5) return { msg: 'The rating must be 1 to 5 stars' };
    fields.rating = rating;
  }
  for (const [key, allowed] of Object.entries(OPTIONS)) {
    if (!has(key)) continue;
    if (empty(given[key])) {
      (fields as Body)[key] = null;
      continue;
    }
    const match = allowed.find((option) => option.toLowerCase() === text(given[key]).toLowerCase());
    if (!match) return { msg: `Unknown ${key.replace('_', ' ')}: ${text(given[key]).slice(0, 40)}` };
    (fields as Body)[key] = match;
  }
  for (const key of ['title', 'text'] as const) {
    if (!has(key)) continue;
    if (!empty(given[key]) && typeof given[key] !== 'string') return { msg: `The ${key} must be text` };
    const value = empty(given[key]) ? '' : (given[key] as string);
    if (value.length > (key === 'text' ? 1000 : 200)) return { msg: key === 'text' ? 'The note is limited to 1000 characters' : 'The title is too long' };
    fields[key] = value;
  }
  for (const key of MEASURES) {
    if (!has(key)) continue;
    const value = number(given[key]);
    if (value === undefined) return { msg: `${key.replace('_', ' ')} must be a number` };
    if (value !== null && value < 0 && NON_NEGATIVE.has(key)) return { msg: `${key.replace('_', ' ')} cannot be negative` };
    fields[key] = value;
  }
  if (has('visibility')) {
    // 0 is how a form's untouched level arrives: no level given.
    const parsed = number(given.visibility);
    const value = parsed || null;
    if (parsed === undefined || (value !== null && (!Number.isInteger(value) || value < 1 || value > 5))) return { msg: 'Visibility must be 1 to 5' };
    fields.visibility = value;
  }
  if (has('date_dived')) {
    const when = empty(given.date_dived) ? NaN : Date.parse(text(given.date_dived));
    if (Number.isNaN(when)) return { msg: 'The dive date is not a date' };
    fields.date_dived = new Date(when).toISOString();
  }
  if (has('images')) {
    // A path on the phone would be broken for every other reader, so only served pictures are kept.
    // A new log must come with its photos uploaded; an update keeps what it can, and never lets
    // photos left on the phone wipe the pictures already stored.
    const list = pictures(given.images);
    if (!list || (list.onPhone && !update)) return { msg: 'Upload the photos before saving the log' };
    if (!list.onPhone || list.served.length) fields.images = list.served;
  }
  if (has('dive_shop_id')) {
    if (empty(given.dive_shop_id)) fields.dive_shop_id = null;
    else {
      const shop = shopById(idOf(given.dive_shop_id));
      if (!shop) return { msg: 'Dive shop not found' };
      fields.dive_shop_id = shop.id;
    }
  }
  if (has('is_private')) {
    const flag = given.is_private;
    if (typeof flag === 'boolean') fields.is_private = flag;
    else if (flag === 'true' || flag === 'false') fields.is_private = flag === 'true';
    else return { msg: 'is_private must be true or false' };
  }
  return { fields };
}

/** The log named by a body `id` or a `review_id` query, when the signed-in user wrote it. */
function ownLog(user: DevUser, id: unknown): { log: LogRow } | { msg: string } {
  const log = logs().find((entry) => entry.id === idOf(id));
  if (!log) return NOT_FOUND;
  if (log.user_id !== user.id) return { msg: 'You can only change your own dive logs' };
  return { log };
}

export default async function reviewsRoutes(app: FastifyInstance) {
  app.post('/review/add', async (request) => {
    const signed = signedIn(request);
    if ('failure' in signed) return signed.failure;
    // A create sent again under its key (its first answer was lost) gets the log it made, not a second one.
    const key = idempotencyKey(request.headers['idempotency-key']);
    if (key === null) return { msg: 'The Idempotency-Key must be 1 to 200 visible characters' };
    const earlier = key ? createdUnder(signed.user.id, key) : undefined;
    if (earlier) return earlier;
    const given = body(request);
    if (given.text === FAIL_TEXT) return FAILED_SAVE;
    if (!('beach_id' in given) || empty(given.beach_id)) return { msg: 'Choose a dive site for this log' };
    if (!('rating' in given)) return { msg: 'The rating must be 1 to 5 stars' };
    const read = readFields(given);
    if ('msg' in read) return read;
    const now = new Date().toISOString();
    const spot = spotById(read.fields.beach_id ?? null)!;
    const log: LogRow = {
      ...emptyLog(),
      id: nextId('reviews'),
      user_id: signed.user.id,
      title: spot.name,
      date_dived: now,
      date_posted: now,
      ...read.fields,
    };
    logs().push(log);
    if (key) rows<Row & KeyRow>('idempotency_keys').push({ id: nextId('idempotency_keys'), user_id: signed.user.id, key, review_id: log.id });
    return { review: logRecord(log) };
  });

  app.patch('/review/patch', async (request) => {
    const signed = signedIn(request);
    if ('failure' in signed) return signed.failure;
    const given = body(request);
    if (given.text === FAIL_TEXT) return FAILED_SAVE;
    const own = ownLog(signed.user, given.id);
    if ('msg' in own) return own;
    const read = readFields(given, true);
    if ('msg' in read) return read;
    Object.assign(own.log, read.fields);
    return { review: logRecord(own.log) };
  });

  app.post('/review/delete', async (request) => {
    const signed = signedIn(request);
    if ('failure' in signed) return signed.failure;
    const own = ownLog(signed.user, query(request).review_id);
    if ('msg' in own) return own;
    logs().splice(logs().indexOf(own.log), 1);
    return { data: { id: own.log.id, deleted: true } };
  });

  // Private logs stay out of every list and open only for their author; to anyone else they do
  // not exist, so an id cannot be probed for one.
  app.get('/review/get', async (request) => {
    const log = logs().find((entry) => entry.id === idOf(query(request).review_id));
    if (!log) return NOT_FOUND;
    if (log.is_private && userFromToken(request)?.id !== log.user_id) return NOT_FOUND;
    if (closedUserIds().has(log.user_id)) return NOT_FOUND;
    const review = logRecord(log);
    return { review, spot: review.spot, dive_shop: review.dive_shop };
  });

  app.post('/review/upload', async (request) => {
    const signed = signedIn(request);
    if ('failure' in signed) return signed.failure;
    const received = await receivePictures(request, baseUrlOf(request));
    if ('msg' in received) return received;
    return { data: received.urls.map((uri) => ({ uri })) };
  });

  app.get('/reviews/get', async (request) => {
    const spot = spotById(idOf(query(request).beach_id));
    if (!spot) return { msg: 'Dive site not found' };
    return { data: publicLogs().filter((log) => log.beach_id === spot.id).sort(newestFirst).map(logRecord) };
  });

  // Guests may read recent logs too; without a position the newest logs anywhere are given.
  app.get('/reviews/recent', async (request) => {
    const q = query(request);
    const type = text(q.type) || 'nearby';
    if (type !== 'nearby') return { msg: `Unknown type: ${type.slice(0, 40)}` };
    const from = positionOf(q, 'latitude', 'longitude');
    let list = publicLogs();
    if (from) {
      const near = new Set(byDistance(spots(), from, { withinKm: RECENT_RADIUS_KM }).map((spot) => spot.id));
      list = list.filter((log) => near.has(log.beach_id));
    }
    return { data: list.sort(newestFirst).slice(0, 30).map(logRecord) };
  });

  app.get('/user/get', async (request) => {
    const signed = signedIn(request);
    if ('failure' in signed) return signed.failure;
    const viewer = signed.user;
    const username = text(query(request).username).toLowerCase();
    const user = db.users.find((entry) => entry.username.toLowerCase() === username);
    if (!user || isClosed(user)) return { msg: 'User not found' };
    const own = user.id === viewer.id;
    const reviews = logs()
      .filter((log) => log.user_id === user.id && (own || !log.is_private))
      .sort(newestFirst)
      .map(logRecord);
    const profile = own ? publicUser(user) : { ...author(user), bio: user.bio };
    return { data: { ...profile, reviews } };
  });
}
