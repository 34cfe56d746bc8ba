import type { AppContext } from '../context';
import { inTransaction } from '../db/transaction';
import { declined, ok, refused, type Answer } from '../http/envelope';
import { verifyPassword } from '../security/passwords';
import { clearAttempts, forgiveAttempt, takeAttempts } from '../security/rateLimit';
import { takeMailBudget } from '../security/throttles';
import { findLoginMember, setDeviceToken } from './members';
import { createSession, pruneExpiredSessions } from './sessions';
import { userRecord } from './userRecord';
import { hasLiveVerificationCode, mailConfirmationLink } from './verification';

// Push ids the app sends before the push service has answered.
const NO_DEVICE_TOKEN = new Set(['', 'undefined', 'null']);

export async function signIn(
  ctx: AppContext,
  input: { login: string; password: string; deviceToken: string; address: string },
): Promise<Answer> {
  const login = input.login.trim();
  const member = login === '' ? undefined : await findLoginMember(ctx.database, login);
  const { signInByAccount, signInByAddress } = ctx.throttles;
  // By account when the name resolves, so user name and e-mail share one budget; and by address
  // too, so wrong tries from elsewhere never lock the member out of their own.
  const byAccount = {
    limiter: signInByAccount,
    key: `${member ? `member:${member.id}` : `name:${login.toLowerCase()}`}@${input.address}`,
  };
  const byAddress = { limiter: signInByAddress, key: input.address };
  // Counted before the hash is checked, so parallel tries cannot all slip under the budget.
  const spent = await takeAttempts(ctx.database, ctx.now(), [byAccount, byAddress]);
  if (spent === signInByAccount) {
    return refused(
      429,
      'Too many attempts',
      'There were too many sign-in attempts for this account. Please wait 15 minutes and try again.',
    );
  }
  if (spent === signInByAddress) {
    return refused(
      429,
      'Too many attempts',
      'There were too many sign-in attempts from your network. Please wait 15 minutes and try again.',
    );
  }

  // No member, or one without a password: the check still costs a whole hash, so timing tells
  // nothing about which names exist.
  const passwordMatches = await verifyPassword(input.password, member?.password_hash ?? '');
  if (!member || !passwordMatches) {
    return declined('Sign-in failed', 'The user name or password you entered is not correct.');
  }
  if (member.verified !== 1) {
    // The first link may have lapsed; the password proves enough to send a fresh one.
    const hasLink = await hasLiveVerificationCode(ctx.database, member.id, ctx.now());
    if (!hasLink && (await takeMailBudget(ctx))) {
      await inTransaction(ctx.database, (trx) => mailConfirmationLink(ctx, trx, member));
    }
    return declined(
      'E-mail not confirmed',
      'Please open the confirmation link we e-mailed to you, then sign in again.',
    );
  }

  // Keys in the order the attempt took them: two sign-ins never hold what the other waits for.
  await inTransaction(ctx.database, async (trx) => {
    await clearAttempts(trx, byAccount);
    await forgiveAttempt(trx, ctx.now(), byAddress);
  });
  if (!NO_DEVICE_TOKEN.has(input.deviceToken)) {
    await setDeviceToken(ctx.database, member.id, input.deviceToken);
  }
  await pruneExpiredSessions(ctx.database, ctx.now());
  const token = await createSession(ctx.database, member.id, ctx.now());
  const data = await userRecord(ctx, member.id);
  return ok({ message: 'Logged in successfully.', token, data });
}
