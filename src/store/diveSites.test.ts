/*
 * Drives the dive-site thunks, reducers and selectors together through a real store, with the
 * network replaced by `installFetch`. Each test installs its answers first, then builds its own
 * store, dispatches, and checks the state or what a selector returns. The handler given to
 * `installFetch` picks an answer from the request, and `sent` lists the requests made. Where the
 * order of answers matters, a `deferred` promise holds one back until the test resolves it.
 */
import { deferred, installFetch, type SentRequest } from '../testing/testFetch';
import {
  handleFetchDiveSite,
  handleFetchDiveSites,
  handleFetchRecommended,
  isDiveSiteDetailinState,
  selectDiveSiteById,
  selectDiveSitesList,
  selectRecommendedSitesList,
} from './diveSites';
import { makeStore } from './index';
import { initialUserState, logout } from './user';

/**
 * `sites(4, 5)` gives two entries named 'Site 4' and 'Site 5', in the order of the arguments, so a
 * test can choose the answer's order.
 */
const sites = (...ids: number[]) => ids.map((id) => ({ id, name: `Site ${id}` }));

describe('site lists', () => {
  it('lists the sites and the recommendations by ascending id, whatever the answer order', async () => {
    // The 12 matters: sorted as text it would come before 3 and 7, so the expected order holds
    // only if ids are compared as numbers.
    installFetch(() => ({ data: sites(7, 3, 12) }));
    const store = makeStore();
    await store.dispatch(handleFetchDiveSites({ latitude: 36.6, longitude: -121.9 }));
    await store.dispatch(handleFetchRecommended());
    expect(selectDiveSitesList(store.getState()).map((s) => s.id)).toEqual([3, 7, 12]);
    expect(selectRecommendedSitesList(store.getState()).map((s) => s.id)).toEqual([3, 7, 12]);
    // The same list object while nothing changed, so lists do not re-render for nothing.
    expect(selectDiveSitesList(store.getState())).toBe(selectDiveSitesList(store.getState()));
  });

  it('keeps the newer list when the start-up fetch of every site answers after the nearby fetch', async () => {
    const everySite = deferred<unknown>();
    // '/spots/get' serves the fetch of every site; the nearby fetch uses another path and is
    // answered at once.
    installFetch((request) => (request.path === '/spots/get' ? everySite.promise : { data: sites(4, 5) }));
    const store = makeStore();
    const startUp = store.dispatch(handleFetchDiveSites());
    await store.dispatch(handleFetchDiveSites({ latitude: 36.6, longitude: -121.9 }));
    // The older request answers last, with six sites. It is no longer the newest for this list, so
    // sites 4 and 5 must stay.
    everySite.resolve({ data: sites(1, 2, 3, 4, 5, 6) });
    await startUp;
    expect(selectDiveSitesList(store.getState()).map((s) => s.id)).toEqual([4, 5]);
    expect(store.getState().dive_sites.loading).toBe(false);
  });

  it.each([
    ['a msg', { msg: 'nope' }],
    ['data that is not a list', { data: { id: 1 } }],
    ['no network', new TypeError('Network request failed')],
  ])('a failed list fetch with %s keeps the previous list and flags the error', async (_name, answer) => {
    // The first answer fills the map and the second is the failure under test. Awaiting each
    // dispatch matters: a second fetch of every site would be skipped while the first was still
    // under way, and the failure would never be served.
    const answers: unknown[] = [{ data: sites(1) }, answer];
    installFetch(() => answers.shift());
    const store = makeStore();
    await store.dispatch(handleFetchDiveSites());
    await store.dispatch(handleFetchDiveSites());
    expect(store.getState().dive_sites).toMatchObject({ diveSpots: { '1': sites(1)[0] }, loading: false, error: { status: true } });
  });
});

describe('the start-up catalogue, fetched in the background', () => {
  it('leaves the loading flag to the site detail under way, before and after it answers', async () => {
    const detail = deferred<unknown>();
    const everySite = deferred<unknown>();
    // Only the site request carries `beach_id`, so the two promises can be resolved independently
    // and the catalogue made to answer while the detail is still open.
    installFetch((request) => (request.query.includes('beach_id') ? detail.promise : everySite.promise));
    const store = makeStore();
    const background = store.dispatch(handleFetchDiveSites({ background: true }));
    // An ordinary list fetch would have set the flag as soon as it was dispatched.
    expect(store.getState().dive_sites.loading).toBe(false);
    const site = store.dispatch(handleFetchDiveSite(2));
    everySite.resolve({ data: sites(1, 2, 3) });
    await background;
    // The flag is true because of the detail fetch alone. The background answer still fills the
    // list and marks it settled, but must not switch the flag off.
    expect(store.getState().dive_sites).toMatchObject({ loading: true, listSettled: true });
    expect(selectDiveSitesList(store.getState()).map((s) => s.id)).toEqual([1, 2, 3]);
    detail.resolve({ data: { id: 2, name: 'Site 2', ratings: {} } });
    await site;
    expect(store.getState().dive_sites.loading).toBe(false);
  });

  it.each([
    ['a msg', { msg: 'nope' }],
    ['no network', new TypeError('Network request failed')],
  ])('a failure with %s marks the list failed and keeps the shared error status', async (_name, answer) => {
    installFetch(() => answer);
    const store = makeStore();
    await store.dispatch(handleFetchDiveSites({ background: true }));
    // The failure shows only in `listFailed`. `listSettled` is true as well, since a failed fetch
    // also ends the wait for the list.
    expect(store.getState().dive_sites).toMatchObject({ loading: false, error: { status: false }, listSettled: true, listFailed: { diveSpots: true } });
  });
});

describe('fetches that change nothing', () => {
  it('asks for every site once while such a request is under way, and again after it settled', async () => {
    const everySite = deferred<unknown>();
    const { sent } = installFetch((request) => (request.path === '/spots/get' ? everySite.promise : { data: sites(4) }));
    const store = makeStore();
    const startUp = store.dispatch(handleFetchDiveSites());
    // A position of 0, 0 counts as no position, because the check is on truthiness. This is
    // therefore a second wish for every site, and the thunk's `condition` cancels it while the
    // first is the newest request.
    const explore = store.dispatch(handleFetchDiveSites({ latitude: 0, longitude: 0 }));
    everySite.resolve({ data: sites(1, 2) });
    await Promise.all([startUp, explore]);
    expect(sent.filter((request) => request.path === '/spots/get')).toHaveLength(1);
    expect(selectDiveSitesList(store.getState()).map((s) => s.id)).toEqual([1, 2]);

    // Settling removed the pending request's id, so nothing holds this fetch back.
    await store.dispatch(handleFetchDiveSites());
    expect(sent.filter((request) => request.path === '/spots/get')).toHaveLength(2);
  });

  it('asks again when a nearby fetch came in between, so the newest wish wins', async () => {
    const everySite = deferred<unknown>();
    const { sent } = installFetch((request) => (request.path === '/spots/get' ? everySite.promise : { data: sites(4) }));
    const store = makeStore();
    const startUp = store.dispatch(handleFetchDiveSites());
    await store.dispatch(handleFetchDiveSites({ latitude: 36.6, longitude: -121.9 }));
    // The first fetch of every site is still under way, but the nearby one has become the newest.
    // The two ids differ, so `condition` lets this request through.
    const later = store.dispatch(handleFetchDiveSites());
    everySite.resolve({ data: sites(1, 2) });
    await Promise.all([startUp, later]);
    expect(sent.filter((request) => request.path === '/spots/get')).toHaveLength(2);
    // Both requests for every site get the same answer, but only the later one may store it; the
    // nearby site 4 is replaced.
    expect(selectDiveSitesList(store.getState()).map((s) => s.id)).toEqual([1, 2]);
  });

  it('keeps the held list, and each unchanged site, when an answer repeats or changes one site', async () => {
    // Reassigned between fetches: the handler reads the variable at each request, so the next
    // fetch gets the new value.
    let answer = sites(3, 1, 2);
    installFetch(() => ({ data: answer }));
    const store = makeStore();
    const at = { latitude: 36.6, longitude: -121.9 };
    await store.dispatch(handleFetchDiveSites(at));
    const first = selectDiveSitesList(store.getState());

    answer = sites(1, 2, 3);
    await store.dispatch(handleFetchDiveSites(at));
    // The same sites in another order count as no change: the held map stays, and the memoised
    // selector returns the very same array.
    expect(selectDiveSitesList(store.getState())).toBe(first);

    answer = [...sites(1, 2), { id: 3, name: 'Renamed' }];
    await store.dispatch(handleFetchDiveSites(at));
    const changed = selectDiveSitesList(store.getState());
    expect(changed).not.toBe(first);
    // `toBe` compares identity, so sites 1 and 2 must be the held objects and not equal copies;
    // only the entry for site 3 is new.
    expect(changed[0]).toBe(first[0]);
    expect(changed[1]).toBe(first[1]);
    expect(changed[2].name).toBe('Renamed');
  });
});

describe('handleFetchDiveSite', () => {
  // Builds a handler for the two requests behind a site page: the pictures by their path, and the
  // site itself for anything else.
  const detail = (hero: string) => (request: SentRequest) =>
    request.path === '/beachimages'
      ? { data: [{ signedurl: 'https://cdn/1.jpg' }, { signedurl: 'https://cdn/2.jpg' }] }
      : { data: { id: 12, name: 'Blue Hole', hero_img: hero, ratings: { '5': 2 } } };

  it.each([
    ['with a hero picture, it comes first', 'https://cdn/hero.jpg', ['https://cdn/hero.jpg', 'https://cdn/1.jpg', 'https://cdn/2.jpg']],
    ['without one, the pictures alone', '', ['https://cdn/1.jpg', 'https://cdn/2.jpg']],
  ])('stores the site with its pictures: %s', async (_name, hero, pictures) => {
    installFetch(detail(hero));
    const store = makeStore();
    await store.dispatch(handleFetchDiveSite(12));
    // Compares the order too: the hero is put in front of the fetched pictures, giving three
    // entries in the first row and two in the second.
    expect(selectDiveSiteById(12)(store.getState())?.images?.map((i) => i.signedurl)).toEqual(pictures);
    expect(isDiveSiteDetailinState(12)(store.getState())).toBe(true);
  });

  it("keeps the detail when a list answers after it, with the list's fields and without the sites the list left out", async () => {
    // The empty-query check tells the list request from the one for a single site, which falls
    // through to `detail`.
    installFetch((request) =>
      request.path === '/spots/get' && !request.query ? { data: [{ id: 12, name: 'Blue Hole North' }, ...sites(14)] } : detail('')(request),
    );
    const store = makeStore();
    await store.dispatch(handleFetchDiveSite(12));
    await store.dispatch(handleFetchDiveSites());
    expect(isDiveSiteDetailinState(12)(store.getState())).toBe(true);
    // The list's entry is spread over the held detail, so the new name wins while the rating
    // counts and both pictures, which the list does not carry, survive.
    expect(selectDiveSiteById(12)(store.getState())).toMatchObject({ name: 'Blue Hole North', ratings: { '5': 2 }, images: [{}, {}] });
    expect(selectDiveSitesList(store.getState()).map((site) => site.id)).toEqual([12, 14]);
  });

  // Replaces only the site's data and leaves the pictures in order, so a rejection cannot come
  // from the pictures request.
  const siteAnswer = (data: unknown) => (request: SentRequest) => (request.path === '/beachimages' ? detail('')(request) : { data });

  it.each([
    ['the site answer has no data', () => ({ msg: 'Beach not found' }), { kind: 'refused', msg: 'Beach not found' }],
    ['the pictures answer has no data', (request: SentRequest) => (request.path === '/beachimages' ? {} : detail('')(request)), { kind: 'unreadable' }],
    ['the detail has no rating counts', siteAnswer({ id: 12, name: 'Blue Hole' }), { kind: 'unreadable' }],
    ['the rating counts are a number', siteAnswer({ id: 12, name: 'Blue Hole', ratings: 5 }), { kind: 'unreadable' }],
    ['the rating counts are a list', siteAnswer({ id: 12, name: 'Blue Hole', ratings: [0, 0, 1, 2, 4] }), { kind: 'unreadable' }],
    ['the detail is of another site', siteAnswer({ id: 13, name: 'Jessie Beazley', ratings: { '5': 1 } }), { kind: 'unreadable' }],
    ['the detail has no id', siteAnswer({ name: 'Blue Hole', ratings: { '5': 1 } }), { kind: 'unreadable' }],
    ['the answer is not a record', () => ['Blue Hole'], { kind: 'unreadable' }],
  ])('does not store the site when %s', async (_name, answer, reason) => {
    installFetch(answer);
    const store = makeStore();
    const result = await store.dispatch(handleFetchDiveSite(12));
    // The reason travels twice: as the rejected action's payload, for the caller, and as
    // `error.failure` in the state, for the screens.
    expect(result.payload).toEqual(reason);
    expect(store.getState().dive_sites).toMatchObject({ loading: false, error: { status: true, failure: reason } });
    expect(store.getState().dive_sites.diveSpots).toEqual({});
  });
});

describe('handleFetchRecommended', () => {
  // Spreading the initial user state keeps its other fields and sets just the two tokens, whose
  // different values show which one a request carried.
  const signedIn = { user: { ...initialUserState, auth_token: 'old', refresh_token: 'rt' } };

  it('asks with the held access token and the position', async () => {
    const { sent } = installFetch(() => ({ data: sites(4) }));
    const store = makeStore(signedIn);
    await store.dispatch(handleFetchRecommended({ latitude: 36.6, longitude: -121.9 }));
    expect(sent).toMatchObject([{ path: '/spots/recs', query: 'lat=36.6&lng=-121.9', headers: { Authorization: 'Bearer old' } }]);
    // There is no `diveSpots` key, because no site list was fetched; each list writes its own flag
    // when it settles.
    expect(store.getState().dive_sites.listFailed).toEqual({ recommended: false });
  });

  it('on an expired token refreshes the session once and asks again with the new token', async () => {
    // Answers by path first, then by token: '/user/me' hands out 'fresh', and the recommendations
    // are given only to a request that carries it.
    const { sent } = installFetch((request) =>
      request.path === '/user/me' ? { access_token: 'fresh', id: 1, first_name: 'Dana' } : request.headers.Authorization === 'Bearer fresh' ? { data: sites(4) } : { msg: 'Token has expired' },
    );
    const store = makeStore(signedIn);
    const result = await store.dispatch(handleFetchRecommended({ latitude: 36.6, longitude: -121.9 }));
    expect(result.meta.requestStatus).toBe('fulfilled');
    // The full sequence is compared, so a second refresh or a third try would fail the test. The
    // refresh itself goes out with the refresh token 'rt'.
    expect(sent.map((r) => [r.path, r.headers.Authorization])).toEqual([
      ['/spots/recs', 'Bearer old'],
      ['/user/me', 'Bearer rt'],
      ['/spots/recs', 'Bearer fresh'],
    ]);
    expect(selectRecommendedSitesList(store.getState()).map((s) => s.id)).toEqual([4]);
  });

  it('a failed fetch is flagged on its own list, and a sign-out clears the flag with the list', async () => {
    installFetch(() => ({ msg: 'Internal Server Error' }));
    const store = makeStore(signedIn);
    await store.dispatch(handleFetchRecommended());
    expect(store.getState().dive_sites.listFailed).toEqual({ recommended: true });
    store.dispatch(logout());
    // The key is removed and not set to false: after a sign-out the recommendations count as not
    // fetched, neither failed nor loaded.
    expect(store.getState().dive_sites.listFailed).toEqual({});
  });
});
