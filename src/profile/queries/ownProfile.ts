/*
 * Adds the requests for the member's own profile, its edits and unread counts, and a member's
 * rating list to the shared api. All are mutations, even those that only read, so each trigger
 * call sends a request instead of being answered from the query cache. Some pass the state to
 * requestFields, while others pass null and give the token and user id themselves, which lets each
 * choose its field order.
 */
import { requestFields, sessionOf, type SessionState } from '@/core/api/fields';
import type { ProfileRecord, Rating } from '@/core/contract/profile';
import { api } from '@/core/query';

type Id = number | string;

/**
 * One shape serves both dialog edits and switches, so the value is text in each case: a switch
 * sends "true" or "false".
 */
export interface DataItem {
  fieldName: string;
  fieldValue: string;
}

/** Chats and notifications name the member before the token. */
const memberFirst = (state: SessionState, after: Record<string, string | number> = {}) => {
  const session = sessionOf(state);
  return requestFields(null, { user_id: session.userId, token: session.token }, { after });
};

// Sent each time the screen asks; the screen keeps what it loaded and applies its changes.
const ownProfileApi = api.injectEndpoints({
  endpoints: (build) => ({
    ownProfile: build.mutation<ProfileRecord, void>({
      query: () => ({
        key: 'viewProfileAPI',
        // Puts the token before the user id, the reverse of memberFirst.
        fields: (state) => {
          const session = sessionOf(state);
          return requestFields(
            null,
            { token: session.token, user_id: session.userId },
            { after: { device_token: 'undefined', logined_user_id: session.userId } },
          );
        },
      }),
      // Unwraps the record. A body without a result gives undefined, which useProfile treats as a
      // failed load.
      transformResponse: (body: { result: ProfileRecord }) => body.result,
    }),
    updateUserDataItem: build.mutation<unknown, DataItem>({
      query: (item) => ({
        key: 'updateUserDataItem',
        fields: (state) =>
          requestFields(
            state,
            {},
            { after: { field_name: item.fieldName, field_value: item.fieldValue } },
          ),
      }),
    }),
    uploadProfileImage: build.mutation<{ message: string }, string>({
      query: (dataAddress) => ({
        key: 'uploadprofileimage',
        // The picture travels inside a form field as a data address, with the token after it.
        fields: (state) => {
          const session = sessionOf(state);
          return requestFields(
            null,
            { profile_pic: dataAddress, id: session.userId },
            { after: { token: session.token } },
          );
        },
      }),
      // The caller shows this message on success; without a result the upload is handled as
      // failed.
      transformResponse: (body: { result: { message: string } }) => body.result,
    }),
    unreadMessages: build.mutation<number, void>({
      // There is no transformResponse here or on the notifications, so the base query's data is
      // used as the count just as it comes.
      query: () => ({
        key: 'myInbox',
        caller: 'ownProfile',
        fields: (state) => memberFirst(state),
      }),
    }),
    unreadNotifications: build.mutation<number, void>({
      query: () => ({
        key: 'viewNotifications',
        caller: 'ownProfile',
        fields: (state) => memberFirst(state, { socialPageNumber: 1 }),
      }),
    }),
    ratingList: build.mutation<Rating[], Id>({
      query: (memberId) => ({
        key: 'getratinglists',
        // This id is the member whose ratings are wanted, not the one signed in.
        fields: (state) => requestFields(state, {}, { after: { id: memberId } }),
      }),
    }),
  }),
});

export const {
  useOwnProfileMutation,
  useUpdateUserDataItemMutation,
  useUploadProfileImageMutation,
  useUnreadMessagesMutation,
  useUnreadNotificationsMutation,
  useRatingListMutation,
} = ownProfileApi;
