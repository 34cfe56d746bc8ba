import type { z } from 'zod';

import { requestFields } from '@/core/api/fields';
import { countersAnswer } from '@/core/contract/counters';
import { logger } from '@/core/logger';
import { api } from '@/core/query';
import { announcements } from '@/core/session/sessionActions';
import type { AnnouncementCounters } from '@/core/store/actionTypes';

const countersApi = api.injectEndpoints({
  endpoints: (build) => ({
    /** The announcement counters of one member; the id keys the cache, the session signs the request. */
    counters: build.query<AnnouncementCounters, string | number>({
      query: () => ({
        key: 'getPeriodicInfo',
        fields: (state) =>
          requestFields(state, {}, { after: { device_token: '', clatitude: '', clongitude: '' } }),
      }),
      transformResponse: ({ result: { Info } }: z.infer<typeof countersAnswer>) => ({
        total: Info.totalAnnouncements,
        read: Info.userReadAnnouncementCount,
        unread: Info.unreadAnnouncementCount,
      }),
      providesTags: ['Counters'],
      // The session holds the last counters for the screens that show them. An answer that
      // arrives after its member signed out never gets here: the cache reset rejects it.
      async onQueryStarted(_memberId, { dispatch, queryFulfilled }) {
        // A failed request rejects queryFulfilled, so the dispatch is skipped and the session
        // keeps its previous counters.
        try {
          const { data } = await queryFulfilled;
          dispatch(announcements(data));
        } catch (failure) {
          logger.info('Counter refresh failed', failureReason(failure));
        }
      },
    }),
  }),
});

/**
 * Reads the text from a failure shaped like { error: { reason: 'x' } }; null, undefined or a
 * reason that is not a string gives 'unknown'.
 */
const failureReason = (failure: unknown) => {
  const error = (failure as { error?: { reason?: unknown } } | undefined)?.error;
  return typeof error?.reason === 'string' ? error.reason : 'unknown';
};

export const { useCountersQuery } = countersApi;
