/*
 * Checks how lazily registered screens load, fail, retry and preload, and then that the app's own
 * registrations are sound. The first group uses a small Greeting screen whose fetches the test
 * settles by hand, which makes each state between request and arrival visible. Registrations are
 * shared by the whole file and preloadLazyScreens walks them all, so a test that leaves a fetch
 * pending can hold up a later preload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { t } from '@/core/texts';
import { captureLog } from '@/test/logCapture';

import { dashboardPages, OPENING_PAGE } from '../../dashboard/pages';
import { isLazyScreen, lazyScreen, preloadLazyScreens } from '../lazyScreen';
import { rootScreens } from '../screens';

/**
 * Takes a prop so that the tests can see props pass through the lazy wrapper to the real screen.
 */
function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}
type GreetingModule = { Greeting: typeof Greeting };
const lazyGreeting = (load: () => Promise<GreetingModule>) =>
  lazyScreen<'Greeting', { name: string }>(load, 'Greeting');

/** A module fetch the test settles by hand, one fetch at a time. */
function controlledModule() {
  // One entry per fetch, in the order load was called: nth(0) settles the first fetch, nth(1) the
  // retry.
  const settle: { resolve: (module: GreetingModule) => void; reject: (error: Error) => void }[] =
    [];
  const load = jest.fn(
    () =>
      new Promise<GreetingModule>((resolve, reject) => {
        settle.push({ resolve, reject });
      }),
  );
  const nth = (index: number) => {
    const one = settle[index];
    // Fails with a clear message when the expected fetch never began: nth(1) after a single fetch
    // says "fetch 2 was not started".
    if (!one) throw new Error(`fetch ${index + 1} was not started`);
    return one;
  };
  return { load, nth };
}

/**
 * Lets waiting promises run, and the state updates they cause, without settling any controlled
 * fetch.
 */
const flush = () => act(async () => {});

// The app's own screens are registered on import: fetched once up front, so the preloads below
// only wait for the test's own.
beforeAll(() => preloadLazyScreens(), 30_000);

describe('a lazily registered screen', () => {
  it('shows a loading state until its code arrives, then the screen with its props', async () => {
    const fetchModule = controlledModule();
    const LazyGreeting = lazyGreeting(fetchModule.load);
    render(<LazyGreeting name="Dana" />);

    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    expect(screen.getByLabelText(t('lazyScreen.loading'))).toBeTruthy();
    // Drawing the screen is what starts the fetch; no preload was asked for.
    expect(fetchModule.load).toHaveBeenCalledTimes(1);

    await act(async () => fetchModule.nth(0).resolve({ Greeting }));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Dana');
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
  });

  it('says so when its code fails to arrive, and fetches it again on "Try again"', async () => {
    const log = captureLog();
    const fetchModule = controlledModule();
    const LazyGreeting = lazyGreeting(fetchModule.load);
    render(<LazyGreeting name="Dana" />);

    await act(async () => fetchModule.nth(0).reject(new Error('chunk 404')));
    expect(screen.getByText(t('lazyScreen.failed'))).toBeTruthy();
    // Exactly one line, at warn level, because a user is looking at the failed screen. A failed
    // idle preload is logged as info instead.
    expect(log.lines).toEqual([
      expect.objectContaining({
        level: 'warn',
        message: 'The Greeting screen could not be loaded',
      }),
    ]);
    log.stop();

    fireEvent.press(screen.getByTestId('lazy-screen-retry'));
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    // The retry must call load again: the first promise is already rejected and could never
    // deliver the module.
    expect(fetchModule.load).toHaveBeenCalledTimes(2);
    await act(async () => fetchModule.nth(1).resolve({ Greeting }));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Dana');
  });

  it('is fetched once however often it is opened, and drawn at once after a preload', async () => {
    const fetchModule = controlledModule();
    const LazyGreeting = lazyGreeting(fetchModule.load);
    // The fetch starts here and the screen is drawn while it is still running, so the draw must
    // join it instead of starting a second one.
    const preloaded = LazyGreeting.preload();
    render(<LazyGreeting name="Ana" />);
    await act(async () => fetchModule.nth(0).resolve({ Greeting }));
    await preloaded;
    // The next render is a completely new mount, so only code kept outside the component can make
    // it draw at once.
    screen.unmount();

    render(<LazyGreeting name="Bo" />);
    // No loading flash: the code is there on the first draw.
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Bo');
    expect(fetchModule.load).toHaveBeenCalledTimes(1);
  });

  it('is fetched ahead by the idle preload, whose failure only waits for the screen to open', async () => {
    const log = captureLog();
    const failing = controlledModule();
    const working = controlledModule();
    const LazyFailing = lazyGreeting(failing.load);
    // Never drawn; registering it is enough for the preload to fetch it.
    lazyGreeting(working.load);

    const preloaded = preloadLazyScreens();
    // nth(0) throws until the preload has called load, so pending work runs first.
    await flush();
    failing.nth(0).reject(new Error('offline'));
    working.nth(0).resolve({ Greeting });
    // One fetch failed, yet the preload as a whole still resolves, and the other screen's code
    // arrives.
    await expect(preloaded).resolves.toBeUndefined();
    expect(log.lines.map((line) => line.level)).toEqual(['info']);
    log.stop();

    render(<LazyFailing name="Dana" />);
    // The failed preload is not remembered as final: opening the screen makes fetch number two.
    expect(failing.load).toHaveBeenCalledTimes(2);
    await act(async () => failing.nth(1).resolve({ Greeting }));
    expect(screen.getByTestId('greeting')).toBeTruthy();

    // Only what is not there yet is fetched again.
    await preloadLazyScreens();
    // The failing screen was fetched by the preload and again on opening; the working one only by
    // the preload. The last preload adds nothing to either count.
    expect([failing.load, working.load].map((load) => load.mock.calls.length)).toEqual([2, 1]);
  });
});

describe("the app's registrations", () => {
  const entryScreens = ['Splash', 'Home', 'Signin', 'Signup', 'ResetPassword', 'Dashboard'];

  it('keep only the first start and the dashboard in the entry, with its opening page', () => {
    const eager = rootScreens
      .filter((entry) => !isLazyScreen(entry.component))
      .map((entry) => entry.name);
    // Compared in the order of rootScreens, so reordering the registrations fails this as well as
    // making another screen eager.
    expect(eager).toEqual(entryScreens);
    expect(isLazyScreen(dashboardPages[OPENING_PAGE])).toBe(false);
    expect(isLazyScreen(dashboardPages.GoLive)).toBe(true);
  });

  it('name exports their modules really have', async () => {
    // The filter also narrows the type, which gives every remaining component its preload method.
    const lazy = [...rootScreens.map((entry) => entry.component), dashboardPages.GoLive].filter(
      isLazyScreen,
    );
    // Without this an empty list would skip the loop below and pass having checked nothing.
    expect(lazy.length).toBeGreaterThan(0);
    for (const component of lazy) await expect(component.preload()).resolves.toBeUndefined();
  });

  it('fail to load when the module lacks the export named', async () => {
    // The cast hides the missing export from the type check, leaving it to be found when the
    // module loads.
    const Missing = lazyGreeting(async () => ({}) as GreetingModule);
    await expect(Missing.preload()).rejects.toThrow('no export Greeting');
  });
});
