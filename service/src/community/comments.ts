/*
 * Reads, writes, deletes and likes the comments under a post. Threads have two levels: a comment
 * has a null parent_id, a reply points at a comment, and addComment refuses anything deeper, which
 * the reading and deleting code relies on. Rows become client records in one place, used both for
 * a whole post and for a comment just added. Changes to several tables run in a transaction, while
 * picture files live outside it and are written before and removed after. Editing and deleting
 * first pass the same ownership check.
 */
import type { AppContext } from '../context';
import { inTransaction, serializable } from '../db/transaction';
import { ok, refused, type Answer } from '../http/envelope';
import { authorsOf } from './authors';
import { checkedTags } from './connections';
import { noteComment, noteCommentLike, noteTags } from '../messages/events';
import {
  communityPictureAddress,
  preparePictures,
  removePictureFiles,
  storePictures,
} from './pictures';

export interface CommentRecord {
  id: number;
  comment_user_id: number;
  comment_user_name: string;
  comment_user_profile_pic: string;
  comment_user_role: string;
  created_date: string;
  text: string;
  commentImages: { src: string }[];
  tagsCount: number;
  is_user_liked_comment: 0 | 1;
  total_comment_likes: number;
  /**
   * Present on top-level comments, as an empty list when nobody replied, and left out on replies.
   */
  commentsChildComment?: CommentRecord[];
}

/**
 * The columns needed to build a record; commentColumns must keep naming the same ones.
 */
type CommentRow = {
  id: number;
  parent_id: number | null;
  author_id: number;
  text: string;
  created_at: number;
};

/**
 * Builds the records of many rows with a fixed set of queries instead of a set per comment, then
 * matches the results by comment id. memberId is the reader, not the author, and decides
 * is_user_liked_comment.
 */
async function recordsOf(
  ctx: AppContext,
  memberId: number,
  rows: readonly CommentRow[],
): Promise<Map<number, CommentRecord>> {
  const records = new Map<number, CommentRecord>();
  if (rows.length === 0) return records;
  const ids = rows.map((row) => Number(row.id));
  // None of these reads needs another's result, so they are started together.
  const [authors, pictures, tags, likes, mine] = await Promise.all([
    authorsOf(
      ctx,
      rows.map((row) => Number(row.author_id)),
    ),
    ctx.database
      .selectFrom('community_pictures')
      .select(['comment_id', 'file', 'stored'])
      .where('comment_id', 'in', ids)
      .orderBy('position')
      .execute(),
    ctx.database
      .selectFrom('community_tags')
      .select((eb) => ['comment_id', eb.fn.countAll<number | string>().as('n')])
      .where('comment_id', 'in', ids)
      .groupBy('comment_id')
      .execute(),
    ctx.database
      .selectFrom('comment_likes')
      .select((eb) => ['comment_id', eb.fn.countAll<number | string>().as('n')])
      .where('comment_id', 'in', ids)
      .groupBy('comment_id')
      .execute(),
    ctx.database
      .selectFrom('comment_likes')
      .select('comment_id')
      .where('comment_id', 'in', ids)
      .where('member_id', '=', memberId)
      .execute(),
  ]);
  // Holds the comments this reader likes, with numeric ids so that the lookup below matches
  // whatever type the driver returned.
  const liked = new Set(mine.map((row) => Number(row.comment_id)));
  for (const row of rows) {
    const id = Number(row.id);
    // When the author is not found the comment is still shown, with empty name, picture and role.
    const author = authors.get(Number(row.author_id));
    records.set(id, {
      id,
      comment_user_id: Number(row.author_id),
      comment_user_name: author?.name ?? '',
      comment_user_profile_pic: author?.profile_pic ?? '',
      comment_user_role: author?.main_role_name ?? '',
      created_date: new Date(Number(row.created_at)).toISOString(),
      text: row.text,
      commentImages: pictures
        .filter((picture) => Number(picture.comment_id) === id)
        .map((picture) => ({ src: communityPictureAddress(ctx, picture) })),
      tagsCount: Number(tags.find((tag) => Number(tag.comment_id) === id)?.n ?? 0),
      is_user_liked_comment: liked.has(id) ? 1 : 0,
      total_comment_likes: Number(likes.find((like) => Number(like.comment_id) === id)?.n ?? 0),
    });
  }
  return records;
}

const commentColumns = ['id', 'parent_id', 'author_id', 'text', 'created_at'] as const;

/** The post's comments in the order they were written, each with its replies. */
export async function commentsOfPost(
  ctx: AppContext,
  memberId: number,
  postId: number,
): Promise<CommentRecord[]> {
  const rows = await ctx.database
    .selectFrom('post_comments')
    .select([...commentColumns])
    .where('post_id', '=', postId)
    .orderBy('id')
    .execute();
  // Replies and top-level comments are converted together, so the replies cost no further queries.
  const records = await recordsOf(ctx, memberId, rows);
  // The first pass collects the top-level comments and the second attaches the replies, so a reply
  // finds its parent wherever the two stand in the rows. For rows 1, 2 (answers 1) and 3, the
  // result is 1 with child 2, then 3.
  const top: CommentRecord[] = [];
  for (const row of rows) {
    const record = records.get(Number(row.id));
    if (record && row.parent_id === null) top.push({ ...record, commentsChildComment: [] });
  }
  for (const row of rows) {
    if (row.parent_id === null) continue;
    const reply = records.get(Number(row.id));
    // Searching only the top level is enough with two levels; a reply whose parent is not there is
    // left out of the result.
    const parent = top.find((comment) => comment.id === Number(row.parent_id));
    if (reply && parent) parent.commentsChildComment?.push(reply);
  }
  return top;
}

export interface NewComment {
  postId: number;
  /**
   * 0 means a comment on the post itself and is stored as a null parent_id; any other value is the
   * id of the comment being answered.
   */
  parentId: number;
  text: string;
  /**
   * Member ids joined by commas, checked by checkedTags; blank means no tags.
   */
  tags: string;
  pictures: string;
}

const NO_COMMENT = 'This comment does not exist any more.';

export async function addComment(
  ctx: AppContext,
  memberId: number,
  input: NewComment,
): Promise<Answer> {
  if (input.text === '') return refused(400, 'Please write a comment first.');
  const post = await ctx.database
    .selectFrom('posts')
    .select('id')
    .where('id', '=', input.postId)
    .executeTakeFirst();
  if (!post) return refused(404, 'This post does not exist any more.');
  if (input.parentId !== 0) {
    const parent = await ctx.database
      .selectFrom('post_comments')
      .select(['post_id', 'parent_id'])
      .where('id', '=', input.parentId)
      .executeTakeFirst();
    // A parent under another post is answered like a missing one, so a reply and its parent share
    // one post_id. Deleting a post by post_id depends on that.
    if (!parent || Number(parent.post_id) !== input.postId) return refused(404, NO_COMMENT);
    // Replies go one level deep.
    if (parent.parent_id !== null) return refused(400, 'A reply cannot be answered.');
  }
  // Checked before the pictures are stored: a bad tag list throws here, when no file has been
  // written yet.
  const tags = await checkedTags(ctx, memberId, input.tags);
  // Preparing finishes for the whole list before storing starts, so one unreadable picture leaves
  // no files. Slow image work also stays out of the transaction.
  const files = await storePictures(ctx, await preparePictures(input.pictures));
  try {
    // The comment, its notices, picture rows and tag rows use the same trx, so a failure in one
    // step takes back the others.
    const row = await inTransaction(ctx.database, async (trx) => {
      const inserted = await trx
        .insertInto('post_comments')
        .values({
          post_id: input.postId,
          parent_id: input.parentId === 0 ? null : input.parentId,
          author_id: memberId,
          text: input.text,
          created_at: ctx.now(),
        })
        .returning([...commentColumns])
        .executeTakeFirstOrThrow();
      const id = Number(inserted.id);
      await noteComment(trx, memberId, input, ctx.now());
      await noteTags(
        trx,
        memberId,
        { postId: input.postId, memberIds: tags, inComment: true },
        ctx.now(),
      );
      if (files.length > 0) {
        // post_id is stored beside comment_id so that deleting the post can find these rows
        // without going through its comments. The list index becomes position, which keeps the
        // order the pictures were sent in.
        await trx
          .insertInto('community_pictures')
          .values(
            files.map((file, position) => ({
              post_id: input.postId,
              comment_id: id,
              position,
              file,
              stored: 'upload' as const,
            })),
          )
          .execute();
      }
      if (tags.length > 0) {
        await trx
          .insertInto('community_tags')
          .values(
            tags.map((member_id, position) => ({
              post_id: input.postId,
              comment_id: id,
              member_id,
              position,
            })),
          )
          .execute();
      }
      return inserted;
    });
    // Built after the commit, because recordsOf reads through ctx.database and not through trx.
    const record = (await recordsOf(ctx, memberId, [row])).get(Number(row.id));
    return ok({
      message: input.parentId === 0 ? 'Your comment is posted.' : 'Your reply is posted.',
      commentdata: record,
    });
  } catch (error) {
    await removePictureFiles(ctx, files);
    throw error;
  }
}

/**
 * Gives back either the comment or a refusal for the caller to return unchanged. A missing comment
 * is 404 and someone else's is 403. Callers must stop when refusal is set.
 */
async function ownComment(ctx: AppContext, memberId: number, commentId: number) {
  const comment = await ctx.database
    .selectFrom('post_comments')
    .select([...commentColumns, 'post_id'])
    .where('id', '=', commentId)
    .executeTakeFirst();
  if (!comment) return { refusal: refused(404, NO_COMMENT) };
  if (Number(comment.author_id) !== memberId) {
    return { refusal: refused(403, 'Only the author can change this comment.') };
  }
  return { comment, refusal: undefined };
}

export async function editComment(
  ctx: AppContext,
  memberId: number,
  commentId: number,
  text: string,
): Promise<Answer> {
  const owned = await ownComment(ctx, memberId, commentId);
  if (owned.refusal) return owned.refusal;
  await ctx.database
    .updateTable('post_comments')
    .set({ text })
    .where('id', '=', commentId)
    .execute();
  return ok({ message: 'Your comment is updated.', commentdata: { id: commentId, text } });
}

/** A comment goes with its replies, their likes, tags and picture files. */
export async function deleteComment(
  ctx: AppContext,
  memberId: number,
  commentId: number,
): Promise<Answer> {
  const owned = await ownComment(ctx, memberId, commentId);
  if (owned.refusal) return owned.refusal;
  const files = await inTransaction(ctx.database, async (trx) => {
    // One level of replies is the whole subtree, so no recursion is needed.
    const replies = await trx
      .selectFrom('post_comments')
      .select('id')
      .where('parent_id', '=', commentId)
      .execute();
    const ids = [commentId, ...replies.map((reply) => Number(reply.id))];
    // File names have to be read before the rows that hold them are deleted below.
    const pictures = await trx
      .selectFrom('community_pictures')
      .select(['file', 'stored'])
      .where('comment_id', 'in', ids)
      .execute();
    await trx.deleteFrom('comment_likes').where('comment_id', 'in', ids).execute();
    await trx.deleteFrom('community_pictures').where('comment_id', 'in', ids).execute();
    await trx.deleteFrom('community_tags').where('comment_id', 'in', ids).execute();
    // Replies go before the comment their parent_id points at.
    await trx.deleteFrom('post_comments').where('parent_id', '=', commentId).execute();
    await trx.deleteFrom('post_comments').where('id', '=', commentId).execute();
    // Seed pictures are left out: their files are not kept with the uploads.
    return pictures.filter((row) => row.stored === 'upload').map((row) => row.file);
  });
  // Runs after the commit, so a rolled back delete keeps the files its rows still name.
  await removePictureFiles(ctx, files);
  return ok({ message: 'The comment is deleted.' });
}

export async function likeComment(
  ctx: AppContext,
  memberId: number,
  postId: number,
  commentId: number,
): Promise<Answer> {
  const comment = await ctx.database
    .selectFrom('post_comments')
    .select('post_id')
    .where('id', '=', commentId)
    .executeTakeFirst();
  // The comment must belong to the post named in the request, otherwise the like is refused as if
  // the comment were missing.
  if (!comment || Number(comment.post_id) !== postId) return refused(404, NO_COMMENT);
  return serializable(
    ctx.database,
    async (trx) => {
      // The delete doubles as the test: if it removed a row, the member liked the comment and this
      // tap takes the like back. If it removed none, the like is added below.
      const removed = await trx
        .deleteFrom('comment_likes')
        .where('comment_id', '=', commentId)
        .where('member_id', '=', memberId)
        .executeTakeFirst();
      if (Number(removed.numDeletedRows) > 0) {
        return ok({ message: 'You no longer like this comment.', likeStatus: 'unlike' });
      }
      await trx
        .insertInto('comment_likes')
        .values({ comment_id: commentId, member_id: memberId, created_at: ctx.now() })
        .execute();
      // Reached only when a like is added; taking one back sends no notice.
      await noteCommentLike(trx, memberId, { postId, commentId }, ctx.now());
      return ok({ message: 'You like this comment.', likeStatus: 'like' });
    },
    `comment-like:${commentId}:${memberId}`,
  );
}
