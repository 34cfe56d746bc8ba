import { findSession } from '../account/sessions';
import type { AppContext } from '../context';
import { refused, type Answer } from './envelope';

// The field that names the signed-in member; most endpoints use user_id, a few a variant.
export type MemberField = 'user_id' | 'uid' | 'id' | 'logined_user_id' | 'request_user_id';
export type SessionRule = MemberField | 'tokenOnly';

export interface SessionMember {
  id: number;
}

export type SessionCheck = { member: SessionMember } | { answer: Answer };

const NOT_VALID = 'Your session is not valid. Please sign in again.';

export async function checkSession(
  ctx: AppContext,
  fields: Record<string, string>,
  rule: SessionRule,
): Promise<SessionCheck> {
  const token = fields.token ?? '';
  if (token === '') return { answer: refused(401, 'Please sign in to continue.') };
  const session = await findSession(ctx.database, token, ctx.now());
  if (session === 'expired') {
    return { answer: refused(401, 'Your session has expired. Please sign in again.') };
  }
  if (session === 'unknown') return { answer: refused(401, NOT_VALID) };
  if (rule !== 'tokenOnly') {
    const named = fields[rule] ?? '';
    // Same answer as an unknown token: a caller learns nothing about whose token it holds.
    if (!/^\d{1,15}$/.test(named) || Number(named) !== session.memberId) {
      return { answer: refused(401, NOT_VALID) };
    }
  }
  return { member: { id: session.memberId } };
}
