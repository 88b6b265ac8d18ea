/*
 * Opens single log pages in a browser and checks both what they show and which requests the back
 * end recorded. After a reset, a test creates a session, puts it into the page's storage before
 * the first navigation, and reads the reviews table to choose a log of that session's user.
 * Expected titles, sites and shops come from the back end's own data, so they follow the seed.
 * After an action the record of requests is read back to check query, headers or body.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API_URL, apiRequests, createSession, resetApi, seedStorage, sessionItems, type Session } from './support';

type Row = { id: number; user_id: number; dive_shop_id: number | null; title: string };
type Envelope = { review: { id: number; title: string }; spot: { id: number; name: string; location_city: string } };

/**
 * Reads the whole table and filters here, keeping the table's order. With no row for the session's
 * user the result is empty, and a caller that destructures the first entry gets undefined.
 */
async function demoLogs(request: APIRequestContext, session: Session): Promise<Row[]> {
  const rows = (await (await request.get(`${API_URL}/__dev/table/reviews`)).json()) as Row[];
  return rows.filter((row) => row.user_id === session.user.id);
}

async function envelopeOf(request: APIRequestContext, id: number): Promise<Envelope> {
  return (await request.get(`${API_URL}/review/get?review_id=${id}`)).json();
}

/**
 * Call it before page.goto, so that the session is in storage when the app starts.
 */
async function signedIn(page: Page, request: APIRequestContext): Promise<Session> {
  const session = await createSession(request);
  await seedStorage(page, sessionItems(session));
  return session;
}

// The checks for exactly one recorded request count on starting without requests from an earlier
// test.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test('a link opens the demo diver’s log with its title and site', async ({ page, request }) => {
  const session = await signedIn(page, request);
  const [log] = await demoLogs(request, session);
  const { review, spot } = await envelopeOf(request, log.id);

  await page.goto(`/dive-log/${log.id}`);
  await expect(page.getByText(review.title, { exact: true })).toBeVisible();
  // The name may stand in more than one place, and a strict locator with several matches would
  // fail, hence first().
  await expect(page.getByText(spot.name, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(spot.location_city, { exact: true }).first()).toBeVisible();
  const fetches = await apiRequests(request, { method: 'GET', path: '/review/get' });
  expect(fetches.map((r) => r.rawQuery)).toContain(`review_id=${log.id}`);
});

test('deleting a log reaches the back end with the diver’s token, then the Logs tab opens', async ({ page, request }) => {
  const session = await signedIn(page, request);
  const [log] = await demoLogs(request, session);

  await page.goto(`/dive-log/${log.id}`);
  await page.getByText('Delete dive log', { exact: true }).click();

  // The click returns before the request is recorded, so the test polls for it and reads its
  // details afterwards.
  await expect.poll(async () => (await apiRequests(request, { method: 'POST', path: '/review/delete' })).length).toBe(1);
  const [sent] = await apiRequests(request, { method: 'POST', path: '/review/delete' });
  expect(sent.rawQuery).toBe(`review_id=${log.id}`);
  expect(sent.headers.authorization).toMatch(/^Bearer .+/);
  // The recorded request alone does not prove the deletion; the row must also leave the table.
  await expect.poll(async () => (await demoLogs(request, session)).some((row) => row.id === log.id)).toBe(false);
  // Opened by a link there is no history: the back action lands on the Logs tab.
  await expect(page).not.toHaveURL(new RegExp(`/dive-log/${log.id}$`));
});

test('an id that names no log shows the not-found view, whose back control leaves it', async ({ page, request }) => {
  await signedIn(page, request);
  // This number must stay free of any seeded review, or the page would show a log instead.
  await page.goto('/dive-log/987654');
  await expect(page.getByText('Sorry, the Dive Log you are looking for does not exist!')).toBeVisible();
  await page.getByTestId('not-found-back').click();
  await expect(page.getByText('Sorry, the Dive Log you are looking for does not exist!')).toBeHidden();
  await expect(page).not.toHaveURL(/\/dive-log\/987654$/);
});

test('a shop picked for a log without one is sent with the log and site, and its card shows after the reload', async ({ page, request }) => {
  const session = await signedIn(page, request);
  const log = (await demoLogs(request, session)).find((row) => row.dive_shop_id === null);
  // A skip whose condition holds ends the test here, which is why the later log! assertions are
  // sound.
  test.skip(!log, 'the seed has no demo log without a shop');
  const { spot } = await envelopeOf(request, log!.id);
  const shops = (await (await request.get(`${API_URL}/__dev/table/shops`)).json()) as Array<{ id: number; name: string }>;
  const shop = shops[0];

  await page.goto(`/dive-log/${log!.id}`);
  await expect(page.getByText('No Dive Shop Added')).toBeVisible();
  await page.getByText('Add Shop', { exact: true }).click();
  // Four letters narrow the search; the exact button name then picks the shop even if others share
  // those letters.
  await page.getByPlaceholder('Search for a Dive Shop').fill(shop.name.slice(0, 4));
  await page.getByRole('button', { name: shop.name, exact: true }).click();

  await expect.poll(async () => (await apiRequests(request, { method: 'PATCH', path: '/review/patch' })).length).toBe(1);
  const [patch] = await apiRequests(request, { method: 'PATCH', path: '/review/patch' });
  // Compares the whole body, so an unexpected extra field with a value fails too. The wallet flag
  // is the string 'true', not a boolean.
  expect(patch.body).toEqual({ id: log!.id, dive_shop_id: shop.id, beach_id: spot.id, include_wallet: 'true' });
  await expect(page.getByTestId('dive-stamp-card')).toContainText(shop.name);
});

test('sharing in a browser without a share sheet copies the link and says so', async ({ page, request, context }) => {
  const session = await signedIn(page, request);
  const [log] = await demoLogs(request, session);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(`/dive-log/${log.id}`);
  await expect(page.getByTestId('detail-share')).toBeVisible();

  const messages: string[] = [];
  // Registered before the click. Once a dialog listener exists it must answer the dialog itself,
  // or the page stays blocked.
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  await page.getByTestId('detail-share').click();
  await expect.poll(() => messages).toEqual(['Link copied']);
  // Reading the clipboard from the page needs the clipboard-read permission granted above.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/dive-log/${log.id}$`));
});
