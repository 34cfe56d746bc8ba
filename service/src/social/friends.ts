/*
 * Keeps the connection between two members as a directed row in friendships, from requester to
 * addressee, with a status of requested or connected. toggleFriend and acceptFriend change that
 * row: both refuse bad targets and blocked pairs first, then read and write it inside one
 * serializable transaction. friendStatus and connectionIds only read, and translate the stored
 * direction into the view of the member who asks. Having no row means there is no connection and
 * no request.
 */
import type { AppContext } from '../context';
import type { DataStore } from '../db/schema';
import { serializable } from '../db/transaction';
import { ok, refused, type Answer } from '../http/envelope';
import { blockedBetween } from './blocks';
import { noteAcceptance, noteFriendRequest } from '../messages/events';

// The connection states the profile screen knows: none, connected, asked by me, asked by them.
export const FRIEND_STATUS = { none: 0, connected: 1, sent: 2, received: 3 } as const;

/**
 * One answer for both directions of a block, so it does not reveal which of the two blocked the
 * other. The object is shared between calls and must not be modified.
 */
const BLOCKED = refused(403, 'You cannot send a friend request to this member.');

/**
 * Deletes only the row stored in exactly this direction. With the ids swapped it matches nothing
 * and raises no error, so callers pass the order the row was stored in.
 */
async function removeFriendship(db: DataStore, requesterId: number, addresseeId: number) {
  await db
    .deleteFrom('friendships')
    .where('requester_id', '=', requesterId)
    .where('addressee_id', '=', addresseeId)
    .execute();
}

/**
 * The one toggle: ask, withdraw the request, or end the connection, by what there is now. One
 * serializable transaction, so two members asking each other at the same moment end up
 * connected rather than with a request each way.
 */
export async function toggleFriend(
  ctx: AppContext,
  memberId: number,
  friendId: number,
): Promise<Answer> {
  if (friendId === memberId) return refused(400, 'You cannot send a friend request to yourself.');
  const friend = await ctx.database
    .selectFrom('members')
    .select(['id', 'username', 'hide_friend_request'])
    .where('id', '=', friendId)
    .executeTakeFirst();
  if (!friend) return refused(404, 'This member does not exist.');
  if (await blockedBetween(ctx.database, memberId, friendId)) return BLOCKED;
  // Read once, so the friendship row and the note about it carry the same time.
  const now = ctx.now();

  return serializable(ctx.database, async (trx) => {
    // Looks in both directions, since either member may have been the one who asked. It must read
    // through trx: the choice of branch depends on this row, and a read outside the transaction
    // could be stale by the time of the write.
    const existing = await trx
      .selectFrom('friendships')
      .select(['requester_id', 'addressee_id', 'status'])
      .where((eb) =>
        eb.or([
          eb.and({ requester_id: memberId, addressee_id: friendId }),
          eb.and({ requester_id: friendId, addressee_id: memberId }),
        ]),
      )
      .executeTakeFirst();

    if (!existing) {
      // The preference stops new requests only. It is not consulted when a connection is ended, a
      // request is withdrawn or a request this friend sent is answered.
      if (friend.hide_friend_request) {
        return refused(403, `${friend.username} does not take friend requests.`);
      }
      await trx
        .insertInto('friendships')
        .values({
          requester_id: memberId,
          addressee_id: friendId,
          status: 'requested',
          created_at: now,
        })
        .execute();
      // Gets trx rather than ctx.database, so whatever it writes through it is committed or rolled
      // back together with the request row.
      await noteFriendRequest(trx, memberId, friendId, now);
      return ok({
        message: `Friend request sent to ${friend.username}.`,
        userFriendStatus: FRIEND_STATUS.sent,
      });
    }
    if (existing.status === 'connected') {
      // Either side may end the connection, so the direction comes from the row and not from who
      // is calling.
      await removeFriendship(trx, existing.requester_id, existing.addressee_id);
      return ok({
        message: `You are no longer connected with ${friend.username}.`,
        userFriendStatus: FRIEND_STATUS.none,
      });
    }
    if (existing.requester_id === memberId) {
      await removeFriendship(trx, memberId, friendId);
      return ok({
        message: `Your friend request to ${friend.username} was withdrawn.`,
        userFriendStatus: FRIEND_STATUS.none,
      });
    }
    // They asked first: asking back means yes.
    await trx
      .updateTable('friendships')
      .set({ status: 'connected', connected_at: now })
      .where('requester_id', '=', friendId)
      .where('addressee_id', '=', memberId)
      .execute();
    // Reached only when the other member's request was waiting. If 5 asked 9 and 9 now toggles,
    // the requester is 5, not 9, so the 5 to 9 row becomes connected and 9 is passed first as the
    // one who accepted.
    await noteAcceptance(trx, memberId, friendId, now);
    return ok({
      message: `You are now connected with ${friend.username}.`,
      userFriendStatus: FRIEND_STATUS.connected,
    });
  });
}

/** Says yes to the other member's request; nothing else changes. */
export async function acceptFriend(
  ctx: AppContext,
  memberId: number,
  friendId: number,
): Promise<Answer> {
  if (friendId === memberId) return refused(400, 'You cannot send a friend request to yourself.');
  const friend = await ctx.database
    .selectFrom('members')
    .select(['id', 'username'])
    .where('id', '=', friendId)
    .executeTakeFirst();
  if (!friend) return refused(404, 'This member does not exist.');
  if (await blockedBetween(ctx.database, memberId, friendId)) return BLOCKED;
  const now = ctx.now();
  return serializable(ctx.database, async (trx) => {
    // Looks only for a row from the friend to this member, so a member cannot accept a request
    // they sent themselves.
    const request = await trx
      .selectFrom('friendships')
      .select('status')
      .where('requester_id', '=', friendId)
      .where('addressee_id', '=', memberId)
      .executeTakeFirst();
    // Accepting the same request twice succeeds without writing: connected_at keeps its first
    // value and no second acceptance is noted.
    if (request?.status === 'connected') {
      return ok({
        message: `You are already connected with ${friend.username}.`,
        userFriendStatus: FRIEND_STATUS.connected,
      });
    }
    if (!request) {
      return refused(409, `There is no friend request from ${friend.username} to accept.`);
    }
    await trx
      .updateTable('friendships')
      .set({ status: 'connected', connected_at: now })
      .where('requester_id', '=', friendId)
      .where('addressee_id', '=', memberId)
      .execute();
    await noteAcceptance(trx, memberId, friendId, now);
    return ok({
      message: `You are now connected with ${friend.username}.`,
      userFriendStatus: FRIEND_STATUS.connected,
    });
  });
}

/** What is between the two, as the profile screen shows it. */
export async function friendStatus(
  db: DataStore,
  viewerId: number,
  memberId: number,
): Promise<number> {
  const row = await db
    .selectFrom('friendships')
    .select(['requester_id', 'status'])
    .where((eb) =>
      eb.or([
        eb.and({ requester_id: viewerId, addressee_id: memberId }),
        eb.and({ requester_id: memberId, addressee_id: viewerId }),
      ]),
    )
    .executeTakeFirst();
  if (!row) return FRIEND_STATUS.none;
  if (row.status === 'connected') return FRIEND_STATUS.connected;
  // The same row reads differently from each end: for a request from 5 to 9, viewer 5 gets sent
  // (2) and viewer 9 gets received (3). Number() lets an id that arrives as text still match under
  // strict comparison.
  return Number(row.requester_id) === viewerId ? FRIEND_STATUS.sent : FRIEND_STATUS.received;
}

/** Ids of the member's connections. */
export async function connectionIds(db: DataStore, memberId: number): Promise<number[]> {
  // A connection is stored in one direction only, so the member is searched for in both columns
  // and the opposite one is returned. For member 5, rows 5 to 9 and 7 to 5 give 9 and 7, in no
  // guaranteed order; no connections give an empty array.
  const pairs = await db
    .selectFrom('friendships')
    .select(['requester_id', 'addressee_id'])
    .where('status', '=', 'connected')
    .where((eb) => eb.or([eb('requester_id', '=', memberId), eb('addressee_id', '=', memberId)]))
    .execute();
  return pairs.map((pair) =>
    Number(pair.requester_id) === memberId ? Number(pair.addressee_id) : Number(pair.requester_id),
  );
}
