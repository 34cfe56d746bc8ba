/*
 * Fetches the member's conversations on mount and again on refresh, and both paths end in the same
 * `apply` step, which turns an answer into screen state. A good answer replaces the list, while a
 * failed one empties it, shows a toast and raises `failed`. Either way the refresh spinner stops,
 * and an empty result swaps the fetching text for the no-records text.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatEntry } from '@/core/contract/messages';
import { logger } from '@/core/logger';
import { navigate } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import { failureText } from './failureText';
import { useInboxMutation } from '../queries/messages';

/** The member's conversations, loaded when the inbox opens and on pull to refresh. */
export function useMemberInbox() {
  const { toasts } = useFacilities();
  const [fetchInbox] = useInboxMutation();
  const [inboxList, setInboxList] = useState<ChatEntry[]>([]);
  const [refreshingList, setRefreshingList] = useState(true);
  const [emptyList, setEmptyList] = useState(t('messages.fetchingInbox'));
  const [failed, setFailed] = useState(false);
  // Lowered on unmount, so an answer that arrives after the inbox closed sets no state and shows
  // no toast.
  const alive = useRef(true);

  const apply = useCallback(
    (answer: Awaited<ReturnType<typeof fetchInbox>>) => {
      if (!alive.current) return;
      if ('data' in answer && answer.data) {
        setInboxList(answer.data.chats);
        if (answer.data.chats.length === 0) setEmptyList(t('messages.noRecords'));
        setFailed(false);
      } else {
        logger.warn('The inbox could not be loaded');
        toasts.show(failureText(answer) ?? t('messages.loadFailed'), 'short', 'bottom');
        setInboxList([]);
        setEmptyList(t('messages.noRecords'));
        setFailed(true);
      }
      setRefreshingList(false);
    },
    [toasts],
  );

  useEffect(() => {
    // Raised again here because React may run this effect a second time on the same instance,
    // after its cleanup lowered the flag.
    alive.current = true;
    void fetchInbox().then(apply);
    return () => {
      alive.current = false;
    };
  }, [apply, fetchInbox]);

  const refresh = useCallback(() => {
    setRefreshingList(true);
    void fetchInbox().then(apply);
  }, [apply, fetchInbox]);

  const open = useCallback((entry: ChatEntry) => {
    navigate('MemberMessages', {
      username: entry.username,
      sender_id: entry.sender_id,
      receiver_id: entry.receiver_id,
    });
  }, []);

  return { inboxList, refreshingList, emptyList, failed, refresh, open };
}
