import { commonFields, requestFields, sessionOf } from '@/core/api/fields';
import type { Announcement, AnnouncementText } from '@/core/contract/information';
import { api } from '@/core/query';

type Id = number | string;

const announcementsApi = api.injectEndpoints({
  endpoints: (build) => ({
    announcements: build.query<Announcement[], void>({
      query: () => ({ key: 'announcementsAPI', fields: commonFields }),
    }),
    // Kept by the list, not shown.
    unreadAnnouncements: build.query<unknown, void>({
      query: () => ({ key: 'announcementsUnreadAPI', fields: commonFields }),
      transformResponse: (body: { result?: unknown }) => body.result ?? null,
    }),
    // No member id: the token alone names the session.
    announcement: build.query<AnnouncementText, Id>({
      query: (id) => ({
        key: 'viewAnnouncementAPI',
        caller: 'announcements',
        fields: (state) => requestFields(null, { token: sessionOf(state).token, id }),
      }),
    }),
    // The answer is only logged; the list and the badge show the mark when they load again.
    markAnnouncementRead: build.mutation<unknown, Id>({
      query: (id) => ({
        key: 'markasreadannoncemmentAPI',
        fields: (state) => requestFields(state, { announcement_id: id }),
      }),
    }),
  }),
});

export const {
  useAnnouncementsQuery,
  useUnreadAnnouncementsQuery,
  useAnnouncementQuery,
  useMarkAnnouncementReadMutation,
} = announcementsApi;
