import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { FastifyInstance } from 'fastify';

import { freePort } from '../scripts/lib/freePort.mjs';

const root = path.resolve(__dirname, '..');

interface BuildOptions {
  dbFile: string | ':memory:';
  publicUrl: string;
  testMode: boolean;
  webDir?: string;
  reset?: boolean;
  now?: () => number;
}
type BuildServer = (options: BuildOptions) => Promise<FastifyInstance>;

export interface RunningService {
  baseUrl: string;
  close: () => Promise<void>;
}

/** A service that can be stopped and started again at the same address with the same data. */
export interface RestartableService extends RunningService {
  stop: () => Promise<void>;
  start: () => Promise<void>;
}

// Loaded by path at run time: the service has its own tsconfig and type check.
async function loadBuildServer(): Promise<BuildServer> {
  const file = path.join(root, 'service', 'src', 'server.ts');
  const loaded = (await import(pathToFileURL(file).href)) as { buildServer?: BuildServer };
  if (typeof loaded.buildServer !== 'function') throw new Error(`${file} has no buildServer`);
  return loaded.buildServer;
}

/** The whole service, in this process, on a free loopback port, with a fresh database. */
export async function startService(
  webDir = path.join(root, 'dist'),
  dbFile: string | ':memory:' = ':memory:',
): Promise<RunningService> {
  const buildServer = await loadBuildServer();
  for (let attempt = 1; ; attempt += 1) {
    const port = await freePort();
    const baseUrl = `http://127.0.0.1:${port}`;
    const app = await buildServer({
      dbFile,
      publicUrl: baseUrl,
      testMode: true,
      webDir,
    });
    try {
      await app.listen({ host: '127.0.0.1', port });
      return { baseUrl, close: () => app.close() };
    } catch (error) {
      await app.close();
      // Another process may take the port between probing and listening.
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 3) throw error;
    }
  }
}

/**
 * The service on a database file of its own, which outlives a stop: started again, it is at the
 * same address with the same members, sessions and workouts.
 */
export async function startRestartableService(
  webDir = path.join(root, 'dist'),
): Promise<RestartableService> {
  const folder = mkdtempSync(path.join(tmpdir(), 'vigorlane-e2e-'));
  const dbFile = path.join(folder, 'service.sqlite');
  const buildServer = await loadBuildServer();
  let running: RunningService | null = await startService(webDir, dbFile);
  const { baseUrl } = running;
  const port = Number(new URL(baseUrl).port);
  const stop = async () => {
    await running?.close();
    running = null;
  };
  return {
    baseUrl,
    stop,
    async start() {
      if (running) return;
      const app = await buildServer({ dbFile, publicUrl: baseUrl, testMode: true, webDir });
      await app.listen({ host: '127.0.0.1', port });
      running = { baseUrl, close: () => app.close() };
    },
    async close() {
      await stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
