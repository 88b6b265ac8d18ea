import type { FastifyRequest } from 'fastify';

import { db, findById, type DevUser } from './db';

export function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7).trim() : '';
}

/** The user behind the request's bearer token of the given kind, or null. */
export function userFromToken(request: FastifyRequest, kind: 'access' | 'refresh' = 'access'): DevUser | null {
  const entry = db.tokens.get(bearer(request));
  if (!entry || entry.kind !== kind) return null;
  return findById(db.users, entry.userId) ?? null;
}

export const TOKEN_EXPIRED = { msg: 'token has expired' };
