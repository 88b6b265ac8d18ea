/*
 * Opens one settings page at a time, changes something, and compares what the API received or the
 * device stored. Each test starts from a reset API and a session placed in storage, so nobody
 * signs in by hand. The opening helper clears the request log as its last act, which lets the
 * assertions expect exact lists of requests.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API_URL, apiRequests, clearRequests, createSession, readStorage, resetApi, seedStorage, sessionItems } from './support';

// A 1×1 transparent PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/** Signs the demo diver (an administrator) in and opens one page of the settings menu. */
async function openSettingsPage(page: Page, request: APIRequestContext, route: string, extra: Record<string, string> = {}) {
  // Storage has to be filled before the page loads, so that the app starts signed in. The extra
  // entries go in beside the session, for instance a preferred activity.
  await seedStorage(page, sessionItems(await createSession(request), extra));
  await page.goto('/');
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByTestId('profile-settings').click();
  await page.getByTestId(`settings-row-${route}`).click();
  // Drops what starting up and walking through the menu caused, leaving the page's own requests to
  // be counted.
  await clearRequests(request);
}

/**
 * The caller supplies the click that brings up the photo sources, so one helper serves the logo
 * and the stamp. The chooser is awaited from before that click until the file is set.
 */
async function pickPicture(page: Page, open: () => Promise<void>, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  // The text may occur more than once on a page with two pickers; the last match in document order
  // is taken.
  await page.getByText('Photo Library', { exact: true }).last().click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

test('the profile form sends its filled fields and leaves out an emptied one', async ({ page, request }) => {
  await openSettingsPage(page, request, 'ProfileSettings');
  await expect(page.getByPlaceholder('Full Name')).toHaveValue('Dana Reef');
  await page.getByPlaceholder('Full Name').fill('Dana R.');
  await page.getByPlaceholder('Bio').fill('');
  await page.getByText('UPDATE', { exact: true }).click();

  await expect.poll(async () => (await apiRequests(request, { method: 'PATCH', path: '/user/patch' })).length).toBe(1);
  const [sent] = await apiRequests(request, { method: 'PATCH', path: '/user/patch' });
  // The emptied Bio is missing altogether, neither an empty string nor null, while the untouched
  // email is still sent.
  expect(sent.body).toEqual({ display_name: 'Dana R.', email: 'demo@kelpmark.app' });
  expect(sent.headers.authorization).toMatch(/^Bearer \S+/);
  // The stored user follows the answer with a delay. The '{}' fallback lets the poll go on while
  // the entry is absent.
  await expect.poll(async () => JSON.parse((await readStorage(page, 'active_user')) ?? '{}').display_name).toBe('Dana R.');

  await page.getByText('Delete Account', { exact: true }).first().click();
  await expect(page.getByText('Are you sure you want to delete account?')).toBeVisible();
  await page.getByText('Cancel', { exact: true }).last().click();
  await expect(page.getByText('Are you sure you want to delete account?')).toBeHidden();
});

test('the password form enables Continue only for two equal passwords', async ({ page, request }) => {
  await openSettingsPage(page, request, 'ChangePassword');
  await page.getByPlaceholder('Password', { exact: true }).fill('reef-pass');
  // Differs from the first password only in one capital letter, so the comparison must respect
  // case.
  await page.getByPlaceholder('Confirm Password').fill('reef-Pass');
  await expect(page.getByText('Password matches')).toBeHidden();
  await page.getByPlaceholder('Confirm Password').fill('reef-pass');
  await expect(page.getByText('Password matches')).toBeVisible();
  // Emptying the first field after a match must withdraw the message; it may not linger from the
  // earlier state.
  await page.getByPlaceholder('Password', { exact: true }).fill('');
  await expect(page.getByText('Password matches')).toBeHidden();
});

test('a tapped unit card is sent and framed once the answer arrives', async ({ page, request }) => {
  await openSettingsPage(page, request, 'TypeUnits');
  await expect(page.getByTestId('unit-metric')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('unit-imperial').click();

  // The card changes only after the answer, so once this passes the request can be read without
  // polling.
  await expect(page.getByTestId('unit-imperial')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('unit-metric')).toHaveAttribute('aria-checked', 'false');
  const sent = await apiRequests(request, { method: 'PATCH', path: '/user/patch' });
  expect(sent.map((r) => r.body)).toEqual([{ unit: 'imperial' }]);
});

test('the preferred activity is stored on the device and still chosen after a reload', async ({ page, request }) => {
  // Seeded with another activity than the one tapped, so the final check cannot pass on the
  // starting value.
  await openSettingsPage(page, request, 'DiveActivities', { activityType: 'scuba' });
  await expect(page.getByTestId('activity-scuba')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('activity-snorkel').click();

  await expect(page.getByTestId('activity-snorkel')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => readStorage(page, 'activityType')).toBe('snorkel');
  // A full page load discards the app's memory, leaving device storage as the source of the
  // choice.
  await page.goto('/');
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('settings-row-DiveActivities').click();
  await expect(page.getByTestId('activity-snorkel')).toHaveAttribute('aria-checked', 'true');
});

test('an administrator creates a shop, then its logo and stamp are uploaded to it', async ({ page, request }) => {
  await openSettingsPage(page, request, 'DiveShopForm');
  await page.getByPlaceholder('Shop Name').fill('Blue Reef Divers');
  await page.getByPlaceholder('Address Line 1').fill('1 Harbour Rd');
  await page.getByPlaceholder('City').fill('Cairns');
  await page.getByPlaceholder('State').fill('QLD');
  await pickPicture(page, () => page.getByTestId('image-picker-placeholder').click(), 'logo.png');
  await expect(page.getByTestId('image-picker-picture')).toBeVisible();
  await pickPicture(page, () => page.getByTestId('stamp-add').click(), 'stamp.png');
  await expect(page.getByTestId('stamp-picture')).toBeVisible();
  await page.getByTestId('dive-shop-submit').click();

  // The menu is back once the form has finished, so the log below is read a single time.
  await expect(page.getByTestId('settings-row-DiveShopForm')).toBeVisible();
  const sent = await apiRequests(request, { method: 'POST', path: /^\/shop\// });
  // Fixes the order as well as the paths: the shop must exist first, because its id is part of
  // both upload paths.
  expect(sent.map((r) => r.path)).toEqual(['/shop/create', expect.stringMatching(/^\/shop\/\d+\/logo$/), expect.stringMatching(/^\/shop\/\d+\/stamp_image$/)]);
  // The body holds just the filled text fields; the pictures travel separately.
  expect(sent[0].body).toEqual({ name: 'Blue Reef Divers', address1: '1 Harbour Rd', city: 'Cairns', state: 'QLD' });
  for (const upload of sent.slice(1)) expect(upload.files?.map((f) => f.field)).toEqual(['file']);
  // Splitting '/shop/12/logo' gives '', 'shop', '12' and 'logo', so index 2 is the id. The stamp
  // must go to that same shop.
  const id = sent[1].path.split('/')[2];
  expect(sent[2].path).toBe(`/shop/${id}/stamp_image`);
  const shop = (await (await request.get(`${API_URL}/shop/${id}`)).json()).data;
  // Read back from the API to show that both uploads were attached to the shop; any text that
  // isn't blank will do as the address.
  expect(shop).toEqual(expect.objectContaining({ name: 'Blue Reef Divers', logo_img: expect.stringMatching(/\S/), stamp_uri: expect.stringMatching(/\S/) }));
});
