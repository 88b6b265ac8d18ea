/*
 * Fetches and deletes dive logs through the back end and keeps the results in one slice of the
 * store. A thunk asks a service through `makeAuthorized`, turns a `msg` or an unreadable answer
 * into a rejection, and hands the rest to the slice's cases. The own logs, the recent logs and the
 * single open log are held apart, but share one loading flag and one error. The selectors at the
 * end read that state under the `dive_logs` key.
 */
import { createAsyncThunk, createSlice, original } from '@reduxjs/toolkit';

import {
  handleDeleteDiveLog,
  handleFetchNearbyRecentDiveLogs,
  handleFetchOwnDiveLogs,
  handleFetchSingleDiveLog,
  type DiveLog,
  type DiveLogEnvelope,
} from '../services/DiveLogsApi';
import { answerFailure, clearedError, failedError, rejectionOf, type RequestFailure } from './failures';
import { addLatestCases, keepUnchangedList, keepUnchangedMap, listOf, selectorPerKey, type LatestRequests } from './lists';
import { logout, makeAuthorized, type ErrorState, type SignedThunkApi } from './user';

export type DiveLogsState = {
  /**
   * Keyed by the log's id as a string and filled from the own-logs answer alone; a log opened
   * singly goes to `activeDiveLog` instead.
   */
  diveLogs: Record<string, DiveLog>;
  orderedDiveLogs: DiveLog[];
  loading: boolean;
  error: ErrorState;
  /**
   * Null while a single log is being fetched, after that fetch failed, and after a sign-out.
   */
  activeDiveLog: DiveLogEnvelope | null;
  recentLogs: DiveLog[];
  latest?: LatestRequests;
  /** Where the newest fetch of the own logs and of the recent logs stands; absent before the first. */
  listStatus?: { own?: ListStatus; recent?: ListStatus };
};

/** A list's newest fetch: under way, answered, or failed (refused or unanswered). */
export type ListStatus = 'loading' | 'loaded' | 'failed';

export const initialDiveLogsState: DiveLogsState = {
  diveLogs: {},
  orderedDiveLogs: [],
  loading: false,
  error: { status: false, message: null },
  activeDiveLog: null,
  recentLogs: [],
  latest: {},
  listStatus: {},
};

const FALLBACK = 'There was an error fetching dive logs. Please try again later';


/** A device position as the location service gives it. */
export type DevicePosition = { coords: { latitude: number; longitude: number } };

// An answer without what a thunk reads is a failure too (an unreadable one), never a crash later.
export const fetchSingleDiveLog = createAsyncThunk<DiveLogEnvelope, number, SignedThunkApi>(
  'dive-logs/fetch-single-dive-log',
  async (id, api) => {
    const { rejectWithValue } = api;
    try {
      // A guest may read a single log: without a token the service is called with the id alone.
      const answer = await makeAuthorized(api)((token) => (token ? handleFetchSingleDiveLog(id, token) : handleFetchSingleDiveLog(id)));
      // The `msg` is looked at first, so a refusal keeps its own reason instead of ending up as an
      // unreadable answer one line further down.
      if (answer?.msg) return rejectWithValue(answerFailure(answer.msg));
      if (!answer?.review) return rejectWithValue(answerFailure(undefined));
      return answer;
    } catch (error) {
      return rejectionOf(rejectWithValue, error);
    }
  },
);

export const fetchOwnDiveLogs = createAsyncThunk<DiveLog[], { username: string }, SignedThunkApi>(
  'dive-logs/fetch-dive-logs',
  async ({ username }, api) => {
    const { rejectWithValue } = api;
    try {
      const answer = await makeAuthorized(api)((token) => handleFetchOwnDiveLogs(token, username));
      if (answer?.msg) return rejectWithValue(answerFailure(answer.msg));
      // Anything `listOf` cannot give back as a list falls through `??` to a rejection, so the
      // fulfilled case can rely on having a list.
      return listOf<DiveLog>(answer?.data?.reviews) ?? rejectWithValue(answerFailure(undefined));
    } catch (error) {
      return rejectionOf(rejectWithValue, error);
    }
  },
);

export const fetchNearbyRecentDiveLogs = createAsyncThunk<DiveLog[], { position?: DevicePosition | null }, SignedThunkApi>(
  'dive-logs/fetch-nearby-recent-dive-logs',
  async ({ position }, api) => {
    const { rejectWithValue } = api;
    try {
      const at = position?.coords;
      // A missing position does not stop the request; both coordinates are then passed as
      // undefined.
      const answer = await makeAuthorized(api)((token) => handleFetchNearbyRecentDiveLogs(token, at?.latitude, at?.longitude));
      if (answer?.msg) return rejectWithValue(answerFailure(answer.msg));
      return listOf<DiveLog>(answer?.data) ?? rejectWithValue(answerFailure(undefined));
    } catch (error) {
      return rejectionOf(rejectWithValue, error);
    }
  },
);

/**
 * Deletes a saved log. The back end refuses with `msg` (not the author, no token); anything but a
 * plain answer without `msg` is a failure, so a refusal is never shown as done.
 */
export const deleteDiveLog = createAsyncThunk<number, { id: number }, SignedThunkApi>(
  'dive-logs/delete-dive-log',
  async ({ id }, api) => {
    const { rejectWithValue } = api;
    try {
      const answer = await makeAuthorized(api)((token) => handleDeleteDiveLog(id, token));
      if (answer?.msg) return rejectWithValue(answerFailure(answer.msg));
      // The id becomes the payload, which is how the slice knows which log to drop.
      return id;
    } catch (error) {
      return rejectionOf(rejectWithValue, error);
    }
  },
);

const cleared = clearedError;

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
    const failed = (state: DiveLogsState, failure: RequestFailure | undefined) => {
      state.loading = false;
      state.error = failedError(failure, FALLBACK);
    };

    // `listStatus` is optional in the state type, so it is created here when absent. Writing one
    // list's status leaves the other's alone.
    const stands = (state: DiveLogsState, list: 'own' | 'recent', status: ListStatus) => {
      (state.listStatus ??= {})[list] = status;
    };

    // A sign-out leaves none of the diver's own logs for whoever uses the app next.
    builder.addCase(logout, (state) => {
      // The recent logs and their status stay. Deleting `own` puts that status back to what it was
      // before any fetch, which differs from 'failed' or 'loaded'.
      state.diveLogs = {};
      state.orderedDiveLogs = [];
      state.activeDiveLog = null;
      if (state.listStatus) delete state.listStatus.own;
    });
    // The key separates this thunk's requests from those of 'single' and 'recent', so a newer
    // fetch of one kind does not make an answer of another kind count as outdated.
    addLatestCases(builder, fetchOwnDiveLogs, 'own', {
      pending: (state) => {
        started(state);
        stands(state, 'own', 'loading');
      },
      fulfilled: (state, logs) => {
        settled(state);
        stands(state, 'own', 'loaded');
        // `original` gives the stored object behind the Immer draft. The comparison below needs
        // it: a draft is a proxy and would never be identical to the held map. When the answer
        // repeats what is held, nothing is assigned and selectors keep returning the same
        // reference.
        const heldMap = original(state.diveLogs) ?? {};
        const map = keepUnchangedMap(heldMap, logs);
        if (map !== heldMap) state.diveLogs = map;
        const held = original(state.orderedDiveLogs) ?? [];
        const ordered = keepUnchangedList(held, logs, (log) => String(log.id));
        if (ordered !== held) state.orderedDiveLogs = ordered;
      },
      rejected: (state, reason) => {
        failed(state, reason);
        stands(state, 'own', 'failed');
      },
    });
    addLatestCases(builder, fetchSingleDiveLog, 'single', {
      pending: (state) => {
        started(state);
        // The previous log goes at once: when log 8 is asked for after log 7, log 7 is not shown
        // while 8 loads.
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
    // A failed recent-logs fetch leaves the list as it was; only its own status says so.
    addLatestCases(builder, fetchNearbyRecentDiveLogs, 'recent', {
      pending: (state) => stands(state, 'recent', 'loading'),
      fulfilled: (state, logs) => {
        settled(state);
        stands(state, 'recent', 'loaded');
        const held = original(state.recentLogs) ?? [];
        const next = keepUnchangedList(held, logs, (log) => String(log.id));
        if (next !== held) state.recentLogs = next;
      },
      rejected: (state) => stands(state, 'recent', 'failed'),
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

export const selectOrderedDiveLogs = (state: WithDiveLogs) => state.dive_logs.orderedDiveLogs;
export const selectRecentDiveLogs = (state: WithDiveLogs) => state.dive_logs.recentLogs;
export const selectDiveLogsLoadingState = (state: WithDiveLogs) => state.dive_logs.loading;
export const selectActiveDiveLog = (state: WithDiveLogs) => state.dive_logs.activeDiveLog;
/**
 * Undefined until the own logs are first asked for, and again after a sign-out.
 */
export const selectOwnDiveLogsStatus = (state: WithDiveLogs) => state.dive_logs.listStatus?.own;
export const selectRecentDiveLogsStatus = (state: WithDiveLogs) => state.dive_logs.listStatus?.recent;
/**
 * Takes the id first and the state second, as in `selectDiveLogById(7)(state)`. It finds own logs
 * only and gives undefined for others.
 */
export const selectDiveLogById = selectorPerKey((id: number) => (state: WithDiveLogs) => state.dive_logs.diveLogs[String(id)]);
