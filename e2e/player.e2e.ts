import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openTab, signIn } from './flows';
import { answerOf, holdClock, playerVideo, playSeconds, waitForPlayback } from './playback';
import { origin, startLiveClass } from './liveClass';
import { gotoApp, readRequests, setFault, setUpApp, type LoggedRequest } from './harness';

const app = setUpApp();

// Workout 102 streams the 45-second clip (video 1002).
const WORKOUT_ID = 102;
const VIDEO_ID = 1002;

/** Waits until the elapsed text shows at least `text` ("mm:ss" orders as text). */
async function waitForElapsed(page: Page, text: string) {
  await page.waitForFunction(
    (least) =>
      (document.querySelector('[data-testid="player-elapsed"]')?.textContent ?? '') >= least,
    text,
  );
}

const field = (request: LoggedRequest, name: string) =>
  request.fields.find(([key]) => key === name)?.[1];

const leaderboardRequests = async () =>
  (await readRequests()).filter((request) => request.key === 'getWorkoutAttendeesAndLeader');

test('a live class joined from Go Live plays, ranks the member and ends with the calorie award', async () => {
  const { page } = app;
  // The app's own Sync App dialog is the one question: the browser's own dialogs stay shut.
  const browserDialogs: string[] = [];
  page.on('dialog', (dialog) => {
    browserDialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signIn(page, 'demo.core');
  // Seven minutes long, so the six minutes the wearable needs leave the class near its end.
  const { id: classId } = await startLiveClass(page, {
    workoutId: WORKOUT_ID,
    startsInSeconds: -5,
    lengthMinutes: 7,
    attendees: 6,
  });

  await openTab(page, 'tab-go-live');
  await page.getByTestId(`go-live-join-${classId}`).click();
  await page.waitForURL(/\/video-vimeo/);
  assert.match(await page.getByTestId('player-mode-tag').innerText(), /GO\s*LIVE/);
  await page.getByTestId('alert-button-Connect Now').click();
  await waitForPlayback(page, 1);
  assert.equal(
    await playerVideo(page).evaluate((video: HTMLVideoElement) => video.controls),
    false,
  );
  // A live class counts from its start by the clock: the first report comes before the jump.
  await waitForElapsed(page, '00:01');

  // Six minutes on, the wearable's heart rate is past its warm-up.
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + 6 * 60_000);
  await holdClock(page);
  // The heart rate is read every other second.
  await playSeconds(page, 2, 4);

  await page
    .getByTestId('heart-rate-text')
    .filter({ hasText: /[1-9]\d* BPM/ })
    .waitFor();
  await page.getByTestId('coach-card').waitFor();
  await page
    .getByTestId(/^attendee-\d+$/)
    .first()
    .waitFor();
  assert.match(await page.getByTestId('coach-name').innerText(), /^Coach: /);

  // The upload at the tenth second carries the figures read so far.
  const tenthSecond = answerOf(page, 'getWorkoutAttendeesAndLeader');
  // Ten seconds hold a tenth whole second, wherever the class stands.
  await playSeconds(page, 5, 15);
  await tenthSecond;
  await waitForElapsed(page, '00:11');
  const uploads = await leaderboardRequests();
  const withFigures = uploads.filter(
    (request) =>
      Number(field(request, 'workout_session_id')) > 0 &&
      Number(field(request, 'avg_bpm')) > 0 &&
      Number(field(request, 'peak_bpm')) > 0 &&
      Number(field(request, 'calories_burned')) > 0,
  );
  const [upload] = withFigures;
  assert.ok(upload, JSON.stringify(uploads.map((request) => request.fields)));
  assert.equal(field(upload, 'platform'), 'android');
  assert.equal(field(upload, 'ref_screen'), 'GOLIVE');

  // Fifteen seconds before the end the workout is saved and the award shown.
  const save = answerOf(page, 'saveUserWorkoutSession');
  let answered = false;
  void save.then(() => (answered = true));
  // Second by second until the save, so the notice it brings is still up when time runs again.
  for (let second = 12; !answered && second <= 90; second += 1)
    await playSeconds(page, second, second);
  await save;
  // Time runs on by itself again for the dialog, the notice and the way back.
  await page.clock.resume();
  await page.getByTestId('end-dialog-award').waitFor();
  assert.match(
    await page.getByTestId('end-dialog-award-line').innerText(),
    /^The \w+ calorie award$/,
  );
  // Sharing draws the award with the capture library, loaded only now; the browser here cannot
  // share files, so the picture is downloaded.
  const picture = page.waitForEvent('download');
  await page.getByTestId('end-dialog-share').click();
  assert.equal((await picture).suggestedFilename(), 'workout-award.jpg');
  const saves = (await readRequests()).filter(
    (request) => request.key === 'saveUserWorkoutSession',
  );
  const [saved, ...savedAgain] = saves;
  assert.ok(saved, 'the workout was saved');
  assert.deepEqual(savedAgain, []);
  assert.equal(field(saved, 'workout_session_id'), field(upload, 'workout_session_id'));
  await page.getByText('Workout stats saved').waitFor();

  await page.getByTestId('end-dialog-exit').click();
  await page.waitForURL(/\/GoLive/);
  await page.getByTestId('go-live-screen').waitFor();
  assert.deepEqual(browserDialogs, []);
  assert.deepEqual(app.problems, []);
});

test('a failing leaderboard leaves the class playing, without a word to the member', async () => {
  const { page } = app;
  await signIn(page, 'demo.core');
  await setFault('getWorkoutAttendeesAndLeader', 'http500');
  const videoUrl = `${origin(page)}/video/${VIDEO_ID}`;
  const query = new URLSearchParams({
    workout_id: String(WORKOUT_ID),
    videoUrl,
    title: 'Morning Warm-Up',
    exercise_heart_rate_focus: '1',
    exercise_record_calories: '1',
    ref_screen: 'ONDEMAND',
  });
  await gotoApp(page, `/video-vimeo?${query}`);
  await page.getByTestId('alert-button-Cancel').click();
  await waitForPlayback(page, 1);

  await holdClock(page);
  const tenthSecond = answerOf(page, 'getWorkoutAttendeesAndLeader');
  await playSeconds(page, 2, 12);
  await tenthSecond;
  await waitForElapsed(page, '00:12');
  assert.ok((await leaderboardRequests()).length >= 2, 'the refresh at ten seconds went out');
  assert.equal(await page.getByTestId('alert-dialog').count(), 0);
  assert.equal(await page.getByTestId('coach-card').count(), 0);
  assert.equal(await page.getByTestId('loading-indicator').count(), 0);
  assert.equal(await playerVideo(page).evaluate((video: HTMLVideoElement) => video.controls), true);
  // The video itself was never held: it plays on, in real time.
  await page.clock.resume();
  const before = await playerVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime);
  await waitForPlayback(page, before + 2);

  // Full screen on a phone-sized window: the exit control stands clear of the attendee panel.
  await page.getByTestId('player-fullscreen').click();
  const panel = await page.getByTestId('attendee-panel').boundingBox();
  const exit = await page.getByTestId('player-fullscreen-exit').boundingBox();
  assert.ok(
    panel && exit && exit.x + exit.width <= panel.x,
    'the exit control lies beside the panel',
  );
  await page.getByTestId('player-fullscreen-exit').click();
  await page.getByTestId('app-bar-back').waitFor();
  // The browser reports each refused request itself; nothing else may go wrong.
  const problems = app.problems.filter((problem) => !/Failed to load resource/.test(problem));
  assert.deepEqual(problems, []);
});

test('a live class joined before its start counts down to it, then plays from 00:00', async () => {
  const { page } = app;
  await signIn(page, 'demo.core');
  const { id: classId, startsAt } = await startLiveClass(page, {
    workoutId: WORKOUT_ID,
    startsInSeconds: 90,
    lengthMinutes: 5,
    attendees: 2,
  });
  await openTab(page, 'tab-go-live');
  await page.getByTestId(`go-live-join-${classId}`).click();
  await page.waitForURL(/\/video-vimeo/);
  await page.getByTestId('alert-button-Cancel').click();

  const countdown = page.getByTestId('player-starts-in');
  assert.match(await countdown.innerText(), /^Starting in 01:[0-3]\d$/);
  assert.equal(await page.getByTestId('player-elapsed').innerText(), '00:00');
  // No class video before the start: nothing of the class plays early.
  assert.equal(await playerVideo(page).count(), 0);
  assert.equal(await page.getByTestId('loading-indicator').count(), 0);

  // The page clock to a moment past the start; the service's stream lists the first segments.
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(startsAt - now + 500);
  await countdown.waitFor({ state: 'detached' });
  await waitForPlayback(page, 1);
  await waitForElapsed(page, '00:01');
  assert.ok((await page.getByTestId('player-elapsed').innerText()) < '00:10');
  assert.deepEqual(app.problems, []);
});
