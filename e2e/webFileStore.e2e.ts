/*
 * Runs the web file store inside a real browser and checks which files end up in the browser's
 * private file system. One service and one browser are started up front and shared, while
 * freshPage opens a separate browser context with the store loaded on its page. From there
 * download() runs a transfer in the page and reads the video folder back, and the tests compare
 * that with the clip's bytes on disk. The two download tests run twice, once with workers and once
 * with window.Worker deleted.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { startService, type RunningService } from './service';
import { loadWebFileStore } from './webFileStore';

// The app's web file store in a real browser, against the service's clips.
let service: RunningService;
let browser: Browser;
before(async () => {
  service = await startService();
  browser = await launchBrowser();
});
after(async () => {
  // The optional calls cover a setup that failed partway: if startService() rejects, neither
  // variable has been set.
  await browser?.close();
  await service?.close();
});

const CLIP = 'full-body-150s.mp4';
/**
 * download() opens the same two folders by name and the tests expect this file name, so all of
 * them change together.
 */
const TARGET = '/.vigorlane/videos/ondemand_1003.mp4';
const clipBytes = readFileSync(path.join(__dirname, '..', 'service', 'media', 'videos', CLIP));

interface Watched {
  page: Page;
  /** Addresses of the workers the page started. */
  workers: string[];
  /** Each request for a clip, with the byte range it asked for (null: the whole file). */
  clipRequests: (string | null)[];
  warnings: string[];
}

async function freshPage({ withoutWorkers = false } = {}): Promise<Watched> {
  // A new context starts with empty storage, which is why the text file test can expect exists()
  // to be false at first.
  const context = await browser.newContext({ bypassCSP: true });
  const page = await context.newPage();
  const watched: Watched = { page, workers: [], clipRequests: [], warnings: [] };
  page.on('worker', (worker) => watched.workers.push(new URL(worker.url()).pathname));
  page.on('request', (request) => {
    if (request.url().includes('/media/videos/')) {
      watched.clipRequests.push(request.headers().range ?? null);
    }
  });
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      watched.warnings.push(message.text());
    }
  });
  // Storage and the relative fetch of '/' in loadWebFileStore need a page on the service's origin,
  // so this comes before loading the store.
  await page.goto(`${service.baseUrl}/robots.txt`);
  // Done after the navigation, which would bring Worker back, and before the store's script runs.
  if (withoutWorkers) await page.evaluate('delete window.Worker');
  await loadWebFileStore(page);
  return watched;
}

/** Downloads in the page; what it reported and the files of the video folder afterwards. */
function download(page: Page, url: string) {
  return page.evaluate(
    async ({ url, target }) => {
      const store = window.webFileStore.fileStore;
      const reports: [number, number][] = [];
      let outcome: string;
      try {
        outcome = await store.download(url, target, (got, total) => reports.push([got, total]));
      } catch (error) {
        outcome = `failed: ${(error as Error).message}`;
      }
      // Without the create option getDirectoryHandle rejects for a missing folder, so both folders
      // must exist by now, even after a failed download.
      let folder = await navigator.storage.getDirectory();
      for (const part of ['.vigorlane', 'videos']) folder = await folder.getDirectoryHandle(part);
      const files: Record<string, number> = {};
      for await (const [name, handle] of folder as unknown as AsyncIterable<
        [string, FileSystemFileHandle]
      >) {
        // Every file is listed with its size, so a leftover partial file shows up as an extra key
        // and fails the comparison.
        files[name] = (await handle.getFile()).size;
      }
      return { outcome, last: reports.at(-1), files };
    },
    { url, target: TARGET },
  );
}

for (const withoutWorkers of [false, true]) {
  const where = withoutWorkers ? 'on the page, where workers are missing' : 'on a worker';
  test(`a download ${where} stores the whole clip and reports its progress`, async () => {
    const { page, workers, clipRequests, warnings } = await freshPage({ withoutWorkers });
    const result = await download(page, `${service.baseUrl}/media/videos/${CLIP}`);
    assert.equal(result.outcome, TARGET);
    assert.deepEqual(warnings, []);
    if (withoutWorkers) {
      // One request without a Range header: the whole clip was fetched in a single go.
      assert.deepEqual(clipRequests, [null]);
    } else {
      // The worker's own requests ask for byte ranges; the page's fallback asks for the whole.
      assert.match(workers.join(' '), /\/downloadWorker-[0-9a-f]+\.js$/);
      // The length is checked as well because every() is true for an empty list.
      assert.ok(
        clipRequests.length > 0 && clipRequests.every((range) => range?.startsWith('bytes=')),
      );
    }
    assert.deepEqual(result.last, [clipBytes.length, clipBytes.length]);
    assert.deepEqual(result.files, { 'ondemand_1003.mp4': clipBytes.length });
    // Compares the first and last 64 bytes, 128 numbers in all, instead of passing the whole clip
    // out of the page; release() waits until the body has been read.
    const stored = await page.evaluate(async (target) => {
      const { uri, release } = await window.webFileStore.fileStore.playable(target);
      const bytes = new Uint8Array(await (await fetch(uri)).arrayBuffer());
      release();
      return Array.from(bytes.subarray(0, 64)).concat(Array.from(bytes.subarray(-64)));
    }, TARGET);
    assert.deepEqual(stored, [...clipBytes.subarray(0, 64), ...clipBytes.subarray(-64)]);
  });

  test(`a failed download ${where} leaves the earlier file as it was and nothing else`, async () => {
    const { page } = await freshPage({ withoutWorkers });
    await page.evaluate(
      (target) => window.webFileStore.fileStore.writeText(target, 'earlier'),
      TARGET,
    );
    const result = await download(page, `${service.baseUrl}/media/videos/no-such-clip.mp4`);
    assert.equal(result.outcome, 'failed: The server answered 404 Not Found');
    assert.deepEqual(result.files, { 'ondemand_1003.mp4': 'earlier'.length });
  });
}

test('text files are replaced whole, and deleting one that is gone succeeds', async () => {
  const { page } = await freshPage();
  const outcome = await page.evaluate(async () => {
    const store = window.webFileStore.fileStore;
    const path = store.pathOf('.vigorlane/offline_videos.json');
    const before = await store.exists(path);
    await store.writeText(path, '{"ondemand":[1,2,3],"ptarea":[]}');
    // The second text is shorter, 27 characters after 32, so an overwrite that did not truncate
    // would leave 5 old ones at the end.
    await store.writeText(path, '{"ondemand":[],"ptarea":[]}');
    const text = await store.readText(path);
    await store.delete(path);
    await store.delete(path);
    return { path, before, text, after: await store.exists(path) };
  });
  assert.deepEqual(outcome, {
    path: '/.vigorlane/offline_videos.json',
    before: false,
    text: '{"ondemand":[],"ptarea":[]}',
    after: false,
  });
});
