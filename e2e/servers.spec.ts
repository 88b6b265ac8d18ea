import { expect, test } from '@playwright/test';

import config from '../playwright.config';
import { API_URL, apiRequests, DEMO, readStorage, resetApi, seedStorage } from './support';

const NOT_FOUND = 'Sorry, the Screen you are looking for does not exist!';

// Chromium keeps pages of public sites from reaching this machine at all; other browsers do not,
// and a back end opened on the network for phones is not on loopback. So the other site here is
// a name that this browser resolves to this machine, and only the back end can refuse its posts.
const OTHER_SITE_NAME = 'other-site.example';
const base = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), `--host-resolver-rules=MAP ${OTHER_SITE_NAME} 127.0.0.1`] } });

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test('an address that is not valid percent-encoding opens the not-found screen, with its way back', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const answer = await page.goto('/%zz');
  expect(answer?.status()).toBe(200);
  await expect(page.getByText(NOT_FOUND)).toBeVisible();
  await page.getByText('Log in', { exact: true }).click();
  await expect(page.getByText('Welcome back')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a plain-text post from a page of another site is refused, and the demo sign-in works after it', async ({ page, request }) => {
  // A page of another site (the web server's 404 page under another name): its plain-text posts
  // need no preflight, so the browser sends them as they are.
  const OTHER_SITE = `http://${OTHER_SITE_NAME}:${new URL(config.use!.baseURL!).port}`;
  expect((await page.goto(`${OTHER_SITE}/other-site.html`))?.status()).toBe(404);
  const answered: Record<string, number> = {};
  page.on('response', (response) => {
    if (response.url().startsWith(API_URL)) answered[new URL(response.url()).pathname] = response.status();
  });
  await page.evaluate(async (target) => {
    // Before the back end refused such posts, the first one took the demo sign-in down (status 500).
    const plain = { method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' } } as const;
    await fetch(`${target}/__dev/refuse`, { ...plain, body: JSON.stringify({ method: 'POST', path: '/user/login', msg: 'taken over', times: 100 }) });
    await fetch(`${target}/user/login`, { ...plain, body: JSON.stringify({ email: 'demo@kelpmark.app', password: 'kelpmark-demo' }) });
  }, API_URL);
  await expect.poll(() => answered).toEqual({ '/__dev/refuse': 403, '/user/login': 403 });
  const [logged] = await apiRequests(request, { method: 'POST', path: '/user/login' });
  expect([logged.headers.origin, logged.status]).toEqual([OTHER_SITE, 403]);

  await seedStorage(page, { is_existing_user: 'true' });
  await page.goto('/');
  await page.getByPlaceholder('Email', { exact: true }).fill(DEMO.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(DEMO.password);
  await page.getByText('Log in', { exact: true }).click();
  await expect(page.getByText('Home', { exact: true })).toBeVisible();
  expect(await readStorage(page, 'auth_token')).toMatch(/^at_/);
});
