import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog } from '@/test/logCapture';

import { takeEarlyTap } from '../../splash/earlyTap';
import { BootRoot } from '../BootRoot';

type AppModule = { AppRoot: (props: { placeholder?: React.ReactNode }) => React.ReactNode };

const mockLoads: { resolve: (app: AppModule) => void; reject: (error: Error) => void }[] = [];
jest.mock('../loadApp', () => ({
  loadApp: () =>
    new Promise((resolve, reject) => {
      mockLoads.push({ resolve, reject });
    }),
}));
jest.mock('../opensAtSplash', () => ({ opensAtSplash: () => true }));

// Stands in for the whole app, drawing the placeholder it is handed beside its own text.
function FakeApp({ placeholder }: { placeholder?: React.ReactNode }) {
  return (
    <>
      <Text testID="fake-app">app</Text>
      {placeholder}
    </>
  );
}

const flush = () => act(async () => {});

beforeEach(() => {
  mockLoads.length = 0;
  takeEarlyTap();
});

describe('the first-load splash', () => {
  it('takes a tap while the app loads, and hands the app its look as placeholder', async () => {
    render(<BootRoot />);
    expect(screen.getByTestId('first-load-splash')).toBeTruthy();
    expect(screen.getByText('ACCESS YOUR\nLIVE AND ON-DEMAND\nCLASSES')).toBeTruthy();

    fireEvent.press(screen.getByTestId('splash-lets-go'));
    expect(screen.getByTestId('splash-lets-go').props.accessibilityState).toMatchObject({
      busy: true,
    });

    await act(async () => mockLoads[0]?.resolve({ AppRoot: FakeApp }));
    expect(screen.getByTestId('fake-app')).toBeTruthy();
    // Still busy where it is drawn again: the tap waits for the splash screen proper.
    expect(screen.getByTestId('splash-lets-go').props.accessibilityState).toMatchObject({
      busy: true,
    });
    expect(takeEarlyTap()).toBe(true);
  });

  it('offers to try again when the app could not be fetched', async () => {
    render(<BootRoot />);
    const log = captureLog();
    await act(async () => mockLoads[0]?.reject(new Error('offline')));
    log.stop();
    expect(screen.getByTestId('lazy-screen-failed')).toBeTruthy();
    expect(log.lines.map((line) => line.level)).toEqual(['warn']);

    fireEvent.press(screen.getByTestId('lazy-screen-retry'));
    await flush();
    expect(mockLoads).toHaveLength(2);
    await act(async () => mockLoads[1]?.resolve({ AppRoot: FakeApp }));
    expect(screen.getByTestId('fake-app')).toBeTruthy();
  });
});
