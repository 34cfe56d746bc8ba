// The app without its service: a class that outlives a drop, and the web app opened with the
// service away, playing what was downloaded.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFindings } from './axe';
import { signIn } from './flows';
import { gotoApp, pauseService, readRequests, resumeService, setUpApp } from './harness';
import { currentTime, holdClock, playerVideo, playSeconds, waitForPlayback } from './playback';

const app = setUpApp({ restartable: true });

// Tabata Blast: a workout of the free category with the longest clip, downloadable.
const CATEGORY_ID = 1;
const WORKOUT_ID = 201;
const RECONNECTING = 'Reconnecting the video...';
const OUTBOX_KEY = 'vigorlane.workoutSaves';

async function openWorkout(page: Page) {
  await signIn(page, 'demo.core');
  await page.getByTestId(`category-button-${CATEGORY_ID}`).click();
  await page.getByTestId(`workout-${WORKOUT_ID}`).click();
  await page.getByTestId('workout-name').waitFor();
}

// The browser's own line for each request the stopped service refused: expected here, and the
// only complaint allowed.
const REFUSED = 'Failed to load resource: net::ERR_CONNECTION_REFUSED';
const problemsBeyondRefusals = () => app.problems.filter((problem) => !problem.endsWith(REFUSED));

const leaderboards = async () =>
  (await readRequests()).filter((r) => r.key === 'getWorkoutAttendeesAndLeader');
/** The peak heart rate the latest leaderboard request uploaded; -1 before any. */
const lastPeak = async () =>
  Number((await leaderboards()).at(-1)?.fields.find(([name]) => name === 'peak_bpm')?.[1] ?? -1);

/** Asks until the answer passes the check, for up to 30 s. */
async function until<T>(ask: () => Promise<T>, passes: (answer: T) => boolean): Promise<T> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const answer = await ask();
    if (passes(answer)) return answer;
    if (Date.now() > deadline) throw new Error(`Still ${String(answer)} after 30 s`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const keptSaves = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[], OUTBOX_KEY);

test('a class goes on where it was after the service drops, and a save it misses is sent later', async () => {
  const { page } = app;
  // The browser's simulated wearable asks to be allowed.
  page.on('dialog', (dialog) => void dialog.accept());
  try {
    await openWorkout(page);
    await page.getByTestId('start-class').click();
    await page.waitForURL(/\/video-vimeo/);
    await page.getByTestId('alert-button-Connect Now').click();
    // Past the first upload of figures, at ten seconds.
    await waitForPlayback(page, 11);
    const peakBefore = await until(lastPeak, (peak) => peak > 0);

    await pauseService();
    const dropped = await currentTime(page);
    await page.getByText(RECONNECTING).waitFor({ timeout: 60_000 });
    await resumeService();
    await page.getByText(RECONNECTING).waitFor({ state: 'detached', timeout: 30_000 });
    // Where it was, not from the start.
    assert.ok((await currentTime(page)) >= dropped - 1, 'the class goes on where it was');
    await waitForPlayback(page, dropped + 1);
    // The figures gathered before the drop go up with the next refresh, not started again.
    const peakAfter = await until(lastPeak, (peak) => peak >= 0);
    assert.ok(peakAfter >= peakBefore, `the peak heart rate is kept (${peakBefore}, ${peakAfter})`);

    // The service goes again just before the end, with the rest of the video in the player's
    // buffer: the class ends, its summary shows, and its save is kept.
    const length = await playerVideo(page).evaluate((video: HTMLVideoElement) => video.duration);
    await holdClock(page);
    const near = Math.floor(length) - 20;
    await playSeconds(page, near, near + 4);
    await page.waitForFunction(
      () => {
        const video = document.querySelector('[data-testid="player-video-area"] video');
        const { buffered, duration } = video as HTMLVideoElement;
        return buffered.length > 0 && buffered.end(buffered.length - 1) >= duration - 1;
      },
      undefined,
      { timeout: 20_000 },
    );
    await pauseService();
    await playSeconds(page, near + 5, near + 6);
    await page.getByTestId('end-dialog').waitFor();
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '[]') !== '[]', OUTBOX_KEY);
    const [kept] = (await keptSaves(page)) as { sessionId: number }[];
    assert.ok(kept && kept.sessionId > 0, 'the save of the opened session is kept');

    // Back: the next answer (a leaderboard refresh) sends it.
    await resumeService();
    await page.clock.resume();
    await page.waitForFunction((key) => localStorage.getItem(key) === '[]', OUTBOX_KEY, {
      timeout: 30_000,
    });
    const saves = (await readRequests()).filter((r) => r.key === 'saveUserWorkoutSession');
    assert.deepEqual(
      saves.map((r) => r.fields.find(([name]) => name === 'workout_session_id')?.[1]),
      [String(kept.sessionId)],
    );
    assert.deepEqual(problemsBeyondRefusals(), []);
  } finally {
    await resumeService();
  }
});

test('reloaded without the service, the app opens, says it is offline and plays a download', async () => {
  const { page } = app;
  try {
    await openWorkout(page);
    await page.getByTestId('download').click();
    await page.getByText('Video downloaded successfully').waitFor();
    // The app is kept once its service worker holds every file of the build.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
      timeout: 30_000,
    });

    await pauseService();
    await gotoApp(page, '/dashboard');
    await page.getByTestId('dashboard-offline').waitFor();
    const findings = await axeFindings(page, 'Dashboard, offline');
    await page.getByTestId('dashboard-offline-downloads').click();
    await page.getByTestId(`download-play-ONDEMAND-${WORKOUT_ID}`).click();
    const video = page.locator('[data-testid="playback-dialog"] video');
    await video.waitFor({ state: 'attached' });
    await page.waitForFunction(
      () => {
        const played = document.querySelector('[data-testid="playback-dialog"] video');
        return ((played as HTMLVideoElement | null)?.currentTime ?? 0) >= 1;
      },
      undefined,
      { timeout: 20_000 },
    );
    findings.push(...(await axeFindings(page, 'Downloads, playing offline')));
    assert.deepEqual(findings, []);
    // The page came from the browser's store; the service's answers were never kept there.
    const kept = await page.evaluate(async () => {
      const names = await caches.keys();
      const paths: string[] = [];
      for (const name of names) {
        for (const request of await (await caches.open(name)).keys()) {
          paths.push(new URL(request.url).pathname);
        }
      }
      return { names, apiKept: paths.filter((path) => /^\/(api|media|video)\//.test(path)) };
    });
    assert.equal(kept.names.length, 1);
    assert.deepEqual(kept.apiKept, []);
    assert.deepEqual(problemsBeyondRefusals(), []);
  } finally {
    await resumeService();
  }
});
