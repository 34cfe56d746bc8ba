import type { AppContext } from '../context';
import { Refusal, refused } from '../http/envelope';

/** The member's connections, for the tag pickers: id and user name. */
export async function connectionsOf(ctx: AppContext, memberId: number) {
  const pairs = await ctx.database
    .selectFrom('friendships')
    .select(['requester_id', 'addressee_id'])
    .where('status', '=', 'connected')
    .where((eb) => eb.or([eb('requester_id', '=', memberId), eb('addressee_id', '=', memberId)]))
    .execute();
  const others = pairs.map((pair) =>
    Number(pair.requester_id) === memberId ? Number(pair.addressee_id) : Number(pair.requester_id),
  );
  if (others.length === 0) return [];
  const rows = await ctx.database
    .selectFrom('members')
    .select(['id', 'username'])
    .where('id', 'in', others)
    .orderBy('username')
    .execute();
  return rows.map((row) => ({ friend_id: Number(row.id), username: row.username }));
}

/**
 * The tag list text: member ids joined by ",", each once, each a connection of the member.
 * Anything else is refused whole: a tag reaches only people the poster knows.
 */
export async function checkedTags(
  ctx: AppContext,
  memberId: number,
  text: string,
): Promise<number[]> {
  if (text.trim() === '') return [];
  const parts = text.split(',');
  if (parts.some((part) => !/^\d{1,12}$/.test(part))) {
    throw new Refusal(refused(400, 'The tagged members must be a list of member ids.'));
  }
  const ids = [...new Set(parts.map(Number))];
  const connected = new Set((await connectionsOf(ctx, memberId)).map((row) => row.friend_id));
  if (ids.some((id) => !connected.has(id))) {
    throw new Refusal(refused(400, 'You can only tag your connections.'));
  }
  return ids;
}
