import { idColumn, idTypeOf } from '../dialect';
import type { Migration } from './types';

// Private messages between two members, and the notifications the community's events leave.
export const messages: Migration = {
  version: 16,
  name: 'messages',
  async up(db, engine) {
    const idType = idTypeOf(engine);
    await db.schema
      .createTable('messages')
      .addColumn('id', idType, idColumn(engine))
      .addColumn('sender_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('receiver_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      .addColumn('text', 'text', (c) => c.notNull())
      // 0 until the receiver has fetched the conversation
      .addColumn('status', 'integer', (c) => c.notNull().defaultTo(0))
      // Clearing hides a conversation from the member who cleared it only.
      .addColumn('cleared_by_sender', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('cleared_by_receiver', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('messages_by_pair')
      .on('messages')
      .columns(['sender_id', 'receiver_id', 'id'])
      .execute();
    await db.schema
      .createIndex('messages_by_receiver')
      .on('messages')
      .columns(['receiver_id', 'sender_id', 'id'])
      .execute();

    await db.schema
      .createTable('notifications')
      .addColumn('id', idType, idColumn(engine))
      .addColumn('member_id', 'bigint', (c) =>
        c.notNull().references('members.id').onDelete('cascade'),
      )
      // The other member; none for the service's own notifications.
      .addColumn('sender_id', 'bigint', (c) => c.references('members.id').onDelete('cascade'))
      .addColumn('kind', 'text', (c) => c.notNull())
      // The post, announcement or workout concerned
      .addColumn('relation_id', 'bigint')
      .addColumn('message', 'text', (c) => c.notNull())
      .addColumn('status', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('notifications_by_member')
      .on('notifications')
      .columns(['member_id', 'id'])
      .execute();
  },
};
