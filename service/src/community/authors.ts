/*
 * Turns a list of member ids into the author details shown beside posts, comments, likes and tags.
 * One query reads the members with their main role and gym, a second reads the extra roles of all
 * of them, and the two are matched in memory. Ids without a member are absent from the map, so
 * callers must handle a missing entry.
 */
import { pictureAddress, type AppContext } from '../context';
import { DEFAULT_PICTURE } from '../account/userRecord';

export interface Author {
  id: number;
  name: string;
  // Every role's name in capitals, the main one first, joined by " / ".
  role: string;
  // The main role's name as the member record gives it.
  main_role_name: string;
  role_id: number;
  role_ids: number[];
  profile_pic: string;
  gym_data: { id: number; first_name: string } | null;
  allow_share_post: 0 | 1;
}

export function fullName(row: { first_name: string; last_name: string; username: string }) {
  const name = `${row.first_name} ${row.last_name}`.trim();
  return name === '' ? row.username : name;
}

/** What the community shows of each member, read in two queries whatever their number. */
export async function authorsOf(
  ctx: AppContext,
  ids: readonly number[],
): Promise<Map<number, Author>> {
  // The same member can appear many times, as when one person wrote several comments; ids 4, 4, 9
  // are looked up as 4, 9.
  const unique = [...new Set(ids)];
  const authors = new Map<number, Author>();
  // Returns before the queries, because an empty IN list is not valid in every SQL dialect.
  if (unique.length === 0) return authors;
  const members = await ctx.database
    .selectFrom('members')
    .innerJoin('roles', 'roles.id', 'members.role_id')
    .leftJoin('members as gyms', 'gyms.id', 'members.gym_id')
    .select([
      'members.id',
      'members.username',
      'members.first_name',
      'members.last_name',
      'members.role_id',
      'roles.name as role_name',
      'members.picture',
      'members.allow_share_post',
      'gyms.id as gym_id',
      'gyms.first_name as gym_name',
    ])
    .where('members.id', 'in', unique)
    .execute();
  const extra = await ctx.database
    .selectFrom('member_roles')
    .innerJoin('roles', 'roles.id', 'member_roles.role_id')
    .select(['member_roles.member_id', 'member_roles.role_id', 'roles.name'])
    .where('member_roles.member_id', 'in', unique)
    .orderBy('member_roles.id')
    .execute();
  for (const row of members) {
    // Ids are converted on both sides because database drivers can return large integers as
    // strings, and "7" === 7 is false.
    const own = extra.filter((role) => Number(role.member_id) === Number(row.id));
    // With main role "Coach" and extra role "Judge" the role text becomes "COACH / JUDGE", and
    // role_ids follows the same order.
    const names = [row.role_name, ...own.map((role) => role.name)];
    authors.set(Number(row.id), {
      id: Number(row.id),
      name: fullName(row),
      role: names.map((name) => name.toUpperCase()).join(' / '),
      main_role_name: row.role_name,
      role_id: row.role_id,
      role_ids: [row.role_id, ...own.map((role) => role.role_id)],
      profile_pic: pictureAddress(ctx, row.picture ?? DEFAULT_PICTURE),
      gym_data:
        row.gym_id === null || row.gym_id === undefined
          ? null
          : { id: Number(row.gym_id), first_name: row.gym_name ?? '' },
      allow_share_post: row.allow_share_post === 0 ? 0 : 1,
    });
  }
  return authors;
}
