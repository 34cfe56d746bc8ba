import { commonFields } from '@/core/api/fields';
import { readInPieces } from '@/core/api/jsonInPieces';
import {
  historyInSlices,
  workoutHistoryAnswerRowsUnread,
  type Achievement,
  type HistoryEntry,
  type MonthlyRecord,
  type StatsRecord,
} from '@/core/contract/workoutStats';
import { api } from '@/core/query';
import { nextTurn } from '@/platform/idle';

/**
 * Both lists arrive in one answer, so they load, fail and refresh together.
 */
export interface MonthlyAndAchievements {
  monthly_stats: MonthlyRecord[];
  achievements: Achievement[];
}

// A history of thousands is parsed a few hundred rows per task as it arrives, then checked so.
const readHistoryInPieces = readInPieces({ lists: ['result'], pause: nextTurn });

// Tagged 'Stats': a saved workout invalidates the tag, so the next look shows it.
const workoutStatsApi = api.injectEndpoints({
  endpoints: (build) => ({
    workoutStats: build.query<StatsRecord, void>({
      query: () => ({ key: 'getUserWorkoutStats', fields: commonFields }),
      transformResponse: (body: { result: StatsRecord }) => body.result,
      providesTags: ['Stats'],
    }),
    workoutHistory: build.query<readonly HistoryEntry[], void>({
      query: () => ({
        key: 'getUserWorkoutHistory',
        fields: commonFields,
        answer: workoutHistoryAnswerRowsUnread,
        readBody: readHistoryInPieces,
      }),
      // A history of thousands is read a few hundred rows per task, so the tab keeps answering
      // while it is checked.
      transformResponse: (body: { result: unknown }) => historyInSlices(body.result, nextTurn),
      // A new answer replaces the earlier one whole: comparing thousands of rows with the last
      // answer's would cost a long task and keep both.
      structuralSharing: false,
      providesTags: ['Stats'],
    }),
    monthlyAndAchievements: build.query<MonthlyAndAchievements, void>({
      query: () => ({ key: 'getUserAchievementAndMonthlyStats', fields: commonFields }),
      transformResponse: (body: { result: MonthlyAndAchievements }) => body.result,
      providesTags: ['Stats'],
    }),
  }),
});

export const { useWorkoutStatsQuery, useWorkoutHistoryQuery, useMonthlyAndAchievementsQuery } =
  workoutStatsApi;
