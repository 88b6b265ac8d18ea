import { createSlice } from '@reduxjs/toolkit';

// Placeholder until the data layer lands.
export const settingsSlice = createSlice({ name: 'settings', initialState: {} as Record<string, unknown>, reducers: {} });

export const autoHydrateSettings = () => ({ type: 'settings/placeholder' });
