/**
 * The leaderboard cycle of a live class whose attendees are all signed-in members, each
 * uploading figures and reading the board back every 10 s, against real service processes: one
 * on SQLite, one on PostgreSQL and four on PostgreSQL, all up at once and taking turns (three
 * turns by default; the middle turn of each is reported, and the 4-over-1 ratio is the median of
 * the turns'). Two phases a turn:
 *  - paced: the class's own load (attendees / 10 s requests a second, each attendee on its own
 *    10 s beat); an answer misses its round when it comes after the attendee's next upload is
 *    due, or not at all. Latency counts from when the upload was due, so a backlog shows.
 *  - flat out: a fixed number of requests in flight for a while, for the most each set-up carries.
 * The attendees' requests accept gzip, as phones do; their answers are counted off the wire, not
 * decoded (see rawGet).
 * Starts its own throwaway PostgreSQL and its own service processes. Prints one JSON line.
 * Run: npx tsx bench/serviceScale/run.ts [--attendees 1000] [--seconds 20] [--flat-seconds 8]
 *      [--turns 3]
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { parseArgs } from 'node:util';

import pg from 'pg';

import { startThrowawayPostgres } from '../../scripts/lib/postgres.mjs';
import { addMembers, getJson, rawGet, startService } from '../serviceProcess';
import { median, quantile } from '../stats';

const WORKOUT_ID = 101;
const ROUND_MS = 10_000;
const FLAT_CONCURRENCY = 64;
// Requests in flight at most during the paced phase; later ones wait their turn (and show it).
const PACED_IN_FLIGHT = 256;

interface SetUp {
  name: string;
  processes: number;
  engine: 'sqlite' | 'postgres';
}

const SET_UPS: SetUp[] = [
  { name: 'sqlite-1', processes: 1, engine: 'sqlite' },
  { name: 'postgres-1', processes: 1, engine: 'postgres' },
  { name: 'postgres-4', processes: 4, engine: 'postgres' },
];

interface Attendee {
  id: number;
  token: string;
  sessionId: number;
  uploads: number;
}

function common(attendee: Attendee) {
  return {
    token: attendee.token,
    user_id: String(attendee.id),
    app_version: '3.0.1',
    platform: 'android',
    workout_id: String(WORKOUT_ID),
  };
}

// Where the attendees' phones send their requests: keep-alive connections to the service, whose
// answers are counted, not decoded, so this one client is never what limits the figures.
interface Target {
  port: number;
  agent: http.Agent;
}

async function cycle(target: Target, attendee: Attendee): Promise<void> {
  attendee.uploads += 1;
  const query = new URLSearchParams({
    ...common(attendee),
    workout_session_id: String(attendee.sessionId),
    calories_burned: String(attendee.uploads * 2),
    avg_bpm: String(110 + ((attendee.id + attendee.uploads) % 40)),
    peak_bpm: String(150 + (attendee.id % 30)),
    bpm_focus: '1',
    ref_screen: 'GOLIVE',
  });
  await rawGet({
    ...target,
    path: `/api/account/getWorkoutAttendeesAndLeader?${query}`,
    headers: { 'accept-encoding': 'gzip' },
  });
}

// At most `limit` of `work` at once.
function gate(limit: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(work: () => Promise<T>): Promise<T> => {
    if (running >= limit) await new Promise<void>((resolve) => waiting.push(resolve));
    running += 1;
    try {
      return await work();
    } finally {
      running -= 1;
      waiting.shift()?.();
    }
  };
}

const round2 = (ms: number) => Math.round(ms * 100) / 100;

function summary(times: number[], failed: number, seconds: number) {
  return {
    requests: times.length + failed,
    failed,
    perSecond: Math.round(times.length / seconds),
    p50Ms: times.length ? round2(median(times)) : null,
    p99Ms: times.length ? round2(quantile(times, 0.99)) : null,
  };
}

async function paced(target: Target, attendees: Attendee[], seconds: number) {
  const times: number[] = [];
  let failed = 0;
  let missed = 0;
  const run = gate(PACED_IN_FLIGHT);
  const start = performance.now();
  const end = start + seconds * 1000;
  await Promise.all(
    attendees.map(async (attendee, index) => {
      // Spread over the round, as phones that joined at different moments are.
      let due = start + (index / attendees.length) * ROUND_MS;
      while (due < end) {
        const wait = due - performance.now();
        if (wait > 0) await sleep(wait);
        try {
          await run(() => cycle(target, attendee));
          const ms = performance.now() - due;
          times.push(ms);
          if (ms > ROUND_MS) missed += 1;
        } catch {
          failed += 1;
          missed += 1;
        }
        due += ROUND_MS;
      }
    }),
  );
  const elapsed = (performance.now() - start) / 1000;
  const all = times.length + failed;
  return {
    ...summary(times, failed, elapsed),
    missedRoundShare: all ? Math.round((missed / all) * 10_000) / 10_000 : null,
  };
}

async function flatOut(target: Target, attendees: Attendee[], seconds: number) {
  const times: number[] = [];
  let failed = 0;
  let next = 0;
  const start = performance.now();
  const end = start + seconds * 1000;
  await Promise.all(
    Array.from({ length: FLAT_CONCURRENCY }, async () => {
      while (performance.now() < end) {
        const attendee = attendees[next % attendees.length];
        next += 1;
        if (!attendee) return;
        const before = performance.now();
        try {
          await cycle(target, attendee);
          times.push(performance.now() - before);
        } catch {
          failed += 1;
        }
      }
    }),
  );
  return summary(times, failed, (performance.now() - start) / 1000);
}

interface Prepared {
  setUp: SetUp;
  target: Target;
  attendees: Attendee[];
  stop: () => Promise<void>;
}

async function prepare(
  setUp: SetUp,
  database: { file: string } | { url: string },
  options: { attendees: number },
): Promise<Prepared> {
  const service = await startService(setUp.processes, database);
  try {
    // The class is the members themselves: no simulated crowd beside them.
    await getJson(`${service.base}/__test/live-classes`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        workout_id: WORKOUT_ID,
        starts_in_seconds: 0,
        length_minutes: 240,
        attendees: 0,
      }),
    });
    const members = await addMembers(database, options.attendees);
    const join = gate(4);
    const attendees = await Promise.all(
      members.map((member) =>
        join(async () => {
          const attendee: Attendee = { ...member, sessionId: 0, uploads: 0 };
          const query = new URLSearchParams({ ...common(attendee), bpm_focus: '1' });
          const started = await getJson(
            `${service.base}/api/account/startUserWorkoutSession?${query}`,
          );
          attendee.sessionId = Number((started.result as { sess_id: number }).sess_id);
          return attendee;
        }),
      ),
    );
    const target = { port: service.port, agent: new http.Agent({ keepAlive: true }) };
    return {
      setUp,
      target,
      attendees,
      stop: async () => {
        target.agent.destroy();
        await service.stop();
      },
    };
  } catch (error) {
    await service.stop();
    throw error;
  }
}

async function turnOf(prepared: Prepared, options: { seconds: number; flatSeconds: number }) {
  const pacedFigures = await paced(prepared.target, prepared.attendees, options.seconds);
  const flat = await flatOut(prepared.target, prepared.attendees, options.flatSeconds);
  return { paced: pacedFigures, flat };
}

type Turn = Awaited<ReturnType<typeof turnOf>>;

// A set-up's turns as one: the middle turn by flat-out requests a second, and each turn's rate.
function acrossTurns(setUp: SetUp, turns: Turn[]) {
  const rates = turns.map((turn) => turn.flat.perSecond);
  const middle = [...turns].sort((a, b) => a.flat.perSecond - b.flat.perSecond)[
    Math.floor(turns.length / 2)
  ]!;
  return {
    processes: setUp.processes,
    engine: setUp.engine,
    paced: middle.paced,
    flat: middle.flat,
    flatPerSecondByTurn: rates,
  };
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      attendees: { type: 'string', default: '1000' },
      seconds: { type: 'string', default: '20' },
      'flat-seconds': { type: 'string', default: '8' },
      turns: { type: 'string', default: '3' },
    },
  });
  const options = {
    attendees: Number(values.attendees),
    seconds: Number(values.seconds),
    flatSeconds: Number(values['flat-seconds']),
    turns: Number(values.turns),
  };
  for (const [name, value] of Object.entries(options)) {
    if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a positive number`);
  }

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vigorlane-scale-'));
  const server = await startThrowawayPostgres();
  const admin = new pg.Client({ connectionString: server.url });
  await admin.connect();
  const prepared: Prepared[] = [];
  try {
    // All three are up at once and take turns, so a busier moment of a shared machine weighs on
    // each alike and their ratio holds from run to run.
    for (const setUp of SET_UPS) {
      let database: { file: string } | { url: string };
      if (setUp.engine === 'sqlite') {
        database = { file: path.join(dir, `${setUp.name}.sqlite`) };
      } else {
        const name = `bench_${setUp.name.replace(/\W/g, '_')}`;
        await admin.query(`CREATE DATABASE ${name}`);
        const url = new URL(server.url);
        url.pathname = `/${name}`;
        database = { url: url.toString() };
      }
      prepared.push(await prepare(setUp, database, options));
    }
    const turns = new Map<string, Turn[]>(SET_UPS.map((setUp) => [setUp.name, []]));
    for (let turn = 0; turn < options.turns; turn += 1) {
      // Each turn starts with the next set-up, so none always goes first.
      for (let step = 0; step < prepared.length; step += 1) {
        const one = prepared[(turn + step) % prepared.length]!;
        const figures = await turnOf(one, options);
        console.error(`turn ${turn + 1} ${one.setUp.name}: ${JSON.stringify(figures.flat)}`);
        turns.get(one.setUp.name)?.push(figures);
      }
    }
    const results = Object.fromEntries(
      SET_UPS.map((setUp) => [setUp.name, acrossTurns(setUp, turns.get(setUp.name) ?? [])]),
    );
    const ratios = (turns.get('postgres-4') ?? []).map((four, index) => {
      const one = turns.get('postgres-1')?.[index]?.flat.perSecond ?? 0;
      return one ? Math.round((four.flat.perSecond / one) * 100) / 100 : 0;
    });
    console.log(
      JSON.stringify({
        bench: 'serviceScale',
        attendees: options.attendees,
        cpus: os.availableParallelism(),
        pacedSeconds: options.seconds,
        flatSeconds: options.flatSeconds,
        flatConcurrency: FLAT_CONCURRENCY,
        turns: options.turns,
        ...results,
        fourOverOneByTurn: ratios,
        fourOverOne: ratios.length ? median(ratios) : null,
      }),
    );
  } finally {
    for (const one of prepared) await one.stop();
    await admin.end();
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
