import { z } from 'zod';

import { userRecordSchema } from '@/core/session/userRecord';

import { initialAuthState, type AuthState } from './authReducer';

const count = z.number().int().nonnegative();

const authStateSchema = z.object({
  status: z.boolean(),
  token: z.string().nullable(),
  data: userRecordSchema.nullable(),
  message: z.string(),
  error: z.string(),
  loading: z.boolean(),
  announcements: z.object({ total: count, read: count, unread: count }),
});

/** A stored session that is not a whole, valid record starts the app signed out. */
export function restoreAuth(stored: unknown): AuthState {
  const parsed = authStateSchema.safeParse(stored);
  return parsed.success ? (parsed.data as AuthState) : initialAuthState;
}
