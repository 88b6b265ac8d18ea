import type { FastifyRequest } from 'fastify';

import { TOKEN_EXPIRED, userFromToken } from '../auth';
import { table, type DevUser, type Row } from '../db';
import { receiveFiles } from '../uploads';

export type Query = Record<string, string | string[] | undefined>;
export type Body = Record<string, unknown>;

export type Position = { latitude: number; longitude: number };

export const query = (request: FastifyRequest): Query => (request.query ?? {}) as Query;

export function body(request: FastifyRequest): Body {
  const value = request.body;
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};
}

/** The first value of a query key, trimmed; repeated keys must not turn a text into a list. */
export function text(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first.trim() : typeof first === 'number' ? String(first) : '';
}

/** A positive whole-number id from a query, a path or a body, else null. */
export function idOf(value: unknown): number | null {
  const raw = text(value);
  if (!/^\d+$/.test(raw)) return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

function coordinate(value: unknown, limit: number): number | null {
  const raw = text(value);
  if (!raw) return null;
  const number = Number(raw);
  // A coordinate of exactly 0 means the device had no fix, not a point in the Gulf of Guinea.
  if (!Number.isFinite(number) || number === 0 || Math.abs(number) > limit) return null;
  return number;
}

/** A position from two query keys; absent when either is missing, zero or out of range. */
export function positionOf(source: Query, latKey: string, lngKey: string): Position | null {
  const latitude = coordinate(source[latKey], 90);
  const longitude = coordinate(source[lngKey], 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

export function hasPosition(row: { latitude?: unknown; longitude?: unknown }): row is Position {
  return typeof row.latitude === 'number' && typeof row.longitude === 'number' && row.latitude !== 0 && row.longitude !== 0;
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The rows that have a position, nearest first (ties by id), optionally within a radius and capped. */
export function byDistance<T extends { id: number; latitude?: unknown; longitude?: unknown }>(
  rows: T[],
  from: Position,
  options: { limit?: number; withinKm?: number } = {},
): T[] {
  return rows
    .filter(hasPosition)
    .map((row) => ({ row, km: distanceKm(from, row as Position) }))
    .filter(({ km }) => options.withinKm === undefined || km <= options.withinKm)
    .sort((a, b) => a.km - b.km || a.row.id - b.row.id)
    .slice(0, options.limit ?? Infinity)
    .map(({ row }) => row);
}

export const slug = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

export function rows<T extends Row>(name: string): T[] {
  return table(name) as T[];
}

/** Ranks how well a text matches a typed query: lower is better, null is no match. */
export function matchRank(candidate: string, typed: string): number | null {
  const haystack = candidate.toLowerCase();
  const needle = typed.toLowerCase();
  if (!needle || !haystack.includes(needle)) return null;
  if (haystack.startsWith(needle)) return 0;
  if (haystack.split(/[\s,'-]+/).some((word) => word.startsWith(needle))) return 1;
  return 2;
}

/** Ranks a record by its name first, then by its place, for type-ahead and search. */
export function nameOrPlaceRank(name: string, place: string, typed: string): number | null {
  const byName = matchRank(name, typed);
  if (byName !== null) return byName;
  const byPlace = matchRank(place, typed);
  return byPlace === null ? null : 3 + byPlace;
}

export type Signed = { user: DevUser } | { failure: { msg: string } };

/** The signed-in user, or the failure body for a missing or unknown access token. */
export function signedIn(request: FastifyRequest, failure: { msg: string } = TOKEN_EXPIRED): Signed {
  const user = userFromToken(request);
  return user ? { user } : { failure };
}

/** The served addresses of a multipart upload's `file` parts, or the failure body when it is not one. */
export async function receivePictures(request: FastifyRequest, baseUrl: string): Promise<{ urls: string[] } | { msg: string }> {
  if (!request.isMultipart()) return { msg: 'Expected a multipart upload' };
  try {
    return { urls: await receiveFiles(request, baseUrl) };
  } catch {
    return { msg: 'The upload could not be read' };
  }
}
