/*
 * Follows the boot root from first paint to the app's first screen, and through a failed load and
 * a retry. Each call to the mocked loader leaves its promise's resolve and reject in a list, so a
 * test decides when the app's code arrives or fails. A fake app then waits to be told to draw,
 * which separates "code is in" from "first screen is up", the two moments the splash must tell
 * apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { captureLog } from '@/test/logCapture';

import { takeEarlyTap } from '../../splash/earlyTap';
import { BootRoot } from '../BootRoot';

type AppModule = { AppRoot: (props: { onFirstScreen?: () => void }) => React.ReactNode };

/**
 * One entry per load attempt, in order: index 0 is the load on mount, index 1 the one after a
 * retry. The mock prefix is what lets Jest's lifted factory refer to it.
 */
const mockLoads: { resolve: (app: AppModule) => void; reject: (error: Error) => void }[] = [];
jest.mock('../loadApp', () => ({
  loadApp: () =>
    new Promise((resolve, reject) => {
      mockLoads.push({ resolve, reject });
    }),
}));
// The splash shows only when this is true, and the real answer depends on the platform and the
// page address.
jest.mock('../opensAtSplash', () => ({ opensAtSplash: () => true }));

// Stands in for the whole app: its first screen is in once it is told to draw.
const fakeApp: { draw?: () => void } = {};
/**
 * Renders nothing until draw is called, so BootRoot can hold the app mounted while its splash
 * still covers it. The report goes out from a layout effect, once the drawn content has been
 * committed.
 */
function FakeApp({ onFirstScreen }: { onFirstScreen?: () => void }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    fakeApp.draw = () => setDrawn(true);
  }, []);
  useLayoutEffect(() => {
    if (drawn) onFirstScreen?.();
  }, [drawn, onFirstScreen]);
  return drawn ? <Text testID="fake-app">app</Text> : null;
}

const flush = () => act(async () => {});
/**
 * The splash waits for an animation frame and then a zero-delay timer; 50 ms leaves time for both.
 */
const afterFirstFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// The early tap is kept outside the component, and the splash reads it as it mounts: one left over
// from another test would make it start out busy.
beforeEach(() => {
  mockLoads.length = 0;
  takeEarlyTap();
});

describe('the first-load splash', () => {
  it('takes a tap while the app loads, and stays until the app has drawn its first screen', async () => {
    render(<BootRoot />);
    // Not before the page has painted once: its own splash is up till then.
    expect(screen.queryByTestId('first-load-splash')).toBeNull();
    await afterFirstFrame();
    expect(screen.getByTestId('first-load-splash')).toBeTruthy();
    expect(screen.getByText('ACCESS YOUR\nLIVE AND ON-DEMAND\nCLASSES')).toBeTruthy();

    fireEvent.press(screen.getByTestId('splash-lets-go'));
    expect(screen.getByTestId('splash-lets-go').props.accessibilityState).toMatchObject({
      busy: true,
    });

    // The code is in but onFirstScreen has not been called, so the app mounts beneath the splash
    // and the splash stays.
    await act(async () => mockLoads[0]?.resolve({ AppRoot: FakeApp }));
    // The same splash, still busy, while the app prepares its first screen.
    expect(screen.getByTestId('splash-lets-go').props.accessibilityState).toMatchObject({
      busy: true,
    });
    // Drawing calls onFirstScreen, which sets appDrawn and takes the splash away.
    act(() => fakeApp.draw?.());
    expect(screen.getByTestId('fake-app')).toBeTruthy();
    expect(screen.queryByTestId('first-load-splash')).toBeNull();
    // The tap waits for the splash screen proper to carry it out.
    expect(takeEarlyTap()).toBe(true);
  });

  it('offers to try again when the app could not be fetched', async () => {
    render(<BootRoot />);
    const log = captureLog();
    await act(async () => mockLoads[0]?.reject(new Error('offline')));
    log.stop();
    expect(screen.getByTestId('lazy-screen-failed')).toBeTruthy();
    expect(log.lines.map((line) => line.level)).toEqual(['warn']);

    // Retry clears the failure and raises the attempt count from 0 to 1, which reruns the loading
    // effect and so adds a second entry to mockLoads.
    fireEvent.press(screen.getByTestId('lazy-screen-retry'));
    await flush();
    expect(mockLoads).toHaveLength(2);
    await act(async () => mockLoads[1]?.resolve({ AppRoot: FakeApp }));
    act(() => fakeApp.draw?.());
    expect(screen.getByTestId('fake-app')).toBeTruthy();
  });
});
