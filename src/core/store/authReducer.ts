import type { UserRecord } from '@/core/session/userRecord';

import type { AnnouncementCounters, AppAction } from './actionTypes';

export interface AuthState {
  status: boolean;
  token: string | null;
  data: UserRecord | null;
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

export function authReducer(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case 'LOADING':
      return { ...state, loading: true, message: '', error: '' };
    case 'LOGIN_SUCCESS': {
      const result = action.payload.result;
      return {
        ...state,
        status: true,
        token: typeof result?.token === 'string' ? result.token : null,
        data: result?.data ?? null,
        message: '',
        error: '',
        loading: false,
      };
    }
    case 'LOGIN_FAILED': {
      const result = action.payload?.result;
      return {
        ...state,
        status: false,
        token: null,
        data: null,
        message: asText(result?.message),
        error: asText(result?.error),
        loading: false,
      };
    }
    case 'LOGOUT':
      return initialAuthState;
    case 'ANNOUNCEMENTS':
      return { ...state, announcements: action.payload };
    default:
      return state;
  }
}
