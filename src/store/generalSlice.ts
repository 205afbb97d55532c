import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { GeneralState } from './types';

const initialState: GeneralState = { isMute: true, isFemale: false };

export const generalSlice = createSlice({
  name: 'general',
  initialState,
  reducers: {
    setProps: (state, action: PayloadAction<Partial<GeneralState>>) => ({ ...state, ...action.payload }),
  },
});
