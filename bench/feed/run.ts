/**
 * The Community feed with 1,000 picture posts in the browser, beside a feed of one page in the same
 * run: time from opening the tab to its first card, long tasks (over 50 ms) while scrolling to the
 * last post at a steady pace (goal: none), the JS heap at the end against after the first page
 * (goal: under 2x), and how many cards a like changes on the page (goal: one). The feed's pages,
 * pictures and likes are the browser's own stand-ins, so the figures are the app's drawing.
 * Prints one JSON line. Run: npx tsx bench/feed/run.ts [--runs 3]
 */
import { parseArgs } from 'node:util';

import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';

import { launchBrowser } from '../../e2e/browser';
import { DEMO_PASSWORD } from '../../e2e/flows';
import { startService } from '../../e2e/service';
import { ensureChromium } from '../../scripts/lib/chromium.mjs';
import { distDir, ensureWebExport } from '../../scripts/lib/webExport.mjs';
import { median } from '../stats';

/**
 * Measures a small feed and a large one in the same browser, so that the large feed's figures have
 * a baseline. signedInPage answers the feed, picture and like requests itself and hands over a
 * page on the dashboard. measureFeed then opens the tab, likes a card and scrolls to the end, in
 * that order: the like needs its card in the page, and the long tasks are cleared just before the
 * scroll. The array window.longTasks links the two. main keeps the results by post count, and
 * summarise folds each group into medians and maxima.
 */
const LARGE = 1000;
const SMALL = 10;
/**
 * The route handler cuts the feed by this size. A feed of 10 posts therefore fills page 1 exactly,
 * and page 2 gets an empty list.
 */
const PAGE_SIZE = 10;
const FIRST_ID = 100_000;
const STEP_PX = 400;

/**
 * Everything derives from the index, so a given post is the same in each run. Dates step back one
 * hour per post, which puts index 0 newest, and the picture addresses differ per post although
 * they all get the same bytes.
 */
const post = (index: number) => ({
  id: FIRST_ID + index,
  post_text: `Bench post ${index + 1}: a morning run by the river and a new best on the rower.`,
  created_date: new Date(Date.UTC(2026, 2, 1) - index * 3_600_000).toISOString(),
  user: {
    id: 5,
    name: 'Sam Rivera',
    role: 'SUMMIT / VIP',
    gym_data: null,
    allow_share_post: 1,
    profile_pic: 'https://pictures.bench.example/avatar.jpg',
    role_id: 5,
    role_ids: [5, 14],
  },
  commentCount: index % 4,
  tagsCount: index % 3 === 0 ? 'Marcus Reid' : '',
  postImages: [
    `https://pictures.bench.example/${index}-a.jpg`,
    `https://pictures.bench.example/${index}-b.jpg`,
  ],
  post_you_liked: 0,
  postLikesCount: index % 9,
});

async function signedInPage(browser: Browser, baseUrl: string, count: number): Promise<Page> {
  const picture = await sharp({
    create: { width: 500, height: 600, channels: 3, background: '#1f6f8b' },
  })
    .jpeg()
    .toBuffer();
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  await context.route('https://pictures.bench.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body: picture }),
  );
  await context.route('**/api/social/getAllpostsfeed?**', (route) => {
    // Pages count from 1: page 3 starts at index 20. A page number of 0 would reach negative
    // indexes, with ids below FIRST_ID.
    const page = Number(new URL(route.request().url()).searchParams.get('socialPageNumber'));
    const from = (page - 1) * PAGE_SIZE;
    const posts = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, count - from)) }, (_, n) =>
      post(from + n),
    );
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: true, result: { posts } }),
    });
  });
  await context.route('**/api/social/postLike?**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: true, result: { likeStatus: 'like' } }),
    }),
  );
  const page = await context.newPage();
  // Init scripts run before the page's own, so the observer is in place from the start. It keeps
  // pushing into this one array, so a reader must empty the array in place; assigning a new one to
  // window would cut it off from the observer.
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

/**
 * performance.memory exists only in Chromium-based browsers. Elsewhere this gives 0, which
 * measureFeed reports as a ratio of 0 rather than dividing by it.
 */
const heap = (page: Page) =>
  page.evaluate(
    () =>
      (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ??
      0,
  );

interface FeedRun {
  firstCardMs: number;
  longTasks: number;
  longestTaskMs: number;
  scrollMs: number;
  heapRatio: number;
  cardsChangedByLike: number;
}

async function measureFeed(page: Page, count: number): Promise<FeedRun> {
  const opened = await page.evaluate(() => performance.now());
  await page.getByTestId('tab-community').click();
  // The predicate returns 0, which is falsy, until the first post's text exists, then the page's
  // own clock reading. Start and end thus share one clock, checked once per animation frame.
  const firstCard = await page.waitForFunction(
    (id) => (document.querySelector(`[data-testid="post-${id}-text"]`) ? performance.now() : 0),
    FIRST_ID,
    { polling: 'raf', timeout: 30_000 },
  );
  const firstCardMs = Number(await firstCard.jsonValue()) - opened;
  await page.waitForTimeout(1000);
  // window.gc is there only when the browser was started with it exposed; otherwise this does
  // nothing and the reading includes garbage not yet collected.
  await page.evaluate(() => (window as unknown as { gc?: () => void }).gc?.());
  const heapFirst = await heap(page);

  // A like: the cards whose drawing changed, by the DOM changes under each card.
  const cardsChangedByLike = await page.evaluate(async (id) => {
    const list = document.querySelector('[data-testid="feed-list"]');
    if (!list) throw new Error('no feed list');
    const changed = new Set<string>();
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        // A text change is reported on the text node, so the walk starts at its parent. It climbs
        // to the nearest test id of the exact form post-100001; post-100001-text does not match.
        // The set counts a card once however many changes it has.
        let node: Element | null =
          record.target instanceof Element ? record.target : record.target.parentElement;
        let cardId: string | undefined;
        for (; node && !cardId; node = node.parentElement) {
          cardId = /^post-(\d+)$/.exec(node.getAttribute('data-testid') ?? '')?.[1];
        }
        if (cardId) changed.add(cardId);
      }
    });
    observer.observe(list, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    (document.querySelector(`[data-testid="post-${id}-like"]`) as HTMLElement).click();
    // The second of waiting also catches redraws that follow the like's answer, not just the
    // immediate one.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    observer.disconnect();
    return changed.size;
  }, FIRST_ID + 1);

  await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
  const lastId = FIRST_ID + count - 1;
  const started = Date.now();
  for (let step = 0; step < 20_000; step += 1) {
    const done = await page.evaluate(
      ({ id, px }) => {
        const list = document.querySelector('[data-testid="feed-list"]');
        if (!(list instanceof HTMLElement)) throw new Error('no list');
        // The browser clamps scrollTop at the bottom, so pushing on while the next page loads does
        // no harm. Waiting for a frame after each push keeps the pace to one step per frame at
        // most.
        list.scrollTop += px;
        return new Promise<boolean>((resolve) =>
          requestAnimationFrame(() =>
            resolve(
              document.querySelector(`[data-testid="post-${id}-text"]`) !== null &&
                list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
            ),
          ),
        );
      },
      { id: lastId, px: STEP_PX },
    );
    if (done) break;
  }
  const scrollMs = Date.now() - started;
  // Long-task entries arrive after the task itself, so the last ones get time to come in. scrollMs
  // is already taken and leaves this pause out.
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  await page.evaluate(() => (window as unknown as { gc?: () => void }).gc?.());
  const heapEnd = await heap(page);
  return {
    firstCardMs,
    longTasks: tasks.length,
    longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
    scrollMs,
    heapRatio: heapFirst > 0 ? heapEnd / heapFirst : 0,
    cardsChangedByLike,
  };
}

const round = (value: number) => Math.round(value * 100) / 100;

/**
 * Needs at least one run, since Math.max of nothing is -Infinity; main's check on --runs ensures
 * it.
 */
function summarise(runs: FeedRun[]) {
  return {
    medianFirstCardMs: round(median(runs.map((run) => run.firstCardMs))),
    maxLongTasks: Math.max(...runs.map((run) => run.longTasks)),
    longestTaskMs: round(Math.max(...runs.map((run) => run.longestTaskMs))),
    medianScrollMs: round(median(runs.map((run) => run.scrollMs))),
    maxHeapRatio: round(Math.max(...runs.map((run) => run.heapRatio))),
    maxCardsChangedByLike: Math.max(...runs.map((run) => run.cardsChangedByLike)),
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
    const figures: Record<number, FeedRun[]> = { [SMALL]: [], [LARGE]: [] };
    for (let run = 1; run <= runs; run += 1) {
      // Small and large alternate within a run, so a machine that slows down over time affects
      // both groups.
      for (const count of [SMALL, LARGE]) {
        const page = await signedInPage(browser, service.baseUrl, count);
        try {
          const result = await measureFeed(page, count);
          console.error(`run ${run}, ${count} posts: ${JSON.stringify(result)}`);
          figures[count]!.push(result);
        } finally {
          // Closing the context drops its routes, cache and session along with the page, so the
          // next measurement starts fresh.
          await page.context().close();
        }
      }
    }
    console.log(
      JSON.stringify({
        bench: 'feed',
        runs,
        posts: LARGE,
        ...summarise(figures[LARGE]!),
        baseline: { posts: SMALL, ...summarise(figures[SMALL]!) },
        goals: { longTasks: 0, heapRatioBelow: 2, cardsChangedByLike: 1 },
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
