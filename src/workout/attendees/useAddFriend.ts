import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { z } from 'zod';

import { commonFields } from '@/core/api/fields';
import { callService } from '@/core/api/request';
import { resultMessage } from '@/core/api/result';
import { logger } from '@/core/logger';
import type { RootState } from '@/core/store/store';
import { toasts } from '@/platform/toast';

/**
 * The friend mark of one row: taken from the record when the row first shows, set by a successful
 * request, and untouched by later answers.
 */
export function useAddFriend(friendId: string | number, initiallyFriend: boolean) {
  const store = useStore<RootState>();
  const [isFriend, setFriend] = useState(initiallyFriend);
  // The service toggles the request, so a second tap while the first is on its way would undo it.
  const sending = useRef(false);

  const addFriend = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    const answer = await callService({
      key: 'addNewFriendAPI',
      fields: { ...commonFields(store.getState()), friend_id: friendId },
      answer: z.unknown(),
    });
    sending.current = false;
    if (!answer.ok) {
      logger.info('Friend request failed', answer.reason);
      return;
    }
    const message = resultMessage(answer.body);
    if (message !== undefined) toasts.show(message, 'short', 'bottom');
    setFriend(true);
  }, [friendId, store]);

  return { isFriend, addFriend };
}
