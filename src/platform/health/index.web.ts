import { askInBrowser } from './simulation/askInBrowser';
import { createSimulatedHealthStore } from './simulation/simulatedHealthStore';
import type { HealthStore } from './types';

// A browser has no health store: a simulated wearable stands in, and says so when it asks.
export const healthStore = createSimulatedHealthStore({
  seed: Date.now() % 2 ** 32,
  clock: Date.now,
  ask: askInBrowser,
}) satisfies HealthStore;
