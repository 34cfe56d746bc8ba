/*
 * Runs a real store against an in-memory key-value storage and checks what redux-persist writes
 * and what a later start makes of it. Helpers build stored values in the shapes of an earlier and
 * the current release, and `start` brings up a store on such a storage and remembers it for
 * clean-up. A restart is played by starting a second store on the storage the first one wrote to,
 * after a flush. A bad stored value must give exactly the initial auth state, not merely an absent
 * token.
 */
import type { SecureKeyValueStorage } from '@/platform/secureStorage';
import { restoredStore } from '@/test/restoredStore';

import { initialAuthState } from '../authReducer';
import { SESSION_VERSION } from '../persistedAuth';
import type { createAppStore } from '../store';
import { initialWorkoutState } from '../workoutReducer';

/**
 * Hands out the backing Map next to the storage, so a test can seed raw text and read back exactly
 * what was written. Two stores given the same `storage` share its content, as two runs of the app
 * would.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const storage: SecureKeyValueStorage = {
    // A key that was never set answers null instead of undefined, while an empty text would come
    // back as it is.
    getItem: async (key) => values.get(key) ?? null,
    // `void` drops the Map that `set` returns, so the promise resolves to undefined; `removeItem`
    // drops its boolean the same way.
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
  return { values, storage };
}

/**
 * Stores started by the running test; `afterEach` empties the list.
 */
const started: ReturnType<typeof createAppStore>[] = [];
afterEach(async () => {
  // `splice(0)` takes all entries out while handing them over, so the next test does not flush
  // these stores again.
  for (const app of started.splice(0)) {
    // Flush first, pause second: pending writes finish, then later state changes no longer reach
    // the storage. A store left running could still write after its test has ended.
    await app.persistor.flush();
    app.persistor.pause();
  }
});

/**
 * Tests start their stores through this function, because only the ones it records are flushed and
 * paused afterwards.
 */
async function start(storage: SecureKeyValueStorage) {
  const app = await restoredStore(storage);
  started.push(app);
  return app;
}

/** `persist:root` as redux-persist writes it: every entry JSON text inside a JSON record. */
const stored = (entries: Record<string, unknown>) => ({
  'persist:root': JSON.stringify(
    Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)])),
  ),
});

/**
 * `hub_data.total_events` is not named in the record's schema. Finding it again after a restart
 * shows that unknown fields survive validation.
 */
const member = { id: 4, username: 'demo.vip', hub_data: { total_events: 2 } };

// The release before versioning kept the whole auth state, transient flags included.
const earlierSession = {
  ...initialAuthState,
  status: true,
  token: 'tok',
  data: member,
  loading: true,
  announcements: { total: 3, read: 1, unread: 2 },
};
/**
 * Version -1 is what redux-persist records when no version is configured, so migration step 1 runs
 * on these values. `extra` is spread last and adds further top-level entries, such as `workout`.
 */
const earlier = (auth: unknown, extra: Record<string, unknown> = {}) =>
  stored({ auth, _persist: { version: -1, rehydrated: true }, ...extra });
/**
 * The stored version equals the running one, so no migration step applies and `auth` is checked
 * directly as a token with a member record.
 */
const current = (auth: unknown) =>
  stored({ auth, _persist: { version: SESSION_VERSION, rehydrated: true } });

/**
 * What a successful restore must equal: the token and record from storage, `status` set, and every
 * other field at its initial value.
 */
const signedIn = { ...initialAuthState, status: true, token: 'tok', data: member };

describe('persisted session', () => {
  it('writes only the token and the member record, and restores them signed in', async () => {
    const { values, storage } = memoryStorage();
    const first = await start(storage);
    first.store.dispatch({
      type: 'LOGIN_SUCCESS',
      payload: { result: { token: 'tok', data: member } },
    });
    // This action and the next two change counters, the loading flag and the workout slice, none
    // of which may show up in the written value or after the restart.
    first.store.dispatch({ type: 'ANNOUNCEMENTS', payload: { total: 3, read: 1, unread: 2 } });
    first.store.dispatch({ type: 'LOADING' });
    first.store.dispatch({ type: 'SYNC_SUCCESS' });
    // redux-persist writes with a delay, one key at a time. Without the flush the Map might still
    // be empty at the next line.
    await first.persistor.flush();

    // The fallback turns a missing write into a failed key comparison below, rather than a parse
    // error.
    const written = JSON.parse(values.get('persist:root') ?? '{}');
    expect(Object.keys(written).sort()).toEqual(['_persist', 'auth']);
    // Parsed a second time because each entry is JSON text of its own inside the outer record.
    expect(JSON.parse(written.auth)).toEqual({ token: 'tok', data: member });
    expect(JSON.parse(written._persist).version).toBe(SESSION_VERSION);

    // Same storage, new store: the first one ended with `loading` true, counters 3/1/2 and
    // `appSyncAuth` true, and the second must show none of that.
    const second = await start(storage);
    expect(second.store.getState().auth).toEqual(signedIn);
    expect(second.store.getState().workout).toEqual(initialWorkoutState);
  });

  it('starts signed out after signing out, whatever was stored before', async () => {
    const { storage } = memoryStorage(earlier(earlierSession));
    const first = await start(storage);
    // Proves that the old session really was restored; otherwise the signed-out result at the end
    // would show nothing about LOGOUT.
    expect(first.store.getState().auth.token).toBe('tok');
    first.store.dispatch({ type: 'LOGOUT' });
    // Signing out does not remove the key. It writes a null token and a null record over the old
    // session, and the next start rejects them.
    await first.persistor.flush();

    const second = await start(storage);
    expect(second.store.getState().auth).toEqual(initialAuthState);
  });

  // The second row leaves out fields such as `message`, which the migration does not ask for: it
  // needs only `status` true, a token and a member record.
  it.each([
    ['the earlier release', earlier(earlierSession)],
    [
      'the earlier release, with fields it no longer has',
      earlier({ status: true, token: 'tok', data: member }),
    ],
    ['this release', current({ token: 'tok', data: member })],
  ])(
    'restores a session stored by %s signed in, flags and counters afresh',
    async (_name, initial) => {
      const { storage } = memoryStorage(initial);
      const { store } = await start(storage);
      // `earlierSession` was stored with `loading` true and counters 3/1/2. Comparing the whole
      // slice shows they came back as false and 0/0/0.
      expect(store.getState().auth).toEqual(signedIn);
    },
  );

  // The rows fail at different depths: reading the outer JSON, reading one entry, the migration's
  // check of the old shape, or the final check of token and record. With `_persist: 7` the version
  // counts as -1, so the migration runs and finds no `status`. A version above the current one
  // skips the migration, and the final check turns the unknown shape away.
  it.each<[string, Record<string, string>]>([
    ['nothing stored', {}],
    ['a value that is not JSON', { 'persist:root': '{not json' }],
    ['a value that is JSON null', { 'persist:root': 'null' }],
    ['an auth entry that is not JSON', { 'persist:root': JSON.stringify({ auth: '{{' }) }],
    ['an earlier session signed out', earlier(initialAuthState)],
    ['an earlier session of the wrong shape', earlier({ status: 'yes', token: 5 })],
    ['an earlier session without a token', earlier({ ...earlierSession, token: null })],
    ['an earlier session with an empty token', earlier({ ...earlierSession, token: '' })],
    ['an earlier session not signed in', earlier({ ...earlierSession, status: false })],
    [
      'an earlier member record without an id',
      earlier({ ...earlierSession, data: { username: 'x' } }),
    ],
    ['an earlier session that is a list', earlier([earlierSession])],
    ['a current session without a token', current({ token: null, data: member })],
    ['a current session without a member record', current({ token: 'tok', data: null })],
    ['a current session of the earlier shape', current({ status: true, token: 'tok' })],
    ['a current session that is text', current('tok')],
    ['a bookkeeping entry that is not a record', stored({ auth: { token: 'tok' }, _persist: 7 })],
    [
      'a session from a newer release in a shape unknown here',
      stored({ auth: { session: { token: 'tok' } }, _persist: { version: SESSION_VERSION + 1 } }),
    ],
  ])('starts signed out with %s', async (_name, initial) => {
    const { storage } = memoryStorage(initial);
    const { store } = await start(storage);
    expect(store.getState().auth).toEqual(initialAuthState);
  });

  // The whitelist limits what redux-persist writes, not what it reads back, so a stored `workout`
  // entry is dropped by `migrateSession`, which rebuilds the state from `auth` alone.
  it('never restores workout figures, even when a stored value carries them', async () => {
    const workout = { ...initialWorkoutState, appSyncAuth: true, totalCalories: 99 };
    const { storage } = memoryStorage(earlier(earlierSession, { workout }));
    const { store } = await start(storage);
    // Shows that the stored value was accepted, so the initial workout below is not just the
    // result of a failed restore.
    expect(store.getState().auth.token).toBe('tok');
    expect(store.getState().workout).toEqual(initialWorkoutState);
  });

  it('starts signed out when the storage itself fails', async () => {
    const storage: SecureKeyValueStorage = {
      // Throwing in an async function rejects the promise, which is how a storage reports a failed
      // read. Writing and removing still succeed, so the clean-up flush can finish.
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
