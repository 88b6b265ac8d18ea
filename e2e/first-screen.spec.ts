/*
 * Checks what the browser fetches, and when, as the first screens of the web build draw. A test
 * opens a page and then reads the browser's own resource timings, the drawn elements, or the
 * requests and analytics events that the support helpers report from the back end. Tests about
 * late code put a route in front of a script before they navigate, because a route added
 * afterwards would miss the request, and let the script through by resolving a promise or flipping
 * a flag. Tests that count requests for the whole site list first wait for background fetching to
 * end, so a late extra request is still counted.
 */
import { expect, test, type Page } from '@playwright/test';

import { analyticsEvents, API_URL, apiRequests, clearRequests, createSession, DEMO, resetApi, seedStorage, sessionItems } from './support';

const LANDING = 'Dive logs, pics, and reviews from ocean lovers just like you';

/**
 * startTime is in milliseconds from the start of the navigation, so it can be compared with paint
 * times. encodedBodySize is the body before decompression and without headers, while transferSize
 * also counts headers.
 */
type Resource = { name: string; startTime: number; transferSize: number; encodedBodySize: number };

const resources = (page: Page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      // Copies the fields into a plain object, since whatever evaluate returns is serialized on
      // its way from the page to the test.
      return { name: timing.name, startTime: timing.startTime, transferSize: timing.transferSize, encodedBodySize: timing.encodedBodySize };
    }),
  ) as Promise<Resource[]>;

/** The scripts index.html names: the first script, everything else being a chunk loaded on use. */
async function firstScripts(page: Page): Promise<string[]> {
  // page.request fetches outside the page, so this read adds nothing to the page's resource
  // timings and is not caught by its routes.
  const html = await (await page.request.get('/')).text();
  // Group 1 is the src value: a tag with src="/a.js" gives "/a.js", and an inline script without
  // src is skipped. Callers compare these values with URL pathnames, which works only while
  // index.html names its scripts by root-relative paths.
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

/** A chunk of the build, by the module it starts with (the export names chunks after it). */
const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

/** Holds every request matching `pattern` until `release` is called. */
async function hold(page: Page, pattern: RegExp) {
  // The empty function only satisfies the type checker. A Promise runs its executor at once, so
  // the real resolve is in place before this function returns.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // All matching requests wait on the same promise. Once it is resolved it stays so, and later
  // requests pass without a stop, for example those of a reload.
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Waits until the quiet-time fetching after the first screen has brought the pictures too. */
async function warmedUp(page: Page) {
  // Waiting for one known late file comes first, because the network can also fall idle in a pause
  // before the background fetching has begun.
  await expect.poll(async () => (await resources(page)).some((entry) => entry.name.includes('UploadAvatarIcon')), { timeout: 20_000 }).toBe(true);
  await page.waitForLoadState('networkidle');
}

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test.describe('the landing for a fresh visitor', () => {
  test('loads no map code or styles, little font, and asks for the catalogue only after it is drawn', async ({ page }) => {
    await page.goto('/welcome');
    await expect(page.getByText(LANDING)).toBeVisible();
    const scripts = await firstScripts(page);
    expect(scripts.length).toBeGreaterThan(0);
    // The first 200 characters are enough to show a link's address or a style element's id without
    // carrying whole style sheets into the test.
    const head = await page.evaluate(() => [...document.querySelectorAll('link[rel=stylesheet], style')].map((sheet) => sheet.outerHTML.slice(0, 200)).join('\n'));
    expect(head).not.toMatch(/leaflet/);

    // Everything fetched ahead in quiet moments is in by now: still no map styles on the page.
    await warmedUp(page);
    expect(await page.locator('style#leaflet-styles').count()).toBe(0);
    const loaded = await resources(page);
    // The pattern accepts .ttf at the end of the address or just before a query, so a versioned
    // font address is counted too.
    const fontBytes = loaded.filter((entry) => /\.ttf(\?|$)/.test(entry.name)).reduce((sum, entry) => sum + entry.encodedBodySize, 0);
    // Without this lower bound the limit below would also pass when no font was loaded or its size
    // could not be read.
    expect(fontBytes).toBeGreaterThan(0);
    expect(fontBytes).toBeLessThanOrEqual(150 * 1024);

    // A missing paint entry becomes NaN. No number is greater than NaN, so the comparison below
    // then fails instead of passing by accident.
    const firstPaint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);
    // Comparing the pathname ignores host and query, so a request for a single site on the same
    // path would also raise the count above one.
    const catalogue = loaded.filter((entry) => new URL(entry.name).pathname === '/spots/get');
    expect(catalogue).toHaveLength(1);
    expect(catalogue[0].startTime).toBeGreaterThan(firstPaint);
  });

  test('keeps the analytics calls made before its SDK arrived, in order', async ({ page, request }) => {
    const first = await firstScripts(page);
    // Any script that index.html does not name is a chunk; the analytics SDK is one of them.
    let held = 0;
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      // Chunks and the first script can share the index- prefix, so the file name alone cannot
      // tell them apart. The first script has to pass, or the app would not start at all.
      if (!first.includes(new URL(route.request().url()).pathname)) {
        held += 1;
        await released;
      }
      await route.continue();
    });
    // With a position allowed, Skip leads straight to Explore.
    await page.context().grantPermissions(['geolocation']);
    await page.goto('/welcome');
    await expect(page.getByText(LANDING)).toBeVisible();
    await page.getByText('Skip', { exact: true }).click();
    await expect(page.getByTestId('screen-Explore')).toBeVisible();
    // The SDK is asked for once the load is over.
    await expect.poll(() => held).toBe(1);
    // Explore is already on view here, yet no event has reached the back end. The calls made on
    // the way must therefore be waiting inside the page.
    expect(await analyticsEvents(request)).toEqual([]);

    release();
    // Polls for the last of the awaited events, so the order is judged only once the earlier ones
    // have had their turn to arrive.
    await expect.poll(async () => (await analyticsEvents(request)).map((event) => event.event_type), { timeout: 15_000 }).toContain('skip_onboarding');
    const types = (await analyticsEvents(request)).map((event) => event.event_type);
    expect(types[0]).toBe('view_app');
    expect(types.indexOf('page_view')).toBeLessThan(types.indexOf('skip_onboarding'));
  });

  test('sets the diver as the analytics user before the sign-in event, though both waited for the SDK', async ({ page, request }) => {
    const first = await firstScripts(page);
    let releaseSdk: () => void = () => undefined;
    const sdk = new Promise<void>((resolve) => (releaseSdk = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      // Just the chunks wait. Explore must still open below, which shows that signing in does not
      // depend on the analytics code.
      if (!first.includes(new URL(route.request().url()).pathname)) await sdk;
      await route.continue();
    });
    await page.goto('/login');
    await page.getByPlaceholder('Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByTestId('screen-Explore')).toBeVisible();

    releaseSdk();
    await expect.poll(async () => (await analyticsEvents(request)).some((event) => event.event_type === 'login_success'), { timeout: 15_000 }).toBe(true);
    // This session is made only to learn the diver's id. The comparison holds as long as
    // createSession signs in the same diver whose e-mail was typed above.
    const session = await createSession(request);
    const signedIn = (await analyticsEvents(request)).find((event) => event.event_type === 'login_success')!;
    expect(signedIn.event_properties).toEqual({ method: 'email' });
    expect(signedIn.user_id).toBe(String(session.user.id));
  });
});

test.describe('screens whose code loads on first use', () => {
  test('a deep link straight into a site page shows its loading look, then the site, and again after a reload', async ({ page, request }) => {
    const sites = ((await (await request.get(`${API_URL}/spots/get`)).json()) as { data: Array<{ id: number; name: string }> }).data;
    const site = sites[0];
    const release = await hold(page, chunk('DiveSiteScreen'));
    await page.goto(`/Beach/${site.id}`);
    await expect(page.getByTestId('dive-site-skeleton')).toBeVisible();
    release();
    await expect(page.getByTestId('site-description')).toBeVisible();
    // Being in the document is enough here, because the first match in document order need not be
    // one that is on view.
    await expect(page.getByText(site.name, { exact: true }).first()).toBeAttached();

    // The held route was released for good, so the chunk now loads without a stop and only the
    // final state is checked.
    await page.reload();
    await expect(page.getByTestId('site-description')).toBeVisible();
    await expect(page.getByTestId('screen-error')).toHaveCount(0);
  });

  test('a tab whose code cannot be fetched says so, and opens once it can', async ({ page, request }) => {
    await seedStorage(page, sessionItems(await createSession(request)));
    let reachable = false;
    // The handler reads the flag at each request, so setting it to true later changes the outcome
    // without replacing the route.
    await page.route(chunk('SearchTabScreen'), (route) => (reachable ? route.continue() : route.abort()));
    await page.goto('/');
    await expect(page.getByTestId('screen-Explore')).toBeVisible();
    await page.getByTestId('tab-Search').click();
    await expect(page.getByTestId('screen-error')).toBeVisible();

    reachable = true;
    // Leaving the tab and coming back is what makes the app try the code again. The page is not
    // reloaded, so a remembered failure would keep the error on view.
    await page.getByTestId('tab-Explore').click();
    await page.getByTestId('tab-Search').click();
    await expect(page.getByTestId('screen-Search')).toBeVisible();
  });

  test('a map draws with Leaflet and its styles, fetched with the first map', async ({ page, request }) => {
    const sites = ((await (await request.get(`${API_URL}/spots/get`)).json()) as { data: Array<{ id: number; latitude: number }> }).data;
    // The truthiness test skips sites whose latitude is null or 0 and takes the first one that can
    // be put on a map.
    const located = sites.find((site) => site.latitude)!;
    await page.goto(`/Beach/${located.id}`);
    await expect(page.locator('.leaflet-container').first()).toBeVisible();
    // A count of 2 would mean that the styles were added again for a further map.
    expect(await page.locator('style#leaflet-styles').count()).toBe(1);
    // The styles are in force: Leaflet's panes are positioned by them.
    expect(await page.locator('.leaflet-pane').first().evaluate((pane) => getComputedStyle(pane).position)).toBe('absolute');
  });
});

test.describe('each screen asks once', () => {
  test('Explore for a guest without a position: one request for the whole catalogue', async ({ page, request }) => {
    await page.goto('/Beach');
    await expect(page.getByTestId('screen-Explore')).toBeVisible();
    await warmedUp(page);
    expect(await apiRequests(request, { method: 'GET', path: '/spots/get' })).toHaveLength(1);
  });

  test('Explore as the first screen, with a position: its own nearby list, the catalogue never asked for', async ({ page, request, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 36.6, longitude: -121.89 });
    await seedStorage(page, sessionItems(await createSession(request)));
    // Cleared after the session was made and before the page opens, so the record below holds only
    // what the page itself asks for.
    await clearRequests(request);
    await page.goto('/');
    await expect(page.getByTestId('screen-Explore')).toBeVisible();
    // The number of nearby requests is left open. The strict count is the zero for the catalogue,
    // read after the quiet-time fetching is over.
    await expect.poll(async () => (await apiRequests(request, { method: 'GET', path: '/spots/nearby' })).length).toBeGreaterThan(0);
    await warmedUp(page);
    expect(await apiRequests(request, { method: 'GET', path: '/spots/get' })).toHaveLength(0);
  });
});
