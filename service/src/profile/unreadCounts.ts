import type { AppContext } from '../context';
import { ok, type Answer } from '../http/envelope';

// The own-profile card's badges. Conversations are not kept yet, so nothing is unread there;
// the notifications so far are the friend requests waiting for an answer.
export function unreadMessages(): Answer {
  return ok({ unread: 0 });
}

export async function unreadNotifications(ctx: AppContext, memberId: number): Promise<Answer> {
  const row = await ctx.database
    .selectFrom('friendships')
    .select((eb) => eb.fn.countAll<number | string>().as('n'))
    .where('addressee_id', '=', memberId)
    .where('status', '=', 'requested')
    .executeTakeFirst();
  return ok({ unread: Number(row?.n ?? 0) });
}
