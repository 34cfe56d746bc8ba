/*
 * Tests the finder at two levels: the map rules on plain values, and the whole screen against a
 * fake service and a fake map. A screen test sets the answer for instructorlist, renders through
 * showFinder, then checks what was drawn, what the map received and which fields were sent. The
 * answer must be set before showFinder, because the screen sends its first request on mounting.
 * The service, store and map variables are shared, and are renewed or cleared around each test.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { api } from '@/core/query';
import type { MapFacility, MapViewProps } from '@/platform/map';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { renderScreen, testStore } from '@/test/renderScreen';
import { mockToasts, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';

import { finderMarkers, finderRegion } from '../finderRules';
import { FindInstructorScreen } from '../FindInstructorScreen';

// The mock is required inside the factory because jest lifts this call above the imports, when an
// imported mock would not be ready yet.
jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);

/**
 * Given as the default centre, so 51.5074 or -0.1278 in a result shows which half fell back to it.
 */
const CENTRE = { latitude: 51.5074, longitude: -0.1278 };

describe('the finder map', () => {
  it.each([
    ['no stored position', {}, [51.5074, -0.1278]],
    ['a stored position', { latitude: 53.48, longitude: -2.24 }, [53.48, -2.24]],
    ['stored as texts', { latitude: '53.48', longitude: '-2.24' }, [53.48, -2.24]],
    ['an empty latitude', { latitude: '', longitude: -2.24 }, [51.5074, -2.24]],
  ])('opens on the default or the stored centre: %s', (_case, stored, [latitude, longitude]) => {
    // Each half is settled by itself: an empty latitude with longitude -2.24 takes 51.5074 from
    // the default and keeps -2.24. Coordinates stored as texts must come out as numbers.
    expect(finderRegion(stored, CENTRE)).toEqual({
      latitude,
      longitude,
      latitudeDelta: 0.25,
      longitudeDelta: 0.25,
    });
  });

  it('draws a marker only for places with both coordinates', () => {
    // One place is complete and each of the others lacks a different half, so both checks are
    // exercised.
    const markers = finderMarkers([
      { lat: 51.5, lng: -0.1, title: 'Grace', role: 'Level 1 Instructor' },
      { lat: 51.6, lng: undefined, title: 'No longitude', role: 'Gym' },
      { lat: undefined, lng: -0.2, title: 'No latitude', role: 'Gym' },
    ]);
    expect(markers.map((marker) => marker.title)).toEqual(['Grace']);
  });
});

/**
 * An instructor as the service would list one; only the id and name differ between the records.
 */
const member = (id: number, name: string) => ({
  id,
  name,
  city: 'London',
  instructor_rating: 4,
  total_review_count: 2,
  role: { name: 'Level 1 Instructor' },
  profile_pic: '',
  role_id: 6,
  role_ids: [6],
});

let service: FakeService;
let store: ReturnType<typeof testStore> | undefined;
let map: MapViewProps | undefined;
/**
 * Takes the place of the native map and keeps the props of its latest render, so a test can read
 * the region and markers directly.
 */
const fakeMap: MapFacility = {
  MapView: (props) => {
    map = props;
    return <View testID={props.testID} />;
  },
};

beforeEach(() => {
  resetScreenMocks();
  // Cleared so that a test cannot read the props left behind by the one before it.
  map = undefined;
  service = installFakeService();
});
afterEach(() => {
  // The screen is unmounted before the query state is reset, so the reset does not reach a mounted
  // screen. The store is optional because the map rule tests create none.
  cleanup();
  store?.dispatch(api.util.resetApiState());
  store = undefined;
  service.restore();
});

/**
 * Signs in as member 42 with the given coordinates merged into the login data, renders the screen
 * and lets the first answer arrive. The login has to come before the render, because the map's
 * region is worked out once, when the screen is made.
 */
async function showFinder(stored: object = {}) {
  store = testStore({ signedIn: true });
  store.dispatch({
    type: 'LOGIN_SUCCESS',
    payload: { result: { token: 'tok', data: { id: 42, role_id: 4, ...stored } } },
  });
  renderScreen(FindInstructorScreen, store, { map: fakeMap, toasts: mockToasts });
  await settle();
}

describe('the finder screen', () => {
  it('keeps the typed criteria for later searches and refreshes, first page only', async () => {
    service.answer('instructorlist', {
      body: {
        status: true,
        result: {
          instructordata: [member(7, 'Grace Okafor'), member(8, 'Will Hughes')],
          instructorlocation: [
            { lat: 51.48, lng: -0.0077, title: 'Grace Okafor', role: 'Level 1 Instructor' },
            { lat: 51.42, lng: '', title: 'Will Hughes', role: 'Level 1 Instructor' },
          ],
        },
      },
    });
    await showFinder({ latitude: 53.48, longitude: -2.24 });
    expect(map?.initialRegion).toMatchObject({ latitude: 53.48, longitude: -2.24 });
    // Will Hughes has an empty lng in the answer and so gets no marker, yet his row is still
    // expected: the rows and the markers come from separate lists.
    expect(map?.markers?.map((marker) => marker.title)).toEqual(['Grace Okafor']);
    expect(screen.getByTestId('finder-row-8')).toBeTruthy();

    // The name is typed without pressing search; the refresh that follows must send it all the
    // same.
    fireEvent.changeText(screen.getByTestId('finder-name'), 'grace');
    fireEvent(screen.getByTestId('finder-list'), 'refresh');
    await settle();
    fireEvent.press(screen.getByTestId('finder-type'));
    fireEvent.press(screen.getByTestId('finder-type-11'));
    fireEvent.changeText(screen.getByTestId('finder-postcode'), 'se10');
    fireEvent.press(screen.getByTestId('finder-search'));
    await settle();

    // Three requests are expected in this order: the one on mounting, the refresh and the search.
    // The first is compared whole, field order included, the later two by their criteria and page
    // number.
    const sent = service.sent('instructorlist').map((request) => request.fields);
    expect(sent[0]).toEqual([
      ['token', 'tok'],
      ['user_id', '42'],
      ['name', ''],
      ['role_id', ''],
      ['postcode', ''],
      ['page_number', '1'],
      ['app_version', '3.0.1'],
      ['platform', 'ios'],
    ]);
    const criteria = (fields: [string, string][] | undefined) =>
      Object.fromEntries(
        (fields ?? []).filter(([name]) =>
          ['name', 'role_id', 'postcode', 'page_number'].includes(name),
        ),
      );
    expect(criteria(sent[1])).toEqual({
      name: 'grace',
      role_id: '',
      postcode: '',
      page_number: '1',
    });
    // The name typed before the refresh is sent again, now with the type and postcode, and the
    // page is still 1.
    expect(criteria(sent[2])).toEqual({
      name: 'grace',
      role_id: '11',
      postcode: 'se10',
      page_number: '1',
    });
  });

  it.each([
    [
      'an empty answer',
      { body: { status: true, result: { instructordata: [] } } },
      'Instructors not available at the moment',
      undefined,
    ],
    [
      'a refusal',
      {
        status: 400,
        body: { status: false, result: { message: 'Please choose one of the listed types.' } },
      },
      'No records found',
      'Please choose one of the listed types.',
    ],
  ] as const)('shows %s in the empty list', async (_case, answer, text, toast) => {
    service.answer('instructorlist', answer);
    await showFinder();
    // An empty answer counts as a success, with its own text and no toast. A refusal shows the
    // general text in the list and the service's message in the toast.
    expect(screen.getByTestId('empty-list-text').props.children).toBe(text);
    if (toast) expect(mockToasts.show).toHaveBeenCalledWith(toast, 'short', 'bottom');
    else expect(mockToasts.show).not.toHaveBeenCalled();
    expect(map?.markers).toEqual([]);
  });
});
