/*
 * Checks that one snackbar shows at a time and that it lives apart from the route stack.
 * Get.snackbar returns true when the bar is taken and false when it is dropped because another is
 * still there; dropped calls are not kept for later. Time moves through the fake clock in exact
 * steps, so each call falls in a chosen phase of the bar's life.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, screen, within } from '@testing-library/react-native';

import { Get } from '..';
import * as navigation from '../navigation';
import { navigate, renderApp, settle } from '../__fixtures__/app-fixture';
import { Text } from '../../theme/text';

const error = (message: string) => ({
  title: 'Error',
  message,
  backgroundColor: '#E51C4B',
  colorText: 'white',
});

beforeEach(() => {
  jest.useFakeTimers();
  Get.resetForTesting();
});

afterEach(() => {
  jest.useRealTimers();
});

async function start() {
  renderApp({ '/a': () => <Text>screen a</Text>, '/b': () => <Text>screen b</Text> }, '/a');
  await settle();
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Get.snackbar', () => {
  it('shows one bar; a call while it shows is dropped; a call 3 s after the first shows', async () => {
    await start();
    act(() => {
      expect(Get.snackbar(error('first'))).toBe(true);
    });
    const bar = screen.getByTestId('snackbar');
    expect(within(bar).getByText('Error')).toBeTruthy();
    expect(within(bar).getByText('first')).toBeTruthy();
    expect(Get.isSnackbarOpen).toBe(true);

    act(() => {
      expect(Get.snackbar(error('second'))).toBe(false);
    });
    // The third call comes at 1000 ms and the bar has gone at 3000 ms, counted from the first
    // call. The dropped calls neither lengthen that time nor show up after it.
    advance(1000);
    act(() => {
      expect(Get.snackbar(error('third'))).toBe(false);
    });
    expect(screen.queryByText('second')).toBeNull();

    advance(2000);
    expect(Get.isSnackbarOpen).toBe(false);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    act(() => {
      expect(Get.snackbar(error('fourth'))).toBe(true);
    });
    expect(screen.getByText('fourth')).toBeTruthy();
  });

  it('drops a call while the bar enters and while it leaves; accepts one once it has gone', () => {
    // The bar enters for 1000 ms, stays for 2000 ms and leaves for 1000 ms. The calls fall at 500
    // ms (entering), at 500 + 2700 = 3200 ms (leaving) and at 3200 + 800 = 4000 ms, when it has
    // gone. No app is rendered here, so the open state cannot depend on a mounted bar.
    expect(Get.snackbar({ ...error('first'), animationMs: 1000, durationMs: 2000 })).toBe(true);
    jest.advanceTimersByTime(500);
    expect(Get.snackbar(error('entering'))).toBe(false);
    jest.advanceTimersByTime(2700);
    expect(Get.isSnackbarOpen).toBe(true);
    expect(Get.snackbar(error('leaving'))).toBe(false);
    jest.advanceTimersByTime(800);
    expect(Get.isSnackbarOpen).toBe(false);
    expect(Get.snackbar(error('after'))).toBe(true);
  });

  it('is not a route: back() leaves it and closes the page', async () => {
    await start();
    await navigate(() => navigation.to('/b'));
    act(() => {
      Get.snackbar(error('stays'));
    });
    act(() => Get.back());
    // Just long enough for the page's 300 ms slide. Calling settle here would advance 3000 ms and
    // outlast the bar whose presence is checked next.
    advance(300);
    expect(Get.currentRoute).toBe('/a');
    expect(screen.getByText('stays')).toBeTruthy();
  });
});
