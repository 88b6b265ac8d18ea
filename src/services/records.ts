import * as v from 'valibot';

import { nextTask } from './nextTask';

// Every answer the app reads is parsed here, once, into the app's records (field names as the
// back end spells them). A list entry that cannot be read is dropped alone, a field of the wrong
// type takes its empty value, and an answer that is not a record reads as an empty one, which
// its callers already take for a failure (no `data`, no token). Screens only see these records.

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** An optional field: a value of another type reads as absent. */
const maybe = <S extends v.GenericSchema>(schema: S) => v.fallback(v.optional(schema), undefined);

const text = maybe(v.string());
const nullableText = maybe(v.nullable(v.string()));
const number = maybe(v.number());
const nullableNumber = maybe(v.nullable(v.number()));
const flag = maybe(v.boolean());
/** A text the screens show even when the answer has none. */
const shownText = v.fallback(v.string(), '');
/** Ids name routes, links and map keys: only a whole positive number will do. */
const id = v.pipe(v.number(), v.safeInteger(), v.minValue(1));

/** The entries of a list that read through `entry`, in their order. */
function readEntries<S extends v.GenericSchema>(entry: S, items: unknown[]): Array<v.InferOutput<S>> {
  const read: Array<v.InferOutput<S>> = [];
  for (const item of items) {
    const result = v.safeParse(entry, item);
    if (result.success) read.push(result.output);
  }
  return read;
}

/** An optional list field: a value that is not a list reads as an empty list. */
const listField = <S extends v.GenericSchema>(entry: S) =>
  v.optional(v.pipe(v.unknown(), v.transform((value) => (Array.isArray(value) ? readEntries(entry, value) : []))));

/**
 * The failure text, read as callers have always read it: any `msg` that is set marks a failure.
 * One that is not a text becomes its JSON text, so a screen showing it never gets an object.
 */
const msg = v.optional(v.pipe(v.unknown(), v.transform((value) => (typeof value === 'string' ? value : value ? JSON.stringify(value) : undefined))));

// Dive sites.

const TextEntrySchema = v.object({ text: v.string() });
const SiteImageSchema = v.object({ signedurl: v.string() });
/** Reviews per star level; a count that is not a number counts none. */
const RatingCountsSchema = v.pipe(v.custom<Record<string, unknown>>(isRecord), v.record(v.string(), v.fallback(v.number(), 0)));

const siteFields = {
  id,
  name: shownText,
  hero_img: nullableText,
  location_city: text,
  difficulty: text,
  rating: number,
  num_reviews: number,
  latitude: nullableNumber,
  longitude: nullableNumber,
  description: text,
  url: text,
  access: listField(TextEntrySchema),
  tags: listField(TextEntrySchema),
  /** Only in a loaded detail. */
  ratings: maybe(RatingCountsSchema),
  /** Only in a loaded detail: the hero picture first, then the site's pictures. */
  images: listField(SiteImageSchema),
};
const DiveSpotSchema = v.object(siteFields);
/** A site's detail is loaded only with its rating counts. */
const DiveSpotDetailSchema = v.object({ ...siteFields, ratings: RatingCountsSchema });

export type DiveSpot = v.InferOutput<typeof DiveSpotSchema>;
export type SiteImage = v.InferOutput<typeof SiteImageSchema>;

// Dive shops, dive logs and the people in them.

const DiveShopSchema = v.object({
  id,
  name: shownText,
  address1: text,
  address2: text,
  city: text,
  state: text,
  logo_img: text,
  stamp_uri: text,
});

/** The shop a log names, as the lists give it: only its `name` is shown. */
const LogShopSchema = v.object({ ...DiveShopSchema.entries, id: maybe(id) });
const DiveLogSpotSchema = v.object({ id, name: shownText, location_city: text, latitude: nullableNumber, longitude: nullableNumber });
const AuthorSchema = v.object({ profile_pic: nullableText, display_name: text, first_name: text });

const DiveLogSchema = v.object({
  id,
  title: text,
  text,
  rating: number,
  activity_type: text,
  difficulty: text,
  date_dived: text,
  date_posted: text,
  dive_length: nullableNumber,
  max_depth: nullableNumber,
  water_temp: nullableNumber,
  air_temp: nullableNumber,
  visibility: nullableNumber,
  entry: nullableText,
  weight: nullableNumber,
  start_air: nullableNumber,
  end_air: nullableNumber,
  air_type: nullableText,
  images: listField(v.object({ uri: v.string() })),
  dive_shop_id: nullableNumber,
  dive_shop: maybe(v.nullable(LogShopSchema)),
  user: maybe(AuthorSchema),
  spot: maybe(DiveLogSpotSchema),
});

export type DiveShopRecord = v.InferOutput<typeof DiveShopSchema>;
export type DiveLogSpot = v.InferOutput<typeof DiveLogSpotSchema>;
export type DiveLog = v.InferOutput<typeof DiveLogSchema>;

/** The answer of a single-log fetch; `msg` instead of the rest when the log cannot be given. */
const DiveLogEnvelopeSchema = v.object({ review: maybe(DiveLogSchema), spot: maybe(DiveLogSpotSchema), dive_shop: maybe(v.nullable(DiveShopSchema)), msg });
export type DiveLogEnvelope = v.InferOutput<typeof DiveLogEnvelopeSchema>;

// Search rows and buddies.

const RowPlaceSchema = v.object({
  latitude: v.fallback(v.nullable(v.number()), null),
  longitude: v.fallback(v.nullable(v.number()), null),
  location_city: v.fallback(v.nullable(v.string()), null),
});

/** One type-ahead row; `type` "site" is a dive site, anything else a place (or a shop). */
const TypeAheadItemSchema = v.object({
  id,
  type: shownText,
  text: shownText,
  subtext: shownText,
  url: shownText,
  data: v.fallback(RowPlaceSchema, () => ({ latitude: null, longitude: null, location_city: null })),
});
export type TypeAheadItem = v.InferOutput<typeof TypeAheadItemSchema>;

const NearbyBuddySchema = v.object({ id, profile_pic: v.fallback(v.nullable(v.string()), null), display_name: shownText, hometown: shownText, bio: shownText });
export type NearbyBuddy = v.InferOutput<typeof NearbyBuddySchema>;

// The signed-in user.

const UserSchema = v.object({
  id: maybe(id),
  email: text,
  first_name: text,
  last_name: text,
  display_name: text,
  username: text,
  profile_pic: nullableText,
  bio: text,
  unit: text,
  latitude: nullableNumber,
  longitude: nullableNumber,
  admin: flag,
  /** False for an account that signs in only through Google or Apple: its first password needs no current one. */
  has_password: flag,
  wallet_address: text,
  /** Only in the answer of the session refresh. */
  access_token: text,
});
export type User = v.InferOutput<typeof UserSchema>;

const AuthResponseSchema = v.object({
  data: maybe(v.object({ auth_token: text, refresh_token: text, type: text })),
  user: maybe(UserSchema),
  msg,
});
export type AuthResponse = v.InferOutput<typeof AuthResponseSchema>;

const UserAnswerSchema = v.object({ ...UserSchema.entries, msg });
const WalletSchema = v.object({ address: text });

// Answers.

/** An answer whose `data` is a list, read entry by entry; `data` that is not a list reads as absent. */
const listAnswer = <S extends v.GenericSchema>(entry: S) =>
  v.object({ data: v.optional(v.pipe(v.unknown(), v.transform((value) => (Array.isArray(value) ? readEntries(entry, value) : undefined)))), msg });
/** An answer whose `data` is one record; `data` that cannot be read reads as absent. */
const dataAnswer = <S extends v.GenericSchema>(schema: S) => v.object({ data: maybe(schema), msg });

export const answers = {
  siteDetail: dataAnswer(DiveSpotDetailSchema),
  siteImages: listAnswer(SiteImageSchema),
  singleLog: DiveLogEnvelopeSchema,
  typeAhead: listAnswer(TypeAheadItemSchema),
  buddies: listAnswer(NearbyBuddySchema),
  shop: dataAnswer(DiveShopSchema),
  auth: AuthResponseSchema,
  user: UserAnswerSchema,
  wallet: dataAnswer(WalletSchema),
  /** Answers whose `data` the app does not read: only failure is judged from them. */
  outcome: v.object({ data: v.optional(v.unknown()), msg }),
};

// A list of thousands takes a slow phone a tenth of a second and more to read: it is read in slices
// of this long, between which the thread draws and answers taps.
const SLICE_MS = 8;

/** Freezes a record and everything in it, as the store would on keeping it. */
function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) frozen(child);
  }
  return value;
}

const listEnvelope = v.object({ data: v.optional(v.unknown()), msg });

/**
 * A list answer read as `listAnswer` reads it, in slices: for the lists that run to thousands
 * (sites, logs). Entries come out frozen, so the store has no list of thousands left to walk in
 * one go when it keeps them.
 */
export async function readListAnswer<S extends v.GenericSchema>(entry: S, answer: unknown): Promise<{ data?: Array<v.InferOutput<S>>; msg?: string }> {
  const { data, msg: text } = v.parse(listEnvelope, isRecord(answer) ? answer : {});
  if (!Array.isArray(data)) return { data: undefined, msg: text };
  const read: Array<v.InferOutput<S>> = [];
  let sliceStart = performance.now();
  for (const item of data) {
    if (performance.now() - sliceStart >= SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
    const result = v.safeParse(entry, item);
    if (result.success) read.push(frozen(result.output));
  }
  return { data: read, msg: text };
}

/** The entries of the lists read by {@link readListAnswer}. */
export const longLists = { sites: DiveSpotSchema, logs: DiveLogSchema };

const ownLogsEnvelope = dataAnswer(v.object({ reviews: v.array(v.unknown()) }));

/** A diver's own page, read only with its list of logs (a diver may have thousands), in slices. */
export async function readOwnLogsAnswer(answer: unknown): Promise<{ data?: { reviews: DiveLog[] }; msg?: string }> {
  const { data, msg: text } = v.parse(ownLogsEnvelope, isRecord(answer) ? answer : {});
  if (!data) return { data, msg: text };
  const { data: reviews = [] } = await readListAnswer(DiveLogSchema, { data: data.reviews });
  return { data: { reviews }, msg: text };
}

/** The signed-in user as the device stored it, read as an answer is: an earlier build stored it unread. */
export function readStoredUser(text: string): User {
  return readAnswer(UserSchema, JSON.parse(text));
}

/** An answer read through its schema; one that is not a record reads as an empty record. */
export function readAnswer<S extends v.GenericSchema>(schema: S, answer: unknown): v.InferOutput<S> {
  return v.parse(schema, isRecord(answer) ? answer : {});
}
