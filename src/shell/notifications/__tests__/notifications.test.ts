/*
 * Follows reminders from the record built for a class or workout, through scheduling, to the
 * handler that an opened one reaches. Time is faked and starts at noon on the day of the sample
 * class; reminders that fall due land in mockInApp, whose open callback plays the member's tap.
 * One scheduler serves the whole file, so the setup before each test empties what the last one
 * left.
 */
import { localNotifications } from '@/platform/localNotifications';
import type { SystemName } from '@/platform/system';
import { runStartupHooks } from '@/shell/root/startupHooks';
import { present } from '@/test/present';

import {
  liveClassReminder,
  onDemandReminder,
  registerLocalNotificationStartup,
  scheduleLiveClassReminder,
  scheduleOnDemandReminder,
  setupPushNotification,
} from '..';

// The browser layer over memory stands in for the phone's scheduler.
jest.mock('@/platform/localNotifications', () => {
  // Jest lifts this mock above the imports, so the factory has to require the scheduler itself
  // instead of using an imported name.
  const { createWebReminderScheduler } = require('@/platform/localNotifications/webScheduler');
  const inApp: { title: string; message: string; open: () => void }[] = [];
  const notifier = {
    permission: jest.fn(() => 'default'),
    requestPermission: jest.fn(async () => 'default'),
    show: jest.fn(() => false),
  };
  return {
    localNotifications: createWebReminderScheduler({
      storage: null,
      notifier,
      // Delivered reminders are kept with their open callback, so a test can both read the texts
      // and tap one.
      showInApp: (title: string, message: string, open: () => void) =>
        inApp.push({ title, message, open }),
    }),
    mockInApp: inApp,
    mockNotifier: notifier,
  };
});

const mockSystem = { name: 'ios' as SystemName, isWeb: true };
jest.mock('@/platform/system', () => ({
  // A getter, because the factory can run while the imports load, before mockSystem has been
  // assigned; the value is looked up only when code asks for it.
  get system() {
    return mockSystem;
  },
}));

const { mockInApp, mockNotifier } = jest.requireMock('@/platform/localNotifications') as {
  mockInApp: { title: string; message: string; open: () => void }[];
  mockNotifier: { requestPermission: jest.Mock };
};

const hiit = {
  id: 31,
  category_name: 'HIIT',
  coach_name: 'Sam Reyes',
  live_stream_time: '2030-03-04 18:00:00',
};
/**
 * The id is a string here on purpose of the check below: the reminder record must carry the number
 * 42.
 */
const coreBlast = { id: '42', name: 'Core Blast', coach_name: 'Ana Li' };
/**
 * Months count from zero, so 2 is March. The time is local, like the class start without a zone,
 * which keeps the expectations true in any time zone.
 */
const at = (hour: number, minute = 0) => new Date(2030, 2, 4, hour, minute);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(at(12));
  mockSystem.name = 'ios';
  // A test may end with reminders still waiting, as the one scheduling a class twice does; left
  // alone they would be counted in the next test.
  for (const pending of await localNotifications.listPending()) {
    await localNotifications.cancel(pending.id);
  }
  // Emptied in place: the scheduler's callback holds this same array and would go on filling the
  // old one if it were replaced.
  mockInApp.length = 0;
  mockNotifier.requestPermission.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('reminder records', () => {
  it('for a live class at 18:00 fire at 17:50 with the category, coach and the class start', () => {
    expect(liveClassReminder(hiit)).toEqual({
      title: 'GoLive Reminder',
      message: 'HIIT with Sam Reyes starts in 10 minutes',
      record: {
        id: 31,
        name: 'HIIT',
        title: 'HIIT',
        scheduled_time: '2030-03-04 18:00:00',
        class_time: at(18).toISOString(),
        screen: 'GO_LIVE',
      },
      fireAt: at(17, 50),
    });
  });

  it('for an on-demand workout fire ten minutes before the chosen time, kept in ISO-8601 UTC', () => {
    // Seconds and milliseconds are set too, to show that they survive: 09:30:15.250 less ten
    // minutes is 09:20:15.250.
    const chosen = new Date(Date.UTC(2030, 2, 4, 9, 30, 15, 250));
    expect(onDemandReminder(coreBlast, chosen)).toEqual({
      title: 'OnDemand Workout Reminder',
      message: 'Core Blast with Ana Li is scheduled in 10 minutes',
      record: {
        id: 42,
        name: 'Core Blast',
        title: 'Core Blast',
        scheduled_time: '2030-03-04T09:30:15.250Z',
        class_time: '2030-03-04T09:30:15.250Z',
        screen: 'ON_DEMAND',
      },
      fireAt: new Date(Date.UTC(2030, 2, 4, 9, 20, 15, 250)),
    });
  });
});

describe('scheduling', () => {
  it('twice for one class gives two reminders', async () => {
    await scheduleLiveClassReminder(hiit);
    await scheduleLiveClassReminder(hiit);
    const pending = await localNotifications.listPending();
    expect(pending.map((reminder) => reminder.userInfo.id)).toEqual([31, 31]);
    // Both reminders carry class id 31 in their userInfo, but each has its own scheduler id, so
    // the second does not overwrite the first.
    expect(new Set(pending.map((reminder) => reminder.id)).size).toBe(2);
  });

  it('a class starting in less than ten minutes has a past fire time and is delivered at once', async () => {
    // At 17:55 the fire time of 17:50 is five minutes gone. Advancing by zero is enough to run a
    // timer that is already due.
    jest.setSystemTime(at(17, 55));
    const request = liveClassReminder(hiit);
    expect(request.fireAt.getTime()).toBeLessThan(Date.now());

    await scheduleLiveClassReminder(hiit);
    jest.advanceTimersByTime(0);
    expect(mockInApp.map(({ title, message }) => [title, message])).toEqual([
      ['GoLive Reminder', 'HIIT with Sam Reyes starts in 10 minutes'],
    ]);
  });

  it('an on-demand reminder fires at its time', async () => {
    await scheduleOnDemandReminder(coreBlast, at(13));
    // A workout at 13:00 fires at 12:50, fifty minutes after the faked noon. One millisecond short
    // of that nothing may show, and the last millisecond delivers it.
    jest.advanceTimersByTime(50 * 60_000 - 1);
    expect(mockInApp).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(mockInApp.map(({ title }) => title)).toEqual(['OnDemand Workout Reminder']);
  });

  it('a class with an unreadable start schedules nothing and does not throw', async () => {
    await expect(
      scheduleLiveClassReminder({ ...hiit, live_stream_time: 'soon' }),
    ).resolves.toBeNull();
    expect(await localNotifications.listPending()).toEqual([]);
  });
});

describe('the handler of opened reminders', () => {
  async function openOne() {
    // Five past twelve less ten minutes is 11:55, already past at noon, so the reminder is
    // delivered without moving the clock.
    await scheduleOnDemandReminder(coreBlast, at(12, 5));
    jest.advanceTimersByTime(0);
    present(mockInApp.at(-1), 'an in-app reminder').open();
  }

  it('is replaced by each configuration', async () => {
    const goLive = jest.fn();
    const details = jest.fn();
    setupPushNotification(goLive);
    setupPushNotification(details);
    await openOne();
    expect(goLive).not.toHaveBeenCalled();
    expect(details).toHaveBeenCalledWith(
      expect.objectContaining({
        userInfo: expect.objectContaining({ id: 42, screen: 'ON_DEMAND' }),
      }),
    );
  });

  it('of the start-up configuration acknowledges and ignores them', async () => {
    const before = jest.fn();
    // Installed first so that its silence proves something: the startup hook must have replaced it
    // with no handler at all.
    setupPushNotification(before);
    registerLocalNotificationStartup();
    runStartupHooks();
    await expect(openOne()).resolves.toBeUndefined();
    expect(before).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 1, 0],
    ['android', 0, 1],
  ] as const)(
    'on %s asks for permission %d times and creates the channel %d times',
    async (name, asks, channels) => {
      mockSystem.name = name;
      // The spy still calls the real method, and is restored below because every test shares this
      // scheduler object.
      const channel = jest.spyOn(localNotifications, 'createDefaultChannel');
      setupPushNotification(null);
      expect(mockNotifier.requestPermission).toHaveBeenCalledTimes(asks);
      expect(channel).toHaveBeenCalledTimes(channels);
      channel.mockRestore();
    },
  );
});
