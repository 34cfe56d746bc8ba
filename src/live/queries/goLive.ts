import { commonFields } from '@/core/api/fields';
import { api } from '@/core/query';

import { reservationAnswer, scheduleAnswer, type DaySection, type LiveClass } from '../schedule';

const goLiveApi = api.injectEndpoints({
  endpoints: (build) => ({
    goLive: build.query<DaySection[], void>({
      query: () => ({ key: 'getGoliveWorkouts', fields: commonFields, answer: scheduleAnswer }),
      providesTags: ['GoLive'],
    }),
    reserveClass: build.mutation<{ result: string }, Pick<LiveClass, 'id'>>({
      query: (row) => ({
        key: 'reserveGoliveWorkout',
        fields: (state) => ({ ...commonFields(state), workout_id: row.id }),
        answer: reservationAnswer,
      }),
      // Only an accepted reservation changes the schedule.
      invalidatesTags: (result) => (result ? ['GoLive'] : []),
    }),
  }),
});

export const { useGoLiveQuery, useReserveClassMutation } = goLiveApi;
