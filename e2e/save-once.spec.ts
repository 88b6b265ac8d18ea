/*
 * Drives the app in a real browser while its dive log creates are cut, hung, refused or sent from
 * a damaged queue, and checks that each log ends up on the back end the expected number of times.
 * Tests compare the queue in the page's storage, the back end's request log and its table of
 * reviews. A fresh session, shared through one module variable, is made before each test. Faults,
 * the fake clock and text watchers must be in place before the page loads or the create goes out,
 * and the request log is cleared where earlier traffic would blur a count.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Page, type Route } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import config from '../playwright.config';
import { API_URL, apiRequests, clearRequests, createSession, loggedBearer, readStorage, refuseNext, resetApi, seedStorage, sessionItems, untilFormsFetchedAhead, type Session } from './support';

// A dive log is saved once whatever the network does: a lost or late answer queues the log under
// the key it was first sent with, a damaged queue never blocks the others, and a refusal is told once.

const WEB_ORIGIN = new URL(String(config.use?.baseURL)).origin;
/**
 * Goes on answers made up in the browser, which carry no headers from the back end. It lets the
 * page read the refusal's `msg` even if the API sits on another origin.
 */
const CORS = { 'Access-Control-Allow-Origin': WEB_ORIGIN };
const OFFLINE = 'No network available';
const SYNCED = 'Offline logs synced';
// The app's own waits: a request's time-out and the first retry of a failed or queued send.
const REQUEST_TIMEOUT_MS = 30_000;
const FIRST_RETRY_MS = 30_000;
/**
 * Its length matters as well: the full-storage test compares it with the size of the uploaded
 * file, to show that the photo came back whole from the queue.
 */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * The parts of a queue entry that the tests read or seed. `clientId` is also the idempotency key
 * of the create, and `toldRefusal` holds the refusal text already shown to the diver. It is a cast
 * over parsed JSON, so nothing checks the shape at run time.
 */
type Queued = { clientId: string; userId: number | null; payload: Record<string, any>; label?: string; refusal?: string; toldRefusal?: string };

/**
 * Set anew before each test, so read it inside a test or hook; at describe level it is still
 * undefined. Seeded entries take their `userId` from it so that they belong to the signed-in
 * diver.
 */
let session: Session;

test.beforeEach(async ({ request }) => {
  // The reset comes first, so the session is made on the fresh back end and not before it is
  // wiped.
  await resetApi(request);
  session = await createSession(request);
});

/**
 * Null means the key is absent, while an empty array means a queue was written and then drained.
 * The tests rely on that difference. Text that is not whole JSON makes this throw.
 */
const queue = async (page: Page, name = 'create-dive-log') => JSON.parse((await readStorage(page, name)) ?? 'null') as Queued[] | null;
/**
 * Counts what reached the back end. A create passed on with `route.fetch()` is in this log even
 * when the app gets no answer, while one answered by `route.fulfill()` is not.
 */
const creates = (api: APIRequestContext) => apiRequests(api, { method: 'POST', path: '/review/add' });
const logsWithText = async (api: APIRequestContext, text: string) =>
  ((await (await api.get(`${API_URL}/__dev/table/reviews`)).json()) as Array<{ text?: string }>).filter((log) => log.text === text);

/** Records every time the text appears on the page, however briefly. */
async function watchForText(page: Page, text: string) {
  // An init script runs again in every new document, before the page's own scripts. So call this
  // before the first `goto`, and expect the count to start from zero after a reload.
  await page.addInitScript((watched) => {
    const state = { count: 0, shown: false };
    (window as unknown as Record<string, typeof state>)[`__watch_${watched}`] = state;
    new MutationObserver(() => {
      const shown = (document.body?.innerText ?? '').includes(watched);
      // Counts changes from hidden to shown, not mutations: hidden, shown, shown, hidden, shown
      // gives 2. A notice that stays up through many re-renders therefore counts once.
      if (shown && !state.shown) state.count += 1;
      state.shown = shown;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  // Reads the count of the document now open. The watched text is part of the global's name, so
  // two watchers on one page do not overwrite each other.
  return () => page.evaluate((watched) => (window as unknown as Record<string, { count: number }>)[`__watch_${watched}`].count, text);
}

/** Answers creates through `handle` until it returns false, then lets them reach the back end. */
async function faultCreates(context: BrowserContext, handle: (route: Route) => Promise<boolean>) {
  // `handle` runs for POSTs alone, so counters inside it leave out preflights. It must return
  // false without touching the route, because the fallback then settles it; after true, the route
  // is the handler's own to answer, abort or leave open.
  await context.route(`${API_URL}/review/add`, async (route) => {
    if (route.request().method() !== 'POST' || !(await handle(route))) await route.fallback();
  });
}

/** Writes a quick log at Redang with a note and a photo, up to its Submit. */
async function writeQuickLog(page: Page, note: string) {
  await page.getByTestId('tab-LogsForm').click();
  await page.getByTestId('add-location').click();
  const picker = page.getByTestId('location-picker');
  await picker.getByPlaceholder('Search for a dive site').fill('Redang');
  await picker.getByLabel('Redang', { exact: true }).click();
  await page.getByTestId('star-4').click();
  // This first Submit leads on to the note and photo. The log is saved by a second click on the
  // same button, which is left to the caller so that it can set up its fault or read a token
  // first.
  await page.getByTestId('dive-log-submit').click();
  await page.getByTestId('dive-log-note').fill(note);
  await page.getByTestId('add-photo').click();
  // The wait starts before the click, or the event could pass unseen. It is awaited after the
  // click, since nothing opens the chooser until then.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Photo Library', { exact: true }).click();
  await (await chooser).setFiles({ name: 'turtle.png', mimeType: 'image/png', buffer: PHOTO });
  // Makes sure the form holds the photo before the caller submits.
  await expect(page.getByTestId('photo-thumbnail')).toHaveCount(1);
}

async function openSignedIn(page: Page, extra: Record<string, string> = {}) {
  await seedStorage(page, sessionItems(session, extra));
  await page.goto('/');
  await expect(page.getByText('Home').first()).toBeVisible();
  // Lets the start-up requests finish, so that they do not mix with what the test does next.
  await page.waitForLoadState('networkidle');
}

test.describe('an online save whose answer does not come', () => {
  test('a create whose answer is cut after the server made the log is queued under its key, sent again, and the server has one log', async ({ page, context, request }) => {
    let cut = true;
    await faultCreates(context, async (route) => {
      if (!cut) return false;
      // Cleared before the first await, so a resend that arrives while this one is still in hand
      // goes through.
      cut = false;
      // The back end handles the create here and its answer is then dropped. Aborting without this
      // fetch would test a create that never arrived, and a second log could not show up as a
      // duplicate.
      await route.fetch();
      await route.abort('connectionreset');
      return true;
    });
    await openSignedIn(page);
    await writeQuickLog(page, 'Answer lost on the reef');
    await page.getByTestId('dive-log-submit').click();

    await expect(page.getByText(OFFLINE)).toBeVisible();
    await expect(page.getByText('Dive Log Created')).toBeVisible();
    const [first] = await creates(request);
    const key = first.headers['idempotency-key'];
    expect(key).toMatch(/^[0-9a-f-]{36}$/);
    expect(await logsWithText(request, 'Answer lost on the reef')).toHaveLength(1);
    // Queued with the photo as picked (kept in IndexedDB) and the key of the first send.
    const [queued] = (await queue(page))!;
    expect(queued.clientId).toBe(key);
    expect(queued.payload.images).toEqual([expect.objectContaining({ name: 'turtle.png', uri: expect.stringMatching(/^queued-photo:/) })]);

    // Going offline and back makes the browser announce that it is online again, which sets off
    // the replay without waiting out the first retry.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => queue(page)).toEqual([]);
    await expect(page.getByText(SYNCED)).toBeVisible();
    const sent = await creates(request);
    // Checks number and key together: a third send, or a replay under a new key, fails here.
    expect(sent.map((r) => r.headers['idempotency-key'])).toEqual([key, key]);
    // The photo went up again with the replay; the back end answered the repeat with the log it had.
    expect(await apiRequests(request, { method: 'POST', path: '/review/upload' })).toHaveLength(2);
    expect(await logsWithText(request, 'Answer lost on the reef')).toHaveLength(1);
  });

  test('a create with no answer until the time-out is queued, goes by the retry, and makes one log', async ({ page, context, request }) => {
    // Installed before the app loads, so that its timers run on the fake clock and the long waits
    // can be skipped.
    await page.clock.install();
    let hang = true;
    let hung = 0;
    await faultCreates(context, async (route) => {
      if (!hang) return false;
      hung += 1;
      // The server makes the log; its answer never reaches the app.
      await route.fetch();
      // True with the route neither answered nor aborted leaves the request pending in the
      // browser, so the app's own time-out has to end it.
      return true;
    });
    await openSignedIn(page);
    await writeQuickLog(page, 'Waited on the jetty');
    await page.getByTestId('dive-log-submit').click();
    await expect.poll(() => hung).toBe(1);
    await expect(page.getByText('Submitting...')).toBeVisible();

    // Jumps 31 s, a second past the 30 s time-out, so the timer is surely due.
    await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1_000);
    await expect(page.getByText(OFFLINE)).toBeVisible();
    await expect(page.getByText('Dive Log Created')).toBeVisible();
    await expect.poll(async () => (await queue(page))?.length).toBe(1);

    // Must come before the clock moves on, or the retry would be left hanging as well.
    hang = false;
    await page.clock.fastForward(FIRST_RETRY_MS + 1_000);
    await expect.poll(() => queue(page)).toEqual([]);
    const sent = await creates(request);
    expect(sent).toHaveLength(2);
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    expect(await logsWithText(request, 'Waited on the jetty')).toHaveLength(1);
  });
});

test('a damaged queue of two photo logs and a cut tail in a nearly full storage: both are sent and a new offline save is accepted', async ({ page, context, request }) => {
  test.setTimeout(90_000);
  // The 1,200,000 base64 characters decode to 1,200,000 × 3 / 4 = 900,000 bytes, the upload size
  // expected further down.
  const photoLog = (text: string) => ({
    clientId: randomUUID(),
    userId: session.user.id,
    label: 'Redang',
    // Stored inline, as the previous version of the app kept queued photos: a phone photo's size.
    payload: { rating: 4, beach_id: 1271, text, is_private: false, date_dived: '2024-06-01T08:30:00.000Z', images: [{ uri: `data:image/png;base64,${'A'.repeat(1_200_000)}`, name: `${text}.png`, type: 'image/png' }] },
  });
  // Two whole entries, then a third cut inside its image data, with no closing bracket. The text,
  // over 3,300,000 characters, does not parse as a whole, so the first two logs have to be picked
  // out of it.
  const damaged = `[${JSON.stringify(photoLog('First photo log'))},${JSON.stringify(photoLog('Second photo log'))},${JSON.stringify(photoLog('Cut photo log')).slice(0, 900_000)}`;

  // Fill the origin's storage before the app starts: the queue, the session, then filler up to the last few thousand characters.
  // A page of the app's origin that does not start the app.
  await page.route('**/__blank', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto('/__blank');
  const room = await page.evaluate(
    ({ queueText, items }) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      localStorage.setItem('create-dive-log', queueText);
      // Fills from coarse to fine: pieces of 1,048,576 characters until one is refused, then half
      // that size, and so on down to 1,024. What remains is too small for another 1,024-character
      // piece.
      let chunk = 1 << 20;
      let filler = 0;
      while (chunk >= 1024) {
        try {
          localStorage.setItem(`filler-${filler}`, 'x'.repeat(chunk));
          filler += 1;
        } catch {
          chunk >>= 1;
        }
      }
      // Room for the app's own small writes (tokens, settings), none for a copy of the queue.
      for (let i = 0; i < filler; i += 1) {
        // Frees the piece of 131,072 characters; the larger and smaller ones stay.
        if (localStorage.getItem(`filler-${i}`)?.length === 1 << 17) localStorage.removeItem(`filler-${i}`);
      }
      let left = 0;
      try {
        // Each write replaces the last, so `left` ends as the longest probe that fitted, to within
        // 4,096. With room for 10,000 characters, 4,096 and 8,192 fit, 12,288 throws, and `left`
        // is 8,192.
        for (; left < 4_000_000; left += 4096) localStorage.setItem('probe', 'x'.repeat(left + 4096));
      } catch {
        // full
      }
      localStorage.removeItem('probe');
      return left;
    },
    { queueText: damaged, items: sessionItems(session) },
  );
  // Guards the set-up: if a second copy of the queue fitted, the test would no longer show that
  // the app copes without one.
  expect(room).toBeLessThan(damaged.length);

  await page.goto('/');
  await expect(page.getByText('Some offline logs could not be read')).toBeVisible();
  await expect(page.getByText('They were kept aside on this device.')).toBeVisible();
  await expect.poll(() => queue(page), { timeout: 30_000 }).toEqual([]);
  const sent = await creates(request);
  // Sorted because the order of sending is not at issue here. The cut log must not be among them.
  expect(sent.map((r) => r.body.text).sort()).toEqual(['First photo log', 'Second photo log']);
  const uploads = await apiRequests(request, { method: 'POST', path: '/review/upload' });
  expect(uploads.map((r) => r.files?.[0]?.size)).toEqual([900_000, 900_000]);
  // The whole damaged text went to IndexedDB, which has room for it.
  const asideKey = await page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open('kelpmark-kept-aside');
        open.onsuccess = () => {
          const keys = open.result.transaction('texts').objectStore('texts').getAllKeys();
          // An empty store or a failed open gives null, which fails the match below.
          keys.onsuccess = () => resolve((keys.result[0] as string) ?? null);
        };
        open.onerror = () => resolve(null);
      }),
  );
  expect(asideKey).toMatch(/^create-dive-log-unreadable-/);

  await untilFormsFetchedAhead(page);
  await context.setOffline(true);
  await writeQuickLog(page, 'Saved with the storage full');
  await page.getByTestId('dive-log-submit').click();
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await expect(page.getByText('Dive Log Created')).toBeVisible();
  const [waiting] = (await queue(page))!;
  expect(waiting.payload.text).toBe('Saved with the storage full');
  expect(waiting.payload.images).toEqual([expect.objectContaining({ uri: expect.stringMatching(/^queued-photo:/) })]);

  await context.setOffline(false);
  await expect.poll(() => queue(page)).toEqual([]);
  expect(await logsWithText(request, 'Saved with the storage full')).toHaveLength(1);
  // The log still holds the two uploads from the damaged queue, so the new photo's upload is the
  // last one.
  const last = (await apiRequests(request, { method: 'POST', path: '/review/upload' })).at(-1)!;
  expect(last.files?.[0]).toMatchObject({ filename: 'turtle.png', size: PHOTO.length });
});

test('a queued photo whose stored copy is gone is told once, naming the log, and the log goes without it', async ({ page, request }) => {
  // The `uri` names a stored photo that was never put there. The notice is built from `label` and
  // the day of `date_dived`, hence "Redang (2024-06-01)".
  const item = {
    clientId: randomUUID(),
    userId: session.user.id,
    label: 'Redang',
    payload: { rating: 4, beach_id: 1271, text: 'Photo cleared away', date_dived: '2024-06-01T08:30:00.000Z', images: [{ uri: 'queued-photo:cleared-with-the-site-data', name: 'gone.png', type: 'image/png' }] },
  };
  await openSignedIn(page, { 'create-dive-log': JSON.stringify([item]) });
  await expect(page.getByText('A photo of an offline log could not be read')).toBeVisible();
  await expect(page.getByText('Dive log at Redang (2024-06-01) is sent without it.')).toBeVisible();
  await expect.poll(() => queue(page)).toEqual([]);
  const [create] = await creates(request);
  // An empty `images` array matches only an empty array, so a create still carrying the dead
  // reference would fail.
  expect(create.body).toMatchObject({ text: 'Photo cleared away', images: [] });
  expect(await logsWithText(request, 'Photo cleared away')).toHaveLength(1);
});

test('a refusal is told once over three retries, and once more when the app is opened again', async ({ page, context, request }) => {
  await page.clock.install();
  const told = await watchForText(page, 'Dive log at Whalers Cove (2024-06-01): Service busy, try again later');
  let refused = 0;
  await faultCreates(context, async (route) => {
    refused += 1;
    await route.fulfill({ status: 503, contentType: 'application/json', headers: CORS, body: JSON.stringify({ msg: 'Service busy, try again later' }) });
    return true;
  });
  const item = { clientId: randomUUID(), userId: session.user.id, label: 'Whalers Cove', payload: { rating: 4, beach_id: 1271, text: 'Refused thrice', date_dived: '2024-06-01T08:30:00.000Z' } };
  await openSignedIn(page, { 'create-dive-log': JSON.stringify([item]) });
  // Waits until the first refusal has been told and noted in the queue before the clock is moved.
  await expect.poll(async () => (await queue(page))?.[0]?.toldRefusal).toBe('Service busy, try again later');
  // Three retries, 30, 60 and 120 s apart: the clock moves on until each has gone out.
  for (let attempt = 2; attempt <= 4; attempt += 1) {
    await expect
      .poll(async () => {
        await page.clock.fastForward(10_000);
        return refused;
      })
      .toBeGreaterThanOrEqual(attempt);
  }
  await page.waitForTimeout(500);
  expect(await told()).toBe(1);
  // Empty because the 503s were made in the browser; no create got as far as the back end.
  expect(await creates(request)).toEqual([]);

  await page.reload();
  await expect(page.getByText('Dive log at Whalers Cove (2024-06-01): Service busy, try again later')).toBeVisible();
  // The reload started a new count, so 1 means told once in this document, although `toldRefusal`
  // was already stored.
  expect(await told()).toBe(1);
});

test.describe('in Polish', () => {
  test.use({ locale: 'pl-PL' });

  test("a Polish diver's refusal notice is in Polish", async ({ page }) => {
    const item = { clientId: randomUUID(), userId: session.user.id, label: 'Point Lobos', payload: { rating: 4, beach_id: 1271, text: '__fail__', date_dived: '2024-06-01T08:30:00.000Z' } };
    // Seeds and opens by hand because `openSignedIn` waits for the English "Home". No route is
    // faulted either: the refusal is the back end's answer to this log's text. Its wording follows
    // the colon as sent, so that part stays English.
    await seedStorage(page, sessionItems(session, { 'create-dive-log': JSON.stringify([item]) }));
    await page.goto('/');
    await expect(page.getByText('Nie udało się wysłać dziennika zapisanego offline')).toBeVisible();
    await expect(page.getByText('Dziennik nurkowania w Point Lobos (2024-06-01): Could not save this dive log')).toBeVisible();
    await expect(page.getByText('An offline log could not be sent')).toHaveCount(0);
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath('refusal-pl-390.png') });
    // On the narrowest phones too, opened anew: the refusal still stands and is told again.
    await page.setViewportSize({ width: 320, height: 640 });
    await page.reload();
    await expect(page.getByText('Dziennik nurkowania w Point Lobos (2024-06-01): Could not save this dive log')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath('refusal-pl-320.png') });
  });
});

test.describe('a create refused for an expired access token', () => {
  // Runs after the file's own `beforeEach`, so the refusal is set up on the back end already
  // reset. It covers one create; the next passes, as the 500 and then 200 below show.
  test.beforeEach(async ({ request }) => {
    // The refusal comes before the route: the back end makes no log from the refused request.
    await refuseNext(request, 'POST', { path: '/review/add' }, 'token has expired');
  });

  /** The bearers of the creates sent since the log was cleared, and the refreshes among the requests. */
  async function sends(api: APIRequestContext) {
    // Keeps the creates in order as pairs of bearer and status. The start-up refresh would count
    // too, so clear the log after it and before the create under test.
    const sent = await creates(api);
    const refreshes = await apiRequests(api, { method: 'GET', path: '/user/me' });
    return { creates: sent.map((r) => [r.headers.authorization, r.status]), refreshes: refreshes.length };
  }

  /** The access token the start-up refresh left, once it has replaced the seeded one. */
  async function heldToken(page: Page) {
    // Without this wait the seeded token could be taken for the held one, and the start-up refresh
    // could replace it before the create goes out.
    await expect.poll(() => readStorage(page, 'auth_token')).not.toBe(session.data.auth_token);
    return (await readStorage(page, 'auth_token'))!;
  }

  test('online: the session is refreshed once and the create sent again with the new token, making one log', async ({ page, request }) => {
    await openSignedIn(page);
    await writeQuickLog(page, 'Refreshed at the dive shop');
    const held = await heldToken(page);
    await clearRequests(request);
    await page.getByTestId('dive-log-submit').click();

    await expect(page.getByText('Dive Log Created')).toBeVisible();
    const fresh = await readStorage(page, 'auth_token');
    expect(fresh).not.toBe(held);
    expect(await sends(request)).toEqual({ creates: [[loggedBearer(held), 500], [loggedBearer(fresh!), 200]], refreshes: 1 });
    expect(await logsWithText(request, 'Refreshed at the dive shop')).toHaveLength(1);
    // Null, not an empty array: the log was never queued, so the resend happened within the online
    // save itself.
    expect(await queue(page)).toBeNull();
  });

  test('replayed: the queued create goes again after one refresh, and the queue ends empty', async ({ page, context, request }) => {
    await openSignedIn(page);
    // Offline, only the forms' code fetched ahead opens them.
    await untilFormsFetchedAhead(page);
    await context.setOffline(true);
    await writeQuickLog(page, 'Queued before the token ran out');
    await page.getByTestId('dive-log-submit').click();
    await expect(page.getByText(OFFLINE)).toBeVisible();
    const held = await heldToken(page);
    // Cleared while still offline, so the log holds just the replay: the refused create, the
    // refresh and the second send.
    await clearRequests(request);

    await context.setOffline(false);
    await expect.poll(() => queue(page)).toEqual([]);
    await expect(page.getByText(SYNCED)).toBeVisible();
    const fresh = await readStorage(page, 'auth_token');
    expect(fresh).not.toBe(held);
    expect(await sends(request)).toEqual({ creates: [[loggedBearer(held), 500], [loggedBearer(fresh!), 200]], refreshes: 1 });
    expect(await logsWithText(request, 'Queued before the token ran out')).toHaveLength(1);
  });
});
