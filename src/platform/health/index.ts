// Resolved by the bundler to index.native.ts or index.web.ts; this file types the import.
export { healthStore } from './index.native';
export type {
  AppleHealthReads,
  CalorieSample,
  HealthConnectReads,
  HealthSample,
  HealthSource,
  HealthStore,
  TimeRange,
} from './types';
