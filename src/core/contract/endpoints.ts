/*
 * Describes the service's endpoints in one table and derives the key types, answer types and field
 * lookups from it, so none of them needs a list of its own. Shared field records are combined into
 * request schemas first, because the table uses them while the module loads. `as const satisfies
 * ContractTable` checks the entries yet keeps their literal keys and exact schemas, which the
 * types after it depend on. The functions at the end read names and text limits straight from the
 * zod schemas, so a change to an entry reaches them without further edits.
 */
import { z } from 'zod';

import { anyEnvelope, statusOnly } from './answers';
import {
  addCommentAnswer,
  connectionsAnswer,
  editCommentAnswer,
  editPostAnswer,
  feedAnswer,
  likeAnswer,
  messageAnswer,
  postDetailAnswer,
} from './community';
import { countersAnswer } from './counters';
import {
  deviceToken,
  freeText,
  identity,
  memberFirstFields,
  memberPageFields,
  picture,
  platform,
  secret,
  sessionFields,
  value,
  versionFields,
} from './fields';
import {
  hubAnnouncementsAnswer,
  hubClassesAnswer,
  hubEventsAnswer,
  hubMessageAnswer,
  scheduleAnswer as hubScheduleAnswer,
} from './hub';
import {
  announcementAnswer,
  announcementsAnswer,
  coursesAnswer,
  storeAnswer,
  termsAnswer,
} from './information';
import { reservationAnswer, scheduleAnswer } from './liveClasses';
import { classLocationsAnswer, finderAnswer } from './maps';
import {
  connectionsPageAnswer,
  historyAnswer,
  membersPageAnswer,
  sentMessageAnswer,
} from './messages';
import { nutritionCardsAnswer, nutritionDetailsAnswer } from './nutrition';
import {
  categoriesAnswer,
  ratingAnswer,
  workoutCountsAnswer,
  workoutDetailsAnswer,
} from './ondemand';
import {
  followingsAnswer,
  galleryAnswer,
  profileAnswer,
  profilePostsAnswer,
  ratingsAnswer,
  unreadAnswer,
} from './profile';
import { ptTracksAnswer } from './ptArea';
import type { ContractTable } from './types';
import { friendAnswer, leaderboardAnswer, startSessionAnswer } from './workoutPlayer';
import {
  achievementsAndMonthlyAnswer,
  workoutHistoryAnswer,
  workoutStatsAnswer,
} from './workoutStats';

/**
 * For endpoints that send the session fields and nothing else. Endpoints with further fields
 * spread `sessionFields` again instead, because the place of those fields in the request differs
 * between them.
 */
const session = z.object(sessionFields);
/**
 * Puts the session fields first and the endpoint's own after them. Spreading sets the order that
 * `fieldNames` reports, so an endpoint that sends its own field first, such as `likePostAPI` with
 * `post_id`, spells out its object instead of calling this. Should `own` repeat a session field's
 * name, its schema would win but the field would keep its earlier place. The generic `Own` keeps
 * the exact names, so `FieldName` can list them.
 */
const withSession = <Own extends z.ZodRawShape>(own: Own) => z.object({ ...sessionFields, ...own });
/**
 * Works as `withSession` does, but starts from `memberFirstFields`. An empty record is a valid
 * argument: `myInbox` and `markNotificationsRead` pass `{}` and send the shared fields alone.
 */
const memberFirst = <Own extends z.ZodRawShape>(own: Own) =>
  z.object({ ...memberFirstFields, ...own });
/**
 * Four entries use this one schema: `myPostAPI`, `myPhotoGalleryAPI`, `myFollowingsAPI` and
 * `viewProfileAPI`. A change to `memberPageFields` therefore changes the request of all four at
 * once.
 */
const memberPage = z.object(memberPageFields);
/**
 * Here the class's own fields come before the session fields, the reverse of `withSession`. It
 * stays a plain record rather than a schema so that `editclass` can put `id` in front of it, while
 * `addclass` uses it unchanged.
 */
const classFields = { class_name: value, address: value, description: freeText, ...sessionFields };
/**
 * Shared by the on-demand and the PT area like endpoints, which take the same fields in the same
 * order. The member goes under `uid` here, not under `user_id` as in `workoutFields`, so the two
 * records can't stand in for each other.
 */
const likeFields = {
  token: value,
  uid: value,
  workout_id: value,
  mark_favorite: value,
  ...versionFields,
};
// Sign-in and registration end alike: the phone's push token, the two terms, version and system.
const accountFields = {
  device_token: deviceToken,
  age_term_accepted: value,
  term_accepted: value,
  ...versionFields,
};
// The signed-in member and the workout of the player and the workout details.
const workoutFields = { token: value, user_id: value, workout_id: value };
// Answers no screen reads yet: any envelope passes until one does.
const loose = anyEnvelope;

/**
 * Every endpoint of the service, written once for the app and the service: path, method, header
 * set, the request fields in the order they are sent, and the answer the app reads.
 */
export const contract = {
  loginAPI: {
    path: '/api/account/login',
    method: 'POST',
    headers: 'C',
    fields: z.object({
      newapp: value,
      username: identity,
      password: secret,
      ...accountFields,
    }),
    // A refused sign-in is a 200 answer too; the session actions tell the two apart.
    answer: loose,
  },
  signupStep2: {
    path: '/api/account/register',
    method: 'POST',
    headers: 'C',
    fields: z.object({
      username: identity,
      email: identity,
      password: secret,
      ...accountFields,
    }),
    answer: loose,
  },
  forgotPassword: {
    path: '/api/account/forgot-password',
    method: 'POST',
    headers: 'C',
    fields: z.object({ email: identity, ...versionFields }),
    answer: loose,
  },
  resetPassword: {
    path: '/api/account/reset-password',
    method: 'POST',
    headers: 'C',
    fields: z.object({
      email: identity,
      otp: value,
      password: secret,
      confirm_password: secret,
      ...versionFields,
    }),
    answer: loose,
  },
  getPeriodicInfo: {
    path: '/api/account/getPeriodicInfo',
    method: 'GET',
    headers: 'C',
    fields: withSession({ device_token: deviceToken, clatitude: value, clongitude: value }),
    answer: countersAnswer,
  },
  announcementsAPI: {
    path: '/api/account/announcements',
    method: 'GET',
    headers: 'CA',
    fields: session,
    answer: announcementsAnswer,
  },
  announcementsUnreadAPI: {
    path: '/api/account/getunreadannoncemmentcount',
    method: 'GET',
    headers: 'CA',
    fields: session,
    answer: loose,
  },
  // The service announcements screen asks for JSON; the hub announcements screen does not.
  viewAnnouncementAPI: {
    path: '/api/account/viewAnnouncement',
    method: 'GET',
    headers: { announcements: 'CA', hubAnnouncements: 'C' },
    fields: z.object({ token: value, id: value, ...versionFields }),
    answer: announcementAnswer,
  },
  markasreadannoncemmentAPI: {
    path: '/api/account/markasreadannoncemment',
    method: 'GET',
    headers: 'CA',
    // The announcement's id before the version and the system.
    fields: z.object({ token: value, user_id: value, announcement_id: value, ...versionFields }),
    answer: statusOnly,
  },
  termsAPI: {
    path: '/api/account/getsetting',
    method: 'GET',
    headers: 'CA',
    fields: z.object({}),
    answer: termsAnswer,
  },
  onlineCourseAPI: {
    path: '/api/social/getOnlineInstructorCourse',
    method: 'GET',
    headers: 'CA',
    fields: session,
    answer: coursesAnswer,
  },
  onlineStoreAPI: {
    path: '/api/social/getOnlineStore',
    method: 'GET',
    headers: 'CA',
    fields: session,
    answer: storeAnswer,
  },
  instructorlist: {
    path: '/api/account/instructorlist',
    method: 'GET',
    headers: 'C',
    fields: z.object({
      token: value,
      user_id: value,
      name: value,
      role_id: value,
      postcode: value,
      page_number: value,
      ...versionFields,
    }),
    answer: finderAnswer,
  },
  getGoliveWorkouts: {
    path: '/api/account/getGoliveWorkouts',
    method: 'GET',
    headers: 'C',
    fields: session,
    answer: scheduleAnswer,
  },
  reserveGoliveWorkout: {
    path: '/api/account/reserveGoliveWorkout',
    method: 'GET',
    headers: 'C',
    // The scheduled class's id, under the name the service has always used.
    fields: withSession({ workout_id: value }),
    answer: reservationAnswer,
  },
  getWorkoutAPI: {
    path: '/api/account/ondemandWorkoutList',
    method: 'GET',
    headers: 'CA',
    fields: session,
    answer: categoriesAnswer,
  },
  getWorkoutDetailsAPI: {
    path: '/api/account/ondemandWorkouts',
    method: 'GET',
    headers: 'CA',
    fields: z.object({
      token: value,
      uid: value,
      role_id: value,
      parent: value,
      workout_id: value,
      ...versionFields,
    }),
    answer: workoutDetailsAnswer,
  },
  saveWorkoutFavoriteStatus: {
    path: '/api/account/ondemandWorkoutLikeStatus',
    method: 'GET',
    headers: 'CA',
    fields: z.object(likeFields),
    answer: statusOnly,
  },
  getWorkoutDetailPageUserCounts: {
    path: '/api/account/getWorkoutDetailPageUserCounts',
    method: 'GET',
    headers: 'CA',
    fields: z.object({ ...workoutFields, ...versionFields }),
    answer: workoutCountsAnswer,
  },
  saveWorkoutRating: {
    path: '/api/account/saveWorkoutRating',
    method: 'GET',
    headers: 'CA',
    fields: z.object({
      token: value,
      uid: value,
      workout_id: value,
      rating: value,
      ...versionFields,
    }),
    answer: ratingAnswer,
  },
  getWorkoutAttendeesAndLeader: {
    path: '/api/account/getWorkoutAttendeesAndLeader',
    method: 'GET',
    headers: 'CA',
    fields: z.object({
      ...workoutFields,
      workout_session_id: value,
      calories_burned: value,
      avg_bpm: value,
      peak_bpm: value,
      bpm_focus: value,
      ref_screen: value,
      coach_id: value.optional(),
      ...versionFields,
    }),
    answer: leaderboardAnswer,
  },
  startUserWorkoutSession: {
    path: '/api/account/startUserWorkoutSession',
    method: 'GET',
    headers: 'CA',
    fields: z.object({
      ...workoutFields,
      bpm_focus: value.optional(),
      ...versionFields,
    }),
    answer: startSessionAnswer,
  },
  saveUserWorkoutSession: {
    path: '/api/account/saveUserWorkoutSession',
    method: 'GET',
    headers: 'CA',
    fields: z.object({ token: value, user_id: value, workout_session_id: value, ...versionFields }),
    answer: statusOnly,
  },
  getUserWorkoutStats: {
    path: '/api/account/getUserWorkoutStats',
    method: 'GET',
    headers: 'CA',
    fields: session,
    answer: workoutStatsAnswer,
  },
  getUserWorkoutHistory: {
    path: '/api/account/getUserWorkoutHistory',
    method: 'GET',
    headers: 'CA',
    fields: session,
    answer: workoutHistoryAnswer,
  },
  getUserAchievementAndMonthlyStats: {
    path: '/api/account/getUserAchievementAndMonthlyStats',
    method: 'GET',
    headers: 'CA',
    fields: session,
    answer: achievementsAndMonthlyAnswer,
  },
  getAllpostsAPI: {
    path: '/api/social/getAllpostsfeed',
    method: 'GET',
    headers: 'CA',
    fields: withSession({ socialPageNumber: value }),
    answer: feedAnswer,
  },
  addPostAPI: {
    path: '/api/social/addPost',
    method: 'POST',
    headers: 'C',
    fields: withSession({
      tagsUser: value,
      tagsUsersList: freeText,
      uploadImagesFinal: picture,
      post_text: freeText,
      post_privacy: value,
    }),
    answer: messageAnswer,
  },
  getUserConnectionsAllAPI: {
    path: '/api/social/getUserConnectionsAll',
    method: 'GET',
    headers: 'C',
    fields: session,
    answer: connectionsAnswer,
  },
  likePostAPI: {
    path: '/api/social/postLike',
    method: 'GET',
    headers: 'none',
    fields: z.object({ post_id: value, ...sessionFields }),
    answer: likeAnswer,
  },
  viewPostAPI: {
    path: '/api/social/viewPost',
    method: 'GET',
    headers: 'CA',
    fields: withSession({ post_id: value }),
    answer: postDetailAnswer,
  },
  editPostAPI: {
    path: '/api/social/editPost',
    method: 'POST',
    headers: 'C',
    fields: withSession({ postText: freeText, id: value }),
    answer: editPostAnswer,
  },
  deletePostAPI: {
    path: '/api/social/deletePost',
    method: 'GET',
    headers: 'C',
    fields: withSession({ id: value }),
    answer: messageAnswer,
  },
  addPostCommentAPI: {
    path: '/api/social/addPostComment',
    method: 'POST',
    headers: 'C',
    fields: z.object({
      tagsCount: value,
      tagsUsersList: freeText,
      parent_comment_id: value,
      text: freeText,
      uploadImagesFinal: picture,
      post_id: value,
      user_id: value,
      comment_user_name: value,
      comment_user_profile_pic: value,
      is_user_liked_comment: value,
      total_comment_likes: value,
      is_user_online: value,
      rings_color: value,
      comment_user_role: value,
      token: value,
      ...versionFields,
    }),
    answer: addCommentAnswer,
  },
  editPostCommentAPI: {
    path: '/api/social/editPostComment',
    method: 'POST',
    headers: 'C',
    fields: withSession({ text: freeText, oldText: freeText, comment_id: value }),
    answer: editCommentAnswer,
  },
  deletePostCommentAPI: {
    path: '/api/social/deletePostComment',
    method: 'GET',
    headers: 'C',
    fields: withSession({ comment_id: value }),
    answer: messageAnswer,
  },
  commentLikeAPI: {
    path: '/api/social/commentLike',
    method: 'GET',
    headers: 'none',
    fields: withSession({ post_id: value, comment_id: value }),
    answer: likeAnswer,
  },
  addNewFriendAPI: {
    path: '/api/social/addNewFriend',
    method: 'GET',
    headers: 'CA',
    fields: withSession({ friend_id: value }),
    answer: friendAnswer,
  },
  acceptNewFriend: {
    path: '/api/social/acceptNewFriend',
    method: 'GET',
    headers: 'CA',
    fields: withSession({ friend_id: value }),
    answer: messageAnswer,
  },
  postSpamReport: {
    path: '/api/social/postSpamReport',
    method: 'POST',
    headers: 'C',
    fields: withSession({ text: freeText, spam_id: value, type: value }),
    answer: messageAnswer,
  },
  blockUnblockUser: {
    path: '/api/social/blockUnblockUser',
    method: 'GET',
    headers: 'CA',
    fields: withSession({ blocked_id: value }),
    answer: messageAnswer,
  },
  addreview: {
    path: '/api/account/addreview',
    method: 'POST',
    headers: 'C',
    // The reviewed member is `user_id`; the signed-in one `request_user_id`.
    fields: z.object({
      request_user_id: value,
      token: value,
      ...versionFields,
      user_id: value,
      rating: value,
      comment: value,
    }),
    answer: messageAnswer,
  },
  myPostAPI: {
    path: '/api/account/myPost',
    method: 'GET',
    headers: 'CA',
    fields: memberPage,
    answer: profilePostsAnswer,
  },
  myPhotoGalleryAPI: {
    path: '/api/account/myPhotoGallery',
    method: 'GET',
    headers: 'CA',
    fields: memberPage,
    answer: galleryAnswer,
  },
  myFollowingsAPI: {
    path: '/api/account/myFollowings',
    method: 'GET',
    headers: 'CA',
    fields: memberPage,
    answer: followingsAnswer,
  },
  // The inbox sends the form header only; the own-profile badge also asks for JSON.
  myInbox: {
    path: '/api/social/getChatList',
    method: 'GET',
    headers: { inbox: 'C', ownProfile: 'CA' },
    fields: memberFirst({}),
    answer: unreadAnswer,
  },
  myMessages: {
    path: '/api/social/getMessageHistory',
    method: 'GET',
    headers: 'C',
    fields: memberFirst({ messagePageNumber: value, sender_id: value, receiver_id: value }),
    answer: historyAnswer,
  },
  sendMessage: {
    path: '/api/social/saveMessage',
    method: 'POST',
    headers: 'C',
    fields: memberFirst({ sender_id: value, receiver_id: value, text: freeText }),
    answer: sentMessageAnswer,
  },
  clearChatEntry: {
    path: '/api/social/deleteChatEntry',
    method: 'GET',
    headers: 'C',
    fields: memberFirst({ sender_id: value, receiver_id: value }),
    answer: messageAnswer,
  },
  // The notifications feed sends the form header only; the own-profile badge also asks for JSON.
  viewNotifications: {
    path: '/api/social/viewNotifications',
    method: 'GET',
    headers: { notifications: 'C', ownProfile: 'CA' },
    fields: memberFirst({ socialPageNumber: value }),
    answer: unreadAnswer,
  },
  markNotificationsRead: {
    path: '/api/social/markNotificationsRead',
    method: 'GET',
    headers: 'C',
    fields: memberFirst({}),
    answer: loose,
  },
  userConnections: {
    path: '/api/social/userConnections',
    method: 'GET',
    headers: 'C',
    fields: withSession({ connectionsPageNumber: value, member_id: value }),
    answer: connectionsPageAnswer,
  },
  userslist: {
    path: '/api/account/userslist',
    method: 'GET',
    headers: 'C',
    fields: withSession({ keyword: value, page_number: value }),
    answer: membersPageAnswer,
  },
  viewProfileAPI: {
    path: '/api/account/viewprofile',
    method: 'GET',
    headers: 'CA',
    fields: memberPage,
    answer: profileAnswer,
  },
  updateUserDataItem: {
    path: '/api/account/updateUserDataItem',
    method: 'GET',
    headers: 'CA',
    // The instructor location adds where it is.
    fields: withSession({
      field_name: value,
      field_value: freeText,
      latitude: value.optional(),
      longitude: value.optional(),
      address: value.optional(),
    }),
    answer: statusOnly,
  },
  uploadprofileimage: {
    path: '/api/account/uploadprofileimage',
    method: 'POST',
    headers: 'C',
    fields: z.object({ profile_pic: picture, id: value, ...versionFields, token: value }),
    answer: messageAnswer,
  },
  getinstructorclasses: {
    path: '/api/account/getinstructorclasses',
    method: 'GET',
    headers: 'C',
    fields: withSession({ instructor_id: value }),
    answer: classLocationsAnswer,
  },
  addclass: {
    path: '/api/account/addclass',
    method: 'POST',
    headers: 'C',
    fields: z.object(classFields),
    answer: loose,
  },
  editclass: {
    path: '/api/account/editclass',
    method: 'POST',
    headers: 'C',
    fields: z.object({ id: value, ...classFields }),
    answer: loose,
  },
  deleteclass: {
    path: '/api/account/deleteclass',
    method: 'POST',
    headers: 'C',
    fields: z.object({ id: value, ...sessionFields }),
    answer: loose,
  },
  getratinglists: {
    path: '/api/account/getratinglists',
    method: 'GET',
    headers: 'C',
    fields: withSession({ id: value }),
    answer: ratingsAnswer,
  },
  getClassesAPI: {
    path: '/api/social/getClasses',
    method: 'GET',
    headers: 'C',
    fields: z.object({ date: value, hub_id: value, ...sessionFields }),
    answer: hubClassesAnswer,
  },
  bookClassesAPI: {
    path: '/api/social/bookClasses',
    method: 'GET',
    headers: 'C',
    fields: z.object({ class_id: value, booking_date: value, ...sessionFields }),
    answer: hubMessageAnswer,
  },
  getScheduleAPI: {
    path: '/api/social/getSchedule',
    method: 'GET',
    headers: 'C',
    fields: session,
    answer: hubScheduleAnswer,
  },
  deleteBookingAPI: {
    path: '/api/social/deleteBooking',
    method: 'GET',
    headers: 'C',
    fields: z.object({ booking_id: value, ...sessionFields }),
    answer: hubMessageAnswer,
  },
  getEventsAPI: {
    path: '/api/social/getEvents',
    method: 'GET',
    headers: 'C',
    fields: z.object({
      current: value,
      earlier: value,
      date: value,
      hub_id: value,
      getEvents: value,
      ...sessionFields,
    }),
    answer: hubEventsAnswer,
  },
  hubAnnouncementsAPI: {
    path: '/api/account/hubAnnouncements',
    method: 'GET',
    headers: 'C',
    fields: z.object({ token: value, user_id: value, hub_id: value, ...versionFields }),
    answer: hubAnnouncementsAnswer,
  },
  getPTAreaWorkouts: {
    path: '/api/account/getPTAreaWorkouts',
    method: 'GET',
    headers: 'C',
    fields: z.object({ workout_type: value, token: value, uid: value, ...versionFields }),
    answer: ptTracksAnswer,
  },
  ptareaWorkoutLikeStatus: {
    path: '/api/account/ptareaWorkoutLikeStatus',
    method: 'GET',
    headers: 'CA',
    fields: z.object(likeFields),
    // The answer is not read.
    answer: statusOnly,
  },
  nutritionAPI: {
    path: '/api/account/nutritionlist',
    method: 'GET',
    headers: 'CA',
    fields: session,
    answer: nutritionCardsAnswer,
  },
  nutritionDetailsAPI: {
    path: '/api/account/nutrition',
    method: 'GET',
    headers: 'CA',
    fields: z.object({
      token: value,
      nutrition_id: value,
      role_id: value,
      uid: value,
      app_version: value,
      platform,
    }),
    answer: nutritionDetailsAnswer,
  },
} as const satisfies ContractTable;

/**
 * A union of the literal endpoint names, not just `string`, so a misspelt key fails to compile.
 * Renaming an entry in the table changes this type and shows up wherever the old name is used.
 */
export type ContractKey = keyof typeof contract;
/**
 * Keeps each entry's own field and answer schemas. Going through `ContractTable` instead would
 * widen them, and the lookups by key below could no longer tell one endpoint from another.
 */
export type Contract = typeof contract;

/** The request field names of an endpoint. */
export type FieldName<Key extends ContractKey> = keyof Contract[Key]['fields']['shape'] & string;

/** The answer schema of an endpoint and the body it gives. */
export type AnswerOf<Key extends ContractKey> = Contract[Key]['answer'];
/**
 * The type after parsing, with transforms applied, which can differ a lot from the JSON sent. For
 * `getAllpostsAPI` it is the array of posts itself, because `feedAnswer` unwraps `result.posts`;
 * for `addPostAPI` it is still a record with `result.message`.
 */
export type AnswerBody<Key extends ContractKey> = z.output<AnswerOf<Key>>;

/**
 * `Object.keys` is typed as plain strings. The cast holds because `contract` is an object literal
 * with exactly these keys, and they come in the order they are written, starting with `loginAPI`.
 */
export const contractKeys = Object.keys(contract) as ContractKey[];

/** The request field names of an endpoint, in the order they are sent. */
export function fieldNames<Key extends ContractKey>(key: Key): FieldName<Key>[] {
  // Widened to a general object schema, since the field schemas differ from key to key and only
  // the names in `shape` are needed here.
  const fields: z.ZodObject = contract[key].fields;
  // The order is that of the object literal in the table, spreads included, because JavaScript
  // keeps text keys in the order they were added. For `uploadprofileimage` that gives
  // `profile_pic`, `id`, the version fields and then `token`; for `termsAPI` it gives an empty
  // array. A field named like a whole number would jump to the front whatever its place in the
  // literal, so such a name would break the order.
  return Object.keys(fields.shape) as FieldName<Key>[];
}

/**
 * Walks down a schema until it reaches kinds whose text length is known, calling itself for what
 * an optional or a union holds. Undefined means that no limit could be found, which is different
 * from 0, a number's answer. A kind not handled here also ends as undefined, so wrapping a field
 * in another zod type, such as a transform, loses its cap until a branch is added for it.
 */
function longestText(schema: z.ZodType): number | undefined {
  // Being optional does not change the limit, so the inner schema decides: `coach_id`, which is
  // `value.optional()`, gets the same answer as `avg_bpm`, which is `value`.
  if (schema instanceof z.ZodOptional) return longestText(schema.unwrap() as z.ZodType);
  // zod gives null for a text without a maximum, and this turns it into undefined, the one sign
  // for "no cap" used here. `??` rather than `||` lets a cap of 0 stand.
  if (schema instanceof z.ZodString) return schema.maxLength ?? undefined;
  // A number is sent as its text; the text option of its union bounds that.
  if (schema instanceof z.ZodNumber) return 0;
  // An enum has no maximum of its own, so its longest option sets it: options 'on' and 'never'
  // give 5. `String` is there because zod enums may also hold numbers.
  if (schema instanceof z.ZodEnum) {
    return Math.max(...schema.options.map((option) => String(option).length));
  }
  if (schema instanceof z.ZodUnion) {
    // `map` also passes the index and the array, which `longestText` ignores. Giving it a second
    // parameter would make this call hand it the index.
    const limits = (schema.options as z.ZodType[]).map(longestText);
    // One option without a cap leaves the whole union without one, since a long text could pass
    // through that option. A number beside a text of at most 40 characters gives 40, the larger of
    // 0 and 40; beside an uncapped text it gives undefined. The check has to come before
    // `Math.max`, which would turn an undefined limit into NaN.
    return limits.every((limit) => limit !== undefined) ? Math.max(...limits) : undefined;
  }
  return undefined;
}

/** The longest text a request field may hold, from its schema; undefined when it has no cap. */
export function fieldMaxLength(key: ContractKey, name: string): number | undefined {
  const fields: z.ZodObject = contract[key].fields;
  // `name` is any text, not a `FieldName`, so the compiler does not catch a name the endpoint
  // lacks; the lookup then finds no schema.
  const schema = fields.shape[name];
  // An unknown field and a field without a cap both come back as undefined, so a caller can't use
  // this to test whether a field exists. The check also keeps `longestText` from being called
  // without a schema.
  return schema === undefined ? undefined : longestText(schema);
}
