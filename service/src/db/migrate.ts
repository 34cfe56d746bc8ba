import type { Database } from 'better-sqlite3';

import { migrations as allMigrations, type Migration } from './migrations';

export function currentVersion(db: Database): number {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)',
  );
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_version').get() as {
    version: number | null;
  };
  return row.version ?? 0;
}

// Each migration runs in its own transaction, so a failing one leaves the previous version intact.
export function migrate(db: Database, now: number, migrations = allMigrations): number {
  let version = currentVersion(db);
  const pending: Migration[] = [...migrations]
    .sort((a, b) => a.version - b.version)
    .filter((migration) => migration.version > version);
  const record = db.prepare(
    'INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, ?)',
  );
  for (const migration of pending) {
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, now);
    })();
    version = migration.version;
  }
  return version;
}
