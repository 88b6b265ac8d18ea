/*
 * Walks through the Explore home as a guest and as a signed-in user, then through the connect
 * message and the search modal. The expected cards and divers are read from the back end with the
 * same coordinates the browser is given, so the tests do not depend on fixed ids. What the app
 * sent is read from the back end's request log, which is also how the tests show that a press or a
 * burst of typing sent nothing extra. Storage and position are set before the page opens, and the
 * back end is reset before each test.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';

import { API_URL, apiRequests, clearRequests, createSession, listedIds, resetApi, seedStorage, sessionItems } from './support';

const MONTEREY = { latitude: 36.6, longitude: -121.89 };

/**
 * Covers both sites and divers; the fields beyond the id are optional because not every answer
 * needs to have them.
 */
type Row = { id: number; display_name?: string; name?: string };

async function fromApi(api: APIRequestContext, path: string): Promise<Row[]> {
  return ((await (await api.get(`${API_URL}${path}`)).json()) as { data: Row[] }).data;
}

/**
 * Ties a card's test-id prefix to the list that holds it, so a prefix passed to cardIds needs an
 * entry here.
 */
const LISTS: Record<string, string> = { 'nearby-site-': 'explore-nearby', 'recommended-site-': 'explore-recommended' };

/** The ids of the cards with the given test-id prefix, in the order their list shows them. */
async function cardIds(page: Page, prefix: string): Promise<number[]> {
  return (await listedIds(page, LISTS[prefix], prefix)).map(Number);
}

async function atMonterey(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(MONTEREY);
}

/**
 * Sorts the new array that map returns, so the rows keep the back end's order and divers[0] style
 * lookups are not affected.
 */
const ascending = (rows: Row[]) => rows.map((row) => row.id).sort((a, b) => a - b);

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test.describe('guest', () => {
  test.beforeEach(async ({ page, context }) => {
    await atMonterey(context);
    await page.goto('/');
    await page.getByText('Skip', { exact: true }).click();
    await expect(page.getByTestId('screen-Explore')).toBeVisible();
  });

  test('greets a friend, lists nearby sites in id order and divers, and asks for nothing that needs an account', async ({ page, request }) => {
    await expect(page.getByText('Welcome,\u00A0Friend!')).toBeVisible();
    const sites = await fromApi(request, `/spots/nearby?lat=${MONTEREY.latitude}&lng=${MONTEREY.longitude}`);
    // Serves both rows: the nearby one must equal it in full, the recommended one from index
    // floor(n / 2). With five sites that is index 2, so the last three are expected.
    const nearbyIds = ascending(sites);
    await expect.poll(() => cardIds(page, 'nearby-site-'), { timeout: 20_000 }).toEqual(nearbyIds);
    // Without recommendations the second half of the nearby sites stands in.
    expect(await cardIds(page, 'recommended-site-')).toEqual(nearbyIds.slice(Math.floor(nearbyIds.length / 2)));

    const divers = await fromApi(request, `/users/nearby?latitude=${MONTEREY.latitude}&longitude=${MONTEREY.longitude}`);
    expect(divers.length).toBeGreaterThan(0);
    await expect(page.getByText('Dive Buddies Nearby')).toBeVisible();
    await expect(page.getByText(divers[0].display_name!, { exact: true })).toBeVisible();

    const [nearbyRequest] = await apiRequests(request, { path: '/spots/nearby' });
    expect(nearbyRequest.rawQuery).toBe(`lat=${MONTEREY.latitude}&lng=${MONTEREY.longitude}`);
    // These checks for absence come after the rows and divers have appeared; earlier they could
    // pass just because the page had not asked yet.
    expect(await apiRequests(request, { path: '/spots/recs' })).toEqual([]);
    expect(await apiRequests(request, { path: /wallet/ })).toEqual([]);
    expect(await apiRequests(request, { method: 'PATCH' })).toEqual([]);
  });

  test('the Message button asks for an account and sends nothing', async ({ page, request }) => {
    const divers = await fromApi(request, `/users/nearby?latitude=${MONTEREY.latitude}&longitude=${MONTEREY.longitude}`);
    const button = page.getByTestId(`buddy-message-${divers[0].id}`);
    await button.click();
    await expect(page.getByText('You need to be logged in!')).toBeVisible();
    // An absence cannot be polled for, so a request sent by mistake gets 300 ms to reach the log.
    await page.waitForTimeout(300);
    expect(await apiRequests(request, { path: '/buddy/connect' })).toEqual([]);
    await expect(button).toHaveText('Message');
    await page.getByText('Login or Signup').click();
    await expect(page.getByText('Dive logs, pics, and reviews from ocean lovers just like you').filter({ visible: true })).toBeVisible();
  });
});

test.describe('the connect message, signed in', () => {
  // Set anew by the beforeEach below and shared by the tests in this block.
  let diverId: number;

  test.beforeEach(async ({ page, context, request }) => {
    const session = await createSession(request);
    await seedStorage(page, sessionItems(session));
    await atMonterey(context);
    const divers = await fromApi(request, `/users/nearby?latitude=${MONTEREY.latitude}&longitude=${MONTEREY.longitude}`);
    // The signed-in user can be among the nearby divers, so the first one with another id is
    // taken.
    diverId = divers.find((diver) => diver.id !== session.user.id)!.id;
    await page.goto('/');
    await expect(page.getByTestId(`buddy-message-${diverId}`)).toBeVisible();
  });

  test('reads "Message Sent" only after the answer, and two presses send one request', async ({ page, request }) => {
    // The answer is held back a little, so the sending state can be seen.
    let release!: () => void;
    // The Promise callback runs at once, so release is already assigned when this line ends. The
    // route below waits on held, and the request goes on to the back end only after release() is
    // called.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/buddy/connect', async (route) => {
      await held;
      await route.continue();
    });
    const button = page.getByTestId(`buddy-message-${diverId}`);
    // Two presses in one frame, before the card can turn to its sending look: the second must send nothing.
    // (A second click through Playwright would wait for the dimmed button to take presses again.)
    await button.evaluate((node) => {
      (node as HTMLElement).click();
      (node as HTMLElement).click();
    });
    await expect(page.getByTestId(`buddy-message-sending-${diverId}`)).toBeVisible();
    // While it sends, the button takes no press at all.
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    // Has to be checked before release(): afterwards the answer may arrive at any moment and
    // change the label.
    await expect(button).not.toHaveText('Message Sent');
    release();
    await expect(button).toHaveText('Message Sent');
    // A third press, now on a finished button, which must send nothing either.
    await button.click();
    await page.waitForTimeout(300);
    const sent = await apiRequests(request, { path: '/buddy/connect' });
    // Comparing the whole list covers all three presses at once: exactly one request, whose body
    // holds the diver's id and nothing else.
    expect(sent.map((r) => r.body)).toEqual([{ userId: diverId }]);
  });

  test('a refusal leaves "Message" and tells the diver', async ({ page, request }) => {
    // Called after beforeEach has loaded the page and found the button, so only what follows, the
    // message among it, meets the refusal.
    await request.post(`${API_URL}/__dev/revoke`);
    const button = page.getByTestId(`buddy-message-${diverId}`);
    await button.click();
    await expect(page.getByText('Your message could not be sent. Please try again.')).toBeVisible();
    await expect(button).toHaveText('Message');
    // One logged request shows that the message did reach the back end and was not sent again by
    // then, unlike the offline case below.
    expect(await apiRequests(request, { path: '/buddy/connect' })).toHaveLength(1);
  });

  test('a request that cannot reach the back end leaves "Message" and tells the diver', async ({ page, context }) => {
    // The page is already loaded at this point; going offline sooner would keep the home itself
    // from opening.
    await context.setOffline(true);
    const button = page.getByTestId(`buddy-message-${diverId}`);
    await button.click();
    await expect(page.getByText('Your message could not be sent. Please try again.')).toBeVisible();
    await expect(button).toHaveText('Message');
    await context.setOffline(false);
  });
});

test.describe('signed in', () => {
  test('greets the user, fetches recommendations with the token, and a second Message press sends nothing', async ({ page, context, request }) => {
    const session = await createSession(request);
    await seedStorage(page, sessionItems(session));
    await atMonterey(context);
    await page.goto('/');

    await expect(page.getByText(`Welcome,\u00A0${session.user.first_name}!`)).toBeVisible();
    const sites = await fromApi(request, `/spots/nearby?lat=${MONTEREY.latitude}&lng=${MONTEREY.longitude}`);
    await expect.poll(() => cardIds(page, 'nearby-site-'), { timeout: 20_000 }).toEqual(ascending(sites));

    // A request without a position may come first, so the test waits for one whose query is not
    // empty.
    await expect.poll(async () => (await apiRequests(request, { path: '/spots/recs' })).some((r) => r.rawQuery !== '')).toBe(true);
    // The first entry could be the one with the empty query, so it is skipped here. The poll above
    // makes sure that a match exists.
    const recs = (await apiRequests(request, { path: '/spots/recs' })).find((r) => r.rawQuery !== '')!;
    expect(recs.rawQuery).toBe(`lat=${MONTEREY.latitude}&lng=${MONTEREY.longitude}`);
    // At least one character must follow "Bearer ", so a header with an empty token fails.
    expect(recs.headers.authorization).toMatch(/^Bearer \S+/);
    await expect.poll(() => cardIds(page, 'recommended-site-')).not.toEqual([]);

    const divers = await fromApi(request, `/users/nearby?latitude=${MONTEREY.latitude}&longitude=${MONTEREY.longitude}`);
    const other = divers.find((diver) => diver.id !== session.user.id)!;
    const button = page.getByTestId(`buddy-message-${other.id}`);
    await button.click();
    await expect(button).toHaveText('Message Sent');
    // The label has already changed, so this press tests the finished state, not a quick double
    // press.
    await button.click();
    await page.waitForTimeout(300);
    const sent = await apiRequests(request, { path: '/buddy/connect' });
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ userId: other.id });
    // Compared with the header of the recommendations request, so both calls must carry the same
    // token.
    expect(sent[0].headers.authorization).toBe(recs.headers.authorization);
    expect(sent[0].headers['content-type']).toBe('application/json');
    expect(sent[0].status).toBe(200);
  });

  test('without a location permission: every site and recommendations without a position', async ({ page, request }) => {
    const session = await createSession(request);
    await seedStorage(page, sessionItems(session));
    await page.goto('/');
    await expect(page.getByText(`Welcome,\u00A0${session.user.first_name}!`)).toBeVisible();
    await expect.poll(async () => (await apiRequests(request, { path: '/spots/recs' })).length).toBeGreaterThan(0);
    // every() is true for an empty list, so this relies on the poll above having seen at least one
    // request.
    expect((await apiRequests(request, { path: '/spots/recs' })).every((r) => r.rawQuery === '')).toBe(true);
    // No permission was granted in this test, so there is no position to look for divers with.
    expect(await apiRequests(request, { path: '/users/nearby' })).toEqual([]);
    await expect(page.getByText('Dive Buddies Nearby')).toBeHidden();
  });
});

test.describe('search modal', () => {
  test.beforeEach(async ({ page, request }) => {
    await seedStorage(page, sessionItems(await createSession(request)));
    await page.goto('/');
    await page.getByTestId('explore-search').click();
    await expect(page.getByTestId('search-typeahead')).toBeVisible();
    // Cleared once the modal is open, so that the requests counted by the tests come after this
    // point.
    await clearRequests(request);
  });

  test('a burst of typing sends one request and lists its rows; a site row opens the site', async ({ page, request }) => {
    // Eight letters 40 ms apart take about a third of a second. One request per key would leave
    // queries such as "query=M" in the log, where only the full word is expected.
    await page.getByPlaceholder('Search', { exact: true }).pressSequentially('Monterey', { delay: 40 });
    const rows = page.locator('[data-testid^="typeahead-row-"]');
    await expect(rows.first()).toBeVisible();
    // The rows are already showing; the extra 700 ms gives a second, late request time to be
    // logged before counting.
    await page.waitForTimeout(700);
    const sent = await apiRequests(request, { path: '/search/typeahead' });
    expect(sent.map((r) => r.rawQuery)).toEqual(['query=Monterey']);

    // Other rows share the same prefix, so the part after the colon is used to pick one that leads
    // to a site.
    const site = page.locator('[data-testid^="typeahead-row-"][data-testid*=":/Beach/"]').first();
    const testId = (await site.getAttribute('data-testid'))!;
    // Takes the id between the prefix and the first colon: in "typeahead-row-12:/Beach/12" the
    // prefix is 14 characters long and the colon stands at 16, which leaves "12".
    const id = testId.slice('typeahead-row-'.length, testId.indexOf(':'));
    await site.click();
    // The click returns before the site's request is logged, hence the poll.
    await expect
      .poll(async () => (await apiRequests(request, { path: '/spots/get' })).map((r) => r.rawQuery))
      .toContain(`beach_id=${id}`);
    // Opening a site directly must not run the search that a place row runs.
    expect(await apiRequests(request, { path: '/spots/search' })).toEqual([]);
  });

  test('a place row runs its search first, then opens the results; Cancel empties the modal', async ({ page, request }) => {
    const input = page.getByPlaceholder('Search', { exact: true });
    await input.fill('Monterey');
    const place = page.locator('[data-testid^="typeahead-row-"][data-testid*=":/place/"]').first();
    await expect(place).toBeVisible();
    // Read while the row is still there, as pressing it leaves the modal.
    const name = (await place.getAttribute('aria-label'))!;
    await place.click();
    await expect(page.getByTestId('search-results-term')).toHaveValue(name);
    // Needs no poll: the results screen opens only after the search, so the request is already
    // logged once the term shows.
    const [searched] = await apiRequests(request, { path: '/spots/search' });
    // encodeURIComponent writes a space as %20, so a query that uses "+" for it would not match.
    expect(searched.rawQuery).toBe(`search_term=${encodeURIComponent(name)}`);

    await page.goBack();
    await page.getByTestId('explore-search').click();
    // First way of emptying the field: choosing a row, going back and opening the modal again.
    await expect(input).toHaveValue('');
    // New text and new rows are needed here, so that Cancel has something to clear.
    await input.fill('Dahab');
    await expect(page.locator('[data-testid^="typeahead-row-"]').first()).toBeVisible();
    await page.getByTestId('search-typeahead-cancel').click();
    await expect(page.getByTestId('search-typeahead')).toBeHidden();
    await page.getByTestId('explore-search').click();
    await expect(input).toHaveValue('');
    // The rows must go together with the text, otherwise old results would stand under an empty
    // field.
    await expect(page.locator('[data-testid^="typeahead-row-"]')).toHaveCount(0);
  });
});
