import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API_URL, analyticsEvents, apiRequests, clearRequests, createSession, resetApi, seedStorage, sessionItems } from './support';

const MONTEREY = { latitude: 36.6, longitude: -121.89 };

// The Explore home under the map keeps asking for the sites at the diver's own position.
const HOME_QUERY = `lat=${MONTEREY.latitude}&lng=${MONTEREY.longitude}`;

/** The centres that the map asked the sites around, in order. */
async function centresAsked(api: APIRequestContext) {
  const asked = (await apiRequests(api, { path: '/spots/nearby' })).filter((logged) => logged.rawQuery !== HOME_QUERY);
  return asked.map((logged) => {
    const query = new URLSearchParams(logged.rawQuery);
    return { latitude: Number(query.get('lat')), longitude: Number(query.get('lng')) };
  });
}

async function sitesAround(api: APIRequestContext, centre: { latitude: number; longitude: number }) {
  const answer = await (await api.get(`${API_URL}/spots/nearby?lat=${centre.latitude}&lng=${centre.longitude}`)).json();
  return (answer.data as Array<{ latitude: number | null; longitude: number | null }>).filter((site) => site.latitude !== null && site.longitude !== null);
}

/** Drags the map by the given distance in pixels and holds still before letting go, so it does not glide on. */
async function drag(page: Page, dx: number, dy: number) {
  const box = (await page.getByTestId('full-map').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 3 });
  await page.mouse.move(x + dx, y + dy, { steps: 3 });
  await page.waitForTimeout(80);
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test.describe('from the Explore home', () => {
test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(MONTEREY);
  await page.goto('/');
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByTestId('screen-Explore')).toBeVisible();
});

/** The middle of the box around the five sites nearest the diver among those the Explore home holds. */
async function framedCentre(api: APIRequestContext) {
  const nearest = (await sitesAround(api, MONTEREY)).slice(0, 5) as Array<{ latitude: number; longitude: number }>;
  const middle = (values: number[]) => (Math.min(...values) + Math.max(...values)) / 2;
  return { latitude: middle(nearest.map((site) => site.latitude)), longitude: middle(nearest.map((site) => site.longitude)) };
}

test('View Map opens framed on the sites nearest the diver, asks once for where it opened, and counts a page view at each opening', async ({ page, request }) => {
  await clearRequests(request);
  await page.getByTestId('explore-view-map').click();
  await expect(page.getByTestId('full-map')).toBeVisible();

  // The sites the Explore home holds frame the map at once: nothing moves it once their answer is
  // drawn, so it asks once. (The test's own look-ups below go to the same log, so they come after.)
  await expect.poll(async () => (await centresAsked(request)).length).toBe(1);
  await expect(page.locator('.site-map-marker').first()).toBeVisible();
  await page.waitForTimeout(1500);
  const asked = await centresAsked(request);
  expect(asked).toHaveLength(1);
  const [centre] = asked;
  const framed = await framedCentre(request);
  // Within a twentieth of a degree: the map centres the box as projected, not its plain middle.
  expect(centre.latitude).toBeCloseTo(framed.latitude, 1);
  expect(centre.longitude).toBeCloseTo(framed.longitude, 1);
  const expected = await sitesAround(request, centre);
  expect(expected.length).toBeGreaterThan(0);
  await expect(page.locator('.site-map-marker')).toHaveCount(expected.length);

  const fullMapViews = async () => (await analyticsEvents(request)).filter((event) => event.event_type === 'page_view' && event.event_properties?.type === 'full_map');
  await expect.poll(async () => (await fullMapViews()).length).toBe(1);

  await page.getByTestId('map-back').click();
  await expect(page.getByTestId('screen-Explore')).toBeVisible();
  // Each opening is a page view of its own.
  await page.getByTestId('explore-view-map').click();
  await expect(page.getByTestId('full-map')).toBeVisible();
  await expect.poll(async () => (await fullMapViews()).length).toBe(2);
});

test('a drag asks once, for where the map came to rest, and its sites replace the markers', async ({ page, request }) => {
  await page.getByTestId('explore-view-map').click();
  await expect(page.getByTestId('full-map')).toBeVisible();
  await expect.poll(async () => (await centresAsked(request)).length).toBe(1);
  await expect(page.locator('.site-map-marker').first()).toBeVisible();
  await clearRequests(request);

  await drag(page, -150, 120);
  // The ask follows the map's rest, whenever a busy machine gets there; a second would follow it closely.
  await expect.poll(async () => (await centresAsked(request)).length).toBeGreaterThan(0);
  await page.waitForTimeout(1200);

  const asked = await centresAsked(request);
  expect(asked).toHaveLength(1);
  // Dragging towards the lower left moves the view north-east of the start.
  expect(asked[0].latitude).toBeGreaterThan(MONTEREY.latitude);
  expect(asked[0].longitude).toBeGreaterThan(MONTEREY.longitude);
  await expect(page.locator('.site-map-marker')).toHaveCount((await sitesAround(request, asked[0])).length);
});

test('the map frames the sites nearest the diver, instead of opening where no marker is in view', async ({ page, request }) => {
  const nearest = (await sitesAround(request, MONTEREY)).slice(0, 5);
  await page.getByTestId('explore-view-map').click();
  const map = page.getByTestId('full-map');
  await expect(map).toBeVisible();
  await expect.poll(async () => (await centresAsked(request)).length).toBe(1);
  await expect(page.locator('.site-map-marker').first()).toBeVisible();
  const frame = (await map.boundingBox())!;
  const inView = await page.locator('.site-map-marker').evaluateAll(
    (nodes, box) =>
      nodes
        .map((node) => node.getBoundingClientRect())
        .filter((r) => r.left >= box.x && r.right <= box.x + box.width && r.top >= box.y && r.bottom <= box.y + box.height).length,
    frame,
  );
  expect(inView).toBeGreaterThanOrEqual(nearest.length);
});

test('with no site held, the map opens on the diver, then frames the first sites it finds and asks once more', async ({ page, request }) => {
  // The Explore home's lists come back empty until the map is open, so it holds no site.
  let emptyLists = true;
  const listOf = (url: URL) => (url.pathname === '/spots/get' && !url.search) || (url.pathname === '/spots/nearby' && url.search === `?${HOME_QUERY}`);
  await page.route(listOf, (route) => (emptyLists ? route.fulfill({ json: { data: [] } }) : route.fallback()));
  await page.reload();
  await expect(page.getByTestId('screen-Explore')).toBeVisible();
  await clearRequests(request);
  await page.getByTestId('explore-view-map').click();
  emptyLists = false;
  await expect(page.getByTestId('full-map')).toBeVisible();

  await expect.poll(async () => (await centresAsked(request)).length).toBe(2);
  const [centre, framed] = await centresAsked(request);
  expect(centre.latitude).toBeCloseTo(MONTEREY.latitude, 3);
  expect(centre.longitude).toBeCloseTo(MONTEREY.longitude, 3);
  const expected = await framedCentre(request);
  expect(framed.latitude).toBeCloseTo(expected.latitude, 1);
  expect(framed.longitude).toBeCloseTo(expected.longitude, 1);
});
});

type Site = { id: number; name: string; rating: number; num_reviews: number; latitude: number | null; longitude: number | null };
type Review = { id: number; text: string; user: { display_name: string } };

/** The seeded site with the most reviews, and its reviews as the back end lists them. */
async function mostReviewedSite(api: APIRequestContext): Promise<{ site: Site; reviews: Review[] }> {
  const sites = ((await (await api.get(`${API_URL}/spots/get`)).json()).data as Site[]).filter((site) => site.latitude !== null);
  const [site] = sites.sort((a, b) => b.num_reviews - a.num_reviews);
  const reviews = (await (await api.get(`${API_URL}/reviews/get?beach_id=${site.id}`)).json()).data as Review[];
  return { site, reviews };
}

test.describe('from a dive site', () => {
  test.beforeEach(async ({ page, request }) => {
    await seedStorage(page, sessionItems(await createSession(request)));
  });

  test('Show All Reviews lists every review of the site under its summary, fetched once', async ({ page, request }) => {
    const { site, reviews } = await mostReviewedSite(request);
    expect(reviews.length).toBeGreaterThan(1);
    await page.goto(`/Beach/${site.id}`);
    await expect(page.getByTestId('reviews-preview')).toBeVisible();
    const fetchedBySitePage = (await apiRequests(request, { path: '/reviews/get' })).length;
    await page.getByTestId('show-all-reviews').click();

    const screen = page.getByTestId('reviews-screen');
    await expect(screen.getByTestId('review')).toHaveCount(reviews.length);
    await expect(screen.getByText(`${site.num_reviews} reviews`, { exact: true })).toBeVisible();
    await expect(screen.getByText(site.rating.toFixed(1), { exact: true })).toBeVisible();
    await expect(screen.locator('[data-testid^="rating-level-"]')).toHaveCount(5);
    const texts = await screen.getByTestId('review').evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));
    reviews.forEach((review, i) => expect(texts[i]).toContain(review.text));
    // The site page fetched them; this screen served them from the store.
    const fetched = await apiRequests(request, { path: '/reviews/get' });
    expect(fetched.length).toBe(fetchedBySitePage);
    expect(new Set(fetched.map((logged) => logged.rawQuery))).toEqual(new Set([`beach_id=${site.id}`]));

    await page.getByTestId('reviews-back').click();
    await expect(page.getByTestId('dive-site-screen')).toBeVisible();
  });

  test('the site’s map shows the site alone, and moving it asks for nothing', async ({ page, request }) => {
    const { site } = await mostReviewedSite(request);
    await clearRequests(request);
    await page.goto(`/Beach/${site.id}`);
    await page.getByTestId('view-map').click();
    await expect(page.getByTestId('full-map')).toBeVisible();
    await expect(page.getByTestId('full-map').locator('.site-map-marker')).toHaveCount(1);
    // The page's start-up catalogue comes once the load is over; what follows it is the map's alone.
    await expect.poll(async () => (await apiRequests(request, { path: '/spots/get' })).some((logged) => logged.rawQuery === '')).toBe(true);

    await clearRequests(request);
    await drag(page, -150, 120);
    await page.waitForTimeout(1000);
    expect(await apiRequests(request, { path: /^\/spots\// })).toEqual([]);
    await expect(page.getByTestId('full-map').locator('.site-map-marker')).toHaveCount(1);
  });
});
