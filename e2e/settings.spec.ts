/*
 * Walks through the settings pages as a guest and as a signed-in diver, up to signing out. The
 * back end is reset before each test, but storage is left to the test: openSettings stores a whole
 * session, while the guest gets only the is_existing_user flag. A screen opened over another can
 * leave the lower one in the page, which is why some locators take the last match or count the
 * matches.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { createSession, readStorage, resetApi, seedStorage, sessionItems, type Session } from './support';

const SIGN_IN = 'Welcome back';

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/** Signs the demo diver in and opens the settings menu from the Profile tab. */
async function openSettings(page: Page, request: APIRequestContext, session?: Session) {
  // A test passes its own session when it needs to compare against that session's data, as the
  // wallet test does. Storage is filled before the first load, so the app starts signed in.
  await seedStorage(page, sessionItems(session ?? (await createSession(request))));
  await page.goto('/');
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByTestId('profile-settings').click();
  // Waiting for the menu here lets callers click its entries straight away.
  await expect(page.getByText('Account', { exact: true })).toBeVisible();
}

test('a guest opens the terms from the sign-in screen and comes back to it', async ({ page }) => {
  await seedStorage(page, { is_existing_user: 'true' });
  await page.goto('/');
  await expect(page.getByText(SIGN_IN)).toBeVisible();
  await page.getByText('Terms of Use').click();

  await expect(page.getByText('Terms & Conditions')).toBeVisible();
  await expect(page.getByText('Using Kelpmark')).toBeVisible();
  await expect(page.getByText('Your content', { exact: true })).toBeVisible();
  await page.getByTestId('settings-back').click();
  await expect(page.getByText(SIGN_IN)).toBeVisible();
});

test('a signed-in diver reaches the menu from the Profile tab and its pages from there', async ({ page, request }) => {
  await openSettings(page, request);
  // The match is exact because a loose one for a short label such as "Help" would also accept
  // longer texts containing it.
  for (const label of ['Profile Settings', 'Change Password', 'Type Units', 'Dive Activities', 'Privacy Policy', 'Help', 'Log Out']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await page.getByText('Help', { exact: true }).click();
  await expect(page.getByText('Help Center')).toBeVisible();
  await expect(page.getByText('- we would love to get in touch with you.')).toBeVisible();
  // The help page lies over the menu and both have a back button, so the last one is pressed. Once
  // that page has closed a single button is left, and the next click would fail if there were
  // still two.
  await page.getByTestId('settings-back').last().click();
  await page.getByTestId('settings-back').click();
  // Back on the tab frame that was beneath, not a second copy of it.
  await expect(page.getByTestId('profile-settings')).toHaveCount(1);
  await expect(page.getByTestId('profile-settings')).toBeVisible();
});

test('the wallet button opens the diver\'s marketplace page in the web view', async ({ page, request }) => {
  // The marketplace is outside the test: only the address asked for matters.
  await page.route(/opensea\.io/, (route) => route.abort());
  const session = await createSession(request);
  const wallet = session.user.wallet_address as string;
  // Makes sure there is a real address to compare. Without it, a missing wallet would turn the
  // expected URL into one ending in "undefined".
  expect(wallet).toMatch(/^0x[0-9a-f]+$/);
  await openSettings(page, request, session);
  await page.getByText('View wallet on OpenSea').first().click();
  // The test build runs in development, so the test network's site.
  await expect(page.locator('iframe')).toHaveAttribute('src', `https://testnets.opensea.io/${wallet}`);
});

test('a language chosen on the language page shows at once and is stored', async ({ page, request }) => {
  await openSettings(page, request);
  await page.getByText('Language', { exact: true }).click();
  await page.getByTestId('language-pl').click();

  // There is no reload between the choice and this check, so the open page itself has to change
  // language.
  await expect(page.getByRole('heading', { name: 'Język' })).toBeVisible();
  await expect(page.getByTestId('language-pl')).toHaveAttribute('aria-checked', 'true');
  // Polled, since the write to storage may finish after the screen has changed.
  await expect.poll(() => readStorage(page, 'PREFERRED_LANGUAGE')).toBe('pl');

  // The menu was drawn before the language changed, so going back shows whether the screen beneath
  // was translated as well.
  await page.getByTestId('settings-back').last().click();
  await expect(page.getByText('Konto', { exact: true })).toBeVisible();
  await expect(page.getByText('Wyloguj się').first()).toBeVisible();
});

test('signing out removes the session, keeps the device flag and shows the sign-in screen', async ({ page, request }) => {
  await openSettings(page, request);
  await page.getByTestId('settings-log-out').click();

  await expect(page.getByText(SIGN_IN)).toBeVisible();
  await expect(page.getByTestId('profile-settings')).toHaveCount(0);
  // The sign-in screen may appear before storage is emptied, so each key is polled until it is
  // gone.
  for (const key of ['active_user', 'auth_token', 'refresh_token']) await expect.poll(() => readStorage(page, key)).toBeNull();
  // Read after the three keys are gone, so a sign-out that wiped the whole storage would fail
  // here.
  expect(await readStorage(page, 'is_existing_user')).toBe('true');
});
