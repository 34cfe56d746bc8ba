/*
 * Registers one endpoint that passes the signed-in member's id and a friend_id, checked and turned
 * into a number, to toggleFriend.
 */
import type { AppContext } from '../context';
import type { DefineEndpoint } from '../http/endpoint';
import { toggleFriend } from '../social/friends';
import { recordId } from './fieldTypes';

export function registerSocialRoutes(ctx: AppContext, endpoint: DefineEndpoint): void {
  endpoint('addNewFriendAPI', {
    session: 'user_id',
    fields: { friend_id: recordId('member') },
    handler: ({ fields, member }) => toggleFriend(ctx, member.id, fields.friend_id),
  });
}
