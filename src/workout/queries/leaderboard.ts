import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { z } from 'zod';

import { api } from '@/core/query';
import type { AppDispatch, RootState } from '@/core/store/store';
import { nextTurn } from '@/platform/idle';
import type { PlayerParams } from '@/workout/player/playerParams';
import {
  attendeesInSlices,
  leaderboardAnswerRowsUnread,
  leaderboardFields,
  type LeaderboardAnswer,
} from '@/workout/player/playerRecords';

export interface FiguresUpload {
  params: PlayerParams;
  sessionId: number;
}

// An upload of the live figures that answers with the leaderboard: a mutation, since every
// ten-second upload must go out even while an earlier one is still on its way.
const leaderboardApi = api.injectEndpoints({
  endpoints: (build) => ({
    uploadFigures: build.mutation<LeaderboardAnswer, FiguresUpload>({
      query: ({ params, sessionId }) => ({
        key: 'getWorkoutAttendeesAndLeader',
        // The layer hands every request the whole store, figures included.
        fields: (state) => leaderboardFields(state as RootState, params, sessionId),
        answer: leaderboardAnswerRowsUnread,
      }),
      // A class of a thousand is read a few hundred rows per task, so the video and the heart
      // rate keep their turns while an answer is checked.
      transformResponse: async (answer: z.output<typeof leaderboardAnswerRowsUnread>) => ({
        ...answer,
        result: {
          ...answer.result,
          attendees: await attendeesInSlices(answer.result.attendees, nextTurn),
        },
      }),
    }),
  }),
});

/**
 * Sends one upload and hands its answer to the caller alone. Nothing of it is kept in the store:
 * a class of a thousand would be copied and frozen there every ten seconds, and the player drawn
 * again as each upload starts and ends, for an answer only the player reads.
 */
export function useUploadFigures() {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback(
    (upload: FiguresUpload) =>
      dispatch(leaderboardApi.endpoints.uploadFigures.initiate(upload, { track: false })),
    [dispatch],
  );
}
