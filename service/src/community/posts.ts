/*
 * Serves the community feed and single posts, and handles adding, editing, deleting and liking
 * them. Reading works in batches: the post rows come first, then their ids go to helpers that
 * return maps keyed by post id, and the answer is put together from those maps with defaults for
 * missing entries. Pictures and tags of posts share their tables with those of comments, and
 * comment_id tells them apart. Changes to several tables run in a transaction, with picture files
 * stored before it and removed after it.
 */
import type { AppContext } from '../context';
import { inTransaction, serializable } from '../db/transaction';
import { blockersOf } from '../social/blocks';
import { ok, refused, type Answer } from '../http/envelope';
import { authorsOf, type Author } from './authors';
import { commentsOfPost } from './comments';
import { checkedTags } from './connections';
import { notePostLike, noteTags } from '../messages/events';
import {
  communityPictureAddress,
  preparePictures,
  removePictureFiles,
  storePictures,
} from './pictures';

export const FEED_PAGE_SIZE = 10;
/**
 * feedPage uses the page number as it is given, so keeping to this limit is up to its callers. At
 * this page the offset is 999,990 rows.
 */
export const MAX_FEED_PAGE = 100_000;

/**
 * Takes milliseconds since 1970; the Number call also accepts a value the driver returned as a
 * string, which Date would try to parse as a date text.
 */
const iso = (time: number) => new Date(Number(time)).toISOString();

// "Sam Rivera", "Sam Rivera and 1 other", "Sam Rivera and 2 others"; empty without tags.
export function taggedText(names: readonly string[]): string {
  // An empty list leaves first undefined, which is how the case without tags is recognised.
  const [first, ...rest] = names;
  if (first === undefined) return '';
  if (rest.length === 0) return first;
  return `${first} and ${rest.length} ${rest.length === 1 ? 'other' : 'others'}`;
}

/**
 * Maps each post to its tagged members in the order they were tagged. A post without tags has no
 * entry, so callers supply the empty list.
 */
export async function tagsOfPosts(ctx: AppContext, postIds: number[]) {
  if (postIds.length === 0) return new Map<number, { id: number; name: string }[]>();
  const rows = await ctx.database
    .selectFrom('community_tags')
    .select(['post_id', 'member_id'])
    .where('post_id', 'in', postIds)
    .where('comment_id', '=', 0)
    .orderBy('post_id')
    .orderBy('position')
    .execute();
  // All tagged members are looked up at once; authorsOf removes repeats when someone is tagged in
  // several posts.
  const authors = await authorsOf(
    ctx,
    rows.map((row) => Number(row.member_id)),
  );
  const byPost = new Map<number, { id: number; name: string }[]>();
  for (const row of rows) {
    const member = authors.get(Number(row.member_id));
    // A tag whose member is not found is dropped, so it counts neither in the list nor in the "and
    // 2 others" text.
    if (!member) continue;
    const list = byPost.get(Number(row.post_id)) ?? [];
    list.push({ id: member.id, name: member.name });
    byPost.set(Number(row.post_id), list);
  }
  return byPost;
}

/**
 * Maps each post to its picture addresses in position order. Only rows with a null comment_id
 * belong to the post itself; the tags above mark the same thing with 0, so the two conditions are
 * not interchangeable.
 */
export async function picturesOfPosts(ctx: AppContext, postIds: number[]) {
  const byPost = new Map<number, string[]>();
  if (postIds.length === 0) return byPost;
  const rows = await ctx.database
    .selectFrom('community_pictures')
    .select(['post_id', 'file', 'stored'])
    .where('post_id', 'in', postIds)
    .where('comment_id', 'is', null)
    .orderBy('post_id')
    .orderBy('position')
    .execute();
  for (const row of rows) {
    const list = byPost.get(Number(row.post_id)) ?? [];
    list.push(communityPictureAddress(ctx, row));
    byPost.set(Number(row.post_id), list);
  }
  return byPost;
}

/**
 * Collects like counts, comment counts and the posts this member likes. Grouped queries return no
 * row for a post with nothing to count, so a missing key means 0.
 */
export async function countsOf(ctx: AppContext, memberId: number, postIds: number[]) {
  const likes = new Map<number, number>();
  const comments = new Map<number, number>();
  const mine = new Set<number>();
  if (postIds.length === 0) return { likes, comments, mine };
  const likeRows = await ctx.database
    .selectFrom('post_likes')
    .select((eb) => ['post_id', eb.fn.countAll<number | string>().as('n')])
    .where('post_id', 'in', postIds)
    .groupBy('post_id')
    .execute();
  for (const row of likeRows) likes.set(Number(row.post_id), Number(row.n));
  // Replies are not counted: a post with 2 comments and 5 replies shows 2.
  const commentRows = await ctx.database
    .selectFrom('post_comments')
    .select((eb) => ['post_id', eb.fn.countAll<number | string>().as('n')])
    .where('post_id', 'in', postIds)
    .where('parent_id', 'is', null)
    .groupBy('post_id')
    .execute();
  for (const row of commentRows) comments.set(Number(row.post_id), Number(row.n));
  const myRows = await ctx.database
    .selectFrom('post_likes')
    .select('post_id')
    .where('post_id', 'in', postIds)
    .where('member_id', '=', memberId)
    .execute();
  for (const row of myRows) mine.add(Number(row.post_id));
  return { likes, comments, mine };
}

/**
 * The id comes in separately so that the card keeps it even when the author is not found; the
 * other fields then fall back to empty values.
 */
function cardAuthor(author: Author | undefined, id: number) {
  return {
    id,
    name: author?.name ?? '',
    role: author?.role ?? '',
    gym_data: author?.gym_data ?? null,
    allow_share_post: author?.allow_share_post ?? 0,
    profile_pic: author?.profile_pic ?? '',
    role_id: author?.role_id ?? 0,
    role_ids: author?.role_ids ?? [],
  };
}

/** One page of the feed, newest first. */
export async function feedPage(ctx: AppContext, memberId: number, page: number): Promise<Answer> {
  // Pages start at 1, so page 3 skips 20 rows and page 0 would give a negative offset. Authors
  // from blockersOf are excluded in the query, not afterwards, so a page still fills up to its
  // size. Ordering by id as well settles posts with equal times; without it a post could repeat or
  // go missing between pages.
  const rows = await ctx.database
    .selectFrom('posts')
    .select(['id', 'author_id', 'text', 'created_at'])
    .where('author_id', 'not in', blockersOf(ctx.database, memberId))
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(FEED_PAGE_SIZE)
    .offset((page - 1) * FEED_PAGE_SIZE)
    .execute();
  // For a page past the end this is empty, and the helpers then return empty maps without
  // querying.
  const ids = rows.map((row) => Number(row.id));
  const [authors, tags, pictures, counts] = await Promise.all([
    authorsOf(
      ctx,
      rows.map((row) => Number(row.author_id)),
    ),
    tagsOfPosts(ctx, ids),
    picturesOfPosts(ctx, ids),
    countsOf(ctx, memberId, ids),
  ]);
  // Mapping over rows keeps the feed order, which the maps do not carry.
  const posts = rows.map((row) => {
    const id = Number(row.id);
    const authorId = Number(row.author_id);
    return {
      id,
      post_text: row.text,
      created_date: iso(row.created_at),
      user: cardAuthor(authors.get(authorId), authorId),
      commentCount: counts.comments.get(id) ?? 0,
      tagsCount: taggedText((tags.get(id) ?? []).map((tag) => tag.name)),
      postImages: pictures.get(id) ?? [],
      post_you_liked: counts.mine.has(id) ? 1 : 0,
      postLikesCount: counts.likes.get(id) ?? 0,
    };
  });
  return ok({ posts });
}

async function findPost(ctx: AppContext, postId: number) {
  return ctx.database
    .selectFrom('posts')
    .select(['id', 'author_id', 'text', 'created_at'])
    .where('id', '=', postId)
    .executeTakeFirst();
}

const NO_POST = 'This post does not exist any more.';

/**
 * Returns one post in full. Shapes differ from the feed: tags is a list of members instead of a
 * text, and postImages holds objects with src instead of plain addresses.
 */
export async function viewPost(ctx: AppContext, memberId: number, postId: number): Promise<Answer> {
  const post = await findPost(ctx, postId);
  if (!post) return refused(404, NO_POST);
  const authorId = Number(post.author_id);
  // Read before the rest because the likers' ids are needed for the author lookup below. Ordering
  // by time and then member keeps the list stable when two likes share a time.
  const likeRows = await ctx.database
    .selectFrom('post_likes')
    .select(['member_id', 'created_at'])
    .where('post_id', '=', postId)
    .orderBy('created_at')
    .orderBy('member_id')
    .execute();
  // The post's author and all likers go into one lookup, and someone who likes their own post is
  // read once.
  const [authors, tags, pictures, comments] = await Promise.all([
    authorsOf(ctx, [authorId, ...likeRows.map((row) => Number(row.member_id))]),
    tagsOfPosts(ctx, [postId]),
    picturesOfPosts(ctx, [postId]),
    commentsOfPost(ctx, memberId, postId),
  ]);
  const author = authors.get(authorId);
  return ok({
    posts: {
      id: postId,
      post_text: post.text,
      created_date: iso(post.created_at),
      user: {
        id: authorId,
        name: author?.name ?? '',
        role: author?.role ?? '',
        profile_pic: author?.profile_pic ?? '',
      },
      tags: tags.get(postId) ?? [],
      postImages: (pictures.get(postId) ?? []).map((src) => ({ src })),
      post_likes: likeRows.map((row) => ({
        id: `${postId}-${row.member_id}`,
        user_id: Number(row.member_id),
        liked_user_profile_pic: authors.get(Number(row.member_id))?.profile_pic ?? '',
      })),
      postLikesCount: likeRows.length,
      comments,
    },
  });
}

export interface NewPost {
  text: string;
  tags: string;
  pictures: string;
}

export async function addPost(ctx: AppContext, memberId: number, input: NewPost): Promise<Answer> {
  if (input.text === '') return refused(400, 'Please write something to post.');
  // Comes before any file is stored, since a refused tag list throws and ends the request here.
  const tags = await checkedTags(ctx, memberId, input.tags);
  const files = await storePictures(ctx, await preparePictures(input.pictures));
  try {
    // The post, its picture rows, its tags and their notices are saved together or not at all.
    const postId = await inTransaction(ctx.database, async (trx) => {
      const inserted = await trx
        .insertInto('posts')
        .values({ author_id: memberId, text: input.text, privacy: 1, created_at: ctx.now() })
        .returning('id')
        .executeTakeFirstOrThrow();
      const id = Number(inserted.id);
      if (files.length > 0) {
        await trx
          .insertInto('community_pictures')
          .values(
            files.map((file, position) => ({
              post_id: id,
              comment_id: null,
              position,
              file,
              stored: 'upload' as const,
            })),
          )
          .execute();
      }
      if (tags.length > 0) {
        // comment_id is not given here, so the column's default applies; tagsOfPosts finds a
        // post's own tags by the value 0.
        await trx
          .insertInto('community_tags')
          .values(tags.map((member_id, position) => ({ post_id: id, member_id, position })))
          .execute();
        await noteTags(trx, memberId, { postId: id, memberIds: tags, inComment: false }, ctx.now());
      }
      return id;
    });
    return ok({ message: 'Your post is shared.', post_id: postId });
  } catch (error) {
    // A rollback does not touch the disk, so the files stored above are deleted here before the
    // error goes on to the caller.
    await removePictureFiles(ctx, files);
    throw error;
  }
}

/**
 * Separates a missing post (404) from one by another author (403) and hands the refusal back as a
 * value, so callers must return it before changing anything.
 */
async function ownPost(ctx: AppContext, memberId: number, postId: number) {
  const post = await findPost(ctx, postId);
  if (!post) return { refusal: refused(404, NO_POST) };
  if (Number(post.author_id) !== memberId) {
    return { refusal: refused(403, 'Only the author can change this post.') };
  }
  return { post, refusal: undefined };
}

export async function editPost(
  ctx: AppContext,
  memberId: number,
  postId: number,
  text: string,
): Promise<Answer> {
  const owned = await ownPost(ctx, memberId, postId);
  if (owned.refusal) return owned.refusal;
  await ctx.database.updateTable('posts').set({ text }).where('id', '=', postId).execute();
  return ok({ message: 'Your post is updated.', postdata: { id: postId, post_text: text } });
}

/** The post goes with its comments, likes, tags and picture files. */
export async function deletePost(ctx: AppContext, memberId: number, postId: number) {
  const owned = await ownPost(ctx, memberId, postId);
  if (owned.refusal) return owned.refusal;
  const files = await inTransaction(ctx.database, async (trx) => {
    // Filtering by post_id alone also picks up pictures in comments, because addComment stores the
    // post's id with them. The names must be read before the rows go.
    const pictures = await trx
      .selectFrom('community_pictures')
      .select(['file', 'stored'])
      .where('post_id', '=', postId)
      .execute();
    // Has to run while the comments still exist: comment_likes is reached through their ids, and
    // once they are deleted this subquery would match nothing.
    await trx
      .deleteFrom('comment_likes')
      .where('comment_id', 'in', (eb) =>
        eb.selectFrom('post_comments').select('id').where('post_id', '=', postId),
      )
      .execute();
    // As with the pictures read above, post_id covers the rows of the post and of its comments in
    // one delete; the same holds for the tags.
    await trx.deleteFrom('community_pictures').where('post_id', '=', postId).execute();
    await trx.deleteFrom('community_tags').where('post_id', '=', postId).execute();
    await trx.deleteFrom('post_likes').where('post_id', '=', postId).execute();
    // Replies first: they point at the comments they answer.
    await trx
      .deleteFrom('post_comments')
      .where('post_id', '=', postId)
      .where('parent_id', 'is not', null)
      .execute();
    // The replies are gone by now, so this removes the top-level comments.
    await trx.deleteFrom('post_comments').where('post_id', '=', postId).execute();
    await trx.deleteFrom('posts').where('id', '=', postId).execute();
    return pictures.filter((row) => row.stored === 'upload').map((row) => row.file);
  });
  // Waits for the commit, so a failed delete does not leave a post pointing at missing files.
  await removePictureFiles(ctx, files);
  return ok({ message: 'Your post is deleted.' });
}

/** Likes or unlikes, by what there is now. */
export async function likePost(ctx: AppContext, memberId: number, postId: number) {
  if (!(await findPost(ctx, postId))) return refused(404, NO_POST);
  // One member's taps take turns, so each answer moves the like one way.
  return serializable(
    ctx.database,
    async (trx) => {
      // Tries to remove a like first and adds one only if there was none. Two taps in a row
      // therefore answer "like" and then "unlike".
      const removed = await trx
        .deleteFrom('post_likes')
        .where('post_id', '=', postId)
        .where('member_id', '=', memberId)
        .executeTakeFirst();
      if (Number(removed.numDeletedRows) > 0) {
        return ok({ message: 'You no longer like this post.', likeStatus: 'unlike' });
      }
      await trx
        .insertInto('post_likes')
        .values({ post_id: postId, member_id: memberId, created_at: ctx.now() })
        .execute();
      // Goes through trx together with the new like, and is skipped when a like is withdrawn.
      await notePostLike(trx, memberId, postId, ctx.now());
      return ok({ message: 'You like this post.', likeStatus: 'like' });
    },
    `post-like:${postId}:${memberId}`,
  );
}
