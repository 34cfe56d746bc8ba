/*
 * Loads one member's connections, the first page on mount and later ones after a short wait. Refs
 * carry the rows, the total, the page and the round between callbacks, while state feeds the
 * screen. A refresh opens a new round, and an answer from an earlier round or after unmounting is
 * dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ConnectionRow } from '@/core/contract/messages';
import { logger } from '@/core/logger';
import { navigate } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import { failureText } from '../messages/failureText';
import { useConnectionsPageMutation } from '../queries/messages';

export const NEXT_PAGE_DELAY_MS = 500;

type Id = number | string;

/**
 * A member's connections, page by page: the next page goes 500 ms after the end comes near, and
 * only when no page is on its way (or waiting to go).
 */
export function useMemberConnections(memberId: Id) {
  const { toasts } = useFacilities();
  const [fetchPage] = useConnectionsPageMutation();
  const [friends, setFriends] = useState<ConnectionRow[]>([]);
  const [totalFriends, setTotalFriends] = useState(0);
  // Starts true because the effect asks for the first page straight after mounting.
  const [refreshingList, setRefreshingList] = useState(true);
  const [emptyList, setEmptyList] = useState(t('messages.fetchingConnections'));
  const [failed, setFailed] = useState(false);
  const listed = useRef<ConnectionRow[]>([]);
  const total = useRef(0);
  // The page last asked for, raised before its request goes out.
  const pageNumber = useRef(1);
  const onItsWay = useRef(false);
  const round = useRef(0);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Reads the page from the ref when it runs, not when it is scheduled, so set pageNumber before
  // calling it.
  const getUserConnections = useCallback(async () => {
    onItsWay.current = true;
    const mine = round.current;
    const answer = await fetchPage({ memberId, page: pageNumber.current });
    if (!alive.current || mine !== round.current) return;
    onItsWay.current = false;
    if ('data' in answer && answer.data) {
      // Rows are added for page 1 too, so listed has to be empty before a first page is asked for.
      const list = [...listed.current, ...answer.data.rows];
      listed.current = list;
      total.current = answer.data.total;
      setFriends(list);
      setTotalFriends(answer.data.total);
      if (list.length === 0) setEmptyList(t('messages.noConnections'));
      setFailed(false);
    } else {
      logger.warn('A connections page could not be loaded');
      toasts.show(failureText(answer) ?? t('messages.loadFailed'), 'short', 'bottom');
      // Clearing the rows brings up the empty text, and failed adds the retry to it.
      listed.current = [];
      setFriends([]);
      setEmptyList(t('messages.noConnections'));
      setFailed(true);
    }
    setRefreshingList(false);
  }, [fetchPage, memberId, toasts]);

  useEffect(() => {
    alive.current = true;
    void getUserConnections();
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, [getUserConnections]);

  const getNextPageRecords = useCallback(() => {
    // With a total of 12 and 10 rows listed the next page is asked for; at 12 the lengths match
    // and paging ends.
    if (onItsWay.current || total.current === listed.current.length) return;
    // Set before the wait, not only when the request starts; otherwise a second call within the
    // 500 ms would raise the page again and skip one.
    onItsWay.current = true;
    pageNumber.current += 1;
    timer.current = setTimeout(() => void getUserConnections(), NEXT_PAGE_DELAY_MS);
  }, [getUserConnections]);

  const refresh = useCallback(() => {
    round.current += 1;
    // A timer left waiting would take on the new round and ask for page 1 a second time, adding
    // its rows twice.
    clearTimeout(timer.current);
    setRefreshingList(true);
    listed.current = [];
    setFriends([]);
    pageNumber.current = 1;
    void getUserConnections();
  }, [getUserConnections]);

  // Opens the profile by friend_id, not by the row's own id, which serves as the list key.
  const open = useCallback(
    (row: ConnectionRow) => navigate('OthersProfile', { id: row.friend_id }),
    [],
  );

  return {
    friends,
    totalFriends,
    refreshingList,
    emptyList,
    failed,
    getNextPageRecords,
    refresh,
    open,
  };
}
