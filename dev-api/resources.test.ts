/*
 * Drives the routes for dive sites, logs, shops, buddies and profiles through injected requests,
 * along with the test controls, CORS, repeated creates and compression. Most tests read only the
 * JSON body, where a msg marks a failure, and then check the in-memory tables or a second route to
 * see what was really stored. The shared server works on the same module state that the tests
 * import, so each test starts from a fresh seed and an empty log. Tests that need other settings
 * build a server of their own and close it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { FastifyInstance } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { db, issueToken, resetDb, table } from './db';
import { requestLog } from './requestLog';
import { buildServer } from './server';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ controls: true });
});
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  resetDb();
  // The array is emptied in place, because the server's log hook pushes to this same array.
  requestLog.length = 0;
});

type Method = 'GET' | 'POST' | 'PATCH';
/**
 * The data fields are loose because their shape differs from route to route.
 */
type Answer = { msg?: string; data?: any; review?: any; spot?: any; dive_shop?: any };

/**
 * An empty token still sends a bearer header with nothing behind it, while undefined sends no
 * header; the sign-in tests need both cases. The status is dropped, so tests about status codes
 * call inject themselves.
 */
async function call(method: Method, url: string, options: { token?: string; payload?: unknown } = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const response = await app.inject({ method, url, headers, payload: options.payload as string | object | undefined });
  return response.json();
}

/**
 * A function and not a constant, because a reset replaces the token store and would make an
 * earlier token unknown.
 */
const demoToken = () => issueToken(1, 'access');
/** A seeded diver who is not an administrator. */
const diverToken = () => issueToken(db.users.find((user) => !user.admin)!.id, 'access');

/**
 * Each part ends with CRLF so that the next boundary starts on its own line. With no files only
 * the closing boundary remains, which is how an empty upload is sent.
 */
function multipart(files: Array<{ name: string; type: string; content: string }>) {
  const boundary = 'kelpmarktestboundary';
  const parts = files.map((file) => `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n${file.content}\r\n`);
  return { payload: `${parts.join('')}--${boundary}--\r\n`, contentType: `multipart/form-data; boundary=${boundary}` };
}

async function upload(url: string, token: string, files: Array<{ name: string; type: string; content: string }>): Promise<Answer> {
  const { payload, contentType } = multipart(files);
  const response = await app.inject({ method: 'POST', url, payload, headers: { authorization: `Bearer ${token}`, 'content-type': contentType } });
  return response.json();
}

/**
 * The server lists absolute addresses, and inject needs only the path.
 */
const servedPath = (address: string) => new URL(address).pathname;
/**
 * Sites and shops carry a name, type-ahead rows a text; one helper reads both.
 */
const names = (list: Array<{ name?: string; text?: string }>) => list.map((row) => row.name ?? row.text);

describe('signed-in calls', () => {
  // The log with id 1 is named in the update and the delete, so the seed must hold it for these
  // calls to have something to change.
  const calls: Array<[string, Method, string, unknown]> = [
    ['create a log', 'POST', '/review/add', { beach_id: 16, rating: 4 }],
    ['update a log', 'PATCH', '/review/patch', { id: 1, rating: 2 }],
    ['delete a log', 'POST', '/review/delete?review_id=1', undefined],
    ['read the own page', 'GET', '/user/get?username=danareef', undefined],
    ['create a shop', 'POST', '/shop/create', { name: 'Nope Divers' }],
    ['connect', 'POST', '/buddy/connect', { userId: 2 }],
  ];

  // Three ways to be unusable: an empty token, one the store does not know, and a refresh token
  // that belongs to the right user but is of the wrong kind.
  it.each(calls)('refuse to %s without a usable access token, changing nothing', async (_label, method, url, payload) => {
    // Only the tables are compared, since issuing the refresh token changes the token store
    // itself.
    const before = JSON.stringify(db.tables);
    for (const token of ['', 'at_unknown', issueToken(1, 'refresh')]) {
      const answer = await call(method, url, { token, payload });
      expect(answer.msg).toBe('token has expired');
      expect(answer.data).toBeUndefined();
      expect(answer.review).toBeUndefined();
    }
    expect(JSON.stringify(db.tables)).toBe(before);
  });

  // The file comes in the same request as the bad token, so an empty upload store shows that a
  // refused request leaves nothing behind.
  it.each([['/review/upload'], ['/shop/7/logo'], ['/shop/7/stamp_image']])('refuse an upload to %s without a token and keep no file', async (url) => {
    const answer = await upload(url, 'at_unknown', [{ name: 'a.jpg', type: 'image/jpeg', content: 'x' }]);
    expect(answer.msg).toBe('token has expired');
    expect(db.uploads.size).toBe(0);
  });

  // This text differs from the other signed-in calls only in its capital T. The app matches it, so
  // making the two alike would stop the session refresh.
  it('answer the capitalised expiry text on recommendations, which the app matches to refresh its session', async () => {
    expect(await call('GET', '/spots/recs?lat=36.6&lng=-121.89', { token: '' })).toEqual({ msg: 'Token has expired' });
    const recs = await call('GET', '/spots/recs?lat=36.6&lng=-121.89', { token: demoToken() });
    expect(recs.data.length).toBeGreaterThan(0);
    // Sites the demo diver has already logged are not recommended to them.
    expect(names(recs.data)).not.toContain('Monterey Breakwater');
  });
});

describe('failure bodies', () => {
  // Several values look harmless to a lenient parser: parseInt would read "1 OR 1" as site 1, and
  // Number turns an empty longitude into 0. A latitude of 0 counts as no position, and 95 lies
  // beyond the 90 degrees a latitude can have.
  it.each([
    ['an unknown site', '/spots/get?beach_id=99999'],
    ['a site id that is not a number', '/spots/get?beach_id=1%20OR%201'],
    ['pictures of an unknown site', '/beachimages?beach_id=abc'],
    ['reviews of site 0', '/reviews/get?beach_id=0'],
    ['an unknown log', '/review/get?review_id=99999'],
    ['an unknown shop', '/shop/999'],
    ['nearby sites without a position', '/spots/nearby'],
    ['nearby sites at latitude 0', '/spots/nearby?lat=0&lng=-121.89'],
    ['nearby divers at 0, 0', '/users/nearby?latitude=0&longitude=0'],
    ['nearby rows with one coordinate', '/search/typeahead/nearby?latitude=36.6&longitude='],
    ['nearby shops out of range', '/shop/typeahead/nearby?latitude=95&longitude=10'],
    ['recent logs of an unknown kind', '/reviews/recent?type=everywhere'],
  ])('%s answers msg and no data', async (_label, url) => {
    const answer = await call('GET', url);
    // Only the presence of a text is checked, so its wording can change freely.
    expect(typeof answer.msg).toBe('string');
    expect(answer.data).toBeUndefined();
  });
});

describe('dive sites', () => {
  it('lists every site in id order with the fields the cards read, and a detail with ratings per star', async () => {
    const { data } = await call('GET', '/spots/get');
    expect(data.length).toBeGreaterThanOrEqual(50);
    // The comparator keeps the order numeric; a plain sort compares ids as text and would put 10
    // before 2.
    expect(data.map((site: { id: number }) => site.id)).toEqual([...data.map((site: { id: number }) => site.id)].sort((a, b) => a - b));
    expect(data[0]).toMatchObject({ id: 1, name: 'Blue Hole Dahab', url: '/Beach/1/blue-hole-dahab', access: [{ text: 'shore' }] });
    // The breakdown per star belongs to the detail answer only and is left out of the list.
    expect(data[0].ratings).toBeUndefined();

    const detail = (await call('GET', '/spots/get?beach_id=1')).data;
    const counts = Object.values(detail.ratings as Record<string, number>);
    // All five stars must be present as keys, including any with a count of 0, and together they
    // must add up to the number of reviews.
    expect(Object.keys(detail.ratings)).toEqual(['1', '2', '3', '4', '5']);
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(detail.num_reviews);
    // The list counts every site's figures in one pass; they must agree with the detail's own count.
    for (const site of data.slice(0, 10)) {
      const own = (await call('GET', `/spots/get?beach_id=${site.id}`)).data;
      expect({ rating: site.rating, num_reviews: site.num_reviews }).toEqual({ rating: own.rating, num_reviews: own.num_reviews });
    }
  });

  it('serves the pictures it lists', async () => {
    const { data: site } = await call('GET', '/spots/get?beach_id=2');
    const { data: pictures } = await call('GET', '/beachimages?beach_id=2');
    // The main picture and the gallery come from two different routes, so both are fetched; a
    // listed address that leads nowhere fails here.
    for (const address of [site.hero_img, ...pictures.map((picture: { signedurl: string }) => picture.signedurl)]) {
      const response = await app.inject({ method: 'GET', url: servedPath(address) });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
    }
  });

  it('orders the sites near a position by distance', async () => {
    const { data } = await call('GET', '/spots/nearby?lat=36.6&lng=-121.89');
    // Only the first four are fixed, so sites can be added further away without touching this
    // test.
    expect(names(data).slice(0, 4)).toEqual(['Monterey Breakwater', 'Lovers Point', 'Monastery Beach', 'Point Lobos']);
    // A site without coordinates has no distance to sort by and must not appear.
    expect(data.every((site: { latitude: number | null }) => site.latitude !== null)).toBe(true);
  });

  // The site itself would come first at distance 0, so it has to be taken out. Site 203 gives an
  // empty list and no msg, which keeps "nothing near" apart from a failure.
  it('lists the sites near a site without the site itself', async () => {
    const { data } = await call('GET', '/spots/nearby?beach_id=1');
    expect(names(data).slice(0, 2)).toEqual(['The Canyon', 'Lighthouse Reef']);
    expect(data.map((site: { id: number }) => site.id)).not.toContain(1);
    expect(await call('GET', '/spots/nearby?beach_id=203')).toEqual({ data: [] });
  });

  // The lists are compared in order, so ranking counts as well as membership. The row with empty
  // filters returns all three Dahab sites, while difficulty=beginner leaves one: an empty value
  // must mean no filter, not a search for an empty difficulty.
  it.each([
    ['a difficulty filter', 'search_term=Dahab&difficulty=beginner', ['Lighthouse Reef']],
    ['an activity filter', 'search_term=Tulum&preference=snorkel', ['Cenote Dos Ojos', 'Gran Cenote']],
    ['an entry filter', 'search_term=Carmel&entry=shore', ['Point Lobos', 'Monastery Beach']],
    ['filters left empty', 'search_term=Dahab&difficulty=&preference=&entry=&sort=', ['Blue Hole Dahab', 'The Canyon', 'Lighthouse Reef']],
    ['a term in several names', 'search_term=blue%20hole', ['Blue Hole Dahab', 'Blue Hole Gozo', 'Great Blue Hole']],
  ])('searches with %s', async (_label, qs, expected) => {
    expect(names((await call('GET', `/spots/search?${qs}`)).data)).toEqual(expected);
  });

  it.each([
    ['rating', 'rating'],
    ['popularity', 'num_reviews'],
  ])('sorts a search by %s, best first', async (sort, field) => {
    const { data } = await call('GET', `/spots/search?search_term=Egypt&sort=${sort}`);
    const figures = data.map((site: Record<string, number>) => site[field]);
    // With too few rows almost any order would pass as sorted, so the term has to find more than
    // three.
    expect(figures.length).toBeGreaterThan(3);
    // The copy matters, because sort works in place and would otherwise reorder the very list it
    // is compared with.
    expect(figures).toEqual([...figures].sort((a: number, b: number) => b - a));
  });
});

describe('type-ahead', () => {
  // The place row has to come before its sites. The flag is sent as True with a capital, and the
  // server must accept that spelling.
  it('offers a place and its sites, and only sites when asked', async () => {
    const rows = (await call('GET', '/search/typeahead?query=dahab')).data;
    expect(rows[0]).toMatchObject({ type: 'place', text: 'Dahab', subtext: 'South Sinai, Egypt' });
    expect(rows.filter((row: { type: string }) => row.type === 'site').map((row: { text: string }) => row.text)).toEqual(['Blue Hole Dahab', 'The Canyon', 'Lighthouse Reef']);

    const sitesOnly = (await call('GET', '/search/typeahead?query=dahab&beach_only=True')).data;
    expect(sitesOnly.every((row: { type: string }) => row.type === 'site')).toBe(true);
    expect(sitesOnly[0]).toMatchObject({ id: 1, url: '/Beach/1/blue-hole-dahab', data: { latitude: 28.5722, longitude: 34.5372, location_city: 'Dahab, South Sinai, Egypt' } });
  });

  // The second query decodes to two spaces, which count as nothing typed. All three give an empty
  // list and no msg, so the app has no error to show while someone types.
  it.each([[''], ['%20%20'], ['zzzz']])('answers an empty list for the query "%s"', async (typed) => {
    expect(await call('GET', `/search/typeahead?query=${typed}`)).toEqual({ data: [] });
  });

  it('lists the sites near a position as rows, nearest first', async () => {
    const rows = (await call('GET', '/search/typeahead/nearby?latitude=28.5&longitude=34.52')).data;
    expect(rows[0]).toMatchObject({ type: 'site', text: 'Lighthouse Reef' });
  });
});

describe('dive logs', () => {
  // The default token is made anew for each call, after the reset of the current test. The payload
  // is spread last, so a test could override include_wallet.
  const create = (payload: Record<string, unknown>, token = demoToken()) => call('POST', '/review/add', { token, payload: { include_wallet: 'true', ...payload } });

  // Follows one log through the places that show it: the create answer, its envelope, the reviews
  // of the site and the site's figures. A figure kept apart from the logs and not updated would
  // fail at the end.
  it('creates a log that its envelope, the site reviews and the site figures then show', async () => {
    const before = (await call('GET', '/spots/get?beach_id=16')).data;
    // The site and shop ids go in as text and must come back as numbers. The unknown field
    // diveLogs must not be stored.
    const answer = await create({ beach_id: '16', rating: 5, activity_type: 'scuba', text: 'Harbour seal!', is_private: false, dive_shop_id: '7', date_dived: '2025-06-01T09:30:00.000Z', diveLogs: 'a route value the back end ignores' });
    expect(answer.review).toMatchObject({ beach_id: 16, rating: 5, text: 'Harbour seal!', dive_shop_id: 7, date_dived: '2025-06-01T09:30:00.000Z' });
    expect(typeof answer.review.id).toBe('number');
    expect(answer.review).not.toHaveProperty('diveLogs');

    const envelope = await call('GET', `/review/get?review_id=${answer.review.id}`);
    expect(envelope.review.id).toBe(answer.review.id);
    expect(envelope.spot).toMatchObject({ id: 16, name: 'Monterey Breakwater' });
    expect(envelope.dive_shop).toMatchObject({ id: 7, name: 'Kona Manta Divers' });
    expect(envelope.review.user).toMatchObject({ display_name: 'Dana Reef', first_name: 'Dana' });

    const reviews = (await call('GET', '/reviews/get?beach_id=16')).data;
    expect(reviews.map((log: { id: number }) => log.id)).toContain(answer.review.id);
    const after = (await call('GET', '/spots/get?beach_id=16')).data;
    // Exactly one more review, and exactly one more under five stars, since the log was rated 5.
    expect(after.num_reviews).toBe(before.num_reviews + 1);
    expect(after.ratings['5']).toBe(before.ratings['5'] + 1);
  });

  it('keeps a private log out of every list but its author’s own page', async () => {
    const { review } = await create({ beach_id: 16, rating: 3, is_private: true });
    // A diver's page holds its logs under data.reviews, while the review lists are the data
    // itself.
    const ids = (answer: Answer) => (answer.data.reviews ?? answer.data).map((log: { id: number }) => log.id);
    expect(ids(await call('GET', '/reviews/get?beach_id=16'))).not.toContain(review.id);
    expect(ids(await call('GET', '/reviews/recent?type=nearby&latitude=36.6&longitude=-121.89'))).not.toContain(review.id);
    expect(ids(await call('GET', '/user/get?username=danareef', { token: demoToken() }))).toContain(review.id);
    // The same page is asked for with another diver's token, so the answer depends on who is
    // asking and not only on whose page it is.
    expect(ids(await call('GET', '/user/get?username=danareef', { token: diverToken() }))).not.toContain(review.id);
  });

  // Each entry has one thing wrong with it, so a refusal points to one rule. Bounds are tried just
  // outside: ratings 0 and 6 around the range 1 to 5, and 1001 characters against a limit of 1000.
  // The text __fail__ makes the save fail on demand.
  it.each([
    ['no site', { rating: 4 }],
    ['an unknown site', { beach_id: 99999, rating: 4 }],
    ['no rating', { beach_id: 16 }],
    ['a rating of 0', { beach_id: 16, rating: 0 }],
    ['a rating of 6', { beach_id: 16, rating: 6 }],
    ['an unknown activity', { beach_id: 16, rating: 4, activity_type: 'spearfishing' }],
    ['a note over 1000 characters', { beach_id: 16, rating: 4, text: 'x'.repeat(1001) }],
    ['a photo still on the phone', { beach_id: 16, rating: 4, images: [{ uri: 'file:///var/mobile/photo.jpg', name: 'photo.jpg', type: 'image/jpeg' }] }],
    ['an unknown shop', { beach_id: 16, rating: 4, dive_shop_id: 999 }],
    ['a depth that is not a number', { beach_id: 16, rating: 4, max_depth: 'deep' }],
    ['a negative time in water', { beach_id: 16, rating: 4, dive_length: -5 }],
    ['a date that is not a date', { beach_id: 16, rating: 4, date_dived: 'yesterday-ish' }],
    ['a privacy that is not a flag', { beach_id: 16, rating: 4, is_private: 'maybe' }],
    ['the failure test hook', { beach_id: 16, rating: 4, text: '__fail__' }],
  ])('refuses a log with %s and stores nothing', async (_label, payload) => {
    // Counted before the call, as the seed already fills the table.
    const count = table('reviews').length;
    const answer = await create(payload);
    expect(typeof answer.msg).toBe('string');
    expect(answer.review).toBeUndefined();
    expect(table('reviews')).toHaveLength(count);
  });

  // Numbers arrive as text from input fields. An empty weight and a visibility of 0 both mean not
  // filled in and become null, while a water temperature of -1 is a real value and stays. The air
  // type and entry come back in fixed spelling whatever case was typed.
  it('reads measured values typed as text and treats an untouched visibility as none', async () => {
    const { review } = await create({ beach_id: 14, rating: 4, max_depth: '18.5', dive_length: '47', water_temp: '-1', visibility: 0, air_type: 'eanx32', entry: 'Shore', weight: '' });
    expect(review).toMatchObject({ max_depth: 18.5, dive_length: 47, water_temp: -1, visibility: null, air_type: 'EANx32', entry: 'shore', weight: null });
  });

  it('updates only the fields given, only for the author', async () => {
    const { review } = await create({ beach_id: 14, rating: 4, text: 'Kelp!', title: 'Whalers' });
    // Leaves out text, title and rating, which must therefore survive the update.
    const attach = { id: review.id, dive_shop_id: 2, beach_id: 14, include_wallet: 'true' };

    expect((await call('PATCH', '/review/patch', { token: diverToken(), payload: attach })).msg).toBeDefined();
    expect((await call('PATCH', '/review/patch', { token: demoToken(), payload: { ...attach, text: '__fail__' } })).msg).toBe('Could not save this dive log');
    // Both attempts before this one were refused, one for the wrong author and one for the failing
    // text. The shop is still missing, so neither of them wrote part of its change.
    expect((await call('GET', `/review/get?review_id=${review.id}`)).dive_shop).toBeNull();

    const answer = await call('PATCH', '/review/patch', { token: demoToken(), payload: attach });
    expect(answer.msg).toBeUndefined();
    const envelope = await call('GET', `/review/get?review_id=${review.id}`);
    expect(envelope.dive_shop).toMatchObject({ id: 2, name: 'Whalers Cove Dive Co.' });
    expect(envelope.review).toMatchObject({ text: 'Kelp!', title: 'Whalers', rating: 4 });

    expect((await call('PATCH', '/review/patch', { token: demoToken(), payload: { id: 99999, rating: 3 } })).msg).toBe('Dive log not found');
  });

  // A picture already served has an http address, while one still on the phone has a file or blob
  // address that nobody else can open. Four cases follow: served ones replace the stored list,
  // phone ones are dropped, phone ones alone leave the list untouched, and an empty list clears
  // it. Treating the third like the fourth would lose stored pictures.
  it.each([
    ['served pictures replace the stored ones', [{ uri: 'http://127.0.0.1:4010/static/sites/reef.svg' }], ['http://127.0.0.1:4010/static/sites/reef.svg']],
    ['photos still on the phone are dropped', [{ uri: 'http://127.0.0.1:4010/static/sites/reef.svg' }, { uri: 'file:///tmp/new.jpg', name: 'new.jpg', type: 'image/jpeg' }], ['http://127.0.0.1:4010/static/sites/reef.svg']],
    ['only photos on the phone keep the stored pictures', [{ uri: 'blob:http://localhost/1', name: 'new.jpg', type: 'image/jpeg' }], ['http://127.0.0.1:4010/static/sites/wall.svg']],
    ['an empty list removes them', [], []],
  ])('on an update, %s', async (_label, images, expected) => {
    const { review } = await create({ beach_id: 1, rating: 5, images: ['http://127.0.0.1:4010/static/sites/wall.svg'] });
    // The depth is sent along to show that the rest of the update goes through even when photos
    // are dropped.
    expect((await call('PATCH', '/review/patch', { token: demoToken(), payload: { id: review.id, images, max_depth: 20 } })).msg).toBeUndefined();
    const stored = (await call('GET', `/review/get?review_id=${review.id}`)).review;
    expect(stored.images.map((image: { uri: string }) => image.uri)).toEqual(expected);
    expect(stored.max_depth).toBe(20);
  });

  // After the refused attempt the log is read again, because a msg alone would not show that it
  // still exists.
  it('deletes a log for its author only', async () => {
    const { review } = await create({ beach_id: 14, rating: 4 });
    expect((await call('POST', `/review/delete?review_id=${review.id}`, { token: diverToken() })).msg).toBeDefined();
    expect((await call('GET', `/review/get?review_id=${review.id}`)).review).toBeDefined();
    expect((await call('POST', `/review/delete?review_id=${review.id}`, { token: demoToken() })).msg).toBeUndefined();
    expect((await call('GET', `/review/get?review_id=${review.id}`)).msg).toBe('Dive log not found');
  });

  // The log entry must hold one item per part, in the order sent, and the sizes are byte counts:
  // first-photo has 11 characters and second-photo 12.
  it('keeps uploaded photos, serves them back, logs their parts, and takes the answer as a log’s pictures', async () => {
    const token = demoToken();
    const answer = await upload('/review/upload', token, [
      { name: 'reef one.jpg', type: 'image/jpeg', content: 'first-photo' },
      { name: 'reef-two.png', type: 'image/png', content: 'second-photo' },
    ]);
    expect(answer.data).toHaveLength(2);
    // The second file is fetched, so an upload that kept only the first, or served it under both
    // addresses, would fail.
    const served = await app.inject({ method: 'GET', url: servedPath(answer.data[1].uri) });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.body).toBe('second-photo');
    expect(requestLog.find((entry) => entry.path === '/review/upload')?.files).toEqual([
      { field: 'file', filename: 'reef one.jpg', mimetype: 'image/jpeg', size: 11 },
      { field: 'file', filename: 'reef-two.png', mimetype: 'image/png', size: 12 },
    ]);

    // The upload answer is passed on unchanged as the pictures of a log, so both routes must keep
    // the same shape of a list of objects with a uri.
    const { review } = await create({ beach_id: 16, rating: 4, images: answer.data }, token);
    expect(review.images).toEqual(answer.data);
    // An upload without files is an empty list and not a failure.
    expect(await upload('/review/upload', token, [])).toEqual({ data: [] });
  });

  it('lists recent logs near a position within 50 miles, newest first, and everywhere without one', async () => {
    const near = (await call('GET', '/reviews/recent?type=nearby&latitude=36.6&longitude=-121.89')).data;
    expect(near.length).toBeGreaterThan(0);
    // Keeps the last two parts of the place, so "Dahab, South Sinai, Egypt" would become "South
    // Sinai, Egypt". A log from further away would add a second value to the set.
    expect(new Set(near.map((log: { spot: { location_city: string } }) => log.spot.location_city.split(', ').slice(-2).join(', ')))).toEqual(new Set(['California, USA']));
    const dates = near.map((log: { date_dived: string }) => log.date_dived);
    // Dates in ISO form sort correctly as plain text, so sorting and reversing gives newest first.
    expect(dates).toEqual([...dates].sort().reverse());

    // Empty coordinates mean that the position is unknown. The answer then covers logs from
    // everywhere, checked by finding more than five different sites.
    const anywhere = (await call('GET', '/reviews/recent?type=nearby&latitude=&longitude=')).data;
    expect(new Set(anywhere.map((log: { spot: { id: number } }) => log.spot.id)).size).toBeGreaterThan(5);
  });

  it('gives the author’s own page with logs, and msg for an unknown diver', async () => {
    const page = (await call('GET', '/user/get?username=danareef', { token: demoToken() })).data;
    expect(page).toMatchObject({ id: 1, username: 'danareef' });
    expect(page.reviews.length).toBeGreaterThanOrEqual(3);
    // The page is built from a stored user, which holds the hash, so its absence is checked by
    // name.
    expect(page).not.toHaveProperty('password_hash');
    expect((await call('GET', '/user/get?username=nobody', { token: demoToken() })).msg).toBe('User not found');
  });
});

describe('dive shops', () => {
  // The payload also tries to set an id and a logo address. The shop must get a new id and an
  // empty logo, and the spaces around the name are trimmed.
  it('creates a shop for an administrator from the known fields only', async () => {
    const answer = await call('POST', '/shop/create', {
      token: demoToken(),
      payload: { name: ' Reef Lab ', address1: '1 Harbour St', city: 'Monterey', state: 'California', id: 1, logo_img: 'http://elsewhere/x.png' },
    });
    expect(answer.data).toMatchObject({ name: 'Reef Lab', address1: '1 Harbour St', address2: '', city: 'Monterey', logo_img: '' });
    expect(answer.data.id).not.toBe(1);
    expect((await call('GET', `/shop/${answer.data.id}`)).data.name).toBe('Reef Lab');
  });

  // The tokens are functions because this table is built while tests are collected, before any
  // seed is in place. A name of two spaces counts as missing.
  it.each([
    ['a diver who is not an administrator', () => diverToken(), { name: 'Rogue Divers' }],
    ['a shop without a name', () => demoToken(), { name: '  ', city: 'Monterey' }],
  ])('refuses %s', async (_label, token, payload) => {
    const count = table('shops').length;
    expect(typeof (await call('POST', '/shop/create', { token: token(), payload })).msg).toBe('string');
    expect(table('shops')).toHaveLength(count);
  });

  // Uploads go to two addresses of one shop and must end in two separate fields; reading the shop
  // again shows that they were stored and not just echoed.
  it('stores a logo and a stamp that the shop then shows and serves', async () => {
    const token = demoToken();
    const logo = await upload('/shop/12/logo', token, [{ name: 'logo.png', type: 'image/png', content: 'logo' }]);
    const stamp = await upload('/shop/12/stamp_image', token, [{ name: 'stamp.png', type: 'image/png', content: 'stamp' }]);
    const { data: shop } = await call('GET', '/shop/12');
    expect(shop.logo_img).toBe(logo.data.logo_img);
    expect(shop.stamp_uri).toBe(stamp.data.stamp_uri);
    expect((await app.inject({ method: 'GET', url: servedPath(shop.stamp_uri) })).body).toBe('stamp');

    // Three ways to fail: a diver without administrator rights, a shop that does not exist, and a
    // JSON body where a file is expected.
    expect((await upload('/shop/12/logo', diverToken(), [{ name: 'x.png', type: 'image/png', content: 'x' }])).msg).toBeDefined();
    expect((await upload('/shop/999/logo', token, [{ name: 'x.png', type: 'image/png', content: 'x' }])).msg).toBe('Dive shop not found');
    expect((await call('POST', '/shop/12/logo', { token, payload: { file: 'not multipart' } })).msg).toBeDefined();
  });

  // The word manta is found in the shop's name. For monterey the match must come from the place,
  // since the name Kelp Forest Divers does not contain it.
  it('finds shops by name or place, and near a position', async () => {
    expect((await call('GET', '/shop/typeahead?query=manta&beach_only=True')).data[0]).toMatchObject({ id: 7, text: 'Kona Manta Divers', subtext: 'Kailua-Kona, Hawaii' });
    expect(names((await call('GET', '/shop/typeahead?query=monterey')).data)).toEqual(['Kelp Forest Divers']);
    expect(names((await call('GET', '/shop/typeahead/nearby?latitude=36.62&longitude=-121.91')).data).slice(0, 2)).toEqual(['Whalers Cove Dive Co.', 'Kelp Forest Divers']);
  });
});

describe('buddies', () => {
  it('lists the divers near a position, nearest first, with only what a buddy card shows', async () => {
    // The demo account is seeded without a position, so it has no distance to be ranked by.
    const { data } = await call('GET', '/users/nearby?latitude=36.6&longitude=-121.894');
    expect(data.map((buddy: { display_name: string }) => buddy.display_name)).toEqual(['Maya Torres', 'Priya Raman', 'Noah Fischer', 'Mateo Rossi']);
    // The full list of keys is compared, so a field added to the answer, such as an email, fails
    // the test. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(data[0]).sort()).toEqual(['bio', 'display_name', 'hometown', 'id', 'profile_pic']);
  });

  // The ids are functions, since db.users[1] exists only after the seed has run. An undefined id
  // is dropped when the body becomes JSON, so that case sends an empty object.
  it.each([
    ['another diver', () => db.users[1].id, undefined],
    ['oneself', () => 1, 'You cannot connect with yourself'],
    ['an unknown diver', () => 99999, 'Diver not found'],
    ['a missing id', () => undefined, 'Diver not found'],
  ])('connects with %s', async (_label, userId, msg) => {
    const answer = await call('POST', '/buddy/connect', { token: demoToken(), payload: { userId: userId() } });
    expect(answer.msg).toBe(msg);
    // A success has no msg and leaves one row; any msg must leave the table empty.
    expect(table('connections')).toHaveLength(msg ? 0 : 1);
  });
});

describe('the status page', () => {
  it('answers GET / with the name, the demo account and the request log', async () => {
    const response = await app.inject({ method: 'GET', url: '/' });
    expect(response.statusCode).toBe(200);
    const status = response.json();
    expect(status.name).toBe('Kelpmark dev-api');
    // The page shows these values as they are, so they must stay equal to the account that the
    // seed creates.
    expect(status.demo_account).toEqual({ email: 'demo@kelpmark.app', password: 'kelpmark-demo' });
    expect(status.request_log).toMatch(/\/__dev\/requests$/);
    // The demo account it names does sign in.
    const login = await call('POST', '/user/login', { payload: status.demo_account });
    expect(login.data?.auth_token).toEqual(expect.any(String));
  });
});

describe('the benchmark catalogue', () => {
  // The numbers are totals, not sums: 25 of the 40 sites match the search term, and they are not
  // added on top. The demo account must survive the replacement, because its page is read at the
  // end.
  it('replaces the seed with exactly the asked lists: all sites, one place\u2019s search hits, one site\u2019s reviews, the demo diver\u2019s logs', async () => {
    const answer = (await call('POST', '/__dev/catalogue', { payload: { sites: 40, searchResults: 25, reviews: 12, ownLogs: 30, replace: true } })) as unknown as { searchTerm: string; reviewedSiteId: number };
    expect((await call('GET', '/spots/get')).data).toHaveLength(40);
    expect((await call('GET', `/spots/search?search_term=${encodeURIComponent(answer.searchTerm)}`)).data).toHaveLength(25);
    expect((await call('GET', `/reviews/get?beach_id=${answer.reviewedSiteId}`)).data).toHaveLength(12);
    expect((await call('GET', '/user/get?username=danareef', { token: demoToken() })).data.reviews).toHaveLength(30);
  });

  it('adds to the seed unless told to replace it, and takes anything but a count as none', async () => {
    const seeded = (await call('GET', '/spots/get')).data.length;
    // Text and a negative number both count as none. Only the 5 sites are added, so the total is
    // the seeded number plus 5.
    await call('POST', '/__dev/catalogue', { payload: { sites: 5, searchResults: 'many', reviews: -3 } });
    expect((await call('GET', '/spots/get')).data).toHaveLength(seeded + 5);
  });
});

describe('hardening', () => {
  describe('the test controls', () => {
    // One list serves two opposite tests, all absent and all answering. A new control has to be
    // added here to be covered by both.
    const controls: Array<[string, string, object | undefined]> = [
      ['POST', '/__dev/reset', {}],
      ['POST', '/__dev/refuse', { method: 'POST', path: '/user/login', times: 5 }],
      ['POST', '/__dev/catalogue', { sites: 5 }],
      ['GET', '/__dev/requests', undefined],
      ['DELETE', '/__dev/requests', undefined],
      ['GET', '/__dev/events', undefined],
      ['GET', '/__dev/db', undefined],
      ['GET', '/__dev/table/spots', undefined],
      ['GET', '/__dev/users', undefined],
      ['POST', '/__dev/session', { email: 'demo@kelpmark.app' }],
      ['POST', '/__dev/revoke', {}],
      ['GET', '/__dev/whoami', undefined],
      ['GET', '/__dev/clock', undefined],
      ['POST', '/__dev/clock', { days: 31 }],
    ];
    // Kept so that each test can put the environment back, since process.env is shared by
    // everything in this process.
    const before = process.env.DEV_API_CONTROLS;
    afterEach(() => {
      // A variable that was unset is deleted, because assigning undefined to process.env would
      // store the text "undefined".
      if (before === undefined) delete process.env.DEV_API_CONTROLS;
      else process.env.DEV_API_CONTROLS = before;
    });

    it('are absent, every one of them, unless DEV_API_CONTROLS=1', async () => {
      // Only the exact value 1 turns the controls on; 0 and even true leave them off.
      for (const setting of [undefined, '', '0', 'true']) {
        if (setting === undefined) delete process.env.DEV_API_CONTROLS;
        else process.env.DEV_API_CONTROLS = setting;
        // Built without options, so that the environment variable alone decides.
        const plain = await buildServer();
        try {
          await plain.ready();
          // Without commonPrefix: false the routes are printed as a tree split at shared
          // beginnings, where the text searched for could be cut apart. Checking the route table
          // also covers a control that the list above does not name.
          expect(plain.printRoutes({ commonPrefix: false })).not.toContain('__dev');
          for (const [method, url, payload] of controls) expect((await plain.inject({ method: method as 'GET', url, payload })).statusCode).toBe(404);
          // The refusal asked for above took no hold.
          const login = await plain.inject({ method: 'POST', url: '/user/login', payload: { email: 'demo@kelpmark.app', password: 'kelpmark-demo' } });
          expect(login.json().data.auth_token).toBeTruthy();
        } finally {
          // Closed even when an expectation fails, so a failing round leaves no server open behind
          // it.
          await plain.close();
        }
      }
    });

    it('answer, every one of them, with DEV_API_CONTROLS=1', async () => {
      process.env.DEV_API_CONTROLS = '1';
      const server = await buildServer();
      try {
        // The address is compared along with the status, so a failure names the control that did
        // not answer.
        for (const [method, url, payload] of controls) expect([url, (await server.inject({ method: method as 'GET', url, payload })).statusCode]).toEqual([url, 200]);
      } finally {
        await server.close();
      }
    });
  });

  it('logs a bearer as its kind and a hash, never the token', async () => {
    const token = demoToken();
    await call('GET', '/user/get?username=danareef', { token });
    const logged = (await app.inject({ method: 'GET', url: '/__dev/requests' })).json() as Array<{ headers: Record<string, string> }>;
    // The first entry is the page request, as the log was emptied before the test and reading the
    // log is not recorded.
    expect(logged[0].headers.authorization).toMatch(/^Bearer at_#[0-9a-f]{16}$/);
    expect(JSON.stringify(logged)).not.toContain(token);
  });

  it('lists users without their password hashes or push tokens', async () => {
    // A push token is stored first; without one, its absence from the list would show nothing.
    await call('POST', '/user/push_token', { token: demoToken(), payload: { token: 'ExponentPushToken[device-1]' } });
    const listed = JSON.stringify((await app.inject({ method: 'GET', url: '/__dev/users' })).json());
    // Makes sure that the list holds users at all, since an empty answer would pass the check
    // below.
    expect(listed).toContain('demo@kelpmark.app');
    expect(listed).not.toMatch(/password_hash|push_tokens|ExponentPushToken/);
  });

  it.each([
    ['a page on this machine by address', 'http://127.0.0.1:4111', true],
    ['a page on this machine by name', 'http://localhost:8081', true],
    ['a page on this machine over IPv6', 'http://[::1]:3000', true],
    ['the configured web app', 'https://app.example.org', true],
    ['another site', 'https://evil.example', false],
    ['a look-alike of the loopback name', 'http://localhost.evil.example', false],
    ['a page on the local network', 'http://192.168.1.20:8081', false],
  ])('lets %s read answers: %s', async (_label, origin, allowed) => {
    // The shared server has no web origin configured, so each case builds its own server with one.
    const server = await buildServer({ webOrigins: ['https://app.example.org'] });
    try {
      // A preflight is what a browser sends before a cross-origin request with these headers.
      const preflight = await server.inject({
        method: 'OPTIONS',
        url: '/review/add',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type,idempotency-key' },
      });
      // The origin is echoed back exactly for allowed pages, and the header is missing for the
      // others.
      expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
      // If the idempotency key were not among the allowed headers, a browser would block creates
      // that carry one. The lifetime checked after this is in seconds, and 86400 of them are one
      // day.
      if (allowed) expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/idempotency-key/i);
      // The browser keeps an allowed answer for a while instead of asking before every request.
      expect(preflight.headers['access-control-max-age']).toBe(allowed ? '86400' : undefined);
    } finally {
      await server.close();
    }
  });

  describe('a create sent again under its Idempotency-Key', () => {
    // An undefined key leaves the header out, while an empty string sends an empty one; the first
    // is a normal create and the second must be refused.
    const create = (token: string, key?: string, text = 'Same dive') =>
      app
        .inject({ method: 'POST', url: '/review/add', headers: { authorization: `Bearer ${token}`, ...(key === undefined ? {} : { 'idempotency-key': key }) }, payload: { beach_id: 16, rating: 4, text } })
        .then((response) => response.json() as Answer);

    // Four creates add three logs: the first, none for the repeat, one for the other diver, and
    // one without a key. The repeat uses a fresh token and another text, so the key is bound to
    // the diver and not to the session, and the new body is ignored.
    it('gets the log it already made, once per diver', async () => {
      const count = table('reviews').length;
      const first = await create(demoToken(), 'key-1');
      const again = await create(demoToken(), 'key-1', 'changed in between');
      expect(again.review).toEqual(first.review);
      expect(table('reviews')).toHaveLength(count + 1);
      const other = await create(diverToken(), 'key-1');
      expect(other.review.id).not.toBe(first.review.id);
      expect((await create(demoToken())).review.id).not.toBe(first.review.id);
      expect(table('reviews')).toHaveLength(count + 3);
    });

    // Ids restart after a reset, so the new log may have the same id as the old one; the text
    // tells them apart. The token is issued after the reset, because the old one is gone with the
    // store.
    it('forgets its keys when the data is reset', async () => {
      const first = await create(demoToken(), 'key-3', 'Before the reset');
      resetDb();
      const after = await create(demoToken(), 'key-3', 'After the reset');
      expect(after.review).toMatchObject({ text: 'After the reset' });
      expect(after.review).not.toEqual(first.review);
    });

    it('does not bring back a log deleted since', async () => {
      const token = demoToken();
      const first = await create(token, 'key-2');
      await call('POST', `/review/delete?review_id=${first.review.id}`, { token });
      const count = table('reviews').length;
      // The repeat still gets the id, so a client that is retrying sees a success, but no log is
      // made again and nothing else of the deleted one is shown.
      expect((await create(token, 'key-2')).review).toEqual({ id: first.review.id });
      expect(table('reviews')).toHaveLength(count);
    });

    // The last key has 201 characters. A bad key stops the create altogether; storing the log
    // without protection against repeats would hide the problem from the caller.
    it.each([['an empty key', ''], ['a key with spaces', 'a key'], ['a key too long', 'k'.repeat(201)]])('refuses %s', async (_label, key) => {
      const count = table('reviews').length;
      expect((await create(demoToken(), key)).msg).toMatch(/Idempotency-Key/);
      expect(table('reviews')).toHaveLength(count);
    });
  });

  // The msg is the same one that an unknown id gets, so the answer does not reveal that a private
  // log exists. No token and another diver's token are treated alike.
  it('opens a private log for its author only; to others it does not exist', async () => {
    const token = demoToken();
    const made = await call('POST', '/review/add', { token, payload: { beach_id: 16, rating: 4, is_private: true, text: 'Just mine' } });
    const url = `/review/get?review_id=${made.review.id}`;
    expect((await call('GET', url, { token })).review.text).toBe('Just mine');
    expect(await call('GET', url, { token: diverToken() })).toEqual({ msg: 'Dive log not found' });
    expect(await call('GET', url)).toEqual({ msg: 'Dive log not found' });
  });

  // Uses inject directly, because the status is the point here and the call helper drops it.
  it('answers a refused refresh token with 401', async () => {
    const response = await app.inject({ method: 'GET', url: '/user/me', headers: { authorization: 'Bearer rt_unknown' } });
    expect(response.statusCode).toBe(401);
    expect(response.json().msg).toBeDefined();
  });

  describe('profile updates', () => {
    // Looked up at each use, as a reset replaces the user list.
    const other = () => db.users.find((user) => user.id !== 1)!;

    // The other account's address is sent in capitals, so the check for duplicates must ignore
    // case. The object given as display name and the list given as bio must be turned down, not
    // converted to text.
    it.each([
      ['an e-mail address another account holds', () => ({ email: other().email.toUpperCase() }), /email already exists/],
      ['a username another account holds', () => ({ username: other().username }), /username is taken/],
      ['a display name that is not text', () => ({ display_name: { $set: 'x' } }), /must be text/],
      ['a bio that is a list', () => ({ bio: ['a'] }), /must be text/],
      ['a position that is text', () => ({ latitude: '36.6', longitude: -121.9 }), /latitude must be a number/],
      ['a position out of range', () => ({ latitude: 36.6, longitude: 200 }), /longitude must be a number/],
      ['an unknown unit', () => ({ unit: 'furlongs' }), /unit must be/],
      ['an e-mail address that is not one', () => ({ email: 'nobody' }), /valid email/],
    ])('refuses %s and changes nothing', async (_label, fields, msg) => {
      // The snapshot covers all users, so a change made before a later field fails would show up
      // here.
      const before = JSON.stringify(db.users);
      const answer = await call('PATCH', '/user/patch', { token: demoToken(), payload: fields() });
      expect(answer.msg).toMatch(msg);
      expect(JSON.stringify(db.users)).toBe(before);
    });

    // The address differs from the stored one only in case and belongs to the same account, so it
    // must not count as taken. It is stored as typed, and an empty bio is a valid value that
    // clears the text.
    it('takes the own address in another case, a free username and a position', async () => {
      const answer = (await call('PATCH', '/user/patch', {
        token: demoToken(),
        payload: { email: 'Demo@Kelpmark.app', username: 'dana.reef', latitude: 36.6, longitude: -121.9, bio: '' },
      })) as Record<string, unknown>;
      expect(answer).toMatchObject({ email: 'Demo@Kelpmark.app', username: 'dana.reef', latitude: 36.6, longitude: -121.9, bio: '' });
    });
  });
});

describe('compressed answers', () => {
  // Turns the raw bytes of each encoding back into the original; identity has nothing to undo.
  const decode: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body) => body };

  it.each(['br', 'gzip', 'identity'])('sends the site list as %s when the client accepts it, and it reads back whole', async (encoding) => {
    // The uncompressed answer serves as the reference for all three encodings.
    const plain = (await app.inject({ method: 'GET', url: '/spots/get', headers: { 'accept-encoding': 'identity' } })).json();
    expect(plain.data.length).toBeGreaterThan(0);
    const response = await app.inject({ method: 'GET', url: '/spots/get', headers: { 'accept-encoding': encoding } });
    // An answer sent as it is has no encoding header, so a missing one is read as identity.
    expect(response.headers['content-encoding'] ?? 'identity').toBe(encoding);
    // The raw bytes are decoded, because reading a compressed body as text would damage it.
    expect(JSON.parse(decode[encoding](response.rawPayload).toString('utf8'))).toEqual(plain);
  });
});
