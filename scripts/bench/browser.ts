import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { chromiumPath } from '../chromiumPath';

/** Headless Chromium measurements of one screen of a web build. */

export const launchArgs = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
}

export type ScreenFigures = {
  /** From the start of the page (a load) or of the press that opens the screen, to its first row. */
  firstRowMs: number | null;
  /** Rows drawn in the frame that first showed one: what the first render mounts. */
  rowsAtFirstRow: number | null;
  /** Rows drawn once the screen has settled (the list draws ahead while it rests). */
  rowsMounted: number;
  domNodes: number;
  longTaskMs: number;
  /** A steady scroll from the top: 40 px a frame for two seconds. */
  scrollFps: number | null;
  scrollLongestTaskMs: number | null;
  /** Then flings at a phone's top fling speed, with a jump to near the end, on to the end of the list. */
  flingFps: number | null;
  flingLongestTaskMs: number | null;
  /** Whether the fling reached the end: the list stopped growing with the view at its end. */
  reachedEnd: boolean | null;
  timedOut: boolean;
};

/**
 * Page-side recorder: long tasks, and for each watched selector the first painted frame that shows
 * a match: after an element matches, each frame checks whether one lies in the view, drawn (size,
 * visibility, opacity), and the time is taken just after that frame is painted. Kept as text: the
 * TypeScript runner wraps named functions in a helper the page does not have.
 */
const RECORDER = `
window.__bench = { longTasks: [], seen: {}, drawn: {}, watch: [] };
new PerformanceObserver(function (list) {
  for (const entry of list.getEntries()) window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
}).observe({ type: 'longtask', buffered: true });
function benchShown(selector) {
  const matches = document.querySelectorAll(selector);
  for (let index = 0; index < matches.length; index += 1) {
    const box = matches[index].getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
    if (matches[index].checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true })) return true;
  }
  return false;
}
let benchFrameAsked = false;
function benchFrame() {
  benchFrameAsked = false;
  const pending = window.__bench.watch.filter(function (selector) { return window.__bench.seen[selector] === undefined; });
  const shown = pending.filter(benchShown);
  if (shown.length) {
    // A message posted in the frame's callback is handled once that frame has been painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = function () {
      const now = performance.now();
      for (const selector of shown) {
        if (window.__bench.seen[selector] !== undefined) continue;
        window.__bench.seen[selector] = now;
        window.__bench.drawn[selector] = document.querySelectorAll(selector).length;
      }
    };
    channel.port2.postMessage(null);
  }
  if (pending.length > shown.length) benchAsk();
}
function benchAsk() {
  if (benchFrameAsked) return;
  benchFrameAsked = true;
  requestAnimationFrame(benchFrame);
}
// Watches insertions only until every watched selector has been seen, so it costs nothing while a list scrolls.
const benchObserver = new MutationObserver(benchCheck);
function benchCheck() {
  let waiting = false;
  for (const selector of window.__bench.watch) {
    if (window.__bench.seen[selector] !== undefined) continue;
    waiting = true;
    if (document.querySelector(selector)) benchAsk();
  }
  if (!waiting) benchObserver.disconnect();
}
window.__benchWatch = function (selector) {
  window.__bench.watch.push(selector);
  benchObserver.observe(document, { childList: true, subtree: true });
  benchCheck();
};
`;

export async function newContext(browser: Browser, options: { baseURL: string; storage?: Record<string, string>; geolocation?: { latitude: number; longitude: number } }): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL: options.baseURL, viewport: { width: 390, height: 844 }, locale: 'en-US', ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}) });
  await context.addInitScript({ content: RECORDER });
  if (options.storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  return context;
}

export async function throttle(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function watch(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => (window as unknown as { __benchWatch: (selector: string) => void }).__benchWatch(sel), selector);
}

export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Watches a selector from the first script on, for screens measured from the page load. */
export async function watchFromLoad(context: BrowserContext, selector: string): Promise<void> {
  await context.addInitScript({ content: `window.__benchWatch(${JSON.stringify(selector)});` });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until `selector` shows, then until the page has been free of long tasks for a second,
 * and reads the screen's figures. `since` is the page time the measurement starts at.
 */
export async function measureScreen(page: Page, options: { selector: string; rowSelector?: string; since: number; timeoutMs: number; scroll?: boolean }): Promise<ScreenFigures> {
  const rowSelector = options.rowSelector ?? options.selector;
  const deadline = Date.now() + options.timeoutMs;
  let firstRow: number | null = null;
  while (Date.now() < deadline) {
    firstRow = await page.evaluate((sel) => (window as unknown as { __bench: { seen: Record<string, number> } }).__bench.seen[sel] ?? null, options.selector).catch(() => null);
    if (firstRow !== null) break;
    await sleep(100);
  }
  let timedOut = firstRow === null;
  // Settled: a second without a long task, and without new rows.
  let lastRows = -1;
  let quietSince = Date.now();
  while (!timedOut && Date.now() < deadline) {
    const { rows, lastTaskEnd, now } = await page.evaluate((sel) => {
      const bench = (window as unknown as { __bench: { longTasks: Array<{ start: number; duration: number }> } }).__bench;
      const last = bench.longTasks[bench.longTasks.length - 1];
      return { rows: document.querySelectorAll(sel).length, lastTaskEnd: last ? last.start + last.duration : 0, now: performance.now() };
    }, rowSelector);
    if (rows !== lastRows || now - lastTaskEnd < 1000) {
      lastRows = rows;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= 1000) break;
    await sleep(250);
  }
  if (Date.now() >= deadline) timedOut = true;
  const figures = await page.evaluate(
    ({ sel, since, watched }) => {
      const bench = (window as unknown as { __bench: { longTasks: Array<{ start: number; duration: number }>; drawn: Record<string, number> } }).__bench;
      return {
        rowsAtFirstRow: bench.drawn[watched] ?? null,
        rowsMounted: document.querySelectorAll(sel).length,
        domNodes: document.getElementsByTagName('*').length,
        longTaskMs: bench.longTasks.filter((task) => task.start + task.duration >= since).reduce((sum, task) => sum + task.duration, 0),
      };
    },
    { sel: rowSelector, since: options.since, watched: options.selector },
  );
  const scrolled = options.scroll === false || timedOut ? null : await scrollToEnd(page, rowSelector, Math.max(10_000, deadline - Date.now()));
  return {
    firstRowMs: firstRow === null ? null : firstRow - options.since,
    ...figures,
    scrollFps: scrolled?.steady.fps ?? null,
    scrollLongestTaskMs: scrolled?.steady.longestTaskMs ?? null,
    flingFps: scrolled?.fling.fps ?? null,
    flingLongestTaskMs: scrolled?.fling.longestTaskMs ?? null,
    reachedEnd: scrolled?.reachedEnd ?? null,
    timedOut,
  };
}

type Pass = { fps: number; longestTaskMs: number };

/**
 * Scrolls the list that holds the rows: two seconds at 40 px a frame from where it rests (a brisk
 * scroll), then a fling at 135 px a frame (8,000 px/s at 60 fps, the fastest a phone flings), from
 * the top if the scroll reached the end already, for two seconds, and on to the end: jumps to four
 * views before the end whenever more is left (as a scroll-bar drag does), the fling between them,
 * until the view has stayed at the end for a second and a half or `timeoutMs` has passed. Frames
 * are counted and long tasks read for each pass; the frames a view spends at the end, waiting for
 * the list to grow or done, are not counted: they move nothing, and a list that stopped short
 * would be flattered by them.
 */
async function scrollToEnd(page: Page, rowSelector: string, timeoutMs: number): Promise<{ steady: Pass; fling: Pass; reachedEnd: boolean } | null> {
  return page.evaluate(`(async function (sel, timeoutMs) {
    const row = document.querySelector(sel);
    if (!row) return null;
    let box = row.parentElement;
    let axis = 'y';
    while (box) {
      const style = getComputedStyle(box);
      if (/(auto|scroll)/.test(style.overflowX) && box.scrollWidth > box.clientWidth + 1) { axis = 'x'; break; }
      if (/(auto|scroll)/.test(style.overflowY) && box.scrollHeight > box.clientHeight + 1) { axis = 'y'; break; }
      box = box.parentElement;
    }
    if (!box) return null;
    const bench = window.__bench;
    const position = function () { return axis === 'x' ? box.scrollLeft : box.scrollTop; };
    const room = function () { return axis === 'x' ? box.scrollWidth - box.clientWidth : box.scrollHeight - box.clientHeight; };
    const move = function (by) { if (axis === 'x') box.scrollLeft += by; else box.scrollTop += by; };
    const settle = function () { return new Promise(function (resolve) { setTimeout(resolve, 100); }); };
    // Long tasks are reported after they end: each pass reads them after a moment's wait.
    // A step answers 'move' for a frame that moved the view, 'rest' for one at the end, 'stop' when done.
    async function pass(step) {
      const started = performance.now();
      const tasksBefore = bench.longTasks.length;
      let frames = 0;
      let movingMs = 0;
      // Frames are timed from the first one: the wait for it is part of no frame.
      let last = null;
      await new Promise(function (resolve) {
        function frame() {
          const now = performance.now();
          const state = step(now - started);
          if (state === 'move' && last !== null) {
            frames += 1;
            movingMs += now - last;
          }
          last = now;
          if (state === 'stop') resolve(); else requestAnimationFrame(frame);
        }
        requestAnimationFrame(frame);
      });
      await settle();
      const during = bench.longTasks.slice(tasksBefore);
      return { fps: movingMs > 0 ? (frames / movingMs) * 1000 : 0, longestTaskMs: during.reduce(function (most, task) { return Math.max(most, task.duration); }, 0) };
    }
    const steady = await pass(function (elapsed) { if (elapsed >= 2000) return 'stop'; move(40); return 'move'; });
    // A short list is at its end already: the fling starts from its top, or it would have no frame to count.
    if (room() - position() <= 1) {
      move(-position());
      await new Promise(function (resolve) { requestAnimationFrame(function () { requestAnimationFrame(resolve); }); });
    }
    let atEndSince = null;
    let reachedEnd = false;
    const view = axis === 'x' ? box.clientWidth : box.clientHeight;
    const fling = await pass(function (elapsed) {
      if (elapsed >= timeoutMs) return 'stop';
      const left = room() - position();
      if (elapsed >= 2000 && left > 5 * view) {
        // A list without fixed row sizes only knows its length up to the rows it has measured:
        // it grows as it draws ahead, and each time the view jumps again.
        move(left - 4 * view);
      } else if (left <= 1) {
        // At the end of the rows drawn so far: a slow page may take a moment to draw more.
        if (atEndSince === null) atEndSince = elapsed;
        if (elapsed - atEndSince >= 1500) { reachedEnd = true; return 'stop'; }
        return 'rest';
      } else {
        atEndSince = null;
        move(135);
      }
      return 'move';
    });
    return { steady: steady, fling: fling, reachedEnd: reachedEnd };
  })(${JSON.stringify(rowSelector)}, ${timeoutMs})`);
}

/** CPU time the page's main thread spent over `seconds`, as a share of the wall time. */
export async function idleCpu(page: Page, seconds: number): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const read = async () => {
    const { metrics } = (await session.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await read();
  await sleep(seconds * 1000);
  const after = await read();
  return (after - before) / seconds;
}
