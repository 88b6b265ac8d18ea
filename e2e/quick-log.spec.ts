/*
 * Takes the quick dive log through its three stages: site and rating, details, completion. Each
 * test starts with a reset API and a session already in storage. Helpers open the form, choose a
 * site, rate it and add a photo, and one submit bar moves the form on: the first press leads to
 * the details, the second sends the log. Results are checked in the API's request log and review
 * table, and for the offline case in browser storage, where the log waits until the network
 * returns.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_URL, analyticsEvents, apiRequests, clearRequests, createSession, readStorage, resetApi, seedStorage, sessionItems, type Session } from './support';

// A 1x1 PNG: small, but a real image file for the picker and the upload.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const KUALA_TERENGGANU = { latitude: 5.33, longitude: 103.14 };

// Granted for the whole file, so the site picker can ask for nearby sites without a prompt.
test.use({ geolocation: KUALA_TERENGGANU, permissions: ['geolocation'] });

/**
 * Replaced before each test; kept here because a test may need the token for direct calls.
 */
let session: Session;

test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  // Has to follow the reset and precede the first page load, which each test does itself.
  session = await createSession(request);
  await seedStorage(page, sessionItems(session));
});

/**
 * The same bar serves both stages, reading Submit on the second, so it is found by test id and not
 * by its text.
 */
const submitBar = (page: Page) => page.getByTestId('dive-log-submit');

/**
 * From '/' the form is reached through its tab. A link such as /Log?dive_shop_id=7 opens it
 * directly, so no tab is pressed.
 */
async function openForm(page: Page, path = '/') {
  await page.goto(path);
  if (path === '/') await page.getByTestId('tab-LogsForm').click();
  await expect(page.getByText('Create Dive Log')).toBeVisible();
}

/** Opens the site picker, types, and picks the row with the given name. */
async function pickSite(page: Page, typed: string, name: string) {
  await page.getByTestId('add-location').click();
  const picker = page.getByTestId('location-picker');
  await picker.getByPlaceholder('Search for a dive site').fill(typed);
  await picker.getByLabel(name, { exact: true }).click();
  await expect(picker).toBeHidden();
}

/** Picks one photo through the library's file chooser. */
async function addLibraryPhoto(page: Page, name: string) {
  await page.getByTestId('add-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Photo Library', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
  // Expects exactly one thumbnail, so this helper fits only a form that has no photo yet.
  await expect(page.getByTestId('photo-thumbnail')).toHaveCount(1);
  // The sheet must be gone before the caller presses anything beneath it.
  await expect(page.getByText('Photo Library', { exact: true })).toBeHidden();
}

async function rate(page: Page, stars: number) {
  // The text beside the stars, such as '4 of 5', confirms that the tap was counted.
  await page.getByTestId(`star-${stars}`).click();
  await expect(page.getByText(`${stars} of 5`)).toBeVisible();
}

test('an online quick log with a photo is uploaded, created and served', async ({ page, request }) => {
  // The map card asks for tiles this machine cannot reach; that must not break the page.
  const pageErrors: Error[] = [];
  // Attached before the page loads, so errors during start-up are collected too.
  page.on('pageerror', (error) => pageErrors.push(error));
  await openForm(page);
  await pickSite(page, 'Redang', 'Redang');
  await expect(page.getByTestId('dive-site-location-card')).toBeVisible();
  await expect(page.getByTestId('dive-site-map')).toBeVisible();
  await rate(page, 4);
  // Moves on to the details; nothing is created yet.
  await submitBar(page).click();

  await expect(page.getByText('Note', { exact: true })).toBeVisible();
  await page.getByTestId('dive-log-note').fill('Two green turtles on the house reef');
  await page.getByLabel('Private', { exact: true }).click();
  await page.getByLabel('Intermediate', { exact: true }).click();
  await addLibraryPhoto(page, 'turtle.png');
  await expect(page.getByText('10 Files Max')).toBeVisible();
  // The second press sends the log: the photo goes up first, and the create request then carries
  // the address it was given.
  await submitBar(page).click();

  await expect(page.getByText('Dive Log Created')).toBeVisible();
  await expect(page.getByText('Your dive log has been successfully created!')).toBeVisible();
  expect(pageErrors).toEqual([]);

  const [upload] = await apiRequests(request, { method: 'POST', path: '/review/upload' });
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(upload.files).toEqual([{ field: 'file', filename: 'turtle.png', mimetype: 'image/png', size: PHOTO.length }]);
  const creates = await apiRequests(request, { method: 'POST', path: '/review/add' });
  expect(creates).toHaveLength(1);
  const body = creates[0].body;
  // Compares the whole body, so an additional field would fail. The wallet flag is the string
  // 'true', not a boolean, and the image address must be one of the API's own uploads.
  expect(body).toEqual({
    beach_id: 1271,
    rating: 4,
    activity_type: 'scuba',
    text: 'Two green turtles on the house reef',
    difficulty: 'intermediate',
    images: [{ uri: expect.stringMatching(new RegExp(`^${API_URL}/uploads/`)) }],
    is_private: true,
    date_dived: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    include_wallet: 'true',
  });
  expect(creates[0].headers.authorization).toMatch(/^Bearer at_/);

  // Looks at the stored rows themselves. The log is found by its note, as the test doesn't know
  // the id yet.
  const served = await (await request.get(`${API_URL}/__dev/table/reviews`)).json();
  const created = served.find((log: { text?: string }) => log.text === 'Two green turtles on the house reef');
  expect(created).toMatchObject({ beach_id: 1271, rating: 4, is_private: true });
  // A private log opens for its author only.
  const asGuest = await (await request.get(`${API_URL}/review/get?review_id=${created.id}`)).json();
  // A guest gets the bare message and nothing else, the same wording as for a log that isn't
  // there.
  expect(asGuest).toEqual({ msg: 'Dive log not found' });
  // The same request with the author's token returns the log, including the uploaded image.
  const fetched = await (await request.get(`${API_URL}/review/get?review_id=${created.id}`, { headers: { Authorization: `Bearer ${session.data.auth_token}` } })).json();
  expect(fetched.review).toMatchObject({ id: created.id, text: 'Two green turtles on the house reef', images: [{ uri: body.images[0].uri }] });
});

test('an offline quick log from the built-in table waits in the queue and is sent when the network returns', async ({ page, context, request }) => {
  await openForm(page);
  // Empties the log so that the later check sees only what arrived after the network was cut.
  await clearRequests(request);
  // Cut only after the form is open, since the page itself has to load. The request fixture lies
  // outside this browser context, so the test can still read the API's log.
  await context.setOffline(true);

  await page.getByTestId('add-location').click();
  const picker = page.getByTestId('location-picker');
  await picker.getByPlaceholder('Search for a dive site').fill('malaga');
  // Lower-case text finds capitalised names, and the order counts as well: the cove must come
  // first.
  await expect(picker.getByLabel(/^Malaga/)).toHaveCount(2);
  await expect(picker.getByLabel(/^Malaga/).first()).toHaveAccessibleName('Malaga cove');
  await picker.getByPlaceholder('Search for a dive site').fill('borneo');
  await picker.getByLabel('Borneo', { exact: true }).click();
  // The row chosen offline has no coordinates, so the plain card replaces the one with the map.
  await expect(page.getByTestId('location-no-coords-card')).toBeVisible();
  await expect(page.getByText('No Location coordinates available')).toBeVisible();
  await rate(page, 3);
  await submitBar(page).click();
  await page.getByTestId('dive-log-note').fill('Offline on the boat');
  await addLibraryPhoto(page, 'boat.png');
  await submitBar(page).click();

  await expect(page.getByText('No network available')).toBeVisible();
  await expect(page.getByText('Dive Log Created')).toBeVisible();
  // No id yet: nothing to share, copy or extend until the queue has sent it.
  await expect(page.getByTestId('share-dive-log')).toHaveCount(0);
  await expect(page.getByTestId('copy-dive-log-link')).toHaveCount(0);
  await expect(page.getByTestId('add-more-details')).toHaveCount(0);

  // The photo waits in IndexedDB, where it outlives the page; the queue holds only its key.
  const queued = JSON.parse((await readStorage(page, 'create-dive-log')) ?? '[]');
  // The queued payload has no include_wallet, while the request sent later does: it is added on
  // sending. The image address is still a queue key and not an upload.
  expect(queued).toEqual([
    {
      clientId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      userId: expect.any(Number),
      label: expect.any(String),
      payload: {
        beach_id: 203,
        rating: 3,
        activity_type: 'scuba',
        text: 'Offline on the boat',
        images: [{ uri: expect.stringMatching(/^queued-photo:/), type: 'image/png', name: 'boat.png' }],
        is_private: false,
        date_dived: expect.stringMatching(/Z$/),
      },
    },
  ]);
  // Neither a search nor a log reached the API while offline, so the site list came from the
  // device.
  expect(await apiRequests(request, { path: /^\/(review|search)/ })).toEqual([]);

  // The form is closed before the network returns, which shows that the queue is sent without it.
  await page.getByTestId('form-close').click();
  await expect(page.getByText('Home').first()).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByText('Offline logs synced')).toBeVisible();
  await expect.poll(async () => (await apiRequests(request, { method: 'POST', path: '/review/add' })).length).toBe(1);
  const [upload] = await apiRequests(request, { method: 'POST', path: '/review/upload' });
  // The size equals the original buffer, so the photo came through its time in storage whole.
  expect(upload.files).toEqual([{ field: 'file', filename: 'boat.png', mimetype: 'image/png', size: PHOTO.length }]);
  const [create] = await apiRequests(request, { method: 'POST', path: '/review/add' });
  // The queue key has given way to the address from the upload.
  expect(create.body).toMatchObject({ beach_id: 203, rating: 3, text: 'Offline on the boat', include_wallet: 'true', images: [{ uri: expect.stringMatching(/\/uploads\//) }] });
  // The entry stays in storage as an empty list; it isn't removed. It is polled because clearing
  // follows the answer.
  await expect.poll(() => readStorage(page, 'create-dive-log')).toBe('[]');
});

test('Continue needs a named site and a rating; the stepper follows the same rule', async ({ page }) => {
  // Looks for a text of the first stage and for the absence of one from the second, so a form
  // showing both would fail.
  const stillOnSiteStage = async () => {
    await expect(page.getByText('Dive Activity')).toBeVisible();
    await expect(page.getByText('Level of difficulty')).toHaveCount(0);
  };
  await openForm(page);
  await expect(submitBar(page)).toBeDisabled();
  // Forced, because an ordinary click would wait for the bar to be enabled and time out. The press
  // must simply have no effect.
  await submitBar(page).click({ force: true });
  await stillOnSiteStage();
  // Stages are numbered from zero, so this is the details stage.
  await page.getByTestId('form-stage-1').click();
  await stillOnSiteStage();

  // A rating alone is not enough: both the bar and the stepper are tried again before a site is
  // picked.
  await rate(page, 2);
  await expect(submitBar(page)).toBeDisabled();
  await submitBar(page).click({ force: true });
  await page.getByTestId('form-stage-1').click();
  await stillOnSiteStage();
  await pickSite(page, 'Redang', 'Redang');

  // With site and rating present, the stepper moves on without the bar.
  await page.getByTestId('form-stage-1').click();
  await expect(page.getByText('Level of difficulty')).toBeVisible();
  await expect(page.getByText('Submit', { exact: true })).toBeVisible();
  // Going back must keep both answers.
  await page.getByTestId('form-back').click();
  await expect(page.getByText('2 of 5')).toBeVisible();
  await expect(page.getByTestId('dive-site-location-card').getByText('Redang', { exact: true })).toBeVisible();
});

test('the exit dialog leaves only through its buttons', async ({ page }) => {
  await openForm(page);
  await rate(page, 5);
  await page.getByTestId('form-close').click();
  const dialog = page.getByRole('dialog', { name: 'Are you sure you want to exit?' });
  await expect(dialog.getByText('Are you sure you want to exit?')).toBeVisible();
  await expect(dialog.getByText("Any dive log information you entered won't be saved")).toBeVisible();

  // A click near the page's corner, away from the dialog's buttons, must not dismiss it.
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  await dialog.getByText('Cancel', { exact: true }).first().click();
  await expect(dialog).toBeHidden();
  // Cancel returns to the same form with its rating intact.
  await expect(page.getByText('5 of 5')).toBeVisible();

  await page.getByTestId('form-close').click();
  await page.getByRole('dialog', { name: 'Are you sure you want to exit?' }).getByText('Exit', { exact: true }).click();
  await expect(page.getByText('Home').first()).toBeVisible();
  await page.getByTestId('tab-LogsForm').click();
  // After Exit the form starts afresh: the five stars given earlier are gone.
  await expect(page.getByText('0 of 5')).toBeVisible();
});

test('typing in the site picker sends one request for the last text', async ({ page, request }) => {
  await openForm(page);
  await page.getByTestId('add-location').click();
  const picker = page.getByTestId('location-picker');
  // Opening the picker asks for nearby sites before anything is typed.
  await expect.poll(async () => (await apiRequests(request, { path: '/search/typeahead/nearby' })).length).toBeGreaterThan(0);
  const [nearby] = await apiRequests(request, { path: '/search/typeahead/nearby' });
  expect(nearby.rawQuery).toBe(`latitude=${KUALA_TERENGGANU.latitude}&longitude=${KUALA_TERENGGANU.longitude}`);

  // Eight characters 60 ms apart take about half a second, and each gap is too short for the
  // picker to search in between.
  await picker.getByPlaceholder('Search for a dive site').pressSequentially('Pulau Re', { delay: 60 });
  // The plain path matches exactly, so the nearby request made earlier isn't counted.
  await expect.poll(async () => (await apiRequests(request, { path: '/search/typeahead' })).length).toBe(1);
  await expect(picker.getByLabel('Pulau Renggis', { exact: true })).toBeVisible();
  // Past another pause, still the one request for the whole word.
  await page.waitForTimeout(800);
  const typed = await apiRequests(request, { path: '/search/typeahead' });
  // The space is sent as %20 and not as a plus sign. No shorter text such as 'Pulau' was asked
  // for.
  expect(typed.map((entry) => entry.rawQuery)).toEqual(['query=Pulau%20Re&beach_only=True']);
});

test('a Log link with a dive shop announces it and sends it with the log', async ({ page, request }) => {
  await openForm(page, '/Log?dive_shop_id=7');
  await expect(page.getByText('Dive shop added')).toBeVisible();
  await expect(page.getByText('Your stamp will be issued when you submit your dive log')).toBeVisible();
  await pickSite(page, 'Redang', 'Redang');
  await rate(page, 5);
  await submitBar(page).click();
  await expect(page.getByTestId('dive-shop-card')).toBeVisible();
  await expect(page.getByTestId('dive-shop-card')).toContainText('Kona Manta Divers');
  await expect(page.getByTestId('dive-shop-card')).toContainText('Kailua-Kona');
  // The link carries only the number; the name and town on the card come from this request.
  const [shop] = await apiRequests(request, { path: '/shop/7' });
  expect(shop.method).toBe('GET');

  await submitBar(page).click();
  await expect(page.getByText('Dive Log Created')).toBeVisible();
  await expect(page.getByText('Kona Manta Divers')).toBeVisible();
  const [create] = await apiRequests(request, { method: 'POST', path: '/review/add' });
  expect(create.body).toMatchObject({ dive_shop_id: 7, beach_id: 1271 });
  // The partial match above would let further keys pass, so this rules out the shop's record
  // separately: the log refers to it by id.
  expect(create.body).not.toHaveProperty('dive_shop');
});

test('a Log link carrying other keys sends none of them', async ({ page, request }) => {
  // The shop value decodes to '7 or 1', which is not a plain number, so no shop is taken from it.
  // The other keys try to set fields of the request itself.
  await openForm(page, '/Log?dive_shop_id=7%20or%201&include_wallet=false&user_id=1&beach_id=99');
  await pickSite(page, 'Redang', 'Redang');
  await rate(page, 1);
  await submitBar(page).click();
  // The button for adding a shop is still offered, so none was attached.
  await expect(page.getByTestId('add-dive-shop')).toBeVisible();
  await submitBar(page).click();
  await expect(page.getByText('Dive Log Created')).toBeVisible();
  const [create] = await apiRequests(request, { method: 'POST', path: '/review/add' });
  // Listing all the keys shows that neither dive_shop_id nor user_id got in.
  expect(Object.keys(create.body).sort()).toEqual(['activity_type', 'beach_id', 'date_dived', 'include_wallet', 'is_private', 'rating']);
  // The site is the one picked, 1271 and not 99, and the wallet flag stays 'true' although the
  // link said false.
  expect(create.body).toMatchObject({ beach_id: 1271, include_wallet: 'true' });
  // No shop was looked up either, not even number 7 from the start of the value.
  expect(await apiRequests(request, { path: /^\/shop\/\d/ })).toEqual([]);
  await expect
    .poll(async () => (await analyticsEvents(request)).map((event) => event.event_properties?.type))
    .toEqual(expect.arrayContaining(['dive_log__location', 'dive_log__simple_details', 'dive_log__simple_completion']));
});

test('the completion stage copies the link and closes onto the new log', async ({ page, context, request }) => {
  // Reading the clipboard back inside the page needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openForm(page);
  await pickSite(page, 'Redang', 'Redang');
  await rate(page, 4);
  await submitBar(page).click();
  // The details may be left empty: this second press submits at once.
  await submitBar(page).click();
  await expect(page.getByText('Dive Log Created')).toBeVisible();
  const [create] = await apiRequests(request, { method: 'POST', path: '/review/add' });
  expect(create.status).toBe(200);
  // The table lists the newest row last, so the final one is the log just created.
  const id = (await (await request.get(`${API_URL}/__dev/table/reviews`)).json()).at(-1).id;

  await page.getByTestId('copy-dive-log-link').click();
  // The label changes only for a moment and must then return to its first wording, checked further
  // down.
  await expect(page.getByTestId('copy-dive-log-link')).toHaveAccessibleName('Copied!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/dive-log/${id}$`));
  await expect(page.getByTestId('copy-dive-log-link')).toHaveAccessibleName('Copy Link');

  await page.getByTestId('form-close').click();
  // After a successful send, closing leads to the log itself, not to Home, and asks nothing.
  await expect(page).toHaveURL(new RegExp(`/dive-log/${id}$`));
});

test('on a touch screen, taps open the form, choose a star and a chip, move on and open the photo sheet', async ({ page, hasTouch }) => {
  // A tap throws in a context without touch support, so the other projects skip this test.
  test.skip(!hasTouch, 'touch screens only: the phone project');
  await page.goto('/');
  await page.getByTestId('tab-LogsForm').tap();
  await expect(page.getByText('Create Dive Log')).toBeVisible();
  await page.getByTestId('add-location').tap();
  const picker = page.getByTestId('location-picker');
  await picker.getByPlaceholder('Search for a dive site').fill('Redang');
  await picker.getByLabel('Redang', { exact: true }).tap();
  await expect(picker).toBeHidden();
  await page.getByTestId('star-3').tap();
  await expect(page.getByText('3 of 5')).toBeVisible();
  // The stars behave as radio buttons, so the chosen one is marked as checked, like the activity
  // chips below.
  await expect(page.getByTestId('star-3')).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Freediving' }).tap();
  await expect(page.getByRole('radio', { name: 'Freediving' })).toHaveAttribute('aria-checked', 'true');
  await submitBar(page).tap();

  await expect(page.getByText('Note', { exact: true })).toBeVisible();
  await page.getByTestId('add-photo').tap();
  const sheet = page.getByRole('dialog', { name: 'Choose a photo source' });
  await expect(sheet).toBeVisible();
  // Cancel closes the sheet without a file chooser, so no file event is awaited here.
  await sheet.getByRole('button', { name: 'Cancel' }).tap();
  await expect(sheet).toBeHidden();
});
