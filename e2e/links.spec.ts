/*
 * Checks that addresses and screens agree: a link opens its screen, a reload brings the same one
 * back, and bad links or odd answers end in a message instead of a blank page. Evidence is
 * gathered by helpers that collect thrown errors and the addresses written to the history, and
 * these are set up before the first navigation so that nothing is missed. Requests are read from
 * the back end's record, where the raw query tells a request for one site (beach_id=12) from the
 * one for the whole catalogue, which has none.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API_URL, apiRequests, clearRequests, createSession, resetApi, seedStorage, sessionItems, type Session } from './support';

const LANDING = 'Dive logs, pics, and reviews from ocean lovers just like you';
const SIGN_UP = 'Become a Kelpmark member.';
const NOT_FOUND = 'Sorry, the Screen you are looking for does not exist!';
const SITE = 'Tubbataha Reefs';

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/** Every error the page throws; a blank page is one of them. */
function pageErrors(page: Page): Error[] {
  // The array is returned while still empty and fills as errors happen, so a test has to read it
  // at its end, after the screens were drawn.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** Every address the app writes into the address bar, across reloads. */
async function recordAddresses(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the wrapped methods
  // are in place again after a reload or a new goto.
  await page.addInitScript(() => {
    // The list lives in sessionStorage because a variable would be lost with the document. The
    // storage lasts across loads in the same tab and origin.
    const seen = (): string[] => JSON.parse(sessionStorage.getItem('__addresses') ?? '[]');
    for (const name of ['pushState', 'replaceState'] as const) {
      // The native methods need their history object as this. Called without the bind they would
      // throw.
      const original = history[name].bind(history);
      history[name] = (data, unused, url) => {
        // A call without an address changes only the state and is not recorded. Addresses opened
        // by page.goto are not in the list either, as the browser sets those itself.
        if (url) sessionStorage.setItem('__addresses', JSON.stringify([...seen(), String(url)]));
        return original(data, unused, url);
      };
    }
  });
  return () => page.evaluate((): string[] => JSON.parse(sessionStorage.getItem('__addresses') ?? '[]'));
}

const address = (page: Page) => {
  const url = new URL(page.url());
  // Leaves out the origin and decodes the rest, so expectations can be written as readable text,
  // such as a full web address inside a query.
  return decodeURIComponent(url.pathname + url.search);
};

async function signIn(page: Page, request: APIRequestContext): Promise<Session> {
  const session = await createSession(request);
  // Puts the session in storage for the next page load, so callers sign in before they navigate.
  await seedStorage(page, sessionItems(session));
  return session;
}

/**
 * Looks only at a screen on view, since a hidden copy left in the document would make the locator
 * match twice.
 */
const siteScreen = (page: Page) => page.getByTestId('dive-site-screen').filter({ visible: true });

test.describe('a site opened from a link', () => {
  for (const signedIn of [false, true]) {
    test(`asks for its data once and keeps the address it was opened with${signedIn ? ', signed in' : ''}`, async ({ page, request }) => {
      if (signedIn) await signIn(page, request);
      const written = await recordAddresses(page);
      await page.goto('/Beach/12/tubbataha-reefs');
      await expect(siteScreen(page).getByText(SITE, { exact: true })).toBeVisible();
      await expect(page.getByTestId('nearby-site').first()).toBeVisible();
      await expect(page.getByTestId('reviews-preview')).toBeVisible();
      // A rebuilt page would ask again right after the first answers.
      await page.waitForTimeout(1500);

      for (const path of ['/spots/get', '/beachimages', '/spots/nearby', '/reviews/get']) {
        // The catalogue and the site's detail share the path /spots/get, so the query decides
        // which requests count here.
        const sent = (await apiRequests(request, { method: 'GET', path })).filter((r) => r.rawQuery === 'beach_id=12');
        // The path is passed as the message, so a failure names the address that was asked too
        // often or not at all.
        expect(sent, path).toHaveLength(1);
      }
      expect(address(page)).toBe('/Beach/12/tubbataha-reefs');
      // An object turned into text reads "[object Object]", which this pattern finds in any
      // written address, along with a reset parameter.
      expect(await written()).not.toContainEqual(expect.stringMatching(/reset|object/i));

      // The link was opened directly, with no screen of the app visited before it, so back has to
      // fall to Explore.
      await page.getByTestId('site-back').click();
      await expect(page.getByTestId('screen-Explore').filter({ visible: true })).toBeVisible();
    });
  }

  test('a catalogue answering after the page has drawn leaves it whole and asks for nothing again', async ({ page, request }) => {
    await signIn(page, request);
    // The start asks for every site once the first screen is drawn; hold that answer until the page shows.
    let release!: () => void;
    // The executor runs at once, which is why release can be declared above as surely assigned.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds only the request without a query. The detail request with beach_id=12 passes, so the
    // page can draw while the catalogue waits.
    await page.route(
      (url) => url.pathname === '/spots/get' && !url.search,
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await page.goto('/Beach/12/tubbataha-reefs');
    await expect(page.getByTestId('reviews-preview')).toBeVisible();
    release();
    // The request reaches the back end only after the release, so this poll marks the moment from
    // which a needless redraw could follow.
    await expect.poll(async () => (await apiRequests(request, { method: 'GET', path: '/spots/get' })).filter((r) => !r.rawQuery)).toHaveLength(1);
    await page.waitForTimeout(800);

    await expect(page.getByTestId('reviews-preview')).toBeVisible();
    await expect(siteScreen(page).getByText(SITE, { exact: true })).toBeVisible();
    const detail = (await apiRequests(request, { method: 'GET', path: '/spots/get' })).filter((r) => r.rawQuery === 'beach_id=12');
    // A second detail request would mean that the arriving catalogue had made the page load its
    // site again.
    expect(detail).toHaveLength(1);
  });

  test('no screen writes an object into the address', async ({ page, request }) => {
    await signIn(page, request);
    const written = await recordAddresses(page);
    await page.goto('/Beach/12/tubbataha-reefs');
    await expect(siteScreen(page).getByText(SITE, { exact: true })).toBeVisible();

    await page.getByText('Log a Dive').click();
    await expect(page.getByText('Create Dive Log')).toBeVisible();
    // The form was opened from a site, yet its address is the bare path: the site it was given
    // must not be written out.
    expect(address(page)).toBe('/Log');
    // Leaving the form sets its params to an empty record; opening it again must not write that.
    await page.getByTestId('form-close').click();
    await page.getByRole('dialog', { name: 'Are you sure you want to exit?' }).getByText('Exit', { exact: true }).click();
    await expect(page.getByTestId('screen-Explore').filter({ visible: true })).toBeVisible();
    await page.getByTestId('tab-LogsForm').filter({ visible: true }).click();
    await expect(page.getByText('Create Dive Log')).toBeVisible();
    expect(address(page)).toBe('/Log');

    await page.goto('/Beach/12/tubbataha-reefs');
    await page.getByTestId('view-map').click();
    await expect(page.getByTestId('map-back')).toBeVisible();
    // The dots are escaped and the decimals left open, so the check depends only on the whole
    // degrees, 8 and 119, and on the order of the two parameters.
    expect(address(page)).toMatch(/^\/map\?lat=8\.\d+&lng=119\.\d+$/);
    // The map's position is in its address, so a reload shows the same map, over the Explore home.
    await page.reload();
    await expect(page.getByTestId('map-back')).toBeVisible();
    await page.getByTestId('map-back').click();
    await expect(page.getByTestId('screen-Explore').filter({ visible: true })).toBeVisible();

    const addresses = await written();
    // The loop below would pass on an empty list. Asking for more than three entries shows that
    // the recorder worked across the page loads.
    expect(addresses.length).toBeGreaterThan(3);
    // The word "object" is refused anywhere, while the others are matched with their equals sign,
    // so only query parameters of those names count.
    for (const seen of addresses) expect(decodeURIComponent(seen)).not.toMatch(/object|reset=|location=|diveLogs=|coords=/i);
  });
});

// toString, valueOf and hasOwnProperty are names that ordinary JavaScript objects inherit. Looking
// one up by name in a plain object gives a function instead of undefined, which a link's
// parameters can trigger.
for (const [path, shown] of [
  ['/Log?toString=1', 'Create Dive Log'],
  ['/Log?valueOf=1&hasOwnProperty=2', 'Create Dive Log'],
  ['/Beach/12/tubbataha-reefs?toString=1', SITE],
  ['/Beach?toString=1&valueOf=1', 'Home'],
] as const) {
  test(`the link ${path} opens its screen`, async ({ page, request }) => {
    const errors = pageErrors(page);
    await signIn(page, request);
    await page.goto(path);
    await expect(page.getByText(shown, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    expect(errors).toEqual([]);
  });
}

// Each of these could pass for an id under a loose reading: parseInt turns "12abc" into 12 and
// "42-old" into 42, Number turns "1e9" into 1000000000, and 0 is a number but not accepted as an
// id.
for (const path of ['/Beach/12abc/x', '/Beach/1e9/x', '/Beach/0', '/dive-log/42-old']) {
  test(`the link ${path} names nothing: the not-found screen and its way back`, async ({ page, request }) => {
    const errors = pageErrors(page);
    await page.goto(path);
    await expect(page.getByText(NOT_FOUND)).toBeVisible();
    // The bad address stays as it was opened and is not replaced by that of the not-found screen.
    expect(address(page)).toBe(path);
    await page.getByText('Log in', { exact: true }).click();
    await expect(page.getByText('Welcome back')).toBeVisible();

    const asked = [...(await apiRequests(request, { path: '/spots/get' })), ...(await apiRequests(request, { path: '/review/get' }))];
    // Dropping requests without a query leaves the catalogue out of the count. Anything left would
    // be a lookup for an id guessed from the bad address.
    expect(asked.map((r) => r.rawQuery).filter(Boolean)).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test.describe("a site's reviews", () => {
  test('opened from their address show the rating spread and the reviews, as from the site page', async ({ page, request }) => {
    await page.goto('/Beach/12/tubbataha-reefs');
    await page.getByTestId('reviews-preview').click();
    await expect(page.getByTestId('rating-level-5')).toBeVisible();
    expect(address(page)).toBe('/reviews/12');
    // The site page left the detail in the store: the reviews page asks for nothing more.
    const detail = async () => (await apiRequests(request, { method: 'GET', path: '/spots/get' })).filter((r) => r.rawQuery === 'beach_id=12');
    // The one request is that of the site page. A second would come from the reviews page loading
    // what it already had.
    expect(await detail()).toHaveLength(1);

    // A reload drops what the page held in memory, so the reviews now have to load with nothing
    // but the id in the address.
    await page.reload();
    await expect(page.getByTestId('rating-level-5')).toBeVisible();
    await expect(page.getByTestId('review').first()).toBeVisible();
    // After the reload, back leads to Explore and not to the site page from which the reviews were
    // first opened.
    await page.getByTestId('reviews-back').click();
    await expect(page.getByTestId('screen-Explore').filter({ visible: true })).toBeVisible();
  });

  test('of a site that does not exist say so, with the way back', async ({ page }) => {
    const errors = pageErrors(page);
    // The id is well formed, so unlike /Beach/12abc the address does open its screen. That the
    // site is missing shows only there, with a message of its own.
    await page.goto('/reviews/99999');
    await expect(page.getByTestId('site-not-loaded')).toBeVisible();
    await page.getByTestId('site-not-loaded-back').click();
    await expect(page.getByTestId('screen-Explore').filter({ visible: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test('a signed-in diver leaves the not-found screen of a bad site id for Explore', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/Beach/12abc');
  await expect(page.getByText(NOT_FOUND)).toBeVisible();
  // A signed-in diver is offered Explore here, where a guest on the same screen is offered "Log
  // in".
  await page.getByText('Explore', { exact: true }).click();
  await expect(page.getByTestId('screen-Explore').filter({ visible: true })).toBeVisible();
});

/** Answers of the back end changed on their way to the page. */
async function changeAnswers(page: Page, path: string, change: (body: any, query: URLSearchParams) => any) {
  // The origin is compared as well as the path, so a document or file of the app itself under the
  // same path would be left alone.
  await page.route(
    (url) => url.origin === API_URL && url.pathname === path,
    async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      // Passing the response keeps its status and headers while json replaces the body. The query
      // goes to the change function because one path can serve different kinds of answer.
      await route.fulfill({ response, json: change(body, new URL(route.request().url()).searchParams) });
    },
  );
}

test('null entries and objects in place of texts do not blank the pages that list them', async ({ page, request }) => {
  const errors = pageErrors(page);
  await signIn(page, request);
  // One of each wrong kind: reading a field of null throws, while the text, the number and the
  // nested list give undefined for most fields.
  const junk = [null, 'text', 7, [null]];
  // With beach_id the data is a single site, without it a list, so each gets its own damage. The
  // real tags and records are kept behind the junk, and the checks below look for them.
  await changeAnswers(page, '/spots/get', (body, query) =>
    query.has('beach_id')
      ? { data: { ...body.data, description: { html: '<b>x</b>' }, tags: [null, { text: { a: 1 } }, ...body.data.tags] } }
      : { data: [...junk, { id: 990, name: { en: 'Object name' }, location_city: ['x'] }, ...body.data] },
  );
  await changeAnswers(page, '/beachimages', (body) => ({ data: [null, { signedurl: { href: 'x' } }, ...body.data] }));
  await changeAnswers(page, '/spots/nearby', (body) => ({ data: [...junk, ...body.data] }));
  // The spread keeps each real record and replaces only its text, so the record must still be
  // listed although one of its fields is unusable.
  await changeAnswers(page, '/reviews/get', (body) => ({ data: [null, ...body.data.map((log: object) => ({ ...log, text: { rich: true } }))] }));
  await changeAnswers(page, '/reviews/recent', (body) => ({ data: [...junk, ...body.data.map((log: object) => ({ ...log, images: [null, 'x'], title: {} }))] }));
  await changeAnswers(page, '/review/get', (body) => ({ ...body, review: { ...body.review, images: [null, { uri: {} }], title: { t: 1 } } }));

  // An object in place of a text is left out, never written as one.
  const noObjectShown = () => expect(page.locator('body')).not.toContainText('[object Object]');

  await page.goto('/');
  await expect(page.getByTestId('screen-Explore').filter({ visible: true })).toBeVisible();
  // The list of every site (no position here) shows its records around the junk.
  await expect(page.getByTestId(/^nearby-site-/).first()).toBeVisible();
  await noObjectShown();
  await page.goto('/Beach/12/tubbataha-reefs');
  await expect(siteScreen(page).getByText(SITE, { exact: true })).toBeVisible();
  await expect(page.getByTestId('nearby-site').first()).toBeVisible();
  await expect(page.getByTestId('reviews-preview')).toBeVisible();
  await noObjectShown();

  // The request fixture does not pass through the page's routes, so this is the undamaged answer
  // and gives the name to look for.
  const recent = await (await request.get(`${API_URL}/reviews/recent`)).json();
  await page.goto('/logs');
  await expect(page.getByText('Recent Activity').filter({ visible: true }).first()).toBeVisible();
  // Finding a real diver's name shows that the good records are still listed, which an empty but
  // unbroken page would not.
  await expect(page.getByText(recent.data[0].user.display_name, { exact: false }).filter({ visible: true }).first()).toBeVisible();
  await noObjectShown();
  const log = await (await request.get(`${API_URL}/review/get?review_id=1`)).json();
  await page.goto('/dive-log/1');
  await expect(page.getByText(log.spot.name, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await noObjectShown();

  // Covers both ways to fail: a screen replaced by its error message, and an error that reached
  // the page unhandled.
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('addresses that open the same screen after a reload', () => {
  test('a settings page', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/');
    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByTestId('profile-settings').click();
    await page.getByText('Language', { exact: true }).click();
    await expect(page.getByTestId('language-pl')).toBeVisible();
    expect(address(page)).toBe('/settings/language');

    await page.reload();
    await expect(page.getByTestId('language-pl')).toBeVisible();
    expect(address(page)).toBe('/settings/language');
  });

  test('the landing and e-mail sign-up pages of a guest', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(LANDING)).toBeVisible();
    // The test opened "/", so this also checks that a guest is sent on to the landing's own
    // address.
    expect(address(page)).toBe('/welcome');
    await page.reload();
    await expect(page.getByText(LANDING)).toBeVisible();

    await page.getByText('Email', { exact: true }).click();
    await expect(page.getByText(SIGN_UP)).toBeVisible();
    expect(address(page)).toBe('/signup');
    await page.reload();
    await expect(page.getByText(SIGN_UP)).toBeVisible();
    expect(address(page)).toBe('/signup');
  });

  test('the web view of the wallet page', async ({ page, request }) => {
    // The marketplace is outside the test (its address is also in the page's own query).
    await page.route((url) => url.hostname.endsWith('opensea.io'), (route) => route.abort());
    const session = await signIn(page, request);
    const wallet = `https://testnets.opensea.io/${session.user.wallet_address}`;
    await page.goto('/settings');
    await page.getByText('View wallet on OpenSea').first().click();
    await expect(page.locator('iframe')).toHaveAttribute('src', wallet);
    // address() decodes the query, so the wallet's web address can be compared as plain text.
    expect(address(page)).toBe(`/webview?source=${wallet}`);

    await page.reload();
    await expect(page.locator('iframe')).toHaveAttribute('src', wallet);
  });

  // Screens opened straight from their address, then reloaded: the same screen with its params.
  for (const [path, shown] of [
    ['/settings/units', 'Imperial Units or Metric?'],
    ['/settings/profile', 'Profile Settings'],
    ['/terms', 'Terms & Conditions'],
    ['/onboarding/first-dive', 'Where was your most recent dive?'],
    ['/Log?dive_shop_id=1', 'Create Dive Log'],
    ['/reviews/12', '3 reviews'],
    ['/dive-log/1', 'Sunday training dive'],
    ['/map?lat=8.95&lng=119.87', '© OpenStreetMap contributors'],
  ] as const) {
    test(`the address ${path}`, async ({ page, request }) => {
      const errors = pageErrors(page);
      await signIn(page, request);
      // The same checks run after the direct opening and after the reload, so both must give the
      // same text and the same address.
      for (const open of [() => page.goto(path), () => page.reload()]) {
        await open();
        await expect(page.getByText(shown, { exact: true }).filter({ visible: true }).first()).toBeVisible();
        expect(address(page)).toBe(path);
      }
      await expect(page.getByText(NOT_FOUND)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('search results opened from their address run its search once', async ({ page, request }) => {
    await signIn(page, request);
    const path = '/search/results?search_term=reef';
    for (const open of [() => page.goto(path), () => page.reload()]) {
      // Cleared before each opening, so the reload is held to a single search of its own and the
      // first one is not added to it.
      await clearRequests(request);
      await open();
      await expect(page.getByTestId('search-results-term')).toHaveValue('reef');
      await expect(page.getByTestId(/^search-result-/).first()).toBeVisible();
      // The pattern is tied to the start: "0 results" is refused, while "10 results" begins with 1
      // and passes.
      await expect(page.getByTestId('search-results-count')).not.toHaveText(/^0 /);
      expect(address(page)).toBe(path);
      const sent = await apiRequests(request, { method: 'GET', path: '/spots/search' });
      // Comparing the list of queries checks two things at once: one search was sent, and it
      // carried nothing but the term.
      expect(sent.map((r) => r.rawQuery)).toEqual(['search_term=reef']);
    }
  });

  test('a web-view address of another site opens nothing but the not-found screen', async ({ page }) => {
    // Encoding keeps the whole address as the value of the one source parameter.
    await page.goto(`/webview?source=${encodeURIComponent('https://phish.example/opensea')}`);
    await expect(page.getByText(NOT_FOUND)).toBeVisible();
    // The message alone is not enough. No frame may exist either, as one would load the foreign
    // page.
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test('a screen that fails while it draws is replaced by a message with a way back, the rest of the app works', async ({ page, request }) => {
  const session = await createSession(request);
  // Every answer and stored record is read before a screen sees it, so the fault comes from the
  // platform: date formatting that throws, which only the Profile's cards use on the way there.
  await page.addInitScript(() => {
    // format is a getter on the prototype, so replacing it makes the mere reading of the property
    // throw, before any date is passed in.
    Object.defineProperty(Intl.DateTimeFormat.prototype, 'format', {
      get() {
        throw new RangeError('Incorrect locale information provided');
      },
    });
  });
  await seedStorage(page, sessionItems(session));
  await page.goto('/');
  await expect(page.getByTestId('screen-Explore')).toBeVisible();
  await page.getByRole('tab', { name: /Profile/ }).click();

  await expect(page.getByText('Something went wrong')).toBeVisible();
  // The tab bar must outlive the failure, which shows that only the broken screen was replaced and
  // not the whole app.
  await expect(page.getByRole('tab', { name: /Profile/ })).toBeVisible();
  await page.getByText('Go back', { exact: true }).click();
  await expect(page.getByTestId('screen-Explore')).toBeVisible();
  // The screen with the test id screen-Explore belongs to the tab labelled Home, so the selected
  // tab has to follow the way back as well.
  await expect(page.getByRole('tab', { name: /Home/ })).toHaveAttribute('aria-selected', 'true');
});
