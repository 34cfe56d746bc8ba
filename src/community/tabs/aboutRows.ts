import type { ProfileRecord } from '@/core/contract/profile';
import type { TextCatalogue } from '@/core/texts';

type LabelKey = keyof TextCatalogue['profiles'];

export interface AboutRow {
  key: string;
  label: LabelKey;
  value: string;
}

export interface SocialLink {
  key: 'facebook' | 'instagram' | 'twitter' | 'google_plus';
  icon: string;
  label: LabelKey;
  url: string;
}

// Instructors, hubs and gyms carry a rating.
export const RATED_ROLE_IDS: readonly number[] = [6, 7, 8, 10, 11];
const GYM_OR_HUB: readonly number[] = [10, 11];

export const isGymOrHub = (roleId: number) => GYM_OR_HUB.includes(roleId);

const filled = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/** The bordered rows of the About tab, in order, each only when its rule lets it show. */
export function aboutRows(record: ProfileRecord, gymOrHubFlag = false): AboutRow[] {
  const gymOrHub = gymOrHubFlag || isGymOrHub(record.role_id);
  const rows: (AboutRow | false)[] = [
    !gymOrHub &&
      !record.hide_gender &&
      filled(record.gender) && { key: 'gender', label: 'gender', value: record.gender },
    !record.hide_email &&
      filled(record.email) && { key: 'email', label: 'email', value: record.email },
    !gymOrHub &&
      !record.hide_dob &&
      filled(record.dob) && { key: 'dob', label: 'dob', value: record.dob },
    !record.hide_phone &&
      filled(record.phone) && { key: 'phone', label: 'phone', value: record.phone },
    gymOrHub &&
      filled(record.address?.trim()) && {
        key: 'address',
        label: 'address',
        value: (record.address ?? '').trim(),
      },
    !record.hide_city && filled(record.city) && { key: 'city', label: 'city', value: record.city },
    gymOrHub &&
      filled(record.postcode) && { key: 'postcode', label: 'postcode', value: record.postcode },
    Boolean(record.country) && {
      key: 'country',
      label: 'country',
      value: record.country?.name ?? '',
    },
    // An empty text is still a value here: only a missing one hides the row.
    !gymOrHub &&
      record.favourite_workout !== null &&
      record.favourite_workout !== undefined && {
        key: 'favourite_workout',
        label: 'favouriteWorkout',
        value: record.favourite_workout,
      },
    !gymOrHub &&
      record.interest !== null &&
      record.interest !== undefined && {
        key: 'interest',
        label: 'interest',
        value: record.interest,
      },
    filled(record.description) && {
      key: 'description',
      label: 'description',
      value: record.description,
    },
  ];
  return rows.filter((row): row is AboutRow => row !== false);
}

const SOCIAL: Omit<SocialLink, 'url'>[] = [
  { key: 'facebook', icon: 'facebook', label: 'facebook' },
  { key: 'instagram', icon: 'instagram', label: 'instagram' },
  { key: 'twitter', icon: 'twitter', label: 'twitter' },
  { key: 'google_plus', icon: 'google', label: 'google' },
];

/** The member's social links that are set, in the order of their icons. */
export function socialLinks(record: ProfileRecord): SocialLink[] {
  return SOCIAL.flatMap((link) => {
    const url = record[link.key];
    return filled(url) ? [{ ...link, url }] : [];
  });
}

export const showsRating = (record: ProfileRecord) => RATED_ROLE_IDS.includes(record.role_id);

/** "Please give ..." when the review lacks stars or words; nothing when it can go. */
export function reviewProblem(rating: number, text: string): 'needRating' | null {
  return rating === 0 || text.trim() === '' ? 'needRating' : null;
}
