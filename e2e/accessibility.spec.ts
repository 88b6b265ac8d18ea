/*
 * Opens screens and dialogs of the app one by one in a browser and runs axe on each, failing on
 * critical or serious findings. A table pairs each screen with a function that brings it up; a
 * loop turns the rows into tests that reset the API, make a session, store it unless the row is a
 * guest's, visit and scan. A visit has to wait until its screen is really rendered, since the scan
 * starts as soon as it returns. The tests after the loop check the page language and tab titles,
 * the landmark regions and the photo sheet.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API_URL, createSession, resetApi, seedStorage, sessionItems, type Session } from './support';

const MONTEREY = { latitude: 36.6, longitude: -121.89 };
// Granting the permission keeps a browser prompt from standing in the way, and the fixed position
// lies close to seeded shops 1 and 2.
test.use({ geolocation: MONTEREY, permissions: ['geolocation'] });

type Log = { id: number; user_id: number; dive_length: number | null; dive_shop_id: number | null };

/**
 * Looks through the whole reviews table for the first log of the session's user that passes the
 * test given, so no log id is written into the specs. Throwing here names the cause; otherwise the
 * visit would go on to read an id from undefined.
 */
async function demoLog(request: APIRequestContext, session: Session, which: (log: Log) => boolean): Promise<Log> {
  const rows = (await (await request.get(`${API_URL}/__dev/table/reviews`)).json()) as Log[];
  const log = rows.find((row) => row.user_id === session.user.id && which(row));
  if (!log) throw new Error('the seed data holds no such log of the demo diver');
  return log;
}

/** Waits for the element of a test id, or the first of a test-id prefix ending in "-". */
async function shown(page: Page, testId: string) {
  // 'nearby-site-' matches any test id that starts so, while 'nearby-site' must match whole.
  // Several elements may match either way, and first() keeps the strict visibility check from
  // failing on that.
  const element = testId.endsWith('-') ? page.locator(`[data-testid^="${testId}"]`) : page.getByTestId(testId);
  await expect(element.first()).toBeVisible();
}

/** Waits until a dialog has slid in: only then is it the page's named, modal dialog. */
async function dialog(page: Page, name: string) {
  // The name matches as a case-insensitive part of the dialog's accessible name, so 'Search' would
  // also accept 'Search for a dive site'.
  await expect(page.getByRole('dialog', { name })).toBeVisible();
}

/** The quick form's second stage, with a site picked and rated. */
async function quickDetails(page: Page) {
  await page.goto('/Log');
  await page.getByTestId('add-location').click();
  await page.getByTestId('location-picker').getByPlaceholder('Search for a dive site').fill('Redang');
  await page.getByTestId('location-picker').getByLabel('Redang', { exact: true }).click();
  await page.getByTestId('star-4').click();
  // On the first stage this button leads on to the details; the wait for 'Note' below confirms the
  // move before a caller touches the next stage.
  await page.getByTestId('dive-log-submit').click();
  await expect(page.getByText('Note', { exact: true })).toBeVisible();
}

/**
 * Stages count from 0, and the number picks both the stepper button and the test id waited for: 3
 * clicks form-stage-3 and ends once air-gear-stage shows.
 */
async function fullForm(page: Page, request: APIRequestContext, session: Session, stage: number) {
  const log = await demoLog(request, session, (row) => !!row.dive_length);
  await page.goto(`/dive-log/${log.id}`);
  await page.getByText('Edit dive log', { exact: true }).click();
  await shown(page, 'advanced-dive-log-form');
  // The form opens on its second stage; the stepper moves freely.
  if (stage !== 1) await page.getByTestId(`form-stage-${stage}`).click();
  await shown(page, ['basic-info-stage', 'date-time-depth-stage', 'temp-entry-stage', 'air-gear-stage'][stage]);
}

/**
 * Brings one screen up and resolves once it is ready to be scanned. The session is handed over for
 * guest rows too, though the page is not signed in with it.
 */
type Visit = (page: Page, request: APIRequestContext, session: Session) => Promise<void>;

// Every screen and open dialog, as a guest (`guest: true`) or as the signed-in demo diver.
const screens: Array<[name: string, guest: boolean, visit: Visit]> = [
  ['landing', true, async (page) => {
    await page.goto('/welcome');
    await expect(page.getByText('Dive logs, pics, and reviews from ocean lovers just like you')).toBeVisible();
  }],
  ['sign-in', true, async (page) => {
    await page.goto('/login');
    await expect(page.getByText('Welcome back')).toBeVisible();
  }],
  ['sign-up', true, async (page) => {
    await page.goto('/signup');
    await expect(page.getByText('Become a Kelpmark member.')).toBeVisible();
  }],
  ['Explore', false, async (page) => {
    await page.goto('/Beach');
    // The three groups of cards are waited for in turn, so the scan covers them all and not a
    // half-loaded screen.
    for (const cards of ['nearby-site-', 'recommended-site-', 'buddy-bio-']) await shown(page, cards);
  }],
  ['Explore, account-required dialog', true, async (page) => {
    await page.goto('/Beach');
    // For a guest the Profile tab raises this dialog in place of the profile.
    await page.getByTestId('tab-Profile').click();
    await dialog(page, 'You need to be logged in!');
  }],
  ['type-ahead search', false, async (page) => {
    await page.goto('/search');
    await page.getByTestId('search-tab-field').click();
    await page.getByPlaceholder('Search', { exact: true }).fill('Reef');
    await shown(page, 'typeahead-row-');
    await dialog(page, 'Search');
  }],
  ['site page', false, async (page) => {
    await page.goto('/Beach/12/tubbataha-reefs');
    await shown(page, 'nearby-site');
  }],
  ['reviews', false, async (page) => {
    await page.goto('/reviews/12');
    await shown(page, 'review');
  }],
  ['Search', false, async (page) => {
    await page.goto('/search');
    await shown(page, 'search-destinations');
  }],
  ['search results', false, async (page) => {
    await page.goto('/search/results?search_term=reef');
    await shown(page, 'search-result-');
  }],
  ['search results, sort options', false, async (page) => {
    await page.goto('/search/results?search_term=reef');
    await page.getByTestId('search-results-sort').click();
    await dialog(page, 'Sort by');
  }],
  ['filters', false, async (page) => {
    await page.goto('/search/filters?search_term=reef');
    await expect(page.getByTestId('search-filters-show')).toContainText('Show');
  }],
  ['quick form, site and rating', false, async (page) => {
    await page.goto('/Log');
    await shown(page, 'simple-dive-log-form');
  }],
  ['quick form, location picker', false, async (page) => {
    await page.goto('/Log');
    await page.getByTestId('add-location').click();
    await page.getByTestId('location-picker').getByPlaceholder('Search for a dive site').fill('Redang');
    await expect(page.getByTestId('location-picker').getByLabel('Redang', { exact: true })).toBeVisible();
    await dialog(page, 'Search for a dive site');
  }],
  ['quick form, exit dialog', false, async (page) => {
    await page.goto('/Log');
    await page.getByTestId('form-close').click();
    await dialog(page, 'Are you sure you want to exit?');
  }],
  ['quick form, details', false, quickDetails],
  ['quick form, photo options', false, async (page) => {
    await quickDetails(page);
    await page.getByTestId('add-photo').click();
    await dialog(page, 'Choose a photo source');
  }],
  ['quick form, dive-shop picker', false, async (page) => {
    await quickDetails(page);
    await page.getByTestId('add-dive-shop').click();
    await dialog(page, 'Search for a Dive Shop');
  }],
  ['full form, basic facts', false, (page, request, session) => fullForm(page, request, session, 0)],
  ['full form, date and depth', false, (page, request, session) => fullForm(page, request, session, 1)],
  ['full form, temperature and entry', false, (page, request, session) => fullForm(page, request, session, 2)],
  ['full form, air and gear', false, (page, request, session) => fullForm(page, request, session, 3)],
  ['log detail', false, async (page, request, session) => {
    const log = await demoLog(request, session, (row) => !!row.dive_length);
    await page.goto(`/dive-log/${log.id}`);
    await shown(page, 'measures-block');
  }],
  ['log detail, dive stamp', false, async (page, request, session) => {
    // The stamp belongs to a dive shop, so the log picked has to name one.
    const log = await demoLog(request, session, (row) => !!row.dive_shop_id);
    await page.goto(`/dive-log/${log.id}`);
    await page.getByTestId('view-stamp').click();
    await dialog(page, 'Dive stamp');
  }],
  ['Logs', true, async (page) => {
    // Visited without a session: a guest sees the recent activity cards as well.
    await page.goto('/logs');
    await shown(page, 'recent-activity-card');
  }],
  ['Profile', false, async (page) => {
    await page.goto('/profile');
    await shown(page, 'profile-log-card');
  }],
  ['settings', false, async (page) => {
    await page.goto('/settings');
    await shown(page, 'settings-log-out');
  }],
  ['change password', false, async (page) => {
    await page.goto('/settings/password');
    await shown(page, 'change-password-submit');
  }],
  ['profile settings', false, async (page) => {
    await page.goto('/settings/profile');
    await shown(page, 'profile-delete-account');
  }],
  ['profile settings, delete dialog', false, async (page) => {
    await page.goto('/settings/profile');
    await page.getByTestId('profile-delete-account').click();
    await dialog(page, 'Are you sure you want to delete account?');
  }],
  ['units', false, async (page) => {
    await page.goto('/settings/units');
    await shown(page, 'unit-metric');
  }],
  ['activities', false, async (page) => {
    await page.goto('/settings/activities');
    await shown(page, 'activity-scuba');
  }],
  ['language', false, async (page) => {
    await page.goto('/settings/language');
    await shown(page, 'language-fi');
  }],
  ['terms', false, async (page) => {
    await page.goto('/terms');
    await expect(page.getByText('Using Kelpmark')).toBeVisible();
  }],
  ['privacy', false, async (page) => {
    await page.goto('/privacy');
    await expect(page.getByText('Privacy Policy').first()).toBeVisible();
  }],
  ['help', false, async (page) => {
    await page.goto('/help');
    await expect(page.getByText('Help Center')).toBeVisible();
  }],
  ['add a dive shop', false, async (page) => {
    await page.goto('/settings/dive-shop');
    await expect(page.getByPlaceholder('Shop Name')).toBeVisible();
  }],
];

// The server keeps its data in memory between tests, so each starts from a reset rather than from
// an earlier test's leftovers.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

// One test a row, so a fault in one screen leaves the others to report for themselves. Row names
// end up in the test titles and must differ, as Playwright rejects duplicate titles in a file.
for (const [name, guest, visit] of screens) {
  test(`${name}: no critical or serious accessibility fault`, async ({ page, request }) => {
    // Made for guests too, because visits take a session; what signs the page in is the storage
    // step below, which has to precede the visit's first goto.
    const session = await createSession(request);
    if (!guest) await seedStorage(page, sessionItems(session));
    await visit(page, request, session);
    // Colour contrast is the palette's to settle, not the components'.
    const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    // Moderate and minor findings are dropped. Each one kept is cut down to its rule, its impact
    // and, for each node, the selector with the second line of axe's summary, the first concrete
    // reason, so a failed comparison prints what to look for.
    const faults = violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`) }));
    expect(faults).toEqual([]);
  });
}

test.describe('the page in the app language', () => {
  // Reads the attribute once, without waiting, so a check after a change has to poll.
  const lang = (page: Page) => page.evaluate(() => document.documentElement.lang);

  test('names its language and each screen in the tab title, and follows a change of language at once and after a reload', async ({ page, request }) => {
    await seedStorage(page, sessionItems(await createSession(request)));
    await page.goto('/settings');
    await expect(page).toHaveTitle('Settings - Kelpmark');
    expect(await lang(page)).toBe('en');

    await page.getByText('Language', { exact: true }).click();
    await expect(page).toHaveTitle('Language - Kelpmark');
    await page.getByTestId('language-fi').click();
    await expect.poll(() => lang(page)).toBe('fi');
    // The screen shown takes its title in the new language without moving.
    await expect(page).toHaveTitle('Kieli - Kelpmark');
    // Screens further down the stack stay in the page with their own back buttons; the last
    // belongs to the one on top.
    await page.getByTestId('settings-back').last().click();
    await expect(page).toHaveTitle('Asetukset - Kelpmark');

    // A reload drops the app's memory, so Finnish afterwards shows that the choice was stored.
    await page.reload();
    await expect(page).toHaveTitle('Asetukset - Kelpmark');
    expect(await lang(page)).toBe('fi');
  });

  test.describe('on a device set to Spanish', () => {
    // Sets the browser's language for this group alone; the test seeds no storage, so the device
    // is the one source of the choice.
    test.use({ locale: 'es-ES' });

    test('starts with the page in Spanish and titles a guest\'s screens in it, not by their route names', async ({ page }) => {
      await page.goto('/login');
      await expect(page).toHaveTitle('Entrar - Kelpmark');
      expect(await lang(page)).toBe('es');
      // The quick form's address, which left the tab empty.
      await page.goto('/Log');
      await expect(page).toHaveTitle('Crear registro de inmersión - Kelpmark');
      await page.goto('/no/such/page');
      await expect(page).toHaveTitle('Página no encontrada - Kelpmark');
    });
  });
});

test('the page has one main region, and the tab bar is its navigation', async ({ page, request }) => {
  await seedStorage(page, sessionItems(await createSession(request)));
  await page.goto('/Beach');
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('navigation').getByRole('tab', { name: /Profile/ })).toBeVisible();
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-settings').click();
  await expect(page.getByText('Account', { exact: true })).toBeVisible();
  // Screens left beneath stay in the page, but role lookups skip what is hidden from assistive
  // technology; the count stays at one as long as they are hidden that way.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('navigation')).toHaveCount(0);
});

test('the photo options open without a console error and close only through their own buttons', async ({ page, request }) => {
  await seedStorage(page, sessionItems(await createSession(request)));
  // Filled by the two listeners below, which are attached before the first navigation so that
  // errors during loading count too.
  const errors: string[] = [];
  page.on('console', (message) => {
    // Map tiles come from a server this machine cannot reach; those failed loads are not the sheet's.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  // Uncaught exceptions arrive as an event of their own, apart from console messages.
  page.on('pageerror', (error) => errors.push(error.message));
  await quickDetails(page);

  await page.getByTestId('add-photo').click();
  const sheet = page.getByRole('dialog', { name: 'Choose a photo source' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Camera', { exact: true })).toBeVisible();
  // A tap on the dimmed screen beside the sheet and the Escape key leave it open.
  await page.mouse.click(195, 100);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();
  // Compared last, so opening, the ignored tap and key, and closing are all covered.
  expect(errors).toEqual([]);
});
