import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import {
  persistReducer,
  persistStore,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import { api } from '@/core/query/api';
import { secureStorage, type SecureKeyValueStorage } from '@/platform/secureStorage';

import type { AppAction } from './actionTypes';
import { authReducer, type AuthState } from './authReducer';
import { restoreAuth } from './persistedAuth';
import { workoutReducer, type WorkoutState } from './workoutReducer';

export interface RootState {
  auth: AuthState;
  workout: WorkoutState;
  api: ReturnType<typeof api.reducer>;
}

// Every action reaches both slices; each slice returns itself for types it does not know.
function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  const known = action as AppAction;
  const auth = authReducer(state?.auth, known);
  const workout = workoutReducer(state?.workout, known);
  const served = api.reducer(state?.api, action);
  return state && state.auth === auth && state.workout === workout && state.api === served
    ? state
    : { auth, workout, api: served };
}
type PersistedRoot = RootState & PersistedState;

export function createAppStore({
  storage = secureStorage,
  // A storage that never answers must not keep the app from starting: it starts signed out.
  rehydrateTimeoutMs = 5000,
}: { storage?: SecureKeyValueStorage; rehydrateTimeoutMs?: number } = {}) {
  const config: PersistConfig<RootState> = {
    key: 'root',
    storage,
    whitelist: ['auth'],
    timeout: rehydrateTimeoutMs,
    // Validates what was read back before it replaces the initial session.
    migrate: async (state) => {
      if (!state) return undefined;
      // Only the session comes back; the workout figures always start afresh.
      const stored = state as Partial<PersistedRoot>;
      const restored = { auth: restoreAuth(stored.auth), _persist: stored._persist };
      return restored as PersistedState;
    },
  };
  const store = configureStore({
    reducer: persistReducer(config, rootReducer),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }).concat(
        api.middleware,
      ),
    // Subscribers hear of a batch at the end of the tick, not a frame later, so an answer shows
    // as soon as it arrives.
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: { type: 'tick' } }),
    devTools: false,
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, AppAction>;
