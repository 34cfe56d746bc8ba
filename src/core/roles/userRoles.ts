/**
 * Turns the role ids of a member record into the names that access is decided by.
 */
export const USER_ROLES = {
  1: 'ROOT',
  2: 'GUEST',
  3: 'ZENITH',
  4: 'CORE',
  5: 'SUMMIT',
  6: 'LEVEL_1_INSTRUCTOR',
  7: 'LEVEL_2_INSTRUCTOR',
  8: 'JUNIOR_ACTIVE_COACH',
  10: 'FITNESS_HUB',
  11: 'GYM',
  12: 'HUB_MEMBER',
  14: 'VIP',
} as const;

export type RoleName = (typeof USER_ROLES)[keyof typeof USER_ROLES];
/** An unknown role id reads as an empty entry that matches no column. */
export type RoleEntry = RoleName | '';

export const INSTRUCTOR_ROLES: readonly RoleName[] = [
  'LEVEL_1_INSTRUCTOR',
  'LEVEL_2_INSTRUCTOR',
  'JUNIOR_ACTIVE_COACH',
];

export function roleNameOf(id: unknown): RoleEntry {
  // The text '12' becomes 12 and finds HUB_MEMBER; undefined becomes NaN and null becomes 0, and
  // neither is a key.
  const key = Number(id);
  return Object.prototype.hasOwnProperty.call(USER_ROLES, key)
    ? USER_ROLES[key as keyof typeof USER_ROLES]
    : '';
}
