/*
 * Takes the app in a browser from sign-in through the Go Live tab and the player to the end
 * dialog, checking accessibility, Back, full screen, refused autoplay and the layout of the award.
 * `joinLiveClass` carries three of the tests to the player and leaves its first dialog open, so
 * each answers Connect Now or Cancel itself. The summary test moves the page clock instead of
 * sitting the class out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fillSignin, openTab, reachLanding, signIn } from './flows';
import { auditedFirstStart, axeFindings, fadedIn } from './axe';
import { gotoApp, setUpApp } from './harness';
import { box, origin, startLiveClass } from './liveClass';
import { currentTime, waitForPlayback } from './playback';

const app = setUpApp();

// Workout 102 streams the 45-second clip (video 1002).
const WORKOUT_ID = 102;
const VIDEO_ID = 1002;

/**
 * Also places the last clock jump of the summary test, so it has to stay above six: the calories
 * are awaited at minute six, before the jump to the end.
 */
const CLASS_MINUTES = 7;

// A class that started a moment ago, seven minutes long, so the six minutes the wearable needs
// leave it near its end.
const startClass = (page: Page) =>
  startLiveClass(page, {
    workoutId: WORKOUT_ID,
    startsInSeconds: -5,
    lengthMinutes: CLASS_MINUTES,
    attendees: 6,
  });

/**
 * Settles as soon as the address is the player's, with the Sync App dialog still to be answered.
 * The Go Live findings are returned, not asserted, so a caller about something else can ignore
 * them.
 */
async function joinLiveClass(page: Page) {
  // Connect Now asks through `window.confirm`, and Playwright dismisses such a dialog when nobody
  // listens, so the listener has to be there first.
  page.on('dialog', (dialog) => void dialog.accept());
  await signIn(page, 'demo.core');
  const { id: classId, startsAt } = await startClass(page);
  await openTab(page, 'tab-go-live');
  // The audit should cover the page with the class listed, hence the wait for its join button.
  await page.getByTestId(`go-live-join-${classId}`).waitFor();
  const findings = await axeFindings(page, 'Go Live');
  await page.getByTestId(`go-live-join-${classId}`).click();
  await page.waitForURL(/\/video-vimeo/);
  return { findings, classId, startsAt };
}

test('axe finds nothing serious on the road to a class, its player and its summary', async () => {
  const { page } = app;
  const findings: string[] = [];
  findings.push(...(await auditedFirstStart(page)));
  await fillSignin(page, 'demo.core', 'not the password');
  await fadedIn(page, 'signin-failure-dialog-title');
  findings.push(...(await axeFindings(page, 'sign-in failure')));
  await page.getByTestId('signin-failure-dialog-button').click();

  // Starts over from a fresh document after the refused sign-in; listeners on `page` outlive a
  // reload, so the one added next stays for the whole test.
  await page.reload();
  page.on('dialog', (dialog) => void dialog.accept());
  await reachLanding(page);
  await page.getByTestId('home-signin').click();
  await fillSignin(page, 'demo.core', 'Vigorlane2026!');
  await page.waitForURL(/\/dashboard/);
  const { id: classId } = await startClass(page);
  await openTab(page, 'tab-go-live');
  await page.getByTestId(`go-live-join-${classId}`).waitFor();
  findings.push(...(await axeFindings(page, 'Go Live')));
  await page.getByTestId(`go-live-join-${classId}`).click();
  await page.getByTestId('alert-button-Connect Now').click();
  await page
    .getByTestId(/^attendee-\d+$/)
    .first()
    .waitFor();
  findings.push(...(await axeFindings(page, 'player')));
  // Compared once at the end, so a failure lists the findings of all the audited screens together.
  assert.deepEqual(findings, []);
});

test('Back in the browser asks "Hold on!" while the class plays; no dialog outlives the player', async () => {
  const { page } = app;
  assert.deepEqual((await joinLiveClass(page)).findings, []);
  await page.getByTestId('alert-dialog').waitFor();
  assert.equal(await page.getByTestId('alert-title').innerText(), 'Sync App');

  // The Sync App dialog still open: Back waits behind it, and the player stays.
  await page.goBack();
  // Answering Sync App brings up the question that Back had raised behind it.
  await page.getByTestId('alert-button-Cancel').click();
  assert.equal(await page.getByTestId('alert-title').innerText(), 'Hold on!');
  assert.match(page.url(), /\/video-vimeo/);
  await page.getByTestId('alert-button-No').click();
  await waitForPlayback(page, 1);
  // Measured from the present position, as having passed one second does not show that the video
  // still moves: from 1.4 it has to reach 2.4.
  const before = await currentTime(page);
  await waitForPlayback(page, before + 1);
  assert.match(page.url(), /\/video-vimeo/);

  // The video fills its area, whole.
  const area = await box(page, '[data-testid="player-video-area"]');
  const video = await box(page, '[data-testid="player-video-area"] video');
  assert.deepEqual(video, area);

  // The same question again, this time answered with Yes, which leads back to Go Live.
  await page.goBack();
  await page.getByTestId('alert-button-Yes').click();
  await page.getByTestId('go-live-screen').waitFor();
  assert.equal(await page.getByTestId('alert-dialog').count(), 0);
  assert.deepEqual(app.problems, []);
});

test('full screen in a portrait window fills its height and leaves the video in sight', async () => {
  const { page } = app;
  await joinLiveClass(page);
  await page.getByTestId('alert-button-Cancel').click();
  await waitForPlayback(page, 1);
  await page.getByTestId('player-fullscreen').click();
  await page.getByTestId('attendee-panel').waitFor();
  const viewport = page.viewportSize();
  assert.ok(viewport);
  const video = await box(page, '[data-testid="player-video-area"] video');
  assert.equal(Math.round(video.height), viewport.height);
  const panel = await box(page, '[data-testid="attendee-panel"]');
  // Together with the next check this keeps the panel inside the right half: in a window 400 wide
  // it starts at 200 or later and is at most 200 wide, so the left half of the video stays
  // uncovered.
  assert.ok(panel.width <= viewport.width / 2, `the panel is ${panel.width} wide`);
  assert.ok(panel.x >= viewport.width / 2);
  const heartRate = await box(page, '[data-testid="landscape-heart-rate"]');
  // `y` is the top edge, so in a window 800 high the whole reading starts below 600.
  assert.ok(heartRate.y > viewport.height * 0.75, 'the heart rate sits at the bottom');
});

test('a refused autoplay offers one tap-to-play control and no uncaught rejection', async () => {
  const { page } = app;
  // As a browser that blocks playback with sound until the page is touched (muted clips may play).
  // A string, as the test runner's compiler would name the functions with a helper the page lacks.
  await page.addInitScript(`
    const play = HTMLMediaElement.prototype.play;
    let touched = false;
    window.addEventListener('pointerdown', () => { touched = true; }, true);
    HTMLMediaElement.prototype.play = function () {
      if (!touched && !this.muted) return Promise.reject(new DOMException('needs a gesture', 'NotAllowedError'));
      return play.call(this);
    };
  `);
  // The init script runs only in documents loaded after it was added, so it comes before the app
  // is opened. `touched` starts as false in each new document.
  await signIn(page, 'demo.core');
  const query = new URLSearchParams({
    workout_id: String(WORKOUT_ID),
    videoUrl: `${origin(page)}/video/${VIDEO_ID}`,
    title: 'Morning Warm-Up',
    exercise_heart_rate_focus: '1',
    exercise_record_calories: '1',
    ref_screen: 'GOLIVE',
  });
  await gotoApp(page, `/video-vimeo?${query}`);
  await page.getByTestId('video-tap-to-play').waitFor();
  assert.equal(await page.getByTestId('video-tap-to-play').count(), 1);
  assert.equal(await currentTime(page), 0);
  // This click is a pointerdown too, so playback is allowed from here on; the tap-to-play control
  // still has to be there for the next click.
  await page.getByTestId('alert-button-Cancel').click();
  await page.getByTestId('video-tap-to-play').click();
  await waitForPlayback(page, 1);
  assert.equal(await page.getByTestId('video-tap-to-play').count(), 0);
  assert.deepEqual(app.problems, []);
});

test('the summary at 412 px keeps "Congratulations" whole and both calorie figures equal', async () => {
  const { page } = app;
  await page.setViewportSize({ width: 412, height: 915 });
  const { startsAt } = await joinLiveClass(page);
  await page.getByTestId('alert-button-Connect Now').click();
  await waitForPlayback(page, 1);
  // The wearable writes calories once a minute; the class, live, counts by the clock to its end.
  // Six minutes on the player sends the calories with the board; only then on to the end.
  const withCalories = page.waitForRequest((request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/api/account/getWorkoutAttendeesAndLeader') return false;
    // Reads the fields from the body if the request has one, otherwise from the query string.
    const fields = new URLSearchParams(request.postData() ?? url.search);
    // A missing field gives null, which `Number` turns into 0, so a report without calories does
    // not end the wait.
    return Number(fields.get('calories_burned')) > 0;
  });
  // The wait above is set up before the clock moves, as the request could otherwise go out before
  // anyone listens for it.
  await page.clock.setSystemTime(startsAt + 6 * 60_000);
  await withCalories;
  await page
    .getByTestId('heart-rate-text')
    .filter({ hasText: /[1-9]\d* BPM/ })
    .waitFor();
  // (7 * 60 - 10) * 1000 is 410,000 ms after the start, ten seconds before the end and so within
  // the last fifteen, in which the workout is saved and the award shown.
  await page.clock.setSystemTime(startsAt + (CLASS_MINUTES * 60 - 10) * 1000);
  await page.getByTestId('end-dialog').waitFor();
  await page.getByTestId('end-dialog-award').waitFor();

  const title = page.getByTestId('end-dialog-award').getByText('Congratulations');
  // Counts the lines by the distinct tops of the text's rectangles. Rounding keeps 120.2 and 120.4
  // one line, while a wrapped word at 150 would make the count 2.
  const lines = await title.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
  });
  assert.equal(lines, 1, '"Congratulations" on one line');

  const total = await page.getByTestId('end-dialog-total').innerText();
  const strip = await page.getByTestId('end-final-calories').innerText();
  // Without a match `calories` is undefined, and the next assertion fails with the text that was
  // found. A total with "42 Calories" requires "42 KCAL" in the strip.
  const [, calories] = /(\d+) Calories/.exec(total) ?? [];
  assert.ok(calories, total);
  assert.equal(strip, `${calories} KCAL`);
});
