/*
 * Shows that the store's development checks are switched on and report what they should: values
 * that are not plain data, and state changed outside a reducer. Both tests start from a restored
 * store over an in-memory storage.
 */
import type { SecureKeyValueStorage } from '@/platform/secureStorage';
import { restoredStore } from '@/test/restoredStore';

const values = new Map<string, string>();
const storage: SecureKeyValueStorage = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => void values.set(key, value),
  removeItem: async (key) => void values.delete(key),
};

async function bootstrapped() {
  const app = await restoredStore(storage);
  return app;
}

describe('development checks of the store', () => {
  afterEach(() => jest.restoreAllMocks());

  it("report a value that is not plain data, but not redux-persist's own actions", async () => {
    const reports = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { store, persistor } = await bootstrapped();
    // Forces the pending writes out first, so the silence checked next covers redux-persist's
    // saving as well as its restoring.
    await persistor.flush();
    expect(reports).not.toHaveBeenCalled();

    store.dispatch({ type: 'INIT_WORKOUT', payload: new Date(0) });
    expect(reports.mock.calls.flat().join(' ')).toMatch(/non-serializable value/);
    persistor.pause();
  });

  it('report a change of the state made outside the reducers', async () => {
    const { store, persistor } = await bootstrapped();
    persistor.pause();
    // The slices come back frozen; the record that holds them does not.
    const state = store.getState() as { workout: object };
    // An equal copy is enough, because the check compares references; the change is reported at
    // the next dispatch.
    state.workout = { ...state.workout };
    expect(() => store.dispatch({ type: 'SYNC_SUCCESS' })).toThrow(/state mutation/);
  });
});
