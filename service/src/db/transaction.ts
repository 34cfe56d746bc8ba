import { sql, type Transaction } from 'kysely';

import { engineOf, isRaceLost } from './dialect';
import type { Database, DataStore } from './schema';

export type Trx = Transaction<Database>;

export interface TransactionOptions {
  // For changes that read, decide and write while another request may do the same: serializable
  // on PostgreSQL, retried when it loses a race. SQLite transactions always take the write lock
  // first (BEGIN IMMEDIATE), which serialises them anyway.
  serializable?: boolean;
  // Changes of one thing that arrive in a crowd (one member's starts from several phones and
  // processes) take turns on this key before their transaction begins: a serializable one that
  // overlaps the others loses the race to each of them in turn, and a crowd of fifty outlasts
  // any number of retries. A turn alone (not serializable) suits changes that only race with
  // others of the same key. PostgreSQL only; SQLite runs them one at a time anyway.
  turnOf?: string;
}

// A transaction that lost a race is run again this many times before the failure stands, after
// a random pause that grows with each try, so a crowd of requests on the same rows (one member's
// phones, a class starting at once) spreads out instead of colliding again.
const RETRIES = 12;
const FIRST_PAUSE_MS = 2;
const LONGEST_PAUSE_MS = 200;

const pause = (attempt: number) =>
  new Promise((resolve) =>
    setTimeout(resolve, Math.random() * Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** attempt)),
  );

/**
 * Runs `work` in one transaction; inside another one it simply joins it. A serializable one that
 * loses a race is run again from the start, so `work` must only write through `trx`.
 */
export async function inTransaction<T>(
  db: DataStore,
  work: (trx: DataStore) => Promise<T>,
  options: TransactionOptions = {},
): Promise<T> {
  if (db.isTransaction) return work(db);
  if (engineOf(db) === 'sqlite') return db.transaction().execute(work);
  const { turnOf } = options;
  const isolation = options.serializable ? 'serializable' : 'read committed';
  if (turnOf === undefined) {
    return options.serializable ? retried(db, work, isolation) : db.transaction().execute(work);
  }
  // A lock of the connection, not of the transaction: taken inside it, the wait would come
  // after the transaction's snapshot, which then misses what the one before wrote.
  const key = `vigorlane:turn:${turnOf}`;
  return db.connection().execute(async (connection) => {
    await sql`select pg_advisory_lock(hashtext(${key}))`.execute(connection);
    try {
      return await retried(connection, work, isolation);
    } finally {
      // A connection lost meanwhile took its lock along.
      await sql`select pg_advisory_unlock(hashtext(${key}))`.execute(connection).catch(() => {});
    }
  });
}

async function retried<T>(
  db: DataStore,
  work: (trx: DataStore) => Promise<T>,
  isolation: 'serializable' | 'read committed',
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await db.transaction().setIsolationLevel(isolation).execute(work);
    } catch (error) {
      if (attempt >= RETRIES || !isRaceLost(error)) throw error;
    }
    await pause(attempt);
  }
}

/** Changes that two processes could race on, as if they ran one after another. */
export const serializable = <T>(
  db: DataStore,
  work: (trx: DataStore) => Promise<T>,
  turnOf?: string,
) => inTransaction(db, work, { serializable: true, turnOf });
