/*
 * Renders the whole landing screen against a fake service and checks what is sent, what is drawn
 * and where a press leads. Each test sets the service's answer, renders through the store, waits
 * for things to settle, then reads the screen by test id. Navigation and link opening are mocks
 * shared by all tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { installFakeService, type FakeService } from '@/test/fakeService';
import { DEMO_MEMBER, renderScreen, testStore } from '@/test/renderScreen';
import { mockNavigation, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';

import { OnDemandScreen } from '../OnDemandScreen';

// Jest hoists this call above the imports, so the factory requires the mock itself instead of
// using the imported name.
jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);
// Everything but the site address stays real. The dialog test at the end relies on this value for
// the link of a coming-soon category.
jest.mock('@/core/settings/settings', () => {
  const actual = jest.requireActual('@/core/settings/settings');
  return {
    ...actual,
    settings: { ...actual.settings, webSiteUrl: 'https://www.vigorlane.example/' },
  };
});

/**
 * An open category by default; own is spread last, so a test states only the fields it cares
 * about.
 */
const category = (id: number, own: Record<string, unknown> = {}) => ({
  id,
  name: `Category ${id}`,
  tag_line: 'View Workouts',
  base_image: `https://pictures.example/category-${id}.png`,
  comming_soon: 0,
  access_allow: true,
  allowuserimage: '',
  allowusername: '',
  vigolanetext: '',
  vigolanelink: '',
  ...own,
});
/**
 * Fixed at id 2, which is why the tests press category-button-2. Its own overrides also come last
 * and can undo the lock itself.
 */
const locked = (own: Record<string, unknown> = {}) =>
  category(2, {
    access_allow: false,
    allowuserimage: 'vigorlane-level-2-coach.png',
    allowusername: 'Level 2 Coaches only',
    vigolanetext: 'Become a Level 2 Coach',
    vigolanelink: 'https://www.vigorlane.example/level-2',
    ...own,
  });

let service: FakeService;
/**
 * Lives outside the tests, so mockClear wipes its recorded calls between them while keeping the
 * implementation that resolves to true.
 */
const links = { open: jest.fn(async () => true) };
beforeEach(() => {
  resetScreenMocks();
  links.open.mockClear();
  service = installFakeService();
});
// Undoes the fake installed before the test, so each test starts with a fresh service.
afterEach(() => service.restore());

/**
 * The answer is set before rendering because the screen asks for its categories as soon as it is
 * drawn. Passing 'failure' makes that first load end in a 500.
 */
async function show(categories: unknown[] | 'failure' = [category(1)]) {
  service.answer(
    'getWorkoutAPI',
    categories === 'failure' ? { status: 500, body: {} } : { body: { result: categories } },
  );
  renderScreen(OnDemandScreen, testStore({ signedIn: true }), { links });
  await settle();
}
/**
 * Undefined when the empty-list text is not drawn, so a missing text fails a comparison instead of
 * throwing.
 */
const emptyText = () => screen.queryByTestId('empty-list-text')?.props.children;
/**
 * Calls the list's refresh handler directly in place of a pull gesture, then waits for the reload
 * to finish.
 */
const pull = async () => {
  await act(async () =>
    screen.getByTestId('on-demand-list').props.refreshControl.props.onRefresh(),
  );
  await settle();
};

describe('the on-demand landing', () => {
  it('asks for the categories as "android" on every phone, once, with the session fields in order', async () => {
    await show();
    const [request, ...more] = service.sent('getWorkoutAPI');
    // Taking the rest of the requests apart and expecting none proves there was exactly one.
    expect(more).toEqual([]);
    expect(request?.method).toBe('GET');
    expect(request?.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
    });
    // Compared as a list of pairs, so the order of the fields is checked as well as their values.
    expect(request?.fields).toEqual([
      ['token', 'tok'],
      ['user_id', String(DEMO_MEMBER.id)],
      ['app_version', '3.0.1'],
      ['platform', 'android'],
    ]);
  });

  it('sends nothing without a signed-in member', async () => {
    // An answer is ready on purpose: the absence of a request then comes from the missing session,
    // and the screen stays at its fetching text.
    service.answer('getWorkoutAPI', { body: { result: [category(1)] } });
    renderScreen(OnDemandScreen, testStore(), { links });
    await settle();
    expect(service.sent('getWorkoutAPI')).toEqual([]);
    expect(emptyText()).toBe('Fetching workouts...');
  });

  // A body without a result has to read as an empty list, not as a failed load, which has its own
  // text.
  it.each<[string, unknown, string]>([
    ['an empty list', { result: [] }, 'Workouts not available at the moment'],
    ['no result at all', {}, 'Workouts not available at the moment'],
  ])('says so for %s', async (_name, body, text) => {
    service.answer('getWorkoutAPI', { body });
    renderScreen(OnDemandScreen, testStore({ signedIn: true }), { links });
    await settle();
    expect(emptyText()).toBe(text);
  });

  it('keeps the tiles of the last load when a pull fails', async () => {
    await show([category(1), category(3)]);
    // Replaces the answer for the reload only; the first load has already succeeded with two
    // tiles.
    service.answer('getWorkoutAPI', { status: 500, body: {} });
    await pull();
    expect(screen.getByTestId('category-name-3').props.children).toBe('Category 3');
    // The spinner must stop after a failed reload too.
    expect(screen.getByTestId('on-demand-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('says a first load failed and tries again from its button', async () => {
    await show('failure');
    expect(emptyText()).toBe('The workouts could not be loaded. Pull down to try again.');
    service.answer('getWorkoutAPI', { body: { result: [category(4)] } });
    fireEvent.press(screen.getByTestId('empty-list-text-retry'));
    await settle();
    expect(screen.getByTestId('category-4')).toBeTruthy();
  });

  it('drops a category of the wrong shape and draws the others', async () => {
    // The middle entry has no id. Its neighbours on both sides must survive, so one bad entry
    // cannot cost the whole list.
    await show([category(1), { name: 'no id' }, category(3)]);
    expect(screen.getByTestId('category-1')).toBeTruthy();
    expect(screen.getByTestId('category-3')).toBeTruthy();
  });
  it('draws its first five tiles at once', async () => {
    await show(Array.from({ length: 12 }, (_, index) => category(index + 1)));
    // Counts the tiles by looking up ids 1 to 12, since the list leaves the later ones undrawn at
    // first.
    const drawn = [...Array(12).keys()].filter((i) => screen.queryByTestId(`category-${i + 1}`));
    expect(drawn).toHaveLength(5);
  });

  it.each([
    [414, 180, 'cover'],
    [900, 300, 'stretch'],
  ])(
    'in a window %s wide, a tile is %s high, its picture drawn to %s',
    async (width, height, mode) => {
      // Dimensions are global to the test file, so the old window is kept and put back in the
      // finally block even when an expectation fails.
      const before = Dimensions.get('window');
      Dimensions.set({ window: { ...before, width }, screen: { ...before, width } });
      try {
        await show();
        // The tile's style is an array of a fixed part and the computed height, so it is flattened
        // before reading.
        expect(StyleSheet.flatten(screen.getByTestId('category-1').props.style).height).toBe(
          height,
        );
        expect(screen.getByTestId('category-picture-1').props.resizeMode).toBe(mode);
      } finally {
        // The screen is still drawn: it follows the window back at once.
        act(() => Dimensions.set({ window: before, screen: before }));
      }
    },
  );
});

describe("a tile's button", () => {
  it('opens the workouts of an open category, titled with its name', async () => {
    await show([category(1)]);
    fireEvent.press(screen.getByTestId('category-button-1'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('OnDemandList', {
      id: 1,
      title: 'Category 1',
    });
  });

  // Each row overrides the locked category. Coming soon wins over the lock and is recognised as
  // the number 1 or the text "1"; otherwise the picture's name selects the drawing, and a name
  // that is not recognised falls back to levelOne.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    [
      'coming soon, even when also locked',
      { comming_soon: 1 },
      'comingSoon',
      'Upcoming Workout',
      'View Vigorlane Courses',
    ],
    [
      'coming soon as a text "1"',
      { comming_soon: '1', access_allow: true },
      'comingSoon',
      'Upcoming Workout',
      'View Vigorlane Courses',
    ],
    [
      'locked for level 2 coaches',
      {},
      'levelTwo',
      'Level 2 Coaches only',
      'Become a Level 2 Coach',
    ],
    [
      'locked for junior active coaches',
      { allowuserimage: 'vigorlane-junior-active-coach.png' },
      'juniorCoach',
      'Level 2 Coaches only',
      'Become a Level 2 Coach',
    ],
    [
      'locked with another picture name',
      { allowuserimage: 'vigorlane-level-9.png' },
      'levelOne',
      'Level 2 Coaches only',
      'Become a Level 2 Coach',
    ],
  ])('%s: opens the dialog', async (_name, own, picture, text, linkText) => {
    await show([locked(own)]);
    fireEvent.press(screen.getByTestId('category-button-2'));
    // The mock was reset before the test, so no call at all means the press opened the dialog
    // instead of the workouts.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId(`category-dialog-picture-${picture}`)).toBeTruthy();
    expect(screen.getByTestId('category-dialog-text').props.children).toBe(text);
    expect(screen.getByText(linkText)).toBeTruthy();
  });

  it("opens the dialog's link outside and stays open until its close icon", async () => {
    // Two kinds of dialog in one list: the locked category carries its own link, while the
    // coming-soon one leads to a page under the configured site.
    await show([locked(), category(5, { comming_soon: 1 })]);
    fireEvent.press(screen.getByTestId('category-button-2'));
    fireEvent.press(screen.getByTestId('category-dialog-link'));
    await settle();
    expect(links.open).toHaveBeenCalledWith('https://www.vigorlane.example/level-2');
    // Opening the link must not close the dialog; only the icon pressed next does.
    expect(screen.getByTestId('category-dialog-text')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-dialog-close'));
    expect(screen.queryByTestId('category-dialog-text')).toBeNull();

    // Opened after the first dialog was closed, which also shows that the new category's content
    // replaces the old one's.
    fireEvent.press(screen.getByTestId('category-button-5'));
    fireEvent.press(screen.getByTestId('category-dialog-link'));
    // Checked without settling first, so the link has to be opened within the press itself. The
    // last call is compared because the first link was already recorded.
    expect(links.open).toHaveBeenLastCalledWith('https://www.vigorlane.example/instructors');
  });
});
