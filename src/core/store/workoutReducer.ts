import { createSlice } from '@reduxjs/toolkit';

import {
  bpmUpdated,
  caloriesUpdated,
  syncFailed,
  syncSucceeded,
  workoutStarted,
  type Timestamp,
} from './actionTypes';

export interface WorkoutState {
  appSyncAuth: boolean;
  workoutStartTime: Timestamp;
  caloriesStartTime: Timestamp;
  bpmStartTime: Timestamp;
  /** Whole kcal: the integer part of `exactCalories`, the figure shown and sent. */
  totalCalories: number;
  /** The running total with its fraction, so fractions of separate reads add up. */
  exactCalories: number;
  currentBPM: number;
  peakBPM: number;
  avgBPM: number;
  totalBPMValue: number;
  totalBPMCount: number;
}

export const initialWorkoutState: WorkoutState = {
  appSyncAuth: false,
  workoutStartTime: '',
  caloriesStartTime: '',
  bpmStartTime: '',
  totalCalories: 0,
  exactCalories: 0,
  currentBPM: 0,
  peakBPM: 0,
  avgBPM: 0,
  totalBPMValue: 0,
  totalBPMCount: 0,
};

// Sums of decimal samples land a hair under a whole number (0.1 × 10 is 0.9999999999999999).
const SUM_TOLERANCE_KCAL = 1e-9;

/** The whole kilocalories of a running total. */
export const wholeCalories = (exactCalories: number) =>
  Math.max(0, Math.floor(exactCalories + SUM_TOLERANCE_KCAL));

export const workoutSlice = createSlice({
  name: 'workout',
  initialState: initialWorkoutState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      // A new workout keeps only whether the health store may be read.
      .addCase(workoutStarted, (state, { payload }) => ({
        ...initialWorkoutState,
        appSyncAuth: state.appSyncAuth,
        workoutStartTime: payload,
        caloriesStartTime: payload,
        bpmStartTime: payload,
      }))
      .addCase(caloriesUpdated, (state, { payload }) => {
        state.caloriesStartTime = payload.caloriesStartTime;
        state.exactCalories = payload.exactCalories;
        state.totalCalories = wholeCalories(payload.exactCalories);
      })
      .addCase(bpmUpdated, (state, { payload }) => {
        state.bpmStartTime = payload.bpmStartTime;
        state.currentBPM = payload.currentBPM;
        state.peakBPM = payload.peakBPM;
        state.avgBPM = payload.avgBPM;
        state.totalBPMValue = payload.totalBPMValue;
        state.totalBPMCount = payload.totalBPMCount;
      })
      .addCase(syncSucceeded, (state) => {
        state.appSyncAuth = true;
      })
      .addCase(syncFailed, (state) => {
        state.appSyncAuth = false;
      });
  },
});

export const workoutReducer = workoutSlice.reducer;
