import { Platform } from 'react-native';

import { appleHealthStore } from './appleHealth';
import { createHealthConnectStore } from './healthConnect';
import type { HealthStore } from './types';

// Apple Health on iPhones; Health Connect on Android, where Google Fit's APIs are being shut down.
export const healthStore: HealthStore =
  Platform.OS === 'ios' ? appleHealthStore : createHealthConnectStore();
