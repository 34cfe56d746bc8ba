import { idColumn, idTypeOf } from '../dialect';
import type { Migration } from './types';

export const throttleKeys: Migration = {
  version: 5,
  name: 'throttle keys',
  async up(db, engine) {
    // The sign-in and mail budgets, shared by every process: one row per budget and caller.
    await db.schema
      .createTable('throttle_keys')
      // Orders keys that were last used in the same millisecond, oldest first.
      .addColumn('id', idTypeOf(engine), idColumn(engine))
      .addColumn('limiter', 'text', (c) => c.notNull())
      // A short hash of the caller's key: whatever was sent, the row stays small.
      .addColumn('key_hash', 'text', (c) => c.notNull())
      // The attempt times inside the window, oldest first, in epoch milliseconds separated by
      // commas; never more than the budget.
      .addColumn('times', 'text', (c) => c.notNull())
      // The latest of them, for pruning keys whose window has passed.
      .addColumn('last_at', 'bigint', (c) => c.notNull())
      .addUniqueConstraint('throttle_keys_key', ['limiter', 'key_hash'])
      .execute();
    await db.schema
      .createIndex('throttle_keys_by_age')
      .on('throttle_keys')
      .columns(['limiter', 'last_at', 'id'])
      .execute();
  },
};
