import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fillSignin, openTab } from './flows';
import { auditedFirstStart, axeFindings, fadedIn } from './axe';
import { setUpApp } from './harness';
import { box, startLiveClass } from './liveClass';
import { currentTime, playerVideo, waitForPlayback } from './playback';

const app = setUpApp();

// Morning Warm-Up: a class that began five minutes before the member joins, and is long enough
// that the wearable has written calories (once a minute) by its last seconds.
const WORKOUT_ID = 102;
const LENGTH_MINUTES = 12;
const LATE_SECONDS = 5 * 60;

/** The elapsed text in seconds, once it shows more than `after`. */
async function elapsedAfter(page: Page, after: number): Promise<number> {
  const handle = await page.waitForFunction((least) => {
    const [minutes, seconds] = (
      document.querySelector('[data-testid="player-elapsed"]')?.textContent ?? ''
    )
      .split(':')
      .map(Number);
    const total = (minutes ?? 0) * 60 + (seconds ?? 0);
    return total > least ? total : null;
  }, after);
  return (await handle.jsonValue()) as number;
}

const leaderboardAnswer = (page: Page) =>
  page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/api/account/getWorkoutAttendeesAndLeader' &&
      response.ok(),
  );

test('a member joins a class five minutes late and walks the whole road without a stumble', async () => {
  const { page } = app;
  const findings: string[] = [];
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });

  findings.push(...(await auditedFirstStart(page)));
  await page.getByTestId('signin-username').waitFor();
  findings.push(...(await axeFindings(page, 'sign-in')));
  // On the schedule before the dashboard first asks for it.
  const live = await startLiveClass(page, {
    workoutId: WORKOUT_ID,
    startsInSeconds: -LATE_SECONDS,
    lengthMinutes: LENGTH_MINUTES,
    attendees: 8,
  });
  await fillSignin(page, 'demo.core', 'Vigorlane2026!');
  await page.waitForURL(/\/dashboard/);
  findings.push(...(await axeFindings(page, 'dashboard')));

  await openTab(page, 'tab-go-live');
  await page.getByTestId(`go-live-join-${live.id}`).waitFor();
  findings.push(...(await axeFindings(page, 'Go Live')));
  const firstBoard = leaderboardAnswer(page);
  await page.getByTestId(`go-live-join-${live.id}`).click();
  await page.waitForURL(/\/video-vimeo/);
  await page.getByTestId('alert-button-Connect Now').click();

  // Joined at the live edge: the class is five minutes in, and so is the player.
  await waitForPlayback(page, 1);
  assert.match(
    await playerVideo(page).evaluate((video: HTMLVideoElement) => video.src),
    new RegExp(`/video/live/${live.id}/index\\.m3u8$`),
  );
  const joinedAt = await elapsedAfter(page, 0);
  assert.ok(
    joinedAt >= LATE_SECONDS && joinedAt < LATE_SECONDS + 60,
    `joined at ${joinedAt} s, not near ${LATE_SECONDS}`,
  );
  await firstBoard;

  // The heart rate moves, and the leaderboard is asked again while the class plays.
  const heartRate = page.getByTestId('heart-rate-text');
  await heartRate.filter({ hasText: /[1-9]\d* BPM/ }).waitFor();
  const firstHeartRate = await heartRate.innerText();
  const refreshed = leaderboardAnswer(page);
  await page.waitForFunction(
    (first) => {
      const text = document.querySelector('[data-testid="heart-rate-text"]')?.textContent ?? '';
      return /[1-9]\d* BPM/.test(text) && text !== first;
    },
    firstHeartRate,
    { timeout: 30_000 },
  );
  await refreshed;
  await page
    .getByTestId(/^attendee-\d+$/)
    .first()
    .waitFor();
  findings.push(...(await axeFindings(page, 'player')));

  // Back asks "Hold on!"; "No" keeps the class playing.
  await page.goBack();
  await fadedIn(page, 'alert-dialog');
  assert.equal(await page.getByTestId('alert-title').innerText(), 'Hold on!');
  findings.push(...(await axeFindings(page, 'Hold on!')));
  await page.getByTestId('alert-button-No').click();
  assert.match(page.url(), /\/video-vimeo/);
  const playing = await currentTime(page);
  await waitForPlayback(page, playing + 1);
  const stillCounting = await elapsedAfter(page, joinedAt + 1);
  assert.ok(stillCounting > joinedAt);

  // The video fills its area, whole.
  assert.deepEqual(
    await box(page, '[data-testid="player-video-area"] video'),
    await box(page, '[data-testid="player-video-area"]'),
  );

  // Six minutes on the wearable has written calories, and the player sends them with the board.
  const withCalories = page.waitForRequest((request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/api/account/getWorkoutAttendeesAndLeader') return false;
    const fields = new URLSearchParams(request.postData() ?? url.search);
    return Number(fields.get('calories_burned')) > 0;
  });
  await page.clock.setSystemTime(live.startsAt + (LENGTH_MINUTES - 1) * 60_000);
  await withCalories;

  // On to the last seconds of the class: the summary comes, with one final calorie figure.
  await page.clock.setSystemTime(live.startsAt + (LENGTH_MINUTES * 60 - 12) * 1000);
  await fadedIn(page, 'end-dialog');
  const total = await page.getByTestId('end-dialog-total').innerText();
  const strip = await page.getByTestId('end-final-calories').innerText();
  const [, calories] = /(\d+) Calories/.exec(total) ?? [];
  assert.ok(calories, total);
  assert.equal(strip, `${calories} KCAL`);
  findings.push(...(await axeFindings(page, 'summary')));

  // No dialog outlives the player.
  await page.getByTestId('end-dialog-exit').click();
  await page.waitForURL(/\/GoLive/);
  await page.getByTestId('go-live-screen').waitFor();
  assert.equal(await page.getByTestId('alert-dialog').count(), 0);
  assert.equal(await page.getByTestId('end-dialog').count(), 0);

  // A reload comes back to the same dashboard page, after the splash's session check.
  const address = page.url();
  await page.reload();
  await page.getByTestId('go-live-screen').waitFor();
  assert.equal(page.url(), address);
  findings.push(...(await axeFindings(page, 'Go Live after a reload')));

  assert.deepEqual(findings, []);
  assert.deepEqual(app.problems, []);
  assert.deepEqual(warnings, []);
});
