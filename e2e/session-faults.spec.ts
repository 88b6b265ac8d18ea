/*
 * Checks how the app keeps, renews and drops a session when the back end fails, refuses a token or
 * never answers. Each test gets a reset back end and a new session in the shared session variable,
 * and those that begin signed in write it to storage before the first page load. Faults are made
 * with page.route: a request answered there never reaches the back end and so is missing from its
 * log, while one that is let through can be checked in that log.
 */
import { expect, test, type Page } from '@playwright/test';

import config from '../playwright.config';
import { analyticsEvents, API_URL, apiRequests, createSession, loggedBearer, readStorage, resetApi, seedStorage, sessionItems, type Session } from './support';

/**
 * A CORS header is matched against the bare origin, so any path or trailing slash of the base URL
 * has to go.
 */
const WEB_ORIGIN = new URL(String(config.use?.baseURL)).origin;
/**
 * When the API is on another origin, an answer without this header reaches the page only as a
 * network error, and the status and body under test would never be seen.
 */
const CORS = { 'Access-Control-Allow-Origin': WEB_ORIGIN };

let session: Session;

test.beforeEach(async ({ request }) => {
  await resetApi(request);
  session = await createSession(request);
});

const storedSession = async (page: Page) => ({
  active_user: await readStorage(page, 'active_user'),
  auth_token: await readStorage(page, 'auth_token'),
  refresh_token: await readStorage(page, 'refresh_token'),
});

test.describe('a server fault on the session refresh keeps the diver signed in', () => {
  // Each row becomes a test of its own. The last one has a success status but no tokens in its
  // body, so an app that trusted the status alone could overwrite the stored session with nothing.
  const faults: Array<[string, { status: number; contentType: string; body: string }]> = [
    ['a 500 with a msg', { status: 500, contentType: 'application/json', body: JSON.stringify({ msg: 'Internal Server Error' }) }],
    ['a 502 error page that is not JSON', { status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }],
    ['an empty answer', { status: 200, contentType: 'application/json', body: '{}' }],
  ];

  for (const [name, answer] of faults) {
    test(name, async ({ page, request }) => {
      let refreshes = 0;
      await page.route(`${API_URL}/user/me`, async (route) => {
        refreshes += 1;
        await route.fulfill({ ...answer, headers: CORS });
      });
      await seedStorage(page, sessionItems(session));
      await page.goto('/');
      await expect(page.getByText('Home').first()).toBeVisible();
      await expect.poll(() => refreshes).toBe(1);
      // The counter rises before the answer is delivered. Without this wait, storage could be
      // compared before the app had dealt with the fault.
      await page.waitForTimeout(500);
      expect(await storedSession(page)).toEqual({
        active_user: expect.stringContaining(`"id":${session.user.id}`),
        auth_token: session.data.auth_token,
        refresh_token: session.data.refresh_token,
      });

      // The signed-in tabs still work with the held token, and the next start refreshes for real.
      await page.getByRole('tab', { name: /Profile/ }).click();
      await expect(page.getByTestId('profile-settings')).toBeVisible();
      // From here the refresh reaches the back end. The faked one was never logged, so the log is
      // expected to hold a single entry with status 200.
      await page.unroute(`${API_URL}/user/me`);
      await page.goto('/');
      await expect(page.getByText('Home').first()).toBeVisible();
      await expect.poll(async () => (await apiRequests(request, { path: '/user/me' })).map((r) => r.status)).toEqual([200]);
      await expect.poll(() => readStorage(page, 'auth_token')).not.toBe(session.data.auth_token);
    });
  }
});

test('"token has expired" on two requests at once: one refresh, and each is sent again with the new token', async ({ page, request }) => {
  // The back end no longer knows this access token: it refuses the wallet with "token has expired"
  // and the recommendations with "Token has expired". The refresh token is still good.
  const stale = 'at_expired';
  // The user is stored without its wallet address, and the test then counts on the app asking for
  // /user/wallet during the start.
  const { wallet_address: _wallet, ...withoutWallet } = session.user;
  await seedStorage(page, sessionItems(session, { active_user: JSON.stringify(withoutWallet), auth_token: stale }));

  // The start-up refresh meets a server fault, so the stale token is what both requests go out with;
  // they are held until then, to reach the back end together.
  let startUp = true;
  // A promise runs its executor at once, so this is set before any route handler can call it. The
  // compiler cannot see that, hence the "!".
  let startUpFailed!: () => void;
  const refreshFailed = new Promise<void>((resolve) => (startUpFailed = resolve));
  await page.route(`${API_URL}/user/me`, async (route) => {
    // Only the first refresh is faked. The flag is turned off before the await, so a refresh
    // arriving meanwhile already goes through to the back end.
    if (!startUp) return route.continue();
    startUp = false;
    await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ msg: 'Internal Server Error' }), headers: CORS });
    // The delay lets the app finish with the failed refresh before the held requests go out and
    // are refused.
    setTimeout(startUpFailed, 300);
  });
  // The repeated requests pass through here too, but by then the promise is settled and they are
  // not held up.
  await page.route(new RegExp(`^${API_URL}/(spots/recs|user/wallet)`), async (route) => {
    await refreshFailed;
    await route.continue();
  });

  await page.goto('/');
  await expect(page.getByText('Home').first()).toBeVisible();

  const signed = async () => (await apiRequests(request, { path: /^\/(spots\/recs|user\/wallet)$/ })).length;
  // Two paths, each sent once with the stale token and once with the new one, make four.
  await expect.poll(signed, { timeout: 15_000 }).toBe(4);
  // And nothing more: no second refresh, no third try.
  await page.waitForTimeout(500);
  expect(await signed()).toBe(4);
  const fresh = await readStorage(page, 'auth_token');
  expect(fresh).not.toBe(stale);
  const refreshes = await apiRequests(request, { path: '/user/me' });
  // The refresh token itself is the bearer here. The start-up refresh was answered in the browser,
  // so one logged entry means one real refresh.
  expect(refreshes.map((r) => [r.headers.authorization, r.status])).toEqual([[loggedBearer(session.data.refresh_token), 200]]);
  for (const path of ['/spots/recs', '/user/wallet']) {
    const sent = await apiRequests(request, { path });
    expect(sent.map((r) => r.headers.authorization)).toEqual([loggedBearer(stale), loggedBearer(fresh!)]);
    // The second one went out once the refresh had answered.
    expect(sent[1].id).toBeGreaterThan(refreshes[0].id);
  }
});

test('signing out forgets the analytics user, so later events are not tied to the diver', async ({ page, request }) => {
  await seedStorage(page, sessionItems(session));
  await page.goto('/');
  await expect(page.getByText('Home').first()).toBeVisible();
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByTestId('profile-settings').click();
  // Shows that events did carry the diver's id before the sign-out. Otherwise its absence later
  // would prove nothing.
  await expect.poll(async () => (await analyticsEvents(request)).some((event) => event.user_id === String(session.user.id))).toBe(true);

  await page.getByText('Log Out', { exact: true }).click();
  await expect(page.getByText('Welcome back')).toBeVisible();
  // The next start's first event comes from nobody in particular.
  await page.reload();
  await expect(page.getByText('Welcome back')).toBeVisible();
  const starts = async () => (await analyticsEvents(request)).filter((event) => event.event_type === 'view_app');
  // One view_app comes from the first load and one from the reload. The second is the one
  // examined.
  await expect.poll(async () => (await starts()).length, { timeout: 15_000 }).toBe(2);
  const [, again] = await starts();
  expect(again.user_id).toBeUndefined();
});

test('a sign-in that never gets an answer ends in its error instead of waiting for ever', async ({ page }) => {
  // Has to come before the page loads, so that the timers the app sets are under the test's
  // control.
  await page.clock.install();
  await seedStorage(page, { is_existing_user: 'true' });
  // The request reaches nobody and is never answered.
  await page.route(`${API_URL}/user/login`, () => undefined);
  await page.goto('/');
  await page.getByPlaceholder('Email', { exact: true }).fill('demo@kelpmark.app');
  await page.getByPlaceholder('Password', { exact: true }).fill('kelpmark-demo');
  await page.getByText('Log in', { exact: true }).click();
  await page.waitForTimeout(500);
  await expect(page.getByText('There was an error logging in, please try again.')).toHaveCount(0);
  // Jumps the page's clock so that a timeout of about half a minute fires at once. The check
  // before it shows that the error was not there from the start.
  await page.clock.fastForward(31_000);
  await expect(page.getByText('There was an error logging in, please try again.')).toBeVisible();
});
