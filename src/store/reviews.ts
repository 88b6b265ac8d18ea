import { createSlice } from '@reduxjs/toolkit';

// Placeholder until the data layer lands.
export const reviewsSlice = createSlice({ name: 'reviews', initialState: {} as Record<string, unknown>, reducers: {} });
