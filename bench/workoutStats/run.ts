/**
 * Workout statistics of members with 5,000 and 50,000 saved workouts (a fresh database each).
 * The service: each of the three answers over HTTP as a phone asks (gzip taken), beside the same
 * answers for a member with none (the baseline), and the history again right after each of 30
 * saves. The browser, at CPU 4×, once the dashboard is quiet after signing in: three opens of the
 * Workout Stats tab (the second after a new workout), each counted from the tap on the tab: the
 * time to its first history row and to its answer read (the newest workout shown), the long
 * tasks until the page is quiet and the heap after a collection; then, unthrottled, the long
 * tasks while the whole history of 5,000 scrolls by. Prints one JSON line; progress goes to stderr.
 * `performance` is the global one, never imported: the functions run in the page go as written.
 * Run: npx tsx bench/workoutStats/run.ts [--calls 200] [--workouts 5000,50000] [--service-only]
 *   [--trace opens] (a Chromium trace of each open: opens.<workouts>.<open>.json, for DevTools);
 *   VIGORLANE_WEB_DIR benches another build as it is (an unminified one reads better in a trace).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { ensureChromium } from '../../scripts/lib/chromium.mjs';
import { freePort } from '../../scripts/lib/freePort.mjs';
import { distDir, ensureWebExport } from '../../scripts/lib/webExport.mjs';
import { WORKOUTS } from '../../service/src/live/catalogue';
import { buildServer, prepareDatabase } from '../../service/src/server';
import { unit } from '../../service/src/workout/random';
import { insertSavedWorkouts, type SavedWorkout } from '../../service/src/workout/seedHistory';
import { median, quantile } from '../stats';

const PASSWORD = 'Vigorlane2026!';
// demo.guest has no seeded history, so the bench's workouts are all there is; demo.core too,
// which makes it the baseline.
const MEMBER = { id: 2, username: 'demo.guest' };
const BASELINE = 'demo.core';
const KEYS = [
  'getUserWorkoutStats',
  'getUserWorkoutHistory',
  'getUserAchievementAndMonthlyStats',
] as const;
const WARM_UP_CALLS = 20;
// Phones and browsers take gzip, and the answers are sent so.
const PHONE = { 'accept-encoding': 'gzip' };
const LONG_TASK_MS = 50;
const SLOW_CPU = 4;
// A page this long without a long task has finished what the tap set off.
const QUIET_MS = 1000;

/**
 * Index 0 starts one day before `now` and each later index 19,000,000 ms (about 5.3 hours)
 * earlier, so the list runs from newest to oldest. With 5,000 workouts the last one lies 4,999 ×
 * 19,000,000 ms, some 1,099 days, before the first.
 */
function workouts(count: number, now: number): SavedWorkout[] {
  // One every five and a bit hours back from yesterday: about three years of classes.
  return Array.from({ length: count }, (_, index) => {
    // The remainder walks the catalogue round and round, which keeps the index in range; the `!`
    // holds as long as the catalogue has an entry.
    const entry = WORKOUTS[index % WORKOUTS.length]!;
    // A draw of 0.5 gives 20 + floor(17.5) = 37 minutes. The second argument differs for each
    // figure drawn, and the calories below scale with these minutes.
    const minutes = 20 + Math.floor(unit(index, 1) * 35);
    // A draw under 0.05 makes a workout with no heart rate at all: the peak below is then 0 as
    // well. Otherwise the peak builds on this average, so a draw of 0.5 here gives 135 and a peak
    // draw of 0.4 gives 135 + 10 + 10 = 155.
    const avg = unit(index, 2) < 0.05 ? 0 : Math.round(100 + unit(index, 3) * 70);
    // One draw decides between both badges, so a workout can't earn two: 0.05 gives gold, 0.15
    // fails the first test and gives white, and 0.2 or more gives neither.
    const led = unit(index, 4);
    return {
      workoutId: entry.id,
      coachId: 6 + (index % 3),
      bpmFocus: entry.heartRateFocus,
      startedAt: now - 86_400_000 - index * 19_000_000,
      seconds: minutes * 60,
      calories: Math.round(minutes * (4 + unit(index, 5) * 9)),
      avgBpm: avg,
      peakBpm: avg === 0 ? 0 : avg + 10 + Math.round(unit(index, 6) * 25),
      leaderBadge: led < 0.1 ? 'gold' : led < 0.2 ? 'white' : '',
    };
  });
}

/**
 * Signs in afresh on each call and returns a ready query string, which callers put straight after
 * the `?` of an address.
 */
async function signInFields(app: FastifyInstance, username: string) {
  const response = await app.inject({
    method: 'POST',
    url: '/api/account/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ username, password: PASSWORD, newapp: '1' }).toString(),
  });
  const body = JSON.parse(response.payload) as {
    result: { token: string; data: { id: number } };
  };
  return new URLSearchParams({
    token: body.result.token,
    user_id: String(body.result.data.id),
    app_version: '3.0.1',
    platform: 'ios',
  }).toString();
}

function gunzipped(response: { headers: Record<string, unknown>; rawPayload: Buffer }): string {
  const gzipped = response.headers['content-encoding'] === 'gzip';
  return (gzipped ? gunzipSync(response.rawPayload) : response.rawPayload).toString();
}

// One GET over HTTP, its body read to the end as it came (compressed), not decoded.
function timedGet(port: number, url: string): Promise<{ ms: number; bytes: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: url, headers: PHONE }, (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () => {
          if (response.statusCode !== 200) reject(new Error(`${url}: ${response.statusCode}`));
          else resolve({ ms: performance.now() - started, bytes });
        });
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

async function timeAnswers(port: number, query: string, calls: number) {
  const figures: Record<string, { medianMs: number; p99Ms: number; bytes: number }> = {};
  for (const key of KEYS) {
    const times: number[] = [];
    let bytes = 0;
    for (let call = 0; call < WARM_UP_CALLS + calls; call += 1) {
      const answer = await timedGet(port, `/api/account/${key}?${query}`);
      bytes = answer.bytes;
      if (call >= WARM_UP_CALLS) times.push(answer.ms);
    }
    const round = (ms: number) => Math.round(ms * 100) / 100;
    figures[key] = { medianMs: round(median(times)), p99Ms: round(quantile(times, 0.99)), bytes };
  }
  return figures;
}

// The history answer right after a save, when nothing of it is ready: a workout is started,
// given figures and saved (not timed), then the history is asked for (timed).
// A workout started, given figures and saved, as the player does.
async function saveOneWorkout(app: FastifyInstance, query: string): Promise<void> {
  const call = async (path: string, extra: Record<string, string>) => {
    const response = await app.inject({
      url: `/api/account/${path}?${query}&${new URLSearchParams(extra).toString()}`,
      headers: PHONE,
    });
    if (response.statusCode !== 200) throw new Error(`${path}: ${response.statusCode}`);
    return JSON.parse(gunzipped(response)) as { result: Record<string, unknown> };
  };
  const started = await call('startUserWorkoutSession', { workout_id: '102', bpm_focus: '1' });
  const session = String(started.result.sess_id);
  await call('getWorkoutAttendeesAndLeader', {
    workout_id: '102',
    workout_session_id: session,
    calories_burned: '120',
    avg_bpm: '130',
    peak_bpm: '150',
    bpm_focus: '1',
    ref_screen: 'ONDEMAND',
  });
  await call('saveUserWorkoutSession', { workout_session_id: session });
}

// The history answer right after a save, when only the saved workout is new (the save not timed).
async function historyAfterSaves(app: FastifyInstance, port: number, query: string, saves: number) {
  const times: number[] = [];
  for (let save = 0; save < saves; save += 1) {
    await saveOneWorkout(app, query);
    times.push((await timedGet(port, `/api/account/getUserWorkoutHistory?${query}`)).ms);
  }
  const round = (ms: number) => Math.round(ms * 100) / 100;
  return { saves, medianMs: round(median(times)), p99Ms: round(quantile(times, 0.99)) };
}

async function signInInBrowser(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('splash-lets-go').click();
  await page.getByTestId('disclaimer-accept').click();
  await page.getByTestId('home-signin').click();
  await page.getByTestId('signin-username').fill(MEMBER.username);
  await page.getByTestId('signin-password').fill(PASSWORD);
  await page.getByTestId('signin-submit').click();
  await page.waitForURL(/\/dashboard/);
  // browserFigures clicks this tab from inside the page without waiting, so it has to be there
  // before this returns.
  await page.getByTestId('tab-workout-stats').waitFor();
}

type LongTask = { start: number; ms: number };
type TracedOpen = { browser: Browser; file: string };
// Each task of the page with the script's samples in it, as DevTools' Performance panel records.
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];
const longTasksOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { longTasks: LongTask[] }).longTasks);

// Until no long task came for a second, counted from `since` (page time) at the earliest.
async function quietSince(page: Page, since: number): Promise<void> {
  for (let waited = 0; waited < 60_000; waited += 250) {
    await page.waitForTimeout(250);
    const now = await page.evaluate(() => performance.now());
    const last = (await longTasksOf(page)).at(-1);
    if (now - Math.max(since, last ? last.start + last.ms : 0) > QUIET_MS) return;
  }
}

// Taps the tab and waits for its first history row, then until no long task came for a second:
// the tasks from the tap on, and the heap after a collection.
async function openStatsTab(page: Page, cdp: CDPSession, newest: number, traced?: TracedOpen) {
  if (traced) {
    await traced.browser.startTracing(page, { path: traced.file, categories: TRACE_CATEGORIES });
  }
  const tappedAt = await page.evaluate(() => {
    (document.querySelector('[data-testid="tab-workout-stats"]') as HTMLElement).click();
    return performance.now();
  });
  const shownAt = await page.waitForFunction(
    () => {
      const row = document.querySelector('[data-testid^="history-row-"]');
      return row && row.getBoundingClientRect().height > 0 ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 300_000 },
  );
  const firstRowMs = Number(await shownAt.jsonValue()) - tappedAt;
  // A re-open shows the last answer at once: this one is read when the newest workout is shown
  // and the refresh control is back (it waits while the history is asked for and read).
  const readAt = await page.waitForFunction(
    (id) => {
      const row = document.querySelector(`[data-testid="history-row-${id}"]`);
      const refresh = document.querySelector('[data-testid="workout-stats-refresh"]');
      const shown = row !== null && row.getBoundingClientRect().height > 0;
      return shown && refresh?.getAttribute('aria-disabled') !== 'true' ? performance.now() : false;
    },
    newest,
    { polling: 'raf', timeout: 300_000 },
  );
  const readAtMs = Number(await readAt.jsonValue());
  // Quiet counts from the answer read at the earliest: a long task from before says nothing of
  // the rows still to come.
  await quietSince(page, readAtMs);
  if (traced) await traced.browser.stopTracing();
  const tasks = (await longTasksOf(page)).filter((task) => task.start >= tappedAt);
  const rowsMounted = await page.evaluate(
    () => document.querySelectorAll('[data-testid^="history-row-"]').length,
  );
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return {
    firstHistoryRowMs: Math.round(firstRowMs),
    answerShownMs: Math.round(readAtMs - tappedAt),
    longTasks: tasks.length,
    longTasksOver100Ms: tasks.filter((task) => task.ms > 100).length,
    longestTaskMs: Math.round(Math.max(0, ...tasks.map((task) => task.ms))),
    rowsMounted,
    heapMb: Math.round((heap.usedSize / 1e6) * 10) / 10,
  };
}

async function browserFigures(
  baseUrl: string,
  // The oldest row, to scroll to; none for a history too long to scroll through in a run.
  lastRow: number | undefined,
  saveOne: () => Promise<void>,
  // The id of the newest workout saved, the history's first row.
  newestRow: () => Promise<number>,
  // Where each open's trace goes, by its name; none traced without.
  traceFileOf?: (open: string) => string,
) {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    const page = await context.newPage();
    await signInInBrowser(page, baseUrl);
    const cdp = await context.newCDPSession(page);
    await page.evaluate(() => {
      const tasks: { start: number; ms: number }[] = [];
      (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          tasks.push({ start: entry.startTime, ms: entry.duration });
        }
      }).observe({ type: 'longtask' });
    });
    // A slow phone from the tap on: three opens of the tab, the second after a new workout.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    // The dashboard first finishes what signing in set off (its pages built behind, the other
    // screens' code fetched when idle), so the opens count what the tap on the tab does.
    await quietSince(page, await page.evaluate(() => performance.now()));
    const opens = [];
    for (const open of ['first', 'afterASave', 'again'] as const) {
      if (open === 'afterASave') await saveOne();
      const traced = traceFileOf ? { browser, file: traceFileOf(open) } : undefined;
      const newest = await newestRow();
      opens.push({ open, ...(await openStatsTab(page, cdp, newest, traced)) });
      console.error(`opened (${open}): ${JSON.stringify(opens.at(-1))}`);
      await page.getByTestId('tab-on-demand').click();
      await page.waitForTimeout(1000);
    }
    const heaps = opens.map((one) => one.heapMb);
    const heapGrowthMb = Math.round((heaps.at(-1)! - heaps[0]!) * 10) / 10;
    if (lastRow === undefined) return { cpuSlowdown: SLOW_CPU, opens, heapGrowthMb };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByTestId('tab-workout-stats').click();
    await page.locator('[data-testid^="history-row-"]').first().waitFor();
    // Only the scrolling counts from here, unthrottled.
    await page.evaluate(() => {
      (window as unknown as { longTasks: unknown[] }).longTasks.length = 0;
    });
    const scrolling = await page.evaluate(async (last) => {
      const list = document.querySelector('[data-testid="workout-stats-list"]') as HTMLElement;
      const started = performance.now();
      let steps = 0;
      while (!document.querySelector(`[data-testid="history-row-${last}"]`) && steps < 20_000) {
        list.scrollTop += 600;
        steps += 1;
        // Two frames a step, written inline: a named helper would not survive into the page.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return {
        reachedEnd: document.querySelector(`[data-testid="history-row-${last}"]`) !== null,
        steps,
        ms: performance.now() - started,
      };
    }, lastRow);
    const tasks = await longTasksOf(page);
    return {
      cpuSlowdown: SLOW_CPU,
      opens,
      heapGrowthMb,
      scrolling: {
        cpuSlowdown: 1,
        scrolledToLastRow: scrolling.reachedEnd,
        scrollSteps: scrolling.steps,
        scrollMs: Math.round(scrolling.ms),
        longTasks: tasks.length,
        longTasksOver50Ms: tasks.filter((task) => task.ms > LONG_TASK_MS).length,
        longestTaskMs: Math.round(Math.max(0, ...tasks.map((task) => task.ms))),
      },
    };
  } finally {
    await browser.close();
  }
}

// Goals: every history answer under 50 ms at p99, also right after a save; in the browser, at
// 5,000 workouts, no task over 100 ms on the first open or the one after a save, and the heap
// less than 5 MB bigger after three opens than after the first.
const ANSWER_GOAL_MS = 50;
const BROWSER_GOAL_WORKOUTS = 5000;
const TASK_GOAL_MS = 100;
const HEAP_GOAL_MB = 5;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      calls: { type: 'string', default: '200' },
      workouts: { type: 'string', default: '5000,50000' },
      // The service figures alone, without a browser.
      'service-only': { type: 'boolean', default: false },
      trace: { type: 'string' },
    },
  });
  const calls = Number(values.calls);
  const counts = values.workouts.split(',').map(Number);
  if (!Number.isInteger(calls) || calls < 1) throw new Error('--calls takes a positive number');
  if (counts.some((count) => !Number.isInteger(count) || count < 1)) {
    throw new Error('--workouts takes positive numbers, separated by commas');
  }
  if (!values['service-only']) {
    await ensureChromium();
    if (!process.env.VIGORLANE_WEB_DIR) await ensureWebExport({ toStderr: true });
  }
  const histories = [];
  for (const count of counts) {
    const trace = values.trace;
    const traceFileOf = trace ? (open: string) => `${trace}.${count}.${open}.json` : undefined;
    histories.push(await measureHistory(count, calls, !values['service-only'], traceFileOf));
  }
  console.log(
    JSON.stringify({
      bench: 'workoutStats',
      calls,
      histories,
      goalMet: histories.every((one) => one.goalMet),
    }),
  );
}

async function measureHistory(
  count: number,
  calls: number,
  withBrowser: boolean,
  traceFileOf?: (open: string) => string,
) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vigorlane-stats-bench-'));
  const dbFile = path.join(dir, 'bench.sqlite');
  const now = Date.now();
  try {
    const opened = await prepareDatabase({ dbFile }, () => now);
    const saved = workouts(count, now);
    await opened.db.transaction().execute((trx) => insertSavedWorkouts(trx, MEMBER.id, saved));
    await opened.db.destroy();
    console.error(`${count} workouts written`);

    const port = await freePort();
    const baseUrl = `http://127.0.0.1:${port}`;
    const webDir = process.env.VIGORLANE_WEB_DIR
      ? path.resolve(process.env.VIGORLANE_WEB_DIR)
      : distDir;
    const app = await buildServer({ dbFile, publicUrl: baseUrl, testMode: false, webDir });
    try {
      await app.listen({ host: '127.0.0.1', port });
      const member = await signInFields(app, MEMBER.username);
      const service = await timeAnswers(port, member, calls);
      const baseline = await timeAnswers(port, await signInFields(app, BASELINE), calls);
      const afterSave = await historyAfterSaves(app, port, member, 30);
      console.error('service timed; the browser next');
      // The oldest workout is the last row; its id is the lowest the bench wrote.
      const historyNow = async () =>
        JSON.parse(
          (await app.inject({ url: `/api/account/getUserWorkoutHistory?${member}` })).payload,
        ) as { result: { stat_id: number }[] };
      const history = await historyNow();
      const lastRow = history.result[history.result.length - 1]?.stat_id ?? 0;
      const newestRow = async () => (await historyNow()).result[0]?.stat_id ?? 0;
      const browser = withBrowser
        ? await browserFigures(
            baseUrl,
            count > BROWSER_GOAL_WORKOUTS ? undefined : lastRow,
            () => saveOneWorkout(app, member),
            newestRow,
            traceFileOf,
          )
        : undefined;
      const answersMet =
        (service.getUserWorkoutHistory?.p99Ms ?? Infinity) < ANSWER_GOAL_MS &&
        afterSave.p99Ms < ANSWER_GOAL_MS;
      const browserMet =
        !browser ||
        count > BROWSER_GOAL_WORKOUTS ||
        (browser.opens
          .slice(0, 2)
          .every((open) => open.longestTaskMs <= TASK_GOAL_MS && open.longTasksOver100Ms === 0) &&
          browser.heapGrowthMb < HEAP_GOAL_MB);
      return {
        workouts: count,
        service,
        historyRightAfterASave: afterSave,
        baselineNoWorkouts: baseline,
        browser,
        goalMet: answersMet && browserMet,
      };
    } finally {
      await app.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
