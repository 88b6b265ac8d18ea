/*
 * Drives the app's search in a browser and checks both the list on screen and the search queries
 * that the back end logged. Before each test the back end is reset, a session is put in storage
 * and the page is left on the Search tab. Expected lists come from asking the back end with the
 * same raw query, so no site ids are written down here. Those direct requests land in the same log
 * as the app's, so the log has to be checked before an expected list is asked for, or cleared
 * before the next step.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API_URL, apiRequests, clearRequests, createSession, listedIds, resetApi, seedStorage, sessionItems } from './support';

const PLACE = 'South Sinai';

/** The ids of a search answered by the back end itself, in its order (this request is logged like the app's). */
async function answerIds(api: APIRequestContext, rawQuery: string): Promise<string[]> {
  // The query goes into the URL as it stands, so the caller passes it already encoded, as in
  // search_term=South%20Sinai.
  const body = await (await api.get(`${API_URL}/spots/search?${rawQuery}`)).json();
  return body.data.map((site: { id: number }) => String(site.id));
}

/**
 * One reading of the list as it is now. Callers poll it while a new answer may still be arriving,
 * and call it plainly where the list must not have changed.
 */
async function shownIds(page: Page): Promise<string[]> {
  return listedIds(page, 'search-results-list', 'search-result-');
}

/**
 * Raw queries keep their parameter order and encoding, so tests compare them as exact strings.
 */
async function searchQueries(api: APIRequestContext): Promise<string[]> {
  return (await apiRequests(api, { path: '/spots/search' })).map((r) => r.rawQuery);
}

/**
 * Leaves one more entry in the request log, through answerIds. A later check of the log needs
 * clearRequests first.
 */
async function expectListOf(page: Page, api: APIRequestContext, rawQuery: string) {
  const expected = await answerIds(api, rawQuery);
  // With no ids or a single one, the comparison below would say nothing about order, and an empty
  // list would match an empty answer.
  expect(expected.length).toBeGreaterThan(1);
  await expect.poll(() => shownIds(page)).toEqual(expected);
  await expect(page.getByTestId('search-results-count')).toHaveText(`${expected.length} Sites`);
}

test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  await seedStorage(page, sessionItems(await createSession(request)));
  await page.goto('/');
  await page.getByTestId('tab-Search').click();
  await expect(page.getByTestId('screen-Search')).toBeVisible();
});

test('the Search tab: recent searches, eight destinations, and the held sites in id order', async ({ page, request }) => {
  await expect(page.getByText('Recent Searches')).toBeVisible();
  await expect(page.locator('[data-testid^="search-destination-"]')).toHaveCount(8);
  const sites = (await (await request.get(`${API_URL}/spots/get`)).json()).data as Array<{ id: number }>;
  // The ids are strings by now, and a plain sort would put "10" before "9", hence the numeric
  // comparison.
  const expected = sites.map((site) => String(site.id)).sort((a, b) => Number(a) - Number(b));
  await expect.poll(() => listedIds(page, 'search-popular', 'search-popular-'), { timeout: 30_000 }).toEqual(expected);

  // A destination opens the modal with its place typed; after a cancel, focusing the field brings it back.
  await page.getByTestId('search-destination-0').click();
  const typed = page.getByPlaceholder('Search', { exact: true });
  await expect(typed).toHaveValue('Bali');
  await page.getByTestId('search-typeahead-cancel').click();
  await expect(page.getByTestId('search-typeahead')).toBeHidden();
  await page.getByTestId('search-tab-field').click();
  await expect(typed).toHaveValue('Bali');
});

test('search a place, sort it, filter it: the list follows each answer and the queries reach the back end as sent', async ({ page, request }) => {
  await page.getByTestId('search-tab-field').click();
  await page.getByPlaceholder('Search', { exact: true }).fill(PLACE);
  // Other kinds of row can carry the same text, so the test id must also contain ":/place/".
  // Clicking needs a single match, hence first().
  const place = page.locator('[data-testid^="typeahead-row-"][data-testid*=":/place/"]', { hasText: PLACE }).first();
  await place.click();
  await expect(page.getByTestId('screen-SearchResults')).toBeVisible();
  await expect(page.getByTestId('search-results-term')).toHaveValue(PLACE);
  const placeQuery = 'search_term=South%20Sinai';
  // Filling the field and choosing the row must add up to one search. This has to be read before
  // expectListOf, which logs the same query itself.
  expect(await searchQueries(request)).toEqual([placeQuery]);
  await expectListOf(page, request, placeQuery);

  // Sorting: the order of the sorted answer, the route keeps no sort.
  await clearRequests(request);
  await page.getByTestId('search-results-sort').click();
  await expect(page.getByText('Select sorting option')).toBeVisible();
  await page.getByTestId('sort-option-popularity').click();
  await expect(page.getByTestId('sort-options')).toBeHidden();
  await expect.poll(() => searchQueries(request)).toEqual([`${placeQuery}&sort=popularity`]);
  await expectListOf(page, request, `${placeQuery}&sort=popularity`);

  // Opening the filters searches once, without the sort; a chip searches again; a second press on it does not.
  await clearRequests(request);
  await page.getByTestId('search-results-filters').click();
  await expect(page.getByTestId('screen-SearchFilters')).toBeVisible();
  // The three filters are sent even when empty, and ahead of the term. The popularity sort chosen
  // above must be absent, which the exact comparison checks.
  const unfiltered = `difficulty=&preference=&entry=&${placeQuery}`;
  await expect.poll(() => searchQueries(request)).toEqual([unfiltered]);
  await page.getByRole('radio', { name: 'Scuba' }).click();
  const filtered = `difficulty=&preference=scuba&entry=&${placeQuery}`;
  await expect.poll(() => searchQueries(request)).toEqual([unfiltered, filtered]);
  await page.getByRole('radio', { name: 'Scuba' }).click();
  // A poll would pass at once on the unchanged log, so a fixed wait gives an unwanted third search
  // time to show up.
  await page.waitForTimeout(300);
  expect(await searchQueries(request)).toEqual([unfiltered, filtered]);
  // Asked last: the test's own request is logged too.
  const expected = await answerIds(request, filtered);
  await expect(page.getByTestId('search-filters-show')).toHaveText(`Show (${expected.length}) results`);

  await page.getByTestId('search-filters-show').click();
  await expect(page.getByTestId('screen-SearchResults')).toBeVisible();
  await expect.poll(() => shownIds(page)).toEqual(expected);

  // Reset keeps the term and searches again with empty filters.
  await page.getByTestId('search-results-filters').click();
  await clearRequests(request);
  await page.getByTestId('search-filters-reset').click();
  await expect.poll(() => searchQueries(request)).toEqual([unfiltered]);
});

test('a term typed on the results screen goes with the filters; the close icon empties the field and keeps the list', async ({ page, request }) => {
  await page.getByTestId('search-tab-field').click();
  await page.getByPlaceholder('Search', { exact: true }).fill('Dahab');
  await page.locator('[data-testid^="typeahead-row-"][data-testid*=":/place/"]', { hasText: 'Dahab' }).first().click();
  await expectListOf(page, request, 'search_term=Dahab');
  // Taken before the field is emptied, so the reading after it can be compared with the very same
  // list.
  const shown = await shownIds(page);

  await page.getByTestId('search-input-trailing').click();
  await expect(page.getByTestId('search-results-term')).toHaveValue('');
  expect(await shownIds(page)).toEqual(shown);

  await page.getByTestId('search-results-term').fill('blue hole');
  // Cleared after typing, so what is compared is the search sent on opening the filters. It must
  // carry the typed term rather than Dahab, with the space as %20.
  await clearRequests(request);
  await page.getByTestId('search-results-filters').click();
  await expect.poll(() => searchQueries(request)).toEqual(['difficulty=&preference=&entry=&search_term=blue%20hole']);

  await page.getByTestId('search-filters-back').click();
  await page.getByTestId('search-results-back').click();
  await expect(page.getByTestId('screen-Search')).toBeVisible();
});
