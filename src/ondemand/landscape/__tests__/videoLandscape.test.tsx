/*
 * Describes how the landscape player should open and close, with the video player, stream lookup,
 * status bar and navigation replaced by mocks. The mocks write their calls into one shared list,
 * so a test can compare the order across them. Captured player props let a test fire the load and
 * end events itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ClassVideoProps } from '@/platform/videoPlayer';
import { renderScreen, testStore } from '@/test/renderScreen';
import { mockNavigation, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';

import { VideoLandscapeScreen } from '../VideoLandscapeScreen';

jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);

jest.mock('@/platform/statusBar', () => ({
  statusBar: { setHidden: jest.fn(), setContent: jest.fn() },
}));
/**
 * Fetches the very object the factory above made, so the tests can give its functions an
 * implementation.
 */
const { statusBar: mockStatusBar } = jest.requireMock<{
  statusBar: { setHidden: jest.Mock; setContent: jest.Mock };
}>('@/platform/statusBar');

/**
 * Jest lifts mock factories above the other code and lets them use outer variables whose names
 * begin with mock, hence the prefix.
 */
let mockVideoProps: ClassVideoProps | null = null;
jest.mock('@/platform/videoPlayer', () => ({
  ClassVideo: (props: ClassVideoProps) => {
    // Keeps the props of the latest draw, through which the tests call the player's events.
    mockVideoProps = props;
    const { View: MockView } = require('react-native');
    return <MockView testID={props.testID} />;
  },
}));

const mockLookup = jest.fn();
jest.mock('@/core/video/lookupVideoConfiguration', () => ({
  // The arrow reads mockLookup when called. Handing it over directly would read it while the
  // imports load, before it is assigned.
  lookupVideoConfiguration: (address: string) => mockLookup(address),
}));

const VIDEO_URL = 'http://video.local/video/1003';
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The address is written out again because a lifted factory may not refer to VIDEO_URL.
  useRoute: () => ({ params: { videoUrl: 'http://video.local/video/1003' } }),
}));

const orientation = {
  lockPortrait: jest.fn(async () => {}),
  lockLandscape: jest.fn(async () => {}),
  lockLandscapeLeft: jest.fn(async () => {}),
  onChange: jest.fn(() => () => {}),
};

/** The order of the screen's calls to the status bar, the orientation and navigation. */
const steps: string[] = [];

async function openScreen() {
  const view = renderScreen(VideoLandscapeScreen, testStore({ signedIn: true }), { orientation });
  await settle();
  return view;
}

const video = () => {
  // Fails with a clear message when a test reaches for the player before a stream was found.
  if (!mockVideoProps) throw new Error('No video drawn');
  return mockVideoProps;
};

beforeEach(() => {
  resetScreenMocks();
  // Empties the same array instead of replacing it, as steps is a constant the mocks write to.
  steps.length = 0;
  mockVideoProps = null;
  mockStatusBar.setHidden.mockImplementation((hidden: boolean) =>
    steps.push(hidden ? 'hide status bar' : 'show status bar'),
  );
  // The void drops the number that push returns, so the promise resolves to nothing like the real
  // call's type.
  orientation.lockPortrait.mockImplementation(async () => void steps.push('portrait'));
  orientation.lockLandscapeLeft.mockImplementation(async () => void steps.push('landscape left'));
  mockNavigation.goBack.mockImplementation(() => steps.push('back'));
  mockLookup.mockReset();
});

describe('the landscape player', () => {
  it('turns to landscape, plays the stream and drops the busy indicator once it has loaded', async () => {
    mockLookup.mockResolvedValue({ streamUrl: 'http://video.local/1003.m3u8', duration: 45 });
    await openScreen();
    expect(steps).toEqual(['hide status bar', 'landscape left']);
    expect(mockLookup).toHaveBeenCalledWith(VIDEO_URL);
    expect(video()).toMatchObject({ source: 'http://video.local/1003.m3u8', showControls: true });
    expect(screen.getByTestId('landscape-busy')).toBeTruthy();
    act(() => video().onLoad());
    expect(screen.queryByTestId('landscape-busy')).toBeNull();
  });

  // The close icon has to work while the lookup is pending; the end event needs a drawn player, so
  // that row answers first.
  it.each<[string, boolean, () => void]>([
    [
      'the close icon before the lookup has answered',
      false,
      () => fireEvent.press(screen.getByTestId('landscape-close')),
    ],
    ['the end of the video', true, () => act(() => video().onEnd())],
  ])('closes by %s, in portrait with the status bar shown', async (_case, answered, close) => {
    let answer: (value: unknown) => void = () => {};
    // Keeps the promise's resolve function, which leaves the lookup open until the test answers.
    mockLookup.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { view } = await openScreen();
    if (answered) {
      answer({ streamUrl: 'http://video.local/1003.m3u8', duration: 45 });
      await settle();
    }
    close();
    // Unmounting after closing must not restore twice, so each closing step is expected once.
    view.unmount();
    expect(steps).toEqual([
      'hide status bar',
      'landscape left',
      'show status bar',
      'portrait',
      'back',
    ]);
  });

  it('keeps the busy indicator when the lookup fails, and still closes', async () => {
    mockLookup.mockResolvedValue(null);
    await openScreen();
    expect(screen.getByTestId('landscape-busy')).toBeTruthy();
    expect(mockVideoProps).toBeNull();
    fireEvent.press(screen.getByTestId('landscape-close'));
    // Skips the two opening steps, hiding the status bar and turning left.
    expect(steps.slice(2)).toEqual(['show status bar', 'portrait', 'back']);
  });

  it('turns back to portrait when it is taken away without its close icon', async () => {
    mockLookup.mockResolvedValue(null);
    const { view } = await openScreen();
    view.unmount();
    // No 'back' here: the screen is already gone, so going back again would leave one more.
    expect(steps.slice(2)).toEqual(['show status bar', 'portrait']);
  });
});
