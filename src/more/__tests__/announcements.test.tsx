/*
 * Runs the announcement list and the details page against a fake service and a signed-in test
 * store, and checks both what is drawn and what is sent. A test registers its answers, renders a
 * screen, waits with settle and then reads the screen by test ID or text. The service's request
 * log and the mocked navigator show what a press caused. Store and service are made anew before
 * each test, and the query cache is emptied after it, so no answer carries over.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { api } from '@/core/query';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { renderScreen, testStore } from '@/test/renderScreen';
import { withRouteParams } from '@/test/routeScreen';
import { mockNavigation, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';

import { AnnouncementDetailsScreen } from '../announcements/AnnouncementDetailsScreen';
import { announcementRows } from '../announcements/announcementRows';
import { AnnouncementsScreen } from '../announcements/AnnouncementsScreen';

// Jest lifts this call above the imports, so the factory requires the mock itself; the imported
// mockNavigation is not ready when the factory is set up.
jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);

const item = (id: number, isread: 0 | 1) => ({
  id,
  title: `<b>News ${id}</b>`,
  description: `<p>About ${id}</p>`,
  created: 'Mar 2, 2026 8:00 AM',
  isread,
});
const listAnswer = (items: unknown[]) => ({ body: { status: true, result: items } });

let service: FakeService;
let store: ReturnType<typeof testStore>;
// The unread list and the read mark get a default answer here because the list screen asks for
// them beside its main list. A test then names just the answer it is about.
beforeEach(() => {
  resetScreenMocks();
  service = installFakeService();
  service.answer('announcementsUnreadAPI', listAnswer([]));
  service.answer('markasreadannoncemmentAPI', { body: { status: true, result: {} } });
  store = testStore({ signedIn: true });
});
// The screen is unmounted before the cache is reset: a query hook still mounted would find its
// entry gone and could ask again while the service is being taken away.
afterEach(() => {
  cleanup();
  store.dispatch(api.util.resetApiState());
  service.restore();
});

async function showList() {
  renderScreen(AnnouncementsScreen, store);
  await settle();
}
/**
 * The card's style is an array whose second part is false for an unread row, so it is flattened
 * first. An unread card has no opacity at all, hence undefined and not 1.
 */
const opacityOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { opacity?: number }).opacity;
/**
 * The pattern asks for digits up to the end, which keeps out other IDs with the same start, such
 * as announcement-list.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^announcement-\d+$/).map((card) => card.props.testID as string);

describe('the announcements list', () => {
  it.each([
    [
      [item(1, 0), item(2, 1), item(3, 0)],
      [3, 2, 1],
      [false, true, false],
    ],
    [[item(7, 1)], [7], [true]],
    [[], [], []],
  ])('draws %j last first, read ones dimmed', (items, order, dimmed) => {
    // In the first case items 1, 2, 3 are turned round to 3, 2, 1, and item 2 alone has isread 1,
    // so the flags read false, true, false.
    const rows = announcementRows(items);
    expect(rows.map((row) => [row.id, row.dimmed])).toEqual(
      order.map((id, at) => [id, dimmed[at]]),
    );
  });

  it('asks for both lists, marks only an unread one read and opens the details either way', async () => {
    service.answer('announcementsAPI', listAnswer([item(1, 0), item(2, 1), item(3, 0)]));
    await showList();
    expect(shownIds()).toEqual(['announcement-3', 'announcement-2', 'announcement-1']);
    expect(opacityOf('announcement-2')).toBe(0.6);
    expect(opacityOf('announcement-1')).toBeUndefined();
    // The keys are sorted because the order in which the two lists are asked for does not matter
    // here.
    expect(service.requests.map((request) => request.key).sort()).toEqual([
      'announcementsAPI',
      'announcementsUnreadAPI',
    ]);

    fireEvent.press(screen.getByTestId('announcement-2'));
    fireEvent.press(screen.getByTestId('announcement-3'));
    await settle();
    // Two cards were pressed but one request went out: card 2 has isread 1 and is skipped by
    // needsReadMark. The numeric id 3 arrives as the string '3', like the other fields.
    expect(service.sent('markasreadannoncemmentAPI').map((request) => request.fields)).toEqual([
      [
        ['token', 'tok'],
        ['user_id', '42'],
        ['announcement_id', '3'],
        ['app_version', '3.0.1'],
        ['platform', 'ios'],
      ],
    ]);
    // Both presses navigate, in the order they were made; opening does not wait for the read mark
    // to be answered.
    expect(mockNavigation.navigate.mock.calls).toEqual([
      ['AnnouncementDetails', { id: 2 }],
      ['AnnouncementDetails', { id: 3 }],
    ]);
    // The list stays as it was until it loads again.
    expect(opacityOf('announcement-3')).toBeUndefined();
  });

  it('says when there are none', async () => {
    service.answer('announcementsAPI', listAnswer([]));
    await showList();
    expect(screen.getByTestId('empty-list-text').props.children).toBe('No announcements found...');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('ends the wait after a failure and loads again on request', async () => {
    service.answer('announcementsAPI', { status: 500, body: {} });
    await showList();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByTestId('empty-list-text').props.children).toMatch(/could not be loaded/);
    // A later answer for the same key replaces the failure, so the retry below gets a list with
    // one card.
    service.answer('announcementsAPI', listAnswer([item(4, 0)]));
    fireEvent.press(screen.getByTestId('empty-list-text-retry'));
    await settle();
    expect(shownIds()).toEqual(['announcement-4']);
  });
});

describe('an announcement in full', () => {
  const Details = withRouteParams(AnnouncementDetailsScreen, 'AnnouncementDetails', { id: 6 });

  // Comparing the whole request log, not just the details key, is what proves that no read mark
  // was sent. Unlike the read mark, this request carries no user_id.
  it('asks by id with the token alone and marks nothing read', async () => {
    service.answer('viewAnnouncementAPI', {
      body: {
        status: true,
        result: { title: 'Stats', description: '<p>Monthly <b>bests</b></p>' },
      },
    });
    renderScreen(Details, store);
    await settle();
    // The match is exact, so it finds the bold word only if the markup was drawn as a text of its
    // own and not as raw HTML.
    expect(screen.getByText('bests')).toBeTruthy();
    expect(service.requests.map((request) => [request.key, request.fields])).toEqual([
      [
        'viewAnnouncementAPI',
        [
          ['token', 'tok'],
          ['id', '6'],
          ['app_version', '3.0.1'],
          ['platform', 'ios'],
        ],
      ],
    ]);
  });

  it('offers to try again after a failure instead of waiting for ever', async () => {
    service.answer('viewAnnouncementAPI', 'no-answer');
    renderScreen(Details, store);
    await settle();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    service.answer('viewAnnouncementAPI', {
      body: { status: true, result: { title: 'Back', description: '<p>again</p>' } },
    });
    fireEvent.press(screen.getByTestId('announcement-failed-retry'));
    await settle();
    expect(screen.getByText('again')).toBeTruthy();
  });
});
