/*
 * Checks that signing out empties the server-state cache, so one member's answers never show for
 * the next. A probe query injected into the shared api answers with the signed-in username, which
 * makes the cache's owner visible. Each test signs in demo.a, starts the probe, signs out, signs
 * in demo.b and reads the cache again. Both ways of signing out run through the same two tests.
 */
import { api } from '@/core/query/api';
import type { AnnouncementCounters } from '@/core/store/actionTypes';
import { createAppStore, type AppStore, type RootState } from '@/core/store/store';
import type { SecureKeyValueStorage } from '@/platform/secureStorage';
import { tracked } from '@/test/storeCleanup';

import { logout } from '../sessionActions';

const noStorage: SecureKeyValueStorage = {
  getItem: async () => null,
  setItem: async () => {},
  removeItem: async () => {},
};

// Whose name the cache holds; an answer can be held back to arrive after sign-out.
let holdAnswers = false;
const held: (() => void)[] = [];
const probe = api.injectEndpoints({
  endpoints: (build) => ({
    memberNameProbe: build.query<string, void>({
      queryFn: async (_arg, { getState }) => {
        // Read before the wait, so a held answer still carries the member who asked, even if
        // another has signed in by its release.
        const name = String((getState() as RootState).auth.data?.username);
        if (holdAnswers) await new Promise<void>((resolve) => held.push(resolve));
        return { data: name };
      },
    }),
  }),
});
const cachedName = (store: AppStore) => probe.endpoints.memberNameProbe.select()(store.getState());

const started: ReturnType<typeof createAppStore>[] = [];
afterEach(() => {
  holdAnswers = false;
  held.splice(0);
  // splice(0) empties the list while handing over its stores, so each persistor is paused once.
  for (const app of started.splice(0)) app.persistor.pause();
});

function signedInAs(username: string, announcements?: AnnouncementCounters) {
  const app = createAppStore({ storage: noStorage, rehydrateTimeoutMs: 0 });
  started.push(app);
  tracked(app.store);
  signIn(app.store, username);
  if (announcements) app.store.dispatch({ type: 'ANNOUNCEMENTS', payload: announcements });
  return app.store;
}

function signIn(store: AppStore, username: string) {
  store.dispatch({
    type: 'LOGIN_SUCCESS',
    payload: { result: { token: `token-${username}`, data: { id: username, username } } },
  });
}

const signOuts: [string, (store: AppStore) => void][] = [
  ['the logout thunk', (store) => store.dispatch(logout())],
  ['a plain LOGOUT action', (store) => store.dispatch({ type: 'LOGOUT' })],
];

describe.each(signOuts)('signing out through %s', (_name, signOut) => {
  it("drops member A's cached server data before member B signs in", async () => {
    const store = signedInAs('demo.a', { total: 2, read: 0, unread: 2 });
    await store.dispatch(probe.endpoints.memberNameProbe.initiate());
    expect(cachedName(store).data).toBe('demo.a');

    signOut(store);
    // No await is needed: the store's middleware resets the cache within the same dispatch.
    expect(store.getState().api.queries).toEqual({});
    expect(cachedName(store).data).toBeUndefined();
    expect(store.getState().auth).toMatchObject({ token: null, data: null });
    expect(store.getState().auth.announcements.total).toBe(0);

    signIn(store, 'demo.b');
    expect(cachedName(store).data).toBeUndefined();
    // The probe takes no argument, so both members share one cache entry; a surviving demo.a would
    // be returned here.
    await store.dispatch(probe.endpoints.memberNameProbe.initiate());
    expect(cachedName(store).data).toBe('demo.b');
  });

  it('does not let an answer for member A that arrives after sign-out fill the cache', async () => {
    const store = signedInAs('demo.a');
    holdAnswers = true;
    const pending = store.dispatch(probe.endpoints.memberNameProbe.initiate());
    await Promise.resolve();
    // Proves the query is already waiting, so sign-out really happens mid-request.
    expect(held).toHaveLength(1);

    signOut(store);
    signIn(store, 'demo.b');
    held.forEach((release) => release());
    // The dropped request may reject; either outcome is accepted, since the cache is what counts.
    await pending.unwrap().catch(() => undefined);
    expect(cachedName(store).data).toBeUndefined();
  });
});
