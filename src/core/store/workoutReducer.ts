import type { AppAction, Timestamp } from './actionTypes';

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

export function workoutReducer(
  state: WorkoutState = initialWorkoutState,
  action: AppAction,
): WorkoutState {
  switch (action.type) {
    case 'INIT_WORKOUT':
      return {
        ...state,
        workoutStartTime: action.payload,
        caloriesStartTime: action.payload,
        bpmStartTime: action.payload,
        totalCalories: 0,
        currentBPM: 0,
        peakBPM: 0,
        avgBPM: 0,
        totalBPMValue: 0,
        totalBPMCount: 0,
      };
    case 'UPDATE_CALORIES_DATA':
      return {
        ...state,
        caloriesStartTime: action.payload.caloriesStartTime,
        totalCalories: action.payload.totalCalories,
      };
    case 'UPDATE_BPM_DATA':
      return {
        ...state,
        bpmStartTime: action.payload.bpmStartTime,
        currentBPM: action.payload.currentBPM,
        peakBPM: action.payload.peakBPM,
        avgBPM: action.payload.avgBPM,
        totalBPMValue: action.payload.totalBPMValue,
        totalBPMCount: action.payload.totalBPMCount,
      };
    case 'SYNC_SUCCESS':
      return { ...state, appSyncAuth: true };
    case 'SYNC_FAILED':
      return { ...state, appSyncAuth: false };
    default:
      return state;
  }
}
