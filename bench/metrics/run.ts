/**
 * A 60-minute workout through the store's reducers and thunk middleware and the simulated wearable,
 * on a simulated clock: 3,600 progress seconds, a calorie and a heart-rate read every second
 * second. Prints one JSON line. Run: npx tsx bench/metrics/run.ts
 */
import './reactNativeGlobals';

import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import { localTimeText } from '@/platform/health/instant';
import { createSimulatedHealthStore } from '@/platform/health/simulation/simulatedHealthStore';
import type { SystemName } from '@/platform/system/types';
import { createWorkoutMetrics } from '@/workout/metrics/createWorkoutMetrics';

import { quantile } from '../stats';

import { createBenchStore } from './benchStore';

const START = Date.UTC(2026, 2, 14, 9, 0, 0);
const PROGRESS_SECONDS = 3600;
const CYCLES_PER_MINUTE = 30;
// Single read cycles take microseconds; several workouts steady the per-minute medians.
const MEASURED_WORKOUTS = 15;
const WARM_UP_WORKOUTS = 3;

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

const heapKB = () => {
  collectGarbage();
  return Math.round(process.memoryUsage().heapUsed / 1024);
};

const READS_PER_WORKOUT = PROGRESS_SECONDS / 2;

/**
 * One workout; each read cycle's time goes into `timings` from `offset` on. With `probeHeap` the
 * heap is taken, store and wearable alive, right after the start and again after minute 60; a
 * full collection discards compiled code, so timed workouts do not probe.
 */
async function workout(
  systemName: SystemName,
  {
    timings,
    offset = 0,
    probeHeap = false,
  }: { timings: Float64Array; offset?: number; probeHeap?: boolean },
) {
  let now = START;
  const clock = () => now;
  const healthStore = createSimulatedHealthStore({ seed: 42, clock, ask: () => true });
  const metrics = createWorkoutMetrics({ healthStore, systemName, toasts: { show() {} }, clock });
  const store = createBenchStore();
  await store.dispatch(metrics.sync());
  store.dispatch(metrics.initWorkout());
  const heapBeforeKB = probeHeap ? heapKB() : NaN;

  for (let second = 1, cycle = offset; second <= PROGRESS_SECONDS; second += 1) {
    now += 1000;
    if (second % 2 !== 0) continue;
    const began = performance.now();
    await Promise.all([
      store.dispatch(metrics.getCaloriesData()),
      store.dispatch(metrics.getBPMData()),
    ]);
    timings[cycle] = performance.now() - began;
    cycle += 1;
  }
  const heapAfterKB = probeHeap ? heapKB() : NaN;
  const simulated = await healthStore.ios.getActiveEnergySamples(localTimeText(START));
  const simulatedCalories = simulated.reduce((sum, sample) => sum + sample.value, 0);
  return { heapBeforeKB, heapAfterKB, figures: store.getState().workout, simulatedCalories };
}

const micros = (ms: number) => Math.round(ms * 10_000) / 10;

async function measure(systemName: SystemName) {
  const timings = new Float64Array(READS_PER_WORKOUT * MEASURED_WORKOUTS);
  // Warms the JIT so that minute 1 is not measured cold.
  for (let run = 0; run < WARM_UP_WORKOUTS; run += 1) await workout(systemName, { timings });
  for (let run = 0; run < MEASURED_WORKOUTS; run += 1) {
    await workout(systemName, { timings, offset: run * READS_PER_WORKOUT });
  }
  const probed = await workout(systemName, {
    timings: new Float64Array(READS_PER_WORKOUT),
    probeHeap: true,
  });
  const minuteOfEveryRun = (from: number) =>
    Array.from({ length: MEASURED_WORKOUTS }, (_unused, run) => {
      const start = run * READS_PER_WORKOUT + from;
      return Array.from(timings.subarray(start, start + CYCLES_PER_MINUTE));
    }).flat();
  const firstMinute = quantile(minuteOfEveryRun(0), 0.5);
  const lastMinute = quantile(minuteOfEveryRun(READS_PER_WORKOUT - CYCLES_PER_MINUTE), 0.5);
  const { figures, simulatedCalories, heapBeforeKB, heapAfterKB } = probed;
  return {
    workouts: MEASURED_WORKOUTS,
    readCyclesPerWorkout: READS_PER_WORKOUT,
    medianUs: micros(quantile(timings, 0.5)),
    p99Us: micros(quantile(timings, 0.99)),
    firstMinuteMedianUs: micros(firstMinute),
    lastMinuteMedianUs: micros(lastMinute),
    lastToFirstMinuteRatio: Math.round((lastMinute / firstMinute) * 100) / 100,
    heapBeforeKB,
    heapAfterKB,
    totalCalories: figures.totalCalories,
    simulatedCalories: Math.round(simulatedCalories * 10) / 10,
    // The whole figure must be the whole part of what the wearable wrote, no read's fraction lost.
    caloriesMatch: figures.totalCalories === Math.trunc(simulatedCalories),
    avgBPM: figures.avgBPM,
    peakBPM: figures.peakBPM,
    totalBPMCount: figures.totalBPMCount,
  };
}

async function main() {
  const ios = await measure('ios');
  const android = await measure('android');
  const result = {
    bench: 'workout-metrics',
    node: process.version,
    workoutMinutes: 60,
    ios,
    android,
  };
  console.log(JSON.stringify(result));
  if (!ios.caloriesMatch || !android.caloriesMatch) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
