/*
 * Registers the requests for private chats, notifications and member lists, all with the user_id
 * session. Chat requests name a sender and a receiver; reading the history and clearing it first
 * let partnerIn settle who the other member is, and go on only without a refusal. Sending hands
 * both ids straight to sendMessage. The paged lists share one page rule.
 */
import { z } from 'zod';

import type { AppContext } from '../context';
import type { DefineEndpoint } from '../http/endpoint';
import {
  clearConversation,
  inbox,
  messageHistory,
  partnerIn,
  sendMessage,
} from '../messages/conversations';
import { memberConnections, searchMembers } from '../messages/memberLists';
import { markNotificationsRead, notificationPage } from '../messages/notifications';
import { recordId } from './fieldTypes';

/**
 * "0" is raised to page 1 instead of being refused, while "-1" and "2.5" fail the pattern. A
 * missing page is the first one.
 */
const page = z
  .string()
  .default('1')
  .refine((text) => /^\d{1,6}$/.test(text), 'The page must be a number.')
  .transform((text) => Math.max(1, Number(text)));

/**
 * Both ids are required in the three chat requests that use this pair.
 */
const pair = { sender_id: recordId('member'), receiver_id: recordId('member') };

export function registerMessageRoutes(ctx: AppContext, endpoint: DefineEndpoint): void {
  endpoint('myInbox', {
    session: 'user_id',
    fields: {},
    handler: ({ member }) => inbox(ctx, member.id),
  });
  endpoint('myMessages', {
    session: 'user_id',
    fields: { ...pair, messagePageNumber: page },
    handler: async ({ fields, member }) => {
      const found = await partnerIn(ctx, member.id, {
        senderId: fields.sender_id,
        receiverId: fields.receiver_id,
      });
      // partnerIn gives either a refusal or a partnerId. The refusal is itself the answer, and
      // returning it here lets the compiler know that partnerId exists on the next line.
      if ('refusal' in found) return found.refusal;
      return messageHistory(ctx, member.id, found.partnerId, fields.messagePageNumber);
    },
  });
  endpoint('sendMessage', {
    session: 'user_id',
    fields: { ...pair, text: z.string().default('') },
    // A missing text arrives as '' and is passed on, so an empty message is for sendMessage to
    // judge.
    handler: ({ fields, member }) =>
      sendMessage(
        ctx,
        member.id,
        { senderId: fields.sender_id, receiverId: fields.receiver_id },
        fields.text,
      ),
  });
  endpoint('clearChatEntry', {
    session: 'user_id',
    fields: pair,
    handler: async ({ fields, member }) => {
      const found = await partnerIn(ctx, member.id, {
        senderId: fields.sender_id,
        receiverId: fields.receiver_id,
      });
      // This must come before the clearing, which changes data: on a refusal no conversation is
      // touched.
      if ('refusal' in found) return found.refusal;
      return clearConversation(ctx, member.id, found.partnerId);
    },
  });

  endpoint('viewNotifications', {
    session: 'user_id',
    fields: { socialPageNumber: page },
    handler: ({ fields, member }) => notificationPage(ctx, member.id, fields.socialPageNumber),
  });
  endpoint('markNotificationsRead', {
    session: 'user_id',
    fields: {},
    handler: ({ member }) => markNotificationsRead(ctx, member.id),
  });

  endpoint('userslist', {
    session: 'user_id',
    fields: { keyword: z.string().default(''), page_number: page },
    // Without a keyword the search still runs, with ''.
    handler: ({ fields, member }) =>
      searchMembers(ctx, member.id, fields.keyword, fields.page_number),
  });
  endpoint('userConnections', {
    session: 'user_id',
    fields: { member_id: recordId('member'), connectionsPageNumber: page },
    // The first id is the member who asks, the second the one whose connections are listed. Both
    // are member ids, so keep the order when changing the call.
    handler: ({ fields, member }) =>
      memberConnections(ctx, member.id, fields.member_id, fields.connectionsPageNumber),
  });
}
