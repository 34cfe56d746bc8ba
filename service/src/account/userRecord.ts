/*
 * Assembles the full record of one member from several tables. The main query reads the member
 * with its role and group, and the ids found in that row drive three follow-up reads: extra roles,
 * hub and gym. Hubs and gyms are themselves rows of members, so both lookups go back to that table
 * by id. This code opens no transaction around the reads, so a change made between them can show
 * in one part of the record and not in another.
 */
import { pictureAddress, type AppContext } from '../context';

/**
 * Stands in when a member's picture is null; the community's author cards import it too, so both
 * show the same image.
 */
export const DEFAULT_PICTURE = 'member-default.png';

interface MemberRow {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  role_id: number;
  role_name: string;
  picture: string | null;
  latitude: number | null;
  longitude: number | null;
  hub_id: number | null;
  gym_id: number | null;
  group_id: number | null;
  group_name: string | null;
  /**
   * Milliseconds since 1970, since userRecord hands it straight to Date.
   */
  created_at: number;
}

export interface UserRecord {
  id: number;
  role_id: number;
  /**
   * The main role is not among these unless member_roles also has a row for it.
   */
  user_additional_roles: { id: number; user_id: number; role_id: number; role: { name: string } }[];
  role: { id: number; name: string };
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  profile_pic: string;
  latitude: number | null;
  longitude: number | null;
  /**
   * Carries the member's hub_id, and can be set while hub_data is null: that happens when no
   * members row has this id.
   */
  owner_id: number | null;
  /**
   * Follows hub_id alone: 1 when it is set, 0 when it is null, whether or not the hub row is
   * found.
   */
  is_fms: 0 | 1;
  hub_data: {
    id: number;
    username: string;
    first_name: string;
    total_events: number;
    total_announcements: number;
  } | null;
  gym_data: { id: number; first_name: string; ring_color: string } | null;
  group: { id: number; name: string } | null;
  created: string;
}

async function hubData(ctx: AppContext, hubId: number | null): Promise<UserRecord['hub_data']> {
  if (hubId === null) return null;
  // Both totals are subqueries tied to the hub's row. Joining the two tables instead would
  // multiply them: 3 events and 2 announcements would give 6 rows, and both counts would be wrong.
  const row = await ctx.database
    .selectFrom('members')
    .select((eb) => [
      'id',
      'username',
      'first_name',
      eb
        .selectFrom('hub_events')
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .whereRef('hub_events.hub_id', '=', 'members.id')
        // Events still to come: the card's badge is about what a member can go to.
        .where('hub_events.starts_at', '>=', ctx.now())
        .as('total_events'),
      eb
        .selectFrom('hub_announcements')
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .whereRef('hub_announcements.hub_id', '=', 'members.id')
        .as('total_announcements'),
    ])
    .where('id', '=', hubId)
    .executeTakeFirst();
  if (!row) return null;
  return {
    id: row.id,
    username: row.username,
    first_name: row.first_name,
    total_events: Number(row.total_events ?? 0),
    total_announcements: Number(row.total_announcements ?? 0),
  };
}

async function gymData(ctx: AppContext, gymId: number | null): Promise<UserRecord['gym_data']> {
  if (gymId === null) return null;
  // A null gym id and an id without a row both end as null, so the caller need not tell them
  // apart.
  const row = await ctx.database
    .selectFrom('members')
    .select(['id', 'first_name', 'ring_color'])
    .where('id', '=', gymId)
    .executeTakeFirst();
  return row
    ? { id: row.id, first_name: row.first_name, ring_color: row.ring_color ?? 'grey' }
    : null;
}

async function additionalRoles(
  ctx: AppContext,
  memberId: number,
): Promise<UserRecord['user_additional_roles']> {
  const rows = await ctx.database
    .selectFrom('member_roles')
    .innerJoin('roles', 'roles.id', 'member_roles.role_id')
    .select(['member_roles.id', 'member_roles.role_id', 'roles.name'])
    .where('member_roles.member_id', '=', memberId)
    .orderBy('member_roles.id')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    user_id: memberId,
    role_id: row.role_id,
    role: { name: row.name },
  }));
}

// The signed-in member's record as the app keeps it in its session.
export async function userRecord(
  ctx: AppContext,
  memberId: number,
): Promise<UserRecord | undefined> {
  // The inner join on roles means a member whose role_id matches no role yields undefined, like an
  // unknown id. The left join on groups keeps members who have no group.
  const row: MemberRow | undefined = await ctx.database
    .selectFrom('members')
    .innerJoin('roles', 'roles.id', 'members.role_id')
    .leftJoin('member_groups', 'member_groups.id', 'members.group_id')
    .select([
      'members.id',
      'members.username',
      'members.email',
      'members.first_name',
      'members.last_name',
      'members.role_id',
      'roles.name as role_name',
      'members.picture',
      'members.latitude',
      'members.longitude',
      'members.hub_id',
      'members.gym_id',
      'members.group_id',
      'member_groups.name as group_name',
      'members.created_at',
    ])
    .where('members.id', '=', memberId)
    .executeTakeFirst();
  if (!row) return undefined;
  // The awaits inside this literal run one after another, in the order of the fields.
  return {
    id: row.id,
    role_id: row.role_id,
    user_additional_roles: await additionalRoles(ctx, row.id),
    role: { id: row.role_id, name: row.role_name },
    username: row.username,
    email: row.email,
    first_name: row.first_name,
    last_name: row.last_name,
    profile_pic: pictureAddress(ctx, row.picture ?? DEFAULT_PICTURE),
    latitude: row.latitude,
    longitude: row.longitude,
    owner_id: row.hub_id,
    is_fms: row.hub_id === null ? 0 : 1,
    hub_data: await hubData(ctx, row.hub_id),
    gym_data: await gymData(ctx, row.gym_id),
    group: row.group_id === null ? null : { id: row.group_id, name: row.group_name ?? '' },
    created: new Date(row.created_at).toISOString(),
  };
}
