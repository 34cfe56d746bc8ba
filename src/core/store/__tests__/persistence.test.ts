import type { SecureKeyValueStorage } from '@/platform/secureStorage';

import { initialAuthState } from '../authReducer';
import { createAppStore } from '../store';
import { initialWorkoutState } from '../workoutReducer';

function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const storage: SecureKeyValueStorage = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
  return { values, storage };
}

const started: ReturnType<typeof createAppStore>[] = [];
afterEach(async () => {
  for (const app of started.splice(0)) {
    await app.persistor.flush();
    app.persistor.pause();
  }
});

async function start(storage: SecureKeyValueStorage) {
  const app = createAppStore({ storage, rehydrateTimeoutMs: 0 });
  started.push(app);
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

const stored = (auth: unknown, extra: Record<string, unknown> = {}) => ({
  'persist:root': JSON.stringify({
    auth: JSON.stringify(auth),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
    ...extra,
  }),
});

const session = {
  ...initialAuthState,
  status: true,
  token: 'tok',
  data: { id: 4, username: 'demo.vip', hub_data: { total_events: 2 } },
  loading: true,
  announcements: { total: 3, read: 1, unread: 2 },
};

describe('persisted session', () => {
  it('writes only the session under "persist:root" and restores it exactly after a restart', async () => {
    const { values, storage } = memoryStorage();
    const first = await start(storage);
    first.store.dispatch({
      type: 'LOGIN_SUCCESS',
      payload: { result: { token: 'tok', data: session.data } },
    });
    first.store.dispatch({ type: 'ANNOUNCEMENTS', payload: session.announcements });
    first.store.dispatch({ type: 'LOADING' });
    first.store.dispatch({ type: 'SYNC_SUCCESS' });
    await first.persistor.flush();

    const written = JSON.parse(values.get('persist:root') ?? '{}');
    expect(Object.keys(written).sort()).toEqual(['_persist', 'auth']);

    const second = await start(storage);
    expect(second.store.getState().auth).toEqual(session);
    expect(second.store.getState().workout).toEqual(initialWorkoutState);
  });

  it.each([
    ['nothing stored', {}],
    ['a value that is not JSON', { 'persist:root': '{not json' }],
    ['an auth entry that is not JSON', { 'persist:root': JSON.stringify({ auth: '{{' }) }],
    ['an auth record of the wrong shape', stored({ status: 'yes', token: 5 })],
    ['an auth record missing fields', stored({ status: true, token: 'tok' })],
    ['a user record without an id', stored({ ...session, data: { username: 'x' } })],
  ])('starts signed out with %s', async (_name, initial: Record<string, string>) => {
    const { storage } = memoryStorage(initial);
    const { store } = await start(storage);
    expect(store.getState().auth).toEqual(initialAuthState);
  });

  it('never restores workout figures, even when a stored value carries them', async () => {
    const workout = JSON.stringify({
      ...initialWorkoutState,
      appSyncAuth: true,
      totalCalories: 99,
    });
    const { storage } = memoryStorage(stored(session, { workout }));
    const { store } = await start(storage);
    expect(store.getState().auth.token).toBe('tok');
    expect(store.getState().workout).toEqual(initialWorkoutState);
  });

  it('starts signed out when the storage itself fails', async () => {
    const storage: SecureKeyValueStorage = {
      getItem: async () => {
        throw new Error('keychain locked');
      },
      setItem: async () => {},
      removeItem: async () => {},
    };
    const { store } = await start(storage);
    expect(store.getState().auth).toEqual(initialAuthState);
  });
});
