/*
 * Turns a member's roles into access to the PT area and to each of its categories. `ptAreaAccess`
 * walks the category table, and the home screen draws its tiles from the same table, so one entry
 * there gives both a permission and a tile.
 */
import type { RoleEntry, RoleName } from '@/core/roles/userRoles';

export const PT_CATEGORIES = [
  {
    key: 'groupxtimers',
    workoutType: 1,
    roles: ['LEVEL_1_INSTRUCTOR', 'LEVEL_2_INSTRUCTOR'],
  },
  { key: 'performancefocustimers', workoutType: 2, roles: ['LEVEL_2_INSTRUCTOR'] },
  { key: 'jnractivetimers', workoutType: 3, roles: ['JUNIOR_ACTIVE_COACH'] },
] as const satisfies readonly { key: string; workoutType: number; roles: readonly RoleName[] }[];

export type PtCategory = (typeof PT_CATEGORIES)[number];
export type PtCategoryKey = PtCategory['key'];

/**
 * Kept apart from the table's roles: a role added to a category but not here would open that
 * category while `hasAccess` stayed false.
 */
const OPENING_ROLES: readonly RoleName[] = [
  'LEVEL_1_INSTRUCTOR',
  'LEVEL_2_INSTRUCTOR',
  'JUNIOR_ACTIVE_COACH',
];

export interface PtAccess {
  hasAccess: boolean;
  categories: Record<PtCategoryKey, boolean>;
}

/** Whether the roles open the PT area, and which of its categories (any role, main or not). */
export function ptAreaAccess(roles: readonly RoleEntry[]): PtAccess {
  const holds = (role: RoleName) => roles.includes(role);
  return {
    hasAccess: OPENING_ROLES.some(holds),
    categories: Object.fromEntries(
      PT_CATEGORIES.map((category) => [category.key, category.roles.some(holds)]),
    ) as Record<PtCategoryKey, boolean>,
  };
}
