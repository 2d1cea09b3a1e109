import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

// The first navigator render with a cold cache is slow.
configure({ asyncUtilTimeout: 5000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);
// The payment library's native half does not exist under jest.
jest.mock('@stripe/stripe-react-native', () => require('./stripe-mock'));
