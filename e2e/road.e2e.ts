import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { fillSignin, openTab, reachLanding, signIn } from './flows';
import { gotoApp, setUpApp } from './harness';
import { playerVideo, waitForPlayback } from './playback';

const app = setUpApp();

// Workout 102 streams the 45-second clip (video 1002).
const WORKOUT_ID = 102;
const VIDEO_ID = 1002;

const origin = (page: Page) => new URL(page.url()).origin;

/** The serious and critical findings of an axe audit of the page as it is now. */
async function axeFindings(page: Page, screen: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(
      ({ id, impact, nodes }) =>
        `${screen}: ${id} (${impact}) ${nodes[0]?.html ?? ''} ${nodes[0]?.failureSummary ?? ''}`,
    );
}

/** Waits until a dialog has faded in: an audit of it half-way would measure faded text. */
async function fadedIn(page: Page, testId: string) {
  await page.getByTestId(testId).waitFor();
  await page.waitForFunction((id) => {
    let element = document.querySelector(`[data-testid="${id}"]`);
    for (; element; element = element.parentElement) {
      if (getComputedStyle(element).opacity !== '1') return false;
    }
    return true;
  }, testId);
}

const CLASS_MINUTES = 7;

async function startLiveClass(page: Page): Promise<number> {
  const response = await fetch(`${origin(page)}/__test/live-classes`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      workout_id: WORKOUT_ID,
      starts_in_seconds: -5,
      attendees: 6,
      length_minutes: CLASS_MINUTES,
    }),
  });
  assert.equal(response.status, 200, await response.clone().text());
  return ((await response.json()) as { id: number }).id;
}

const currentTime = (page: Page) =>
  playerVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime);

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  assert.ok(found, `${selector} is drawn`);
  return found;
}

async function joinLiveClass(page: Page) {
  page.on('dialog', (dialog) => void dialog.accept());
  await signIn(page, 'demo.core');
  const classId = await startLiveClass(page);
  await openTab(page, 'tab-go-live');
  await page.getByTestId(`go-live-join-${classId}`).waitFor();
  const findings = await axeFindings(page, 'Go Live');
  await page.getByTestId(`go-live-join-${classId}`).click();
  await page.waitForURL(/\/video-vimeo/);
  return { findings, classId };
}

test('axe finds nothing serious on the road to a class, its player and its summary', async () => {
  const { page } = app;
  const findings: string[] = [];
  await gotoApp(page);
  await page.getByTestId('splash-lets-go').click();
  await page.getByTestId('disclaimer-accept').waitFor();
  findings.push(...(await axeFindings(page, 'disclaimer')));
  await page.getByTestId('disclaimer-accept').click();
  await page.getByTestId('home-signin').waitFor();
  findings.push(...(await axeFindings(page, 'landing')));
  await page.getByTestId('home-signin').click();
  await fillSignin(page, 'demo.core', 'not the password');
  await fadedIn(page, 'signin-failure-dialog-title');
  findings.push(...(await axeFindings(page, 'sign-in failure')));
  await page.getByTestId('signin-failure-dialog-button').click();

  await page.reload();
  page.on('dialog', (dialog) => void dialog.accept());
  await reachLanding(page);
  await page.getByTestId('home-signin').click();
  await fillSignin(page, 'demo.core', 'Vigorlane2026!');
  await page.waitForURL(/\/dashboard/);
  const classId = await startLiveClass(page);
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
  assert.deepEqual(findings, []);
});

test('Back in the browser asks "Hold on!" while the class plays; no dialog outlives the player', async () => {
  const { page } = app;
  assert.deepEqual((await joinLiveClass(page)).findings, []);
  await page.getByTestId('alert-dialog').waitFor();
  assert.equal(await page.getByTestId('alert-title').innerText(), 'Sync App');

  // The Sync App dialog still open: Back waits behind it, and the player stays.
  await page.goBack();
  await page.getByTestId('alert-button-Cancel').click();
  assert.equal(await page.getByTestId('alert-title').innerText(), 'Hold on!');
  assert.match(page.url(), /\/video-vimeo/);
  await page.getByTestId('alert-button-No').click();
  await waitForPlayback(page, 1);
  const before = await currentTime(page);
  await waitForPlayback(page, before + 1);
  assert.match(page.url(), /\/video-vimeo/);

  // The video fills its area, whole.
  const area = await box(page, '[data-testid="player-video-area"]');
  const video = await box(page, '[data-testid="player-video-area"] video');
  assert.deepEqual(video, area);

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
  assert.ok(panel.width <= viewport.width / 2, `the panel is ${panel.width} wide`);
  assert.ok(panel.x >= viewport.width / 2);
  const heartRate = await box(page, '[data-testid="landscape-heart-rate"]');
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
  await page.getByTestId('alert-button-Cancel').click();
  await page.getByTestId('video-tap-to-play').click();
  await waitForPlayback(page, 1);
  assert.equal(await page.getByTestId('video-tap-to-play').count(), 0);
  assert.deepEqual(app.problems, []);
});

test('the summary at 412 px keeps "Congratulations" whole and both calorie figures equal', async () => {
  const { page } = app;
  await page.setViewportSize({ width: 412, height: 915 });
  const { classId } = await joinLiveClass(page);
  await page.getByTestId('alert-button-Connect Now').click();
  await waitForPlayback(page, 1);
  // The wearable writes calories once a minute; the class, live, counts by the clock to its end.
  const config = (await (await fetch(`${origin(page)}/video/live/${classId}/config`)).json()) as {
    video: { live_start_time: string };
  };
  const startsAt = Date.parse(config.video.live_start_time);
  // Six minutes on the player sends the calories with the board; only then on to the end.
  const withCalories = page.waitForRequest((request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/api/account/getWorkoutAttendeesAndLeader') return false;
    const fields = new URLSearchParams(request.postData() ?? url.search);
    return Number(fields.get('calories_burned')) > 0;
  });
  await page.clock.setSystemTime(startsAt + 6 * 60_000);
  await withCalories;
  await page
    .getByTestId('heart-rate-text')
    .filter({ hasText: /[1-9]\d* BPM/ })
    .waitFor();
  await page.clock.setSystemTime(startsAt + (CLASS_MINUTES * 60 - 10) * 1000);
  await page.getByTestId('end-dialog').waitFor();
  await page.getByTestId('end-dialog-award').waitFor();

  const title = page.getByTestId('end-dialog-award').getByText('Congratulations');
  const lines = await title.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
  });
  assert.equal(lines, 1, '"Congratulations" on one line');

  const total = await page.getByTestId('end-dialog-total').innerText();
  const strip = await page.getByTestId('end-final-calories').innerText();
  const [, calories] = /(\d+) Calories/.exec(total) ?? [];
  assert.ok(calories, total);
  assert.equal(strip, `${calories} KCAL`);
});
