/*
 * Checks changing a password and deleting an account from a signed-in state, with the user API
 * mocked. Each test starts with the same session in AsyncStorage and secure storage, builds a
 * matching store, dispatches a thunk and compares both sides afterwards. A confirmed change must
 * reach store and storage alike, while a refused or failed one must leave both as they were.
 * Deletion also has to clear the account's entries from the offline queues.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CREATE_DIVE_LOG_QUEUE, fetchItems, saveItem, UPDATE_DIVE_LOG_QUEUE } from '../services/offlineQueue';
import { NoAnswerError, RequestTimeoutError, type RequestFailure } from '../services/request';
import * as UserApi from '../services/UserApi';
import { readSession, secureItems, signedInStore } from '../testing/session';
import { changePassword, deleteAccount } from './user';
import { log } from '../log';

// Jest hoists this call above the imports, so modules that import the API get the mock as well.
jest.mock('../services/UserApi');
const api = jest.mocked(UserApi);

const user = { id: 42, email: 'dana@example.com', username: 'dana42' };

beforeEach(async () => {
  // Clears the recorded calls but not the answers set on the mocks, so each test sets its own
  // answer.
  jest.clearAllMocks();
  secureItems.clear();
  await AsyncStorage.clear();
  // The stored half of the session: the user and the existing-user mark here, the two tokens in
  // secure storage below.
  await AsyncStorage.multiSet([
    ['active_user', JSON.stringify(user)],
    ['is_existing_user', 'true'],
  ]);
  secureItems.set('auth_token', 'at-1');
  secureItems.set('refresh_token', 'rt-1');
});

/**
 * What `readSession` gives while nothing was touched. The user is compared as JSON text, so even a
 * rewrite with one more field would show.
 */
const KEPT = { active_user: JSON.stringify(user), auth_token: 'at-1', refresh_token: 'rt-1', is_existing_user: 'true' };

/**
 * Each row holds a label, the API's answer and the expected payload. The network row expects the
 * kind alone, without the error's internal text. The last row expects `undefined`: a plain
 * `TypeError` is no request failure, so the action is rejected without a payload.
 */
const refusals: Array<[string, () => Promise<never> | Promise<object>, RequestFailure | undefined]> = [
  ['the server msg', () => Promise.resolve({ msg: 'token has expired' }), { kind: 'refused', msg: 'token has expired' }],
  ['a fixed text for an answer without data', () => Promise.resolve({}), { kind: 'unreadable', msg: 'The server did not confirm the change' }],
  ['the kind of a failed request', () => Promise.reject(new NoAnswerError('/user got no answer: Network request failed')), { kind: 'network' }],
  ['no value for a fault that is no request', () => Promise.reject(new TypeError('storage full')), undefined],
];

describe('changePassword', () => {
  const values = { password: 'n3w-pass', current_password: '0ld-pass' };

  it('sends the current and the new password with the access token and keeps the session', async () => {
    api.handleChangePassword.mockResolvedValue({ data: { changed: true } });
    const store = signedInStore(user);
    const result = await store.dispatch(changePassword(values));
    // A `createAsyncThunk` dispatch resolves whether the thunk succeeds or fails, so the outcome
    // is read from the action and not from a throw.
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(api.handleChangePassword).toHaveBeenCalledWith(values, 'at-1');
    expect(store.getState().user.active_user).toEqual(user);
    expect(await readSession()).toEqual(KEPT);
  });

  it('marks an account without a password as having one once its first is set, in store and storage', async () => {
    // The stored user is replaced as well, so that store and storage agree before the change.
    const providerUser = { ...user, has_password: false };
    await AsyncStorage.setItem('active_user', JSON.stringify(providerUser));
    api.handleChangePassword.mockResolvedValue({ data: { changed: true } });
    const store = signedInStore(providerUser);
    // No `current_password` is given, as the account has none yet.
    await store.dispatch(changePassword({ password: 'first-pass' }));
    expect(store.getState().user.active_user).toEqual({ ...user, has_password: true });
    // Storage must change along with the store, or a session read back later would still say that
    // the account has no password.
    expect(JSON.parse((await readSession()).active_user ?? '{}')).toEqual({ ...user, has_password: true });
  });

  // Without a text of the server's the screen says, in the diver's language, that nothing changed.
  it.each([
    ['the server msg', () => Promise.resolve({ msg: 'The current password is not correct' }), { kind: 'refused', msg: 'The current password is not correct' }],
    ['an unreadable failure for an answer without data', () => Promise.resolve({}), { kind: 'unreadable' }],
    ['the kind of a request that timed out', () => Promise.reject(new RequestTimeoutError('/user/password', 30000)), { kind: 'timeout' }],
  ])('rejects with %s, the session kept in store and storage', async (_label, answer, value) => {
    api.handleChangePassword.mockImplementation(answer as never);
    // Starts with `has_password: false`, so a failed change that set the mark all the same would
    // be caught.
    const store = signedInStore({ ...user, has_password: false });
    const result = await store.dispatch(changePassword(values));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(result.payload).toEqual(value);
    expect(store.getState().user).toMatchObject({ active_user: { ...user, has_password: false }, auth_token: 'at-1', refresh_token: 'rt-1' });
    // Storage holds `user` without `has_password`, so writing the store's user back would also
    // fail this comparison.
    expect(await readSession()).toEqual(KEPT);
  });
});

describe('deleteAccount', () => {
  it('ends the session in store and storage once the server confirms, keeping the existing-user mark', async () => {
    api.handleDeleteAccount.mockResolvedValue({ data: { deleted: true } });
    const store = signedInStore(user);
    const result = await store.dispatch(deleteAccount());
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(api.handleDeleteAccount).toHaveBeenCalledWith('at-1');
    // Only the user and the tokens go; `existing_user` stays true, as its stored mark does below.
    expect(store.getState().user).toMatchObject({ active_user: null, auth_token: null, refresh_token: null, existing_user: true });
    expect(await readSession()).toEqual({ active_user: null, auth_token: null, refresh_token: null, is_existing_user: 'true' });
  });

  it("drops the account's queued logs, and only those", async () => {
    api.handleDeleteAccount.mockResolvedValue({ data: { deleted: true } });
    // Four entries: beach 1 and the update of log 9 belong to the deleted user 42, beach 2 to user
    // 7, and beach 3 to no user. Only the first two may go, which leaves `[2, 3]` in one queue and
    // nothing in the other.
    await saveItem(CREATE_DIVE_LOG_QUEUE, { beach_id: 1, rating: 4 }, { userId: 42 });
    await saveItem(CREATE_DIVE_LOG_QUEUE, { beach_id: 2, rating: 3 }, { userId: 7 });
    await saveItem(CREATE_DIVE_LOG_QUEUE, { beach_id: 3, rating: 5 }, { userId: null });
    await saveItem(UPDATE_DIVE_LOG_QUEUE, { id: 9, rating: 2 }, { userId: 42 });
    await signedInStore(user).dispatch(deleteAccount());
    expect((await fetchItems(CREATE_DIVE_LOG_QUEUE)).map((item) => item.payload.beach_id)).toEqual([2, 3]);
    expect(await fetchItems(UPDATE_DIVE_LOG_QUEUE)).toEqual([]);
  });

  it('keeps the queued logs when the deletion is refused', async () => {
    // An answer with a `msg` and no `data` is a refusal. The account still exists then, so its
    // unsent log must stay queued.
    api.handleDeleteAccount.mockResolvedValue({ msg: 'token has expired' });
    await saveItem(CREATE_DIVE_LOG_QUEUE, { beach_id: 1, rating: 4 }, { userId: 42 });
    await signedInStore(user).dispatch(deleteAccount());
    expect(await fetchItems(CREATE_DIVE_LOG_QUEUE)).toHaveLength(1);
  });

  it('signs out of the deleted account even when the stored session cannot be cleared', async () => {
    api.handleDeleteAccount.mockResolvedValue({ data: { deleted: true } });
    // Only the first removal fails. The server has confirmed the deletion, so a local storage
    // fault must not turn the outcome into a rejection or leave the user signed in.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('storage full'));
    // Silences the expected warning; it is restored at the end so that later tests log as usual.
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    const store = signedInStore(user);
    expect((await store.dispatch(deleteAccount())).meta.requestStatus).toBe('fulfilled');
    expect(store.getState().user.active_user).toBeNull();
    warn.mockRestore();
  });

  it.each(refusals)('rejects with %s and keeps the session', async (_label, answer, value) => {
    api.handleDeleteAccount.mockImplementation(answer as never);
    const store = signedInStore(user);
    const result = await store.dispatch(deleteAccount());
    expect(result.meta.requestStatus).toBe('rejected');
    // Here an answer without data carries a fixed text in `msg`, where the same answer to a
    // password change gives the kind alone.
    expect(result.payload).toEqual(value);
    expect(store.getState().user).toMatchObject({ active_user: user, auth_token: 'at-1', refresh_token: 'rt-1' });
    // The store is checked above and storage here, since a session ended in only one of them would
    // be half signed out.
    expect(await readSession()).toEqual(KEPT);
  });
});
