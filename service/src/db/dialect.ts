import {
  PostgresAdapter,
  sql,
  type ColumnDefinitionBuilder,
  type Expression,
  type Kysely,
  type RawBuilder,
  type SelectQueryBuilder,
  type Transaction,
} from 'kysely';

import type { Database } from './schema';

// The few places where SQLite and PostgreSQL need different SQL. Everything else is written once
// with the query builder.

export type Engine = 'sqlite' | 'postgres';

export function engineOf<Tables>(db: Kysely<Tables>): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

// Ids the service hands out and takes in requests (up to 12 digits): bigint on PostgreSQL;
// SQLite's rowid alias must be called INTEGER, which holds 64 bits there.
export function idTypeOf(engine: Engine): 'integer' | 'bigint' {
  return engine === 'postgres' ? 'bigint' : 'integer';
}

// A row id the database hands out: SQLite's rowid alias, an identity column on PostgreSQL.
export function idColumn(engine: Engine) {
  return (column: ColumnDefinitionBuilder): ColumnDefinitionBuilder =>
    engine === 'postgres'
      ? column.primaryKey().generatedByDefaultAsIdentity()
      : column.primaryKey();
}

// Sign-in names and addresses compare without regard to case. SQLite keeps the NOCASE
// collation the first release used; PostgreSQL gets a unique index on lower() instead.
export function caseInsensitiveColumn(engine: Engine) {
  return (column: ColumnDefinitionBuilder): ColumnDefinitionBuilder =>
    engine === 'sqlite' ? column.notNull().modifyEnd(sql`collate nocase`) : column.notNull();
}

export async function addCaseInsensitiveIndex(
  db: Kysely<unknown>,
  engine: Engine,
  table: string,
  column: string,
): Promise<void> {
  // On SQLite the column's unique constraint already compares without case.
  if (engine === 'sqlite') return;
  await db.schema
    .createIndex(`${table}_${column}_ci`)
    .unique()
    .on(table)
    .expression(sql`lower(${sql.ref(column)})`)
    .execute();
}

// `column = value` ignoring case, in the form each engine's index answers.
export function sameText(
  engine: Engine,
  column: Expression<string>,
  value: string,
): RawBuilder<boolean> {
  return engine === 'sqlite'
    ? sql<boolean>`${column} = ${value} collate nocase`
    : sql<boolean>`lower(${column}) = lower(${value})`;
}

// After rows were inserted with their own ids, the next generated id must come after them.
export async function syncIdSequence(
  db: Kysely<Database>,
  table: keyof Database & string,
): Promise<void> {
  if (engineOf(db) !== 'postgres') return;
  await sql`select setval(pg_get_serial_sequence(${table}, 'id'),
    coalesce((select max(id) from ${sql.table(table)}), 0) + 1, false)`.execute(db);
}

// Several processes may start at once on one PostgreSQL database; one migrates (or seeds) at a
// time. Held to the end of the transaction. SQLite transactions take the write lock at BEGIN
// already.
export async function advisoryLock<Tables>(
  trx: Transaction<Tables> | Kysely<Tables>,
  name: 'migrate' | 'seed',
): Promise<void> {
  if (engineOf(trx) !== 'postgres') return;
  await sql`select pg_advisory_xact_lock(hashtext(${`vigorlane:${name}`}))`.execute(trx);
}

// For clean-ups that delete what nobody is using: rows another transaction holds are passed by
// rather than waited for, so a clean-up never waits on (or deadlocks with) the requests that
// hold them. SQLite has one writer at a time, so nothing there is held by another.
export function skippingHeldRows<DB, TB extends keyof DB, O>(
  engine: Engine,
  query: SelectQueryBuilder<DB, TB, O>,
): SelectQueryBuilder<DB, TB, O> {
  return engine === 'postgres' ? query.forUpdate().skipLocked() : query;
}

// PostgreSQL gave up a transaction because a concurrent one got there first (serialization
// failure or deadlock); running it again sees the other's writes. SQLite's immediate
// transactions run one at a time and never fail this way.
export function isRaceLost(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  return error.code === '40001' || error.code === '40P01';
}
