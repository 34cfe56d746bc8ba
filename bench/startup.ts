// Cold-start benchmark of the web app: `npm run bench:startup [-- --runs 7]`.
// Prints one JSON line on stdout; progress goes to stderr. VIGORLANE_WEB_DIR benches another build
// as it is; by default dist/ is rebuilt first when stale.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { startService } from '../e2e/service';
import { ensureChromium } from '../scripts/lib/chromium.mjs';
import { distDir, ensureWebExport } from '../scripts/lib/webExport.mjs';

import { median } from './stats';

const readyButton = '[data-testid="splash-lets-go"]';

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

function bundleSize(webDir: string): { jsBytes: number; jsGzipBytes: number } {
  let jsBytes = 0;
  let jsGzipBytes = 0;
  for (const file of jsFiles(path.join(webDir, '_expo'))) {
    const content = readFileSync(file);
    jsBytes += content.length;
    jsGzipBytes += gzipSync(content).length;
  }
  return { jsBytes, jsGzipBytes };
}

/** Milliseconds from navigation start until the splash button is visible and enabled. */
async function coldLoad(browser: Browser, url: string): Promise<number> {
  // A new context has an empty cache and storage: a first visit.
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'commit' });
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
          return shown && enabled ? performance.now() : false;
        },
        readyButton,
        { polling: 'raf', timeout: 30_000 },
      )
      .catch((error: unknown) => {
        throw errors.length ? new Error(`The app failed to start: ${errors.join('; ')}`) : error;
      });
    return Number(await ready.jsonValue());
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '7' } } });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');

  await ensureChromium();
  const webDir = process.env.VIGORLANE_WEB_DIR
    ? path.resolve(process.env.VIGORLANE_WEB_DIR)
    : distDir;
  if (webDir === distDir) await ensureWebExport({ toStderr: true });
  const service = await startService(webDir);
  const browser = await launchBrowser();
  try {
    const times: number[] = [];
    for (let run = 1; run <= runs; run += 1) {
      const ms = await coldLoad(browser, `${service.baseUrl}/`);
      console.error(`run ${run}: ${ms.toFixed(1)} ms`);
      times.push(ms);
    }
    const result = {
      bench: 'startup',
      runs,
      medianInteractiveMs: Math.round(median(times) * 10) / 10,
      minInteractiveMs: Math.round(Math.min(...times) * 10) / 10,
      maxInteractiveMs: Math.round(Math.max(...times) * 10) / 10,
      ...bundleSize(webDir),
    };
    console.log(JSON.stringify(result));
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
