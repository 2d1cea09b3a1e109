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
            except: ['./framework'],
            message: 'The framework imports nothing of the app.',
          },
          {
            target: './src/platform',
            from: './src',
            except: ['./platform'],
            message: 'The platform adapters import nothing of the app.',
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

// In flat config later entries win for files that several entries match, so the layers rule has to
// follow the Expo preset. As an example, a file in src/models that imports from src/apis is
// reported, while one that imports src/utilities/money.ts passes through the zone's except list.
// An object holding nothing but ignores applies to the whole run, whereas the ignores inside
// layers exempt tests and fixtures from that one block.
module.exports = defineConfig([
  expoConfig,
  layers,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
]);
