/**
 * A conversation of 2,000 messages open in the browser for 60 reloads of page 1 (its 10-second
 * timer, moved on by Playwright's clock), beside a conversation of 20 in the same run: the long
 * tasks of each reload (goal: none over 50 ms), the DOM changes a reload that brings nothing new
 * makes in the message list (goal: none, unchanged bubbles are not drawn again) and the JS heap
 * after 60 reloads against after 1 (goal: flat, under 1 MB of growth). Prints one JSON line.
 * Run: npx tsx bench/messages/run.ts [--messages 2000] [--reloads 60]
 */
import { parseArgs } from 'node:util';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { DEMO_PASSWORD, fillSignin } from '../../e2e/flows';
import { startService } from '../../e2e/service';
import { ensureChromium } from '../../scripts/lib/chromium.mjs';
import { ensureWebExport } from '../../scripts/lib/webExport.mjs';
import { median } from '../stats';

/**
 * Must not be shorter than the page's own reload timer, or moving the clock sets off no request
 * and the wait for its answer times out.
 */
const RELOAD_MS = 10_000;
const BASELINE_MESSAGES = 20;
const MB = 1024 * 1024;

/**
 * The init script writes these in the page and `page.evaluate` reads them back. Optional, because
 * a document in which the script has not run has neither.
 */
declare global {
  interface Window {
    benchLongTasks?: { start: number; ms: number }[];
    benchMutations?: number;
  }
}

// Every long task from the first script on; list mutations are counted once the list exists.
const observe = () => {
  // This function runs inside the page, so it can use nothing from this module's scope. It runs
  // anew in each document, so opening the conversation starts both figures from zero.
  window.benchLongTasks = [];
  window.benchMutations = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.benchLongTasks?.push({ start: entry.startTime, ms: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // The list is not there yet when the script runs, so a first observer waits for it, then gives
  // way to the one that counts. Rows drawn together with the list are therefore not counted.
  const watch = new MutationObserver(() => {
    const list = document.querySelector('[data-testid="message-list"]');
    if (!list) return;
    watch.disconnect();
    new MutationObserver((changes) => {
      // Counts single changes, not callbacks: one callback that brings three changed attributes
      // adds 3.
      window.benchMutations = (window.benchMutations ?? 0) + changes.length;
    }).observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  watch.observe(document, { childList: true, subtree: true });
};

/**
 * Collects garbage first, so that the figure is what the page still holds and not what waits to be
 * freed. The session must have had `Performance.enable` before, or there are no metrics to find
 * and the answer is 0.
 */
async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
}

/**
 * Gives the token and id that `fillConversation` sends with each message. The browser does not use
 * this token; it signs in through the form.
 */
async function signInAs(base: string, username: string) {
  const body = new URLSearchParams({
    username,
    password: DEMO_PASSWORD,
    device_token: '',
    app_version: '3.0.1',
    platform: 'ios',
  });
  const response = await fetch(`${base}/api/account/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  const answer = (await response.json()) as { result: { token: string; data: { id: number } } };
  return { token: answer.result.token, id: answer.result.data.id };
}

/** The two members write to each other in turn, through the service's own endpoint. */
async function fillConversation(base: string, count: number) {
  const one = await signInAs(base, 'demo.coach1');
  const other = await signInAs(base, 'demo.juniorcoach');
  for (let index = 0; index < count; index += 1) {
    // Even indexes go from demo.coach1, odd ones back, so 20 messages are ten from each. Each save
    // is awaited before the next, which keeps the messages in the order of their numbers.
    const [from, to] = index % 2 === 0 ? [one, other] : [other, one];
    const response = await fetch(`${base}/api/social/saveMessage`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        user_id: String(from.id),
        token: from.token,
        app_version: '3.0.1',
        platform: 'ios',
        sender_id: String(from.id),
        receiver_id: String(to.id),
        text: `Message ${index + 1} of the conversation, long enough to wrap onto a second line.`,
      }),
    });
    // A refused message ends the run, since the conversation would be shorter than the size
    // reported for it.
    if (!response.ok) throw new Error(`saveMessage answered ${response.status}`);
  }
  return { one, other };
}

/**
 * Call this before the step that sets off the request and await it after: it sees only answers
 * that arrive once it is listening. It compares the path alone, so the query may vary.
 */
const reloadAnswered = (page: Page) =>
  page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/api/social/getMessageHistory'),
  );

/**
 * Both cases write between the same two members, so each starts its own service and browser
 * context instead of adding to the other's conversation.
 */
async function runCase(browser: Browser, messages: number, reloads: number) {
  const service = await startService();
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const { one, other } = await fillConversation(service.baseUrl, messages);
    const page = await context.newPage();
    await page.addInitScript(observe);
    // Installed before the first page opens, so that the app's timers are set on this clock;
    // timers set on the real one would not follow `fastForward`.
    await page.clock.install();
    await page.goto(`${service.baseUrl}/`);
    await page.getByTestId('splash-lets-go').click();
    await page.getByTestId('disclaimer-accept').click();
    await page.getByTestId('home-signin').click();
    await fillSignin(page, 'demo.coach1', DEMO_PASSWORD);
    await page.waitForURL(/\/dashboard/);
    const first = reloadAnswered(page);
    await page.goto(
      `${service.baseUrl}/messages?sender_id=${one.id}&receiver_id=${other.id}&username=demo.juniorcoach`,
    );
    await first;
    // The page is signed in as demo.coach1, who sends every other message, so an own bubble shows
    // that the list has been drawn.
    await page.getByTestId('bubble-own').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    const perReload: number[] = [];
    const longest: number[] = [];
    const mutations: number[] = [];
    let heapAfterFirst = 0;
    for (let reload = 1; reload <= reloads; reload += 1) {
      // The page's figures only grow, so a reload's share is what came after this point. With 7
      // tasks before and 9 after, `slice(7)` leaves the two that belong to the reload.
      const before = await page.evaluate(() => ({
        tasks: window.benchLongTasks?.length ?? 0,
        mutations: window.benchMutations ?? 0,
      }));
      const answered = reloadAnswered(page);
      // A jump fires a due timer at most once, so each pass of the loop moves the page on by one
      // reload.
      await page.clock.fastForward(RELOAD_MS);
      await answered;
      // Whatever the answer sets off has run once two frames are drawn.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const after = await page.evaluate(
        (from) => ({
          tasks: (window.benchLongTasks ?? []).slice(from).map((task) => task.ms),
          mutations: window.benchMutations ?? 0,
        }),
        before.tasks,
      );
      perReload.push(after.tasks.reduce((sum, ms) => sum + ms, 0));
      // The 0 stands in for a reload without long tasks, where the maximum of nothing would be
      // -Infinity.
      longest.push(Math.max(0, ...after.tasks));
      mutations.push(after.mutations - before.mutations);
      // Taken after this reload's figures are read and before the next reload's starting point, so
      // the forced collection falls between the two.
      if (reload === 1) heapAfterFirst = await usedHeap(cdp);
    }
    const heapAfterLast = await usedHeap(cdp);
    // Growth is worked out from the bytes, not from the two rounded sizes: 10.004 and 11.006 MB
    // are shown as 10 and 11.01, the growth as 1. The goal compares that rounded growth, so 0.996
    // MB also counts as 1 and misses it.
    return {
      messages,
      reloads,
      longTaskMsPerReloadMedian: Math.round(median(perReload)),
      longTaskMsPerReloadMax: Math.round(Math.max(...perReload)),
      longestTaskMs: Math.round(Math.max(...longest)),
      reloadsWithTaskOver50: longest.filter((ms) => ms > 50).length,
      listMutationsPerReloadMedian: median(mutations),
      listMutationsPerReloadMax: Math.max(...mutations),
      // After the first ten, once the list has drawn every row it keeps.
      listMutationsAfterTenthMax: Math.max(...mutations.slice(10)),
      heapAfterFirstMB: Math.round((heapAfterFirst / MB) * 100) / 100,
      heapAfterLastMB: Math.round((heapAfterLast / MB) * 100) / 100,
      heapGrowthMB: Math.round(((heapAfterLast - heapAfterFirst) / MB) * 100) / 100,
    };
  } finally {
    // The page goes first, so that it is not left reloading from a service that has stopped. Both
    // steps also run when the case fails.
    await context.close();
    await service.close();
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      messages: { type: 'string', default: '2000' },
      reloads: { type: 'string', default: '60' },
    },
  });
  const messages = Number(values.messages);
  const reloads = Number(values.reloads);
  if (!Number.isInteger(messages) || messages < 1) throw new Error('--messages takes a number');
  // With a single reload the first and last heap readings would both follow the same reload and
  // show no growth.
  if (!Number.isInteger(reloads) || reloads < 2) throw new Error('--reloads takes 2 or more');
  await ensureChromium();
  await ensureWebExport({ toStderr: true });
  const browser = await launchBrowser();
  try {
    // One case after the other, so that they do not compete for the processor. The small one is
    // printed for comparison; the goals are judged on the large one alone.
    const baseline = await runCase(browser, BASELINE_MESSAGES, reloads);
    const conversation = await runCase(browser, messages, reloads);
    const goals = {
      noTaskOver50: conversation.reloadsWithTaskOver50 === 0,
      unchangedNotRedrawn: conversation.listMutationsAfterTenthMax === 0,
      heapFlat: conversation.heapGrowthMB < 1,
    };
    // A missed goal is reported here and leaves the exit code at 0; only an error sets it to 1.
    console.log(JSON.stringify({ bench: 'messages', baseline, conversation, goals }));
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
