import AppleHealthKit from 'react-native-health';

import { outsideLinks } from '@/platform/links';

import { newestFirst } from './instant';
import type { AppleHealthReads, HealthSample, HealthStore } from './types';
import { healthConnectUnavailable } from './unavailable';

type Callback<Result> = (error: unknown, result: Result) => void;

/** A quantity sample as the library's getSamples answers it (its typings describe workouts only). */
interface QuantityRecord {
  quantity: number;
  end: string;
}

interface HeartRateRecord {
  value: number;
  endDate: string;
}

/** The part of the native module the reads use. */
interface AppleHealthBridge {
  initHealthKit(
    options: { permissions: { read: string[]; write: string[] } },
    done: Callback<unknown>,
  ): void;
  getSamples(
    options: { type: 'ActiveEnergyBurned'; unit: 'joule'; startDate: string; ascending: false },
    done: Callback<QuantityRecord[] | undefined>,
  ): void;
  getHeartRateSamples(
    options: { unit: 'bpm'; startDate: string; ascending: false },
    done: Callback<HeartRateRecord[] | undefined>,
  ): void;
}

const JOULES_PER_KCAL = 4184;

// A build without the native module (Expo Go, a missing pod) must fail the call, not the app.
function bridge(): AppleHealthBridge {
  const native = AppleHealthKit as unknown as Partial<AppleHealthBridge> | undefined;
  if (typeof native?.initHealthKit !== 'function') {
    throw new Error('Apple Health is not available in this build');
  }
  return native as AppleHealthBridge;
}

function ask<Result>(call: (native: AppleHealthBridge, done: Callback<Result>) => void) {
  return new Promise<Result>((resolve, reject) => {
    call(bridge(), (error, result) => (error ? reject(error) : resolve(result)));
  });
}

export const appleHealthReads = {
  authorize: () =>
    ask<unknown>((native, done) =>
      native.initHealthKit(
        { permissions: { read: ['ActiveEnergyBurned', 'HeartRate'], write: [] } },
        done,
      ),
    ).then(Boolean),

  // getActiveEnergyBurned answers hourly totals whose end lies in the future, which would park the
  // cursor an hour ahead; the raw samples carry the real end of each measurement. Joules, because
  // the library has no kilocalorie unit for this call.
  async getActiveEnergySamples(startDate) {
    const records = await ask<QuantityRecord[] | undefined>((native, done) =>
      native.getSamples(
        { type: 'ActiveEnergyBurned', unit: 'joule', startDate, ascending: false },
        done,
      ),
    );
    return newestFirst(
      (records ?? []).map(({ end, quantity }) => ({
        endDate: end,
        value: quantity / JOULES_PER_KCAL,
      })),
    );
  },

  async getHeartRateSamples(startDate) {
    const records = await ask<HeartRateRecord[] | undefined>((native, done) =>
      native.getHeartRateSamples({ unit: 'bpm', startDate, ascending: false }, done),
    );
    return newestFirst(
      (records ?? []).map(({ endDate, value }): HealthSample => ({ endDate, value })),
    );
  },
} satisfies AppleHealthReads;

export const appleHealthStore = {
  source: 'apple-health',
  ios: appleHealthReads,
  android: healthConnectUnavailable,
  openHealthApp: () => outsideLinks.open('x-apple-health://'),
} satisfies HealthStore;
