/*
 * Changes one detail of a member's account or profile per call. updateUserDataItem checks the
 * field name against EDITABLE_FIELDS, then handles the privacy switches, the instructor's location
 * and the remaining fields in that order. Some details are columns of members and others go
 * through setProfileColumn, so a new field needs its place chosen as well as its name listed.
 * Values arrive as text, and each branch validates its own before it writes anything.
 */
import { findMemberIdByEmail } from '../account/members';
import { changePassword } from '../account/passwordChange';
import type { AppContext } from '../context';
import { ok, refused, type Answer } from '../http/envelope';
import {
  hashPassword,
  isAcceptableResetPassword,
  RESET_PASSWORD_RULE,
} from '../security/passwords';
import { HIDE_FIELDS, setProfileColumn, type HideField } from './details';

/**
 * EditableField is derived from this list, so adding a name widens the type too. The HIDE_FIELDS
 * are spread in, which makes a new privacy switch editable without a change here.
 */
export const EDITABLE_FIELDS = [
  'fullname',
  'dob',
  'gender',
  'email',
  'city',
  'about',
  'phone',
  'changepass',
  ...HIDE_FIELDS,
  'instructor_location',
] as const;
export type EditableField = (typeof EDITABLE_FIELDS)[number];

// The address rule of the edit dialog: a local part of the allowed characters, "@", a domain of
// labels joined by dots.
export const EMAIL_PATTERN = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;
/**
 * The leading plus is optional and is not counted in the 3 to 30 characters.
 */
const PHONE_PATTERN = /^\+?[0-9 ()-]{3,30}$/;
const MAX_NAME = 100;
const MAX_ABOUT = 5000;
const INSTRUCTOR_ROLE_IDS: readonly number[] = [6, 7, 8];

/**
 * The coordinates and the address are read only for 'instructor_location'; other fields use
 * fieldValue alone.
 */
export interface UpdateInput {
  fieldName: string;
  fieldValue: string;
  // The session's own token: a new password keeps this session and ends the others.
  token: string;
  latitude?: string;
  longitude?: string;
  address?: string;
}

const SAVED = 'Changes saved successfully.';
const bad = (message: string) => refused(400, message);

function isEditable(name: string): name is EditableField {
  return (EDITABLE_FIELDS as readonly string[]).includes(name);
}

function isHideField(name: string): name is HideField {
  return (HIDE_FIELDS as readonly string[]).includes(name);
}

// A date alone, or the date of a date-time; never a day still to come.
function birthDate(text: string, now: number): string | undefined {
  // The text after "T" is ignored and no time zone is applied, so "1990-04-12T23:30" stays
  // 1990-04-12.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  // Date.UTC rolls impossible days over instead of failing: "2001-02-30" becomes 2 March, whose
  // month no longer matches, and is refused. Today passes, since its UTC midnight is not later
  // than now.
  if (date.getUTCMonth() !== Number(month) - 1 || date.getTime() > now) return undefined;
  // The typed year is tested because Date.UTC reads years 0 to 99 as 1900 to 1999: "0050" would
  // otherwise pass as 1950.
  if (Number(year) < 1900) return undefined;
  return `${year}-${month}-${day}`;
}

/**
 * Only these exact lower-case spellings count. Undefined means "not understood" and must be kept
 * apart from 0, which is a valid answer.
 */
function hiddenValue(text: string): number | undefined {
  if (text === 'true' || text === '1') return 1;
  if (text === 'false' || text === '0') return 0;
  return undefined;
}

async function updateLocation(ctx: AppContext, memberId: number, input: UpdateInput) {
  const member = await ctx.database
    .selectFrom('members')
    .select('role_id')
    .where('id', '=', memberId)
    .executeTakeFirst();
  if (!member || !INSTRUCTOR_ROLE_IDS.includes(member.role_id)) {
    return refused(403, 'Only instructors have a PT area location.');
  }
  const latitude = Number(input.latitude);
  const longitude = Number(input.longitude);
  if (
    input.latitude === undefined ||
    input.longitude === undefined ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    return bad('Please choose a place on the map.');
  }
  // The coordinates go to members and the address to the profile, in two separate writes. A
  // missing address is stored as an empty text and so replaces an earlier one.
  await ctx.database
    .updateTable('members')
    .set({ latitude, longitude })
    .where('id', '=', memberId)
    .execute();
  await setProfileColumn(ctx.database, memberId, 'address', (input.address ?? '').trim());
  return ok({ message: SAVED });
}

/**
 * Changes one detail of the signed-in member, named by the field the app sends. Only the listed
 * names are taken, and only the session's own member is ever written.
 */
export async function updateUserDataItem(
  ctx: AppContext,
  memberId: number,
  input: UpdateInput,
): Promise<Answer> {
  const name = input.fieldName;
  // The check also narrows the type of name for the branches below. The refusal repeats at most 40
  // characters of what was sent.
  if (!isEditable(name)) return bad(`"${name.slice(0, 40)}" is not a detail you can change.`);
  // Both forms are needed: about and changepass use the text exactly as typed, while most other
  // fields store the trimmed one.
  const value = input.fieldValue;
  const trimmed = value.trim();
  const db = ctx.database;

  if (isHideField(name)) {
    const hidden = hiddenValue(trimmed);
    if (hidden === undefined) return bad('A privacy setting is true or false.');
    // This switch is a column of members; the other ones are profile columns whose name is the
    // field name itself.
    if (name === 'hide_friend_request') {
      await db
        .updateTable('members')
        .set({ hide_friend_request: hidden })
        .where('id', '=', memberId)
        .execute();
    } else {
      await setProfileColumn(db, memberId, name, hidden);
    }
    return ok({ message: SAVED, [name]: hidden === 1 });
  }

  // This must come before the check for empty input, because a location is sent in its own
  // properties and fieldValue is not looked at.
  if (name === 'instructor_location') return updateLocation(ctx, memberId, input);
  // Gender and dob are let through so that an empty value gets the more specific message of their
  // own case.
  if (name !== 'gender' && name !== 'dob' && trimmed === '') {
    return bad('This is a required field, please enter correct value.');
  }

  // Every remaining name has a case that returns. Under strict type checking, a name added to
  // EDITABLE_FIELDS without a case is reported as a path without a return value.
  switch (name) {
    case 'fullname': {
      if (trimmed.length > MAX_NAME) return bad(`A name has at most ${MAX_NAME} characters.`);
      // The whole name in one field: the profile shows it as given.
      await db
        .updateTable('members')
        .set({ first_name: trimmed, last_name: '' })
        .where('id', '=', memberId)
        .execute();
      return ok({ message: SAVED });
    }
    case 'dob': {
      const date = birthDate(value, ctx.now());
      if (!date) return bad('Please choose a date of birth that is not in the future.');
      await setProfileColumn(db, memberId, 'dob', date);
      // The reply carries the date as stored, which can be shorter than what was sent.
      return ok({ message: SAVED, dob: date });
    }
    case 'gender': {
      const lower = trimmed.toLowerCase();
      if (lower !== 'male' && lower !== 'female') return bad('Please choose Male or Female.');
      await setProfileColumn(db, memberId, 'gender', lower);
      return ok({ message: SAVED });
    }
    case 'email': {
      if (!EMAIL_PATTERN.test(trimmed) || trimmed.length > 254) {
        return bad('Invalid email address, please use valid format.');
      }
      const owner = await findMemberIdByEmail(db, trimmed);
      // A member who sends the address they already have is not refused.
      if (owner !== undefined && owner !== memberId)
        return refused(409, 'This e-mail address belongs to another account.');
      await db.updateTable('members').set({ email: trimmed }).where('id', '=', memberId).execute();
      return ok({ message: SAVED });
    }
    case 'city': {
      if (trimmed.length > MAX_NAME) return bad(`A town has at most ${MAX_NAME} characters.`);
      await db.updateTable('members').set({ city: trimmed }).where('id', '=', memberId).execute();
      return ok({ message: SAVED });
    }
    case 'about': {
      // The limit is measured on the untrimmed text because that is what gets stored.
      if (value.length > MAX_ABOUT) return bad(`About has at most ${MAX_ABOUT} characters.`);
      await setProfileColumn(db, memberId, 'about', value);
      return ok({ message: SAVED });
    }
    case 'phone': {
      if (!PHONE_PATTERN.test(trimmed)) return bad('Please enter a valid contact number.');
      await setProfileColumn(db, memberId, 'phone', trimmed);
      return ok({ message: SAVED });
    }
    case 'changepass': {
      // The same rule as the reset screen; spaces count as they are typed.
      if (!isAcceptableResetPassword(value)) return bad(RESET_PASSWORD_RULE);
      await changePassword(db, memberId, await hashPassword(value), input.token);
      return ok({ message: 'Password changed successfully' });
    }
  }
}
