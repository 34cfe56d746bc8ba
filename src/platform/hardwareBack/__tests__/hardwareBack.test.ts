/*
 * Checks that taking over the back button registers one Android listener which consumes the press,
 * and that iOS registers none. The spy captures the handler, so a test can press the button by
 * calling it.
 */
import { BackHandler, Platform } from 'react-native';

import { hardwareBack } from '../index.native';

describe('the hardware back button', () => {
  // The tests overwrite `Platform.OS`, which `restoreAllMocks` does not put back.
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
    jest.restoreAllMocks();
  });

  it('on Android goes to the taker and no further, until released', () => {
    Platform.OS = 'android';
    const remove = jest.fn();
    let press: (() => boolean | null | undefined) | undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      press = handler;
      return { remove };
    });
    const onBack = jest.fn();
    const release = hardwareBack.takeOver(onBack);
    // `true` tells React Native the press is handled, so it goes no further.
    expect(press?.()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    release();
    expect(remove).toHaveBeenCalled();
  });

  it('on iOS has nothing to take over', () => {
    Platform.OS = 'ios';
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    hardwareBack.takeOver(jest.fn())();
    expect(listen).not.toHaveBeenCalled();
  });
});
