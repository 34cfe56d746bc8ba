import { api } from '@/core/query';
import type { RootState } from '@/core/store/store';
import type { PlayerParams } from '@/workout/player/playerParams';
import {
  leaderboardAnswerSchema,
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
        answer: leaderboardAnswerSchema,
      }),
    }),
  }),
});

export const { useUploadFiguresMutation } = leaderboardApi;
