import { api } from '@/core/query';

interface ServerStateStore {
  dispatch: (action: ReturnType<typeof api.util.resetApiState>) => unknown;
  getState: () => { api: { queries: object; mutations: object } };
}

const live = new Set<ServerStateStore>();

/** Keeps a store to have its server state emptied after the test, timers included. */
export function tracked<Store extends ServerStateStore>(store: Store): Store {
  live.add(store);
  return store;
}

const holdsAnswers = (store: ServerStateStore) => {
  const { queries, mutations } = store.getState().api;
  return Object.keys(queries).length + Object.keys(mutations).length > 0;
};

/**
 * Empties the server state of every store the test made: an unused answer is otherwise kept for
 * a minute on a timer, and the test process cannot end before it fires.
 */
export function resetTrackedStores() {
  for (const store of live) if (holdsAnswers(store)) store.dispatch(api.util.resetApiState());
  live.clear();
}
