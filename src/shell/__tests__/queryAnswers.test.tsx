/*
 * Checks that each screen visit asks the service again and that an earlier failure does not leak
 * into the next visit. A table pairs each query hook with an argument, an endpoint key and an
 * acceptable body, and one test runs over its rows. The query files are found on disk and loaded
 * first, so that a separate test can compare the table with the endpoints really registered.
 * `visit` mounts a hook in a small probe and records what it returns on each render.
 */
import { render } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { EndpointKey } from '@/core/api/endpoints';
import { api } from '@/core/query';
import {
  useHubAnnouncementQuery,
  useHubAnnouncementsQuery,
  useHubClassesQuery,
  useHubEventsQuery,
  useHubScheduleQuery,
  useMembershipCardQuery,
} from '@/hub/queries/hub';
import { useGoLiveQuery } from '@/live/queries/goLive';
import {
  useAnnouncementQuery,
  useAnnouncementsQuery,
  useUnreadAnnouncementsQuery,
} from '@/more/queries/announcements';
import {
  useOnlineCoursesQuery,
  useOnlineStoreQuery,
  useTermsQuery,
} from '@/more/queries/information';
import { useNutritionCardsQuery, useNutritionDetailsQuery } from '@/nutrition/queries/nutrition';
import {
  useCategoryWorkoutsQuery,
  useWorkoutCategoriesQuery,
  useWorkoutCountsQuery,
  useWorkoutDetailsQuery,
} from '@/ondemand/queries/onDemand';
import { useLandscapeVideoQuery } from '@/ondemand/queries/videoStream';
import { usePtAreaTracksQuery } from '@/ptarea/queries/ptAreaTracks';
import {
  useMonthlyAndAchievementsQuery,
  useWorkoutHistoryQuery,
  useWorkoutStatsQuery,
} from '@/stats/queries/workoutStats';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { testStore } from '@/test/renderScreen';
import { settle } from '@/test/settle';
import { useVideoConfigurationQuery } from '@/workout/queries/videoConfiguration';

import { useCountersQuery } from '../dashboard/countersQuery';

interface Answer {
  data?: unknown;
  isError: boolean;
  isFetching: boolean;
}
/**
 * A parameter of type `never` lets hooks with different argument types share one table; the price
 * is the `as never` cast where the hook is called.
 */
type Hook = (arg: never) => Answer;

const STATS = {
  profile_pic: '',
  gender: 'female',
  username: 'hana',
  join_date: 'Sep 4th 2025',
  best_avg_bpm: 151,
  best_peak_bpm: 188,
  total_calories: 25999,
  total_classes: 120,
};
const LIST = { status: true, result: [] };
const HUB_DAY = { date: '2030-03-04', hubId: 3 };
const WORKOUT = { id: 17, name: 'Core Blast', workout_video: '', offline_video: '' };

// Every query of the layer that can fail, with an answer it accepts.
const QUERIES: [string, Hook, unknown, EndpointKey, unknown][] = [
  ['workoutStats', useWorkoutStatsQuery, undefined, 'getUserWorkoutStats', { result: STATS }],
  ['workoutHistory', useWorkoutHistoryQuery, undefined, 'getUserWorkoutHistory', { result: [] }],
  [
    'monthlyAndAchievements',
    useMonthlyAndAchievementsQuery,
    undefined,
    'getUserAchievementAndMonthlyStats',
    { result: { monthly_stats: [], achievements: [] } },
  ],
  ['workoutCategories', useWorkoutCategoriesQuery, undefined, 'getWorkoutAPI', { result: [] }],
  [
    'categoryWorkouts',
    useCategoryWorkoutsQuery,
    9,
    'getWorkoutDetailsAPI',
    { result: { relatedworkouts: [] } },
  ],
  [
    'workoutDetails',
    useWorkoutDetailsQuery,
    17,
    'getWorkoutDetailsAPI',
    { result: { workout: WORKOUT } },
  ],
  [
    'workoutCounts',
    useWorkoutCountsQuery,
    17,
    'getWorkoutDetailPageUserCounts',
    { result: { live_attendees: 1, times_completed: 2, current_leader: null } },
  ],
  ['goLive', useGoLiveQuery, undefined, 'getGoliveWorkouts', { result: [] }],
  ['announcements', useAnnouncementsQuery, undefined, 'announcementsAPI', LIST],
  ['unreadAnnouncements', useUnreadAnnouncementsQuery, undefined, 'announcementsUnreadAPI', LIST],
  [
    'announcement',
    useAnnouncementQuery,
    6,
    'viewAnnouncementAPI',
    { status: true, result: { title: 'Stats', description: '<p>Bests</p>' } },
  ],
  [
    'terms',
    useTermsQuery,
    undefined,
    'termsAPI',
    { status: true, result: { terms_and_conditions: 'Fair use' } },
  ],
  ['onlineStore', useOnlineStoreQuery, undefined, 'onlineStoreAPI', { result: { store: [] } }],
  [
    'onlineCourses',
    useOnlineCoursesQuery,
    undefined,
    'onlineCourseAPI',
    { result: { courses: [] } },
  ],
  ['membershipCard', useMembershipCardQuery, undefined, 'viewProfileAPI', { result: {} }],
  ['hubClasses', useHubClassesQuery, HUB_DAY, 'getClassesAPI', { result: { classes: [] } }],
  ['hubSchedule', useHubScheduleQuery, undefined, 'getScheduleAPI', { result: { classes: [] } }],
  ['hubEvents', useHubEventsQuery, HUB_DAY, 'getEventsAPI', { result: { events: [] } }],
  ['hubAnnouncements', useHubAnnouncementsQuery, 3, 'hubAnnouncementsAPI', LIST],
  [
    'hubAnnouncement',
    useHubAnnouncementQuery,
    6,
    'viewAnnouncementAPI',
    { status: true, result: { title: 'Open day', description: '<p>Saturday</p>' } },
  ],
  ['nutritionCards', useNutritionCardsQuery, undefined, 'nutritionAPI', LIST],
  [
    'nutritionDetails',
    useNutritionDetailsQuery,
    4,
    'nutritionDetailsAPI',
    { status: true, result: { nutrition: { id: 4, name: 'Breakfast' } } },
  ],
  ['ptAreaTracks', usePtAreaTracksQuery, 1, 'getPTAreaWorkouts', LIST],
  [
    'counters',
    useCountersQuery,
    42,
    'getPeriodicInfo',
    {
      status: true,
      result: {
        Info: { totalAnnouncements: 1, userReadAnnouncementCount: 0, unreadAnnouncementCount: 1 },
      },
    },
  ],
];
// Every query file of the app, so a query added anywhere must join the table below.
const SRC = path.resolve(__dirname, '../..');
/**
 * Walks the tree and returns full paths, passing over `__tests__` folders so that no test file
 * gets loaded.
 */
const queryFiles = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : queryFiles(at);
    // A file counts by its folder or by its name: `ptAreaTracks.ts` is taken because it sits
    // directly in `queries`, `countersQuery.ts` in `dashboard` because of its ending. Only `.ts`
    // files pass the next line.
    const inQueries = path.basename(folder) === 'queries' || /Query\.ts$/.test(entry.name);
    return inQueries && /\.ts$/.test(entry.name) ? [at] : [];
  });
// Loading a file runs its `injectEndpoints` call, which adds its queries to the shared `api`. This
// has to happen before the first test reads `api.endpoints`; a file left out would be missing
// there without any error.
for (const file of queryFiles(SRC)) require(file);

// The video host lookups answer null rather than fail.
const NEVER_FAIL = [useLandscapeVideoQuery, useVideoConfigurationQuery];

let service: FakeService;
beforeEach(() => {
  service = installFakeService();
});
// Runs after a failing test too, so a broken row does not leave its fake service in place for the
// next one.
afterEach(() => service.restore());

/**
 * Opens a screen in miniature. The store comes from the caller, so the cache outlives the mount
 * and a later visit meets whatever the earlier one left behind.
 */
function visit(useQuery: Hook, arg: unknown, store: ReturnType<typeof testStore>) {
  const seen: Answer[] = [];
  function Probe() {
    const answer = useQuery(arg as never);
    // Recorded during render, so a state that lasts for a single render is caught as well as the
    // final one.
    seen.push(answer);
    return <Text>{answer.isError ? 'failed' : 'fine'}</Text>;
  }
  const view = render(
    <Provider store={store}>
      <Probe />
    </Provider>,
  );
  return { seen, leave: () => view.unmount() };
}

describe('a screen opened again', () => {
  it('names every query of the layer', () => {
    // Only query endpoints carry `useQuery`; this leaves out mutations such as `markPtTrack`.
    const queries = Object.entries(api.endpoints)
      .filter(([, endpoint]) => 'useQuery' in (endpoint as object))
      .map(([name]) => name);
    // Both sides are sorted because endpoints are listed in the order their files were loaded. A
    // new query without a row fails here by name.
    expect(queries.sort()).toEqual(
      [...QUERIES.map(([name]) => name), 'landscapeVideo', 'videoConfiguration'].sort(),
    );
    // The two exempt names are written out by hand above; this count fails if a hook joins
    // `NEVER_FAIL` and its name is forgotten.
    expect(NEVER_FAIL).toHaveLength(2);
  });

  it.each(QUERIES)(
    '%s: each visit sends its request, and after a failure the next shows its own answer',
    async (_name, useQuery, arg, key, body) => {
      // One store serves all three visits; a new one for each would start with an empty cache and
      // prove nothing.
      const store = testStore({ signedIn: true });
      service.answer(key, { status: 500, body: { result: { message: 'Down' } } });
      const first = visit(useQuery, arg, store);
      await settle();
      // Confirms that the failure really reached the hook. Without it, the checks on the second
      // visit could pass with no error ever cached.
      expect(first.seen.at(-1)?.isError).toBe(true);
      // Unmounting ends the subscription, so the next visit is a true reopening and not a second
      // reader of a live query.
      first.leave();

      service.answer(key, { body });
      // Counted after the failed visit, so the checks below measure only what the later visits
      // send: one more for the second, two more for the third.
      const sentBefore = service.sent(key).length;
      const second = visit(useQuery, arg, store);
      await settle();
      expect(service.sent(key)).toHaveLength(sentBefore + 1);
      // Looks at every render of the second visit, not just the last. An old error shown for one
      // render before the new answer arrives would fail here.
      expect(second.seen.filter((answer) => answer.isError)).toEqual([]);
      expect(second.seen.at(-1)?.data).toBeDefined();
      second.leave();

      // A good answer in the cache is asked again too when the screen opens.
      visit(useQuery, arg, store);
      await settle();
      // The second visit left a good answer in the cache, so a hook content to reuse it would stop
      // at `sentBefore + 1`.
      expect(service.sent(key)).toHaveLength(sentBefore + 2);
    },
  );
});
