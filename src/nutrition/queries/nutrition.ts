/*
 * Adds the guide list and the single guide to the shared API. Neither answer is kept once unused,
 * so reopening a screen starts without old data.
 */
import {
  ANDROID,
  commonFields,
  requestFields,
  sessionOf,
  type SessionState,
} from '@/core/api/fields';
import type { NutritionCard, NutritionDetails } from '@/core/contract/nutrition';
import { api } from '@/core/query';

type Id = number | string;

/**
 * Adds the member's id and optional role to the session state, for reading role_id below.
 */
interface MemberState extends SessionState {
  auth: SessionState['auth'] & { data: { id: Id; role_id?: Id } | null };
}

const nutritionApi = api.injectEndpoints({
  endpoints: (build) => ({
    nutritionCards: build.query<NutritionCard[], void>({
      query: () => ({ key: 'nutritionAPI', fields: (state: SessionState) => commonFields(state) }),
      keepUnusedDataFor: 0,
    }),
    // The guide names the member `uid` after the role, and says "android" on every phone.
    nutritionDetails: build.query<NutritionDetails, Id>({
      query: (guideId) => ({
        key: 'nutritionDetailsAPI',
        fields: (state: SessionState) => {
          const { token, userId } = sessionOf(state);
          // Without a member or a role, an empty role_id is sent.
          const roleId = (state as MemberState).auth.data?.role_id ?? '';
          // The token and member are passed by hand with null as the state, so the member goes out
          // as uid and not also as user_id.
          return requestFields(
            null,
            { token, nutrition_id: guideId, role_id: roleId, uid: userId },
            { platform: ANDROID },
          );
        },
      }),
      keepUnusedDataFor: 0,
    }),
  }),
});

export const { useNutritionCardsQuery, useNutritionDetailsQuery } = nutritionApi;
