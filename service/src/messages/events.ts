/*
 * Turns likes, comments, tags, friend requests and lost workout leads into notifications. The
 * functions share one path: settle who is to be told, read the acting member's name, and pass a
 * finished sentence to notify, which drops it when both are the same member. The name goes into
 * the text as it is at that moment. Reads and writes all go through the db handle passed in, which
 * is what keeps them inside the caller's transaction.
 */
import { fullName } from '../community/authors';
import type { DataStore } from '../db/schema';
import { notify } from './notify';

// What the community's events leave in the notifications feed. Each runs inside the event's own
// transaction, so a notification exists exactly when its event does.

async function nameOf(db: DataStore, memberId: number): Promise<string> {
  const row = await db
    .selectFrom('members')
    .select(['username', 'first_name', 'last_name'])
    .where('id', '=', memberId)
    .executeTakeFirst();
  // A missing member row gives a neutral name, so the notification is still written.
  return row ? fullName(row) : 'A member';
}

async function authorOf(db: DataStore, table: 'posts' | 'post_comments', id: number) {
  const row = await db
    .selectFrom(table)
    .select('author_id')
    .where('id', '=', id)
    .executeTakeFirst();
  // Number() matters to notify, which compares ids with ===: an author id left as the string "7"
  // would not equal 7, and members would hear of their own likes. Undefined means that the post or
  // comment is not there, and callers then stop quietly.
  return row ? Number(row.author_id) : undefined;
}

export async function notePostLike(db: DataStore, likerId: number, postId: number, at: number) {
  const authorId = await authorOf(db, 'posts', postId);
  if (authorId === undefined) return;
  const name = await nameOf(db, likerId);
  await notify(db, {
    memberId: authorId,
    senderId: likerId,
    kind: 'post_like',
    relationId: postId,
    message: `${name} liked your post.`,
    at,
  });
}

export async function noteCommentLike(
  db: DataStore,
  likerId: number,
  comment: { postId: number; commentId: number },
  at: number,
) {
  // The comment decides who is told, but the notification points to the post the comment stands
  // under.
  const authorId = await authorOf(db, 'post_comments', comment.commentId);
  if (authorId === undefined) return;
  const name = await nameOf(db, likerId);
  await notify(db, {
    memberId: authorId,
    senderId: likerId,
    kind: 'comment_like',
    relationId: comment.postId,
    message: `${name} liked your comment.`,
    at,
  });
}

/** A comment tells the post's author; a reply tells the author of the comment it answers. */
export async function noteComment(
  db: DataStore,
  writerId: number,
  comment: { postId: number; parentId: number },
  at: number,
) {
  // A parentId of 0 marks a comment made directly on the post. Only one member is told: when B
  // replies to C's comment on A's post, C hears of it and A does not.
  const reply = comment.parentId !== 0;
  const authorId = reply
    ? await authorOf(db, 'post_comments', comment.parentId)
    : await authorOf(db, 'posts', comment.postId);
  if (authorId === undefined) return;
  const name = await nameOf(db, writerId);
  await notify(db, {
    memberId: authorId,
    senderId: writerId,
    kind: reply ? 'child_comment' : 'comment',
    relationId: comment.postId,
    message: reply ? `${name} replied to your comment.` : `${name} commented on your post.`,
    at,
  });
}

export async function noteTags(
  db: DataStore,
  writerId: number,
  tag: { postId: number; memberIds: readonly number[]; inComment: boolean },
  at: number,
) {
  // Spares the name lookup when nobody is tagged.
  if (tag.memberIds.length === 0) return;
  const name = await nameOf(db, writerId);
  // Each entry gets its own notification, so an id listed twice is told twice. A writer who tags
  // themselves is skipped by notify.
  for (const memberId of tag.memberIds) {
    await notify(db, {
      memberId,
      senderId: writerId,
      kind: 'tag',
      relationId: tag.postId,
      message: `${name} tagged you in a ${tag.inComment ? 'comment' : 'post'}.`,
      at,
    });
  }
}

/**
 * Carries no relationId, so notify stores null; the sender is all it refers to.
 */
export async function noteFriendRequest(db: DataStore, fromId: number, toId: number, at: number) {
  const name = await nameOf(db, fromId);
  await notify(db, {
    memberId: toId,
    senderId: fromId,
    kind: 'sent_request',
    message: `${name} sent you a friend request.`,
    at,
  });
}

export async function noteAcceptance(
  db: DataStore,
  accepterId: number,
  askerId: number,
  at: number,
) {
  const name = await nameOf(db, accepterId);
  await notify(db, {
    memberId: askerId,
    senderId: accepterId,
    kind: 'accept_request',
    message: `${name} accepted your friend request.`,
    at,
  });
}

/** The member who lost the lead of a workout hears who took it. */
export async function noteNewLeader(
  db: DataStore,
  lost: { memberId: number; leaderId: number; workoutId: number; workoutName: string },
  at: number,
) {
  // The simulated crowd trades the lead all the time and never reads a feed.
  const told = await db
    .selectFrom('members')
    .select('id')
    .where('id', '=', lost.memberId)
    .where('simulated', '=', 0)
    .executeTakeFirst();
  // A missing member and a simulated one both end here, before the leader's name is read.
  if (!told) return;
  const name = await nameOf(db, lost.leaderId);
  // The leader appears only in the text. With a null sender the feed shows it as the service's own
  // notification, and the own-doing check in notify does not apply.
  await notify(db, {
    memberId: lost.memberId,
    senderId: null,
    kind: 'new_leader',
    relationId: lost.workoutId,
    message: `${name} took the lead in ${lost.workoutName}.`,
    at,
  });
}
