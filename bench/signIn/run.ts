/**
 * Sign-ins per second, and how long a cheap GET (the Go Live schedule) waits while a burst of
 * sign-ins is being answered: once with the password hash blocking the event loop (as scryptSync
 * did) and once on the thread pool. Prints one JSON line.
 * Run: npx tsx bench/signIn/run.ts [--signins 80] [--concurrency 16]
 */
import { scryptSync } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { parseArgs } from 'node:util';

import type { FastifyInstance } from 'fastify';

import { keyDerivation, type DeriveKey } from '../../service/src/security/passwords';
import { AttemptLimiter } from '../../service/src/security/rateLimit';
import { buildServer } from '../../service/src/server';
import { quantile } from '../stats';

const PASSWORD = 'Vigorlane2026!';
const GET_EVERY_MS = 5;

const blocking: DeriveKey = (password, salt, length, options) =>
  Promise.resolve(scryptSync(password, salt, length, options));

// Budgets no burst reaches: the bench measures hashing, not throttling.
function roomyThrottles() {
  const limiter = (name: string) => new AttemptLimiter(name, 1_000_000, 60_000);
  return {
    signInByAccount: limiter('signInByAccount'),
    signInByAddress: limiter('signInByAddress'),
    resetMailByAddress: limiter('resetMailByAddress'),
    mailByClient: limiter('mailByClient'),
    mail: limiter('mail'),
  };
}

async function signIn(app: FastifyInstance) {
  const response = await app.inject({
    method: 'POST',
    url: '/api/account/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ username: 'demo.core', password: PASSWORD }).toString(),
  });
  const body = JSON.parse(response.payload) as {
    status: boolean;
    result: { token: string; data: { id: number } };
  };
  if (!body.status) throw new Error(`sign-in: ${response.payload}`);
  return body.result;
}

async function run(app: FastifyInstance, signIns: number, concurrency: number) {
  const session = await signIn(app);
  const query = new URLSearchParams({
    token: session.token,
    user_id: String(session.data.id),
    app_version: '3.0.1',
    platform: 'ios',
  });
  const getTimes: number[] = [];
  let bursting = true;
  // GETs are due on a fixed beat and timed from when they were due, so the wait of a blocked
  // event loop counts (a client on the network would have sent them then).
  const getter = (async () => {
    const first = performance.now();
    for (let index = 0; bursting; index += 1) {
      const due = first + index * GET_EVERY_MS;
      const ahead = due - performance.now();
      if (ahead > 0) await sleep(ahead);
      const response = await app.inject({ url: `/api/account/getGoliveWorkouts?${query}` });
      if (response.statusCode !== 200) throw new Error(`schedule: ${response.statusCode}`);
      getTimes.push(performance.now() - due);
    }
  })();
  let left = signIns;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (left > 0) {
        left -= 1;
        await signIn(app);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  bursting = false;
  await getter;
  const round = (ms: number) => Math.round(ms * 100) / 100;
  return {
    signInsPerSecond: Math.round((signIns / seconds) * 10) / 10,
    getP99Ms: round(quantile(getTimes, 0.99)),
    getMaxMs: round(quantile(getTimes, 1)),
    gets: getTimes.length,
  };
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      signins: { type: 'string', default: '80' },
      concurrency: { type: 'string', default: '16' },
    },
  });
  const signIns = Number(values.signins);
  const concurrency = Number(values.concurrency);
  if (!Number.isInteger(signIns) || signIns < 1) throw new Error('--signins takes a number');
  if (!Number.isInteger(concurrency) || concurrency < 1) {
    throw new Error('--concurrency takes a number');
  }
  const app = await buildServer({
    dbFile: ':memory:',
    publicUrl: 'http://127.0.0.1:8080',
    testMode: false,
    demoPassword: PASSWORD,
    throttles: roomyThrottles(),
  });
  const threadPool = keyDerivation.derive;
  try {
    keyDerivation.derive = blocking;
    const before = await run(app, signIns, concurrency);
    keyDerivation.derive = threadPool;
    const after = await run(app, signIns, concurrency);
    console.log(
      JSON.stringify({
        bench: 'signIn',
        signIns,
        concurrency,
        threadPool: process.env.UV_THREADPOOL_SIZE ?? '4',
        blocking: before,
        async: after,
      }),
    );
  } finally {
    keyDerivation.derive = threadPool;
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
