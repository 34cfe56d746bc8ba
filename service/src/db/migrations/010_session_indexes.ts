import type { Migration } from './types';

// The prune at each sign-in deletes by expiry, and the bound on a member's sessions reads them
// newest first.
export const sessionIndexes: Migration = {
  version: 10,
  name: 'session indexes',
  async up(db) {
    await db.schema.createIndex('sessions_by_expiry').on('sessions').column('expires_at').execute();
    await db.schema
      .createIndex('sessions_by_member_created')
      .on('sessions')
      .columns(['member_id', 'created_at'])
      .execute();
    // Covered by the one above.
    await db.schema.dropIndex('sessions_by_member').execute();
  },
};
