import { api } from '@/core/query';
import {
  lookupVideoConfiguration,
  type VideoConfiguration,
} from '@/core/video/lookupVideoConfiguration';

const videoApi = api.injectEndpoints({
  endpoints: (build) => ({
    videoConfiguration: build.query<VideoConfiguration | null, string>({
      queryFn: async (playerAddress) => ({ data: await lookupVideoConfiguration(playerAddress) }),
      // The host's stream addresses are short-lived: each opening of the player asks again.
      keepUnusedDataFor: 0,
    }),
  }),
});

export const { useVideoConfigurationQuery } = videoApi;
