/*
 * Adds what live classes need: new member columns, workouts, scheduled classes, their simulated
 * crowd and members' reservations. A workout ties a coach to a video, a live class schedules a
 * workout, and crowd and reservation rows hang off the class and go when it is deleted. It builds
 * on the members and videos tables of version 1, so it can't run before that.
 */
import { sql } from 'kysely';

import { idColumn, idTypeOf } from '../dialect';
import type { Migration } from './types';

export const liveClasses: Migration = {
  version: 2,
  name: 'live classes',
  async up(db, engine) {
    const id = idColumn(engine);
    const idType = idTypeOf(engine);
    // One column per statement, because SQLite's ALTER TABLE adds only one at a time. The default
    // is needed as well: existing members must get a value for a column that is not null.
    await db.schema
      .alterTable('members')
      .addColumn('city', 'text', (c) => c.notNull().defaultTo(''))
      .execute();
    await db.schema
      .alterTable('members')
      .addColumn('hide_friend_request', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // seeded members who fill live classes; they have no usable password
    await db.schema
      .alterTable('members')
      .addColumn('simulated', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();

    // Neither reference has a delete rule, so with foreign keys enforced a coach or video can't be
    // deleted while a workout uses it. The check turns away any other focus, such as 3, at insert.
    await db.schema
      .createTable('workouts')
      .addColumn('id', idType, id)
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('category_name', 'text', (c) => c.notNull())
      .addColumn('tag_line', 'text', (c) => c.notNull())
      .addColumn('coach_id', 'bigint', (c) => c.notNull().references('members.id'))
      .addColumn('video_id', 'bigint', (c) => c.notNull().references('videos.id'))
      // 0 records no heart rate, 1 ranks by average heart rate, 2 by peak heart rate
      .addColumn('heart_rate_focus', 'integer', (c) =>
        c
          .notNull()
          .defaultTo(1)
          .check(sql`heart_rate_focus in (0, 1, 2)`),
      )
      .addColumn('record_calories', 'integer', (c) => c.notNull().defaultTo(1))
      .execute();

    // slot may be null, and a unique column accepts any number of nulls, so classes outside the
    // timetable don't collide with each other.
    await db.schema
      .createTable('live_classes')
      .addColumn('id', idType, id)
      .addColumn('workout_id', 'bigint', (c) => c.notNull().references('workouts.id'))
      .addColumn('starts_at', 'bigint', (c) => c.notNull())
      .addColumn('length_minutes', 'integer', (c) => c.notNull())
      // set for classes of the daily timetable, so topping the schedule up never doubles one
      .addColumn('slot', 'text', (c) => c.unique())
      .execute();
    // Answers time ranges over all workouts, such as the classes starting today.
    await db.schema
      .createIndex('live_classes_by_start')
      .on('live_classes')
      .column('starts_at')
      .execute();
    // Workout first, then time: finds the next or latest class of one workout without reading the
    // others.
    await db.schema
      .createIndex('live_classes_by_workout')
      .on('live_classes')
      .columns(['workout_id', 'starts_at'])
      .execute();

    // The simulated members who take part in a class, chosen once when the class is scheduled.
    await db.schema
      .createTable('live_class_crowd')
      .addColumn('live_class_id', 'bigint', (c) =>
        c.notNull().references('live_classes.id').onDelete('cascade'),
      )
      .addColumn('seat', 'integer', (c) => c.notNull())
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addPrimaryKeyConstraint('live_class_crowd_pk', ['live_class_id', 'seat'])
      .execute();

    // One reservation per member and class: reserving again hits the primary key, so the inserting
    // code has to expect the conflict.
    await db.schema
      .createTable('live_reservations')
      .addColumn('live_class_id', 'bigint', (c) =>
        c.notNull().references('live_classes.id').onDelete('cascade'),
      )
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('reserved_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('live_reservations_pk', ['live_class_id', 'member_id'])
      .execute();
    // The primary key starts with live_class_id and is no help when only the member is known, as
    // when listing their reservations or deleting the member.
    await db.schema
      .createIndex('live_reservations_by_member')
      .on('live_reservations')
      .column('member_id')
      .execute();
  },
};
