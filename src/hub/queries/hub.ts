/*
 * Adds the hub's requests to the shared api and exports a React hook for each. An endpoint names a
 * service key and gives a function that builds the request fields from the session state, so
 * screens pass only their own arguments, such as a date or a booking id. The queries drop their
 * answer as soon as no component uses it. No endpoint declares cache tags, so a mutation refreshes
 * nothing by itself: the caller must refetch, as useMySchedule does after a cancellation.
 */
import { requestFields, type SessionState } from '@/core/api/fields';
import {
  profileAnswer,
  type HubAnnouncement,
  type HubBooking,
  type HubClass,
  type HubEvent,
  type ProfileCard,
} from '@/core/contract/hub';
import type { AnnouncementText } from '@/core/contract/information';
import { api } from '@/core/query';

type Id = number | string;

const memberId = (state: SessionState) => state.auth.data?.id ?? '';

const hubApi = api.injectEndpoints({
  endpoints: (build) => ({
    membershipCard: build.query<ProfileCard, void>({
      query: () => ({
        key: 'viewProfileAPI',
        // The card reads its own fields of the profile record.
        answer: profileAnswer,
        // The member id goes in through the "after" option here, not among the plain fields of the
        // second argument.
        fields: (state: SessionState) =>
          requestFields(
            state,
            {},
            { after: { device_token: 'undefined', logined_user_id: memberId(state) } },
          ),
      }),
      // Takes the card out of its envelope, so the hook's data is the ProfileCard itself.
      transformResponse: (body: { result: ProfileCard }) => body.result,
      keepUnusedDataFor: 0,
    }),
    hubClasses: build.query<HubClass[], { date: string; hubId: Id }>({
      query: ({ date, hubId }) => ({
        key: 'getClassesAPI',
        // The session fields are spread last, so they would win over a field of the same name
        // written above them. The other requests that spread requestFields keep the same order.
        fields: (state: SessionState) => ({
          date,
          hub_id: hubId,
          ...requestFields(state),
        }),
      }),
      keepUnusedDataFor: 0,
    }),
    bookHubClass: build.mutation<string, { classId: Id; date: string }>({
      // classId and date are renamed to the service's class_id and booking_date here; the answer
      // is a plain text.
      query: ({ classId, date }) => ({
        key: 'bookClassesAPI',
        fields: (state: SessionState) => ({
          class_id: classId,
          booking_date: date,
          ...requestFields(state),
        }),
      }),
    }),
    hubSchedule: build.query<HubBooking[], void>({
      query: () => ({
        key: 'getScheduleAPI',
        fields: (state: SessionState) => requestFields(state),
      }),
      keepUnusedDataFor: 0,
    }),
    cancelHubBooking: build.mutation<string, Id>({
      query: (bookingId) => ({
        key: 'deleteBookingAPI',
        fields: (state: SessionState) => ({ booking_id: bookingId, ...requestFields(state) }),
      }),
    }),
    hubEvents: build.query<HubEvent[], { date: string; hubId: Id }>({
      // Each pair of date and hubId is its own cache entry. A date text that changed on every
      // render would start a new request each time, which is why useHubEvents fixes its "now" in
      // state.
      query: ({ date, hubId }) => ({
        key: 'getEventsAPI',
        fields: (state: SessionState) => ({
          current: 1,
          earlier: 0,
          date,
          hub_id: hubId,
          getEvents: 1,
          ...requestFields(state),
        }),
      }),
      keepUnusedDataFor: 0,
    }),
    hubAnnouncements: build.query<HubAnnouncement[], Id>({
      query: (hubId) => ({
        key: 'hubAnnouncementsAPI',
        // Passes null in place of the session state and names the token and the member id itself,
        // so these are given explicitly.
        fields: (state: SessionState) =>
          requestFields(null, {
            token: state.auth.token ?? '',
            user_id: memberId(state),
            hub_id: hubId,
          }),
      }),
      keepUnusedDataFor: 0,
    }),
    // The service's own announcement endpoint, asked as the hub screen asks (no user id).
    hubAnnouncement: build.query<AnnouncementText, Id>({
      query: (id) => ({
        key: 'viewAnnouncementAPI',
        caller: 'hubAnnouncements',
        fields: (state: SessionState) => requestFields(null, { token: state.auth.token ?? '', id }),
      }),
      keepUnusedDataFor: 0,
    }),
  }),
});

export const {
  useMembershipCardQuery,
  useHubClassesQuery,
  useBookHubClassMutation,
  useHubScheduleQuery,
  useCancelHubBookingMutation,
  useHubEventsQuery,
  useHubAnnouncementsQuery,
  useHubAnnouncementQuery,
} = hubApi;
