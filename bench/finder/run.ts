/**
 * The finder with many places. In the browser, the map with 2,000 places beside one with 20: time
 * from opening the screen to its first drawn marker, and long tasks (over 50 ms) while the map is
 * dragged across the whole area the places cover (goal: none). On the service, the search answer
 * time at 2,000 and 20,000 finder members for a mix of criteria (goal: p99 under 50 ms at 20,000).
 * The browser's places are its own stand-in answer, so those figures are the app's drawing.
 * Prints one JSON line. Run: npx tsx bench/finder/run.ts [--calls 200]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { DEMO_PASSWORD } from '../../e2e/flows';
import { startService } from '../../e2e/service';
import { ensureChromium } from '../../scripts/lib/chromium.mjs';
import { distDir, ensureWebExport } from '../../scripts/lib/webExport.mjs';
import { median, quantile } from '../stats';

/**
 * Measures two things one after the other and prints them as one result. First, measureService
 * fills a database with members and times searches injected into a server in this same process, at
 * 2,000 and then 20,000 members. Once those databases are deleted, signedInPage opens a browser
 * page whose search answer is prepared here, and measureMap times the first marker and drags the
 * map about. The prepared places and the seeded members are spread by the same formula, and
 * window.longTasks carries the long tasks from the page's observer to measureMap.
 */
const MANY = 2000;
const FEW = 20;
const CENTRE = { lat: 51.5074, lng: -0.1278 };
// The places cover a square of this many degrees around the centre; the view shows 0.25.
const AREA = 1.5;
const DRAG_STEPS = 12;
const DRAG_PX = 120;

const round = (value: number) => Math.round(value * 100) / 100;

// Spread evenly by a fixed sequence, so every run draws the same places.
function places(count: number) {
  // The fractional part of index times a constant lands in 0 to 1, is shifted to -0.5 to 0.5 and
  // scaled by AREA. Index 1 gives latitude 51.5074 + 0.118034 * 1.5, about 51.6845. Latitude and
  // longitude use different constants; with the same one, all the places would lie on a diagonal
  // line.
  return Array.from({ length: count }, (_, index) => ({
    lat: CENTRE.lat + (((index * 0.618034) % 1) - 0.5) * AREA,
    lng: CENTRE.lng + (((index * 0.414214) % 1) - 0.5) * AREA,
    title: `Bench place ${index + 1}`,
    role: 'Level 1 Instructor',
  }));
}

async function signedInPage(browser: Browser, baseUrl: string, count: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  // The member list has 50 entries whatever the count, so only the number of places differs
  // between the two cases. The body is serialised once, and each matching request gets the same
  // answer whatever its query asks.
  const body = JSON.stringify({
    status: true,
    result: {
      instructordata: Array.from({ length: 50 }, (_, index) => ({
        id: 900_000 + index,
        name: `Bench member ${index + 1}`,
        city: 'London',
        instructor_rating: 4,
        total_review_count: 3,
        role: { name: 'Level 1 Instructor' },
        profile_pic: '',
        role_id: 6,
        role_ids: [6],
      })),
      instructorlocation: places(count),
    },
  });
  await context.route('**/api/account/instructorlist?**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  const page = await context.newPage();
  // Installed before the page's scripts run. The observer holds on to this array, so measureMap
  // empties it with splice instead of replacing it.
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

interface MapRun {
  firstMarkerMs: number;
  longTasks: number;
  longestTaskMs: number;
}

async function measureMap(page: Page): Promise<MapRun> {
  await page.getByTestId('tab-more').click();
  // The menu entry is awaited before the clock is read, so drawing the menu does not count towards
  // the first marker.
  await page.getByTestId('more-find-instructor').waitFor();
  const opened = await page.evaluate(() => performance.now());
  await page.getByTestId('more-find-instructor').click();
  const first = await page.waitForFunction(
    () => (document.querySelector('.vl-map-marker') ? performance.now() : 0),
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const firstMarkerMs = Number(await first.jsonValue()) - opened;
  await page.waitForTimeout(1000);
  // Drops the long tasks of signing in and opening the map; what is left at the end belongs to the
  // dragging.
  await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));

  const box = await page.locator('.leaflet-container').boundingBox();
  if (!box) throw new Error('no map on the page');
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Out to one side of the area and back across it, then the same up and down.
  const drags: [number, number][] = [
    ...Array<[number, number]>(DRAG_STEPS).fill([DRAG_PX, 0]),
    ...Array<[number, number]>(2 * DRAG_STEPS).fill([-DRAG_PX, 0]),
    ...Array<[number, number]>(DRAG_STEPS).fill([0, DRAG_PX / 2]),
    ...Array<[number, number]>(2 * DRAG_STEPS).fill([0, -DRAG_PX / 2]),
  ];
  // Sideways, 12 drags of 120 px go 1,440 px out, then 24 go 2,880 px back, ending 1,440 px beyond
  // the starting point on the other side. The vertical drags follow from there with 60 px each.
  // Every drag begins again at the middle of the map, so the pointer does not wander off it.
  for (const [dx, dy] of drags) {
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    await page.mouse.move(middle.x + dx, middle.y + dy, { steps: 6 });
    await page.mouse.up();
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  return {
    firstMarkerMs: round(firstMarkerMs),
    longTasks: tasks.length,
    longestTaskMs: round(tasks.length ? Math.max(...tasks) : 0),
  };
}

// The service's own modules, loaded by path: the service has its own tsconfig and type check.
interface Kysely {
  insertInto: (table: string) => {
    values: (rows: object[]) => {
      returning: (column: string) => { execute: () => Promise<{ id: number | string }[]> };
      execute: () => Promise<unknown>;
    };
  };
  destroy: () => Promise<void>;
}
/**
 * Only the parts used here are described, and the import is cast to this shape. The compiler does
 * not compare it with the service, so a changed signature there shows up only when the benchmark
 * runs.
 */
interface ServerModule {
  prepareDatabase: (options: { dbFile: string }, now: () => number) => Promise<{ db: Kysely }>;
  buildServer: (options: {
    dbFile: string;
    publicUrl: string;
    testMode: boolean;
  }) => Promise<FastifyInstance>;
}

/**
 * A dynamic import of an absolute path needs a file URL on Windows. Because the path is computed,
 * the type checker does not follow it into the service.
 */
const serviceModule = async (): Promise<ServerModule> =>
  (await import(
    pathToFileURL(path.join(__dirname, '..', '..', 'service', 'src', 'server.ts')).href
  )) as ServerModule;

/**
 * These lists are cycled by member index. Index 120 gives Alex, role 6 and London with the last
 * name Bench120, a row that fits the last entry of CRITERIA. As 10 names are a multiple of 5
 * roles, a name always comes with the same role: each seeded Sam has role 7.
 */
const TOWNS = ['London', 'Manchester', 'Leeds', 'Bristol', 'Paris', 'Berlin', 'Madrid', 'York'];
const ROLE_IDS = [6, 7, 8, 10, 11];
const NAMES = ['Alex', 'Sam', 'Jo', 'Robin', 'Kim', 'Lee', 'Max', 'Nia', 'Ola', 'Pat'];
/**
 * SQLite limits the bound values in one statement. A batch of 400 members with 11 columns binds
 * 4,400, so a larger batch or more columns moves towards that limit.
 */
const BATCH = 400;

async function seededService(members: number, dir: string): Promise<FastifyInstance> {
  const server = await serviceModule();
  const dbFile = path.join(dir, `finder-${members}.sqlite`);
  const { db } = await server.prepareDatabase({ dbFile }, Date.now);
  for (let from = 0; from < members; from += BATCH) {
    const rows = Array.from({ length: Math.min(BATCH, members - from) }, (_, n) => {
      const index = from + n;
      return {
        username: `bench.finder.${index}`,
        email: `bench.finder.${index}@bench.example`,
        password_hash: '',
        first_name: NAMES[index % NAMES.length],
        last_name: `Bench${index}`,
        role_id: ROLE_IDS[index % ROLE_IDS.length],
        latitude: CENTRE.lat + (((index * 0.618034) % 1) - 0.5) * AREA,
        longitude: CENTRE.lng + (((index * 0.414214) % 1) - 0.5) * AREA,
        verified: 1,
        created_at: Date.now(),
        city: TOWNS[index % TOWNS.length],
      };
    });
    // The database assigns the ids, so members go in first and their profiles refer to the
    // returned ids. The profile values follow the running number: 405 gives postcode B45 0AA, and
    // one number in ten sets hide_ptarea.
    const ids = await db.insertInto('members').values(rows).returning('id').execute();
    await db
      .insertInto('member_profiles')
      .values(
        ids.map(({ id }, n) => ({
          member_id: Number(id),
          postcode: `B${(from + n) % 90} ${(from + n) % 9}AA`,
          hide_ptarea: (from + n) % 10 === 0 ? 1 : 0,
        })),
      )
      .execute();
  }
  // The seeding connection is closed before the server is built on the same file.
  await db.destroy();
  return server.buildServer({ dbFile, publicUrl: 'http://bench.local', testMode: false });
}

const CRITERIA: Record<string, string>[] = [
  { name: '', role_id: '', postcode: '' },
  { name: 'sam', role_id: '', postcode: '' },
  { name: '', role_id: '7', postcode: '' },
  { name: '', role_id: '', postcode: 'leeds' },
  { name: '', role_id: '', postcode: 'b4' },
  { name: 'bench12', role_id: '6', postcode: 'london' },
];

async function measureService(members: number, calls: number, dir: string) {
  const app = await seededService(members, dir);
  try {
    // inject hands the request to Fastify without opening a socket, so the times hold no network
    // cost. The login is preparation and is not timed; the searches need its token and member id.
    const login = await app.inject({
      method: 'POST',
      url: '/api/account/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        newapp: '1',
        username: 'demo.core',
        password: DEMO_PASSWORD,
        device_token: '',
        age_term_accepted: '0',
        term_accepted: '0',
        app_version: '3.0.1',
        platform: 'ios',
      }).toString(),
    });
    const session = login.json() as { result: { token: string; data: { id: number } } };
    const times: number[] = [];
    for (let call = 0; call < calls; call += 1) {
      // The criteria take turns: 200 calls over six sets give the first two 34 calls and the
      // others 33. The query is built before the clock starts, and each search is awaited before
      // the next, so none waits behind another.
      const query = new URLSearchParams({
        token: session.result.token,
        user_id: String(session.result.data.id),
        ...CRITERIA[call % CRITERIA.length],
        page_number: '1',
        app_version: '3.0.1',
        platform: 'ios',
      });
      const started = performance.now();
      const reply = await app.inject({ url: `/api/account/instructorlist?${query}` });
      times.push(performance.now() - started);
      if (reply.statusCode !== 200) throw new Error(`the search answered ${reply.statusCode}`);
    }
    // With 200 calls only about two lie beyond the 99th percentile, so with fewer calls this
    // figure comes close to the single slowest one.
    return { members, p50Ms: round(median(times)), p99Ms: round(quantile(times, 0.99)) };
  } finally {
    await app.close();
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { calls: { type: 'string', default: '200' } } });
  const calls = Number(values.calls);
  if (!Number.isInteger(calls) || calls < 1)
    throw new Error('--calls takes a positive whole number');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vigorlane-finder-'));
  const search: Record<number, Awaited<ReturnType<typeof measureService>>> = {};
  try {
    for (const members of [MANY, 10 * MANY]) {
      search[members] = await measureService(members, calls, dir);
      console.error(`search over ${members}: ${JSON.stringify(search[members])}`);
    }
  } finally {
    // Runs after a failure as well, so the seeded databases do not stay in the system's temporary
    // folder.
    fs.rmSync(dir, { recursive: true, force: true });
  }

  await ensureChromium();
  await ensureWebExport({ toStderr: true });
  const service = await startService(distDir);
  const browser = await launchBrowser();
  const map: Record<number, MapRun> = {};
  try {
    for (const count of [FEW, MANY]) {
      const page = await signedInPage(browser, service.baseUrl, count);
      try {
        // Each count is measured once, so the map figures are single readings, not medians.
        map[count] = await measureMap(page);
        console.error(`${count} places: ${JSON.stringify(map[count])}`);
      } finally {
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
    await service.close();
  }
  // Printed only after both halves have succeeded; a failure leaves stdout without a result line.
  // The keys at2000 and at20000 are fixed text, so they need editing whenever MANY changes.
  console.log(
    JSON.stringify({
      bench: 'finder',
      places: MANY,
      ...map[MANY],
      baseline: { places: FEW, ...map[FEW] },
      search: { calls, at2000: search[MANY], at20000: search[10 * MANY] },
      goals: { longTasks: 0, searchP99MsBelow: 50 },
    }),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
