/*
 * Walks the onboarding steps in a real browser: avatar, then position, then the most recent dive,
 * and the quick form that opens from there. Tests enter either by signing up on the page or by
 * registering an account straight at the API and signing in. The helpers return once the step they
 * lead to is visible, so the next action can follow directly. What the app sent is then read back
 * from the API's request log. Coordinates are set for the whole file, but the permission is
 * granted test by test, because it decides which step follows the avatar.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API_URL, analyticsEvents, apiRequests, refuseNext, resetApi } from './support';

// A 1x1 PNG: small, but a real image file for the picker and the upload.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Also the exact body expected in the position update, so the key names matter as much as the
 * numbers.
 */
const KUALA_TERENGGANU = { latitude: 5.33, longitude: 103.14 };

// Sets only what the browser would report. Reading it still needs the geolocation permission,
// which some tests grant and the refusal test leaves out.
test.use({ geolocation: KUALA_TERENGGANU });

// Several tests register the same nemo address and count logged requests from zero, so both depend
// on a fresh API.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

const avatarHeading = (page: Page) => page.getByText('Choose your avatar', { exact: true });
const diveLogHeading = (page: Page) => page.getByText('Where was your most recent dive?', { exact: true });
const quickForm = (page: Page) => page.getByTestId('simple-dive-log-form');
/**
 * Exact, because a placeholder lookup otherwise accepts substrings in either letter case.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

/**
 * Ends on the avatar step. The address is a parameter while the name and password are fixed.
 */
async function signUp(page: Page, email: string) {
  await page.goto('/');
  await page.getByText('Email', { exact: true }).click();
  await field(page, 'First Name').fill('Marina');
  await field(page, 'Last Name').fill('Costa');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('coral-reef-42');
  await page.getByText('Sign Up', { exact: true }).first().click();
  await expect(avatarHeading(page)).toBeVisible();
}

/** An account made behind the app's back, then signed in: a returning diver without a picture. */
async function signInWithoutPicture(page: Page, request: APIRequestContext) {
  // The address and password must equal the ones typed below, since the page signs in to this very
  // account.
  await request.post(`${API_URL}/user/register`, { data: { first_name: 'Nemo', last_name: 'Reef', email: 'nemo@example.com', password: 'anemone' } });
  await page.goto('/');
  await page.getByText('Sign In', { exact: true }).click();
  await field(page, 'Email').fill('nemo@example.com');
  await field(page, 'Password').fill('anemone');
  await page.getByText('Log in', { exact: true }).click();
  await expect(avatarHeading(page)).toBeVisible();
}

/**
 * Works only with geolocation granted. Without it, Continue leads to the position step and the
 * last expectation fails, which is why the groups below grant it beforehand.
 */
async function reachDiveStep(page: Page, request: APIRequestContext) {
  await signInWithoutPicture(page, request);
  await page.getByTestId('avatar-continue').click();
  await expect(diveLogHeading(page)).toBeVisible();
}

/**
 * The typed text narrows the list, while the name must equal a row's whole label. Waiting for the
 * picker to go keeps the next click from landing on it.
 */
async function pickSite(page: Page, typed: string, name: string) {
  const picker = page.getByTestId('location-picker');
  await picker.getByPlaceholder('Search for a dive site').fill(typed);
  await picker.getByLabel(name, { exact: true }).click();
  await expect(picker).toBeHidden();
}

/**
 * Reduces each event to a pair such as ['page_view', 'onboarding__avatar']. The second item is the
 * type, or the screen when there is no type.
 */
const eventPairs = async (request: APIRequestContext) =>
  (await analyticsEvents(request)).map((e) => [e.event_type, e.event_properties?.type ?? e.event_properties?.screen]);

test('a new account uploads its avatar, grants the position and skips to Explore', async ({ page, request, context }) => {
  await context.grantPermissions(['geolocation']);
  await signUp(page, 'marina@example.com');
  await expect(page.getByText('Upload your avatar to continue')).toBeVisible();

  await page.getByTestId('image-picker-placeholder').click();
  // The wait has to start before the click that opens the chooser, or the event could be missed.
  // It is awaited only afterwards, as nothing would open the chooser otherwise.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Photo Library', { exact: true }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('image-picker-picture')).toBeVisible();
  await expect(page.getByText('Edit', { exact: true })).toBeVisible();

  await page.getByTestId('avatar-continue').click();
  // A new account is asked for its position even though the browser already allows it.
  await expect(page.getByText('Enable Location', { exact: true })).toBeVisible();
  // Read once without polling: the app leaves the avatar step only after the upload is answered,
  // so the log already holds it.
  const [upload] = await apiRequests(request, { method: 'POST', path: '/user/profile_pic' });
  expect(upload.headers.authorization).toMatch(/^Bearer at_/);
  expect(upload.files).toEqual([{ field: 'file', filename: 'me.png', mimetype: 'image/png', size: PHOTO.length }]);
  await expect(page.getByText('Magically secured to make all security concerns go away')).toBeVisible();

  await page.getByTestId('location-continue').click();
  await expect(diveLogHeading(page)).toBeVisible();
  // Polled because the dive step may show before the update arrives. Comparing the whole list also
  // proves there was just one update, with nothing but the coordinates in it.
  await expect.poll(async () => (await apiRequests(request, { method: 'PATCH', path: '/user/patch' })).map((r) => r.body)).toEqual([KUALA_TERENGGANU]);

  await page.getByTestId('onboarding-skip').click();
  await expect(page).toHaveURL(/\/Beach$/);
  // Order and further events don't matter here; the four pairs only have to turn up in time.
  await expect
    .poll(() => eventPairs(request))
    .toEqual(
      expect.arrayContaining([
        ['page_view', 'onboarding__avatar'],
        ['page_view', 'onboarding__location'],
        ['page_view', 'onboarding__dive_log'],
        ['skip_onboarding', 'dive_log'],
      ]),
    );
});

test('a refused avatar upload keeps the step and its picture, and Continue tries again', async ({ page, request }) => {
  await signUp(page, 'retry@example.com');
  await page.getByTestId('image-picker-placeholder').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Photo Library', { exact: true }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('image-picker-picture')).toBeVisible();

  // Applies to one upload only, so the second press of Continue gets the normal answer.
  await refuseNext(request, 'POST', { path: '/user/profile_pic' }, 'No picture received');
  await page.getByTestId('avatar-continue').click();
  // The toast is checked for the app's own wording, not for the reason the API gave.
  await expect(page.getByTestId('toast-error')).toContainText('There was an error updating the user');
  await expect(avatarHeading(page)).toBeVisible();
  // The picture must survive the refusal, since the retry below presses Continue without choosing
  // a file again.
  await expect(page.getByTestId('image-picker-picture')).toBeVisible();

  await page.getByTestId('avatar-continue').click();
  await expect(page.getByText('Enable Location', { exact: true })).toBeVisible();
  const uploads = await apiRequests(request, { method: 'POST', path: '/user/profile_pic' });
  // The refused one is answered before its body is read, so only the second lists a file.
  expect(uploads).toHaveLength(2);
  expect(uploads[1].files?.map((file) => file.filename)).toEqual(['me.png']);
});

test('a refused position still leads on, and sends nothing', async ({ page, request }) => {
  await signUp(page, 'refuser@example.com');
  await page.getByTestId('avatar-continue').click();
  await expect(page.getByText('Enable Location', { exact: true })).toBeVisible();
  // Continue without a picture moves on and uploads nothing.
  expect(await apiRequests(request, { path: '/user/profile_pic' })).toHaveLength(0);

  await page.getByTestId('location-continue').click();
  await expect(diveLogHeading(page)).toBeVisible();
  // Absence cannot be polled, as a check for zero would pass at once. The pause gives a late
  // update time to show up, and the filter names no method, so a request of any kind would count.
  await page.waitForTimeout(300);
  expect(await apiRequests(request, { path: '/user/patch' })).toHaveLength(0);
});

test.describe('a returning diver without a picture', () => {
  test('with the position allowed goes straight to the dive step', async ({ page, request, context }) => {
    await context.grantPermissions(['geolocation']);
    // The helper itself carries the main check: it expects the dive step right after Continue,
    // whereas a new account would see the position step here.
    await reachDiveStep(page, request);
    expect(await apiRequests(request, { path: '/user/profile_pic' })).toHaveLength(0);
  });

  test('without it is asked for the position', async ({ page, request }) => {
    await signInWithoutPicture(page, request);
    await page.getByTestId('avatar-continue').click();
    await expect(page.getByText('Enable Location', { exact: true })).toBeVisible();
  });
});

test.describe('the dive step', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
  });

  test('picking a located site opens the quick form with it at once', async ({ page, request }) => {
    await reachDiveStep(page, request);
    await page.getByTestId('add-location').click();
    await pickSite(page, 'Redang', 'Redang');
    // Log Dive is not pressed; a site with coordinates is enough to open the form.
    await expect(quickForm(page).getByTestId('dive-site-location-card')).toContainText('Redang');
  });

  test('a site without coordinates waits for Log Dive, which opens the form with it', async ({ page, request }) => {
    await reachDiveStep(page, request);
    await page.getByTestId('add-location').click();
    await pickSite(page, 'Kapalai', 'Kapalai');
    await expect(page.getByTestId('location-no-coords-card')).toContainText('Kapalai');
    // Checked after the card is visible, when the choice has taken effect. Earlier, a count of
    // zero would prove nothing.
    await expect(quickForm(page)).toHaveCount(0);

    await page.getByTestId('onboarding-log-dive').click();
    // Scoped to the form, because the dive step shows a card with the same test id.
    await expect(quickForm(page).getByTestId('location-no-coords-card')).toContainText('Kapalai');
  });

  test('Log Dive without a site opens an empty quick form', async ({ page, request }) => {
    await reachDiveStep(page, request);
    await page.getByTestId('onboarding-log-dive').click();
    await expect(quickForm(page).getByTestId('add-location')).toBeVisible();
  });
});

test.describe('leaving the quick form opened from the dive step', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
  });

  test('Exit returns to the dive step with its site, and Log Dive opens the form again', async ({ page, request }) => {
    await reachDiveStep(page, request);
    await page.getByTestId('add-location').click();
    await pickSite(page, 'Kapalai', 'Kapalai');
    await page.getByTestId('onboarding-log-dive').click();
    await expect(quickForm(page).getByTestId('location-no-coords-card')).toContainText('Kapalai');

    await page.getByTestId('form-close').click();
    await page.getByRole('dialog', { name: 'Are you sure you want to exit?' }).getByText('Exit', { exact: true }).click();
    await expect(diveLogHeading(page)).toBeVisible();
    await expect(page.getByTestId('location-no-coords-card')).toContainText('Kapalai');
    // The same Exit leads to Home when the form was opened from the tabs; here it must stay within
    // onboarding.
    await expect(page.getByText('Home', { exact: true })).toBeHidden();

    // No site is picked again, so the form can only get Kapalai from what the dive step kept.
    await page.getByTestId('onboarding-log-dive').click();
    await expect(quickForm(page).getByTestId('location-no-coords-card')).toContainText('Kapalai');
  });

  test("the browser's Back returns to the dive step too", async ({ page, request }) => {
    await reachDiveStep(page, request);
    await page.getByTestId('onboarding-log-dive').click();
    await expect(quickForm(page)).toBeVisible();
    await page.goBack();
    await expect(diveLogHeading(page)).toBeVisible();
    // Passes whether the form has left the page or is merely invisible.
    await expect(quickForm(page)).toBeHidden();
  });
});
