/*
 * Runs the reminder scheduler against a mocked expo-notifications, checking the calls it makes and
 * the ids, lists and callbacks it gives back. The clock is fixed at NOW, and the platform name is
 * switched through mockSystem, which stands behind the mocked system module. Taps are simulated by
 * taking the listener out of the mock's recorded calls and calling it by hand, so configure must
 * run before tapped. The closing test brings in the push layer as well, because both layers set
 * the foreground handler.
 */
import * as Notifications from 'expo-notifications';

import { remotePush } from '@/platform/push/index.native';
import type { SystemName } from '@/platform/system';
import { present } from '@/test/present';

import { createNativeReminderScheduler } from '../nativeScheduler';
import type { ReminderRecord } from '../types';

// The two type modules are spread in from the real package so that enums such as AndroidImportance
// keep their real values; the functions after them replace anything that would reach native code.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  scheduleNotificationAsync: jest.fn(async () => 'assigned'),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". The getter puts off reading this object until system is used, by which
 * time it has been initialised.
 */
const mockSystem = { name: 'ios' as SystemName, isWeb: false };
jest.mock('@/platform/system', () => ({
  get system() {
    return mockSystem;
  },
}));

const mocked = jest.mocked(Notifications);

const record: ReminderRecord = {
  id: 42,
  name: 'Core Blast',
  title: 'Core Blast',
  scheduled_time: '2030-03-04T08:00:00.000Z',
  class_time: '2030-03-04T08:00:00.000Z',
  screen: 'ON_DEMAND',
};

/**
 * Months count from zero in Date.UTC, so 2 is March: 07:00 UTC on 4 March 2030, one hour before
 * the record's class time.
 */
const NOW = Date.UTC(2030, 2, 4, 7, 0);
const scheduler = () => createNativeReminderScheduler({ now: () => NOW });

/**
 * The trigger defaults to null, and the default also applies when response passes undefined on, so
 * only tests that name a push trigger get one.
 */
function notification(data: unknown, trigger: Notifications.NotificationTrigger = null) {
  return {
    date: NOW,
    request: {
      identifier: 'r-1',
      content: { title: 'OnDemand Workout Reminder', body: 'Core Blast with Ana', data },
      trigger,
    },
  } as unknown as Notifications.Notification;
}

const response = (data: unknown, trigger?: Notifications.NotificationTrigger) =>
  ({
    notification: notification(data, trigger),
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  }) as Notifications.NotificationResponse;

/** The response listener the scheduler registered. */
const tapped = () =>
  present(mocked.addNotificationResponseReceivedListener.mock.calls[0], 'a response listener')[0];

beforeEach(() => {
  // This clears recorded calls but keeps the implementations, so the defaults from the mock
  // factory still answer in the next test. tapped depends on it, as it reads the first recorded
  // registration.
  jest.clearAllMocks();
  mockSystem.name = 'ios';
});

describe('the Android default channel', () => {
  it('has the channel settings, with Android high importance', async () => {
    mockSystem.name = 'android';
    await scheduler().createDefaultChannel();
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
      'vigorlane-default-channel-id',
      {
        name: 'Vigorlane Default channel',
        description: 'A default channel for Vigorlane Local Notifications',
        sound: 'default',
        importance: Notifications.AndroidImportance.HIGH,
        enableVibrate: true,
      },
    );
  });

  it('is not created on iOS', async () => {
    await scheduler().createDefaultChannel();
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('scheduling a reminder', () => {
  const content = {
    title: 'OnDemand Workout Reminder',
    body: 'Core Blast with Ana is scheduled in 10 minutes',
    data: record,
    sound: 'default',
  };
  const inMinutes = (n: number) => new Date(NOW + n * 60_000);

  // With NOW at 07:00, 50 minutes ahead is 07:50 and gives a date trigger, while -5 is 06:55,
  // already past, and gives a trigger without a date. Android carries the channel id in both
  // cases; iOS has no channels, so a past time leaves plain null.
  it.each([
    ['ios', 50, { type: 'date', date: NOW + 50 * 60_000 }],
    [
      'android',
      50,
      { type: 'date', date: NOW + 50 * 60_000, channelId: 'vigorlane-default-channel-id' },
    ],
    ['ios', -5, null],
    ['android', -5, { channelId: 'vigorlane-default-channel-id' }],
  ] as const)('on %s, %d minutes ahead, uses the trigger %j', async (name, ahead, trigger) => {
    mockSystem.name = name;
    const id = await scheduler().schedule({
      title: content.title,
      message: content.body,
      record,
      fireAt: inMinutes(ahead),
    });
    // The id is the scheduling time as ISO text, here 2030-03-04T07:00:00.000Z, and not the time
    // the reminder fires. The mock's own answer, 'assigned', is not what comes back.
    expect(id).toBe(new Date(NOW).toISOString());
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: id,
      content,
      trigger,
    });
  });

  // The clock stands still, so both calls see the same millisecond and the time alone cannot tell
  // the ids apart.
  it('gives two reminders scheduled at once two ids', async () => {
    const layer = scheduler();
    const request = { title: 't', message: 'm', record, fireAt: inMinutes(30) };
    const ids = [await layer.schedule(request), await layer.schedule(request)];
    expect(new Set(ids).size).toBe(2);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
  });

  it('asks an Android member who has not yet allowed notifications', async () => {
    mockSystem.name = 'android';
    // Only the next permission check reports a missing grant; later ones fall back to the granted
    // default.
    mocked.getPermissionsAsync.mockResolvedValueOnce({
      granted: false,
      canAskAgain: true,
    } as Notifications.NotificationPermissionsStatus);
    await scheduler().schedule({ title: 't', message: 'm', record, fireAt: inMinutes(30) });
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('pending reminders', () => {
  it('are listed with their id and record, leaving out notifications that carry none', async () => {
    mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: 'a', content: { data: record }, trigger: null },
      { identifier: 'b', content: { data: { other: true } }, trigger: null },
    ] as unknown as Notifications.NotificationRequest[]);
    expect(await scheduler().listPending()).toEqual([{ id: 'a', userInfo: record }]);
  });

  it('are cancelled by id', async () => {
    await scheduler().cancel('a');
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('a');
  });
});

describe('an opened reminder', () => {
  // Both configurations go to one scheduler, which registers with the library once. The tap enters
  // through that single listener, so it must look up the current callback rather than keep the
  // first one.
  it('goes to the listener of the latest configuration only', () => {
    const layer = scheduler();
    const first = jest.fn();
    const second = jest.fn();
    layer.configure({ requestPermission: false, onOpened: first });
    layer.configure({ requestPermission: false, onOpened: second });

    tapped()(response(record));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({
      id: 'r-1',
      title: 'OnDemand Workout Reminder',
      message: 'Core Blast with Ana',
      userInfo: record,
    });
    expect(mocked.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
  });

  // The push row carries a valid reminder record, so only its trigger can rule it out. The other
  // row has a null trigger, so there the data must decide.
  it.each([
    ['a remote push', response(record, { type: 'push' })],
    ['a notification without a reminder record', response({ event: 'NEW_LEADER' })],
  ])('ignores %s', (_name, other) => {
    const layer = scheduler();
    const opened = jest.fn();
    layer.configure({ requestPermission: false, onOpened: opened });
    tapped()(other);
    expect(opened).not.toHaveBeenCalled();
  });

  it('that launched the app waits for the first configuration with a listener, and comes once', async () => {
    // This answers every call, not just one, so the library would keep offering the same response;
    // delivering it once is up to the scheduler.
    mocked.getLastNotificationResponseAsync.mockResolvedValue(response(record));
    const layer = scheduler();
    const opened = jest.fn();

    // A configuration without a listener must not use up the launch response. Each await after a
    // configure lets pending promise callbacks run before the next step.
    layer.configure({ requestPermission: false, onOpened: null });
    await Promise.resolve();
    layer.configure({ requestPermission: false, onOpened: opened });
    await Promise.resolve();
    layer.configure({ requestPermission: false, onOpened: opened });
    await Promise.resolve();

    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('configuration', () => {
  // When not told to ask, the expected list of calls is empty, so a request with any arguments
  // would fail the test.
  it.each([true, false])('asks for alert, badge and sound only when told (%s)', (ask) => {
    scheduler().configure({ requestPermission: ask, onOpened: null });
    expect(mocked.requestPermissionsAsync.mock.calls).toEqual(
      ask ? [[{ ios: { allowAlert: true, allowBadge: true, allowSound: true } }]] : [],
    );
  });

  it('shares one foreground handler with the push layer, showing both kinds', async () => {
    remotePush.initialise({
      appId: 'x',
      autoPrompt: false,
      openLinksInApp: false,
      showInForeground: true,
    });
    scheduler().configure({ requestPermission: false, onOpened: null });

    // A Set compares functions and objects by identity, so size 1 means the same handler was
    // passed however many times it was set.
    const handlers = new Set(mocked.setNotificationHandler.mock.calls.map(([handler]) => handler));
    expect(handlers.size).toBe(1);
    const [handler] = [...handlers];
    for (const kind of [notification(record), notification({}, { type: 'push' })]) {
      await expect(handler?.handleNotification(kind)).resolves.toMatchObject({
        shouldShowBanner: true,
        shouldPlaySound: true,
      });
    }
  });
});
