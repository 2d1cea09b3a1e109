/*
 * Checks what `MySnackBar` passes to `Get.snackbar`, then, in a rendered navigator, that a message
 * arriving while a bar is up is dropped rather than queued. Fake timers drive the bar's life
 * through `advance`, and the state in `Get` is reset before each test so that no bar carries over.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { Get, type PageRoute } from '../../framework';
import { AppNavigator } from '../../framework/app-navigator';
import { MySnackBar } from '../my-snack-bar';
import { Text } from '../../theme/text';

function renderApp() {
  const generateRoute = ({ name }: { name: string }): PageRoute => ({
    name,
    build: () => <Text>home</Text>,
    transition: 'fade',
    durationMs: 0,
  });
  return render(<AppNavigator initialRoute="/" generateRoute={generateRoute} dark />);
}

/**
 * The async `act` also lets pending promises and the renders they cause settle, so `advance(0)` is
 * useful without moving the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  Get.resetForTesting();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MySnackBar', () => {
  it.each([
    ['showError', 'Error', '#E51C4B'],
    ['showSuccess', 'Success', '#12B971'],
  ] as const)('%s shows %s on %s at the top for 2 s', (method, title, backgroundColor) => {
    const snackbar = jest.spyOn(Get, 'snackbar');
    MySnackBar[method]('Saved it');
    // `titleStyle`, `messageStyle` and `animationMs` are left unchecked by this partial match.
    expect(snackbar).toHaveBeenCalledWith(
      expect.objectContaining({
        title,
        message: 'Saved it',
        backgroundColor,
        colorText: 'white',
        position: 'top',
        durationMs: 2000,
        borderRadius: 15,
      }),
    );
    snackbar.mockRestore();
  });

  it('drops a second message while one is showing and shows a later one', async () => {
    renderApp();
    // Both calls share one `act`, so the second comes before the first bar has had time to enter.
    await act(async () => {
      MySnackBar.showError('first');
      MySnackBar.showError('second');
    });
    await advance(1000);
    MySnackBar.showSuccess('also dropped');
    await advance(0);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.queryByText('also dropped')).toBeNull();

    // This makes 3000 ms in total, past the bar's 2000 ms plus its 400 ms animation.
    await advance(2000);
    expect(screen.queryByText('first')).toBeNull();
    await act(async () => {
      MySnackBar.showSuccess('third');
    });
    expect(screen.getByText('third')).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
  });
});
