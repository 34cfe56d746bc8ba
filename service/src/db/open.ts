import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  PostgresDialect,
  sql,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type SqliteDatabase,
  type SqliteStatement,
} from 'kysely';
import pg from 'pg';

import type { Engine } from './dialect';
import { migrate } from './migrate';
import type { Database as Tables, DataStore } from './schema';

export type Db = Database.Database;

export interface DatabaseSettings {
  // postgres://... runs on PostgreSQL; otherwise the SQLite file (or ':memory:').
  url?: string;
  file: string;
  reset: boolean;
  now: number;
  // Opens the SQLite file read-only (to show that a database that cannot be written is refused).
  readonly?: boolean;
  // Connections a process keeps to PostgreSQL.
  poolSize?: number;
}

export interface OpenDatabase {
  db: DataStore;
  engine: Engine;
  // The same SQLite connection for modules not yet on the query layer; absent on PostgreSQL.
  sqlite?: Db;
}

// A transaction takes the write lock when it starts, as BEGIN IMMEDIATE does, so two processes
// on one file never both read and then fail to upgrade.
class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

// Kysely prepares every query it runs, and better-sqlite3 compiles the SQL on each prepare; the
// service sends the same few hundred texts over and over, so each is compiled once. Reusing a
// statement is safe: Kysely runs one query at a time on the one connection.
const CACHED_STATEMENTS = 500;

class PreparedOnce implements SqliteDatabase {
  readonly #sqlite: Db;
  readonly #statements = new Map<string, SqliteStatement>();
  constructor(sqlite: Db) {
    this.#sqlite = sqlite;
  }
  get inTransaction(): boolean {
    return this.#sqlite.inTransaction;
  }
  prepare(text: string): SqliteStatement {
    let statement = this.#statements.get(text);
    if (statement) {
      // Most recently used last, so the oldest goes first when the cache is full.
      this.#statements.delete(text);
    } else {
      statement = this.#sqlite.prepare(text);
      if (this.#statements.size >= CACHED_STATEMENTS) {
        const oldest = this.#statements.keys().next().value;
        if (oldest !== undefined) this.#statements.delete(oldest);
      }
    }
    this.#statements.set(text, statement);
    return statement;
  }
  close(): void {
    this.#statements.clear();
    this.#sqlite.close();
  }
}

class ImmediateSqliteDialect extends SqliteDialect {
  readonly #database: SqliteDatabase;
  constructor(sqlite: Db) {
    const database = new PreparedOnce(sqlite);
    super({ database });
    this.#database = database;
  }
  override createDriver(): Driver {
    return new ImmediateSqliteDriver({ database: this.#database });
  }
}

function removeDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(file + suffix, { force: true });
  }
}

// A write that is rolled back: access bits alone say nothing when the service runs as root, and
// a service that cannot write answers every save with an error.
function checkWritable(db: Db, file: string): void {
  try {
    db.transaction(() => {
      db.pragma(`user_version = ${Number(db.pragma('user_version', { simple: true }))}`);
      throw new RolledBack();
    })();
  } catch (error) {
    if (error instanceof RolledBack) return;
    db.close();
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The database ${file} cannot be written (${reason}). Check its permissions.`);
  }
}

class RolledBack extends Error {}

// bigint and numeric come back from pg as strings; every such value here is a count or a time
// in milliseconds, well inside a double.
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') => {
    if (oid === pg.types.builtins.INT8 || oid === pg.types.builtins.NUMERIC) {
      return (value: string) => Number(value);
    }
    return pg.types.getTypeParser(oid, format ?? 'text');
  }) as pg.CustomTypesConfig['getTypeParser'],
};

export function isPostgresUrl(url: string | undefined): url is string {
  return url !== undefined && /^postgres(ql)?:\/\//.test(url);
}

function openSqlite(settings: DatabaseSettings): OpenDatabase {
  const { file } = settings;
  if (file !== ':memory:') {
    if (settings.reset) removeDatabaseFiles(file);
    fs.mkdirSync(path.dirname(file), { recursive: true });
  }
  const sqlite = new Database(file, { readonly: settings.readonly ?? false });
  checkWritable(sqlite, file);
  if (file !== ':memory:') {
    sqlite.pragma('journal_mode = WAL');
    // With WAL, NORMAL syncs at checkpoints rather than at every commit: a crash of the service
    // loses nothing and the file stays whole; only a power cut may take the last commits back.
    // Every leaderboard refresh commits an upload, and a sync per commit held the event loop.
    sqlite.pragma('synchronous = NORMAL');
  }
  sqlite.pragma('foreign_keys = ON');
  // Another process holding the write lock is waited for rather than refused.
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<Tables>({ dialect: new ImmediateSqliteDialect(sqlite) });
  return { db, engine: 'sqlite', sqlite };
}

const CONNECT_TIMEOUT_MS = 5000;

function openPostgres(url: string, settings: DatabaseSettings): OpenDatabase {
  const pool = new pg.Pool({
    connectionString: url,
    max: settings.poolSize ?? 10,
    types: pgTypes,
    // A database that is away fails the request soon (a 503) instead of holding it.
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    keepAlive: true,
  });
  // A connection that ends (the server restarts, the link drops) fails the queries on it and is
  // replaced on the next one; it must never end the process. The pool listens only while a
  // connection sits idle, so each gets a listener of its own for the time it is checked out (in
  // a transaction, holding a turn).
  pool.on('connect', (client) => {
    client.on('error', (error) => console.error(`PostgreSQL connection lost: ${error.message}`));
  });
  // Already reported by the connection's own listener.
  pool.on('error', () => {});
  const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  return { db, engine: 'postgres' };
}

async function dropEverything(open: OpenDatabase): Promise<void> {
  if (open.engine !== 'postgres') return;
  await sql`drop schema public cascade`.execute(open.db);
  await sql`create schema public`.execute(open.db);
}

// Opens the database the settings name and brings its schema up to date.
export async function openDatabase(settings: DatabaseSettings): Promise<OpenDatabase> {
  const open = isPostgresUrl(settings.url)
    ? openPostgres(settings.url, settings)
    : openSqlite(settings);
  try {
    if (settings.reset) await dropEverything(open);
    await migrate(open.db, settings.now);
  } catch (error) {
    await open.db.destroy();
    throw error;
  }
  return open;
}
