import type { TranslationKey } from '@/i18n/types';
import type { DiveLogPayload } from '@/services/DiveLogsApi';
import type { DiveLogLocation, ImageFile, User } from '@/services/types';
import { withoutUndefined, type DiveLogShop } from '../simpleDiveLog';

/** A stored picture as the back end returned it, or a photo picked on the device. */
export type FormPicture = { uri: string } | ImageFile;

export type AdvancedDiveLogValues = {
  id?: number;
  title?: string;
  text?: string;
  rating?: number;
  difficulty?: string;
  activity_type?: string;
  images?: FormPicture[];
  location?: DiveLogLocation;
  dive_shop?: DiveLogShop;
  privacy?: string;
  startDate?: Date;
  startTime?: Date;
  dive_length?: number;
  max_depth?: number;
  water_temp?: number;
  air_temp?: number;
  visibility?: number;
  entry?: string;
  weight?: number;
  start_air?: number;
  end_air?: number;
  air_type?: string;
};

export const ENTRY_OPTIONS = [
  { value: 'shore', labelKey: 'SHORE' },
  { value: 'boat', labelKey: 'BOAT' },
] as const;

export const VISIBILITY_LEVELS = [
  { level: 1, labelKey: 'POOR' },
  { level: 2, labelKey: 'BELOW_AVERAGE' },
  { level: 3, labelKey: 'AVERAGE' },
  { level: 4, labelKey: 'GOOD' },
  { level: 5, labelKey: 'AMAZING' },
] as const;

export const isImperial = (user: Pick<User, 'unit'> | null | undefined): boolean => user?.unit === 'imperial';
export const depthUnit = (imperial: boolean): string => (imperial ? 'ft' : 'm');

/** Present and neither 0 nor empty. */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== 0 && value !== '';

const numberWhenSet = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined);

/** A date handed over as a Date or as text; unreadable text stays an invalid date so the submit refuses it. */
function readDate(value: unknown): Date | undefined {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'string' || typeof value === 'number') return new Date(value);
  return undefined;
}

const textOrUndefined = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The form's starting values from the opening log. Measures stored as 0 reopen empty; weight and
 * tank pressures fall back to the unit system's usual values. `mountedAt` stands in for a missing
 * dive date and time once the screen has mounted.
 */
export function advancedInitialValues(diveLog: Record<string, unknown> | undefined, imperial: boolean, mountedAt?: Date): AdvancedDiveLogValues {
  const given = diveLog ?? {};
  const values: AdvancedDiveLogValues = {
    id: numberWhenSet(given.id),
    title: textOrUndefined(given.title),
    text: textOrUndefined(given.text),
    rating: typeof given.rating === 'number' ? given.rating : undefined,
    difficulty: textOrUndefined(given.difficulty),
    activity_type: textOrUndefined(given.activity_type),
    images: Array.isArray(given.images) ? (given.images as FormPicture[]) : undefined,
    location: given.location ? (given.location as DiveLogLocation) : undefined,
    dive_shop: given.dive_shop ? (given.dive_shop as DiveLogShop) : undefined,
    privacy: textOrUndefined(given.privacy),
    dive_length: numberWhenSet(given.dive_length),
    max_depth: numberWhenSet(given.max_depth),
    water_temp: numberWhenSet(given.water_temp),
    air_temp: numberWhenSet(given.air_temp),
    visibility: numberWhenSet(given.visibility),
    entry: isSet(given.entry) ? textOrUndefined(given.entry) : undefined,
    weight: numberWhenSet(given.weight) ?? (imperial ? 11 : 5),
    start_air: numberWhenSet(given.start_air) ?? (imperial ? 3000 : 200),
    end_air: numberWhenSet(given.end_air) ?? (imperial ? 800 : 50),
    air_type: (isSet(given.air_type) ? textOrUndefined(given.air_type) : undefined) ?? 'normal',
    startDate: readDate(given.startDate) ?? (mountedAt && new Date(mountedAt.getTime())),
    startTime: readDate(given.startTime) ?? (mountedAt && new Date(mountedAt.getTime())),
  };
  return withoutUndefined(values) as AdvancedDiveLogValues;
}

/** Only the first stage gates its "Continue": it needs a rating and a difficulty. */
export function canContinue(stage: number, values: AdvancedDiveLogValues): boolean {
  if (stage !== 0) return true;
  return isSet(values.rating) && isSet(values.difficulty);
}

/**
 * The dive's moment: the calendar date of `date` at the clock time of `time`, both read in the
 * device's zone as it applies on that date (so a winter date and a summer time keep the picked clock).
 */
export function combineDateAndTime(date: Date | undefined, time: Date | undefined): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new Error('The dive date cannot be read');
  if (!(time instanceof Date) || Number.isNaN(time.getTime())) throw new Error('The dive time cannot be read');
  const moment = new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes(), time.getSeconds(), 0);
  return moment.toISOString();
}

const COPIED_FIELDS = [
  'id',
  'title',
  'text',
  'rating',
  'difficulty',
  'activity_type',
  'dive_length',
  'max_depth',
  'water_temp',
  'air_temp',
  'visibility',
  'entry',
  'weight',
  'start_air',
  'end_air',
  'air_type',
] as const;

/** The request body; `images` is what the caller decided to send (see `picturesToSend`). Throws on an unreadable date. */
export function buildAdvancedPayload(values: AdvancedDiveLogValues, images?: unknown[]): DiveLogPayload {
  const copied = Object.fromEntries(COPIED_FIELDS.map((key) => [key, values[key]]));
  const privacy = values.privacy === 'private' ? true : values.privacy === 'public' ? false : undefined;
  return withoutUndefined({
    ...copied,
    date_dived: combineDateAndTime(values.startDate, values.startTime),
    beach_id: values.location?.beach_id ?? undefined,
    dive_shop_id: values.dive_shop?.shop_id ?? undefined,
    is_private: privacy,
    images,
  }) as DiveLogPayload;
}

const SERVED = /^https?:\/\//i;

/** A picture the back end already stores; anything else is a file on the device. */
export const isStoredPicture = (picture: FormPicture): boolean => SERVED.test(picture.uri);

const sameUris = (a: FormPicture[] | undefined, b: FormPicture[] | undefined): boolean =>
  (a ?? []).length === (b ?? []).length && (a ?? []).every((picture, index) => picture.uri === b?.[index]?.uri);

/** What the body says about pictures: nothing (the log keeps its own), or this list in the form's order. */
export type PicturePlan = { kind: 'keep' } | { kind: 'send'; pictures: FormPicture[] };

/**
 * What the body says about pictures. A list the diver did not touch is left out when it holds
 * device files (they came from the quick form, whose create already uploaded them), so a body
 * never names a file on the phone in place of stored pictures. Otherwise the whole list goes in
 * the form's order, stored pictures as their address and device photos as picked; whoever sends
 * the body (now, or the replay) uploads those first.
 */
export function picturesToSend(values: AdvancedDiveLogValues, initial: AdvancedDiveLogValues): PicturePlan {
  const pictures = values.images;
  if (!pictures) return { kind: 'keep' };
  const hasFiles = pictures.some((picture) => !isStoredPicture(picture));
  if (values.id && hasFiles && sameUris(pictures, initial.images)) return { kind: 'keep' };
  return { kind: 'send', pictures: pictures.map((picture) => (isStoredPicture(picture) ? { uri: picture.uri } : picture)) };
}

/** Rounds to the nearest multiple of `increment`, halves going up. */
export const snapTo = (value: number, increment: number): number => Math.floor(value / increment + 0.5) * increment;

export type SliderName = 'dive_length' | 'max_depth' | 'water_temp' | 'air_temp' | 'weight' | 'start_air' | 'end_air';

export type SliderSpec = {
  labelKey: TranslationKey;
  unit: string;
  minimumValue: number;
  maximumValue: number;
  trackMarks: number[];
  benchMarks: number[];
  incrementValue: number;
  /** Tank pressures are kept on whole steps of their increment. */
  snap?: boolean;
  /** A measure a dive cannot have below 0: its minus button stops at the slider's low end. */
  nonNegative?: boolean;
};

const every = (from: number, to: number, step: number): number[] =>
  Array.from({ length: Math.round((to - from) / step) + 1 }, (_, index) => Math.round((from + index * step) * 10) / 10);

const range = (minimumValue: number, maximumValue: number, trackMarks: number[], benchMarks: number[]) => ({ minimumValue, maximumValue, trackMarks, benchMarks });

function pressure(labelKey: TranslationKey, imperial: boolean): SliderSpec {
  const marks = imperial ? range(0, 3400, every(0, 3400, 340), [0, 1700, 3400]) : range(0, 400, every(0, 400, 40), [0, 200, 400]);
  return { labelKey, unit: imperial ? 'psi' : 'bar', ...marks, incrementValue: imperial ? 100 : 10, snap: true, nonNegative: true };
}

/** Each slider's range, marks and step in the viewer's unit system. */
export function sliderSpecs(imperial: boolean): Record<SliderName, SliderSpec> {
  return {
    dive_length: { labelKey: 'TIME_IN_WATER', unit: 'min', ...range(0, 120, every(0, 120, 10), [0, 60, 120]), incrementValue: 1, nonNegative: true },
    max_depth: {
      labelKey: 'MAX_DEPTH',
      unit: depthUnit(imperial),
      ...(imperial ? range(0, 160, every(0, 160, 20), [0, 80, 160]) : range(0, 48.7, [0, 6.1, 12.1, 18.2, 24.3, 30.5, 36.5, 42.6, 48.7], [0, 24.3, 48.7])),
      incrementValue: 1,
      nonNegative: true,
    },
    water_temp: {
      labelKey: 'WATER_TEMP',
      unit: imperial ? 'F°' : 'C°',
      ...(imperial ? range(32, 90, [32, 41.6, 51.2, 60.8, 70.4, 80, 90], [32, 60.8, 90]) : range(0, 60, every(0, 60, 10), [0, 30, 60])),
      incrementValue: 1,
    },
    air_temp: {
      labelKey: 'AIR_TEMP',
      unit: imperial ? 'F°' : 'C°',
      ...(imperial ? range(0, 120, every(0, 120, 12), [0, 60, 120]) : range(-15, 50, every(-15, 50, 6.5), [-15, 17.5, 50])),
      incrementValue: 1,
    },
    weight: {
      labelKey: 'WEIGHT',
      unit: imperial ? 'lb' : 'kg',
      ...(imperial ? range(0, 40, every(0, 40, 5), [0, 20, 40]) : range(0, 20, every(0, 20, 2.5), [0, 10, 20])),
      incrementValue: 1,
      nonNegative: true,
    },
    start_air: pressure('START', imperial),
    end_air: pressure('END', imperial),
  };
}

/**
 * One press of minus (-1) or plus (+1): a field without a value counts as 0. The range does not
 * bound it, except that minus never goes below `floor` when one is given.
 */
export function stepValue(current: unknown, increment: number, direction: 1 | -1, snap: boolean, floor?: number): number {
  const base = typeof current === 'number' && Number.isFinite(current) ? current : 0;
  const stepped = base + direction * increment;
  const next = snap ? snapTo(stepped, increment) : stepped;
  if (direction === 1 || floor === undefined || next >= floor) return next;
  // Stops at the floor; a value already below it (a stored one) is left for the diver to raise.
  return base < floor ? base : floor;
}

/** A value the form refuses to save, with the stage that shows its field. */
export type RefusedValue = { field: keyof AdvancedDiveLogValues; stage: number; message: string };

const NON_NEGATIVE_FIELDS = [
  ['dive_length', 1],
  ['max_depth', 1],
  ['weight', 3],
  ['start_air', 3],
  ['end_air', 3],
] as const;

const readableDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

const dayNumber = (date: Date) => date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();

/**
 * The values no dive can have: a negative depth, time in water, weight or tank pressure, and a
 * dive after `now`. Each message names the field as the form labels it (`label` gives the
 * current language's text of a label key). Unreadable dates are the submit's own failure.
 */
export function refusedValues(values: AdvancedDiveLogValues, now: Date, label: (key: TranslationKey) => string): RefusedValue[] {
  const refused: RefusedValue[] = [];
  const specs = sliderSpecs(false);
  const { startDate, startTime } = values;
  if (readableDate(startDate) && dayNumber(startDate) > dayNumber(now)) {
    refused.push({ field: 'startDate', stage: 1, message: `${label('DATE')} cannot be in the future` });
  } else if (readableDate(startDate) && readableDate(startTime) && new Date(combineDateAndTime(startDate, startTime)).getTime() > now.getTime()) {
    refused.push({ field: 'startTime', stage: 1, message: `${label('TIME')} cannot be in the future` });
  }
  for (const [field, stage] of NON_NEGATIVE_FIELDS) {
    const value = values[field];
    if (typeof value === 'number' && value < 0) refused.push({ field, stage, message: `${label(specs[field].labelKey)} cannot be below 0` });
  }
  return refused.sort((a, b) => a.stage - b.stage);
}
