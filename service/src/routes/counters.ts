/*
 * Registers two endpoints that tell a signed-in member about announcements. Neither takes fields:
 * the session supplies the member, whose id is passed to the queries. One wraps its counters under
 * Info beside a message, the other answers with the result itself.
 */
import { announcementCounters, unreadAnnouncements } from '../content/announcements';
import type { AppContext } from '../context';
import type { DefineEndpoint } from '../http/endpoint';
import { ok } from '../http/envelope';

export function registerCounterRoutes(ctx: AppContext, endpoint: DefineEndpoint): void {
  // Asked every ten seconds by the dashboard; keep it to counting.
  endpoint('getPeriodicInfo', {
    session: 'user_id',
    fields: {},
    handler: async ({ member }) =>
      ok({ message: 'OK', Info: await announcementCounters(ctx.database, member.id) }),
  });

  endpoint('announcementsUnreadAPI', {
    session: 'user_id',
    fields: {},
    handler: async ({ member }) => ok(await unreadAnnouncements(ctx.database, member.id)),
  });
}
