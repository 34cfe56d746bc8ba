/*
 * Registers read-only looking statistics endpoints that take no fields, so the session's member id
 * is the only thing from the request that a handler passes on; the results come straight from the
 * stats module.
 */
import type { AppContext } from '../context';
import type { DefineEndpoint } from '../http/endpoint';
import { achievementsAndMonthly, workoutHistory, workoutStats } from '../workout/stats';

// The member's own statistics: the session names the member, so no one reads another's.
export function registerWorkoutStatsRoutes(ctx: AppContext, endpoint: DefineEndpoint): void {
  endpoint('getUserWorkoutStats', {
    session: 'user_id',
    fields: {},
    handler: ({ member }) => workoutStats(ctx, member.id),
  });
  endpoint('getUserWorkoutHistory', {
    session: 'user_id',
    fields: {},
    handler: ({ member }) => workoutHistory(ctx, member.id),
  });
  endpoint('getUserAchievementAndMonthlyStats', {
    session: 'user_id',
    fields: {},
    handler: ({ member }) => achievementsAndMonthly(ctx, member.id),
  });
}
