/*
 * Drives the dive site page in a browser against a running back end, opened by its URL as a guest
 * and as a signed-in diver. Each test starts from a reset back end, and the signed-in ones seed
 * the session into storage before openSite navigates, so that the app finds it on load. Most
 * checks look at what the page shows; the guest test also reads the back end's request log to see
 * which queries the page sent.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_URL, apiRequests, createSession, resetApi, seedStorage, sessionItems } from './support';

const LANDING = 'Dive logs, pics, and reviews from ocean lovers just like you';

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/**
 * Has to run before the page is opened, as both callers do, and after the reset, since the session
 * is created on the back end.
 */
async function signedIn(page: Page, request: Parameters<typeof createSession>[0]) {
  await seedStorage(page, sessionItems(await createSession(request)));
}

/**
 * Waits for the screen itself, so callers can look inside it at once. The default path carries a
 * name after the id, while '/Beach/203' below opens a site by its id alone.
 */
async function openSite(page: Page, path = '/Beach/12/tubbataha-reefs') {
  await page.goto(path);
  await expect(page.getByTestId('dive-site-screen')).toBeVisible();
}

/**
 * toHaveCSS compares the computed colour, which the browser reports in rgb() form, so a hex value
 * here would not match.
 */
const BRAND_PURPLE = 'rgb(170, 0, 255)';

test("a site's rating number is brand purple on its page and in its reviews preview, as on the reviews screen", async ({ page, request }) => {
  const site = (await (await request.get(`${API_URL}/spots/get?beach_id=12`)).json()).data as { rating: number; num_reviews: number };
  expect(site.num_reviews).toBeGreaterThan(0);
  // The page shows one decimal, so a rating of 4 is looked up as "4.0".
  const rating = site.rating.toFixed(1);
  await openSite(page);
  await expect(page.getByTestId('rating-line').getByText(rating, { exact: true })).toHaveCSS('color', BRAND_PURPLE);
  const preview = page.getByTestId('reviews-preview');
  await expect(preview.getByText(rating, { exact: true })).toHaveCSS('color', BRAND_PURPLE);
  // Only the figure: the count beside it keeps its own colour.
  await expect(preview.getByText(`${site.num_reviews} review`, { exact: false })).not.toHaveCSS('color', BRAND_PURPLE);
  await page.getByTestId('show-all-reviews').click();
  await expect(page.getByTestId('reviews-screen').getByText(rating, { exact: true })).toHaveCSS('color', BRAND_PURPLE);
});

test.describe('a dive site opened by its link', () => {
  test('as a guest: the facts and nearby sites, and the bar leads to sign-in', async ({ page, request }) => {
    await openSite(page);
    const site = page.getByTestId('dive-site-screen');
    await expect(site.getByText('Tubbataha Reefs', { exact: true })).toBeVisible();
    await expect(site.getByText('Sulu Sea, Palawan, Philippines')).toBeVisible();
    await expect(site.getByTestId('rating-line')).toContainText('Advanced');
    await expect(page.getByTestId('fact-activity')).toContainText('Scuba');
    await expect(page.getByTestId('fact-activity')).toContainText('Freediving');
    await expect(page.getByTestId('fact-entry')).toContainText('Boat');
    await expect(page.getByTestId('fact-tags')).toContainText('Liveaboard');
    await expect(page.getByTestId('view-map')).toBeVisible();

    await expect(page.getByTestId('nearby-sites')).toContainText('Nearby Locations');
    await expect(page.getByTestId('nearby-site').first()).toBeVisible();
    const queries = async (path: string) => (await apiRequests(request, { path })).map((r) => r.rawQuery);
    expect(await queries('/spots/nearby')).toContain('beach_id=12');
    expect(await queries('/spots/get')).toContain('beach_id=12');
    expect(await queries('/beachimages')).toContain('beach_id=12');

    await page.getByText('Login to Continue').click();
    await expect(page.getByText(LANDING)).toBeVisible();
  });

  test('signed in: "Log a Dive" opens the quick form with the site as its location', async ({ page, request }) => {
    await signedIn(page, request);
    await openSite(page);
    await page.getByText('Log a Dive').click();
    await expect(page.getByText('Create Dive Log')).toBeVisible();
    // The visible filter keeps a hidden copy of the same text, such as one on a screen beneath the
    // form, from giving two matches, which Playwright's strict mode refuses.
    await expect(page.getByText('Tubbataha Reefs', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Sulu Sea, Palawan, Philippines').filter({ visible: true })).toBeVisible();
  });

  test('going back from a linked site leads to the Explore home', async ({ page, request }) => {
    await signedIn(page, request);
    await openSite(page);
    await page.getByTestId('site-back').click();
    await expect(page.getByTestId('dive-site-screen')).toBeHidden();
    await expect(page.getByText('Home').first()).toBeVisible();
  });

  test('a nearby card opens that site on top, and back returns to the first', async ({ page }) => {
    await openSite(page);
    const card = page.getByTestId('nearby-site').first();
    // Read before the click, because first() is resolved anew at each use and could then point at
    // a card of the newly opened site.
    const name = (await card.getAttribute('aria-label')) ?? '';
    await card.click();
    // Two site screens can be in the DOM now, so the visible one is picked.
    await expect(page.getByTestId('dive-site-screen').filter({ visible: true }).getByText(name, { exact: true }).first()).toBeVisible();
    await page.getByTestId('site-back').filter({ visible: true }).click();
    await expect(page.getByTestId('dive-site-screen').filter({ visible: true }).getByText('Tubbataha Reefs', { exact: true })).toBeVisible();
  });

  test('a site without coordinates shows its place card instead of a map', async ({ page }) => {
    await openSite(page, '/Beach/203');
    await expect(page.getByText('No Location coordinates available')).toBeVisible();
    // A count of 0 means the element is absent, not merely hidden. The message above is awaited
    // first, so this cannot pass on a page still loading.
    await expect(page.getByTestId('view-map')).toHaveCount(0);
  });
});
