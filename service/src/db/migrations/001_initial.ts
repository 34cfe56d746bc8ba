/*
 * Creates the base tables: members with their roles and groups, sessions and codes, mail,
 * announcements, hub content and videos. Tables are created in dependency order, because
 * PostgreSQL refuses a reference to a table that doesn't exist yet. The helpers from the dialect
 * module supply the column differences between the engines. migrate runs this inside a transaction
 * and records the version afterwards, so a failing statement leaves none of these tables behind.
 * Databases already at version 1 skip it, so a later schema change needs a migration with a higher
 * version.
 */
import { addCaseInsensitiveIndex, caseInsensitiveColumn, idColumn, idTypeOf } from '../dialect';
import type { Migration } from './types';

export const initial: Migration = {
  version: 1,
  name: 'initial',
  async up(db, engine) {
    // A column callback, handed to addColumn together with idType. The two belong together: on
    // SQLite the type must be integer for the key to be numbered by the database.
    const id = idColumn(engine);
    const idType = idTypeOf(engine);
    const noCase = caseInsensitiveColumn(engine);

    // Ids here are plain integers, without the identity that idColumn adds on PostgreSQL, so rows
    // should bring their own id.
    await db.schema
      .createTable('roles')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('code', 'text', (c) => c.notNull().unique())
      .addColumn('name', 'text', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('member_groups')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .execute();

    // hub_id and gym_id point back into this same table, so hubs and gyms are members too, and
    // null means none. These references have no delete rule: where foreign keys are enforced, a
    // member whom others name as hub or gym can't be deleted until those rows let go.
    await db.schema
      .createTable('members')
      .addColumn('id', idType, id)
      .addColumn('username', 'text', (c) => noCase(c).unique())
      .addColumn('email', 'text', (c) => noCase(c).unique())
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('first_name', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('last_name', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('role_id', 'integer', (c) => c.notNull().references('roles.id'))
      // file name under media/pictures; the answer turns it into an address
      .addColumn('picture', 'text')
      .addColumn('latitude', 'double precision')
      .addColumn('longitude', 'double precision')
      .addColumn('hub_id', 'bigint', (c) => c.references('members.id'))
      .addColumn('gym_id', 'bigint', (c) => c.references('members.id'))
      .addColumn('group_id', 'bigint', (c) => c.references('member_groups.id'))
      .addColumn('ring_color', 'text')
      .addColumn('verified', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('device_token', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    // On SQLite these two calls return at once, as the nocase columns already make "Anna" and
    // "anna" collide. On PostgreSQL the plain unique constraint would accept both, and the index
    // on lower() is what refuses the second.
    await addCaseInsensitiveIndex(db, engine, 'members', 'username');
    await addCaseInsensitiveIndex(db, engine, 'members', 'email');

    // Roles held in addition to the required members.role_id. The unique pair makes a second grant
    // of the same role fail instead of adding a duplicate row.
    await db.schema
      .createTable('member_roles')
      .addColumn('id', idType, id)
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('role_id', 'integer', (c) => c.notNull().references('roles.id'))
      .addUniqueConstraint('member_roles_once', ['member_id', 'role_id'])
      .execute();

    // Only hashes of tokens and codes are kept, so a copy of the database grants no access.
    await db.schema
      .createTable('sessions')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .execute();
    // The primary key only helps when the token hash is known; finding or deleting all sessions of
    // a member needs this index.
    await db.schema.createIndex('sessions_by_member').on('sessions').column('member_id').execute();

    // The hash as primary key lets a code be found without knowing the member. used_at stays null
    // until the code is redeemed, and a member may have several rows.
    await db.schema
      .createTable('verification_codes')
      .addColumn('code_hash', 'text', (c) => c.primaryKey())
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .addColumn('used_at', 'bigint')
      .execute();

    // Unlike verification_codes, the hash is neither key nor unique, so equal codes of two members
    // can coexist and a hash alone doesn't identify a row. Both counters start at 0, so an insert
    // can leave them out.
    await db.schema
      .createTable('reset_codes')
      .addColumn('id', idType, id)
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('code_hash', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .addColumn('failed_attempts', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('spent', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema
      .createIndex('reset_codes_by_member')
      .on('reset_codes')
      .column('member_id')
      .execute();

    // The address is copied as text with no reference to members, so a mail stays as written when
    // the member changes address or is deleted.
    await db.schema
      .createTable('outbox')
      .addColumn('id', idType, id)
      .addColumn('to_address', 'text', (c) => c.notNull())
      .addColumn('subject', 'text', (c) => c.notNull())
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('announcements')
      .addColumn('id', idType, id)
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();

    // The pair as primary key allows one read row per member and announcement, which the unread
    // count relies on. Since member_id comes first, the key also serves lookups by member alone.
    // Deleting either side removes the row.
    await db.schema
      .createTable('announcement_reads')
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('announcement_id', 'bigint', (c) =>
        c.notNull().references('announcements.id').onDelete('cascade'),
      )
      .addColumn('read_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('announcement_reads_pk', ['member_id', 'announcement_id'])
      .execute();

    // The two tables differ only in their time column: hub_events gets starts_at,
    // hub_announcements gets created_at. Anything else added in the loop lands in both.
    for (const table of ['hub_events', 'hub_announcements'] as const) {
      await db.schema
        .createTable(table)
        .addColumn('id', idType, id)
        .addColumn('hub_id', 'bigint', (c) =>
          c.notNull().references('members.id').onDelete('cascade'),
        )
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn(table === 'hub_events' ? 'starts_at' : 'created_at', 'bigint', (c) =>
          c.notNull(),
        )
        .execute();
    }

    // media_name is the folder and file stem under media/videos
    await db.schema
      .createTable('videos')
      .addColumn('id', idType, id)
      .addColumn('media_name', 'text', (c) => c.notNull())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('duration', 'integer', (c) => c.notNull())
      .addColumn('width', 'integer', (c) => c.notNull())
      .addColumn('height', 'integer', (c) => c.notNull())
      .execute();
  },
};
