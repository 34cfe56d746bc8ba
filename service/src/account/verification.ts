/*
 * Issues, mails and redeems the codes that confirm a member's e-mail address. A new code goes out
 * in a link while only its hash is stored, so redeeming hashes the incoming code and looks for
 * that hash. Redeeming marks the code used and the member verified in one transaction.
 */
import { publicAddress, type AppContext } from '../context';
import type { DataStore } from '../db/schema';
import { inTransaction } from '../db/transaction';
import { sendMail } from '../mail/outbox';
import { hashSecret, newToken } from '../security/tokens';

/**
 * 604,800,000 ms. The mail text says "7 days" in words, so the two must change together.
 */
const VERIFICATION_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The returned code is the one readable copy; the row can't give it back. Earlier codes of the
 * member are left as they are.
 */
async function issueVerificationCode(db: DataStore, memberId: number, now: number) {
  const code = newToken();
  await db
    .insertInto('verification_codes')
    .values({
      code_hash: hashSecret(code),
      member_id: memberId,
      expires_at: now + VERIFICATION_LIFETIME_MS,
      used_at: null,
    })
    .execute();
  return code;
}

export async function hasLiveVerificationCode(
  db: DataStore,
  memberId: number,
  now: number,
): Promise<boolean> {
  // Same boundary as in useVerificationCode: a code whose expires_at equals now no longer counts.
  const row = await db
    .selectFrom('verification_codes')
    .select('member_id')
    .where('member_id', '=', memberId)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .executeTakeFirst();
  return row !== undefined;
}

export async function mailConfirmationLink(
  ctx: AppContext,
  db: DataStore,
  member: { id: number; username: string; email: string },
): Promise<void> {
  const now = ctx.now();
  const code = await issueVerificationCode(db, member.id, now);
  const link = publicAddress(ctx, `/verify?code=${encodeURIComponent(code)}`);
  await sendMail(db, now, {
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

export async function useVerificationCode(
  db: DataStore,
  code: string,
  now: number,
): Promise<VerificationOutcome> {
  const codeHash = hashSecret(code);
  return inTransaction(db, async (trx) => {
    const row = await trx
      .selectFrom('verification_codes')
      .select(['member_id', 'expires_at', 'used_at'])
      .where('code_hash', '=', codeHash)
      .executeTakeFirst();
    if (!row) return 'unknown';
    // Checked before expiry, so a code used on day 1 and opened again on day 9 reports
    // 'alreadyUsed', not 'expired'.
    if (row.used_at !== null) return 'alreadyUsed';
    if (row.expires_at <= now) return 'expired';
    await trx
      .updateTable('verification_codes')
      .set({ used_at: now })
      .where('code_hash', '=', codeHash)
      .execute();
    // Shares the transaction with used_at: if this fails, the code isn't left spent with the
    // member still unverified.
    await trx.updateTable('members').set({ verified: 1 }).where('id', '=', row.member_id).execute();
    return 'verified';
  });
}
