/*
 * Runs the phone build of the class video against a fake expo-video player and checks both
 * directions of traffic: what the component sets on the player, and what it passes back to its
 * handlers. The fake is one player object shared by the whole run, with a listener registry the
 * tests drive through emit. Events sent that way travel through the component's subscriptions and
 * its report gate before they reach the handlers.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ClassVideo } from '../index.native';

type Listener = (payload: Record<string, unknown>) => void;

// Jest lifts this call above the imports, so the factory has to fetch View with require instead of
// using an import.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  // One set of listeners per event name, so emit reaches just the listeners of that event and
  // removing one leaves the others in place.
  const listeners = new Map<string, Set<Listener>>();
  const player = {
    play: jest.fn(),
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
    // Adds up the listeners across all events. A mounted component holds five, so a total of 0
    // after unmounting shows that each subscription was removed, whichever event it was for.
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
  return {
    mockPlayer: player,
    // The set-up callback runs on the first call only, while source is still null; a rerender then
    // just records the source. The same player object comes back each time, so the component's
    // effect, which depends on the player, does not subscribe again on a rerender.
    useVideoPlayer: (source: unknown, setup: (created: typeof player) => void) => {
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
    expect(mockPlayer.timeUpdateEventInterval).toBe(1);
    expect(mockPlayer.staysActiveInBackground).toBe(false);
    expect(mockPlayer.play).toHaveBeenCalled();
    expect(screen.getByTestId('v').props).toMatchObject({
      nativeControls: false,
      contentFit: 'contain',
    });
  });

  // Since the listeners stay those of the first render, the new handlers can only be reached
  // through the ref the component refreshes on each render. A handler captured at subscription
  // time would send 4.02 to the first set and fail here.
  it('sends the player events to the latest handlers, and lets go of the player when gone', () => {
    const first = events();
    const latest = events();
    const view = render(<ClassVideo source="s" showControls {...first} />);
    view.rerender(<ClassVideo source="s" showControls {...latest} />);
    // Emitting can set state in the component, so it happens inside act.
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
