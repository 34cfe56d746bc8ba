/*
 * Fills an empty feed with demo posts and what hangs on them. addMissingCommunity is the guarded
 * way in: in one transaction it takes a lock, stops if any post exists and hands the members it
 * finds to seedCommunity. That settles connections and sharing first, then builds the feed's rows
 * in memory with ids it counts itself, and writes them table by table at the end. Called directly,
 * seedCommunity makes no such check and adds its posts above the highest id.
 */
import { advisoryLock, syncIdSequence } from '../db/dialect';
import type { Insertable } from 'kysely';

import type {
  CommentLikesTable,
  CommunityPicturesTable,
  CommunityTagsTable,
  DataStore,
  PostCommentsTable,
  PostLikesTable,
  PostsTable,
} from '../db/schema';
import { inTransaction } from '../db/transaction';
import type { SeedMember } from '../demoAccounts';
import { unit } from '../workout/random';

// Drawn once by service/scripts/make-feed-pictures.ts and kept in service/media/pictures.
export const FEED_PICTURES = Array.from(
  { length: 16 },
  (_, index) => `feed-${String(index + 1).padStart(2, '0')}.jpg`,
);

/**
 * One post every three hours: the last of 200 lies 1 + 199 * 3 = 598 hours before now, almost 25
 * days.
 */
export const SEED_POSTS = 200;
const HOUR = 60 * 60 * 1000;
const CHUNK = 100;
const TABLES = {
  posts: 'posts',
  comments: 'post_comments',
  pictures: 'community_pictures',
  tags: 'community_tags',
  likes: 'post_likes',
  commentLikes: 'comment_likes',
} as const;

// More connections, so tags can be seen on many posts (demo.core keeps only demo.coach2).
const CONNECTIONS: [string, string][] = [
  ['demo.summit', 'demo.zenith'],
  ['demo.summit', 'demo.juniorcoach'],
  ['demo.zenith', 'demo.vip'],
  ['demo.hubmember', 'mia.riverside'],
  ['demo.hubmember', 'noah.riverside'],
  ['demo.coach1', 'demo.coach2'],
  ['demo.juniorcoach', 'demo.coach1'],
  ['demo.root', 'demo.summit'],
];

// Members whose posts may not be shared, so the disabled share can be seen.
const NO_SHARING = ['demo.vip'];

const TEXTS = [
  'Finished the Full Body Burn live class. Legs are jelly!',
  'Who is joining the 7 am spin tomorrow?',
  'New personal best on the rower today: 2 km in 7:41.',
  'Rest day, but a long walk by the river counts, right?',
  'Thanks coach for the mobility tips, my back feels great.',
  'Week 6 of the strength plan done. Consistency beats intensity.',
  'Boxing conditioning was brutal and brilliant.',
  'Hydrate, stretch, sleep. Repeat.',
  'First time hitting the leaderboard top three!',
  'Trying the Core Express every lunch break this week.',
  'Post-workout smoothie: banana, oats, peanut butter.',
  'Hill sprints in the rain. Never again. See you next week.',
];
const COMMENTS = [
  'Great work!',
  'So inspiring, keep it up.',
  'Count me in!',
  'How long did that take you?',
  'Legend.',
  'Same here, my legs are done.',
  'Love this!',
  'See you in class.',
];
const REPLIES = ['Thank you!', 'Absolutely.', 'About 45 minutes.', 'Next time together!'];

type Pick = <T>(list: readonly T[], ...keys: number[]) => T;
/**
 * Scales a draw to an index: 0.5 over the 12 TEXTS gives 6. It counts on unit staying below 1,
 * since a 1 would point past the end and the cast would hide the undefined. The second key differs
 * for each kind of draw, so a new draw needs a number not yet used.
 */
const pick: Pick = (list, ...keys) => list[Math.floor(unit(...keys) * list.length)] as never;

async function connect(db: DataStore, ids: Map<string, number>, now: number) {
  for (const [from, to] of CONNECTIONS) {
    const a = ids.get(from);
    const b = ids.get(to);
    if (a === undefined || b === undefined) continue;
    // A pair is one row whichever side asked, so both directions are searched. Any status counts
    // as existing and is left as it is.
    const existing = await db
      .selectFrom('friendships')
      .select('status')
      .where((eb) =>
        eb.or([
          eb.and({ requester_id: a, addressee_id: b }),
          eb.and({ requester_id: b, addressee_id: a }),
        ]),
      )
      .executeTakeFirst();
    if (existing) continue;
    await db
      .insertInto('friendships')
      .values({
        requester_id: a,
        addressee_id: b,
        status: 'connected',
        created_at: now,
        connected_at: now,
      })
      .execute();
  }
}

/**
 * Looks the member up on either side of the constant pairs; the friendships table is not read. The
 * demo.core pair is added only here, as connect does not insert it. Names without an id drop out.
 */
function connectionsOf(ids: Map<string, number>, member: string): number[] {
  const seeded = [...CONNECTIONS, ['demo.core', 'demo.coach2'] as [string, string]];
  return seeded.flatMap(([a, b]) => {
    const other = a === member ? b : b === member ? a : undefined;
    const id = other === undefined ? undefined : ids.get(other);
    return id === undefined ? [] : [id];
  });
}

/**
 * A lively feed: posts over the demo members, the newest an hour before `now`, with pictures,
 * tags of connections, likes, comments and replies, some with pictures of their own.
 */
export async function seedCommunity(
  db: DataStore,
  members: readonly SeedMember[],
  now: number,
  count = SEED_POSTS,
): Promise<void> {
  const ids = new Map(members.map((member) => [member.username, member.id]));
  const people = members.map((member) => member.username);
  await connect(db, ids, now);
  for (const name of NO_SHARING) {
    const id = ids.get(name);
    if (id !== undefined) {
      await db.updateTable('members').set({ allow_share_post: 0 }).where('id', '=', id).execute();
    }
  }
  // Ids are counted here because tags, likes and replies need their parent's id before anything is
  // inserted. The maximum of an empty table is null, which becomes 0, so the first post gets 1. No
  // other writer may add posts or comments between this read and the inserts.
  const first = await db
    .selectFrom('posts')
    .select((eb) => eb.fn.max('id').as('id'))
    .executeTakeFirst();
  let postId = Number(first?.id ?? 0);
  const commentStart = await db
    .selectFrom('post_comments')
    .select((eb) => eb.fn.max('id').as('id'))
    .executeTakeFirst();
  let commentId = Number(commentStart?.id ?? 0);

  const rows = {
    posts: [] as Insertable<PostsTable>[],
    pictures: [] as Insertable<CommunityPicturesTable>[],
    tags: [] as Insertable<CommunityTagsTable>[],
    likes: [] as Insertable<PostLikesTable>[],
    comments: [] as Insertable<PostCommentsTable>[],
    commentLikes: [] as Insertable<CommentLikesTable>[],
  };
  for (let index = 0; index < count; index += 1) {
    postId += 1;
    const author = pick(people, index, 1);
    const authorId = ids.get(author) ?? 1;
    // Time runs backwards while ids go up, so the newest post has the lowest id of the batch.
    const createdAt = now - HOUR - index * 3 * HOUR;
    rows.posts.push({
      id: postId,
      author_id: authorId,
      text: pick(TEXTS, index, 2),
      privacy: 1,
      created_at: createdAt,
    });
    // Two of three posts carry one to three pictures.
    const pictures = index % 3 === 2 ? 0 : 1 + Math.floor(unit(index, 3) * 3);
    for (let position = 0; position < pictures; position += 1) {
      rows.pictures.push({
        post_id: postId,
        comment_id: null,
        position,
        file: pick(FEED_PICTURES, index, 4, position),
        stored: 'seed',
      });
    }
    const friends = connectionsOf(ids, author);
    // None to all of the friends, from the front: with three friends a draw of 0.6 gives floor(0.6
    // * 4) = 2. Without the + 1 the last friend could not be tagged.
    const tagged = friends.slice(0, Math.floor(unit(index, 5) * (friends.length + 1)));
    rows.tags.push(
      ...tagged.map((member_id, position) => ({ post_id: postId, member_id, position })),
    );
    const likers = people
      .filter((_, n) => unit(index, 6, n) < 0.35)
      .map((name) => ids.get(name) ?? 1);
    rows.likes.push(
      ...likers.map((member_id, n) => ({
        post_id: postId,
        member_id,
        created_at: createdAt + (n + 1) * 60_000,
      })),
    );
    // Up to four comments ten minutes apart, with up to two replies a minute apart. The latest
    // possible reply comes 42 minutes after the post, so even under the newest post, an hour old,
    // none lies in the future.
    const comments = Math.floor(unit(index, 7) * 5);
    for (let c = 0; c < comments; c += 1) {
      commentId += 1;
      // Kept apart because replies advance the same counter: if the first comment is 1 and has two
      // replies, they take 2 and 3 and the next comment is 4.
      const parent = commentId;
      rows.comments.push({
        id: parent,
        post_id: postId,
        parent_id: null,
        author_id: ids.get(pick(people, index, 8, c)) ?? 1,
        text: pick(COMMENTS, index, 9, c),
        created_at: createdAt + (c + 1) * 10 * 60_000,
      });
      if (unit(index, 10, c) < 0.15) {
        rows.pictures.push({
          post_id: postId,
          comment_id: parent,
          position: 0,
          file: pick(FEED_PICTURES, index, 11, c),
          stored: 'seed',
        });
      }
      if (unit(index, 12, c) < 0.4) {
        rows.commentLikes.push({
          comment_id: parent,
          member_id: authorId,
          created_at: createdAt + HOUR,
        });
      }
      const replies = Math.floor(unit(index, 13, c) * 3);
      for (let r = 0; r < replies; r += 1) {
        commentId += 1;
        rows.comments.push({
          id: commentId,
          post_id: postId,
          parent_id: parent,
          author_id: ids.get(pick(people, index, 14, c, r)) ?? 1,
          text: pick(REPLIES, index, 15, c, r),
          created_at: createdAt + (c + 1) * 10 * 60_000 + (r + 1) * 60_000,
        });
      }
    }
  }
  // Parents before their children; chunks keep each statement under the engines' value limits.
  const insert = async <T extends keyof typeof TABLES>(key: T) => {
    // An empty list runs no statement. A comment is pushed before its replies, so slicing puts it
    // in the same chunk as them or an earlier one.
    const list = rows[key];
    for (let start = 0; start < list.length; start += CHUNK) {
      await db
        .insertInto(TABLES[key])
        .values(list.slice(start, start + CHUNK) as never)
        .execute();
    }
  };
  await insert('posts');
  await insert('comments');
  await insert('pictures');
  await insert('tags');
  await insert('likes');
  await insert('commentLikes');
  // The posts and comments were given explicit ids, so their sequences are brought up to date
  // after the inserts.
  await syncIdSequence(db, 'posts');
  await syncIdSequence(db, 'post_comments');
}

/** A database made before the community, or one whose feed is empty, gets the demo feed. */
export async function addMissingCommunity(
  db: DataStore,
  members: readonly SeedMember[],
  now: number,
): Promise<void> {
  await inTransaction(db, async (trx) => {
    // Taken before the look at posts: two starts that checked first could both find the feed empty
    // and both fill it.
    await advisoryLock(trx, 'seed');
    const anyPost = await trx.selectFrom('posts').select('id').limit(1).executeTakeFirst();
    if (anyPost) return;
    // Only the seed's own members, as they are in this database.
    const present = await trx
      .selectFrom('members')
      .select(['id', 'username'])
      .where(
        'id',
        'in',
        members.map((member) => member.id),
      )
      .execute();
    // Id and username must both match, so an id held by another username here gets no demo posts.
    const here = members.filter((member) =>
      present.some((row) => Number(row.id) === member.id && row.username === member.username),
    );
    if (here.length >= 2) await seedCommunity(trx, here, now);
  });
}
