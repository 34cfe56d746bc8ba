/*
 * Runs the web reminder scheduler in simulated browser tabs under Jest's fake clock, covering
 * delivery, cancellation, the permission fallback and storage. Each tab is a scheduler built over
 * a storage object; sharing one object between tabs, or reopening it after the timers are cleared,
 * stands in for a second tab or a reload. Tabs are given no storage-change callback, so one learns
 * of another's edits only by reading storage again, as a firing timer does.
 */
import { present } from '@/test/present';

import type { ReminderRecord, ReminderRequest } from '../types';
import {
  createWebReminderScheduler,
  REMINDERS_KEY,
  type BrowserNotifier,
  type ReminderStorage,
} from '../webScheduler';

/**
 * Every field is filled, so the copy that comes back through JSON and asReminderRecord equals this
 * object in the userInfo checks.
 */
const record: ReminderRecord = {
  id: 7,
  name: 'HIIT',
  title: 'HIIT',
  scheduled_time: '2030-03-04 18:00:00',
  class_time: new Date(2030, 2, 4, 18).toISOString(),
  screen: 'GO_LIVE',
};

const request = (fireAt: Date, overrides: Partial<ReminderRequest> = {}): ReminderRequest => ({
  title: 'GoLive Reminder',
  message: 'HIIT with Sam starts in 10 minutes',
  record,
  fireAt,
  ...overrides,
});

/**
 * Exposes the map so a test can plant raw text under the scheduler's key.
 */
function memory(): ReminderStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  };
}

/**
 * The permission is fixed: requesting it resolves with the same answer and never turns 'default'
 * into 'granted'. Click callbacks are kept so a test can play the member's tap later.
 */
function fakeNotifier(permission: NotificationPermission) {
  const clicks: (() => void)[] = [];
  const notifier = {
    permission: jest.fn(() => permission),
    requestPermission: jest.fn(async () => permission),
    show: jest.fn((_title: string, _body: string, _tag: string, onClick: () => void) => {
      clicks.push(onClick);
      return true;
    }),
  } satisfies BrowserNotifier;
  return { notifier, clicks };
}

/** A browser tab: the layer created over the given storage, as on a page load. */
function openTab(storage: ReminderStorage, permission: NotificationPermission = 'granted') {
  const { notifier, clicks } = fakeNotifier(permission);
  const inApp: { title: string; message: string; open: () => void }[] = [];
  const scheduler = createWebReminderScheduler({
    storage,
    notifier,
    showInApp: (title, message, open) => inApp.push({ title, message, open }),
  });
  const onOpened = jest.fn();
  // Asks for nothing here, so any permission request a test sees comes from schedule.
  scheduler.configure({ requestPermission: false, onOpened });
  return { scheduler, notifier, clicks, inApp, onOpened };
}

/**
 * Months count from zero, so this is 4 March, 17:00 local time, one hour before the class in the
 * record.
 */
const NOW = new Date(2030, 2, 4, 17, 0);
const minutes = (n: number) => new Date(NOW.getTime() + n * 60_000);

beforeEach(() => {
  // Fake timers must be installed before the system time can be set; Date.now and setTimeout then
  // follow the same clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('web reminders', () => {
  it('fire by timer at their time with the browser notification, and a click reaches the handler', async () => {
    const tab = openTab(memory());
    const id = await tab.scheduler.schedule(request(minutes(50)));

    // Stops at 2,999,999 ms of the 3,000,000, so a timer that is early by a single millisecond
    // fails.
    jest.advanceTimersByTime(50 * 60_000 - 1);
    expect(tab.notifier.show).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(tab.notifier.show).toHaveBeenCalledWith(
      'GoLive Reminder',
      'HIIT with Sam starts in 10 minutes',
      id,
      expect.any(Function),
    );
    // Firing removes the entry from storage before it is delivered.
    expect(await tab.scheduler.listPending()).toEqual([]);

    present(tab.clicks[0], 'a click handler')();
    expect(tab.onOpened).toHaveBeenCalledWith({
      id,
      title: 'GoLive Reminder',
      message: 'HIIT with Sam starts in 10 minutes',
      userInfo: record,
    });
  });

  it('survive a reload and fire in the new page, including one that fell due while it was closed', async () => {
    const storage = memory();
    const first = openTab(storage);
    const soon = await first.scheduler.schedule(request(minutes(5)));
    const later = await first.scheduler.schedule(request(minutes(60)));
    jest.clearAllTimers(); // the page is closed

    // Moves the clock without running timers: at 17:30 the first reminder is 25 minutes overdue
    // and the second is 30 minutes ahead.
    jest.setSystemTime(minutes(30));
    const reloaded = openTab(storage);
    // The overdue one is still listed, because loading only arms a timer for it; the entry leaves
    // storage when that timer runs.
    expect((await reloaded.scheduler.listPending()).map((reminder) => reminder.id)).toEqual([
      soon,
      later,
    ]);

    // An overdue reminder gets a delay of 0, so advancing by nothing is enough to run it.
    jest.advanceTimersByTime(0);
    expect(reloaded.notifier.show.mock.calls.map((call) => call[2])).toEqual([soon]);
    jest.advanceTimersByTime(30 * 60_000);
    expect(reloaded.notifier.show.mock.calls.map((call) => call[2])).toEqual([soon, later]);
  });

  it('deliver a fire time already past at once', async () => {
    const tab = openTab(memory());
    await tab.scheduler.schedule(request(minutes(-3)));
    jest.advanceTimersByTime(0);
    expect(tab.notifier.show).toHaveBeenCalledTimes(1);
  });

  it('wait in steps for a time beyond the longest browser timeout', async () => {
    const tab = openTab(memory());
    const days = 40;
    await tab.scheduler.schedule(request(minutes(days * 24 * 60)));
    // 40 days are 3,456,000,000 ms, beyond the 2,147,483,647 ms timer limit. The first timer ends
    // after about 24.9 days, finds the fire time still ahead and arms a second for the remaining
    // 1,308,516,353 ms.
    jest.advanceTimersByTime(days * 24 * 60 * 60_000 - 1);
    expect(tab.notifier.show).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(tab.notifier.show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in this tab', false],
    ['in another tab', true],
  ])('never fire once cancelled %s', async (_where, elsewhere) => {
    const storage = memory();
    const tab = openTab(storage);
    // Opened while storage is still empty, so it arms no timer and must stay silent in both cases.
    const other = openTab(storage);
    const id = await tab.scheduler.schedule(request(minutes(20)));
    // Due at the same moment as the cancelled one, which shows that cancelling removes a single id
    // and not whatever is due then.
    const kept = await tab.scheduler.schedule(request(minutes(20)));

    // Cancelling elsewhere leaves this tab's timer running; it fires, finds no entry in storage
    // and delivers nothing.
    await (elsewhere ? other : tab).scheduler.cancel(id);
    jest.advanceTimersByTime(20 * 60_000);

    expect(tab.notifier.show.mock.calls.map((call) => call[2])).toEqual([kept]);
    expect(other.notifier.show).not.toHaveBeenCalled();
  });

  it('are delivered once when two open tabs hold them', async () => {
    const storage = memory();
    await openTab(storage).scheduler.schedule(request(minutes(1)));
    // Opened after scheduling, so it arms its own timer for the same entry. The first tab's timer
    // was created earlier and runs first, taking the entry out of storage before this one looks.
    const other = openTab(storage);
    jest.advanceTimersByTime(60_000);
    expect(other.notifier.show).not.toHaveBeenCalled();
  });
});

describe('a reminder without the browser permission', () => {
  it.each(['denied', 'default'] as const)(
    'shows in the app when it is %s, and opening it reaches the handler',
    async (permission) => {
      const tab = openTab(memory(), permission);
      await tab.scheduler.schedule(request(minutes(-1)));
      jest.advanceTimersByTime(0);

      expect(tab.notifier.show).not.toHaveBeenCalled();
      expect(tab.inApp).toEqual([
        {
          title: 'GoLive Reminder',
          message: 'HIIT with Sam starts in 10 minutes',
          open: expect.any(Function),
        },
      ]);
      present(tab.inApp[0], 'an in-app reminder').open();
      expect(tab.onOpened).toHaveBeenCalledWith(expect.objectContaining({ userInfo: record }));
    },
  );

  it('shows in the app when the browser will not show it', async () => {
    const tab = openTab(memory());
    // Permission is granted here, but show reports failure, as browserNotifier does when the
    // constructor throws.
    tab.notifier.show.mockReturnValue(false);
    await tab.scheduler.schedule(request(minutes(-1)));
    jest.advanceTimersByTime(0);
    expect(tab.inApp).toHaveLength(1);
  });

  it('is asked for while the member schedules, only while undecided', async () => {
    const undecided = openTab(memory(), 'default');
    const refused = openTab(memory(), 'denied');
    await undecided.scheduler.schedule(request(minutes(30)));
    await refused.scheduler.schedule(request(minutes(30)));
    expect(undecided.notifier.requestPermission).toHaveBeenCalledTimes(1);
    expect(refused.notifier.requestPermission).not.toHaveBeenCalled();
  });
});

describe('web reminder storage', () => {
  it('gives two reminders distinct ids even within one millisecond', async () => {
    const tab = openTab(memory());
    const ids = [
      await tab.scheduler.schedule(request(minutes(30))),
      await tab.scheduler.schedule(request(minutes(30))),
    ];
    // The fake clock stands still between the calls, so the second id is nudged to 17:00:00.001.
    expect(new Set(ids).size).toBe(2);
    expect(ids[0]).toBe(NOW.toISOString());
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"id":"x"}'],
    ['entries without a reminder record', '[{"id":"x","title":"t","message":"m","fireAt":1}]'],
  ])('reads damaged storage (%s) as no reminders', async (_case, raw) => {
    const storage = memory();
    // Planted before the tab opens, because creating the scheduler already reads storage to arm
    // timers.
    storage.values.set(REMINDERS_KEY, raw);
    const tab = openTab(storage);
    expect(await tab.scheduler.listPending()).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(tab.inApp).toEqual([]);
  });
});
