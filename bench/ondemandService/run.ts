/**
 * The service's answer to a category's workout list: a category of 500 workouts beside one of 5,
 * in the same run, through fastify.inject as the list screen asks. Prints one JSON line.
 * Run: npx tsx bench/ondemandService/run.ts [--calls 200]
 */
import type { FastifyInstance } from 'fastify';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { buildServer } from '../../service/src/server';
import { median, quantile } from '../stats';

const LARGE = 500;
const SMALL = 5;
const WARM_UP_CALLS = 20;

/**
 * Sets up through the same in-process injection that is timed later; a status other than 200
 * throws with its URL, so the run stops before measuring against a half-made setup.
 */
async function json(app: FastifyInstance, url: string, init: object = {}) {
  const response = await app.inject({ url, ...init });
  if (response.statusCode !== 200) throw new Error(`${url}: ${response.statusCode}`);
  return JSON.parse(response.payload) as { result: Record<string, unknown> } & Record<
    string,
    unknown
  >;
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { calls: { type: 'string', default: '200' } } });
  const calls = Number(values.calls);
  if (!Number.isInteger(calls) || calls < 1) throw new Error('--calls takes a positive number');

  // The database lives in memory, so the categories added below leave no file behind.
  const app = await buildServer({
    dbFile: ':memory:',
    publicUrl: 'http://127.0.0.1:8080',
    testMode: true,
  });
  try {
    const category = async (workouts: number) =>
      Number(
        (await json(app, '/__test/ondemand-categories', { method: 'POST', payload: { workouts } }))
          .id,
      );
    const large = await category(LARGE);
    const small = await category(SMALL);
    // The payload is a ready-made string, so its form content type has to be named; inject marks
    // only object payloads as JSON by itself.
    const login = await json(app, '/api/account/login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=demo.guest&password=Vigorlane2026!&device_token=',
    });
    const data = login.result.data as { id: number; role_id: number };
    const list = (id: number) =>
      `/api/account/ondemandWorkouts?${new URLSearchParams({
        token: String(login.result.token),
        uid: String(data.id),
        role_id: String(data.role_id),
        parent: '1',
        workout_id: String(id),
        app_version: '3.0.1',
        platform: 'android',
      })}`;

    // Interleaved, so both lists see the same machine.
    const times = { large: [] as number[], small: [] as number[] };
    const bytes = { large: 0, small: 0 };
    // With the default 200 calls the loop runs 220 times: calls 0 to 19 are dropped and 20 to 219
    // leave exactly 200 times per list.
    for (let call = 0; call < WARM_UP_CALLS + calls; call += 1) {
      for (const [name, id] of [
        ['large', large],
        ['small', small],
      ] as const) {
        // The span covers building the URL, routing, the handler and the whole payload, but no
        // socket, since inject resolves once the answer is complete.
        const before = performance.now();
        const response = await app.inject({ url: list(id) });
        const ms = performance.now() - before;
        // Checked before the warm-up skip, so a failing warm-up call ends the run too.
        if (response.statusCode !== 200) throw new Error(`list: ${response.statusCode}`);
        if (call < WARM_UP_CALLS) continue;
        times[name].push(ms);
        bytes[name] = response.payload.length;
      }
    }
    // Keeps two decimals: 1.2345 ms becomes 123.45, rounds to 123 and prints as 1.23.
    const round = (ms: number) => Math.round(ms * 100) / 100;
    const figures = (name: 'large' | 'small') => ({
      medianMs: round(median(times[name])),
      p99Ms: round(quantile(times[name], 0.99)),
      answerBytes: bytes[name],
    });
    console.log(
      JSON.stringify({
        bench: 'ondemandService',
        calls,
        [`workouts${LARGE}`]: figures('large'),
        [`workouts${SMALL}`]: figures('small'),
      }),
    );
  } finally {
    // Runs after a failed call as well, so the server is closed before the error reaches the
    // handler below.
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
