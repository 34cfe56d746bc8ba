/*
 * Creates the tables that follow a workout from start to result, plus the push outbox. A round
 * groups the sessions started together, round_leaders records who led it and when, and a
 * workout_sessions row carries one member's running figures. workout_history then keeps the
 * finished result, at most one row per session. Rounds come first because the leader and session
 * tables refer to them, and sessions come before history for the same reason.
 */
import { sql } from 'kysely';

import { idColumn, idTypeOf } from '../dialect';
import type { Migration } from './types';

export const workoutSessions: Migration = {
  version: 3,
  name: 'workout sessions',
  async up(db, engine) {
    // As in the earlier migrations, id and idType are used as a pair for generated keys.
    const id = idColumn(engine);
    const idType = idTypeOf(engine);
    // Everyone who starts a workout within the same window shares one round: one clock for the
    // simulated attendees, one leader.
    await db.schema
      .createTable('class_rounds')
      .addColumn('id', idType, id)
      .addColumn('workout_id', 'bigint', (c) => c.notNull().references('workouts.id'))
      .addColumn('live_class_id', 'bigint', (c) =>
        c.references('live_classes.id').onDelete('set null'),
      )
      .addColumn('started_at', 'bigint', (c) => c.notNull())
      // what the leader is ranked by: 0 calories, 1 average heart rate, 2 peak heart rate
      .addColumn('leader_focus', 'integer', (c) => c.notNull())
      .addColumn('leader_id', 'bigint', (c) => c.references('members.id').onDelete('set null'))
      .execute();
    // Column order matters: workout and live class are matched exactly, then started_at narrows to
    // the rounds of a time window. A round outside a live class has null there, which must be
    // tested with "is null", as "=" never matches it.
    await db.schema
      .createIndex('class_rounds_by_room')
      .on('class_rounds')
      .columns(['workout_id', 'live_class_id', 'started_at'])
      .execute();

    // A row is one spell in the lead, with until left null while no end is recorded. If A leads, B
    // overtakes and A comes back, A has two rows, so round and member together are not unique.
    await db.schema
      .createTable('round_leaders')
      .addColumn('id', idType, id)
      .addColumn('round_id', 'bigint', (c) =>
        c.notNull().references('class_rounds.id').onDelete('cascade'),
      )
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('since', 'bigint', (c) => c.notNull())
      .addColumn('until', 'bigint')
      .execute();
    // Serves both all spells of a round and those of one member in it. It is deliberately not a
    // unique index, since a member may lead more than once.
    await db.schema
      .createIndex('round_leaders_by_round')
      .on('round_leaders')
      .columns(['round_id', 'member_id'])
      .execute();

    // The figures default to 0, so a session can be inserted at its start, before the first
    // upload. outcome may be null despite its check: "null in (...)" is neither true nor false,
    // and a check only rejects false. Round and workout have no delete rule, so where foreign keys
    // are enforced they can't be deleted while a session points at them.
    await db.schema
      .createTable('workout_sessions')
      .addColumn('id', idType, id)
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('workout_id', 'bigint', (c) => c.notNull().references('workouts.id'))
      .addColumn('round_id', 'bigint', (c) => c.notNull().references('class_rounds.id'))
      .addColumn('bpm_focus', 'integer', (c) => c.notNull())
      .addColumn('started_at', 'bigint', (c) => c.notNull())
      .addColumn('updated_at', 'bigint', (c) => c.notNull())
      // the latest figures the app uploaded
      .addColumn('calories', 'double precision', (c) => c.notNull().defaultTo(0))
      .addColumn('avg_bpm', 'double precision', (c) => c.notNull().defaultTo(0))
      .addColumn('peak_bpm', 'double precision', (c) => c.notNull().defaultTo(0))
      .addColumn('progress_seconds', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('uploads', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('ended_at', 'bigint')
      // 'saved' by the app, 'abandoned' when the member started another workout first
      .addColumn('outcome', 'text', (c) => c.check(sql`outcome in ('saved', 'abandoned')`))
      .execute();
    await db.schema
      .createIndex('workout_sessions_by_round')
      .on('workout_sessions')
      .column('round_id')
      .execute();
    // Holds only sessions whose ended_at is null, so it stays small as finished ones pile up. A
    // query must carry that same condition to use it. It isn't unique, so it doesn't itself limit
    // a member to one open session.
    await db.schema
      .createIndex('workout_sessions_open')
      .on('workout_sessions')
      .column('member_id')
      .where(sql.ref('ended_at'), 'is', null)
      .execute();

    // The unique session_id makes saving the same session twice fail rather than list it twice.
    // Class and coach are stored here directly and set to null when deleted, so the entry outlives
    // them; deleting the session or the member removes it. Heart rates are whole numbers here but
    // fractional in workout_sessions, so an average like 131.6 needs rounding on the way over.
    await db.schema
      .createTable('workout_history')
      .addColumn('id', idType, id)
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('session_id', 'bigint', (c) =>
        c.notNull().unique().references('workout_sessions.id').onDelete('cascade'),
      )
      .addColumn('workout_id', 'bigint', (c) => c.notNull().references('workouts.id'))
      .addColumn('live_class_id', 'bigint', (c) =>
        c.references('live_classes.id').onDelete('set null'),
      )
      .addColumn('coach_id', 'bigint', (c) => c.references('members.id').onDelete('set null'))
      // when the class was streamed (the live start, or the member's own start on demand)
      .addColumn('streamed_at', 'bigint', (c) => c.notNull())
      .addColumn('attended_at', 'bigint', (c) => c.notNull())
      .addColumn('duration_seconds', 'integer', (c) => c.notNull())
      .addColumn('calories', 'double precision', (c) => c.notNull())
      .addColumn('avg_bpm', 'integer', (c) => c.notNull())
      .addColumn('peak_bpm', 'integer', (c) => c.notNull())
      .addColumn('bpm_focus', 'integer', (c) => c.notNull())
      // award colour names; '' where there is no award
      .addColumn('calories_badge', 'text', (c) => c.notNull())
      .addColumn('avg_bpm_badge', 'text', (c) => c.notNull())
      .addColumn('peak_bpm_badge', 'text', (c) => c.notNull())
      .addColumn('leader_badge', 'text', (c) => c.notNull())
      .execute();
    // Lets a member's history be read in order of attendance, or cut to a span such as one month,
    // without sorting.
    await db.schema
      .createIndex('workout_history_by_member')
      .on('workout_history')
      .columns(['member_id', 'attended_at'])
      .execute();

    // There is no push server: pushes the service would send land here, shown under
    // /dev/pushes.json.
    await db.schema
      .createTable('push_outbox')
      .addColumn('id', idType, id)
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('device_token', 'text', (c) => c.notNull())
      .addColumn('heading', 'text', (c) => c.notNull())
      .addColumn('message', 'text', (c) => c.notNull())
      // the push's additional data record, as JSON
      .addColumn('data', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
  },
};
