import { publicAddress, type AppContext } from '../context';
import type { Db } from '../db/open';
import { sendMail } from '../mail/outbox';
import { hashSecret, newToken } from '../security/tokens';

const VERIFICATION_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

function issueVerificationCode(db: Db, memberId: number, now: number): string {
  const code = newToken();
  db.prepare(
    'INSERT INTO verification_codes (code_hash, member_id, expires_at) VALUES (?, ?, ?)',
  ).run(hashSecret(code), memberId, now + VERIFICATION_LIFETIME_MS);
  return code;
}

export function hasLiveVerificationCode(db: Db, memberId: number, now: number): boolean {
  return (
    db
      .prepare(
        'SELECT 1 FROM verification_codes WHERE member_id = ? AND used_at IS NULL AND expires_at > ?',
      )
      .get(memberId, now) !== undefined
  );
}

export function mailConfirmationLink(
  ctx: AppContext,
  member: { id: number; username: string; email: string },
): void {
  const now = ctx.now();
  const code = issueVerificationCode(ctx.db, member.id, now);
  const link = publicAddress(ctx, `/verify?code=${encodeURIComponent(code)}`);
  sendMail(ctx.db, now, {
    to: member.email,
    subject: 'Confirm your Vigorlane Fitness account',
    body: [
      `Hello ${member.username},`,
      '',
      'Welcome to Vigorlane Fitness! Please confirm your e-mail address by opening this link:',
      '',
      link,
      '',
      'The link is valid for 7 days. If you did not create this account, you can ignore this mail.',
    ].join('\n'),
  });
}

export type VerificationOutcome = 'verified' | 'alreadyUsed' | 'expired' | 'unknown';

export function useVerificationCode(db: Db, code: string, now: number): VerificationOutcome {
  const codeHash = hashSecret(code);
  const row = db
    .prepare('SELECT member_id, expires_at, used_at FROM verification_codes WHERE code_hash = ?')
    .get(codeHash) as { member_id: number; expires_at: number; used_at: number | null } | undefined;
  if (!row) return 'unknown';
  if (row.used_at !== null) return 'alreadyUsed';
  if (row.expires_at <= now) return 'expired';
  db.transaction(() => {
    db.prepare('UPDATE verification_codes SET used_at = ? WHERE code_hash = ?').run(now, codeHash);
    db.prepare('UPDATE members SET verified = 1 WHERE id = ?').run(row.member_id);
  })();
  return 'verified';
}
