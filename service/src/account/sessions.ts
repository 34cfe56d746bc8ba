import type { Db } from '../db/open';
import { hashSecret, newToken } from '../security/tokens';

const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export function createSession(db: Db, memberId: number, now: number): string {
  const token = newToken();
  db.prepare(
    'INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashSecret(token), memberId, now, now + SESSION_LIFETIME_MS);
  return token;
}

export type SessionLookup = { memberId: number } | 'expired' | 'unknown';

// Looked up by the token's hash: the token itself is never stored nor compared.
export function findSession(db: Db, token: string, now: number): SessionLookup {
  const tokenHash = hashSecret(token);
  const row = db
    .prepare('SELECT member_id, expires_at FROM sessions WHERE token_hash = ?')
    .get(tokenHash) as { member_id: number; expires_at: number } | undefined;
  if (!row) return 'unknown';
  if (row.expires_at <= now) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
    return 'expired';
  }
  return { memberId: row.member_id };
}

// All of them, or all but the one the change was made from.
export function endMemberSessions(db: Db, memberId: number, keepToken?: string): void {
  db.prepare('DELETE FROM sessions WHERE member_id = ? AND token_hash IS NOT ?').run(
    memberId,
    keepToken === undefined ? null : hashSecret(keepToken),
  );
}

// Expired sessions are only found by their token; without this they would stay for ever.
export function pruneExpiredSessions(db: Db, now: number): void {
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
}
