import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { withRecentWord } from './recentWords';
import type { GeneralState } from './types';
import { userSlice } from './userSlice';

const initialState: GeneralState = { isMute: true, isFemale: false };

export const generalSlice = createSlice({
  name: 'general',
  initialState,
  reducers: {
    setProps: (state, action: PayloadAction<Partial<GeneralState>>) => ({ ...state, ...action.payload }),
    rememberWord: (state, action: PayloadAction<string>) => ({ ...state, recentWords: withRecentWord(state.recentWords, action.payload) }),
  },
  extraReducers: (builder) => {
    // The next person on this device does not see what the last one looked up.
    builder.addCase(userSlice.actions.resetUser, (state) => {
      const { recentWords: _dropped, ...rest } = state;
      return rest as GeneralState;
    });
  },
});
