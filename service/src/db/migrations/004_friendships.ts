/*
 * Creates the table of friend requests and connections, plus an index for reading it from the
 * addressee's side. The check constraints make the database itself refuse an unlisted status or a
 * row that pairs a member with themselves.
 */
import { sql } from 'kysely';

import type { Migration } from './types';

export const friendships: Migration = {
  version: 4,
  name: 'friendships',
  async up(db) {
    // One row per pair: the member who asked, the member asked, and whether it was accepted.
    await db.schema
      .createTable('friendships')
      .addColumn('requester_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('addressee_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('status', 'text', (c) =>
        c.notNull().check(sql`status in ('requested', 'connected')`),
      )
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('connected_at', 'bigint')
      .addPrimaryKeyConstraint('friendships_pk', ['requester_id', 'addressee_id'])
      .addCheckConstraint('friendships_not_self', sql`requester_id <> addressee_id`)
      .execute();
    // The primary key leads with requester_id, so it cannot serve a search by addressee_id alone;
    // this index does.
    await db.schema
      .createIndex('friendships_by_addressee')
      .on('friendships')
      .column('addressee_id')
      .execute();
  },
};
