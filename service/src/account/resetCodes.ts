import type { DataStore } from '../db/schema';
import { inTransaction } from '../db/transaction';
import { hashSecret, newSixDigitCode, sameHash } from '../security/tokens';

export const RESET_CODE_LIFETIME_MS = 15 * 60 * 1000;
// A six-digit code is guessable without a cap on wrong tries; after this many it is spent.
export const RESET_CODE_MAX_FAILURES = 5;

function codeHash(memberId: number, code: string): string {
  return hashSecret(`${memberId}:${code}`);
}

// A new code replaces any earlier one: only the latest mail is valid.
export async function issueResetCode(
  db: DataStore,
  memberId: number,
  now: number,
): Promise<string> {
  const code = newSixDigitCode();
  await inTransaction(db, async (trx) => {
    await trx
      .updateTable('reset_codes')
      .set({ spent: 1 })
      .where('member_id', '=', memberId)
      .where('spent', '=', 0)
      .execute();
    await trx
      .insertInto('reset_codes')
      .values({
        member_id: memberId,
        code_hash: codeHash(memberId, code),
        created_at: now,
        expires_at: now + RESET_CODE_LIFETIME_MS,
      })
      .execute();
  });
  return code;
}

export type ResetCodeCheck =
  | { outcome: 'valid'; codeId: number }
  | { outcome: 'none' }
  | { outcome: 'expired' }
  | { outcome: 'wrong' };

export async function checkResetCode(
  db: DataStore,
  memberId: number,
  code: string,
  now: number,
): Promise<ResetCodeCheck> {
  const row = await db
    .selectFrom('reset_codes')
    .select(['id', 'code_hash', 'expires_at'])
    .where('member_id', '=', memberId)
    .where('spent', '=', 0)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (!row) return { outcome: 'none' };
  if (row.expires_at <= now) return { outcome: 'expired' };
  if (!sameHash(codeHash(memberId, code), row.code_hash)) {
    // Counted in the database, so wrong tries sent at once each count.
    await db
      .updateTable('reset_codes')
      .set((eb) => ({
        failed_attempts: eb('failed_attempts', '+', 1),
        spent: eb
          .case()
          .when('failed_attempts', '>=', RESET_CODE_MAX_FAILURES - 1)
          .then(1)
          .else(0)
          .end(),
      }))
      .where('id', '=', row.id)
      .execute();
    return { outcome: 'wrong' };
  }
  return { outcome: 'valid', codeId: row.id };
}

// False when the code was spent meanwhile (by a reset sent at the same time, say).
export async function spendResetCode(db: DataStore, codeId: number): Promise<boolean> {
  const result = await db
    .updateTable('reset_codes')
    .set({ spent: 1 })
    .where('id', '=', codeId)
    .where('spent', '=', 0)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
