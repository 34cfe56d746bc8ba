// A throwaway PostgreSQL cluster for the service tests: initdb into a temporary folder, started
// on a free port, removed afterwards. Fails with the reason when it cannot start; never skips.
import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from './freePort.mjs';
import { mustRun, run } from './run.mjs';

const PG_ROOT = '/usr/lib/postgresql';
const PREFERRED = '15';

/**
 * VIGORLANE_PG_BIN wins without a look at the disk. Otherwise a version folder counts only if it
 * holds initdb, so one with client programs alone is passed over.
 */
function findBinDir() {
  if (process.env.VIGORLANE_PG_BIN) return process.env.VIGORLANE_PG_BIN;
  if (!existsSync(PG_ROOT)) return undefined;
  const versions = readdirSync(PG_ROOT).filter((name) =>
    existsSync(path.join(PG_ROOT, name, 'bin', 'initdb')),
  );
  // With 14, 15 and 16 present this picks 15; with 14 and 16 it picks 16, the last in string
  // order. An empty list gives undefined.
  const version = versions.includes(PREFERRED) ? PREFERRED : versions.sort().at(-1);
  return version ? path.join(PG_ROOT, version, 'bin') : undefined;
}

async function ensureBinDir() {
  const found = findBinDir();
  if (found) return found;
  if (process.getuid?.() !== 0) {
    throw new Error(
      'PostgreSQL is needed for the service tests on PostgreSQL but its programs were not found in ' +
        `${PG_ROOT}/*/bin. Install them (Debian: sudo apt-get install -y postgresql) or set ` +
        'VIGORLANE_PG_BIN to the folder holding initdb and pg_ctl.',
    );
  }
  console.log('Installing PostgreSQL from Debian packages.');
  await mustRun('apt-get', ['update']);
  await mustRun('apt-get', ['install', '-y', 'postgresql'], {
    env: { DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = findBinDir();
  if (!installed) throw new Error(`apt-get installed postgresql but no initdb is in ${PG_ROOT}.`);
  return installed;
}

// PostgreSQL refuses to run as root: the cluster belongs to an unprivileged user then.
function clusterUser() {
  if (process.getuid?.() !== 0) return undefined;
  for (const name of ['postgres', 'nobody']) {
    try {
      // `id` exits non-zero for an unknown user, which makes execFileSync throw and moves the loop
      // on to the next name.
      const uid = Number(execFileSync('id', ['-u', name], { encoding: 'utf8' }).trim());
      const gid = Number(execFileSync('id', ['-g', name], { encoding: 'utf8' }).trim());
      return { name, uid, gid };
    } catch {
      // try the next one
    }
  }
  throw new Error(
    'Running as root, but there is neither a postgres nor a nobody user to run PostgreSQL as.',
  );
}

/**
 * With a user, the command goes through runuser, where `--` ends runuser's own options so that
 * flags such as -D reach the command. Only stderr is shown.
 */
async function runAs(user, command, args) {
  const code = user
    ? await run('runuser', ['-u', user.name, '--', command, ...args], {
        stdio: ['ignore', 'ignore', 'inherit'],
      })
    : await run(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
  if (code !== 0) throw new Error(`${path.basename(command)} exited with ${code}`);
}

/**
 * Starts a cluster; resolves to its server address (superuser `vl`, no password), stop(), and
 * halt() and resume() to take it away for a while.
 */
export async function startThrowawayPostgres() {
  const binDir = await ensureBinDir();
  const user = clusterUser();
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vigorlane-pg-'));
  if (user) chownSync(dir, user.uid, user.gid);
  const data = path.join(dir, 'data');
  const log = path.join(dir, 'pg.log');
  const pgCtl = path.join(binDir, 'pg_ctl');
  let started = false;
  const stop = async () => {
    if (started) await runAs(user, pgCtl, ['-D', data, '-m', 'immediate', 'stop']).catch(() => {});
    started = false;
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await runAs(user, path.join(binDir, 'initdb'), [
      '-D',
      data,
      '-A',
      'trust',
      '-U',
      'vl',
      '-E',
      'UTF8',
      '--no-sync',
    ]);
    const port = await freePort();
    // Durability is no concern for a cluster that lives for one test run.
    const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c max_connections=400 -c fsync=off -c synchronous_commit=off -c full_page_writes=off`;
    const start = async () => {
      await runAs(user, pgCtl, ['-D', data, '-o', options, '-l', log, '-w', 'start']);
      started = true;
    };
    await start();
    // Stops the server and starts it again on the same port, for tests of an outage.
    const halt = async () => {
      await runAs(user, pgCtl, ['-D', data, '-m', 'fast', '-w', 'stop']);
      started = false;
    };
    return { url: `postgres://vl@127.0.0.1:${port}/postgres`, stop, halt, resume: start };
  } catch (error) {
    const tail = existsSync(log) ? readFileSync(log, 'utf8').split('\n').slice(-15).join('\n') : '';
    await stop();
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `The throwaway PostgreSQL cluster did not start: ${reason}${tail ? `\n${tail}` : ''}`,
    );
  }
}
