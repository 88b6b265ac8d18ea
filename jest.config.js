/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|immer|react-redux|@reduxjs/toolkit|redux|reselect|redux-thunk|query-string|decode-uri-component|split-on-first|filter-obj|@amplitude|react-native-toast-message|react-native-modal|react-native-animatable|final-form|react-final-form|final-form-arrays|react-final-form-arrays|i18next|react-i18next|date-fns))',
  ],
};
