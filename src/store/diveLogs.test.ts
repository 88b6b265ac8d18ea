/*
 * Exercises the dive log thunks against a real store with a faked network: the diver's own logs,
 * one opened log, recent logs nearby, and deletion. The slice keeps these results side by side, so
 * many tests check what a request leaves untouched as well as what it changes. Answers are queued
 * with `shift` or chosen by request path, and `sent` records what went out.
 */
import { deferred, installFetch, RawText, WithStatus } from '../testing/testFetch';
import { deleteDiveLog, fetchNearbyRecentDiveLogs, fetchOwnDiveLogs, fetchSingleDiveLog, selectDiveLogById, selectOrderedDiveLogs } from './diveLogs';
import { makeStore } from './index';
import { initialUserState } from './user';

/** A signed-in diver's store: the thunks send its held access token. */
const signedIn = () => makeStore({ user: { ...initialUserState, active_user: { id: 3 }, auth_token: 'at', refresh_token: 'rt' } });

/**
 * The message expected in the state when the answer brings no `msg` of its own.
 */
const FALLBACK = 'There was an error fetching dive logs. Please try again later';
/**
 * Equal ids give equal logs, so an expected value can be built again by id instead of being kept
 * from the answer.
 */
const logs = (...ids: number[]) => ids.map((id) => ({ id, rating: 3, text: `log ${id}` }));
const own = { username: 'danareef' };

describe('fetchOwnDiveLogs', () => {
  it('keeps the server order and a map by id, and a second fetch replaces the first whole', async () => {
    // The second list shares no id with the first, so a merge instead of a replacement would leave
    // 5, 2 or 9 behind.
    const answers = [{ data: { reviews: logs(5, 2, 9) } }, { data: { reviews: logs(7) } }];
    const { sent } = installFetch(() => answers.shift());
    const store = signedIn();
    await store.dispatch(fetchOwnDiveLogs(own));
    expect(sent[0]).toMatchObject({ path: '/user/get', query: 'username=danareef', headers: { Authorization: 'Bearer at' } });
    // An exact match: `recent` has no entry until the nearby logs are first fetched.
    expect(store.getState().dive_logs.listStatus).toEqual({ own: 'loaded' });
    expect(selectOrderedDiveLogs(store.getState()).map((l) => l.id)).toEqual([5, 2, 9]);
    expect(selectDiveLogById(9)(store.getState())).toEqual(logs(9)[0]);

    await store.dispatch(fetchOwnDiveLogs(own));
    const state = store.getState().dive_logs;
    // Object keys are strings, hence '7'. The map and the ordered list are checked separately
    // because both hold the logs and must be replaced together.
    expect(Object.keys(state.diveLogs)).toEqual(['7']);
    expect(state.orderedDiveLogs).toEqual(logs(7));
    expect(state).toMatchObject({ loading: false, error: { status: false, message: null } });
  });

  // The columns are the answer, the message for the diver and the typed failure. A readable `msg`
  // decides even at status 500 and makes it a refusal; the status matters for the error page,
  // which has no `msg` to read. A missing list is `unreadable`.
  it.each([
    ['a msg', { msg: 'User not found' }, 'User not found', { kind: 'refused', msg: 'User not found' }],
    ['a msg at status 500', new WithStatus(500, { msg: 'User not found' }), 'User not found', { kind: 'refused', msg: 'User not found' }],
    ['no reviews inside data', { data: {} }, FALLBACK, { kind: 'unreadable' }],
    ['no data at all', {}, FALLBACK, { kind: 'unreadable' }],
    ['no network', new TypeError('Network request failed'), FALLBACK, { kind: 'network' }],
    ["a server's error page", new RawText('<html>502 Bad Gateway</html>', 502), FALLBACK, { kind: 'server', status: 502 }],
  ])('an answer with %s is a rejection that keeps the logs held and says how it failed', async (_name, answer, message, failure) => {
    // The first answer succeeds, so there is a held log that the failed second fetch could wrongly
    // clear.
    const answers: unknown[] = [{ data: { reviews: logs(1) } }, answer];
    installFetch(() => answers.shift());
    const store = makeStore();
    await store.dispatch(fetchOwnDiveLogs(own));
    const result = await store.dispatch(fetchOwnDiveLogs(own));
    expect(result).toMatchObject({ type: 'dive-logs/fetch-dive-logs/rejected', payload: failure });
    expect(store.getState().dive_logs).toMatchObject({ loading: false, error: { status: true, message, failure }, orderedDiveLogs: logs(1), listStatus: { own: 'failed' } });
  });

  // The `error` field is shared by the thunks, so it alone cannot tell which request failed.
  // `listStatus.own` must stay 'loaded', or the list of own logs would look broken because of one
  // log.
  it('a failed single-log fetch says nothing about the own logs', async () => {
    installFetch((request) => (request.path === '/user/get' ? { data: { reviews: logs(1) } } : { msg: 'Review not found' }));
    const store = signedIn();
    await store.dispatch(fetchOwnDiveLogs(own));
    await store.dispatch(fetchSingleDiveLog(9));
    expect(store.getState().dive_logs).toMatchObject({ error: { status: true }, listStatus: { own: 'loaded' } });
  });
});

describe('fetchSingleDiveLog', () => {
  it('holds the whole answer as the active log', async () => {
    // The log's site and shop come beside `review`, not inside it, so the state has to keep the
    // envelope rather than just the log.
    const envelope = { review: logs(4)[0], spot: { id: 3, name: 'Blue Hole' }, dive_shop: null };
    const { sent } = installFetch(() => envelope);
    const store = makeStore();
    await store.dispatch(fetchSingleDiveLog(4));
    expect(sent[0]).toMatchObject({ path: '/review/get', query: 'review_id=4' });
    expect(store.getState().dive_logs.activeDiveLog).toEqual(envelope);
  });

  // The second row has a `spot` but no `review`: an answer counts as a log only with the review in
  // it, and the fallback message stands in for the absent `msg`.
  it.each([
    ['a msg', { msg: 'Review not found' }, 'Review not found'],
    ['no review', { spot: { id: 3 } }, FALLBACK],
  ])('an answer with %s leaves no active log and flags the error', async (_name, answer, message) => {
    installFetch(() => answer);
    const store = makeStore();
    await store.dispatch(fetchSingleDiveLog(4));
    expect(store.getState().dive_logs).toMatchObject({ activeDiveLog: null, loading: false, error: { status: true, message } });
  });

  it('ignores the answer for a log opened before the one now open', async () => {
    // One promise per log id lets the test settle the answers in the opposite order to the
    // requests.
    const held = { '1': deferred<unknown>(), '2': deferred<unknown>() };
    installFetch((request) => held[request.query.replace('review_id=', '') as '1' | '2'].promise);
    const store = makeStore();
    const first = store.dispatch(fetchSingleDiveLog(1));
    const second = store.dispatch(fetchSingleDiveLog(2));
    // Log 2, the later request, is answered first. The answer for log 1 then arrives last and
    // would replace the open log if the slice simply took the newest answer.
    held['2'].resolve({ review: logs(2)[0] });
    await second;
    held['1'].resolve({ review: logs(1)[0] });
    await first;
    expect(store.getState().dive_logs.activeDiveLog?.review?.id).toBe(2);
  });
});

describe('fetchNearbyRecentDiveLogs', () => {
  it('asks near the device position and keeps the server order', async () => {
    const { sent } = installFetch(() => ({ data: logs(8, 3) }));
    const store = makeStore();
    await store.dispatch(fetchNearbyRecentDiveLogs({ position: { coords: { latitude: 36.6, longitude: -121.9 } } }));
    // Compared as a whole string, so the `nearby` type, the order of the parameters and the
    // unrounded coordinates are all fixed.
    expect(sent[0].query).toBe('type=nearby&latitude=36.6&longitude=-121.9');
    expect(store.getState().dive_logs.recentLogs.map((l) => l.id)).toEqual([8, 3]);
  });

  it.each([
    ['a msg', { msg: 'token has expired' }],
    ['data that is not a list', { data: {} }],
    ['no network', new TypeError('Network request failed')],
  ])('a failure with %s leaves the recent logs and loading as they were, and says it failed', async (_name, answer) => {
    const answers: unknown[] = [{ data: logs(8) }, answer];
    installFetch(() => answers.shift());
    const store = makeStore();
    await store.dispatch(fetchNearbyRecentDiveLogs({}));
    // Not awaited yet: the pending case runs during the dispatch, so 'loading' can be read before
    // the answer arrives.
    const again = store.dispatch(fetchNearbyRecentDiveLogs({}));
    expect(store.getState().dive_logs.listStatus?.recent).toBe('loading');
    await again;
    // `loading` stays false because this list reports its progress in `listStatus.recent`.
    expect(store.getState().dive_logs).toMatchObject({ recentLogs: logs(8), loading: false, listStatus: { recent: 'failed' } });
  });
});

describe('deleteDiveLog', () => {
  // Fills both lists with the same ids before a deletion. The two reads differ in shape:
  // `/user/get` wraps the logs in `reviews`, the nearby request has them directly in `data`.
  // `deleteAnswer` goes to the delete path alone, so the setup succeeds even when the deletion is
  // meant to fail.
  async function storeHolding(ids: number[], deleteAnswer: unknown) {
    const { sent } = installFetch((request) => (request.path === '/review/delete' ? deleteAnswer : { data: request.path === '/user/get' ? { reviews: logs(...ids) } : logs(...ids) }));
    const store = signedIn();
    await store.dispatch(fetchOwnDiveLogs(own));
    await store.dispatch(fetchNearbyRecentDiveLogs({}));
    return { store, sent };
  }

  it('drops a deleted log from every list held, so no list shows it on return', async () => {
    const { store, sent } = await storeHolding([5, 2], { data: { id: 5, deleted: true } });
    const result = await store.dispatch(deleteDiveLog({ id: 5 }));
    expect(result.type).toBe('dive-logs/delete-dive-log/fulfilled');
    // Two list requests went out during the setup, so the deletion is the last one recorded. The
    // id travels in the query although the method is POST.
    expect(sent.at(-1)).toMatchObject({ method: 'POST', path: '/review/delete', query: 'review_id=5', headers: { Authorization: 'Bearer at' } });
    const state = store.getState().dive_logs;
    // Log 5 is held in three places: the recent list, the own list and the map by id. Missing one
    // of them would let a deleted log reappear on the screen that reads it.
    expect(state.recentLogs.map((l) => l.id)).toEqual([2]);
    expect(state.orderedDiveLogs.map((l) => l.id)).toEqual([2]);
    expect(Object.keys(state.diveLogs)).toEqual(['2']);
  });

  it.each([
    ['a refusal', { msg: 'You can only change your own dive logs' }, { kind: 'refused', msg: 'You can only change your own dive logs' }],
    ['no answer', new TypeError('Network request failed'), { kind: 'network' }],
  ])('%s rejects and keeps the log in every list', async (_name, answer, reason) => {
    const { store } = await storeHolding([5, 2], answer);
    const result = await store.dispatch(deleteDiveLog({ id: 5 }));
    expect(result).toMatchObject({ type: 'dive-logs/delete-dive-log/rejected', payload: reason });
    // A log may leave the lists only once the server has confirmed. After a refusal or a lost
    // connection both keep 5 and 2 in their order.
    expect(store.getState().dive_logs.recentLogs.map((l) => l.id)).toEqual([5, 2]);
    expect(store.getState().dive_logs.orderedDiveLogs.map((l) => l.id)).toEqual([5, 2]);
  });
});
