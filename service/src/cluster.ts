import cluster, { type Worker } from 'node:cluster';

import { prepareDatabase } from './server';
import type { Settings } from './settings';

/**
 * The primary of `--processes N`: migrates and seeds once, then forks N workers that all listen
 * on the same port (the cluster module hands each new connection to one of them). Resolves once
 * every worker listens; a worker that dies later is replaced, one that never got to listen
 * stops the whole service.
 */
export async function startPrimary(settings: Settings): Promise<void> {
  const opened = await prepareDatabase(settings, Date.now);
  await opened.db.destroy();

  let stopping = false;
  let listening = 0;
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
      if (!ready.has(worker.id)) {
        stopping = true;
        for (const other of Object.values(cluster.workers ?? {})) other?.kill();
        reject(new Error(`A service process exited before it listened (${signal ?? code}).`));
        return;
      }
      console.error(
        `Service process ${worker.process.pid} ended (${signal ?? code}); starting another.`,
      );
      fork();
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
