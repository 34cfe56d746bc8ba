/*
 * Answers a finder search with one page of members and the map places of the whole match list. The
 * criteria become a single query, capped at MAX_PLACES and sorted by name; paging is then done in
 * memory on its rows. Additional roles are fetched in a second query for the members on the page
 * alone. Typed text reaches the LIKE patterns escaped and in lower case, to be compared with
 * lower-cased columns.
 */
import { sql, type Expression, type SqlBool } from 'kysely';

import { DEFAULT_PICTURE } from '../account/userRecord';
import { pictureAddress, type AppContext } from '../context';
import { ROLES } from '../roles';

// The roles the finder lists: instructors, coaches, fitness hubs and gyms.
export const FINDER_ROLE_IDS: readonly number[] = [
  ROLES.LEVEL_1_INSTRUCTOR.id,
  ROLES.LEVEL_2_INSTRUCTOR.id,
  ROLES.JUNIOR_ACTIVE_COACH.id,
  ROLES.FITNESS_HUB.id,
  ROLES.GYM.id,
];

/**
 * Covers every role, not just the finder's, because a member found through an additional role may
 * have a main role outside that list.
 */
const ROLE_NAMES = new Map<number, string>(
  Object.values(ROLES).map((role) => [role.id, role.name]),
);

export const PAGE_SIZE = 50;
// Every match's place goes on the map, up to this many.
export const MAX_PLACES = 2000;

export interface FinderCriteria {
  name: string;
  // '' for every finder role
  roleId: number | undefined;
  postcodeOrTown: string;
  /**
   * Counted from 1: page 2 starts at row 50.
   */
  page: number;
}

// A typed text inside a LIKE pattern: its wildcards are taken as they stand.
function containing(text: string): string {
  // The typed text "50%_Off" becomes the pattern "%50\%\_off%", which finds those characters
  // literally anywhere in the column.
  return `%${text.toLowerCase().replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/**
 * The escape clause must name the same backslash that the patterns put before wildcards. Callers
 * pass the pattern already in lower case, since only the column is lowered here.
 */
function like(column: Expression<unknown>, pattern: string) {
  return sql<SqlBool>`lower(${column}) like ${pattern} escape '\\'`;
}

interface FinderRow {
  id: number;
  first_name: string;
  last_name: string;
  city: string;
  role_id: number;
  picture: string | null;
  latitude: number | null;
  longitude: number | null;
  /**
   * Null when the member has no profile row, because the profile is left-joined.
   */
  hide_ptarea: number | null;
}

async function matchingMembers(ctx: AppContext, criteria: FinderCriteria): Promise<FinderRow[]> {
  // The same list is tested against the main role and the additional ones. The subquery keeps one
  // row per member even when several roles match; a join to member_roles would repeat them.
  const roles = criteria.roleId === undefined ? [...FINDER_ROLE_IDS] : [criteria.roleId];
  let query = ctx.database
    .selectFrom('members')
    .leftJoin('member_profiles', 'member_profiles.member_id', 'members.id')
    .select([
      'members.id',
      'members.first_name',
      'members.last_name',
      'members.city',
      'members.role_id',
      'members.picture',
      'members.latitude',
      'members.longitude',
      'member_profiles.hide_ptarea',
    ])
    .where('members.simulated', '=', 0)
    .where((eb) =>
      eb.or([
        eb('members.role_id', 'in', roles),
        eb(
          'members.id',
          'in',
          eb.selectFrom('member_roles').select('member_id').where('role_id', 'in', roles),
        ),
      ]),
    );
  const name = criteria.name.trim();
  if (name !== '') {
    const pattern = containing(name);
    // First and last name are searched as one string, so "grace oka" matches across the space.
    query = query.where((eb) =>
      eb.or([
        like(
          sql`${eb.ref('members.first_name')} || ' ' || ${eb.ref('members.last_name')}`,
          pattern,
        ),
        like(eb.ref('members.username'), pattern),
      ]),
    );
  }
  const where = criteria.postcodeOrTown.trim();
  if (where !== '') {
    const pattern = containing(where);
    // Spaces are dropped on both sides and the pattern is anchored at the start: "se10 9" becomes
    // "se109%" and finds a stored "SE10 9NN", while "9NN" alone does not match it.
    const postcode = `${where
      .toLowerCase()
      .replace(/\s+/g, '')
      .replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    query = query.where((eb) =>
      eb.or([
        like(eb.ref('members.city'), pattern),
        like(sql`replace(${eb.ref('member_profiles.postcode')}, ' ', '')`, postcode),
      ]),
    );
  }
  // The id breaks ties between equal first names, so members do not shift between pages from one
  // request to the next. The cap bounds paging too: 2000 rows make 40 pages.
  const rows = await query
    .orderBy('members.first_name')
    .orderBy('members.id')
    .limit(MAX_PLACES)
    .execute();
  return rows.map((row) => ({ ...row, id: Number(row.id), role_id: Number(row.role_id) }));
}

async function additionalRoles(ctx: AppContext, ids: number[]): Promise<Map<number, number[]>> {
  const byMember = new Map<number, number[]>();
  // An empty page returns early, so no query is sent with an empty "in" list.
  if (ids.length === 0) return byMember;
  const rows = await ctx.database
    .selectFrom('member_roles')
    .select(['member_id', 'role_id'])
    .where('member_id', 'in', ids)
    .orderBy('id')
    .execute();
  for (const row of rows) {
    const list = byMember.get(Number(row.member_id)) ?? [];
    list.push(Number(row.role_id));
    byMember.set(Number(row.member_id), list);
  }
  return byMember;
}

const fullName = (row: FinderRow) => `${row.first_name} ${row.last_name}`.trim();

/**
 * The finder's answer: one page of members and the map places of every match. A member who hid
 * their PT-area location has no place, only their row.
 */
export async function findInstructors(ctx: AppContext, criteria: FinderCriteria) {
  const members = await matchingMembers(ctx, criteria);
  const start = (criteria.page - 1) * PAGE_SIZE;
  const page = members.slice(start, start + PAGE_SIZE);
  const extra = await additionalRoles(
    ctx,
    page.map((row) => row.id),
  );
  const instructordata = page.map((row) => {
    const roleName = ROLE_NAMES.get(row.role_id) ?? '';
    return {
      id: row.id,
      name: fullName(row),
      city: row.city,
      profile_pic: pictureAddress(ctx, row.picture ?? DEFAULT_PICTURE),
      role_id: row.role_id,
      role_ids: [row.role_id, ...(extra.get(row.id) ?? [])],
      role: { name: roleName },
      instructor_rating: 0,
      total_review_count: 0,
    };
  });
  // Built from all matches rather than the page, so the pins stay the same while paging. A null
  // hide_ptarea becomes 0 here and counts as not hidden.
  const instructorlocation = members
    .filter(
      (row) => row.latitude !== null && row.longitude !== null && Number(row.hide_ptarea) !== 1,
    )
    .map((row) => ({
      lat: Number(row.latitude),
      lng: Number(row.longitude),
      title: fullName(row),
      role: ROLE_NAMES.get(row.role_id) ?? '',
    }));
  return { instructordata, instructorlocation };
}
