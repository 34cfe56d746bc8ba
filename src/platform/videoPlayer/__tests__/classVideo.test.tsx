/*
 * Mounts the class video on a mocked expo-video whose one player records calls and lets a test
 * fire player events by hand. The first tests cover set-up, event forwarding and clean-up; the
 * later ones walk a stream through failure, timed retries and recovery, once recorded and once
 * live. That player is shared by all tests here, so what one test leaves on it is still there in
 * the next.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ClassVideo } from '../index.native';

type Listener = (payload: Record<string, unknown>) => void;

// Jest lifts this call above the imports, so the factory requires View itself and keeps its player
// and listeners inside.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const listeners = new Map<string, Set<Listener>>();
  const player = {
    play: jest.fn(),
    replace: jest.fn(),
    currentTime: undefined as number | undefined,
    timeUpdateEventInterval: 0,
    staysActiveInBackground: true,
    source: null as unknown,
    addListener: (event: string, listener: Listener) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)?.add(listener);
      return { remove: () => listeners.get(event)?.delete(listener) };
    },
    emit: (event: string, payload: Record<string, unknown> = {}) =>
      listeners.get(event)?.forEach((listener) => listener(payload)),
    // Sums over all event names, so zero means that not one subscription is left.
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
  return {
    mockPlayer: player,
    useVideoPlayer: (source: unknown, setup: (created: typeof player) => void) => {
      // Set-up runs only while no source has been seen, like a player created once; later renders,
      // and later tests, get the same player without it.
      if (player.source === null) setup(player);
      player.source = source;
      return player;
    },
    VideoView: (props: Record<string, unknown>) => <View {...props} />,
  };
});

const { mockPlayer } = jest.requireMock('expo-video') as {
  mockPlayer: {
    play: jest.Mock;
    replace: jest.Mock;
    currentTime: number | undefined;
    timeUpdateEventInterval: number;
    staysActiveInBackground: boolean;
    source: unknown;
    emit: (event: string, payload?: Record<string, unknown>) => void;
    listenerCount: () => number;
  };
};

function events() {
  return {
    onProgress: jest.fn(),
    onLoad: jest.fn(),
    onEnd: jest.fn(),
    onBuffering: jest.fn(),
    onError: jest.fn(),
  };
}

describe('the class video on phones', () => {
  it('plays the HLS stream at once, reporting every second, and stops with the app', () => {
    render(
      <ClassVideo source="https://cdn/v.m3u8" showControls={false} testID="v" {...events()} />,
    );
    expect(mockPlayer.source).toEqual({ uri: 'https://cdn/v.m3u8', contentType: 'hls' });
    // The mock starts with 0 here and true below, so these values can only come from the
    // component's set-up.
    expect(mockPlayer.timeUpdateEventInterval).toBe(1);
    expect(mockPlayer.staysActiveInBackground).toBe(false);
    expect(mockPlayer.play).toHaveBeenCalled();
    expect(screen.getByTestId('v').props).toMatchObject({
      nativeControls: false,
      contentFit: 'contain',
    });
  });

  it('sends the player events to the latest handlers, and lets go of the player when gone', () => {
    const first = events();
    const latest = events();
    const view = render(<ClassVideo source="s" showControls {...first} />);
    // New handlers arrive without a new player: the listeners stay subscribed and look up the
    // current handlers when an event fires.
    view.rerender(<ClassVideo source="s" showControls {...latest} />);
    act(() => {
      mockPlayer.emit('timeUpdate', { currentTime: 4.02 });
      mockPlayer.emit('sourceLoad');
      mockPlayer.emit('playToEnd');
    });
    expect(first.onProgress).not.toHaveBeenCalled();
    expect(latest.onProgress).toHaveBeenCalledWith(4.02);
    expect(latest.onLoad).toHaveBeenCalledTimes(1);
    expect(latest.onEnd).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(mockPlayer.listenerCount()).toBe(0);
  });
});

describe('a class video whose stream drops', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The count of reloads carries over on the shared player, and the checks below count from
    // zero.
    mockPlayer.replace.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // Retries start playback again, which settles after the timer that ran them.
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it.each([
    // The screen counts a live class from its start, not from the player's position.
    ['a recorded class goes on where it was', false, 18.9, [[18.4], [18.9], [19.9]]],
    ['a live class goes on at its live edge', true, undefined, [[18.4], [18.9], [0.2], [60.5]]],
  ])('%s once the stream is back', async (_name, live, resumedAt, reported) => {
    const handlers = events();
    render(<ClassVideo source="s.m3u8" showControls={!live} live={live} {...handlers} />);
    // Leaves 18.4 as the position to go on from; the report of 18.9 after the error moves it on,
    // which is why the recorded class resumes at 18.9.
    act(() => mockPlayer.emit('timeUpdate', { currentTime: 18.4 }));
    act(() => mockPlayer.emit('statusChange', { status: 'error', error: { message: 'net' } }));
    expect(handlers.onError).toHaveBeenCalledWith('net');
    // A failed browser player goes on reporting the position it reached: not a recovery.
    act(() => mockPlayer.emit('timeUpdate', { currentTime: 18.9 }));
    expect(screen.getByText('Reconnecting the video...')).toBeTruthy();

    // Tries after 1, 2 and 4 s while the service stays away.
    await advance(999);
    expect(mockPlayer.replace).not.toHaveBeenCalled();
    // Completes the first second, when the first reload is due.
    await advance(1);
    expect(mockPlayer.replace).toHaveBeenCalledWith({ uri: 's.m3u8', contentType: 'hls' });
    // The second and third tries fall due 3 s and 7 s after the failure, which makes three
    // reloads.
    await advance(2000 + 4000);
    expect(mockPlayer.replace).toHaveBeenCalledTimes(3);

    // Cleared so that the check below sees whether the component seeks: a recorded class writes
    // 18.9, a live one writes nothing.
    mockPlayer.currentTime = undefined;
    act(() => {
      // A recorded class's fresh stream reports from 0 before it is taken back: not reported.
      mockPlayer.emit('timeUpdate', { currentTime: 0.2 });
      // Readiness sends the recorded class back to its position and lets its reports through
      // again. The live class has no position to go back to, so its 0.2 was already reported.
      mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    });
    expect(mockPlayer.currentTime).toBe(resumedAt);
    // Only a position beyond the previous one counts as recovery: 19.9 passes 18.9 for the
    // recorded class, and 60.5 passes 0.2 for the live one.
    act(() => mockPlayer.emit('timeUpdate', { currentTime: live ? 60.5 : 19.9 }));
    expect(screen.queryByText('Reconnecting the video...')).toBeNull();
    expect(handlers.onProgress.mock.calls).toEqual(reported);
    // Back: no more tries.
    await advance(60_000);
    expect(mockPlayer.replace).toHaveBeenCalledTimes(3);
  });
});
