import { commonFields } from '@/core/api/fields';
import { api } from '@/core/query';

import type { DaySection, LiveClass } from '../schedule';

const goLiveApi = api.injectEndpoints({
  endpoints: (build) => ({
    goLive: build.query<DaySection[], void>({
      // The contract's answer drops a class row of the wrong shape and keeps the rest.
      query: () => ({ key: 'getGoliveWorkouts', fields: commonFields }),
      providesTags: ['GoLive'],
    }),
    reserveClass: build.mutation<{ result: string }, Pick<LiveClass, 'id'>>({
      query: (row) => ({
        key: 'reserveGoliveWorkout',
        fields: (state) => ({ ...commonFields(state), workout_id: row.id }),
      }),
      // Only an accepted reservation changes the schedule.
      invalidatesTags: (result) => (result ? ['GoLive'] : []),
    }),
  }),
});

export const { useGoLiveQuery, useReserveClassMutation } = goLiveApi;
