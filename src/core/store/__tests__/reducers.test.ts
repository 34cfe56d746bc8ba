/*
 * Calls the auth and workout reducers directly with plain action objects, without a store or
 * storage. Auth cases come from a table that names only the fields an action should change, and
 * the remaining fields are held to their earlier values. Other tests compare by reference, since a
 * reducer that ignores an action has to hand back the very same state object.
 */
import type { AppAction } from '../actionTypes';
import { authReducer, initialAuthState, type AuthState } from '../authReducer';
import { initialWorkoutState, workoutReducer, type WorkoutState } from '../workoutReducer';

const member = { id: 7, role_id: 3, username: 'demo.core' };

const signedIn: AuthState = {
  ...initialAuthState,
  status: true,
  token: 'token-1',
  data: member,
  announcements: { total: 5, read: 2, unread: 3 },
};

/**
 * Each field differs from its initial value, so a field that is wrongly kept or wrongly reset
 * shows up. The figures agree with each other: 880 / 8 = 110.
 */
const midWorkout: WorkoutState = {
  appSyncAuth: true,
  workoutStartTime: 'a',
  caloriesStartTime: 'b',
  bpmStartTime: 'c',
  totalCalories: 40,
  exactCalories: 40.25,
  currentBPM: 120,
  peakBPM: 150,
  avgBPM: 110,
  totalBPMValue: 880,
  totalBPMCount: 8,
};

describe('auth slice', () => {
  // Each row holds a title, the state before, the action, and only the fields expected to differ
  // afterwards.
  const cases: [string, AuthState, AppAction, Partial<AuthState>][] = [
    [
      'LOADING clears the last failure',
      { ...initialAuthState, message: 'Oops', error: 'Wrong password' },
      { type: 'LOADING' },
      { loading: true, message: '', error: '' },
    ],
    [
      'LOGIN_SUCCESS takes token and record from the answer',
      { ...initialAuthState, loading: true, message: 'x', error: 'y' },
      { type: 'LOGIN_SUCCESS', payload: { status: true, result: { token: 't', data: member } } },
      { status: true, token: 't', data: member, message: '', error: '', loading: false },
    ],
    [
      'LOGIN_FAILED after a success leaves no session',
      { ...signedIn, loading: true },
      {
        type: 'LOGIN_FAILED',
        payload: { status: false, result: { message: 'Login failed', error: 'Wrong password' } },
      },
      {
        status: false,
        token: null,
        data: null,
        message: 'Login failed',
        error: 'Wrong password',
        loading: false,
      },
    ],
    [
      'LOGIN_FAILED without a body keeps texts empty',
      { ...initialAuthState, loading: true },
      { type: 'LOGIN_FAILED', payload: undefined },
      { status: false, message: '', error: '', loading: false },
    ],
    ['LOGOUT resets the counters too', signedIn, { type: 'LOGOUT' }, initialAuthState],
    [
      'ANNOUNCEMENTS replaces the counters whole',
      signedIn,
      { type: 'ANNOUNCEMENTS', payload: { total: 9, read: 9, unread: 0 } },
      { announcements: { total: 9, read: 9, unread: 0 } },
    ],
  ];

  it.each(cases)('%s', (_name, before, action, expected) => {
    // The copy keeps the shared fixtures unfrozen. Freezing makes a direct write to a top-level
    // field throw, so a reducer that changed its input would fail here.
    const frozen = Object.freeze({ ...before });
    const after = authReducer(frozen, action);
    // Laying `expected` over `before` also checks the untouched fields: after ANNOUNCEMENTS the
    // token is still 'token-1', and after LOGIN_FAILED the counters are still 5/2/3.
    expect(after).toEqual({ ...before, ...expected });
    // Subscribers detect a change by reference, so a changed state must be a new object.
    expect(after).not.toBe(before);
  });

  it('returns itself for workout actions and unknown types', () => {
    // `toBe` rather than `toEqual`: an equal copy would make selectors and components react to an
    // action that changed nothing.
    expect(authReducer(signedIn, { type: 'SYNC_SUCCESS' })).toBe(signedIn);
    // The cast is needed because this type is not part of the `AppAction` union.
    expect(authReducer(signedIn, { type: 'SOMETHING_ELSE' } as unknown as AppAction)).toBe(
      signedIn,
    );
  });
});

describe('workout slice', () => {
  it('INIT_WORKOUT zeroes the figures, sets the three cursors and keeps appSyncAuth', () => {
    // Freezes the fixture itself, not a copy, and it stays frozen for later tests. All its values
    // are primitives, so the shallow freeze covers everything.
    const after = workoutReducer(Object.freeze(midWorkout), {
      type: 'INIT_WORKOUT',
      payload: 'now',
    });
    // `appSyncAuth` is true here only because it was carried over from the state before;
    // `initialWorkoutState` has it false. Figures such as 40 kcal and 880 must be back at 0.
    expect(after).toEqual({
      ...initialWorkoutState,
      appSyncAuth: true,
      workoutStartTime: 'now',
      caloriesStartTime: 'now',
      bpmStartTime: 'now',
    });
  });

  it('copies update payloads and toggles the sync flag', () => {
    // Only the exact figure is sent; the reducer derives the whole one, so 12.7 becomes 12.
    let state = workoutReducer(initialWorkoutState, {
      type: 'UPDATE_CALORIES_DATA',
      payload: { caloriesStartTime: 'e1', exactCalories: 12.7 },
    });
    // The average is stored as sent: 185 / 2 would be 92.5, yet the payload says 92 and the
    // reducer does not recompute it.
    state = workoutReducer(state, {
      type: 'UPDATE_BPM_DATA',
      payload: {
        bpmStartTime: 'e2',
        currentBPM: 90,
        peakBPM: 95,
        avgBPM: 92,
        totalBPMValue: 185,
        totalBPMCount: 2,
      },
    });
    state = workoutReducer(state, { type: 'SYNC_SUCCESS' });
    expect(state).toMatchObject({
      caloriesStartTime: 'e1',
      exactCalories: 12.7,
      totalCalories: 12,
      peakBPM: 95,
    });
    expect(state.appSyncAuth).toBe(true);
    // The result is not assigned back, so `state` still has the flag set.
    expect(workoutReducer(state, { type: 'SYNC_FAILED' }).appSyncAuth).toBe(false);
    // Updates move only their own cursor; the workout's start is set by INIT_WORKOUT alone.
    expect(state.workoutStartTime).toBe('');
  });

  it('returns itself for session actions', () => {
    // Signing out leaves the workout figures in memory as they are, down to the same object.
    expect(workoutReducer(midWorkout, { type: 'LOGOUT' })).toBe(midWorkout);
  });
});
