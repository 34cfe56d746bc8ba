/**
 * A category of 500 on-demand workouts in the browser, beside one of 5 in the same run: time from
 * opening the list to its first card, and the long tasks (over 50 ms) while scrolling to its last
 * card (goal: none). The category's answer is the browser's own stand-in (a route of the page), so
 * the figures are the app's drawing, not the service's. Prints one JSON line.
 * Run: npx tsx bench/ondemand/run.ts [--runs 3]
 */
import { parseArgs } from 'node:util';

import type { Browser, Page, Route } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { DEMO_PASSWORD } from '../../e2e/flows';
import { startService } from '../../e2e/service';
import { ensureChromium } from '../../scripts/lib/chromium.mjs';
import { distDir, ensureWebExport } from '../../scripts/lib/webExport.mjs';
import { median } from '../stats';

const LARGE = 500;
const SMALL = 5;
const CATEGORY_ID = 90;
// A 1 × 1 grey picture for every card, so no picture waits on a network.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

const workouts = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: 10_000 + index,
    name: `Workout ${index + 1}`,
    tag_line: index % 7 === 0 ? 'FREE WORKOUT' : 'Strength and balance',
    base_image: `https://pictures.bench.example/${index}.png`,
    is_favorite: index % 3 === 0 ? 1 : 0,
    rating: (index % 5) + 0.5,
    intensity: index % 10,
  }));

async function answerCategory(route: Route, count: number) {
  await route.fulfill({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ status: 200, result: { relatedworkouts: workouts(count) } }),
  });
}

/** A signed-in page: the session the service gives demo.core, kept in the page's storage. */
async function signedInPage(browser: Browser, baseUrl: string, count: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  await context.route('https://pictures.bench.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE }),
  );
  await context.route('**/api/account/ondemandWorkouts?**', (route) =>
    answerCategory(route, count),
  );
  const page = await context.newPage();
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('splash-lets-go').click();
  await page.getByTestId('disclaimer-accept').click();
  await page.getByTestId('home-signin').click();
  await page.getByTestId('signin-username').fill('demo.core');
  await page.getByTestId('signin-password').fill(DEMO_PASSWORD);
  await page.getByTestId('signin-submit').click();
  await page.waitForURL(/\/dashboard/);
  return page;
}

interface ListRun {
  firstCardMs: number;
  startupLongTasks: number;
  longTasks: number;
  longestTaskMs: number;
  scrollMs: number;
}

async function measureList(page: Page, baseUrl: string, count: number): Promise<ListRun> {
  await page.goto(`${baseUrl}/on-demand-list?id=${CATEGORY_ID}&title=Bench`);
  const firstCard = await page.waitForFunction(
    () => (document.querySelector('[data-testid="workout-10000"]') ? performance.now() : 0),
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const firstCardMs = Number(await firstCard.jsonValue());
  // Only what scrolling costs counts: the tasks of the start are counted apart (they also show
  // that the observer sees long tasks at all).
  const startupLongTasks = await page.evaluate(() => {
    const seen = (window as unknown as { longTasks: number[] }).longTasks;
    return seen.splice(0, seen.length).length;
  });
  const last = `[data-testid="workout-${10_000 + count - 1}"]`;
  const started = Date.now();
  for (let step = 0; step < 2000; step += 1) {
    const done = await page.evaluate((selector) => {
      const list = document.querySelector('[data-testid="workout-list"]');
      if (!(list instanceof HTMLElement)) throw new Error('no list');
      list.scrollTop += 600;
      return new Promise<boolean>((resolve) =>
        requestAnimationFrame(() =>
          resolve(
            document.querySelector(selector) !== null &&
              list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
          ),
        ),
      );
    }, last);
    if (done) break;
  }
  const scrollMs = Date.now() - started;
  await page.waitForSelector(last, { timeout: 10_000 });
  // Let a batch that was still being drawn report its tasks.
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  return {
    firstCardMs,
    startupLongTasks,
    longTasks: tasks.length,
    longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
    scrollMs,
  };
}

const round = (value: number) => Math.round(value * 10) / 10;

function summarise(runs: ListRun[]) {
  return {
    medianFirstCardMs: round(median(runs.map((run) => run.firstCardMs))),
    medianStartupLongTasks: median(runs.map((run) => run.startupLongTasks)),
    maxLongTasks: Math.max(...runs.map((run) => run.longTasks)),
    longestTaskMs: round(Math.max(...runs.map((run) => run.longestTaskMs))),
    medianScrollMs: round(median(runs.map((run) => run.scrollMs))),
  };
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '3' } } });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');

  await ensureChromium();
  await ensureWebExport({ toStderr: true });
  const service = await startService(distDir);
  const browser = await launchBrowser();
  try {
    const figures: Record<number, ListRun[]> = { [SMALL]: [], [LARGE]: [] };
    for (let run = 1; run <= runs; run += 1) {
      // Alternated, so both lists meet the same machine state.
      for (const count of [SMALL, LARGE]) {
        const page = await signedInPage(browser, service.baseUrl, count);
        try {
          const result = await measureList(page, service.baseUrl, count);
          console.error(`run ${run}, ${count} workouts: ${JSON.stringify(result)}`);
          figures[count]!.push(result);
        } finally {
          await page.context().close();
        }
      }
    }
    console.log(
      JSON.stringify({
        bench: 'ondemand',
        runs,
        workouts: LARGE,
        ...summarise(figures[LARGE]!),
        baseline: { workouts: SMALL, ...summarise(figures[SMALL]!) },
        goalLongTasks: 0,
      }),
    );
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
