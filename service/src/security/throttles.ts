import { AttemptLimiter } from './rateLimit';

const FIFTEEN_MINUTES = 15 * 60 * 1000;

// The budgets the service spends per caller; one set per server, built here so tests can use
// smaller ones and look inside.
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

export function defaultThrottles(now: () => number): Throttles {
  return {
    signInByAccount: new AttemptLimiter(10, FIFTEEN_MINUTES, now),
    signInByAddress: new AttemptLimiter(30, FIFTEEN_MINUTES, now),
    resetMailByAddress: new AttemptLimiter(5, FIFTEEN_MINUTES, now),
    mail: new AttemptLimiter(200, FIFTEEN_MINUTES, now),
  };
}

// One mail's worth of the budget every mail shares; false when it is spent for now.
export function takeMailBudget(throttles: Throttles): boolean {
  if (throttles.mail.isBlocked('mail')) return false;
  throttles.mail.record('mail');
  return true;
}

export const MAIL_BUDGET_SPENT = 'We cannot send mail just now. Please try again in a few minutes.';
