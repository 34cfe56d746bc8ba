/*
 * Runs a paged member search with state for drawing and refs for deciding. A search opens a new
 * round, waits, then fetches page 1; the end of the list fetches the page the last answer left in
 * pageNumber. Answers are accepted only while the hook is mounted and their round is still the
 * current one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { MemberRow } from '@/core/contract/messages';
import { logger } from '@/core/logger';
import { navigate } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import { failureText } from '../messages/failureText';
import { useMembersPageMutation } from '../queries/messages';

export const SEARCH_DELAY_MS = 500;

/** What the search field keeps of what is typed: blanks at both ends go at once. */
export const searchText = (typed: string) => typed.trim();

/**
 * The member search: nothing until "Search", which asks for page 1 500 ms later; later pages as
 * the end comes near, one at a time. A new search drops the answers of the one before it.
 */
export function useFindMembers() {
  const { toasts } = useFacilities();
  const [fetchPage] = useMembersPageMutation();
  const [users, setUsers] = useState<MemberRow[]>([]);
  const [totalUsers, setTotalUsers] = useState(0);
  const [searchKeyword, setSearchKeyword] = useState('');
  const [refreshingList, setRefreshingList] = useState(false);
  const [emptyList, setEmptyList] = useState(t('messages.searchPrompt'));
  const [failed, setFailed] = useState(false);
  // listed and total mirror the state so that callbacks read the newest values without being
  // rebuilt; write each pair together.
  const listed = useRef<MemberRow[]>([]);
  const total = useRef(0);
  // The page to ask for next, moved on only after a successful answer.
  const pageNumber = useRef(1);
  // The word of the running search, kept apart from the field so that later pages still match page
  // 1 while something new is typed.
  const keyword = useRef('');
  const onItsWay = useRef(false);
  const round = useRef(0);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again here because React's Strict Mode runs cleanup and effect a second time in
    // development, and the ref would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const getFilteredUsersList = useCallback(async () => {
    onItsWay.current = true;
    const mine = round.current;
    const page = pageNumber.current;
    const answer = await fetchPage({ keyword: keyword.current, page });
    // An outdated answer leaves onItsWay alone, since the flag now belongs to the newer round.
    if (!alive.current || mine !== round.current) return;
    onItsWay.current = false;
    if ('data' in answer && answer.data) {
      // Page 1 replaces the old rows, which stay listed until then; with 10 rows listed, a page 2
      // of 10 makes 20.
      const list = page === 1 ? answer.data.rows : [...listed.current, ...answer.data.rows];
      listed.current = list;
      total.current = answer.data.total;
      setUsers(list);
      setTotalUsers(answer.data.total);
      if (answer.data.total === 0) {
        setEmptyList(t('messages.noMembers'));
        pageNumber.current = 1;
      } else {
        setEmptyList('');
        pageNumber.current = page + 1;
      }
      setFailed(false);
    } else {
      logger.warn('A member search page could not be loaded', { page });
      toasts.show(failureText(answer) ?? t('messages.loadFailed'), 'short', 'bottom');
      // Empty rows let the list show its retry, and 0 of 0 stops further paging until a new
      // search.
      listed.current = [];
      total.current = 0;
      setUsers([]);
      setEmptyList(t('messages.noMembers'));
      setFailed(true);
    }
    setRefreshingList(false);
  }, [fetchPage, toasts]);

  const changeKeyword = useCallback((typed: string) => setSearchKeyword(searchText(typed)), []);

  const getSearchResults = useCallback(() => {
    round.current += 1;
    // A waiting timer would read the new round when it fires and pass the check, so it has to be
    // cancelled; quick presses thus end in one request.
    clearTimeout(timer.current);
    keyword.current = searchKeyword;
    setRefreshingList(true);
    pageNumber.current = 1;
    // Waiting counts as on its way: the end of the old list asks for nothing meanwhile.
    onItsWay.current = true;
    timer.current = setTimeout(() => void getFilteredUsersList(), SEARCH_DELAY_MS);
  }, [getFilteredUsersList, searchKeyword]);

  const getNextPageRecords = useCallback(() => {
    // Before the first search both sides are 0, so nothing loads; with a total of 25, paging goes
    // on at 20 rows and stops at 25.
    if (onItsWay.current || total.current === listed.current.length) return;
    void getFilteredUsersList();
  }, [getFilteredUsersList]);

  const open = useCallback((row: MemberRow) => navigate('OthersProfile', { id: row.id }), []);

  return {
    users,
    totalUsers,
    searchKeyword,
    changeKeyword,
    refreshingList,
    emptyList,
    failed,
    getSearchResults,
    getNextPageRecords,
    open,
  };
}
