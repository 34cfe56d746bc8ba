import { NoHealthDataError } from './noHealthData';
import type { AppleHealthReads, HealthConnectReads } from './types';

// Each phone has only its own health store; the other one answers as a store that has nothing.
const notOnThisPhone = () => Promise.reject(new Error('Apple Health exists only on iOS'));

export const appleHealthUnavailable: AppleHealthReads = {
  authorize: notOnThisPhone,
  getActiveEnergySamples: notOnThisPhone,
  getHeartRateSamples: notOnThisPhone,
};

export const healthConnectUnavailable: HealthConnectReads = {
  authorize: async () => ({ success: false }),
  getCalorieSamples: () => Promise.reject(new NoHealthDataError('Health Connect on iOS')),
  getHeartRateSamples: () => Promise.reject(new NoHealthDataError('Health Connect on iOS')),
};
