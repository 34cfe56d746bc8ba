import {
  createMigrate,
  createTransform,
  type MigrationManifest,
  type PersistedState,
} from 'redux-persist';
import { z } from 'zod';

import { initialAuthState, type AuthState } from './authReducer';
import { userRecordSchema, type UserRecord } from './userRecord';

/** What is kept of a session between starts: the token and the member record, nothing else. */
export interface StoredSession {
  token: string | null;
  data: UserRecord | null;
}

/** Raise it, and add a step to `migrations`, whenever `StoredSession` changes. */
export const SESSION_VERSION = 1;

const storedSession = z.object({ token: z.string().min(1), data: userRecordSchema });

// Releases before version 1 wrote the whole auth state, loading flags and counters included.
const wholeAuthState = z.looseObject({
  status: z.literal(true),
  token: z.string().min(1),
  data: userRecordSchema,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const fieldOf = (value: unknown, name: string): unknown =>
  isRecord(value) ? value[name] : undefined;

const migrations: MigrationManifest = {
  1: (state) => {
    const old = wholeAuthState.safeParse(fieldOf(state, 'auth'));
    const auth: StoredSession = old.success
      ? { token: old.data.token, data: old.data.data }
      : { token: null, data: null };
    const next = { _persist: { version: 1, rehydrated: false }, auth };
    return next;
  },
};

const upgrade = createMigrate(migrations);

/** Only the token and the member record are written; the rest of the session is transient. */
export const sessionOnly = createTransform<AuthState, StoredSession>(
  (auth) => ({ token: auth.token, data: auth.data }),
  null,
  { whitelist: ['auth'] },
);

/** A stored session that is not a token with a valid member record starts the app signed out. */
export function restoreAuth(stored: unknown): AuthState {
  const parsed = storedSession.safeParse(stored);
  return parsed.success
    ? { ...initialAuthState, status: true, token: parsed.data.token, data: parsed.data.data }
    : initialAuthState;
}

function versionOf(state: unknown): number {
  const version = fieldOf(fieldOf(state, '_persist'), 'version');
  return typeof version === 'number' ? version : -1;
}

/**
 * Upgrades what was read back to the current version and keeps only a valid session; anything
 * else restores nothing, so the app starts signed out. The workout figures never come back.
 */
export async function migrateSession(
  stored: PersistedState,
  currentVersion: number = SESSION_VERSION,
): Promise<PersistedState> {
  if (!isRecord(stored)) return undefined;
  // A newer release may have written more; what this one reads is still checked below.
  const current =
    versionOf(stored) > currentVersion
      ? stored
      : await upgrade(stored, currentVersion).catch(() => undefined);
  const auth = restoreAuth(fieldOf(current, 'auth'));
  if (!auth.token) return undefined;
  const restored = { _persist: { version: currentVersion, rehydrated: false }, auth };
  return restored;
}
