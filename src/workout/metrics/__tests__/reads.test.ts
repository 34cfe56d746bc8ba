/*
 * Runs calorie and heart-rate reads one after another against a real store and a fake health
 * store, on both systems. `startWorkout` prepares the store, the permission and a clock the test
 * controls; the helpers below it translate short sample notation into each system's answer format
 * and expected slice. The tables of steps then check totals, fractions and cursors. The last group
 * looks at the calls themselves: when a read reaches the health store at all, and with which start
 * and end.
 */
import type { WorkoutState } from '@/core/store/workoutReducer';
import type { SystemName } from '@/platform/system/types';
import { present } from '@/test/present';

import {
  createFakeHealthStore,
  type FakeAnswer,
  type HealthMethod,
} from '../__fixtures__/fakeHealthStore';
import { startStore, stopStores } from '../__fixtures__/startStore';
import { sampleEnd, startCursor, WORKOUT_START } from '../__fixtures__/workoutClock';
import { createWorkoutMetrics } from '../createWorkoutMetrics';

afterEach(stopStores);

/**
 * One minute into the workout, later than every sample in these tests except those of the longest
 * fraction run.
 */
const NOW = WORKOUT_START + 60_000;

/**
 * Builds a workout that has begun at `WORKOUT_START` and is read at `NOW`. With `synced` false no
 * permission is asked for, and the fake has no recorded calls yet.
 */
async function startWorkout(system: SystemName, { synced }: { synced: boolean }) {
  const fake = createFakeHealthStore();
  let now = WORKOUT_START;
  const metrics = createWorkoutMetrics({
    healthStore: fake.healthStore,
    systemName: system,
    toasts: { show: jest.fn() },
    // Reads the variable at each call, so moving `now` below changes the time the metrics see.
    clock: () => now,
  });
  const app = await startStore();
  if (synced) {
    // The permission answer has to be in place before `sync` is awaited, since an unanswered call
    // on the fake never settles.
    if (system === 'ios') fake.answerAlways('ios.authorize', true);
    else fake.answerAlways('android.authorize', { success: true });
    await app.store.dispatch(metrics.sync());
  }
  app.store.dispatch(metrics.initWorkout());
  // Moved on only after `initWorkout`, so the cursors stand at the start while later reads see a
  // time a minute on.
  now = NOW;
  return { ...app, fake, metrics };
}

type Metric = 'calories' | 'heartRate';

interface ReadStep {
  metric: Metric;
  /** Samples newest first as "amount@second", seconds into the workout; or an error. */
  answer: string | Error;
  /**
   * How many times the store notified its subscribers during the read; 0 means that no action was
   * dispatched, not merely that the values stayed equal.
   */
  dispatched: 0 | 1;
  /** The workout slice after the read; `{ at }` seconds become the system's sample-end form. */
  after: Partial<Record<keyof WorkoutState, number | { at: number } | 'start'>>;
}

/**
 * Heart-rate methods share a name on both systems, but the calorie methods differ.
 */
const methodFor = (system: SystemName, metric: Metric): HealthMethod =>
  metric === 'heartRate'
    ? `${system}.getHeartRateSamples`
    : system === 'ios'
      ? 'ios.getActiveEnergySamples'
      : 'android.getCalorieSamples';

/**
 * Turns "70@2 75@1" into two samples, 70 ending at second 2 and 75 at second 1, keeping the
 * written order. An empty string gives an empty list, because the blank piece left by the split is
 * filtered out.
 */
function samplesFor(system: SystemName, metric: Metric, written: string): FakeAnswer<HealthMethod> {
  const samples = written
    .split(' ')
    .filter(Boolean)
    .map((sample) => {
      const [amount, at] = sample.split('@').map(Number);
      return {
        amount: present(amount, `an amount in ${sample}`),
        at: present(at, `a time in ${sample}`),
      };
    });
  // Android calorie samples carry their amount as `calorie`; the other three kinds use `value`.
  if (system === 'android' && metric === 'calories') {
    return samples.map(({ amount, at }) => ({ endDate: sampleEnd(system, at), calorie: amount }));
  }
  return samples.map(({ amount, at }) => ({ endDate: sampleEnd(system, at), value: amount }));
}

/**
 * Lets one table serve both systems: "start" and `{ at }` become that system's own time text, and
 * plain numbers pass through.
 */
function expectedSlice(system: SystemName, after: ReadStep['after']) {
  const expected = (value: number | { at: number } | 'start' | undefined) =>
    value === 'start'
      ? startCursor(system)
      : typeof value === 'object'
        ? sampleEnd(system, value.at)
        : value;
  return Object.fromEntries(
    Object.entries(after).map(([field, value]) => [field, expected(value)]),
  );
}

/**
 * The slice as it stands right after `initWorkout`, with zero figures and both cursors at the
 * start.
 */
const unchanged = {
  totalCalories: 0,
  exactCalories: 0,
  caloriesStartTime: 'start',
  currentBPM: 0,
  peakBPM: 0,
  avgBPM: 0,
  totalBPMValue: 0,
  totalBPMCount: 0,
  bpmStartTime: 'start',
} as const;

/**
 * Steps of one sequence share a workout, so each builds on the totals and cursor before it. First
 * sequence: 70 + 75 = 145 over 2 is 72.5, shown as 72; then 70@2 sits at the cursor and is
 * skipped, so 65 + 60 bring 270 over 4, 67.5 shown as 67, while the peak stays 75. Calories keep
 * the exact sum beside the whole one: 7.5 shows 7, and 2.5 more shows 10. In the same way 10 + 0.9
 * shows 10, and 0.2 more makes 11.1, shown as 11.
 */
const sequences: [string, ReadStep[]][] = [
  [
    'the first heart-rate read counts every sample; the next skips the one at its cursor',
    [
      {
        metric: 'heartRate',
        answer: '70@2 75@1',
        dispatched: 1,
        after: {
          currentBPM: 70,
          peakBPM: 75,
          avgBPM: 72,
          totalBPMValue: 145,
          totalBPMCount: 2,
          bpmStartTime: { at: 2 },
        },
      },
      {
        metric: 'heartRate',
        answer: '65@4 60@3 70@2',
        dispatched: 1,
        after: {
          currentBPM: 65,
          peakBPM: 75,
          avgBPM: 67,
          totalBPMValue: 270,
          totalBPMCount: 4,
          bpmStartTime: { at: 4 },
        },
      },
    ],
  ],
  [
    'a heart-rate answer holding only the sample at the cursor changes nothing',
    [{ metric: 'heartRate', answer: '80@0', dispatched: 0, after: unchanged }],
  ],
  [
    'calories skip the sample at the cursor and carry the fraction to the next update',
    [
      {
        metric: 'calories',
        answer: '4.5@2 3@1',
        dispatched: 1,
        after: { totalCalories: 7, exactCalories: 7.5 },
      },
      {
        metric: 'calories',
        answer: '2.5@3 4.5@2',
        dispatched: 1,
        after: { totalCalories: 10, exactCalories: 10, caloriesStartTime: { at: 3 } },
      },
    ],
  ],
  [
    '10 kcal with new samples of 0.6 and 0.3 shows 10 while the cursor moves; 0.2 more makes 11',
    [
      { metric: 'calories', answer: '10@1', dispatched: 1, after: { totalCalories: 10 } },
      {
        metric: 'calories',
        answer: '0.6@3 0.3@2',
        dispatched: 1,
        after: { totalCalories: 10, caloriesStartTime: { at: 3 } },
      },
      { metric: 'calories', answer: '0.2@4', dispatched: 1, after: { totalCalories: 11 } },
    ],
  ],
  [
    'calorie samples summing to 0 move neither total nor cursor',
    [{ metric: 'calories', answer: '0@2 0@1', dispatched: 0, after: unchanged }],
  ],
  [
    'errors and empty answers change nothing',
    [
      { metric: 'calories', answer: new Error('no data'), dispatched: 0, after: unchanged },
      { metric: 'heartRate', answer: new Error('no data'), dispatched: 0, after: unchanged },
      { metric: 'calories', answer: '', dispatched: 0, after: unchanged },
      { metric: 'heartRate', answer: '', dispatched: 0, after: unchanged },
    ],
  ],
];

describe.each(['ios', 'android'] as const)('workout reads on %s, access granted', (system) => {
  it.each(sequences)('%s', async (_name, steps) => {
    const { store, fake, metrics, changes, workout } = await startWorkout(system, { synced: true });
    for (const step of steps) {
      const method = methodFor(system, step.metric);
      const answer =
        step.answer instanceof Error ? step.answer : samplesFor(system, step.metric, step.answer);
      // Replaces the answer of the step before; an Error makes the read's call reject.
      fake.answerAlways(method, answer);
      // Taken after the setup, so the actions of the sync and of `initWorkout` are not counted.
      const before = changes.length;
      await store.dispatch(
        step.metric === 'calories' ? metrics.getCaloriesData() : metrics.getBPMData(),
      );
      expect(changes.length - before).toBe(step.dispatched);
      // Compares only the fields a step names; a step that leaves out the cursor or the peak does
      // not check it.
      expect(workout()).toMatchObject(expectedSlice(system, step.after));
    }
  });
});

/**
 * The same amount for each of the given number of reads.
 */
const repeated = (amount: number, reads: number) => Array.from({ length: reads }, () => amount);

// Each read brings one new sample; the old figure dropped every fraction and stayed far lower.
const fractionsOverReads: [string, number[], number][] = [
  ['0.4 kcal × 5', repeated(0.4, 5), 2],
  ['0.1 kcal × 10, whose float sum falls a hair under 1', repeated(0.1, 10), 1],
  ['0.7 kcal × 3', repeated(0.7, 3), 2],
  ['0.99 kcal × 100', repeated(0.99, 100), 99],
  ['0.6, 0.3 and 0.05 after a whole 10', [10, 0.6, 0.3, 0.05], 10],
  ['1.5 and 2.5', [1.5, 2.5], 4],
];

describe.each(['ios', 'android'] as const)('calorie fractions on %s', (system) => {
  // Whole figures must come from the running sum, not from each read: five reads of 0.4 would give
  // 0 if every one were rounded down, but together make 2. Ten times 0.1 adds up to slightly less
  // than 1 in floating point and must still show 1.
  it.each(fractionsOverReads)('%s add up to the whole figure', async (_name, amounts, whole) => {
    const { store, fake, metrics, workout } = await startWorkout(system, { synced: true });
    let exact = 0;
    for (const [index, amount] of amounts.entries()) {
      // Each sample ends one second after the one before, so it lies past the cursor and counts as
      // new.
      fake.answerAlways(
        methodFor(system, 'calories'),
        samplesFor(system, 'calories', `${amount}@${index + 1}`),
      );
      await store.dispatch(metrics.getCaloriesData());
      exact += amount;
      expect(Number.isInteger(workout().totalCalories)).toBe(true);
    }
    // Compared within a tolerance, as repeated float additions need not give identical last
    // digits.
    expect(workout().exactCalories).toBeCloseTo(exact, 9);
    expect(workout().totalCalories).toBe(whole);
  });
});

describe('which reads reach the health store', () => {
  it('Android reads nothing before a successful sync and every figure stays 0', async () => {
    // Without `synced` no permission has been granted, and no answers are set because no call is
    // expected.
    const { store, fake, metrics, workout } = await startWorkout('android', { synced: false });
    await store.dispatch(metrics.getCaloriesData());
    await store.dispatch(metrics.getBPMData());
    expect(fake.calls).toEqual([]);
    expect(workout()).toMatchObject(expectedSlice('android', unchanged));
  });

  it('iOS reads whatever appSyncAuth says, from the start of the workout', async () => {
    const { store, fake, metrics, workout } = await startWorkout('ios', { synced: false });
    // Empty answers let both awaited reads finish; they also leave the cursors alone, so both
    // calls show the workout's start.
    fake.answerAlways('ios.getActiveEnergySamples', []);
    fake.answerAlways('ios.getHeartRateSamples', []);
    await store.dispatch(metrics.getCaloriesData());
    await store.dispatch(metrics.getBPMData());
    expect(workout().appSyncAuth).toBe(false);
    expect(fake.calls.map(({ method, argument }) => [method, argument])).toEqual([
      ['ios.getActiveEnergySamples', startCursor('ios')],
      ['ios.getHeartRateSamples', startCursor('ios')],
    ]);
  });

  it.each(['ios', 'android'] as const)(
    '%s reads nothing before a workout starts',
    async (system) => {
      const fake = createFakeHealthStore();
      const metrics = createWorkoutMetrics({
        healthStore: fake.healthStore,
        systemName: system,
        toasts: { show: jest.fn() },
      });
      const { store } = await startStore();
      // Dispatches the success action directly instead of running `metrics.sync()`, which would
      // put an authorize call into `fake.calls` and break the check for an empty list. No
      // `initWorkout` follows, so the missing workout is what holds the reads back.
      store.dispatch({ type: 'SYNC_SUCCESS' });
      await store.dispatch(metrics.getCaloriesData());
      await store.dispatch(metrics.getBPMData());
      expect(fake.calls).toEqual([]);
    },
  );

  it('Android asks from the cursor in epoch milliseconds up to now as UTC text', async () => {
    const { store, fake, metrics } = await startWorkout('android', { synced: true });
    // The same answer serves both reads. The first moves the cursor to second 8, so the second
    // asks from 8000 ms later, while the end stays at `NOW` because the clock stands still.
    fake.answerAlways('android.getHeartRateSamples', [
      { endDate: sampleEnd('android', 8), value: 90 },
    ]);
    await store.dispatch(metrics.getBPMData());
    await store.dispatch(metrics.getBPMData());
    const until = new Date(NOW).toISOString();
    // Filtering by method leaves out the authorize call made during the sync.
    expect(fake.callsTo('android.getHeartRateSamples').map(({ argument }) => argument)).toEqual([
      { startDate: WORKOUT_START, endDate: until },
      { startDate: WORKOUT_START + 8000, endDate: until },
    ]);
  });
});
