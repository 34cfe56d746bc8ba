import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { logger } from '@/core/logger';
import type { RootState } from '@/core/store/store';
import { toasts } from '@/platform/toast';

import { EMPTY_LEADERBOARD, leaderboardOf, type Leaderboard } from './leaderboard';
import type { PlayerParams } from './playerParams';
import { addFriend, addFriendFields, fetchLeaderboard, leaderboardFields } from './playerRequests';

/** The coach, the attendees and the own record, refreshed with each upload of the figures. */
export function useLeaderboard(
  params: PlayerParams,
  sessionId: () => number,
  onAnswer: () => void,
) {
  const store = useStore<RootState>();
  const [leaderboard, setLeaderboard] = useState<Leaderboard>(EMPTY_LEADERBOARD);
  const ownBadge = useRef<string | null | undefined>(undefined);
  // Answers that arrive after the player closed change nothing.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const refresh = useCallback(() => {
    const fields = leaderboardFields(store.getState(), params, sessionId());
    void fetchLeaderboard(fields).then((result) => {
      if (!open.current) return;
      if (!result.ok) {
        logger.warn('The leaderboard could not be loaded', result);
        return;
      }
      ownBadge.current = result.body.result.user_data.total_calories_badge;
      setLeaderboard(leaderboardOf(result.body.result));
      onAnswer();
    });
  }, [onAnswer, params, sessionId, store]);

  const coachUserId = leaderboard.coach.Users?.id;
  const addCoachAsFriend = useCallback(() => {
    if (coachUserId === null || coachUserId === undefined) return;
    void addFriend(addFriendFields(store.getState(), coachUserId)).then((result) => {
      if (!result.ok) {
        logger.warn('The coach could not be added as a friend', result);
        return;
      }
      const message = result.body.result?.message;
      if (message) toasts.show(message, 'short', 'bottom');
      if (open.current) setLeaderboard((previous) => ({ ...previous, coachIsFriend: true }));
    });
  }, [coachUserId, store]);

  const ownCalorieBadge = useCallback(() => ownBadge.current, []);

  return { leaderboard, refresh, addCoachAsFriend, ownCalorieBadge };
}
