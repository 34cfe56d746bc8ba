/*
 * Tests the on-demand list screen from the service request to the drawn cards, against a fake
 * service and a mocked navigator. Each case scripts the answer to getWorkoutDetailsAPI, renders
 * the screen signed in for category 9, "Core", and waits for it to settle before looking at the
 * elements by testID. The cases cover the request's fields, the empty answers, the card's contents
 * and styles, opening the details, refreshing, how many cards are drawn at first and the layout by
 * window width.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { installFakeService, type FakeService } from '@/test/fakeService';
import { renderScreen, testStore } from '@/test/renderScreen';
import { withRouteParams } from '@/test/routeScreen';
import { mockNavigation, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';

import { OnDemandListScreen } from '../OnDemandListScreen';

// Jest hoists this call above the imports, so the factory requires the mock itself instead of
// using the imported mockNavigation, which is not ready by then.
jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);

/**
 * The overrides are spread last, so a case states only the fields it is about and they win over
 * the defaults.
 */
const workout = (id: number, own: Record<string, unknown> = {}) => ({
  id,
  name: `Workout ${id}`,
  tag_line: 'Core and balance',
  base_image: `https://pictures.example/workout-${id}.png`,
  is_favorite: 0,
  rating: 4.5,
  intensity: 7.5,
  ...own,
});

let service: FakeService;
beforeEach(() => {
  resetScreenMocks();
  service = installFakeService();
});
// Undoes the fake service after every test, failed ones included, so none of its answers reach the
// next case.
afterEach(() => service.restore());

/**
 * The answer is registered before rendering because the screen asks as soon as it is mounted;
 * settle then lets the answer arrive, so callers can check the result straight away.
 */
async function show(body: unknown = { result: { relatedworkouts: [workout(1)] } }) {
  service.answer('getWorkoutDetailsAPI', { body });
  renderScreen(
    withRouteParams(OnDemandListScreen, 'OnDemandList', { id: 9, title: 'Core' }),
    testStore({ signedIn: true }),
  );
  await settle();
}
/**
 * Gives undefined when the empty text is not drawn, so a comparison fails with a plain mismatch
 * instead of a lookup error.
 */
const emptyText = () => screen.queryByTestId('empty-list-text')?.props.children;
/**
 * Style props may be nested arrays, as on the card; flattening gives one object in which later
 * entries win.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('a category of workouts', () => {
  it('asks with uid, the role, parent "1" and the category id, in that order', async () => {
    await show();
    // The remaining requests are collected as well, to prove that opening the screen asks exactly
    // once.
    const [request, ...more] = service.sent('getWorkoutDetailsAPI');
    expect(more).toEqual([]);
    expect(request?.headers.Accept).toBe('application/json');
    // Compared as a list of pairs, so the order of the fields counts and an extra field fails the
    // test.
    expect(request?.fields).toEqual([
      ['token', 'tok'],
      ['uid', '42'],
      ['role_id', '3'],
      ['parent', '1'],
      ['workout_id', '9'],
      ['app_version', '3.0.1'],
      ['platform', 'ios'],
    ]);
    expect(within(screen.getByTestId('app-bar-title')).getByText('Core')).toBeTruthy();
  });

  // Four shapes of a successful answer without workouts; a missing or null level must read the
  // same as an empty list rather than crash the screen.
  it.each<[string, unknown]>([
    ['an empty list', { result: { relatedworkouts: [] } }],
    ['no list', { result: {} }],
    ['a null list', { result: { relatedworkouts: null } }],
    ['no result', {}],
  ])('says no workouts are there for %s', async (_name, body) => {
    await show(body);
    expect(emptyText()).toBe('Workouts not available at the moment');
  });

  it('draws a card as received: raw rating and intensity, the heart from is_favorite', async () => {
    // The second workout has its rating as text and a whole-number intensity, so the checks show
    // both are printed as they came, without rounding or added decimals.
    await show({
      result: {
        relatedworkouts: [
          workout(1, { is_favorite: 1 }),
          workout(2, { rating: '3', intensity: 9 }),
        ],
      },
    });
    expect(screen.getByTestId('workout-heart-1').props.children).toBe('icon:heart');
    expect(screen.getByTestId('workout-heart-2').props.children).toBe('icon:heart-outline');
    expect(screen.getByTestId('workout-rating-2').props.children).toBe(' 3');
    expect(screen.getByTestId('workout-intensity-2').props.children).toBe('Intensity: 9');
    expect(screen.getByTestId('workout-intensity-1').props.children).toBe('Intensity: 7.5');
    // Read out with what it shows, not by its name alone.
    expect(screen.getByTestId('workout-1').props.accessibilityLabel).toBe(
      'Workout 1, Core and balance, Rated 4.5, Intensity: 7.5, Favourite',
    );
  });

  // The last row differs from the first only by a trailing space, which pins down that the tag
  // line is neither trimmed nor matched loosely.
  it.each([
    ['FREE WORKOUT', true],
    ['Free Workout', false],
    ['FREE WORKOUT ', false],
  ])('styles the tag line "%s" apart: %s', async (tagLine, apart) => {
    await show({ result: { relatedworkouts: [workout(1, { tag_line: tagLine })] } });
    const tag = style('workout-tag-line-1');
    expect(tag.fontStyle).toBe('italic');
    // Both marks are needed to count as styled apart; italic is checked separately because the two
    // styles share it.
    expect(tag.fontWeight === 'bold' && tag.backgroundColor === '#b60608').toBe(apart);
  });

  it('opens the details titled with the category, from anywhere on the card', async () => {
    await show({ result: { relatedworkouts: [workout(1), workout(2)] } });
    fireEvent.press(screen.getByTestId('workout-2'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('OnDemandVideoInfo', {
      id: 2,
      title: 'Core',
    });
  });

  it('loads again on a pull and keeps the cards when that fails', async () => {
    await show();
    service.answer('getWorkoutDetailsAPI', {
      body: { result: { relatedworkouts: [workout(1, { is_favorite: 1 })] } },
    });
    // Calls the refresh handler directly, since no real pull gesture takes place in the test
    // renderer.
    const pull = () => screen.getByTestId('workout-list').props.refreshControl.props.onRefresh();
    await act(async () => pull());
    await settle();
    expect(screen.getByTestId('workout-heart-1').props.children).toBe('icon:heart');
    service.answer('getWorkoutDetailsAPI', 'no-answer');
    await act(async () => pull());
    await settle();
    expect(screen.getByTestId('workout-heart-1').props.children).toBe('icon:heart');
    // One request from opening plus two pulls makes three, so the failed pull really was sent and
    // the heart stayed filled from the second answer.
    expect(service.sent('getWorkoutDetailsAPI')).toHaveLength(3);
  });

  it('draws its first five cards at once, the rest only as they scroll in', async () => {
    const many = Array.from({ length: 20 }, (_, index) => workout(index + 1));
    await show({ result: { relatedworkouts: many } });
    // Filters the twenty workouts by whether their card exists, so the result names exactly which
    // ids were drawn and in list order.
    const drawn = many.filter(({ id }) => screen.queryByTestId(`workout-${id}`) !== null);
    expect(drawn.map(({ id }) => id)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    [414, 200, 'cover'],
    [700, 200, 'cover'],
    [900, 300, 'stretch'],
  ])(
    'in a window %s wide, a card is %s high, its picture drawn to %s',
    async (width, height, mode) => {
      // Dimensions is shared by the whole test file, so the old window is kept and put back even
      // when an expectation throws.
      const before = Dimensions.get('window');
      Dimensions.set({ window: { ...before, width }, screen: { ...before, width } });
      try {
        await show();
        expect(style('workout-1').height).toBe(height);
        expect(screen.getByTestId('workout-picture-1').props.resizeMode).toBe(mode);
      } finally {
        // The screen is still drawn: it follows the window back at once.
        act(() => Dimensions.set({ window: before, screen: before }));
      }
    },
  );
});
