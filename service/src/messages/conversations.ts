/*
 * Handles private messages between two members: reading a pair's history, sending, clearing and
 * listing the inbox. Both sides share one row per message, which carries a cleared flag for each
 * side and a status that goes from 0 to 1 once the receiver fetches the history. partnerIn checks
 * that the signed-in member belongs to a pair and gives the other id; messageHistory and
 * clearConversation expect such a partner id and make no check of their own. Row ids, not times,
 * decide which message is newest.
 */
import { authorsOf, fullName } from '../community/authors';
import type { AppContext } from '../context';
import type { DataStore } from '../db/schema';
import { inTransaction } from '../db/transaction';
import { ok, refused, type Answer } from '../http/envelope';
import { messagingRefusal } from '../social/blocks';
import { notify } from './notify';

/**
 * Serves as both the limit and the offset step in messageHistory, so pages neither overlap nor
 * leave gaps.
 */
export const HISTORY_PAGE = 30;

/**
 * Number() comes first because a time that arrives as a string of digits would be parsed by Date
 * as date text, not as milliseconds.
 */
const iso = (time: number) => new Date(Number(time)).toISOString();

/**
 * The partner in a conversation named by its two members, or a refusal when the signed-in
 * member is not one of them: nobody reads or clears another pair's messages.
 */
export async function partnerIn(
  ctx: AppContext,
  memberId: number,
  pair: { senderId: number; receiverId: number },
): Promise<{ partnerId: number } | { refusal: Answer }> {
  const { senderId, receiverId } = pair;
  // A pair naming the same member twice is refused too, even when it is the signed-in member. For
  // member 5, the pairs 5/8 and 8/5 pass, while 8/9 and 5/5 get the 403.
  if (senderId === receiverId || (senderId !== memberId && receiverId !== memberId)) {
    return { refusal: refused(403, 'You can only open your own conversations.') };
  }
  const partnerId = senderId === memberId ? receiverId : senderId;
  // A simulated member gets the same 404 as an id that does not exist.
  const partner = await ctx.database
    .selectFrom('members')
    .select('id')
    .where('id', '=', partnerId)
    .where('simulated', '=', 0)
    .executeTakeFirst();
  if (!partner) return { refusal: refused(404, 'This member does not exist.') };
  return { partnerId };
}

// The messages of the pair the member still sees: their own not cleared by them, the partner's
// not cleared by them either.
function visibleTo(db: DataStore, memberId: number, partnerId: number) {
  // Returns an unfinished query, to which the caller adds columns, order and limit. Each direction
  // is tied to this member's own flag: cleared_by_sender where they wrote, cleared_by_receiver
  // where they were written to. Swapping the two would hide what the partner cleared instead.
  return db
    .selectFrom('messages')
    .where((eb) =>
      eb.or([
        eb.and([
          eb('sender_id', '=', memberId),
          eb('receiver_id', '=', partnerId),
          eb('cleared_by_sender', '=', 0),
        ]),
        eb.and([
          eb('sender_id', '=', partnerId),
          eb('receiver_id', '=', memberId),
          eb('cleared_by_receiver', '=', 0),
        ]),
      ]),
    );
}

/** Page `page` of the pair's history, newest first; fetching it marks the partner's messages seen. */
export async function messageHistory(
  ctx: AppContext,
  memberId: number,
  partnerId: number,
  page: number,
): Promise<Answer> {
  // Runs before the rows are read, so the partner's messages come back with status 1 already. It
  // covers all of the partner's unseen messages, not just the requested page. The member's own
  // messages keep their status, which shows whether the partner has fetched them.
  await ctx.database
    .updateTable('messages')
    .set({ status: 1 })
    .where('sender_id', '=', partnerId)
    .where('receiver_id', '=', memberId)
    .where('status', '=', 0)
    .execute();
  // Page 3 skips (3 - 1) * 30 = 60 rows and gives the 61st to the 90th newest. Zero or a negative
  // page counts as page 1, and a page past the end gives an empty list.
  const rows = await visibleTo(ctx.database, memberId, partnerId)
    .select(['id', 'sender_id', 'receiver_id', 'text', 'status', 'created_at'])
    .orderBy('id', 'desc')
    .limit(HISTORY_PAGE)
    .offset((Math.max(page, 1) - 1) * HISTORY_PAGE)
    .execute();
  return ok({
    message_history: rows.map((row) => ({
      id: Number(row.id),
      sender_id: Number(row.sender_id),
      receiver_id: Number(row.receiver_id),
      line_text: row.text,
      status: Number(row.status),
      created: iso(row.created_at),
    })),
  });
}

/**
 * The checks run before anything is written, and the first that fails decides the answer. The text
 * is trimmed only to test for emptiness; it is stored with its spaces as sent.
 */
export async function sendMessage(
  ctx: AppContext,
  memberId: number,
  pair: { senderId: number; receiverId: number },
  text: string,
): Promise<Answer> {
  if (pair.senderId !== memberId) return refused(403, 'You can only send messages as yourself.');
  if (pair.receiverId === memberId) return refused(400, 'You cannot send a message to yourself.');
  if (text.trim() === '') return refused(400, 'Please write a message first.');
  const receiver = await ctx.database
    .selectFrom('members')
    .select('id')
    .where('id', '=', pair.receiverId)
    .where('simulated', '=', 0)
    .executeTakeFirst();
  if (!receiver) return refused(404, 'This member does not exist.');
  const refusal = await messagingRefusal(ctx, memberId, pair.receiverId);
  if (refusal) return refusal;
  const sender = await ctx.database
    .selectFrom('members')
    .select(['username', 'first_name', 'last_name'])
    .where('id', '=', memberId)
    .executeTakeFirstOrThrow();
  // Read once, so the message and its notification carry the same time.
  const now = ctx.now();
  // The message and its notification are saved together or not at all; if notify throws, the
  // message is rolled back too.
  const id = await inTransaction(ctx.database, async (trx) => {
    const inserted = await trx
      .insertInto('messages')
      .values({ sender_id: memberId, receiver_id: pair.receiverId, text, created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    // One waiting notification per partner is enough, however many messages follow it.
    const waiting = await trx
      .selectFrom('notifications')
      .select('id')
      .where('member_id', '=', pair.receiverId)
      .where('sender_id', '=', memberId)
      .where('kind', '=', 'message')
      .where('status', '=', 0)
      .executeTakeFirst();
    // Three messages in a row leave one notification as long as it stays at status 0. Once it has
    // been marked read, the next message adds a new one.
    if (!waiting) {
      await notify(trx, {
        memberId: pair.receiverId,
        senderId: memberId,
        kind: 'message',
        message: `${fullName(sender)} sent you a message.`,
        at: now,
      });
    }
    return Number(inserted.id);
  });
  return ok({ message: 'Message sent.', info: { id } });
}

/** Hides the pair's messages from this member; the partner keeps them. */
export async function clearConversation(
  ctx: AppContext,
  memberId: number,
  partnerId: number,
): Promise<Answer> {
  // Each direction keeps this member's flag in a different column, hence two updates. The
  // transaction stops a failure between them from leaving half of the conversation visible.
  await inTransaction(ctx.database, async (trx) => {
    await trx
      .updateTable('messages')
      .set({ cleared_by_sender: 1 })
      .where('sender_id', '=', memberId)
      .where('receiver_id', '=', partnerId)
      .execute();
    await trx
      .updateTable('messages')
      .set({ cleared_by_receiver: 1 })
      .where('sender_id', '=', partnerId)
      .where('receiver_id', '=', memberId)
      .execute();
  });
  return ok({ message: 'The conversation is cleared.' });
}

/** One entry per partner with the newest message the member still sees, newest first. */
export async function inbox(ctx: AppContext, memberId: number): Promise<Answer> {
  const db = ctx.database;
  // The newest message of a partner may be in either direction, so each direction is grouped by
  // itself and merged below. The third query counts unseen messages, not conversations, and leaves
  // out those the member has cleared.
  const [sent, received, unread] = await Promise.all([
    db
      .selectFrom('messages')
      .select((eb) => ['receiver_id as partner', eb.fn.max('id').as('last')])
      .where('sender_id', '=', memberId)
      .where('cleared_by_sender', '=', 0)
      .groupBy('receiver_id')
      .execute(),
    db
      .selectFrom('messages')
      .select((eb) => ['sender_id as partner', eb.fn.max('id').as('last')])
      .where('receiver_id', '=', memberId)
      .where('cleared_by_receiver', '=', 0)
      .groupBy('sender_id')
      .execute(),
    db
      .selectFrom('messages')
      .select((eb) => eb.fn.countAll<number | string>().as('n'))
      .where('receiver_id', '=', memberId)
      .where('status', '=', 0)
      .where('cleared_by_receiver', '=', 0)
      .executeTakeFirst(),
  ]);
  const lastOf = new Map<number, number>();
  // Keeps the higher id per partner. If the last message sent to partner 7 is 40 and the last
  // received from them is 42, the entry ends up as 42. Number() on the key makes both directions
  // land on the same entry.
  for (const row of [...sent, ...received]) {
    const partner = Number(row.partner);
    lastOf.set(partner, Math.max(lastOf.get(partner) ?? 0, Number(row.last)));
  }
  const ids = [...lastOf.values()];
  // A member with no visible messages skips the query, as an empty "in" list is not valid SQL in
  // every database.
  const rows =
    ids.length === 0
      ? []
      : await db
          .selectFrom('messages')
          .select(['id', 'sender_id', 'receiver_id', 'text', 'created_at'])
          .where('id', 'in', ids)
          .orderBy('id', 'desc')
          .execute();
  const partnerOf = (row: { sender_id: number; receiver_id: number }) =>
    Number(row.sender_id) === memberId ? Number(row.receiver_id) : Number(row.sender_id);
  const partners = await authorsOf(ctx, rows.map(partnerOf));
  // Keyed by numeric id to match what partnerOf returns.
  const usernames = new Map(
    ids.length === 0
      ? []
      : (
          await db
            .selectFrom('members')
            .select(['id', 'username'])
            .where('id', 'in', [...lastOf.keys()])
            .execute()
        ).map((row) => [Number(row.id), row.username]),
  );
  return ok({
    total_chats: rows.map((row) => {
      // A partner missing from either lookup still gets an entry, with empty strings for what is
      // unknown.
      const partner = partners.get(partnerOf(row));
      return {
        id: Number(row.id),
        profile_pic: partner?.profile_pic ?? '',
        username: usernames.get(partnerOf(row)) ?? '',
        user_role: partner?.main_role_name ?? '',
        line_text: row.text,
        created: iso(row.created_at),
        sender_id: Number(row.sender_id),
        receiver_id: Number(row.receiver_id),
      };
    }),
    unread: Number(unread?.n ?? 0),
  });
}
