import { execSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

/** Headless Chromium measurements of one screen of a web build. */

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
}

export type ScreenFigures = {
  /** From the start of the page (a load) or of the press that opens the screen, to its first row. */
  firstRowMs: number | null;
  rowsMounted: number;
  domNodes: number;
  longTaskMs: number;
  scrollFps: number | null;
  scrollLongestTaskMs: number | null;
  timedOut: boolean;
};

/**
 * Page-side recorder: long tasks, and the first moment each watched selector matched. Kept as
 * text: the TypeScript runner wraps named functions in a helper the page does not have.
 */
const RECORDER = `
window.__bench = { longTasks: [], seen: {}, watch: [] };
new PerformanceObserver(function (list) {
  for (const entry of list.getEntries()) window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
}).observe({ type: 'longtask', buffered: true });
function benchCheck() {
  for (const selector of window.__bench.watch) {
    if (window.__bench.seen[selector] === undefined && document.querySelector(selector)) window.__bench.seen[selector] = performance.now();
  }
}
function benchStart() { new MutationObserver(benchCheck).observe(document, { childList: true, subtree: true }); }
benchStart();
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
  await page.evaluate((sel) => (window as unknown as { __bench: { watch: string[] } }).__bench.watch.push(sel), selector);
}

export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Watches a selector from the first script on, for screens measured from the page load. */
export async function watchFromLoad(context: BrowserContext, selector: string): Promise<void> {
  await context.addInitScript({ content: `window.__bench.watch.push(${JSON.stringify(selector)});` });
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
    ({ sel, since }) => {
      const bench = (window as unknown as { __bench: { longTasks: Array<{ start: number; duration: number }> } }).__bench;
      return {
        rowsMounted: document.querySelectorAll(sel).length,
        domNodes: document.getElementsByTagName('*').length,
        longTaskMs: bench.longTasks.filter((task) => task.start + task.duration >= since).reduce((sum, task) => sum + task.duration, 0),
      };
    },
    { sel: rowSelector, since: options.since },
  );
  const scrolled = options.scroll === false || timedOut ? null : await scrollFps(page, rowSelector);
  return {
    firstRowMs: firstRow === null ? null : firstRow - options.since,
    ...figures,
    scrollFps: scrolled?.fps ?? null,
    scrollLongestTaskMs: scrolled?.longestTaskMs ?? null,
    timedOut,
  };
}

/** Scrolls the list that holds the rows for two seconds, 40 px a frame, and counts the frames drawn. */
async function scrollFps(page: Page, rowSelector: string): Promise<{ fps: number; longestTaskMs: number } | null> {
  return page.evaluate(`(async function (sel) {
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
    const started = performance.now();
    const tasksBefore = bench.longTasks.length;
    let frames = 0;
    await new Promise(function (resolve) {
      function step() {
        frames += 1;
        if (axis === 'x') box.scrollLeft += 40; else box.scrollTop += 40;
        if (performance.now() - started < 2000) requestAnimationFrame(step); else resolve();
      }
      requestAnimationFrame(step);
    });
    const elapsed = performance.now() - started;
    // Long tasks are reported after they end; give the observer a moment.
    await new Promise(function (resolve) { setTimeout(resolve, 100); });
    const during = bench.longTasks.slice(tasksBefore);
    return { fps: (frames / elapsed) * 1000, longestTaskMs: during.reduce(function (most, task) { return Math.max(most, task.duration); }, 0) };
  })(${JSON.stringify(rowSelector)})`);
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
