/*
 * Drives concurrent loops of starting and saving workouts through a database halt, a killed worker
 * and a resume, then looks up the acknowledged saves in the table. Requests go through call, which
 * sorts outcomes into one shared Tally. The test body steers the loops with the running and paused
 * flags and reads the tally at chosen moments, so the order of halting, draining, killing and
 * resuming decides what the numbers prove.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import pg from 'pg';

import { startThrowawayPostgres } from '../../scripts/lib/postgres.mjs';
import { ENGINE, form, loginFields, memberId, tempDir } from './helpers';
import { childrenOf, launchService, waitFor, type ServiceProcess } from './serviceProcess';

// Four real workers on a PostgreSQL cluster of the test's own, which it stops for a while under
// load: the service must come through it by itself.

const MEMBERS = ['demo.core', 'demo.guest', 'demo.summit', 'demo.vip'];
// One workout each, so their rounds are apart: what is tried here is the outage, not a race.
const WORKOUTS = ['101', '102', '103', '105'];
// A request must be answered well within this, database or not.
const ANSWER_WITHIN_MS = 40_000;

/**
 * Shared by the loops and read by the test body. It needs no lock, as the updates run on one
 * thread.
 */
interface Tally {
  ok: number;
  unavailable: number;
  // Anything else: another status, a 503 without the envelope or Retry-After, a dropped or
  // hung connection.
  wrong: string[];
  /**
   * Ids of saves the service confirmed, looked up in the database at the end.
   */
  saved: number[];
}

/**
 * Returns the result of a successful answer and undefined for a refusal or a failed connection, so
 * a loop can carry on with its next round. Fields travel in the query string of a GET.
 */
async function call(
  service: ServiceProcess,
  url: string,
  fields: Record<string, string> | [string, string][],
  tally: Tally,
): Promise<Record<string, unknown> | undefined> {
  let response: Response;
  try {
    // The timeout aborts a hanging request, which then lands in the catch below as a wrong outcome
    // instead of stalling the test.
    response = await fetch(`${service.base}${url}?${form(fields)}`, {
      signal: AbortSignal.timeout(ANSWER_WITHIN_MS),
    });
  } catch (error) {
    // fetch reports network failures as a general error and puts the actual reason, such as a
    // reset connection, in its cause.
    const cause = error instanceof Error ? (error.cause ?? error) : error;
    tally.wrong.push(`${url}: ${cause instanceof Error ? cause.message : String(cause)}`);
    return undefined;
  }
  const body = (await response.json()) as { status: boolean; result: Record<string, unknown> };
  if (response.status === 200 && body.status) {
    tally.ok += 1;
    return body.result;
  }
  const envelope = typeof body.result?.message === 'string' && body.status === false;
  if (response.status === 503 && envelope && response.headers.get('retry-after')) {
    tally.unavailable += 1;
  } else {
    tally.wrong.push(`${url}: ${response.status} ${JSON.stringify(body)}`);
  }
  return undefined;
}

// On SQLite the expression is the reason text, which skips the suite; otherwise it is false and
// the suite runs.
describe('a database outage', { skip: ENGINE === 'sqlite' && 'runs on PostgreSQL' }, () => {
  it('is survived by four workers under load: they answer 503 meanwhile and lose no save', async () => {
    const server = await startThrowawayPostgres();
    after(() => server.stop());
    const webDir = tempDir();
    // Gives the root path a page to serve, so the probe during the outage can show that pages do
    // not depend on the database.
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    const service = await launchService(
      { VIGORLANE_DATABASE_URL: server.url, VIGORLANE_WEB_DIR: webDir },
      ['--processes', '4'],
    );
    const primary = service.child.pid ?? 0;
    await waitFor('four workers', 10_000, () => childrenOf(primary).length === 4);

    const tally: Tally = { ok: 0, unavailable: 0, wrong: [], saved: [] };
    const sessions = [];
    for (const name of MEMBERS) {
      const response = await fetch(`${service.base}/api/account/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form(loginFields(name)),
      });
      const { result } = (await response.json()) as { result: { token: string } };
      sessions.push({
        token: result.token,
        user_id: String(memberId(name)),
        app_version: '3.0.1',
        platform: 'ios',
      });
    }

    let running = true;
    let paused = false;
    // Counts rounds, not single requests: a round may hold a start and the save after it. At zero
    // with paused set, no loop has a request open.
    let inFlight = 0;
    const loops = sessions.map(async (session, index) => {
      const workout = WORKOUTS[index] ?? '102';
      while (running) {
        if (paused) {
          await sleep(20);
          continue;
        }
        inFlight += 1;
        const started = await call(
          service,
          '/api/account/startUserWorkoutSession',
          { ...session, workout_id: workout, bpm_focus: '1' },
          tally,
        );
        if (started) {
          const saved = await call(
            service,
            '/api/account/saveUserWorkoutSession',
            { ...session, workout_session_id: String(started.sess_id) },
            tally,
          );
          // Noted once the answer has arrived, so a save whose confirmation got lost is not
          // demanded from the database later.
          if (saved) tally.saved.push(Number(saved.stat_id));
        }
        inFlight -= 1;
        await sleep(10);
      }
    });

    await sleep(2000);
    await server.halt();
    // Successes up to the halt; above zero, they prove that the load was really being served
    // before the outage.
    const okBefore = tally.ok;
    await sleep(1000);
    // A worker that dies while the database is away is replaced by one that waits for it.
    paused = true;
    // Killing a worker with a request open would drop that connection and count as wrong, so the
    // loops are drained first.
    await waitFor('the requests in flight', 10_000, () => inFlight === 0);
    const [victim] = childrenOf(primary);
    if (victim) process.kill(victim, 'SIGKILL');
    // The client's kept-alive connections to it close first.
    await sleep(500);
    paused = false;
    // Taken while the database is down: readiness has to report 503, while liveness, the page and
    // the picture still answer 200.
    const during = {
      ready: (await fetch(`${service.base}/health/ready`)).status,
      live: (await fetch(`${service.base}/health/live`)).status,
      page: (await fetch(`${service.base}/`)).status,
      picture: (await fetch(`${service.base}/media/pictures/member-default.png`)).status,
    };
    // The loops run again against the halted database for these seconds, with one worker killed.
    await sleep(4000);
    await server.resume();
    await waitFor('ready again', 15_000, async () => {
      return (await fetch(`${service.base}/health/ready`)).status === 200;
    });
    // Taken once readiness is back, so the later comparison counts fresh successes alone.
    const okAfterOutage = tally.ok;
    await sleep(2000);
    // Loops finish their current round before they end, so the tally stands still once they have
    // been awaited.
    running = false;
    await Promise.all(loops);

    const failures = service
      .output()
      .split('\n')
      .filter((line) => line.includes('request failed'));
    assert.deepEqual(tally.wrong, [], failures.join('\n'));
    assert.deepEqual(during, { ready: 503, live: 200, page: 200, picture: 200 });
    assert.ok(okBefore > 0 && tally.unavailable > 0, JSON.stringify(tally));
    assert.ok(tally.ok > okAfterOutage, 'answers again after the database came back');
    await waitFor('four workers again', 15_000, () => childrenOf(primary).length === 4);
    // A null exit code means the primary process has not exited, so the service came through
    // without a restart from outside.
    assert.equal(service.child.exitCode, null);

    const client = new pg.Client({ connectionString: server.url });
    await client.connect();
    try {
      const { rows } = await client.query<{ id: number }>(
        'select id from workout_history where id = any($1)',
        [tally.saved],
      );
      // Compares with the distinct ids, since a repeated id matches a single row: saves 7, 8 and 8
      // need two rows.
      assert.equal(rows.length, new Set(tally.saved).size, 'every acknowledged save is kept');
    } finally {
      await client.end();
    }
  });
});
