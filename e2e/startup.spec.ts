import { expect, test } from '@playwright/test';

import { apiRequests, createSession, resetApi, seedStorage, sessionItems } from './support';

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test('cold start with a stored session opens the tabs and refreshes the session once', async ({ page, request }) => {
  const session = await createSession(request);
  await seedStorage(page, sessionItems(session));
  await page.goto('/');
  await expect(page.getByText('Home').first()).toBeVisible();
  await expect.poll(async () => (await apiRequests(request, { path: '/user/me' })).length).toBe(1);
  const [me] = await apiRequests(request, { path: '/user/me' });
  expect(me.headers.authorization).toBe(`Bearer ${session.data.refresh_token}`);
  expect(me.headers['content-type']).toBe('application/json');
});
