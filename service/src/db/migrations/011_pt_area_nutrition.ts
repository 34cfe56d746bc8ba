/*
 * Adds two separate groups of tables in one schema step: timer tracks with their sections and
 * favourites, and nutrition guides with links between them. Tables that are referred to are
 * created before the link tables whose foreign keys name them. The runner calls `up` inside a
 * transaction, so a failure at a later table also undoes the earlier ones.
 */
import { sql } from 'kysely';

import type { Migration } from './types';

// Instructors' timer tracks by qualification, and the nutrition guides.
export const ptAreaNutrition: Migration = {
  version: 11,
  name: 'pt area and nutrition',
  // The engine argument is left out because the ids here are plain bigint keys, not generated
  // ones: whoever inserts a track, section or guide must supply its id.
  async up(db) {
    await db.schema
      .createTable('pt_tracks')
      .addColumn('id', 'bigint', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      // 1 Group X, 2 Performance focus, 3 Junior active: the qualification that opens it
      .addColumn('workout_type', 'integer', (c) =>
        c.notNull().check(sql`workout_type in (1, 2, 3)`),
      )
      .addColumn('video_id', 'bigint', (c) => c.notNull().references('videos.id'))
      .addColumn('downloadable', 'integer', (c) => c.notNull().defaultTo(1))
      .execute();

    // The headings a category's tracks are listed under; a track may sit under several.
    await db.schema
      .createTable('pt_sections')
      .addColumn('id', 'bigint', (c) => c.primaryKey())
      .addColumn('workout_type', 'integer', (c) => c.notNull())
      .addColumn('heading', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();
    // The pair is the key: track 7 may sit in sections 1 and 2, but a second row for section 1 and
    // track 7 is refused. Deleting a section or a track removes the link, not the other side.
    await db.schema
      .createTable('pt_section_tracks')
      .addColumn('section_id', 'bigint', (c) =>
        c.notNull().references('pt_sections.id').onDelete('cascade'),
      )
      .addColumn('track_id', 'bigint', (c) =>
        c.notNull().references('pt_tracks.id').onDelete('cascade'),
      )
      .addColumn('position', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('pt_section_tracks_pk', ['section_id', 'track_id'])
      .execute();
    // With the type first and the position second, one type's headings can be read already in
    // listing order.
    await db.schema
      .createIndex('pt_sections_by_type')
      .on('pt_sections')
      .columns(['workout_type', 'position'])
      .execute();

    // Marking the same track twice breaks the primary key, so an insert has to allow for an
    // existing row.
    await db.schema
      .createTable('pt_favorites')
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('track_id', 'bigint', (c) =>
        c.notNull().references('pt_tracks.id').onDelete('cascade'),
      )
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('pt_favorites_pk', ['member_id', 'track_id'])
      .execute();

    // `video_id` may be null here, unlike a track's, while the absent texts are empty strings. A
    // guide is listed unless its row says 0.
    await db.schema
      .createTable('nutrition_guides')
      .addColumn('id', 'bigint', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
      // empty for a guide drawn without a picture
      .addColumn('picture', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('video_id', 'bigint', (c) => c.references('videos.id'))
      // a PDF guide has a document instead of a video
      .addColumn('pdf_name', 'text', (c) => c.notNull().defaultTo(''))
      // listed on the nutrition screen; the others are only related guides
      .addColumn('listed', 'integer', (c) => c.notNull().defaultTo(1))
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();
    // Links run one way: guide 1 pointing to 2 does not make 2 point to 1; that takes a second
    // row. Deleting a guide clears its links in both directions, since both columns cascade.
    await db.schema
      .createTable('nutrition_related')
      .addColumn('guide_id', 'bigint', (c) =>
        c.notNull().references('nutrition_guides.id').onDelete('cascade'),
      )
      .addColumn('related_id', 'bigint', (c) =>
        c.notNull().references('nutrition_guides.id').onDelete('cascade'),
      )
      .addColumn('position', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('nutrition_related_pk', ['guide_id', 'related_id'])
      .execute();
  },
};
