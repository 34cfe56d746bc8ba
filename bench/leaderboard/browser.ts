/**
 * The workout player in the browser during live classes of 1,000 and 5,000 attendees, beside the
 * same player in a class of 20, each at CPU 1x and 4x: long tasks, leaderboard rows mounted, DOM
 * nodes and heap growth over the class. Every case runs on a fresh service, so classes never share a leaderboard.
 * Prints one JSON line on stdout; progress goes to stderr.
 * Goals: the biggest class draws no long task at CPU 1x and none over 100 ms at 4x; opening the
 * player has no task over 100 ms at 4x in any class.
 * Run: npx tsx bench/leaderboard/browser.ts [--seconds 60] [--sizes 20,1000,5000] [--rates 1,4]
 *   [--profile class.cpuprofile] [--trace class.json]; VIGORLANE_WEB_DIR benches another build as it is.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { DEMO_PASSWORD, fillSignin, openTab } from '../../e2e/flows';
import { startLiveClass } from '../../e2e/liveClass';
import { startService } from '../../e2e/service';
import { ensureChromium } from '../../scripts/lib/chromium.mjs';
import { ensureWebExport } from '../../scripts/lib/webExport.mjs';

// Workout 102 streams a 45-second clip; a live class of it runs for its whole length.
const WORKOUT_ID = 102;
const CLASS_MINUTES = 120;
const MB = 1024 * 1024;

interface CaseFigures {
  attendees: number;
  cpu: number;
  seconds: number;
  leaderboardAnswers: number;
  /** From the tap on Join until the first rows are drawn, that drawing included. */
  opening: ReturnType<typeof figuresOf>;
  /** Of the tasks below, those that began within a second of a leaderboard answer. */
  afterAnswers: ReturnType<typeof figuresOf>;
  /** The class after that: every refresh of the leaderboard, the video, the heart rate. */
  longTasks: number;
  longTasksOver100: number;
  longestTaskMs: number;
  rowsMounted: number;
  domNodes: number;
  heapGrowthMB: number;
}

interface LongTask {
  start: number;
  ms: number;
}

declare global {
  interface Window {
    benchLongTasks?: LongTask[];
    /** When each leaderboard answer came in, on the browser's own clock. */
    benchAnswersAt?: number[];
    /** When the first leaderboard row was drawn, on the browser's own clock. */
    benchFirstRowAt?: number;
  }
}

// Collects every long task the page runs, from its first script on, and notes when the first
// row is drawn. Runs before Playwright's clock is installed, so it keeps the real one.
const observeLongTasks = () => {
  const realNow = performance.now.bind(performance);
  window.benchLongTasks = [];
  window.benchAnswersAt = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.includes('/getWorkoutAttendeesAndLeader')) {
        window.benchAnswersAt?.push(entry.responseEnd);
      }
    }
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.benchLongTasks?.push({ start: entry.startTime, ms: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('[data-testid^="attendee-ring-"]')) return;
    window.benchFirstRowAt = realNow();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
};

const figuresOf = (tasks: LongTask[]) => ({
  longTasks: tasks.length,
  longTasksOver100: tasks.filter((task) => task.ms > 100).length,
  longestTaskMs: Math.round(Math.max(0, ...tasks.map((task) => task.ms))),
});

const countRows = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="attendee-"]')).filter((node) =>
        /^attendee-\d+$/.test(node.getAttribute('data-testid') ?? ''),
      ).length,
  );

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
  if (!used) throw new Error('Chromium reports no JSHeapUsedSize');
  return used.value;
}

async function runCase(
  browser: Browser,
  attendees: number,
  cpu: number,
  seconds: number,
  { profileFile, traceFile }: { profileFile?: string; traceFile?: string } = {},
): Promise<CaseFigures> {
  // Another build as it is (an unminified one reads better in a profile), else dist/.
  const webDir = process.env.VIGORLANE_WEB_DIR
    ? path.resolve(process.env.VIGORLANE_WEB_DIR)
    : undefined;
  const service = await startService(webDir);
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const page = await context.newPage();
    page.on('dialog', (dialog) => void dialog.accept());
    await page.addInitScript(observeLongTasks);
    // As in the browser tests: the page runs on Playwright's clock, at the natural pace; without
    // it this headless Chromium gave the player no position reports.
    await page.clock.install();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    // The e2e harness's own service is not running here: the way in, by this service's address.
    await page.goto(`${service.baseUrl}/`);
    await page.getByTestId('splash-lets-go').click();
    await page.getByTestId('disclaimer-accept').click();
    await page.getByTestId('home-signin').click();
    await fillSignin(page, 'demo.core', DEMO_PASSWORD);
    await page.waitForURL(/\/dashboard/);
    // Running since a moment, so it is the class a member joins now.
    const { id } = await startLiveClass(page, {
      workoutId: WORKOUT_ID,
      startsInSeconds: -5,
      lengthMinutes: CLASS_MINUTES,
      attendees,
    });
    await openTab(page, 'tab-go-live');
    await page.getByTestId(`go-live-join-${id}`).waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const heapBefore = await usedHeap(cdp);
    await page.evaluate(() => {
      if (window.benchLongTasks) window.benchLongTasks.length = 0;
    });

    let answers = 0;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/account/getWorkoutAttendeesAndLeader') {
        answers += 1;
      }
    });
    // The trace shows each task of the page, from the tap that opens the player on.
    if (traceFile) {
      await browser.startTracing(page, {
        path: traceFile,
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
      });
    }
    await page.getByTestId(`go-live-join-${id}`).click();
    await page.getByTestId('video-vimeo-screen').waitFor();
    // The simulated wearable asks through window.confirm, accepted above.
    await page.getByTestId('alert-button-Connect Now').click({ timeout: 30_000 });

    if (profileFile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    let rowsMounted = 0;
    const until = Date.now() + seconds * 1000;
    while (Date.now() < until) {
      await page.waitForTimeout(1000);
      rowsMounted = Math.max(rowsMounted, await countRows(page));
    }
    if (traceFile) await browser.stopTracing();
    if (problems.length) throw new Error(`The page failed: ${problems.join('; ')}`);
    if (profileFile) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profileFile, JSON.stringify(profile));
    }
    const heapAfter = await usedHeap(cdp);
    const { tasks, firstRowAt, answersAt } = await page.evaluate(() => ({
      tasks: window.benchLongTasks ?? [],
      firstRowAt: window.benchFirstRowAt ?? Infinity,
      answersAt: window.benchAnswersAt ?? [],
    }));
    // A task that started before the first row was drawn is part of opening the player.
    const opening = tasks.filter((task) => task.start <= firstRowAt);
    const later = tasks.filter((task) => task.start > firstRowAt);
    const afterAnswers = later.filter((task) =>
      answersAt.some((at) => task.start >= at - 50 && task.start - at < 1000),
    );
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      attendees,
      cpu,
      seconds,
      leaderboardAnswers: answers,
      opening: figuresOf(opening),
      afterAnswers: figuresOf(afterAnswers),
      ...figuresOf(later),
      rowsMounted,
      domNodes,
      heapGrowthMB: Math.round(((heapAfter - heapBefore) / MB) * 100) / 100,
    };
  } finally {
    await context.close();
    await service.close();
  }
}

const numbers = (text: string) => {
  const list = text.split(',').map(Number);
  if (!list.length || list.some((n) => !Number.isFinite(n) || n <= 0)) {
    throw new Error(`Not a list of positive numbers: ${text}`);
  }
  return list;
};

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      seconds: { type: 'string', default: '60' },
      sizes: { type: 'string', default: '20,1000,5000' },
      rates: { type: 'string', default: '1,4' },
      // A CPU profile of the class (Chromium's DevTools open it): of the last case run.
      profile: { type: 'string' },
      // A performance trace of the last case run, opening included (DevTools' Performance panel).
      trace: { type: 'string' },
    },
  });
  const seconds = Number(values.seconds);
  if (!Number.isInteger(seconds) || seconds < 1) throw new Error('--seconds takes a whole number');
  const sizes = numbers(values.sizes);
  const rates = numbers(values.rates);

  await ensureChromium();
  if (!process.env.VIGORLANE_WEB_DIR) await ensureWebExport({ toStderr: true });
  const browser = await launchBrowser();
  const cases: CaseFigures[] = [];
  try {
    for (const cpu of rates) {
      // The small class first each time, so both sizes see the same warm browser.
      for (const attendees of sizes) {
        const figures = await runCase(browser, attendees, cpu, seconds, {
          profileFile: values.profile,
          traceFile: values.trace,
        });
        console.error(JSON.stringify(figures));
        cases.push(figures);
      }
    }
  } finally {
    await browser.close();
  }
  const largest = Math.max(...sizes);
  const big = cases.filter((figures) => figures.attendees === largest);
  const at = (cpu: number) => big.find((figures) => figures.cpu === cpu);
  const goals = {
    noLongTaskAtCpu1: at(1) ? at(1)?.longTasks === 0 : null,
    noneOver100AtCpu4: at(4) ? at(4)?.longTasksOver100 === 0 : null,
    // Opening the player, in every class: no task over 100 ms from the tap on Join.
    openingNoneOver100AtCpu4: cases.some((figures) => figures.cpu === 4)
      ? cases
          .filter((figures) => figures.cpu === 4)
          .every((figures) => figures.opening.longTasksOver100 === 0)
      : null,
    rowsUnder40: big.every((figures) => figures.rowsMounted < 40),
    heapGrowthUnder5MB: big.every((figures) => figures.heapGrowthMB < 5),
  };
  console.log(JSON.stringify({ bench: 'leaderboard-browser', seconds, cases, goals }));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
