import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { renderCrowd, type CrowdFrame, type CrowdRoster, type RenderedCrowd } from './crowdRows';

// A big class's crowd rows take tens of milliseconds to write and deflate every second; on the
// event loop that time was added to every answer in flight. One worker thread per process does
// it; should the thread fail, the rows are written here as before.

export type ToWorker =
  | { kind: 'roster'; key: string; roster: CrowdRoster }
  | { kind: 'forget'; key: string }
  | { kind: 'board'; id: number; key: string; frame: CrowdFrame };

type FromWorker = { id: number; crowd: RenderedCrowd } | { id: number; error: string };

// As many rosters as the leaderboard keeps.
const KEPT_ROSTERS = 64;

interface Pending {
  resolve: (crowd: RenderedCrowd) => void;
  reject: (error: Error) => void;
}

let worker: Worker | undefined;
let failed = false;
let nextId = 1;
const pending = new Map<number, Pending>();
// The rosters the worker holds, oldest first.
const sent = new Set<string>();

function spawn(): Worker {
  const entry = path.join(__dirname, `crowdWorker${path.extname(__filename)}`);
  // Run from source (the service starts through tsx), the thread registers the same loader.
  const started =
    path.extname(entry) === '.ts'
      ? new Worker(
          `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(entry)});`,
          { eval: true },
        )
      : new Worker(entry);
  const fail = (error: Error) => {
    if (!failed) console.error(`The crowd's rows are written on the main thread: ${error.message}`);
    failed = true;
    worker = undefined;
    sent.clear();
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };
  started.on('message', (message: FromWorker) => {
    const waiting = pending.get(message.id);
    if (!waiting) return;
    pending.delete(message.id);
    if ('crowd' in message) {
      waiting.resolve(message.crowd);
      return;
    }
    const error = new Error(message.error);
    waiting.reject(error);
    fail(error);
    void started.terminate();
  });
  started.on('error', fail);
  started.on('exit', (code) => fail(new Error(`the crowd's worker stopped (${code})`)));
  // Never what keeps the service's process running (after the listeners, which would again).
  started.unref();
  return started;
}

function inWorker(key: string, roster: CrowdRoster, frame: CrowdFrame): Promise<RenderedCrowd> {
  worker ??= spawn();
  const thread = worker;
  if (!sent.has(key)) {
    if (sent.size >= KEPT_ROSTERS) {
      const oldest = sent.values().next().value;
      if (oldest !== undefined) {
        sent.delete(oldest);
        thread.postMessage({ kind: 'forget', key: oldest } satisfies ToWorker);
      }
    }
    thread.postMessage({ kind: 'roster', key, roster } satisfies ToWorker);
    sent.add(key);
  }
  const id = nextId++;
  return new Promise<RenderedCrowd>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    thread.postMessage({ kind: 'board', id, key, frame } satisfies ToWorker);
  });
}

/** The crowd of `roster` (known by `key`, which names it alone) at `frame`. */
export async function renderedCrowd(
  key: string,
  roster: CrowdRoster,
  frame: CrowdFrame,
): Promise<RenderedCrowd> {
  if (!failed) {
    try {
      return await inWorker(key, roster, frame);
    } catch {
      // The worker is gone (failed says so): written here from now on.
    }
  }
  return renderCrowd(roster, frame);
}
