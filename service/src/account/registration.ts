/*
 * Registers a guest account from the app's form and mails the link that confirms its address. The
 * input is checked against the form rules and the members already stored, then the mail budgets
 * are charged and the password hashed. A serializable transaction repeats the checks before it
 * writes the member and the mail. A refusal carries one message to show and the errors of all the
 * fields.
 */
import { z } from 'zod';

import type { AppContext } from '../context';
import type { DataStore } from '../db/schema';
import { inTransaction } from '../db/transaction';
import { ok, refused, type Answer, type FieldErrors } from '../http/envelope';
import { hashPassword, isStrongPassword, PASSWORD_RULE } from '../security/passwords';
import {
  MAIL_BUDGET_SPENT,
  MAIL_BY_CLIENT_SPENT,
  takeClientMailBudget,
  takeMailBudget,
} from '../security/throttles';
import { emailTaken, insertGuest, usernameTaken } from './members';
import { mailConfirmationLink } from './verification';

/**
 * Values as the request sends them: the two acceptances are text, and only '1' counts as yes.
 */
export interface RegistrationInput {
  username: string;
  email: string;
  password: string;
  deviceToken: string;
  ageTermAccepted: string;
  termAccepted: string;
}

/**
 * One leading letter or digit plus 2 to 29 more characters gives the 3 to 30 of the message: 'al'
 * is too short and '.bob' starts wrongly.
 */
const USERNAME_FORM = /^[A-Za-z0-9][A-Za-z0-9._-]{2,29}$/;
const emailForm = z.email();

export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && emailForm.safeParse(text).success;
}

// Errors are keyed by the request's field names, in the order the app sends them.
async function registrationErrors(db: DataStore, input: RegistrationInput): Promise<FieldErrors> {
  const errors: FieldErrors = {};
  // The database is asked only about a name that has the right form; the address below is handled
  // the same way.
  if (!USERNAME_FORM.test(input.username)) {
    errors.username =
      'A user name has 3 to 30 letters, digits, dots, dashes or underscores and starts with a letter or digit.';
  } else if (await usernameTaken(db, input.username)) {
    errors.username = 'This user name is already taken. Please choose another one.';
  }
  if (!isEmailAddress(input.email)) {
    errors.email = 'Please enter a valid e-mail address.';
  } else if (await emailTaken(db, input.email)) {
    errors.email = 'An account with this e-mail address already exists.';
  }
  if (!isStrongPassword(input.password)) {
    errors.password = PASSWORD_RULE;
  }
  if (input.ageTermAccepted !== '1') {
    errors.age_term_accepted = 'Please confirm that you are old enough to register.';
  }
  if (input.termAccepted !== '1') {
    errors.term_accepted = 'Please accept the terms and conditions.';
  }
  // An empty object means the input is acceptable.
  return errors;
}

export async function register(
  ctx: AppContext,
  raw: RegistrationInput,
  clientAddress: string,
): Promise<Answer> {
  // Trimmed once here, so the checks, the stored member and the mail use the same text. The
  // password is left exactly as typed.
  const input = { ...raw, username: raw.username.trim(), email: raw.email.trim() };
  const errors = await registrationErrors(ctx.database, input);
  // Object.values keeps the order in which the errors were set, so a bad name is reported ahead of
  // a bad password.
  const first = Object.values(errors)[0];
  if (first !== undefined) return refused(400, first, errors);
  // Charged after the checks, so a mistyped form costs nothing, and the client's own budget goes
  // first: a client over its limit does not use up the shared one.
  if (!(await takeClientMailBudget(ctx, clientAddress))) return refused(429, MAIL_BY_CLIENT_SPENT);
  if (!(await takeMailBudget(ctx))) return refused(429, MAIL_BUDGET_SPENT);

  // Hashed before the transaction opens, so the slow work does not hold it open.
  const passwordHash = await hashPassword(input.password);
  // Another registration may have taken the name or address while the hash was made: checked
  // again where no other can slip in between, with the member, the code and the mail together.
  const late = await inTransaction(
    ctx.database,
    async (trx) => {
      const found = await registrationErrors(trx, input);
      // Returned before anything is written, so a late clash leaves no member and no mail behind.
      if (Object.keys(found).length > 0) return found;
      const memberId = await insertGuest(
        trx,
        {
          username: input.username,
          email: input.email,
          passwordHash,
          deviceToken: input.deviceToken === 'undefined' ? '' : input.deviceToken,
        },
        ctx.now(),
      );
      // Given the same transaction, so a failure here also undoes the new member.
      await mailConfirmationLink(ctx, trx, {
        id: memberId,
        username: input.username,
        email: input.email,
      });
      return undefined;
    },
    { serializable: true },
  );
  // Undefined after a successful insert; otherwise the errors found inside the transaction,
  // answered in the same shape as the early ones.
  const lateFirst = late && Object.values(late)[0];
  if (late && lateFirst !== undefined) return refused(400, lateFirst, late);
  return ok({
    message: 'Your account is created. Please check your e-mail for the confirmation link.',
  });
}
