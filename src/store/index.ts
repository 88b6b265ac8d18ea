/*
 * Joins the slices' reducers into one Redux store and derives the state, store and dispatch types
 * from that code, so a slice added to the root reducer reaches the types by itself.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { buddiesSlice } from './buddies';
import { diveLogsSlice } from './diveLogs';
import { diveSitesSlice } from './diveSites';
import { reviewsSlice } from './reviews';
import { searchSlice } from './search';
import { settingsSlice } from './settings';
import { userSlice } from './user';

/**
 * The slices' selectors read the state under these keys, so a key can only be renamed together
 * with them.
 */
export const rootReducer = combineReducers({
  buddies: buddiesSlice.reducer,
  dive_sites: diveSitesSlice.reducer,
  dive_logs: diveLogsSlice.reducer,
  reviews: reviewsSlice.reducer,
  user: userSlice.reducer,
  settings: settingsSlice.reducer,
  search: searchSlice.reducer,
});

export type StoreState = ReturnType<typeof rootReducer>;

/**
 * A slice left out of `preloadedState` starts from its own initial state.
 */
export function makeStore(preloadedState?: Partial<StoreState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as StoreState | undefined,
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store, created when this module first loads. */
export const store = makeStore();
