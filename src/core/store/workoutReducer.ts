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
  totalCalories: number;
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
  currentBPM: 0,
  peakBPM: 0,
  avgBPM: 0,
  totalBPMValue: 0,
  totalBPMCount: 0,
};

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
        state.totalCalories = payload.totalCalories;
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
