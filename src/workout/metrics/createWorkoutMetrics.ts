import type { CaloriesUpdate, Timestamp } from '@/core/store/actionTypes';
import type { AppThunk } from '@/core/store/store';
import { t } from '@/core/texts';
import { epochMsOf, localTimeText } from '@/platform/health/instant';
import type { HealthSample, HealthStore, TimeRange } from '@/platform/health/types';
import type { SystemName } from '@/platform/system/types';
import type { Toasts } from '@/platform/toast/types';

import { foldCalories, foldHeartRate } from './foldSamples';

export interface WorkoutMetricsDependencies {
  healthStore: HealthStore;
  /** Which phone system's reads run; the web build plays either. */
  systemName: SystemName;
  toasts: Toasts;
  /** Milliseconds since the epoch. */
  clock?: () => number;
}

export interface WorkoutMetrics {
  initWorkout(): AppThunk;
  getCaloriesData(): AppThunk<Promise<void>>;
  getBPMData(): AppThunk<Promise<void>>;
  sync(): AppThunk<Promise<void>>;
}

// An empty cursor means no workout has started.
const isCursor = (cursor: Timestamp | null | undefined): cursor is Timestamp =>
  typeof cursor === 'string' && cursor !== '';

const nothing = (): never[] => [];

/** The four workout metric operations over one health store. */
export function createWorkoutMetrics({
  healthStore,
  systemName,
  toasts,
  clock = Date.now,
}: WorkoutMetricsDependencies): WorkoutMetrics {
  const onIos = systemName === 'ios';
  let heartRateReading = false;

  function androidRange(cursor: Timestamp): TimeRange | null {
    const startDate = epochMsOf(cursor);
    return startDate === null ? null : { startDate, endDate: new Date(clock()).toISOString() };
  }

  return {
    initWorkout: () => (dispatch) => {
      const now = clock();
      // Apple Health reads local time with a "+hhmm" offset; Health Connect takes ISO time.
      dispatch({
        type: 'INIT_WORKOUT',
        payload: onIos ? localTimeText(now) : new Date(now).toISOString(),
      });
    },

    // Base total and cursor are both taken now and written back together, so an overlapping read
    // over the same samples replaces an earlier result instead of adding to it.
    getCaloriesData: () => async (dispatch, getState) => {
      const {
        exactCalories: baseTotal,
        caloriesStartTime: cursor,
        appSyncAuth,
      } = getState().workout;
      if (!isCursor(cursor)) return;
      let update: CaloriesUpdate | null;
      if (onIos) {
        const samples = await healthStore.ios.getActiveEnergySamples(cursor).catch(nothing);
        update = foldCalories(samples, (sample) => sample.value, cursor, baseTotal);
      } else {
        const range = appSyncAuth ? androidRange(cursor) : null;
        if (!range) return;
        const samples = await healthStore.android.getCalorieSamples(range).catch(nothing);
        update = foldCalories(samples, (sample) => sample.calorie, cursor, baseTotal);
      }
      if (update) dispatch({ type: 'UPDATE_CALORIES_DATA', payload: update });
    },

    // Only the cursor is taken now; peak, sum and count are read when the answer arrives. A read
    // issued while another is on its way would take the same cursor and add the same samples
    // again, so that tick is skipped.
    getBPMData: () => async (dispatch, getState) => {
      if (heartRateReading) return;
      const { bpmStartTime: cursor, appSyncAuth } = getState().workout;
      if (!isCursor(cursor)) return;
      let answer: Promise<HealthSample[]>;
      if (onIos) {
        answer = healthStore.ios.getHeartRateSamples(cursor);
      } else {
        const range = appSyncAuth ? androidRange(cursor) : null;
        if (!range) return;
        answer = healthStore.android.getHeartRateSamples(range);
      }
      heartRateReading = true;
      try {
        const samples = await answer.catch(nothing);
        const update = foldHeartRate(samples, cursor, getState().workout);
        if (update) dispatch({ type: 'UPDATE_BPM_DATA', payload: update });
      } finally {
        heartRateReading = false;
      }
    },

    sync: () => async (dispatch) => {
      const granted = onIos
        ? await healthStore.ios.authorize().then(Boolean, () => false)
        : await healthStore.android.authorize().then(
            (answer) => answer?.success === true,
            () => false,
          );
      if (!granted) {
        dispatch({ type: 'SYNC_FAILED' });
        return;
      }
      toasts.show(t('workout.sync.success'), 'long', 'center');
      dispatch({ type: 'SYNC_SUCCESS' });
    },
  };
}
