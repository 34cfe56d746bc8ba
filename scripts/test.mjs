// npm test: every check, in order, stopping at the first failure.
// One or a few steps for development: `npm test -- --only e2e` (comma-separated names, or
// repeat --only), `npm test -- --skip phone-bundles`, `npm test -- --list` for the names.
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { ensureChromium } from './lib/chromium.mjs';
import { ensureDeps } from './lib/deps.mjs';
import { bin, fromRoot } from './lib/paths.mjs';
import { startThrowawayPostgres } from './lib/postgres.mjs';
import { header, mustRun } from './lib/run.mjs';
import { ensureWebExport } from './lib/webExport.mjs';

const expoEnv = { EXPO_OFFLINE: '1', CI: '1' };

/**
 * Lists only files directly in `dir`, sorted for a steady order. The paths stay relative to the
 * project root, which works because run() starts commands there. A missing folder gives an empty
 * list, which the `when` checks turn into a skip.
 */
function testFiles(dir, suffix) {
  const full = fromRoot(dir);
  if (!existsSync(full)) return [];
  return readdirSync(full)
    .filter((name) => name.endsWith(suffix))
    .sort()
    .map((name) => path.join(dir, name));
}

/**
 * Runs the files with Node's own test runner, under the same Node binary as this script; importing
 * tsx lets it load TypeScript. `extra` goes before the files because Node reads its own flags
 * there. `env` is added to the current environment by run(), not put in its place.
 */
function nodeTests(files, { extra = [], env = {} } = {}) {
  const args = ['--import', 'tsx', '--test', '--test-reporter=spec', ...extra, ...files];
  return mustRun(process.execPath, args, { env });
}

// The service tests again on a throwaway PostgreSQL cluster; each service gets a database of
// its own on it (test/helpers.ts).
async function serviceTestsOnPostgres() {
  const files = testFiles('service/test', '.test.ts');
  // Started outside the try: a failed start has already cleaned up after itself and leaves no
  // server to stop.
  const server = await startThrowawayPostgres();
  try {
    await nodeTests(files, { env: { VIGORLANE_DATABASE_URL: server.url } });
  } finally {
    // Awaited before a test failure travels on, because main() ends the process as soon as it sees
    // the error and the cluster would otherwise outlive it.
    await server.stop();
  }
}

// `when` returns a reason to skip, or nothing when the step applies.
const steps = [
  { name: 'typecheck', title: 'Type check (app)', run: () => mustRun(bin('tsc'), ['--noEmit']) },
  {
    name: 'typecheck-service',
    title: 'Type check (service)',
    when: () => (existsSync(fromRoot('service/tsconfig.json')) ? undefined : 'no service'),
    run: () => mustRun(bin('tsc'), ['--noEmit', '-p', 'service/tsconfig.json']),
  },
  {
    name: 'lint',
    title: 'ESLint (with the layer rules tried on snippets)',
    run: async () => {
      // A lint error ends the step here, before the snippet tests run.
      await mustRun(bin('eslint'), ['.']);
      await nodeTests(testFiles('scripts/tests', '.test.mjs'));
    },
  },
  { name: 'format', title: 'Prettier', run: () => mustRun(bin('prettier'), ['--check', '.']) },
  { name: 'jest', title: 'App tests (jest)', run: () => mustRun(bin('jest'), ['--ci']) },
  {
    name: 'service-tests',
    title: 'Service tests',
    when: () => (testFiles('service/test', '.test.ts').length ? undefined : 'no service tests'),
    run: () => nodeTests(testFiles('service/test', '.test.ts')),
  },
  {
    name: 'service-tests-postgres',
    title: 'Service tests on PostgreSQL',
    when: () => (testFiles('service/test', '.test.ts').length ? undefined : 'no service tests'),
    run: serviceTestsOnPostgres,
  },
  {
    name: 'phone-bundles',
    title: 'Android and iOS bundles',
    run: async () => {
      // Outside dist/ so the served web export is never touched.
      const out = mkdtempSync(path.join(os.tmpdir(), 'vigorlane-phone-'));
      try {
        await mustRun(
          bin('expo'),
          ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
          { env: expoEnv },
        );
      } finally {
        // Runs after a failed export as well, so no bundles pile up in the temporary folder.
        rmSync(out, { recursive: true, force: true });
      }
    },
  },
  { name: 'web-export', title: 'Web export', run: () => ensureWebExport() },
  {
    name: 'e2e',
    title: 'Browser tests',
    when: () => (testFiles('e2e', '.e2e.ts').length ? undefined : 'no browser tests'),
    run: async () => {
      // Comes before the export so that a missing browser is reported without waiting for a build.
      // The path is handed to the tests in VIGORLANE_CHROMIUM, the variable findChromium() looks
      // at first.
      const chromium = await ensureChromium();
      // Also here so `--only e2e` never tests a stale build.
      await ensureWebExport();
      await nodeTests(testFiles('e2e', '.e2e.ts'), {
        extra: ['--test-concurrency=2'],
        env: { VIGORLANE_CHROMIUM: chromium },
      });
    },
  },
];

/**
 * Turns the command line into the steps to run. parseArgs is strict by default, so an undeclared
 * option or a stray argument throws.
 */
function selected() {
  const { values } = parseArgs({
    options: {
      only: { type: 'string', multiple: true },
      skip: { type: 'string', multiple: true },
      list: { type: 'boolean' },
    },
  });
  // Exits here, before main() gets to installing dependencies.
  if (values.list) {
    for (const step of steps) console.log(`${step.name.padEnd(24)} ${step.title}`);
    process.exit(0);
  }
  // `--only lint,format --only e2e` becomes a set of three names. Empty pieces, as from a trailing
  // comma, are dropped, and an option not given yields an empty set.
  const split = (list) => new Set((list ?? []).flatMap((v) => v.split(',')).filter(Boolean));
  const only = split(values.only);
  const skip = split(values.skip);
  // A mistyped name stops the run; otherwise a misspelt --skip would go unnoticed and the step
  // would still run.
  const unknown = [...only, ...skip].filter((name) => !steps.some((s) => s.name === name));
  if (unknown.length) {
    throw new Error(
      `Unknown step ${unknown.join(', ')}; known: ${steps.map((s) => s.name).join(', ')}`,
    );
  }
  // Filtering `steps` keeps their order whatever order the names were typed in. A name in both
  // lists is skipped.
  return steps.filter((s) => (only.size === 0 || only.has(s.name)) && !skip.has(s.name));
}

async function main() {
  const chosen = selected();
  header('Dependencies');
  // Must precede the steps, which call tools from node_modules/.bin.
  await ensureDeps();

  let passed = 0;
  let skipped = 0;
  for (const step of chosen) {
    header(step.title);
    // Asked only when the step's turn comes. Steps without `when` give undefined and run.
    const reason = step.when?.();
    if (reason) {
      console.log(`Skipped: ${reason}.`);
      skipped += 1;
      continue;
    }
    const started = Date.now();
    try {
      await step.run();
    } catch (error) {
      console.error(`\n${step.title} failed: ${error instanceof Error ? error.message : error}`);
      console.log(`\n${passed} passed, 1 failed${skipped ? `, ${skipped} skipped` : ''}`);
      // Ends the process at once, so later steps do not run and are missing from the totals. With
      // two passed and the third failing, the line above reads "2 passed, 1 failed".
      process.exit(1);
    }
    passed += 1;
    console.log(`${step.title}: passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  console.log(`\n${passed} passed, 0 failed${skipped ? `, ${skipped} skipped` : ''}`);
}

// Reached by errors from choosing steps, from installing dependencies or from a `when` check; a
// failing step has already been reported inside main().
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
