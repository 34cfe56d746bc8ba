/*
 * Defines the requests for the inbox, conversations, notifications and member lists. Those about
 * the signed-in member's own messages and notifications build their fields with memberFirst; the
 * two member lists give requestFields the state itself. The inbox and notifications requests also
 * hand the shared api a caller name and an answer description taken from the contract. Each hook
 * trigger sends a new request, and paging is up to the calling screen, which passes the page
 * number.
 */
import { requestFields, sessionOf, type RequestFields, type SessionState } from '@/core/api/fields';
import {
  inboxAnswer,
  notificationsAnswer,
  type ChatEntry,
  type ConnectionRow,
  type MemberRow,
  type MessageRecord,
  type NotificationRecord,
} from '@/core/contract/messages';
import { api } from '@/core/query';

type Id = number | string;

/**
 * Both ids are sent exactly as given; memberFirst adds the signed-in member separately, so the
 * caller must put the right id on each side.
 */
export interface ConversationPair {
  sender_id: Id;
  receiver_id: Id;
}

export interface MemberPage<Row> {
  rows: Row[];
  total: number;
}

// These endpoints read the member before the token, then the version, then their own fields;
// the member lists read the token first.
function memberFirst(state: SessionState, own: RequestFields = {}): RequestFields {
  // String keys keep their insertion order in JavaScript, so writing user_id before token fixes
  // the order in that object. The default for own lets requests without extra fields, such as the
  // inbox, pass the state alone.
  const { token, userId } = sessionOf(state);
  return requestFields(null, { user_id: userId, token }, { after: own });
}

// Every request is sent when asked: the screens keep what they loaded in their own state.
const messagesApi = api.injectEndpoints({
  endpoints: (build) => ({
    inbox: build.mutation<{ chats: ChatEntry[]; unread: number }, void>({
      query: () => ({
        key: 'myInbox',
        caller: 'inbox',
        answer: inboxAnswer,
        fields: (state) => memberFirst(state),
      }),
    }),
    messageHistory: build.mutation<MessageRecord[], ConversationPair>({
      query: (pair) => ({
        key: 'myMessages',
        // The page number is fixed at 1, so this request asks for the first page of a conversation
        // and offers no way to ask for a later one.
        fields: (state) =>
          memberFirst(state, {
            messagePageNumber: 1,
            sender_id: pair.sender_id,
            receiver_id: pair.receiver_id,
          }),
      }),
    }),
    sendMessage: build.mutation<Id, { receiverId: Id; text: string }>({
      query: ({ receiverId, text }) => ({
        key: 'sendMessage',
        // The sender is read from the session, unlike in messageHistory and clearConversation,
        // where the caller supplies both ids.
        fields: (state) =>
          memberFirst(state, {
            sender_id: sessionOf(state).userId,
            receiver_id: receiverId,
            text,
          }),
      }),
    }),
    clearConversation: build.mutation<string, ConversationPair>({
      query: (pair) => ({
        key: 'clearChatEntry',
        fields: (state) =>
          memberFirst(state, { sender_id: pair.sender_id, receiver_id: pair.receiver_id }),
      }),
      // The message is unwrapped here because this answer still has its result around it; the
      // neighbouring endpoints pass on what the shared api yields.
      transformResponse: (body: { result: { message: string } }) => body.result.message,
    }),
    notificationsPage: build.mutation<
      { rows: NotificationRecord[]; count: number; unread: number },
      number
    >({
      query: (page) => ({
        key: 'viewNotifications',
        caller: 'notifications',
        answer: notificationsAnswer,
        // The page travels as socialPageNumber, the same field name the feed uses.
        fields: (state) => memberFirst(state, { socialPageNumber: page }),
      }),
    }),
    markNotificationsRead: build.mutation<unknown, void>({
      // Sends no notification ids, so a caller cannot limit the request to some of them.
      query: () => ({ key: 'markNotificationsRead', fields: (state) => memberFirst(state) }),
    }),
    connectionsPage: build.mutation<MemberPage<ConnectionRow>, { memberId: Id; page: number }>({
      query: ({ memberId, page }) => ({
        key: 'userConnections',
        // member_id names whose connections are listed, which may be someone other than the
        // signed-in member.
        fields: (state) =>
          requestFields(state, {}, { after: { connectionsPageNumber: page, member_id: memberId } }),
      }),
    }),
    membersPage: build.mutation<MemberPage<MemberRow>, { keyword: string; page: number }>({
      query: ({ keyword, page }) => ({
        key: 'userslist',
        // The page field is page_number here but connectionsPageNumber in the request above; each
        // key has its own spelling.
        fields: (state) => requestFields(state, {}, { after: { keyword, page_number: page } }),
      }),
    }),
  }),
});

/**
 * Generated from the endpoint names: inbox gives useInboxMutation.
 */
export const {
  useInboxMutation,
  useMessageHistoryMutation,
  useSendMessageMutation,
  useClearConversationMutation,
  useNotificationsPageMutation,
  useMarkNotificationsReadMutation,
  useConnectionsPageMutation,
  useMembersPageMutation,
} = messagesApi;
