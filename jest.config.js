/** App unit and component tests; the service and the browser tests have their own runners. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  // A first test also pays for loading its screen's modules, which on a busy machine is slow.
  testTimeout: 15000,
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/test/jestSetup.tsx'],
  moduleNameMapper: { '^@/test/(.*)$': '<rootDir>/test/$1', '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|@reduxjs|redux|redux-persist|redux-thunk|immer|reselect|react-native-paper|react-native-root-toast|react-native-root-siblings|react-native-safe-area-context|react-native-screens|react-native-tab-view|react-native-pager-view|zod|@native-html|@jsamr|stringify-entities|character-entities-legacy|character-entities-html4)',
  ],
};
