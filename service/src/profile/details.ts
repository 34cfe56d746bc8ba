import type { DataStore } from '../db/schema';

// The switches of the own-profile screen, by the field the app sends; each hides one detail.
export const HIDE_FIELDS = [
  'hide_fullname',
  'hide_dob',
  'hide_gender',
  'hide_email',
  'hide_city',
  'hide_friend_request',
  'hide_messaging',
  'hide_ptarea',
  'hide_class_locations',
  'hide_phone',
] as const;
export type HideField = (typeof HIDE_FIELDS)[number];

// Kept in the profile row; hide_friend_request lives on the member, where the friend toggle reads it.
export type ProfileHideField = Exclude<HideField, 'hide_friend_request'>;

// The details that live in the profile row, written through one upsert.
export type ProfileColumn =
  ProfileHideField | 'gender' | 'dob' | 'about' | 'phone' | 'address' | 'is_profile_private';

/** Writes one column of the member's profile row, making the row when there is none yet. */
export async function setProfileColumn(
  db: DataStore,
  memberId: number,
  column: ProfileColumn,
  value: string | number,
): Promise<void> {
  await db
    .insertInto('member_profiles')
    .values({ member_id: memberId, [column]: value })
    .onConflict((oc) => oc.column('member_id').doUpdateSet({ [column]: value }))
    .execute();
}
