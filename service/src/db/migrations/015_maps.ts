import { idColumn, idTypeOf } from '../dialect';
import type { Migration, MigrationDb } from './types';

// Profile columns the finder reads; the profiles migration may have added them already.
const PROFILE_COLUMNS = [
  ['postcode', 'text', ''],
  ['hide_ptarea', 'integer', 0],
] as const;

async function profileColumns(db: MigrationDb): Promise<Set<string>> {
  const tables = await db.introspection.getTables();
  const profiles = tables.find((table) => table.name === 'member_profiles');
  return new Set(profiles?.columns.map((column) => column.name) ?? []);
}

// Where instructors hold their classes, and what the instructor and gym finder searches.
export const maps: Migration = {
  version: 15,
  name: 'maps',
  async up(db, engine) {
    await db.schema
      .createTable('class_locations')
      .addColumn('id', idTypeOf(engine), idColumn(engine))
      .addColumn('instructor_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('class_name', 'text', (c) => c.notNull())
      .addColumn('address', 'text', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull())
      // From the gazetteer when it knows the address; none otherwise.
      .addColumn('latitude', 'double precision')
      .addColumn('longitude', 'double precision')
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('class_locations_by_instructor')
      .on('class_locations')
      .column('instructor_id')
      .execute();

    const present = await profileColumns(db);
    for (const [name, type, fallback] of PROFILE_COLUMNS) {
      if (present.has(name)) continue;
      await db.schema
        .alterTable('member_profiles')
        .addColumn(name, type, (c) => c.notNull().defaultTo(fallback))
        .execute();
    }

    // The finder picks members by role first, then by town.
    await db.schema
      .createIndex('members_by_role_and_city')
      .on('members')
      .columns(['role_id', 'city'])
      .execute();
    await db.schema
      .createIndex('member_roles_by_role')
      .on('member_roles')
      .columns(['role_id', 'member_id'])
      .execute();
  },
};
