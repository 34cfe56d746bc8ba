import {
  QueryStatus,
  skipToken,
  type BaseQueryFn,
  type EndpointDefinitions,
  type Module,
} from '@reduxjs/toolkit/query';
import { useState } from 'react';

export const ownAnswersModuleName = Symbol('ownAnswers');
export type OwnAnswersModule = typeof ownAnswersModuleName;

declare module '@reduxjs/toolkit/query' {
  export interface ApiModules<
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    in out BaseQuery extends BaseQueryFn,
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    in out Definitions extends EndpointDefinitions,
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    in out ReducerPath extends string,
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    in out TagTypes extends string,
  > {
    [ownAnswersModuleName]: Record<never, never>;
  }
}

/** The part of a query hook's answer that says how its request went. */
interface QueryAnswer {
  requestId?: string;
  isError?: boolean;
  error?: unknown;
  data?: unknown;
  isFetching?: boolean;
  isLoading?: boolean;
  isSuccess?: boolean;
  status?: QueryStatus;
}

type QueryHook = (arg: unknown, options?: { skip?: boolean }) => QueryAnswer;

// What the hook asks for; a skipped hook asks nothing, so its next request starts anew.
const requestKey = (arg: unknown, options?: { skip?: boolean }) =>
  arg === skipToken || options?.skip === true ? 'skip' : (JSON.stringify(arg) ?? 'none');

/**
 * A query hook whose screen sees only the answers of requests sent since it opened (or since its
 * argument changed or it stopped skipping). A failure left in the cache by an earlier visit reads
 * as the new request being on its way, so a screen never toasts or leaves on an old error; the
 * data it holds stays.
 */
export function ownAnswers<Hook extends QueryHook>(useQuery: Hook): Hook {
  function useOwnAnswer(arg: unknown, options?: { skip?: boolean }) {
    const answer = useQuery(arg, options);
    const key = requestKey(arg, options);
    const [seen, setSeen] = useState(() => ({
      key,
      stale: answer.isError ? answer.requestId : '',
    }));
    // A new argument, or the end of a skip: what the cache holds was asked before this.
    const now = seen.key === key ? seen : { key, stale: answer.isError ? answer.requestId : '' };
    if (now !== seen) setSeen(now);
    if (!answer.isError || answer.requestId !== now.stale) return answer;
    return {
      ...answer,
      isError: false,
      error: undefined,
      isFetching: true,
      isLoading: answer.data === undefined,
      isSuccess: answer.data !== undefined,
      status: QueryStatus.pending,
    };
  }
  return useOwnAnswer as Hook;
}

const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/**
 * Runs after the React hooks module and wraps every query hook it made, so each endpoint injected
 * now or later answers its screen with `ownAnswers`.
 */
export const ownAnswersModule = (): Module<OwnAnswersModule> => ({
  name: ownAnswersModuleName,
  init(api) {
    const hooks = api as unknown as Record<string, unknown> & {
      endpoints: Record<string, { useQuery?: QueryHook }>;
    };
    return {
      injectEndpoint(endpointName) {
        const endpoint = hooks.endpoints[endpointName];
        if (!endpoint?.useQuery) return;
        const useQuery = ownAnswers(endpoint.useQuery);
        endpoint.useQuery = useQuery;
        hooks[`use${capitalised(endpointName)}Query`] = useQuery;
      },
    };
  },
});
