import { useCallback, useState } from 'react';

import { logger } from '@/core/logger';
import { useUploadFiguresMutation } from '@/workout/queries/leaderboard';

import { EMPTY_LEADERBOARD, leaderboardOf, type Leaderboard } from './leaderboard';
import type { PlayerParams } from './playerParams';

/**
 * The coach, the attendees and the own record, refreshed with each upload of the figures; null
 * until the first answer.
 */
export function useLeaderboard(params: PlayerParams, sessionId: number) {
  const [upload] = useUploadFiguresMutation();
  const [leaderboard, setLeaderboard] = useState<Leaderboard | null>(null);

  const refresh = useCallback(() => {
    void upload({ params, sessionId }).then((answer) => {
      if ('error' in answer) {
        logger.warn('The leaderboard could not be loaded', answer.error);
        return;
      }
      setLeaderboard(leaderboardOf(answer.data.result));
    });
  }, [params, sessionId, upload]);

  return { leaderboard: leaderboard ?? EMPTY_LEADERBOARD, answered: leaderboard !== null, refresh };
}
