import { z } from 'zod';

import { commonFields } from '@/core/api/fields';
import { api } from '@/core/query';
import type { SystemName } from '@/platform/system';

export interface FriendRequest {
  friendId: string | number;
  /** The attendee rows send the phone's system, the coach card always "android". */
  platform: SystemName;
}

const friendsApi = api.injectEndpoints({
  endpoints: (build) => ({
    // The service toggles the request: sending it twice takes it back.
    addFriend: build.mutation<unknown, FriendRequest>({
      query: ({ friendId, platform }) => ({
        key: 'addNewFriendAPI',
        fields: (state) => ({ ...commonFields(state, platform), friend_id: friendId }),
        answer: z.unknown(),
      }),
    }),
  }),
});

export const { useAddFriendMutation } = friendsApi;
