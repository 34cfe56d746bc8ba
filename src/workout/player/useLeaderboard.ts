import { startTransition, useCallback, useState } from 'react';

import { logger } from '@/core/logger';
import { createAttendeeBoard } from '@/workout/attendees/attendeeBoard';
import { useUploadFigures } from '@/workout/queries/leaderboard';

import { EMPTY_LEADERBOARD, leaderboardOf, type Leaderboard } from './leaderboard';
import type { PlayerParams } from './playerParams';

/**
 * The coach, the attendees and the own record, refreshed with each upload of the figures; null
 * until the first answer.
 */
export function useLeaderboard(params: PlayerParams, sessionId: number) {
  const upload = useUploadFigures();
  const [leaderboard, setLeaderboard] = useState<Leaderboard | null>(null);
  // For the whole opening of the player, so marks survive rows and the list coming and going.
  const [board] = useState(createAttendeeBoard);

  const refresh = useCallback(
    (): Promise<void> =>
      upload({ params, sessionId }).then((answer) => {
        if ('error' in answer) {
          logger.warn('The leaderboard could not be loaded', answer.error);
          return;
        }
        const { result } = answer.data;
        // Before the rows: a row that mounts with this answer finds its progress already there.
        board.takeProgress(result.attendees);
        // A class of a thousand takes a while to draw: as a transition React draws it in slices
        // between the video's and the heart rate's own work.
        startTransition(() => {
          setLeaderboard((previous) => leaderboardOf(result, previous ?? undefined));
        });
      }),
    [board, params, sessionId, upload],
  );

  return {
    leaderboard: leaderboard ?? EMPTY_LEADERBOARD,
    board,
    answered: leaderboard !== null,
    refresh,
  };
}
