/*
 * Checks that saving a workout session makes the queries showing its results load again, and that
 * a refused save does not. Each row names one such query. The test subscribes to it without any
 * screen, saves twice with different statuses, and counts the requests sent.
 */
import type { EndpointKey } from '@/core/api/endpoints';
import { api } from '@/core/query';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { present } from '@/test/present';
import { testStore } from '@/test/renderScreen';
import { saveWorkoutSession } from '@/workout/queries/workoutSession';

// Registers the endpoints of the screens that show what a save changes.
import '@/ondemand/queries/onDemand';
import '@/stats/queries/workoutStats';

type Shown = [string, string, unknown, EndpointKey];

const SHOWN: Shown[] = [
  ["the workout's times completed", 'workoutCounts', 17, 'getWorkoutDetailPageUserCounts'],
  ['the stats', 'workoutStats', undefined, 'getUserWorkoutStats'],
  ['the history', 'workoutHistory', undefined, 'getUserWorkoutHistory'],
  ['the monthly stats', 'monthlyAndAchievements', undefined, 'getUserAchievementAndMonthlyStats'],
];

interface Watched {
  unsubscribe(): void;
}
type Initiate = (
  arg: unknown,
) => (dispatch: unknown, getState: unknown) => Watched & Promise<unknown>;

let service: FakeService;
beforeEach(() => {
  service = installFakeService();
});
afterEach(() => service.restore());

describe('a finished workout', () => {
  it.each(SHOWN)('refreshes %s once saved, not when refused', async (_what, name, arg, key) => {
    const store = testStore({ signedIn: true });
    service.answer(key, { body: { result: {} } });
    const endpoints = api.endpoints as unknown as Record<string, { initiate: Initiate }>;
    const endpoint = present(endpoints[name], `the ${name} query`);
    // The subscription has to stay open through both saves, since an invalidated query is fetched
    // again only while something is subscribed to it.
    const watching = store.dispatch(endpoint.initiate(arg) as never) as Watched & Promise<unknown>;
    await watching;
    const save = async (status: number) => {
      service.answer('saveUserWorkoutSession', { status, body: { result: {} } });
      await store.dispatch(
        saveWorkoutSession.initiate({ sessionId: 5, userId: 42 }, { track: false }),
      );
      // The save resolves without waiting for the refetch it sets off, so a short pause lets that
      // request go out before it is counted.
      await new Promise((resolve) => setTimeout(resolve, 10));
    };
    // The refused save comes first, while the count is still the 1 of the initial load. The
    // accepted save then has to bring it to exactly 2.
    await save(409);
    expect(service.sent(key)).toHaveLength(1);
    await save(200);
    expect(service.sent(key)).toHaveLength(2);
    watching.unsubscribe();
  });
});
