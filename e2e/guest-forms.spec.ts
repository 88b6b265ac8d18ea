/*
 * Checks that a guest who opens either dive-log form meets an account dialog and cannot save past
 * it. The same two tests run for both forms from a table that gives the address, the form's test
 * id and, for the full form, the stage to reach before submitting. Saving is tried online and then
 * offline, and the outcome is read from the two stored queues and the back end's record of
 * requests.
 */
import { expect, test, type Page } from '@playwright/test';

import { apiRequests, readStorage, resetApi } from './support';

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

const dialog = (page: Page) => page.getByTestId('account-required');

/**
 * What can reach the form behind the dialog: the Escape key (the dialog stays), and its controls
 * activated directly, as a script or an assistive tool would, up to the full form's last stage.
 */
async function tryToSave(page: Page, lastStage: string | null) {
  // On the second call the full form is already at its last stage, so the jump is skipped. The
  // short form passes null and has no stage to reach.
  if (lastStage && !(await page.getByTestId(lastStage).count())) {
    // dispatchEvent hands the click straight to the element. An ordinary click would wait for the
    // element to be uncovered, which the dialog prevents.
    await page.getByTestId('form-stage-3').dispatchEvent('click');
    await expect(page.getByTestId(lastStage)).toBeAttached();
  }
  await page.keyboard.press('Escape');
  await page.getByTestId('dive-log-submit').dispatchEvent('click');
  // There is no event to wait for when nothing should happen, so half a second gives an unwanted
  // save time to show itself.
  await page.waitForTimeout(500);
}

/** The queue as the page stores it: no key, or a list without an entry. */
async function queued(page: Page, queue: string): Promise<unknown[]> {
  const stored = await readStorage(page, queue);
  return stored ? JSON.parse(stored) : [];
}

for (const [path, form, lastStage] of [
  ['/Log', 'simple-dive-log-form', null],
  ['/Log/full', 'advanced-dive-log-form', 'air-gear-stage'],
] as const) {
  test.describe(`a guest who opens ${path}`, () => {
    test('is asked for an account, and nothing is sent or queued, online or offline', async ({ page, context, request }) => {
      await page.goto(path);
      await expect(page.getByTestId(form)).toBeAttached();
      await expect(dialog(page)).toBeVisible();
      await expect(dialog(page).getByText('You need to be logged in!')).toBeVisible();

      await tryToSave(page, lastStage);
      await context.setOffline(true);
      await tryToSave(page, lastStage);
      await context.setOffline(false);

      await expect(dialog(page)).toBeVisible();
      expect(await queued(page, 'create-dive-log')).toEqual([]);
      expect(await queued(page, 'update-dive-log')).toEqual([]);
      // The slash after "review" limits this to paths such as /review/patch. Reading lists under
      // /reviews/ is allowed and does not count.
      expect(await apiRequests(request, { path: /^\/review\// })).toEqual([]);
    });

    test('Cancel leads to Explore, and "Login or Signup" opens the landing screen', async ({ page }) => {
      await page.goto(path);
      await dialog(page).getByText('Cancel', { exact: true }).first().click();
      await expect(page).toHaveURL(/\/Beach$/);
      await expect(page.getByTestId('screen-Explore')).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);

      await page.goto(path);
      await expect(dialog(page)).toBeVisible();
      await dialog(page).getByText('Login or Signup', { exact: true }).first().click();
      await expect(page).toHaveURL(/\/welcome$/);
      await expect(dialog(page)).toHaveCount(0);
    });
  });
}
