// npm start: install what is missing, rebuild the web export if stale, then serve everything on
// one port in the foreground. Arguments after `--` go to the service (e.g. `npm start -- --reset`,
// or `npm start -- --processes 4` on PostgreSQL).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import http from 'node:http';

import { ensureDeps } from './lib/deps.mjs';
import { bin, fromRoot, root } from './lib/paths.mjs';
import { header } from './lib/run.mjs';
import { ensureWebExport } from './lib/webExport.mjs';

const port = Number(process.env.VIGORLANE_PORT ?? '8080');
const address = `http://localhost:${port}`;

function answers() {
  return new Promise((resolve) => {
    const request = http.get(`http://127.0.0.1:${port}/`, (response) => {
      response.resume();
      resolve(true);
    });
    request.on('error', () => resolve(false));
    request.setTimeout(1000, () => request.destroy());
  });
}

// The service refuses this too; saying it here spares building the web export first.
function refuseProcessesWithoutPostgres(args) {
  const index = args.findIndex((arg) => arg === '--processes' || arg.startsWith('--processes='));
  if (index < 0 || process.env.VIGORLANE_DATABASE_URL) return;
  const arg = args[index];
  const count = Number(arg.includes('=') ? arg.split('=')[1] : args[index + 1]);
  if (count > 1) {
    throw new Error(
      `--processes ${count} needs PostgreSQL: set VIGORLANE_DATABASE_URL=postgres://... ` +
        '(a SQLite file is served by one process).',
    );
  }
}

async function main() {
  refuseProcessesWithoutPostgres(process.argv.slice(2));
  header('Dependencies');
  await ensureDeps();
  header('Web export');
  await ensureWebExport();

  const entry = fromRoot('service', 'src', 'main.ts');
  if (!existsSync(entry)) throw new Error(`The service entry ${entry} is missing.`);
  header('Service');
  const child = spawn(bin('tsx'), [entry, ...process.argv.slice(2)], {
    cwd: root,
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, VIGORLANE_PORT: String(port) },
  });
  let printed = false;
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (String(chunk).includes(address)) printed = true;
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  let exited = false;
  child.on('exit', (code, signal) => {
    exited = true;
    process.exit(code ?? (signal ? 1 : 0));
  });

  // The service prints its own banner; should that ever lack the address, say it here.
  while (!exited) {
    if (await answers()) {
      if (!printed) console.log(`\nVigorlane Fitness is running at ${address}`);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
