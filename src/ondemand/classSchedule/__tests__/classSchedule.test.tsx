/*
 * Runs the class schedule screen against an in-memory reminder scheduler, with navigation, the
 * system name and native alerts replaced by mocks. Tests schedule records through pending, render
 * with showScreen, then press rows or alert buttons and look at the rows, the navigation calls or
 * the delivered titles. The scheduler and the mocks are shared by all tests, so beforeEach has to
 * empty them, and fake timers keep the clock under the tests' control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { localNotifications, type ReminderRecord } from '@/platform/localNotifications';
import type { SystemName } from '@/platform/system';
import { present } from '@/test/present';
import { settle } from '@/test/settle';

import { ClassScheduleScreen } from '../ClassScheduleScreen';

// The browser layer over memory stands in for the phone's scheduler.
jest.mock('@/platform/localNotifications', () => {
  // Jest lifts jest.mock above the imports, so the factory has to load the scheduler itself with
  // require.
  const { createWebReminderScheduler } = require('@/platform/localNotifications/webScheduler');
  const delivered: string[] = [];
  return {
    localNotifications: createWebReminderScheduler({
      storage: null,
      notifier: null,
      showInApp: (title: string) => delivered.push(title),
    }),
    mockDelivered: delivered,
  };
});

/**
 * Tests change the name on this object to switch systems. The getter below reads it at each
 * access, which also puts off the first read until after this line has run.
 */
const mockSystem = { name: 'ios' as SystemName, isWeb: false };
jest.mock('@/platform/system', () => ({
  get system() {
    return mockSystem;
  },
}));

const mockNavigate = jest.fn();
// The wrapper looks up mockNavigate only when called; the factory can run during the imports,
// before that constant has a value.
jest.mock('@/core/navigation/navigator', () => ({
  openTarget: (...args: unknown[]) => mockNavigate(...args),
  goBack: jest.fn(),
}));

/**
 * This is the same array the scheduler's showInApp pushes to, so it has to be emptied in place and
 * not replaced.
 */
const { mockDelivered } = jest.requireMock('@/platform/localNotifications') as {
  mockDelivered: string[];
};

/**
 * Months count from zero in Date, so at(18) is 4 March 2030, 18:00 local time.
 */
const at = (hour: number, minute = 0) => new Date(2030, 2, 4, hour, minute);

/**
 * This class starts later than onDemand but is scheduled first, so start order and scheduling
 * order give different lists. Its scheduled_time is also in a plain local form, while the other
 * record uses an ISO text.
 */
const goLive: ReminderRecord = {
  id: 31,
  name: 'HIIT',
  title: 'HIIT',
  scheduled_time: '2030-03-04 18:00:00',
  class_time: at(18).toISOString(),
  screen: 'GO_LIVE',
};
const onDemand: ReminderRecord = {
  id: 42,
  name: 'Core Blast',
  title: 'Core Blast',
  scheduled_time: at(9).toISOString(),
  class_time: at(9).toISOString(),
  screen: 'ON_DEMAND',
};

/** Schedules in this order; returns the ids. */
async function pending(...records: ReminderRecord[]) {
  const ids: string[] = [];
  for (const record of records) {
    // The reminder fires 600,000 ms, or ten minutes, before the class: 17:50 for the 18:00 one.
    const fireAt = new Date(new Date(record.class_time).getTime() - 600_000);
    ids.push(await localNotifications.schedule({ title: 'Reminder', message: '', record, fireAt }));
  }
  return ids;
}

async function showScreen() {
  render(<ClassScheduleScreen />);
  await settle(1);
}

const rowNames = () =>
  screen.queryAllByTestId(/^reminder-name-/).map((name) => name.props.children as string);

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  // At 7:00 both reminders, due at 8:50 and 17:50, still lie ahead.
  jest.setSystemTime(at(7));
  mockSystem.name = 'ios';
  mockNavigate.mockClear();
  mockDelivered.length = 0;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The scheduler lives as long as the module, so reminders left by the test before are cancelled
  // here.
  for (const reminder of await localNotifications.listPending()) {
    await localNotifications.cancel(reminder.id);
  }
});
afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

describe('the class schedule', () => {
  it('shows the app bar and "No records found..." without pending reminders', async () => {
    await showScreen();
    expect(screen.getByText('Class Schedule')).toBeTruthy();
    expect(screen.getByText('No records found...')).toBeTruthy();
  });

  it.each([
    ['ios', ['Core Blast', 'HIIT']],
    ['android', ['HIIT', 'Core Blast']],
  ] as const)('on %s lists the reminders as %j', async (name, expected) => {
    mockSystem.name = name;
    await pending(goLive, onDemand);
    await showScreen();
    expect(rowNames()).toEqual(expected);
  });

  it('shows each class start, not the time the reminder fires', async () => {
    // The 18:00 class fires its reminder at 17:50, so a row showing the firing time would fail
    // here.
    const [liveId, onDemandId] = await pending(goLive, onDemand);
    await showScreen();
    expect(screen.getByTestId(`reminder-time-${liveId}`)).toHaveTextContent(
      'Time: Mar 4th 2030 6:00 PM',
    );
    expect(screen.getByTestId(`reminder-time-${onDemandId}`)).toHaveTextContent(
      'Time: Mar 4th 2030 9:00 AM',
    );
  });

  it.each([
    ['a Go Live reminder opens the Go Live tab', goLive, [{ name: 'GoLive' }]],
    [
      "an on-demand reminder opens that workout's details titled with its name",
      onDemand,
      [{ name: 'OnDemandVideoInfo', params: { id: 42, title: 'Core Blast' } }],
    ],
  ])('%s', async (_name, record, expected) => {
    const [id] = await pending(record);
    await showScreen();
    fireEvent.press(screen.getByTestId(`reminder-row-${id}`));
    // The outer array is the list of calls, so this also proves that navigation happened exactly
    // once.
    expect(mockNavigate.mock.calls).toEqual([expected]);
  });
});

describe('deleting a reminder', () => {
  async function askToDelete() {
    const [liveId, onDemandId] = await pending(goLive, onDemand);
    await showScreen();
    fireEvent.press(screen.getByTestId(`reminder-delete-${liveId}`));
    // These are the positional arguments of Alert.alert, taken from the first alert since
    // beforeEach.
    const [title, message, buttons, options] = alertSpy.mock.calls[0];
    const press = async (text: string) => {
      // The Cancel button is declared without a handler, hence the optional call.
      act(() => buttons.find((button: { text: string }) => button.text === text).onPress?.());
      await settle(1);
    };
    return { liveId, onDemandId, title, message, buttons, options, press };
  }

  it('asks first, with no way to dismiss by tapping outside', async () => {
    const ask = await askToDelete();
    expect(ask.title).toBe('Do you really want to delete this?');
    expect(ask.message).toBe('');
    expect(ask.buttons.map((button: { text: string }) => button.text)).toEqual(['Cancel', 'Yes']);
    expect(ask.options).toEqual({ cancelable: false });
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('keeps the reminder on "Cancel"', async () => {
    const ask = await askToDelete();
    await ask.press('Cancel');
    expect(rowNames()).toEqual(['Core Blast', 'HIIT']);
  });

  it('on "Yes" cancels it, lists again, and it never fires', async () => {
    const ask = await askToDelete();
    await ask.press('Yes');

    expect(rowNames()).toEqual(['Core Blast']);
    expect(screen.queryByTestId(`reminder-row-${ask.liveId}`)).toBeNull();
    // A full day from 7:00 passes both firing times. Every reminder has the title "Reminder", so
    // it is the single entry that shows the cancelled one stayed silent.
    act(() => jest.advanceTimersByTime(24 * 60 * 60_000));
    expect(mockDelivered).toEqual(['Reminder']);
  });

  it('of the last one shows "No records found..."', async () => {
    const [id] = await pending(goLive);
    await showScreen();
    fireEvent.press(screen.getByTestId(`reminder-delete-${id}`));
    const buttons = alertSpy.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    act(() => present(buttons[1], 'the delete button').onPress?.());
    await settle(1);
    expect(screen.getByText('No records found...')).toBeTruthy();
  });
});
