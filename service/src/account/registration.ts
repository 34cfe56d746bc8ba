import { z } from 'zod';

import type { AppContext } from '../context';
import { ok, refused, type Answer, type FieldErrors } from '../http/envelope';
import { hashPassword, isStrongPassword, PASSWORD_RULE } from '../security/passwords';
import { MAIL_BUDGET_SPENT, takeMailBudget } from '../security/throttles';
import { emailTaken, insertGuest, usernameTaken } from './members';
import { mailConfirmationLink } from './verification';

export interface RegistrationInput {
  username: string;
  email: string;
  password: string;
  deviceToken: string;
  ageTermAccepted: string;
  termAccepted: string;
}

const USERNAME_FORM = /^[A-Za-z0-9][A-Za-z0-9._-]{2,29}$/;
const emailForm = z.email();

export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && emailForm.safeParse(text).success;
}

// Errors are keyed by the request's field names, in the order the app sends them.
function registrationErrors(ctx: AppContext, input: RegistrationInput): FieldErrors {
  const errors: FieldErrors = {};
  if (!USERNAME_FORM.test(input.username)) {
    errors.username =
      'A user name has 3 to 30 letters, digits, dots, dashes or underscores and starts with a letter or digit.';
  } else if (usernameTaken(ctx.db, input.username)) {
    errors.username = 'This user name is already taken. Please choose another one.';
  }
  if (!isEmailAddress(input.email)) {
    errors.email = 'Please enter a valid e-mail address.';
  } else if (emailTaken(ctx.db, input.email)) {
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
  return errors;
}

export async function register(ctx: AppContext, raw: RegistrationInput): Promise<Answer> {
  const input = { ...raw, username: raw.username.trim(), email: raw.email.trim() };
  const errors = registrationErrors(ctx, input);
  const first = Object.values(errors)[0];
  if (first !== undefined) return refused(400, first, errors);
  if (!takeMailBudget(ctx.throttles)) return refused(429, MAIL_BUDGET_SPENT);

  const passwordHash = await hashPassword(input.password);
  // Another registration may have taken the name or address while the hash was made.
  const late = registrationErrors(ctx, input);
  const lateFirst = Object.values(late)[0];
  if (lateFirst !== undefined) return refused(400, lateFirst, late);
  const memberId = insertGuest(
    ctx.db,
    {
      username: input.username,
      email: input.email,
      passwordHash,
      deviceToken: input.deviceToken === 'undefined' ? '' : input.deviceToken,
    },
    ctx.now(),
  );
  mailConfirmationLink(ctx, { id: memberId, username: input.username, email: input.email });
  return ok({
    message: 'Your account is created. Please check your e-mail for the confirmation link.',
  });
}
