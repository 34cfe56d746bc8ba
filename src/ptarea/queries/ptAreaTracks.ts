import { requestFields, sessionOf, type SessionState } from '@/core/api/fields';
import type { PtSection } from '@/core/contract/ptArea';
import { api } from '@/core/query';

type Id = number | string;

// The PT area names the member `uid`; fields in the order the service reads them.
const ptAreaApi = api.injectEndpoints({
  endpoints: (build) => ({
    ptAreaTracks: build.query<PtSection[], number>({
      query: (workoutType) => ({
        key: 'getPTAreaWorkouts',
        fields: (state: SessionState) => {
          const { token, userId } = sessionOf(state);
          return requestFields(null, { workout_type: workoutType, token, uid: userId });
        },
      }),
      // Each opening of the screen asks again; an old answer is never shown to a new one.
      keepUnusedDataFor: 0,
    }),
    // The answer is not read, and a failure is not undone: the heart shows the member's choice.
    markPtTrack: build.mutation<unknown, { trackId: Id; mark: 0 | 1 }>({
      query: ({ trackId, mark }) => ({
        key: 'ptareaWorkoutLikeStatus',
        fields: (state: SessionState) => {
          const { token, userId } = sessionOf(state);
          return requestFields(null, {
            token,
            uid: userId,
            workout_id: trackId,
            mark_favorite: mark,
          });
        },
      }),
    }),
  }),
});

export const { usePtAreaTracksQuery, useMarkPtTrackMutation } = ptAreaApi;
