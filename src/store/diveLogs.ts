import { createSlice } from '@reduxjs/toolkit';

// Placeholder until the data layer lands.
export const diveLogsSlice = createSlice({ name: 'dive-logs', initialState: {} as Record<string, unknown>, reducers: {} });
