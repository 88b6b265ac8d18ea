import type { FastifyInstance } from 'fastify';

import { db, devClock, now, table, type DevUser, type Row } from './db';

// A closed account keeps its data so that a later sign-in can reopen it; it is erased only
// once it has stayed closed for the retention period.

const DAY_MS = 24 * 60 * 60 * 1000;

/** The retention setting in days: unset or empty gives 30; anything but a number of 0 or more stops the server. */
export function readRetentionDays(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 30;
  const days = Number(value);
  if (!Number.isFinite(days) || days < 0) throw new Error(`DEV_API_RETENTION_DAYS must be a number of days, 0 or more (was "${value}")`);
  return days;
}

export const RETENTION_DAYS = readRetentionDays(process.env.DEV_API_RETENTION_DAYS);

export const isClosed = (user: DevUser): boolean => user.closed_at !== null;

/** The accounts other divers may see. */
export const openUsers = (): DevUser[] => db.users.filter((user) => !isClosed(user));

/** The ids of closed accounts, whose logs no other diver sees. */
export function closedUserIds(): Set<number> {
  return new Set(db.users.filter(isClosed).map((user) => user.id));
}

/** When a closed account is erased, as an ISO time. */
export const eraseAt = (user: DevUser): string | null =>
  user.closed_at === null ? null : new Date(Date.parse(user.closed_at) + RETENTION_DAYS * DAY_MS).toISOString();

/** Closes the account: every session ends and its device registrations go; its data stays as it is. */
export function closeAccount(user: DevUser): void {
  user.closed_at = new Date(now()).toISOString();
  user.push_tokens = [];
  for (const [token, entry] of db.tokens) if (entry.userId === user.id) db.tokens.delete(token);
}

/** A sign-in to a closed account opens it again, unchanged. */
export function reopenAccount(user: DevUser): void {
  user.closed_at = null;
}

/**
 * Removes the account with everything that is only its own: every session, its provider links,
 * its dive logs and its buddy connections. Dive shops it created stay, since other divers' logs
 * refer to them; they no longer name a creator.
 */
function eraseAccount(user: DevUser): void {
  db.users = db.users.filter((other) => other.id !== user.id);
  for (const [token, entry] of db.tokens) if (entry.userId === user.id) db.tokens.delete(token);
  // In place: other modules may hold a table's array.
  const keep = (name: string, stays: (row: Row) => boolean) => {
    const rows = table(name);
    const kept = rows.filter(stays);
    rows.splice(0, rows.length, ...kept);
  };
  keep('provider_accounts', (row) => row.userId !== user.id);
  keep('reviews', (row) => row.user_id !== user.id);
  keep('connections', (row) => row.from_user !== user.id && row.to_user !== user.id);
  for (const shop of table('shops')) if (shop.created_by === user.id) shop.created_by = null;
}

/** Erases every account that has been closed for the retention period; answers their ids. */
export function eraseExpiredAccounts(): number[] {
  const due = db.users.filter((user) => user.closed_at !== null && Date.parse(user.closed_at) + RETENTION_DAYS * DAY_MS <= now());
  due.forEach(eraseAccount);
  return due.map((user) => user.id);
}

const clockState = () => ({ now: new Date(now()).toISOString(), offset_days: devClock.offsetMs / DAY_MS, retention_days: RETENTION_DAYS });

/** Test control: moves the account clock on (`days`, may be a fraction) and erases what has become due. */
export function registerClockControl(app: FastifyInstance): void {
  app.get('/__dev/clock', async () => clockState());
  app.post('/__dev/clock', async (request, reply) => {
    const days = (request.body as { days?: unknown } | undefined)?.days;
    if (typeof days !== 'number' || !Number.isFinite(days) || days < 0) return reply.code(400).send({ msg: 'days must be a number of 0 or more' });
    devClock.offsetMs += days * DAY_MS;
    return { ...clockState(), erased: eraseExpiredAccounts() };
  });
}
