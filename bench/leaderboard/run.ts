/**
 * The leaderboard of a live class of 100, 1,000 and 5,000 simulated attendees (a fresh service
 * process on SQLite for each size), beside Go Live's schedule in the same run: 50 keep-alive connections, each one member
 * of the class refreshing as fast as the answers come (uploading figures with each refresh, as
 * the player does), gzip accepted as phones accept it. The two endpoints take turns, twice.
 * Goal, at every size: the leaderboard at least half Go Live's requests per second, its p99 under
 * 100 ms. Prints one JSON line.
 * Run: npx tsx bench/leaderboard/run.ts [--attendees 100,1000,5000] [--seconds 5] [--connections 50]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { median, quantile } from '../stats';
import { addMembers, closedLoop, getJson, startService, type LoadFigures } from '../serviceProcess';

const WORKOUT_ID = 101;
const TURNS = 2;
const WARM_UP_SECONDS = 2;

const round2 = (ms: number) => Math.round(ms * 100) / 100;

// The turns of one endpoint as one set of figures.
function together(turns: { figures: LoadFigures; times: number[] }[]) {
  const times = turns.flatMap((turn) => turn.times);
  const seconds = turns.reduce((sum, turn) => sum + turn.figures.seconds, 0);
  return {
    requests: turns.reduce((sum, turn) => sum + turn.figures.requests, 0),
    failed: turns.reduce((sum, turn) => sum + turn.figures.failed, 0),
    perSecond: Math.round(times.length / seconds),
    p50Ms: times.length ? round2(median(times)) : null,
    p99Ms: times.length ? round2(quantile(times, 0.99)) : null,
    answerBytes: turns.at(-1)?.figures.answerBytes ?? 0,
  };
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      attendees: { type: 'string', default: '100,1000,5000' },
      seconds: { type: 'string', default: '5' },
      connections: { type: 'string', default: '50' },
    },
  });
  const seconds = Number(values.seconds);
  const connections = Number(values.connections);
  for (const [name, value] of Object.entries({ seconds, connections })) {
    if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a positive number`);
  }
  const sizes = values.attendees.split(',').map(Number);
  if (sizes.some((size) => !Number.isInteger(size) || size < 0)) {
    throw new Error('--attendees takes whole numbers, separated by commas');
  }
  const classes = [];
  for (const attendees of sizes) classes.push(await measureClass(attendees, seconds, connections));
  console.log(
    JSON.stringify({
      bench: 'leaderboard',
      connections,
      seconds: seconds * TURNS,
      classes,
      goalMet: classes.every((one) => one.goalMet),
    }),
  );
}

async function measureClass(attendees: number, seconds: number, connections: number) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vigorlane-leaderboard-'));
  const database = { file: path.join(dir, 'bench.sqlite') };
  const service = await startService(1, database);
  try {
    // Starts right now, so it is the live class of its workout that the members join.
    await getJson(`${service.base}/__test/live-classes`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        workout_id: WORKOUT_ID,
        starts_in_seconds: 0,
        length_minutes: 240,
        attendees,
      }),
    });
    const members = await addMembers(database, connections);
    const common = members.map((member) => ({
      token: member.token,
      user_id: String(member.id),
      app_version: '3.0.1',
      platform: 'android',
    }));
    const sessions: string[] = [];
    for (const fields of common) {
      const query = new URLSearchParams({
        ...fields,
        workout_id: String(WORKOUT_ID),
        bpm_focus: '1',
      });
      const started = await getJson(`${service.base}/api/account/startUserWorkoutSession?${query}`);
      sessions.push(String((started.result as { sess_id: number }).sess_id));
    }

    const uploads = new Array<number>(connections).fill(0);
    const endpoints = {
      goLive: (index: number) =>
        `/api/account/getGoliveWorkouts?${new URLSearchParams(common[index])}`,
      leaderboard: (index: number) => {
        const upload = (uploads[index] = (uploads[index] ?? 0) + 1);
        return `/api/account/getWorkoutAttendeesAndLeader?${new URLSearchParams({
          ...common[index],
          workout_id: String(WORKOUT_ID),
          workout_session_id: sessions[index] ?? '0',
          calories_burned: String(upload % 400),
          avg_bpm: String(110 + ((index + upload) % 40)),
          peak_bpm: String(150 + (index % 30)),
          bpm_focus: '1',
          ref_screen: 'GOLIVE',
          coach_id: '7',
        })}`;
      },
    };
    const load = (which: keyof typeof endpoints, forSeconds: number) =>
      closedLoop({
        port: service.port,
        connections,
        seconds: forSeconds,
        path: endpoints[which],
        headers: { 'accept-encoding': 'gzip' },
      });

    await load('goLive', WARM_UP_SECONDS);
    await load('leaderboard', WARM_UP_SECONDS);
    const turns: Record<keyof typeof endpoints, Awaited<ReturnType<typeof load>>[]> = {
      goLive: [],
      leaderboard: [],
    };
    for (let turn = 0; turn < TURNS; turn += 1) {
      turns.goLive.push(await load('goLive', seconds));
      turns.leaderboard.push(await load('leaderboard', seconds));
    }
    const goLive = together(turns.goLive);
    const leaderboard = together(turns.leaderboard);
    const ratio = goLive.perSecond ? leaderboard.perSecond / goLive.perSecond : 0;
    const figures = {
      attendees,
      goLive,
      leaderboard,
      leaderboardOverGoLive: Math.round(ratio * 100) / 100,
      goalMet: ratio >= 0.5 && (leaderboard.p99Ms ?? Infinity) < 100 && leaderboard.failed === 0,
    };
    console.error(JSON.stringify(figures));
    return figures;
  } finally {
    await service.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
