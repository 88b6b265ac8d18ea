/*
 * Loads the web app from scratch at various addresses and with various stored sessions, then
 * checks which screen comes up and which requests and analytics events reached the back end. The
 * back end is reset before each test, so its logs hold only that test's traffic and counts can be
 * exact. Stored sessions and the text watcher are installed as init scripts, so they have to be in
 * place before `page.goto`. Requests and events arrive in their own time, so the tests poll for
 * those they expect and wait a fixed time before checking that others are absent.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_URL, analyticsEvents, apiRequests, createSession, loggedBearer, readStorage, resetApi, seedStorage, sessionItems } from './support';

const LANDING = 'Dive logs, pics, and reviews from ocean lovers just like you';
const SIGN_IN = 'Welcome back';

/** Records whether any of the given texts ever appeared on the page, however briefly. */
async function watchForTexts(page: Page, texts: string[]) {
  // Init scripts run before the page's own, and again on each navigation with a new window, so the
  // list covers the latest document only.
  await page.addInitScript((watched) => {
    const seen: string[] = [];
    (window as unknown as { __seenTexts: string[] }).__seenTexts = seen;
    // Observes `document` because the body does not exist yet at this point, which is also why the
    // body is read with `?.`. The callback runs after a batch of changes, so text added and
    // removed within the same script task is not recorded.
    new MutationObserver(() => {
      const body = document.body?.innerText ?? '';
      for (const text of watched) if (!seen.includes(text) && body.includes(text)) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, texts);
  return () => page.evaluate(() => (window as unknown as { __seenTexts: string[] }).__seenTexts);
}

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test.describe('cold start', () => {
  test('with a stored session: the tabs, one refresh with the refresh token, no sign-in screen on the way', async ({ page, request }) => {
    const session = await createSession(request);
    await seedStorage(page, sessionItems(session));
    const seen = await watchForTexts(page, [LANDING, SIGN_IN]);
    await page.goto('/');

    await expect(page.getByText('Home').first()).toBeVisible();
    // Exactly one request: a second refresh logged by then would fail the count.
    await expect.poll(async () => (await apiRequests(request, { path: '/user/me' })).length).toBe(1);
    const [me] = await apiRequests(request, { path: '/user/me' });
    // The log holds a shortened hash instead of the token, so the expected value is built the same
    // way. It matches the refresh token and not the access token.
    expect(me.headers.authorization).toBe(loggedBearer(session.data.refresh_token));
    // A bodiless GET carries no type.
    expect(me.headers['content-type']).toBeUndefined();
    expect(await seen()).toEqual([]);

    // The refreshed access token is stored, the stored user never holds it.
    await expect.poll(() => readStorage(page, 'auth_token')).not.toBe(session.data.auth_token);
    expect(JSON.parse((await readStorage(page, 'active_user'))!)).not.toHaveProperty('access_token');
    expect((await apiRequests(request, { path: '/spots/get' })).length).toBeGreaterThanOrEqual(1);
  });

  test('without a session on a new device: the landing screen and no refresh', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByText(LANDING)).toBeVisible();
    // An empty log would match at once, so a late request first gets half a second to show up.
    await page.waitForTimeout(500);
    expect(await apiRequests(request, { path: '/user/me' })).toEqual([]);
  });

  test('without a session on a device that signed in before: the sign-in screen', async ({ page, request }) => {
    // A refresh token without `auth_token` and `active_user` does not count as a session: no
    // refresh may be sent for it.
    await seedStorage(page, { is_existing_user: 'true', refresh_token: 'rt-only' });
    await page.goto('/');
    await expect(page.getByText(SIGN_IN)).toBeVisible();
    await page.waitForTimeout(500);
    expect(await apiRequests(request, { path: '/user/me' })).toEqual([]);
  });

  test('a refresh answered without access_token ends the session', async ({ page, request }) => {
    const session = await createSession(request);
    // Called after the session is made, so the page starts with tokens issued before the revoke.
    await request.post(`${API_URL}/__dev/revoke`);
    await seedStorage(page, sessionItems(session));
    await page.goto('/');
    // The keys are seeded before the app's first script runs, so null here means the app removed
    // them.
    await expect.poll(() => readStorage(page, 'refresh_token')).toBeNull();
    expect(await readStorage(page, 'auth_token')).toBeNull();
    expect(await readStorage(page, 'active_user')).toBeNull();
    // This flag has to outlive the session: with it the next start shows the sign-in screen
    // instead of the landing screen.
    expect(await readStorage(page, 'is_existing_user')).toBe('true');
  });

  test('sends view_app and the permission events to analytics', async ({ page, request }) => {
    await page.goto('/');
    await expect
      .poll(async () => (await analyticsEvents(request)).map((event) => event.event_type), { timeout: 15_000 })
      .toEqual(expect.arrayContaining(['view_app', 'notification_permission__requested']));
  });

  test('a page opened from a campaign link sends only the app events: no attribution, no identify', async ({ page, request }) => {
    await page.goto('/?utm_source=newsletter&utm_campaign=spring&gclid=abc', { referer: 'https://search.example.com/' });
    await expect
      .poll(async () => (await analyticsEvents(request)).map((event) => event.event_type), { timeout: 15_000 })
      .toEqual(expect.arrayContaining(['view_app', 'notification_permission__denied']));
    // Give a late attribution event the time to arrive.
    await page.waitForTimeout(1500);
    const events = await analyticsEvents(request);
    // The set folds repeated events together but must match exactly: each of the four types has to
    // occur, and any fifth type fails.
    expect(new Set(events.map((event) => event.event_type))).toEqual(
      new Set(['view_app', 'notification_permission__requested', 'notification_permission__denied', 'page_view']),
    );
    // Searches the whole serialized events, so a campaign parameter is found in keys and values at
    // any depth, for example inside a page address.
    expect(JSON.stringify(events)).not.toMatch(/utm_|referrer|gclid/);
  });
});

test.describe('links', () => {
  // Seeding only affects later page loads, so this has to be awaited before `page.goto`.
  const signedIn = async (page: Page, request: Parameters<typeof createSession>[0]) => {
    await seedStorage(page, sessionItems(await createSession(request)));
  };

  test('Beach/12/blue-hole opens the page of site 12', async ({ page, request }) => {
    await signedIn(page, request);
    // The slug deliberately names a different place than the site shown: the id alone picks the
    // page.
    await page.goto('/Beach/12/blue-hole');
    await expect(page.getByTestId('dive-site-screen').getByText('Tubbataha Reefs', { exact: true })).toBeVisible();
    // Compares whole query strings, so `beach_id=12` with a further parameter after it would not
    // match.
    await expect
      .poll(async () => (await apiRequests(request, { path: '/spots/get' })).map((r) => r.rawQuery))
      .toContain('beach_id=12');
  });

  test('Beach/12 opens the page of site 12 without a slug', async ({ page, request }) => {
    await signedIn(page, request);
    await page.goto('/Beach/12');
    await expect(page.getByTestId('dive-site-screen').getByText('Tubbataha Reefs', { exact: true })).toBeVisible();
    await expect
      .poll(async () => (await apiRequests(request, { path: '/spots/nearby' })).map((r) => r.rawQuery))
      .toContain('beach_id=12');
  });

  test('Beach opens the Explore tab', async ({ page, request }) => {
    await signedIn(page, request);
    await page.goto('/Beach');
    await expect(page.getByTestId('screen-Explore')).toBeVisible();
  });

  test('dive-log/42 opens the dive log', async ({ page, request }) => {
    await signedIn(page, request);
    await page.goto('/dive-log/42');
    await expect
      .poll(async () => (await apiRequests(request, { path: '/review/get' })).map((r) => r.rawQuery))
      .toContain('review_id=42');
  });

  // No storage is seeded, so a plain start would show the landing screen; here the path decides.
  test('login opens the sign-in screen', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByText(SIGN_IN)).toBeVisible();
  });

  test('Profile is not a link path: the not-found screen', async ({ page }) => {
    await page.goto('/Profile');
    await expect(page.getByText('Sorry, the Screen you are looking for does not exist!')).toBeVisible();
  });
});
