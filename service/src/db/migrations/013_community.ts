/*
 * Builds the tables of a community feed: posts, comments that may answer other comments, pictures,
 * tags and likes. The statements run one after another because later tables point at earlier ones:
 * posts needs members, post_comments needs posts, and community_pictures needs both. Foreign keys
 * cascade, so deleting a member takes their posts along, and with each post its comments,
 * pictures, tags and likes. The engine matters only for the type and definition of the generated
 * ids.
 */
import { sql } from 'kysely';

import { idColumn, idTypeOf } from '../dialect';
import type { Migration } from './types';

// Posts, their pictures, tags, likes and comments (a comment with a parent is a reply).
export const community: Migration = {
  version: 13,
  name: 'community',
  async up(db, engine) {
    const idType = idTypeOf(engine);
    // Members who already exist get 1 as well. The default is required: a NOT NULL column cannot
    // be added to a filled table without one.
    await db.schema
      .alterTable('members')
      .addColumn('allow_share_post', 'integer', (c) => c.notNull().defaultTo(1))
      .execute();
    await db.schema
      .createTable('posts')
      .addColumn('id', idType, idColumn(engine))
      .addColumn('author_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('text', 'text', (c) => c.notNull())
      .addColumn('privacy', 'integer', (c) => c.notNull().defaultTo(1))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    // The id settles the order of posts made in the same millisecond, so paging by both columns
    // neither skips nor repeats one.
    await db.schema
      .createIndex('posts_by_time')
      .on('posts')
      .columns(['created_at', 'id'])
      .execute();

    // parent_id points back into this table: it is null on a top-level comment, and deleting a
    // comment removes its replies with it.
    await db.schema
      .createTable('post_comments')
      .addColumn('id', idType, idColumn(engine))
      .addColumn('post_id', 'bigint', (c) => c.notNull().references('posts.id').onDelete('cascade'))
      .addColumn('parent_id', 'bigint', (c) => c.references('post_comments.id').onDelete('cascade'))
      .addColumn('author_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('text', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    // Gives one post's comments in id order without a sort, and lets the cascade from posts find
    // them.
    await db.schema
      .createIndex('post_comments_by_post')
      .on('post_comments')
      .columns(['post_id', 'id'])
      .execute();

    // A picture of a post or of a comment: an uploaded file, or one of the seed's own.
    await db.schema
      .createTable('community_pictures')
      .addColumn('id', idType, idColumn(engine))
      .addColumn('post_id', 'bigint', (c) => c.notNull().references('posts.id').onDelete('cascade'))
      .addColumn('comment_id', 'bigint', (c) =>
        c.references('post_comments.id').onDelete('cascade'),
      )
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('file', 'text', (c) => c.notNull())
      .addColumn('stored', 'text', (c) => c.notNull().check(sql`stored in ('upload', 'seed')`))
      .execute();
    await db.schema
      .createIndex('community_pictures_by_post')
      .on('community_pictures')
      .columns(['post_id', 'comment_id', 'position'])
      .execute();

    // Tagged members of a post (comment_id 0) or of a comment.
    await db.schema
      .createTable('community_tags')
      .addColumn('post_id', 'bigint', (c) => c.notNull().references('posts.id').onDelete('cascade'))
      .addColumn('comment_id', 'bigint', (c) => c.notNull().defaultTo(0))
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('position', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('community_tags_pk', ['post_id', 'comment_id', 'member_id'])
      .execute();

    // The key allows one like per member and post: a second row for post 5 and member 9 is
    // refused, while member 9 may still like post 6.
    await db.schema
      .createTable('post_likes')
      .addColumn('post_id', 'bigint', (c) => c.notNull().references('posts.id').onDelete('cascade'))
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('post_likes_pk', ['post_id', 'member_id'])
      .execute();
    await db.schema
      .createTable('comment_likes')
      .addColumn('comment_id', 'bigint', (c) =>
        c.notNull().references('post_comments.id').onDelete('cascade'),
      )
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('comment_likes_pk', ['comment_id', 'member_id'])
      .execute();
  },
};
