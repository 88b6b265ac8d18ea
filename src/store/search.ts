/*
 * Runs searches and holds the latest results as a map by id, with the order of the answer kept
 * beside it. The thunk turns an answer into a list or a typed failure, and the shared
 * latest-request cases let only the newest search change the slice. Held records equal to the new
 * answer are reused, and the list selector joins map and order again.
 */
import { createAsyncThunk, createSelector, createSlice, original } from '@reduxjs/toolkit';

import type { DiveSpot } from '../services/DiveSitesApi';
import { handleSearch } from '../services/SearchApi';
import type { SearchQuery } from '../services/types';
import { addLatestCases, flagReducers, keepUnchangedMap, listOf, sameData, type LatestRequests } from './lists';
import { failedError, rejectionOf, type ErrorState, type Rejects } from './failures';

export type SearchState = {
  results: Record<string, DiveSpot>;
  /** The ids of `results` in the order of the answer; a map of numeric keys cannot keep it. */
  resultOrder: string[];
  loading: boolean;
  error: ErrorState;
  /**
   * Filled under the key `results` when a search starts. `selectSearchStarted` reads that same
   * key, so it must match the list name given to `addLatestCases`.
   */
  latest?: LatestRequests;
};

export const initialSearchState: SearchState = {
  results: {},
  resultOrder: [],
  loading: false,
  error: { status: false, message: null },
  latest: {},
};

const FALLBACK = 'There was an error completing the search. Please try again';

export const search = createAsyncThunk<DiveSpot[], Partial<SearchQuery>, Rejects>(
  'search/search',
  async (query, { rejectWithValue }) => {
    try {
      const answer = await handleSearch(query);
      // An empty list is still a list and fulfils the thunk; only an answer without one is
      // rejected. The server's `msg` decides the kind, but its text is not passed on.
      return listOf<DiveSpot>(answer?.data) ?? rejectWithValue({ kind: answer?.msg ? 'refused' : 'unreadable', msg: 'search failed' });
    } catch (error) {
      return rejectionOf(rejectWithValue, error);
    }
  },
);

/** Ids in their first position in the answer. */
function orderOf(list: DiveSpot[]): string[] {
  // A `Set` keeps the first insertion, so ids 7, 3, 12, 3 give `['7', '3', '12']`.
  return [...new Set(list.map((site) => String(site.id)))];
}

export const searchSlice = createSlice({
  name: 'search',
  initialState: initialSearchState,
  reducers: flagReducers,
  extraReducers: (builder) => {
    addLatestCases(builder, search, 'results', {
      // The held results stay in place while the new search runs; only the flag and the error are
      // reset.
      pending: (state) => {
        state.loading = true;
        state.error = { status: false, message: null };
      },
      fulfilled: (state, list) => {
        state.loading = false;
        state.error = { status: false, message: null };
        // The plain state behind the draft, so that reused records are the held objects.
        const held = original(state.results) ?? {};
        const results = keepUnchangedMap(held, list);
        if (results !== held) state.results = results;
        const order = orderOf(list);
        const heldOrder = original(state.resultOrder);
        // Order is compared apart from the map: the same records in another order leave `results`
        // untouched and replace only this. If both are equal, the list selector keeps its memoised
        // result.
        if (!heldOrder || !sameData(heldOrder, order)) state.resultOrder = order;
      },
      rejected: (state, failure) => {
        state.loading = false;
        // `failure` is undefined when the thunk threw something that is no request failure; the
        // fallback text is stored then too.
        state.error = failedError(failure, FALLBACK);
      },
    });
  },
});

export const { setLoading, setError } = searchSlice.actions;

type WithSearch = { search: SearchState };

export const selectSearchResults = (state: WithSearch) => state.search.results;
/**
 * Counts distinct ids, so a record repeated in the answer counts once.
 */
export const selectSearchResultsLength = (state: WithSearch) => Object.keys(state.search.results).length;
const selectResultOrder = (state: WithSearch) => state.search.resultOrder;
/** The results in the order of the answer that filled them. */
export const selectSearchResultsList = createSelector([selectSearchResults, selectResultOrder], (results, order) =>
  (order ?? Object.keys(results)).map((id) => results[id]).filter((site): site is DiveSpot => !!site),
);
/** Whether a search has started since the app started: before one, the held results answer nothing. */
export const selectSearchStarted = (state: WithSearch) => state.search.latest?.results !== undefined;
