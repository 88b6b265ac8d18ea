/*
 * Compares the Logs tab with the back end's answer to the very query the app sent. Opening the tab
 * yields the app's newest recent-logs request and the answer to the same raw query; the tests then
 * check the coordinates and token in the request, the text on the cards, and that a card opens its
 * log. Guest and signed-in divers are covered, with and without a position.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API_URL, apiRequests, clearRequests, createSession, listedIds, resetApi, rowInList, seedStorage, sessionItems, type LoggedRequest } from './support';

/**
 * Both numbers appear in the expected query exactly as JavaScript prints them:
 * latitude=36.6&longitude=-121.89.
 */
const MONTEREY = { latitude: 36.6, longitude: -121.89 };

type RecentLog = { id: number; title: string; user: { display_name: string } };

/** What the back end answers for the given query, fetched after the app's own requests were read. */
async function recentAnswer(request: APIRequestContext, rawQuery: string): Promise<RecentLog[]> {
  return (await (await request.get(`${API_URL}/reviews/recent?${rawQuery}`)).json()).data;
}

async function recentRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return apiRequests(request, { method: 'GET', path: '/reviews/recent' });
}

/** Opens the Logs tab and waits for the list that answers the newest recent-logs request. */
async function openLogsTab(page: Page, request: APIRequestContext) {
  await page.getByTestId('tab-Logs').click();
  await expect(page.getByText('Recent Activity')).toBeVisible();
  await expect(page.getByText('See the conditions in your local area (<50mi)')).toBeVisible();
  await expect.poll(async () => (await recentRequests(request)).length).toBeGreaterThan(0);
  // The poll above guarantees at least one entry. It must be read before recentAnswer, whose own
  // request goes to the same path.
  const sent = (await recentRequests(request)).at(-1)!;
  const expected = await recentAnswer(request, sent.rawQuery);
  // The list draws the cards near the view only: it is scrolled through to read them all.
  await expect.poll(() => listedIds(page, LIST, 'recent-activity-card-', 'id'), { timeout: 20_000 }).toEqual(expected.map((log) => String(log.id)));
  return { sent, expected };
}

/**
 * Declared below openLogsTab, which is fine because that function runs only once the module has
 * loaded.
 */
const LIST = 'recent-activity-list';
const card = (page: Page, log: RecentLog) => rowInList(page, LIST, `[id="recent-activity-card-${log.id}"]`);

async function expectCardsInOrder(page: Page, expected: RecentLog[]) {
  // With fewer than two logs an order proves nothing, and the guest test opens expected[1].
  expect(expected.length).toBeGreaterThan(1);
  // Finds each card by its id and checks its text; the order itself was already compared in
  // openLogsTab.
  for (const log of expected) {
    const shown = await card(page, log);
    await expect(shown).toContainText(log.title);
    await expect(shown).toContainText(log.user.display_name);
  }
}

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test('a guest with a position sees the logs near it in the answer’s order and opens one', async ({ page, context, request }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(MONTEREY);
  await page.goto('/');
  await page.getByText('Skip', { exact: true }).click();
  await expect(page).toHaveURL(/\/Beach$/);
  // Drops what the start page requested, so that the record holds what follows from opening the
  // tab.
  await clearRequests(request);

  const { sent, expected } = await openLogsTab(page, request);
  expect(sent.rawQuery).toBe('type=nearby&latitude=36.6&longitude=-121.89');
  // Accepts a missing header or a Bearer without a token, and fails on any token.
  expect(sent.headers.authorization ?? '').not.toMatch(/Bearer \S/);
  await expectCardsInOrder(page, expected);

  await (await card(page, expected[1])).click();
  await expect(page).toHaveURL(new RegExp(`/dive-log/${expected[1].id}$`));
});

test.describe('signed in', () => {
  // Runs after the outer hook, so the session is created on the back end that was just reset.
  test.beforeEach(async ({ page, request }) => {
    await seedStorage(page, sessionItems(await createSession(request)));
  });

  test('without a position: asked without coordinates, with the token, and the cards open their logs', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByTestId('tab-Logs')).toBeVisible();

    const { sent, expected } = await openLogsTab(page, request);
    // Without a position the two parameters stay in the query with empty values.
    expect(sent.rawQuery).toBe('type=nearby&latitude=&longitude=');
    // The start-up refresh may already have replaced the stored access token.
    expect(sent.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(sent.headers['content-type']).toBeUndefined();
    await expectCardsInOrder(page, expected);

    // The last card lies furthest down, so opening it also covers cards drawn only after
    // scrolling.
    const last = expected.length - 1;
    await (await card(page, expected[last])).click();
    await expect(page).toHaveURL(new RegExp(`/dive-log/${expected[last].id}$`));
  });

  test('with a position granted: the request carries it', async ({ page, context, request }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(MONTEREY);
    await page.goto('/');

    const { sent, expected } = await openLogsTab(page, request);
    expect(sent.rawQuery).toBe('type=nearby&latitude=36.6&longitude=-121.89');
    expect(sent.headers.authorization).toMatch(/^Bearer \S+$/);
    await expectCardsInOrder(page, expected);
  });
});
