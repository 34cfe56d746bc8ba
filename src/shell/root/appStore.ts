import { setSecretSource } from '@/core/logger';
import { createAppStore } from '@/core/store/store';
// Straight from the outbox: the feature's index would bring the player into the entry bundle.
import { startWorkoutOutbox } from '@/workout/outbox';

// The one store of the app, created once when the app starts.
export const { store, persistor } = createAppStore();

// Whatever is logged, the session token never shows in it.
setSecretSource(() => [store.getState().auth.token]);

// Workouts whose save did not get through are sent again from the start.
startWorkoutOutbox(store);
