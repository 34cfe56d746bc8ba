import type { RootState } from '@/core/store/store';

import { roleNameOf, type RoleEntry, type RoleName } from './userRoles';

export const INCLUDED = 'INCLUDED';
export const ACCESS_DEPENDING = 'ACCESS_DEPENDING';
export const NO_ACCESS = 'NO_ACCESS';
export type Permission = typeof INCLUDED | typeof ACCESS_DEPENDING | typeof NO_ACCESS;

type Column = Exclude<RoleName, 'GYM'>;
const COLUMNS: readonly Column[] = [
  'GUEST',
  'HUB_MEMBER',
  'FITNESS_HUB',
  'CORE',
  'SUMMIT',
  'LEVEL_1_INSTRUCTOR',
  'LEVEL_2_INSTRUCTOR',
  'JUNIOR_ACTIVE_COACH',
  'VIP',
  'ZENITH',
  'ROOT',
];

const I = INCLUDED;
const D = ACCESS_DEPENDING;
const N = NO_ACCESS;
const ALL: Permission[] = [I, I, I, I, I, I, I, I, I, I, I];

// One cell per column above; GYM has no column and so grants nothing.
const ROWS = {
  GO_LIVE: ALL,
  ON_DEMAND: [I, I, D, D, D, D, D, D, I, D, I],
  WORKOUT_STATS: ALL,
  HUB_MEMBER: [N, I, N, N, N, N, N, N, N, N, I],
  PT_AREA: [N, N, N, N, N, D, D, D, N, N, I],
  DOWNLOADS: [N, N, N, N, N, I, I, I, N, N, I],
  HEART_RATE: ALL,
  NUTRITION: ALL,
  SCHEDULE_CLASSES: ALL,
  ADD_TO_FAVORITES: ALL,
  JOURNEY_SHARE: ALL,
  AWARDS: ALL,
  MESSAGES: ALL,
  RATE: ALL,
} satisfies Record<string, Permission[]>;

export type Feature = keyof typeof ROWS;

export const FEATURE_ACCESS: Record<
  Feature,
  Partial<Record<RoleName, Permission>>
> = Object.fromEntries(
  Object.entries(ROWS).map(([feature, cells]) => [
    feature,
    Object.fromEntries(COLUMNS.map((column, index) => [column, cells[index]])),
  ]),
) as Record<Feature, Partial<Record<RoleName, Permission>>>;

/** The member's primary role first, then the additional roles in their order. */
export function getUserRoles(state: Pick<RootState, 'auth'>): RoleEntry[] {
  const data = state.auth.data;
  const additional = data?.user_additional_roles ?? [];
  return [roleNameOf(data?.role_id), ...additional.map((role) => roleNameOf(role.role_id))];
}

/**
 * One including role suffices; depending cells, unknown ids and GYM count as no access.
 * No roles at all gives no verdict, which callers treat as access.
 */
export function getUserAccessType(feature: Feature, roles: RoleEntry[]): Permission | undefined {
  if (roles.length === 0) return undefined;
  const row = FEATURE_ACCESS[feature];
  return roles.some((role) => role !== '' && row[role] === INCLUDED) ? INCLUDED : NO_ACCESS;
}
