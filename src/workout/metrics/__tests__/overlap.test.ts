/*
 * Plays out reads that overlap in time, using a fake health store whose calls stay open until the
 * test answers them. The calorie cases issue two reads and answer them in either order; the
 * heart-rate cases keep one read open while a second is dispatched. Both then compare the workout
 * slice of a real store with totals worked out by hand.
 */
import { present } from '@/test/present';

import { createFakeHealthStore } from '../__fixtures__/fakeHealthStore';
import { startStore, stopStores } from '../__fixtures__/startStore';
import { sampleEnd } from '../__fixtures__/workoutClock';
import { createWorkoutMetrics } from '../createWorkoutMetrics';

afterEach(stopStores);

// Two reads issued before either answers, over the same workout start.
async function twoOverlappingReads(metric: 'calories' | 'heartRate') {
  // No automatic answer is set on this fake, so both reads stay pending until the test settles
  // them through `earlier` and `later`.
  const fake = createFakeHealthStore();
  const metrics = createWorkoutMetrics({
    healthStore: fake.healthStore,
    systemName: 'ios',
    toasts: { show: jest.fn() },
  });
  const app = await startStore();
  app.store.dispatch(metrics.initWorkout());
  const read = metric === 'calories' ? metrics.getCaloriesData : metrics.getBPMData;
  const reads = [app.store.dispatch(read()), app.store.dispatch(read())];
  // Nothing is awaited between the dispatches and this line, so both reads must already have
  // reached the fake for the two calls to exist.
  const [earlier, later] = fake.calls;
  return {
    ...app,
    earlier: present(earlier, 'the earlier read'),
    later: present(later, 'the later read'),
    // Await this only after answering both calls; before that the reads cannot finish.
    finished: () => Promise.all(reads),
  };
}

const at = (seconds: number) => sampleEnd('ios', seconds);
// Lets an answered read run to its dispatch before the next answer comes in.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('overlapping reads', () => {
  it.each([
    ['in the order issued', false, { totalCalories: 8, caloriesStartTime: at(4) }],
    ['the later first', true, { totalCalories: 3, caloriesStartTime: at(2) }],
  ])(
    'calories answered %s: each answer replaces the total from the base taken at issue',
    async (_order, laterFirst, expected) => {
      // The later answer includes the earlier one's sample: 5 + 3 = 8 against 3. Answered in
      // order, the total goes to 3 and then 8, not 11. Answered the other way round, the earlier
      // read lands last and leaves 3 with the cursor at second 2.
      const { earlier, later, finished, workout } = await twoOverlappingReads('calories');
      const answers = [
        () => earlier.answer([{ endDate: at(2), value: 3 }]),
        () =>
          later.answer([
            { endDate: at(4), value: 5 },
            { endDate: at(2), value: 3 },
          ]),
      ];
      if (laterFirst) answers.reverse();
      for (const answer of answers) {
        answer();
        await settle();
      }
      await finished();
      expect(workout()).toMatchObject(expected);
    },
  );

  it.each([
    [
      'answers',
      [
        { endDate: at(4), value: 75 },
        { endDate: at(2), value: 70 },
      ],
      { totalBPMValue: 225, totalBPMCount: 3, avgBPM: 75 },
    ],
    ['fails', new Error('timed out'), { totalBPMValue: 155, totalBPMCount: 2, avgBPM: 77 }],
  ])(
    'a heart-rate read that %s after the next tick: that tick waits, no sample counts twice',
    async (_outcome, slowAnswer, expected) => {
      // If the slow read answers, it counts 75 + 70 = 145 and moves the cursor to second 4, so the
      // last read adds only 80: 225 over 3 is 75. If it fails, the cursor stays put and the last
      // read counts both 80 and 75: 155 over 2 is 77.5, shown as 77.
      const fake = createFakeHealthStore();
      const metrics = createWorkoutMetrics({
        healthStore: fake.healthStore,
        systemName: 'ios',
        toasts: { show: jest.fn() },
      });
      const { store, workout } = await startStore();
      store.dispatch(metrics.initWorkout());
      const slow = store.dispatch(metrics.getBPMData());
      // This await returns while the slow read is still open. A second call to the health store
      // would have no answer and would hang here.
      await store.dispatch(metrics.getBPMData());
      const [first, ...others] = fake.callsTo('ios.getHeartRateSamples');
      expect(others).toEqual([]);
      present(first, 'the slow read').answer(slowAnswer);
      await slow;

      // Set only after the slow read has settled, so it serves just the final read.
      fake.answerAlways('ios.getHeartRateSamples', [
        { endDate: at(6), value: 80 },
        { endDate: at(4), value: 75 },
      ]);
      await store.dispatch(metrics.getBPMData());
      expect(workout()).toMatchObject({
        ...expected,
        peakBPM: 80,
        currentBPM: 80,
        bpmStartTime: at(6),
      });
    },
  );
});
