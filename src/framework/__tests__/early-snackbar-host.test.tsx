/*
 * Mounts the browser's snackbar host without a navigator, shows a bar, then tells the host that
 * the navigator has arrived while the bar is still up. The bar must live out its time first, and
 * the handover callback must run once, after it has gone. Fake timers drive the clock, so time
 * passes only through advance.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Get } from '..';
import { EarlySnackbarHost } from '../early-screen-view.web';

const error = { title: 'Error', message: 'Oops', backgroundColor: '#E51C4B', colorText: 'white' };

beforeEach(() => {
  jest.useFakeTimers();
  Get.resetForTesting();
});

afterEach(() => {
  jest.useRealTimers();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('EarlySnackbarHost (the browser, before the navigator)', () => {
  it('shows a bar for its time, and hands over to the navigator only once it has gone', () => {
    const handedOver = jest.fn();
    const host = (navigatorThere: boolean) => (
      <EarlySnackbarHost navigatorThere={navigatorThere} onHandedOver={handedOver} />
    );
    const { rerender } = render(host(false));
    act(() => {
      Get.snackbar(error);
    });
    expect(screen.getByText('Oops')).toBeTruthy();

    advance(1000);
    rerender(host(true));
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(handedOver).not.toHaveBeenCalled();

    // Together with the first 1000 ms this makes 3000 ms since the bar was asked for; the rerender
    // in between must not restart or cut short that time.
    advance(2000);
    expect(screen.queryByText('Oops')).toBeNull();
    expect(handedOver).toHaveBeenCalledTimes(1);
  });
});
