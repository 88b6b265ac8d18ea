import { createSlice } from '@reduxjs/toolkit';

// Placeholder until the data layer lands.
export const searchSlice = createSlice({ name: 'search', initialState: {} as Record<string, unknown>, reducers: {} });
