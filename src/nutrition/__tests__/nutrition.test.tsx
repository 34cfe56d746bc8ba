/*
 * Tests the nutrition list and the guide screen against a fake service, a fake navigator and a
 * fake video lookup. Each test registers its answer, renders a screen with a signed-in store, lets
 * pending work settle and then checks requests, calls and what is on screen. The service, the
 * lookup and the link opener are shared by the tests, so they are prepared again before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { lookupVideoConfiguration } from '@/core/video/lookupVideoConfiguration';
import type { OrientationLock } from '@/platform/orientation';
import { ClassVideo } from '@/platform/videoPlayer';
import { installFakeService, type FakeAnswer, type FakeService } from '@/test/fakeService';
import { renderScreen, testStore } from '@/test/renderScreen';
import { withRouteParams } from '@/test/routeScreen';
import { mockNavigation, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';

import { NutritionDetailsScreen } from '../details/NutritionDetailsScreen';
import { NutritionScreen } from '../list/NutritionScreen';

// Jest lifts this call above the imports, so the factory has to require the mock itself instead of
// using the imported name.
jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);
jest.mock('@/core/video/lookupVideoConfiguration', () => ({ lookupVideoConfiguration: jest.fn() }));

const lookup = jest.mocked(lookupVideoConfiguration);
/**
 * Resolves to true, as if the outside app had opened.
 */
const links = { open: jest.fn(async () => true) };
const orientation: OrientationLock = {
  lockPortrait: jest.fn(async () => {}),
  lockLandscape: jest.fn(async () => {}),
  lockLandscapeLeft: jest.fn(async () => {}),
  onChange: () => () => {},
};

let service: FakeService;
beforeEach(() => {
  resetScreenMocks();
  service = installFakeService();
  // Clearing drops the recorded calls but keeps the implementation that resolves to true.
  links.open.mockClear();
  // Resetting also removes the implementation, so it is given again; an address ending in /1304
  // yields a stream ending in /1304.m3u8.
  lookup.mockReset().mockImplementation(async (address) => ({
    streamUrl: `${address}.m3u8`,
    duration: 60,
  }));
});
afterEach(() => service.restore());

describe('the nutrition list', () => {
  async function showList(answer: FakeAnswer) {
    // The answer must be in place before rendering, because the screen asks as soon as it mounts.
    service.answer('nutritionAPI', answer);
    renderScreen(NutritionScreen, testStore({ signedIn: true }));
    await settle();
  }

  it('asks with the member and the phone system, and opens a card with its picture', async () => {
    await showList({
      body: {
        status: true,
        result: [
          { id: 301, base_image: 'https://pictures.example/fuel.jpg' },
          { id: 302, base_image: 'https://pictures.example/recovery.jpg' },
        ],
      },
    });
    // The outer array holds one entry, so this also proves that one request was sent, with its
    // fields in this order.
    expect(service.sent('nutritionAPI').map((request) => request.fields)).toEqual([
      [
        ['token', 'tok'],
        ['user_id', '42'],
        ['app_version', '3.0.1'],
        ['platform', 'ios'],
      ],
    ]);
    fireEvent.press(screen.getByTestId('nutrition-card-302'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('NutritionDetails', {
      id: 302,
      imageUrl: 'https://pictures.example/recovery.jpg',
    });
  });

  it('says so after a failed request, ends the spinner and tries again', async () => {
    await showList({ status: 500, body: {} });
    // With the request over and no data, loading is false and the empty text takes the spinner's
    // place.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByTestId('empty-list-text').props.children).toBe(
      'Oops! No nutritions available.',
    );
    // The new answer replaces the failing one before the retry is pressed; its empty picture
    // address still gives a card, found by its id.
    service.answer('nutritionAPI', { body: { status: true, result: [{ id: 1, base_image: '' }] } });
    fireEvent.press(screen.getByTestId('empty-list-text-retry'));
    await settle();
    expect(screen.getByTestId('nutrition-card-1')).toBeTruthy();
  });
});

/**
 * Builds a guide whose fields a test can override, since own is spread last.
 */
const record = (own: Record<string, unknown> = {}) => ({
  id: 301,
  name: 'Fuel Before You Train',
  base_image: 'https://pictures.example/fuel.jpg',
  parent_video: 'https://player.example/video/1301',
  is_pdf: false,
  ...own,
});
/**
 * The order matters: index 0 is a video and index 1 a PDF, and the tests press the rows by these
 * indexes.
 */
const related = [
  {
    id: 304,
    name: 'Smoothie in a Minute',
    base_image: '',
    is_pdf: false,
    nutrition_video: 'https://player.example/video/1304',
  },
  {
    id: 311,
    name: 'Weekly Meal Planner',
    base_image: 'https://pictures.example/planner.jpg',
    is_pdf: true,
    nutrition_video: 'https://service.example/guides/weekly-meal-planner.pdf',
  },
];

/**
 * Opens guide 301 with the given answer and waits until both the guide and its video lookup have
 * settled.
 */
async function showGuide(nutrition = record(), relatednutritions: unknown[] = related) {
  service.answer('nutritionDetailsAPI', {
    body: { status: true, result: { nutrition, relatednutritions } },
  });
  renderScreen(
    withRouteParams(NutritionDetailsScreen, 'NutritionDetails', { id: 301 }),
    testStore({ signedIn: true }),
    { links, orientation },
  );
  await settle();
}
// The player as the screen hands it its stream and its pause.
const player = () => screen.UNSAFE_getByType(ClassVideo).props;

describe('a nutrition guide', () => {
  it('asks with the role and uid and says "android", then plays the guide video', async () => {
    await showGuide();
    expect(service.sent('nutritionDetailsAPI').map((request) => request.fields)).toEqual([
      [
        ['token', 'tok'],
        ['nutrition_id', '301'],
        ['role_id', '3'],
        ['uid', '42'],
        ['app_version', '3.0.1'],
        ['platform', 'android'],
      ],
    ]);
    expect(lookup).toHaveBeenCalledWith('https://player.example/video/1301');
    expect(screen.getByText('Fuel Before You Train')).toBeTruthy();
    expect(screen.getByTestId('nutrition-picture')).toBeTruthy();
    expect(screen.getByText('MORE')).toBeTruthy();
  });

  it('pauses the video before a PDF guide opens outside the app', async () => {
    await showGuide();
    // Checked first, so that the later true can only come from the press.
    expect(player().paused).toBe(false);
    fireEvent.press(screen.getByTestId('nutrition-related-1-view'));
    expect(player().paused).toBe(true);
    expect(links.open).toHaveBeenCalledWith(
      'https://service.example/guides/weekly-meal-planner.pdf',
    );
  });

  it('plays a related video guide in the same player, keeping the guide that was opened', async () => {
    await showGuide();
    fireEvent.press(screen.getByTestId('nutrition-related-0-view'));
    await settle();
    // The source is the related guide's address with the suffix added by the fake lookup, which
    // shows that the new stream reached the player.
    expect(player().source).toBe('https://player.example/video/1304.m3u8');
    // The title stays because only the stream changes; the guide still comes from the query for id
    // 301.
    expect(screen.getByText('Fuel Before You Train')).toBeTruthy();
    expect(links.open).not.toHaveBeenCalled();
  });

  it('shows neither a picture nor "MORE" when the guide has none', async () => {
    // An empty picture address and an empty related list switch off both optional parts, while the
    // player stays.
    await showGuide(record({ base_image: '' }), []);
    expect(screen.queryByTestId('nutrition-picture')).toBeNull();
    expect(screen.queryByText('MORE')).toBeNull();
    expect(screen.getByTestId('nutrition-player')).toBeTruthy();
  });

  it('turns the phone upright with its status bar when left', async () => {
    await showGuide();
    // Forgets earlier calls, so the check below counts only what unmounting causes.
    jest.mocked(orientation.lockPortrait).mockClear();
    screen.unmount();
    expect(orientation.lockPortrait).toHaveBeenCalled();
  });
});
