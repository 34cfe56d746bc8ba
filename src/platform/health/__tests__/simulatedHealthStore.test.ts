/*
 * Checks the simulated health store against a clock that moves only when a test advances it, so an
 * hour of samples is read in an instant. Access has to be granted through authorize before reads
 * return samples. Cursor reads run through both platform call shapes, then whole-hour reads check
 * the workout's curve, calories and repeatability. The last tests cover refused access and the
 * browser's own store, which runs on the real clock.
 */
import { epochMsOf, localTimeText } from '../instant';
import { NoHealthDataError } from '../noHealthData';
import { createSimulatedHealthStore } from '../simulation/simulatedHealthStore';
import type { HealthSample } from '../types';

const START = Date.UTC(2026, 2, 14, 9, 0, 0);
const MINUTE = 60_000;

/**
 * The store's clock closes over the same `now` that advance moves, so time passes for the store
 * without timers.
 */
function wearableRun({ seed = 7, granted = true } = {}) {
  let now = START;
  const ask = jest.fn(() => granted);
  const store = createSimulatedHealthStore({ seed, clock: () => now, ask });
  return { store, ask, advance: (ms: number) => (now += ms), now: () => now };
}

type Reader = (cursor: number, now: number) => Promise<HealthSample[]>;
type Kind = 'heart rate' | 'active energy';

/**
 * An empty range makes the Android reads throw, which is normal between two samples. Other errors
 * are rethrown, so a refused permission still fails the test.
 */
const noDataAsEmpty = (error: unknown) => {
  if (error instanceof NoHealthDataError) return [];
  throw error;
};

/** Reads every two seconds for an hour, each from the end of the newest sample so far. */
async function readEveryTwoSeconds(run: ReturnType<typeof wearableRun>, read: Reader) {
  const seen: { at: number; value: number }[] = [];
  let cursor = START;
  // Reads come faster than samples: heart rate arrives every 5 seconds and calories every 10, so
  // many reads are empty and must leave the cursor where it is.
  for (let second = 2; second <= 60 * 60; second += 2) {
    run.advance(2000);
    const samples = await read(cursor, run.now());
    const timed = samples.map((sample) => ({
      at: epochMsOf(sample.endDate) ?? NaN,
      value: sample.value,
    }));
    const ends = timed.map(({ at }) => at);
    expect(ends).toEqual([...ends].sort((a, b) => b - a));
    seen.push(...timed);
    // The order was checked just above, so the first end is the newest. The store excludes a
    // sample ending exactly at the cursor, so this one is not read again.
    const [newest] = ends;
    if (newest !== undefined) cursor = newest;
  }
  return seen.sort((a, b) => a.at - b.at);
}

type ReadsOf = (store: ReturnType<typeof wearableRun>['store']) => Record<Kind, Reader>;

/**
 * Both platforms are reduced to one reader shape. The iOS calls take no end time, so the store's
 * clock bounds them and `now` goes unused there.
 */
const shapes: [string, ReadsOf][] = [
  [
    'iOS',
    (store) => ({
      'heart rate': (cursor) => store.ios.getHeartRateSamples(localTimeText(cursor)),
      'active energy': (cursor) => store.ios.getActiveEnergySamples(localTimeText(cursor)),
    }),
  ],
  [
    'Android',
    (store) => ({
      'heart rate': (cursor, now) =>
        store.android
          .getHeartRateSamples({ startDate: cursor, endDate: new Date(now).toISOString() })
          .catch(noDataAsEmpty),
      'active energy': (cursor, now) =>
        store.android
          .getCalorieSamples({ startDate: cursor, endDate: new Date(now).toISOString() })
          .then((samples) => samples.map(({ endDate, calorie }) => ({ endDate, value: calorie })))
          .catch(noDataAsEmpty),
    }),
  ],
];

describe.each(shapes)('the simulated wearable answering %s calls', (_shape, readsOf) => {
  it.each<Kind>(['heart rate', 'active energy'])(
    'a cursor read of %s never repeats a sample and misses none',
    async (kind) => {
      const run = wearableRun();
      await run.store.ios.authorize();
      const read = readsOf(run.store)[kind];
      const seen = await readEveryTwoSeconds(run, read);
      // One read over the whole hour is the reference. It stays in the same workout because its
      // start is not later than the last read.
      const whole = await read(START, run.now());
      expect(seen.map(({ at }) => at)).toEqual(
        whole.map((sample) => epochMsOf(sample.endDate)).reverse(),
      );
      expect(new Set(seen.map(({ at }) => at)).size).toBe(seen.length);
    },
  );
});

describe('the simulated workout', () => {
  // Mean over the minutes (from, to]. An empty stretch gives NaN, which fails the comparisons
  // below.
  const minutes = (seen: { at: number; value: number }[], from: number, to: number) => {
    const inside = seen.filter(({ at }) => at > START + from * MINUTE && at <= START + to * MINUTE);
    return inside.reduce((sum, { value }) => sum + value, 0) / inside.length;
  };

  it.each([1, 2, 3])(
    'with seed %i warms up, works and cools down within human ranges',
    async (seed) => {
      const run = wearableRun({ seed });
      await run.store.ios.authorize();
      run.advance(60 * MINUTE);
      const since = localTimeText(START);
      const heartRates = (await run.store.ios.getHeartRateSamples(since)).map((sample) => ({
        at: epochMsOf(sample.endDate) ?? NaN,
        value: sample.value,
      }));
      const calories = await run.store.ios.getActiveEnergySamples(since);

      // One sample every 5 seconds gives 3600 / 5 = 720. The seed shifts the grid, but a window
      // open at its start and closed at its end still holds 720.
      expect(heartRates).toHaveLength(720);
      for (const { value } of heartRates) expect(value).toBeGreaterThanOrEqual(45);
      for (const { value } of heartRates) expect(value).toBeLessThanOrEqual(190);
      // The windows avoid the transitions: warm-up eases in over 6 minutes, and cool-down runs
      // from minute 45 to 55, so minutes 57 to 60 sit at the recovery rate.
      const warmUp = minutes(heartRates, 0, 2);
      const working = minutes(heartRates, 10, 40);
      const coolDown = minutes(heartRates, 57, 60);
      expect(working).toBeGreaterThan(warmUp + 40);
      expect(working).toBeGreaterThan(coolDown + 25);
      expect(working).toBeGreaterThan(120);
      expect(working).toBeLessThan(175);

      // At 80 bpm above rest a 10-second sample is (1.5 + 80 * 0.11) / 6, about 1.72 kcal.
      for (const { value } of calories) expect(value).toBeGreaterThanOrEqual(0);
      for (const { value } of calories) expect(value).toBeLessThanOrEqual(16);
      const total = calories.reduce((sum, { value }) => sum + value, 0);
      expect(total).toBeGreaterThan(250);
      expect(total).toBeLessThan(800);
    },
  );

  it('writes active calories every few seconds, so half a minute already holds some', async () => {
    const run = wearableRun();
    await run.store.ios.authorize();
    // A period that began before the workout is dropped, so 30 seconds hold two whole 10-second
    // periods, or three when the grid lines up with the start.
    run.advance(MINUTE / 2);
    const calories = await run.store.ios.getActiveEnergySamples(localTimeText(START));
    expect(calories.length).toBeGreaterThanOrEqual(2);
    for (const { value } of calories) expect(value).toBeGreaterThan(0);
  });

  it('reads the same under the same seed and clock, and differently under another seed', async () => {
    const readHour = async (seed: number) => {
      // A fresh store for each call, so equal results come from the seed and clock and not from
      // shared state.
      const run = wearableRun({ seed });
      await run.store.ios.authorize();
      run.advance(60 * MINUTE);
      return run.store.ios.getHeartRateSamples(localTimeText(START));
    };
    expect(await readHour(5)).toEqual(await readHour(5));
    expect(await readHour(5)).not.toEqual(await readHour(6));
  });
});

describe('access to the simulated wearable', () => {
  it('asks the member once and keeps the answer for the run', async () => {
    const run = wearableRun({ granted: true });
    // The second call arrives while the first is still pending; both must share one promise for
    // the question to be asked once.
    const answers = await Promise.all([run.store.ios.authorize(), run.store.android.authorize()]);
    expect(answers).toEqual([true, { success: true }]);
    await run.store.android.authorize();
    expect(run.ask).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refuses', () => false],
    ['cannot be asked', () => Promise.reject(new Error('no window'))],
  ])('when the member %s, iOS reads answer nothing and Android reads fail', async (_n, ask) => {
    let now = START;
    const store = createSimulatedHealthStore({ seed: 1, clock: () => now, ask });
    expect(await store.android.authorize()).toEqual({ success: false });
    // Ten minutes would hold 120 heart rates, so the empty iOS answer comes from the refusal and
    // not from an empty range.
    now += 10 * MINUTE;
    const range = { startDate: START, endDate: new Date(now).toISOString() };
    expect(await store.ios.getHeartRateSamples(localTimeText(START))).toEqual([]);
    // Matching the message tells a refusal apart from NoHealthDataError, which an empty range
    // would throw.
    await expect(store.android.getHeartRateSamples(range)).rejects.toThrow('not granted');
  });
});

describe("the browser's simulated wearable", () => {
  it("asks nothing of its own: the app's Sync App dialog was the one question", async () => {
    // This dialog would refuse, so a store that consulted it could not resolve to true. It is
    // installed before the module is loaded.
    const confirm = jest.fn(() => false);
    Object.assign(globalThis, { confirm });
    const { healthStore } = require('../index.web') as typeof import('../index.web');
    await expect(healthStore.ios.authorize()).resolves.toBe(true);
    await expect(
      healthStore.ios.getHeartRateSamples(localTimeText(Date.now() - MINUTE)),
    ).resolves.toBeInstanceOf(Array);
    expect(confirm).not.toHaveBeenCalled();
  });
});
