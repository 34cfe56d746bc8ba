// Role ids are fixed by the app; 9 and 13 are not assigned.
export const ROLES = {
  ROOT: { id: 1, name: 'Root' },
  GUEST: { id: 2, name: 'Guest' },
  ZENITH: { id: 3, name: 'Zenith' },
  CORE: { id: 4, name: 'Core' },
  SUMMIT: { id: 5, name: 'Summit' },
  LEVEL_1_INSTRUCTOR: { id: 6, name: 'Level 1 Instructor' },
  LEVEL_2_INSTRUCTOR: { id: 7, name: 'Level 2 Instructor' },
  JUNIOR_ACTIVE_COACH: { id: 8, name: 'Junior Active Coach' },
  FITNESS_HUB: { id: 10, name: 'Fitness Hub' },
  GYM: { id: 11, name: 'Gym' },
  HUB_MEMBER: { id: 12, name: 'Hub Member' },
  VIP: { id: 14, name: 'VIP' },
} as const;

/**
 * The keys of ROLES, such as 'ROOT' or 'VIP', not the display names or numeric ids. It is derived
 * from the table, so adding a role there widens this type too.
 */
export type RoleCode = keyof typeof ROLES;
