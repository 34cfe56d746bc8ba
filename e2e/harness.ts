import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import {
  startRestartableService,
  startService,
  type RestartableService,
  type RunningService,
} from './service';

// Shapes of the service's test endpoints, as the tests read them.
export interface LoggedRequest {
  key: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  fields: [string, string][];
}
export interface OutboxMail {
  id: number;
  to: string;
  subject: string;
  body: string;
  created_at: number;
}
export type FaultMode = 'delay' | 'http500' | 'notJson' | 'wrongShape' | 'noAnswer';

export interface AppSession {
  /** A fresh page in a fresh browser context, for the current test. */
  readonly page: Page;
  /** Console errors and uncaught page errors seen so far in the current test. */
  readonly problems: string[];
}

let service: RunningService | undefined;
let restartable: RestartableService | undefined;
const problemsOf = new WeakMap<Page, string[]>();

function baseUrl(): string {
  if (!service) throw new Error('The service is not running: call setUpApp() in this file.');
  return service.baseUrl;
}

async function call(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${baseUrl()}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response;
}

/**
 * One service and one browser for the file; a new context and page for each test. A file that
 * stops the service and starts it again asks for a `restartable` one (its data outlives a stop).
 */
export function setUpApp({ restartable: canRestart = false } = {}): AppSession {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const problems: string[] = [];

  before(async () => {
    restartable = canRestart ? await startRestartableService() : undefined;
    service = restartable ?? (await startService());
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await service?.close();
    service = undefined;
    restartable = undefined;
  });
  beforeEach(async () => {
    problems.length = 0;
    await clearFaults();
    await clearRequests();
    if (!browser) throw new Error('The browser did not start.');
    context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    page = await context.newPage();
    // Every page runs on Playwright's clock: at the natural pace until a test moves it on.
    await page.clock.install();
    problemsOf.set(page, problems);
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    page = undefined;
  });

  return {
    get page() {
      if (!page) throw new Error('No page outside a test.');
      return page;
    },
    problems,
  };
}

/**
 * Stops the file's service for good, for a test of what works without it; only the file's last
 * test may call it, as the next one would find no service.
 */
export async function stopService(): Promise<void> {
  await service?.close();
  service = undefined;
}

/** Stops the service of a `restartable` file for a while; `resumeService` starts it again. */
export async function pauseService(): Promise<void> {
  if (!restartable) throw new Error('Call setUpApp({ restartable: true }) in this file.');
  await restartable.stop();
}

export async function resumeService(): Promise<void> {
  if (!restartable) throw new Error('Call setUpApp({ restartable: true }) in this file.');
  await restartable.start();
}

/**
 * Opens the app and waits until React has rendered; a crash fails here, with its errors.
 * `waitUntil` is Playwright's: a test that holds part of the page's loading cannot wait for `load`.
 */
export async function gotoApp(
  page: Page,
  path = '/',
  waitUntil: 'load' | 'domcontentloaded' = 'load',
): Promise<void> {
  await page.goto(`${baseUrl()}${path}`, { waitUntil });
  try {
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  } catch (error) {
    const problems = problemsOf.get(page) ?? [];
    if (!problems.length) throw error;
    throw new Error(`The app did not render ${path}:\n${problems.join('\n')}`);
  }
}

export async function readRequests(): Promise<LoggedRequest[]> {
  return (await (await call('GET', '/__test/requests')).json()) as LoggedRequest[];
}

export async function clearRequests(): Promise<void> {
  await call('DELETE', '/__test/requests');
}

export async function setFault(key: string, mode: FaultMode, delayMs?: number): Promise<void> {
  await call('POST', '/__test/faults', { key, mode, delayMs });
}

export async function clearFaults(): Promise<void> {
  await call('DELETE', '/__test/faults');
}

/** Mail the service has "sent", newest first. */
export async function readOutbox(to?: string): Promise<OutboxMail[]> {
  const query = to === undefined ? '' : `?to=${encodeURIComponent(to)}`;
  return (await (await call('GET', `/dev/outbox.json${query}`)).json()) as OutboxMail[];
}
