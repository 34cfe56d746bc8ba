import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
} from 'redux-persist';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import { api } from '@/core/query/api';
import { secureStorage, type SecureKeyValueStorage } from '@/platform/secureStorage';

import { loggedOut, type AppAction } from './actionTypes';
import { authReducer, type AuthState } from './authReducer';
import { migrateSession, SESSION_VERSION, sessionOnly } from './persistedAuth';
import { workoutReducer, type WorkoutState } from './workoutReducer';

export interface RootState {
  auth: AuthState;
  workout: WorkoutState;
  api: ReturnType<typeof api.reducer>;
}

// How long a development check of the state may take before it says the state grew too big: on a
// busy machine a small state takes tens of milliseconds too.
const SLOW_CHECK_MS = 250;

const rootReducer = combineReducers({
  auth: authReducer,
  workout: workoutReducer,
  [api.reducerPath]: api.reducer,
});

// Whatever signs out, the next member must not see the last one's server data.
const resetServerStateOnLogout: Middleware = (storeApi) => (next) => (action) => {
  const result = next(action);
  if (loggedOut.match(action)) storeApi.dispatch(api.util.resetApiState());
  return result;
};

export function createAppStore({
  storage = secureStorage,
  // A storage that never answers must not keep the app from starting: it starts signed out.
  rehydrateTimeoutMs = 5000,
}: { storage?: SecureKeyValueStorage; rehydrateTimeoutMs?: number } = {}) {
  const config: PersistConfig<RootState> = {
    key: 'root',
    storage,
    version: SESSION_VERSION,
    whitelist: ['auth'],
    transforms: [sessionOnly],
    timeout: rehydrateTimeoutMs,
    migrate: migrateSession,
  };
  const store = configureStore({
    reducer: persistReducer(config, rootReducer),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // redux-persist's own actions carry callbacks; nothing else may bring such values in.
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          warnAfter: SLOW_CHECK_MS,
        },
        immutableCheck: { warnAfter: SLOW_CHECK_MS },
      }).concat(api.middleware, resetServerStateOnLogout),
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
