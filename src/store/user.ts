import { createAsyncThunk, createSlice, type GetThunkAPI, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

import {
  clearSession,
  checkExistingUser,
  markExistingUser,
  persistSession,
  readSession,
} from '../services/sessionStorage';
import { removeQueuedItemsOfUser } from '../services/offlineQueue';
import { readStoredUser } from '../services/records';
import type { Authorized } from '../services/saveDiveLog';
import type { AuthResponse, User } from '../services/types';
import {
  handleAppleregister,
  handleChangePassword,
  handleDeleteAccount,
  handleFetchUserWalletAddress,
  handleGetCurrentUser,
  handleGoogleregister,
  handleLogin,
  handleRegister,
  handleUpdateUser,
  type AppleRegisterValues,
  type ChangePasswordValues,
  type GoogleRegisterValues,
  type LoginValues,
  type RegisterValues,
} from '../services/UserApi';
import { answerFailure, clearedError, failedError, rejectionOf, type ErrorState, type RequestFailure } from './failures';
import { log } from '../log';

export type { ErrorState };

export type UserState = {
  active_user: User | null;
  loading: boolean;
  autoAuthLoading: boolean;
  error: ErrorState;
  auth_token: string | null;
  refresh_token: string | null;
  existing_user: boolean;
  type: string | null;
};

export const initialUserState: UserState = {
  active_user: null,
  loading: false,
  autoAuthLoading: false,
  error: { status: false, message: null },
  auth_token: null,
  refresh_token: null,
  existing_user: false,
  type: null,
};

type SignInResult = { user: User; data: NonNullable<AuthResponse['data']> };
type ThunkApi = { state: { user: UserState }; rejectValue: RequestFailure };

/** What a thunk that sends the access token declares, so that it can refresh the session. */
export type SignedThunkApi = ThunkApi & { dispatch: ThunkDispatch<{ user: UserState }, unknown, UnknownAction> };

const LOGIN_FALLBACK = 'There was an error logging in. Please try again later';
const ME_FALLBACK = 'There was an error fetching the current user. Please try again later';
const ME_FAILED = 'unable to fetch the current user';

/** Shared tail of the four sign-in calls: a token means success, and the session is stored. */
async function completeSignIn(answer: AuthResponse, failure: RequestFailure): Promise<SignInResult | { failed: RequestFailure }> {
  if (!answer?.data?.auth_token) return { failed: failure };
  await persistSession(answer.user ?? null, answer.data.auth_token, answer.data.refresh_token);
  await markExistingUser();
  return { user: answer.user ?? {}, data: answer.data };
}

export const handleCheckExistingUser = createAsyncThunk('user/existingUser', () => checkExistingUser());

export const fetchUserWalletAddress = createAsyncThunk<{ address: string }, void, SignedThunkApi>(
  'user/fetchWalletAddress',
  async (_, api) => {
    const { rejectWithValue } = api;
    try {
      const answer = await makeAuthorized(api)((token) => handleFetchUserWalletAddress(token));
      const address = answer?.data?.address;
      if (!address) return rejectWithValue({ kind: answerFailure(answer?.msg).kind, msg: 'there was an error fetching the wallet' });
      return { address };
    } catch (error) {
      return rejectionOf(rejectWithValue, error);
    }
  },
);

export const loginUser = createAsyncThunk<SignInResult, LoginValues, ThunkApi>('user/login', async (values, { rejectWithValue }) => {
  try {
    const answer = await handleLogin(values);
    const result = await completeSignIn(answer, answerFailure(answer?.msg));
    return 'failed' in result ? rejectWithValue(result.failed) : result;
  } catch (error) {
    return rejectionOf(rejectWithValue, error);
  }
});

export const registerUser = createAsyncThunk<AuthResponse, RegisterValues, ThunkApi>(
  'user/register',
  async (values, { rejectWithValue }) => {
    try {
      const answer = await handleRegister(values);
      const result = await completeSignIn(answer, answerFailure(answer?.msg));
      return 'failed' in result ? rejectWithValue(result.failed) : answer;
    } catch (error) {
      return rejectionOf(rejectWithValue, error);
    }
  },
);

export const googleRegister = createAsyncThunk<SignInResult, GoogleRegisterValues, ThunkApi>(
  'user/googleRegister',
  async (values, { rejectWithValue }) => {
    try {
      const result = await completeSignIn(await handleGoogleregister(values), { kind: 'refused', msg: 'Unable to register with Google' });
      return 'failed' in result ? rejectWithValue(result.failed) : result;
    } catch (error) {
      return rejectionOf(rejectWithValue, error);
    }
  },
);

export const appleRegister = createAsyncThunk<SignInResult, AppleRegisterValues, ThunkApi>(
  'user/appleRegister',
  async (values, { rejectWithValue }) => {
    try {
      const result = await completeSignIn(await handleAppleregister(values), { kind: 'refused', msg: 'Unable to register with Apple' });
      return 'failed' in result ? rejectWithValue(result.failed) : result;
    } catch (error) {
      return rejectionOf(rejectWithValue, error);
    }
  },
);

type RestoredSession = { active_user: User; auth_token: string; refresh_token: string };

// It sends no request: what it finds missing is its text, and a storage fault rejects it as an error.
export const autoAuth = createAsyncThunk<RestoredSession, void, { rejectValue: string }>('user/autoAuth', async (_, { rejectWithValue }) => {
  const { activeUser, authToken, refreshToken } = await readSession();
  if (!authToken || !refreshToken) return rejectWithValue('User object not available');
  return { active_user: activeUser ? readStoredUser(activeUser) : {}, auth_token: authToken, refresh_token: refreshToken };
});

export const updateUser = createAsyncThunk<User | null, Partial<User>, SignedThunkApi>(
  'user/update',
  async (fields, api) => {
    const { getState, rejectWithValue } = api;
    if (!getState().user.auth_token) return null;
    try {
      const answer = await makeAuthorized(api)((token) => handleUpdateUser(fields, token));
      if (answer?.msg) return rejectWithValue(answerFailure(answer.msg));
      await persistSession(answer);
      return answer;
    } catch (error) {
      return rejectionOf(rejectWithValue, error);
    }
  },
);

/**
 * Whether a current-user answer without a token refuses the refresh token (the session is over)
 * rather than reporting a fault of the server (the session is kept for the next try): a client
 * error other than a time-out or rate limit, or a success status that carries a refusal text.
 */
function refusesRefreshToken(status: number, body: unknown): boolean {
  if (status >= 400 && status < 500) return status !== 408 && status !== 429;
  const msg = (body as { msg?: unknown } | null)?.msg;
  return status >= 200 && status < 300 && typeof msg === 'string' && msg !== '';
}

type RefreshApi = GetThunkAPI<ThunkApi>;
type RefreshOutcome = ReturnType<RefreshApi['rejectWithValue']> | User;

/**
 * The refresh under way in each store (keyed by its `getState`), with the refresh token it sent.
 * Whoever asks for a refresh meanwhile (the start-up, a return to the foreground, a refused
 * request) shares its one request instead of sending another.
 */
const refreshesUnderWay = new WeakMap<object, { refreshToken: string; outcome: Promise<RefreshOutcome> }>();

export const getCurrentUser = createAsyncThunk<User, void, ThunkApi>('user/me', (_, api) => {
  const refreshToken = api.getState().user.refresh_token;
  if (!refreshToken) return api.rejectWithValue({ kind: 'refused', msg: ME_FAILED });
  const underWay = refreshesUnderWay.get(api.getState);
  if (underWay?.refreshToken === refreshToken) return underWay.outcome;
  const outcome = refreshSession(refreshToken, api).finally(() => {
    if (refreshesUnderWay.get(api.getState)?.outcome === outcome) refreshesUnderWay.delete(api.getState);
  });
  refreshesUnderWay.set(api.getState, { refreshToken, outcome });
  return outcome;
});

async function refreshSession(refreshToken: string, { dispatch, rejectWithValue }: RefreshApi): Promise<RefreshOutcome> {
  try {
    const { status, body: answer } = await handleGetCurrentUser(refreshToken);
    if (!answer?.access_token) {
      if (!refusesRefreshToken(status, answer)) return rejectWithValue(status >= 200 && status < 300 ? { kind: 'unreadable', status } : { kind: 'server', status });
      await clearSession();
      dispatch(userSlice.actions.logout());
      return rejectWithValue({ kind: 'refused', msg: ME_FAILED, status });
    }
    await persistSession(answer, answer.access_token);
    return answer;
  } catch (error) {
    return rejectionOf(rejectWithValue, error);
  }
}


/** What `makeAuthorized` needs of a store: a thunk's API or the store itself. */
export type SessionStore = { dispatch: ThunkDispatch<{ user: UserState }, unknown, UnknownAction>; getState: () => { user: UserState } };

const EXPIRED = 'token has expired';

/**
 * Whether an answer (or what a call threw) is the back end's refusal of an expired access token.
 * It words that refusal in either case.
 */
export function isTokenExpired(outcome: unknown): boolean {
  if (outcome instanceof Error) return outcome.message.trim().toLowerCase() === EXPIRED;
  const msg = outcome !== null && typeof outcome === 'object' ? (outcome as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' && msg.trim().toLowerCase() === EXPIRED;
}

/** The access token to send again with, or null when there is none to be had. */
async function refreshedToken({ dispatch, getState }: SessionStore, sent: string | null): Promise<string | null> {
  const held = getState().user.auth_token;
  // Another caller's refresh landed while this call was out.
  if (held && held !== sent) return held;
  if (!getState().user.refresh_token) return null;
  const refreshed = await dispatch(getCurrentUser());
  return getCurrentUser.fulfilled.match(refreshed) ? getState().user.auth_token : null;
}

/**
 * The one rule for an expired access token: `authorized(call)` runs `call` with the held access
 * token; when the answer (or the exception) says the token has expired, the session is refreshed
 * (concurrent callers share one refresh) and `call` runs once more with the new token. When the
 * refresh fails, or the second answer is refused as well, the caller gets that answer: nothing
 * loops. A refresh ends the session only when the back end refuses the refresh token.
 */
export function makeAuthorized(store: SessionStore): Authorized {
  return async <T>(call: (token: string | null) => Promise<T>): Promise<T> => {
    const sent = store.getState().user.auth_token;
    let first: { answer: T } | { error: unknown };
    try {
      first = { answer: await call(sent) };
    } catch (error) {
      first = { error };
    }
    const refused = 'answer' in first ? first.answer : first.error;
    if (isTokenExpired(refused)) {
      const token = await refreshedToken(store, sent);
      if (token !== null) return call(token);
    }
    if ('error' in first) throw first.error;
    return first.answer;
  };
}

/** A refusal, or undefined for an answer that went through (it carries `data`). */
const refusalOf = (answer: { data?: unknown; msg?: string } | undefined): RequestFailure | undefined => {
  if (answer?.msg) return answerFailure(answer.msg);
  return answer?.data === undefined ? { kind: 'unreadable', msg: ACCOUNT_CALL_FAILED } : undefined;
};

const ACCOUNT_CALL_FAILED = 'The server did not confirm the change';

/**
 * Sets a new password for the signed-in account, given the current one where it has one; the
 * session goes on either way. A refusal carries the back end's text; without one the screen says
 * in the diver's language that nothing changed. Once set, the account has a password.
 */
export const changePassword = createAsyncThunk<void, ChangePasswordValues, SignedThunkApi>('user/changePassword', async (values, api) => {
  const { rejectWithValue } = api;
  try {
    const answer = await makeAuthorized(api)((token) => handleChangePassword(values, token));
    if (answer?.msg || answer?.data === undefined) return rejectWithValue(answerFailure(answer?.msg));
  } catch (error) {
    return rejectionOf(rejectWithValue, error);
  }
  const user = api.getState().user.active_user;
  if (user && user.has_password === false) await persistSession({ ...user, has_password: true }).catch((error: unknown) => log.warn('stored user not updated', error));
});

/**
 * Deletes the signed-in account on the back end, then ends the session as a sign-out does. Once
 * the account is gone, a storage failure must not leave the app signed in to it.
 */
export const deleteAccount = createAsyncThunk<void, void, SignedThunkApi>('user/deleteAccount', async (_, api) => {
  const { getState, dispatch, rejectWithValue } = api;
  const userId = selectUserId(getState());
  try {
    const refused = refusalOf(await makeAuthorized(api)((token) => handleDeleteAccount(token)));
    if (refused) return rejectWithValue(refused);
  } catch (error) {
    return rejectionOf(rejectWithValue, error);
  }
  await clearSession().catch((error: unknown) => log.warn('stored session not cleared', error));
  // Its queued logs could never be sent now.
  if (userId !== null) await removeQueuedItemsOfUser(userId).catch((error: unknown) => log.warn('queued logs not removed', error));
  dispatch(userSlice.actions.logout());
});

const failed = (state: UserState, failure: RequestFailure | undefined, fallback?: string) => {
  state.loading = false;
  state.error = failedError(failure, fallback);
};

const cleared = clearedError;

export const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    logout(state) {
      state.active_user = null;
      state.auth_token = null;
      state.refresh_token = null;
      state.type = null;
    },
  },
  extraReducers: (builder) => {
    const signedIn = (state: UserState, user: User | undefined, data: AuthResponse['data']) => {
      state.loading = false;
      state.active_user = user ?? {};
      state.auth_token = data?.auth_token ?? null;
      state.refresh_token = data?.refresh_token ?? null;
      state.type = data?.type ?? null;
      state.existing_user = true;
    };

    builder
      .addCase(handleCheckExistingUser.fulfilled, (state, action) => {
        state.existing_user = action.payload;
      })
      .addCase(fetchUserWalletAddress.fulfilled, (state, action) => {
        if (state.active_user) state.active_user.wallet_address = action.payload.address;
      })
      .addCase(changePassword.fulfilled, (state) => {
        if (state.active_user?.has_password === false) state.active_user.has_password = true;
      })
      .addCase(loginUser.pending, (state) => {
        state.loading = true;
        state.error = cleared();
      })
      .addCase(loginUser.fulfilled, (state, action) => signedIn(state, action.payload.user, action.payload.data))
      .addCase(loginUser.rejected, (state, action) => failed(state, action.payload, LOGIN_FALLBACK))
      .addCase(registerUser.pending, (state) => {
        state.loading = true;
        state.error = cleared();
      })
      .addCase(registerUser.fulfilled, (state, action) => signedIn(state, action.payload.user, action.payload.data))
      .addCase(registerUser.rejected, (state, action) => failed(state, action.payload, LOGIN_FALLBACK))
      .addCase(autoAuth.pending, (state) => {
        state.autoAuthLoading = true;
      })
      .addCase(autoAuth.fulfilled, (state, action) => {
        state.autoAuthLoading = false;
        state.active_user = action.payload.active_user;
        state.auth_token = action.payload.auth_token;
        state.refresh_token = action.payload.refresh_token;
        state.existing_user = true;
      })
      .addCase(autoAuth.rejected, (state, action) => {
        state.autoAuthLoading = false;
        state.error = { status: true, message: action.payload ?? null };
      })
      .addCase(updateUser.pending, (state) => {
        state.loading = true;
      })
      .addCase(updateUser.fulfilled, (state, action) => {
        state.loading = false;
        state.error = cleared();
        state.active_user = action.payload ?? null;
      })
      .addCase(updateUser.rejected, (state, action) => failed(state, action.payload))
      .addCase(getCurrentUser.pending, (state) => {
        state.loading = true;
        state.error = cleared();
      })
      .addCase(getCurrentUser.fulfilled, (state, action) => {
        state.loading = false;
        state.error = cleared();
        state.auth_token = action.payload.access_token ?? null;
        state.active_user = action.payload;
      })
      .addCase(getCurrentUser.rejected, (state, action) => failed(state, action.payload, ME_FALLBACK));

    for (const thunk of [googleRegister, appleRegister]) {
      builder
        .addCase(thunk.pending, (state) => {
          state.loading = true;
        })
        .addCase(thunk.fulfilled, (state, action) => {
          state.error = cleared();
          signedIn(state, action.payload.user, action.payload.data);
        })
        .addCase(thunk.rejected, (state, action) => failed(state, action.payload));
    }
  },
});

export const { logout } = userSlice.actions;

/** Clears the stored session, then the store's; a storage failure reaches the caller with the store untouched. */
export const logoutUser = () => async (dispatch: (action: unknown) => unknown) => {
  await clearSession();
  dispatch(logout());
};

type WithUser = { user: UserState };

export const selectUser = (state: WithUser) => state.user.active_user;
/** The signed-in diver's id, null for a guest or a user record without one. */
export const selectUserId = (state: WithUser): number | null => {
  const id = state.user.active_user?.id;
  return typeof id === 'number' ? id : null;
};
export const selectLoggedInState = (state: WithUser) => !!state.user.refresh_token && !!state.user.auth_token;
export const selectAuthToken = (state: WithUser) => state.user.auth_token;
export const selectAuthType = (state: WithUser) => state.user.type;
export const selectExistingUser = (state: WithUser) => state.user.existing_user;
export const selectLoadingState = (state: WithUser) => state.user.loading;
