import { useCallback, useState } from 'react';

import { phoneSystem } from '@/core/api/fields';
import { resultMessage } from '@/core/api/result';
import { logger } from '@/core/logger';
import { useFacilities } from '@/platform/facilities';
import type { SystemName } from '@/platform/system';
import { useAddFriendMutation } from '@/workout/queries/friends';

/**
 * The friend mark of one card: taken from the record when the card first shows, set by a
 * successful request, and untouched by later answers. The service toggles the request, so while
 * one is on its way another tap sends nothing.
 */
export function useAddFriend(
  friendId: string | number | null | undefined,
  initiallyFriend: boolean,
  platform: SystemName = phoneSystem(),
) {
  const { toasts } = useFacilities();
  const [friendAtFirst] = useState(initiallyFriend);
  const [send, { isLoading, isSuccess }] = useAddFriendMutation();
  const isFriend = friendAtFirst || isSuccess;

  const addFriend = useCallback(async () => {
    if (isLoading || isFriend || friendId === null || friendId === undefined) return;
    const answer = await send({ friendId, platform });
    if ('error' in answer) {
      logger.info('Friend request failed', answer.error);
      return;
    }
    const message = resultMessage(answer.data);
    if (message) toasts.show(message, 'short', 'bottom');
  }, [friendId, isFriend, isLoading, platform, send, toasts]);

  return { isFriend, addFriend };
}
