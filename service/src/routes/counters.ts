import { z } from 'zod';

import { announcementCounters, unreadAnnouncements } from '../content/announcements';
import type { AppContext } from '../context';
import type { DefineEndpoint } from '../http/endpoint';
import { ok } from '../http/envelope';

export function registerCounterRoutes(ctx: AppContext, endpoint: DefineEndpoint): void {
  // Asked every ten seconds by the dashboard; keep it to counting.
  endpoint({
    key: 'getPeriodicInfo',
    method: 'GET',
    path: '/api/account/getPeriodicInfo',
    session: 'user_id',
    fields: z.object({}),
    handler: ({ member }) => ok({ message: 'OK', Info: announcementCounters(ctx.db, member.id) }),
  });

  endpoint({
    key: 'announcementsUnreadAPI',
    method: 'GET',
    path: '/api/account/getunreadannoncemmentcount',
    session: 'user_id',
    fields: z.object({}),
    handler: ({ member }) => ok(unreadAnnouncements(ctx.db, member.id)),
  });
}
