import type { Db } from '../db/open';
import { hashSecret, newSixDigitCode, sameHash } from '../security/tokens';

export const RESET_CODE_LIFETIME_MS = 15 * 60 * 1000;
// A six-digit code is guessable without a cap on wrong tries; after this many it is spent.
export const RESET_CODE_MAX_FAILURES = 5;

function codeHash(memberId: number, code: string): string {
  return hashSecret(`${memberId}:${code}`);
}

// A new code replaces any earlier one: only the latest mail is valid.
export function issueResetCode(db: Db, memberId: number, now: number): string {
  const code = newSixDigitCode();
  db.transaction(() => {
    db.prepare('UPDATE reset_codes SET spent = 1 WHERE member_id = ? AND spent = 0').run(memberId);
    db.prepare(
      'INSERT INTO reset_codes (member_id, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(memberId, codeHash(memberId, code), now, now + RESET_CODE_LIFETIME_MS);
  })();
  return code;
}

export type ResetCodeCheck =
  | { outcome: 'valid'; codeId: number }
  | { outcome: 'none' }
  | { outcome: 'expired' }
  | { outcome: 'wrong' };

export function checkResetCode(
  db: Db,
  memberId: number,
  code: string,
  now: number,
): ResetCodeCheck {
  const row = db
    .prepare(
      `SELECT id, code_hash, expires_at, failed_attempts FROM reset_codes
       WHERE member_id = ? AND spent = 0 ORDER BY id DESC LIMIT 1`,
    )
    .get(memberId) as
    { id: number; code_hash: string; expires_at: number; failed_attempts: number } | undefined;
  if (!row) return { outcome: 'none' };
  if (row.expires_at <= now) return { outcome: 'expired' };
  if (!sameHash(codeHash(memberId, code), row.code_hash)) {
    const failures = row.failed_attempts + 1;
    db.prepare('UPDATE reset_codes SET failed_attempts = ?, spent = ? WHERE id = ?').run(
      failures,
      failures >= RESET_CODE_MAX_FAILURES ? 1 : 0,
      row.id,
    );
    return { outcome: 'wrong' };
  }
  return { outcome: 'valid', codeId: row.id };
}

export function spendResetCode(db: Db, codeId: number): void {
  db.prepare('UPDATE reset_codes SET spent = 1 WHERE id = ?').run(codeId);
}
