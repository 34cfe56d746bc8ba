import { sql } from 'kysely';

import { idColumn, idTypeOf } from '../dialect';
import type { Migration } from './types';

// A hub's weekly timetable, its members' bookings, event details and hub announcement reads.
export const hubBookings: Migration = {
  version: 12,
  name: 'hub bookings',
  async up(db, engine) {
    // One weekly class; a class on a given day is this slot on that date.
    await db.schema
      .createTable('hub_timetable')
      .addColumn('id', 'bigint', (c) => c.primaryKey())
      .addColumn('hub_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      // 0 Sunday to 6 Saturday, in the service's time zone
      .addColumn('weekday', 'integer', (c) => c.notNull().check(sql`weekday between 0 and 6`))
      // minutes after midnight, in the service's time zone
      .addColumn('start_minute', 'integer', (c) => c.notNull())
      .addColumn('minutes', 'integer', (c) => c.notNull())
      .addColumn('class_name', 'text', (c) => c.notNull())
      .addColumn('instructor_name', 'text', (c) => c.notNull())
      .addColumn('capacity', 'integer', (c) => c.notNull().check(sql`capacity > 0`))
      // places taken by members outside this demo, so some classes fill
      .addColumn('taken_elsewhere', 'integer', (c) => c.notNull().defaultTo(0))
      // a class the hub lists but does not show
      .addColumn('hidden', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema
      .createIndex('hub_timetable_by_day')
      .on('hub_timetable')
      .columns(['hub_id', 'weekday'])
      .execute();

    await db.schema
      .createTable('hub_bookings')
      .addColumn('id', idTypeOf(engine), idColumn(engine))
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('slot_id', 'bigint', (c) =>
        c.notNull().references('hub_timetable.id').onDelete('cascade'),
      )
      // the class's start, epoch milliseconds: with the slot, the class itself
      .addColumn('starts_at', 'bigint', (c) => c.notNull())
      .addColumn('booked_at', 'bigint', (c) => c.notNull())
      .addColumn('cancelled', 'integer', (c) => c.notNull().defaultTo(0))
      // removed from the member's schedule
      .addColumn('deleted', 'integer', (c) => c.notNull().defaultTo(0))
      .addUniqueConstraint('hub_bookings_once', ['member_id', 'slot_id', 'starts_at'])
      .execute();
    await db.schema
      .createIndex('hub_bookings_by_class')
      .on('hub_bookings')
      .columns(['slot_id', 'starts_at'])
      .execute();

    await db.schema
      .alterTable('hub_events')
      .addColumn('ends_at', 'bigint', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema
      .alterTable('hub_events')
      .addColumn('banner', 'text', (c) => c.notNull().defaultTo(''))
      .execute();

    // The code on a member's card, scanned at the hub; made when the card is first shown.
    await db.schema
      .alterTable('members')
      .addColumn('card_code', 'text', (c) => c.notNull().defaultTo(''))
      .execute();

    await db.schema
      .createTable('hub_announcement_reads')
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('announcement_id', 'bigint', (c) =>
        c.notNull().references('hub_announcements.id').onDelete('cascade'),
      )
      .addColumn('read_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('hub_announcement_reads_pk', ['member_id', 'announcement_id'])
      .execute();
  },
};
