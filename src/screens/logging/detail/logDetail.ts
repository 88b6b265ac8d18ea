import { STORAGE_HOST } from '@/config';
import type { DiveLog, DiveLogEnvelope, DiveLogSpot } from '@/services/DiveLogsApi';
import type { DiveShopRecord } from '@/services/DiveShopApi';
import type { DiveLogLocation, User } from '@/services/types';
import { completionDate, type DiveLogShop } from '../simpleDiveLog';

export const DEFAULT_HEADER_PICTURE = `${STORAGE_HOST}/default/default_hero_background.png`;

export type UnitLabels = { depth: string; weight: string; temperature: string; pressure: string };

const IMPERIAL: UnitLabels = { depth: 'ft', weight: 'lb', temperature: 'f', pressure: 'psi' };
const METRIC: UnitLabels = { depth: 'm', weight: 'kg', temperature: 'c', pressure: 'bar' };

// Labels follow whoever is reading, not whoever wrote the log; the numbers are shown as stored.
const isImperial = (viewer: Pick<User, 'unit'> | null | undefined) => viewer?.unit === 'imperial';

export const unitLabels = (viewer: Pick<User, 'unit'> | null | undefined): UnitLabels => (isImperial(viewer) ? IMPERIAL : METRIC);

/** The pressure of a full tank, standing in for a start pressure the log lacks. */
export const fullTank = (viewer: Pick<User, 'unit'> | null | undefined): number => (isImperial(viewer) ? 3400 : 400);

const isSet = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== '';

/** Weight, air temperature, entry and tank pressures alone do not make a log measured. */
export function hasMeasures(review: DiveLog): boolean {
  return [review.dive_length, review.water_temp, review.max_depth, review.air_type, review.visibility].some(isSet);
}

export function siteCoordinates(spot: DiveLogSpot | undefined): { latitude: number; longitude: number } | null {
  const latitude = spot?.latitude;
  const longitude = spot?.longitude;
  if (!latitude || !longitude) return null;
  return { latitude, longitude };
}

export type TankFigures = {
  /** 0 to 1; an end pressure above the start never overfills the track. */
  remainingFraction: number;
  used: number;
  remaining: number;
};

export function tankFigures(review: Pick<DiveLog, 'start_air' | 'end_air'>, full: number): TankFigures {
  const start = review.start_air || full;
  const remaining = review.end_air || 0;
  const fraction = start > 0 ? remaining / start : 0;
  return { remainingFraction: Math.min(1, Math.max(0, fraction)), used: start - remaining, remaining };
}

const asDate = (text: string | undefined): Date | null => {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** "Mon Jan 05 2026" in local time; nothing for a date that does not read as one. */
export function diveDate(dateDived: string | undefined): string {
  const date = asDate(dateDived);
  return date ? completionDate(date) : '';
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "MM/dd/yyyy" in local time; nothing for a date that does not read as one. */
export function stampDate(dateDived: string | undefined): string {
  const date = asDate(dateDived);
  return date ? `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()}` : '';
}

/** A shop's place as the forms show it; a missing city or state leaves no stray comma. */
export const shopPlace = (shop: Pick<DiveShopRecord, 'city' | 'state'>): string => [shop.city, shop.state].filter(Boolean).join(', ');

export type DiveLogEditValues = Omit<DiveLog, 'dive_shop'> & {
  location: DiveLogLocation;
  startDate?: string;
  startTime?: string;
  dive_shop?: DiveLogShop;
};

/** What the full form opens with to change a saved log. */
export function editValues({ review, spot, dive_shop }: DiveLogEnvelope): DiveLogEditValues {
  const values: DiveLogEditValues = {
    ...(review as DiveLog),
    dive_shop: undefined,
    location: {
      lat: spot?.latitude ?? null,
      lng: spot?.longitude ?? null,
      beach_id: spot?.id ?? null,
      desc: spot?.name ?? '',
      location_city: spot?.location_city,
    },
    startDate: review?.date_dived,
    startTime: review?.date_dived,
  };
  if (dive_shop) values.dive_shop = { shop_id: dive_shop.id, name: dive_shop.name, location_city: shopPlace(dive_shop) };
  else delete values.dive_shop;
  return values;
}

export type DetailView = 'skeleton' | 'not-found' | 'empty' | 'content';

export function detailView({ fetchEnded, loading, envelope, requestedId }: { fetchEnded: boolean; loading: boolean; envelope: DiveLogEnvelope | null; requestedId: number }): DetailView {
  if (!fetchEnded || loading) return 'skeleton';
  if (!envelope?.review) return 'not-found';
  if (envelope.review.id !== requestedId) return 'empty';
  return 'content';
}

/** What the detail says when a delete did not happen: the back end's reason, or that no answer came. */
export function deleteFailureText(refusal: string | undefined): string {
  return refusal ? `This dive log could not be deleted: ${refusal}` : 'This dive log could not be deleted. Check your connection and try again.';
}
