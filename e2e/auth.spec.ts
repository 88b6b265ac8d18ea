/*
 * Drives the web app through sign-up, sign-in, the landing screen, guest browsing and unknown
 * links, then checks the result in up to three places: the screen, the browser's storage and the
 * requests or analytics events the back end recorded. The back end is reset before each test.
 * Stored items and permissions are set before the step that depends on them, since they decide
 * which screen the app shows. Recorded requests are read after a visible result or by polling,
 * because they arrive independently of the test's own steps.
 */
import { expect, test, type Page } from '@playwright/test';

import { analyticsEvents, API_URL, apiRequests, createSession, DEMO, readStorage, resetApi, seedStorage, sessionItems } from './support';

/**
 * Browsers report computed colours in `rgb()` form, so `toHaveCSS` has to be given this spelling
 * and not a name or hex value.
 */
const RED = 'rgb(255, 0, 0)';

// Outer hooks run before those inside a describe block, so the reset comes before any seeding,
// session or page load below.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/** The placeholders of the two forms, in screen order. */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

/**
 * Only fills the fields; the caller presses the button, which lets a test look at the form between
 * the two.
 */
async function fillSignIn(page: Page, email: string, password: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
}

test.describe('e-mail sign-up', () => {
  test('creates the account, stores the session and opens onboarding', async ({ page, request }) => {
    await page.goto('/');
    await page.getByText('Email', { exact: true }).click();
    await expect(page.getByText('Become a Kelpmark member.')).toBeVisible();

    // An incomplete form cannot be sent: its button is disabled for the browser too.
    await expect(page.getByRole('button', { name: 'Sign Up', exact: true }).first()).toBeDisabled();
    // Without `force`, Playwright would wait for the button to become enabled until the test timed
    // out. The forced click goes ahead, and the empty request list then shows that nothing was
    // sent.
    await page.getByText('Sign Up', { exact: true }).first().click({ force: true });
    expect(await apiRequests(request, { path: '/user/register' })).toHaveLength(0);

    await field(page, 'First Name').fill('Marina');
    await field(page, 'Last Name').fill('Costa');
    await field(page, 'Email').fill('marina@example.com');
    await field(page, 'Password').fill('coral-reef-42');
    await page.getByText('Sign Up', { exact: true }).first().click();

    await expect(page.getByText('Choose your avatar', { exact: true })).toBeVisible();
    // The avatar screen was awaited first, so the registration has already been answered when the
    // list is read. The recorded body has its password masked, so this proves that a password was
    // sent but not which one.
    const [sent] = await apiRequests(request, { method: 'POST', path: '/user/register' });
    expect(sent.body).toEqual({ first_name: 'Marina', last_name: 'Costa', email: 'marina@example.com', password: '[redacted]' });

    // This is the same key that the sign-in tests seed to make the app open on the sign-in form.
    // Storage holds text, hence 'true' as a string.
    expect(await readStorage(page, 'is_existing_user')).toBe('true');
    // If the key is missing, the fallback object makes the check fail on the absent fields.
    expect(JSON.parse((await readStorage(page, 'active_user')) ?? '{}')).toMatchObject({ email: 'marina@example.com', first_name: 'Marina' });
    expect(await readStorage(page, 'auth_token')).toMatch(/^at_/);
    expect(await readStorage(page, 'refresh_token')).toMatch(/^rt_/);

    // Events may arrive after the screen has changed, so the list is polled. Each one is cut down
    // to its name and its method, or its type when it has no method: a `page_view` of type landing
    // becomes ['page_view', 'landing'], and an event with neither ends in undefined.
    // `arrayContaining` allows other events and any order.
    await expect
      .poll(async () => (await analyticsEvents(request)).map((e) => [e.event_type, e.event_properties?.method ?? e.event_properties?.type]))
      .toEqual(expect.arrayContaining([['page_view', 'landing'], ['email_register_begin', undefined], ['register_success', 'email']]));
  });

  test('an address that already has an account shows the server text', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Email', { exact: true }).click();
    await field(page, 'First Name').fill('Dana');
    await field(page, 'Last Name').fill('Again');
    // The names and password are new; only the address clashes with the demo account.
    await field(page, 'Email').fill(DEMO.email);
    await field(page, 'Password').fill('whatever');
    await page.getByText('Sign Up', { exact: true }).first().click();
    const error = page.getByText('An account with this email already exists');
    await expect(error).toBeVisible();
    await expect(error).toHaveCSS('color', RED);
  });
});

test.describe('e-mail sign-in', () => {
  // The flag must be stored before each test opens the page, because the first screen depends on
  // it.
  test.beforeEach(async ({ page }) => {
    // A device that has signed in before opens on the sign-in form.
    await seedStorage(page, { is_existing_user: 'true' });
  });

  test('a wrong password shows the server text and blocks a resend until a field changes', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome back')).toBeVisible();
    await fillSignIn(page, DEMO.email, 'not-the-password');
    await page.getByText('Log in', { exact: true }).click();

    const error = page.getByText('Incorrect email or password');
    await expect(error).toBeVisible();
    await expect(error).toHaveCSS('color', RED);
    expect(await apiRequests(request, { path: '/user/login' })).toHaveLength(1);

    await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeDisabled();
    await page.getByText('Log in', { exact: true }).click({ force: true });
    // The count is already 1, so an immediate check would pass even if a second request were on
    // its way. The pause gives such a request time to be recorded.
    await page.waitForTimeout(300);
    expect(await apiRequests(request, { path: '/user/login' })).toHaveLength(1);

    // Changing one field is enough to enable the button again. The error text is the same after
    // both attempts, so the rise from 1 to 2 requests is what proves the second one was sent.
    await field(page, 'Password').fill('still-not-it');
    await page.getByText('Log in', { exact: true }).click();
    await expect.poll(async () => (await apiRequests(request, { path: '/user/login' })).length).toBe(2);
    await expect(error).toBeVisible();
  });

  test('an unreachable server shows the fixed text', async ({ page }) => {
    // The route is set before the page loads and drops the request in the browser, so there is no
    // `msg` to show and the app falls back on its own text.
    await page.route(`${API_URL}/user/login`, (route) => route.abort());
    await page.goto('/');
    await fillSignIn(page, DEMO.email, DEMO.password);
    await page.getByText('Log in', { exact: true }).click();
    await expect(page.getByText('There was an error logging in, please try again.')).toBeVisible();
  });

  test('the demo account, which has a picture, opens Explore', async ({ page, request }) => {
    await page.goto('/');
    await fillSignIn(page, DEMO.email, DEMO.password);
    await page.getByText('Log in', { exact: true }).click();
    await expect(page).toHaveURL(/\/Beach$/);
    await expect(page.getByText('Home', { exact: true })).toBeVisible();
    expect(await readStorage(page, 'auth_token')).toMatch(/^at_/);
    await expect
      .poll(async () => (await analyticsEvents(request)).some((e) => e.event_type === 'login_success' && e.event_properties?.method === 'email'))
      .toBe(true);
  });

  test('an account without a picture goes to onboarding', async ({ page, request }) => {
    // Registering through the API gives an account with an empty `profile_pic` and leaves this
    // browser without a session, so the form still has to be filled in. The missing picture is
    // what sends this sign-in to onboarding where the demo account goes to Explore.
    await request.post(`${API_URL}/user/register`, { data: { first_name: 'Nemo', last_name: 'Reef', email: 'nemo@example.com', password: 'anemone' } });
    await page.goto('/');
    await fillSignIn(page, 'nemo@example.com', 'anemone');
    await page.getByText('Log in', { exact: true }).click();
    await expect(page.getByText('Choose your avatar', { exact: true })).toBeVisible();
  });

  test('the forms link to each other and to the legal pages', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Sign Up', { exact: true }).last().click();
    await expect(page.getByText('Become a Kelpmark member.')).toBeVisible();
    await page.getByText('Sign In', { exact: true }).click();
    await expect(page.getByText('Welcome back')).toBeVisible();
    await page.getByText('Privacy Policy.').click();
    // The exact match keeps the page heading apart from the link just pressed, whose text ends in
    // a full stop.
    await expect(page.getByText('Privacy Policy', { exact: true })).toBeVisible();
  });
});

test.describe('landing', () => {
  test('Google in the browser says where it works and sends nothing', async ({ page, request }) => {
    await page.goto('/');
    await page.getByText('Continue with Google').click();
    await expect(page.getByText('Google sign-in is in the phone app')).toBeVisible();
    // The message is awaited first, so the click has been handled by the time the empty list is
    // checked.
    expect(await apiRequests(request, { path: '/user/google_register' })).toHaveLength(0);
    // Apple is offered only on iOS.
    await expect(page.getByText('Continue with Apple')).toHaveCount(0);
  });

  test('the terms link opens the terms page', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Terms of Use').click();
    await expect(page.getByText('Terms & Conditions', { exact: true })).toBeVisible();
  });

  // No permission is granted in this block, which is the difference from the guest tests below,
  // where the same Skip leads to the tabs.
  test('skip without a location permission opens the permission step', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Skip', { exact: true }).click();
    await expect(page.getByText('Enable Location', { exact: true })).toBeVisible();
  });
});

test.describe('guest in the tabs', () => {
  test.beforeEach(async ({ page, context }) => {
    // The grant has to come before Skip is pressed; without it the app would stop at the
    // permission step and never reach /Beach.
    await context.grantPermissions(['geolocation']);
    await page.goto('/');
    await page.getByText('Skip', { exact: true }).click();
    await expect(page).toHaveURL(/\/Beach$/);
  });

  test('the plus and Profile ask for an account; Cancel stays, the main button opens the landing', async ({ page }) => {
    // A locator is looked up afresh at every use, so this one serves for both times the dialog
    // opens and closes.
    const modalTitle = page.getByText('You need to be logged in!');

    await page.getByTestId('tab-LogsForm').click();
    await expect(modalTitle).toBeVisible();
    await expect(page.getByText('The actions performed on this page require you to have an account')).toBeVisible();
    await page.getByText('Cancel', { exact: true }).click();
    await expect(modalTitle).toBeHidden();
    // The address is checked after Cancel to show that the press on the plus did not move the
    // guest off Explore.
    await expect(page).toHaveURL(/\/Beach$/);

    await page.getByTestId('tab-Profile').click();
    await expect(modalTitle).toBeVisible();
    await page.getByText('Login or Signup').click();
    await expect(modalTitle).toBeHidden();
    // The guest's first landing screen stays in the stack beneath the one opened now.
    await expect(page.getByText('Dive logs, pics, and reviews from ocean lovers just like you').filter({ visible: true })).toBeVisible();
  });

  test('Search and Logs open without an account', async ({ page }) => {
    await page.getByTestId('tab-Search').click();
    // This passes at once if the dialog simply has not appeared yet. The selected state on the
    // next line is what shows that the tab really opened.
    await expect(page.getByText('You need to be logged in!')).toBeHidden();
    await expect(page.getByTestId('tab-Search')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('tab-Logs').click();
    await expect(page.getByTestId('tab-Logs')).toHaveAttribute('aria-selected', 'true');
  });
});

test('a signed-in diver opens the dive-log form from the plus, without the tab bar', async ({ page, request }) => {
  // The session is made through the API and stored before the page loads, so the app starts signed
  // in without passing through the form.
  await seedStorage(page, sessionItems(await createSession(request)));
  await page.goto('/');
  await page.getByTestId('tab-LogsForm').click();
  await expect(page.getByText('You need to be logged in!')).toBeHidden();
  // `toBeHidden` also accepts an element that is absent, so the tab bar may be either covered or
  // removed.
  await expect(page.getByTestId('tab-Explore')).toBeHidden();
});

test.describe('unknown link', () => {
  test('without a session it offers sign-in', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page.getByText('Sorry, the Screen you are looking for does not exist!')).toBeVisible();
    await page.getByText('Log in', { exact: true }).click();
    await expect(page.getByText('Welcome back')).toBeVisible();
  });

  test('with a session it offers Explore', async ({ page, request }) => {
    await seedStorage(page, sessionItems(await createSession(request)));
    // A tab is called Profile, yet this path does not open it: a signed-in diver gets the same
    // unknown-link screen, with Explore offered in place of Log in.
    await page.goto('/Profile');
    await expect(page.getByText('Sorry, the Screen you are looking for does not exist!')).toBeVisible();
    await page.getByText('Explore', { exact: true }).click();
    await expect(page).toHaveURL(/\/Beach$/);
  });
});
