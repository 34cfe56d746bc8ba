import type { Kysely } from 'kysely';

import type { Engine } from '../dialect';

// Schema changes go through the schema builder against no table types: a migration describes
// the database as it was when it shipped, not as the code sees it today.
export type MigrationDb = Kysely<unknown>;

export interface Migration {
  version: number;
  name: string;
  up: (db: MigrationDb, engine: Engine) => Promise<void>;
}
