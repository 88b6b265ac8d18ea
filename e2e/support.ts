import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';

import type { LoggedRequest as ServerLoggedRequest } from '../dev-api/requestLog';

export const API_URL = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '4110'}`;

/** Bodies are read field by field in the specs, as they were sent. */
export type LoggedRequest = ServerLoggedRequest<any>;

/** The Authorization header as the back end's request log shows it: the log never holds a usable token. */
export function loggedBearer(token: string): string {
  if (!token) return 'Bearer ';
  const kind = /^[a-z]{1,4}_/.exec(token)?.[0] ?? '';
  return `Bearer ${kind}#${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;
}

export const DEMO = { email: 'demo@kelpmark.app', password: 'kelpmark-demo' };

/** Puts the back end back to its seed data and empties its request and event logs. */
export async function resetApi(api: APIRequestContext, options: { seed?: boolean } = {}): Promise<void> {
  const response = await api.post(`${API_URL}/__dev/reset`, { data: options });
  expect(response.ok()).toBeTruthy();
}

/** The next request to a path (or to any path starting with a prefix) answers `{ msg }` with status 500, as a back end that refuses it. */
export async function refuseNext(api: APIRequestContext, method: string, where: { path: string } | { prefix: string }, msg: string): Promise<void> {
  const response = await api.post(`${API_URL}/__dev/refuse`, { data: { method, ...where, msg } });
  expect(response.ok()).toBeTruthy();
}

export async function apiRequests(api: APIRequestContext, filter?: { method?: string; path?: string | RegExp }): Promise<LoggedRequest[]> {
  const all = (await (await api.get(`${API_URL}/__dev/requests`)).json()) as LoggedRequest[];
  return all.filter(
    (r) =>
      (!filter?.method || r.method === filter.method) &&
      (!filter?.path || (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
  );
}

export async function clearRequests(api: APIRequestContext): Promise<void> {
  await api.delete(`${API_URL}/__dev/requests`);
}

export async function analyticsEvents(api: APIRequestContext): Promise<Array<{ event_type: string; event_properties?: Record<string, unknown>; user_id?: string }>> {
  return (await api.get(`${API_URL}/__dev/events`)).json();
}

export type Session = { data: { auth_token: string; refresh_token: string; type: string }; user: Record<string, any> };

/** A fresh session for a user of the back end (the demo account when no e-mail is given). */
export async function createSession(api: APIRequestContext, user: Record<string, unknown> = { email: DEMO.email }): Promise<Session> {
  return (await api.post(`${API_URL}/__dev/session`, { data: user })).json();
}

/**
 * Seeds the browser's storage before the app loads. The app keeps AsyncStorage and, on web,
 * its tokens in localStorage under the same keys as on a phone.
 */
export async function seedStorage(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, items);
}

export function sessionItems(session: Session, extra: Record<string, string> = {}): Record<string, string> {
  return {
    active_user: JSON.stringify(session.user),
    auth_token: session.data.auth_token,
    refresh_token: session.data.refresh_token,
    is_existing_user: 'true',
    ...extra,
  };
}

/** A dive log row as the back end's table holds it, with the measures the edit form starts from. */
export type LogRow = { id: number; user_id: number; title: string; dive_length: number | null; start_air: number | null };

/** A log of the demo diver that already has measures, so its detail offers "Edit dive log". */
async function measuredDemoLog(api: APIRequestContext, session: Session): Promise<LogRow> {
  const rows = (await (await api.get(`${API_URL}/__dev/table/reviews`)).json()) as LogRow[];
  const log = rows.find((row) => row.user_id === session.user.id && row.dive_length);
  if (!log) throw new Error('the seed data holds no measured log of the demo diver');
  return log;
}

// The code a diver needs without a network, which the web app fetches ahead before the rest.
const OFFLINE_CHUNKS = ['SimpleDiveLogForm', 'AdvancedDiveLogsFormScreen', 'RecentActivityScreen', 'LogDetailScreen', 'LeafletMap'];

/**
 * Waits until the web app has fetched ahead the code of the log forms and what they show, which a
 * diver who then loses the network needs to log a dive; the page's network may go quiet before then.
 */
export async function untilFormsFetchedAhead(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((names) => {
          const fetched = performance
            .getEntriesByType('resource')
            .filter((entry) => (entry as PerformanceResourceTiming).responseStatus === 200)
            .map((entry) => /\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(entry.name)?.[1]);
          return names.filter((name) => !fetched.includes(name));
        }, OFFLINE_CHUNKS),
      { timeout: 20_000 },
    )
    .toEqual([]);
}

/** Signs the demo diver in and opens the full edit form of one of their measured logs; answers that log. */
export async function openEditForm(page: Page, api: APIRequestContext): Promise<LogRow> {
  const session = await createSession(api);
  await seedStorage(page, sessionItems(session));
  const log = await measuredDemoLog(api, session);
  await page.goto(`/dive-log/${log.id}`);
  await page.getByText('Edit dive log', { exact: true }).click();
  await expect(page.getByText('Full Dive Log')).toBeVisible();
  return log;
}

export async function readStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * The suffixes of a virtualized list's row ids (`data-testid`, or the `id` attribute), in list order.
 * The list draws only the rows near its view, so this scrolls it from the start to the end, most of a
 * view at a time, waits at each stop until the rows in view are drawn, and gathers every row it sees.
 */
export async function listedIds(page: Page, listTestId: string, rowPrefix: string, attribute: 'data-testid' | 'id' = 'data-testid'): Promise<string[]> {
  const list = page.getByTestId(listTestId).first();
  await list.evaluate((node) => node.scrollTo({ left: 0, top: 0 }));
  const seen: string[] = [];
  for (let step = 0; step < 2000; step += 1) {
    const read = () =>
      list.evaluate(
        (node, { prefix, name }) => {
          const box = node.getBoundingClientRect();
          const rows = [...node.querySelectorAll(`[${name}^="${prefix}"]`)];
          const sideways = node.scrollWidth > node.clientWidth + 1;
          const middle = sideways ? box.left + box.width / 2 : box.top + box.height / 2;
          // Drawn up to the view: a row covers its middle, or the list ends before it.
          const inView = rows.some((row) => {
            const at = row.getBoundingClientRect();
            return sideways ? at.left <= middle && at.right >= middle - 20 : at.top <= middle && at.bottom >= middle - 20;
          });
          const end = sideways ? node.scrollLeft + node.clientWidth >= node.scrollWidth - 1 : node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
          // A row still drawn as its stand-in (hidden from screen readers) is read once it is drawn.
          const standInInView = [...node.querySelectorAll('[aria-hidden="true"]')].some((standIn) => {
            const at = standIn.getBoundingClientRect();
            return at.width > 0 && at.height > 0 && at.bottom > box.top && at.top < box.bottom && at.right > box.left && at.left < box.right;
          });
          return { ids: rows.map((row) => row.getAttribute(name)!.slice(prefix.length)), ready: (inView || end || rows.length === 0) && !standInInView, end, sideways };
        },
        { prefix: rowPrefix, name: attribute },
      );
    let state = await read();
    for (let wait = 0; !state.ready && wait < 40; wait += 1) {
      await page.waitForTimeout(50);
      state = await read();
    }
    await page.waitForTimeout(30);
    state = await read();
    for (const id of state.ids) if (!seen.includes(id)) seen.push(id);
    if (state.end) break;
    await list.evaluate((node, sideways) => {
      if (sideways) node.scrollLeft += node.clientWidth * 0.8;
      else node.scrollTop += node.clientHeight * 0.8;
    }, state.sideways);
  }
  await list.evaluate((node) => node.scrollTo({ left: 0, top: 0 }));
  return seen;
}

/**
 * Scrolls a virtualized list until the row matching `selector` is drawn, brings it into view and
 * answers it. A row found while the list is still redrawing may be dropped again, so it is looked
 * for once more from where the list came to rest.
 */
export async function rowInList(page: Page, listTestId: string, selector: string) {
  const list = page.getByTestId(listTestId).first();
  const row = list.locator(selector).first();
  // Rows near the one shown last are often drawn already; otherwise the search starts at the top.
  if (!(await row.count())) await list.evaluate((node) => node.scrollTo({ left: 0, top: 0 }));
  for (let step = 0; step < 2000; step += 1) {
    if (await row.count()) {
      try {
        await row.scrollIntoViewIfNeeded({ timeout: 3000 });
        if (await row.isVisible()) return row;
      } catch {
        // redrawn under the scroll: look again
      }
    }
    const moved = await list.evaluate((node) => {
      const sideways = node.scrollWidth > node.clientWidth + 1;
      const before = sideways ? node.scrollLeft : node.scrollTop;
      if (sideways) node.scrollLeft += node.clientWidth * 0.8;
      else node.scrollTop += node.clientHeight * 0.8;
      return (sideways ? node.scrollLeft : node.scrollTop) !== before;
    });
    await page.waitForTimeout(moved ? 80 : 300);
    if (!moved && !(await row.count())) break;
  }
  return row;
}
