/*
 * Measures the drawn layout at small window sizes: last cards against the tab bar, option chips
 * against the screen's edges, the search field's focus ring, and words and counts that must stay
 * on their line. signedIn prepares storage, language and position, and has to run before the first
 * navigation so that the app starts with them. The measuring happens on real boxes and computed
 * styles inside the page, and most checks are repeated over tables of window sizes, tabs or
 * languages.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { createSession, resetApi, seedStorage, sessionItems } from './support';

const MONTEREY = { latitude: 36.6, longitude: -121.89 };

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

async function signedIn(page: Page, request: Parameters<typeof createSession>[0], language?: string) {
  // Without a language no preference is added to the stored items, so the test runs with whatever
  // the session items bring.
  const extra: Record<string, string> = language ? { PREFERRED_LANGUAGE: language } : {};
  await seedStorage(page, sessionItems(await createSession(request), extra));
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(MONTEREY);
}

/** From the Search tab through the type-ahead to the results of a place. */
async function openPlaceResults(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-Search').click();
  await page.getByTestId('search-tab-field').click();
  // The keys go to whichever element has the focus, so this relies on the click before it having
  // led to a focused field.
  await page.keyboard.type('Monterey');
  // Only suggestions whose test id contains ":/place/" lead to a place, so the first of those is
  // taken even when other rows stand above it.
  await page.locator('[data-testid^="typeahead-row-"][data-testid*=":/place/"]').first().click();
  await expect(page.getByTestId('screen-SearchResults')).toBeVisible();
}

/**
 * Scrolls the nearest scrolling ancestor of the element to its end, as far as a diver can. A
 * virtualized list draws and measures its last rows only once it gets there, which moves the end,
 * so it scrolls again until the end holds still.
 */
async function scrollToEnd(element: Locator) {
  await element.evaluate(async (node) => {
    for (let el: HTMLElement | null = node as HTMLElement; el; el = el.parentElement) {
      const overflow = getComputedStyle(el).overflowY;
      // Both conditions are needed: an element may be styled to scroll without having more content
      // than fits, and then the search goes on to its parents.
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) {
        let still = 0;
        // At most 100 rounds of 100 ms, about 10 seconds. It ends early after five quiet rounds in
        // a row, about half a second.
        for (let tries = 0; tries < 100 && still < 5; tries += 1) {
          const height = el.scrollHeight;
          el.scrollTop = height;
          await new Promise((resolve) => setTimeout(resolve, 100));
          // A round is quiet if the height did not change and the view is at the end, with 1 pixel
          // of slack for fractional scroll positions. Growth sets the count back to 0, so new rows
          // are waited for again.
          still = el.scrollHeight === height && el.scrollTop + el.clientHeight >= el.scrollHeight - 1 ? still + 1 : 0;
        }
        // Stops at the nearest scrolling ancestor and leaves outer ones where they are.
        return;
      }
    }
  });
}

/** The top edge of the tab bar: the full-width box that holds the Home tab. */
async function tabBarTop(page: Page): Promise<number> {
  return page.getByTestId('tab-Explore').evaluate((node) => {
    for (let el: HTMLElement | null = node as HTMLElement; el; el = el.parentElement) {
      const box = el.getBoundingClientRect();
      // A single tab is much narrower than the window, so the climb goes on until a box spans it,
      // less 1 pixel for rounding: at 390 wide, a box of 389 or more.
      if (box.width >= window.innerWidth - 1) return box.top;
    }
    // Throwing makes the test fail with a clear reason, where a made-up position could let the
    // comparison pass.
    throw new Error('no tab bar');
  });
}

/** Each tab screen's last card: its tab, and the cards it lists. */
const tabScreens = [
  { tab: 'Explore', cards: '[data-testid^="recommended-site-"]' },
  { tab: 'Search', cards: '[data-testid^="search-popular-"]' },
  { tab: 'Logs', cards: '[data-testid="recent-activity-card"]' },
  { tab: 'Profile', cards: '[data-testid="profile-log-card"]' },
];

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });
    for (const { tab, cards } of tabScreens) {
      test(`the last card of the ${tab} tab scrolls clear of the tab bar`, async ({ page, request }) => {
        await signedIn(page, request);
        await page.goto('/');
        await page.getByTestId(`tab-${tab}`).click();
        // A locator is looked up anew at each use, so after the scrolling this means the last card
        // drawn by then, not the one that was last at the start.
        const last = page.locator(cards).last();
        await expect(last).toBeVisible();
        await scrollToEnd(last);
        // The card's bottom edge is its top plus its height: a card at 600 with a height of 150
        // ends at 750. The bar's top is measured once, before the polling begins, while the card
        // is measured on each try.
        await expect.poll(async () => (await last.boundingBox())!.y + (await last.boundingBox())!.height).toBeLessThanOrEqual(await tabBarTop(page));
      });
    }
  });
}

for (const language of ['es', 'pl']) {
  test.describe(`in ${language}, 320 wide`, () => {
    test.use({ viewport: { width: 320, height: 640 } });

    /** Every option chip lies wholly inside the screen, so each can be reached and read. */
    async function expectChipsInReach(page: Page) {
      const chips = page.getByRole('radio');
      await expect(chips.first()).toBeVisible();
      const boxes = await chips.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect()).map(({ left, right }) => ({ left, right })));
      // Guards the loop below, which would pass without checking anything if the list were empty.
      expect(boxes.length).toBeGreaterThan(2);
      for (const box of boxes) {
        expect(box.left).toBeGreaterThanOrEqual(0);
        // 320 is the window width set for this group, so the two numbers have to change together.
        expect(box.right).toBeLessThanOrEqual(320);
      }
    }

    test('the quick form\'s chips and the search filters\' chips all stay in reach', async ({ page, request }) => {
      await signedIn(page, request, language);
      await page.goto('/Log');
      await expectChipsInReach(page);

      await openPlaceResults(page);
      await page.getByTestId('search-results-filters').click();
      await expect(page.getByTestId('screen-SearchFilters')).toBeVisible();
      await expectChipsInReach(page);
    });
  });
}

test('the search field rings its rounded row when focused, not a square around the text', async ({ page, request }) => {
  await signedIn(page, request);
  await openPlaceResults(page);
  const field = page.getByTestId('search-results-term');
  await field.focus();
  // Read after the focus call, since the ring belongs to the focused state. The input must give up
  // its own outline, or both shapes would be drawn.
  const looks = await field.evaluate((input) => {
    const row = input.parentElement!;
    return { input: getComputedStyle(input).outlineStyle, row: getComputedStyle(row).outlineStyle, radius: getComputedStyle(row).borderTopLeftRadius };
  });
  expect(looks).toEqual({ input: 'none', row: 'solid', radius: '12px' });
});

for (const language of ['en', 'fi']) {
  test.describe(`in ${language}, 320 wide, texts fit whole`, () => {
    test.use({ viewport: { width: 320, height: 640 } });

    /** Each word of an element's text lies on one line: none is broken in two. */
    const brokenWords = (element: Locator) =>
      element.evaluate((node) => {
        // Range offsets count characters only inside a text node, so this needs an element whose
        // text is its first child.
        const text = node.firstChild as Text;
        const broken: string[] = [];
        for (const match of (text.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(text, match.index!);
          range.setEnd(text, match.index! + match[0].length);
          // A range gives a rectangle for each line it touches. A word with tops at 100 and 118
          // has two distinct values and is reported, while rounding keeps tiny differences on one
          // line from counting.
          if (new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size > 1) broken.push(match[0]);
        }
        return broken;
      });

    test('the quick form\'s stage names show in full, the site page\'s log count keeps its word whole, and a site card keeps its count on its line', async ({ page, request }) => {
      await signedIn(page, request, language);
      await page.goto('/Log');
      // The filter keeps texts with at least one letter, digit or underscore, which drops those
      // made of symbols alone.
      const names = page.getByTestId('form-stage-stepper').locator('div[dir="auto"]').filter({ hasText: /\w/ });
      await expect(names).toHaveCount(2);
      // A name cut short by its two-line limit holds more text than its box shows.
      for (const cut of await names.evaluateAll((nodes) => nodes.map((node) => node.scrollHeight > node.clientHeight + 1))) expect(cut).toBe(false);

      await page.goto('/Beach/12/tubbataha-reefs');
      const caption = page.getByTestId('log-dive-bar').locator('div[dir="auto"]').nth(1);
      // The last letter is optional in both patterns, so one log ("Dive Log") and several ("Dive
      // Logs") both fit. Waiting for the text also makes sure that the caption is filled before
      // its words are measured.
      await expect(caption).toHaveText(language === 'fi' ? /^Sukelluslokit?$/ : /^Dive Logs?$/);
      expect(await brokenWords(caption)).toEqual([]);

      await page.goto('/Beach');
      const card = page.locator('[data-testid^="nearby-site-"]').first();
      await expect(card).toBeVisible();
      const line = await card.evaluate((node) => {
        const texts = [...node.querySelectorAll('div[dir="auto"]')];
        // If no text fits the pattern, reading the box throws inside the page and the test fails.
        // The patterns below stand for texts such as "4.5" and "(3)".
        const top = (pattern: RegExp) => texts.find((text) => pattern.test(text.textContent ?? ''))!.getBoundingClientRect().top;
        return { rating: top(/^\d\.\d$/), count: top(/^\(\d+\)$/) };
      });
      // Two texts of different size on one line can start a few pixels apart, so less than 4 is
      // accepted. A count that wrapped to the next line would be further down.
      expect(Math.abs(line.count - line.rating)).toBeLessThan(4);
    });
  });
}
