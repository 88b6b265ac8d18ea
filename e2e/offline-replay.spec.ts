import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import config from '../playwright.config';
import { API_URL, apiRequests, createSession, readStorage, resetApi, seedStorage, sessionItems, type LoggedRequest, type Session } from './support';

// A page cannot load while the browser is offline, so the built app is served from disk through a
// route; Chromium then counts the page as public and would refuse its calls to the local back end.
const base = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), '--disable-features=LocalNetworkAccessChecks'] } });

const WEB_ROOT = path.resolve(process.env.E2E_DIST ?? 'dist-e2e');
const WEB_ORIGIN = new URL(String(config.use?.baseURL)).origin;
const SYNCED = 'Offline logs synced';
const FAIL = '__fail__';
// A one-pixel PNG, as a photo picked in a browser is kept in the queue.
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

type Item = Record<string, unknown>;

async function serveAppFromDisk(context: BrowserContext): Promise<void> {
  await context.route((url) => url.origin === WEB_ORIGIN, async (route) => {
    const { pathname } = new URL(route.request().url());
    let file = path.join(WEB_ROOT, pathname);
    if (!file.startsWith(WEB_ROOT) || !path.extname(pathname) || !fs.existsSync(file)) file = path.join(WEB_ROOT, 'index.html');
    const type = file.endsWith('.js') ? 'application/javascript' : file.endsWith('.html') ? 'text/html' : undefined;
    await route.fulfill({ body: fs.readFileSync(file), contentType: type });
  });
}

/** Records every time one of the texts appears on the page, however briefly. */
async function watchForText(page: Page, text: string) {
  await page.addInitScript((watched) => {
    const state = { count: 0, shown: false };
    (window as unknown as { __watch: typeof state }).__watch = state;
    new MutationObserver(() => {
      const shown = (document.body?.innerText ?? '').includes(watched);
      if (shown && !state.shown) state.count += 1;
      state.shown = shown;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __watch: { count: number } }).__watch.count);
}

async function table(api: APIRequestContext, name: string): Promise<Item[]> {
  return (await api.get(`${API_URL}/__dev/table/${name}`)).json();
}

const queue = async (page: Page, name: string) => JSON.parse((await readStorage(page, name)) ?? 'null');
/** What a queue holds, without the queue's own ids: the request and its failure mark. */
const queued = async (page: Page, name: string) =>
  ((await queue(page, name)) as Array<{ payload: Item; isUploaded?: boolean }> | null)?.map((entry) => ({ ...entry.payload, ...(entry.isUploaded === false ? { isUploaded: false } : {}) })) ?? null;
const sentLogs = (api: APIRequestContext, method = 'POST', route = '/review/add') => apiRequests(api, { method, path: route });
const texts = (requests: LoggedRequest[]) => requests.map((r) => r.body?.text).sort();

let session: Session;
let siteId: number;
let ownLogId: number;

const newLog = (text: string, extra: Item = {}): Item => ({
  rating: 4,
  activity_type: 'scuba',
  text,
  beach_id: siteId,
  is_private: false,
  date_dived: '2024-06-01T08:30:00.000Z',
  ...extra,
});

test.beforeEach(async ({ request }) => {
  await resetApi(request);
  session = await createSession(request);
  siteId = Number((await table(request, 'spots'))[0].id);
  ownLogId = Number((await table(request, 'reviews')).find((log) => log.user_id === session.user.id)!.id);
});

/** Opens the app with the network off and the given queues stored for a signed-in diver. */
async function startOffline(page: Page, context: BrowserContext, queues: Record<string, Item[]>) {
  const stored = Object.fromEntries(Object.entries(queues).map(([name, items]) => [name, JSON.stringify(items)]));
  await seedStorage(page, sessionItems(session, stored));
  await serveAppFromDisk(context);
  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByText('Home').first()).toBeVisible();
}

test.describe('replay of logs written offline', () => {
  test('every queued create and update goes out when the network returns, and the queues end empty', async ({ page, context, request }) => {
    const toasts = await watchForText(page, SYNCED);
    await startOffline(page, context, {
      'create-dive-log': [newLog('Kelp forest at dawn'), newLog('Seals at the breakwater', { images: [{ uri: PIXEL, name: 'seal.png', type: 'image/png' }] })],
      'update-dive-log': [{ id: ownLogId, rating: 5, text: 'Changed on the boat' }],
    });
    await page.waitForTimeout(500);
    expect(await apiRequests(request, { path: /^\/review\// })).toEqual([]);

    await context.setOffline(false);
    await expect.poll(async () => (await sentLogs(request)).length).toBe(2);
    await expect.poll(async () => (await sentLogs(request, 'PATCH', '/review/patch')).length).toBe(1);
    await expect.poll(() => queued(page, 'create-dive-log')).toEqual([]);
    await expect.poll(() => queued(page, 'update-dive-log')).toEqual([]);
    await expect(page.getByText(SYNCED)).toBeVisible();
    expect(await toasts()).toBeGreaterThanOrEqual(1);

    const [upload] = await sentLogs(request, 'POST', '/review/upload');
    expect(upload.files).toEqual([expect.objectContaining({ field: 'file', filename: 'seal.png', mimetype: 'image/png' })]);
    const creates = await sentLogs(request);
    expect(texts(creates)).toEqual(['Kelp forest at dawn', 'Seals at the breakwater']);
    for (const create of creates) {
      expect(create.headers.authorization).toBe(`Bearer ${session.data.auth_token}`);
      expect(create.body.include_wallet).toBe('true');
    }
    const withPhoto = creates.find((r) => r.body.text === 'Seals at the breakwater')!;
    expect(withPhoto.body.images).toEqual([{ uri: expect.stringContaining(`${API_URL}/uploads/`) }]);

    const [patch] = await sentLogs(request, 'PATCH', '/review/patch');
    expect(patch.body).toMatchObject({ id: ownLogId, rating: 5, text: 'Changed on the boat', include_wallet: 'true' });
    const saved = (await table(request, 'reviews')).filter((log) => log.user_id === session.user.id);
    expect(saved.map((log) => log.text)).toEqual(expect.arrayContaining(['Kelp forest at dawn', 'Seals at the breakwater', 'Changed on the boat']));
  });

  test('a log the server refuses stays queued, marked, with no toast, and goes again at the next reconnect', async ({ page, context, request }) => {
    const toasts = await watchForText(page, SYNCED);
    await startOffline(page, context, { 'create-dive-log': [newLog('First dive'), newLog(FAIL), newLog('Third dive')] });

    await context.setOffline(false);
    await expect.poll(async () => (await sentLogs(request)).length).toBe(3);
    await expect.poll(() => queued(page, 'create-dive-log')).toEqual([{ ...newLog(FAIL), isUploaded: false }]);
    await page.waitForTimeout(1000);
    expect(await toasts()).toBe(0);

    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(async () => (await sentLogs(request)).length).toBe(4);
    const again = (await sentLogs(request)).at(-1)!;
    expect(again.body).toMatchObject({ text: FAIL, isUploaded: false });
    await expect.poll(() => queued(page, 'create-dive-log')).toEqual([{ ...newLog(FAIL), isUploaded: false }]);
    expect(await toasts()).toBe(0);
  });

  test('a create answered without a new log id is not taken as sent', async ({ page, context, request }) => {
    await context.route(`${API_URL}/review/add`, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: '{}' })
        : route.fallback(),
    );
    await startOffline(page, context, { 'create-dive-log': [newLog('Lost answer')] });
    await context.setOffline(false);
    await expect.poll(() => queued(page, 'create-dive-log')).toEqual([{ ...newLog('Lost answer'), isUploaded: false }]);
    expect(await sentLogs(request)).toEqual([]);
  });

  test('at a cold start with the network on, queued logs go out once the stored session is back', async ({ page, request }) => {
    await seedStorage(page, sessionItems(session, { 'create-dive-log': JSON.stringify([newLog('Logged in the car park')]) }));
    await page.goto('/');
    await expect.poll(() => queued(page, 'create-dive-log')).toEqual([]);
    const [create] = await sentLogs(request);
    expect(create.headers.authorization).not.toBe('Bearer ');
    expect(create.body.text).toBe('Logged in the car park');
    await expect(page.getByText(SYNCED)).toBeVisible();
  });
});
