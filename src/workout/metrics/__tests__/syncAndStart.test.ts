/*
 * Runs the workout metric operations against a fake health store and checks the workout state they
 * leave behind. Each test calls setUp for a fake, a toast spy and a store of its own, then
 * dispatches the thunks that the operations return and reads the result through workout(). The
 * clock is pinned to WORKOUT_START, so start times can be compared exactly. afterEach stops the
 * stores between tests.
 */
import { epochMsOf } from '@/platform/health/instant';
import type { SystemName } from '@/platform/system/types';

import {
  createFakeHealthStore,
  type FakeAnswer,
  type HealthMethod,
} from '../__fixtures__/fakeHealthStore';
import { startStore, stopStores } from '../__fixtures__/startStore';
import { WORKOUT_START } from '../__fixtures__/workoutClock';
import { createWorkoutMetrics } from '../createWorkoutMetrics';

afterEach(stopStores);

async function setUp(system: SystemName) {
  const fake = createFakeHealthStore();
  const toasts = { show: jest.fn() };
  const metrics = createWorkoutMetrics({
    healthStore: fake.healthStore,
    systemName: system,
    toasts,
    // A fixed clock gives every initWorkout call the same instant, so a second start can be
    // compared with the first to the millisecond.
    clock: () => WORKOUT_START,
  });
  return { fake, toasts, metrics, ...(await startStore()) };
}

describe('sync', () => {
  // The last column is the expected appSyncAuth. On iOS the answer goes through Boolean, while
  // Android needs an object whose success is exactly true. An Error has to arrive as a rejection,
  // because as a plain value it would be truthy and count as granted on iOS.
  const cases: [SystemName, string, FakeAnswer<HealthMethod>, boolean][] = [
    ['ios', 'a truthy result', true, true],
    ['ios', 'a falsy result', false, false],
    ['ios', 'an error', new Error('denied'), false],
    ['android', 'success, as when access was granted earlier', { success: true }, true],
    ['android', 'no success', { success: false }, false],
    ['android', 'a failure', new Error('Health Connect missing'), false],
  ];

  it.each(cases)('on %s after %s', async (system, _answer, answer, granted) => {
    const { store, fake, toasts, metrics, workout } = await setUp(system);
    // Start from the opposite, so the outcome is visible either way.
    store.dispatch({ type: granted ? 'SYNC_FAILED' : 'SYNC_SUCCESS' });
    // The key is built from the system under test, so only that system's authorize gets an answer.
    fake.answerAlways(`${system}.authorize`, answer);
    await store.dispatch(metrics.sync());
    expect(workout().appSyncAuth).toBe(granted);
    // Comparing the whole call list proves one toast on success and none on refusal.
    expect(toasts.show.mock.calls).toEqual(granted ? [['Sync Success', 'long', 'center']] : []);
  });
});

describe('initWorkout', () => {
  it('stores local time with milliseconds and a +hhmm offset on iOS', async () => {
    const { store, metrics, workout } = await setUp('ios');
    store.dispatch(metrics.initWorkout());
    const { workoutStartTime, caloriesStartTime, bpmStartTime } = workout();
    // The offset has no colon, as in +0100, which is what sets this form apart from plain ISO
    // text.
    expect(workoutStartTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d{4}$/);
    // Parsing the text back must give the same instant, so the offset has to agree with the local
    // time written before it.
    expect(epochMsOf(workoutStartTime)).toBe(WORKOUT_START);
    // Characters 11 and 12 hold the hour. They must match the hour in the zone of the machine
    // running the test.
    expect(String(workoutStartTime).slice(11, 13)).toBe(
      String(new Date(WORKOUT_START).getHours()).padStart(2, '0'),
    );
    expect([caloriesStartTime, bpmStartTime]).toEqual([workoutStartTime, workoutStartTime]);
  });

  it('stores ISO time in UTC on Android', async () => {
    const { store, metrics, workout } = await setUp('android');
    store.dispatch(metrics.initWorkout());
    const { workoutStartTime, caloriesStartTime, bpmStartTime } = workout();
    expect(workoutStartTime).toBe(new Date(WORKOUT_START).toISOString());
    expect([caloriesStartTime, bpmStartTime]).toEqual([workoutStartTime, workoutStartTime]);
  });

  it('zeroes every figure of the last workout and keeps appSyncAuth', async () => {
    const { store, fake, metrics, workout } = await setUp('android');
    fake.answerAlways('android.authorize', { success: true });
    fake.answerAlways('android.getCalorieSamples', [
      { endDate: '2026-03-14T09:00:30Z', calorie: 12.4 },
    ]);
    fake.answerAlways('android.getHeartRateSamples', [
      { endDate: '2026-03-14T09:00:30Z', value: 140 },
    ]);
    // Order matters here: an Android read returns early unless sync has set appSyncAuth, and any
    // read returns early until initWorkout has set its cursor.
    await store.dispatch(metrics.sync());
    store.dispatch(metrics.initWorkout());
    await store.dispatch(metrics.getCaloriesData());
    await store.dispatch(metrics.getBPMData());
    // From a base of 0, the one sample of 12.4 gives an exact total of 12.4 and a shown total of
    // 12. The peak rises from 0 to 140.
    expect(workout()).toMatchObject({ totalCalories: 12, exactCalories: 12.4, peakBPM: 140 });

    store.dispatch(metrics.initWorkout());
    // toEqual compares the whole slice, so a leftover figure fails the test. The cursors must also
    // return to the start time, since the reads had moved them on to the sample end at 09:00:30.
    expect(workout()).toEqual({
      appSyncAuth: true,
      workoutStartTime: new Date(WORKOUT_START).toISOString(),
      caloriesStartTime: new Date(WORKOUT_START).toISOString(),
      bpmStartTime: new Date(WORKOUT_START).toISOString(),
      totalCalories: 0,
      exactCalories: 0,
      currentBPM: 0,
      peakBPM: 0,
      avgBPM: 0,
      totalBPMValue: 0,
      totalBPMCount: 0,
    });
  });
});
