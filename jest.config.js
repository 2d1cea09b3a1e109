// Keep Node's own fetch in tests: expo/fetch's native half is a stub under jest.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const { transform: presetTransform } = require('jest-expo/jest-preset');

const JS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = presetTransform[JS];

module.exports = {
  preset: 'jest-expo',
  // Tests and hooks that talk to the stand-in over real HTTP, and a screen
  // test's first render with a cold cache, can take a few seconds on a busy
  // machine; a hang still fails.
  testTimeout: 20000,
  // The preset's transforms, with dynamic imports turned into requires.
  transform: {
    ...presetTransform,
    [JS]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./test/babel-dynamic-import.js')] },
    ],
  },
  reporters: ['default', '<rootDir>/test/summary-reporter.js'],
  setupFiles: ['<rootDir>/test/setup-env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup-after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@stripe/.*|react-native-svg|fast-check|jose))',
  ],
};
