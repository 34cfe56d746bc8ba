import type { Db } from '../db/open';
import { setPassword } from './members';
import { endMemberSessions } from './sessions';

// A new password ends the member's other sessions: an old one may be in a thief's hands.
export function changePassword(
  db: Db,
  memberId: number,
  passwordHash: string,
  keepToken?: string,
): void {
  db.transaction(() => {
    setPassword(db, memberId, passwordHash);
    endMemberSessions(db, memberId, keepToken);
  })();
}
