// The one path alias, as in tsconfig.json (Metro reads it there).
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

/** @type {import('jest').Config} */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  moduleNameMapper,
  // The Google Sign-In package ships its own Jest mock; its exports map hides it from require().
  setupFiles: ['<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js', './jest.setup.ts'],
  setupFilesAfterEnv: ['./src/testing/loadNativeModules.ts', './src/testing/timersInAct.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/dev-api/', '<rootDir>/scripts/'],
  transformIgnorePatterns: [
    // The installed packages published untranspiled (React Native's, Expo's and ES-module-only ones); every name is one the app has.
    'node_modules/(?!(react-native|@react-native(-community)?|@react-native-.*|expo|@expo/.*|@react-navigation/.*|react-native-svg|immer|react-redux|@reduxjs/toolkit|redux|reselect|redux-thunk|query-string|decode-uri-component|split-on-first|filter-obj|@amplitude|react-native-toast-message|final-form|react-final-form|final-form-arrays|react-final-form-arrays|i18next|react-i18next))',
  ],
};

// The local back end and the scripts run in Node, outside the React Native preset.
const devApi = {
  displayName: 'dev-api',
  testEnvironment: 'node',
  moduleNameMapper,
  testMatch: ['<rootDir>/dev-api/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  transform: { '^.+\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // Fastify pulls in a few dependencies published as ES modules only.
  transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie|set-cookie-parser|toad-cache)/)'],
};

module.exports = { projects: [app, devApi] };
