// The on-demand library walked in the browser against the real service: categories, workouts,
// favourites, ratings, reminders, the offline store with its Downloads screen, the landscape
// player and the class player.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn } from './flows';
import { gotoApp, readRequests, setUpApp, type LoggedRequest } from './harness';
import {
  answerOf,
  holdClock,
  playerVideo,
  playSeconds,
  waitForLandscapePlayback,
  waitForPlayback,
} from './playback';

const app = setUpApp();

/**
 * The fields these tests read from the service's category list, spelled as the service sends them.
 * access_allow depends on the member asking, so the same id can be locked for one and open for
 * another.
 */
interface Category {
  id: number;
  name: string;
  comming_soon: number;
  access_allow: boolean;
  allowusername: string;
}
/**
 * is_favorite is a number, and 0 means not a favourite.
 */
interface Workout {
  id: number;
  name: string;
  is_favorite: number;
  offline_video?: string;
  warmup_video?: string;
}

/**
 * Fields are name and value pairs, and the first pair with the name wins. A missing request or a
 * missing field both give undefined, so an equality check on the result fails instead of throwing
 * here.
 */
const field = (request: LoggedRequest | undefined, name: string) =>
  request?.fields.find(([key]) => key === name)?.[1];

/** Signs in; the dashboard opens on the library, whose categories are handed back. */
async function openLibrary(page: Page, username: string): Promise<Category[]> {
  // The wait is set up before signing in, because the dashboard asks for the categories as soon as
  // it opens. It is awaited only after the screen is there.
  const categories = answerOf(page, 'ondemandWorkoutList');
  await signIn(page, username);
  await page.getByTestId('on-demand-screen').waitFor();
  return ((await (await categories).json()) as { result: Category[] }).result;
}

/**
 * A category marked as coming soon is passed over even when access is refused, so the one found is
 * held back by access alone. The result is undefined when there is none.
 */
const lockedOf = (categories: Category[]) =>
  categories.find((category) => !category.access_allow && category.comming_soon !== 1);

test('a locked category shows what it needs to one member and opens for another', async () => {
  const { page } = app;
  const forGuest = await openLibrary(page, 'demo.guest');
  const locked = lockedOf(forGuest);
  assert.ok(locked, 'a category locked for a guest');
  await page.getByTestId(`category-button-${locked.id}`).click();
  assert.equal(await page.getByTestId('category-dialog-text').innerText(), locked.allowusername);
  const [request] = (await readRequests()).filter((r) => r.key === 'getWorkoutAPI');
  assert.equal(field(request, 'platform'), 'android');
  await page.getByTestId('category-dialog-close').click();
  await page.getByTestId('category-dialog-text').waitFor({ state: 'detached' });

  // Another member, with the instructor's role, in a fresh page.
  await page.evaluate(() => localStorage.clear());
  // With the stored session cleared, openLibrary can sign in again as someone else. The categories
  // are read afresh, and the same id is looked up in the new answer.
  const forCoach = await openLibrary(page, 'demo.coach1');
  const same = forCoach.find((category) => category.id === locked.id);
  assert.equal(same?.access_allow, true, 'the instructor may open it');
  // Started before the click so that a quick answer is not missed.
  const workouts = answerOf(page, 'ondemandWorkouts');
  await page.getByTestId(`category-button-${locked.id}`).click();
  await page.waitForURL(/\/on-demand-list/);
  assert.ok((await workouts).ok());
  await page.getByTestId('workout-list').waitFor();
  assert.deepEqual(app.problems, []);
});

test('a workout is favourited, rated, scheduled, downloaded, warmed up for and played', async () => {
  const { page } = app;
  page.on('dialog', (dialog) => void dialog.accept());
  const categories = await openLibrary(page, 'demo.core');
  const open = categories.find((category) => category.access_allow && category.comming_soon !== 1);
  assert.ok(open, 'an open category');

  const list = answerOf(page, 'ondemandWorkouts');
  await page.getByTestId(`category-button-${open.id}`).click();
  await page.waitForURL(/\/on-demand-list/);
  const cards = ((await (await list).json()) as { result: { relatedworkouts: Workout[] } }).result
    .relatedworkouts;
  const workout = cards.find((card) => card.is_favorite === 0);
  assert.ok(workout, 'a workout not yet a favourite');
  await page.getByTestId(`workout-${workout.id}`).click();
  await page.waitForURL(/\/on-demand-workout/);
  await page.getByTestId('workout-name').waitFor();

  // The favourite: the list shows it once it loads again.
  const saved = answerOf(page, 'ondemandWorkoutLikeStatus');
  await page.getByTestId('favourite').click();
  await page.getByTestId('favourite-on').waitFor();
  await saved;
  await page.getByTestId('on-demand-video-info-screen').getByTestId('app-bar-back').click();
  await page.waitForURL(/\/on-demand-list/);
  // A browser has no pull gesture: the page is loaded again instead.
  await page.reload();
  await page.getByTestId(`workout-heart-${workout.id}`).waitFor();
  assert.equal(
    await page.getByTestId(`workout-heart-${workout.id}`).getAttribute('aria-label'),
    'Favourite',
  );
  await page.getByTestId(`workout-${workout.id}`).click();
  await page.getByTestId('workout-name').waitFor();

  // The rating.
  await page.getByTestId('rated').click();
  await page.getByTestId('rating-star-5').click();
  const rated = answerOf(page, 'saveWorkoutRating');
  await page.getByTestId('rating-submit').click();
  const { result: thanks } = (await (await rated).json()) as { result: string };
  await page.getByText(thanks).waitFor();
  assert.match(await page.getByTestId('rated-text').innerText(), /^Rated /);

  // The reminder, listed in the class schedule.
  await page.getByTestId('schedule-for-later').click();
  const picker = page.getByTestId('reminder-picker');
  const day = new Date(Date.now() + 24 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  await picker.fill(`${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T18:00`);
  await page.getByTestId('reminder-save').click();
  await page.getByText('Class scheduled successfully').waitFor();
  const details = page.url();

  // The download, with its progress dialog, found in Downloads.
  await page.getByTestId('download').click();
  await page.getByTestId('download-progress-dialog').waitFor();
  await page.getByTestId('download-progress-dialog').waitFor({ state: 'detached' });
  await page.getByText('Video downloaded successfully').waitFor();
  await gotoApp(page, '/downloads');
  // Rows are keyed by kind too: a PT area track may share the workout's id.
  const row = page.getByTestId(`download-name-ONDEMAND-${workout.id}`);
  await row.waitFor();
  assert.equal(await row.innerText(), workout.name);

  await gotoApp(page, '/class-schedule');
  await page
    .locator('[data-testid^="reminder-row-"]')
    .filter({ hasText: workout.name })
    .first()
    .waitFor();

  // The warm-up, sideways; then the class itself to its summary.
  await page.goto(details);
  await page.getByTestId('workout-name').waitFor();
  await page.getByTestId('warm-up').click();
  await page.waitForURL(/\/video-landscape/);
  await waitForLandscapePlayback(page);
  await page.getByTestId('landscape-close').click();
  await page.getByTestId('workout-name').waitFor();
  const save = answerOf(page, 'saveUserWorkoutSession');
  await page.getByTestId('start-class').click();
  await page.waitForURL(/\/video-vimeo/);
  assert.match(await page.getByTestId('player-mode-tag').innerText(), /ON\s*DEMAND/);
  await page.getByTestId('alert-button-Connect Now').click();
  await waitForPlayback(page, 1);
  // The class lasts as long as it says, not the few seconds of a clip.
  const length = await playerVideo(page).evaluate((video: HTMLVideoElement) => video.duration);
  assert.ok(length >= 10 * 60, `the class lasts ${length} s`);
  // Minutes on, the wearable has calories to give; then on to fifteen seconds before the end,
  // where the workout is saved, with no ten-second upload in between to carry them.
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + 6 * 60_000);
  await holdClock(page);
  const near = Math.max(1, Math.floor(length) - 14);
  await playSeconds(page, near - 2, near + 1);
  const closed = (await (await save).json()) as { result: { stat_id: number } };
  await page.clock.resume();
  await page.getByTestId('end-dialog-award').waitFor();
  const summary = Number(
    /(\d+) KCAL/.exec(await page.getByTestId('end-final-calories').innerText())?.[1],
  );
  assert.ok(summary > 0, 'the summary has calories');
  const started = (await readRequests()).find((r) => r.key === 'getWorkoutAttendeesAndLeader');
  assert.equal(field(started, 'ref_screen'), 'ONDEMAND');
  assert.equal(field(started, 'workout_id'), String(workout.id));

  // The history keeps what the summary said.
  await page.getByTestId('end-dialog-exit').click();
  await gotoApp(page, '/dashboard/WorkoutStats');
  const kept = page.getByTestId(`history-calories-${closed.result.stat_id}`);
  await kept.waitFor();
  assert.equal(Number(await kept.innerText()), summary);
  assert.deepEqual(app.problems, []);
});
