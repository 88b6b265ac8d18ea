import { expect, test } from '@playwright/test';

import { resetApi } from './support';

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test('a site opened offline says it could not be loaded and keeps the way back', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 36.6, longitude: -121.89 });
  await page.goto('/');
  await page.getByText('Skip', { exact: true }).click();
  const card = page.locator('[data-testid^="nearby-site-"]').first();
  await expect(card).toBeVisible();

  // Loaded online first: a context that starts offline never reports going offline. The site
  // page's code comes in a quiet moment after the first screen (the pictures come last).
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('UploadAvatarIcon'))), { timeout: 20_000 })
    .toBe(true);
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await card.click();
  await expect(page.getByText('This dive site could not be loaded. Check your connection and try again.')).toBeVisible();
  await page.getByTestId('site-not-loaded-back').click();
  await expect(page.getByTestId('screen-Explore')).toBeVisible();
  await expect(page.getByText('Dive Sites Nearby')).toBeVisible();
  await context.setOffline(false);
});
