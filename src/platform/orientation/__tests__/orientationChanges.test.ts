/*
 * Checks how the phone orientation wrapper names orientations, stops listening and locks full
 * screen, against a mocked expo-screen-orientation. A rotation is simulated by taking the callback
 * the wrapper registered from the mock and calling it.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { orientation } from '../index.native';

jest.mock('expo-screen-orientation', () => {
  // Created inside the factory because Jest hoists the mock above the imports; each subscription
  // shares it, and mockRemove exposes it.
  const remove = jest.fn();
  return {
    lockAsync: jest.fn(async () => {}),
    addOrientationChangeListener: jest.fn(() => ({ remove })),
    Orientation: {
      UNKNOWN: 0,
      PORTRAIT_UP: 1,
      PORTRAIT_DOWN: 2,
      LANDSCAPE_LEFT: 3,
      LANDSCAPE_RIGHT: 4,
    },
    OrientationLock: { PORTRAIT_UP: 3, LANDSCAPE: 5, LANDSCAPE_LEFT: 6 },
    mockRemove: remove,
  };
});

const mocked = jest.mocked(ScreenOrientation);
const { mockRemove } = jest.requireMock('expo-screen-orientation') as { mockRemove: jest.Mock };

describe('orientation on phones', () => {
  it.each([
    [ScreenOrientation.Orientation.LANDSCAPE_LEFT, 'LANDSCAPE'],
    [ScreenOrientation.Orientation.LANDSCAPE_RIGHT, 'LANDSCAPE'],
    [ScreenOrientation.Orientation.PORTRAIT_UP, 'PORTRAIT'],
    [ScreenOrientation.Orientation.PORTRAIT_DOWN, 'PORTRAIT'],
    [ScreenOrientation.Orientation.UNKNOWN, 'UNKNOWN'],
  ])('reports the orientation %p as %p, until told to stop', (native, reported) => {
    const listener = jest.fn();
    const stop = orientation.onChange(listener);
    // Takes the latest registration, since calls from earlier cases may still be recorded.
    const [[report]] = mocked.addOrientationChangeListener.mock.calls.slice(-1) as unknown as [
      [ScreenOrientation.OrientationChangeListener],
    ];
    // The lock stays portrait throughout, so reading it instead of orientationInfo would fail the
    // landscape cases.
    report({
      orientationLock: ScreenOrientation.OrientationLock.PORTRAIT_UP,
      orientationInfo: { orientation: native },
    });
    expect(listener).toHaveBeenCalledWith(reported);
    stop();
    expect(mockRemove).toHaveBeenCalled();
  });

  it('locks full screen to landscape-left only', async () => {
    await orientation.lockLandscapeLeft();
    expect(mocked.lockAsync).toHaveBeenLastCalledWith(
      ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
    );
  });
});
