import type { AppContext } from '../context';
import { AttemptLimiter, takeAttempts } from './rateLimit';

const FIFTEEN_MINUTES = 15 * 60 * 1000;

// The budgets the service spends per caller; the counts are in the database, shared by every
// process. Tests bring smaller budgets.
export interface Throttles {
  // Failed sign-ins per account (or unknown name) from one client address.
  signInByAccount: AttemptLimiter;
  // Failed sign-ins from one client address over all accounts: slows a spray of names.
  signInByAddress: AttemptLimiter;
  // Reset codes asked for one e-mail address.
  resetMailByAddress: AttemptLimiter;
  // Every mail the service sends (confirmation links, reset codes), from anyone.
  mail: AttemptLimiter;
}

export function defaultThrottles(): Throttles {
  return {
    signInByAccount: new AttemptLimiter('signInByAccount', 10, FIFTEEN_MINUTES),
    signInByAddress: new AttemptLimiter('signInByAddress', 30, FIFTEEN_MINUTES),
    resetMailByAddress: new AttemptLimiter('resetMailByAddress', 5, FIFTEEN_MINUTES),
    mail: new AttemptLimiter('mail', 200, FIFTEEN_MINUTES),
  };
}

// One mail's worth of the budget every mail shares; false when it is spent for now.
export async function takeMailBudget(ctx: AppContext): Promise<boolean> {
  const spent = await takeAttempts(ctx.database, ctx.now(), [
    { limiter: ctx.throttles.mail, key: 'mail' },
  ]);
  return spent === undefined;
}

export const MAIL_BUDGET_SPENT = 'We cannot send mail just now. Please try again in a few minutes.';
