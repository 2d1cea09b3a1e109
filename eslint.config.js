// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * The layers block below sets an import/ rule without declaring a plugin, so it depends on this
 * shared config to register the import plugin.
 */
const expoConfig = require('eslint-config-expo/flat');

// Imports run one way: screens → controllers → apis → models. The layers
// below may not reach up; tests and fixtures wire layers together and are free.
const layers = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['**/__tests__/**', '**/__fixtures__/**'],
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        zones: [
          {
            target: './src/framework',
            from: './src',
            except: ['./framework', './theme/text.tsx'],
            message: "The framework imports nothing of the app (but the app's Text).",
          },
          {
            target: './src/platform',
            from: './src',
            except: ['./platform', './theme/text.tsx'],
            message: "The platform adapters import nothing of the app (but the app's Text).",
          },
          {
            target: './src/models',
            from: './src',
            except: ['./models', './utilities/money.ts'],
            message: 'Models import only other models and pure helpers.',
          },
          {
            target: './src/utilities',
            from: ['./src/apis', './src/controllers', './src/screens'],
            message: 'Helpers do not call the backend or reach controllers and screens.',
          },
          {
            target: './src/common',
            from: ['./src/controllers', './src/screens'],
            message:
              'Shared controls take what they need as props, not from controllers or screens.',
          },
        ],
      },
    ],
  },
};

// Every text of the app is the app's own `Text`, which draws in the themes'
// font where a style names none; React Native's is used in that one file.
const TEXT_MESSAGE = "Use the app's Text from src/theme/text (it draws in the themes' font).";
const appText = {
  files: ['src/**/*.{js,jsx,ts,tsx}', 'test/**/*.{js,jsx,ts,tsx}'],
  ignores: ['src/theme/text.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [
          { name: 'react-native', importNames: ['Text'], message: TEXT_MESSAGE },
          { name: 'react-native-web', importNames: ['Text'], message: TEXT_MESSAGE },
        ],
      },
    ],
    'no-restricted-properties': [
      'error',
      {
        object: 'Animated',
        property: 'Text',
        message: `${TEXT_MESSAGE} Animate it with Animated.createAnimatedComponent(Text).`,
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  layers,
  appText,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
]);
