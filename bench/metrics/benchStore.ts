/*
 * Builds a Redux store that holds just the auth and workout slices and runs thunks; each call of
 * the exported factory makes a separate store, so one simulated workout's state never carries into
 * the next.
 */
import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';

import type { AppAction } from '@/core/store/actionTypes';
import { authReducer } from '@/core/store/authReducer';
import type { RootState } from '@/core/store/store';
import { workoutReducer } from '@/core/store/workoutReducer';

// The app's reducers and middleware without redux-persist, whose storage needs a phone.
type BenchState = Pick<RootState, 'auth' | 'workout'>;

function rootReducer(state: BenchState | undefined, action: UnknownAction): BenchState {
  const known = action as AppAction;
  const auth = authReducer(state?.auth, known);
  const workout = workoutReducer(state?.workout, known);
  // Hands back the same object when neither slice changed, so an action both reducers ignore keeps
  // the root state's identity.
  return state && state.auth === auth && state.workout === workout ? state : { auth, workout };
}

export const createBenchStore = () =>
  configureStore({ reducer: rootReducer, middleware: () => new Tuple(thunk), devTools: false });
