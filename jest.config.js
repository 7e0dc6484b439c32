/**
 * Unit and component tests in jest-expo's iOS flavour; the adapters' tests once more in its
 * Android flavour, so that `*.android.ts` siblings run too. Platform differences elsewhere come
 * from the fake platform.
 */
const expoPreset = require('jest-expo/jest-preset');

const isBabelJest = (entry) => Array.isArray(entry) && entry[0] === 'babel-jest';
const expoBabelOptions = Object.values(expoPreset.transform).find(isBabelJest)[1];

// Screens and maps load on demand through import(); Jest's module system needs it as a require.
const babelOptions = (own = {}) => ({
  ...expoBabelOptions,
  ...own,
  plugins: [...(expoBabelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
});

/** A platform preset of jest-expo, with the Expo Babel preset its own transform leaves out. */
function flavour(platform, roots) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const transform = Object.fromEntries(
    Object.entries(preset.transform).map(([pattern, entry]) => [
      pattern,
      isBabelJest(entry) ? ['babel-jest', babelOptions(entry[1])] : entry,
    ]),
  );
  // The ES module helpers under scripts/ (the sandbox launcher) through the same Babel transform.
  transform['\\.mjs$'] = ['babel-jest', babelOptions()];
  return {
    preset: `jest-expo/${platform}`,
    transform,
    roots,
    setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|immer|@reduxjs/.*))',
    ],
    testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/'],
  };
}

module.exports = {
  // Generous limits: a loaded CI machine runs animations and real servers slowly, not wrongly.
  testTimeout: 20000,
  projects: [
    flavour('ios', ['<rootDir>/src', '<rootDir>/test']),
    flavour('android', ['<rootDir>/src/platform']),
  ],
};
