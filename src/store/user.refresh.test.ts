/*
 * Runs signed calls through `makeAuthorized` and the real thunks over a fake fetch, and checks
 * which requests go out, in what order and with which token. The signed-in store starts with
 * access token `at-1` and refresh token `rt-1`, and a successful refresh hands out `at-2`, so the
 * token on a request tells which attempt it was. The usual path is a refusal, one `/user/me`, then
 * the same call again. Later groups cover a failed refresh, a guest, and outcomes that must not
 * start a refresh at all. Deferred answers hold a request open where the timing of two callers
 * matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { request } from '../services/request';
import { readSession, secureItems, signedInStore } from '../testing/session';
import { deferred, installFetch, WithStatus, type SentRequest } from '../testing/testFetch';
import { connectBuddy } from './buddies';
import { deleteDiveLog, fetchNearbyRecentDiveLogs, fetchOwnDiveLogs, fetchSingleDiveLog } from './diveLogs';
import { handleFetchRecommended } from './diveSites';
import { makeStore } from './index';
import { changePassword, deleteAccount, fetchUserWalletAddress, getCurrentUser, makeAuthorized, selectLoggedInState, updateUser } from './user';

const user = { id: 42, username: 'dana42' };
/**
 * It carries no refresh token, as a refresh replaces the access token alone and `rt-1` stays in
 * use.
 */
const REFRESHED = { ...user, first_name: 'Dana', access_token: 'at-2' };

/** A signed call as a service makes it: the answer is read by the caller. */
const signedGet = (path: string) => (token: string | null) => request<{ data?: unknown; msg?: string }>(path, { token });

/** The back end: `/user/me` answers `refresh`; a signed path answers its data to the new token and refuses the old one with `expired`. */
function backEnd({ expired = 'token has expired', refresh = (): unknown => REFRESHED } = {}) {
  // `refresh` runs once for each `/user/me` request, so a test can return a pending promise from
  // it and decide when the refresh is answered.
  return installFetch((sent) => {
    if (sent.path === '/user/me') return refresh();
    // The refusal is an ordinary body with a `msg`, so the caller's promise resolves and only the
    // text shows the expiry. Any token other than `at-2` gets it, a guest's empty one included.
    return sent.headers.Authorization === 'Bearer at-2' ? { data: sent.path } : { msg: expired };
  });
}

/**
 * One array comparison then checks the number of requests, their order and the token on each.
 */
const trail = (sent: SentRequest[]) => sent.map((r) => `${r.path} ${r.headers.Authorization}`);

// Both storages outlive a test and need emptying. The record of refreshes under way does not,
// since it is keyed by store and each test makes its own.
beforeEach(async () => {
  secureItems.clear();
  await AsyncStorage.clear();
});

describe('a call refused because the access token has expired', () => {
  // The back end words the refusal in either case, and `isTokenExpired` lower-cases it before
  // comparing.
  it.each(['token has expired', 'Token has expired'])('answered "%s": one refresh, then the call again with the new token', async (expired) => {
    const { sent } = backEnd({ expired });
    const store = signedInStore(user);
    await expect(makeAuthorized(store)(signedGet('/user/get'))).resolves.toEqual({ data: '/user/get' });
    // The refresh is signed with the refresh token, not with the access token that was just
    // refused.
    expect(trail(sent)).toEqual(['/user/get Bearer at-1', '/user/me Bearer rt-1', '/user/get Bearer at-2']);
    expect(store.getState().user.auth_token).toBe('at-2');
    // The store and the secure storage are written by separate steps, the reducer and
    // `persistSession`. Were the second missed, the next start would restore `at-1`.
    expect(secureItems.get('auth_token')).toBe('at-2');
  });

  it('concurrent refusals share one refresh, and each call goes again once', async () => {
    const refresh = deferred<unknown>();
    // The refresh stays unanswered until both calls have been refused, which is what makes them
    // overlap.
    const { sent } = backEnd({ refresh: () => refresh.promise });
    const store = signedInStore(user);
    const authorized = makeAuthorized(store);
    const calls = [authorized(signedGet('/spots/recs')), authorized(signedGet('/user/wallet'))];
    // Yielding to a timer lets the pending promise steps run, so both calls reach the shared
    // refresh before it is answered. Answered earlier, one of them could find `at-2` already held
    // and take the path without a refresh.
    await new Promise((resolve) => setTimeout(resolve, 0));
    refresh.resolve(REFRESHED);
    await expect(Promise.all(calls)).resolves.toEqual([{ data: '/spots/recs' }, { data: '/user/wallet' }]);
    // The second `getCurrentUser` finds an entry with the same refresh token `rt-1` and returns
    // its promise instead of sending.
    expect(sent.filter((r) => r.path === '/user/me')).toHaveLength(1);
    expect(trail(sent).filter((line) => !line.startsWith('/user/me'))).toEqual([
      '/spots/recs Bearer at-1',
      '/user/wallet Bearer at-1',
      '/spots/recs Bearer at-2',
      '/user/wallet Bearer at-2',
    ]);
  });

  it('joins a refresh already under way (the start-up one) instead of sending another', async () => {
    const refresh = deferred<unknown>();
    const { sent } = backEnd({ refresh: () => refresh.promise });
    const store = signedInStore(user);
    // Dispatched without awaiting, so the refresh is still open when the call, which goes out with
    // `at-1`, is refused.
    const startUp = store.dispatch(getCurrentUser());
    const call = makeAuthorized(store)(signedGet('/user/get'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    refresh.resolve(REFRESHED);
    await expect(call).resolves.toEqual({ data: '/user/get' });
    expect((await startUp).meta.requestStatus).toBe('fulfilled');
    expect(sent.filter((r) => r.path === '/user/me')).toHaveLength(1);
  });

  it('sends again without a refresh when another caller refreshed while it was out', async () => {
    const answer = deferred<unknown>();
    // Only the answer to `at-1` is held back. The refresh answers at once, and a call with the new
    // token gets its data.
    const { sent } = installFetch((r) => (r.path === '/user/me' ? REFRESHED : r.headers.Authorization === 'Bearer at-1' ? answer.promise : { data: 'fresh' }));
    const store = signedInStore(user);
    const call = makeAuthorized(store)(signedGet('/user/get'));
    // The whole refresh finishes while the call is still out, so the store holds `at-2` before the
    // refusal of `at-1` arrives.
    await store.dispatch(getCurrentUser());
    answer.resolve({ msg: 'token has expired' });
    await expect(call).resolves.toEqual({ data: 'fresh' });
    // The single `/user/me` is the one dispatched above: `refreshedToken` sees that the held
    // `at-2` differs from the sent `at-1` and returns it directly.
    expect(trail(sent)).toEqual(['/user/get Bearer at-1', '/user/me Bearer rt-1', '/user/get Bearer at-2']);
  });

  it('treats a call that throws the refusal text like one that answers it', async () => {
    const { sent } = backEnd();
    const store = signedInStore(user);
    // Such a service turns the refusal into an exception, so `makeAuthorized` has to recognise it
    // from the error's message. The whole function runs again on the retry, not just its request.
    const upload = async (token: string | null) => {
      const answer = await signedGet('/review/upload')(token);
      if (answer.msg) throw new Error(answer.msg);
      return answer.data;
    };
    await expect(makeAuthorized(store)(upload)).resolves.toBe('/review/upload');
    expect(sent.map((r) => r.path)).toEqual(['/review/upload', '/user/me', '/review/upload']);
  });
});

describe('every thunk that sends the access token follows the one rule', () => {
  // A thunk that called its service directly, without `makeAuthorized`, would stop after the first
  // send and fail its row. A new signed thunk needs a row here.
  it.each([
    ['fetchOwnDiveLogs', fetchOwnDiveLogs({ username: 'dana42' }), '/user/get'],
    ['fetchNearbyRecentDiveLogs', fetchNearbyRecentDiveLogs({}), '/reviews/recent'],
    ['fetchSingleDiveLog', fetchSingleDiveLog(7), '/review/get'],
    ['deleteDiveLog', deleteDiveLog({ id: 7 }), '/review/delete'],
    ['handleFetchRecommended', handleFetchRecommended(), '/spots/recs'],
    ['connectBuddy', connectBuddy({ userId: 9 }), '/buddy/connect'],
    ['updateUser', updateUser({ bio: 'Reef fan' }), '/user/patch'],
    ['fetchUserWalletAddress', fetchUserWalletAddress(), '/user/wallet'],
    ['changePassword', changePassword({ password: 'n3w-pass', current_password: 'old-pass' }), '/user/password'],
    ['deleteAccount', deleteAccount(), '/user'],
  ] as const)('%s', async (_name, thunk, path) => {
    const { sent } = backEnd({ expired: 'Token has expired' });
    // The thunks differ in argument and result types, hence the cast. Their outcome is not
    // checked, because the fake answers with the path as `data`: the wallet thunk, for one, finds
    // no address in it and rejects.
    await signedInStore(user).dispatch(thunk as never);
    expect(trail(sent)).toEqual([`${path} Bearer at-1`, '/user/me Bearer rt-1', `${path} Bearer at-2`]);
  });
});

describe('when the refresh does not give a new token, the caller gets the refusal and nothing loops', () => {
  it('the back end refuses the refresh token: the session ends, in store and storage', async () => {
    // Storage is filled first so that the nulls read at the end prove a removal.
    secureItems.set('auth_token', 'at-1');
    secureItems.set('refresh_token', 'rt-1');
    // A 401 counts as a refusal of the refresh token itself, unlike the faults in the next test.
    const { sent } = backEnd({ refresh: () => new WithStatus(401, { msg: 'Invalid or expired session' }) });
    const store = signedInStore(user);
    // The caller sees the refusal of its own call, not the text of the failed refresh.
    await expect(makeAuthorized(store)(signedGet('/user/get'))).resolves.toEqual({ msg: 'token has expired' });
    expect(sent.map((r) => r.path)).toEqual(['/user/get', '/user/me']);
    expect(selectLoggedInState(store.getState())).toBe(false);
    expect(await readSession()).toMatchObject({ auth_token: null, refresh_token: null });
  });

  // A 500 is no client error, and a network error lands in the `catch` of `refreshSession`.
  // Neither path reaches `clearSession` or `logout`, so a later call can try the refresh again.
  it.each([
    ['a server fault', () => new WithStatus(500, { msg: 'Internal Server Error' })],
    ['no answer', () => new TypeError('Network request failed')],
  ])('%s on the refresh keeps the session', async (_name, refresh) => {
    const { sent } = backEnd({ refresh });
    const store = signedInStore(user);
    await expect(makeAuthorized(store)(signedGet('/user/get'))).resolves.toEqual({ msg: 'token has expired' });
    expect(sent.map((r) => r.path)).toEqual(['/user/get', '/user/me']);
    expect(store.getState().user).toMatchObject({ auth_token: 'at-1', refresh_token: 'rt-1', active_user: user });
  });

  it('a second refusal after the refresh is the answer: one refresh, two sends', async () => {
    // Here even `at-2` is refused. `makeAuthorized` returns the second answer without examining
    // it, which is what rules out a loop.
    const { sent } = installFetch((r) => (r.path === '/user/me' ? REFRESHED : { msg: 'Token has expired' }));
    const store = signedInStore(user);
    await expect(makeAuthorized(store)(signedGet('/user/get'))).resolves.toEqual({ msg: 'Token has expired' });
    expect(trail(sent)).toEqual(['/user/get Bearer at-1', '/user/me Bearer rt-1', '/user/get Bearer at-2']);
  });

  it('a guest has no session to refresh', async () => {
    const { sent } = backEnd();
    const store = makeStore();
    await expect(makeAuthorized(store)(signedGet('/reviews/recent'))).resolves.toEqual({ msg: 'token has expired' });
    // With no token held, the header is `Bearer ` with nothing after it. There is no refresh token
    // either, so `refreshedToken` gives null before dispatching anything.
    expect(trail(sent)).toEqual(['/reviews/recent Bearer ']);
  });
});

describe('other outcomes pass through untouched', () => {
  // The second row guards the comparison: the whole trimmed text must equal the refusal, so a
  // longer sentence about an expired token is passed on as it is.
  it.each([
    ['another refusal', { msg: 'You can only change your own dive logs' }],
    ['a msg that only mentions the token', { msg: 'The token has expired, sign in again' }],
    ['an answer', { data: [] }],
  ])('%s is the answer, with no refresh', async (_name, answer) => {
    const { sent } = installFetch(() => answer);
    const store = signedInStore(user);
    await expect(makeAuthorized(store)(signedGet('/user/get'))).resolves.toEqual(answer);
    expect(sent).toHaveLength(1);
  });

  it('an exception of another kind reaches the caller, with no refresh', async () => {
    const { sent } = installFetch(() => new TypeError('Network request failed'));
    const store = signedInStore(user);
    // The error is caught, found not to be the expiry text, and thrown again unchanged.
    await expect(makeAuthorized(store)(signedGet('/user/get'))).rejects.toThrow('Network request failed');
    expect(sent).toHaveLength(1);
  });
});

describe('getCurrentUser', () => {
  it('dispatched twice at once sends one request, and both settle with its outcome', async () => {
    const { sent } = installFetch(() => REFRESHED);
    const store = signedInStore(user);
    // The second dispatch joins the first one's promise, yet each thunk still reports its own
    // outcome, so both callers can await theirs.
    const outcomes = await Promise.all([store.dispatch(getCurrentUser()), store.dispatch(getCurrentUser())]);
    expect(outcomes.map((o) => o.meta.requestStatus)).toEqual(['fulfilled', 'fulfilled']);
    expect(sent).toHaveLength(1);
    // Once it has settled, the next refresh is a request of its own.
    await store.dispatch(getCurrentUser());
    expect(sent).toHaveLength(2);
  });
});
