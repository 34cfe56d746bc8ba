import { z } from 'zod';

import {
  ANDROID,
  commonFields,
  requestFields,
  sessionOf,
  type SessionState,
} from '@/core/api/fields';
import {
  categoriesAnswer,
  ratingAnswer,
  workoutCountsAnswer,
  workoutDetailAnswer,
  workoutListAnswer,
  type Category,
  type WorkoutCard,
  type WorkoutCounts,
  type WorkoutDetail,
} from '@/core/contract/onDemandLibrary';
import { api } from '@/core/query';

type Id = number | string;

interface MemberState extends SessionState {
  auth: SessionState['auth'] & { data: { id: Id; role_id?: Id } | null };
}

/**
 * The library's own requests name the member `uid` and carry the role; fields in the order the
 * service reads them.
 */
function libraryFields(state: SessionState, parent: '0' | '1', workoutId: Id) {
  const { token, userId } = sessionOf(state);
  const roleId = (state as MemberState).auth.data?.role_id ?? '';
  return requestFields(null, {
    token,
    uid: userId,
    role_id: roleId,
    parent,
    workout_id: workoutId,
  });
}

function memberFields(state: SessionState, own: Record<string, string | number>) {
  const { token, userId } = sessionOf(state);
  return requestFields(null, { token, uid: userId, ...own });
}

const onDemandApi = api.injectEndpoints({
  endpoints: (build) => ({
    // This request says "android" whatever the phone system is.
    workoutCategories: build.query<Category[], void>({
      query: () => ({
        key: 'getWorkoutAPI',
        fields: (state) => commonFields(state, ANDROID),
        answer: categoriesAnswer,
      }),
    }),
    categoryWorkouts: build.query<WorkoutCard[], Id>({
      query: (categoryId) => ({
        key: 'getWorkoutDetailsAPI',
        fields: (state) => libraryFields(state, '1', categoryId),
        answer: workoutListAnswer,
      }),
    }),
    workoutDetails: build.query<WorkoutDetail, Id>({
      query: (workoutId) => ({
        key: 'getWorkoutDetailsAPI',
        fields: (state) => libraryFields(state, '0', workoutId),
        answer: workoutDetailAnswer,
      }),
      transformResponse: (body: z.output<typeof workoutDetailAnswer>) => body.result.workout,
    }),
    workoutCounts: build.query<WorkoutCounts, Id>({
      query: (workoutId) => ({
        key: 'getWorkoutDetailPageUserCounts',
        fields: (state) => requestFields(state, { workout_id: workoutId }),
        answer: workoutCountsAnswer,
      }),
      transformResponse: (body: z.output<typeof workoutCountsAnswer>) => body.result,
    }),
    // The answer is not read; a favourite shows on the lists when they load again.
    markFavourite: build.mutation<unknown, { workoutId: Id; mark: 0 | 1 }>({
      query: ({ workoutId, mark }) => ({
        key: 'saveWorkoutFavoriteStatus',
        fields: (state) => memberFields(state, { workout_id: workoutId, mark_favorite: mark }),
        answer: z.unknown(),
      }),
    }),
    rateWorkout: build.mutation<string, { workoutId: Id; rating: number }>({
      query: ({ workoutId, rating }) => ({
        key: 'saveWorkoutRating',
        fields: (state) => memberFields(state, { workout_id: workoutId, rating }),
        answer: ratingAnswer,
      }),
      transformResponse: (body: z.output<typeof ratingAnswer>) => body.result,
    }),
    // The service toggles the request: sending it twice takes it back.
    addLeaderAsFriend: build.mutation<unknown, { friendId: Id }>({
      query: ({ friendId }) => ({
        key: 'addNewFriendAPI',
        fields: (state) => requestFields(state, {}, { after: { friend_id: friendId } }),
        answer: z.unknown(),
      }),
    }),
  }),
});

export const {
  useWorkoutCategoriesQuery,
  useCategoryWorkoutsQuery,
  useWorkoutDetailsQuery,
  useWorkoutCountsQuery,
  useMarkFavouriteMutation,
  useRateWorkoutMutation,
  useAddLeaderAsFriendMutation,
} = onDemandApi;
