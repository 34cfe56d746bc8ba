import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';

import type { AppContext } from '../context';
import { ok, refused, type Answer } from '../http/envelope';
import { inTransaction } from '../db/transaction';
import { sendMail } from '../mail/outbox';
import {
  hashPassword,
  isAcceptableResetPassword,
  RESET_PASSWORD_RULE,
} from '../security/passwords';
import { takeAttempts } from '../security/rateLimit';
import { MAIL_BUDGET_SPENT, MAIL_BY_CLIENT_SPENT, takeMailBudget } from '../security/throttles';
import { findMemberIdByEmail, markVerified } from './members';
import { changePassword } from './passwordChange';
import { isEmailAddress } from './registration';
import { checkResetCode, issueResetCode, spendResetCode } from './resetCodes';

// Every answer to a code request waits until this long after it came in: the app says when no
// account uses the address, so the answers must at least not differ in time.
export const RESET_REQUEST_ANSWER_MS = 200;

async function answerAfter(started: number, answer: Answer): Promise<Answer> {
  const left = started + RESET_REQUEST_ANSWER_MS - performance.now();
  if (left > 0) await sleep(left);
  return answer;
}

export async function sendResetCode(
  ctx: AppContext,
  rawEmail: string,
  clientAddress: string,
): Promise<Answer> {
  const started = performance.now();
  return answerAfter(started, await requestResetCode(ctx, rawEmail, clientAddress));
}

async function requestResetCode(
  ctx: AppContext,
  rawEmail: string,
  clientAddress: string,
): Promise<Answer> {
  const email = rawEmail.trim();
  if (!isEmailAddress(email)) return refused(400, 'Please enter a valid e-mail address.');
  const limitKey = email.toLowerCase();
  // Stops the outbox (a real mailbox, one day) from being flooded with codes, and one client
  // from asking for address after address.
  const byAddress = { limiter: ctx.throttles.resetMailByAddress, key: limitKey };
  const byClient = { limiter: ctx.throttles.mailByClient, key: clientAddress };
  const spent = await takeAttempts(ctx.database, ctx.now(), [byAddress, byClient]);
  if (spent === byAddress.limiter) {
    return refused(429, 'Too many codes were asked for this address. Please wait 15 minutes.');
  }
  if (spent === byClient.limiter) return refused(429, MAIL_BY_CLIENT_SPENT);
  const memberId = await findMemberIdByEmail(ctx.database, email);
  if (memberId === undefined) return refused(404, 'No account uses this e-mail address.');
  // Only a mail that goes out spends the budget every mail shares.
  if (!(await takeMailBudget(ctx))) return refused(429, MAIL_BUDGET_SPENT);

  const now = ctx.now();
  // The code and its mail go together, or neither.
  await inTransaction(ctx.database, async (trx) => {
    const code = await issueResetCode(trx, memberId, now);
    await sendMail(trx, now, {
      to: email,
      subject: 'Your Vigorlane Fitness password reset code',
      body: [
        `Your password reset code is ${code}.`,
        '',
        'Enter it in the app with your new password. The code expires in 15 minutes.',
        'If you did not ask for it, you can ignore this mail: your password stays as it is.',
      ].join('\n'),
    });
  });
  return ok({ message: 'We have e-mailed you a password reset code. It expires in 15 minutes.' });
}

export interface ResetInput {
  email: string;
  code: string;
  password: string;
  confirmation: string;
}

export async function resetPassword(ctx: AppContext, input: ResetInput): Promise<Answer> {
  const email = input.email.trim();
  const code = input.code.trim();
  if (email === '' || code === '' || input.password === '' || input.confirmation === '') {
    return refused(400, 'Please make sure you have entered all the values correctly');
  }
  const now = ctx.now();
  const memberId = await findMemberIdByEmail(ctx.database, email);
  // An unknown address reads like a missing code, so this answer reveals no accounts.
  const check =
    memberId === undefined
      ? { outcome: 'none' as const }
      : await checkResetCode(ctx.database, memberId, code, now);
  if (check.outcome === 'none') {
    return refused(400, 'There is no valid reset code for this address. Please ask for a new one.');
  }
  if (check.outcome === 'expired') {
    return refused(400, 'Your reset code has expired. Please ask for a new one.');
  }
  if (check.outcome === 'wrong' || memberId === undefined) {
    return refused(400, 'The reset code is not correct.');
  }
  if (!isAcceptableResetPassword(input.password)) return refused(400, RESET_PASSWORD_RULE);
  if (input.password !== input.confirmation) {
    return refused(400, 'New password and confirm password does not match');
  }

  const codeId = check.codeId;
  const passwordHash = await hashPassword(input.password);
  // Code, password and sessions change together; a second reset with the same code sent at
  // the same time finds it spent.
  const changed = await inTransaction(
    ctx.database,
    async (trx) => {
      if (!(await spendResetCode(trx, codeId))) return false;
      // From outside any session, so every session ends.
      await changePassword(trx, memberId, passwordHash);
      // The code proves the member reads this mailbox.
      await markVerified(trx, memberId);
      return true;
    },
    { serializable: true },
  );
  if (!changed) {
    return refused(400, 'There is no valid reset code for this address. Please ask for a new one.');
  }
  return ok({ message: 'Your password has been changed. Please sign in with your new password.' });
}
