import { sql } from 'kysely';

import type { Migration } from './types';

export const ondemandLibrary: Migration = {
  version: 6,
  name: 'on-demand library',
  async up(db) {
    await db.schema
      .createTable('ondemand_categories')
      .addColumn('id', 'bigint', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('tag_line', 'text', (c) => c.notNull())
      .addColumn('picture', 'text', (c) => c.notNull())
      // listing order on the landing screen
      .addColumn('position', 'integer', (c) => c.notNull())
      // announced, nothing to open yet
      .addColumn('coming_soon', 'integer', (c) =>
        c
          .notNull()
          .defaultTo(0)
          .check(sql`coming_soon in (0, 1)`),
      )
      // what the no-access dialog shows to a member without one of the category's roles
      .addColumn('no_access_image', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('no_access_title', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('no_access_link_text', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('no_access_link', 'text', (c) => c.notNull().defaultTo(''))
      .execute();

    // A category with rows here opens only to members holding one of these roles (primary or
    // additional); one without rows is open to everyone.
    await db.schema
      .createTable('ondemand_category_roles')
      .addColumn('category_id', 'bigint', (c) =>
        c.notNull().references('ondemand_categories.id').onDelete('cascade'),
      )
      .addColumn('role_id', 'integer', (c) => c.notNull().references('roles.id'))
      .addPrimaryKeyConstraint('ondemand_category_roles_pk', ['category_id', 'role_id'])
      .execute();

    // The library's side of a workout; the player's side (video, coach, focus) stays in workouts.
    await db.schema
      .createTable('ondemand_workouts')
      .addColumn('workout_id', 'bigint', (c) =>
        c.primaryKey().references('workouts.id').onDelete('cascade'),
      )
      .addColumn('category_id', 'bigint', (c) =>
        c.notNull().references('ondemand_categories.id').onDelete('cascade'),
      )
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('picture', 'text', (c) => c.notNull())
      // 0 to 10: below 4 steady, below 8 moderate, else intense
      .addColumn('intensity', 'double precision', (c) =>
        c.notNull().check(sql`intensity >= 0 and intensity <= 10`),
      )
      // HTML paragraphs
      .addColumn('exercise_detail', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('warmup_video_id', 'bigint', (c) => c.references('videos.id'))
      .addColumn('warmup_name', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('cooldown_video_id', 'bigint', (c) => c.references('videos.id'))
      .addColumn('cooldown_name', 'text', (c) => c.notNull().defaultTo(''))
      // 1 when the class video may be downloaded for offline use
      .addColumn('downloadable', 'integer', (c) => c.notNull().defaultTo(1))
      .execute();
    await db.schema
      .createIndex('ondemand_workouts_by_category')
      .on('ondemand_workouts')
      .columns(['category_id', 'position'])
      .execute();

    await db.schema
      .createTable('workout_favorites')
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('workout_id', 'bigint', (c) =>
        c.notNull().references('workouts.id').onDelete('cascade'),
      )
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('workout_favorites_pk', ['member_id', 'workout_id'])
      .execute();

    // One rating per member and workout: a new one replaces it.
    await db.schema
      .createTable('workout_ratings')
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('workout_id', 'bigint', (c) =>
        c.notNull().references('workouts.id').onDelete('cascade'),
      )
      .addColumn('rating', 'integer', (c) => c.notNull().check(sql`rating between 1 and 5`))
      .addColumn('rated_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('workout_ratings_pk', ['member_id', 'workout_id'])
      .execute();
    await db.schema
      .createIndex('workout_ratings_by_workout')
      .on('workout_ratings')
      .column('workout_id')
      .execute();

    // The workout details count attendance and find the leader from the saved workouts.
    await db.schema
      .createIndex('workout_history_by_workout')
      .on('workout_history')
      .columns(['workout_id', 'member_id'])
      .execute();
  },
};
