/*
 * Compares the signed-in diver's Profile tab with the list the API returns for the same account,
 * and counts how often the app fetches that list. Before each test the API is reset, a session is
 * created and stored, and the app is loaded; the shared session then supplies the token for direct
 * calls. The last test holds back the session refresh to show that a changed token does not cause
 * a second fetch.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API_URL, apiRequests, clearRequests, createSession, loggedBearer, resetApi, seedStorage, sessionItems, type Session } from './support';

type OwnLog = { id: number; title: string; dive_length?: number | null; spot?: { name?: string } };

/**
 * Fetches the reference list with the diver's own token, which is why the private log is in it
 * too.
 */
async function ownLogs(request: APIRequestContext, session: Session): Promise<OwnLog[]> {
  const answer = await request.get(`${API_URL}/user/get?username=${session.user.username}`, { headers: { Authorization: `Bearer ${session.data.auth_token}` } });
  return (await answer.json()).data.reviews;
}

async function openProfile(page: Page) {
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByText('Dana Reef')).toBeVisible();
}

let session: Session;

test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  // The session belongs to the freshly reset API and must be in storage before the app loads.
  session = await createSession(request);
  await seedStorage(page, sessionItems(session));
  await page.goto('/');
  await expect(page.getByTestId('tab-Profile')).toBeVisible();
});

test('the demo diver sees their totals, a map and their own logs in the server’s order', async ({ page, request }) => {
  await openProfile(page);
  const expected = await ownLogs(request, session);
  // The seeded account has several logs, a private one among them, two of them timed (52 and 44 min).
  expect(expected.length).toBe(5);

  // 52 + 44 = 96 minutes, shown as 1:36. Logs without a length add nothing.
  await expect(page.getByTestId('summary-dive-time')).toHaveText('1:36');
  await expect(page.getByTestId('summary-logs')).toHaveText(String(expected.length));
  // Counts distinct site names: two dives at one site make one, and logs without a site name are
  // dropped.
  const sites = new Set(expected.map((log) => log.spot?.name).filter(Boolean)).size;
  await expect(page.getByTestId('summary-sites')).toHaveText(String(sites));
  await expect(page.getByText(sites === 1 ? 'Visited Site' : 'Visited Sites', { exact: true })).toBeVisible();
  await expect(page.getByTestId('profile-map')).toBeVisible();
  await expect(page.getByText('My Log', { exact: true })).toBeVisible();

  const cards = page.getByTestId('profile-log-card');
  await expect(cards).toHaveCount(expected.length);
  // Card and log are paired by index, so a different order fails even when every title is present.
  for (const [index, log] of expected.entries()) await expect(cards.nth(index)).toContainText(log.title);

  // The first entry is the app's own, as the profile was opened before the reference list was
  // requested.
  const [sent] = await apiRequests(request, { method: 'GET', path: '/user/get' });
  expect(sent.rawQuery).toBe('username=danareef');
  expect(sent.headers.authorization).toMatch(/^Bearer \S+$/);
});

test('a card opens its log', async ({ page, request }) => {
  await openProfile(page);
  const [, second] = await ownLogs(request, session);
  await page.getByTestId('profile-log-card').nth(1).click();
  await expect(page).toHaveURL(new RegExp(`/dive-log/${second.id}$`));
  await expect
    .poll(async () => (await apiRequests(request, { path: '/review/get' })).map((sent) => sent.rawQuery))
    .toContain(`review_id=${second.id}`);
  // The Profile's card may still be in the page with the same title, so only visible matches
  // count.
  await expect(page.getByText(second.title).filter({ visible: true }).first()).toBeVisible();
});

test('each visit fetches the list again and shows a log written in between', async ({ page, request }) => {
  await openProfile(page);
  await expect(page.getByTestId('profile-log-card')).toHaveCount(5);

  await page.getByTestId('tab-Explore').click();
  const added = await request.post(`${API_URL}/review/add`, {
    headers: { Authorization: `Bearer ${session.data.auth_token}` },
    data: { beach_id: 16, rating: 4, activity_type: 'scuba', title: 'Night dive at the breakwater', dive_length: 30, max_depth: 9, is_private: false },
  });
  // The API reports a refusal as a msg in the body, so its absence means the log was stored.
  expect((await added.json()).msg).toBeUndefined();

  await openProfile(page);
  await expect(page.getByTestId('profile-log-card')).toHaveCount(6);
  await expect(page.getByText('Night dive at the breakwater')).toBeVisible();
  // The new 30 minutes bring 96 to 126, shown as 2:06.
  await expect(page.getByTestId('summary-dive-time')).toHaveText('2:06');
  // One fetch for each of the two visits.
  expect((await apiRequests(request, { method: 'GET', path: '/user/get' })).length).toBe(2);
});

test('the settings gear opens the settings', async ({ page }) => {
  await openProfile(page);
  await page.getByLabel('Settings', { exact: true }).click();
  await expect(page.getByText('Profile Settings')).toBeVisible();
  await expect(page.getByText('My Log', { exact: true })).toBeHidden();
});

test('a first showing asks for the own logs once, though the session refresh lands while it is shown', async ({ page, request }) => {
  // The refresh at start is held back until the Profile has asked for its logs, so that it replaces
  // the user record and the token while the tab is on show.
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release already holds the real resolver on the next
  // line; the empty function is only a starting value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Intercepts the page's requests alone; calls through the request fixture pass untouched.
  await page.route(/\/user\/me$/, async (route) => {
    await held;
    await route.continue();
  });
  // The load before the test left its own requests in the log, which would spoil the count.
  await clearRequests(request);
  await page.goto('/profile');
  await expect(page.getByTestId('profile-log-card')).toHaveCount(5);
  expect(await apiRequests(request, { method: 'GET', path: '/user/get' })).toHaveLength(1);

  release();
  await expect.poll(async () => (await apiRequests(request, { method: 'GET', path: '/user/me' })).length).toBeGreaterThan(0);
  // The stored token changes once the refresh has been taken in, the moment at which a second
  // fetch could start.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('auth_token'))).not.toBe(session.data.auth_token);
  // Leaves time for an unwanted fetch, since a count that is still one proves nothing straight
  // away.
  await page.waitForTimeout(500);
  expect(await apiRequests(request, { method: 'GET', path: '/user/get' })).toHaveLength(1);

  // The next visit asks again, with the refreshed token.
  await page.getByTestId('tab-Explore').click();
  await openProfile(page);
  await expect.poll(async () => (await apiRequests(request, { method: 'GET', path: '/user/get' })).length).toBe(2);
  const [, again] = await apiRequests(request, { method: 'GET', path: '/user/get' });
  expect(again.headers.authorization).toBe(loggedBearer((await page.evaluate(() => localStorage.getItem('auth_token'))) ?? ''));
});
