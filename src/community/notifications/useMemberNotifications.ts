/*
 * Loads notifications a page at a time and appends them, with refs holding the paging position so
 * that callbacks read current values without being rebuilt. A request notes its round and page
 * when it starts, and its answer counts if the round still matches and the screen is open. Success
 * extends the list and works out the next page; failure empties the list and stops paging until a
 * refresh.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { NotificationRecord } from '@/core/contract/messages';
import { logger } from '@/core/logger';
import { navigateTo } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import { notificationTarget } from './notificationTarget';
import { asksForMore, nextPageAfter } from './pageRules';
import { failureText } from '../messages/failureText';
import {
  useMarkNotificationsReadMutation,
  useNotificationsPageMutation,
} from '../queries/messages';

/**
 * The notifications, page by page. Opening marks them all read; a page is asked for only when
 * none is on its way, and a pull to refresh drops the answers of the round before it.
 */
export function useMemberNotifications() {
  const { toasts } = useFacilities();
  const [fetchPage] = useNotificationsPageMutation();
  const [markRead] = useMarkNotificationsReadMutation();
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  const [totalNotifications, setTotal] = useState(0);
  const [refreshingList, setRefreshingList] = useState(true);
  const [emptyList, setEmptyList] = useState(t('messages.fetchingInbox'));
  const [failed, setFailed] = useState(false);
  // The next page to ask for, from 1; 0 means there is none, which `asksForMore` turns down.
  const pageNumber = useRef(1);
  const listed = useRef<NotificationRecord[]>([]);
  const onItsWay = useRef(false);
  const round = useRef(0);
  const alive = useRef(true);

  const getUserNotifications = useCallback(async () => {
    onItsWay.current = true;
    const mine = round.current;
    const page = pageNumber.current;
    const answer = await fetchPage(page);
    // A stale answer leaves before `onItsWay` is lowered, since that flag now belongs to the newer
    // round's request.
    if (!alive.current || mine !== round.current) return;
    onItsWay.current = false;
    if ('data' in answer && answer.data) {
      const list = [...listed.current, ...answer.data.rows];
      listed.current = list;
      setNotifications(list);
      setTotal(answer.data.count);
      // With a count of 45 and pages of 20, page 1 lists 20 and gives 2, page 2 lists 40 and gives
      // 3, and page 3 lists 45 and gives 0.
      pageNumber.current = nextPageAfter(page, list.length, answer.data.count);
      if (answer.data.rows.length === 0) setEmptyList(t('messages.noRecords'));
      setFailed(false);
    } else {
      logger.warn('A notifications page could not be loaded', { page });
      toasts.show(failureText(answer) ?? t('messages.loadFailed'), 'short', 'bottom');
      listed.current = [];
      setNotifications([]);
      setEmptyList(t('messages.noRecords'));
      setFailed(true);
      // A pull to refresh starts again from page 1.
      pageNumber.current = 0;
    }
    setRefreshingList(false);
  }, [fetchPage, toasts]);

  useEffect(() => {
    alive.current = true;
    void getUserNotifications();
    // Its answer and any failure are left alone.
    void markRead();
    return () => {
      alive.current = false;
    };
  }, [getUserNotifications, markRead]);

  const getNextPageData = useCallback(() => {
    if (!asksForMore(pageNumber.current, onItsWay.current)) return;
    void getUserNotifications();
  }, [getUserNotifications]);

  const refresh = useCallback(() => {
    // Refresh doesn't wait for a page on its way. The round, list and page number must be reset
    // before the call below, which reads the round and page as it starts and the list once
    // answered.
    round.current += 1;
    setRefreshingList(true);
    listed.current = [];
    setNotifications([]);
    setTotal(0);
    pageNumber.current = 1;
    setEmptyList(t('messages.fetchingInbox'));
    void getUserNotifications();
  }, [getUserNotifications]);

  const open = useCallback((note: NotificationRecord) => {
    const target = notificationTarget(note);
    // A kind without a target makes the tap do nothing.
    if (target) navigateTo(target);
  }, []);

  return {
    notifications,
    totalNotifications,
    refreshingList,
    emptyList,
    failed,
    getNextPageData,
    refresh,
    open,
  };
}
