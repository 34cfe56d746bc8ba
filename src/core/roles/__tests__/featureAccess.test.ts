/*
 * Checks how role ids become role names and how those names decide access to a feature. Each case
 * puts a primary id and optional additional ids into a partial state, lets getUserRoles turn them
 * into a list, and hands that list to getUserAccessType. The role tables are the real ones, so a
 * changed id or cell shows up here.
 */
import { initialAuthState } from '@/core/store/authReducer';
import type { RootState } from '@/core/store/store';
import { initialWorkoutState } from '@/core/store/workoutReducer';

import { getUserAccessType, getUserRoles, type Feature } from '../featureAccess';

/**
 * Ids come in as unknown and are cast, so a case can pass text such as '12'. Leaving out the
 * additional ids gives undefined, which getUserRoles reads as an empty list.
 */
const stateWith = (
  role_id: unknown,
  additional?: unknown[],
): Pick<RootState, 'auth' | 'workout'> => ({
  auth: {
    ...initialAuthState,
    data: {
      id: 1,
      role_id: role_id as number,
      user_additional_roles: additional?.map((id) => ({ role_id: id as number })),
    },
  },
  workout: initialWorkoutState,
});

describe('roles of the member', () => {
  it('lists the primary role, then the additional ones, unknown ids as empty entries', () => {
    expect(getUserRoles(stateWith(4, [14, 9, '12']))).toEqual(['CORE', 'VIP', '', 'HUB_MEMBER']);
    expect(getUserRoles(stateWith(11))).toEqual(['GYM']);
    expect(getUserRoles(stateWith(13, []))).toEqual(['']);
  });
});

describe('combined access', () => {
  const cases: [string, unknown, unknown[] | undefined, Feature, string | undefined][] = [
    ['GYM alone is refused Go Live', 11, undefined, 'GO_LIVE', 'NO_ACCESS'],
    ['GYM alone is refused the statistics', 11, undefined, 'WORKOUT_STATS', 'NO_ACCESS'],
    ['GYM alone is refused even the common features', 11, [], 'RATE', 'NO_ACCESS'],
    ['CORE with VIP gets on-demand', 4, [14], 'ON_DEMAND', 'INCLUDED'],
    ['CORE alone depends, which is no access', 4, undefined, 'ON_DEMAND', 'NO_ACCESS'],
    ['an unassigned id with GUEST gets Go Live', 9, [2], 'GO_LIVE', 'INCLUDED'],
    ['instructors depend for the PT area', 6, [7, 8], 'PT_AREA', 'NO_ACCESS'],
    ['instructors get downloads', 8, undefined, 'DOWNLOADS', 'INCLUDED'],
    ['only hub members and root get the hub', 12, undefined, 'HUB_MEMBER', 'INCLUDED'],
    ['a fitness hub is no hub member', 10, undefined, 'HUB_MEMBER', 'NO_ACCESS'],
    ['root gets everything', 1, undefined, 'PT_AREA', 'INCLUDED'],
  ];

  it.each(cases)('%s', (_name, primary, additional, feature, expected) => {
    expect(getUserAccessType(feature, getUserRoles(stateWith(primary, additional)))).toBe(expected);
  });

  it('gives no verdict for no roles at all', () => {
    // The list is written by hand because getUserRoles puts an entry for the primary role first
    // even when no member is signed in.
    expect(getUserAccessType('GO_LIVE', [])).toBeUndefined();
  });
});
