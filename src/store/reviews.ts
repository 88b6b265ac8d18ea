/*
 * Keeps the public logs of dive sites, one list per site id, with a loading flag and an error flag
 * shared by all sites. The thunk raises loading, fetches, passes the answer to the reducer and
 * then lowers both flags; on a failure it flags the error and rethrows. The reducer reuses held
 * records that equal the answer, so the selectors return the same list while nothing changed.
 */
import { createSlice, original, type PayloadAction, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

import type { DiveLog } from '../services/DiveLogsApi';
import { fetchReviews } from '../services/ReviewsApi';
import { flagReducers, keepUnchangedList, selectorPerKey } from './lists';

export type ReviewsState = {
  /** Under the site id as the caller gave it; an answer without a list leaves an empty entry. */
  reviews: Record<string, DiveLog[] | undefined>;
  loading: boolean;
  error: { status: boolean };
};

export const initialReviewsState: ReviewsState = { reviews: {}, loading: false, error: { status: false } };

export const reviewsSlice = createSlice({
  name: 'reviews',
  initialState: initialReviewsState,
  reducers: {
    ...flagReducers,
    getAllReviews(state, action: PayloadAction<{ reviews: DiveLog[] | undefined; beach_id: number }>) {
      const { reviews, beach_id } = action.payload;
      const key = String(beach_id);
      if (!Array.isArray(reviews)) {
        // This also drops a list held from an earlier answer for the site.
        state.reviews[key] = undefined;
        return;
      }
      // `original` gives the plain state behind the Immer draft, so the comparison sees the held
      // objects themselves and not draft proxies.
      const held = original(state.reviews)?.[key] ?? [];
      const next = keepUnchangedList(held, reviews, (review) => String(review.id));
      // The second condition is for a first answer of `[]`: it equals the `[]` used as `held`, so
      // `next === held`, yet it must be stored for the site to count as fetched.
      if (next !== held || state.reviews[key] === undefined) state.reviews[key] = next;
    },
  },
});

export const { setLoading, getAllReviews, setError } = reviewsSlice.actions;

/** Fetches a site's public logs; a failure is flagged in the slice and passed on to the caller. */
export const handleFetchReviews = (id: number) => async (dispatch: ThunkDispatch<unknown, unknown, UnknownAction>) => {
  dispatch(setLoading(true));
  try {
    const answer = await fetchReviews(id);
    dispatch(getAllReviews({ reviews: answer?.data, beach_id: id }));
  } catch (error) {
    dispatch(setLoading(false));
    dispatch(setError(true));
    throw error;
  }
  dispatch(setLoading(false));
  dispatch(setError(false));
};

type WithReviews = { reviews: ReviewsState };

export const selectReviewById = selectorPerKey((id: number) => (state: WithReviews) => state.reviews.reviews[String(id)]);
/**
 * True for an empty list too; false for a site not fetched or answered without a list.
 */
export const isReviewInState = selectorPerKey((id: number) => (state: WithReviews) => Array.isArray(state.reviews.reviews[String(id)]));
export const selectReviewsLoadingState = (state: WithReviews) => state.reviews.loading;
