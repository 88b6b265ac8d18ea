/*
 * Holds the divers near a position and sends a connect message to one of them. The fetch thunk
 * turns an answer into a list or a typed failure, and the slice's cases, registered through
 * `addLatestCases`, write that to the state. The connect thunk leaves this slice untouched; its
 * caller reads the outcome from the dispatch result.
 */
import { createAsyncThunk, createSlice, original } from '@reduxjs/toolkit';

import { fetchNearbyBuddies, handleConnectBuddy, type NearbyBuddy } from '../services/BuddiesApi';
import { answerFailure, rejectionOf, type Rejects, type RequestFailure } from './failures';
import { addLatestCases, keepUnchangedList, listOf, type LatestRequests } from './lists';
import type { PositionArg } from './diveSites';
import { makeAuthorized, type SignedThunkApi } from './user';

export type BuddiesState = {
  buddies: NearbyBuddy[];
  loading: boolean;
  error: { status: boolean; failure?: RequestFailure };
  latest?: LatestRequests;
};

export const initialBuddiesState: BuddiesState = { buddies: [], loading: false, error: { status: false }, latest: {} };

export const handleFetchNearbyBuddies = createAsyncThunk<NearbyBuddy[], PositionArg, Rejects>(
  'buddies/fetchNearby',
  async ({ latitude, longitude }, { rejectWithValue }) => {
    try {
      const answer = await fetchNearbyBuddies(latitude, longitude);
      // An empty array is not nullish and fulfils. When `listOf` yields nothing, the thunk rejects
      // with a failure built from the answer's `msg`.
      return listOf<NearbyBuddy>(answer?.data) ?? rejectWithValue(answerFailure(answer?.msg));
    } catch (error) {
      return rejectionOf(rejectWithValue, error);
    }
  },
);

/**
 * The connect message to one nearby diver. It is accepted only by an answer without `msg`; a
 * refusal rejects with the back end's text, a failed request with its kind. No list holds the outcome.
 */
export const connectBuddy = createAsyncThunk<void, { userId: number }, SignedThunkApi>(
  'buddies/connect',
  async ({ userId }, api) => {
    const { rejectWithValue } = api;
    try {
      const answer = (await makeAuthorized(api)((token) => handleConnectBuddy(token, userId))) as { msg?: unknown } | null;
      // A null answer, one that is not an object and one with a `msg` all reject. The success path
      // returns nothing, hence the `void` payload.
      if (!answer || typeof answer !== 'object' || answer.msg) return rejectWithValue(answerFailure(answer?.msg));
    } catch (error) {
      return rejectionOf(rejectWithValue, error);
    }
  },
);

export const buddiesSlice = createSlice({
  name: 'buddies',
  initialState: initialBuddiesState,
  reducers: {},
  extraReducers: (builder) => {
    addLatestCases(builder, handleFetchNearbyBuddies, 'buddies', {
      // Clears the previous error but keeps the divers, so a refresh does not empty the list.
      pending: (state) => {
        state.loading = true;
        state.error = { status: false };
      },
      fulfilled: (state, buddies) => {
        state.loading = false;
        state.error = { status: false };
        // `state.buddies` is an Immer draft, a proxy that is never identical to the stored array.
        // `original` gives the stored array, which the identity check below needs.
        const held = original(state.buddies) ?? [];
        const next = keepUnchangedList(held, buddies, (buddy) => String(buddy.id));
        // Skipping the assignment keeps the old array reference, so `selectNearbyBuddies` returns
        // the same value and its readers need not render again.
        if (next !== held) state.buddies = next;
      },
      rejected: (state, failure) => {
        state.loading = false;
        // Without a failure value, the flag alone is set and the `failure` key is left out.
        state.error = failure ? { status: true, failure } : { status: true };
      },
    });
  },
});

type WithBuddies = { buddies: BuddiesState };

export const selectNearbyBuddies = (state: WithBuddies) => state.buddies.buddies;
