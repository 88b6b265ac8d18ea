import { createSlice } from '@reduxjs/toolkit';

// Placeholder until the data layer lands.
export const buddiesSlice = createSlice({ name: 'buddies', initialState: {} as Record<string, unknown>, reducers: {} });
