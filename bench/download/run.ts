/**
 * Offline download through the web file store: a 20 MB file from the local service written into
 * the browser's private file system by the app's own layer, beside a plain fetch of the same file
 * in the same page and run. Throughput ratio (goal at least 0.8) and the peak growth of the JS heap
 * during each (goal under 8 MB for the layer: a download must not hold the file in memory).
 * Prints one JSON line. Run: npx tsx bench/download/run.ts [--runs 5] [--megabytes 20]
 */
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { startService } from '../../e2e/service';
import { loadWebFileStore } from '../../e2e/webFileStore';
import { ensureChromium } from '../../scripts/lib/chromium.mjs';
import { MEDIA_DIR } from '../../service/src/paths';
import { median } from '../stats';

const HEAP_GOAL_BYTES = 8 * 1024 * 1024;
const RATIO_GOAL = 0.8;
// Beside the committed clips while the bench runs, so the service serves it like any other.
const BENCH_FILE = 'bench-download.mp4';

/** The committed clip repeated up to the size. */
function writeBenchFile(bytes: number): string {
  const clip = readFileSync(path.join(MEDIA_DIR, 'videos', 'quick-start-10s.mp4'));
  const file = Buffer.alloc(bytes);
  for (let at = 0; at < bytes; at += clip.length) clip.copy(file, at);
  const target = path.join(MEDIA_DIR, 'videos', BENCH_FILE);
  writeFileSync(target, file);
  return target;
}

interface Measured {
  ms: number;
  bytes: number;
  peakHeapGrowth: number;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      megabytes: { type: 'string', default: '20' },
    },
  });
  const runs = Number(values.runs);
  const size = Math.round(Number(values.megabytes) * 1024 * 1024);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');

  const executablePath = await ensureChromium();
  const benchFile = writeBenchFile(size);
  const service = await startService();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  });
  try {
    // The service's page forbids scripts it did not send; the bench brings its own.
    const context = await browser.newContext({ bypassCSP: true });
    const page = await context.newPage();
    // The layer's figures mean the worker only when the worker ran.
    let workersStarted = 0;
    page.on('worker', () => (workersStarted += 1));
    await page.goto(`${service.baseUrl}/robots.txt`);
    await loadWebFileStore(page);
    const url = `${service.baseUrl}/media/videos/${BENCH_FILE}`;

    const measure = (how: 'layer' | 'fetch', run: number) =>
      page.evaluate(
        async ({ how, address }): Promise<Measured> => {
          (window as Window & { gc?: () => void }).gc?.();
          const heap = () =>
            (performance as Performance & { memory: { usedJSHeapSize: number } }).memory
              .usedJSHeapSize;
          const before = heap();
          let peak = before;
          const sampler = setInterval(() => (peak = Math.max(peak, heap())), 5);
          const started = performance.now();
          let bytes = 0;
          if (how === 'layer') {
            const store = window.webFileStore.fileStore;
            const target = store.pathOf('.vigorlane/videos/ondemand_bench.mp4');
            await store.download(address, target, (received) => {
              bytes = received;
              peak = Math.max(peak, heap());
            });
          } else {
            bytes = (await (await fetch(address)).arrayBuffer()).byteLength;
            peak = Math.max(peak, heap());
          }
          const ms = performance.now() - started;
          clearInterval(sampler);
          return { ms, bytes, peakHeapGrowth: peak - before };
        },
        // Each request its own address, so no run is answered from the browser's cache.
        { how, address: `${url}?run=${how}-${run}` },
      );

    const layer: Measured[] = [];
    const plain: Measured[] = [];
    await measure('layer', 0);
    await measure('fetch', 0);
    for (let run = 1; run <= runs; run += 1) {
      // Alternating, so neither side always runs on a warmer machine.
      const pair =
        run % 2
          ? [await measure('layer', run), await measure('fetch', run)]
          : [await measure('fetch', run), await measure('layer', run)].reverse();
      const [viaLayer, viaFetch] = pair as [Measured, Measured];
      if (viaLayer.bytes !== size || viaFetch.bytes !== size) {
        throw new Error(
          `A download ended early: ${viaLayer.bytes} and ${viaFetch.bytes} of ${size}`,
        );
      }
      layer.push(viaLayer);
      plain.push(viaFetch);
      console.error(
        `run ${run}: layer ${viaLayer.ms.toFixed(0)} ms, fetch ${viaFetch.ms.toFixed(0)} ms`,
      );
    }
    const stored = await page.evaluate(async () => {
      const store = window.webFileStore.fileStore;
      const file = store.pathOf('.vigorlane/videos/ondemand_bench.mp4');
      const { uri, release } = await store.playable(file);
      const bytes = await (await fetch(uri)).arrayBuffer();
      release();
      await store.delete(file);
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
    });
    // Blocks written at a wrong offset would change the content, not the length.
    const served = createHash('sha256').update(readFileSync(benchFile)).digest('hex');
    if (stored !== served) throw new Error('The stored file differs from the served one');

    const mbps = (list: Measured[]) => size / 1024 / 1024 / (median(list.map((m) => m.ms)) / 1000);
    const layerMBps = mbps(layer);
    const fetchMBps = mbps(plain);
    const peak = (list: Measured[]) => Math.max(...list.map((m) => m.peakHeapGrowth));
    const ratio = layerMBps / fetchMBps;
    const round = (value: number, places = 2) => Number(value.toFixed(places));
    console.log(
      JSON.stringify({
        bench: 'download',
        runs,
        bytes: size,
        layerMBps: round(layerMBps, 1),
        fetchMBps: round(fetchMBps, 1),
        throughputRatio: round(ratio),
        layerPeakHeapGrowthBytes: peak(layer),
        fetchPeakHeapGrowthBytes: peak(plain),
        layerOnWorker: workersStarted === runs + 1,
        ratioGoalMet: ratio >= RATIO_GOAL,
        heapGoalMet: peak(layer) < HEAP_GOAL_BYTES,
      }),
    );
  } finally {
    await browser.close();
    await service.close();
    rmSync(benchFile, { force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
