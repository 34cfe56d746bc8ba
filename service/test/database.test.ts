import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { migrate } from '../src/db/migrate';
import { migrations } from '../src/db/migrations';
import { buildServer } from '../src/server';
import { post, PUBLIC_URL, tempDir } from './helpers';

const newMember = {
  username: 'kept.member',
  email: 'kept@example.com',
  password: 'Sunrise2026',
  device_token: 'undefined',
  age_term_accepted: '1',
  term_accepted: '1',
};

async function open(dbFile: string, reset = false) {
  return buildServer({ dbFile, publicUrl: PUBLIC_URL, testMode: false, reset });
}

describe('database', () => {
  it('keeps data across restarts and re-seeds on reset', async () => {
    const dbFile = path.join(tempDir(), 'nested', 'service.sqlite');
    const first = await open(dbFile);
    assert.equal((await post(first, '/api/account/register', newMember)).status, 200);
    await first.close();

    const second = await open(dbFile);
    const again = await post(second, '/api/account/register', newMember);
    assert.equal(again.status, 400, 'the member should still exist');
    await second.close();

    const reset = await open(dbFile, true);
    assert.equal((await post(reset, '/api/account/register', newMember)).status, 200);
    await reset.close();
  });

  it('applies each migration once, in order, and records it', () => {
    const db = new Database(':memory:');
    const steps = [
      { version: 2, name: 'second', sql: 'ALTER TABLE notes ADD COLUMN body TEXT' },
      { version: 1, name: 'first', sql: 'CREATE TABLE notes (id INTEGER PRIMARY KEY)' },
    ];
    assert.equal(migrate(db, 1, steps.slice(1)), 1);
    assert.equal(migrate(db, 2, steps), 2);
    assert.equal(migrate(db, 3, steps), 2);
    assert.deepEqual(
      db.prepare('SELECT version, name, applied_at FROM schema_version ORDER BY version').all(),
      [
        { version: 1, name: 'first', applied_at: 1 },
        { version: 2, name: 'second', applied_at: 2 },
      ],
    );

    const broken = [...steps, { version: 3, name: 'broken', sql: 'CREATE TABLE notes (x)' }];
    assert.throws(() => migrate(db, 4, broken));
    assert.equal(migrate(db, 5, steps), 2, 'a failed migration must not be recorded');
    db.close();
  });

  it('numbers the shipped migrations 1, 2, 3 ... without gaps', () => {
    assert.deepEqual(
      migrations.map((migration) => migration.version),
      migrations.map((_migration, index) => index + 1),
    );
  });
});
