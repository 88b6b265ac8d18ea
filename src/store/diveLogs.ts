import { createAsyncThunk, createSlice, original } from '@reduxjs/toolkit';

import {
  handleDeleteDiveLog,
  handleFetchNearbyRecentDiveLogs,
  handleFetchOwnDiveLogs,
  handleFetchSingleDiveLog,
  type DiveLog,
  type DiveLogEnvelope,
} from '../services/DiveLogsApi';
import { addLatestCases, keepUnchangedList, keepUnchangedMap, listOf, selectorPerKey, type LatestRequests } from './lists';
import { logout, type ErrorState } from './user';

export type DiveLogsState = {
  diveLogs: Record<string, DiveLog>;
  orderedDiveLogs: DiveLog[];
  loading: boolean;
  error: ErrorState;
  activeDiveLog: DiveLogEnvelope | null;
  recentLogs: DiveLog[];
  latest?: LatestRequests;
};

export const initialDiveLogsState: DiveLogsState = {
  diveLogs: {},
  orderedDiveLogs: [],
  loading: false,
  error: { status: false, message: null },
  activeDiveLog: null,
  recentLogs: [],
  latest: {},
};

const FALLBACK = 'There was an fetching dive logs. Please try again later';

type ThunkApi = { rejectValue: string | undefined };
type WithToken = { user?: { auth_token?: string | null } };

/** A device position as the location service gives it. */
export type DevicePosition = { coords: { latitude: number; longitude: number } };

// An answer without what a thunk reads is a failure too (rejected without text), never a crash later.
export const fetchSingleDiveLog = createAsyncThunk<DiveLogEnvelope, number | string, ThunkApi & { state: WithToken }>(
  'dive-logs/fetch-single-dive-log',
  async (id, { rejectWithValue, getState }) => {
    try {
      const token = getState().user?.auth_token;
      const answer = await (token ? handleFetchSingleDiveLog(id, token) : handleFetchSingleDiveLog(id));
      if (answer?.msg) return rejectWithValue(answer.msg);
      if (!answer?.review) return rejectWithValue(undefined);
      return answer;
    } catch {
      return rejectWithValue(undefined);
    }
  },
);

export const fetchOwnDiveLogs = createAsyncThunk<DiveLog[], { auth_token: string | null; username: string }, ThunkApi>(
  'dive-logs/fetch-dive-logs',
  async ({ auth_token, username }, { rejectWithValue }) => {
    try {
      const answer = await handleFetchOwnDiveLogs(auth_token, username);
      if (answer?.msg) return rejectWithValue(answer.msg);
      return listOf<DiveLog>(answer?.data?.reviews) ?? rejectWithValue(undefined);
    } catch {
      return rejectWithValue(undefined);
    }
  },
);

export const fetchNearbyRecentDiveLogs = createAsyncThunk<DiveLog[], { auth_token: string | null; position?: DevicePosition | null }, ThunkApi>(
  'dive-logs/fetch-nearby-recent-dive-logs',
  async ({ auth_token, position }, { rejectWithValue }) => {
    try {
      const answer = await handleFetchNearbyRecentDiveLogs(auth_token, position?.coords?.latitude, position?.coords?.longitude);
      if (answer?.msg) return rejectWithValue(answer.msg);
      return listOf<DiveLog>(answer?.data) ?? rejectWithValue(undefined);
    } catch {
      return rejectWithValue(undefined);
    }
  },
);

/**
 * Deletes a saved log. The back end refuses with `msg` (not the author, no token); anything but a
 * plain answer without `msg` is a failure, so a refusal is never shown as done.
 */
export const deleteDiveLog = createAsyncThunk<number, { id: number; auth_token: string | null }, ThunkApi>(
  'dive-logs/delete-dive-log',
  async ({ id, auth_token }, { rejectWithValue }) => {
    try {
      const answer = await handleDeleteDiveLog(id, auth_token);
      if (answer?.msg) return rejectWithValue(answer.msg);
      return id;
    } catch {
      return rejectWithValue(undefined);
    }
  },
);

const cleared = (): ErrorState => ({ status: false, message: null });

export const diveLogsSlice = createSlice({
  name: 'dive-logs',
  initialState: initialDiveLogsState,
  reducers: {},
  extraReducers: (builder) => {
    const started = (state: DiveLogsState) => {
      state.loading = true;
      state.error = cleared();
    };
    const settled = (state: DiveLogsState) => {
      state.loading = false;
      state.error = cleared();
    };
    const failed = (state: DiveLogsState, reason: string | undefined) => {
      state.loading = false;
      state.error = { status: true, message: reason || FALLBACK };
    };

    // A sign-out leaves none of the diver's own logs for whoever uses the app next.
    builder.addCase(logout, (state) => {
      state.diveLogs = {};
      state.orderedDiveLogs = [];
      state.activeDiveLog = null;
    });
    addLatestCases(builder, fetchOwnDiveLogs, 'own', {
      pending: started,
      fulfilled: (state, logs) => {
        settled(state);
        const heldMap = original(state.diveLogs) ?? {};
        const map = keepUnchangedMap(heldMap, logs);
        if (map !== heldMap) state.diveLogs = map;
        const held = original(state.orderedDiveLogs) ?? [];
        const ordered = keepUnchangedList(held, logs, (log) => String(log.id));
        if (ordered !== held) state.orderedDiveLogs = ordered;
      },
      rejected: failed,
    });
    addLatestCases(builder, fetchSingleDiveLog, 'single', {
      pending: (state) => {
        started(state);
        state.activeDiveLog = null;
      },
      fulfilled: (state, envelope) => {
        settled(state);
        state.activeDiveLog = envelope;
      },
      rejected: (state, reason) => {
        failed(state, reason);
        state.activeDiveLog = null;
      },
    });
    // A failed recent-logs fetch leaves everything as it was.
    addLatestCases(builder, fetchNearbyRecentDiveLogs, 'recent', {
      fulfilled: (state, logs) => {
        settled(state);
        const held = original(state.recentLogs) ?? [];
        const next = keepUnchangedList(held, logs, (log) => String(log.id));
        if (next !== held) state.recentLogs = next;
      },
    });
    // Lists are not fetched again on every return, so a deleted log leaves them here.
    builder.addCase(deleteDiveLog.fulfilled, (state, { payload: id }) => {
      const kept = (log: DiveLog) => log.id !== id;
      state.recentLogs = state.recentLogs.filter(kept);
      state.orderedDiveLogs = state.orderedDiveLogs.filter(kept);
      delete state.diveLogs[String(id)];
    });
  },
});

type WithDiveLogs = { dive_logs: DiveLogsState };

/** @public Part of the slice's selectors; no screen reads it today. */
export const selectAllDiveLogs = (state: WithDiveLogs) => state.dive_logs.diveLogs;
export const selectOrderedDiveLogs = (state: WithDiveLogs) => state.dive_logs.orderedDiveLogs;
export const selectRecentDiveLogs = (state: WithDiveLogs) => state.dive_logs.recentLogs;
export const selectDiveLogsLoadingState = (state: WithDiveLogs) => state.dive_logs.loading;
export const selectActiveDiveLog = (state: WithDiveLogs) => state.dive_logs.activeDiveLog;
export const selectDiveLogById = selectorPerKey((id: number | string) => (state: WithDiveLogs) => state.dive_logs.diveLogs[String(id)]);
