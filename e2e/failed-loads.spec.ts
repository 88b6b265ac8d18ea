/*
 * Cuts the connection of the first request for a diver's own logs and checks that the Profile
 * reports a failed load instead of an empty one, then recovers on a retry.
 */
import { expect, test } from '@playwright/test';

import { API_URL, apiRequests, clearRequests, createSession, resetApi, seedStorage, sessionItems } from './support';

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test('the Profile of a diver with logs whose own-logs request fails says so, never "no dive logs", and Try again shows the logs', async ({ page, request }) => {
  const session = await createSession(request);
  const own = (await (await request.get(`${API_URL}/user/get?username=${session.user.username}`, { headers: { Authorization: `Bearer ${session.data.auth_token}` } })).json()).data.reviews;
  // A diver without logs would make the "no dive logs" checks below meaningless.
  expect(own.length).toBeGreaterThan(0);
  // The read above used the same path and would otherwise raise the final count to 2.
  await clearRequests(request);
  await seedStorage(page, sessionItems(session));
  // The first own-logs request loses its connection.
  let cut = true;
  await page.route(`${API_URL}/user/get?*`, async (route) => {
    if (!cut) return route.continue();
    // Cleared before the abort is awaited, so a request that comes in meanwhile already goes
    // through.
    cut = false;
    await route.abort('connectionreset');
  });

  await page.goto('/profile');
  await expect(page.getByText('Your dive logs could not be loaded.')).toBeVisible();
  await expect(page.getByText('You have no dive logs')).toHaveCount(0);
  await expect(page.getByText('No Dive Logs')).toHaveCount(0);

  await page.getByText('Try again', { exact: true }).click();
  await expect(page.locator(`[id="profile-log-card-${own[0].id}"]`)).toBeVisible();
  await expect(page.getByText('My Log')).toBeVisible();
  await expect(page.getByText('Your dive logs could not be loaded.')).toHaveCount(0);
  // The cut one never arrived: the back end saw only the second.
  expect(await apiRequests(request, { path: '/user/get' })).toHaveLength(1);
});
