/*
 * Adds the instructor search to the shared API, with one hook that asks on render and one that
 * waits to be triggered. An unused result is dropped at once, so a later search asks the service
 * again.
 */
import { requestFields } from '@/core/api/fields';
import type { FinderResults } from '@/core/contract/maps';
import { api } from '@/core/query';

export interface FinderCriteria {
  name: string;
  type: string;
  postcode: string;
}

// Only the first page is ever asked for.
const PAGE_NUMBER = 1;

const finderApi = api.injectEndpoints({
  endpoints: (build) => ({
    findInstructors: build.query<FinderResults, FinderCriteria>({
      query: (criteria) => ({
        key: 'instructorlist',
        // The criterion called type is sent as role_id.
        fields: (state) =>
          requestFields(state, {
            name: criteria.name,
            role_id: criteria.type,
            postcode: criteria.postcode,
            page_number: PAGE_NUMBER,
          }),
      }),
      keepUnusedDataFor: 0,
    }),
  }),
});

export const { useFindInstructorsQuery, useLazyFindInstructorsQuery } = finderApi;
