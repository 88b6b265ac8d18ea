/*
 * Alters the back end's JSON answers on their way to the browser and checks that a screen still
 * shows what it can read. One test body runs for each row of a table, which names the answer to
 * spoil, where its list sits, how to open the screen and how to read it back. The interception
 * keeps a copy of the entries as sent, and the expected result is worked out from that copy. It
 * has to be installed before the screen opens, or the first answer gets through unchanged. A
 * separate test removes a required field from a site's detail and expects the could-not-be-loaded
 * screen.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { API_URL, createSession, listedIds, resetApi, seedStorage, sessionItems } from './support';

const MONTEREY = { latitude: 36.6, longitude: -121.89 };

type Entry = Record<string, unknown> & { id: number };
type Body = { data: unknown };

type ListCase = {
  list: string;
  /** Which of the back end's answers holds the list. */
  answers: (url: URL) => boolean;
  /**
   * Must return the array inside the body itself, not a copy: it is changed in place and the body
   * is then sent on.
   */
  entriesOf: (body: Body) => Entry[];
  /** A field of the first entry given a value of the wrong type, as a faulty back end would send it. */
  wrong: Record<string, unknown>;
  as: 'guest' | 'diver';
  open: (page: Page) => Promise<void>;
  /** What the screen shows of the entries, once they are all drawn. */
  shown: (page: Page) => Promise<string[]>;
  /**
   * Gets the entries as sent, so the one with the wrong-typed field is still expected on screen.
   */
  expected: (entries: Entry[]) => string[];
};

const ids = (entries: Entry[]) => entries.map((entry) => String(entry.id));
/**
 * For lists expected in id order, whatever order they were sent in. The comparison is numeric
 * because a plain text sort would put "10" before "9".
 */
const ascending = (entries: Entry[]) => ids(entries).sort((a, b) => Number(a) - Number(b));
const skipToExplore = async (page: Page) => {
  await page.goto('/');
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByTestId('screen-Explore')).toBeVisible();
};

const CASES: ListCase[] = [
  {
    list: 'the Explore home’s nearby sites',
    // A site's nearby list uses the same path with `beach_id`; the `lat` parameter tells the two
    // apart.
    answers: (url) => url.pathname === '/spots/nearby' && url.searchParams.has('lat'),
    entriesOf: (body) => body.data as Entry[],
    wrong: { difficulty: 9 },
    as: 'guest',
    open: skipToExplore,
    shown: (page) => listedIds(page, 'explore-nearby', 'nearby-site-'),
    expected: ascending,
  },
  {
    list: 'the recommendations',
    answers: (url) => url.pathname === '/spots/recs',
    entriesOf: (body) => body.data as Entry[],
    wrong: { difficulty: 9 },
    as: 'diver',
    // A stored session goes straight to the tabs, so there is no Skip to press.
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('screen-Explore')).toBeVisible();
    },
    shown: (page) => listedIds(page, 'explore-recommended', 'recommended-site-'),
    expected: ascending,
  },
  {
    list: 'the search results',
    answers: (url) => url.pathname === '/spots/search',
    entriesOf: (body) => body.data as Entry[],
    wrong: { difficulty: 9 },
    as: 'guest',
    // `goto` resolves to a response; the `then` drops it to fit `Promise<void>`.
    open: (page) => page.goto('/search/results?search_term=Sinai').then(() => undefined),
    shown: (page) => listedIds(page, 'search-results-list', 'search-result-'),
    expected: ids,
  },
  {
    list: 'a site’s nearby sites',
    answers: (url) => url.pathname === '/spots/nearby' && url.searchParams.get('beach_id') === '12',
    entriesOf: (body) => body.data as Entry[],
    wrong: { difficulty: 9 },
    as: 'guest',
    open: (page) => page.goto('/Beach/12').then(() => undefined),
    // These cards share one test id without a site id in it, so they are compared by label, in
    // page order.
    shown: (page) => page.getByTestId('nearby-site').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? '')),
    expected: (entries) => entries.map((entry) => String(entry.name)),
  },
  {
    list: 'a site’s reviews preview',
    answers: (url) => url.pathname === '/reviews/get',
    entriesOf: (body) => body.data as Entry[],
    wrong: { activity_type: 7 },
    as: 'guest',
    open: (page) => page.goto('/Beach/12').then(() => undefined),
    // The preview shows the first review only: the first readable one.
    shown: async (page) => [await page.getByTestId('review-preview-card').innerText()],
    // The card shows more than the review's text, so a matcher stands in the array and is cast to
    // fit `string[]`. Entry 0 is the one given the wrong type, so it has to survive.
    expected: (entries) => [expect.stringContaining(String(entries[0].text)) as unknown as string],
  },
  {
    list: 'the reviews screen',
    answers: (url) => url.pathname === '/reviews/get',
    entriesOf: (body) => body.data as Entry[],
    wrong: { activity_type: 7 },
    as: 'guest',
    open: (page) => page.goto('/reviews/12').then(() => undefined),
    shown: (page) => listedIds(page, 'reviews-list', 'review-', 'id'),
    expected: ids,
  },
  {
    list: 'the Logs tab',
    answers: (url) => url.pathname === '/reviews/recent',
    entriesOf: (body) => body.data as Entry[],
    wrong: { activity_type: 7 },
    as: 'guest',
    open: async (page) => {
      await skipToExplore(page);
      await page.getByTestId('tab-Logs').click();
    },
    shown: (page) => listedIds(page, 'recent-activity-list', 'recent-activity-card-', 'id'),
    expected: ids,
  },
  {
    list: 'the Profile’s logs',
    answers: (url) => url.pathname === '/user/get',
    // The logs are nested in the user's record here, not directly under `data`.
    entriesOf: (body) => (body.data as { reviews: Entry[] }).reviews,
    wrong: { activity_type: 7 },
    as: 'diver',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('tab-Profile').click();
    },
    shown: (page) => listedIds(page, 'profile-log-list', 'profile-log-card-', 'id'),
    expected: ids,
  },
];

/**
 * Lets the real answer through with its first entry holding a wrong-typed field and three entries
 * that cannot be read put after it (not a record, nothing at all, a text id); answers the entries
 * the back end really sent, as of its latest answer.
 */
async function spoilAnswers(page: Page, fault: ListCase): Promise<() => Entry[]> {
  // Stays empty until the first matching answer, which lets the test tell that the list was
  // requested.
  let sent: Entry[] = [];
  await page.route(
    (url) => url.origin === API_URL && fault.answers(url),
    async (route: Route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Body;
      const entries = fault.entriesOf(body);
      // Copied before the next line changes the first entry, otherwise the wrong value would leak
      // into the expected result.
      sent = entries.map((entry) => ({ ...entry }));
      Object.assign(entries[0], fault.wrong);
      // With A and B sent, the page gets A, 7, null, a copy of A with a text id, then B; A and B
      // should remain. The list must not be empty, since there would be no first entry to spoil.
      entries.splice(1, 0, 7 as never, null as never, { ...entries[0], id: 'unreadable' } as never);
      // Passing the response keeps the real status and headers; only the body is replaced.
      await route.fulfill({ response, json: body });
    },
  );
  return () => sent;
}

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test.describe('a wrong-typed entry costs that entry at most, never the screen', () => {
  // The list name becomes the test title, so it has to be unique in the table.
  for (const fault of CASES) {
    test(fault.list, async ({ page, context, request }) => {
      if (fault.as === 'diver') await seedStorage(page, sessionItems(await createSession(request)));
      else {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(MONTEREY);
      }
      const sent = await spoilAnswers(page, fault);
      await fault.open(page);

      // Has to pass before the next line, which works out the expected value just once: with
      // nothing sent yet, that would be an empty list or a failure on the missing first entry.
      // More than one entry also means a readable one follows the unreadable ones.
      await expect.poll(() => sent().length, { message: 'the list was asked for' }).toBeGreaterThan(1);
      await expect.poll(() => fault.shown(page), { timeout: 20_000 }).toEqual(fault.expected(sent()));
      await expect(page.getByTestId('screen-error')).toHaveCount(0);
    });
  }
});

test('a site detail without its rating counts says it could not be loaded, and its back control leads home', async ({ page }) => {
  await page.route(
    (url) => url.origin === API_URL && url.pathname === '/spots/get' && url.searchParams.get('beach_id') === '12',
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> };
      delete body.data.ratings;
      await route.fulfill({ response, json: body });
    },
  );
  // Opened directly by address, so there is no earlier screen in the app to go back to.
  await page.goto('/Beach/12/tubbataha-reefs');
  await expect(page.getByTestId('site-not-loaded')).toBeVisible();
  await expect(page.getByText('This dive site could not be loaded. Check your connection and try again.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('site-not-loaded.png') });

  await page.getByTestId('site-not-loaded-back').click();
  await expect(page.getByTestId('screen-Explore')).toBeVisible();
  // Checks that the failed screen has left the page, not just that Explore is visible.
  await expect(page.getByTestId('site-not-loaded')).toHaveCount(0);
});
