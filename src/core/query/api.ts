import { buildCreateApi, coreModule, reactHooksModule } from '@reduxjs/toolkit/query/react';

import { ownAnswersModule } from './ownAnswers';
import { serviceBaseQuery } from './serviceBaseQuery';

// Every query hook a feature injects answers its screen with its own requests only.
const createApi = buildCreateApi(coreModule(), reactHooksModule(), ownAnswersModule());

/**
 * The one server-state layer. Features add their endpoints next to themselves with
 * `api.injectEndpoints` (one small file of hooks per resource) and name what they show by tag.
 */
export const api = createApi({
  reducerPath: 'api',
  baseQuery: serviceBaseQuery,
  tagTypes: ['GoLive', 'Leaderboard', 'Counters', 'Workout', 'Post', 'Profile', 'Stats'],
  // A screen asks when it opens (and when it says so: focus, pull); nothing is refetched behind
  // its back, and what it shows is the answer of its own request.
  refetchOnMountOrArgChange: true,
  refetchOnFocus: false,
  refetchOnReconnect: false,
  keepUnusedDataFor: 60,
  endpoints: () => ({}),
});

export type ServiceApi = typeof api;
