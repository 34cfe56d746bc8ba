/*
 * Looks up the video configuration behind a player address as a query on the shared api; the
 * lookup runs in queryFn, in place of the api's base query.
 */
import { api } from '@/core/query';
import {
  lookupVideoConfiguration,
  type VideoConfiguration,
} from '@/core/video/lookupVideoConfiguration';

const videoStreamApi = api.injectEndpoints({
  endpoints: (build) => ({
    landscapeVideo: build.query<VideoConfiguration | null, string>({
      queryFn: async (playerAddress) => ({ data: await lookupVideoConfiguration(playerAddress) }),
      // The host's stream addresses are short-lived: each opening asks again.
      keepUnusedDataFor: 0,
    }),
  }),
});

export const { useLandscapeVideoQuery } = videoStreamApi;
