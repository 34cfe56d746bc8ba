/*
 * Keeps the sign-in state of the running app and changes it only in answer to the shared actions
 * from `actionTypes`. An attempt goes from `loading` to either success or failure, and both
 * outcomes end the loading flag. Signing out returns the initial state object as a whole, counters
 * included.
 */
import { createSlice } from '@reduxjs/toolkit';

import {
  announcementsReceived,
  loading,
  loggedOut,
  loginFailed,
  loginSucceeded,
  type AnnouncementCounters,
} from './actionTypes';
import type { UserRecord } from './userRecord';

export interface AuthState {
  status: boolean;
  token: string | null;
  data: UserRecord | null;
  /**
   * This and `error` are filled by a failed sign-in only, and emptied when the next attempt
   * starts.
   */
  message: string;
  error: string;
  loading: boolean;
  announcements: AnnouncementCounters;
}

export const initialAuthState: AuthState = {
  status: false,
  token: null,
  data: null,
  message: '',
  error: '',
  loading: false,
  announcements: { total: 0, read: 0, unread: 0 },
};

// The service sends texts here; anything else would break the sign-in screen's dialog.
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {},
  // The actions are created outside the slice, so they are matched here and `reducers` stays
  // empty.
  extraReducers: (builder) => {
    builder
      .addCase(loading, (state) => {
        state.loading = true;
        state.message = '';
        state.error = '';
      })
      .addCase(loginSucceeded, (state, { payload }) => {
        const result = payload.result;
        state.status = true;
        state.token = typeof result?.token === 'string' ? result.token : null;
        state.data = result?.data ?? null;
        state.message = '';
        state.error = '';
        state.loading = false;
      })
      .addCase(loginFailed, (state, { payload }) => {
        // A failure may carry no body at all; both texts then become empty.
        const result = payload?.result;
        state.status = false;
        state.token = null;
        state.data = null;
        state.message = asText(result?.message);
        state.error = asText(result?.error);
        state.loading = false;
      })
      .addCase(loggedOut, () => initialAuthState)
      .addCase(announcementsReceived, (state, { payload }) => {
        // Replaces all three counters at once; nothing is merged with the old ones.
        state.announcements = payload;
      });
  },
});

export const authReducer = authSlice.reducer;
