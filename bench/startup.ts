// Cold-start benchmark of the web app against an empty Expo web app (the floor), both served by
// the service as `npm start` serves the app (precompressed files, caching headers):
// `npm run bench:startup [-- --runs 7 --lighthouse-runs 3]`.
// Runs alternate between the two, unthrottled and with the CPU 4× slower on a slow 4G network;
// Lighthouse (its default mobile preset) scores both start pages in the same run. Prints one JSON
// line on stdout; progress goes to stderr. Each load measures until the splash's button is
// painted and works, then taps it at once and measures until the next screen is drawn (the goal
// reads the tap); `appInMedianMs` is when the app's own splash screen was in, for the app alone.
// The scripts fetched before the tap was carried out are counted at their brotli size.
// VIGORLANE_WEB_DIR benches another build as it is; by default dist/ is rebuilt first when stale.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser, QUIET_CHROMIUM_ARGS } from '../e2e/browser';
import { startService, type RunningService } from '../e2e/service';
import { ensureChromium, findChromium } from '../scripts/lib/chromium.mjs';
import { distDir, ensureWebExport } from '../scripts/lib/webExport.mjs';

import { ensureFloorExport } from './floor';
import { median } from './stats';

const readyButton = '[data-testid="splash-lets-go"]';
// The app's own splash screen: all the code a first screen needs is in and has run. The button
// works before that (a tap waits for it); the time is recorded beside, for the app only.
const appSplash = '[data-testid="splash-screen"]';
// What "Let's go" opens on a first visit, the walkthrough (the floor draws one with its test id).
const nextScreen = '[data-testid="walkthrough-1"]';

interface Condition {
  name: 'unthrottled' | 'slow';
  cpuSlowdown: number;
  /** Network emulated through the DevTools protocol; none when absent. */
  network?: { latencyMs: number; downloadBitsPerSecond: number; uploadBitsPerSecond: number };
}

const conditions: Condition[] = [
  { name: 'unthrottled', cpuSlowdown: 1 },
  {
    name: 'slow',
    cpuSlowdown: 4,
    network: { latencyMs: 400, downloadBitsPerSecond: 1.6e6, uploadBitsPerSecond: 750e3 },
  },
];

/** The scripts the page loads before anything is drawn, with their raw and gzip sizes. */
function entrySize(webDir: string): { entryBytes: number; entryGzipBytes: number } {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  let entryBytes = 0;
  let entryGzipBytes = 0;
  for (const [, src] of html.matchAll(/<script[^>]*\bsrc="\/?([^"]+\.js)"/g)) {
    const content = readFileSync(path.join(webDir, src ?? ''));
    entryBytes += content.length;
    entryGzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { entryBytes, entryGzipBytes };
}

interface ColdLoad {
  /** Milliseconds from navigation start until the splash button is visible and enabled. */
  readyMs: number;
  /** Until the next screen is drawn, the button tapped the moment it was painted. */
  tapMs: number;
  /** The scripts fetched before the tap was carried out, as the page asked for them. */
  scripts: string[];
  /** When the app's own splash screen was in; undefined for a page without one (the floor). */
  appInMs?: number;
}

async function coldLoad(
  browser: Browser,
  url: string,
  condition: Condition,
  { withApp }: { withApp: boolean },
): Promise<ColdLoad> {
  // A new context has an empty cache and storage: a first visit.
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuSlowdown });
    if (condition.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: condition.network.latencyMs,
        downloadThroughput: condition.network.downloadBitsPerSecond / 8,
        uploadThroughput: condition.network.uploadBitsPerSecond / 8,
      });
    }
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const scripts: string[] = [];
    let counting = true;
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (counting && address.pathname.endsWith('.js')) scripts.push(address.pathname);
    });
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    const ready = await page
      .waitForFunction(
        (selector) => {
          const button = document.querySelector(selector);
          if (!(button instanceof HTMLElement)) return false;
          const box = button.getBoundingClientRect();
          const shown =
            box.width > 0 && box.height > 0 && getComputedStyle(button).visibility !== 'hidden';
          const enabled = button.getAttribute('aria-disabled') !== 'true';
          // performance.now() counts from the navigation start.
          return shown && enabled
            ? { at: performance.now(), x: box.x + box.width / 2, y: box.y + box.height / 2 }
            : false;
        },
        readyButton,
        { polling: 'raf', timeout: 120_000 },
      )
      .catch((error: unknown) => {
        throw errors.length ? new Error(`The page failed to start: ${errors.join('; ')}`) : error;
      });
    const painted = (await ready.jsonValue()) as { at: number; x: number; y: number };
    // A member's tap: pointer down and up where the button is drawn.
    await page.mouse.click(painted.x, painted.y);
    const next = await page.waitForFunction(
      (selector) => {
        const screen = document.querySelector(selector);
        return screen instanceof HTMLElement && screen.getBoundingClientRect().height > 0
          ? performance.now()
          : false;
      },
      nextScreen,
      { polling: 'raf', timeout: 120_000 },
    );
    const tapMs = Number(await next.jsonValue());
    counting = false;
    const load = { readyMs: painted.at, tapMs, scripts };
    if (!withApp) return load;
    const appIn = await page.waitForFunction(
      (selector) => (document.querySelector(selector) ? performance.now() : false),
      appSplash,
      { polling: 'raf', timeout: 120_000 },
    );
    return { ...load, appInMs: Number(await appIn.jsonValue()) };
  } finally {
    await context.close();
  }
}

/** The bytes of `scripts` as the service sends them to a browser that takes brotli. */
function brotliBytes(webDir: string, scripts: string[]): number {
  let bytes = 0;
  for (const script of new Set(scripts)) {
    const file = path.join(webDir, script);
    bytes += existsSync(`${file}.br`) ? statSync(`${file}.br`).size : statSync(file).size;
  }
  return bytes;
}

interface LighthouseFigures {
  performance: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
}

/** Lighthouse's default (mobile) run on each start page, `runs` times, alternating. */
async function lighthouseMedians(
  urls: { app: string; floor: string },
  runs: number,
): Promise<{ app: LighthouseFigures; floor: LighthouseFigures }> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: findChromium() ?? undefined,
    chromeFlags: ['--headless=new', '--no-sandbox', ...QUIET_CHROMIUM_ARGS],
  });
  const figures: Record<'app' | 'floor', LighthouseFigures[]> = { app: [], floor: [] };
  try {
    for (let run = 1; run <= runs; run += 1) {
      for (const which of ['app', 'floor'] as const) {
        const result = await lighthouse(urls[which], {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const lhr = result?.lhr;
        if (!lhr) throw new Error(`Lighthouse gave no result for ${urls[which]}`);
        if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
        const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
        const one = {
          performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
          fcpMs: audit('first-contentful-paint'),
          lcpMs: audit('largest-contentful-paint'),
          tbtMs: audit('total-blocking-time'),
        };
        console.error(`lighthouse ${run} ${which}: ${JSON.stringify(one)}`);
        figures[which].push(one);
      }
    }
  } finally {
    chrome.kill();
  }
  const summary = (list: LighthouseFigures[]): LighthouseFigures => ({
    performance: median(list.map((one) => one.performance)),
    fcpMs: Math.round(median(list.map((one) => one.fcpMs))),
    lcpMs: Math.round(median(list.map((one) => one.lcpMs))),
    tbtMs: Math.round(median(list.map((one) => one.tbtMs))),
  });
  return { app: summary(figures.app), floor: summary(figures.floor) };
}

// The tap is carried out within 1.5× the floor's time, on JS of at most 200 KB (brotli).
const TAP_GOAL_RATIO = 1.5;
const FIRST_TAP_GOAL_BYTES = 200_000;

const round1 = (value: number) => Math.round(value * 10) / 10;
const round2 = (value: number) => Math.round(value * 100) / 100;

function wholeNumber(text: string | undefined, flag: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${flag} takes a whole number`);
  return value;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '7' },
      'lighthouse-runs': { type: 'string', default: '3' },
    },
  });
  const runs = wholeNumber(values.runs, '--runs');
  const lighthouseRuns = wholeNumber(values['lighthouse-runs'], '--lighthouse-runs');
  if (runs < 1) throw new Error('--runs takes a positive whole number');

  await ensureChromium();
  const webDir = process.env.VIGORLANE_WEB_DIR
    ? path.resolve(process.env.VIGORLANE_WEB_DIR)
    : distDir;
  if (webDir === distDir) await ensureWebExport({ toStderr: true });
  const floorDir = await ensureFloorExport();

  const services: RunningService[] = [];
  const browser = await launchBrowser();
  try {
    const app = await startService(webDir);
    services.push(app);
    const floor = await startService(floorDir);
    services.push(floor);
    const urls = { app: `${app.baseUrl}/`, floor: `${floor.baseUrl}/` };

    const result: Record<string, unknown> = { bench: 'startup', runs };
    const scriptBytes: Record<'app' | 'floor', number[]> = { app: [], floor: [] };
    let goalMet = true;
    for (const condition of conditions) {
      const ready: Record<'app' | 'floor', number[]> = { app: [], floor: [] };
      const tap: Record<'app' | 'floor', number[]> = { app: [], floor: [] };
      const appInTimes: number[] = [];
      for (let run = 1; run <= runs; run += 1) {
        // Alternating, so a slower moment of the machine weighs on both alike.
        for (const which of run % 2 ? (['app', 'floor'] as const) : (['floor', 'app'] as const)) {
          const load = await coldLoad(browser, urls[which], condition, {
            withApp: which === 'app',
          });
          const bytes = brotliBytes(which === 'app' ? webDir : floorDir, load.scripts);
          const appIn = load.appInMs === undefined ? '' : `, app in at ${load.appInMs.toFixed(1)}`;
          console.error(
            `${condition.name} run ${run} ${which}: painted ${load.readyMs.toFixed(1)} ms, ` +
              `tap carried out ${load.tapMs.toFixed(1)} ms${appIn}, ${bytes} B of scripts`,
          );
          ready[which].push(load.readyMs);
          tap[which].push(load.tapMs);
          scriptBytes[which].push(bytes);
          if (load.appInMs !== undefined) appInTimes.push(load.appInMs);
        }
      }
      const figures = (times: Record<'app' | 'floor', number[]>) => {
        const appMs = median(times.app);
        const floorMs = median(times.floor);
        return {
          appMedianMs: round1(appMs),
          floorMedianMs: round1(floorMs),
          ratio: round2(appMs / floorMs),
        };
      };
      const tapFigures = figures(tap);
      // The goal reads the tap: the floor's button works (its next screen drawn) when painted.
      const conditionMet = tapFigures.ratio <= TAP_GOAL_RATIO;
      goalMet &&= conditionMet;
      result[condition.name] = {
        cpuSlowdown: condition.cpuSlowdown,
        ...(condition.network ? { network: condition.network } : {}),
        buttonPainted: figures(ready),
        tapCarriedOut: { ...tapFigures, goalMet: conditionMet },
        appInMedianMs: round1(median(appInTimes)),
      };
    }
    const firstTapBrotliBytes = Math.max(...scriptBytes.app);
    result.scriptsBeforeFirstTap = {
      appBrotliBytes: firstTapBrotliBytes,
      floorBrotliBytes: Math.max(...scriptBytes.floor),
      goalBytes: FIRST_TAP_GOAL_BYTES,
      goalMet: firstTapBrotliBytes <= FIRST_TAP_GOAL_BYTES,
    };
    result.goalMet = goalMet && firstTapBrotliBytes <= FIRST_TAP_GOAL_BYTES;
    const appEntry = entrySize(webDir);
    const floorEntry = entrySize(floorDir);
    result.entryBytes = appEntry.entryBytes;
    result.entryGzipBytes = appEntry.entryGzipBytes;
    result.floorEntryGzipBytes = floorEntry.entryGzipBytes;
    if (lighthouseRuns > 0) {
      result.lighthouse = {
        runs: lighthouseRuns,
        ...(await lighthouseMedians(urls, lighthouseRuns)),
      };
    }
    console.log(JSON.stringify(result));
  } finally {
    await browser.close();
    for (const service of services) await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
