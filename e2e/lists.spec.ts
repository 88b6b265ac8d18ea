import { expect, test, type Page } from '@playwright/test';

import { API_URL, createSession, resetApi, seedStorage, sessionItems, type Session } from './support';

type Catalogue = { searchTerm: string; reviewedSiteId: number | null };

let session: Session;

test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  const answer = await request.post(`${API_URL}/__dev/catalogue`, { data: { sites: 400, searchResults: 0, reviews: 0, ownLogs: 300, replace: true } });
  expect(((await answer.json()) as Catalogue).searchTerm).toBeTruthy();
  session = await createSession(request);
  await seedStorage(page, sessionItems(session));
});

async function ownLogIds(page: Page): Promise<number[]> {
  const answer = await page.request.get(`${API_URL}/user/get?username=${session.user.username}`, { headers: { Authorization: `Bearer ${session.data.auth_token}` } });
  return ((await answer.json()).data.reviews as Array<{ id: number }>).map((log) => log.id);
}

/** The element that scrolls the list with this test id, or the list itself. */
function scrollerOf(page: Page, listTestId: string) {
  return page.getByTestId(listTestId).evaluateHandle((list) => {
    let box: HTMLElement | null = list as HTMLElement;
    while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
    return box ?? (list as HTMLElement);
  });
}

/** Flings the list to its end, a few screens a frame, following it as it grows; resolves once the view has rested there. */
async function flingToEnd(page: Page, listTestId: string): Promise<void> {
  const scroller = await scrollerOf(page, listTestId);
  await scroller.evaluate(
    (box: HTMLElement) =>
      new Promise<void>((resolve) => {
        let atEnd = 0;
        const frame = () => {
          const left = box.scrollHeight - box.clientHeight - box.scrollTop;
          if (left <= 1) atEnd += 1;
          else {
            atEnd = 0;
            box.scrollTop += Math.max(2000, left / 30);
          }
          if (atEnd >= 30) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** Cards of the list that lie in the view, drawn. */
function cardsInView(page: Page, cardTestId: string): Promise<number> {
  return page.evaluate((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].filter((card) => {
    const box = card.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  }).length, cardTestId);
}

test('a Profile of 300 logs flung to its end draws the last log where it stopped, and its card opens it', async ({ page }) => {
  const ids = await ownLogIds(page);
  expect(ids.length).toBe(300);
  await page.goto('/profile');
  await expect(page.getByTestId('profile-log-card').first()).toBeVisible();

  await flingToEnd(page, 'profile-log-list');
  const last = page.locator(`#profile-log-card-${ids[ids.length - 1]}`);
  // Rows mount as light frames during the fling and are drawn once the list rests.
  await expect(last).toBeInViewport();
  await expect.poll(() => cardsInView(page, 'profile-log-card')).toBeGreaterThanOrEqual(2);

  await last.click();
  await expect(page).toHaveURL(new RegExp(`/dive-log/${ids[ids.length - 1]}$`));
});

test('a resting Profile draws its cards ahead below its header, and drops none of those it drew', async ({ page }) => {
  // Cards the page removes; a list that guesses the place of cards it has not measured yet without
  // its header draws a few too many, then drops them once they are measured.
  await page.addInitScript(() => {
    const dropped: string[] = [];
    (window as unknown as { droppedCards: string[] }).droppedCards = dropped;
    addEventListener('DOMContentLoaded', () =>
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.removedNodes)
            if (node instanceof Element) for (const card of node.querySelectorAll('[data-testid="profile-log-card"]')) dropped.push(card.id);
      }).observe(document.body, { childList: true, subtree: true }),
    );
  });
  await page.goto('/profile');
  await expect(page.getByTestId('profile-log-card').first()).toBeVisible();
  const drawn = () => page.getByTestId('profile-log-card').count();
  // The window grows in batches after the first screen; it has settled once a second adds nothing.
  let before = -1;
  await expect
    .poll(async () => {
      const now = await drawn();
      const settled = now === before;
      before = now;
      return settled;
    }, { intervals: [1000], timeout: 20_000 })
    .toBe(true);
  expect(before).toBeGreaterThan(5);
  expect(await page.evaluate(() => (window as unknown as { droppedCards: string[] }).droppedCards)).toEqual([]);
});

/**
 * Scrolls the list in jumps past the rows it has drawn ahead, as a scroll-bar drag does, with a
 * moment's scroll after each, so rows mount as stand-ins while it scrolls; then rests a second while
 * they are drawn. Answers how many stand-ins were drawn over, and those whose cell changed height.
 */
async function drawnOverStandIns(page: Page, listTestId: string, rowSelector: string): Promise<{ drawnOver: number; changed: string[] }> {
  const scroller = await scrollerOf(page, listTestId);
  return scroller.evaluate(
    (box: HTMLElement, row: string) =>
      new Promise<{ drawnOver: number; changed: string[] }>((resolve) => {
        const cells = box.querySelector(row)!.parentElement!.parentElement!;
        // Cells holding a stand-in, with its height; read as each change is made, before the next.
        const standIns = new Map<Element, number>();
        const changed: string[] = [];
        let drawnOver = 0;
        const read = () => {
          for (const cell of cells.children) {
            const drawn = cell.querySelector(row);
            const height = (cell as HTMLElement).offsetHeight;
            if (drawn) {
              if (standIns.has(cell)) {
                drawnOver += 1;
                if (standIns.get(cell) !== height) changed.push(`${drawn.id || drawn.getAttribute('data-testid')}: ${standIns.get(cell)} → ${height}`);
              }
              standIns.delete(cell);
            } else if (cell.firstElementChild && !standIns.has(cell)) {
              standIns.set(cell, height);
            }
          }
        };
        new MutationObserver(read).observe(cells, { childList: true, subtree: true });
        let frames = 0;
        const frame = () => {
          frames += 1;
          if (frames % 20 === 0 && frames <= 100) box.scrollTop += 3000;
          else if (frames < 120) box.scrollTop += 20;
          if (frames < 180) requestAnimationFrame(frame);
          else resolve({ drawnOver, changed });
        };
        requestAnimationFrame(frame);
      }),
    rowSelector,
  );
}

const standInCases: Array<{ name: string; catalogue?: Record<string, number>; path: (catalogue: Catalogue) => string; list: string; row: string }> = [
  {
    name: 'reviews, with words and without',
    catalogue: { sites: 20, searchResults: 0, reviews: 200, ownLogs: 0 },
    path: ({ reviewedSiteId }) => `/reviews/${reviewedSiteId}`,
    list: 'reviews-list',
    row: '[data-testid="review"]',
  },
  {
    name: 'search results, whose star is taller than their text',
    catalogue: { sites: 300, searchResults: 300, reviews: 0, ownLogs: 0 },
    path: ({ searchTerm }) => `/search/results?search_term=${encodeURIComponent(searchTerm)}`,
    list: 'search-results-list',
    row: '[data-testid^="search-result-"]',
  },
  // The file's own catalogue: the diver's 300 logs.
  { name: 'the Profile’s logs, with measures and without', path: () => '/profile', list: 'profile-log-list', row: '[data-testid="profile-log-card"]' },
];

// A stand-in of another height moves every row below it once its row is drawn, and the list
// measures and places its window again: rows jump under the diver's finger while the list scrolls.
test.describe('a row drawn over its stand-in while the list scrolls takes the stand-in’s height', () => {
  for (const { name, catalogue, path, list, row } of standInCases) {
    test(name, async ({ page, request }) => {
      const seeded = catalogue ? ((await (await request.post(`${API_URL}/__dev/catalogue`, { data: { ...catalogue, replace: true } })).json()) as Catalogue) : { searchTerm: '', reviewedSiteId: null };
      await page.goto(path(seeded));
      await expect(page.locator(row).first()).toBeVisible();
      const { drawnOver, changed } = await drawnOverStandIns(page, list, row);
      expect(drawnOver).toBeGreaterThan(5);
      expect(changed).toEqual([]);
    });
  }
});

// A fling draws its rows as stand-ins; the fewer cells the page holds meanwhile, the less each of
// its frames lays out and paints.
test('a flung list holds fewer rows than it draws at rest, and its whole window again once it rests', async ({ page }) => {
  await page.goto('/profile');
  await expect(page.getByTestId('profile-log-card').first()).toBeVisible();
  const scroller = await scrollerOf(page, 'profile-log-list');
  const cells = await scroller.evaluateHandle((box: HTMLElement) => box.querySelector('[data-testid="profile-log-card"]')!.parentElement!.parentElement!);
  // At 8 px/ms, whatever the frame rate of the machine: a phone's fastest fling, for a second and a half.
  const mostWhileFlung = await scroller.evaluate(
    (box: HTMLElement, holder: Element) =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        let last = started;
        let most = 0;
        const frame = (now: number) => {
          box.scrollTop += Math.min(2000, 8 * (now - last));
          last = now;
          if (now - started > 500) most = Math.max(most, holder.childElementCount);
          if (now - started < 1500) requestAnimationFrame(frame);
          else resolve(most);
        };
        requestAnimationFrame(frame);
      }),
    cells,
  );
  await expect.poll(() => cells.evaluate((holder: Element) => holder.childElementCount), { timeout: 20_000 }).toBeGreaterThan(mostWhileFlung * 1.5);
});

test('a tab keeps its scroll position while another is shown, and is left out of drawing meanwhile', async ({ page }) => {
  await page.goto('/profile');
  await expect(page.getByTestId('profile-log-card').first()).toBeVisible();
  const scroller = await scrollerOf(page, 'profile-log-list');
  // The list grows to its full estimated length once it has measured its first cards.
  await expect.poll(() => scroller.evaluate((box: HTMLElement) => box.scrollHeight)).toBeGreaterThan(6000);
  await scroller.evaluate((box: HTMLElement) => {
    box.scrollTop = 3000;
  });
  await expect.poll(() => scroller.evaluate((box: HTMLElement) => box.scrollTop)).toBe(3000);
  const shownAt = await page.evaluate(() => [...document.querySelectorAll('[data-testid="profile-log-card"]')].find((card) => card.getBoundingClientRect().top >= 0)?.id);

  await page.getByTestId('tab-Explore').click();
  await expect(page.getByTestId('screen-Explore')).toBeVisible();
  // The Profile's cards are still mounted, but the browser skips drawing them.
  const hidden = await page.getByTestId('profile-log-list').evaluate((list) => {
    for (let box: Element | null = list; box; box = box.parentElement) if (getComputedStyle(box).contentVisibility === 'hidden') return true;
    return false;
  });
  expect(hidden).toBe(true);
  await expect(page.getByTestId('explore-recommended')).toBeInViewport();

  await page.getByTestId('tab-Profile').click();
  expect(await scroller.evaluate((box: HTMLElement) => box.scrollTop)).toBe(3000);
  await expect(page.locator(`#${shownAt}`)).toBeInViewport();
});

test('list pictures are drawn, a site’s own picture and the default one alike', async ({ page }) => {
  await page.goto('/');
  // The catalogue's seventh site has no picture of its own.
  const own = page.getByTestId('nearby-site-1').getByTestId('site-card-picture');
  const fallback = page.getByTestId('nearby-site-7').getByTestId('site-card-picture');
  await expect(own).toBeVisible();
  await fallback.scrollIntoViewIfNeeded();
  for (const picture of [own, fallback]) {
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    expect(await picture.evaluate((image: HTMLImageElement) => getComputedStyle(image).objectFit)).toBe('cover');
  }
  expect(await own.getAttribute('src')).toMatch(/\/static\/sites\/\w+\.svg$/);
  expect(await fallback.getAttribute('src')).toMatch(/DiveSite.*\.jpg/);
  const box = await own.boundingBox();
  expect(box?.height).toBe(169);
});

// The stars and the gradient icons are SVG documents of the app's own making: one that fails to
// parse, or paints with a gradient it lacks, loads as an empty picture and leaves a blank beside the text.
test('a card’s stars and icons are drawn, and its stars are named by the log’s rating', async ({ page }) => {
  const answer = await page.request.get(`${API_URL}/user/get?username=${session.user.username}`, { headers: { Authorization: `Bearer ${session.data.auth_token}` } });
  const logs = (await answer.json()).data.reviews as Array<{ id: number; rating: number }>;
  await page.goto('/profile');
  const card = page.locator(`#profile-log-card-${logs[0].id}`);
  await expect(card).toBeVisible();
  await expect(card.getByRole('img', { name: `${Math.round(logs[0].rating)} of 5 stars` })).toBeVisible();
  const drawn = card.locator('img[src^="data:image/svg+xml"]');
  // The stars and the mask and pin of the site's lines.
  await expect(drawn).toHaveCount(3);
  const inked = await drawn.evaluateAll((pictures: HTMLImageElement[]) =>
    Promise.all(
      pictures.map(async (picture) => {
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.width;
        canvas.height = picture.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0, picture.width, picture.height);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        let painted = 0;
        for (let alpha = 3; alpha < data.length; alpha += 4) if (data[alpha] > 0) painted += 1;
        return { size: `${picture.width}x${picture.height}`, painted: painted / (canvas.width * canvas.height) };
      }),
    ),
  );
  expect(inked.map(({ size }) => size)).toEqual(['133x25', '15x18', '15x16']);
  for (const { painted } of inked) expect(painted).toBeGreaterThan(0.1);
});

test('screens’ code fetched ahead waits while a list scrolls, and goes on once it rests', async ({ page }) => {
  // Each screen's code takes a moment to arrive, so fetching ahead is still under way when the scroll starts.
  const chunk = /\/_expo\/static\/js\/web\/[A-Za-z]+-[0-9a-f]+\.js$/;
  await page.route(chunk, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  const asked: number[] = [];
  page.on('request', (request) => {
    if (chunk.test(request.url())) asked.push(Date.now());
  });
  await page.goto('/profile');
  await expect(page.getByTestId('profile-log-card').first()).toBeVisible();
  const scroller = await scrollerOf(page, 'profile-log-list');
  await expect.poll(() => scroller.evaluate((box: HTMLElement) => box.scrollHeight)).toBeGreaterThan(6000);

  const started = Date.now();
  // Three seconds of a steady scroll, a little every frame.
  await scroller.evaluate(
    (box: HTMLElement) =>
      new Promise<void>((resolve) => {
        const until = performance.now() + 3000;
        const frame = () => {
          box.scrollTop += 2;
          if (performance.now() < until) requestAnimationFrame(frame);
          else resolve();
        };
        requestAnimationFrame(frame);
      }),
  );
  const ended = Date.now();
  // A piece already on its way when the scroll began may still be asked for just after.
  expect(asked.filter((at) => at > started + 500 && at <= ended)).toEqual([]);
  await expect.poll(() => asked.filter((at) => at > ended).length, { timeout: 10_000 }).toBeGreaterThan(0);
});
