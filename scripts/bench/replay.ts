import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';

import { newContext } from './browser';

/**
 * The offline replay in the browser: a signed-in diver's stored queue of creates, sent by the
 * app itself when it loads online, measured against one create sent alone from the same page.
 */

export const QUEUE_KEY = 'create-dive-log';
const QUEUE_FILE = 'src/services/offlineQueue.ts';

/**
 * How a build stores its queued creates: as `{ clientId, userId, payload }` items (sent under the
 * client id as Idempotency-Key), as the bodies themselves (earlier builds), or not at all.
 */
export type QueueFormat = 'items' | 'flat' | null;

function formatOf(source: string | null): QueueFormat {
  if (!source || !source.includes(`'${QUEUE_KEY}'`)) return null;
  return /clientId/.test(source) ? 'items' : 'flat';
}

export function queueFormat(root: string, commit: string | null): QueueFormat {
  if (!commit) return formatOf(existsSync(path.join(root, QUEUE_FILE)) ? readFileSync(path.join(root, QUEUE_FILE), 'utf8') : null);
  try {
    return formatOf(execFileSync('git', ['show', `${commit}:${QUEUE_FILE}`], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }));
  } catch {
    return null;
  }
}

export type ReplayFigures = {
  latencyMs: number;
  count: number;
  /** From the first create the page sends to the write that leaves the queue empty; null when it never emptied. */
  drainMs: number | null;
  /** Median of creates sent one at a time from the page, after a warm-up. */
  roundTripMs: number;
  /** The most creates the server held at once (arrived, not yet answered). */
  mostInFlight: number;
  /** Writes of the queue's key after it was seeded. */
  queueWrites: number;
  /** Logs of the diver the server holds from this replay, and how many of the queued ones came twice. */
  newLogs: number;
  duplicates: number;
  missing: number;
  /** The same number of creates sent four at a time by a bare loop in a page of the same origin. */
  plainLoopMs: number;
};

/** What the bench's back end (scripts/bench/api.ts) delays and counts. */
type Network = { latencyMs: number; createsInFlight: number; mostCreatesInFlight: number };

type Session = { data: { auth_token: string; refresh_token: string }; user: { id: number } };

const ROUND_TRIPS = 11;
const REFERENCE_PARALLEL = 4;
// The web server answers an unknown file with a plain 404: a page of the app's origin without the app.
// (A Playwright route would do too, but routing passes every request of the context through the driver.)
const BLANK = '/__bench/blank.txt';

/**
 * Page side: counts writes of the queue key and notes when the queue was written empty.
 * Installed before the app's scripts run.
 */
const RECORDER = `
(function () {
  var KEY = ${JSON.stringify(QUEUE_KEY)};
  var state = { writes: 0, emptyAt: null };
  window.__replay = state;
  var setItem = Storage.prototype.setItem;
  var removeItem = Storage.prototype.removeItem;
  Storage.prototype.setItem = function (key, value) {
    if (this === window.localStorage && key === KEY) {
      state.writes += 1;
      if (state.emptyAt === null && String(value) === '[]') state.emptyAt = performance.now();
    }
    return setItem.call(this, key, value);
  };
  Storage.prototype.removeItem = function (key) {
    if (this === window.localStorage && key === KEY) {
      state.writes += 1;
      if (state.emptyAt === null) state.emptyAt = performance.now();
    }
    return removeItem.call(this, key);
  };
  // The creates' start times come from resource timing, so the page's fetch stays untouched.
  performance.setResourceTimingBufferSize(100000);
})();
`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A create body as the log form sends it, with the wallet flag the client adds last. */
function payload(siteId: number, tag: string, index: number) {
  return {
    rating: 1 + (index % 5),
    activity_type: 'scuba',
    text: `${tag} ${index}`,
    beach_id: siteId,
    is_private: false,
    date_dived: new Date(Date.UTC(2024, 0, 1, 8) + index * 60_000).toISOString(),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Sends `total` creates from `page`, `parallel` at a time, each as the app sends it (its headers,
 * its body with the wallet flag last, its answer read as text and parsed), and times each one.
 */
async function sendCreates(
  page: Page,
  input: { apiUrl: string; token: string; body: ReturnType<typeof payload>; keyed: boolean; total: number; parallel: number; label: string },
): Promise<{ times: number[]; totalMs: number }> {
  return page.evaluate(async ({ apiUrl: api, token, body, keyed, total, parallel, label }) => {
    const times: number[] = [];
    let next = 0;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: parallel }, async () => {
        while (next < total) {
          const run = next;
          next += 1;
          const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
          if (keyed) headers['Idempotency-Key'] = crypto.randomUUID();
          const sent = performance.now();
          const response = await fetch(`${api}/review/add`, { method: 'POST', headers, body: JSON.stringify({ ...body, text: `${body.text} (${label} ${run})`, include_wallet: 'true' }) });
          const answer = JSON.parse(await response.text()) as { review?: { id?: number }; msg?: string };
          times[run] = performance.now() - sent;
          if (!answer.review?.id) throw new Error(`the back end refused a create: ${JSON.stringify(answer)}`);
        }
      }),
    );
    return { times, totalMs: performance.now() - started };
  }, input);
}

type Logs = Array<{ id: number; user_id: number; text?: string }>;

/**
 * One replay of `count` queued creates by one build. The back end must hold the plain seed; the
 * caller sets `network.latencyMs`. Resolves null for a build that has no offline queue.
 */
export async function measureReplay(
  browser: Browser,
  options: { baseURL: string; apiUrl: string; format: QueueFormat; count: number; latencyMs: number; timeoutMs: number; log: (line: string) => void },
): Promise<ReplayFigures | null> {
  const { apiUrl, format, count, latencyMs } = options;
  if (!format) return null;
  const post = async (pathname: string, body: unknown) =>
    (await fetch(`${apiUrl}${pathname}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
  const session = (await post('/__dev/session', { email: 'demo@kelpmark.app' })) as Session;
  const logsNow = async () => (await (await fetch(`${apiUrl}/__dev/table/reviews`)).json()) as Logs;
  const siteId = ((await (await fetch(`${apiUrl}/__dev/table/spots`)).json()) as Array<{ id: number }>)[0].id;
  const tag = `Replayed dive ${randomUUID().slice(0, 8)}`;
  const bodies = Array.from({ length: count }, (_, index) => payload(siteId, tag, index));
  const queue = format === 'items' ? bodies.map((body) => ({ clientId: randomUUID(), userId: session.user.id, payload: body })) : bodies;
  const storage = {
    active_user: JSON.stringify(session.user),
    auth_token: session.data.auth_token,
    refresh_token: session.data.refresh_token,
    is_existing_user: 'true',
    [QUEUE_KEY]: JSON.stringify(queue),
  };

  const context = await newContext(browser, { baseURL: options.baseURL });
  try {
    // One round trip: the same create, with the headers the build sends, from a page of the same
    // origin (so the same CORS preflight cache and connections), one at a time.
    const blank = await context.newPage();
    await blank.goto(BLANK);
    // The back end's create path warmed as the bare loop below finds it, after the replay's creates:
    // on a cold one, the build measured first in a run drained slower and read as 1.2x the loop.
    await sendCreates(blank, { apiUrl, token: session.data.auth_token, body: bodies[0], keyed: format === 'items', total: count, parallel: REFERENCE_PARALLEL, label: 'warm-up' });
    await post('/__bench/network', { latencyMs });
    const trips = await sendCreates(blank, { apiUrl, token: session.data.auth_token, body: bodies[0], keyed: format === 'items', total: ROUND_TRIPS + 1, parallel: 1, label: 'round trip' });
    await blank.close();
    // The first one opens the connection and fills the preflight cache.
    const roundTripMs = median(trips.times.slice(1));

    const before = new Set((await logsNow()).map((log) => log.id));
    await context.addInitScript(({ entries, blank }) => {
      if (location.pathname === blank || sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, { entries: storage, blank: BLANK });
    // After the seed, so its write is not counted.
    await context.addInitScript({ content: RECORDER });
    // Counts afresh from here: the round trips above had one create in flight.
    await post('/__bench/network', { latencyMs });
    const page = await context.newPage();
    await page.goto('/');
    type State = { writes: number; emptyAt: number | null };
    // Kept light: it runs on the page's thread while the replay does.
    const read = () => page.evaluate(() => (window as unknown as { __replay: State }).__replay);
    const deadline = Date.now() + options.timeoutMs;
    let state = await read();
    while (state.emptyAt === null && Date.now() < deadline) {
      await sleep(200);
      state = await read();
    }
    // Late answers of a build that wrote the queue before its last answer still land.
    await sleep(500 + 2 * latencyMs);
    state = await read();
    const firstSend = await page.evaluate(() => {
      const creates = performance.getEntriesByType('resource').filter((entry) => /\/review\/add(\?|$)/.test(entry.name) && (entry as PerformanceResourceTiming).initiatorType === 'fetch');
      return creates.length ? Math.min(...creates.map((entry) => entry.startTime)) : null;
    });

    const made = (await logsNow()).filter((log) => !before.has(log.id) && log.user_id === session.user.id && log.text?.startsWith(`${tag} `) && !log.text.includes(' ('));
    const texts = new Map<string, number>();
    for (const log of made) texts.set(log.text!, (texts.get(log.text!) ?? 0) + 1);
    const missing = bodies.filter((body) => !texts.has(body.text)).length;
    const duplicates = [...texts.values()].reduce((sum, times) => sum + times - 1, 0);
    const drainMs = state.emptyAt !== null && firstSend !== null ? state.emptyAt - firstSend : null;
    if (drainMs === null) options.log(`  replay did not empty the queue within ${options.timeoutMs / 1000} s (first create ${firstSend === null ? 'never sent' : 'sent'})`);
    const network = (await (await fetch(`${apiUrl}/__bench/network`)).json()) as Network;
    await page.close();

    // For reference, what any client sending four at a time gets here: the same creates from a bare page.
    const plain = await context.newPage();
    await plain.goto(BLANK);
    const loop = await sendCreates(plain, { apiUrl, token: session.data.auth_token, body: bodies[0], keyed: format === 'items', total: count, parallel: REFERENCE_PARALLEL, label: 'four at a time' });
    await plain.close();
    return { latencyMs, count, drainMs, roundTripMs, mostInFlight: network.mostCreatesInFlight, queueWrites: state.writes, newLogs: made.length, duplicates, missing, plainLoopMs: loop.totalMs };
  } finally {
    await context.close();
  }
}
