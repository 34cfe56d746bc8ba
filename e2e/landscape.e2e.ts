/*
 * Opens the landscape player straight by its address for a signed-in member, with a video from the
 * page's own origin. Once playback runs and the busy sign is gone, the video's box must match the
 * viewport, and a tap on the close icon must remove the screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signIn } from './flows';
import { gotoApp, setUpApp } from './harness';
import { landscapeVideo, waitForLandscapePlayback } from './playback';

const app = setUpApp();

test('the landscape player fills the window, plays the video and closes by its icon', async () => {
  const { page } = app;
  await signIn(page, 'demo.core');
  const origin = new URL(page.url()).origin;
  // The video address is a URL inside a URL, so it is encoded; its own slashes and colon then stay
  // within the one videoUrl value.
  await gotoApp(page, `/video-landscape?videoUrl=${encodeURIComponent(`${origin}/video/1002`)}`);
  await waitForLandscapePlayback(page);
  const video = landscapeVideo(page);
  await page.getByTestId('landscape-busy').waitFor({ state: 'detached' });
  const box = await video.boundingBox();
  const viewport = page.viewportSize();
  assert.ok(box && viewport);
  // boundingBox may give fractions of a pixel while the viewport size is whole, hence the
  // rounding.
  assert.equal(Math.round(box.height), viewport.height);
  assert.equal(Math.round(box.width), viewport.width);

  await page.getByTestId('landscape-close').click();
  await page.getByTestId('video-landscape-screen').waitFor({ state: 'detached' });
  assert.deepEqual(app.problems, []);
});
