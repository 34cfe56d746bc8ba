import { commonFields } from '@/core/api/fields';
import { callService } from '@/core/api/request';
import type { RootState } from '@/core/store/store';

import { reservationAnswer, scheduleAnswer, type LiveClass } from './schedule';

export const getGoliveWorkouts = (state: RootState) =>
  callService({ key: 'getGoliveWorkouts', fields: commonFields(state), answer: scheduleAnswer });

export const reserveGoliveWorkout = (state: RootState, row: LiveClass) =>
  callService({
    key: 'reserveGoliveWorkout',
    fields: { ...commonFields(state), workout_id: row.id },
    answer: reservationAnswer,
  });
