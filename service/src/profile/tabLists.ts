/*
 * Builds the posts, photos and followings lists of a member's profile for a particular viewer.
 * Each list first asks memberExists, then listsOpen, and only then reads its rows. An unknown
 * member gets a 404, while a closed list gets a successful but empty answer, so the viewer cannot
 * tell a hidden list from an empty one. A new list should keep that order and that empty form.
 */
import { DEFAULT_PICTURE } from '../account/userRecord';
import { authorsOf } from '../community/authors';
import { communityPictureAddress } from '../community/pictures';
import { countsOf, picturesOfPosts, tagsOfPosts, taggedText } from '../community/posts';
import { pictureAddress, type AppContext } from '../context';
import { ok, refused, type Answer } from '../http/envelope';
import { blocks } from '../social/blocks';
import { connectionIds, friendStatus, FRIEND_STATUS } from '../social/friends';

const MAX_POSTS = 50;
/**
 * This counts pictures, not posts, so the last post in the gallery may show only some of its
 * pictures.
 */
const MAX_PHOTOS = 90;

/**
 * Whether the viewer may see the member's posts, photos and followings: always their own; never
 * when the member blocks them; of a private profile only as a connection.
 */
async function listsOpen(ctx: AppContext, viewerId: number, memberId: number) {
  if (viewerId === memberId) return true;
  // The block is checked before the privacy setting, so it closes a public profile too, and an
  // existing connection does not get round it.
  if (await blocks(ctx.database, memberId, viewerId)) return false;
  const profile = await ctx.database
    .selectFrom('member_profiles')
    .select('is_profile_private')
    .where('member_id', '=', memberId)
    .executeTakeFirst();
  // A member without a profile row counts as public, just like one whose flag is 0.
  if (!profile?.is_profile_private) return true;
  return (await friendStatus(ctx.database, viewerId, memberId)) === FRIEND_STATUS.connected;
}

async function memberExists(ctx: AppContext, memberId: number) {
  const row = await ctx.database
    .selectFrom('members')
    .select('id')
    .where('id', '=', memberId)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * One answer object is shared by all three lists, so it must not be changed after it is returned.
 */
const NO_MEMBER = refused(404, 'This member does not exist.');

export async function memberPosts(ctx: AppContext, viewerId: number, memberId: number) {
  if (!(await memberExists(ctx, memberId))) return NO_MEMBER;
  if (!(await listsOpen(ctx, viewerId, memberId))) return ok([]);
  const rows = await ctx.database
    .selectFrom('posts')
    .select(['id', 'text', 'created_at'])
    .where('author_id', '=', memberId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(MAX_POSTS)
    .execute();
  // The ids are made numbers here and again for each row below, because a Map lookup with the text
  // "7" would miss the key 7.
  const ids = rows.map((row) => Number(row.id));
  // Each lookup covers all the posts at once instead of running per post. A post may be absent
  // from the results, so the mapping below falls back to 0 or an empty list.
  const [tags, pictures, counts] = await Promise.all([
    tagsOfPosts(ctx, ids),
    picturesOfPosts(ctx, ids),
    countsOf(ctx, viewerId, ids),
  ]);
  return ok(
    rows.map((row) => {
      const id = Number(row.id);
      return {
        id,
        post_text: row.text,
        created_date: new Date(Number(row.created_at)).toISOString(),
        commentCount: counts.comments.get(id) ?? 0,
        tagsCount: taggedText((tags.get(id) ?? []).map((tag) => tag.name)),
        postImages: (pictures.get(id) ?? []).map((src) => ({ src })),
        postLikesCount: counts.likes.get(id) ?? 0,
      };
    }),
  );
}

/** The pictures of the member's posts, newest post first. */
export async function memberPhotos(
  ctx: AppContext,
  viewerId: number,
  memberId: number,
): Promise<Answer> {
  if (!(await memberExists(ctx, memberId))) return NO_MEMBER;
  if (!(await listsOpen(ctx, viewerId, memberId))) return ok({ gallery_resources: [] });
  // Pictures with a comment_id belong to comments and are left out; within a post the stored
  // position decides the order.
  const rows = await ctx.database
    .selectFrom('community_pictures')
    .innerJoin('posts', 'posts.id', 'community_pictures.post_id')
    .select(['community_pictures.file', 'community_pictures.stored'])
    .where('posts.author_id', '=', memberId)
    .where('community_pictures.comment_id', 'is', null)
    .orderBy('posts.created_at', 'desc')
    .orderBy('posts.id', 'desc')
    .orderBy('community_pictures.position')
    .limit(MAX_PHOTOS)
    .execute();
  return ok({
    gallery_resources: rows.map((row) => ({ src: communityPictureAddress(ctx, row) })),
  });
}

/** The member's connections, by name. */
export async function memberFollowings(
  ctx: AppContext,
  viewerId: number,
  memberId: number,
): Promise<Answer> {
  if (!(await memberExists(ctx, memberId))) return NO_MEMBER;
  if (!(await listsOpen(ctx, viewerId, memberId))) return ok([]);
  const ids = await connectionIds(ctx.database, memberId);
  const authors = await authorsOf(ctx, ids);
  // Sorting happens here because the names are known only once authorsOf has put them together.
  // The "||" replaces an empty picture address with the default one as well as a missing one.
  const list = [...authors.values()]
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((author) => ({
      user: {
        id: author.id,
        profile_pic: author.profile_pic || pictureAddress(ctx, DEFAULT_PICTURE),
        username: author.name,
        user_role: author.main_role_name,
      },
    }));
  return ok(list);
}
