import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';

export const API_URL = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '4110'}`;

export type LoggedRequest = {
  id: number;
  method: string;
  url: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string | undefined>;
  body?: any;
  files?: Array<{ field: string; filename: string; mimetype: string; size: number }>;
  status?: number;
};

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

/** The next request to a path (or a path pattern) answers `{ msg }` with status 500, as a back end that refuses it. */
export async function refuseNext(api: APIRequestContext, method: string, where: { path: string } | { pattern: string }, msg: string): Promise<void> {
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

export async function readStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}
