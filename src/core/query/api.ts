import { createApi } from '@reduxjs/toolkit/query/react';

import { serviceBaseQuery } from './serviceBaseQuery';

/**
 * The one server-state layer. Features add their endpoints next to themselves with
 * `api.injectEndpoints` (one small file of hooks per resource) and name what they show by tag.
 */
export const api = createApi({
  reducerPath: 'api',
  baseQuery: serviceBaseQuery,
  tagTypes: ['GoLive', 'Leaderboard', 'Counters', 'Workout', 'Post', 'Profile', 'Stats'],
  // Screens ask again when they say so (focus, pull); nothing is refetched behind their back.
  refetchOnFocus: false,
  refetchOnReconnect: false,
  keepUnusedDataFor: 60,
  endpoints: () => ({}),
});

export type ServiceApi = typeof api;
