import { isRaceLost } from './dialect';
import type { DataStore } from './schema';

// A transaction that lost a race is run again this many times before the failure stands.
const RETRIES = 2;

/**
 * Runs `work` as one serializable transaction, so concurrent changes from other requests or
 * processes behave as if they ran one after another. On PostgreSQL the loser of a race is run
 * again from the start; `work` must therefore only write through `trx`. Called inside a
 * transaction, `work` joins it.
 */
export async function serializable<T>(
  db: DataStore,
  work: (trx: DataStore) => Promise<T>,
): Promise<T> {
  if (db.isTransaction) return work(db);
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await db.transaction().setIsolationLevel('serializable').execute(work);
    } catch (error) {
      if (attempt >= RETRIES || !isRaceLost(error)) throw error;
    }
  }
}
