/**
 * Web benchmark (`npm run bench`, not part of the tests).
 *
 * Builds the working tree, an earlier commit (`--baseline`, default the previous main) and a
 * library floor (a trivial screen importing the same libraries), seeds the local back end with a
 * large catalogue and with a small one, and measures each screen in headless Chromium at 390x844,
 * unthrottled and with 4x CPU throttling: time to the first painted row, rows drawn, DOM nodes,
 * long-task total, requests repeated, and frames a second and the longest task while scrolling
 * and while flinging on to the end of the list (medians of `--runs`), the fonts the landing loads,
 * then the offline replay of 500 queued creates at 0 and 100 ms added latency (section `replay`),
 * idle CPU and requests on Explore with geolocation granted (section `idle`), Lighthouse's
 * figures per screen (`--lighthouse`), the initial JavaScript against the floor, and every target.
 *
 * Flags: --runs N (5), --baseline COMMIT|none (e9d275b), --screens a,b (all screens and sections),
 * --throttle 1,4, --timeout SECONDS per screen (90), --idle SECONDS (30), --small|--no-small,
 * --lighthouse (and --lighthouse-runs N, 3), --reuse (keep the builds of the last run). Ports:
 * BENCH_API_PORT (4120), BENCH_WEB_PORT (4121, and the next one for the baseline). Builds and temp
 * files go to BENCH_DIR (the system temp folder).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launch, measureScreen, newContext, pageNow, throttle, watch, watchFromLoad, idleCpu, type ScreenFigures } from './bench/browser';
import { runLighthouse, type LighthouseFigures } from './bench/lighthouse';
import { allJs, buildCommit, buildFloor, buildWorkingTree, initialJs, root, type BundleSize } from './bench/builds';
import { measureReplay, queueFormat, type QueueFormat, type ReplayFigures } from './bench/replay';
import type { Page } from '@playwright/test';

/**
 * A null `baseline` means the working tree is measured alone, and null `screens` means every
 * screen and section. `timeoutMs` is in milliseconds although its flag is given in seconds.
 */
type Options = { runs: number; baseline: string | null; screens: string[] | null; throttle: number[]; timeoutMs: number; idleSeconds: number; small: boolean; reuse: boolean; lighthouse: boolean; lighthouseRuns: number };

/**
 * Starts from the defaults and lets each flag overwrite its field, so the last of two equal flags
 * wins. Values may be written `--runs=3` or `--runs 3`. An unknown flag throws, which ends the run
 * before anything is built.
 */
function parseOptions(argv: string[]): Options {
  const options: Options = { runs: 5, baseline: 'e9d275b', screens: null, throttle: [1, 4], timeoutMs: 90_000, idleSeconds: 30, small: true, reuse: false, lighthouse: false, lighthouseRuns: 3 };
  for (let index = 0; index < argv.length; index += 1) {
    const [flag, inline] = argv[index].split('=');
    // Called lazily, so flags without a value leave the next argument alone. For `--runs 3` it
    // moves `index` from the flag to the 3, and the loop then steps past both. In that form every
    // call uses up one argument, so a branch must call it once.
    const value = () => inline ?? argv[++index];
    // At least one run: `--runs 0` gives 1.
    if (flag === '--runs') options.runs = Math.max(1, Number(value()));
    else if (flag === '--baseline') {
      // Read once: a second read would take the next flag as the commit.
      const commit = value();
      // With null, main makes a single build and the report prints plain figures without ratios.
      options.baseline = commit === 'none' ? null : commit;
    }
    else if (flag === '--screens') options.screens = value().split(',');
    else if (flag === '--throttle') options.throttle = value().split(',').map(Number);
    else if (flag === '--timeout') options.timeoutMs = Number(value()) * 1000;
    else if (flag === '--idle') options.idleSeconds = Number(value());
    else if (flag === '--no-small') options.small = false;
    else if (flag === '--small') options.small = true;
    else if (flag === '--reuse') options.reuse = true;
    else if (flag === '--lighthouse') options.lighthouse = true;
    else if (flag === '--lighthouse-runs') options.lighthouseRuns = Math.max(1, Number(value()));
    else throw new Error(`Unknown flag ${flag}`);
  }
  return options;
}

/**
 * The sizes are spread into the request that fills the back end. `seed` takes its parameter type
 * from this object, so a new size has to be added to both catalogues.
 */
const LARGE = { sites: 2000, searchResults: 1500, reviews: 1000, ownLogs: 1000 };
const SMALL = { sites: 20, searchResults: 20, reviews: 20, ownLogs: 20 };
/**
 * Given to the idle section's pages alone; the runs of the screens pass no position.
 */
const MONTEREY = { latitude: 36.6, longitude: -121.89 };
// The replay: 500 queued creates, on the bare loopback and at a phone network's latency, judged
// against 4 requests at a time and a queue write at most every 250 ms (fixed here, so every build
// is judged alike).
const REPLAY_COUNT = 500;
/**
 * Each value also becomes a text key of the replay results, which `report` turns back into a
 * number.
 */
const REPLAY_LATENCIES = [0, 100];
const REPLAY_CONCURRENCY = 4;
/**
 * Gives the allowance of queue writes, 1 + drain / 250: a drain of 5,000 ms may write 21 times.
 */
const REPLAY_WRITE_MS = 250;
// The replay is judged against a bare loop sending the same creates at the same concurrency.
const REPLAY_BARE_RATIO = 1.1;
// The issue's targets.
const FPS_TARGET = 55;
const LONG_TASK_TARGET_MS = 50;
/**
 * 153,600 bytes, held against the fonts' decoded size rather than the bytes sent.
 */
const LANDING_FONT_BYTES = 150 * 1024;
// The library floor as the issue measured it, for reference beside the floor this run builds.
const ISSUE_FLOOR = { raw: 1_809_351, gzip: 460_440 };
/**
 * The keys have to equal the page names main gives its Lighthouse runs. The report looks the
 * figures up by them, and a key without a match prints as not measured.
 */
const LIGHTHOUSE_TARGETS: Record<string, { score: number; tbtMs: number }> = {
  landing: { score: 80, tbtMs: 200 },
  explore: { score: 60, tbtMs: 200 },
  site: { score: 60, tbtMs: 200 },
  profile: { score: 60, tbtMs: 200 },
};

/**
 * What `seed` answers and the screens' `start` and `open` read. The search term and the site id
 * come from the catalogue just made, so a context is of use only until the next reset.
 */
type Context = { apiUrl: string; storage: Record<string, string>; catalogue: { searchTerm: string; reviewedSiteId: number | null }; timeoutMs: number };

/**
 * `name` is the handle for a screen everywhere: `--screens` filters by it, the result keys end in
 * it, and `rowsPerScreen` and `windowScreens` look it up. A new entry therefore needs its row
 * count there as well, or it gets the default.
 */
type Screen = {
  name: string;
  /** What the screen lists, for the report. */
  lists: string;
  /**
   * Decides whether the browser context receives the stored session; without it the app starts as
   * a guest.
   */
  signedIn: boolean;
  selector: string;
  rowSelector?: string;
  /**
   * Left out counts as scrolled: the report leaves out the scroll and fling targets only for an
   * explicit false.
   */
  scroll?: boolean;
  /** The address loaded first (default "/"). */
  start?: (context: Context) => string;
  /** Opens the screen in the loaded app and answers the page time of the press that opened it; none: measured from the load. */
  open?: (page: Page, context: Context) => Promise<number>;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits for a shown element, then for the page to be quiet, so the next press is measured alone. */
async function ready(page: Page, selector: string, timeoutMs: number): Promise<void> {
  // `first()` is needed because the selectors match a whole list, and a Playwright locator that
  // matches several elements refuses to wait on them.
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: timeoutMs });
  // A page that does not go quiet is no failure. The timeout is swallowed and the measurement goes
  // on after the short pause below.
  await page.waitForLoadState('networkidle', { timeout: timeoutMs }).catch(() => undefined);
  await sleep(500);
}

/**
 * Waits for Explore's first cards, reads the page's clock, then presses the tab. The clock is read
 * before the press so that the time the press itself takes counts towards the first row; read
 * afterwards, a slow handler would go unseen.
 */
async function fromExplore(page: Page, context: Context, tab: string): Promise<number> {
  await ready(page, '[data-testid^="nearby-site-"]', context.timeoutMs);
  const since = await pageNow(page);
  await page.getByTestId(`tab-${tab}`).click();
  return since;
}

/**
 * The order here is the order of the runs and of the rows in the report.
 */
const SCREENS: Screen[] = [
  { name: 'landing', lists: 'none (a guest\u2019s first screen)', signedIn: false, selector: '[role="link"]', scroll: false },
  { name: 'explore', lists: 'nearby sites (all sites without a position)', signedIn: true, selector: '[data-testid^="nearby-site-"]' },
  {
    name: 'explore-recommended',
    lists: 'recommended list (the nearby sites\u2019 second half)',
    signedIn: true,
    selector: '[data-testid^="recommended-site-"]',
  },
  { name: 'search-tab', lists: 'popular sites', signedIn: true, selector: '[data-testid^="search-popular-"]', open: (page, context) => fromExplore(page, context, 'Search') },
  {
    name: 'search-results',
    lists: 'search results',
    signedIn: true,
    selector: '[data-testid^="search-result-"]',
    // The time `fromExplore` answers is dropped on purpose: opening the search tab and typing only
    // prepare this screen. The clock starts at the press on the place, so the figure covers the
    // results alone.
    open: async (page, context) => {
      await fromExplore(page, context, 'Search');
      await page.getByTestId('search-tab-field').click();
      await page.getByPlaceholder('Search', { exact: true }).fill(context.catalogue.searchTerm);
      // Asks for a typeahead row whose test id also holds ":/place/". Without that, a suggestion
      // of another kind with the same text could be pressed and a different screen would open.
      const place = page.locator('[data-testid^="typeahead-row-"][data-testid*=":/place/"]', { hasText: context.catalogue.searchTerm }).first();
      await place.waitFor({ timeout: context.timeoutMs });
      // Lets the updates caused by typing pass before the clock is read.
      await sleep(300);
      const since = await pageNow(page);
      await place.click();
      return since;
    },
  },
  {
    name: 'reviews',
    lists: 'reviews of one site',
    signedIn: true,
    selector: '[data-testid="review"]',
    // Goes straight to the reviewed site's page, for example `/Beach/12/site` for id 12, so no tab
    // has to be pressed first.
    start: (context) => `/Beach/${context.catalogue.reviewedSiteId}/site`,
    // The site's own load is kept out of the figure: the page settles first, and the measured time
    // begins at the press that shows all reviews.
    open: async (page, context) => {
      await ready(page, '[data-testid="show-all-reviews"]', context.timeoutMs);
      const since = await pageNow(page);
      await page.getByTestId('show-all-reviews').click();
      return since;
    },
  },
  { name: 'logs', lists: 'recent logs (the back end gives 30)', signedIn: true, selector: '[data-testid="recent-activity-card"]', open: (page, context) => fromExplore(page, context, 'Logs') },
  { name: 'profile', lists: 'own logs', signedIn: true, selector: '[data-testid="profile-log-card"]', open: (page, context) => fromExplore(page, context, 'Profile') },
];

/**
 * `name` keys the figures, the replays and the bundle sizes alike, so two builds must not share
 * one. `queue` is handed to `measureReplay` as the format of this build's offline queue.
 */
type Build = { name: string; dist: string; url: string; server?: ChildProcess; queue: QueueFormat };

// The back end and the web servers run in processes of their own, so neither serving the bundle
// nor the browser driver's work competes with the back end's one thread; each leads its own
// process group, which is stopped whole however the benchmark ends (stopping only the process
// that npx or tsx started would leave the server itself running).
const servers = new Set<ChildProcess>();

/**
 * A negative process id signals a whole group, which works because `startServer` spawns each child
 * detached, as the leader of its own. A group that has already ended makes `kill` throw, and
 * catching that inside the loop lets the remaining servers still get their signal. The set is
 * emptied at the end, so a second call, as from the exit handler after main has finished, finds
 * nothing to do.
 */
function stopServers(): void {
  for (const child of servers) {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  servers.clear();
}

// Exit listeners have to be synchronous, and `stopServers` is: it sends the signals without
// waiting for the servers to end.
process.on('exit', stopServers);
// A listener replaces Node's own ending of the process on these signals, so it has to call
// `process.exit` itself. The code follows the shell's convention of 128 plus the signal number:
// 130 for SIGINT, 143 for SIGTERM, 129 for SIGHUP.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => {
    stopServers();
    process.exit(128 + ({ SIGINT: 2, SIGTERM: 15, SIGHUP: 1 } as const)[signal]);
  });
}

/**
 * `fetch` resolves on any HTTP status, so a server answering 404 counts as present too. Only a
 * request that fails, such as a refused connection, gives false.
 */
const answers = (port: number) =>
  fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );

/**
 * Starts a script of this folder and resolves once "/" on its port answers with a success status,
 * so a script started this way has to serve that address. It tries 100 times with pauses of 200
 * ms, at least 20 seconds in all unless the child ends sooner.
 */
async function startServer(script: string, port: number, env: Record<string, string>): Promise<ChildProcess> {
  // A server left on the port would answer for the new one, and the run would measure its build.
  if (await answers(port)) throw new Error(`port ${port} is already taken, perhaps by a server an earlier run left: stop it or choose other ports (BENCH_API_PORT, BENCH_WEB_PORT)`);
  // `detached` gives the child the process group that `stopServers` signals. Its output is
  // ignored, so a script that fails at the start shows up here only as "did not start"; run it by
  // hand to read its error.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'scripts', script)], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'ignore',
    detached: true,
  });
  servers.add(child);
  // A server that has ended leaves the set, since the system may hand its process id to something
  // else and a later signal would reach that.
  child.once('exit', () => servers.delete(child));
  for (let attempt = 0; attempt < 100; attempt += 1) {
    // Stays null while the child runs. A child that exits early ends the wait at once instead of
    // using up the remaining attempts.
    if (child.exitCode !== null) break;
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return child;
    } catch {
      // not yet listening
    }
    await sleep(200);
  }
  // Stops the servers started before this one as well: main starts them ahead of its `try`, so its
  // `finally` would not run for a failure here.
  stopServers();
  throw new Error(`${script} on ${port} did not start`);
}

const serve = (dist: string, port: number) => startServer('serve-web.ts', port, { WEB_PORT: String(port), WEB_ROOT: dist });

/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers because the default
 * sort compares as text. An even count averages the two in the middle: 10, 20, 40 and 90 give 30.
 * An empty list gives null, which the report prints as a dash.
 */
const median = (values: number[]) => {
  if (!values.length) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * The drain figures are null when no run emptied its queue.
 */
type ReplaySummary = {
  drainMs: number | null;
  roundTripMs: number | null;
  trips: number | null;
  /** A bare loop sending the same creates four at a time from the page, in round trips and in time. */
  plainTrips: number | null;
  plainMs: number | null;
  /** The drain against the bare loop of the same run. */
  bareRatio: number | null;
  /**
   * The highest value over the runs, not a median: a single run above the limit has to show.
   */
  mostInFlight: number | null;
  queueWrites: number | null;
  allowedWrites: number | null;
  /** Runs in which every queued create reached the server exactly once. */
  complete: number;
  /**
   * The number of runs asked for, so a run that failed and left no figures still counts against
   * `complete`.
   */
  runs: number;
};

/**
 * Figures about the drain come from the runs that emptied their queue; the round trip and the bare
 * loop come from every run that gave figures. Mixing them would put a null into the divisions, so
 * a new drain figure belongs with `drained`.
 */
function summariseReplay(runs: ReplayFigures[], expected: number): ReplaySummary {
  const drained = runs.filter((figures) => figures.drainMs !== null);
  // Ratios are taken within each run and only then reduced to a median, so both sides saw the same
  // state of the machine. Drains of 1,000 and 3,000 ms against loops of 1,000 and 2,000 ms give
  // 1.0 and 1.5, hence 1.25, where dividing the two medians would give 1.33.
  const of = (list: ReplayFigures[], pick: (figures: ReplayFigures) => number) => median(list.map(pick));
  const drainMs = of(drained, (figures) => figures.drainMs!);
  // `complete` is strict: the queue drained, the new logs equal the creates queued, and none is
  // duplicated or lost. With no drained run there is no allowance of writes either, and the target
  // is reported as not measured instead of failed.
  return {
    drainMs,
    roundTripMs: of(runs, (figures) => figures.roundTripMs),
    trips: of(drained, (figures) => figures.drainMs! / figures.roundTripMs),
    plainTrips: of(runs, (figures) => figures.plainLoopMs / figures.roundTripMs),
    plainMs: of(runs, (figures) => figures.plainLoopMs),
    bareRatio: of(drained, (figures) => figures.drainMs! / figures.plainLoopMs),
    mostInFlight: runs.length ? Math.max(...runs.map((figures) => figures.mostInFlight)) : null,
    queueWrites: of(drained, (figures) => figures.queueWrites),
    allowedWrites: drainMs === null ? null : 1 + drainMs / REPLAY_WRITE_MS,
    complete: runs.filter((figures) => figures.drainMs !== null && figures.newLogs === figures.count && figures.duplicates === 0 && figures.missing === 0).length,
    runs: expected,
  };
}

/** One run of a screen: the page's figures, the requests it repeated, and (landing) its font bytes. */
type RunFigures = ScreenFigures & { repeated?: string[]; fontBytes?: { decoded: number; transferred: number; files: string[] } };

/**
 * Takes the place of a run that threw, so it is counted in `runs` and `timedOut`. Its null figures
 * are left out of the medians, while its zeros for rows, nodes and long tasks take part in them.
 */
const FAILED_RUN: RunFigures = { firstRowMs: null, rowsAtFirstRow: null, rowsMounted: 0, domNodes: 0, longTaskMs: 0, scrollFps: null, scrollLongestTaskMs: null, flingFps: null, flingLongestTaskMs: null, reachedEnd: null, timedOut: true };

// Map tiles are the benchmark's own stand-ins; dev-api leaves pictures and its controls out of its log.
const UNCOUNTED = /^\/(bench-tile|__bench)\//;

/** The fonts the page has loaded: their bytes as decoded and as sent, and their files. */
function fontBytes(page: Page): Promise<{ decoded: number; transferred: number; files: string[] }> {
  // The function runs inside the browser, so it can use the page's globals but nothing from this
  // module, and what it answers must be plain data.
  return page.evaluate(() => {
    // The pattern accepts a font's extension at the end of the address or before a query or
    // fragment, in either case, so `icons.ttf?v=2` counts.
    const fonts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => /\.(ttf|otf|woff2?)(\?|#|$)/i.test(entry.name));
    return {
      decoded: fonts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      transferred: fonts.reduce((sum, entry) => sum + entry.transferSize, 0),
      files: fonts.map((entry) => new URL(entry.name).pathname.split('/').pop() ?? entry.name),
    };
  });
}

/**
 * One screen, one build, one catalogue and one throttle rate. A null figure means that no run
 * produced a number for it.
 */
type Summary = {
  firstRowMs: number | null;
  rowsAtFirstRow: number | null;
  rowsMounted: number | null;
  domNodes: number | null;
  longTaskMs: number | null;
  scrollFps: number | null;
  scrollLongestTaskMs: number | null;
  flingFps: number | null;
  flingLongestTaskMs: number | null;
  /** Runs whose fling reached the end of the list. */
  reachedEnd: number;
  /** Requests the page sent more than once in a run, over all runs. */
  repeated: string[];
  fontBytes: number | null;
  fontFiles: string[];
  timedOut: number;
  runs: number;
};

function summarise(runs: RunFigures[]): Summary {
  // Null and undefined are filtered out before the median, so a run that did not scroll does not
  // pull the figure towards zero: 58, null and 60 give 59.
  const of = (pick: (figures: RunFigures) => number | null | undefined) => median(runs.map(pick).filter((value): value is number => typeof value === 'number'));
  // Most figures are medians, but repeated requests and font files are unions over the runs, so
  // something that happened in one run alone is still listed. `reachedEnd` and `timedOut` count
  // runs.
  return {
    firstRowMs: of((figures) => (figures.timedOut && figures.firstRowMs === null ? null : figures.firstRowMs)),
    rowsAtFirstRow: of((figures) => figures.rowsAtFirstRow),
    rowsMounted: of((figures) => figures.rowsMounted),
    domNodes: of((figures) => figures.domNodes),
    longTaskMs: of((figures) => figures.longTaskMs),
    scrollFps: of((figures) => figures.scrollFps),
    scrollLongestTaskMs: of((figures) => figures.scrollLongestTaskMs),
    flingFps: of((figures) => figures.flingFps),
    flingLongestTaskMs: of((figures) => figures.flingLongestTaskMs),
    reachedEnd: runs.filter((figures) => figures.reachedEnd).length,
    repeated: [...new Set(runs.flatMap((figures) => figures.repeated ?? []))],
    fontBytes: of((figures) => figures.fontBytes?.decoded),
    fontFiles: [...new Set(runs.flatMap((figures) => figures.fontBytes?.files ?? []))],
    timedOut: runs.filter((figures) => figures.timedOut).length,
    runs: runs.length,
  };
}

/**
 * Builds what is needed, starts the back end and one web server per build, then runs the sections
 * one after another: screens, replay, idle, Lighthouse. They share one back end and one request
 * log, so nothing here may run side by side. Each section therefore sets up the data it needs
 * instead of relying on what the one before it left.
 */
async function main() {
  const options = parseOptions(process.argv.slice(2));
  const apiPort = Number(process.env.BENCH_API_PORT ?? 4120);
  const webPort = Number(process.env.BENCH_WEB_PORT ?? 4121);
  const work = path.resolve(process.env.BENCH_DIR ?? path.join(tmpdir(), 'kelpmark-bench'));
  mkdirSync(work, { recursive: true });
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  // Passed to the working tree, the baseline and the floor alike, so that all of them talk to the
  // same local back end and tiles.
  const settings = { apiUrl, tileUrl: `${apiUrl}/bench-tile/{z}/{x}/{y}.png` };

  // The working tree has to stay first: `report` takes the first build as the one judged and the
  // second as the one compared with, and the ports follow the same order.
  const builds: Build[] = [{ name: 'now', dist: path.join(work, 'dist-now'), url: `http://127.0.0.1:${webPort}`, queue: queueFormat(root, null) }];
  if (options.baseline) builds.push({ name: options.baseline, dist: path.join(work, 'dist-base'), url: `http://127.0.0.1:${webPort + 1}`, queue: queueFormat(root, options.baseline) });
  const floorDist = path.join(work, 'dist-floor');

  // Progress goes to standard error and the report to standard output, so the report can be
  // redirected to a file by itself.
  const log = (line: string) => process.stderr.write(`${line}\n`);
  // Even with `--reuse`, a folder without an index.html is built.
  const built = (dist: string) => options.reuse && existsSync(path.join(dist, 'index.html'));
  if (!built(builds[0].dist)) {
    log('building the working tree…');
    buildWorkingTree(builds[0].dist, settings, path.join(work, 'tmp-now'));
  }
  if (builds[1] && !built(builds[1].dist)) {
    log(`building ${options.baseline}…`);
    buildCommit(options.baseline!, path.join(work, 'tree-base'), builds[1].dist, settings, path.join(work, 'tmp-base'));
  }
  if (!built(floorDist)) {
    log('building the library floor…');
    buildFloor(path.join(work, 'tree-floor'), floorDist, settings, path.join(work, 'tmp-floor'));
  }

  // The back end, with its test controls, map tiles and the replay's network controls.
  await startServer(path.join('bench', 'api.ts'), apiPort, { BENCH_API_PORT: String(apiPort) });
  // Started one after another, on 4121 and 4122 by default. Each is known to answer before the
  // next one starts.
  for (const build of builds) build.server = await serve(build.dist, webPort + builds.indexOf(build));

  const browser = await launch();
  const post = async (pathname: string, body: unknown) =>
    (await fetch(`${apiUrl}${pathname}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();

  // "replay" and "idle" are accepted in `--screens` but match no screen, so `--screens replay`
  // leaves this list empty. No catalogue is then set up, and only the replay section below runs.
  const screens = SCREENS.filter((screen) => !options.screens || options.screens.includes(screen.name));
  const catalogues = !screens.length ? [] : options.small ? [['large', LARGE], ['small', SMALL]] as const : [['large', LARGE]] as const;
  const results: Record<string, Record<string, Summary>> = {};

  try {
    // Resets, fills the catalogue and signs in, in that order, so the session and the ids answered
    // belong to the data the screens will list.
    const seed = async (size: typeof LARGE): Promise<Context> => {
      await post('/__dev/reset', {});
      const catalogue = (await post('/__dev/catalogue', { ...size, replace: true })) as Context['catalogue'];
      const session = (await post('/__dev/session', { email: 'demo@kelpmark.app' })) as { data: { auth_token: string; refresh_token: string }; user: unknown };
      // The app's stored session, as text throughout because browser storage holds nothing else:
      // the user is JSON, the flag is the word "true".
      const storage = { active_user: JSON.stringify(session.user), auth_token: session.data.auth_token, refresh_token: session.data.refresh_token, is_existing_user: 'true' };
      return { apiUrl, storage, catalogue, timeoutMs: options.timeoutMs };
    };
    // The report lists the large catalogue's screens first, then the small one's.
    for (const [catalogueName] of catalogues) for (const rate of options.throttle) for (const screen of screens) results[`${catalogueName} ${rate}x ${screen.name}`] = {};
    for (const rate of options.throttle) {
      for (const screen of screens) {
        // Catalogue, then build, then the list of runs. Each build gets an array of its own,
        // filled in turns below and summarised once all runs of the screen are done.
        const runs: Record<string, Record<string, RunFigures[]>> = Object.fromEntries(catalogues.map(([name]) => [name, Object.fromEntries(builds.map((build) => [build.name, []]))]));
        for (let run = 0; run < options.runs; run += 1) {
          // Catalogues and builds take turns, so a slow moment of the machine weighs on all alike:
          // the large-to-small ratios are as fair as the build-to-build ones.
          for (const [catalogueName, size] of catalogues) {
            // Seeded once for each run and catalogue, so the builds measured in this turn work on
            // the same data.
            const context = await seed(size);
            for (const build of builds) {
              const browserContext = await newContext(browser, { baseURL: build.url, storage: screen.signedIn ? context.storage : undefined });
              // For a screen that shows with the load, the watcher goes on the context before the
              // page exists; added later, it could miss the first row.
              if (!screen.open) await watchFromLoad(browserContext, screen.selector);
              const page = await browserContext.newPage();
              try {
                await throttle(page, rate);
                // Empties the back end's request log before the page loads, so that what is read
                // afterwards was asked for by this page alone.
                await fetch(`${apiUrl}/__dev/requests`, { method: 'DELETE' });
                // Zero is the start of the page's own clock, which suits a screen measured from
                // its load.
                let since = 0;
                await page.goto(screen.start?.(context) ?? '/');
                if (screen.open) {
                  // The watcher has to be in place before `open` presses anything, since the first
                  // row may be drawn before `open` returns.
                  await watch(page, screen.selector);
                  since = await screen.open(page, context);
                }
                const figures: RunFigures = await measureScreen(page, { selector: screen.selector, rowSelector: screen.rowSelector, since, timeoutMs: options.timeoutMs, scroll: screen.scroll });
                // Everything the page asked the back end for, from the load through the scroll.
                const requests = (await (await fetch(`${apiUrl}/__dev/requests`)).json()) as Array<{ method: string; path: string; rawQuery: string }>;
                // Method, path and query together make a request the same: two of `GET /a?page=1`
                // are a repeat, `page=1` and `page=2` are not. Bodies are not part of the key.
                const keys = requests.filter((request) => !UNCOUNTED.test(request.path)).map((request) => `${request.method} ${request.path}${request.rawQuery ? `?${request.rawQuery}` : ''}`);
                // Keeps the keys that have an earlier equal and lists each one once: a, b, a, a
                // gives just a.
                figures.repeated = [...new Set(keys.filter((key, index) => keys.indexOf(key) !== index))];
                if (screen.name === 'landing') figures.fontBytes = await fontBytes(page);
                runs[catalogueName][build.name].push(figures);
                log(`${catalogueName} ${rate}x ${screen.name} ${build.name} run ${run + 1}: ${JSON.stringify(figures)}`);
              } catch (error) {
                // A failed run costs its own figures and not the whole benchmark. The copy keeps
                // the runs from sharing one object.
                runs[catalogueName][build.name].push({ ...FAILED_RUN });
                log(`${catalogueName} ${rate}x ${screen.name} ${build.name} run ${run + 1}: failed (${(error as Error).message.split('\n')[0]})`);
              } finally {
                // Closed after failures too, so that a page left open does not go on working while
                // the next build is measured.
                await browserContext.close();
              }
            }
          }
        }
        for (const [catalogueName] of catalogues) {
          // The key has to be spelled exactly like those laid out before the loops, which fix the
          // order of the report, and like those `report` looks up.
          for (const build of builds) results[`${catalogueName} ${rate}x ${screen.name}`][build.name] = summarise(runs[catalogueName][build.name]);
        }
      }
    }

    // The replay of queued creates, on the plain seed, at each added latency.
    const replays: Record<string, Record<string, ReplayFigures[] | null>> = {};
    if (!options.screens || options.screens.includes('replay')) {
      for (const latencyMs of REPLAY_LATENCIES) {
        // Stored and kept in one step: what is added to `byBuild` below lands in `replays`.
        const byBuild: Record<string, ReplayFigures[] | null> = (replays[String(latencyMs)] = {});
        for (let run = 0; run < options.runs; run += 1) {
          for (const build of builds) {
            // Every run starts from the plain seed, so creates sent by the run before are not
            // there to be counted again.
            await post('/__dev/reset', {});
            try {
              // The drain gets at least three minutes: the default screen timeout of 90 s becomes
              // 180 s, while `--timeout 300` stays at 300 s.
              const figures = await measureReplay(browser, { baseURL: build.url, apiUrl, format: build.queue, count: REPLAY_COUNT, latencyMs, timeoutMs: Math.max(options.timeoutMs, 180_000), log });
              // Two outcomes that must not be confused: null marks a build with no offline queue
              // to measure, a list holds the figures of a build that has one.
              if (figures) (byBuild[build.name] ??= []).push(figures);
              else byBuild[build.name] = null;
              log(`replay ${latencyMs} ms ${build.name} run ${run + 1}: ${figures ? JSON.stringify(figures) : 'no offline queue in this build'}`);
            } catch (error) {
              // A failure makes sure there is a list, if an empty one, so the build is reported
              // with runs short of the number asked for and not as one without a queue.
              (byBuild[build.name] ??= []);
              log(`replay ${latencyMs} ms ${build.name} run ${run + 1}: failed (${(error as Error).message.split('\n')[0]})`);
            } finally {
              // Takes the added delay off after a failure as well; left on, it would slow whatever
              // is measured next.
              await post('/__bench/network', { latencyMs: 0 });
            }
          }
        }
      }
    }

    // Idle Explore with geolocation granted, on the plain seed.
    const idle: Record<string, { cpuPercent: number; requests: number; repeated: number }> = {};
    // `--idle 0` switches the section off.
    if (options.idleSeconds > 0 && (!options.screens || options.screens.includes('idle'))) {
      await post('/__dev/reset', {});
      const session = (await post('/__dev/session', { email: 'demo@kelpmark.app' })) as { data: { auth_token: string; refresh_token: string }; user: unknown };
      const storage = { active_user: JSON.stringify(session.user), auth_token: session.data.auth_token, refresh_token: session.data.refresh_token, is_existing_user: 'true' };
      for (const build of builds) {
        const browserContext = await newContext(browser, { baseURL: build.url, storage, geolocation: MONTEREY });
        const page = await browserContext.newPage();
        // There is no catch here, unlike in the sections around it: a page that fails to settle
        // ends the benchmark before the report, after the outer `finally` has closed the browser
        // and the servers.
        try {
          await page.goto('/');
          await ready(page, '[data-testid^="nearby-site-"]', options.timeoutMs);
          // Two more seconds for the requests that follow the first cards. The log is emptied
          // after them, so only what an idle page asks for is counted.
          await sleep(2000);
          await fetch(`${apiUrl}/__dev/requests`, { method: 'DELETE' });
          const cpu = await idleCpu(page, options.idleSeconds);
          const requests = (await (await fetch(`${apiUrl}/__dev/requests`)).json()) as Array<{ method: string; path: string; rawQuery: string }>;
          const keys = requests.map((request) => `${request.method} ${request.path}?${request.rawQuery}`);
          // Counts every request beyond the first of its kind: five requests with three different
          // keys make 2 repeated. The processor share arrives as a fraction, so 0.015 becomes 1.5
          // %.
          idle[build.name] = { cpuPercent: cpu * 100, requests: requests.length, repeated: keys.length - new Set(keys).size };
          log(`idle ${build.name}: ${JSON.stringify(idle[build.name])} ${[...new Set(keys)].slice(0, 8).join(', ')}`);
        } finally {
          await browserContext.close();
        }
      }
    }

    // Lighthouse on the production builds as served (compressed), with the large catalogue.
    const lighthouse: Record<string, Record<string, LighthouseFigures[]>> = {};
    if (options.lighthouse) {
      // Seeded anew because the replay and idle sections put the back end on the plain seed. All
      // builds and pages below then share this one catalogue and session.
      const context = await seed(LARGE);
      const pages = [
        { name: 'landing', path: '/', storage: undefined },
        { name: 'explore', path: '/', storage: context.storage },
        { name: 'site', path: `/Beach/${context.catalogue.reviewedSiteId}/site`, storage: context.storage },
        { name: 'profile', path: '/profile', storage: context.storage },
      ];
      for (const target of pages) {
        lighthouse[target.name] = Object.fromEntries(builds.map((build) => [build.name, []]));
        for (let run = 0; run < options.lighthouseRuns; run += 1) {
          for (const build of builds) {
            try {
              // A run that throws is logged and adds nothing to the list, so the medians rest on
              // the runs that worked and the table's last column tells how many those were.
              const figures = await runLighthouse(`${build.url}${target.path}`, { storage: target.storage, workDir: work });
              lighthouse[target.name][build.name].push(figures);
              log(`lighthouse ${target.name} ${build.name} run ${run + 1}: ${JSON.stringify(figures)}`);
            } catch (error) {
              log(`lighthouse ${target.name} ${build.name} run ${run + 1}: failed (${(error as Error).message.split('\n')[0]})`);
            }
          }
        }
      }
    }

    // Printed while the build folders are at hand, since the script sizes are read from them. An
    // error that gets this far skips the report and goes to the clean-up below.
    report(options, builds, results, replays, idle, lighthouse, { floor: initialJs(floorDist), sizes: Object.fromEntries(builds.map((build) => [build.name, { initial: initialJs(build.dist), all: allJs(build.dist) }])) });
  } finally {
    await browser.close();
    stopServers();
  }
}

/**
 * Seconds from 10,000 ms on: 9,999 prints as "9999 ms" and 12,345 as "12.3 s".
 */
const ms = (value: number | null) => (value === null ? '—' : value >= 10_000 ? `${(value / 1000).toFixed(1)} s` : `${Math.round(value)} ms`);
const num = (value: number | null, digits = 0) => (value === null ? '—' : value.toFixed(digits));
/**
 * A dash when either side is unknown or the divisor is zero, so the tables show no Infinity or
 * NaN. 150 against 100 prints "1.50×".
 */
const ratio = (a: number | null, b: number | null) => (a === null || b === null || b === 0 ? '—' : `${(a / b).toFixed(2)}×`);
/**
 * Prints whole bytes with thousands separators and divides nothing: 153600 becomes "153,600".
 */
const kb = (bytes: number) => `${bytes.toLocaleString('en-US')}`;

/**
 * Writes the tables first and then the same figures judged against the targets. A failed target is
 * only printed: it does not change the exit code, so a script calling the benchmark has to read
 * the text.
 */
function report(
  options: Options,
  builds: Build[],
  results: Record<string, Record<string, Summary>>,
  replays: Record<string, Record<string, ReplayFigures[] | null>>,
  idle: Record<string, { cpuPercent: number; requests: number; repeated: number }>,
  lighthouse: Record<string, Record<string, LighthouseFigures[]>>,
  bundle: { floor: BundleSize; sizes: Record<string, { initial: BundleSize; all: BundleSize }> },
) {
  const out = (line = '') => process.stdout.write(`${line}\n`);
  // `base` is undefined without a baseline, and every comparison below depends on that.
  const [now, base] = builds.map((build) => build.name);
  out(`\nKelpmark web benchmark — medians of ${options.runs} run(s), 390x844, timeout ${options.timeoutMs / 1000} s per screen`);
  out(`builds: ${builds.map((build) => build.name).join(' vs ')}${base ? ` (ratio = ${now} / ${base})` : ''}`);
  out('scroll: 40 px a frame for 2 s from the top; fling: 135 px a frame (8,000 px/s) for 2 s, then on to the end with jumps to 4 views before it\n');
  const header = ['screen', 'first row', 'rows at first row', 'rows', 'DOM nodes', 'long tasks', 'scroll fps', 'scroll longest task', 'fling fps', 'fling longest task', 'fling reached the end', 'requests repeated'];
  out(header.join(' | '));
  for (const [key, byBuild] of Object.entries(results)) {
    const a = byBuild[now];
    const b = base ? byBuild[base] : undefined;
    // Shows one figure, or both with their ratio: 120 and 100 ms give "120 ms / 100 ms (1.20×)".
    // `pick` chooses the figure and `show` its unit, so a new column needs one more call here and
    // its title in `header`, at the same place.
    const cell = (pick: (summary: Summary) => number | null, show: (value: number | null) => string) =>
      b ? `${show(pick(a))} / ${show(pick(b))} (${ratio(pick(a), pick(b))})` : show(pick(a));
    const count = (pick: (summary: Summary) => string) => (b ? `${pick(a)} / ${pick(b)}` : pick(a));
    // Added after the row when a run of either build timed out, as a reminder that its medians
    // rest on fewer complete runs.
    const timeouts = a.timedOut || b?.timedOut ? `  [timed out: ${a.timedOut}${b ? ` / ${b.timedOut}` : ''} of ${a.runs}]` : '';
    out(
      [
        key,
        cell((s) => s.firstRowMs, ms),
        cell((s) => s.rowsAtFirstRow, (v) => num(v)),
        cell((s) => s.rowsMounted, (v) => num(v)),
        cell((s) => s.domNodes, (v) => num(v)),
        cell((s) => s.longTaskMs, ms),
        cell((s) => s.scrollFps, (v) => num(v, 1)),
        cell((s) => s.scrollLongestTaskMs, ms),
        cell((s) => s.flingFps, (v) => num(v, 1)),
        cell((s) => s.flingLongestTaskMs, ms),
        count((s) => `${s.reachedEnd} of ${s.runs}`),
        count((s) => String(s.repeated.length)),
      ].join(' | ') + timeouts,
    );
    for (const summary of [a, b]) if (summary?.repeated.length) out(`    repeated by ${summary === a ? now : base}: ${summary.repeated.join(', ')}`);
  }

  // Summarised once for both the table and the targets. A build marked null stays null here, so
  // both can still say that it has no queue.
  const replayed = Object.entries(replays).map(([latency, byBuild]) => {
    const summaries = Object.fromEntries(Object.entries(byBuild).map(([name, runs]) => [name, runs === null ? null : summariseReplay(runs, options.runs)]));
    return [Number(latency), summaries] as const;
  });
  if (replayed.length) {
    out(`\noffline replay of ${REPLAY_COUNT} queued creates in the browser, plain seed (one round trip = median of one create sent alone from the page; target ≤ ${REPLAY_BARE_RATIO}× the bare loop's time, ≤ ${REPLAY_CONCURRENCY} in flight, ≤ 1 + drain / ${REPLAY_WRITE_MS} ms queue writes):`);
    out(['added latency', 'build', 'drain', 'round trip', 'round trips', 'most in flight', 'queue writes', 'every item sent once', `bare loop, ${REPLAY_CONCURRENCY} at a time`, 'drain / bare loop'].join(' | '));
    for (const [latency, byName] of replayed) {
      for (const build of builds) {
        const summary = byName[build.name];
        // Both branches must give eight cells, to line up with the eight titles after latency and
        // build.
        const cells = !summary
          ? ['—', '—', '—', '—', '—', '—', '— (no offline queue of this kind in the build)', '—']
          : [
              ms(summary.drainMs),
              summary.roundTripMs === null ? '—' : `${summary.roundTripMs.toFixed(1)} ms`,
              num(summary.trips, 1),
              num(summary.mostInFlight),
              `${num(summary.queueWrites)} (≤ ${num(summary.allowedWrites, 1)})`,
              `${summary.complete} of ${summary.runs} runs`,
              `${ms(summary.plainMs)} (${num(summary.plainTrips, 1)} round trips)`,
              num(summary.bareRatio, 2),
            ];
        out([`${latency} ms`, build.name, ...cells].join(' | '));
      }
      const a = byName[now];
      const b = base ? byName[base] : undefined;
      if (a && b) out(`${latency} ms | ratio ${now} / ${base} | drain ${ratio(a.drainMs, b.drainMs)} | round trips ${ratio(a.trips, b.trips)}`);
    }
    if (replayed.some(([latency]) => latency === 0)) {
      // What the figures at 0 ms can and cannot say.
      out('  at 0 ms: Chromium does much of each request\'s work on the page\'s own thread, which four connections do not overlap, so a single round trip');
      out('  is mostly that work; the bare loop, the same creates sent four at a time from a bare page of the same origin in the same run, is what any');
      out('  client keeping to four requests gets there, and the replay is judged against it.');
    }
  }

  if (Object.keys(idle).length) out('\nidle Explore, geolocation granted, plain seed:');
  for (const [name, figures] of Object.entries(idle)) out(`  ${name}: CPU ${figures.cpuPercent.toFixed(2)} % over ${options.idleSeconds} s, ${figures.requests} requests, ${figures.repeated} repeated`);

  // Uses the unthrottled landing, or else the one at 4x. With other rates alone, or without the
  // landing screen, this is undefined: the font list is left out and the font target prints as not
  // measured.
  const landing = results['large 1x landing'] ?? results['large 4x landing'];
  if (landing) {
    out('\nfonts the landing loads (large catalogue, decoded bytes):');
    for (const build of builds) {
      const summary = landing[build.name];
      if (summary) out(`  ${build.name}: ${summary.fontBytes === null ? '—' : kb(summary.fontBytes)} in ${summary.fontFiles.length} file(s)${summary.fontFiles.length ? `: ${summary.fontFiles.join(', ')}` : ''}`);
    }
  }

  // Null for a page without a single finished run, whether Lighthouse was not asked for or each
  // run failed. The targets below tell the two apart by the option.
  const lighthouseSummary = (runs: LighthouseFigures[] | undefined) =>
    runs?.length
      ? {
          score: median(runs.map((figures) => figures.score)),
          tbt: median(runs.map((figures) => figures.totalBlockingTimeMs)),
          lcp: median(runs.map((figures) => figures.largestContentfulPaintMs)),
          fcp: median(runs.map((figures) => figures.firstContentfulPaintMs)),
          si: median(runs.map((figures) => figures.speedIndexMs)),
          cls: median(runs.map((figures) => figures.cumulativeLayoutShift)),
          runs: runs.length,
        }
      : null;
  if (Object.keys(lighthouse).length) {
    out(`\nLighthouse 12 (mobile, simulated throttling, performance; production build served compressed, large catalogue; medians of ${options.lighthouseRuns} run(s)):`);
    out(['page', 'build', 'score', 'total blocking time', 'largest contentful paint', 'first contentful paint', 'speed index', 'layout shift', 'runs'].join(' | '));
    for (const [page, byBuild] of Object.entries(lighthouse)) {
      for (const build of builds) {
        const summary = lighthouseSummary(byBuild[build.name]);
        out([page, build.name, ...(summary ? [num(summary.score), ms(summary.tbt), ms(summary.lcp), ms(summary.fcp), ms(summary.si), num(summary.cls, 3), String(summary.runs)] : ['—', '—', '—', '—', '—', '—', '0'])].join(' | '));
      }
    }
  }

  out('\ninitial web JavaScript (bytes; floor = a trivial screen with the same libraries, no test code):');
  out(`  floor: raw ${kb(bundle.floor.raw)}, gzip ${kb(bundle.floor.gzip)}, brotli ${kb(bundle.floor.brotli)}`);
  for (const [name, size] of Object.entries(bundle.sizes)) {
    out(
      `  ${name}: raw ${kb(size.initial.raw)} (${ratio(size.initial.raw, bundle.floor.raw)} floor), gzip ${kb(size.initial.gzip)} (${ratio(size.initial.gzip, bundle.floor.gzip)} floor), brotli ${kb(size.initial.brotli)}; all JS ${kb(size.all.raw)} in ${size.all.files} file(s)`,
    );
  }

  out('\ntargets (working tree):');
  // Takes three answers: true passes, false fails, and null prints a question mark for something
  // this run did not measure. Pass null for an unknown figure, not false, or a section left out
  // would look like a failure.
  const check = (label: string, pass: boolean | null, detail: string) => out(`  [${pass === null ? ' ?  ' : pass ? 'pass' : 'FAIL'}] ${label}: ${detail}`);
  const initial = bundle.sizes[now].initial;
  check('initial JS raw ≤ 1.0× floor', initial.raw <= bundle.floor.raw, `${kb(initial.raw)} vs ${kb(bundle.floor.raw)} (${ratio(initial.raw, bundle.floor.raw)})`);
  check('initial JS gzip ≤ 1.0× floor', initial.gzip <= bundle.floor.gzip, `${kb(initial.gzip)} vs ${kb(bundle.floor.gzip)} (${ratio(initial.gzip, bundle.floor.gzip)})`);
  // Judged against fixed figures, whereas the two checks above use the floor built alongside,
  // which moves when a library changes size.
  check(`initial JS ≤ the issue's floor (${kb(ISSUE_FLOOR.raw)} raw, ${kb(ISSUE_FLOOR.gzip)} gzip)`, initial.raw <= ISSUE_FLOOR.raw && initial.gzip <= ISSUE_FLOOR.gzip, `${kb(initial.raw)} raw, ${kb(initial.gzip)} gzip`);
  const landingNow = landing?.[now];
  // The loose comparison with null is meant: it catches undefined, when the landing was not run,
  // as well as null, when no run gave a font size.
  check(`landing loads ≤ ${kb(LANDING_FONT_BYTES)} B of fonts`, landingNow?.fontBytes == null ? null : landingNow.fontBytes <= LANDING_FONT_BYTES, landingNow?.fontBytes == null ? 'not measured (screen landing)' : `${kb(landingNow.fontBytes)} B`);
  for (const [page, target] of Object.entries(LIGHTHOUSE_TARGETS)) {
    const summary = lighthouseSummary(lighthouse[page]?.[now]);
    const missing = options.lighthouse ? 'no Lighthouse result' : 'not measured (run with --lighthouse)';
    check(`Lighthouse ${page}: performance ≥ ${target.score}`, summary?.score == null ? null : summary.score >= target.score, summary?.score == null ? missing : num(summary.score));
    check(`Lighthouse ${page}: total blocking time ≤ ${target.tbtMs} ms`, summary?.tbt == null ? null : summary.tbt <= target.tbtMs, summary?.tbt == null ? missing : ms(summary.tbt));
  }
  for (const rate of options.throttle) {
    for (const screen of SCREENS.filter((entry) => entry.scroll !== false)) {
      // Only the large catalogue is judged here. A screen left out by `--screens` has no entry and
      // is skipped without a line.
      const large = results[`large ${rate}x ${screen.name}`]?.[now];
      if (!large) continue;
      // Null is passed on, so a scroll that was not measured is not taken for a slow one.
      const fps = (value: number | null) => (value === null ? null : value >= FPS_TARGET);
      const task = (value: number | null) => (value === null ? null : value <= LONG_TASK_TARGET_MS);
      check(`${rate}x ${screen.name} scrolls at ≥ ${FPS_TARGET} fps`, fps(large.scrollFps), num(large.scrollFps, 1));
      check(`${rate}x ${screen.name} no task over ${LONG_TASK_TARGET_MS} ms while scrolling`, task(large.scrollLongestTaskMs), ms(large.scrollLongestTaskMs));
      check(`${rate}x ${screen.name} flings to the end at ≥ ${FPS_TARGET} fps`, fps(large.flingFps), num(large.flingFps, 1));
      check(`${rate}x ${screen.name} no task over ${LONG_TASK_TARGET_MS} ms while flinging`, task(large.flingLongestTaskMs), ms(large.flingLongestTaskMs));
      // Every run has to get there; four of five is a failure.
      check(`${rate}x ${screen.name} fling reaches the end of the list`, large.reachedEnd === large.runs, `${large.reachedEnd} of ${large.runs} runs`);
    }
  }
  for (const screen of SCREENS) {
    // Pools all throttle rates, so a request repeated at just one of them still fails the screen.
    const runs = options.throttle.map((rate) => results[`large ${rate}x ${screen.name}`]?.[now]).filter((summary): summary is Summary => !!summary);
    if (!runs.length) continue;
    const repeated = [...new Set(runs.flatMap((summary) => summary.repeated))];
    check(`${screen.name}: one request per resource`, repeated.length === 0, repeated.length ? repeated.join(', ') : 'none repeated');
  }
  for (const [latency, byName] of replayed) {
    const summary = byName[now];
    if (summary === undefined) continue;
    // No queue means nothing to judge, so one open line stands in for the four checks.
    if (summary === null) {
      check(`replay at ${latency} ms`, null, 'this build has no offline queue');
      continue;
    }
    check(`replay at ${latency} ms: ≤ ${REPLAY_BARE_RATIO}× the bare loop`, summary.bareRatio === null ? null : summary.bareRatio <= REPLAY_BARE_RATIO, `${num(summary.bareRatio, 2)}× (${ms(summary.drainMs)} vs ${ms(summary.plainMs)})`);
    check(`replay at ${latency} ms: ≤ ${REPLAY_CONCURRENCY} creates in flight`, summary.mostInFlight === null ? null : summary.mostInFlight <= REPLAY_CONCURRENCY, num(summary.mostInFlight));
    check(`replay at ${latency} ms: queue writes ≤ 1 + drain / ${REPLAY_WRITE_MS} ms`, summary.queueWrites === null || summary.allowedWrites === null ? null : summary.queueWrites <= summary.allowedWrites, `${num(summary.queueWrites)} (≤ ${num(summary.allowedWrites, 1)})`);
    // Measured against the runs asked for, so a run that threw fails this check too.
    check(`replay at ${latency} ms: every item sent, none twice`, summary.complete === summary.runs, `${summary.complete} of ${summary.runs} runs`);
  }

  out('\nearlier targets (working tree):');
  for (const rate of options.throttle) {
    for (const screen of SCREENS.filter((entry) => entry.name !== 'landing')) {
      const large = results[`large ${rate}x ${screen.name}`]?.[now];
      const small = results[`small ${rate}x ${screen.name}`]?.[now];
      if (!large) continue;
      // Compared only when the small catalogue ran too: with `--no-small` the line is left out.
      // Large may take half as long again: 300 ms passes against 200 ms, 301 ms does not.
      if (small) check(`${rate}x ${screen.name} first row, large ≤ 1.5× small`, large.firstRowMs !== null && small.firstRowMs !== null ? large.firstRowMs <= 1.5 * small.firstRowMs : null, `${ms(large.firstRowMs)} vs ${ms(small.firstRowMs)} (${ratio(large.firstRowMs, small.firstRowMs)})`);
      // The limit is in rows: Explore fits 2 to a screen, so at most 6 may be there at the first
      // paint.
      check(`${rate}x ${screen.name} first render draws ≤ 3 screens of rows`, large.rowsAtFirstRow === null ? null : large.rowsAtFirstRow <= 3 * rowsPerScreen(screen.name), `${num(large.rowsAtFirstRow)} (3 screens ≈ ${3 * rowsPerScreen(screen.name)})`);
      const window = windowScreens(screen.name);
      // Tells a windowed list from one that draws everything: the logs may hold 16 × 3 = 48 rows
      // and Explore's row 32 × 2 = 64, far below the large catalogue's 2,000 sites.
      check(`${rate}x ${screen.name} rows drawn at rest ≤ ${window} screens, not the whole list`, large.rowsMounted === null ? null : large.rowsMounted <= window * rowsPerScreen(screen.name), `${num(large.rowsMounted)} (${window} screens ≈ ${window * rowsPerScreen(screen.name)})`);
    }
    const landingLarge = results[`large ${rate}x landing`]?.[now];
    const explore = results[`large ${rate}x explore`]?.[now];
    if (landingLarge && explore) check(`${rate}x Explore's first card ≤ 1.5× landing`, explore.firstRowMs !== null && landingLarge.firstRowMs !== null ? explore.firstRowMs <= 1.5 * landingLarge.firstRowMs : null, `${ms(explore.firstRowMs)} vs ${ms(landingLarge.firstRowMs)} (${ratio(explore.firstRowMs, landingLarge.firstRowMs)})`);
  }
  // Judged on the unthrottled run alone, so `--throttle 4` prints no line for it.
  const profile = results['large 1x profile']?.[now];
  if (profile) check('Profile with 1,000 logs ready in ≤ 2 s unthrottled', profile.firstRowMs === null ? null : profile.firstRowMs <= 2000, ms(profile.firstRowMs));
  if (idle[now]) {
    check('idle Explore CPU < 2 %', idle[now].cpuPercent < 2, `${idle[now].cpuPercent.toFixed(2)} %`);
    check('idle Explore: no repeated request at an unchanged position', idle[now].repeated === 0, `${idle[now].requests} requests, ${idle[now].repeated} repeated`);
  }
}

/**
 * Screens of rows a settled list holds at most: it draws seven screens either side of the view
 * while it rests, a row across the screen fifteen of its widths.
 */
const windowScreens = (screen: string) => (['explore', 'search-tab'].includes(screen) ? 32 : 16);

/** Rows of each list that fit one 844-high (or 390-wide) phone screen, at least one. */
function rowsPerScreen(screen: string): number {
  // Approximate counts that the row limits above multiply. They have to follow the design: if a
  // card grows taller, its number here must drop or the limits become too generous.
  const perScreen: Record<string, number> = { explore: 2, 'explore-recommended': 3, 'search-tab': 3, 'search-results': 3, reviews: 8, logs: 3, profile: 4 };
  // The fallback for a screen not listed above. The landing is not listed either, but the checks
  // that call this leave it out.
  return perScreen[screen] ?? 3;
}

// `process.exit` also fires the exit handler, which stops the servers if the failure came before
// main's own clean-up could apply.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
