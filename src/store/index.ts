import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { buddiesSlice } from './buddies';
import { diveLogsSlice } from './diveLogs';
import { diveShopSlice } from './diveShops';
import { diveSitesSlice } from './diveSites';
import { reviewsSlice } from './reviews';
import { searchSlice } from './search';
import { settingsSlice } from './settings';
import { userSlice } from './user';

export const rootReducer = combineReducers({
  buddies: buddiesSlice.reducer,
  dive_sites: diveSitesSlice.reducer,
  dive_logs: diveLogsSlice.reducer,
  reviews: reviewsSlice.reducer,
  user: userSlice.reducer,
  settings: settingsSlice.reducer,
  search: searchSlice.reducer,
  dive_shops: diveShopSlice.reducer,
});

export type StoreState = ReturnType<typeof rootReducer>;
/** @public The name the toolkit's guides use. */
export type RootState = StoreState;

export function makeStore(preloadedState?: Partial<StoreState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as StoreState | undefined,
    // Stored records hold only plain data; photo entries are plain records too.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store, created when this module first loads. */
export const store = makeStore();
