import {
  ANDROID,
  commonFields,
  requestFields,
  sessionOf,
  type SessionState,
} from '@/core/api/fields';
import type { ServiceFailure } from '@/core/api/result';
import type {
  Category,
  WorkoutCard,
  WorkoutCounts,
  WorkoutDetail,
  WorkoutDetailsBody,
} from '@/core/contract/ondemand';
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
    // This request says "android" whatever the phone system is. The contract's answer leaves out
    // a row of the wrong shape and keeps the rest.
    workoutCategories: build.query<Category[], void>({
      query: () => ({ key: 'getWorkoutAPI', fields: (state) => commonFields(state, ANDROID) }),
    }),
    categoryWorkouts: build.query<WorkoutCard[], Id>({
      query: (categoryId) => ({
        key: 'getWorkoutDetailsAPI',
        fields: (state) => libraryFields(state, '1', categoryId),
      }),
      transformResponse: (body: WorkoutDetailsBody) => body.result?.relatedworkouts ?? [],
    }),
    // The same endpoint answers both modes: a workout-mode answer without its workout fails.
    workoutDetails: build.query<WorkoutDetail, Id>({
      queryFn: async (workoutId, { getState }, _extra, baseQuery) => {
        const fields = libraryFields(getState() as SessionState, '0', workoutId);
        const answer = await baseQuery({ key: 'getWorkoutDetailsAPI', fields });
        if (answer.error) return { error: answer.error as ServiceFailure };
        const workout = (answer.data as WorkoutDetailsBody).result?.workout;
        if (workout) return { data: workout };
        const failure: ServiceFailure = {
          ok: false,
          reason: 'bad-shape',
          status: 200,
          body: answer.data,
        };
        return { error: failure };
      },
    }),
    workoutCounts: build.query<WorkoutCounts, Id>({
      query: (workoutId) => ({
        key: 'getWorkoutDetailPageUserCounts',
        fields: (state) => requestFields(state, { workout_id: workoutId }),
      }),
      transformResponse: (body: { result: WorkoutCounts }) => body.result,
      // A saved workout invalidates the tag: the times completed count it at once.
      providesTags: (_result, _error, workoutId) => [{ type: 'Workout', id: workoutId }],
    }),
    // The answer is not read; a favourite shows on the lists when they load again.
    markFavourite: build.mutation<unknown, { workoutId: Id; mark: 0 | 1 }>({
      query: ({ workoutId, mark }) => ({
        key: 'saveWorkoutFavoriteStatus',
        fields: (state) => memberFields(state, { workout_id: workoutId, mark_favorite: mark }),
      }),
    }),
    rateWorkout: build.mutation<string, { workoutId: Id; rating: number }>({
      query: ({ workoutId, rating }) => ({
        key: 'saveWorkoutRating',
        fields: (state) => memberFields(state, { workout_id: workoutId, rating }),
      }),
      transformResponse: (body: { result: string }) => body.result,
    }),
    // The service toggles the request: sending it twice takes it back.
    addLeaderAsFriend: build.mutation<unknown, { friendId: Id }>({
      query: ({ friendId }) => ({
        key: 'addNewFriendAPI',
        fields: (state) => requestFields(state, {}, { after: { friend_id: friendId } }),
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
