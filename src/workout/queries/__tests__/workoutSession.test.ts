/*
 * Sends the save mutation through a fake service and counts how often a statistics query goes out.
 * The probe gives the store an entry tagged Stats, and its subscription must stay open until after
 * the count, because RTK Query reloads an invalidated entry at once only while something is
 * subscribed to it.
 */
import { api } from '@/core/query';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { testStore } from '@/test/renderScreen';

import { saveWorkoutSession } from '../workoutSession';

// Something that shows the statistics, as the stats screen's queries do.
const probe = api.injectEndpoints({
  endpoints: (build) => ({
    statsProbe: build.query<unknown, void>({
      query: () => ({ key: 'getUserWorkoutStats', fields: {} }),
      providesTags: ['Stats'],
    }),
  }),
});

let service: FakeService;
beforeEach(() => {
  service = installFakeService();
  service.answer('getUserWorkoutStats', { body: { result: {} } });
});
afterEach(() => service.restore());

describe('saving a workout', () => {
  it.each([
    ['a saved workout reloads the statistics', 200, 2],
    ['a refused save leaves them', 409, 1],
  ])('%s', async (_name, status, loads) => {
    const store = testStore({ signedIn: true });
    const watching = store.dispatch(probe.endpoints.statsProbe.initiate());
    await watching;
    service.answer('saveUserWorkoutSession', { status, body: { result: {} } });
    await store.dispatch(
      saveWorkoutSession.initiate({ sessionId: 5, userId: 42 }, { track: false }),
    );
    // The reload starts once the save has settled and no promise here stands for it, hence the
    // short wait. Status 200 gives the first load plus one reload, 2; status 409 invalidates
    // nothing and leaves 1.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(service.sent('getUserWorkoutStats')).toHaveLength(loads);
    watching.unsubscribe();
  });
});
