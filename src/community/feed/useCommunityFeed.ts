import { useCallback, useEffect, useRef, useState } from 'react';

import type { FeedPost } from '@/core/contract/community';
import { logger } from '@/core/logger';

import { appendPage } from './feedPages';
import { useFeedPageMutation } from '../queries/community';

export interface FeedState {
  posts: FeedPost[];
  page: number;
  isLoading: boolean;
  refreshing: boolean;
  /** The last load failed: the first page (nothing to show) or a later one (footer retry). */
  failed: 'none' | 'first' | 'more';
  loadedOnce: boolean;
}

const INITIAL: FeedState = {
  posts: [],
  page: 1,
  isLoading: false,
  refreshing: false,
  failed: 'none',
  loadedOnce: false,
};

/**
 * The feed's pages. A pull to refresh starts a new round: answers of the rounds before it are
 * dropped, so a late page never lands on the fresh list.
 */
export function useCommunityFeed() {
  const [state, setState] = useState<FeedState>({ ...INITIAL, isLoading: true });
  const [fetchPage] = useFeedPageMutation();
  const round = useRef(0);
  const pageRef = useRef(1);
  const loadingMore = useRef(false);

  const apply = useCallback(
    (
      answer: Awaited<ReturnType<typeof fetchPage>>,
      page: number,
      mode: 'append' | 'replace',
      mine: number,
    ) => {
      if (mine !== round.current) return;
      if (mode === 'append') loadingMore.current = false;
      if ('data' in answer && answer.data) {
        const posts = answer.data;
        setState((now) => ({
          ...now,
          posts: mode === 'replace' ? appendPage([], posts) : appendPage(now.posts, posts),
          isLoading: false,
          refreshing: false,
          failed: 'none',
          loadedOnce: true,
        }));
        return;
      }
      logger.warn('A feed page could not be loaded', { page });
      // The page asked for is asked again by the next try.
      if (mode === 'append') pageRef.current = page - 1;
      setState((now) => ({
        ...now,
        page: pageRef.current,
        isLoading: false,
        refreshing: false,
        failed: now.posts.length === 0 && mode === 'replace' ? 'first' : 'more',
        loadedOnce: true,
      }));
    },
    [],
  );

  const load = useCallback(
    (page: number, mode: 'append' | 'replace') => {
      const mine = round.current;
      void fetchPage(page).then((answer) => apply(answer, page, mode, mine));
    },
    [apply, fetchPage],
  );

  useEffect(() => {
    load(1, 'replace');
  }, [load]);

  const handleLoadMore = useCallback(() => {
    // One page at a time: the list reports its end again while a page is on its way.
    if (loadingMore.current) return;
    loadingMore.current = true;
    pageRef.current += 1;
    const page = pageRef.current;
    setState((now) => ({ ...now, page, isLoading: true }));
    load(page, 'append');
  }, [load]);

  const refreshHandler = useCallback(() => {
    round.current += 1;
    loadingMore.current = false;
    pageRef.current = 1;
    setState((now) => ({ ...now, page: 1, refreshing: true, isLoading: false, failed: 'none' }));
    load(1, 'replace');
  }, [load]);

  // After a failed later page the footer's retry asks for it again.
  const retryMore = useCallback(() => handleLoadMore(), [handleLoadMore]);

  return { state, handleLoadMore, refreshHandler, retryMore };
}
