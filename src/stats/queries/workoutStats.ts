/*
 * Adds the three statistics requests to the shared API and exports their hooks. They take no
 * argument, so each has a single cache entry, and all share one tag, so a single invalidation
 * refreshes them together.
 */
import { commonFields } from '@/core/api/fields';
import type {
  Achievement,
  HistoryEntry,
  MonthlyRecord,
  StatsRecord,
} from '@/core/contract/workoutStats';
import { api } from '@/core/query';

/**
 * Both lists arrive in one answer, so they load, fail and refresh together.
 */
export interface MonthlyAndAchievements {
  monthly_stats: MonthlyRecord[];
  achievements: Achievement[];
}

// Tagged 'Stats': a saved workout invalidates the tag, so the next look shows it.
const workoutStatsApi = api.injectEndpoints({
  endpoints: (build) => ({
    workoutStats: build.query<StatsRecord, void>({
      query: () => ({ key: 'getUserWorkoutStats', fields: commonFields }),
      // Unwraps the envelope, so a hook's `data` is the record itself and callers never see
      // `result`.
      transformResponse: (body: { result: StatsRecord }) => body.result,
      providesTags: ['Stats'],
    }),
    workoutHistory: build.query<HistoryEntry[], void>({
      query: () => ({ key: 'getUserWorkoutHistory', fields: commonFields }),
      transformResponse: (body: { result: HistoryEntry[] }) => body.result,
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
