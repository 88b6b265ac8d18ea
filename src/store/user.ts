import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import {
  clearSession,
  checkExistingUser,
  markExistingUser,
  persistSession,
  readSession,
} from '../services/sessionStorage';
import { removeQueuedItemsOfUser } from '../services/offlineQueue';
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

export type ErrorState = { status: boolean; message: string | null };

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
type ThunkApi = { state: { user: UserState }; rejectValue: string | undefined };

const LOGIN_FALLBACK = 'There was an error logging in. Please try again later';
const ME_FALLBACK = 'There was an error fetching the current user. Please try again later';
const ME_FAILED = 'unable to fetch the current user';

/** Shared tail of the four sign-in calls: a token means success, and the session is stored. */
async function completeSignIn(answer: AuthResponse, failure: string | undefined): Promise<SignInResult | { failed: string | undefined }> {
  if (!answer?.data?.auth_token) return { failed: failure };
  await persistSession(answer.user ?? null, answer.data.auth_token, answer.data.refresh_token);
  await markExistingUser();
  return { user: answer.user ?? {}, data: answer.data };
}

export const handleCheckExistingUser = createAsyncThunk('user/existingUser', () => checkExistingUser());

export const fetchUserWalletAddress = createAsyncThunk<{ address: string }, string | null, ThunkApi>(
  'user/fetchWalletAddress',
  async (token, { rejectWithValue }) => {
    try {
      const data = await handleFetchUserWalletAddress(token);
      if (!data?.address) return rejectWithValue('there was an error fetching the wallet');
      return { address: data.address };
    } catch {
      return rejectWithValue(undefined);
    }
  },
);

export const loginUser = createAsyncThunk<SignInResult, LoginValues, ThunkApi>('user/login', async (values, { rejectWithValue }) => {
  try {
    const answer = await handleLogin(values);
    const result = await completeSignIn(answer, answer?.msg);
    return 'failed' in result ? rejectWithValue(result.failed) : result;
  } catch {
    return rejectWithValue(undefined);
  }
});

export const registerUser = createAsyncThunk<AuthResponse, RegisterValues, ThunkApi>(
  'user/register',
  async (values, { rejectWithValue }) => {
    try {
      const answer = await handleRegister(values);
      const result = await completeSignIn(answer, answer?.msg);
      return 'failed' in result ? rejectWithValue(result.failed) : answer;
    } catch {
      return rejectWithValue(undefined);
    }
  },
);

export const googleRegister = createAsyncThunk<SignInResult, GoogleRegisterValues, ThunkApi>(
  'user/googleRegister',
  async (values, { rejectWithValue }) => {
    try {
      const result = await completeSignIn(await handleGoogleregister(values), 'Unable to register with Google');
      return 'failed' in result ? rejectWithValue(result.failed) : result;
    } catch {
      return rejectWithValue(undefined);
    }
  },
);

export const appleRegister = createAsyncThunk<SignInResult, AppleRegisterValues, ThunkApi>(
  'user/appleRegister',
  async (values, { rejectWithValue }) => {
    try {
      const result = await completeSignIn(await handleAppleregister(values), 'Unable to register with Apple');
      return 'failed' in result ? rejectWithValue(result.failed) : result;
    } catch {
      return rejectWithValue(undefined);
    }
  },
);

type RestoredSession = { active_user: User; auth_token: string; refresh_token: string };

export const autoAuth = createAsyncThunk<RestoredSession, void, ThunkApi>('user/autoAuth', async (_, { rejectWithValue }) => {
  try {
    const { activeUser, authToken, refreshToken } = await readSession();
    if (!authToken || !refreshToken) return rejectWithValue('User object not available');
    const user = activeUser ? (JSON.parse(activeUser) as User) : {};
    return { active_user: user ?? {}, auth_token: authToken, refresh_token: refreshToken };
  } catch {
    return rejectWithValue(undefined);
  }
});

export const updateUser = createAsyncThunk<User | null, Partial<User>, ThunkApi>(
  'user/update',
  async (fields, { getState, dispatch, rejectWithValue }) => {
    const token = getState().user.auth_token;
    if (!token) return null;
    try {
      const answer = await handleUpdateUser(fields, token);
      if (answer?.msg) {
        if (answer.msg === 'token has expired') dispatch(userSlice.actions.logout());
        return rejectWithValue(answer.msg);
      }
      await persistSession(answer);
      return answer;
    } catch {
      return rejectWithValue(undefined);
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

export const getCurrentUser = createAsyncThunk<User, void, ThunkApi>('user/me', async (_, { getState, dispatch, rejectWithValue }) => {
  const refreshToken = getState().user.refresh_token;
  if (!refreshToken) return rejectWithValue(ME_FAILED);
  try {
    const { status, body: answer } = await handleGetCurrentUser(refreshToken);
    if (!answer?.access_token) {
      if (!refusesRefreshToken(status, answer)) return rejectWithValue(undefined);
      await clearSession();
      dispatch(userSlice.actions.logout());
      return rejectWithValue(ME_FAILED);
    }
    await persistSession(answer, answer.access_token);
    return answer;
  } catch {
    return rejectWithValue(undefined);
  }
});

/** A refusal's text, or undefined for an answer that went through (it carries `data`). */
const refusalOf = (answer: { data?: unknown; msg?: string } | undefined): string | undefined =>
  answer?.msg || (answer?.data === undefined ? ACCOUNT_CALL_FAILED : undefined);

const ACCOUNT_CALL_FAILED = 'The server did not confirm the change';

/**
 * Sets a new password for the signed-in account, given the current one where it has one; the
 * session goes on either way. A refusal carries the back end's text; without one the screen says
 * in the diver's language that nothing changed. Once set, the account has a password.
 */
export const changePassword = createAsyncThunk<void, ChangePasswordValues, ThunkApi>('user/changePassword', async (values, { getState, rejectWithValue }) => {
  try {
    const answer = await handleChangePassword(values, getState().user.auth_token);
    if (answer?.msg || answer?.data === undefined) return rejectWithValue(answer?.msg || undefined);
  } catch {
    return rejectWithValue(undefined);
  }
  const user = getState().user.active_user;
  if (user && user.has_password === false) await persistSession({ ...user, has_password: true }).catch((error: unknown) => console.warn('stored user not updated', error));
});

/**
 * Deletes the signed-in account on the back end, then ends the session as a sign-out does. Once
 * the account is gone, a storage failure must not leave the app signed in to it.
 */
export const deleteAccount = createAsyncThunk<void, void, ThunkApi>('user/deleteAccount', async (_, { getState, dispatch, rejectWithValue }) => {
  const userId = selectUserId(getState());
  try {
    const refused = refusalOf(await handleDeleteAccount(getState().user.auth_token));
    if (refused) return rejectWithValue(refused);
  } catch {
    return rejectWithValue(undefined);
  }
  await clearSession().catch((error: unknown) => console.warn('stored session not cleared', error));
  // Its queued logs could never be sent now.
  if (userId !== null) await removeQueuedItemsOfUser(userId).catch((error: unknown) => console.warn('queued logs not removed', error));
  dispatch(userSlice.actions.logout());
});

const failed = (state: UserState, message: string | undefined | null) => {
  state.loading = false;
  state.error = { status: true, message: message ?? null };
};

const cleared = (): ErrorState => ({ status: false, message: null });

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
      .addCase(loginUser.rejected, (state, action) => failed(state, action.payload || LOGIN_FALLBACK))
      .addCase(registerUser.pending, (state) => {
        state.loading = true;
        state.error = cleared();
      })
      .addCase(registerUser.fulfilled, (state, action) => signedIn(state, action.payload.user, action.payload.data))
      .addCase(registerUser.rejected, (state, action) => failed(state, action.payload || LOGIN_FALLBACK))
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
      .addCase(getCurrentUser.rejected, (state, action) => failed(state, action.payload || ME_FALLBACK));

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
/** @public Part of the slice's selectors; no screen reads it today. */
export const selectAutoAuthLoadingState = (state: WithUser) => state.user.autoAuthLoading;
/** @public Part of the slice's selectors; no screen reads it today. */
export const selectErrorState = (state: WithUser) => state.user.error;
