import { t } from '@/core/texts';

import { epochMsOf, localTimeText } from '../instant';
import { NoHealthDataError } from '../noHealthData';
import type { CalorieSample, HealthSample, HealthStore, TimeRange } from '../types';
import { CALORIES_EVERY_MS, createWearable } from './wearable';

export interface SimulationOptions {
  seed: number;
  /** Milliseconds since the epoch. */
  clock: () => number;
  /** Asks the member for access; the answer holds for the rest of the run. */
  ask: (question: string) => boolean | Promise<boolean>;
}

export const ACCESS_QUESTION = t('workout.simulatedWearableQuestion');

// Reads further apart than this begin a new workout on the wearable.
const IDLE_GAP_MS = 2 * 60_000;
// Like a real watch, the wearable holds only recent history; it also bounds every read.
const HISTORY_MS = 3 * 60 * 60_000;

const utcText = (epochMs: number) => new Date(epochMs).toISOString();

export function createSimulatedHealthStore({ seed, clock, ask }: SimulationOptions) {
  const wearable = createWearable(seed);
  let permission: Promise<boolean> | null = null;
  let granted = false;
  let workout: { start: number; lastReadEnd: number } | null = null;

  function authorise() {
    permission ??= Promise.resolve()
      .then(() => ask(ACCESS_QUESTION))
      .then(
        (answer) => answer === true,
        () => false,
      )
      .then((answer) => (granted = answer));
    return permission;
  }

  /** The part of (start, end] the wearable recorded, on the timeline of the current workout. */
  function span(start: number, end: number) {
    const to = Math.min(end, clock());
    if (!workout || start > workout.lastReadEnd + IDLE_GAP_MS) {
      workout = { start: Math.max(start, to - HISTORY_MS), lastReadEnd: to };
    }
    workout.lastReadEnd = Math.max(workout.lastReadEnd, to);
    return { from: Math.max(start, workout.start), to, workoutStart: workout.start };
  }

  // Newest first; a sample ending exactly at the start was answered by the previous read.
  function heartRates(start: number, end: number, timeText: (epochMs: number) => string) {
    const { from, to, workoutStart } = span(start, end);
    const samples: HealthSample[] = [];
    for (let index = wearable.lastHeartRateIndex(to); ; index -= 1) {
      const time = wearable.heartRateTime(index);
      if (time <= from) break;
      samples.push({ endDate: timeText(time), value: wearable.heartRate(index, workoutStart) });
    }
    return samples;
  }

  // Only whole sample periods the wearable was recording for.
  function calories(start: number, end: number, timeText: (epochMs: number) => string) {
    const { from, to, workoutStart } = span(start, end);
    const samples: HealthSample[] = [];
    for (let index = wearable.lastCaloriesIndex(to); ; index -= 1) {
      const ends = wearable.caloriesEnd(index);
      if (ends <= from || ends - CALORIES_EVERY_MS < workoutStart) break;
      samples.push({
        endDate: timeText(ends),
        value: wearable.activeCalories(index, workoutStart),
      });
    }
    return samples;
  }

  function startOf(text: string) {
    const start = epochMsOf(text);
    if (start === null) throw new Error(`Not a time: ${text}`);
    return start;
  }

  function range({ startDate, endDate }: TimeRange) {
    if (!granted) throw new Error('Access to the simulated wearable was not granted');
    return { start: startDate, end: epochMsOf(endDate) ?? clock() };
  }

  function nonEmpty<Sample>(samples: Sample[], what: string) {
    if (samples.length === 0) throw new NoHealthDataError(what);
    return samples;
  }

  return {
    source: 'simulated-wearable',
    // Like Apple Health after a refusal, reads without access answer nothing rather than fail.
    ios: {
      authorize: authorise,
      getActiveEnergySamples: async (startDate) =>
        granted ? calories(startOf(startDate), Infinity, localTimeText) : [],
      getHeartRateSamples: async (startDate) =>
        granted ? heartRates(startOf(startDate), Infinity, localTimeText) : [],
    },
    android: {
      authorize: async () => ({ success: await authorise() }),
      async getCalorieSamples(bounds) {
        const { start, end } = range(bounds);
        const samples = calories(start, end, utcText);
        return nonEmpty<CalorieSample>(
          samples.map(({ endDate, value }) => ({ endDate, calorie: value })),
          'active calories',
        );
      },
      async getHeartRateSamples(bounds) {
        const { start, end } = range(bounds);
        return nonEmpty(heartRates(start, end, utcText), 'heart rate');
      },
    },
    // There is no health app behind the simulation; the caller tells the member so.
    openHealthApp: async () => false,
  } satisfies HealthStore;
}
