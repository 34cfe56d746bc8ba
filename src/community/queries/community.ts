/*
 * Defines the feed's requests for posts, comments, likes and the member's connections as endpoints
 * of the shared api, and exports a hook for each. Reads are mutations as well, so running a
 * trigger sends a request instead of answering from a query cache. The trigger's argument reaches
 * query, which names the service key and returns a fields function; that function receives the
 * session state, so callers do not pass the token or their own member id. Where a
 * transformResponse is given, it unwraps the answer's result, and the screen gets just the
 * message, text, post, comment or like state.
 */
import { ANDROID, requestFields, type SessionState } from '@/core/api/fields';
import type {
  CommentRecord,
  Connection,
  FeedPost,
  PostDetail,
  ReplyRecord,
} from '@/core/contract/community';
import { api } from '@/core/query';
import type { RootState } from '@/core/store/store';

type Id = number | string;

/** The tags of a post or comment: how many, and their member ids joined by ",". */
export interface TagFields {
  /**
   * Taken from the same array as list, so the two agree; a repeated id is counted and listed
   * twice.
   */
  count: number;
  list: string;
}

/**
 * For the ids 4 and 9 this gives count 2 and list "4,9"; number and text ids may be mixed, as join
 * turns both into text.
 */
export const tagFields = (ids: readonly Id[]): TagFields => ({
  count: ids.length,
  list: ids.join(','),
});

/** Pictures as the service takes them: "[", each data address in double quotes joined by ",", "]". */
export const imageListText = (pictures: readonly string[]) =>
  `[${pictures.map((picture) => `"${picture}"`).join(',')}]`;

export interface NewPost {
  text: string;
  tags: readonly Id[];
  /**
   * imageListText puts each entry between quotes without escaping it, so an entry must not contain
   * a double quote.
   */
  pictures: readonly string[];
}

export interface NewComment {
  postId: Id;
  /**
   * Zero, as a number or as text, marks a top-level comment; another value makes it a reply to
   * that comment.
   */
  parentId: Id;
  text: string;
  tags: readonly Id[];
  pictures: readonly string[];
}

/** The signed-in member's fields a comment carries, in the order the service reads them. */
function commentFields(state: SessionState, comment: NewComment) {
  // The cast has no effect at run time, so the state handed in must really be the root state. With
  // no member loaded, the optional chaining below falls back to empty texts, and the name becomes
  // the single space between its two missing halves.
  const member = (state as RootState).auth.data;
  const tags = tagFields(comment.tags);
  // ring_color is typed unknown because its shape is not relied on: the typeof test below sends it
  // when it is text and an empty text otherwise.
  const gym = member?.gym_data as { ring_color?: unknown } | null | undefined;
  // Comparing as text treats 0 and "0" alike. A parent of 12 gives true and adds the Android
  // platform option; a parent of 0 leaves that option out.
  const reply = String(comment.parentId) !== '0';
  // The token and user_id are written by hand here, and requestFields gets null in place of the
  // state. Its result is spread last, so its fields follow the token and would replace an earlier
  // field of the same name.
  return {
    tagsCount: tags.count,
    tagsUsersList: tags.list,
    parent_comment_id: comment.parentId,
    text: comment.text,
    uploadImagesFinal: imageListText(comment.pictures),
    post_id: comment.postId,
    user_id: member?.id ?? '',
    comment_user_name: `${member?.first_name ?? ''} ${member?.last_name ?? ''}`,
    comment_user_profile_pic: member?.profile_pic ?? '',
    is_user_liked_comment: 0,
    total_comment_likes: 0,
    is_user_online: 'online',
    rings_color: typeof gym?.ring_color === 'string' ? gym.ring_color : '',
    comment_user_role: member?.role?.name ?? '',
    token: (state as RootState).auth.token ?? '',
    ...requestFields(null, {}, reply ? { platform: ANDROID } : {}),
  };
}

export interface LikeAnswer {
  liked: boolean;
}

/**
 * Shared by the post and comment likes. The comparison is exact, so a status other than "like"
 * reads as not liked.
 */
const likeOf = (body: { result: { likeStatus: string } }): LikeAnswer => ({
  liked: body.result.likeStatus === 'like',
});

// Every request is sent when asked: the screens keep what they loaded and apply changes locally.
const communityApi = api.injectEndpoints({
  endpoints: (build) => ({
    feedPage: build.mutation<FeedPost[], number>({
      query: (page) => ({
        key: 'getAllpostsAPI',
        // Page numbers are the caller's to track; nothing here remembers which page was loaded
        // last.
        fields: (state) => requestFields(state, {}, { after: { socialPageNumber: page } }),
      }),
    }),
    addPost: build.mutation<string, NewPost>({
      query: (post) => ({
        key: 'addPostAPI',
        fields: (state) => {
          // Computed once so that the count and the list sent below describe the same ids.
          const tags = tagFields(post.tags);
          return requestFields(
            state,
            {},
            {
              after: {
                tagsUser: tags.count,
                tagsUsersList: tags.list,
                uploadImagesFinal: imageListText(post.pictures),
                post_text: post.text,
                post_privacy: '1',
              },
            },
          );
        },
      }),
      // Just the message is handed on, so a screen that wants to show the new post has to load it.
      transformResponse: (body: { result: { message: string } }) => body.result.message,
    }),
    connections: build.mutation<Connection[], { android: boolean }>({
      query: ({ android }) => ({
        key: 'getUserConnectionsAllAPI',
        // The caller decides about the platform: true names Android explicitly, false passes no
        // platform option and leaves the value to requestFields.
        fields: (state) => requestFields(state, {}, android ? { platform: ANDROID } : {}),
      }),
    }),
    // The card's like says "android" on both systems.
    likePost: build.mutation<LikeAnswer, Id>({
      query: (postId) => ({
        key: 'likePostAPI',
        // Null replaces the state because the session pair is supplied in the second argument,
        // which puts post_id ahead of token and user_id. The id is turned into text, so 7 goes out
        // as "7".
        fields: (state) =>
          requestFields(
            null,
            {
              post_id: String(postId),
              ...sessionPair(state),
            },
            { platform: ANDROID },
          ),
      }),
      transformResponse: likeOf,
    }),
    viewPost: build.mutation<PostDetail, Id>({
      query: (postId) => ({
        key: 'viewPostAPI',
        fields: (state) => requestFields(state, {}, { after: { post_id: postId } }),
      }),
      // Despite its plural name, posts is typed as one post's detail, not a list.
      transformResponse: (body: { result: { posts: PostDetail } }) => body.result.posts,
    }),
    editPost: build.mutation<{ message: string; text: string }, { id: Id; text: string }>({
      query: ({ id, text }) => ({
        key: 'editPostAPI',
        // The new text travels as postText here, whereas addPost sends post_text and the answer
        // below returns post_text; the spellings are not interchangeable.
        fields: (state) => requestFields(state, {}, { after: { postText: text, id } }),
      }),
      // The text comes from the answer, not from the argument, so a screen that applies it shows
      // what the service returned.
      transformResponse: (body: {
        result: { message: string; postdata: { post_text: string } };
      }) => ({
        message: body.result.message,
        text: body.result.postdata.post_text,
      }),
    }),
    deletePost: build.mutation<string, Id>({
      query: (id) => ({
        key: 'deletePostAPI',
        // The post is named by plain id, as in editPost, while viewPost and likePost use post_id.
        fields: (state) => requestFields(state, {}, { after: { id } }),
      }),
      transformResponse: (body: { result: { message: string } }) => body.result.message,
    }),
    addComment: build.mutation<{ message: string; comment: CommentRecord }, NewComment>({
      query: (comment) => ({
        key: 'addPostCommentAPI',
        fields: (state) => commentFields(state, comment),
      }),
      // The answer's commentdata is renamed to comment and returned with the message, which lets a
      // screen add the new comment without loading the post again.
      transformResponse: (body: { result: { message: string; commentdata: CommentRecord } }) => ({
        message: body.result.message,
        comment: body.result.commentdata,
      }),
    }),
    // The rows' own requests say "android" on both systems; a top-level comment's delete is the
    // post screen's and says the device's system.
    editComment: build.mutation<
      { message: string; text: string },
      { id: Id; text: string; oldText: string }
    >({
      query: ({ id, text, oldText }) => ({
        key: 'editPostCommentAPI',
        // The earlier text is sent along with the new one, so the caller must keep it until the
        // edit has been submitted.
        fields: (state) =>
          requestFields(state, {}, { after: { text, oldText, comment_id: id }, platform: ANDROID }),
      }),
      transformResponse: (body: {
        result: { message: string; commentdata: { text: string } };
      }) => ({
        message: body.result.message,
        text: body.result.commentdata.text,
      }),
    }),
    deleteComment: build.mutation<string, { id: Id; android: boolean }>({
      query: ({ id, android }) => ({
        key: 'deletePostCommentAPI',
        // When android is false the spread adds nothing, so the platform key is absent instead of
        // present with the value undefined.
        fields: (state) =>
          requestFields(
            state,
            {},
            { after: { comment_id: id }, ...(android ? { platform: ANDROID } : {}) },
          ),
      }),
      transformResponse: (body: { result: { message: string } }) => body.result.message,
    }),
    likeComment: build.mutation<LikeAnswer, { postId: Id; commentId: Id }>({
      query: ({ postId, commentId }) => ({
        key: 'commentLikeAPI',
        // Both ids are needed: the comment's own and that of the post it belongs to.
        fields: (state) =>
          requestFields(
            state,
            {},
            { after: { post_id: postId, comment_id: commentId }, platform: ANDROID },
          ),
      }),
      transformResponse: likeOf,
    }),
  }),
});

/**
 * Missing values become empty texts, so both keys are present even without a session. A function
 * declaration is hoisted, which is why likePost can refer to it above.
 */
function sessionPair(state: SessionState) {
  return { token: state.auth.token ?? '', user_id: state.auth.data?.id ?? '' };
}

/**
 * Lets importers take these types from the same module as the hooks; ReplyRecord is imported for
 * this line alone.
 */
export type { CommentRecord, ReplyRecord };

/**
 * RTK Query derives these names from the endpoint names: feedPage gives useFeedPageMutation.
 * Renaming an endpoint therefore renames its hook.
 */
export const {
  useFeedPageMutation,
  useAddPostMutation,
  useConnectionsMutation,
  useLikePostMutation,
  useViewPostMutation,
  useEditPostMutation,
  useDeletePostMutation,
  useAddCommentMutation,
  useEditCommentMutation,
  useDeleteCommentMutation,
  useLikeCommentMutation,
} = communityApi;
