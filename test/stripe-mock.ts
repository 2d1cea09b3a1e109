// The payment library's own jest mock, except that its StripeProvider renders
// nothing; this one renders its children so screens under it can be tested.
// Use: jest.mock('@stripe/stripe-react-native', () => require('<relative path>/test/stripe-mock'))
// (jest does not expand <rootDir> inside require)
import type { ReactNode } from 'react';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const libraryMock = require('@stripe/stripe-react-native/jest/mock.js');

module.exports = {
  ...libraryMock,
  StripeProvider: jest.fn(({ children }: { children?: ReactNode }) => children),
};
