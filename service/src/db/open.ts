import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { migrate } from './migrate';

export type Db = Database.Database;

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

export function openDatabase(
  file: string,
  options: { reset: boolean; now: number; readonly?: boolean },
): Db {
  if (file !== ':memory:') {
    if (options.reset) removeDatabaseFiles(file);
    fs.mkdirSync(path.dirname(file), { recursive: true });
  }
  const db = new Database(file, { readonly: options.readonly ?? false });
  checkWritable(db, file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db, options.now);
  return db;
}
