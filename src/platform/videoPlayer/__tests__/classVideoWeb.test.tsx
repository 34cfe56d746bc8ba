/*
 * Runs the browser build of the class video with a fake video element whose play() each test makes
 * resolve or reject. The component gets to that element through the view's ref, so the outcome of
 * play() decides whether the tap-to-play control appears. The player's own events are silenced
 * here, which leaves the promise from play() as the one thing that can show or hide the control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ClassVideo } from '../index.web';

// The browser's video element, whose play() the page may refuse until the member taps.
const mockElement = { play: jest.fn<Promise<void>, []>() };

jest.mock('expo-video', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  // No event is ever delivered, so a playingChange event cannot hide the control: it goes away
  // only when play() resolves.
  const player = { play: jest.fn(), addListener: () => ({ remove() {} }) };
  return {
    useVideoPlayer: () => player,
    VideoView: forwardRef(function VideoView(props: Record<string, unknown>, ref: unknown) {
      // Gives the ref the shape the web start function looks into. Without nativeRef it would fall
      // back to the player's play(), which cannot report a refusal.
      useImperativeHandle(ref, () => ({ nativeRef: { current: mockElement } }));
      return <View {...props} />;
    }),
  };
});

const events = () => ({
  onProgress: jest.fn(),
  onLoad: jest.fn(),
  onEnd: jest.fn(),
  onBuffering: jest.fn(),
  onError: jest.fn(),
});
/**
 * Shaped like the error browsers reject with when autoplay is blocked. The component does not look
 * at the name: whatever the rejection, it shows the control.
 */
const refusal = () =>
  Object.assign(new Error('play() needs a user gesture'), { name: 'NotAllowedError' });

describe('the class video in a browser', () => {
  // Reset drops queued results as well as call counts, so the counts of 1 and 2 below belong to
  // one test each.
  beforeEach(() => mockElement.play.mockReset());

  it('offers one tap-to-play control when autoplay is refused, and plays on the tap', async () => {
    // The queue answers in order: the start on mount is refused, the start from the tap succeeds.
    mockElement.play.mockRejectedValueOnce(refusal()).mockResolvedValueOnce(undefined);
    render(<ClassVideo source="https://cdn/v.m3u8" showControls={false} {...events()} />);
    // Lets the promise from play() settle and the state change it causes be drawn before the
    // screen is read.
    await act(async () => {});
    expect(screen.getAllByTestId('video-tap-to-play')).toHaveLength(1);
    expect(screen.getByText('Tap to play')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('video-tap-to-play')));
    expect(mockElement.play).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('video-tap-to-play')).toBeNull();
  });

  it('shows no control when the browser plays at once', async () => {
    mockElement.play.mockResolvedValue(undefined);
    render(<ClassVideo source="https://cdn/v.m3u8" showControls {...events()} />);
    await act(async () => {});
    expect(mockElement.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-tap-to-play')).toBeNull();
  });
});
