/*
 * Checks how the Explore home turns the browser's position into list requests: how often it asks,
 * what it asks after a move, a late fix, or an empty or refused answer, and what it reads before
 * its first site list. Before each test the back end is reset and asked directly which sites it
 * lists at two positions; those ids go into the shared expected, and the request log is cleared.
 * The tests then compare the cards with expected and the app's traffic with the log. Permissions,
 * positions and init scripts are set before the page opens, as the app may read them on load.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API_URL, apiRequests, clearRequests, createSession, listedIds, resetApi, seedStorage, sessionItems, type LoggedRequest } from './support';

const MONTEREY = { latitude: 36.6, longitude: -121.89 };
// About 5 km north of it.
const MOVED = { latitude: 36.645, longitude: -121.89 };
const LISTS = ['/spots/nearby', '/users/nearby', '/spots/recs'] as const;

/**
 * Compared with the logged raw query as a plain string, so names, order and number format all
 * matter: MONTEREY gives "lat=36.6&lng=-121.89".
 */
const at = ({ latitude, longitude }: typeof MONTEREY) => `lat=${latitude}&lng=${longitude}`;

/**
 * Gives each path in LISTS a number, 0 when nothing was logged for it, so two snapshots can be
 * subtracted path by path.
 */
async function counts(api: APIRequestContext): Promise<Record<string, number>> {
  const all = await apiRequests(api);
  return Object.fromEntries(LISTS.map((path) => [path, all.filter((r) => r.path === path).length]));
}

async function nearbyIds(api: APIRequestContext, position: typeof MONTEREY): Promise<number[]> {
  const answer = (await (await api.get(`${API_URL}/spots/nearby?${at(position)}`)).json()) as { data: Array<{ id: number }> };
  // The comparator sorts by number; the default sort compares text and would put 10 before 9. The
  // page's ids are not sorted, so comparing with this list also checks that the cards stand in id
  // order.
  return answer.data.map((site) => site.id).sort((a, b) => a - b);
}

async function cardIds(page: Page): Promise<number[]> {
  // A row that is not there yet reads as empty instead of failing, which lets a poll keep trying
  // until it appears.
  if (!(await page.getByTestId('explore-nearby').count())) return [];
  return (await listedIds(page, 'explore-nearby', 'nearby-site-')).map(Number);
}

/** What the back end lists near each position, asked before the page loads so the log holds only the app's requests. */
let expected: { monterey: number[]; moved: number[] };

async function signedInAt(page: Page, api: APIRequestContext, position = MONTEREY) {
  await seedStorage(page, sessionItems(await createSession(api)));
  // Comes after the session is created, so that the request for it does not stay in the log.
  await clearRequests(api);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(position);
}

test.beforeEach(async ({ request }) => {
  await resetApi(request);
  // Asked after the reset, so the ids belong to the data the test will run on.
  expected = { monterey: await nearbyIds(request, MONTEREY), moved: await nearbyIds(request, MOVED) };
  await clearRequests(request);
});

test.describe('the Explore home with the location allowed', () => {
  test('idling 20 s at one position asks for each list at most twice more after the first load', async ({ page, request }) => {
    // The 20 s idle wait and a first load of up to 20 s do not fit in Playwright's default limit
    // of 30 s.
    test.setTimeout(60_000);
    await signedInAt(page, request);
    await page.goto('/');
    await expect.poll(() => cardIds(page), { timeout: 20_000 }).toEqual(expected.monterey);
    await expect(page.getByText('Dive Buddies Nearby')).toBeVisible();
    // The recommendations for the position are part of the first load. Without waiting for them,
    // they could arrive after the count below and be taken for idle traffic.
    await expect.poll(async () => (await apiRequests(request, { path: '/spots/recs' })).some((r) => r.rawQuery === at(MONTEREY))).toBe(true);
    const loaded = await counts(request);

    await page.waitForTimeout(20_000);
    const after = await counts(request);
    // The limit is on the difference: a list asked for 2 times while loading may stand at 4 after
    // the wait, but not at 5. The path is passed as the message, so a failure names its list.
    for (const path of LISTS) expect(after[path] - loaded[path], path).toBeLessThanOrEqual(2);
    await expect(page.getByTestId('explore-skeleton')).toBeHidden();
  });

  test('a move of about 5 km brings the lists for the new position', async ({ page, request }) => {
    await signedInAt(page, request);
    await page.goto('/');
    await expect.poll(() => cardIds(page), { timeout: 20_000 }).toEqual(expected.monterey);
    // From here on the log shows what the move causes, without the requests of the first load.
    await clearRequests(request);

    await page.context().setGeolocation(MOVED);
    const queries = async (path: string) => (await apiRequests(request, { path })).map((r) => r.rawQuery);
    await expect.poll(() => queries('/spots/nearby')).toContain(at(MOVED));
    // This path names its parameters latitude and longitude, so the string from at() would not
    // match.
    await expect.poll(() => queries('/users/nearby')).toContain(`latitude=${MOVED.latitude}&longitude=${MOVED.longitude}`);
    await expect.poll(() => queries('/spots/recs')).toContain(at(MOVED));
    await expect.poll(() => cardIds(page), { timeout: 20_000 }).toEqual(expected.moved);
  });

  test('a fix that takes 1.5 s still brings the nearby sites, divers and recommendations for it', async ({ page, request }) => {
    // Chromium answers an emulated position at once and has no setting to delay it, so the page's
    // geolocation is wrapped: the fix is still Chromium's own, handed over 1.5 s late.
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation;
      // The originals are kept before they are replaced below, and bound, because the browser
      // throws when these methods are called without their geolocation object.
      const realRead = geolocation.getCurrentPosition.bind(geolocation);
      const realWatch = geolocation.watchPosition.bind(geolocation);
      // Only the success callback is delayed; errors and options go through unchanged.
      const late = (onFix: PositionCallback) => (fix: GeolocationPosition) => setTimeout(() => onFix(fix), 1500);
      geolocation.getCurrentPosition = (onFix, onError, options) => realRead(late(onFix), onError, options);
      geolocation.watchPosition = (onFix, onError, options) => realWatch(late(onFix), onError, options);
    });
    await signedInAt(page, request);
    await page.goto('/');

    // The row first lists every site; it is read once the fix's own list was asked for.
    await expect.poll(async () => (await apiRequests(request, { path: '/spots/nearby' })).some((r) => r.rawQuery === at(MONTEREY)), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => cardIds(page), { timeout: 20_000 }).toEqual(expected.monterey);
    await expect(page.getByText('Dive Buddies Nearby')).toBeVisible();
    await expect.poll(async () => (await apiRequests(request, { path: '/spots/recs' })).some((r) => r.rawQuery === at(MONTEREY))).toBe(true);

    // The lists without a position went out first, well before the fix's own.
    const all = await apiRequests(request);
    // find gives undefined when nothing matches, and the "!" hides that from the types. The
    // fallback is therefore checked before its id is read, while the positioned request was
    // already awaited above.
    const first = (match: (r: LoggedRequest) => boolean) => all.find(match)!;
    const fallback = first((r) => r.path === '/spots/recs' && r.rawQuery === '');
    const positioned = first((r) => r.path === '/spots/nearby' && r.rawQuery === at(MONTEREY));
    expect(fallback).toBeDefined();
    expect(fallback.id).toBeLessThan(positioned.id);
    // The fix is held for 1500 ms, so a gap above 1000 leaves 500 ms for uneven timing while still
    // ruling out requests sent together.
    expect((positioned as LoggedRequest & { at: number }).at - (fallback as LoggedRequest & { at: number }).at).toBeGreaterThan(1000);
    expect(all.some((r) => r.path === '/users/nearby' && r.rawQuery === `latitude=${MONTEREY.latitude}&longitude=${MONTEREY.longitude}`)).toBe(true);
  });

  for (const { answer, arrange } of [
    { answer: 'an empty', arrange: (api: APIRequestContext) => resetApi(api, { seed: false }) },
    {
      answer: 'a refused',
      // Both site lists, the one without a position and the one near it, refused for the whole test.
      arrange: async (api: APIRequestContext) => {
        for (const path of ['/spots/get', '/spots/nearby']) {
          // The setup call is itself checked, so a refusal that was not registered fails here and
          // not as a puzzling page state later.
          expect((await api.post(`${API_URL}/__dev/refuse`, { data: { method: 'GET', path, msg: 'Down for maintenance', times: 50 } })).ok()).toBe(true);
        }
      },
    },
  ]) {
    test(`${answer} nearby answer shows the content with an empty row, not the placeholder`, async ({ page, request }) => {
      await arrange(request);
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(MONTEREY);
      await page.goto('/');
      // No session was seeded, so the home is reached as a guest.
      await page.getByText('Skip', { exact: true }).click();

      await expect(page.getByText('Dive Sites Nearby')).toBeVisible();
      await expect.poll(async () => (await apiRequests(request, { path: '/spots/nearby' })).map((r) => r.rawQuery)).toContain(at(MONTEREY));
      // It stays so: the placeholder does not come back while later fetches run.
      for (let sample = 0; sample < 10; sample += 1) {
        await expect(page.getByTestId('explore-skeleton')).toBeHidden();
        // Ten samples with 200 ms between them watch the page for about 2 s.
        await page.waitForTimeout(200);
      }
      // cardIds also gives an empty list for a missing row, which is why the heading is checked
      // separately above.
      expect(await cardIds(page)).toEqual([]);
      await expect(page.getByText('Recommended')).toBeVisible();
    });
  }
});

test.describe('the Explore home asking for the position', () => {
  for (const { permission, list } of [
    { permission: 'allowed', list: '/spots/nearby' },
    { permission: 'not yet answered', list: '/spots/get' },
  ]) {
    test(`with the location ${permission}, reads the browser's permission once before its site list`, async ({ page, request }) => {
      // Each read is a round trip to the browser that the first request waits for, long on a slow phone.
      await page.addInitScript(() => {
        // Both wrappers below write to this one array, so permission reads and site requests stand
        // in the order they happened.
        const asked: string[] = [];
        (window as unknown as { asked: string[] }).asked = asked;
        const query = navigator.permissions.query.bind(navigator.permissions);
        navigator.permissions.query = (descriptor) => {
          asked.push(`read ${descriptor.name}`);
          return query(descriptor);
        };
        const send = window.fetch.bind(window);
        window.fetch = (input, init) => {
          // fetch takes a Request, a URL or a string, and a relative address needs the page's own
          // as its base before the path can be compared.
          const url = new URL(input instanceof Request ? input.url : String(input), location.href);
          if (/^\/spots\/(get|nearby)$/.test(url.pathname)) asked.push(url.pathname);
          return send(input, init);
        };
      });
      if (permission === 'allowed') await signedInAt(page, request);
      else await seedStorage(page, sessionItems(await createSession(request)));
      await page.goto('/');
      await expect(page.getByText('Dive Sites Nearby')).toBeVisible();

      const asked = await page.evaluate(() => (window as unknown as { asked: string[] }).asked);
      // Keeps the entries up to and including the first site list; later reads do not count. With
      // ['read geolocation', '/spots/nearby', 'read geolocation'] the first two remain. If no list
      // was asked for, findIndex gives -1, the slice is empty and the check fails.
      expect(asked.slice(0, asked.findIndex((entry) => entry.startsWith('/spots/')) + 1)).toEqual(['read geolocation', list]);
    });
  }
});
