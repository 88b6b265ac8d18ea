import { expect, test, type Page } from '@playwright/test';

import { createSession, DEMO, resetApi, seedStorage, sessionItems } from './support';

/** Uncaught errors and console lines of the page, from before its first script runs. */
function watchPage(page: Page) {
  const uncaught: string[] = [];
  const lines: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  page.on('console', (message) => lines.push(message.text()));
  return { uncaught, lines };
}

const loadedFontFaces = (page: Page) =>
  page.evaluate(() => [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')));

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test.describe('buttons and forms as the browser sees them', () => {
  test('the sign-in button is disabled for the browser until the form is valid', async ({ page }) => {
    await page.goto('/login');
    const submit = page.getByRole('button', { name: 'Log in', exact: true });
    await expect(submit).toBeDisabled();
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await page.getByPlaceholder('Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await expect(submit).toBeEnabled();
  });

  // Headless Chromium never prints its "not contained in a form" warning (the password manager
  // that says it is off there), so the test checks the warning's condition: every password field
  // has a form owner.
  test('password fields sit in a form element, the condition of the browser warning', async ({ page, request }) => {
    const passwordsOutsideForms = () => page.evaluate(() => [...document.querySelectorAll('input[type=password]')].filter((input) => !(input as HTMLInputElement).form).length);

    for (const address of ['/login', '/signup']) {
      await page.goto(address);
      await expect(page.locator('input[type=password]')).toHaveCount(1);
      expect(await passwordsOutsideForms()).toBe(0);
    }
    // Enter in the form must not post the page away.
    await page.getByPlaceholder('Password').press('Enter');
    await expect(page).toHaveURL(/\/signup$/);

    await seedStorage(page, sessionItems(await createSession(request)));
    await page.goto('/');
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-settings').click();
    await page.getByText('Change Password', { exact: true }).click();
    // The current password and the new one twice.
    await expect(page.locator('input[type=password]')).toHaveCount(3);
    expect(await passwordsOutsideForms()).toBe(0);
  });
});

test.describe('icons and pictures offline', () => {
  test('screen code, icon fonts and shared pictures are fetched after the first screen, so screens opened offline keep them', async ({ page, request, context }) => {
    const watched = watchPage(page);
    await seedStorage(page, sessionItems(await createSession(request)));
    await page.goto('/');
    await expect(page.getByText('Home').first()).toBeVisible();
    await expect.poll(async () => (await loadedFontFaces(page)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    // The pictures come last, in one go.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('UploadAvatarIcon'))), { timeout: 20_000 })
      .toBe(true);
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    const picturesRequested: string[] = [];
    page.on('requestfailed', (failed) => picturesRequested.push(failed.url()));
    await page.getByTestId('tab-LogsForm').click();
    await expect(page.getByText('Continue', { exact: true })).toBeVisible();
    // The app's own pictures; a site's picture from the back end cannot load offline.
    const broken = await page.evaluate(() => [...document.images].filter((image) => image.src.startsWith(location.origin) && image.complete && image.naturalWidth === 0).map((image) => image.src));
    expect(broken).toEqual([]);
    expect(picturesRequested.filter((url) => /\.(png|jpe?g|ttf|js)(\?|$)/.test(url))).toEqual([]);
    expect(watched.uncaught).toEqual([]);
  });

  test('a font or picture that cannot load raises no uncaught error', async ({ page, request }) => {
    test.setTimeout(90_000);
    const watched = watchPage(page);
    await page.route(/\.(ttf|png|jpe?g)(\?|$)/, (route) => route.abort());
    await seedStorage(page, sessionItems(await createSession(request)));
    await page.goto('/');
    await expect(page.getByText('Home').first()).toBeVisible();
    // The font loader gives up after 12 s; a busy machine may take longer to say so.
    await expect.poll(() => watched.lines.some((line) => line.startsWith('icon fonts not loaded')), { timeout: 40_000 }).toBe(true);
    expect(watched.uncaught).toEqual([]);
  });
});
