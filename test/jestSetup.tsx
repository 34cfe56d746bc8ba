// The screens a test drew are taken down by test/jestAfterEnv.ts at once when it ends: the
// library's own clean-up waits a turn first, in which their timers fire outside the test.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

/* Modules with native parts that cannot load in node get light stand-ins. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The library's mock keeps its replacement exports under default, so the factory unwraps them;
// returning the whole module would leave named imports undefined.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-video', () => {
  // Jest lifts jest.mock calls above the imports, so a factory has to require what it needs
  // instead of using a top-level import.
  const { View } = require('react-native');
  // One player serves every useVideoPlayer call, so flags set by one component and recorded play
  // or pause calls are seen by the next.
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    loop: false,
    muted: false,
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  };
  return {
    // Setup runs on each call, hence on each render, before the player is returned: a setup that
    // sets loop to true yields a player whose loop is already true.
    useVideoPlayer: (_source: unknown, setup?: (p: typeof player) => void) => {
      setup?.(player);
      return player;
    },
    VideoView: View,
  };
});

// The file store's native layer; screens get a fake store through their facilities.
jest.mock('expo-file-system', () => ({
  File: class {},
  Paths: { document: { uri: 'file:///documents/' } },
}));

// Permissions are granted and no notification opened the app. Nothing is remembered: after
// scheduling resolves to 'scheduled-1', the scheduled list is still empty.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'device-1' })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled-1'),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  AndroidImportance: { HIGH: 6 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

jest.mock('expo-secure-store', () => {
  // Values outlive a single test within a test file, so a key stays readable until it is deleted;
  // an absent key reads as null.
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => {}),
  addOrientationChangeListener: jest.fn(() => ({ remove: jest.fn() })),
  Orientation: {
    UNKNOWN: 0,
    PORTRAIT_UP: 1,
    PORTRAIT_DOWN: 2,
    LANDSCAPE_LEFT: 3,
    LANDSCAPE_RIGHT: 4,
  },
  OrientationLock: { PORTRAIT_UP: 1, LANDSCAPE: 5, LANDSCAPE_LEFT: 6 },
}));

// Icon fonts load asynchronously; a plain text with the icon's name keeps tests synchronous.
// The app imports each icon family by its own path, so each path is mocked.
function mockIconFamily() {
  const { Text } = require('react-native');
  const icon = ({ name, testID }: { name: string; testID?: string }) => (
    <Text testID={testID}>{`icon:${name}`}</Text>
  );
  return { __esModule: true, default: icon };
}
jest.mock('@expo/vector-icons/MaterialIcons', () => mockIconFamily());
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => mockIconFamily());
// The app's own cut of the icon map is made with createIconSet.
jest.mock('@expo/vector-icons/createIconSet', () => ({
  __esModule: true,
  default: () => mockIconFamily().default,
}));
