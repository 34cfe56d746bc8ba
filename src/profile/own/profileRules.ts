import type { ProfileRecord } from '@/core/contract/profile';
import type { TextCatalogue } from '@/core/texts';

type ProfileText = keyof TextCatalogue['profiles'];

export type DialogType = 'text' | 'password' | 'date' | 'choice';

export type FieldKey =
  'fullname' | 'dob' | 'gender' | 'email' | 'city' | 'about' | 'changepass' | 'phone';

export type ToggleKey =
  | 'fullname'
  | 'dob'
  | 'gender'
  | 'email'
  | 'city'
  | 'friendrequest'
  | 'messaging'
  | 'ptarea'
  | 'class_locations'
  | 'phone';

/** Each switch's field: set when the detail is hidden (or, for the two "Allow" rows, refused). */
export const HIDE_FIELD: Record<ToggleKey, keyof ProfileRecord & `hide_${string}`> = {
  fullname: 'hide_fullname',
  dob: 'hide_dob',
  gender: 'hide_gender',
  email: 'hide_email',
  city: 'hide_city',
  friendrequest: 'hide_friend_request',
  messaging: 'hide_messaging',
  ptarea: 'hide_ptarea',
  class_locations: 'hide_class_locations',
  phone: 'hide_phone',
};

export const TOGGLE_KEYS = Object.keys(HIDE_FIELD) as ToggleKey[];

export type Flags = Record<ToggleKey, boolean>;

/** A switch is on when the detail is shown: the negation of its hide field. */
export function flagsOf(record: ProfileRecord): Flags {
  const flags = {} as Flags;
  for (const key of TOGGLE_KEYS) flags[key] = !record[HIDE_FIELD[key]];
  return flags;
}

/**
 * What a switch change sends: the hide field and the switch as it was before the flip, so
 * "true" when the detail is now hidden.
 */
export function switchRequest(key: ToggleKey, before: boolean) {
  return { fieldName: HIDE_FIELD[key], fieldValue: String(before) };
}

export interface EditRow {
  field: FieldKey;
  label: ProfileText;
  type: DialogType;
  toggle?: ToggleKey;
}

// In the order of the screen; the instructor rows and Contact Number follow these.
export const EDIT_ROWS: readonly EditRow[] = [
  { field: 'fullname', label: 'fullName', type: 'text', toggle: 'fullname' },
  { field: 'dob', label: 'dateOfBirth', type: 'date', toggle: 'dob' },
  { field: 'gender', label: 'sex', type: 'choice', toggle: 'gender' },
  { field: 'email', label: 'email', type: 'text', toggle: 'email' },
  { field: 'city', label: 'town', type: 'text', toggle: 'city' },
  { field: 'about', label: 'about', type: 'text' },
  { field: 'changepass', label: 'changePassword', type: 'password' },
];
export const PHONE_ROW: EditRow = {
  field: 'phone',
  label: 'contactNumber',
  type: 'text',
  toggle: 'phone',
};

const INSTRUCTOR_ROLE_IDS: readonly number[] = [6, 7, 8];

/** PT Area and the class locations are an instructor's rows. */
export const hasInstructorRows = (roleId: number) => INSTRUCTOR_ROLE_IDS.includes(roleId);

// One or more of the allowed characters, "@", a label, then any number of ".label".
const EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;

export const isValidEmail = (value: string) => EMAIL.test(value);

/** Why the dialog's value cannot be saved, or null when it can. */
export function saveProblem(
  field: FieldKey,
  type: DialogType,
  value: string,
): 'invalidEmail' | 'requiredField' | null {
  if (field === 'email' && !isValidEmail(value)) return 'invalidEmail';
  if (((type === 'text' || type === 'password') && value.trim() === '') || value === '') {
    return 'requiredField';
  }
  return null;
}

const cut = (text: string, limit: number) =>
  text.length > limit ? `${text.slice(0, limit)}...` : text;

/** The role's name on the card: its first 15 characters and "..." when longer. */
export const roleText = (name: string) => cut(name, 15);

/** The about text on the card: its first 200 characters and "..." when longer. */
export const aboutPreview = (about: string) => cut(about, 200);

/** "Female" for female in any letter case, else "Male". */
export const genderAfter = (value: string) =>
  value.toLowerCase() === 'female' ? 'Female' : 'Male';

/** The value a row shows. */
export function shownValue(record: ProfileRecord, field: FieldKey): string | undefined {
  switch (field) {
    case 'fullname':
      return record.username ?? '';
    case 'phone':
      return record.phone ? record.phone : undefined;
    case 'about':
    case 'changepass':
      return undefined;
    default:
      return record[field] ?? '';
  }
}

/** What the edit dialog starts with: the stored text, or empty for the password. */
export function dialogStart(record: ProfileRecord, field: FieldKey): string {
  if (field === 'changepass') return '';
  if (field === 'fullname') return record.username ?? '';
  return record[field] ?? '';
}
