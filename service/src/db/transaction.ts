import type { Transaction } from 'kysely';

import { engineOf } from './dialect';
import type { Database, DataStore } from './schema';

export type Trx = Transaction<Database>;

export interface TransactionOptions {
  // For changes that read, decide and write while another request may do the same: serializable
  // on PostgreSQL, retried when it loses a race. SQLite transactions always take the write lock
  // first (BEGIN IMMEDIATE), which serialises them anyway.
  serializable?: boolean;
}

const RETRIES = 5;
// serialization_failure, deadlock_detected
const RACE_LOST = new Set(['40001', '40P01']);

function lostRace(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && RACE_LOST.has(code);
}

// Runs `work` in one transaction; inside another one it simply joins it.
export async function inTransaction<T>(
  db: DataStore,
  work: (trx: DataStore) => Promise<T>,
  options: TransactionOptions = {},
): Promise<T> {
  if (db.isTransaction) return work(db);
  if (engineOf(db) === 'sqlite' || !options.serializable) return db.transaction().execute(work);
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await db.transaction().setIsolationLevel('serializable').execute(work);
    } catch (error) {
      if (attempt >= RETRIES || !lostRace(error)) throw error;
    }
  }
}
