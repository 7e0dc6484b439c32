/** Unit and component tests: jest-expo (iOS flavour); platform differences come from the fake platform. */
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  // The ES module helpers under scripts/ (the sandbox launcher) through the same Babel transform.
  transform: { '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|immer|@reduxjs/.*))',
  ],
  // Generous limits: a loaded CI machine runs animations and real servers slowly, not wrongly.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/'],
};
