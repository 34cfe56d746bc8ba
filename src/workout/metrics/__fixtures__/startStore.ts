import type { createAppStore } from '@/core/store/store';
import type { WorkoutState } from '@/core/store/workoutReducer';
import type { SecureKeyValueStorage } from '@/platform/secureStorage';
import { restoredStore } from '@/test/restoredStore';

const inMemory = (): SecureKeyValueStorage => {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
};

const started: ReturnType<typeof createAppStore>[] = [];

/** Stops the persistence of every store started by the test. */
export async function stopStores() {
  for (const app of started.splice(0)) {
    await app.persistor.flush();
    app.persistor.pause();
  }
}

/** The real application store, restored and ready, recording the workout slice after each action. */
export async function startStore() {
  const app = await restoredStore(inMemory());
  started.push(app);
  const changes: WorkoutState[] = [];
  app.store.subscribe(() => changes.push(app.store.getState().workout));
  return { store: app.store, changes, workout: () => app.store.getState().workout };
}
