/**
 * What the service benchmarks share: real service processes on a database of their own, members
 * signed in by a session made for them, and a closed-loop load of N connections.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';

import { freePort } from '../scripts/lib/freePort.mjs';
import { createSession } from '../service/src/account/sessions';
import { openDatabase } from '../service/src/db/open';
import { ROLES } from '../service/src/roles';
import { median, quantile } from './stats';

const ROOT = path.join(__dirname, '..');
const MAIN = path.join(ROOT, 'service', 'src', 'main.ts');

export type BenchDatabase = { file: string } | { url: string };

export async function startService(
  processes: number,
  database: BenchDatabase,
): Promise<{ base: string; port: number; stop: () => Promise<void> }> {
  const port = await freePort();
  // e.g. BENCH_SERVICE_NODE_ARGS="--cpu-prof --cpu-prof-dir=/tmp/prof" to profile the service.
  const nodeArgs = (process.env.BENCH_SERVICE_NODE_ARGS ?? '').split(' ').filter(Boolean);
  const child: ChildProcess = spawn(
    process.execPath,
    [
      ...nodeArgs,
      '--import',
      'tsx',
      MAIN,
      ...(processes > 1 ? ['--processes', String(processes)] : []),
    ],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        VIGORLANE_PORT: String(port),
        VIGORLANE_TEST_MODE: '1',
        VIGORLANE_WEB_DIR: path.join(os.tmpdir(), 'vigorlane-no-web-export'),
        ...('url' in database
          ? { VIGORLANE_DATABASE_URL: database.url }
          : { VIGORLANE_DB: database.file, VIGORLANE_DATABASE_URL: '' }),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  let errors = '';
  // Request log lines are read and dropped, as a log collector would.
  child.stdout?.on('data', (chunk: Buffer) => {
    if (output.length < 10_000) output += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
    if (process.env.BENCH_SHOW_STDERR) process.stderr.write(chunk);
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  while (!output.includes('is running at')) {
    if (child.exitCode !== null) throw new Error(`the service did not start: ${errors}`);
    await sleep(50);
  }
  return {
    base: `http://127.0.0.1:${port}`,
    port,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

// Members who sign in by a session made for them: signing in a thousand members would measure
// the password hash, not the endpoint.
export async function addMembers(
  database: BenchDatabase,
  count: number,
): Promise<{ id: number; token: string }[]> {
  const opened = await openDatabase({
    url: 'url' in database ? database.url : undefined,
    file: 'url' in database ? ':memory:' : database.file,
    reset: false,
    now: Date.now(),
  });
  try {
    const rows = Array.from({ length: count }, (_, i) => ({
      username: `bench.attendee${i}`,
      email: `bench.attendee${i}@vigorlane.example`,
      password_hash: '!',
      role_id: ROLES.CORE.id,
      group_id: 1,
      verified: 1,
      created_at: Date.now(),
    }));
    const members: { id: number; token: string }[] = [];
    for (let i = 0; i < rows.length; i += 200) {
      const ids = await opened.db
        .insertInto('members')
        .values(rows.slice(i, i + 200))
        .returning('id')
        .execute();
      for (const { id } of ids) {
        members.push({ id, token: await createSession(opened.db, id, Date.now()) });
      }
    }
    return members;
  } finally {
    await opened.db.destroy();
  }
}

export async function getJson(url: string, init?: RequestInit): Promise<Record<string, unknown>> {
  const response = await fetch(url, init);
  const text = await response.text();
  if (response.status !== 200) throw new Error(`${url.split('?')[0]}: ${response.status} ${text}`);
  return JSON.parse(text) as Record<string, unknown>;
}

const round2 = (ms: number) => Math.round(ms * 100) / 100;

export interface LoadFigures {
  requests: number;
  failed: number;
  perSecond: number;
  p50Ms: number | null;
  p99Ms: number | null;
  // Bytes on the wire of one answer (compressed when the service compressed it).
  answerBytes: number;
  seconds: number;
}

/**
 * One GET on a keep-alive connection of `agent`; its answer is read off the wire as it comes, as
 * a phone's network stack would, and not decoded: the figures are the service's, not this
 * client's. Resolves with the bytes on the wire; a status other than 200 fails.
 */
export function rawGet(options: {
  agent: http.Agent;
  port: number;
  path: string;
  headers?: Record<string, string>;
}): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.get({ ...options, host: '127.0.0.1', timeout: 10_000 }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => {
        if (response.statusCode === 200) resolve(bytes);
        else reject(new Error(`status ${response.statusCode}`));
      });
      response.on('error', reject);
    });
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', reject);
  });
}

/**
 * `connections` keep-alive connections, each sending its next GET as soon as its answer is in,
 * for `seconds`, each answer read by `rawGet`.
 */
export async function closedLoop(options: {
  port: number;
  connections: number;
  seconds: number;
  // The path and query of connection `index`'s next request.
  path: (index: number) => string;
  headers?: Record<string, string>;
}): Promise<{ figures: LoadFigures; times: number[] }> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: options.connections });
  const times: number[] = [];
  let failed = 0;
  let answerBytes = 0;
  const once = async (index: number) => {
    answerBytes = await rawGet({
      agent,
      port: options.port,
      path: options.path(index),
      headers: options.headers,
    });
  };
  const start = performance.now();
  const end = start + options.seconds * 1000;
  await Promise.all(
    Array.from({ length: options.connections }, async (_, index) => {
      while (performance.now() < end) {
        const before = performance.now();
        try {
          await once(index);
          times.push(performance.now() - before);
        } catch {
          failed += 1;
        }
      }
    }),
  );
  const elapsed = (performance.now() - start) / 1000;
  agent.destroy();
  return {
    figures: {
      requests: times.length + failed,
      failed,
      perSecond: Math.round(times.length / elapsed),
      p50Ms: times.length ? round2(median(times)) : null,
      p99Ms: times.length ? round2(quantile(times, 0.99)) : null,
      answerBytes,
      seconds: elapsed,
    },
    times,
  };
}
