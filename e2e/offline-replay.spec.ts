/*
 * Checks that logs queued in the browser's storage reach the back end exactly once, under the
 * right account, whatever the network does. Tests plant queues in localStorage, either before the
 * page loads or after it has gone offline, then trigger a replay by a reconnect, a cold start, a
 * retry timer or a return to the foreground. Routes stand between page and back end to lose, delay
 * or refuse creates. The outcome is read from three places: the queue left in storage, the
 * recorded requests and the reviews table.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Page, type Route } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import config from '../playwright.config';
import { API_URL, apiRequests, createSession, DEMO, loggedBearer, readStorage, resetApi, seedStorage, sessionItems, type LoggedRequest, type Session } from './support';

// A page cannot load while the browser is offline, so the start-offline case serves the built app
// from disk through a route; Chromium then counts the page as public and would refuse its calls
// to the local back end.
const base = config.use?.launchOptions ?? {};
// Setting launchOptions replaces the configured object as a whole, so the configured options and
// arguments are spread in again.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), '--disable-features=LocalNetworkAccessChecks'] } });

const WEB_ROOT = path.resolve(process.env.E2E_DIST ?? 'dist-e2e');
/**
 * Takes only scheme, host and port. A missing baseURL makes this throw when the file loads.
 */
const WEB_ORIGIN = new URL(String(config.use?.baseURL)).origin;
const SYNCED = 'Offline logs synced';
const NOT_SENT = 'An offline log could not be sent';
/**
 * The back end refuses a create with this text, which gives a lasting refusal without any route.
 */
const FAIL = '__fail__';
// The app's own waits: a request's time-out and the first retry of a failed replay.
const REQUEST_TIMEOUT_MS = 30_000;
const FIRST_RETRY_MS = 30_000;
// A one-pixel PNG, as a photo picked in a browser is kept in the queue.
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * An answer made up by a route does not come from the back end, so it must carry this header
 * itself. Without it the browser would withhold the cross-origin answer, and the app would see a
 * network failure instead of a refusal.
 */
const CORS = { 'Access-Control-Allow-Origin': WEB_ORIGIN };

type Item = Record<string, unknown>;
/**
 * A missing isUploaded means no failed attempt has been noted; false marks one. The refusal keeps
 * the server's message, and userId names the diver under whose account the log may be sent.
 */
type Queued = { clientId: string; userId: number | null; payload: Item; isUploaded?: boolean; refusal?: string; label?: string };

async function serveAppFromDisk(context: BrowserContext): Promise<void> {
  await context.route((url) => url.origin === WEB_ORIGIN, async (route) => {
    const { pathname } = new URL(route.request().url());
    let file = path.join(WEB_ROOT, pathname);
    // App addresses such as '/' or '/dive-log/5' have no file extension and get index.html, from
    // which the app does its own routing. The same page answers for a missing file and for a path
    // that leads out of the folder.
    if (!file.startsWith(WEB_ROOT) || !path.extname(pathname) || !fs.existsSync(file)) file = path.join(WEB_ROOT, 'index.html');
    const type = file.endsWith('.js') ? 'application/javascript' : file.endsWith('.html') ? 'text/html' : undefined;
    await route.fulfill({ body: fs.readFileSync(file), contentType: type });
  });
}

/** Records every time the text appears on the page, however briefly. */
async function watchForText(page: Page, text: string) {
  // Init scripts take effect from the next navigation, so this must be called before the page is
  // opened. A reload starts the count again from zero.
  await page.addInitScript((watched) => {
    const state = { count: 0, shown: false };
    const key = `__watch_${watched}`;
    (window as unknown as Record<string, typeof state>)[key] = state;
    // Observes the document, because the body may not exist yet when the script runs; that is also
    // why the body is read with optional chaining.
    new MutationObserver(() => {
      const shown = (document.body?.innerText ?? '').includes(watched);
      // Counts only the change from absent to present. Text that appears, stays through three
      // further mutations, goes and comes back counts as 2, not 5.
      if (shown && !state.shown) state.count += 1;
      state.shown = shown;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  return () => page.evaluate((watched) => (window as unknown as Record<string, { count: number }>)[`__watch_${watched}`].count, text);
}

async function table(api: APIRequestContext, name: string): Promise<Item[]> {
  return (await api.get(`${API_URL}/__dev/table/${name}`)).json();
}

/**
 * A key that was never stored gives null, while a queue that has been emptied gives []. Tests that
 * expect [] therefore also prove that the app wrote the emptied queue back.
 */
const queue = async (page: Page, name: string) => JSON.parse((await readStorage(page, name)) ?? 'null') as Queued[] | null;
/** What a queue holds, without the queue's own bookkeeping: the request and its failure mark. */
const queued = async (page: Page, name: string) =>
  (await queue(page, name))?.map((entry) => ({ ...entry.payload, ...(entry.isUploaded === false ? { isUploaded: false } : {}) })) ?? null;
const sentLogs = (api: APIRequestContext, method = 'POST', route = '/review/add') => apiRequests(api, { method, path: route });
/**
 * Sorted because creates may arrive in any order; the expected lists in the tests are in
 * alphabetical order too.
 */
const texts = (requests: LoggedRequest[]) => requests.map((r) => r.body?.text).sort();
const logsWithText = async (api: APIRequestContext, text: string) => (await table(api, 'reviews')).filter((log) => log.text === text);

/**
 * These three are filled before each test. The builders below read them when called, so they can
 * be used inside a test but not while the file loads.
 */
let session: Session;
let siteId: number;
let ownLogId: number;

/**
 * Entries in extra come last and replace the defaults. A queued item passes its own payload
 * through here, so a test that gives only images still gets a complete log.
 */
const newLog = (text: string, extra: Item = {}): Item => ({
  rating: 4,
  activity_type: 'scuba',
  text,
  beach_id: siteId,
  is_private: false,
  date_dived: '2024-06-01T08:30:00.000Z',
  ...extra,
});
/** A queued create as the app stores it, saved by the demo diver unless told otherwise. */
const item = (text: string, extra: Partial<Queued> & { payload?: Item } = {}): Queued => ({
  clientId: randomUUID(),
  userId: session.user.id,
  ...extra,
  payload: newLog(text, extra.payload),
});

test.beforeEach(async ({ request }) => {
  // The reset comes first, so that the session and the ids read next belong to the fresh state.
  await resetApi(request);
  session = await createSession(request);
  siteId = Number((await table(request, 'spots'))[0].id);
  ownLogId = Number((await table(request, 'reviews')).find((log) => log.user_id === session.user.id)!.id);
});

/** Opens the app online for a signed-in diver, with the given queues stored. */
async function open(page: Page, queues: Record<string, unknown[] | string> = {}, who: Session = session) {
  // A string is stored untouched, which lets a test plant text that is not valid JSON; arrays are
  // serialised.
  const stored = Object.fromEntries(Object.entries(queues).map(([name, items]) => [name, typeof items === 'string' ? items : JSON.stringify(items)]));
  await seedStorage(page, sessionItems(who, stored));
  await page.goto('/');
  await expect(page.getByText('Home').first()).toBeVisible();
}

/** Loads the app online, then cuts the network and stores the queues as the forms would have. */
async function queueWhileOffline(page: Page, context: BrowserContext, queues: Record<string, unknown[]>) {
  await open(page);
  // The network is cut before the queues are written; otherwise a replay could send them too
  // early.
  await context.setOffline(true);
  await page.evaluate((entries) => {
    for (const [name, items] of Object.entries(entries)) localStorage.setItem(name, JSON.stringify(items));
  }, queues);
}

/** Answers creates through `handle` until it returns false, then lets them reach the back end. */
async function faultCreates(context: BrowserContext, handle: (route: Route, body: Item) => Promise<boolean>) {
  await context.route(`${API_URL}/review/add`, async (route) => {
    // A handler that returns true has taken over the request and may answer it, abort it or leave
    // it waiting. One that returns false, like any method other than POST, passes it on.
    if (route.request().method() !== 'POST' || !(await handle(route, route.request().postDataJSON() as Item))) await route.fallback();
  });
}

test.describe('replay of logs written offline', () => {
  test('every queued create and update goes out when the network returns, and the queues end empty', async ({ page, context, request }) => {
    const toasts = await watchForText(page, SYNCED);
    await queueWhileOffline(page, context, {
      'create-dive-log': [item('Kelp forest at dawn'), item('Seals at the breakwater', { payload: { images: [{ uri: PIXEL, name: 'seal.png', type: 'image/png' }] } })],
      'update-dive-log': [{ clientId: randomUUID(), userId: session.user.id, payload: { id: ownLogId, rating: 5, text: 'Changed on the boat' } }],
    });
    // Gives the app time to send something wrongly; without the wait, the empty record would prove
    // little.
    await page.waitForTimeout(500);
    expect(await apiRequests(request, { path: /^\/review\// })).toEqual([]);

    await context.setOffline(false);
    await expect.poll(async () => (await sentLogs(request)).length).toBe(2);
    await expect.poll(async () => (await sentLogs(request, 'PATCH', '/review/patch')).length).toBe(1);
    await expect.poll(() => queue(page, 'create-dive-log')).toEqual([]);
    await expect.poll(() => queue(page, 'update-dive-log')).toEqual([]);
    await expect(page.getByText(SYNCED)).toBeVisible();
    expect(await toasts()).toBeGreaterThanOrEqual(1);

    // The queued photo is a data URI, which is uploaded as a file of its own before the create can
    // refer to it.
    const [upload] = await sentLogs(request, 'POST', '/review/upload');
    expect(upload.files).toEqual([expect.objectContaining({ field: 'file', filename: 'seal.png', mimetype: 'image/png' })]);
    const creates = await sentLogs(request);
    expect(texts(creates)).toEqual(['Kelp forest at dawn', 'Seals at the breakwater']);
    // The access token the session refresh gave at start-up.
    const held = (await readStorage(page, 'auth_token')) ?? '';
    for (const create of creates) {
      // The record does not hold tokens in plain form, so the stored token is converted by
      // loggedBearer before comparing.
      expect(create.headers.authorization).toBe(loggedBearer(held));
      expect(create.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
      // The queued payload has no such field, so it is added at sending time.
      expect(create.body.include_wallet).toBe('true');
    }
    const withPhoto = creates.find((r) => r.body.text === 'Seals at the breakwater')!;
    // The data URI has been replaced by the uploaded address, and the queued name and type are no
    // longer sent.
    expect(withPhoto.body.images).toEqual([{ uri: expect.stringContaining(`${API_URL}/uploads/`) }]);

    const [patch] = await sentLogs(request, 'PATCH', '/review/patch');
    expect(patch.body).toMatchObject({ id: ownLogId, rating: 5, text: 'Changed on the boat', include_wallet: 'true' });
    const saved = (await table(request, 'reviews')).filter((log) => log.user_id === session.user.id);
    // The diver's seeded logs are in the table as well, hence arrayContaining instead of an exact
    // list.
    expect(saved.map((log) => log.text)).toEqual(expect.arrayContaining(['Kelp forest at dawn', 'Seals at the breakwater', 'Changed on the boat']));
  });

  test('a log the server refuses stays queued and marked, the diver is told why once, and it goes again at the next reconnect', async ({ page, context, request }) => {
    const synced = await watchForText(page, SYNCED);
    const notices = await watchForText(page, NOT_SENT);
    // The refused log stands in the middle, so the test also shows that it does not hold back the
    // one after it.
    await queueWhileOffline(page, context, { 'create-dive-log': [item('First dive'), item(FAIL, { label: 'Point Lobos' }), item('Third dive')] });

    await context.setOffline(false);
    await expect.poll(async () => (await sentLogs(request)).length).toBe(3);
    await expect.poll(() => queued(page, 'create-dive-log')).toEqual([{ ...newLog(FAIL), isUploaded: false }]);
    // The notice joins the queued label, the day part of date_dived and the server's message.
    await expect(page.getByText('Dive log at Point Lobos (2024-06-01): Could not save this dive log')).toBeVisible();
    await page.waitForTimeout(1000);
    // One refusal among three creates is enough to withhold the success message, though two logs
    // did go out.
    expect(await synced()).toBe(0);
    expect(await notices()).toBe(1);

    // Going offline and online again gives the app a new reconnect to react to.
    await context.setOffline(true);
    await context.setOffline(false);
    // Three requests from the first replay and one for the log still queued make four.
    await expect.poll(async () => (await sentLogs(request)).length).toBe(4);
    const again = (await sentLogs(request)).at(-1)!;
    expect(again.body).toMatchObject({ text: FAIL, isUploaded: false });
    await expect.poll(() => queued(page, 'create-dive-log')).toEqual([{ ...newLog(FAIL), isUploaded: false }]);
    expect(await synced()).toBe(0);
  });

  test('a create answered without a new log id is not taken as sent', async ({ page, context, request }) => {
    await faultCreates(context, async (route) => {
      // The status says success but the body holds no id, so the app cannot know that a log was
      // made.
      await route.fulfill({ status: 200, contentType: 'application/json', headers: CORS, body: '{}' });
      return true;
    });
    await open(page, { 'create-dive-log': [item('Lost answer')] });
    await expect.poll(() => queued(page, 'create-dive-log')).toEqual([{ ...newLog('Lost answer'), isUploaded: false }]);
    // The route answered in place of the back end, so nothing was recorded there.
    expect(await sentLogs(request)).toEqual([]);
  });

  test('at a cold start with the network on, queued logs go out once the stored session is back', async ({ page, request }) => {
    await open(page, { 'create-dive-log': [item('Logged in the car park')] });
    await expect.poll(() => queue(page, 'create-dive-log')).toEqual([]);
    const [create] = await sentLogs(request);
    expect(create.headers.authorization).toMatch(/^Bearer at_#/);
    expect(create.body.text).toBe('Logged in the car park');
    await expect(page.getByText(SYNCED)).toBeVisible();
  });

  test('a page that starts offline but reports itself online sends its queue by the retry, without a network change', async ({ page, context, request }) => {
    // Installed before the page loads, so that the app's timers can be moved forward instead of
    // waiting half a minute.
    await page.clock.install();
    // Some browsers report a page that loaded without a network as online, and then see no change
    // when the network comes: the page here says online throughout.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true }));
    await seedStorage(page, sessionItems(session, { 'create-dive-log': JSON.stringify([item('Written on the ferry')]) }));
    await serveAppFromDisk(context);
    // Routes still answer while the browser is offline, so the app loads from disk while its calls
    // to the back end fail.
    await context.setOffline(true);
    await page.goto('/');
    await expect(page.getByText('Home').first()).toBeVisible();
    // The first replay, at the start-up report of a network, failed.
    await expect.poll(async () => (await queue(page, 'create-dive-log'))?.[0]?.isUploaded).toBe(false);
    await context.setOffline(false);
    // A second without any request shows that the returning network alone starts no replay here.
    await page.waitForTimeout(1_000);
    expect(await sentLogs(request)).toEqual([]);

    // Jumps 31 seconds, one past the first retry, to make that timer due.
    await page.clock.fastForward(FIRST_RETRY_MS + 1_000);
    await expect.poll(() => queue(page, 'create-dive-log')).toEqual([]);
    expect(texts(await sentLogs(request))).toEqual(['Written on the ferry']);
  });
});

test.describe('replay under network faults', () => {
  test('a reload while a create still waits sends no log twice', async ({ page, context, request }) => {
    const names = ['Dive one', 'Dive two', 'Dive three', 'Dive four', 'The slow one'];
    let holdSlow = true;
    // The slow create reaches the server, which makes the log, but its answer never comes back.
    await faultCreates(context, async (route, body) => {
      if (!holdSlow || body.text !== 'The slow one') return false;
      // The server receives the create and makes the log, but as the route is never fulfilled, the
      // page goes on waiting.
      await route.fetch();
      return true;
    });
    await open(page, { 'create-dive-log': names.map((name) => item(name)) });
    // The answered four leave storage while the slow one still waits.
    await expect.poll(async () => (await queue(page, 'create-dive-log'))?.map((entry) => entry.payload.text)).toEqual(['The slow one']);
    // The log already exists on the server although its entry is still queued, which is the state
    // where a second sending could duplicate it.
    expect(await logsWithText(request, 'The slow one')).toHaveLength(1);

    // Released before the reload, so that the second attempt gets through.
    holdSlow = false;
    await page.reload();
    await expect.poll(() => queue(page, 'create-dive-log')).toEqual([]);
    for (const name of names) expect(await logsWithText(request, name)).toHaveLength(1);
    const slow = (await sentLogs(request)).filter((r) => r.body.text === 'The slow one');
    expect(slow).toHaveLength(2);
    // The key survives the reload. Both requests carry the same one, and the server ends up with
    // one log for two requests.
    expect(slow[1].headers['idempotency-key']).toBe(slow[0].headers['idempotency-key']);
  });

  test('a create whose answer is lost after the server made the log is sent again without a duplicate', async ({ page, context, request }) => {
    let lose = true;
    await faultCreates(context, async (route) => {
      if (!lose) return false;
      // Cleared before the first await, so only the first create loses its answer.
      lose = false;
      await route.fetch();
      // Comes after the server has handled the create, so the app sees a broken connection for a
      // log that exists.
      await route.abort('connectionreset');
      return true;
    });
    const notices = await watchForText(page, NOT_SENT);
    await open(page, { 'create-dive-log': [item('Answer lost at sea')] });
    await expect.poll(async () => (await queue(page, 'create-dive-log'))?.[0]?.isUploaded).toBe(false);

    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => queue(page, 'create-dive-log')).toEqual([]);
    expect(await logsWithText(request, 'Answer lost at sea')).toHaveLength(1);
    const sent = await sentLogs(request);
    expect(sent).toHaveLength(2);
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    // A network failure is not a refusal: nothing to tell the diver.
    expect(await notices()).toBe(0);
  });

  test('a create that never gets an answer times out, stays queued and is sent by the retry', async ({ page, context, request }) => {
    await page.clock.install();
    let hang = true;
    let hung = 0;
    await faultCreates(context, async () => {
      // Returning true without touching the route leaves the request without an answer. The
      // counter tells the test when the request has reached the route.
      if (hang) hung += 1;
      return hang;
    });
    await open(page, { 'create-dive-log': [item('Hung on the pier')] });
    // The request's clock starts only once it is on its way.
    await expect.poll(() => hung).toBe(1);
    // Jumps 31 seconds, just past the 30-second limit, so the waiting request fails by time-out.
    await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1_000);
    await expect.poll(async () => (await queue(page, 'create-dive-log'))?.[0]?.isUploaded).toBe(false);

    hang = false;
    await page.clock.fastForward(FIRST_RETRY_MS + 1_000);
    await expect.poll(() => queue(page, 'create-dive-log')).toEqual([]);
    // The hung request was held in the route and never reached the back end, so one create is
    // recorded, not two.
    expect(texts(await sentLogs(request))).toEqual(['Hung on the pier']);
  });

  test('a refused create is retried while connected, with no change of network, and is told once', async ({ page, context, request }) => {
    await page.clock.install();
    let refuse = true;
    await faultCreates(context, async (route) => {
      if (!refuse) return false;
      // A refusal with a readable msg, unlike an aborted request, so the diver is to be told of
      // it.
      await route.fulfill({ status: 503, contentType: 'application/json', headers: CORS, body: JSON.stringify({ msg: 'Service busy, try again later' }) });
      return true;
    });
    await open(page, { 'create-dive-log': [item('Retried by itself', { label: 'Whalers Cove' })] });
    await expect(page.getByText('Dive log at Whalers Cove (2024-06-01): Service busy, try again later')).toBeVisible();
    // The message is kept with the queued entry, so the app can know on the retry what has already
    // been said.
    await expect.poll(async () => (await queue(page, 'create-dive-log'))?.[0]?.refusal).toBe('Service busy, try again later');

    refuse = false;
    await page.clock.fastForward(FIRST_RETRY_MS + 1_000);
    await expect.poll(() => queue(page, 'create-dive-log')).toEqual([]);
    expect(texts(await sentLogs(request))).toEqual(['Retried by itself']);
    await expect(page.getByText(SYNCED)).toBeVisible();
  });
});

test('a failed create goes again when the app returns to the foreground, with the refreshed session and before any retry is due', async ({ page, context, request }) => {
  // Frozen timers: only the return to the foreground can start the second replay.
  await page.clock.install();
  let fail = true;
  await faultCreates(context, async (route) => {
    if (!fail) return false;
    // Aborted before reaching the server, so the create recorded later is the first one there.
    await route.abort('connectionfailed');
    return true;
  });
  await open(page, { 'create-dive-log': [item('Sent on return')] });
  await expect.poll(async () => (await queue(page, 'create-dive-log'))?.[0]?.isUploaded).toBe(false);

  fail = false;
  await page.evaluate(() => {
    // The web app's app state follows the page's visibility: hidden is the background.
    const show = (state: string) => {
      // Defined on the document itself, this hides the browser's own getter. The event has to be
      // sent by hand, as changing the property raises none.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // The page must first go to the background, or there would be no return for the app to notice.
    show('hidden');
    show('visible');
  });
  await expect.poll(() => queue(page, 'create-dive-log')).toEqual([]);
  const [create] = await sentLogs(request);
  expect(create.body.text).toBe('Sent on return');
  const refreshes = await apiRequests(request, { path: '/user/me' });
  // One refresh belongs to the start and one to the return to the foreground.
  expect(refreshes).toHaveLength(2);
  // Record ids grow with each request, so a smaller id means that the refresh came before the
  // create.
  expect(refreshes[1].id).toBeLessThan(create.id);
});

test.describe('whose logs a replay sends', () => {
  test("a log queued by one diver is not sent under another's account, and goes once its author signs in again", async ({ page, request }) => {
    const other = await createSession(request, { email: 'other.diver@example.com', first_name: 'Olu', profile_pic: 'https://example.org/o.png' });
    // Both logs are in one queue while Olu is signed in; only the entry whose userId matches her
    // account may go out.
    await open(page, { 'create-dive-log': [item('Dana queued this'), item('Olu queued this', { userId: other.user.id })] }, other);
    await expect.poll(async () => texts(await sentLogs(request))).toEqual(['Olu queued this']);
    // Leaves time for a wrong second create to show up before the list is checked again.
    await page.waitForTimeout(1000);
    expect(texts(await sentLogs(request))).toEqual(['Olu queued this']);
    expect((await queue(page, 'create-dive-log'))?.map((entry) => entry.payload.text)).toEqual(['Dana queued this']);

    // Olu signs out: Dana's log stays queued on the device.
    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByTestId('profile-settings').click();
    await page.getByText('Log Out', { exact: true }).click();
    await expect(page.getByText('Welcome back')).toBeVisible();
    expect((await queue(page, 'create-dive-log'))?.map((entry) => entry.payload.text)).toEqual(['Dana queued this']);

    // Signs in to the demo account through the form, the same account that session.user belongs
    // to, so the waiting entry now has its author.
    await page.getByPlaceholder('Email', { exact: true }).fill(DEMO.email);
    await page.getByPlaceholder('Password', { exact: true }).fill(DEMO.password);
    await page.getByText('Log in', { exact: true }).click();
    await expect.poll(() => queue(page, 'create-dive-log')).toEqual([]);
    // The author is read from the saved rows, which proves the account used rather than just the
    // text sent.
    expect((await logsWithText(request, 'Dana queued this')).map((log) => log.user_id)).toEqual([session.user.id]);
    expect((await logsWithText(request, 'Olu queued this')).map((log) => log.user_id)).toEqual([other.user.id]);
  });

  test('with an expired access token at a cold start, the replay waits for the refreshed one', async ({ page, request }) => {
    // A copy with only the access token replaced; user and other session data stay valid, so the
    // app can still obtain a new token.
    const expired = { ...session, data: { ...session.data, auth_token: 'at_expired00000000' } };
    await open(page, { 'create-dive-log': [item('Sent with a fresh token')] }, expired);
    await expect.poll(() => queue(page, 'create-dive-log')).toEqual([]);
    const [create] = await sentLogs(request);
    expect(create.headers.authorization).not.toBe(loggedBearer('at_expired00000000'));
    const [me] = await apiRequests(request, { path: '/user/me' });
    // The refresh was recorded before the create, so the replay did wait for it.
    expect(me.id).toBeLessThan(create.id);
    expect((await logsWithText(request, 'Sent with a fresh token')).map((log) => log.user_id)).toEqual([session.user.id]);
  });

  test('a partly broken stored queue keeps and sends what it can read, keeps the text aside and says so', async ({ page, request }) => {
    // Holds two whole entries, a null, a number and an entry cut off in the middle. The closing
    // bracket is missing, so JSON.parse fails on the text as a whole and the whole entries have to
    // be picked out singly.
    const broken = `[${JSON.stringify(item('Readable one'))},null,7,${JSON.stringify(item('Readable two'))},{"clientId":"cut","payload":{"text":"Cut o`;
    await open(page, { 'create-dive-log': broken });
    await expect(page.getByText('Some offline logs could not be read')).toBeVisible();
    await expect.poll(() => queue(page, 'create-dive-log')).toEqual([]);
    expect(texts(await sentLogs(request))).toEqual(['Readable one', 'Readable two']);
    // Only the start of the key is fixed here, so the test searches for it by prefix.
    const aside = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('create-dive-log-unreadable-')));
    expect(aside).toHaveLength(1);
    // The text set aside must equal the original exactly, including the cut-off entry that could
    // not be sent.
    expect(await readStorage(page, aside[0])).toBe(broken);
  });
});
