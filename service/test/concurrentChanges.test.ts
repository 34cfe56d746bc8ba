/*
 * Calls the session and friend functions directly, without HTTP, several at a time, and checks
 * both the answers and the rows left behind. Every test opens a database of its own through
 * freshContext, which fills in the catalogue and returns a context on a test clock. The first test
 * races two bare transactions to show that the loser is run again; the others race real
 * operations: saving, starting, uploading and friend toggles. What is expected holds for any order
 * of arrival, so answers are sorted or compared as sets where the order is open.
 */
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { after, describe, it } from 'node:test';

import { sql } from 'kysely';

import type { AppContext } from '../src/context';
import { syncIdSequence } from '../src/db/dialect';
import { openDatabase } from '../src/db/open';
import type { DataStore } from '../src/db/schema';
import { serializable } from '../src/db/transaction';
import type { Answer } from '../src/http/envelope';
import { WORKOUTS } from '../src/live/catalogue';
import { ROLES } from '../src/roles';
import { SEED_VIDEOS } from '../src/seed';
import { defaultThrottles } from '../src/security/throttles';
import { toggleFriend } from '../src/social/friends';
import { saveSession, startSession, uploadAndRank } from '../src/workout/sessions';
import { ENGINE, freshDatabase, PUBLIC_URL, START, testClock, type Clock } from './helpers';

// Requests that arrive together. On SQLite they queue for the one connection; on PostgreSQL
// each takes a connection of the pool, so the transactions really overlap.

const COACH = 1;
/**
 * Ann's id is below Ben's: the round test reads its rows by member_id and expects hers first.
 */
const ANN = 2;
const BEN = 3;
const WORKOUT = 102;

/**
 * Rows go in after those they refer to: members need a role and a group, workouts need the coach
 * and a video.
 */
async function catalogue(db: DataStore): Promise<void> {
  await db
    .insertInto('roles')
    .values(Object.entries(ROLES).map(([code, role]) => ({ id: role.id, code, name: role.name })))
    .execute();
  await db.insertInto('member_groups').values({ id: 1, name: 'Vigorlane Online' }).execute();
  const member = (id: number, username: string) => ({
    id,
    username,
    email: `${username}@example.com`,
    password_hash: '!',
    role_id: ROLES.CORE.id,
    picture: null,
    latitude: null,
    longitude: null,
    hub_id: null,
    gym_id: null,
    group_id: 1,
    ring_color: null,
    created_at: START,
  });
  // These ids are set by hand, which does not advance a PostgreSQL id sequence. Without the sync
  // below, the next generated id could collide with one of them.
  await db
    .insertInto('members')
    .values([member(COACH, 'coach'), member(ANN, 'ann'), member(BEN, 'ben')])
    .execute();
  // The timetable top-up seats simulated members after these.
  await syncIdSequence(db, 'members');
  await db
    .insertInto('videos')
    .values(SEED_VIDEOS.map((video) => ({ ...video, width: 320, height: 180 })))
    .execute();
  await db
    .insertInto('workouts')
    .values(
      WORKOUTS.map((workout) => ({
        id: workout.id,
        name: workout.name,
        category_name: workout.category,
        tag_line: workout.tagLine,
        coach_id: COACH,
        video_id: workout.videoId,
        heart_rate_focus: workout.heartRateFocus,
      })),
    )
    .execute();
}

/**
 * The pool limits how many transactions can overlap on PostgreSQL, so the tests with a crowd ask
 * for more than the default.
 */
async function freshContext(
  poolSize = 8,
): Promise<{ ctx: AppContext; db: DataStore; clock: Clock }> {
  const database = await freshDatabase();
  const clock = testClock();
  const opened = await openDatabase({
    url: database.options.databaseUrl,
    file: database.options.dbFile,
    reset: false,
    now: START,
    poolSize,
  });
  // Registered before the catalogue is filled, so a failure there still cleans up. The connections
  // close first because PostgreSQL by default refuses to drop a database that is in use.
  after(async () => {
    await opened.db.destroy();
    await database.drop();
  });
  await catalogue(opened.db);
  // Connections are opened on demand; a request that had to wait for one would never overlap.
  await Promise.all(Array.from({ length: 4 }, () => sql`select 1`.execute(opened.db)));
  // Time comes from the test clock: a test moves it with clock.advance instead of waiting.
  const ctx: AppContext = {
    database: opened.db,
    engine: opened.engine,
    now: clock.now,
    publicUrl: PUBLIC_URL,
    testMode: false,
    outboxOpen: false,
    endpointKeys: new Set(),
    uploadsDir: tmpdir(),
    throttles: defaultThrottles(),
    timeZone: 'UTC',
  };
  return { ctx, db: opened.db, clock };
}

/**
 * Unwrapping is also a check: calls whose result is not needed are still wrapped in this, so that
 * a refusal fails the test with its body as the message.
 */
function resultOf(answer: Answer): Record<string, unknown> {
  assert.equal(answer.httpStatus, 200, JSON.stringify(answer.body));
  return answer.body.result as Record<string, unknown>;
}

async function started(ctx: AppContext, member: number): Promise<number> {
  return Number(
    resultOf(await startSession(ctx, member, { workoutId: WORKOUT, bpmFocus: 1 })).sess_id,
  );
}

describe(`changes that arrive at the same moment (${ENGINE})`, () => {
  it('runs the loser of a race again, so it sees what the winner wrote', async () => {
    const { db } = await freshContext();
    let attempts = 0;
    // Holds the resolve function of whoever arrived first, until the second arrives and calls it.
    let waiting: (() => void) | undefined;
    // Both read before either writes (as far as the engine lets them overlap), then each adds
    // a row numbered by what it read: only one of them can be right the first time.
    const meet = () =>
      new Promise<void>((resolve) => {
        if (waiting) {
          waiting();
          waiting = undefined;
          resolve();
        } else {
          waiting = resolve;
          // Where the engine runs one transaction at a time, the second cannot arrive before the
          // first has finished, and the first would wait forever without this timer. The second
          // then finds the old resolve still stored; calling it again does nothing, and it goes
          // straight on.
          setTimeout(resolve, 200);
        }
      });
    const numbered = () =>
      serializable(db, async (trx) => {
        // Counts runs of the body, not calls of numbered: a transaction that is run again adds one
        // more.
        attempts += 1;
        const { n } = await trx
          .selectFrom('outbox')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow();
        // Only the first two runs meet. A repeated run is at least the third and has no partner to
        // wait for.
        if (attempts <= 2) await meet();
        // When both overlap, both read 0 and both write "row 0". One of them has to be undone and
        // run again; it then reads 1 and writes "row 1".
        await trx
          .insertInto('outbox')
          .values({ to_address: 'x', subject: `row ${Number(n)}`, body: '', created_at: START })
          .execute();
      });
    await Promise.all([numbered(), numbered()]);
    const rows = await db.selectFrom('outbox').select('subject').orderBy('subject').execute();
    assert.deepEqual(
      rows.map((row) => row.subject),
      ['row 0', 'row 1'],
    );
    // Without overlap two runs are enough, so only PostgreSQL is held to a third.
    if (ENGINE === 'postgres') assert.ok(attempts > 2, 'the two transactions never overlapped');
  });

  it('records a session once when its save arrives several times at once', async () => {
    const { ctx, db, clock } = await freshContext();
    const session = await started(ctx, ANN);
    clock.advance(20_000);
    resultOf(
      await uploadAndRank(ctx, ANN, {
        workoutId: WORKOUT,
        sessionId: session,
        figures: { calories: 6, avgBpm: 130, peakBpm: 150 },
        bpmFocus: 1,
        live: false,
      }),
    );
    clock.advance(1_000);

    const answers = await Promise.all([1, 2, 3].map(() => saveSession(ctx, ANN, session)));
    // Each answer must be a 200: a repeated save gets the first one's result again and no refusal.
    const [first, ...others] = answers.map(resultOf);
    assert.equal(first?.message, 'Workout stats saved');
    for (const other of others) assert.deepEqual(other, first);
    const history = await db
      .selectFrom('workout_history')
      .select(['session_id', 'leader_badge'])
      .execute();
    assert.deepEqual(history, [{ session_id: session, leader_badge: 'gold' }]);
    // A single row with no end means that Ann still leads and that the repeated saves added no
    // second leader entry.
    const leaders = await db.selectFrom('round_leaders').select(['member_id', 'until']).execute();
    assert.deepEqual(leaders, [{ member_id: ANN, until: null }]);
  });

  it('puts members who start the same workout at once into one round', async () => {
    const { ctx, db } = await freshContext();
    // Ann twice (two phones): the later start closes the earlier one.
    const sessions = await Promise.all([ANN, BEN, ANN].map((member) => started(ctx, member)));
    // Ann's two starts must give two sessions, not the same one twice.
    assert.equal(new Set(sessions).size, 3);
    const rounds = await db.selectFrom('class_rounds').select('id').execute();
    assert.equal(rounds.length, 1);
    // Of the three sessions two are open, one for each member, both in the same round.
    const open = await db
      .selectFrom('workout_sessions')
      .select(['member_id', 'round_id'])
      .where('ended_at', 'is', null)
      .orderBy('member_id')
      .execute();
    assert.deepEqual(open, [
      { member_id: ANN, round_id: rounds[0]?.id },
      { member_id: BEN, round_id: rounds[0]?.id },
    ]);
  });

  it('starts every one of a crowd of starts of one member, leaving the last open', async () => {
    // As many at once as there are connections (phones and processes), each closing the others'
    // sessions.
    const { ctx, db } = await freshContext(50);
    const sessions = await Promise.all(Array.from({ length: 50 }, () => started(ctx, ANN)));
    assert.equal(new Set(sessions).size, 50);
    const open = await db
      .selectFrom('workout_sessions')
      .select('id')
      .where('ended_at', 'is', null)
      .execute();
    assert.equal(open.length, 1);
    // Session ids grow in the order of creation, so the highest belongs to the last start.
    assert.equal(open[0]?.id, Math.max(...sessions), 'the one started last stays open');
  });

  it('saves every workout of a round while its members join, upload and save at once', async () => {
    // Fewer connections than the 80 members, so on PostgreSQL the work competes for the pool as
    // well as for the round.
    const { ctx, db } = await freshContext(40);
    // Ids 100 to 179, clear of the three members of the catalogue.
    const members = Array.from({ length: 80 }, (_, i) => 100 + i);
    await db
      .insertInto('members')
      .values(
        members.map((id) => ({
          id,
          username: `member${id}`,
          email: `member${id}@example.com`,
          password_hash: '!',
          role_id: ROLES.CORE.id,
          group_id: 1,
          created_at: START,
        })),
      )
      .execute();
    // One member joins after another; each uploads and saves while the next ones join and the
    // earlier ones upload and save: every one of them reads and writes the same round.
    const saves: Promise<Answer>[] = [];
    // Only the start is awaited. The uploads and the save run on in the background while the loop
    // goes to the next member.
    for (const member of members) {
      const session = await started(ctx, member);
      // The average runs from 120 to 149 and repeats every 30 members: 100 gives 130, 119 gives
      // 149, 120 falls back to 120, and 130 ties with 100 at 130.
      const figures = { calories: 5, avgBpm: 120 + (member % 30), peakBpm: 170 };
      const upload = { workoutId: WORKOUT, sessionId: session, figures, bpmFocus: 1, live: false };
      saves.push(
        (async () => {
          for (let beat = 0; beat < 2; beat += 1)
            resultOf(await uploadAndRank(ctx, member, upload));
          // Left wrapped, unlike the uploads, so refused saves are gathered below and shown
          // together.
          return saveSession(ctx, member, session);
        })(),
      );
    }
    const failed = (await Promise.all(saves)).filter((answer) => answer.httpStatus !== 200);
    assert.deepEqual(failed, []);
    const saved = await db.selectFrom('workout_history').select('session_id').execute();
    assert.equal(saved.length, members.length);
  });

  // Of the answered statuses, 2 is a request made, 1 a request accepted and 0 a request withdrawn.
  // They are listed in ascending order because either call may come first.
  const toggles: {
    name: string;
    from: [number, number];
    statuses: number[];
    // The statuses of the rows left between the two.
    rows: string[];
  }[] = [
    {
      name: 'two members asking each other become friends once',
      from: [ANN, BEN],
      // One asked, the other's request found it and accepted.
      statuses: [1, 2],
      rows: ['connected'],
    },
    {
      name: 'one member tapping twice asks and withdraws, as one after the other would',
      from: [ANN, ANN],
      statuses: [0, 2],
      rows: [],
    },
  ];
  for (const toggle of toggles) {
    it(`friend toggle: ${toggle.name}`, async () => {
      const { ctx, db } = await freshContext();
      // With Ann in both places, both calls go from Ann to Ben, which makes the second tap a
      // withdrawal.
      const other = (member: number) => (member === ANN ? BEN : ANN);
      const answers = await Promise.all(
        toggle.from.map((member) => toggleFriend(ctx, member, other(member))),
      );
      assert.deepEqual(
        answers.map((answer) => Number(resultOf(answer).userFriendStatus)).sort(),
        toggle.statuses,
      );
      const rows = await db
        .selectFrom('friendships')
        .select(['requester_id', 'addressee_id', 'status'])
        .execute();
      assert.deepEqual(
        rows.map((row) => row.status),
        toggle.rows,
      );
      // Either member may have asked first, so the pair is sorted before comparing. After a
      // withdrawal there are no rows and nothing to check.
      for (const row of rows) {
        assert.deepEqual([row.requester_id, row.addressee_id].sort(), [ANN, BEN]);
      }
    });
  }
});
