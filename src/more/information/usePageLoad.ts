import { useCallback, useEffect } from 'react';

import { logger } from '@/core/logger';

interface PageQuery<Data> {
  data?: Data;
  isError: boolean;
  isFetching: boolean;
  error?: unknown;
  refetch: () => unknown;
}

/** An information page's loading and failure state: a failure ends the wait and offers a retry. */
export function usePageLoad<Data>(query: PageQuery<Data>, what: string) {
  const { data, isError, isFetching, error, refetch } = query;
  useEffect(() => {
    if (isError) logger.warn(`${what} could not be loaded`, error);
  }, [isError, error, what]);
  const failed = isError && !isFetching;
  const retry = useCallback(() => void refetch(), [refetch]);
  return {
    data: failed ? undefined : data,
    loading: data === undefined && !failed,
    retry: failed ? retry : undefined,
  };
}
