/*
 * Runs the back end in process and sends it requests to check how an account changes its password,
 * closes, reopens, is erased, and changes its e-mail. One server serves nearly all the tests,
 * while the data is reset before each. Tokens taken from a sign-in answer carry the later
 * requests, and db or table is read directly where an answer does not show what was stored. The
 * closing tests count on a retention period of 30 days, which accounts.ts reads from the
 * environment once, when it loads.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { FastifyInstance } from 'fastify';

import { readRetentionDays } from './accounts';
import { db, DEMO_ACCOUNT, devClock, resetDb, table } from './db';
import { buildServer } from './server';

let app: FastifyInstance;

// With controls on, the server has the /__dev routes that move the clock and reset the data;
// several tests below need them.
beforeAll(async () => {
  app = await buildServer({ controls: true });
});
afterAll(async () => {
  await app.close();
});
// The tests close, erase and edit the demo account, and some read it as db.users[0], so each has
// to start from fresh data.
beforeEach(() => {
  resetDb();
});

type Answer = { msg?: string; data?: any; user?: any; [key: string]: any };

/**
 * Gives back the parsed body alone and drops the status code, so the tests tell a refusal by its
 * msg.
 */
async function call(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, options: { token?: string; payload?: unknown } = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  // Only undefined leaves the header out. An empty text still sends a bearer header without a
  // token, which the test of refused closings uses.
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const response = await app.inject({ method, url, headers, payload: options.payload as object | undefined });
  return response.json();
}

const login = (email: string, password: string) => call('POST', '/user/login', { payload: { email, password } });

/**
 * Each call is a new sign-in with its own pair of tokens. A sign-in also reopens a closed account,
 * so calling this after a closing would undo it.
 */
async function signedInDemo() {
  const answer = await login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  return { access: answer.data.auth_token as string, refresh: answer.data.refresh_token as string, user: answer.user };
}

describe('changing the password', () => {
  const change = (token: string, payload: object) => call('POST', '/user/password', { token, payload });

  it('takes the current one and stores the new one: it signs in, the old one no longer does, and the session goes on', async () => {
    const { access, refresh } = await signedInDemo();
    expect(await change(access, { current_password: DEMO_ACCOUNT.password, password: 'new-secret-1' })).toEqual({ data: { changed: true } });
    expect((await login(DEMO_ACCOUNT.email, 'new-secret-1')).data?.auth_token).toBeTruthy();
    expect(await login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).toEqual({ msg: 'Incorrect email or password' });
    // The refresh token was issued before the change, so a new access token for it shows that the
    // session outlived the old password.
    expect((await call('GET', '/user/me', { token: refresh })).access_token).toBeTruthy();
    expect(db.users[0].password_hash).toMatch(/^scrypt:/);
  });

  // The second column replaces the access token; undefined means the one from the test's own
  // sign-in. The other columns are the request body and the expected msg.
  it.each([
    ['no usable access token', 'at_unknown', { current_password: DEMO_ACCOUNT.password, password: 'x-new' }, 'token has expired'],
    ['an empty password', undefined, { current_password: DEMO_ACCOUNT.password, password: '' }, 'A new password is required'],
    ['a password that is not a text', undefined, { current_password: DEMO_ACCOUNT.password, password: 123456 }, 'A new password is required'],
    ['a missing current password', undefined, { password: 'x-new' }, 'Enter your current password'],
    ['an empty current password', undefined, { current_password: '', password: 'x-new' }, 'Enter your current password'],
    ['a current password that is not a text', undefined, { current_password: ['kelpmark-demo'], password: 'x-new' }, 'Enter your current password'],
    ['a wrong current password', undefined, { current_password: 'kelpmark-dem0', password: 'x-new' }, 'The current password is not correct'],
    ['the current password as the new one', undefined, { current_password: DEMO_ACCOUNT.password, password: DEMO_ACCOUNT.password }, 'The new password must differ from the current one'],
  ])('refuses %s and keeps the old password', async (_label, token, payload, msg) => {
    const { access } = await signedInDemo();
    expect(await change(token ?? access, payload)).toEqual({ msg });
    // Both sign-ins are needed: the first shows that the refused password was not stored, the
    // second that the old one was not lost.
    expect(await login(DEMO_ACCOUNT.email, 'x-new')).toEqual({ msg: 'Incorrect email or password' });
    expect((await login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).data?.auth_token).toBeTruthy();
  });

  it('gives an account made by a provider sign-in its first password without a current one, and asks for it from then on', async () => {
    const google = await call('POST', '/user/google_register', { payload: { credential: 'google-id-token' } });
    expect(google.user.has_password).toBe(false);
    expect(await change(google.data.auth_token, { password: 'from-now-on' })).toEqual({ data: { changed: true } });
    const signedIn = await login(google.user.email, 'from-now-on');
    expect(signedIn.user).toMatchObject({ id: google.user.id, has_password: true });
    // The token is the same as before, but the account now has a password, so leaving out the
    // current one is refused.
    expect(await change(google.data.auth_token, { password: 'and-again' })).toEqual({ msg: 'Enter your current password' });
  });

  it('tells each answer about the account whether it has a password, and never sends the hash', async () => {
    const { access, refresh, user } = await signedInDemo();
    expect(user.has_password).toBe(true);
    const answers = [await call('GET', '/user/me', { token: refresh }), await call('PATCH', '/user/patch', { token: access, payload: { bio: 'Kelp' } })];
    // Both routes answer with the account's fields at the top level, not under data or user, so
    // has_password is read from the answer itself.
    for (const answer of answers) {
      expect(answer.has_password).toBe(true);
      expect(JSON.stringify(answer)).not.toMatch(/scrypt|password_hash|closed_at/);
    }
  });
});

describe('closing the account', () => {
  const MONTEREY = { latitude: 36.6, longitude: -121.89 };
  const close = (token: string) => call('DELETE', '/user', { token });
  const moveClock = (days: number) => call('POST', '/__dev/clock', { payload: { days } });

  /** A diver near Monterey with a password and one public log at a site there; the demo diver looks on. */
  async function diverAndViewer() {
    // The account is made with a password so that the tests can reopen it by an e-mail sign-in.
    const signUp = await call('POST', '/user/register', { payload: { first_name: 'Marisol', last_name: 'Vega', email: 'marisol@example.com', password: 'anemone-7' } });
    const access = signUp.data.auth_token as string;
    // The nearby search for buddies goes by position, so without this step the diver would not be
    // found even while open.
    await call('PATCH', '/user/patch', { token: access, payload: MONTEREY });
    const site = table('spots').find((row) => row.id === 16)!;
    // The rating of 1 and the public setting matter: the rating probe reads ratings['1'], and
    // othersAt leaves private logs out of its count.
    const added = await call('POST', '/review/add', { token: access, payload: { beach_id: site.id, rating: 1, text: 'Surge all day', is_private: false } });
    const viewer = (await signedInDemo()).access;
    return { diver: signUp.user, access, refresh: signUp.data.refresh_token as string, site, log: added.review, viewer };
  }

  // Holds what the probes need. Two of them read totals, which name no diver, so they compare with
  // othersAt: if others left 2 public logs at the site, a total of 3 means that this diver's log
  // is counted.
  type Seen = Awaited<ReturnType<typeof diverAndViewer>>;
  const query = (position: { latitude: number; longitude: number }) => `latitude=${position.latitude}&longitude=${position.longitude}`;
  /** The public logs at the site by other divers, which the figures count whatever happens to the account. */
  const othersAt = ({ site, diver }: Seen, rating?: number) =>
    table('reviews').filter((row) => row.beach_id === site.id && !row.is_private && row.user_id !== diver.id && (rating === undefined || row.rating === rating)).length;

  // Where another diver could come across the account; each answers whether it shows there.
  const probes: Array<[string, (seen: Seen) => Promise<boolean>]> = [
    ['among the nearby buddies', async ({ diver }) => (await call('GET', `/users/nearby?${query(MONTEREY)}`)).data.some((buddy: { id: number }) => buddy.id === diver.id)],
    ['as a connect target', async ({ diver, viewer }) => !(await call('POST', '/buddy/connect', { token: viewer, payload: { userId: diver.id } })).msg],
    ["in the site's reviews", async ({ site, log }) => (await call('GET', `/reviews/get?beach_id=${site.id}`)).data.some((entry: { id: number }) => entry.id === log.id)],
    ['in the recent nearby logs', async ({ log }) => (await call('GET', `/reviews/recent?${query(MONTEREY)}`)).data.some((entry: { id: number }) => entry.id === log.id)],
    ['as its log opened by id', async ({ log, viewer }) => !(await call('GET', `/review/get?review_id=${log.id}`, { token: viewer })).msg],
    ['as its own page', async ({ diver, viewer }) => !(await call('GET', `/user/get?username=${diver.username}`, { token: viewer })).msg],
    ["in the site's rating figures", async (seen) => (await call('GET', `/spots/get?beach_id=${seen.site.id}`)).data.ratings['1'] > othersAt(seen, 1)],
    ['in the search figures', async (seen) => (await call('GET', '/spots/search?search_term=Breakwater')).data.find((row: { id: number }) => row.id === seen.site.id).num_reviews > othersAt(seen)],
  ];

  it('ends its sessions at once and keeps the account and its logs', async () => {
    const { diver, access, refresh, log } = await diverAndViewer();
    // Registers a device first, so that the empty push_tokens checked below shows a removal and
    // not a list that was empty from the start.
    await call('POST', '/user/push_token', { token: access, payload: { token: 'device-1' } });
    const answer = await close(access);
    expect(answer.data).toEqual({ closed: true, erase_at: expect.any(String) });
    const closedAt = db.users.find((user) => user.id === diver.id)!.closed_at!;
    // The answer gives only the erase time, so the closing time comes from the stored row. The gap
    // must be exactly 30 days, or 2,592,000,000 ms.
    expect(Date.parse(answer.data.erase_at) - Date.parse(closedAt)).toBe(30 * 24 * 60 * 60 * 1000);

    // Closing deletes the tokens themselves, so the access token, the refresh token and a second
    // closing are all refused. The msg differs by route: /user/me speaks of the session, the
    // others of the token.
    expect(await call('PATCH', '/user/patch', { token: access, payload: { bio: 'still here?' } })).toEqual({ msg: 'token has expired' });
    expect(await call('GET', '/user/me', { token: refresh })).toEqual({ msg: 'Invalid or expired session' });
    expect(await close(access)).toEqual({ msg: 'token has expired' });
    expect([...db.tokens.values()].some((entry) => entry.userId === diver.id)).toBe(false);
    // The rows are read directly because the account's own tokens no longer work and a sign-in
    // would reopen it.
    expect(db.users.find((user) => user.id === diver.id)).toMatchObject({ email: 'marisol@example.com', latitude: MONTEREY.latitude, push_tokens: [] });
    expect(table('reviews').find((row) => row.id === log.id)).toMatchObject({ user_id: diver.id, text: 'Surge all day' });
  });

  // Each probe runs three times: open, closed and reopened. The first run proves that the probe
  // can see the account at all; without it, a probe that finds nothing would pass the closed check
  // for the wrong reason.
  it.each(probes)('hides it %s while closed, and shows it again after a sign-in', async (_where, shows) => {
    const seen = await diverAndViewer();
    expect(await shows(seen)).toBe(true);
    await close(seen.access);
    expect(await shows(seen)).toBe(false);
    expect((await login('marisol@example.com', 'anemone-7')).data?.type).toBe('login');
    // The connect probe really connects the two divers in its first run, so here the same request
    // must also be accepted a second time.
    expect(await shows(seen)).toBe(true);
  });

  // Functions rather than answers, since each sign-in runs twice: before the closing and after it.
  // The fixed credentials make the second run reach the same account; for Google and Apple the
  // first run creates it.
  const signIns: Array<[string, () => Promise<Answer>]> = [
    ['e-mail', () => login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)],
    ['Google', () => call('POST', '/user/google_register', { payload: { credential: 'google-dana' } })],
    ['Apple', () => call('POST', '/user/apple_register', { payload: { code: 'c1', id_token: 'apple-dana', state: 1, user: {} } })],
  ];

  it.each(signIns)('is reopened by a sign-in with %s, with everything as it was', async (_way, signIn) => {
    const first = await signIn();
    const token = first.data.auth_token as string;
    await call('PATCH', '/user/patch', { token, payload: { bio: 'Back soon', unit: 'imperial' } });
    await call('POST', '/review/add', { token, payload: { beach_id: table('spots')[0].id, rating: 5, text: 'Kept for later' } });
    // A snapshot of the whole page, profile and logs as another request would get them, to compare
    // after the reopening.
    const before = await call('GET', `/user/get?username=${first.user.username}`, { token });
    await close(token);
    // The control also erases what is due, so the account has to survive a sweep at 29 of its 30
    // days.
    await moveClock(29);

    const again = await signIn();
    // The type tells a reopened account from a new one: a provider sign-in that found no account
    // would answer 'register'.
    expect(again.data?.type).toBe('login');
    expect(again.user).toMatchObject({ id: first.user.id, bio: 'Back soon', unit: 'imperial' });
    expect(db.users.find((user) => user.id === first.user.id)?.closed_at).toBeNull();
    // The first token ended with the closing, so the page is asked for with the new one.
    expect(await call('GET', `/user/get?username=${first.user.username}`, { token: again.data.auth_token })).toEqual(before);
  });

  it('is erased with its logs, links and connections once closed for the retention period, keeping the shops it made', async () => {
    const { access, user } = await signedInDemo();
    const google = await call('POST', '/user/google_register', { payload: { credential: 'linked-elsewhere' } });
    // The link and the connection are put straight into the tables. The connection has the closing
    // account at its receiving end, so erasing must look at to_user as well as from_user.
    table('provider_accounts').push({ id: 99, provider: 'apple', subject: 'demo-apple', userId: user.id });
    table('connections').push({ id: 98, from_user: google.user.id, to_user: user.id, at: '' });
    const shop = await call('POST', '/shop/create', { token: access, payload: { name: 'Kelp Forest Divers' } });
    // Counted before the closing, so that an erasure that took other divers' logs too would show
    // as a shorter table.
    const othersLogs = table('reviews').filter((log) => log.user_id !== user.id).length;
    await close(access);

    // The steps add up: 29.99 days leaves 864 seconds, and 0.01 of a day is just that. An account
    // is due once the full period has passed, so the second step erases it.
    expect((await moveClock(29.99)).erased).toEqual([]);
    expect(db.users.some((entry) => entry.id === user.id)).toBe(true);
    expect(table('reviews').some((log) => log.user_id === user.id)).toBe(true);
    expect((await moveClock(0.01)).erased).toEqual([user.id]);

    expect(db.users.some((entry) => entry.id === user.id)).toBe(false);
    expect(await login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).toEqual({ msg: 'Incorrect email or password' });
    expect(table('reviews').some((log) => log.user_id === user.id)).toBe(false);
    expect(table('reviews')).toHaveLength(othersLogs);
    expect(table('provider_accounts').map((row) => row.userId)).toEqual([google.user.id]);
    expect(table('connections')).toHaveLength(0);
    // The shop outlives its maker because other divers' logs may refer to it; only the creator's
    // id is cleared.
    expect(table('shops').find((row) => row.id === shop.data.id)).toMatchObject({ name: 'Kelp Forest Divers', created_by: null });
    // The other account and its session are untouched, and the address is free for a new account.
    expect((await call('GET', '/user/me', { token: google.data.refresh_token })).id).toBe(google.user.id);
    const fresh = await call('POST', '/user/register', { payload: { first_name: 'Dana', last_name: 'Reef', email: DEMO_ACCOUNT.email, password: 'fresh' } });
    expect(fresh.data?.type).toBe('register');
    // The freed address gives a new account under a new id, not the erased one brought back.
    expect(fresh.user.id).not.toBe(user.id);
  });

  it('is erased before a late sign-in could reopen it: the provider sign-in then makes a new account', async () => {
    const google = await call('POST', '/user/google_register', { payload: { credential: 'gone-too-long' } });
    await close(google.data.auth_token);
    // Moved on by hand, as time passes without the control's sweep: the sign-in itself must erase first.
    devClock.offsetMs += 31 * 24 * 60 * 60 * 1000;
    const later = await call('POST', '/user/google_register', { payload: { credential: 'gone-too-long' } });
    expect(later.data.type).toBe('register');
    expect(later.user.id).not.toBe(google.user.id);
    // A new id alone would not prove the erasure, so the old row must be gone as well.
    expect(db.users.some((entry) => entry.id === google.user.id)).toBe(false);
  });

  it('refuses without a usable access token and closes nothing', async () => {
    const { refresh } = await signedInDemo();
    // The refresh token belongs to the right account but is of the wrong kind; userFromToken
    // accepts only an access token here.
    for (const token of ['', 'at_unknown', refresh]) expect(await close(token)).toEqual({ msg: 'token has expired' });
    expect(db.users.filter((user) => user.closed_at !== null)).toEqual([]);
  });

  it('keeps its address: a sign-up with it is refused while the account waits', async () => {
    const { access } = await signedInDemo();
    await close(access);
    const again = await call('POST', '/user/register', { payload: { first_name: 'Dana', last_name: 'Reef', email: DEMO_ACCOUNT.email, password: 'fresh' } });
    // The address stays taken while the account is closed, so a later reopening cannot clash with
    // a second account under the same e-mail.
    expect(again).toEqual({ msg: 'An account with this email already exists' });
  });
});

describe('the account clock control', () => {
  // The text '30' is refused and not converted. The undefined value drops out of the JSON, so that
  // case sends a body without days.
  it.each([['a negative number', -1], ['a text', '30'], ['nothing', undefined]])('refuses %s of days and leaves the clock', async (_label, days) => {
    const before = (await call('GET', '/__dev/clock')).offset_days;
    expect(await call('POST', '/__dev/clock', { payload: { days } })).toEqual({ msg: 'days must be a number of 0 or more' });
    // Compared with the value read before the request, so the check does not depend on where the
    // clock stood.
    expect((await call('GET', '/__dev/clock')).offset_days).toBe(before);
  });

  it('is put back by a reset', async () => {
    await call('POST', '/__dev/clock', { payload: { days: 3 } });
    await call('POST', '/__dev/reset');
    expect((await call('GET', '/__dev/clock')).offset_days).toBe(0);
  });

  it('is not there without the test controls', async () => {
    // A server of its own, because the shared one was built with the controls; afterAll closes
    // only that one, so this test closes its own.
    const plain = await buildServer({ controls: false });
    expect((await plain.inject({ method: 'POST', url: '/__dev/clock', payload: { days: 40 } })).statusCode).toBe(404);
    await plain.close();
  });
});

describe('the retention setting', () => {
  // Only an unset or empty value falls back to 30. '0' is a real setting, under which a closed
  // account is due at once.
  it.each([
    [undefined, 30],
    ['', 30],
    ['7', 7],
    ['0', 0],
    ['0.5', 0.5],
  ])('%p gives %p days', (value, days) => {
    expect(readRetentionDays(value)).toBe(days);
  });

  // '30d' fails because the whole text must be a number, and 'Infinity' because the number must be
  // finite.
  it.each(['-1', 'thirty', '30d', 'Infinity'])('%p stops the server', (value) => {
    expect(() => readRetentionDays(value)).toThrow(/DEV_API_RETENTION_DAYS/);
  });
});

describe('the e-mail of a profile update', () => {
  it.each([
    ['is held by another account, in any case', 'MARISOL@example.com', 'An account with this email already exists'],
    ['is not an address', 'dana@kelpmark', 'Please enter a valid email address'],
    ['is not a text', 42, 'Please enter a valid email address'],
  ])('is refused when it %s, and nothing of the update is kept', async (_label, email, msg) => {
    // Needed by the first case, where the address differs from this one only in its capitals; the
    // other two are refused for their form.
    await call('POST', '/user/register', { payload: { first_name: 'Marisol', last_name: 'Vega', email: 'marisol@example.com', password: 'pw' } });
    const { access } = await signedInDemo();
    expect(await call('PATCH', '/user/patch', { token: access, payload: { email, bio: 'changed' } })).toEqual({ msg });
    // The bio came in the same request as the refused e-mail, so finding the old text shows that
    // the update is taken whole or not at all.
    expect(db.users[0]).toMatchObject({ email: DEMO_ACCOUNT.email, bio: 'Cold-water diver, warm-water dreamer.' });
  });

  it('may stay the account’s own, or change to a free address', async () => {
    const { access } = await signedInDemo();
    // The account's own address in other capitals must not count as taken, and the answer keeps
    // the spelling that was sent.
    expect((await call('PATCH', '/user/patch', { token: access, payload: { email: 'Demo@Kelpmark.app' } })).email).toBe('Demo@Kelpmark.app');
    expect((await call('PATCH', '/user/patch', { token: access, payload: { email: 'dana@example.com' } })).email).toBe('dana@example.com');
  });
});
