import { commonFields } from '@/core/api/fields';
import { callService } from '@/core/api/request';
import type { RootState } from '@/core/store/store';

import type { LiveClass } from './schedule';

// Both answers are checked by the contract's schemas: a class row of the wrong shape is left out
// of the schedule, the rest of it stays.
export const getGoliveWorkouts = (state: RootState) =>
  callService({ key: 'getGoliveWorkouts', fields: commonFields(state) });

export const reserveGoliveWorkout = (state: RootState, row: LiveClass) =>
  callService({
    key: 'reserveGoliveWorkout',
    fields: { ...commonFields(state), workout_id: row.id },
  });
