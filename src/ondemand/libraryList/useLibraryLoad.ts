import { useCallback, useEffect } from 'react';
import { useSelector } from 'react-redux';

import { logger } from '@/core/logger';
import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';

const FETCHING_TEXT = t('onDemand.loading');
const EMPTY_TEXT = t('onDemand.empty');
const LOAD_FAILED_TEXT = t('onDemand.loadFailed');

interface LibraryQuery<Row> {
  data?: Row[];
  isFetching: boolean;
  isError: boolean;
  error?: unknown;
  refetch: () => unknown;
}

/** Whether a member is signed in: the library asks nothing before. */
export const useSignedIn = () =>
  useSelector((state: RootState) => state.auth.data?.id !== undefined);

/**
 * The loading, empty and failure state of one of the library's lists, and its pull to refresh.
 * The member sees a failure only while there is nothing else to show.
 */
export function useLibraryLoad<Row>(query: LibraryQuery<Row>, failure: string) {
  const signedIn = useSignedIn();
  const { refetch, isFetching, isError, error, data } = query;

  useEffect(() => {
    if (isError) logger.warn(failure, error);
  }, [isError, error, failure]);

  const onRefresh = useCallback(() => {
    if (signedIn) void refetch();
  }, [refetch, signedIn]);

  const loadFailed = isError && data === undefined && !isFetching;
  return {
    rows: data ?? [],
    refreshing: signedIn && isFetching,
    emptyText: data?.length === 0 ? EMPTY_TEXT : loadFailed ? LOAD_FAILED_TEXT : FETCHING_TEXT,
    retry: loadFailed ? onRefresh : undefined,
    onRefresh,
  };
}

export type LibraryLoad = Omit<ReturnType<typeof useLibraryLoad>, 'rows'>;
