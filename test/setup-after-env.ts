import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

// The first navigator render with a cold cache is slow.
configure({ asyncUtilTimeout: 5000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The payment library's native half does not exist under jest.
jest.mock('@stripe/stripe-react-native', () => require('./stripe-mock'));

// The stack navigator still touches React Native's deprecated
// InteractionManager; its one-off warning only clutters the test output.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('InteractionManager has been deprecated'))
    return;
  warn(...args);
});
