import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { freePort } from '../../scripts/lib/freePort.mjs';

// A real service process (`service/src/main.ts`), for what only a process shows: its memory,
// its open connections, its workers. Stopped when the test file ends.

const MAIN = path.join(__dirname, '..', 'src', 'main.ts');

export interface ServiceProcess {
  base: string;
  port: number;
  child: ChildProcess;
  output: () => string;
}

export async function waitFor(what: string, ms: number, check: () => Promise<boolean> | boolean) {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) assert.fail(`${what} did not happen within ${ms} ms`);
    await sleep(100);
  }
}

export async function launchService(
  env: NodeJS.ProcessEnv,
  args: string[] = [],
  // e.g. a raised open-file limit: the command runs through `sh -c '<prefix> exec node ...'`.
  shellPrefix?: string,
): Promise<ServiceProcess> {
  const port = await freePort();
  const command = [process.execPath, '--import', 'tsx', MAIN, ...args];
  const fullEnv = {
    ...process.env,
    VIGORLANE_PORT: String(port),
    VIGORLANE_HOST: '127.0.0.1',
    VIGORLANE_WEB_DIR: path.join(__dirname, 'no-web-export'),
    ...env,
  };
  const child = shellPrefix
    ? spawn('sh', ['-c', `${shellPrefix} exec "$@"`, 'sh', ...command], { env: fullEnv })
    : spawn(command[0] ?? '', command.slice(1), { env: fullEnv });
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  after(async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      // One that does not stop (held by a connection) is not waited for.
      const stopped = await Promise.race([exited.then(() => true), sleep(5000).then(() => false)]);
      if (!stopped) child.kill('SIGKILL');
      await exited;
    }
  });
  await waitFor('the service start', 60_000, () => {
    if (child.exitCode !== null) assert.fail(`the service did not start: ${stderr}`);
    return stdout.includes('is running at');
  });
  return { base: `http://127.0.0.1:${port}`, port, child, output: () => stdout + stderr };
}

/** The process's resident memory in bytes (Linux). */
export function residentBytes(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = /^VmRSS:\s+(\d+) kB/m.exec(status)?.[1];
  return Number(kb) * 1024;
}

/** The process ids of the process's children (Linux); none once it has ended. */
export function childrenOf(pid: number): number[] {
  const file = `/proc/${pid}/task/${pid}/children`;
  if (!fs.existsSync(file)) return [];
  const text = fs.readFileSync(file, 'utf8').trim();
  return text === '' ? [] : text.split(/\s+/).map(Number);
}
