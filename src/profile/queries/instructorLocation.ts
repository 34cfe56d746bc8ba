/*
 * Adds two endpoints to the shared api, one reading the signed-in member's profile answer and one
 * saving a position with its address.
 */
import { requestFields } from '@/core/api/fields';
import { api } from '@/core/query';

const ownPositionApi = api.injectEndpoints({
  endpoints: (build) => ({
    // Only the position is read here.
    ownPosition: build.query<unknown, void>({
      query: () => ({
        key: 'viewProfileAPI',
        // The id falls back to an empty string when no member data is in the store.
        fields: (state) =>
          requestFields(
            state,
            {},
            { after: { device_token: 'undefined', logined_user_id: state.auth.data?.id ?? '' } },
          ),
      }),
      // Null marks an answer without a result, which keeps it apart from the undefined data of a
      // query still loading.
      transformResponse: (body: { result?: unknown }) => body.result ?? null,
      keepUnusedDataFor: 0,
    }),
    saveInstructorLocation: build.mutation<
      unknown,
      {
        field_name: string;
        field_value: string;
        latitude: string;
        longitude: string;
        address: string;
      }
    >({
      query: (fields) => ({
        key: 'updateUserDataItem',
        // The caller's fields come last, so they win over a request field of the same name.
        fields: (state) => ({ ...requestFields(state), ...fields }),
      }),
    }),
  }),
});

export const { useOwnPositionQuery, useLazyOwnPositionQuery, useSaveInstructorLocationMutation } =
  ownPositionApi;
