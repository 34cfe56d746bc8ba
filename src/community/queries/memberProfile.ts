/*
 * Defines the requests behind another member's page: loading the profile, posts, photos and
 * followings, and acting on that member by befriending, accepting, blocking, reporting or
 * reviewing. The four loads build their fields with memberPageFields, the friend and block actions
 * with withOther, while the report and the review assemble their own. The actions resolve to the
 * service's message alone, so the calling screen has to update what it shows.
 */
import { ANDROID, requestFields, sessionOf, type SessionState } from '@/core/api/fields';
import type { Following, ProfilePost, ProfileRecord } from '@/core/contract/profile';
import { api } from '@/core/query';

type Id = number | string;

/**
 * Another member's page: `user_id` names whose data, `logined_user_id` the signed-in member, and
 * `device_token` is the text "undefined".
 */
export function memberPageFields(state: SessionState, memberId: Id, android = false) {
  // The token belongs to the signed-in member but user_id to the member viewed, so the pair is
  // given by hand and requestFields gets null for the state. When member 5 looks at member 9,
  // user_id is 9 and logined_user_id is 5.
  const session = sessionOf(state);
  return requestFields(
    null,
    { token: session.token, user_id: memberId },
    {
      after: { device_token: 'undefined', logined_user_id: session.userId },
      ...(android ? { platform: ANDROID } : {}),
    },
  );
}

/**
 * Works in two steps: the first call fixes the field's name and id, and the function it returns is
 * run later with the session state. withOther('friend_id', 9) thus adds friend_id 9 to the
 * session's request.
 */
const withOther = (key: string, otherId: Id) => (state: SessionState) =>
  requestFields(state, {}, { after: { [key]: otherId } });

/**
 * Expects result to be present; the actions below share it because their answers have the same
 * shape.
 */
const messageOf = (body: { result: { message: string } }) => body.result.message;

export interface NewReview {
  memberId: Id;
  rating: number;
  comment: string;
}

export interface SpamReport {
  memberId: Id;
  text: string;
}

// Sent each time a screen or tab asks: each keeps what it loaded and applies changes itself.
const memberProfileApi = api.injectEndpoints({
  endpoints: (build) => ({
    memberProfile: build.mutation<ProfileRecord, Id>({
      query: (memberId) => ({
        key: 'viewProfileAPI',
        // Leaves android at its default of false, so no platform option is passed; the three list
        // requests below pass true and name Android.
        fields: (state) => memberPageFields(state, memberId),
      }),
      // The profile is the whole result object, unlike the actions, which pick a message out of
      // it.
      transformResponse: (body: { result: ProfileRecord }) => body.result,
    }),
    profilePosts: build.mutation<ProfilePost[], Id>({
      query: (memberId) => ({
        key: 'myPostAPI',
        fields: (state) => memberPageFields(state, memberId, true),
      }),
    }),
    profilePhotos: build.mutation<string[], Id>({
      query: (memberId) => ({
        key: 'myPhotoGalleryAPI',
        fields: (state) => memberPageFields(state, memberId, true),
      }),
    }),
    profileFollowings: build.mutation<Following[], Id>({
      query: (memberId) => ({
        key: 'myFollowingsAPI',
        fields: (state) => memberPageFields(state, memberId, true),
      }),
    }),
    friendToggle: build.mutation<string, Id>({
      // Carries no wanted state, just the other member's id, so the caller cannot say through it
      // whether to add or remove the friend.
      query: (friendId) => ({ key: 'addNewFriendAPI', fields: withOther('friend_id', friendId) }),
      transformResponse: messageOf,
    }),
    acceptFriend: build.mutation<string, Id>({
      // Sends the same friend_id field as friendToggle; the key alone tells the two requests
      // apart.
      query: (friendId) => ({ key: 'acceptNewFriend', fields: withOther('friend_id', friendId) }),
      transformResponse: messageOf,
    }),
    blockToggle: build.mutation<string, Id>({
      // One request serves blocking and unblocking, and the argument does not say which is meant.
      query: (memberId) => ({ key: 'blockUnblockUser', fields: withOther('blocked_id', memberId) }),
      transformResponse: messageOf,
    }),
    reportSpam: build.mutation<string, SpamReport>({
      query: (report) => ({
        key: 'postSpamReport',
        // The reported member goes out as spam_id, and type has the same fixed value for each
        // report sent from here.
        fields: (state) =>
          requestFields(
            state,
            {},
            { after: { text: report.text, spam_id: report.memberId, type: 2 } },
          ),
      }),
      transformResponse: messageOf,
    }),
    // The signed-in member is `request_user_id`; `user_id` the member reviewed.
    addReview: build.mutation<string, NewReview>({
      query: (review) => ({
        key: 'addreview',
        // The usual roles are swapped, so the object is built by hand. Because user_id stands
        // after the spread, it holds the reviewed member even if the spread brought a field of
        // that name.
        fields: (state) => {
          const session = sessionOf(state);
          return {
            request_user_id: session.userId,
            token: session.token,
            ...requestFields(null, {}, { platform: ANDROID }),
            user_id: review.memberId,
            rating: review.rating,
            comment: review.comment,
          };
        },
      }),
      transformResponse: messageOf,
    }),
  }),
});

/**
 * Hook names follow the endpoint names, so friendToggle becomes useFriendToggleMutation.
 */
export const {
  useMemberProfileMutation,
  useProfilePostsMutation,
  useProfilePhotosMutation,
  useProfileFollowingsMutation,
  useFriendToggleMutation,
  useAcceptFriendMutation,
  useBlockToggleMutation,
  useReportSpamMutation,
  useAddReviewMutation,
} = memberProfileApi;
