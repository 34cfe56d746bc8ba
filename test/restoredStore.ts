import { createAppStore } from '@/core/store/store';
import type { SecureKeyValueStorage } from '@/platform/secureStorage';

import { tracked } from './storeCleanup';

/** The application store on the given storage, once its session has been read back. */
export async function restoredStore(storage: SecureKeyValueStorage) {
  const app = createAppStore({ storage, rehydrateTimeoutMs: 0 });
  tracked(app.store);
  await new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) return resolve();
    const stop = app.persistor.subscribe(() => {
      if (app.persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return app;
}
