import { seededNoise } from './seededNoise';

export const HEART_RATE_EVERY_MS = 5_000;
// A watch in a workout writes active energy every few seconds, so a short class has some.
export const CALORIES_EVERY_MS = 10_000;

const MINUTE_MS = 60_000;
const WARM_UP_MINUTES = 6;
const COOL_DOWN_FROM_MINUTE = 45;
const COOL_DOWN_MINUTES = 10;
// About 9 kcal a minute at 80 bpm above rest: a hard class.
const KCAL_PER_MINUTE_PER_BPM_ABOVE_REST = 0.11;
// Moving at all burns some from the first minute, before the heart rate has risen.
const MOVING_KCAL_PER_MINUTE = 1.5;

const ease = (x: number) => (x <= 0 ? 0 : x >= 1 ? 1 : x * x * (3 - 2 * x));

/**
 * A simulated member wearing a watch through a class: warm-up, a working plateau that rises and
 * falls, cool-down. Samples sit on fixed grids and are computed from the seed when asked for, so
 * nothing is stored however long the workout runs.
 */
export function createWearable(seed: number) {
  const restingBpm = 60 + 12 * seededNoise(seed, -1);
  const workingBpm = 136 + 18 * seededNoise(seed, -2);
  const recoveryBpm = restingBpm + 22;
  const heartRatePhase = Math.floor(seededNoise(seed, -3) * HEART_RATE_EVERY_MS);
  const caloriesPhase = Math.floor(seededNoise(seed, -4) * CALORIES_EVERY_MS);
  const waveShift = seededNoise(seed, -5) * 2 * Math.PI;

  function bpmAt(minutes: number) {
    const effort =
      workingBpm +
      7 * Math.sin((2 * Math.PI * minutes) / 6 + waveShift) +
      4 * Math.sin((2 * Math.PI * minutes) / 1.7 + 2 * waveShift);
    if (minutes < COOL_DOWN_FROM_MINUTE) {
      return restingBpm + (effort - restingBpm) * ease(minutes / WARM_UP_MINUTES);
    }
    return (
      effort + (recoveryBpm - effort) * ease((minutes - COOL_DOWN_FROM_MINUTE) / COOL_DOWN_MINUTES)
    );
  }

  const heartRateTime = (index: number) => index * HEART_RATE_EVERY_MS + heartRatePhase;
  const caloriesEnd = (index: number) => index * CALORIES_EVERY_MS + caloriesPhase;

  function heartRate(index: number, workoutStart: number) {
    const minutes = (heartRateTime(index) - workoutStart) / MINUTE_MS;
    const jitter = (seededNoise(seed, index) - 0.5) * 6;
    return Math.min(200, Math.max(40, Math.round(bpmAt(minutes) + jitter)));
  }

  // Derived from the heart-rate samples of the same minute, above the member's resting rate.
  function activeCalories(index: number, workoutStart: number) {
    const end = caloriesEnd(index);
    let sum = 0;
    let count = 0;
    for (let at = lastHeartRateIndex(end); heartRateTime(at) > end - CALORIES_EVERY_MS; at -= 1) {
      sum += heartRate(at, workoutStart);
      count += 1;
    }
    const aboveRest = Math.max(0, sum / Math.max(count, 1) - restingBpm);
    const perMinute = MOVING_KCAL_PER_MINUTE + aboveRest * KCAL_PER_MINUTE_PER_BPM_ABOVE_REST;
    const kcal = perMinute * (CALORIES_EVERY_MS / MINUTE_MS);
    return Math.round(kcal * 100) / 100;
  }

  /** The index of the newest sample taken at or before `time`. */
  function lastHeartRateIndex(time: number) {
    return Math.floor((time - heartRatePhase) / HEART_RATE_EVERY_MS);
  }

  function lastCaloriesIndex(time: number) {
    return Math.floor((time - caloriesPhase) / CALORIES_EVERY_MS);
  }

  return {
    heartRateTime,
    caloriesEnd,
    heartRate,
    activeCalories,
    lastHeartRateIndex,
    lastCaloriesIndex,
  };
}

export type Wearable = ReturnType<typeof createWearable>;
