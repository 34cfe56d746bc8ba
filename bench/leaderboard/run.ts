/**
 * Leaderboard of a live class with 1,000 simulated attendees: one member's refreshes through
 * fastify.inject, ten seconds of class apart, as the player sends them. Prints one JSON line.
 * Run: npx tsx bench/leaderboard/run.ts [--calls 300]
 */
import type { FastifyInstance } from 'fastify';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { buildServer } from '../../service/src/server';
import { median, quantile } from '../stats';

const ATTENDEES = 1000;
const WORKOUT_ID = 101;
const WARM_UP_CALLS = 20;
// The class video is 150 s long and the player refreshes every ten seconds.
const REFRESHES_PER_WORKOUT = 15;
const START = Date.UTC(2026, 2, 14, 18, 0);

async function json(app: FastifyInstance, url: string, init: object = {}) {
  const response = await app.inject({ url, ...init });
  if (response.statusCode !== 200) throw new Error(`${url}: ${response.statusCode}`);
  return JSON.parse(response.payload) as { result: Record<string, unknown> } & Record<
    string,
    unknown
  >;
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { calls: { type: 'string', default: '300' } } });
  const calls = Number(values.calls);
  if (!Number.isInteger(calls) || calls < 1) throw new Error('--calls takes a positive number');

  let time = START;
  const app = await buildServer({
    dbFile: ':memory:',
    publicUrl: 'http://127.0.0.1:8080',
    testMode: true,
    now: () => time,
  });
  try {
    // Starts right now, so it is the live class of its workout that a member joins.
    await json(app, '/__test/live-classes', {
      method: 'POST',
      payload: {
        workout_id: WORKOUT_ID,
        starts_in_seconds: 0,
        length_minutes: 240,
        attendees: ATTENDEES,
      },
    });
    const login = await json(app, '/api/account/login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=demo.core&password=Vigorlane2026!&device_token=bench-device',
    });
    const data = login.result.data as { id: number };
    const common = {
      token: String(login.result.token),
      user_id: String(data.id),
      app_version: '3.0.1',
      platform: 'android',
    };
    // One workout is a video's worth of refreshes; then the member starts the class again.
    const startWorkout = async () => {
      const query = new URLSearchParams({
        ...common,
        workout_id: String(WORKOUT_ID),
        bpm_focus: '1',
      });
      const started = await json(app, `/api/account/startUserWorkoutSession?${query}`);
      return String(started.result.sess_id);
    };

    const times: number[] = [];
    let bytes = 0;
    let attendees = 0;
    let sessionId = '';
    for (let call = 0; call < WARM_UP_CALLS + calls; call += 1) {
      if (call % REFRESHES_PER_WORKOUT === 0) sessionId = await startWorkout();
      time += 10_000;
      const query = new URLSearchParams({
        ...common,
        workout_id: String(WORKOUT_ID),
        workout_session_id: sessionId,
        calories_burned: String(call % 40),
        avg_bpm: String(110 + (call % 30)),
        peak_bpm: String(140 + (call % 30)),
        bpm_focus: '1',
        ref_screen: 'GOLIVE',
        coach_id: '7',
      });
      const before = performance.now();
      const response = await app.inject({
        url: `/api/account/getWorkoutAttendeesAndLeader?${query}`,
      });
      const ms = performance.now() - before;
      if (response.statusCode !== 200) throw new Error(`leaderboard: ${response.statusCode}`);
      if (call < WARM_UP_CALLS) continue;
      times.push(ms);
      bytes = response.payload.length;
      const body = JSON.parse(response.payload) as { result: { attendees: unknown[] } };
      attendees = Math.max(attendees, body.result.attendees.length);
    }
    times.sort((a, b) => a - b);
    const round = (ms: number) => Math.round(ms * 100) / 100;
    console.log(
      JSON.stringify({
        bench: 'leaderboard',
        attendees,
        calls,
        medianMs: round(median(times)),
        p99Ms: round(quantile(times, 0.99)),
        maxMs: round(quantile(times, 1)),
        answerBytes: bytes,
      }),
    );
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
