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

// Loaded by path at run time: the service has its own tsconfig and type check.
async function loadBuildServer(): Promise<BuildServer> {
  const file = path.join(root, 'service', 'src', 'server.ts');
  const loaded = (await import(pathToFileURL(file).href)) as { buildServer?: BuildServer };
  if (typeof loaded.buildServer !== 'function') throw new Error(`${file} has no buildServer`);
  return loaded.buildServer;
}

/** The whole service, in this process, on a free loopback port, with a fresh database. */
export async function startService(webDir = path.join(root, 'dist')): Promise<RunningService> {
  const buildServer = await loadBuildServer();
  for (let attempt = 1; ; attempt += 1) {
    const port = await freePort();
    const baseUrl = `http://127.0.0.1:${port}`;
    const app = await buildServer({
      dbFile: ':memory:',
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
