import { createSimulatedHealthStore } from './simulation/simulatedHealthStore';
import type { HealthStore } from './types';

// A browser has no health store: a simulated wearable stands in. The member agrees to it once,
// in the app's own "Sync App" dialog, which names the simulation; the store asks nothing more.
export const healthStore = createSimulatedHealthStore({
  seed: Date.now() % 2 ** 32,
  clock: Date.now,
  ask: () => true,
}) satisfies HealthStore;
