import cluster, { type Worker } from 'node:cluster';

import { databaseUnavailable } from './db/unavailable';
import { prepareDatabase } from './server';
import type { Settings } from './settings';

/**
 * The primary of `--processes N`: migrates and seeds once, then forks N workers that all listen
 * on the same port (the cluster module hands each new connection to one of them). Resolves once
 * every worker listens; a worker that dies later is replaced (never taking the others along),
 * one that never got to listen at the start stops the whole service.
 */
export async function startPrimary(settings: Settings): Promise<void> {
  const opened = await prepareDatabase(settings, Date.now);
  await opened.db.destroy();

  let stopping = false;
  let listening = 0;
  let failedReplacements = 0;
  const ready = new Set<number>();
  const fork = (): Worker => cluster.fork();

  await new Promise<void>((resolve, reject) => {
    cluster.on('listening', (worker) => {
      ready.add(worker.id);
      listening += 1;
      if (listening === settings.processes) resolve();
    });
    cluster.on('exit', (worker, code, signal) => {
      if (stopping) return;
      const started = listening >= settings.processes;
      // At the start, a process that never listens has a fault of its own (the port is taken):
      // the service does not start. Later the others serve on, and its replacement is tried
      // again after a pause that grows while replacements keep failing.
      if (!ready.has(worker.id) && !started) {
        stopping = true;
        for (const other of Object.values(cluster.workers ?? {})) other?.kill();
        reject(new Error(`A service process exited before it listened (${signal ?? code}).`));
        return;
      }
      failedReplacements = ready.has(worker.id) ? 0 : failedReplacements + 1;
      const pauseMs = backoffMs(failedReplacements);
      console.error(
        `Service process ${worker.process.pid} ended (${signal ?? code}); starting another` +
          (pauseMs > 0 ? ` in ${pauseMs} ms.` : '.'),
      );
      setTimeout(() => {
        if (!stopping) fork();
      }, pauseMs);
    });
    for (let i = 0; i < settings.processes; i += 1) fork();
  });

  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    const workers = Object.values(cluster.workers ?? {}).filter((w): w is Worker => !!w);
    let left = workers.length;
    if (left === 0) process.exit(0);
    for (const worker of workers) {
      worker.once('exit', () => {
        left -= 1;
        if (left === 0) process.exit(0);
      });
      worker.process.kill(signal);
    }
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

export const isWorker = cluster.isWorker;

const FIRST_RETRY_MS = 250;
const LONGEST_RETRY_MS = 5000;

// 0 for the first try, then 250 ms doubling up to 5 s.
function backoffMs(failures: number): number {
  return failures === 0 ? 0 : Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** (failures - 1));
}

/** Runs `start` until it no longer fails for want of the database, pausing longer each time. */
export async function untilDatabaseAnswers<T>(start: () => Promise<T>): Promise<T> {
  for (let failures = 1; ; failures += 1) {
    try {
      return await start();
    } catch (error) {
      if (!databaseUnavailable(error)) throw error;
      const pauseMs = backoffMs(failures);
      console.error(
        `The database cannot be reached (${error instanceof Error ? error.message : String(error)}); trying again in ${pauseMs} ms.`,
      );
      await new Promise((resolve) => setTimeout(resolve, pauseMs));
    }
  }
}
