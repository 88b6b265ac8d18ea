import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { FastifyInstance } from 'fastify';

import { db, DEMO_ACCOUNT, resetDb, table } from './db';
import { buildServer } from './server';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer();
});
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  resetDb();
});

type Answer = { msg?: string; data?: any; user?: any; [key: string]: any };

async function call(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, options: { token?: string; payload?: unknown } = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const response = await app.inject({ method, url, headers, payload: options.payload as object | undefined });
  return response.json();
}

const login = (email: string, password: string) => call('POST', '/user/login', { payload: { email, password } });

async function signedInDemo() {
  const answer = await login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  return { access: answer.data.auth_token as string, refresh: answer.data.refresh_token as string, user: answer.user };
}

describe('changing the password', () => {
  it('stores the new one: it signs in, the old one no longer does, and the session goes on', async () => {
    const { access, refresh } = await signedInDemo();
    expect(await call('POST', '/user/password', { token: access, payload: { password: 'new-secret-1' } })).toEqual({ data: { changed: true } });
    expect((await login(DEMO_ACCOUNT.email, 'new-secret-1')).data?.auth_token).toBeTruthy();
    expect(await login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).toEqual({ msg: 'Incorrect email or password' });
    expect((await call('GET', '/user/me', { token: refresh })).access_token).toBeTruthy();
    expect(db.users[0].password_hash).toMatch(/^scrypt:/);
  });

  it.each([
    ['no usable access token', 'at_unknown', { password: 'x-new' }, 'token has expired'],
    ['an empty password', undefined, { password: '' }, 'A new password is required'],
    ['a password that is not a text', undefined, { password: 123456 }, 'A new password is required'],
    ['the current password', undefined, { password: DEMO_ACCOUNT.password }, 'The new password must differ from the current one'],
  ])('refuses %s and keeps the old password', async (_label, token, payload, msg) => {
    const { access } = await signedInDemo();
    expect(await call('POST', '/user/password', { token: token ?? access, payload })).toEqual({ msg });
    expect((await login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).data?.auth_token).toBeTruthy();
  });

  it('gives an account made by a provider sign-in its first password', async () => {
    const google = await call('POST', '/user/google_register', { payload: { credential: 'google-id-token' } });
    await call('POST', '/user/password', { token: google.data.auth_token, payload: { password: 'from-now-on' } });
    expect((await login(google.user.email, 'from-now-on')).user?.id).toBe(google.user.id);
  });
});

describe('deleting the account', () => {
  it('removes the account, every session, its logs, links and connections, and keeps the shops it made', async () => {
    const { access, refresh, user } = await signedInDemo();
    const google = await call('POST', '/user/google_register', { payload: { credential: 'linked-elsewhere' } });
    table('provider_accounts').push({ id: 99, provider: 'apple', subject: 'demo-apple', userId: user.id });
    table('connections').push({ id: 98, from_user: google.user.id, to_user: user.id, at: '' });
    const shop = await call('POST', '/shop/create', { token: access, payload: { name: 'Kelp Forest Divers' } });
    const othersLogs = table('reviews').filter((log) => log.user_id !== user.id).length;
    expect(table('reviews').some((log) => log.user_id === user.id)).toBe(true);

    expect(await call('DELETE', '/user', { token: access })).toEqual({ data: { deleted: true } });

    expect(db.users.some((entry) => entry.id === user.id)).toBe(false);
    expect([...db.tokens.values()].some((entry) => entry.userId === user.id)).toBe(false);
    expect(await call('GET', '/user/me', { token: refresh })).toEqual({ msg: 'Invalid or expired session' });
    expect(await login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).toEqual({ msg: 'Incorrect email or password' });
    expect(table('reviews').some((log) => log.user_id === user.id)).toBe(false);
    expect(table('reviews')).toHaveLength(othersLogs);
    expect(table('provider_accounts').map((row) => row.userId)).toEqual([google.user.id]);
    expect(table('connections')).toHaveLength(0);
    expect(table('shops').find((row) => row.id === shop.data.id)).toMatchObject({ name: 'Kelp Forest Divers', created_by: null });
    // The other account and its session are untouched.
    expect((await call('GET', '/user/me', { token: google.data.refresh_token })).id).toBe(google.user.id);
  });

  it('refuses without a usable access token and removes nothing', async () => {
    const { refresh } = await signedInDemo();
    const users = db.users.length;
    for (const token of ['', 'at_unknown', refresh]) expect(await call('DELETE', '/user', { token })).toEqual({ msg: 'token has expired' });
    expect(db.users).toHaveLength(users);
  });

  it('frees the address for a new account', async () => {
    const { access } = await signedInDemo();
    await call('DELETE', '/user', { token: access });
    const again = await call('POST', '/user/register', { payload: { first_name: 'Dana', last_name: 'Reef', email: DEMO_ACCOUNT.email, password: 'fresh' } });
    expect(again.data?.type).toBe('register');
  });
});

describe('the e-mail of a profile update', () => {
  it.each([
    ['is held by another account, in any case', 'MARISOL@example.com', 'An account with this email already exists'],
    ['is not an address', 'dana@kelpmark', 'Please enter a valid email address'],
    ['is not a text', 42, 'Please enter a valid email address'],
  ])('is refused when it %s, and nothing of the update is kept', async (_label, email, msg) => {
    await call('POST', '/user/register', { payload: { first_name: 'Marisol', last_name: 'Vega', email: 'marisol@example.com', password: 'pw' } });
    const { access } = await signedInDemo();
    expect(await call('PATCH', '/user/patch', { token: access, payload: { email, bio: 'changed' } })).toEqual({ msg });
    expect(db.users[0]).toMatchObject({ email: DEMO_ACCOUNT.email, bio: 'Cold-water diver, warm-water dreamer.' });
  });

  it('may stay the account’s own, or change to a free address', async () => {
    const { access } = await signedInDemo();
    expect((await call('PATCH', '/user/patch', { token: access, payload: { email: 'Demo@Kelpmark.app' } })).email).toBe('Demo@Kelpmark.app');
    expect((await call('PATCH', '/user/patch', { token: access, payload: { email: 'dana@example.com' } })).email).toBe('dana@example.com');
  });
});
