/*
 * Opens dialogs and sheets over a single page and checks how the barrier behind them appears to
 * assistive technology. Where a tap on it closes the overlay it must be a button named "Dismiss";
 * where it does not, it must offer no control at all.
 */
import 'react-native-gesture-handler/jestSetup';

import { screen } from '@testing-library/react-native';

import { Get } from '..';
import { navigate, renderApp, settle } from '../__fixtures__/app-fixture';
import { Text } from '../../theme/text';

beforeEach(() => {
  jest.useFakeTimers();
  Get.resetForTesting();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the barrier behind a dialog or sheet', () => {
  it.each([
    ['dialog', true, () => Get.defaultDialog({ content: <Text>body</Text> })],
    ['sheet', true, () => Get.bottomSheet(<Text>body</Text>)],
    [
      'dialog',
      false,
      () => Get.defaultDialog({ content: <Text>body</Text>, barrierDismissible: false }),
    ],
    ['sheet', false, () => Get.bottomSheet(<Text>body</Text>, { isDismissible: false })],
  ])(
    'of a %s (dismissible %p) is the "Dismiss" button when a tap on it closes, else no control',
    async (_kind, dismissible, openIt) => {
      renderApp({ '/a': () => <Text>screen a</Text> }, '/a');
      await settle();
      await navigate(openIt);
      const barrier = screen.getByTestId('overlay-barrier');
      if (dismissible) {
        // Comparing the two elements themselves proves that the button is the barrier, and not a
        // separate control with the same name.
        expect(screen.getByRole('button', { name: 'Dismiss' })).toBe(barrier);
      } else {
        expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
        // The barrier is still rendered in this case, so a missing button is not enough: it must
        // carry no label and be explicitly not accessible, otherwise a screen reader could stop on
        // something that does nothing.
        expect(barrier.props.accessibilityLabel).toBeUndefined();
        expect(barrier.props.accessible).toBe(false);
      }
    },
  );
});
