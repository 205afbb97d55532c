import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { withoutTokenMaterial } from './tokenMaterial';
import type { UserRecord } from './types';

export interface UserState {
  user?: UserRecord;
}

const initialState: UserState = { user: undefined };

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    // Replaces the record whole; token material is dropped on the way in.
    setUser: (_state, action: PayloadAction<UserRecord>) => ({ user: withoutTokenMaterial(action.payload) }),
    resetUser: () => ({ user: undefined }),
  },
});
