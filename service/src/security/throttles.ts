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
  // Mails (reset codes, new accounts' confirmation links) asked for from one client address.
  mailByClient: AttemptLimiter;
  // Every mail the service sends (confirmation links, reset codes), from anyone; spent only by
  // a mail that is really sent, so made-up addresses cannot use it up.
  mail: AttemptLimiter;
}

export function defaultThrottles(): Throttles {
  return {
    signInByAccount: new AttemptLimiter('signInByAccount', 10, FIFTEEN_MINUTES),
    signInByAddress: new AttemptLimiter('signInByAddress', 30, FIFTEEN_MINUTES),
    resetMailByAddress: new AttemptLimiter('resetMailByAddress', 5, FIFTEEN_MINUTES),
    mailByClient: new AttemptLimiter('mailByClient', 20, FIFTEEN_MINUTES),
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
export const MAIL_BY_CLIENT_SPENT =
  'Too many mails were asked for from your network. Please wait 15 minutes.';

// One more mail asked for from this client address; false when its budget is spent for now.
export async function takeClientMailBudget(ctx: AppContext, address: string): Promise<boolean> {
  const spent = await takeAttempts(ctx.database, ctx.now(), [
    { limiter: ctx.throttles.mailByClient, key: address },
  ]);
  return spent === undefined;
}
