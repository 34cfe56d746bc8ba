import type { AppContext } from '../context';
import type { DataStore } from '../db/schema';
import { inTransaction } from '../db/transaction';
import { ok, refused, type Answer } from '../http/envelope';
import { fullName } from '../community/authors';

/** Whether either of the two blocks the other: then neither may ask, message or follow. */
export async function blockedBetween(db: DataStore, one: number, other: number): Promise<boolean> {
  const row = await db
    .selectFrom('member_blocks')
    .select('blocker_id')
    .where((eb) =>
      eb.or([
        eb.and({ blocker_id: one, blocked_id: other }),
        eb.and({ blocker_id: other, blocked_id: one }),
      ]),
    )
    .executeTakeFirst();
  return row !== undefined;
}

export async function blocks(db: DataStore, blocker: number, blocked: number): Promise<boolean> {
  const row = await db
    .selectFrom('member_blocks')
    .select('blocker_id')
    .where('blocker_id', '=', blocker)
    .where('blocked_id', '=', blocked)
    .executeTakeFirst();
  return row !== undefined;
}

/** Ids of the members who block this one: their posts are not shown to it. */
export function blockersOf(db: DataStore, memberId: number) {
  return db.selectFrom('member_blocks').select('blocker_id').where('blocked_id', '=', memberId);
}

/**
 * Why a message from one member to another may not go, or undefined when it may: a block either
 * way, or the receiver taking no messages.
 */
export async function messagingRefusal(
  ctx: AppContext,
  senderId: number,
  receiverId: number,
): Promise<Answer | undefined> {
  if (await blockedBetween(ctx.database, senderId, receiverId)) {
    return refused(403, 'You cannot send messages to this member.');
  }
  const profile = await ctx.database
    .selectFrom('member_profiles')
    .select('hide_messaging')
    .where('member_id', '=', receiverId)
    .executeTakeFirst();
  if (profile?.hide_messaging) return refused(403, 'This member does not take messages.');
  return undefined;
}

/** Blocks or unblocks, by what there is now. A block also ends a connection or request. */
export async function toggleBlock(
  ctx: AppContext,
  memberId: number,
  otherId: number,
): Promise<Answer> {
  if (otherId === memberId) return refused(400, 'You cannot block yourself.');
  const other = await ctx.database
    .selectFrom('members')
    .select(['id', 'username', 'first_name', 'last_name'])
    .where('id', '=', otherId)
    .where('simulated', '=', 0)
    .executeTakeFirst();
  if (!other) return refused(404, 'This member does not exist.');
  const name = fullName(other);
  const now = ctx.now();
  return inTransaction(
    ctx.database,
    async (trx) => {
      if (await blocks(trx, memberId, otherId)) {
        await trx
          .deleteFrom('member_blocks')
          .where('blocker_id', '=', memberId)
          .where('blocked_id', '=', otherId)
          .execute();
        return ok({ message: `${name} is unblocked.`, is_block: 0 });
      }
      await trx
        .insertInto('member_blocks')
        .values({ blocker_id: memberId, blocked_id: otherId, created_at: now })
        .execute();
      await trx
        .deleteFrom('friendships')
        .where((eb) =>
          eb.or([
            eb.and({ requester_id: memberId, addressee_id: otherId }),
            eb.and({ requester_id: otherId, addressee_id: memberId }),
          ]),
        )
        .execute();
      return ok({ message: `${name} is blocked.`, is_block: 1 });
    },
    { serializable: true },
  );
}
