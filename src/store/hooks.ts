import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, StoreState } from './index';
import type { Authorized } from '../services/saveDiveLog';
import { makeAuthorized } from './user';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<StoreState>();
const useAppStore = useStore.withTypes<AppStore>();

/** The session rule of the thunks, for a screen that calls a service itself: see `makeAuthorized`. */
export function useAuthorized(): Authorized {
  const store = useAppStore();
  return useMemo(() => makeAuthorized(store), [store]);
}
