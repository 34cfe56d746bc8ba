/*
 * Runs the Health Connect store against a mocked library, from the permission prompt to paged
 * reads. The defaults describe a phone where Health Connect is present and connects but has
 * granted nothing, and each test changes just what it needs. Tests create their own store, so a
 * connection made in one does not carry over to the next.
 */
import { createHealthConnectStore } from '../healthConnect';
import { NoHealthDataError } from '../noHealthData';

jest.mock('react-native-health-connect', () => ({
  SdkAvailabilityStatus: { SDK_UNAVAILABLE: 1, SDK_AVAILABLE: 3 },
  getSdkStatus: jest.fn(),
  initialize: jest.fn(),
  getGrantedPermissions: jest.fn(),
  requestPermission: jest.fn(),
  readRecords: jest.fn(),
  openHealthConnectSettings: jest.fn(),
}));

type LibraryCall =
  | 'getSdkStatus'
  | 'initialize'
  | 'getGrantedPermissions'
  | 'requestPermission'
  | 'readRecords'
  | 'openHealthConnectSettings';
const library = jest.requireMock<Record<LibraryCall, jest.Mock>>('react-native-health-connect');

const calories = { accessType: 'read', recordType: 'ActiveCaloriesBurned' };
const heartRate = { accessType: 'read', recordType: 'HeartRate' };

/**
 * `Date.UTC` counts months from zero, so 2 is March and the range is the minute from 09:00:00 to
 * 09:01:00 UTC. Its start is in epoch milliseconds and its end is ISO text, the mixed form the
 * store's reads accept.
 */
const START = Date.UTC(2026, 2, 14, 9, 0, 0);
const range = { startDate: START, endDate: '2026-03-14T09:01:00.000Z' };

// `clearAllMocks` forgets calls but keeps implementations, so the answers a test may have changed
// are set again here.
beforeEach(() => {
  jest.clearAllMocks();
  library.getSdkStatus.mockResolvedValue(3);
  library.initialize.mockResolvedValue(true);
  library.getGrantedPermissions.mockResolvedValue([]);
  library.requestPermission.mockResolvedValue([]);
});

describe('Health Connect authorisation', () => {
  // `atPrompt` is null where no prompt may appear. Success needs both permissions: heart rate
  // alone gives false. The second case grants them in the opposite order to the request, so order
  // must not matter.
  it.each([
    ['granted earlier: success at once, no prompt', [calories, heartRate], null, true],
    ['both granted at the prompt', [], [heartRate, calories], true],
    ['only heart rate granted', [], [heartRate], false],
    ['refused', [], [], false],
  ])('%s', async (_name, earlier, atPrompt, success) => {
    library.getGrantedPermissions.mockResolvedValue(earlier);
    if (atPrompt) library.requestPermission.mockResolvedValue(atPrompt);
    await expect(createHealthConnectStore().android.authorize()).resolves.toEqual({ success });
    expect(library.requestPermission).toHaveBeenCalledTimes(atPrompt ? 1 : 0);
    if (atPrompt) expect(library.requestPermission).toHaveBeenCalledWith([calories, heartRate]);
  });

  // Status 1 is the mock's SDK_UNAVAILABLE. The store has to stop at that status, before
  // connecting or opening settings, and each call reports it in its own way: a plain answer, a
  // rejection or false.
  it('answers no success, and opens nothing, when Health Connect is missing', async () => {
    library.getSdkStatus.mockResolvedValue(1);
    const store = createHealthConnectStore();
    await expect(store.android.authorize()).resolves.toEqual({ success: false });
    await expect(store.android.getHeartRateSamples(range)).rejects.toThrow('not available');
    await expect(store.openHealthApp()).resolves.toBe(false);
    expect(library.initialize).not.toHaveBeenCalled();
    expect(library.openHealthConnectSettings).not.toHaveBeenCalled();
  });
});

describe('Health Connect reads', () => {
  it('reads active calories between the two instants, every page, newest first', async () => {
    // The units deliberately disagree: for 1.5 kilocalories `inCalories` is 1500 and the joule
    // fields are 0, so a read of the wrong field shows up in the result.
    const record = (endTime: string, inKilocalories: number) => ({
      startTime: 'x',
      endTime,
      energy: { inKilocalories, inCalories: inKilocalories * 1000, inJoules: 0, inKilojoules: 0 },
    });
    // The token "p2" must lead to a second request and the empty token must end the reading. The
    // later sample sits on the second page, so the pages have to be put in order together, not
    // just joined.
    library.readRecords
      .mockResolvedValueOnce({ records: [record('2026-03-14T09:00:20Z', 1.5)], pageToken: 'p2' })
      .mockResolvedValueOnce({ records: [record('2026-03-14T09:00:40Z', 2.25)], pageToken: '' });
    const store = createHealthConnectStore();
    await expect(store.android.getCalorieSamples(range)).resolves.toEqual([
      { endDate: '2026-03-14T09:00:40Z', calorie: 2.25 },
      { endDate: '2026-03-14T09:00:20Z', calorie: 1.5 },
    ]);
    // Both ends of the range reach the library as ISO text with milliseconds, although the start
    // was given as a number.
    const filter = {
      operator: 'between',
      startTime: '2026-03-14T09:00:00.000Z',
      endTime: '2026-03-14T09:01:00.000Z',
    };
    expect(library.readRecords.mock.calls).toEqual([
      ['ActiveCaloriesBurned', { timeRangeFilter: filter, ascendingOrder: false }],
      ['ActiveCaloriesBurned', { timeRangeFilter: filter, ascendingOrder: false, pageToken: 'p2' }],
    ]);
  });

  // Records overlap the range, so their samples need a filter of their own. The start counts and
  // the end does not: 09:00:00 stays, while 08:59:55 and 09:01:00 go. A sample exactly on the end
  // is left for the read that starts there.
  it('answers heart-rate samples inside the range only, across records, newest first', async () => {
    library.readRecords.mockResolvedValue({
      records: [
        {
          startTime: '2026-03-14T08:59:50Z',
          endTime: '2026-03-14T09:00:10Z',
          samples: [
            { time: '2026-03-14T08:59:55Z', beatsPerMinute: 88 },
            { time: '2026-03-14T09:00:00Z', beatsPerMinute: 90 },
            { time: '2026-03-14T09:00:10Z', beatsPerMinute: 97 },
          ],
        },
        {
          startTime: '2026-03-14T09:00:50Z',
          endTime: '2026-03-14T09:01:05Z',
          samples: [
            { time: '2026-03-14T09:00:55Z', beatsPerMinute: 120 },
            { time: '2026-03-14T09:01:00Z', beatsPerMinute: 121 },
          ],
        },
      ],
    });
    await expect(createHealthConnectStore().android.getHeartRateSamples(range)).resolves.toEqual([
      { endDate: '2026-03-14T09:00:55Z', value: 120 },
      { endDate: '2026-03-14T09:00:10Z', value: 97 },
      { endDate: '2026-03-14T09:00:00Z', value: 90 },
    ]);
  });

  // The last case does have a record, but its sample at 08:59:00 lies before the 09:00:00 start.
  // Nothing is left after filtering, which must count as no data just like an empty answer.
  it.each([
    ['calories', { records: [] }],
    ['heart rate', { records: [] }],
    [
      'heart rate',
      { records: [{ samples: [{ time: '2026-03-14T08:59:00Z', beatsPerMinute: 70 }] }] },
    ],
  ])('fails with no data when the range holds no %s', async (kind, answer) => {
    library.readRecords.mockResolvedValue(answer);
    const store = createHealthConnectStore();
    const read =
      kind === 'calories'
        ? store.android.getCalorieSamples(range)
        : store.android.getHeartRateSamples(range);
    await expect(read).rejects.toBeInstanceOf(NoHealthDataError);
  });

  it('connects once per run and opens the Health Connect settings', async () => {
    library.readRecords.mockResolvedValue({ records: [] });
    const store = createHealthConnectStore();
    // With no records both reads reject, and that is ignored here because the test counts
    // connections. Two reads and the settings call on one store must share a single `initialize`.
    await store.android.getCalorieSamples(range).catch(() => undefined);
    await store.android.getHeartRateSamples(range).catch(() => undefined);
    await expect(store.openHealthApp()).resolves.toBe(true);
    expect(library.initialize).toHaveBeenCalledTimes(1);
    expect(library.openHealthConnectSettings).toHaveBeenCalledTimes(1);
  });
});
