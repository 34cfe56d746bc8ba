import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import { defaultMapCentre } from '@/core/maps/mapServices';
import { api } from '@/core/query';
import type { MapFacility, MapRegion } from '@/platform/map';
import type { PlaceSearch } from '@/platform/placeSearch';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { renderScreen, testStore } from '@/test/renderScreen';
import { withRouteParams } from '@/test/routeScreen';
import { mockAlerts, mockToasts, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';

import { InstructorLocationScreen } from '../location/InstructorLocationScreen';
import { locationFields } from '../location/locationRules';

// Jest lifts this call above the imports, so the factory loads the mock with require instead of
// using an imported name.
jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);

const PARIS = { placeId: 'p1', description: 'Paris, France' };

let service: FakeService;
let store: ReturnType<typeof testStore>;
let initialCentre: unknown;
/**
 * Text starting with "pa" in either case finds Paris and other text finds nothing. The mock
 * function also counts the calls, which shows how many searches the typing caused.
 */
const autocomplete = jest.fn(async (_service: unknown, input: string) =>
  input.toLowerCase().startsWith('pa') ? [PARIS] : [],
);
const places: PlaceSearch = {
  autocomplete,
  // The coordinates are the same whichever prediction is asked for; the description is taken from
  // the prediction.
  details: async (_service, prediction) => ({
    description: prediction.description,
    geometry: { location: { lat: 48.8566, lng: 2.3522 } },
  }),
};
const animations: MapRegion[] = [];
const fakeMap: MapFacility = {
  MapView: (props) => {
    // Written on each render, so a test reads the centre given in the latest one.
    initialCentre = [props.initialRegion.latitude, props.initialRegion.longitude];
    // The screen moves its map through the ref, so the handle needs this one method, and each move
    // ends up in the list above.
    useImperativeHandle(props.ref, () => ({
      animateToRegion: (region) => void animations.push(region),
    }));
    return <View testID={props.testID} />;
  },
};

beforeEach(() => {
  resetScreenMocks();
  autocomplete.mockClear();
  // Emptied in place, because the fake map keeps pushing to this same array.
  animations.length = 0;
  service = installFakeService();
  // By default the profile load fails, so no saved position moves the map unless a test sets
  // another answer.
  service.answer('viewProfileAPI', { status: 404, body: {} });
  service.answer('updateUserDataItem', { body: { status: true, result: { message: 'Saved' } } });
  store = testStore({ signedIn: true });
});
afterEach(() => {
  cleanup();
  store.dispatch(api.util.resetApiState());
  service.restore();
  // Done here and not in the test that fakes the clock, so real timers come back even when that
  // test fails.
  jest.useRealTimers();
});

async function showLocation(memberData: object = {}) {
  const Screen = withRouteParams(InstructorLocationScreen, 'InstructorLocation', {
    member_id: 42,
    member_data: memberData,
  });
  renderScreen(Screen, store, {
    map: fakeMap,
    placeSearch: places,
    toasts: mockToasts,
    alerts: mockAlerts,
  });
  await settle();
}

/**
 * Needs fake timers to be on already. The 200 ms are enough for the search pause to end, and
 * settle then lets the answer arrive and be drawn.
 */
async function typeAndWait(text: string) {
  fireEvent.changeText(screen.getByTestId('place-search'), text);
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  await settle();
}

describe('the saved location', () => {
  it('moves the map to the position the profile answer holds', async () => {
    service.answer('viewProfileAPI', {
      body: {
        status: true,
        result: {
          profile_pic: '',
          username: 'Ava',
          joined_date: '',
          latitude: '53.48',
          longitude: '-2.24',
        },
      },
    });
    await showLocation();
    // The service sends the coordinates as text, and the map has to get them as numbers.
    expect(animations.at(-1)).toEqual({
      latitude: 53.48,
      longitude: -2.24,
      latitudeDelta: 0.005,
      longitudeDelta: 0.005,
    });
  });
});

describe('saving the instructor location', () => {
  // The saved value joins both coordinates with "::". An address without coordinates counts as no
  // pick and gives no value, just like an empty form.
  it.each([
    ['nothing picked', { address: '', latitude: '', longitude: '' }, undefined],
    [
      'an address without coordinates',
      { address: 'Paris', latitude: '', longitude: '' },
      undefined,
    ],
    [
      'Paris',
      { address: 'Paris, France', latitude: '48.8566', longitude: '2.3522' },
      '48.8566::2.3522',
    ],
  ])('%s', (_case, picked, value) => {
    expect(locationFields(picked)?.field_value).toBe(value);
  });

  it('gives the invalid-address alert when nothing was picked on this visit', async () => {
    await showLocation({ latitude: 53.48, longitude: -2.24 });
    // The position from the route centres the map but is not a pick, so pressing save still gives
    // the alert and sends nothing.
    expect(initialCentre).toEqual([53.48, -2.24]);
    fireEvent.press(screen.getByTestId('location-save'));
    expect(mockAlerts.show).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Address is invalid. Please search for a valid map address.',
      }),
    );
    expect(service.sent('updateUserDataItem')).toEqual([]);
  });

  it('searches after two characters and a pause, and saves the picked place', async () => {
    // setImmediate stays real, so work waiting on it can still run while the faked clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    await showLocation();
    const centre = defaultMapCentre();
    expect(initialCentre).toEqual([centre.latitude, centre.longitude]);
    await typeAndWait('P');
    expect(autocomplete).not.toHaveBeenCalled();
    expect(screen.queryByTestId('place-results')).toBeNull();

    // After 150 ms "Pa" is still waiting, and typing "Par" starts the pause again. If it did not,
    // "Pa" would be searched within the next 200 ms and the count below would be two.
    fireEvent.changeText(screen.getByTestId('place-search'), 'Pa');
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    expect(autocomplete).not.toHaveBeenCalled();
    await typeAndWait('Par');
    expect(autocomplete).toHaveBeenCalledTimes(1);
    expect(autocomplete).toHaveBeenCalledWith(expect.objectContaining({ language: 'en' }), 'Par');

    fireEvent.press(screen.getByTestId('place-result-p1'));
    await settle();
    expect(screen.getByTestId('location-address').props.value).toBe('Paris, France');
    fireEvent.press(screen.getByTestId('location-save'));
    await settle();
    // The position is sent twice: joined in field_value, and as separate latitude and longitude
    // fields next to the address.
    expect(service.sent('updateUserDataItem')[0]?.fields).toEqual([
      ['token', 'tok'],
      ['user_id', '42'],
      ['app_version', '3.0.1'],
      ['platform', 'ios'],
      ['field_name', 'instructor_location'],
      ['field_value', '48.8566::2.3522'],
      ['latitude', '48.8566'],
      ['longitude', '2.3522'],
      ['address', 'Paris, France'],
    ]);
    expect(mockToasts.show).toHaveBeenCalledWith('Changes saved successfully', 'short', 'bottom');
  });
});
