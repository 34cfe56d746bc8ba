import { createAction } from '@reduxjs/toolkit';

import type { UserRecord } from './userRecord';

/**
 * A workout cursor as text: Apple Health's local time with a "+hhmm" offset, or ISO time in UTC.
 * The empty text means no workout has started. Never a Date, so the state stays plain data.
 */
export type Timestamp = string;

export interface AnnouncementCounters {
  total: number;
  read: number;
  unread: number;
}

/** The service's sign-in answer, or a failed answer's body. */
export interface SignInAnswer {
  status?: unknown;
  result?: {
    token?: unknown;
    data?: UserRecord;
    message?: unknown;
    error?: unknown;
  };
}

export interface CaloriesUpdate {
  caloriesStartTime: Timestamp;
  /** The running total in kcal with its fraction; the slice derives the whole figure. */
  exactCalories: number;
}

export interface BpmUpdate {
  bpmStartTime: Timestamp;
  currentBPM: number;
  peakBPM: number;
  avgBPM: number;
  totalBPMValue: number;
  totalBPMCount: number;
}

// The type texts predate the slices; tests and screens dispatch them as plain objects.
export const loading = createAction('LOADING');
export const loginSucceeded = createAction<SignInAnswer, 'LOGIN_SUCCESS'>('LOGIN_SUCCESS');
export const loginFailed = createAction<SignInAnswer | undefined, 'LOGIN_FAILED'>('LOGIN_FAILED');
export const loggedOut = createAction('LOGOUT');
export const announcementsReceived = createAction<AnnouncementCounters, 'ANNOUNCEMENTS'>(
  'ANNOUNCEMENTS',
);
export const workoutStarted = createAction<Timestamp, 'INIT_WORKOUT'>('INIT_WORKOUT');
export const caloriesUpdated = createAction<CaloriesUpdate, 'UPDATE_CALORIES_DATA'>(
  'UPDATE_CALORIES_DATA',
);
export const bpmUpdated = createAction<BpmUpdate, 'UPDATE_BPM_DATA'>('UPDATE_BPM_DATA');
export const syncSucceeded = createAction('SYNC_SUCCESS');
export const syncFailed = createAction('SYNC_FAILED');

export type AppAction =
  | { type: 'LOADING' }
  | { type: 'LOGIN_SUCCESS'; payload: SignInAnswer }
  | { type: 'LOGIN_FAILED'; payload: SignInAnswer | undefined }
  | { type: 'LOGOUT' }
  | { type: 'ANNOUNCEMENTS'; payload: AnnouncementCounters }
  | { type: 'INIT_WORKOUT'; payload: Timestamp }
  | { type: 'UPDATE_CALORIES_DATA'; payload: CaloriesUpdate }
  | { type: 'UPDATE_BPM_DATA'; payload: BpmUpdate }
  | { type: 'SYNC_SUCCESS' }
  | { type: 'SYNC_FAILED' };
