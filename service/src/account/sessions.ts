import { compiledOnce } from '../db/compiledOnce';
import type { DataStore } from '../db/schema';
import { hashSecret, newToken } from '../security/tokens';

const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

// Live sessions a member keeps (phones, tablets, browsers); a new one beyond ends the oldest.
export const MAX_SESSIONS_PER_MEMBER = 10;

export async function createSession(db: DataStore, memberId: number, now: number): Promise<string> {
  const token = newToken();
  await db
    .insertInto('sessions')
    .values({
      token_hash: hashSecret(token),
      member_id: memberId,
      created_at: now,
      expires_at: now + SESSION_LIFETIME_MS,
    })
    .execute();
  const newest = db
    .selectFrom('sessions')
    .select('token_hash')
    .where('member_id', '=', memberId)
    .orderBy('created_at', 'desc')
    .orderBy('token_hash')
    .limit(MAX_SESSIONS_PER_MEMBER);
  await db
    .deleteFrom('sessions')
    .where('member_id', '=', memberId)
    .where('token_hash', 'not in', newest)
    .execute();
  return token;
}

export type SessionLookup = { memberId: number } | 'expired' | 'unknown';

// Every request of a signed-in member asks this.
const sessionByHash = compiledOnce((db, tokenHash: string) =>
  db.selectFrom('sessions').select(['member_id', 'expires_at']).where('token_hash', '=', tokenHash),
);

// Looked up by the token's hash: the token itself is never stored nor compared.
export async function findSession(
  db: DataStore,
  token: string,
  now: number,
): Promise<SessionLookup> {
  const tokenHash = hashSecret(token);
  const [row] = await sessionByHash(db, tokenHash);
  if (!row) return 'unknown';
  if (row.expires_at <= now) {
    await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
    return 'expired';
  }
  return { memberId: row.member_id };
}

// All of them, or all but the one the change was made from.
export async function endMemberSessions(
  db: DataStore,
  memberId: number,
  keepToken?: string,
): Promise<void> {
  let query = db.deleteFrom('sessions').where('member_id', '=', memberId);
  if (keepToken !== undefined) query = query.where('token_hash', '<>', hashSecret(keepToken));
  await query.execute();
}

// Expired sessions are only found by their token; without this they would stay for ever.
export async function pruneExpiredSessions(db: DataStore, now: number): Promise<void> {
  await db.deleteFrom('sessions').where('expires_at', '<=', now).execute();
}
