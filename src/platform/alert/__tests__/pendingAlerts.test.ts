/*
 * Exercises the alert line through its public calls: adding, withdrawing, dismissing and
 * subscribing. The queue is module state shared by the tests, so each test has to leave it empty
 * for the next.
 */
import { pendingAlerts } from '../pendingAlerts';
import type { AlertRequest } from '../types';

const request = (title: string): AlertRequest => ({ title, buttons: [] });
const shownTitle = () => pendingAlerts.current()?.title ?? null;

describe('alerts waiting for the in-app host', () => {
  afterEach(() => {
    // One call removes one alert, hence the loop.
    while (pendingAlerts.current()) pendingAlerts.dismissCurrent();
  });

  it('shows one at a time, and a withdrawn one goes whether shown or still waiting', () => {
    const seen: (string | null)[] = [];
    const stop = pendingAlerts.subscribe((current) => seen.push(current?.title ?? null));
    const withdrawSync = pendingAlerts.add(request('Sync App'));
    const withdrawExit = pendingAlerts.add(request('Hold on!'));
    pendingAlerts.add(request('Reminder'));
    expect(shownTitle()).toBe('Sync App');

    // Withdrawing the waiting second alert leaves the head alone; withdrawing the head then brings
    // up the third.
    withdrawExit();
    withdrawSync();
    expect(shownTitle()).toBe('Reminder');
    // Gone already: withdrawing again must not take the next one with it.
    withdrawSync();
    expect(shownTitle()).toBe('Reminder');
    // Three adds and two effective withdrawals give five calls, each with the head at that moment.
    // The repeated withdrawal finds its entry gone and notifies nobody.
    expect(seen).toEqual(['Sync App', 'Sync App', 'Sync App', 'Sync App', 'Reminder']);
    stop();
  });

  it('keeps two equal requests apart', () => {
    // The very same object goes in twice, so a withdrawal that compared requests instead of
    // entries would remove both.
    const same = request('Hold on!');
    const withdrawFirst = pendingAlerts.add(same);
    pendingAlerts.add(same);
    withdrawFirst();
    expect(shownTitle()).toBe('Hold on!');
    pendingAlerts.dismissCurrent();
    expect(shownTitle()).toBeNull();
  });
});
