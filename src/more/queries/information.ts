/*
 * Adds three reads without arguments to the shared API and exports a hook for each. The two
 * picture lists pass commonFields as a function, so their fields are worked out from the state
 * when the request is made.
 */
import { commonFields } from '@/core/api/fields';
import type { PictureLink } from '@/core/contract/information';
import { api } from '@/core/query';

const informationApi = api.injectEndpoints({
  endpoints: (build) => ({
    // The terms are public: the request carries no fields at all.
    terms: build.query<string, void>({
      query: () => ({ key: 'termsAPI', fields: {} }),
    }),
    onlineStore: build.query<PictureLink[], void>({
      query: () => ({ key: 'onlineStoreAPI', fields: commonFields }),
    }),
    onlineCourses: build.query<PictureLink[], void>({
      query: () => ({ key: 'onlineCourseAPI', fields: commonFields }),
    }),
  }),
});

export const { useTermsQuery, useOnlineStoreQuery, useOnlineCoursesQuery } = informationApi;
