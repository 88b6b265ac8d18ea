/*
 * Checks what each user thunk leaves in the store and in storage for a given answer, with
 * `UserApi` mocked so that no request is made. Most tests set the mocked answer, dispatch one
 * thunk, then compare the user state with what `readSession` finds stored. The two are looked at
 * separately because thunks write storage themselves, while reducers change the state when the
 * thunk's actions arrive. The recurring question is which failures end a session and which must
 * leave it alone. Tokens belong in the secure store, the user and the existing-user mark in
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetAmplitudeUser, setAmplitudeUserId } from '../services/analytics';
import * as UserApi from '../services/UserApi';
import { readSession, secureItems, signedInStore } from '../testing/session';
import { makeStore } from './index';
import {
  autoAuth,
  fetchUserWalletAddress,
  getCurrentUser,
  loginUser,
  logoutUser,
  registerUser,
  selectLoggedInState,
  updateUser,
} from './user';

// Jest lifts this call above the imports, so the slice is loaded with the mocked functions too.
jest.mock('../services/UserApi');
/**
 * The same functions under their mock types; it creates no second set of mocks.
 */
const api = jest.mocked(UserApi);

const user = { id: 42, email: 'dana@example.com', first_name: 'Dana', profile_pic: '' };
const signedIn = { data: { auth_token: 'at-1', refresh_token: 'rt-1', type: 'register' }, user };

beforeEach(async () => {
  // This forgets recorded calls but keeps the answers set with `mockResolvedValue`, so a test
  // should set the answers it relies on.
  jest.clearAllMocks();
  secureItems.clear();
  await AsyncStorage.clear();
});

describe('sign-in and sign-up', () => {
  it('a fulfilled sign-up holds and stores the session, tokens in the secure store', async () => {
    api.handleRegister.mockResolvedValue(signedIn);
    const store = makeStore();
    await store.dispatch(registerUser({ first_name: 'Dana', last_name: 'R', email: user.email, password: 'pw' }));

    const state = store.getState().user;
    expect(state).toMatchObject({ active_user: user, auth_token: 'at-1', refresh_token: 'rt-1', type: 'register', loading: false, existing_user: true });
    // Storage holds text only: the user as JSON and the mark as the string 'true', where the state
    // has an object and a boolean.
    expect(await readSession()).toEqual({ active_user: JSON.stringify(user), auth_token: 'at-1', refresh_token: 'rt-1', is_existing_user: 'true' });
    // Asked of AsyncStorage directly, to show that the access token was not also written outside
    // the secure store.
    expect(await AsyncStorage.getItem('auth_token')).toBeNull();
    expect(setAmplitudeUserId).toHaveBeenCalledWith(42);
  });

  // Only `data.auth_token` makes a sign-in succeed, so a lone refresh token still fails. With no
  // `msg` the failure has no text, and the reducer puts in the login fallback.
  it.each([
    ['the server msg', { msg: 'Incorrect email or password' }, 'Incorrect email or password', { kind: 'refused', msg: 'Incorrect email or password' }],
    ['the fallback when the answer says nothing', {}, 'There was an error logging in. Please try again later', { kind: 'unreadable' }],
    ['the fallback when data has no token', { data: { refresh_token: 'x' } }, 'There was an error logging in. Please try again later', { kind: 'unreadable' }],
  ])('a failed sign-in stores %s', async (_name, answer, message, failure) => {
    api.handleLogin.mockResolvedValue(answer);
    const store = makeStore();
    const result = await store.dispatch(loginUser({ email: 'a@b.c', password: 'x' }));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(store.getState().user.error).toEqual({ status: true, message, failure });
    expect(store.getState().user.loading).toBe(false);
    // The existing-user mark is null as well, because `completeSignIn` returns before it stores
    // anything when the token is missing.
    expect(await readSession()).toEqual({ active_user: null, auth_token: null, refresh_token: null, is_existing_user: null });
  });

  it('a network failure rejects without a value and stores the fallback', async () => {
    api.handleLogin.mockRejectedValue(new TypeError('Network request failed'));
    const store = makeStore();
    const result = await store.dispatch(loginUser({ email: 'a@b.c', password: 'x' }));
    // No payload means no failure text for the reducer, which is why the fallback appears below.
    expect(result.payload).toBeUndefined();
    expect(store.getState().user.error.message).toBe('There was an error logging in. Please try again later');
  });
});

describe('autoAuth', () => {
  // Each row stores one token of the pair, and `autoAuth` needs both. Half a session is treated
  // like none.
  it.each([
    ['no refresh token', { auth_token: 'at' }, 'User object not available'],
    ['no access token', { refresh_token: 'rt' }, 'User object not available'],
  ])('rejects with %s', async (_name, tokens, message) => {
    for (const [k, v] of Object.entries(tokens)) secureItems.set(k, v);
    const store = makeStore();
    const result = await store.dispatch(autoAuth());
    // The payload is a bare string here, where the thunks that send requests reject with a failure
    // object.
    expect(result.payload).toBe(message);
    expect(selectLoggedInState(store.getState())).toBe(false);
    expect(store.getState().user.autoAuthLoading).toBe(false);
  });

  it('restores an empty user when only the tokens are stored', async () => {
    secureItems.set('auth_token', 'at');
    secureItems.set('refresh_token', 'rt');
    const store = makeStore();
    await store.dispatch(autoAuth());
    // Being signed in depends on the tokens alone, so a missing user becomes an empty object and
    // not null.
    expect(store.getState().user).toMatchObject({ active_user: {}, auth_token: 'at', refresh_token: 'rt', existing_user: true });
  });

  it('reads a user stored by an earlier build as an answer is read: a field of the wrong type is left out', async () => {
    secureItems.set('auth_token', 'at');
    secureItems.set('refresh_token', 'rt');
    // `display_name` is an object and `unit` a number, so both are dropped, while `id` and
    // `first_name` pass. One bad field does not cost the diver the whole record.
    await AsyncStorage.setItem('active_user', JSON.stringify({ id: 7, first_name: 'Dana', display_name: { text: 'Dana' }, unit: 3 }));
    const store = makeStore();
    await store.dispatch(autoAuth());
    expect(store.getState().user.active_user).toEqual({ id: 7, first_name: 'Dana' });
  });

  it('rejects without a value when the stored user is not JSON', async () => {
    secureItems.set('auth_token', 'at');
    secureItems.set('refresh_token', 'rt');
    // Reading this text throws inside the thunk, which has no `catch`, so the rejection carries an
    // error and no payload.
    await AsyncStorage.setItem('active_user', '{not json');
    const result = await makeStore().dispatch(autoAuth());
    expect(result.meta.requestStatus).toBe('rejected');
    expect(result.payload).toBeUndefined();
  });
});

describe('getCurrentUser', () => {
  it('sends nothing without a refresh token', async () => {
    const store = makeStore();
    const result = await store.dispatch(getCurrentUser());
    // A guest gets the same failure text as a refused refresh token, but the result has no
    // `status` since nothing was sent.
    expect(result.payload).toEqual({ kind: 'refused', msg: 'unable to fetch the current user' });
    expect(api.handleGetCurrentUser).not.toHaveBeenCalled();
  });

  it('replaces the user and the access token, keeps the refresh token, and stores no access token in the user', async () => {
    // The new access token arrives as a field of the user itself, and no refresh token comes with
    // it.
    api.handleGetCurrentUser.mockResolvedValue({ status: 200, body: { ...user, first_name: 'Dee', access_token: 'at-2' } });
    const store = signedInStore(user);
    await store.dispatch(getCurrentUser());
    expect(api.handleGetCurrentUser).toHaveBeenCalledWith('rt-1');
    expect(store.getState().user).toMatchObject({ auth_token: 'at-2', refresh_token: 'rt-1', active_user: { first_name: 'Dee', access_token: 'at-2' } });
    // The held user keeps the `access_token` field because the reducer takes the answer whole. The
    // copy in AsyncStorage must be without it, or the token would lie outside the secure store.
    expect(JSON.parse((await AsyncStorage.getItem('active_user'))!)).toEqual({ ...user, first_name: 'Dee' });
    expect(secureItems.get('auth_token')).toBe('at-2');
  });

  // The stored user is '{}' while the store holds a full one, so a test can tell an untouched
  // record from one written again.
  const storedSession = async () => {
    secureItems.set('auth_token', 'at-1');
    secureItems.set('refresh_token', 'rt-1');
    await AsyncStorage.multiSet([['active_user', '{}'], ['is_existing_user', 'true']]);
  };

  // The 401 and 422 count by their status alone. The 200 counts because it brings a non-empty
  // `msg` and no token.
  it.each([
    ['401 with a msg', 401, { msg: 'Invalid or expired session' }],
    ['422 with a msg', 422, { msg: 'Signature verification failed' }],
    ['200 with a msg', 200, { msg: 'Invalid session' }],
  ])('a refusal of the refresh token (%s) ends the session in storage and store, and keeps existing_user', async (_name, status, body) => {
    await storedSession();
    api.handleGetCurrentUser.mockResolvedValue({ status, body });
    const store = signedInStore(user);
    await store.dispatch(getCurrentUser());
    expect(store.getState().user).toMatchObject({ active_user: null, auth_token: null, refresh_token: null, existing_user: true });
    // `logout` runs before the thunk's rejection and leaves `error` alone, so the message set by
    // the rejection is what remains.
    expect(store.getState().user.error.message).toBe('unable to fetch the current user');
    expect(await readSession()).toEqual({ active_user: null, auth_token: null, refresh_token: null, is_existing_user: 'true' });
    expect(resetAmplitudeUser).toHaveBeenCalled();
  });

  // A 429 is a client error by number but is excepted, as waiting can cure it. A 200 with an empty
  // body has no refusal text, so it is only unreadable. The rows are functions so that a rejected
  // promise comes into being when the mock is called, not while the table is built.
  it.each([
    ['500 with a msg', () => ({ status: 500, body: { msg: 'Internal error' } })],
    ['503 with an empty body', () => ({ status: 503, body: {} })],
    ['200 with an empty body', () => ({ status: 200, body: {} })],
    ['429, too many requests', () => ({ status: 429, body: { msg: 'Slow down' } })],
    ['a body that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <'))],
    ['no answer in time', () => Promise.reject(new Error('/user/me got no answer within 30000 ms'))],
  ])('a server fault (%s) keeps the session, stored and held', async (_name, answer) => {
    await storedSession();
    api.handleGetCurrentUser.mockImplementation(answer as never);
    const store = signedInStore(user);
    await store.dispatch(getCurrentUser());
    expect(store.getState().user).toMatchObject({ active_user: user, auth_token: 'at-1', refresh_token: 'rt-1', loading: false });
    expect(store.getState().user.error.status).toBe(true);
    // The stored user is still '{}', so the failed refresh neither cleared the session nor wrote
    // over it.
    expect(await readSession()).toEqual({ active_user: '{}', auth_token: 'at-1', refresh_token: 'rt-1', is_existing_user: 'true' });
    expect(resetAmplitudeUser).not.toHaveBeenCalled();
  });
});

describe('updateUser', () => {
  it('sends nothing for a guest', async () => {
    const store = makeStore();
    await store.dispatch(updateUser({ bio: 'x' }));
    expect(api.handleUpdateUser).not.toHaveBeenCalled();
    // Without a token the thunk fulfils with null instead of rejecting, and the reducer sets the
    // user to that null.
    expect(store.getState().user.active_user).toBeNull();
  });

  it.each(['token has expired', 'Token has expired'])('refused with "%s" after a refused refresh keeps the session it had in storage', async (msg) => {
    api.handleUpdateUser.mockResolvedValue({ msg });
    // The 500 yields no new token, so the update is not sent again and its own refusal comes back,
    // in the wording it arrived with.
    api.handleGetCurrentUser.mockResolvedValue({ status: 500, body: { msg: 'Internal error' } });
    const store = signedInStore(user);
    const result = await store.dispatch(updateUser({ bio: 'x' }));
    expect(result.payload).toEqual({ kind: 'refused', msg });
    expect(api.handleUpdateUser).toHaveBeenCalledTimes(1);
    expect(selectLoggedInState(store.getState())).toBe(true);
  });
});

it('logoutUser clears the stored session, the analytics user and the own logs, and keeps the existing-user mark', async () => {
  secureItems.set('auth_token', 'at-1');
  await AsyncStorage.multiSet([['active_user', '{}'], ['is_existing_user', 'true']]);
  const store = signedInStore(user);
  const ownLog = { id: 7, text: 'Mine' };
  // These hand-made actions put a log in the store without a request. Both bear the id 'r1', as
  // the two actions of a single fetch would.
  store.dispatch({ type: 'dive-logs/fetch-dive-logs/pending', meta: { requestId: 'r1', arg: {} } });
  store.dispatch({ type: 'dive-logs/fetch-dive-logs/fulfilled', payload: [ownLog], meta: { requestId: 'r1', arg: {} } });
  // Confirms that a log is held beforehand; otherwise the empty lists after the sign-out would
  // prove nothing.
  expect(store.getState().dive_logs.orderedDiveLogs).toEqual([ownLog]);
  await store.dispatch(logoutUser());
  expect(store.getState().user).toMatchObject({ active_user: null, auth_token: null, existing_user: true });
  // `logoutUser` dispatches nothing but `logout`, so that one action must empty the logs along
  // with the user.
  expect(store.getState().dive_logs).toMatchObject({ diveLogs: {}, orderedDiveLogs: [], activeDiveLog: null });
  expect(await readSession()).toEqual({ active_user: null, auth_token: null, refresh_token: null, is_existing_user: 'true' });
  expect(resetAmplitudeUser).toHaveBeenCalledTimes(1);
});

describe('fetchUserWalletAddress', () => {
  it('sets the address of the answer on the held user', async () => {
    api.handleFetchUserWalletAddress.mockResolvedValue({ data: { address: '0xabc' } });
    const store = signedInStore(user);
    await store.dispatch(fetchUserWalletAddress());
    expect(api.handleFetchUserWalletAddress).toHaveBeenCalledWith('at-1');
    // The reducer sets the address on the user already held, leaving the other fields in place.
    expect(store.getState().user.active_user?.wallet_address).toBe('0xabc');
  });

  it.each([
    ['without an address', { data: {} }, 'unreadable'],
    ['with a refusal', { msg: 'Internal error' }, 'refused'],
  ])('an answer %s changes nothing', async (_name, answer, kind) => {
    api.handleFetchUserWalletAddress.mockResolvedValue(answer);
    const store = signedInStore(user);
    const result = await store.dispatch(fetchUserWalletAddress());
    // The kind follows the answer, but the text is fixed: 'Internal error' from the server does
    // not reach the caller.
    expect(result.payload).toEqual({ kind, msg: 'there was an error fetching the wallet' });
    // The user slice handles only the fulfilled wallet fetch, so a rejected one leaves the held
    // user as it was.
    expect(store.getState().user.active_user).toEqual(user);
  });
});
