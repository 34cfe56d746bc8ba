/*
 * Serves a member's notification feed a page at a time and marks it read. Reading a page changes
 * nothing; status goes from 0 to 1 only through markNotificationsRead, and the unread count is
 * worked out from that same column.
 */
import { DEFAULT_PICTURE } from '../account/userRecord';
import { pictureAddress, type AppContext } from '../context';
import { ok, type Answer } from '../http/envelope';

export const NOTIFICATIONS_PAGE = 10;
// The app draws its own icon for this address.
export const SERVICE_PICTURE = 'img/logo_notification.png';

/**
 * Accepts a count that arrives as a string or bigint, and gives 0 when there is no row.
 */
const countOf = (row: { n: number | string | bigint } | undefined) => Number(row?.n ?? 0);

/** One page of the member's notifications, newest first, with the total and the unread count. */
export async function notificationPage(
  ctx: AppContext,
  memberId: number,
  page: number,
): Promise<Answer> {
  const db = ctx.database;
  // A left join, because the service's own notifications have no sender and an inner join would
  // drop them.
  const rows = await db
    .selectFrom('notifications')
    .leftJoin('members', 'members.id', 'notifications.sender_id')
    .select([
      'notifications.id',
      'notifications.kind',
      'notifications.relation_id',
      'notifications.sender_id',
      'notifications.message',
      'notifications.status',
      'notifications.created_at',
      'members.username',
      'members.picture',
    ])
    .where('notifications.member_id', '=', memberId)
    .orderBy('notifications.id', 'desc')
    .limit(NOTIFICATIONS_PAGE)
    .offset((Math.max(page, 1) - 1) * NOTIFICATIONS_PAGE)
    .execute();
  // Status is 0 or 1, so its sum is the number of read notifications: 25 in all with a sum of 19
  // leaves 6 unread. Over no rows the sum is null, which is taken as 0 below.
  const totals = await db
    .selectFrom('notifications')
    .select((eb) => [
      eb.fn.countAll<number | string>().as('n'),
      eb.fn.sum<number | string | null>('status').as('read'),
    ])
    .where('member_id', '=', memberId)
    .executeTakeFirst();
  const count = countOf(totals);
  return ok({
    notifications: rows.map((row) => ({
      id: Number(row.id),
      reference_id: row.kind,
      relation_id: row.relation_id === null ? 0 : Number(row.relation_id),
      sender_id: row.sender_id === null ? 0 : Number(row.sender_id),
      receiver_id: memberId,
      username: row.username ?? '',
      profile_pic:
        row.sender_id === null
          ? SERVICE_PICTURE
          : pictureAddress(ctx, row.picture ?? DEFAULT_PICTURE),
      message: row.message,
      status: Number(row.status),
      created: new Date(Number(row.created_at)).toISOString(),
    })),
    count,
    unread: count - Number(totals?.read ?? 0),
  });
}

/**
 * Covers the whole feed, not just the page on screen. Rows already read are left untouched, so a
 * repeated call changes nothing.
 */
export async function markNotificationsRead(ctx: AppContext, memberId: number): Promise<Answer> {
  await ctx.database
    .updateTable('notifications')
    .set({ status: 1 })
    .where('member_id', '=', memberId)
    .where('status', '=', 0)
    .execute();
  return ok({ message: 'Notifications marked read.' });
}
