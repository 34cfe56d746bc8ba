/*
 * Answers two paged lists of members: a search by user name and the connections of one member.
 * Both build one filtered query and run it twice at the same time, once for the rows of the page
 * and once for the total, so the two follow the same filters. Simulated members and anyone in a
 * block with the viewer, in either direction, are left out of rows and totals alike.
 */
import { sql, type ExpressionBuilder } from 'kysely';

import { DEFAULT_PICTURE } from '../account/userRecord';
import { pictureAddress, type AppContext } from '../context';
import type { Database } from '../db/schema';
import { ok, refused, type Answer } from '../http/envelope';

/**
 * Used for the limit and, through offsetOf, for the offset; the two must stay equal or pages would
 * overlap or skip members.
 */
export const MEMBERS_PAGE = 4;

type Members = ExpressionBuilder<Database, 'members'>;

// Neither blocks the other: a block keeps each out of the other's lists.
function notBlockedWith(eb: Members, viewerId: number) {
  // The inner query refers to members.id of the outer one, so it only works in a query that has
  // the members table in it.
  return eb.not(
    eb.exists(
      eb
        .selectFrom('member_blocks')
        .select('member_blocks.blocker_id')
        .where((inner) =>
          inner.or([
            inner.and([
              inner('member_blocks.blocker_id', '=', viewerId),
              inner('member_blocks.blocked_id', '=', inner.ref('members.id')),
            ]),
            inner.and([
              inner('member_blocks.blocker_id', '=', inner.ref('members.id')),
              inner('member_blocks.blocked_id', '=', viewerId),
            ]),
          ]),
        ),
    ),
  );
}

// `%`, `_` and the escape itself match only themselves in a search.
const likePattern = (keyword: string) => `%${keyword.toLowerCase().replace(/[\\%_]/g, '\\$&')}%`;

/**
 * Page 1 gives 0 and page 3 gives 8. Zero and negative pages count as page 1, which avoids a
 * negative offset.
 */
const offsetOf = (page: number) => (Math.max(page, 1) - 1) * MEMBERS_PAGE;

/** Members whose user name holds the keyword, case ignored; the searcher and blocks left out. */
export async function searchMembers(
  ctx: AppContext,
  viewerId: number,
  keyword: string,
  page: number,
): Promise<Answer> {
  // The keyword " A_b " is trimmed, lowered and escaped to %a\_b%, so the underscore is matched
  // literally. A blank keyword becomes %% and matches every user name.
  const matching = ctx.database
    .selectFrom('members')
    .where('members.simulated', '=', 0)
    .where('members.id', '<>', viewerId)
    .where(sql<boolean>`lower(members.username) like ${likePattern(keyword.trim())} escape '\\'`)
    .where((eb) => notBlockedWith(eb, viewerId));
  // The id settles ties between equal user names; without it such members could change places
  // between pages. The role is joined only for the rows, as the count has no use for it.
  const [rows, total] = await Promise.all([
    matching
      .innerJoin('roles', 'roles.id', 'members.role_id')
      .select(['members.id', 'members.username', 'members.picture', 'roles.name as role'])
      .orderBy('members.username')
      .orderBy('members.id')
      .limit(MEMBERS_PAGE)
      .offset(offsetOf(page))
      .execute(),
    matching.select((eb) => eb.fn.countAll<number | string>().as('n')).executeTakeFirst(),
  ]);
  return ok({
    users: rows.map((row) => ({
      id: Number(row.id),
      profile_pic: pictureAddress(ctx, row.picture ?? DEFAULT_PICTURE),
      username: row.username,
      user_role: row.role,
    })),
    total_users: Number(total?.n ?? 0),
  });
}

/** A member's connections, a page at a time; those in a block with the viewer left out. */
export async function memberConnections(
  ctx: AppContext,
  viewerId: number,
  memberId: number,
  page: number,
): Promise<Answer> {
  // Tells an unknown or simulated member, who gets a 404, from one who simply has no connections
  // and gets an empty list.
  const member = await ctx.database
    .selectFrom('members')
    .select('id')
    .where('id', '=', memberId)
    .where('simulated', '=', 0)
    .executeTakeFirst();
  if (!member) return refused(404, 'This member does not exist.');
  // A friendship row may hold the member on either side, and the join picks the other one. For
  // member 5, a row 5 to 8 yields member 8 and a row 9 to 5 yields member 9. The cast is needed
  // because this builder also knows friendships, while notBlockedWith is typed for members alone.
  const friends = ctx.database
    .selectFrom('friendships')
    .innerJoin('members', (join) =>
      join.on((eb) =>
        eb.or([
          eb.and([
            eb('friendships.requester_id', '=', memberId),
            eb('members.id', '=', eb.ref('friendships.addressee_id')),
          ]),
          eb.and([
            eb('friendships.addressee_id', '=', memberId),
            eb('members.id', '=', eb.ref('friendships.requester_id')),
          ]),
        ]),
      ),
    )
    .where('friendships.status', '=', 'connected')
    .where('members.simulated', '=', 0)
    .where((eb) => notBlockedWith(eb as unknown as Members, viewerId));
  const [rows, total] = await Promise.all([
    friends
      .innerJoin('roles', 'roles.id', 'members.role_id')
      .select(['members.id', 'members.username', 'members.picture', 'roles.name as role'])
      .orderBy('members.username')
      .orderBy('members.id')
      .limit(MEMBERS_PAGE)
      .offset(offsetOf(page))
      .execute(),
    friends.select((eb) => eb.fn.countAll<number | string>().as('n')).executeTakeFirst(),
  ]);
  // Both id and friend_id hold the friend's member id, not the id of the friendship row.
  return ok({
    Userfriends: rows.map((row) => ({
      id: Number(row.id),
      friend_id: Number(row.id),
      profile_pic: pictureAddress(ctx, row.picture ?? DEFAULT_PICTURE),
      username: row.username,
      user_role: row.role,
    })),
    UserfriendsCount: Number(total?.n ?? 0),
  });
}
