/*
 * Checks how actions on a log end, mostly where the back end refuses them: deleting or attaching a
 * shop to another diver's log, a guest's view, a deletion seen from the Logs tab, and a photo pick
 * with an unsuitable file. The refusal tests sign in as the demo diver but open a log written by
 * someone else, then compare the message on the page with the row still in the table. Each test
 * starts from a reset back end, and the tests that sign in seed the session before navigating.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API_URL, apiRequests, createSession, listedIds, resetApi, rowInList, seedStorage, sessionItems, type Session } from './support';

type Row = { id: number; user_id: number; dive_shop_id: number | null; title: string; is_private: boolean };

// Gives the pages of this whole file a narrow, phone-sized view.
test.use({ viewport: { width: 390, height: 844 } });

async function reviews(request: APIRequestContext): Promise<Row[]> {
  return (await request.get(`${API_URL}/__dev/table/reviews`)).json();
}

async function signedIn(page: Page, request: APIRequestContext): Promise<Session> {
  const session = await createSession(request);
  await seedStorage(page, sessionItems(session));
  return session;
}

/** A public log written by someone other than the demo diver, without a shop. */
async function othersLog(request: APIRequestContext, session: Session): Promise<Row> {
  // Each condition serves a test: another author makes the back end refuse, a public log can be
  // opened by this diver, and a missing shop leaves 'Add Shop' on the page.
  const log = (await reviews(request)).find((row) => row.user_id !== session.user.id && !row.is_private && row.dive_shop_id === null);
  // Fails loudly when the seed changes, where a skip would quietly drop the refusal tests.
  if (!log) throw new Error('the seed holds no public log of another diver without a shop');
  return log;
}

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test('a refused delete stays on the log and says it could not be deleted', async ({ page, request }) => {
  const session = await signedIn(page, request);
  const log = await othersLog(request, session);

  await page.goto(`/dive-log/${log.id}`);
  await expect(page.getByText(log.title, { exact: true })).toBeVisible();
  // A signed-in diver finds this control on another's log as well, so the request does go out and
  // the refusal comes back from the server.
  await page.getByText('Delete dive log', { exact: true }).click();

  await expect(page.getByTestId('delete-failure')).toHaveText('This dive log could not be deleted: You can only change your own dive logs');
  await expect(page).toHaveURL(new RegExp(`/dive-log/${log.id}$`));
  await expect(page.getByText(log.title, { exact: true })).toBeVisible();
  // No polling is needed, because the failure text above appears once the request has been
  // answered. A length of one also rules out a repeated attempt up to this point.
  expect(await apiRequests(request, { method: 'POST', path: '/review/delete' })).toHaveLength(1);
  expect((await reviews(request)).some((row) => row.id === log.id)).toBe(true);
});

test('a log deleted from the Logs tab is gone from the list on return', async ({ page, request }) => {
  const session = await signedIn(page, request);
  await page.goto('/');
  await page.getByTestId('tab-Logs').click();
  // A locator is looked up again at each use, so the same one serves before the deletion and after
  // the return.
  const cards = page.getByTestId('recent-activity-card');
  await expect(cards.first()).toBeVisible();

  // The newest logs come first when the browser gives no position; take one of the demo diver's.
  const recent = (await (await request.get(`${API_URL}/reviews/recent?type=nearby&latitude=&longitude=`)).json()).data as Array<{ id: number; title: string; user: { id: number } }>;
  // The list mixes several authors, and a log of the demo diver is needed for the deletion to be
  // accepted.
  const own = recent.find((log) => log.user.id === session.user.id);
  if (!own) throw new Error('no log of the demo diver among the recent logs');
  // Gives the ids as strings with the prefix taken off: a card with id recent-activity-card-12
  // yields '12'. Hence String(own.id) in the comparisons.
  const listed = () => listedIds(page, 'recent-activity-list', 'recent-activity-card-', 'id');
  expect(await listed()).toContain(String(own.id));
  // The quoted attribute selector matches the whole id, so log 1 is not confused with log 12.
  await (await rowInList(page, 'recent-activity-list', `[id="recent-activity-card-${own.id}"]`)).click();
  await expect(page).toHaveURL(new RegExp(`/dive-log/${own.id}$`));
  await page.getByText('Delete dive log', { exact: true }).click();

  await expect(page.getByText('Recent Activity')).toBeVisible();
  await expect(cards.first()).toBeVisible();
  // Each poll reads the whole list again, which takes a while, so the limit is raised to 20
  // seconds.
  await expect.poll(listed, { timeout: 20_000 }).not.toContain(String(own.id));
  // An empty list would also satisfy the check above; this one makes sure that other logs are
  // still listed.
  expect((await listed()).length).toBeGreaterThan(0);
  expect((await reviews(request)).some((row) => row.id === own.id)).toBe(false);
});

// No session is seeded here, so the app starts as a guest.
test('a guest on a log link is offered neither edit nor delete', async ({ page, request }) => {
  const log = (await reviews(request)).find((row) => !row.is_private)!;
  await page.goto(`/dive-log/${log.id}`);
  await expect(page.getByText(log.title, { exact: true })).toBeVisible();
  // The title and carousel are awaited first, because a count of zero would pass at once on a page
  // that has not been drawn yet.
  await expect(page.getByTestId('photo-carousel')).toBeVisible();
  for (const text of ['Edit dive log', 'Delete dive log', 'Add weight, air, etc', 'Add Shop']) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
});

test('a refused shop attach says so in the picker, and the log keeps having no shop', async ({ page, request }) => {
  const session = await signedIn(page, request);
  const log = await othersLog(request, session);
  const shops = (await (await request.get(`${API_URL}/__dev/table/shops`)).json()) as Array<{ id: number; name: string }>;

  await page.goto(`/dive-log/${log.id}`);
  await page.getByText('Add Shop', { exact: true }).click();
  await page.getByPlaceholder('Search for a Dive Shop').fill(shops[0].name.slice(0, 4));
  await page.getByRole('button', { name: shops[0].name, exact: true }).click();

  await expect(page.getByTestId('shop-attach-failure')).toHaveText('The dive shop could not be added: You can only change your own dive logs');
  // The refusal leaves the picker open, so the test has to go back itself before it can see the
  // log's shop area.
  await expect(page.getByTestId('dive-shop-picker-modal')).toBeVisible();
  await page.getByTestId('shop-picker-back').click();
  await expect(page.getByText('No Dive Shop Added')).toBeVisible();
  // If the row had vanished, the optional chaining would give undefined, which toBeNull rejects,
  // so this also proves that the log still exists.
  expect((await reviews(request)).find((row) => row.id === log.id)?.dive_shop_id).toBeNull();
});

test('a multi-photo pick with a file that is not a picture keeps the pictures and names the skipped file', async ({ page, request }) => {
  // Both pictures use this same buffer, so only their names tell them apart.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
  await signedIn(page, request);
  await page.goto('/');
  await page.getByTestId('tab-LogsForm').click();
  await page.getByTestId('add-location').click();
  const picker = page.getByTestId('location-picker');
  // Searching within the picker keeps the exact label 'Redang' from matching elements elsewhere on
  // the page.
  await picker.getByPlaceholder('Search for a dive site').fill('Redang');
  await picker.getByLabel('Redang', { exact: true }).click();
  await page.getByTestId('star-4').click();
  await page.getByTestId('dive-log-submit').click();

  await page.getByTestId('add-photo').click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Photo Library', { exact: true }).click();
  // The PDF stands between the two pictures, so a pick that stopped at the first unsuitable file
  // would lose turtle.png. Three files go in and two thumbnails are expected.
  await (await chooser).setFiles([
    { name: 'reef.png', mimeType: 'image/png', buffer: png },
    { name: 'dive-plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
    { name: 'turtle.png', mimeType: 'image/png', buffer: png },
  ]);

  await expect(page.getByTestId('photo-thumbnail')).toHaveCount(2);
  await expect(page.getByLabel('Remove reef.png')).toBeVisible();
  await expect(page.getByLabel('Remove turtle.png')).toBeVisible();
  await expect(page.getByTestId('photos-left-out')).toHaveText('Only pictures can be added. Skipped: dive-plan.pdf');
});
