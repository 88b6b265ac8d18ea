/*
 * Walks through account tasks in the browser: changing the password, closing and reopening the
 * account, adding a shop, signing out and editing the profile. A test gets its session either
 * through the sign-in form or by seeding browser storage before the first goto, then moves on
 * through the Profile tab to the settings menu. Results are checked in up to three places: on the
 * screen, in the browser's storage and on the server, through its request log, its tables or
 * direct calls. The API is reset first, since some tests delete the demo account.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API_URL, DEMO, apiRequests, clearRequests, createSession, loggedBearer, readStorage, refuseNext, resetApi, seedStorage, sessionItems, type Session } from './support';

// A 1×1 transparent PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

const SIGN_IN_TITLE = 'Welcome back';
/**
 * Shown on the landing screen, where a confirmed deletion ends; the tests wait for it before they
 * look at storage or the server.
 */
const LANDING_INTRO = 'Dive logs, pics, and reviews from ocean lovers just like you';

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/**
 * Needs a signed-in page with the tab bar on show, as a guest's tap on Profile raises a dialog
 * instead.
 */
async function openMenu(page: Page) {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByTestId('profile-settings').click();
}

/** Signs the demo diver in through the form, then opens a page of the settings menu. */
async function signInAndOpen(page: Page, route: string) {
  await page.goto('/');
  await page.getByText('Sign In', { exact: true }).click();
  await signIn(page, DEMO.email, DEMO.password);
  // The tab bar appears once the sign-in has gone through, so a refused one stops the test here
  // and not in the menu.
  await expect(page.getByRole('tab', { name: /Profile/ })).toBeVisible();
  await openMenu(page);
  await page.getByTestId(`settings-row-${route}`).click();
}

// Screens beneath the one on show stay in the page, hidden.
const shown = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/**
 * Expects the sign-in form to be on show and returns right after the press, without waiting for an
 * answer; the caller has to check for success or refusal. fill replaces what a field held, so it
 * can run twice on the same form.
 */
async function signIn(page: Page, email: string, password: string) {
  await shown(page, 'Email').fill(email);
  await shown(page, 'Password').fill(password);
  await page.getByText('Log in', { exact: true }).click();
}

/**
 * Types the same new password into both fields, so they match by construction. Leaving out current
 * leaves that field alone, for accounts without a password and for the test that withholds it.
 */
async function fillPasswords(page: Page, password: string, current?: string) {
  if (current !== undefined) await shown(page, 'Current password').fill(current);
  await shown(page, 'Password').fill(password);
  await shown(page, 'Confirm Password').fill(password);
}

/**
 * Gives back the answer's body whatever its status: a success carries data.auth_token, a refusal
 * just { msg }. It lets a test ask the server about a password without touching the page.
 */
const signInAnswer = async (request: APIRequestContext, email: string, password: string) =>
  (await request.post(`${API_URL}/user/login`, { data: { email, password } })).json();

/** A diver's page as another signed-in diver asks for it. */
const pageOf = async (request: APIRequestContext, viewer: Session, username: string) =>
  (await request.get(`${API_URL}/user/get?username=${username}`, { headers: { Authorization: `Bearer ${viewer.data.auth_token}` } })).json();

/** The titles of an account's own logs, newest first, as its Profile lists them. */
async function ownLogTitles(request: APIRequestContext, email: string): Promise<string[]> {
  const session = await createSession(request, { email });
  const answer = await (await pageOf(request, session, session.user.username as string)).data;
  return (answer.reviews as Array<{ title: string }>).map((log) => log.title);
}

test.describe('change password', () => {
  test('asks for the current password above the two new ones; the new one signs in after a sign-out, the old one no longer does', async ({ page, request }) => {
    await signInAndOpen(page, 'ChangePassword');
    const fields = page.locator('input[type="password"]').filter({ visible: true });
    await expect(fields).toHaveCount(3);
    // Checks order and hints in one go, as evaluateAll follows the document: current-password lets
    // a password manager offer the old password, new-password suggest a fresh one.
    expect(await fields.evaluateAll((inputs) => inputs.map((input) => [input.getAttribute('placeholder'), input.getAttribute('autocomplete')]))).toEqual([
      ['Current password', 'current-password'],
      ['Password', 'new-password'],
      ['Confirm Password', 'new-password'],
    ]);
    await fillPasswords(page, 'kelp-forest-77', DEMO.password);
    await page.getByTestId('change-password-submit').click();

    await expect(page.getByText('Your password has been changed')).toBeVisible();
    await expect(page.getByTestId('settings-row-ChangePassword')).toBeVisible();
    const [sent] = await apiRequests(request, { method: 'POST', path: '/user/password' });
    // The token in storage after the change is still the one the request went out with, so
    // changing the password keeps the session.
    expect(sent.headers.authorization).toBe(loggedBearer((await readStorage(page, 'auth_token')) ?? ''));
    // Both passwords went, each in its own field; the log holds neither.
    expect(sent.body).toEqual({ password: '[redacted]', current_password: '[redacted]' });

    await page.getByTestId('settings-log-out').click();
    // The old password goes first: its refusal leaves the form up, and the next attempt can use it
    // as it is.
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByText('Incorrect email or password')).toBeVisible();
    await signIn(page, DEMO.email, 'kelp-forest-77');
    await expect(page.getByRole('tab', { name: /Profile/ })).toBeVisible();
  });

  test('without the current password Continue stays off, however well the new ones match', async ({ page, request }) => {
    await signInAndOpen(page, 'ChangePassword');
    await fillPasswords(page, 'kelp-forest-77');
    // With the match confirmed, the missing current password is the one thing left that can hold
    // the button back.
    await expect(page.getByTestId('password-matches')).toBeVisible();
    await expect(page.getByTestId('change-password-submit')).toBeDisabled();
    await shown(page, 'Current password').fill(DEMO.password);
    await expect(page.getByTestId('change-password-submit')).toBeEnabled();
    // Submit was not pressed, and filling in the fields alone must not send a change.
    expect(await apiRequests(request, { method: 'POST', path: '/user/password' })).toEqual([]);
  });

  test('a wrong current password is refused in red; the values, the session and the old password stay', async ({ page, request }) => {
    await signInAndOpen(page, 'ChangePassword');
    const token = await readStorage(page, 'auth_token');
    await fillPasswords(page, 'kelp-forest-77', 'kelpmark-dem0');
    await page.getByTestId('change-password-submit').click();

    const error = page.getByTestId('change-password-error');
    await expect(error).toHaveText('The current password is not correct');
    await expect(error).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(shown(page, 'Current password')).toHaveValue('kelpmark-dem0');
    await expect(shown(page, 'Confirm Password')).toHaveValue('kelp-forest-77');
    expect(await readStorage(page, 'auth_token')).toBe(token);
    await page.getByTestId('settings-back').filter({ visible: true }).click();
    await expect(page.getByTestId('settings-row-ChangePassword')).toBeVisible();
    // Asks the server itself, since an unchanged screen would not show whether the password had
    // been swapped: the old one still signs in and the new one does not.
    expect((await signInAnswer(request, DEMO.email, DEMO.password)).data?.auth_token).toBeTruthy();
    expect(await signInAnswer(request, DEMO.email, 'kelp-forest-77')).toEqual({ msg: 'Incorrect email or password' });
  });

  test('the current password as the new one shows the server text in red', async ({ page }) => {
    await signInAndOpen(page, 'ChangePassword');
    // All three fields get the same value. The form lets that through, so the refusal comes from
    // the server.
    await fillPasswords(page, DEMO.password, DEMO.password);
    await page.getByTestId('change-password-submit').click();
    await expect(page.getByTestId('change-password-error')).toHaveText('The new password must differ from the current one');
  });

  test('a diver who signed in with Google sets a first password without a current one, and it signs in', async ({ page, request }) => {
    // An account made this way starts without a password, which is what hides the current-password
    // field below.
    const google: Session = await (await request.post(`${API_URL}/user/google_register`, { data: { credential: 'google-id-token' } })).json();
    await seedStorage(page, sessionItems(google));
    await page.goto('/');
    await openMenu(page);
    await page.getByTestId('settings-row-ChangePassword').click();
    // Waited for first: on a page still loading, the count of zero below would pass without
    // proving anything.
    await expect(shown(page, 'Password')).toBeVisible();
    await expect(shown(page, 'Current password')).toHaveCount(0);
    await fillPasswords(page, 'first-password-1');
    await page.getByTestId('change-password-submit').click();
    await expect(page.getByText('Your password has been changed')).toBeVisible();
    // From now on the account has a password, and a change asks for it.
    expect(JSON.parse((await readStorage(page, 'active_user')) ?? '{}').has_password).toBe(true);
    await page.getByTestId('settings-row-ChangePassword').click();
    await expect(shown(page, 'Current password')).toBeVisible();
    await page.getByTestId('settings-back').filter({ visible: true }).click();

    await page.getByTestId('settings-log-out').click();
    await signIn(page, google.user.email, 'first-password-1');
    // The account has no picture yet, so signing in leads to onboarding's first step.
    await expect(page.getByText('Choose your avatar', { exact: true })).toBeVisible();
    // The same id shows that the password opened the Google account and not a new one.
    expect(JSON.parse((await readStorage(page, 'active_user')) ?? '{}').id).toBe(google.user.id);
  });
});

test.describe('delete account', () => {
  test('a confirmed deletion closes the account and opens the landing screen; signing in again reopens it with its logs', async ({ page, request }) => {
    await signInAndOpen(page, 'ProfileSettings');
    // Read now, because the deletion clears storage; afterwards it serves to show that the server
    // ended this token as well.
    const refresh = (await readStorage(page, 'refresh_token')) ?? '';
    const logs = await ownLogTitles(request, DEMO.email);
    // Without this, an account with no logs would make the comparison after the reopening pass on
    // nothing.
    expect(logs.length).toBeGreaterThan(0);
    // A second diver, signed in beforehand, sees the page vanish with the deletion and return with
    // the next sign-in.
    const seenBy = await createSession(request, { email: 'nemo@example.com', first_name: 'Nemo' });
    await page.getByTestId('profile-delete-account').click();
    await page.getByTestId('delete-account-confirm').click();

    await expect(page.getByText(LANDING_INTRO)).toBeVisible();
    // Polled, since the landing screen can show before storage is cleared.
    for (const key of ['active_user', 'auth_token', 'refresh_token']) await expect.poll(() => readStorage(page, key)).toBeNull();
    expect(await readStorage(page, 'is_existing_user')).toBe('true');
    const [sent] = await apiRequests(request, { method: 'DELETE', path: '/user' });
    expect(sent.headers.authorization).toMatch(/^Bearer at_/);
    // Its sessions ended, and no other diver finds it.
    expect((await request.get(`${API_URL}/user/me`, { headers: { Authorization: `Bearer ${refresh}` } })).status()).toBe(401);
    expect(await pageOf(request, seenBy, 'danareef')).toEqual({ msg: 'User not found' });

    // Nothing of the account is left behind the landing screen.
    await page.goBack();
    await expect(page.getByTestId('profile-settings')).toHaveCount(0);
    await expect(page.getByText('UPDATE', { exact: true })).toHaveCount(0);

    // No Sign In press is needed as in signInAndOpen: a browser that has held an account opens on
    // the form.
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);
    await page.getByRole('tab', { name: /Profile/ }).click();
    await expect(page.getByText('Dana Reef', { exact: true })).toBeVisible();
    // Count first, then title by position: the same logs have to come back in the same order.
    await expect(page.getByTestId('profile-log-card')).toHaveCount(logs.length);
    for (const [index, title] of logs.entries()) await expect(page.getByTestId('profile-log-card').nth(index)).toContainText(title);
    expect((await pageOf(request, seenBy, 'danareef')).data?.username).toBe('danareef');
  });

  test('a diver who signed in with Google closes the account, and a Google sign-in reopens it with its logs', async ({ page, request }) => {
    const credential = 'google-id-token-closing';
    const google: Session = await (await request.post(`${API_URL}/user/google_register`, { data: { credential } })).json();
    const site = Number((await (await request.get(`${API_URL}/__dev/table/spots`)).json())[0].id);
    const added = await request.post(`${API_URL}/review/add`, {
      headers: { Authorization: `Bearer ${google.data.auth_token}` },
      data: { beach_id: site, rating: 5, activity_type: 'scuba', title: 'Shore dive before the storm', is_private: false },
    });
    // Refusals answer with { msg }, so its absence means the log was stored and can be looked for
    // later.
    expect((await added.json()).msg).toBeUndefined();
    await seedStorage(page, sessionItems(google));
    await page.goto('/');
    await openMenu(page);
    await page.getByTestId('settings-row-ProfileSettings').click();
    await page.getByTestId('profile-delete-account').click();
    await page.getByTestId('delete-account-confirm').click();
    await expect(page.getByText(LANDING_INTRO)).toBeVisible();
    expect((await request.get(`${API_URL}/user/me`, { headers: { Authorization: `Bearer ${google.data.refresh_token}` } })).status()).toBe(401);

    // The browser build has no Google button that works; the same sign-in call a phone makes reopens the account.
    const again: Session = await (await request.post(`${API_URL}/user/google_register`, { data: { credential } })).json();
    // 'login' and the old id together show that the closed account was reopened rather than a
    // second one made.
    expect(again.data.type).toBe('login');
    expect(again.user.id).toBe(google.user.id);
    // The page is open already, so the new session is written straight into its storage; the goto
    // that follows starts the app with it.
    await page.evaluate((items) => Object.entries(items).forEach(([key, value]) => localStorage.setItem(key, value)), sessionItems(again));
    await page.goto('/profile');
    await expect(page.getByText(google.user.display_name, { exact: true })).toBeVisible();
    await expect(page.getByTestId('profile-log-card')).toHaveCount(1);
    await expect(page.getByTestId('profile-log-card')).toContainText('Shore dive before the storm');
  });

  test('once the retention period has passed, the closed account is gone: a sign-in is refused and its address is free', async ({ page, request }) => {
    await signInAndOpen(page, 'ProfileSettings');
    await page.getByTestId('profile-delete-account').click();
    await page.getByTestId('delete-account-confirm').click();
    await expect(page.getByText(LANDING_INTRO)).toBeVisible();

    // Moves the server's clock on instead of waiting. 30 days are enough to end the retention, and
    // erased lists the ids removed by the move: just the closed account.
    const moved = await (await request.post(`${API_URL}/__dev/clock`, { data: { days: 30 } })).json();
    expect(moved.erased).toEqual([1]);
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByText('Incorrect email or password')).toBeVisible();
    const fresh = await (await request.post(`${API_URL}/user/register`, { data: { first_name: 'Dana', last_name: 'Reef', email: DEMO.email, password: 'starting-over' } })).json();
    // 'register' and not 'login': the address gets a new account, with nothing reopened.
    expect(fresh.data?.type).toBe('register');
  });

  test("a deletion drops the account's queued logs and keeps another diver's", async ({ page, request }) => {
    const session = await createSession(request);
    const other = await createSession(request, { email: 'nemo@example.com', first_name: 'Nemo' });
    const site = Number((await (await request.get(`${API_URL}/__dev/table/spots`)).json())[0].id);
    const log = (text: string) => ({ rating: 4, activity_type: 'scuba', text, beach_id: site, is_private: false, date_dived: '2024-06-01T08:30:00.000Z' });
    // The back end refuses the demo diver's log, so the replay at start keeps it queued.
    const queued = [
      { clientId: '6f1c1a8e-3b7d-4c55-9a51-0d2a3e4b5c61', userId: session.user.id, payload: log('__fail__') },
      { clientId: '0b9e7d2c-8a41-4f3e-b6d7-1c2d3e4f5a62', userId: other.user.id, payload: log('Nemo at the breakwater') },
    ];
    await seedStorage(page, sessionItems(session, { 'create-dive-log': JSON.stringify(queued) }));
    await page.goto('/');
    // Cuts the queue down to owner and upload flag, so the polls compare just those; a missing key
    // reads as an empty queue.
    const stored = async () => {
      const items = JSON.parse((await readStorage(page, 'create-dive-log')) ?? '[]') as Array<{ userId: number; isUploaded?: boolean }>;
      return items.map(({ userId, isUploaded }) => ({ userId, isUploaded }));
    };
    // Waits for the replay at start to finish. The demo diver's log was tried and refused, so its
    // flag is false; Nemo's was not tried under this session and has no flag, which toEqual treats
    // as undefined.
    await expect.poll(stored).toEqual([
      { userId: session.user.id, isUploaded: false },
      { userId: other.user.id, isUploaded: undefined },
    ]);

    await openMenu(page);
    await page.getByTestId('settings-row-ProfileSettings').click();
    await page.getByTestId('profile-delete-account').click();
    await page.getByTestId('delete-account-confirm').click();
    await expect(page.getByText(LANDING_INTRO)).toBeVisible();
    await expect.poll(stored).toEqual([{ userId: other.user.id, isUploaded: undefined }]);
    // One request in the whole test: the refused replay. Nemo's log was not sent in the demo
    // diver's name, and the deletion did not try the queue again.
    expect(await apiRequests(request, { method: 'POST', path: '/review/add' })).toHaveLength(1);
  });

  test('a refused deletion keeps the session and the dialog says it failed', async ({ page, request }) => {
    await signInAndOpen(page, 'ProfileSettings');
    // Set up before the press, because it applies to the next matching request.
    await refuseNext(request, 'DELETE', { path: '/user' }, 'Deletion is not possible right now');
    await page.getByTestId('profile-delete-account').click();
    await page.getByTestId('delete-account-confirm').click();

    await expect(page.getByTestId('delete-account-error')).toHaveText('Deletion is not possible right now');
    await expect(page.getByText('Are you sure you want to delete account?')).toBeVisible();
    expect(await readStorage(page, 'auth_token')).toMatch(/^at_/);
    await page.getByText('Cancel', { exact: true }).last().click();
    await page.getByTestId('settings-back').filter({ visible: true }).click();
    await expect(page.getByTestId('settings-row-ProfileSettings')).toBeVisible();
    expect((await signInAnswer(request, DEMO.email, DEMO.password)).data?.auth_token).toBeTruthy();
  });
});

test('a shop whose logo upload is refused stays with a toast, and its retry uploads to the same shop', async ({ page, request }) => {
  await seedStorage(page, sessionItems(await createSession(request)));
  await page.goto('/');
  await openMenu(page);
  await page.getByTestId('settings-row-DiveShopForm').click();
  await clearRequests(request);
  const shopsBefore = (await (await request.get(`${API_URL}/__dev/table/shops`)).json()).length;

  await page.getByPlaceholder('Shop Name').fill('Blue Reef Divers');
  await page.getByPlaceholder('Address Line 1').fill('1 Harbour Rd');
  await page.getByPlaceholder('City').fill('Cairns');
  await page.getByPlaceholder('State').fill('QLD');
  // Not awaited yet: the wait has to be in place before the press that opens the chooser, and
  // awaiting it here would hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-picker-placeholder').click();
  await page.getByText('Photo Library', { exact: true }).last().click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('image-picker-picture')).toBeVisible();

  // The refusal has to name the logo path before the shop exists, so its id is worked out as the
  // highest plus one: with the 12 seeded shops that gives /shop/13/logo.
  const nextShopId = Math.max(...(await (await request.get(`${API_URL}/__dev/table/shops`)).json()).map((shop: { id: number }) => shop.id)) + 1;
  await refuseNext(request, 'POST', { prefix: `/shop/${nextShopId}/logo` }, 'The logo could not be stored');
  await page.getByTestId('dive-shop-submit').click();

  await expect(page.getByTestId('toast-error')).toContainText('The logo could not be stored');
  await expect(page.getByPlaceholder('Shop Name')).toHaveValue('Blue Reef Divers');
  await expect(page.getByTestId('image-picker-picture')).toBeVisible();
  await expect(page.getByTestId('settings-row-DiveShopForm')).toBeHidden();

  // The refusal is used up, so this press goes through. The form has to remember the shop it
  // already created, or a second one would appear.
  await page.getByTestId('dive-shop-submit').click();
  await expect(page.getByTestId('settings-row-DiveShopForm')).toBeVisible();
  const sent = await apiRequests(request, { method: 'POST', path: /^\/shop\// });
  const shops = await (await request.get(`${API_URL}/__dev/table/shops`)).json();
  expect(shops).toHaveLength(shopsBefore + 1);
  const created = shops.at(-1);
  // One create and two uploads to the same id: the retry picks up at the step that failed.
  expect(sent.map((r) => r.path)).toEqual(['/shop/create', `/shop/${created.id}/logo`, `/shop/${created.id}/logo`]);
  expect(created).toEqual(expect.objectContaining({ name: 'Blue Reef Divers', logo_img: expect.stringMatching(/\/uploads\//) }));
});

test('Back after a sign-out never shows the account without a user', async ({ page, request }) => {
  await seedStorage(page, sessionItems(await createSession(request)));
  await page.goto('/');
  await page.getByRole('tab', { name: /Profile/ }).click();
  // A locator is looked up anew at each use, so the same one can prove the name present now and
  // gone later.
  const name = page.getByText('Dana Reef', { exact: true });
  await expect(name).toBeVisible();
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('settings-log-out').click();
  await expect(page.getByText(SIGN_IN_TITLE)).toBeVisible();

  // Back to the Profile tab: it finds no user and sends the diver to sign-in again.
  await page.goBack();
  // Awaited before the two counts, which would pass at once on a page still changing.
  await expect(page.getByText(SIGN_IN_TITLE)).toBeVisible();
  await expect(name).toHaveCount(0);
  await expect(page.getByTestId('profile-settings')).toHaveCount(0);

  // Further back is the Explore home, as a guest.
  await page.goBack();
  await expect(page.getByText('Welcome, Friend!')).toBeVisible();
  await expect(name).toHaveCount(0);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByText('You need to be logged in!')).toBeVisible();
});

test('the profile e-mail must be an address, and one no other account holds', async ({ page, request }) => {
  await request.post(`${API_URL}/user/register`, { data: { first_name: 'Nemo', last_name: 'Reef', email: 'nemo@example.com', password: 'anemone' } });
  await seedStorage(page, sessionItems(await createSession(request)));
  await page.goto('/');
  await openMenu(page);
  await page.getByTestId('settings-row-ProfileSettings').click();
  const email = shown(page, 'Email');
  await expect(email).toHaveAttribute('autocapitalize', 'none');
  await expect(email).toHaveAttribute('autocorrect', 'off');

  // Has an @ but no dot in its domain, which the form counts as no address; leaving the field
  // brings out the red border.
  await email.fill('demo@kelpmark');
  await email.blur();
  // The border belongs to the element around the input, hence the step up to its parent.
  await expect(email.locator('..')).toHaveCSS('border-color', 'rgb(255, 0, 0)');
  const update = page.getByRole('button', { name: 'UPDATE', exact: true });
  await expect(update).toBeDisabled();

  await email.fill('nemo@example.com');
  // Well formed, so the button comes on and the clash is found by the server alone.
  await update.click();
  await expect(page.getByTestId('toast-error')).toContainText('An account with this email already exists');
  expect(JSON.parse((await readStorage(page, 'active_user')) ?? '{}').email).toBe(DEMO.email);
});

test('at 320 wide every settings title shows whole', async ({ page, request }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await seedStorage(page, sessionItems(await createSession(request)));
  await page.goto('/');
  await openMenu(page);
  const clipped = (title: string) =>
    page
      .getByRole('heading', { name: title, exact: true })
      .filter({ visible: true })
      .evaluate((element) => {
        // The text's own extent: an ellipsis can hide a fraction of a pixel that scrollWidth rounds away.
        const text = document.createRange();
        text.selectNodeContents(element);
        // Wider text is cut at the side; a taller scrollHeight means a wrapped line is cut below.
        // The one-pixel allowance takes up rounding: against a clientHeight of 24, 25 still passes
        // and 26 counts as clipped.
        return text.getBoundingClientRect().width > element.getBoundingClientRect().width || element.scrollHeight > element.clientHeight + 1;
      });
  expect(await clipped('Settings')).toBe(false);
  // Keys are the ends of the menu rows' test ids, values the headings of the screens they open; a
  // new settings screen needs both.
  const pages = {
    ProfileSettings: 'Profile Settings',
    ChangePassword: 'Change Password',
    TypeUnits: 'Type Units',
    DiveActivities: 'Dive Activities',
    DiveShopForm: 'Add Dive Shop',
    TermsAndConditions: 'Terms & Conditions',
    PrivacyPolicy: 'Privacy Policy',
    HelpCenter: 'Help Center',
    Language: 'Language',
  };
  for (const [route, title] of Object.entries(pages)) {
    await page.getByTestId(`settings-row-${route}`).click();
    expect(await clipped(title), title).toBe(false);
    // Back to the menu each round, as the next row can be pressed just from there.
    await page.getByTestId('settings-back').filter({ visible: true }).click();
    await expect(page.getByTestId(`settings-row-${route}`)).toBeVisible();
  }
});
