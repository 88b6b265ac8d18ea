import { WEB_HOST } from '../../config';
import type { DiveLogLocation, ImageFile } from '../../services/types';
import type { LogsFormParams } from '../../shell/routes';
import { isNamedLocation } from './location/offlineDiveSites';

/** The form's `dive_shop` value. */
export type DiveLogShop = { shop_id: number; name: string; location_city: string };

export type SimpleDiveLogValues = {
  location?: DiveLogLocation;
  activity_type?: string;
  rating: number;
  text?: string;
  privacy?: string;
  difficulty?: string;
  dive_shop?: DiveLogShop;
  /** A shop named by the link that opened the form. */
  dive_shop_id?: number;
  images?: ImageFile[];
};

/** The create body of a quick log: only dive-log fields, never the form's helpers. */
export type QuickDiveLogPayload = {
  rating: number;
  activity_type?: string;
  difficulty?: string;
  text?: string;
  images?: unknown[];
  beach_id: number | string | null;
  dive_shop_id?: number;
  is_private: boolean;
  date_dived: string;
};

export const NOTE_MAX_LENGTH = 1000;

export const ACTIVITY_OPTIONS = [
  { value: 'scuba', labelKey: 'SCUBA' },
  { value: 'freediving', labelKey: 'FREEDIVING' },
  { value: 'snorkel', labelKey: 'SNORKEL' },
] as const;

export const PRIVACY_OPTIONS = [
  { value: 'public', labelKey: 'DIVE_LOG_PUBLIC' },
  { value: 'private', labelKey: 'DIVE_LOG_PRIVATE' },
] as const;

export const DIFFICULTY_OPTIONS = [
  { value: 'beginner', labelKey: 'BEGINNER' },
  { value: 'intermediate', labelKey: 'INTERMEDIATE' },
  { value: 'advanced', labelKey: 'ADVANCED' },
] as const;

type OptionList = ReadonlyArray<{ value: string }>;

const oneOf = (options: OptionList, value: unknown): string | undefined =>
  options.some((option) => option.value === value) ? (value as string) : undefined;

const finiteOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** A shop id from a link: only a positive whole number counts. */
export function parseDiveShopId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string' || !/^[0-9]+$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

function parseRating(value: unknown): number | undefined {
  const rating = typeof value === 'string' && /^[1-5]$/.test(value) ? Number(value) : value;
  return typeof rating === 'number' && Number.isInteger(rating) && rating >= 1 && rating <= 5 ? rating : undefined;
}

function parseBeachId(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return Number(value);
  return null;
}

/** A site handed over by another screen; anything that is not a named site record is dropped. */
export function parseLocation(value: unknown): DiveLogLocation | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const record = value as Record<string, unknown>;
  if (typeof record.desc !== 'string' || !record.desc) return undefined;
  return {
    beach_id: parseBeachId(record.beach_id),
    desc: record.desc,
    location_city: typeof record.location_city === 'string' ? record.location_city : '',
    lat: finiteOrNull(record.lat),
    lng: finiteOrNull(record.lng),
  };
}

/** Leaves out the keys whose value is undefined, so they cannot overwrite defaults or reach a body. */
export function withoutUndefined<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/**
 * The form's starting values: the defaults overlaid by the route parameters. Parameters can
 * come from an outside link, so each one is checked against what its field accepts and
 * anything else is left out.
 */
export function initialValuesFrom(params: LogsFormParams | undefined): SimpleDiveLogValues {
  const given = params ?? {};
  const text = typeof given.text === 'string' ? given.text.slice(0, NOTE_MAX_LENGTH) : undefined;
  const fromRoute = withoutUndefined({
    location: parseLocation(given.location),
    dive_shop_id: parseDiveShopId(given.dive_shop_id),
    activity_type: oneOf(ACTIVITY_OPTIONS, given.activity_type),
    privacy: oneOf(PRIVACY_OPTIONS, given.privacy),
    difficulty: oneOf(DIFFICULTY_OPTIONS, given.difficulty),
    text: text || undefined,
  });
  return { rating: parseRating(given.rating) ?? 0, activity_type: 'scuba', privacy: 'public', ...fromRoute };
}

/** Stage 0 needs a named site and a rating; the details stage is always complete. */
export function isStageValid(stage: number, values: SimpleDiveLogValues): boolean {
  if (stage !== 0) return true;
  return isNamedLocation(values.location) && Boolean(values.rating);
}

/** The stepper may open stage k once stage k-1 is complete; stage 0 is always open. */
export function canOpenStage(target: number, values: SimpleDiveLogValues): boolean {
  return target <= 0 || isStageValid(target - 1, values);
}

export function buildDiveLogPayload(values: SimpleDiveLogValues, now: Date = new Date()): QuickDiveLogPayload {
  const payload: QuickDiveLogPayload = {
    rating: values.rating,
    activity_type: values.activity_type,
    difficulty: values.difficulty || undefined,
    text: values.text || undefined,
    images: values.images ? values.images.map(({ uri, type, name }) => ({ uri, type, name })) : undefined,
    beach_id: parseBeachId(values.location?.beach_id),
    dive_shop_id: parseDiveShopId(values.dive_shop?.shop_id),
    is_private: values.privacy === 'private',
    date_dived: now.toISOString(),
  };
  return withoutUndefined(payload) as QuickDiveLogPayload;
}

export const diveLogShareLink = (id: number): string => `${WEB_HOST}/dive-log/${id}`;

/** "Mon Jan 05 2026": English weekday and month abbreviations whatever the device language. */
export const completionDate = (now: Date): string => now.toDateString();

/** The shop card needs all three parts; a partial shop shows the add tile (its id is still sent). */
export const isCompleteShop = (shop: DiveLogShop | undefined): shop is DiveLogShop =>
  Boolean(shop?.shop_id && shop.name && shop.location_city);
