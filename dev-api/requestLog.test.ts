/*
 * Checks that the request log hides passwords and credentials while leaving the rest of a body
 * readable. The tests post to real routes, read the stored entry back over HTTP, and search the
 * whole in-memory log for the raw secret. Since the log and the accounts are shared module state,
 * both are reset before each test, which also lets a first registration count as new.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { FastifyInstance } from 'fastify';

import { issueToken, resetDb } from './db';
import { clearLogs, requestLog } from './requestLog';
import { buildServer } from './server';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ controls: true });
});
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  resetDb();
  clearLogs();
});

/**
 * Returns the parsed answer and drops the status; without a token no authorization header is sent
 * at all.
 */
async function post(url: string, payload: object, token?: string) {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  return (await app.inject({ method: 'POST', url, payload, headers })).json();
}

/** The body the request log kept for the last request to `path`, as a test reads it over HTTP. */
async function loggedBody(path: string): Promise<Record<string, any>> {
  // Reading the log adds nothing to it, because paths under /__dev are not recorded.
  const logged = (await app.inject({ method: 'GET', url: '/__dev/requests' })).json() as Array<{ path: string; body?: Record<string, any> }>;
  // Entries are in order of arrival, so the last match is the latest post to that path, even when
  // a test posts there several times.
  return logged.filter((entry) => entry.path === path).at(-1)!.body!;
}

/**
 * An optional kind such as at_, then # and the first 16 hex digits of the hash.
 */
const MASK = /^([a-z]{1,4}_)?#[0-9a-f]{16}$/;

describe('the request log keeps no credential', () => {
  const hashed = expect.stringMatching(MASK);
  // The keys token, credential and code match by their whole name and id_token by its ending, so
  // state and email stay as sent. A password becomes a fixed text instead of a hash, so equal
  // passwords cannot be told from the log.
  it.each([
    ['a device push token', '/user/push_token', { token: 'ExponentPushToken[device-1]' }, { token: hashed }, ['ExponentPushToken[device-1]']],
    ['a Google credential', '/user/google_register', { credential: 'eyJhbGciOi.google-id-token.sig' }, { credential: hashed }, ['eyJhbGciOi.google-id-token.sig']],
    [
      'an Apple code and identity token',
      '/user/apple_register',
      { code: 'c0de-from-apple', id_token: 'eyJ.apple-identity.sig', state: 'st', user: { email: 'sea@example.com' } },
      { code: hashed, id_token: hashed, state: 'st', user: { email: 'sea@example.com' } },
      ['c0de-from-apple', 'eyJ.apple-identity.sig'],
    ],
    ['a password', '/user/register', { first_name: 'Nemo', email: 'nemo@example.com', password: 'anemone-secret' }, { first_name: 'Nemo', email: 'nemo@example.com', password: '[redacted]' }, ['anemone-secret']],
  ])('keeps %s out, and the rest of the body as sent', async (_label, path, body, expected, secrets) => {
    await post(path, body, issueToken(1, 'access'));
    expect(await loggedBody(path)).toEqual(expected);
    // The search covers the whole log, headers and URLs included, and not just the masked field.
    for (const secret of secrets) expect(JSON.stringify(requestLog)).not.toContain(secret);
  });

  // Equal input gives an equal hash, so the first and third posts must match while the second
  // differs. An empty string is returned before hashing, and an object under a secret key is
  // replaced whole.
  it('tells two secrets apart and shows the same one alike; an empty one stays empty, another type is withheld', async () => {
    const token = issueToken(1, 'access');
    await post('/user/push_token', { token: 'ExponentPushToken[a]' }, token);
    const first = (await loggedBody('/user/push_token')).token;
    await post('/user/push_token', { token: 'ExponentPushToken[b]' }, token);
    expect((await loggedBody('/user/push_token')).token).not.toBe(first);
    await post('/user/push_token', { token: 'ExponentPushToken[a]' }, token);
    expect((await loggedBody('/user/push_token')).token).toBe(first);
    await post('/user/push_token', { token: '' }, token);
    expect((await loggedBody('/user/push_token')).token).toBe('');
    await post('/user/google_register', { credential: { jwt: 'eyJ.nested.sig' } });
    expect((await loggedBody('/user/google_register')).credential).toBe('[redacted]');
  });

  // The key authorization is no secret name, so masking has to walk down through two objects to
  // reach the token.
  it('masks a credential nested deeper in a body', async () => {
    await post('/user/apple_register', { code: 'c1', id_token: 'apple-1', user: { authorization: { id_token: 'nested-apple-token' } } });
    expect((await loggedBody('/user/apple_register')).user.authorization.id_token).toMatch(MASK);
    expect(JSON.stringify(requestLog)).not.toContain('nested-apple-token');
  });

  // The Apple code stays the same in both bodies, so a different account can only be due to the
  // identity token.
  it.each([
    ['Google', '/user/google_register', (value: string) => ({ credential: value }), { credential: 'google-id-token-1' }, 'credential'],
    ['Apple', '/user/apple_register', (value: string) => ({ code: 'c', id_token: value }), { code: 'c', id_token: 'apple-identity-1' }, 'id_token'],
  ])('the logged %s credential does not sign in to its account', async (_label, path, bodyWith, body, key) => {
    const first = await post(path, body);
    // The first post has to create the account; otherwise the id comparisons below would prove
    // little.
    expect(first.data.type).toBe('register');
    const logged = (await loggedBody(path))[key];
    // The masked text is sent as if it were the credential. It is accepted, but as another
    // identity, so a different user id comes back.
    const replayed = await post(path, bodyWith(logged));
    expect(replayed.user.id).not.toBe(first.user.id);
    // The real credential still reaches the account.
    expect((await post(path, body)).user.id).toBe(first.user.id);
  });
});
