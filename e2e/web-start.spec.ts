/*
 * Checks what the web build sends at its start: the page, the start script and the language
 * tables. A back-end reset comes before each test. The tests then either ask the server directly
 * and read the answer's headers, or record the page's own requests while it loads and compare the
 * list once the expected text is on the screen. Recording has to begin before the first
 * navigation, because Playwright reports requests made after the listener is attached.
 */
import { expect, test, type Page } from '@playwright/test';

import { createSession, resetApi, seedStorage, sessionItems } from './support';

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/** The language tables the page has fetched so far ("es", "pl" …), in order. */
function tableRequests(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    // A path such as /js/web/es-0a1b.js gives "es". A longer name before the dash does not match,
    // so other scripts are passed over.
    const name = new URL(request.url()).pathname.match(/\/js\/web\/([a-z]{2})-[0-9a-f]+\.js$/)?.[1];
    if (name) fetched.push(name);
  });
  // Still empty here: the listener goes on filling this same array, so read it after the page has
  // settled.
  return fetched;
}

test('the start script is sent compressed and cached for good, the page itself is revalidated', async ({ page, request }) => {
  const html = await request.get('/', { headers: { 'Accept-Encoding': 'gzip, deflate, br' } });
  expect(html.headers()['cache-control']).toBe('no-cache');
  const script = (await html.text()).match(/<script[^>]*\ssrc="([^"]+)"/)?.[1];
  expect(script).toBeTruthy();

  for (const [accepted, sent] of [['br, gzip', 'br'], ['gzip', 'gzip']] as const) {
    const answer = await request.get(script!, { headers: { 'Accept-Encoding': accepted } });
    expect(answer.ok()).toBeTruthy();
    expect(answer.headers()['content-encoding']).toBe(sent);
    expect(answer.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  }
  // A deep link still gets the page, uncached, and a missing file still a 404.
  const deep = await request.get('/Beach/12/blue-hole');
  expect(deep.ok()).toBeTruthy();
  expect(deep.headers()['cache-control']).toBe('no-cache');
  expect((await request.get('/missing.js')).status()).toBe(404);

  await page.goto('/');
  await expect(page.getByText('Skip', { exact: true })).toBeVisible();
});

test('an English start fetches no other table', async ({ page }) => {
  const fetched = tableRequests(page);
  await page.goto('/');
  await expect(page.getByText('Skip', { exact: true })).toBeVisible();
  expect(fetched).toEqual([]);
});

test('a stored language fetches its table alone at the start, and a change fetches the next one before it shows', async ({ page, request }) => {
  const fetched = tableRequests(page);
  await seedStorage(page, sessionItems(await createSession(request), { PREFERRED_LANGUAGE: 'es' }));
  await page.goto('/');
  await page.getByRole('tab', { name: /Perfil/ }).click();
  expect(fetched).toEqual(['es']);

  await page.getByTestId('profile-settings').click();
  await page.getByTestId('settings-row-Language').click();
  await page.getByTestId('language-pl').click();
  await expect(page.getByRole('heading', { name: 'Język' })).toBeVisible();
  // Order and length both count, so fetching "es" a second time would fail here too.
  expect(fetched).toEqual(['es', 'pl']);
});
