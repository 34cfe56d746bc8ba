/*
 * Pins down the timing of the counter refresh and what it leaves in the session store. Each test
 * mounts a component that does nothing but call the hook, moves fake time forward, then counts the
 * requests sent or reads the stored announcements. The period runs from one answer to the next
 * request, is shared by all callers, and pauses while signed out.
 */
import { act } from '@testing-library/react-native';

import { installFakeService, type FakeService, type FakeAnswer } from '@/test/fakeService';
import { present } from '@/test/present';
import { renderScreen, testStore } from '@/test/renderScreen';

import { usePeriodicRefresh } from '../usePeriodicRefresh';

function DashboardProper() {
  usePeriodicRefresh();
  return null;
}
/**
 * Two callers under one store, to show that they share a request.
 */
const TwoAskers = () => (
  <>
    <DashboardProper />
    <DashboardProper />
  </>
);

/**
 * The arguments go total, read, unread, the same order as the fields of the stored counters.
 */
const counters = (total: number, read: number, unread: number) => ({
  body: {
    status: true,
    result: {
      Info: {
        totalAnnouncements: total,
        userReadAnnouncementCount: read,
        unreadAnnouncementCount: unread,
      },
    },
  },
});

let service: FakeService;
// The clock is faked before anything renders, so the hook's timers are under the test's control
// from the start.
beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/**
 * The async form also lets promises settle between timers. That is why advance(0) is enough for
 * the first request to be answered and stored.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const sent = () => service.sent('getPeriodicInfo').length;

describe('periodic counter refresh', () => {
  it('refreshes at once, then every ten seconds, with the fields in order', async () => {
    service.answer('getPeriodicInfo', counters(4, 1, 3));
    const { store } = renderScreen(DashboardProper, testStore({ signedIn: true }));
    await advance(0);
    expect(store.getState().auth.announcements).toEqual({ total: 4, read: 1, unread: 3 });
    expect(present(service.sent('getPeriodicInfo')[0], 'a refresh').fields).toEqual([
      ['token', 'tok'],
      ['user_id', '42'],
      ['app_version', '3.0.1'],
      ['platform', 'ios'],
      ['device_token', ''],
      ['clatitude', ''],
      ['clongitude', ''],
    ]);
    // Tests both sides of the boundary: still one request at 9,999 ms, the second at 10,000.
    await advance(9_999);
    expect(sent()).toBe(1);
    await advance(1);
    expect(sent()).toBe(2);
  });

  it.each<[string, FakeAnswer]>([
    ['an answer without Info', { body: { status: true, result: {} } }],
    ['an answer without the total', { body: { result: { Info: { unreadAnnouncementCount: 1 } } } }],
    ['a failure', { status: 500, body: {} }],
    ['no answer', 'no-answer'],
  ])('keeps the counters after %s', async (_name, answer) => {
    service.answer('getPeriodicInfo', answer);
    // These differ from the partial answer's unread count of 1, so a half-applied answer would
    // show.
    const before = { total: 2, read: 2, unread: 0 };
    const { store } = renderScreen(
      DashboardProper,
      testStore({ signedIn: true, announcements: before }),
    );
    // Covers the refresh at 0 and the one at 10,000 ms; the second request shows that a failed
    // first one does not end the cycle.
    await advance(10_000);
    expect(sent()).toBe(2);
    expect(store.getState().auth.announcements).toEqual(before);
  });

  it('waits for a slow answer instead of sending a second request, then goes on ten seconds after it', async () => {
    // Only the first answer is slow. It lands at 15,000 ms, past the point where a period counted
    // from sending would have fired again at 10,000. The next request is due ten seconds after the
    // answer, so there is still one at 24,999 and a second at 25,000.
    let calls = 0;
    service.answer('getPeriodicInfo', async () => {
      calls += 1;
      if (calls === 1) {
        await new Promise((resolve) => setTimeout(resolve, 15_000));
        return counters(1, 0, 1);
      }
      return counters(5, 5, 0);
    });
    const { store } = renderScreen(DashboardProper, testStore({ signedIn: true }));
    await advance(14_999);
    expect(sent()).toBe(1);
    await advance(1);
    expect(store.getState().auth.announcements).toEqual({ total: 1, read: 0, unread: 1 });
    await advance(9_999);
    expect(sent()).toBe(1);
    await advance(1);
    expect(sent()).toBe(2);
    expect(store.getState().auth.announcements).toEqual({ total: 5, read: 5, unread: 0 });
  });

  it('sends one request a period however many parts of the screen ask', async () => {
    service.answer('getPeriodicInfo', counters(3, 0, 3));
    renderScreen(TwoAskers, testStore({ signedIn: true }));
    await advance(0);
    expect(sent()).toBe(1);
    await advance(10_000);
    expect(sent()).toBe(2);
  });

  it('sends nothing while signed out below the sign-in screen, and resumes after sign-in', async () => {
    service.answer('getPeriodicInfo', counters(3, 0, 3));
    const { store } = renderScreen(DashboardProper, testStore({ signedIn: true }));
    await advance(0);
    act(() => {
      store.dispatch({ type: 'LOGOUT' });
    });
    // Three whole periods pass without a request, though the component stays mounted.
    await advance(30_000);
    expect(sent()).toBe(1);
    act(() => {
      store.dispatch({
        type: 'LOGIN_SUCCESS',
        payload: { result: { token: 't2', data: { id: 8 } } },
      });
    });
    await advance(10_000);
    // Index 1 is the second request, the first after signing in again; its user_id must be the new
    // member's 8 and not the earlier 42.
    expect(present(service.sent('getPeriodicInfo')[1], 'a second refresh').fields[1]).toEqual([
      'user_id',
      '8',
    ]);
  });

  it('stops when the dashboard closes', async () => {
    service.answer('getPeriodicInfo', counters(3, 0, 3));
    const { view } = renderScreen(DashboardProper, testStore({ signedIn: true }));
    await advance(0);
    view.unmount();
    // Six periods, so a timer left behind by the unmounted component would show up as extra
    // requests.
    await advance(60_000);
    expect(sent()).toBe(1);
  });

  it("drops the old member's counters that arrive after sign-out", async () => {
    // Holds each request's resolver in the order sent, so the test can answer them in reverse:
    // index 0 is the first member's, index 1 the second's.
    const answers: ((counters: FakeAnswer) => void)[] = [];
    service.answer(
      'getPeriodicInfo',
      () => new Promise<FakeAnswer>((resolve) => answers.push(resolve)),
    );
    const { store } = renderScreen(DashboardProper, testStore({ signedIn: true }));
    await advance(0);
    act(() => {
      store.dispatch({ type: 'LOGOUT' });
      store.dispatch({
        type: 'LOGIN_SUCCESS',
        payload: { result: { token: 't2', data: { id: 8 } } },
      });
    });
    await advance(0);
    // The first member's answer comes last.
    answers[1]?.(counters(2, 1, 1));
    await advance(0);
    // The late answer carries 9, 0, 9, unlike the second member's 2, 1, 1, so storing it would be
    // visible.
    answers[0]?.(counters(9, 0, 9));
    await advance(0);
    // The optional calls above would silently skip a request that was never sent; this count
    // proves both were.
    expect(answers).toHaveLength(2);
    expect(store.getState().auth.announcements).toEqual({ total: 2, read: 1, unread: 1 });
  });
});
