import { createSlice } from '@reduxjs/toolkit';

// Placeholder until the data layer lands.
export const diveSitesSlice = createSlice({ name: 'dive-sites', initialState: {} as Record<string, unknown>, reducers: {} });

export const handleFetchDiveSites = (_position?: { latitude?: number; longitude?: number }) => ({ type: 'dive-sites/placeholder' });
