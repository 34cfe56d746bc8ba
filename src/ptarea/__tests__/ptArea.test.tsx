/*
 * Tests the PT area home and its track list by rendering the real screens and pressing them
 * through their test IDs. Requests go to a fake service that records their fields, while
 * navigation, the video lookup and offline downloads are mocks. A signed-in store decides which
 * roles the member has. Each test settles after rendering so that pending answers are applied
 * before it looks at the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { lookupVideoConfiguration } from '@/core/video/lookupVideoConfiguration';
import { useOfflineVideos } from '@/ondemand';
import { installFakeService, type FakeAnswer, type FakeService } from '@/test/fakeService';
import { renderScreen, testStore } from '@/test/renderScreen';
import { withRouteParams } from '@/test/routeScreen';
import { mockNavigation, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';

import { PtAreaScreen } from '../home/PtAreaScreen';
import { PT_PICTURES } from '../pictures';
import { PtAreaTasksScreen } from '../tracks/PtAreaTasksScreen';

// Jest lifts this call above the imports, so the factory requires the module itself instead of
// using the imported mockNavigation, which would not be ready yet.
jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);
jest.mock('@/core/video/lookupVideoConfiguration', () => ({ lookupVideoConfiguration: jest.fn() }));
jest.mock('@/ondemand', () => ({ useOfflineVideos: jest.fn() }));

/**
 * The same object is returned on each call of the hook, so a test can check what the screen called
 * on it.
 */
const offline = {
  open: jest.fn(),
  initOfflineData: jest.fn(),
  downloadOfflineVideo: jest.fn(),
  progressDialog: null,
};
jest.mocked(useOfflineVideos).mockReturnValue(offline);
const lookup = jest.mocked(lookupVideoConfiguration);

/** A store signed in as a member with these roles: the first is the main one. */
function memberWith(roleIds: number[]) {
  const store = testStore();
  // The first role becomes the main one and the rest become additional: [4, 6] gives main role 4
  // with 6 added. An empty list would fall back to role 2.
  const [main = 2, ...extra] = roleIds;
  // Signs in through the login action. The token "tok" and id 42 come back in the request fields
  // expected further down.
  store.dispatch({
    type: 'LOGIN_SUCCESS',
    payload: {
      result: {
        token: 'tok',
        data: {
          id: 42,
          role_id: main,
          username: 'demo.coach',
          user_additional_roles: extra.map((role_id) => ({ role_id })),
        },
      },
    },
  });
  return store;
}

const links = { open: jest.fn(async () => true) };
let service: FakeService;
beforeEach(() => {
  resetScreenMocks();
  service = installFakeService();
  // mockReset removes the implementation as well as the recorded calls, so the resolved value has
  // to be given again.
  offline.open.mockReset().mockResolvedValue('granted');
  offline.downloadOfflineVideo.mockReset().mockResolvedValue(undefined);
  // Also drops a one-time result that an earlier test left unused.
  lookup.mockReset();
  // Cleared rather than reset, which keeps the implementation that resolves to true.
  links.open.mockClear();
});
afterEach(() => service.restore());

describe('the PT area home', () => {
  const TILES = ['groupxtimers', 'performancefocustimers', 'jnractivetimers'];
  // Each row holds a name, the role ids and the tiles expected. The [4, 6] row shows that an
  // additional role counts: role 4 alone gets the cover in the next test. An empty tile list
  // stands for the cover without the marketing tile.
  it.each<[string, number[], string[]]>([
    ['a level 1 instructor', [6], ['groupxtimers']],
    ['a level 2 instructor', [7], ['groupxtimers', 'performancefocustimers']],
    ['a junior active coach', [8], ['jnractivetimers']],
    ['a core member who is also a level 1 instructor', [4, 6], ['groupxtimers']],
    ['a root member', [1], []],
  ])('offers %s the marketing tile and their categories', async (_who, roles, shown) => {
    renderScreen(PtAreaScreen, memberWith(roles), { links });
    await settle();
    if (shown.length === 0) {
      expect(screen.getByTestId('pt-area-cover')).toBeTruthy();
      expect(screen.queryByTestId('pt-area-marketing')).toBeNull();
      return;
    }
    expect(screen.getByTestId('pt-area-marketing')).toBeTruthy();
    // Filtering the full list catches an unwanted tile as well as a missing one, and keeps the
    // order of TILES. For role 7 the first two must remain.
    expect(TILES.filter((key) => screen.queryByTestId(`pt-area-${key}`))).toEqual(shown);
  });

  it('shows others the cover, whose button opens the web site', async () => {
    renderScreen(PtAreaScreen, memberWith([4]), { links });
    await settle();
    expect(screen.getByText("QUALIFIED COACH'S\nCORNER\nCHANGE PEOPLE'S LIVES")).toBeTruthy();
    fireEvent.press(screen.getByTestId('pt-area-find-out-more'));
    // Checks only that one link was opened, not which address.
    expect(links.open).toHaveBeenCalledTimes(1);
  });

  it('opens a category with its workout type', async () => {
    renderScreen(PtAreaScreen, memberWith([7]), { links });
    await settle();
    fireEvent.press(screen.getByTestId('pt-area-performancefocustimers'));
    // The performance tile stands for workout type 2, the type the track tests below open with.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PtAreaTasks', { workout_type: 2 });
  });
});

/**
 * The own fields are spread last, so they replace the defaults: track 202 starts as a favourite
 * this way.
 */
const track = (id: number, own: Record<string, unknown> = {}) => ({
  id,
  name: `Track ${id}`,
  workout_video: `https://player.example/video/${id}`,
  offline_video: `https://media.example/${id}.mp4`,
  is_favorite: 0,
  ...own,
});
/**
 * Test IDs count sections and tracks from 0. Track 201 appears twice, at 0-0 and 1-1, to show that
 * a mark follows the track and not the row. Track 203, at 1-0, has an empty offline_video for the
 * download test.
 */
const sections = [
  { category_name: 'Tabata intervals', data: [track(201), track(202, { is_favorite: 1 })] },
  { category_name: 'HIIT circuits', data: [track(203, { offline_video: '' }), track(201)] },
];

/**
 * Both answers are set before rendering, because the screen asks for its tracks as soon as it is
 * shown.
 */
async function showTracks(answer: FakeAnswer = { body: { status: true, result: sections } }) {
  service.answer('getPTAreaWorkouts', answer);
  service.answer('ptareaWorkoutLikeStatus', { body: { status: true, result: 'ok' } });
  renderScreen(
    withRouteParams(PtAreaTasksScreen, 'PtAreaTasks', { workout_type: 2 }),
    memberWith([7]),
    { links },
  );
  await settle();
}
/**
 * The icon is found under the same name whether marked or not, so its colour is what tells the two
 * states apart.
 */
const heartColour = (testID: string) =>
  screen.getByTestId(testID).findByProps({ name: 'heart-outline' }).props.color;

describe('the PT area tracks', () => {
  it('asks for the category with uid, in order, under its own picture', async () => {
    await showTracks();
    // Fields are compared as an array of pairs, so their order counts, and the outer array allows
    // exactly one request. Numbers are expected as text.
    expect(service.sent('getPTAreaWorkouts').map((request) => request.fields)).toEqual([
      [
        ['workout_type', '2'],
        ['token', 'tok'],
        ['uid', '42'],
        ['app_version', '3.0.1'],
        ['platform', 'ios'],
      ],
    ]);
    const header = screen.getByTestId('pt-area-tasks-picture').findByType(Image);
    // toBe asks for the very picture object stored under workout type 2, not an equal one.
    expect(header.props.source).toBe(PT_PICTURES[2]);
    expect(screen.getByText('Tabata intervals')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['an empty list', { status: true, result: [] }],
    ['no result', { status: true }],
  ])('says no workouts are there for %s', async (_name, body) => {
    await showTracks({ body });
    expect(screen.getByTestId('empty-list-text').props.children).toBe(
      'Workouts not available at the moment',
    );
  });

  it('offers a retry after a failed load', async () => {
    await showTracks('no-answer');
    expect(screen.getByTestId('empty-list-text').props.children).toBe(
      'The tracks could not be loaded.',
    );
    // Replaces the failing answer before the retry is pressed, so the second request succeeds.
    service.answer('getPTAreaWorkouts', { body: { status: true, result: sections } });
    fireEvent.press(screen.getByTestId('empty-list-text-retry'));
    await settle();
    expect(screen.getByTestId('pt-track-0-0')).toBeTruthy();
  });

  it('turns the heart of a track in every section at once, and sends the new mark', async () => {
    await showTracks();
    // Track 202 starts marked and 201 unmarked, which fixes the two colours used in the checks
    // that follow.
    expect(heartColour('pt-track-0-1-favourite')).toBe('#b60608');
    expect(heartColour('pt-track-0-0-favourite')).toBe('#6a717e');
    fireEvent.press(screen.getByTestId('pt-track-1-1-favourite'));
    // Checked before settling, so the hearts have to turn without waiting for the service.
    // Pressing 1-1 must also turn 0-0, as both are track 201.
    expect(heartColour('pt-track-0-0-favourite')).toBe('#b60608');
    expect(heartColour('pt-track-1-1-favourite')).toBe('#b60608');
    await settle();
    fireEvent.press(screen.getByTestId('pt-track-0-1-favourite'));
    await settle();
    // The field carries the state after the press: 201 goes from 0 to 1, and 202 from 1 to 0.
    expect(service.sent('ptareaWorkoutLikeStatus').map((request) => request.fields)).toEqual([
      [
        ['token', 'tok'],
        ['uid', '42'],
        ['workout_id', '201'],
        ['mark_favorite', '1'],
        ['app_version', '3.0.1'],
        ['platform', 'ios'],
      ],
      [
        ['token', 'tok'],
        ['uid', '42'],
        ['workout_id', '202'],
        ['mark_favorite', '0'],
        ['app_version', '3.0.1'],
        ['platform', 'ios'],
      ],
    ]);
  });

  it('downloads a track as a PT area video, and not one without a file', async () => {
    await showTracks();
    expect(useOfflineVideos).toHaveBeenCalledWith('ptarea');
    // This row is track 203, whose file address is empty, so the press must start no download.
    fireEvent.press(screen.getByTestId('pt-track-1-0-download'));
    expect(offline.downloadOfflineVideo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pt-track-0-0-download'));
    // The whole object is compared, so is_favorite must not be passed along.
    expect(offline.downloadOfflineVideo).toHaveBeenCalledWith({
      id: 201,
      name: 'Track 201',
      offline_video: 'https://media.example/201.mp4',
      workout_video: 'https://player.example/video/201',
    });
  });

  it('plays a track in the dialog once its stream is found, and Exit closes it', async () => {
    // Only the first lookup gets a stream, which is enough for the single press on play.
    lookup.mockResolvedValueOnce({ streamUrl: 'https://cdn.example/201.m3u8', duration: 60 });
    await showTracks();
    // Shows that the video is absent at first, so finding it later proves the press opened it.
    expect(screen.queryByTestId('pt-track-video')).toBeNull();
    fireEvent.press(screen.getByTestId('pt-track-0-0-play'));
    // The lookup answers asynchronously, so the video can be looked for only after settling.
    await settle();
    expect(lookup).toHaveBeenCalledWith('https://player.example/video/201');
    expect(screen.getByTestId('pt-track-video')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pt-track-exit'));
    await settle();
    expect(screen.queryByTestId('pt-track-video')).toBeNull();
  });
});
