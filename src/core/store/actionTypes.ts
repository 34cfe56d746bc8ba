import type { UserRecord } from '@/core/session/userRecord';

export type Timestamp = string | Date;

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
  totalCalories: number;
}

export interface BpmUpdate {
  bpmStartTime: Timestamp;
  currentBPM: number;
  peakBPM: number;
  avgBPM: number;
  totalBPMValue: number;
  totalBPMCount: number;
}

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
