/*
 * Holds the chosen activity in a slice and mirrors it in AsyncStorage. Updating writes storage
 * first and the slice second; hydrating reads storage and goes through the same reducer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createSlice, type PayloadAction, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

export type SettingsState = { activityType?: string };

export const ACTIVITY_TYPE_KEY = 'activityType';

const isChosen = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

export const settingsSlice = createSlice({
  name: 'settings',
  initialState: {} as SettingsState,
  reducers: {
    update(state, action: PayloadAction<Partial<SettingsState>>) {
      // A payload without a chosen activity changes nothing, so an activity can be replaced here
      // but not cleared.
      if (isChosen(action.payload?.activityType)) state.activityType = action.payload.activityType;
    },
  },
});

export const { update } = settingsSlice.actions;

type Dispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

/** Stores the chosen activity first, so the store never holds a choice that a restart would lose. */
export const updateSettings = (payload: Partial<SettingsState>) => async (dispatch: Dispatch) => {
  // A failed write throws here, before the dispatch, and the slice keeps its old value.
  if (isChosen(payload?.activityType)) await AsyncStorage.setItem(ACTIVITY_TYPE_KEY, payload.activityType);
  dispatch(update(payload));
};

export const autoHydrateSettings = () => async (dispatch: Dispatch) => {
  const activityType = await AsyncStorage.getItem(ACTIVITY_TYPE_KEY);
  // Null from a missing key becomes an empty payload, which the reducer ignores; hydrating then
  // leaves the current state as it is.
  dispatch(update(activityType ? { activityType } : {}));
};

export const selectSettings = (state: { settings: SettingsState }) => state.settings;
