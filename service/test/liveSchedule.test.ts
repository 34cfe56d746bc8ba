import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';

import { openDatabase } from '../src/db/open';
import {
  DAY,
  get,
  MINUTE,
  present,
  PUBLIC_URL,
  sessionFields,
  signIn,
  START,
  startService,
  startServicesSharing,
  type Session,
} from './helpers';

const SCHEDULE = '/api/account/getGoliveWorkouts';
const RESERVE = '/api/account/reserveGoliveWorkout';

interface LiveClass {
  id: number;
  ref_workout_id: number;
  name: string;
  category_name: string;
  coach_name: string;
  coach_id: number;
  tag_line: string;
  live_stream_time: string;
  live_stream_url: string;
  duration_minutes: number;
  is_reserved: number;
}

interface DaySection {
  workout_date: string;
  data: LiveClass[];
}

async function schedule(app: FastifyInstance, session: Session): Promise<DaySection[]> {
  const reply = await get(app, SCHEDULE, sessionFields(session));
  assert.equal(reply.status, 200);
  return reply.body.result as DaySection[];
}

const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

describe('live schedule', () => {
  it('lists a week of classes by day around now: running, about to start and later', async () => {
    const { app } = await startService();
    const sections = await schedule(app, await signIn(app, 'demo.core'));

    assert.equal(sections.length, 7);
    assert.match(present(sections[0], 'today').workout_date, /^Today, Sunday March 1st$/);
    assert.match(present(sections[1], 'tomorrow').workout_date, /^Tomorrow, Monday March 2nd$/);
    assert.equal(present(sections[2], 'a third day').workout_date, 'Tuesday March 3rd');
    const days = sections.map((section) =>
      utcDay(Date.parse(present(section.data[0], section.workout_date).live_stream_time)),
    );
    assert.deepEqual(
      days,
      [...Array(7).keys()].map((day) => utcDay(START + day * DAY)),
    );

    const starts: number[] = [];
    for (const [index, section] of sections.entries()) {
      assert.ok(section.data.length > 0, section.workout_date);
      for (const row of section.data) {
        // With its zone: the phone must read the same moment in any time zone.
        assert.match(row.live_stream_time, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
        const start = Date.parse(row.live_stream_time);
        assert.equal(utcDay(start), days[index], 'a class under the wrong day');
        assert.ok(start + row.duration_minutes * MINUTE > START, 'an ended class is listed');
        starts.push(start);
        for (const field of ['name', 'category_name', 'coach_name', 'tag_line'] as const) {
          assert.ok(row[field].length > 0, field);
        }
        assert.ok(Number.isInteger(row.id) && Number.isInteger(row.ref_workout_id));
        assert.ok(Number.isInteger(row.coach_id));
        assert.ok([0, 1].includes(row.is_reserved));
        // Each class streams live at an address of its own.
        assert.equal(row.live_stream_url, `${PUBLIC_URL}/video/live/${row.id}`);
      }
    }
    assert.deepEqual(
      starts,
      [...starts].sort((a, b) => a - b),
      'classes out of order',
    );

    // The app's "Now Live" rule works on whole minutes to the start.
    const minutesToStart = starts.map((start) => Math.trunc((start - START) / MINUTE));
    assert.ok(
      minutesToStart.some((minutes) => minutes <= -30 && minutes > -60),
      'running long',
    );
    assert.ok(
      starts.some((start) => start > START && start - START < MINUTE),
      'none starts within the minute',
    );
    const laterToday = starts.filter(
      (start) => start - START > 10 * MINUTE && utcDay(start) === utcDay(START),
    );
    assert.ok(laterToday.length >= 2, 'too few later today');

    // Every address has a configuration at the host.
    const urls = new Set(
      sections.flatMap((section) => section.data.map((row) => row.live_stream_url)),
    );
    for (const url of urls) {
      const config = await app.inject({ url: `${url.slice(PUBLIC_URL.length)}/config` });
      assert.equal(config.statusCode, 200, url);
    }
  });

  it('rolls on with the clock, a week ahead of today', async () => {
    const { app, clock } = await startService();
    const session = await signIn(app, 'demo.core');
    clock.advance(3 * DAY);
    const sections = await schedule(app, session);
    assert.equal(sections.length, 7);
    const today = present(sections[0], 'today');
    assert.equal(today.workout_date.split(',')[0], 'Today');
    const first = Date.parse(present(today.data[0], 'a class today').live_stream_time);
    assert.equal(utcDay(first), utcDay(START + 3 * DAY));
    const last = present(sections[6], 'a seventh day').data.at(-1);
    assert.ok(last);
    assert.equal(utcDay(Date.parse(last.live_stream_time)), utcDay(START + 9 * DAY));
  });

  it('marks what each member reserved; reserving twice is fine', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    const guest = await signIn(app, 'demo.guest');
    const reservedBy = async (session: Session) =>
      (await schedule(app, session))
        .flatMap((section) => section.data)
        .filter((row) => row.is_reserved)
        .map((row) => row.id);

    const coreBefore = await reservedBy(core);
    assert.ok(coreBefore.length > 0, 'the seed reserves a class for demo.core');
    assert.deepEqual(await reservedBy(guest), []);

    const later = present((await schedule(app, guest))[1]?.data[0], 'a class tomorrow');
    const first = await get(app, RESERVE, {
      ...sessionFields(guest),
      workout_id: String(later.id),
    });
    const second = await get(app, RESERVE, {
      ...sessionFields(guest),
      workout_id: String(later.id),
    });
    for (const reply of [first, second]) {
      assert.equal(reply.status, 200);
      assert.equal(typeof reply.body.result, 'string');
    }
    assert.notEqual(first.body.result, second.body.result);
    // The class as its row names it, as "Notify Me" was tapped on it.
    const headline = `${later.category_name} with ${later.coach_name}`;
    assert.ok(String(first.body.result).includes(headline), String(first.body.result));

    assert.deepEqual(await reservedBy(guest), [later.id]);
    assert.deepEqual(await reservedBy(core), coreBefore);
  });

  it("refuses a reservation without the member's own token, or for no class on", async () => {
    const { app, clock } = await startService();
    const core = await signIn(app, 'demo.core');
    const guest = await signIn(app, 'demo.guest');
    const sections = await schedule(app, core);
    const running = present(sections[0]?.data[0], 'a class today');
    const upcoming = present(sections[1]?.data[0], 'a class tomorrow');
    const cases: { name: string; fields: Record<string, string>; status: number }[] = [
      {
        name: "another member's token",
        fields: {
          ...sessionFields(core),
          user_id: String(guest.id),
          workout_id: String(upcoming.id),
        },
        status: 401,
      },
      {
        name: 'unknown class',
        fields: { ...sessionFields(core), workout_id: '99999' },
        status: 404,
      },
      { name: 'not an id', fields: { ...sessionFields(core), workout_id: 'one' }, status: 400 },
      { name: 'no id', fields: sessionFields(core), status: 400 },
    ];
    for (const { name, fields, status } of cases) {
      const reply = await get(app, RESERVE, fields);
      assert.equal(reply.status, status, name);
      assert.ok(String(reply.result.message).length > 0, name);
    }
    const ends = Date.parse(running.live_stream_time) + running.duration_minutes * MINUTE;
    clock.advance(ends - START);
    const ended = await get(app, RESERVE, {
      ...sessionFields(core),
      workout_id: String(running.id),
    });
    assert.equal(ended.status, 410);
    assert.deepEqual(
      (await schedule(app, guest))
        .flatMap((section) => section.data)
        .filter((row) => row.is_reserved),
      [],
    );
  });
});

// What another connection sees of the database: the rows of every table and, on SQLite, the
// counter that moves with every commit of any other connection.
async function watchDatabase(options: { dbFile: string; databaseUrl?: string }) {
  const opened = await openDatabase({
    url: options.databaseUrl,
    file: options.dbFile,
    reset: false,
    now: START,
  });
  after(() => opened.db.destroy());
  return async () => {
    const tables = (await opened.db.introspection.getTables()).map((table) => table.name).sort();
    const rows: Record<string, number> = {};
    for (const table of tables) {
      const { n } = await sql<{ n: number }>`select count(*) as n from ${sql.table(table)}`
        .execute(opened.db)
        .then((result) => present(result.rows[0], `a count of ${table}`));
      rows[table] = Number(n);
    }
    return { rows, commits: opened.sqlite?.pragma('data_version', { simple: true }) };
  };
}

describe('the live timetable', () => {
  it('is read without a write, and stays whole for a week without a top-up', async () => {
    const { apps, clock, database } = await startServicesSharing(1);
    const app = present(apps[0], 'a service');
    const core = await signIn(app, 'demo.core');
    const look = await watchDatabase(database.options);
    const before = await look();

    // Days on, when a read that topped the timetable up would have to write.
    clock.advance(6 * DAY);
    const sections = await schedule(app, core);
    const live = await get(app, '/api/account/getWorkoutAttendeesAndLeader', {
      ...sessionFields(core),
      workout_id: String(present(sections[0]?.data[0], 'a class today').ref_workout_id),
      workout_session_id: '0',
      calories_burned: '0',
      avg_bpm: '0',
      peak_bpm: '0',
      bpm_focus: '1',
      ref_screen: 'GOLIVE',
    });
    assert.equal(live.status, 200);
    await schedule(app, core);
    assert.deepEqual(await look(), before);

    assert.equal(sections.length, 7);
    assert.equal(
      utcDay(Date.parse(present(sections[6]?.data[0], 'a seventh day').live_stream_time)),
      utcDay(START + 12 * DAY),
    );
  });

  it('is topped up on a timer as the days go by', async () => {
    const { app, clock } = await startService({ timetableEveryMs: 10 });
    const core = await signIn(app, 'demo.core');
    clock.advance(20 * DAY);
    const lastDay = async () =>
      utcDay(
        Date.parse(
          (await schedule(app, core)).at(-1)?.data.at(-1)?.live_stream_time ?? '1970-01-01',
        ),
      );
    const wanted = utcDay(START + 26 * DAY);
    for (let tries = 0; tries < 200 && (await lastDay()) !== wanted; tries += 1) await sleep(20);
    assert.equal(await lastDay(), wanted);
    assert.equal((await schedule(app, core)).length, 7);
  });
});
