import { z } from 'zod';

import type { AppContext } from '../context';
import type { DefineEndpoint } from '../http/endpoint';
import { toggleFriend } from '../social/friends';
import { recordId } from './fieldTypes';

export function registerSocialRoutes(ctx: AppContext, endpoint: DefineEndpoint): void {
  endpoint({
    key: 'addNewFriendAPI',
    method: 'GET',
    path: '/api/social/addNewFriend',
    session: 'user_id',
    fields: z.object({ friend_id: recordId('member') }),
    handler: ({ fields, member }) => toggleFriend(ctx, member.id, fields.friend_id),
  });
}
