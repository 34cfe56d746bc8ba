import { sql, type Kysely, type Transaction } from 'kysely';

import { advisoryLock, engineOf } from './dialect';
import { migrations as allMigrations, type Migration } from './migrations';

// The bookkeeping of the first release, kept so its databases carry on where they are. Under
// the migration lock: PostgreSQL's "if not exists" is no guard against another process creating
// the table at the same moment (it fails on a duplicate type name instead).
async function ensureVersionTable(db: Kysely<unknown>): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await advisoryLock(trx, 'migrate');
    await trx.schema
      .createTable('schema_version')
      .ifNotExists()
      .addColumn('version', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('applied_at', 'bigint', (c) => c.notNull())
      .execute();
  });
}

async function versionIn(db: Kysely<unknown> | Transaction<unknown>): Promise<number> {
  const row = await sql<{
    version: number | null;
  }>`select max(version) as version from schema_version`.execute(db);
  return Number(row.rows[0]?.version ?? 0);
}

export async function currentVersion(db: Kysely<unknown>): Promise<number> {
  await ensureVersionTable(db);
  return versionIn(db);
}

// Each migration runs in its own transaction, so a failing one leaves the previous version intact.
export async function migrate<Tables>(
  typed: Kysely<Tables>,
  now: number,
  migrations: readonly Migration[] = allMigrations,
): Promise<number> {
  // Migrations see the database as it was, not through today's table types.
  const db = typed as unknown as Kysely<unknown>;
  const engine = engineOf(db);
  await ensureVersionTable(db);
  const ordered = [...migrations].sort((a, b) => a.version - b.version);
  let version = await versionIn(db);
  for (const migration of ordered) {
    if (migration.version <= version) continue;
    version = await db.transaction().execute(async (trx) => {
      await advisoryLock(trx, 'migrate');
      // Another process may have applied it while this one waited for the lock.
      const applied = await versionIn(trx);
      if (applied >= migration.version) return applied;
      await migration.up(trx, engine);
      await sql`insert into schema_version (version, name, applied_at)
        values (${migration.version}, ${migration.name}, ${now})`.execute(trx);
      return migration.version;
    });
  }
  return version;
}
