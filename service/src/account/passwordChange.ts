import type { DataStore } from '../db/schema';
import { inTransaction } from '../db/transaction';
import { setPassword } from './members';
import { endMemberSessions } from './sessions';

// A new password ends the member's other sessions: an old one may be in a thief's hands.
export async function changePassword(
  db: DataStore,
  memberId: number,
  passwordHash: string,
  keepToken?: string,
): Promise<void> {
  await inTransaction(db, async (trx) => {
    await setPassword(trx, memberId, passwordHash);
    await endMemberSessions(trx, memberId, keepToken);
  });
}
