import { expect, test } from '@playwright/test';

import { resetApi } from './support';

const NOT_FOUND = 'Sorry, the Screen you are looking for does not exist!';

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
