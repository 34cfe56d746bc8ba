/*
 * Tests the Downloads screen on files placed directly in the browser's origin private file system,
 * without downloading them through the app. `openDownloads` signs in, stores a catalogue with one
 * clip per record, and loads the screen afresh so that it starts from those files. The tests then
 * check the list, a deletion as `storedText` reads it back from storage, and playback without a
 * service. Every test has its own browser context and so its own storage, which is why each seeds
 * it again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFindings, fadedIn } from './axe';
import { signIn } from './flows';
import { gotoApp, setUpApp, stopService } from './harness';

const app = setUpApp();

const CATALOGUE = '/.vigorlane/offline_videos.json';
const CLIP = '/media/videos/quick-start-10s.mp4';

/**
 * The kind is part of the file name because an id is unique only within its kind: ondemand_7.mp4
 * and ptarea_7.mp4 are different files.
 */
const record = (kind: 'ondemand' | 'ptarea', id: number, name: string) => ({
  id,
  name,
  online_video: `/video/${id}`,
  offline_video: `/.vigorlane/videos/${kind}_${id}.mp4`,
});

/**
 * Id 7 stands in both lists, so a deletion that looked at the id alone would take the wrong record
 * as well.
 */
const catalogue = {
  ondemand: [record('ondemand', 101, 'Quick Start'), record('ondemand', 7, 'Core Blast')],
  ptarea: [record('ptarea', 7, 'Timer Track')],
};

/** Writes files into the page's private file system, the clip fetched from the service. */
async function storeFiles(page: Page, files: { path: string; text?: string; clip?: string }[]) {
  // The callback runs in the page and sees nothing of this module, so the entries are handed over
  // as an argument.
  await page.evaluate(async (entries) => {
    for (const { path, text, clip } of entries) {
      // "/.vigorlane/videos/ondemand_7.mp4" gives the folders .vigorlane and videos and the name
      // ondemand_7.mp4; the filter drops the empty piece before the leading slash. Handles take
      // one name at a time, hence the walk below.
      const parts = path.split('/').filter(Boolean);
      const name = parts.pop() as string;
      let folder = await navigator.storage.getDirectory();
      for (const part of parts) folder = await folder.getDirectoryHandle(part, { create: true });
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      // A clip path is relative to the app's origin, so seeding needs the service running.
      await writable.write(clip ? await (await fetch(clip)).blob() : (text ?? ''));
      // What was written reaches the file only when the stream is closed.
      await writable.close();
    }
  }, files);
}

/** The text of a stored file; null when there is none. */
function storedText(page: Page, path: string) {
  return page.evaluate(async (wanted) => {
    const parts = wanted.split('/').filter(Boolean);
    const name = parts.pop() as string;
    try {
      let folder = await navigator.storage.getDirectory();
      // Without `create`, a missing folder or file rejects, and the catch turns that into null
      // instead of making it.
      for (const part of parts) folder = await folder.getDirectoryHandle(part);
      return await (await (await folder.getFileHandle(name)).getFile()).text();
    } catch {
      return null;
    }
  }, path);
}

async function storeCatalogue(page: Page) {
  await storeFiles(page, [
    { path: CATALOGUE, text: JSON.stringify(catalogue) },
    ...[...catalogue.ondemand, ...catalogue.ptarea].map((held) => ({
      path: held.offline_video,
      clip: CLIP,
    })),
  ]);
}

const rowNames = (page: Page) => page.locator('[data-testid^="download-name-"]').allTextContents();

async function openDownloads(page: Page) {
  // Signing in comes first: it puts the page on the app's origin, whose private file system is
  // then filled.
  await signIn(page, 'demo.core');
  await storeCatalogue(page);
  await gotoApp(page, '/downloads');
  await page.getByTestId('download-list').waitFor();
}

test('a catalogue in the private file system is listed by Downloads after a reload', async () => {
  const { page } = app;
  await openDownloads(page);
  await page.getByTestId('download-row-PTAREA-7').waitFor();
  assert.equal(await page.getByTestId('app-bar-title').textContent(), 'Downloaded Videos');
  // The PTAREA record comes first although the catalogue object names `ondemand` first; within a
  // kind the stored order holds.
  assert.deepEqual(await rowNames(page), ['Timer Track', 'Quick Start', 'Core Blast']);
  assert.deepEqual(app.problems, []);
});

test('deleting a download removes its file and its record, keeping the same id of the other kind', async () => {
  const { page } = app;
  await openDownloads(page);
  await page.getByTestId('download-delete-ONDEMAND-7').click();
  await page.getByText('Do you really want to delete this?').waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
  // Storage is read only after this message, so the checks do not race the deletion.
  await page.getByText('Content deleted successfully').waitFor();

  assert.deepEqual(await rowNames(page), ['Timer Track', 'Quick Start']);
  assert.equal(await storedText(page, '/.vigorlane/videos/ondemand_7.mp4'), null);
  assert.notEqual(await storedText(page, '/.vigorlane/videos/ptarea_7.mp4'), null);
  const written = JSON.parse((await storedText(page, CATALOGUE)) ?? '') as typeof catalogue;
  // The app writes the remaining records back with a `type` added to each, which the seeded ones
  // lack.
  assert.deepEqual(written, {
    ptarea: [{ ...record('ptarea', 7, 'Timer Track'), type: 'PTAREA' }],
    ondemand: [{ ...record('ondemand', 101, 'Quick Start'), type: 'ONDEMAND' }],
  });
  assert.deepEqual(app.problems, []);
});

// Last in this file: it stops the service.
test('a stored video plays with the service stopped', async () => {
  const { page } = app;
  await openDownloads(page);
  await stopService();
  // Proves that the service is unreachable before the playback is trusted: even an error status
  // would resolve the fetch and give "served".
  assert.equal(
    await page.evaluate(() =>
      fetch('/media/videos/quick-start-10s.mp4').then(
        () => 'served',
        () => 'down',
      ),
    ),
    'down',
  );
  await page.getByTestId('download-play-ONDEMAND-101').click();
  const video = page.locator('[data-testid="playback-dialog"] video');
  await video.waitFor({ state: 'attached' });
  // A position of one second shows that the video is really playing, not merely loaded. The
  // `undefined` fills the argument slot before the options.
  await page.waitForFunction(
    () =>
      ((document.querySelector('[data-testid="playback-dialog"] video') as HTMLVideoElement | null)
        ?.currentTime ?? 0) >= 1,
    undefined,
    { timeout: 20_000 },
  );
  assert.match((await video.getAttribute('src')) ?? '', /^blob:/);
  await fadedIn(page, 'playback-dialog');
  assert.deepEqual(await axeFindings(page, 'playback dialog'), []);
  await page.getByTestId('playback-exit').click();
  await video.waitFor({ state: 'detached' });
});
