/*
 * Tests the database layer on the engine of the run, and the upgrade path for SQLite files made by
 * the previous release. The first group opens a fresh, fully migrated database per test and covers
 * value types, name matching, row locks, compiled queries and the migration runner. The second
 * group builds an old file from the fixture schemas with plain better-sqlite3, then compares its
 * tables with those the current migrations make, or opens it with the current server and reads its
 * rows back. Old connections are closed before the new code opens the same file.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import { Kysely, sql, SqliteDialect } from 'kysely';

import { compiledOnce } from '../src/db/compiledOnce';
import { sameText, skippingHeldRows, syncIdSequence } from '../src/db/dialect';
import { currentVersion, migrate } from '../src/db/migrate';
import { migrations, type Migration } from '../src/db/migrations';
import { openDatabase, type OpenDatabase } from '../src/db/open';
import { ENGINE, freshDatabase, get, PUBLIC_URL, START, tempDir } from './helpers';
import { initialSchema } from './fixtures/legacyMigrations/001_initial';
import { liveClassesSchema } from './fixtures/legacyMigrations/002_live_classes';
import { workoutSessionsSchema } from './fixtures/legacyMigrations/003_workout_sessions';
import { friendshipsSchema } from './fixtures/legacyMigrations/004_friendships';
import { buildServer } from '../src/server';
import { hashSecret } from '../src/security/tokens';

// An empty database of this run's engine, with the schema brought up to date.
async function openFresh(): Promise<OpenDatabase> {
  const database = await freshDatabase();
  const opened = await openDatabase({
    url: database.options.databaseUrl,
    file: database.options.dbFile,
    reset: false,
    now: START,
  });
  // The connection is closed before the database is dropped, because PostgreSQL by default refuses
  // to drop a database that still has connections.
  after(async () => {
    await opened.db.destroy();
    await database.drop();
  });
  return opened;
}

/**
 * Inserts the role before the member, whose role_id points at it, and returns the id the database
 * gave the member. The role's id is fixed at 1, so this is meant for one call on a fresh database.
 */
async function insertRoleAndMember(db: OpenDatabase['db'], username: string) {
  await db.insertInto('roles').values({ id: 1, code: 'CORE', name: 'Core' }).execute();
  return db
    .insertInto('members')
    .values({
      username,
      email: `${username}@example.com`,
      password_hash: '!',
      role_id: 1,
      picture: null,
      latitude: 51.5,
      longitude: -0.12,
      hub_id: null,
      gym_id: null,
      group_id: null,
      ring_color: null,
      created_at: START,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
}

describe(`the query layer (${ENGINE})`, () => {
  it('reads counts, times and flags back as numbers, and hands out ids after seeded ones', async () => {
    const { db } = await openFresh();
    await db.insertInto('roles').values({ id: 1, code: 'CORE', name: 'Core' }).execute();
    // Leaves out verified, simulated and city, so that the last check of this test can read back
    // their column defaults.
    const base = {
      password_hash: '!',
      role_id: 1,
      picture: null,
      latitude: null,
      longitude: null,
      hub_id: null,
      gym_id: null,
      group_id: null,
      ring_color: null,
      created_at: START,
    };
    // Seeding names its ids; the next member the service adds must not collide with them.
    await db
      .insertInto('members')
      .values([
        { ...base, id: 1, username: 'one', email: 'one@example.com' },
        { ...base, id: 2, username: 'two', email: 'two@example.com' },
      ])
      .execute();
    // Rows inserted with explicit ids do not advance a PostgreSQL sequence. Without this step the
    // next insert there would be handed id 1, which is taken; with it, the id after 2 is 3.
    await syncIdSequence(db, 'members');
    const added = await db
      .insertInto('members')
      .values({ ...base, username: 'three', email: 'three@example.com', verified: 1 })
      .returning('id')
      .executeTakeFirstOrThrow();
    assert.equal(added.id, 3);

    const row = await db
      .selectFrom('members')
      .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.max('created_at').as('latest')])
      .executeTakeFirstOrThrow();
    // The count goes through Number because a driver may hand a 64-bit count back as text. The
    // time is compared as it comes, since the query layer itself must have made it a number.
    assert.deepEqual({ n: Number(row.n), latest: row.latest }, { n: 3, latest: START });
    assert.equal(typeof row.latest, 'number', 'a bigint time must come back as a number');

    const three = await db
      .selectFrom('members')
      .select(['verified', 'simulated', 'created_at', 'city'])
      .where('id', '=', 3)
      .executeTakeFirstOrThrow();
    // Only verified was given in the insert; simulated 0 and the empty city come from the schema.
    assert.deepEqual(three, { verified: 1, simulated: 0, created_at: START, city: '' });
  });

  it('finds sign-in names without regard to case and keeps them unique that way', async () => {
    const { db, engine } = await openFresh();
    const { id } = await insertRoleAndMember(db, 'Kept.Member');
    for (const asked of ['kept.member', 'KEPT.MEMBER', 'Kept.Member']) {
      const found = await db
        .selectFrom('members')
        .select('id')
        .where((eb) => sameText(engine, eb.ref('username'), asked))
        .executeTakeFirst();
      assert.equal(found?.id, id, asked);
    }
    // One letter short of the stored name: the comparison must cover the whole name, not a prefix.
    const other = await db
      .selectFrom('members')
      .select('id')
      .where((eb) => sameText(engine, eb.ref('username'), 'kept.membe'))
      .executeTakeFirst();
    assert.equal(other, undefined);
    // The role exists and the email is new, so the username, which differs from the stored one
    // only in case, is what must make this insert fail.
    await assert.rejects(
      db
        .insertInto('members')
        .values({
          username: 'KEPT.member',
          email: 'another@example.com',
          password_hash: '!',
          role_id: 1,
          picture: null,
          latitude: null,
          longitude: null,
          hub_id: null,
          gym_id: null,
          group_id: null,
          ring_color: null,
          created_at: START,
        })
        .execute(),
    );
  });

  it('lets a clean-up pass by rows another transaction holds, and only those', async () => {
    const { db, engine } = await openFresh();
    await db
      .insertInto('throttle_keys')
      .values(['a', 'b'].map((key) => ({ limiter: 't', key_hash: key, times: '1', last_at: 1 })))
      .execute();
    // Reads through db and not through a transaction. Called inside the transaction below, it
    // therefore runs on another connection and meets the row lock from outside.
    const free = async () =>
      (
        await skippingHeldRows(
          engine,
          db.selectFrom('throttle_keys').select('key_hash').orderBy('key_hash'),
        ).execute()
      ).map((row) => row.key_hash);
    assert.deepEqual(await free(), ['a', 'b']);
    // SQLite has one connection and one writer: no row there is ever held by another.
    if (engine !== 'postgres') return;
    // The update holds row a until the transaction ends. The read inside must return b at once: if
    // it waited for a, it would never finish, because the transaction in turn awaits the read.
    await db.transaction().execute(async (trx) => {
      await trx
        .updateTable('throttle_keys')
        .set({ last_at: 2 })
        .where('key_hash', '=', 'a')
        .execute();
      assert.deepEqual(await free(), ['b']);
    });
    // The commit released the lock, so a is listed again.
    assert.deepEqual(await free(), ['a', 'b']);
  });

  it('runs a query compiled once with the values of each run, in and out of a transaction', async () => {
    const { db } = await openFresh();
    // last_at is the array index, so a, b and c start at 0, 1 and 2, and the ranges below can tell
    // them apart.
    await db
      .insertInto('throttle_keys')
      .values(
        ['a', 'b', 'c'].map((key, i) => ({ limiter: 't', key_hash: key, times: '1', last_at: i })),
      )
      .execute();
    // The limiter is written into the query, not passed: it must stay what it was built with.
    const keysBetween = compiledOnce((store, from: number, to: number) =>
      store
        .selectFrom('throttle_keys')
        .select('key_hash')
        .where('limiter', '=', 't')
        .where('last_at', '>=', from)
        .where('last_at', '<=', to)
        .orderBy('key_hash'),
    );
    // Adds to the stored value, so each result depends on the row: a goes from 0 to 10, and b
    // later from 1 to 21.
    const bump = compiledOnce((store, key: string, at: number) =>
      store
        .updateTable('throttle_keys')
        .set((eb) => ({ last_at: eb('last_at', '+', at) }))
        .where('key_hash', '=', key),
    );
    const keys = async (from: number, to: number) =>
      (await keysBetween(db, from, to)).map((row) => row.key_hash);
    // A query that held on to the bounds of its first run would return all three keys every time;
    // 1..1 must give only b and 5..9 nothing.
    for (const [from, to, expected] of [
      [0, 2, ['a', 'b', 'c']],
      [1, 1, ['b']],
      [5, 9, []],
    ] as const) {
      assert.deepEqual(await keys(from, to), expected, `${from}..${to}`);
    }
    // The same compiled query has to run on the store it is given. Through trx it sees the new
    // value 10 of a before the commit.
    await db.transaction().execute(async (trx) => {
      await bump(trx, 'a', 10);
      assert.deepEqual(
        (await keysBetween(trx, 10, 10)).map((row) => row.key_hash),
        ['a'],
      );
    });
    await bump(db, 'b', 20);
    // The bump of a was committed at 10 and b now stands at 21, so both lie in 10..30, while c is
    // still at 2.
    assert.deepEqual(await keys(10, 30), ['a', 'b']);
    // c keeps last_at 2, which lies inside 0..30, so only the limiter written into the query can
    // leave it out.
    await db
      .updateTable('throttle_keys')
      .set({ limiter: 'other' })
      .where('key_hash', '=', 'c')
      .execute();
    assert.deepEqual(await keys(0, 30), ['a', 'b']);
  });

  it('applies each migration once, in order, records it, and keeps a failed one out', async () => {
    const { db } = await openFresh();
    // The database already has the shipped migrations, so the versions made up here begin right
    // after the last of them.
    const start = await currentVersion(db as unknown as Kysely<unknown>);
    const next = start + 1;
    // The later version stands first in the list. It alters the table the other one creates, so
    // running the steps in list order would fail; they have to be ordered by version.
    const steps: Migration[] = [
      {
        version: next + 1,
        name: 'second',
        up: (trx) => trx.schema.alterTable('notes').addColumn('body', 'text').execute(),
      },
      {
        version: next,
        name: 'first',
        up: (trx) =>
          trx.schema
            .createTable('notes')
            .addColumn('id', 'integer', (c) => c.primaryKey())
            .execute(),
      },
    ];
    // The second argument is the time to record. The first call gets only the step that creates
    // notes, the second adds the column, and the third finds nothing to do; each returns the
    // version the database is at afterwards.
    assert.equal(await migrate(db, 1, steps.slice(1)), next);
    assert.equal(await migrate(db, 2, steps), next + 1);
    assert.equal(await migrate(db, 3, steps), next + 1);
    const recorded = await db
      .selectFrom('schema_version')
      .select(['version', 'name', 'applied_at'])
      .where('version', '>', start)
      .orderBy('version')
      .execute();
    // The times show which call ran what: the first step keeps 1 although the second call listed
    // it again, and no row carries 3.
    assert.deepEqual(recorded, [
      { version: next, name: 'first', applied_at: 1 },
      { version: next + 1, name: 'second', applied_at: 2 },
    ]);

    // The first statement succeeds and the second fails, because notes already exists. The failure
    // thus comes after a change has been made, which the migration's transaction has to undo.
    const broken: Migration = {
      version: next + 2,
      name: 'broken',
      async up(trx) {
        await trx.schema.createTable('half_done').addColumn('x', 'text').execute();
        await trx.schema.createTable('notes').addColumn('x', 'text').execute();
      },
    };
    await assert.rejects(migrate(db, 4, [...steps, broken]));
    assert.equal(await migrate(db, 5, steps), next + 1, 'a failed migration must not be recorded');
    // Selecting from a table that does not exist rejects, so the outcome is turned into a flag:
    // true would mean half_done survived the failure.
    const leftOver = await sql`select 1 from half_done`.execute(db).then(
      () => true,
      () => false,
    );
    assert.equal(leftOver, false, 'a failed migration must leave nothing behind');
  });

  it('numbers the shipped migrations 1, 2, 3 ... without gaps', () => {
    // Comparing with index + 1 fails on a gap, a repeated number or a wrong order in the list
    // alike.
    assert.deepEqual(
      migrations.map((migration) => migration.version),
      migrations.map((_migration, index) => index + 1),
    );
  });
});

/**
 * The order matters: the schema at index 0 is recorded as version 1 and so on, and the length of
 * this list decides how many current migrations are compared with it.
 */
const RELEASED_SCHEMAS = [
  initialSchema,
  liveClassesSchema,
  workoutSessionsSchema,
  friendshipsSchema,
];

// What the first release's migrations made, with better-sqlite3 and its SQL text.
function previousReleaseDatabase(file: string): void {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(
    'CREATE TABLE schema_version (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)',
  );
  // Writes the version rows as well as the tables. Without them the current code would take the
  // file for an unmigrated one and try to create tables that exist.
  RELEASED_SCHEMAS.forEach((text, index) => {
    db.exec(text);
    db.prepare('INSERT INTO schema_version VALUES (?, ?, ?)').run(index + 1, `step ${index}`, 1);
  });
  db.close();
}

/**
 * Maps each table name to one line of text per column, in column order, so that deepEqual reports
 * a difference in name, nullability, key position or default as readable text. The declared type
 * is not part of that text.
 */
function columnsOf(file: string): Record<string, string[]> {
  const db = new Database(file, { readonly: true });
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  const result: Record<string, string[]> = {};
  for (const { name } of tables) {
    const columns = db.prepare(`PRAGMA table_info(${JSON.stringify(name)})`).all() as {
      name: string;
      notnull: number;
      pk: number;
      dflt_value: string | null;
    }[];
    result[name] = columns.map(
      (column) =>
        `${column.name} notnull=${column.notnull} pk=${column.pk} default=${column.dflt_value}`,
    );
  }
  db.close();
  return result;
}

describe('SQLite databases of the previous release', { skip: ENGINE !== 'sqlite' }, () => {
  it('get the same tables and columns from the new migrations', async () => {
    const dir = tempDir();
    const before = path.join(dir, 'before.sqlite');
    previousReleaseDatabase(before);
    const now = path.join(dir, 'now.sqlite');
    // The same migrations, now written with the schema builder; later ones change the tables.
    const db = new Kysely<unknown>({ dialect: new SqliteDialect({ database: new Database(now) }) });
    // Stops at the last version the previous release had, because later migrations would alter the
    // very columns being compared.
    await migrate(db, START, migrations.slice(0, RELEASED_SCHEMAS.length));
    await db.destroy();
    // Only the tables the previous release had: later migrations add their own.
    const released = columnsOf(before);
    const fresh = columnsOf(now);
    // Looks up the old table names in the new database, so a table that is missing there becomes
    // undefined and fails the comparison.
    assert.deepEqual(
      Object.fromEntries(Object.keys(released).map((table) => [table, fresh[table]])),
      released,
    );
  });

  it('open with the new code and keep their members, sessions and workout sessions', async () => {
    const file = path.join(tempDir(), 'release.sqlite');
    previousReleaseDatabase(file);
    const token = 'a-session-token-of-the-previous-release';
    const old = new Database(file);
    // Parents go in before the rows that refer to them: the workout names coach 40 and video 1001,
    // and the workout session names member 40, workout 101 and round 7.
    old.exec(`
      INSERT INTO roles (id, code, name) VALUES (1, 'CORE', 'Core');
      INSERT INTO members (id, username, email, password_hash, role_id, verified, created_at, city)
        VALUES (40, 'kept.member', 'kept@example.com', '!', 1, 1, ${START}, 'Leeds');
      INSERT INTO videos (id, media_name, title, duration, width, height)
        VALUES (1001, 'quick-start-10s', 'Quick Start', 10, 320, 180);
      INSERT INTO workouts (id, name, category_name, tag_line, coach_id, video_id)
        VALUES (101, 'Full Body Burn', 'HIIT', 'Go', 40, 1001);
      INSERT INTO class_rounds (id, workout_id, started_at, leader_focus) VALUES (7, 101, ${START}, 1);
      INSERT INTO workout_sessions (id, member_id, workout_id, round_id, bpm_focus, started_at,
        updated_at, calories, avg_bpm) VALUES (9, 40, 101, 7, 1, ${START}, ${START}, 12.5, 131.25);
    `);
    // The table gets the hash while the request below sends the plain token, so the session is
    // found only if the current code still hashes tokens the same way. The last value lies 30 days
    // after START, in milliseconds.
    old
      .prepare('INSERT INTO sessions VALUES (?, 40, ?, ?)')
      .run(hashSecret(token), START, START + 30 * 86_400_000);
    old.close();

    const app = await buildServer({
      dbFile: file,
      publicUrl: PUBLIC_URL,
      testMode: false,
      // One minute after the session was made, well within its 30 days.
      now: () => START + 60_000,
    });
    const reply = await get(app, '/api/account/getPeriodicInfo', {
      token,
      user_id: '40',
      app_version: '3.0.1',
      platform: 'ios',
      device_token: '',
      clatitude: '',
      clongitude: '',
    });
    await app.close();
    assert.equal(reply.status, 200, 'the session of the previous release must still be valid');

    // The server has closed its connection by now; the file is opened once more to see what the
    // upgrade left in it.
    const opened = await openDatabase({ file, reset: false, now: START });
    after(() => opened.db.destroy());
    const { db } = opened;
    assert.deepEqual(
      await db.selectFrom('members').select(['username', 'city']).where('id', '=', 40).execute(),
      [{ username: 'kept.member', city: 'Leeds' }],
    );
    // The fractions must survive unrounded, and ended_at, which the old row never set, reads back
    // as null.
    assert.deepEqual(
      await db
        .selectFrom('workout_sessions')
        .select(['member_id', 'calories', 'avg_bpm', 'ended_at'])
        .execute(),
      [{ member_id: 40, calories: 12.5, avg_bpm: 131.25, ended_at: null }],
    );
    // The old file recorded versions 1 to 4 itself, so this list matches only if any later
    // migrations were run on top and none was recorded twice.
    const versions = await db.selectFrom('schema_version').select('version').execute();
    assert.deepEqual(
      versions.map((row) => row.version),
      migrations.map((migration) => migration.version),
    );
  });
});
