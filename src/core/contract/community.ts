/*
 * Turns the service's feed, connection, comment and post answers into the records the app reads.
 * Small tolerant readers repair or drop single values, the record schemas are built from them, and
 * the answer schemas wrap those in `envelope`. A field without a fallback, such as `id`, makes its
 * record fail; `listOf` then leaves out that row alone, while outside a list the whole answer
 * fails.
 */
import { z } from 'zod';

import { envelope, listOf } from './answers';
import { count, text } from './readers';

/**
 * A number stays a number and a text stays a text, only trimmed: ' 7 ' becomes '7', which is not
 * strictly equal to 7. Blank text fails.
 */
const id = z.union([z.number().finite(), z.string().trim().min(1)]);
const oneOrZero = z
  .unknown()
  .optional()
  .transform((value): 0 | 1 => (value === 1 || value === '1' || value === true ? 1 : 0));
// Picture addresses: a non-text entry is left out, not the whole post.
const addresses = z
  .array(z.unknown())
  .catch([])
  .transform((list) => list.filter((entry): entry is string => typeof entry === 'string'));
/**
 * ['2', 'x', 4] reads as [2, 4]; something that is no list reads as [].
 */
const roleIds = z
  .array(z.unknown())
  .catch([])
  .transform((list) => list.map(Number).filter((value) => Number.isFinite(value)));

/** What the member badge reads of a member. */
export const badgeMemberSchema = z.object({
  profile_pic: text,
  role_id: count,
  role_ids: roleIds,
  role: z.union([z.string(), z.object({ name: text }).transform((role) => role.name)]).catch(''),
});

export const postAuthorSchema = badgeMemberSchema.extend({
  id,
  name: text,
  gym_data: z.object({ id, first_name: text }).nullish().catch(null),
  allow_share_post: oneOrZero,
});

/** A post of the feed. */
export const feedPostSchema = z.object({
  id,
  post_text: text,
  created_date: text,
  user: postAuthorSchema,
  commentCount: count,
  tagsCount: text,
  postImages: addresses,
  post_you_liked: oneOrZero,
  postLikesCount: count,
});

/**
 * A missing or null `result` or `posts` gives an empty feed, but a `posts` that is no list still
 * fails. Of three posts where the second has no id, two are kept and index 1 is reported.
 */
export const feedAnswer = envelope(
  z.object({ posts: listOf(feedPostSchema, 'feed posts').nullish() }).nullish(),
).transform((body) => body.result?.posts ?? []);

export const connectionSchema = z.object({ friend_id: id, username: text });
export const connectionsAnswer = envelope(
  z.object({ Userfriends: listOf(connectionSchema, 'connections').nullish() }).nullish(),
).transform((body) => body.result?.Userfriends ?? []);

/** "like" when now liked; anything else is no longer liked. */
export const likeAnswer = envelope(z.object({ likeStatus: text }));

const pictureRecord = z.object({ src: z.string() });
const pictures = z
  .array(z.unknown())
  .catch([])
  .transform((list) =>
    list.flatMap((entry) => {
      const parsed = pictureRecord.safeParse(entry);
      return parsed.success ? [parsed.data] : [];
    }),
  );

const commentFields = {
  id,
  // Who wrote it, for the owner's menu; the name alone is not unique.
  comment_user_id: id.optional().catch(undefined),
  comment_user_name: text,
  comment_user_profile_pic: text,
  comment_user_role: text,
  created_date: text,
  text,
  commentImages: pictures,
  tagsCount: count,
  is_user_liked_comment: oneOrZero,
  total_comment_likes: count,
};

export const replySchema = z.object(commentFields);
/**
 * Replies use the schema without children, so nesting stops at one level. A missing or null list
 * becomes [], while a value that is no list fails this comment.
 */
export const commentSchema = z.object({
  ...commentFields,
  commentsChildComment: listOf(replySchema, 'replies')
    .nullish()
    .transform((list) => list ?? []),
});

export const postDetailSchema = z.object({
  post_text: text,
  created_date: text,
  user: z.object({ id, name: text, role: text, profile_pic: text }),
  tags: listOf(z.object({ name: text }), 'post tags').catch([]),
  postImages: pictures,
  post_likes: listOf(
    z.object({ id, user_id: id, liked_user_profile_pic: text }),
    'post likes',
  ).catch([]),
  postLikesCount: count,
  comments: listOf(commentSchema, 'comments').catch([]),
});

export const postDetailAnswer = envelope(z.object({ posts: postDetailSchema }));

export const messageAnswer = envelope(z.object({ message: text }).catch({ message: '' }));
export const editPostAnswer = envelope(
  z.object({ message: text, postdata: z.object({ post_text: text }) }),
);
export const addCommentAnswer = envelope(
  z.object({
    message: text,
    commentdata: commentSchema,
  }),
);
export const editCommentAnswer = envelope(
  z.object({ message: text, commentdata: z.object({ text }) }),
);

/**
 * The input side of the schema, so `role` may still be a record with a name; the types below are
 * what parsing gives.
 */
export type BadgeMember = z.input<typeof badgeMemberSchema>;
export type FeedPost = z.output<typeof feedPostSchema>;
export type Connection = z.output<typeof connectionSchema>;
export type PostDetail = z.output<typeof postDetailSchema>;
export type CommentRecord = z.output<typeof commentSchema>;
export type ReplyRecord = z.output<typeof replySchema>;
