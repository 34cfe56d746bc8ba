/*
 * Runs the Apple Health bridge against a mocked native library whose calls answer through
 * callbacks. Each test sets the answer with `answerWith`, calls the store, then checks both the
 * promise it gets and the options the library received. The Android half of the same store is
 * checked too, since it has to answer on an iPhone without Health Connect.
 */
import { Linking } from 'react-native';

import { appleHealthStore } from '../appleHealth';

jest.mock('react-native-health', () => ({
  initHealthKit: jest.fn(),
  getSamples: jest.fn(),
  getHeartRateSamples: jest.fn(),
}));

type Done = (error: unknown, result?: unknown) => void;
/**
 * The type of the mocks and the loop that removes them both come from this list, so a new native
 * call is added here and in the mock factory.
 */
const nativeCalls = ['initHealthKit', 'getSamples', 'getHeartRateSamples'] as const;
type NativeCall = (typeof nativeCalls)[number];
/**
 * This is the module object from Jest's registry, so changing its members changes what the bridge
 * calls.
 */
const native = jest.requireMock<Record<NativeCall, jest.Mock>>('react-native-health');

/** The native call answers through its callback, as the library does. */
const answerWith = (call: NativeCall, error: unknown, result?: unknown) =>
  native[call].mockImplementation((_options: unknown, done: Done) => done(error, result));

const START = '2026-03-14T10:00:00.000+0100';

// Clears the recorded calls, so `mock.calls[0]` is the current test's first call. Implementations
// set by `answerWith` stay until replaced.
beforeEach(() => jest.clearAllMocks());

describe('Apple Health bridge', () => {
  it('asks to read active energy burned and heart rate and to write nothing', async () => {
    answerWith('initHealthKit', null, 1);
    await expect(appleHealthStore.ios.authorize()).resolves.toBe(true);
    expect(native.initHealthKit.mock.calls[0][0]).toEqual({
      permissions: { read: ['ActiveEnergyBurned', 'HeartRate'], write: [] },
    });

    answerWith('initHealthKit', 'HealthKit is not available on this device');
    // The rejection is the library's own string, not wrapped in an `Error`, so `toBe` compares it
    // directly.
    await expect(appleHealthStore.ios.authorize()).rejects.toBe(
      'HealthKit is not available on this device',
    );
  });

  it('reads raw active-energy samples in joules and answers kilocalories, newest first', async () => {
    // The older sample comes first here although the request asks for descending order, so the
    // newest-first answer has to come from the bridge.
    answerWith('getSamples', null, [
      {
        quantity: 2092,
        start: '2026-03-14T10:00:05.000+0100',
        end: '2026-03-14T10:00:10.000+0100',
      },
      {
        quantity: 8368,
        start: '2026-03-14T10:00:10.000+0100',
        end: '2026-03-14T10:00:15.000+0100',
      },
    ]);
    // One kilocalorie is 4184 joules: 8368 / 4184 = 2 and 2092 / 4184 = 0.5. The sample's `end`
    // becomes `endDate`, with its text unchanged.
    await expect(appleHealthStore.ios.getActiveEnergySamples(START)).resolves.toEqual([
      { endDate: '2026-03-14T10:00:15.000+0100', value: 2 },
      { endDate: '2026-03-14T10:00:10.000+0100', value: 0.5 },
    ]);
    expect(native.getSamples.mock.calls[0][0]).toEqual({
      type: 'ActiveEnergyBurned',
      unit: 'joule',
      startDate: START,
      ascending: false,
    });
  });

  it('reads heart rate in beats per minute and keeps only end and value', async () => {
    answerWith('getHeartRateSamples', null, [
      { id: 'b', value: 131, startDate: 'x', endDate: '2026-03-14T10:00:09.000+0100' },
      { id: 'a', value: 128, startDate: 'x', endDate: '2026-03-14T10:00:04.000+0100' },
    ]);
    // `id` and `startDate` must be gone, as `toEqual` fails on extra keys that hold a value.
    await expect(appleHealthStore.ios.getHeartRateSamples(START)).resolves.toEqual([
      { endDate: '2026-03-14T10:00:09.000+0100', value: 131 },
      { endDate: '2026-03-14T10:00:04.000+0100', value: 128 },
    ]);
    expect(native.getHeartRateSamples.mock.calls[0][0]).toEqual({
      unit: 'bpm',
      startDate: START,
      ascending: false,
    });
  });

  it.each(['getSamples', 'getHeartRateSamples'] as const)(
    'passes on an error of %s',
    async (call) => {
      answerWith(call, { message: 'Authorization not determined' });
      const read =
        call === 'getSamples'
          ? appleHealthStore.ios.getActiveEnergySamples(START)
          : appleHealthStore.ios.getHeartRateSamples(START);
      await expect(read).rejects.toEqual({ message: 'Authorization not determined' });
    },
  );

  it('fails every call, without crashing, in a build that lacks the native module', async () => {
    // The copy holds on to the mock functions, because the loop below deletes them from the shared
    // object itself.
    const linked = { ...native };
    // A build without the module has none of its calls.
    const unlinked: Partial<typeof native> = native;
    for (const call of nativeCalls) delete unlinked[call];
    try {
      await expect(appleHealthStore.ios.authorize()).rejects.toThrow('not available in this build');
      await expect(appleHealthStore.ios.getHeartRateSamples(START)).rejects.toThrow(
        'not available',
      );
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would find no native calls,
      // and `clearAllMocks` would not bring them back.
      Object.assign(native, linked);
    }
  });

  it('opens the Health app and answers as a phone without Health Connect', async () => {
    await expect(appleHealthStore.openHealthApp()).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('x-apple-health://');
    await expect(appleHealthStore.android.authorize()).resolves.toEqual({ success: false });
    const range = { startDate: 0, endDate: '2026-03-14T09:00:00.000Z' };
    // The Android half refuses permission with a plain answer but rejects a read, so a caller has
    // to handle both forms.
    await expect(appleHealthStore.android.getCalorieSamples(range)).rejects.toThrow('No ');
  });
});
