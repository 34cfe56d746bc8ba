/*
 * Widens member_profiles with text details and privacy flags, then creates the tables for blocks,
 * spam reports and reviews. The two name lists drive the loops that alter the table, so a name in
 * a list becomes a column exactly as written. Both members and member_profiles must exist before
 * this runs. The new tables hang on members with cascading keys, so deleting a member removes the
 * blocks, reports and reviews on either side of them.
 */
import { sql } from 'kysely';

import { idColumn, idTypeOf } from '../dialect';
import type { Migration } from './types';

/**
 * postcode here and hide_ptarea below are also wanted by the maps migration, which looks at the
 * columns present and skips both once this one has run.
 */
const TEXT_DETAILS = [
  // "YYYY-MM-DD", or empty when the member has not said
  'dob',
  'about',
  'phone',
  'address',
  'postcode',
  'country',
  'description',
  'interest',
  'favourite_workout',
  'facebook',
  'instagram',
  'twitter',
  'google_plus',
  'website',
] as const;

const HIDE_FLAGS = [
  'hide_fullname',
  'hide_dob',
  'hide_gender',
  'hide_email',
  'hide_city',
  'hide_phone',
  'hide_messaging',
  'hide_ptarea',
  'hide_class_locations',
  'is_profile_private',
] as const;

// What members say of themselves and what they hide, blocks, spam reports and reviews.
export const profiles: Migration = {
  version: 14,
  name: 'profiles',
  async up(db, engine) {
    // SQLite adds one column per statement.
    for (const column of TEXT_DETAILS) {
      // Profiles that already exist read as an empty text, not null, in each new column.
      await db.schema
        .alterTable('member_profiles')
        .addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
        .execute();
    }
    // Existing profiles get 0, so the upgrade by itself hides nothing.
    for (const column of HIDE_FLAGS) {
      await db.schema
        .alterTable('member_profiles')
        .addColumn(column, 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
    }

    // A block has a direction: (3, 8) and (8, 3) are separate rows, (3, 3) fails the check, and a
    // repeated (3, 8) fails the key.
    await db.schema
      .createTable('member_blocks')
      .addColumn('blocker_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('blocked_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('member_blocks_pk', ['blocker_id', 'blocked_id'])
      .addCheckConstraint('member_blocks_not_self', sql`blocker_id <> blocked_id`)
      .execute();
    // The primary key leads with blocker_id, so it does not serve a search by blocked_id alone;
    // this index finds who has blocked a given member.
    await db.schema
      .createIndex('member_blocks_by_blocked')
      .on('member_blocks')
      .column('blocked_id')
      .execute();

    // Kept for the team to review; nothing acts on them by itself.
    await db.schema
      .createTable('spam_reports')
      .addColumn('id', idTypeOf(engine), idColumn(engine))
      .addColumn('reporter_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('reported_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('type', 'integer', (c) => c.notNull())
      .addColumn('text', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('reviewed_at', 'bigint')
      .execute();

    // One review per reviewer and profile; a second one replaces the first.
    await db.schema
      .createTable('member_reviews')
      .addColumn('id', idTypeOf(engine), idColumn(engine))
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('reviewer_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('rating', 'double precision', (c) => c.notNull())
      .addColumn('comment', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addUniqueConstraint('member_reviews_once', ['member_id', 'reviewer_id'])
      .addCheckConstraint('member_reviews_not_self', sql`member_id <> reviewer_id`)
      .execute();
  },
};
