/*
 * Starts the service as separate operating system processes and checks that they act as one
 * through their shared PostgreSQL database. startProcess launches a process on a free port and
 * waits for its start message, call sends requests to the one chosen, and query looks at the
 * tables directly. Most tests split simultaneous requests over two processes and then check that a
 * single open workout, friendship or round came of them. The last group covers the --processes
 * flag itself, mainly by reading settings without a process.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import pg from 'pg';

import { readSettings } from '../src/settings';
import { ENGINE, form, freshDatabase, loginFields, memberId, present } from './helpers';

// Real service processes (`service/src/main.ts`) on one PostgreSQL database: what one process
// writes, the others answer from. Each test starts its own on a fresh database.

const MAIN = path.join(__dirname, '..', 'src', 'main.ts');
const WORKOUT = 102;
/**
 * Either the reason for skipping or false, which lets the tests run.
 */
const MULTI_PROCESS =
  ENGINE === 'sqlite' && 'several processes need PostgreSQL (a SQLite file has one)';

/**
 * Listening on port 0 makes the system pick an unused port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      // Read before closing, since a closed server has no address. The port is handed over only
      // after the close, so that the service can bind it.
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

interface Running {
  base: string;
  // Everything it printed so far (log lines are JSON).
  output: () => string;
}

interface Exited {
  code: number | null;
  stdout: string;
  stderr: string;
}

function launch(args: string[], env: NodeJS.ProcessEnv) {
  // Runs the TypeScript entry with the Node that runs the tests, with tsx loaded to translate it.
  // Both outputs are piped because the tests read them.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Listens from the beginning, so an early exit is not missed, and delivers the output gathered
  // up to then.
  const exited = new Promise<Exited>((resolve) =>
    child.on('exit', (code) => resolve({ code, stdout, stderr })),
  );
  return { child, exited, stdout: () => stdout };
}

// A service on the database, closed when the test file ends.
async function startProcess(databaseUrl: string, args: string[] = []): Promise<Running> {
  const port = await freePort();
  const { child, exited, stdout } = launch(args, {
    ...process.env,
    VIGORLANE_DATABASE_URL: databaseUrl,
    VIGORLANE_PORT: String(port),
    VIGORLANE_HOST: '127.0.0.1',
    VIGORLANE_WEB_DIR: path.join(__dirname, 'no-web-export'),
  });
  after(async () => {
    // Both are null only while the child is running; one that has already ended is not signalled
    // or waited for.
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await exited;
    }
  });
  // Whichever comes first decides: an exit yields its record, while the start message yields
  // undefined. So a value in started means that the service ended before it was ready.
  const started = await Promise.race([
    exited.then((result) => result),
    (async () => {
      // Looks at the gathered output every 50 ms, as the message may arrive in pieces.
      while (!stdout().includes('is running at')) await new Promise((r) => setTimeout(r, 50));
    })(),
  ]);
  if (started) {
    assert.fail(`the service did not start (${started.code}): ${started.stderr}`);
  }
  // Hands out the function and not the text, so that a later call also sees what was logged in
  // between.
  return { base: `http://127.0.0.1:${port}`, output: stdout };
}

async function sharedDatabase(): Promise<string> {
  const database = await freshDatabase();
  after(() => database.drop());
  const url = database.options.databaseUrl;
  assert.ok(url, 'no PostgreSQL database');
  return url;
}

/**
 * Opens a connection of its own for each query and closes it even on an error, so what it reads is
 * what the processes have committed.
 */
async function query<Row>(databaseUrl: string, text: string, values: unknown[]): Promise<Row[]> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    return (await client.query(text, values)).rows as Row[];
  } finally {
    await client.end();
  }
}

interface Reply {
  status: number;
  body: { status?: unknown; result?: Record<string, unknown> };
}

async function call(
  service: Running,
  method: 'GET' | 'POST',
  url: string,
  fields: Record<string, string> | [string, string][],
): Promise<Reply> {
  // The same encoding serves as the query string of a GET and as the body of a POST.
  const query = form(fields);
  const response =
    method === 'GET'
      ? await fetch(`${service.base}${url}?${query}`)
      : await fetch(`${service.base}${url}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: query,
        });
  return { status: response.status, body: (await response.json()) as Reply['body'] };
}

/**
 * Insists on a 200 before handing out the result, so tests also call it for the check alone.
 */
function resultOf(reply: Reply): Record<string, unknown> {
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.body.result ?? {};
}

interface Member {
  id: number;
  token: string;
}

async function signIn(service: Running, username: string): Promise<Member> {
  const result = resultOf(await call(service, 'POST', '/api/account/login', loginFields(username)));
  assert.ok(result.token, `sign-in of ${username} failed`);
  return { id: memberId(username), token: String(result.token) };
}

const session = (member: Member) => ({
  token: member.token,
  user_id: String(member.id),
  app_version: '3.0.1',
  platform: 'ios',
});

const startWorkout = (service: Running, member: Member) =>
  call(service, 'GET', '/api/account/startUserWorkoutSession', {
    ...session(member),
    workout_id: String(WORKOUT),
    bpm_focus: '1',
  });

/**
 * The other figures follow from the average: 200 gives 50 calories and a peak of 205. An average
 * below 150 would make the calories negative.
 */
const leaderboard = (service: Running, member: Member, sessionId: number, avgBpm: number) =>
  call(service, 'GET', '/api/account/getWorkoutAttendeesAndLeader', {
    ...session(member),
    workout_id: String(WORKOUT),
    workout_session_id: String(sessionId),
    calories_burned: String(avgBpm - 150),
    avg_bpm: String(avgBpm),
    peak_bpm: String(avgBpm + 5),
    bpm_focus: '1',
    ref_screen: 'GOLIVE',
  });

/**
 * A workout is open as long as it has no end time. The rows come straight from the table,
 * independent of what a process answers.
 */
async function openSessions(databaseUrl: string, member: number) {
  return query<{ id: number; round_id: number }>(
    databaseUrl,
    'select id, round_id from workout_sessions where member_id = $1 and ended_at is null',
    [member],
  );
}

// Both start together on the empty database, so they also migrate and seed it at once.
async function twoProcesses(): Promise<{ url: string; a: Running; b: Running }> {
  const url = await sharedDatabase();
  const [a, b] = await Promise.all([startProcess(url), startProcess(url)]);
  return { url, a, b };
}

describe('several service processes on one database', { skip: MULTI_PROCESS }, () => {
  it('knows a member signed in through one process in the other', async () => {
    const { a, b } = await twoProcesses();
    const core = await signIn(a, 'demo.core');
    const counters = await call(b, 'GET', '/api/account/getPeriodicInfo', session(core));
    assert.equal(counters.status, 200, JSON.stringify(counters.body));
    assert.equal(counters.body.status, true);
    // And a token neither process handed out is refused by both.
    for (const service of [a, b]) {
      // Has the length of a real token, so it is refused for being unknown and not for its form.
      const forged = { ...session(core), token: 'f'.repeat(core.token.length) };
      const reply = await call(service, 'GET', '/api/account/getPeriodicInfo', forged);
      assert.equal(reply.status, 401);
    }
  });

  it('leaves one open workout when 50 starts of one member race through two processes', async () => {
    const { url, a, b } = await twoProcesses();
    const core = await signIn(a, 'demo.core');
    // Even numbers go to the first process and odd ones to the second, 25 each, all without
    // waiting for one another.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) => startWorkout(i % 2 ? b : a, core)),
    );
    const ids = replies.map((reply) => Number(resultOf(reply).sess_id));
    // Every start got a session of its own, so 49 of them must have been ended again for one to
    // remain open.
    assert.equal(new Set(ids).size, 50);
    const open = await openSessions(url, core.id);
    assert.equal(open.length, 1, JSON.stringify(open));
    assert.ok(ids.includes(Number(open[0]?.id)), 'the open one is one of those started');
  });

  it('connects two members once when each asks the other at the same moment through another process', async () => {
    const { url, a, b } = await twoProcesses();
    const pairs: [string, string][] = [
      ['demo.guest', 'demo.zenith'],
      ['demo.summit', 'demo.hubmember'],
      ['demo.juniorcoach', 'demo.gym'],
    ];
    for (const [first, second] of pairs) {
      const [one, two] = await Promise.all([signIn(a, first), signIn(b, second)]);
      // The two requests cross: each process handles one direction, and neither can know of the
      // other's except through the database.
      const replies = await Promise.all([
        call(a, 'GET', '/api/social/addNewFriend', { ...session(one), friend_id: String(two.id) }),
        call(b, 'GET', '/api/social/addNewFriend', { ...session(two), friend_id: String(one.id) }),
      ]);
      // Which request comes first is left to chance, so the statuses are sorted before they are
      // compared.
      const statuses = replies.map((reply) => Number(resultOf(reply).userFriendStatus)).sort();
      // One asked, the other's request found it and accepted.
      assert.deepEqual(statuses, [1, 2], `${first} and ${second}`);
      // Searches in both directions, because either member may be the requester. Two rows would
      // mean that each request was stored on its own.
      const rows = await query<{ status: string }>(
        url,
        `select status from friendships where (requester_id = $1 and addressee_id = $2)
           or (requester_id = $2 and addressee_id = $1)`,
        [one.id, two.id],
      );
      assert.deepEqual(
        rows.map((row) => row.status),
        ['connected'],
        `${first} and ${second}`,
      );
    }
  });

  it('puts members starting at once through both processes into one round, ranked alike by both', async () => {
    const { url, a, b } = await twoProcesses();
    const names = ['demo.guest', 'demo.core', 'demo.summit', 'demo.zenith', 'demo.vip', 'demo.gym'];
    // Even positions go through a and odd ones through b, so three members start on each side.
    const through = (index: number) => (index % 2 ? b : a);
    const members = await Promise.all(names.map((name, i) => signIn(through(i), name)));
    const sessions = await Promise.all(
      members.map(async (member, i) =>
        Number(resultOf(await startWorkout(through(i), member)).sess_id),
      ),
    );
    // Six sessions with one distinct round mean that neither process opened a round for itself.
    const rounds = await query<{ round_id: number }>(
      url,
      'select distinct round_id from workout_sessions where id = any($1)',
      [sessions],
    );
    assert.equal(rounds.length, 1, JSON.stringify(rounds));

    // Heart rates above any simulated attendee's, so the leader is one of these members.
    const bpm = (i: number) => 200 + i;
    // With i + 1 each member reports through the process that did not start the session: the first
    // started through a and uploads through b.
    await Promise.all(
      members.map(async (member, i) =>
        resultOf(await leaderboard(through(i + 1), member, sessions[i] ?? 0, bpm(i))),
      ),
    );
    const viewer = present(members[0], 'a viewer');
    // The round also shows simulated attendees; this set keeps them out of the comparison.
    const ours = new Set(members.map((member) => member.id));
    const seen = async (service: Running) => {
      // The viewer sends the same figures as before, so asking does not change the ranking that is
      // being compared.
      const result = resultOf(await leaderboard(service, viewer, sessions[0] ?? 0, bpm(0)));
      const attendees = result.attendees as {
        user_id: number;
        avg_bpm: number;
        show_leader_badge: boolean;
      }[];
      return {
        members: attendees
          .filter((row) => ours.has(row.user_id))
          .map(({ user_id, avg_bpm, show_leader_badge }) => ({
            user_id,
            avg_bpm,
            show_leader_badge,
          })),
        user: result.user_data,
      };
    };
    const [fromA, fromB] = [await seen(a), await seen(b)];
    assert.deepEqual(fromB, fromA);
    // The viewer comes in user_data and not among the attendees, which leaves five of the six. The
    // last member reported bpm(5) = 205, the highest, and must be the only one with the badge.
    assert.equal(fromA.members.length, names.length - 1);
    // The best heart rate leads, whichever process ranked it.
    assert.deepEqual(
      fromA.members.filter((row) => row.show_leader_badge).map((row) => row.user_id),
      [members[names.length - 1]?.id],
    );
  });

  it('serves one port from N processes with --processes N', async () => {
    const url = await sharedDatabase();
    const service = await startProcess(url, ['--processes', '3']);
    assert.match(service.output(), /3 service processes share the port/);
    const core = await signIn(service, 'demo.core');
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => startWorkout(service, core)),
    );
    // Each start has to succeed, even though all but one of the workouts are ended again.
    for (const reply of replies) resultOf(reply);
    assert.equal((await openSessions(url, core.id)).length, 1);
    // Each log line carries the pid of its process. Only lines that name the route are parsed, so
    // other output need not be JSON.
    const answeredBy = new Set(
      service
        .output()
        .split('\n')
        .filter((line) => line.includes('startUserWorkoutSession'))
        .map((line) => (JSON.parse(line) as { pid: number }).pid),
    );
    // Two of the three are enough, as nothing here controls how the connections are spread.
    assert.ok(answeredBy.size >= 2, `only ${answeredBy.size} process answered`);
  });
});

describe('--processes', () => {
  // A case expects either a number of processes or a refusal with its text. One process is fine
  // without PostgreSQL, two are not, and a flag without a value is refused as an empty one.
  const cases: { argv: string[]; url?: string; processes?: number; refused?: RegExp }[] = [
    { argv: [], processes: 1 },
    { argv: ['--processes', '4'], url: 'postgres://x@h/db', processes: 4 },
    { argv: ['--processes=2', '--reset'], url: 'postgres://x@h/db', processes: 2 },
    { argv: ['--processes', '1'], processes: 1 },
    { argv: ['--processes', '2'], refused: /needs PostgreSQL: set VIGORLANE_DATABASE_URL/ },
    { argv: ['--processes', '0'], url: 'postgres://x@h/db', refused: /from 1 to 256, not "0"/ },
    { argv: ['--processes'], url: 'postgres://x@h/db', refused: /from 1 to 256, not ""/ },
    { argv: ['--processes', 'four'], url: 'postgres://x@h/db', refused: /not "four"/ },
  ];
  for (const { argv, url, processes, refused } of cases) {
    it(`${argv.join(' ') || 'no flag'}${url ? ' on PostgreSQL' : ''}`, () => {
      const env = url ? { VIGORLANE_DATABASE_URL: url } : {};
      if (refused) assert.throws(() => readSettings(env, argv), refused);
      else assert.equal(readSettings(env, argv).processes, processes);
    });
  }

  it('stops with the reason when asked for several processes on SQLite', async () => {
    const env: NodeJS.ProcessEnv = { ...process.env, VIGORLANE_PORT: String(await freePort()) };
    // Removed from the copied environment, so the check runs on SQLite even when the tests
    // themselves use PostgreSQL.
    delete env.VIGORLANE_DATABASE_URL;
    const { exited } = launch(['--processes', '2'], env);
    // Waiting for the exit is part of the check, as a service that did start would go on running.
    const result = await exited;
    assert.equal(result.code, 1);
    assert.match(result.stderr, /--processes 2 needs PostgreSQL/);
    assert.doesNotMatch(result.stdout, /is running at/);
  });
});
