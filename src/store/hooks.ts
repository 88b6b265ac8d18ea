import { startTransition, useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, StoreState } from './index';
import type { Authorized } from '../services/saveDiveLog';
import { makeAuthorized } from './user';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<StoreState>();
export const useAppStore = useStore.withTypes<AppStore>();

/** The session rule of the thunks, for a screen that calls a service itself: see `makeAuthorized`. */
export function useAuthorized(): Authorized {
  const store = useAppStore();
  return useMemo(() => makeAuthorized(store), [store]);
}

/**
 * A view of the store whose changes are drawn as transitions, which React renders in slices with
 * the page answering in between, where a selector's change is drawn at once. For a screen that an
 * answer redraws almost whole (a list of thousands arriving): one view, so its parts never disagree.
 * The first view is read at once. `select` must keep its result while its inputs are unchanged
 * (`createSelector`), or every change of the store would redraw the screen.
 */
export function useAppSelectorInTransition<T>(select: (state: StoreState) => T): T {
  const store = useAppStore();
  const [shown, setShown] = useState(() => ({ select, view: select(store.getState()) }));
  // Another view (another site's page) is read at once: its screen never shows the last one's.
  let current = shown;
  if (shown.select !== select) {
    current = { select, view: select(store.getState()) };
    setShown(current);
  }
  useEffect(() => {
    const update = () => {
      const view = select(store.getState());
      startTransition(() => setShown((last) => (last.select === select && last.view === view ? last : { select, view })));
    };
    // A change between the first read and the subscription is not missed.
    update();
    return store.subscribe(update);
  }, [store, select]);
  return current.view;
}
