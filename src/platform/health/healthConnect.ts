/*
 * Reads active calories and heart rate from Android's Health Connect and answers them in the app's
 * own sample shapes, newest first. Each read goes through one connection flag held in the store's
 * closure, then gathers the pages of records before mapping them. An empty result becomes a
 * NoHealthDataError, while an unavailable Health Connect raises a plain Error, so callers can tell
 * the two apart. Reads never ask for permission; authorize does that separately.
 */
import {
  getGrantedPermissions,
  getSdkStatus,
  initialize,
  openHealthConnectSettings,
  readRecords,
  requestPermission,
  SdkAvailabilityStatus,
  type Permission,
  type RecordResult,
} from 'react-native-health-connect';

import { epochMsOf, newestFirst } from './instant';
import { NoHealthDataError } from './noHealthData';
import type { HealthConnectReads, HealthSample, HealthStore, TimeRange } from './types';
import { appleHealthUnavailable } from './unavailable';

const READ_PERMISSIONS: Permission[] = [
  { accessType: 'read', recordType: 'ActiveCaloriesBurned' },
  { accessType: 'read', recordType: 'HeartRate' },
];

/**
 * Both permissions must be among the grants; extra grants do no harm, but heart rate alone gives
 * false.
 */
const grantsAll = (granted: { accessType: string; recordType: string }[]) =>
  READ_PERMISSIONS.every((wanted) =>
    granted.some(
      (grant) => grant.accessType === wanted.accessType && grant.recordType === wanted.recordType,
    ),
  );

// A long catch-up, such as access granted late in a workout, can span several pages.
async function readAll<Type extends 'ActiveCaloriesBurned' | 'HeartRate'>(
  recordType: Type,
  { startDate, endDate }: TimeRange,
): Promise<RecordResult<Type>[]> {
  // The start must be a finite number of milliseconds, since toISOString throws a RangeError on an
  // invalid date.
  const timeRangeFilter = {
    operator: 'between',
    startTime: new Date(startDate).toISOString(),
    endTime: endDate,
  } as const;
  const records: RecordResult<Type>[] = [];
  let pageToken: string | undefined;
  do {
    const page = await readRecords(recordType, {
      timeRangeFilter,
      ascendingOrder: false,
      pageToken,
    });
    records.push(...page.records);
    // An empty token counts as no further page, so it ends the loop just as a missing one does.
    pageToken = page.pageToken || undefined;
  } while (pageToken);
  return records;
}

/** One client per app run: the connection is made once and kept. */
export function createHealthConnectStore() {
  let connected = false;

  // Health Connect may be missing or outdated on Android 13 and older; then nothing can be read.
  async function connect(): Promise<boolean> {
    if (connected) return true;
    if ((await getSdkStatus()) !== SdkAvailabilityStatus.SDK_AVAILABLE) return false;
    // A false answer is stored as it comes, so the next call checks the status and tries again;
    // only success is kept.
    connected = await initialize();
    return connected;
  }

  async function read<Type extends 'ActiveCaloriesBurned' | 'HeartRate'>(
    recordType: Type,
    range: TimeRange,
  ) {
    if (!(await connect())) throw new Error('Health Connect is not available on this phone');
    return readAll(recordType, range);
  }

  const reads = {
    async authorize() {
      if (!(await connect())) return { success: false };
      // Access granted earlier answers at once, without showing the permission screen again.
      if (grantsAll(await getGrantedPermissions())) return { success: true };
      return { success: grantsAll(await requestPermission(READ_PERMISSIONS)) };
    },

    async getCalorieSamples(range) {
      const records = await read('ActiveCaloriesBurned', range);
      if (records.length === 0) throw new NoHealthDataError('active calories');
      return newestFirst(
        records.map((record) => ({
          endDate: record.endTime,
          calorie: record.energy.inKilocalories,
        })),
      );
    },

    // One record holds a run of samples and may begin before the range; only samples inside count.
    async getHeartRateSamples(range) {
      const records = await read('HeartRate', range);
      // An end that cannot be read as a time becomes Infinity, which leaves the samples without an
      // upper bound here.
      const end = epochMsOf(range.endDate) ?? Infinity;
      const samples: HealthSample[] = [];
      for (const record of records) {
        for (const { time, beatsPerMinute } of record.samples) {
          const at = epochMsOf(time);
          // The start is included and the end is not: for 08:05 to 08:10, samples at 08:05:00 and
          // 08:09:59 count, while those at 08:04:59 and 08:10:00 are dropped.
          if (at !== null && at >= range.startDate && at < end) {
            samples.push({ endDate: time, value: beatsPerMinute });
          }
        }
      }
      if (samples.length === 0) throw new NoHealthDataError('heart rate');
      return newestFirst(samples);
    },
  } satisfies HealthConnectReads;

  return {
    source: 'health-connect',
    ios: appleHealthUnavailable,
    android: reads,
    async openHealthApp() {
      try {
        if (!(await connect())) return false;
        openHealthConnectSettings();
        return true;
      } catch {
        return false;
      }
    },
  } satisfies HealthStore;
}
