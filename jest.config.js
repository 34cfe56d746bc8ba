/** App unit and component tests; the service and the browser tests have their own runners. */
const shared = {
  roots: ['<rootDir>/src'],
  moduleNameMapper: { '^@/test/(.*)$': '<rootDir>/test/$1', '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|@reduxjs|redux|redux-persist|redux-thunk|immer|reselect|react-native-paper|react-native-safe-area-context|react-native-screens|react-native-tab-view|react-native-pager-view|zod|@native-html|@jsamr|stringify-entities|character-entities-legacy|character-entities-html4)',
  ],
};
const WEB_TESTS = '\\.web\\.test\\.tsx?$';

module.exports = {
  // A first test also pays for loading its screen's modules, which on a busy machine is slow.
  testTimeout: 15000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/test/jestSetup.tsx'],
      setupFilesAfterEnv: ['<rootDir>/test/jestAfterEnv.ts'],
      testPathIgnorePatterns: ['/node_modules/', WEB_TESTS],
    },
    // What only a browser does (focus, keys) is tested on react-native-web in a DOM.
    { ...shared, displayName: 'web', preset: 'jest-expo/web', testMatch: ['**/*.web.test.ts?(x)'] },
  ],
};
