import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFindings, fadedIn } from './axe';
import { openTab, signIn } from './flows';
import { readRequests, setUpApp } from './harness';
import { startLiveClass } from './liveClass';
import { answerOf, waitForPlayback } from './playback';

const app = setUpApp();

// Morning Warm-Up, seven minutes long: the wearable has written calories by its last seconds.
const WORKOUT_ID = 102;
const LENGTH_MINUTES = 7;
// demo.guest is the demo member with no workouts of their own.
const NEW_MEMBER = 'demo.guest';

const statsRequests = async () =>
  (await readRequests()).filter((request) =>
    ['getUserWorkoutStats', 'getUserWorkoutHistory', 'getUserAchievementAndMonthlyStats'].includes(
      request.key,
    ),
  );

const firstRow = (page: Page) => page.locator('[data-testid^="history-row-"]').first();

test('a live class just finished heads the history with its calories; refreshing asks again', async () => {
  const { page } = app;
  page.on('dialog', (dialog) => void dialog.accept());
  await signIn(page, NEW_MEMBER);
  // On the schedule before the dashboard's Go Live page asks for it.
  const live = await startLiveClass(page, {
    workoutId: WORKOUT_ID,
    startsInSeconds: -5,
    lengthMinutes: LENGTH_MINUTES,
    attendees: 4,
  });

  // Before the class: no workouts yet.
  await openTab(page, 'tab-workout-stats');
  await page.getByText('You have not completed any workout yet').waitFor();
  assert.equal(await page.getByTestId('stats-total-classes').innerText(), '0');
  const findings = await axeFindings(page, 'Workout Stats, empty');

  await openTab(page, 'tab-go-live');
  await page.getByTestId(`go-live-join-${live.id}`).click();
  await page.waitForURL(/\/video-vimeo/);
  await page.getByTestId('alert-button-Connect Now').click();
  await waitForPlayback(page, 1);

  // The service keeps the figures of the last upload before the save: the summary's final
  // figure may be a few seconds newer than that.
  let uploaded = '';
  let saveSent = false;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/account/saveUserWorkoutSession') saveSent = true;
    if (url.pathname === '/api/account/getWorkoutAttendeesAndLeader' && !saveSent) {
      uploaded = url.searchParams.get('calories_burned') ?? uploaded;
    }
  });
  // Near the end the wearable has written calories and the player uploads them.
  const withCalories = page.waitForRequest((request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/api/account/getWorkoutAttendeesAndLeader') return false;
    return Number(url.searchParams.get('calories_burned')) > 0;
  });
  await page.clock.setSystemTime(live.startsAt + (LENGTH_MINUTES - 1) * 60_000);
  await withCalories;
  const saved = answerOf(page, 'saveUserWorkoutSession');
  await page.clock.setSystemTime(live.startsAt + (LENGTH_MINUTES * 60 - 12) * 1000);
  await fadedIn(page, 'end-dialog');
  assert.equal((await saved).status(), 200);
  const strip = await page.getByTestId('end-final-calories').innerText();
  const [, calories] = /^(\d+) KCAL$/.exec(strip) ?? [];
  assert.ok(calories && Number(calories) > 0, strip);
  const recorded = String(Math.floor(Number(uploaded)));
  assert.ok(Number(recorded) > 0 && Number(recorded) <= Number(calories), `${recorded} ${strip}`);
  await page.getByTestId('end-dialog-exit').click();
  await page.getByTestId('go-live-screen').waitFor();

  // Straight away in the statistics, at the top of the history.
  await openTab(page, 'tab-workout-stats');
  await firstRow(page).waitFor();
  const rowId = (await firstRow(page).getAttribute('data-testid'))?.replace('history-row-', '');
  assert.ok(rowId);
  assert.equal(await page.getByTestId(`history-calories-${rowId}`).innerText(), recorded);
  assert.equal(await page.getByTestId('stats-total-classes').innerText(), '1');
  assert.match(await firstRow(page).innerText(), /MORNING WARM-UP/i);
  assert.equal(await page.locator('[data-testid^="history-row-"]').count(), 1);
  await page.getByText('Achievements:').waitFor();
  findings.push(...(await axeFindings(page, 'Workout Stats')));

  // What pulling does on a phone: the three requests again, and the row stays.
  const before = (await statsRequests()).length;
  const history = answerOf(page, 'getUserWorkoutHistory');
  await page.getByTestId('workout-stats-refresh').click();
  assert.equal((await history).status(), 200);
  await page.waitForFunction(
    () =>
      !(
        document.querySelector('[data-testid="workout-stats-refresh"]') as HTMLElement | null
      )?.getAttribute('aria-disabled'),
  );
  const sent = (await statsRequests()).slice(before);
  assert.deepEqual(sent.map((request) => request.key).sort(), [
    'getUserAchievementAndMonthlyStats',
    'getUserWorkoutHistory',
    'getUserWorkoutStats',
  ]);
  for (const request of sent) {
    assert.deepEqual(
      request.fields.map(([name]) => name),
      ['token', 'user_id', 'app_version', 'platform'],
    );
  }
  assert.equal(await page.getByTestId(`history-calories-${rowId}`).innerText(), recorded);
  assert.deepEqual(findings, []);
  assert.deepEqual(app.problems, []);
});
