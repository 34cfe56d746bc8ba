import { pictureAddress, type AppContext } from '../context';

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
  created_at: number;
}

export interface UserRecord {
  id: number;
  role_id: number;
  user_additional_roles: { id: number; user_id: number; role_id: number; role: { name: string } }[];
  role: { id: number; name: string };
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  profile_pic: string;
  latitude: number | null;
  longitude: number | null;
  owner_id: number | null;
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

function hubData(ctx: AppContext, hubId: number | null): UserRecord['hub_data'] {
  if (hubId === null) return null;
  const row = ctx.db
    .prepare(
      `SELECT id, username, first_name,
         (SELECT COUNT(*) FROM hub_events WHERE hub_id = members.id) AS total_events,
         (SELECT COUNT(*) FROM hub_announcements WHERE hub_id = members.id) AS total_announcements
       FROM members WHERE id = ?`,
    )
    .get(hubId) as NonNullable<UserRecord['hub_data']> | undefined;
  return row ?? null;
}

function gymData(ctx: AppContext, gymId: number | null): UserRecord['gym_data'] {
  if (gymId === null) return null;
  const row = ctx.db
    .prepare(
      "SELECT id, first_name, COALESCE(ring_color, 'grey') AS ring_color FROM members WHERE id = ?",
    )
    .get(gymId) as NonNullable<UserRecord['gym_data']> | undefined;
  return row ?? null;
}

function additionalRoles(ctx: AppContext, memberId: number): UserRecord['user_additional_roles'] {
  const rows = ctx.db
    .prepare(
      `SELECT member_roles.id, member_roles.role_id, roles.name FROM member_roles
       JOIN roles ON roles.id = member_roles.role_id
       WHERE member_roles.member_id = ? ORDER BY member_roles.id`,
    )
    .all(memberId) as { id: number; role_id: number; name: string }[];
  return rows.map((row) => ({
    id: row.id,
    user_id: memberId,
    role_id: row.role_id,
    role: { name: row.name },
  }));
}

// The signed-in member's record as the app keeps it in its session.
export function userRecord(ctx: AppContext, memberId: number): UserRecord | undefined {
  const row = ctx.db
    .prepare(
      `SELECT members.id, username, email, first_name, last_name, role_id, roles.name AS role_name,
         picture, latitude, longitude, hub_id, gym_id, group_id,
         member_groups.name AS group_name, members.created_at
       FROM members
       JOIN roles ON roles.id = members.role_id
       LEFT JOIN member_groups ON member_groups.id = members.group_id
       WHERE members.id = ?`,
    )
    .get(memberId) as MemberRow | undefined;
  if (!row) return undefined;
  return {
    id: row.id,
    role_id: row.role_id,
    user_additional_roles: additionalRoles(ctx, row.id),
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
    hub_data: hubData(ctx, row.hub_id),
    gym_data: gymData(ctx, row.gym_id),
    group: row.group_id === null ? null : { id: row.group_id, name: row.group_name ?? '' },
    created: new Date(row.created_at).toISOString(),
  };
}
