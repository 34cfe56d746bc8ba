/*
 * Reads the answers for chats, notifications, connections and member search. Each answer schema
 * parses the result and then renames the service's keys to short ones such as `rows` and `total`,
 * so the service's wording stops here. Lists that cannot be read become empty, while the numbers
 * beside them are still read on their own.
 */
import { z } from 'zod';

import { envelope, listOf } from './answers';
import { count, text } from './readers';

const id = z.union([z.number().finite(), z.string().trim().min(1)]);

/** One inbox row: the partner and the last message of the pair. */
export const chatEntrySchema = z.object({
  id,
  profile_pic: text,
  username: text,
  user_role: text,
  line_text: text,
  created: text,
  sender_id: id,
  receiver_id: id,
});

/**
 * The fallback covers `total_chats` only. The result object has none, so an answer without it
 * fails instead of looking like an empty inbox.
 */
export const inboxAnswer = envelope(
  z.object({
    total_chats: listOf(chatEntrySchema, 'inbox entries').catch([]),
    unread: count,
  }),
).transform((body) => ({ chats: body.result.total_chats, unread: body.result.unread }));

export const messageRecordSchema = z.object({
  id,
  sender_id: id,
  receiver_id: id,
  line_text: text,
  status: count,
  created: text,
});

export const historyAnswer = envelope(
  z.object({ message_history: listOf(messageRecordSchema, 'messages').catch([]) }),
).transform((body) => body.result.message_history);

/**
 * Hands on just the new message's id. There is no fallback: without a readable id the parse fails.
 */
export const sentMessageAnswer = envelope(z.object({ info: z.object({ id }) })).transform(
  (body) => body.result.info.id,
);

/**
 * The three related ids fall back to 0, so a notification without a sender survives; its own `id`
 * has no such fallback.
 */
export const notificationSchema = z.object({
  id,
  reference_id: text,
  relation_id: id.catch(0),
  sender_id: id.catch(0),
  receiver_id: id.catch(0),
  username: text,
  profile_pic: text,
  message: text,
  status: count,
  created: text,
});

/**
 * `count` is the service's figure, not the length of `rows`: an unreadable list with a count of 12
 * gives no rows and 12.
 */
export const notificationsAnswer = envelope(
  z.object({
    notifications: listOf(notificationSchema, 'notifications').catch([]),
    count,
    unread: count,
  }),
).transform((body) => ({
  rows: body.result.notifications,
  count: body.result.count,
  unread: body.result.unread,
}));

/** A member row of the connections and the search. */
const memberRowFields = { id, profile_pic: text, username: text, user_role: text };
/**
 * A connection needs a readable `friend_id` besides the member's `id`; a search row does not.
 */
export const connectionRowSchema = z.object({ ...memberRowFields, friend_id: id });
export const memberRowSchema = z.object(memberRowFields);

export const connectionsPageAnswer = envelope(
  z.object({
    Userfriends: listOf(connectionRowSchema, 'connections').catch([]),
    UserfriendsCount: count,
  }),
).transform((body) => ({ rows: body.result.Userfriends, total: body.result.UserfriendsCount }));

export const membersPageAnswer = envelope(
  z.object({ users: listOf(memberRowSchema, 'members').catch([]), total_users: count }),
).transform((body) => ({ rows: body.result.users, total: body.result.total_users }));

export type ChatEntry = z.output<typeof chatEntrySchema>;
export type MessageRecord = z.output<typeof messageRecordSchema>;
export type NotificationRecord = z.output<typeof notificationSchema>;
export type ConnectionRow = z.output<typeof connectionRowSchema>;
export type MemberRow = z.output<typeof memberRowSchema>;
