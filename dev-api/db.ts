import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { asset } from './serverConfig';

// The stand-in back end keeps everything in memory; `resetDb` puts the seed back.

export type DevUser = {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  display_name: string;
  username: string;
  profile_pic: string;
  bio: string;
  unit: string;
  latitude: number | null;
  longitude: number | null;
  admin: boolean;
  hometown: string;
  password_hash: string | null;
  push_tokens: string[];
  wallet_address: string;
  /** When the diver closed the account (ISO time); null while it is open. */
  closed_at: string | null;
};

/** What the diver's own answers carry: `has_password` tells the app whether a password change needs the current one. */
export type PublicUser = Omit<DevUser, 'password_hash' | 'push_tokens' | 'hometown' | 'closed_at'> & { has_password: boolean };

export type Row = Record<string, unknown> & { id: number };

export type Db = {
  users: DevUser[];
  tokens: Map<string, { userId: number; kind: 'access' | 'refresh' }>;
  /** Tables that later routes fill (sites, logs, shops …), keyed by name. */
  tables: Record<string, Row[]>;
  uploads: Map<string, { type: string; data: Buffer; name: string }>;
  nextId: Record<string, number>;
};

type Seeder = (db: Db) => void;
const seeders: Seeder[] = [];

/** Route modules register how their tables are seeded; every reset runs them in order. */
export function addSeeder(seeder: Seeder): void {
  seeders.push(seeder);
}

export const db: Db = { users: [], tokens: new Map(), tables: {}, uploads: new Map(), nextId: {} };

/** The account clock: real time, moved on by the test control so that a retention period can pass at once. */
export const devClock = { offsetMs: 0 };
export const now = (): number => Date.now() + devClock.offsetMs;

export function nextId(table: string): number {
  const id = db.nextId[table] ?? 1;
  db.nextId[table] = id + 1;
  return id;
}

// Where each id sits in a table, so a lookup per request needs no scan. An entry is trusted only
// when the row at that place still has the id; anything else scans as before and indexes afresh,
// so no change to a table (appends, splices, a new array) can make a lookup answer differently.
const positions = new WeakMap<readonly { id: number }[], Map<number, number>>();

/** The first row of `rows` with this id, as `rows.find` would answer. */
export function findById<T extends { id: number }>(rows: readonly T[], id: number): T | undefined {
  const at = positions.get(rows)?.get(id);
  if (at !== undefined && rows[at]?.id === id) return rows[at];
  const found = rows.findIndex((row) => row.id === id);
  if (found < 0) return undefined;
  const index = new Map<number, number>();
  rows.forEach((row, place) => {
    if (!index.has(row.id)) index.set(row.id, place);
  });
  positions.set(rows, index);
  return rows[found];
}

export function table(name: string): Row[] {
  db.tables[name] ??= [];
  return db.tables[name];
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt:${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function checkPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [, saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function issueToken(userId: number, kind: 'access' | 'refresh'): string {
  const token = `${kind === 'access' ? 'at' : 'rt'}_${randomBytes(18).toString('hex')}`;
  db.tokens.set(token, { userId, kind });
  return token;
}

export function publicUser(user: DevUser): PublicUser {
  const { password_hash, push_tokens: _push, hometown: _home, closed_at: _closed, ...rest } = user;
  return { ...rest, has_password: password_hash !== null };
}

export type NewUser = Partial<DevUser> & { email: string; first_name: string; password?: string };

export function createUser(fields: NewUser): DevUser {
  const id = nextId('users');
  const { password, ...rest } = fields;
  const user: DevUser = {
    id,
    last_name: '',
    display_name: `${fields.first_name} ${fields.last_name ?? ''}`.trim(),
    username: fields.email.split('@')[0].replace(/[^a-z0-9]/gi, '').toLowerCase() + id,
    profile_pic: '',
    bio: '',
    unit: 'metric',
    latitude: null,
    longitude: null,
    admin: false,
    hometown: '',
    push_tokens: [],
    wallet_address: `0x${randomBytes(20).toString('hex')}`,
    closed_at: null,
    ...rest,
    password_hash: password ? hashPassword(password) : null,
  };
  db.users.push(user);
  return user;
}

export const DEMO_ACCOUNT = { email: 'demo@kelpmark.app', password: 'kelpmark-demo' };

function seedUsers(): void {
  createUser({
    email: DEMO_ACCOUNT.email,
    password: DEMO_ACCOUNT.password,
    first_name: 'Dana',
    last_name: 'Reef',
    display_name: 'Dana Reef',
    username: 'danareef',
    profile_pic: asset('/static/avatars/dana.svg'),
    bio: 'Cold-water diver, warm-water dreamer.',
    admin: true,
    hometown: 'Monterey, California',
  });
}

export function resetDb(options: { seed?: boolean } = {}): void {
  db.users = [];
  db.tokens = new Map();
  db.tables = {};
  db.uploads = new Map();
  db.nextId = {};
  devClock.offsetMs = 0;
  if (options.seed === false) return;
  seedUsers();
  for (const seeder of seeders) seeder(db);
}
