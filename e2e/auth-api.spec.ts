/*
 * Posts registration and sign-in bodies straight to the back end, without a browser page, and
 * checks the JSON answers. A successful answer carries `data` (with its `type` and the two tokens)
 * and `user`, while a refused one carries `msg`. The tests read that shape and not the HTTP
 * status. Each test begins with a reset and creates the accounts it needs itself, apart from the
 * demo one.
 */
import { expect, test } from '@playwright/test';

import { API_URL, DEMO, resetApi } from './support';

// The stand-in back end's four sign-in calls, as the app relies on them.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/**
 * Playwright does not throw on an error status, so a refusal is parsed like a success. An answer
 * that is not JSON fails here.
 */
const post = async (request: import('@playwright/test').APIRequestContext, path: string, data: unknown) =>
  (await request.post(`${API_URL}${path}`, { data })).json();

test('a registration creates the account, marked "register", and the address can then sign in', async ({ request }) => {
  const created = await post(request, '/user/register', { first_name: 'Marina', last_name: 'Costa', email: 'marina@example.com', password: 'coral' });
  expect(created.data).toMatchObject({ type: 'register', auth_token: expect.any(String), refresh_token: expect.any(String) });
  expect(created.user).toMatchObject({ email: 'marina@example.com', first_name: 'Marina', profile_pic: '' });
  // `toMatchObject` ignores extra fields, so a leaked hash would pass the check above; it needs
  // this one of its own.
  expect(created.user).not.toHaveProperty('password_hash');

  // Only the case of the address differs from the first registration, so the duplicate check has
  // to ignore case. `toEqual` also fails if `data` or `user` comes along with `msg`.
  const again = await post(request, '/user/register', { first_name: 'M', last_name: 'C', email: 'MARINA@example.com', password: 'x' });
  expect(again).toEqual({ msg: 'An account with this email already exists' });

  const login = await post(request, '/user/login', { email: 'marina@example.com', password: 'coral' });
  expect(login.data.type).toBe('login');
});

test.describe('a failed sign-in answers only msg', () => {
  // All four bodies must give the same text, so the answer does not reveal whether an address has
  // an account. The last one sends an object as the password, which must be refused as an ordinary
  // mismatch.
  for (const [name, body] of [
    ['a wrong password', { email: DEMO.email, password: 'wrong' }],
    ['an unknown address', { email: 'nobody@example.com', password: DEMO.password }],
    ['no password', { email: DEMO.email }],
    ['a password that is not text', { email: DEMO.email, password: { $ne: '' } }],
  ] as const) {
    test(name, async ({ request }) => {
      expect(await post(request, '/user/login', body)).toEqual({ msg: 'Incorrect email or password' });
    });
  }
});

test('a provider account cannot be reached with a password', async ({ request }) => {
  const google = await post(request, '/user/google_register', { credential: 'google-token-1' });
  expect(google.data.type).toBe('register');
  // The address is taken from the provider answer, and the empty password must not match an
  // account that never had one.
  expect(await post(request, '/user/login', { email: google.user.email, password: '' })).toHaveProperty('msg');
});

test('a provider sign-in is keyed by its token, and a second one signs the same diver in', async ({ request }) => {
  const first = await post(request, '/user/google_register', { credential: 'google-token-1' });
  const second = await post(request, '/user/google_register', { credential: 'google-token-1' });
  expect(second.data.type).toBe('login');
  expect(second.user.id).toBe(first.user.id);
  expect((await post(request, '/user/google_register', { credential: 'google-token-2' })).user.id).not.toBe(first.user.id);
});

test('an Apple body naming an existing address does not sign into that account', async ({ request }) => {
  const apple = await post(request, '/user/apple_register', {
    code: 'code',
    id_token: 'apple-identity-1',
    state: 1,
    user: { email: DEMO.email, name: { firstName: 'Mallory', lastName: null } },
  });
  expect(apple.data.type).toBe('register');
  expect(apple.user.email).not.toBe(DEMO.email);
  expect(apple.user.first_name).toBe('Mallory');
});

test('an Apple first sign-in keeps the address Apple gave', async ({ request }) => {
  const apple = await post(request, '/user/apple_register', {
    code: 'code',
    id_token: 'apple-identity-2',
    state: 1,
    user: { email: 'coral@privaterelay.example', name: { firstName: 'Coral', lastName: 'Reyes' } },
  });
  expect(apple.user).toMatchObject({ email: 'coral@privaterelay.example', first_name: 'Coral', last_name: 'Reyes' });
  // The code is new and `user` is empty, so only the repeated `id_token` can lead back to the
  // first account. Apple hands over name and address on the first authorization only.
  expect(await post(request, '/user/apple_register', { code: 'c2', id_token: 'apple-identity-2', state: 1, user: {} })).toMatchObject({
    data: { type: 'login' },
    user: { id: apple.user.id },
  });
});

test.describe('provider calls without their token answer msg', () => {
  // Apple needs both fields, so each of its two rows leaves out the other one.
  for (const [path, body] of [
    ['/user/google_register', {}],
    ['/user/apple_register', { code: 'c' }],
    ['/user/apple_register', { id_token: 't' }],
  ] as const) {
    // Two rows share a path, and the body in the title keeps the titles distinct, as Playwright
    // requires within a file.
    test(`${path} ${JSON.stringify(body)}`, async ({ request }) => {
      expect(await post(request, path, body)).toHaveProperty('msg');
    });
  }
});
