import { idColumn, idTypeOf } from '../dialect';
import type { Migration } from './types';

export const workoutAchievements: Migration = {
  version: 7,
  name: 'workout achievements',
  async up(db, engine) {
    // What a member says of themselves beyond the account; the gender picks the statistics'
    // placeholder picture. No row: the member has not said.
    await db.schema
      .createTable('member_profiles')
      .addColumn('member_id', 'bigint', (c) =>
        c.primaryKey().references('members.id').onDelete('cascade'),
      )
      .addColumn('gender', 'text', (c) => c.notNull().defaultTo(''))
      .execute();

    // Each level of each achievement is earned once, on the day it was first reached.
    await db.schema
      .createTable('member_achievements')
      .addColumn('id', idTypeOf(engine), idColumn(engine))
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      // classes, calories, avg_bpm, peak_bpm or leader
      .addColumn('type', 'text', (c) => c.notNull())
      // the award colour name of the level
      .addColumn('colour', 'text', (c) => c.notNull())
      // the level's place on its ladder, 0 the first; the highest is the one shown
      .addColumn('level', 'integer', (c) => c.notNull())
      .addColumn('achieved_at', 'bigint', (c) => c.notNull())
      .addUniqueConstraint('member_achievements_once', ['member_id', 'type', 'colour'])
      .execute();
  },
};
