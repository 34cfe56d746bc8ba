import { useCallback, useState, useSyncExternalStore } from 'react';

import { phoneSystem } from '@/core/api/fields';
import { resultMessage } from '@/core/api/result';
import { logger } from '@/core/logger';
import { useFacilities } from '@/platform/facilities';
import type { SystemName } from '@/platform/system';
import { useAddFriendMutation } from '@/workout/queries/friends';

import type { AttendeeBoard } from './attendeeBoard';

const noBoard = () => () => {};

/**
 * The friend mark of one card: taken from the record when the card first shows, set by a
 * successful request, and untouched by later answers. The service toggles the request, so while
 * one is on its way another tap sends nothing. With a board the mark outlives the card, as a
 * windowed list's rows come and go.
 */
export function useAddFriend(
  friendId: string | number | null | undefined,
  initiallyFriend: boolean,
  platform: SystemName = phoneSystem(),
  board?: AttendeeBoard,
) {
  const { toasts } = useFacilities();
  const key = friendId === null || friendId === undefined ? null : String(friendId);
  // Kept on the board from the first render on, so the mark read below is already the kept one.
  const [friendAtFirst] = useState(() =>
    board && key !== null ? board.firstMark(key, initiallyFriend) : initiallyFriend,
  );
  const kept = useSyncExternalStore(board?.subscribeMarks ?? noBoard, () =>
    board && key !== null ? board.markOf(key) : undefined,
  );
  const [send, { isLoading, isSuccess }] = useAddFriendMutation();
  const isFriend = friendAtFirst || isSuccess || kept?.friend === true;
  const sending = isLoading || kept?.sending === true;

  const addFriend = useCallback(async () => {
    if (sending || isFriend || friendId === null || friendId === undefined) return;
    const mark = (change: { friend?: boolean; sending: boolean }) => {
      if (board && key !== null) board.setMark(key, change);
    };
    mark({ sending: true });
    const answer = await send({ friendId, platform });
    if ('error' in answer) {
      mark({ sending: false });
      logger.info('Friend request failed', answer.error);
      return;
    }
    mark({ friend: true, sending: false });
    const message = resultMessage(answer.data);
    if (message) toasts.show(message, 'short', 'bottom');
  }, [board, friendId, isFriend, key, platform, send, sending, toasts]);

  return { isFriend, addFriend };
}
