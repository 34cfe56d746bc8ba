/*
 * Lists the members a fresh database starts with as literal data, and derives from it a shorter
 * list of sign-in accounts. The derivation runs once, when the module loads, and keeps the entries
 * flagged `demo`, giving each an email built from its username. Entries refer to one another by
 * username rather than by id, so renaming one means updating the entries that point at it.
 */
import type { RoleCode } from './roles';

// The shared password of every seeded member; VIGORLANE_DEMO_PASSWORD overrides it.
export const DEFAULT_DEMO_PASSWORD = 'Vigorlane2026!';

export interface SeedMember {
  /**
   * The entries use 1 to 14 without a repeat; a new entry needs a number not yet taken.
   */
  id: number;
  username: string;
  /**
   * The hub and gym entries put their whole name here and leave `lastName` empty, so code joining
   * the two must cope with a blank second part.
   */
  firstName: string;
  lastName: string;
  role: RoleCode;
  /**
   * Roles held besides `role`; an empty array, not undefined, when there are none.
   */
  additionalRoles: RoleCode[];
  // Listed for people trying the app; the others fill the hub.
  demo: boolean;
  picture?: string;
  location?: { latitude: number; longitude: number };
  /**
   * Username of the FITNESS_HUB entry this member belongs to, as 'demo.hub' for id 11.
   */
  hub?: string;
  /**
   * Username of a GYM entry, as 'demo.gym' for ids 4 and 6.
   */
  gym?: string;
  ringColor?: string;
  city?: string;
}

export const DEMO_EMAIL_DOMAIN = 'vigorlane.example';

export function seedEmail(member: Pick<SeedMember, 'username'>): string {
  return `${member.username}@${DEMO_EMAIL_DOMAIN}`;
}

export const SEED_MEMBERS: readonly SeedMember[] = [
  {
    id: 1,
    username: 'demo.root',
    firstName: 'Rae',
    lastName: 'Morgan',
    role: 'ROOT',
    additionalRoles: [],
    demo: true,
  },
  {
    id: 2,
    username: 'demo.guest',
    firstName: 'Gus',
    lastName: 'Taylor',
    role: 'GUEST',
    additionalRoles: [],
    demo: true,
  },
  {
    id: 3,
    username: 'demo.zenith',
    firstName: 'Zoe',
    lastName: 'Hart',
    role: 'ZENITH',
    additionalRoles: [],
    demo: true,
  },
  {
    id: 4,
    username: 'demo.core',
    firstName: 'Cole',
    lastName: 'Bennett',
    role: 'CORE',
    additionalRoles: [],
    demo: true,
    gym: 'demo.gym',
  },
  {
    id: 5,
    username: 'demo.summit',
    firstName: 'Sam',
    lastName: 'Rivera',
    role: 'SUMMIT',
    additionalRoles: ['VIP'],
    demo: true,
  },
  {
    id: 6,
    username: 'demo.coach1',
    firstName: 'Ava',
    lastName: 'Brooks',
    role: 'LEVEL_1_INSTRUCTOR',
    additionalRoles: [],
    demo: true,
    picture: 'coach-ava.png',
    gym: 'demo.gym',
    location: { latitude: 51.5155, longitude: -0.1419 },
    city: 'London',
  },
  {
    id: 7,
    username: 'demo.coach2',
    firstName: 'Marcus',
    lastName: 'Reid',
    role: 'LEVEL_2_INSTRUCTOR',
    additionalRoles: ['CORE'],
    demo: true,
    picture: 'coach-marcus.png',
    location: { latitude: 51.5033, longitude: -0.1195 },
    city: 'London',
  },
  {
    id: 8,
    username: 'demo.juniorcoach',
    firstName: 'Jade',
    lastName: 'Okafor',
    role: 'JUNIOR_ACTIVE_COACH',
    additionalRoles: ['SUMMIT'],
    demo: true,
    picture: 'coach-jade.png',
    location: { latitude: 51.4975, longitude: -0.1357 },
    city: 'London',
  },
  {
    id: 9,
    username: 'demo.hub',
    firstName: 'Riverside Fitness Hub',
    lastName: '',
    role: 'FITNESS_HUB',
    additionalRoles: [],
    demo: true,
    picture: 'hub-riverside.png',
    location: { latitude: 51.5081, longitude: -0.0759 },
  },
  {
    id: 10,
    username: 'demo.gym',
    firstName: 'Ironworks Gym',
    lastName: '',
    role: 'GYM',
    additionalRoles: [],
    demo: true,
    picture: 'gym-ironworks.png',
    ringColor: 'red',
    location: { latitude: 51.5226, longitude: -0.1571 },
  },
  {
    id: 11,
    username: 'demo.hubmember',
    firstName: 'Hana',
    lastName: 'Lee',
    role: 'HUB_MEMBER',
    additionalRoles: ['CORE'],
    demo: true,
    hub: 'demo.hub',
  },
  {
    id: 12,
    username: 'demo.vip',
    firstName: 'Victor',
    lastName: 'Nash',
    role: 'VIP',
    additionalRoles: [],
    demo: true,
  },
  {
    id: 13,
    username: 'mia.riverside',
    firstName: 'Mia',
    lastName: 'Patel',
    role: 'HUB_MEMBER',
    additionalRoles: [],
    demo: false,
    hub: 'demo.hub',
  },
  {
    id: 14,
    username: 'noah.riverside',
    firstName: 'Noah',
    lastName: 'Kim',
    role: 'HUB_MEMBER',
    additionalRoles: ['ZENITH'],
    demo: false,
    hub: 'demo.hub',
  },
];

export interface DemoAccount {
  username: string;
  email: string;
  role: RoleCode;
  additionalRoles: RoleCode[];
}

/**
 * Keeps ids 1 to 12 in list order and drops 13 and 14. Each `additionalRoles` is the same array
 * object as in the seed entry, so changing it here would change the seed as well.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = SEED_MEMBERS.filter(
  (member) => member.demo,
).map((member) => ({
  username: member.username,
  email: seedEmail(member),
  role: member.role,
  additionalRoles: member.additionalRoles,
}));
