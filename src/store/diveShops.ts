import { createSlice } from '@reduxjs/toolkit';

// Registered so the store has every key; nothing reads or writes it.
export const diveShopSlice = createSlice({ name: 'dive-shops', initialState: {}, reducers: {} });
