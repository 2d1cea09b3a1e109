/*
 * Starts the app in a test renderer and checks the launch, the first start and the settings by
 * pressing what is on the screen. launch() makes the app, MyAppView draws it, and settle() moves
 * the fake clock on until navigation has come to rest. Before each test the storage is emptied and
 * Get and API are reset, so a test begins as on a new device. The backend is a fetch that answers
 * "Unauthorized" to whatever is asked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Get } from '../framework';
import { API } from '../apis/api';
import { launch } from '../main';
import { MyAppView } from '../my-app';
import * as systemBars from '../platform/system-bars';
import { SharedPrefs } from '../utilities/shared-prefs';
import { ThemeController } from '../theme/theme-controller';

// isPlatformError stays the real one, so that the launch tests meet its real distinction between
// an error with a code, such as ERR_LOCK, and a plain TypeError.
jest.mock('../platform/system-bars', () => ({
  setSystemBarsStyle: jest.fn(),
  colorStatusBar: jest.fn(async () => {}),
  lockPortrait: jest.fn(async () => {}),
  isPlatformError: jest.requireActual('../platform/system-bars').isPlatformError,
}));

const realFetch = global.fetch;

// A new Response for each call, since the body of one can be read only once.
beforeAll(() => {
  global.fetch = (async () =>
    new Response('{"result": false, "message": "Unauthorized"}')) as unknown as typeof fetch;
});

afterAll(() => {
  global.fetch = realFetch;
});

beforeEach(async () => {
  jest.useFakeTimers();
  Get.resetForTesting();
  API.resetForTesting();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Three rounds of a second rather than one of three: act lets promises and effects run at the end
 * of a round, and a timer they start can then fire in the next.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

async function startApp() {
  const app = await launch();
  render(<MyAppView app={app} />);
  await settle();
  return app;
}

describe('launch', () => {
  it('logs a platform error of the system bars and goes on', async () => {
    const platformError = Object.assign(new Error('orientation lock unsupported'), {
      code: 'ERR_LOCK',
    });
    // Rejects a single call; later launches get the resolving mock again.
    jest.mocked(systemBars.lockPortrait).mockRejectedValueOnce(platformError);
    const app = await launch();
    expect(Get.find(ThemeController)).toBe(app.themeController);
  });

  it('ends on any other error', async () => {
    jest.mocked(systemBars.lockPortrait).mockRejectedValueOnce(new TypeError('broken'));
    await expect(launch()).rejects.toThrow('broken');
  });
});

describe('first start', () => {
  it('shows the intro in the dark theme; Enter pressed twice leaves one onboarding screen', async () => {
    const app = await startApp();
    expect(app.themeController.darkMode).toBe(true);
    expect(screen.getByText('Buy  |  Sell  |  Trust')).toBeTruthy();

    // Both presses come before any time passes, so the second one arrives while the first
    // navigation is still under way.
    const enter = screen.getByText('Enter');
    fireEvent.press(enter);
    fireEvent.press(enter);
    await settle();
    expect(Get.currentRoute).toBe('/onboarding');
    // Hidden elements count too, or a second onboarding screen covered by the first would go
    // unseen.
    expect(
      screen.getAllByText('Continue without an account', { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(screen.queryByText('Enter', { includeHiddenElements: true })).toBeNull();
  });

  it('lets a guest go on without an account, storing nothing', async () => {
    await startApp();
    fireEvent.press(screen.getByText('Enter'));
    await settle();
    fireEvent.press(screen.getByText('Continue without an account'));
    await settle();
    expect(Get.currentRoute).toBe('/base');
    // false means that the first start is not marked as done, so the intro would open again at the
    // next start.
    expect(SharedPrefs.getFirstLaunch()).toBe(false);
  });

  it('shows the onboarding screen with working buttons for a name outside the route table', async () => {
    await startApp();
    await act(async () => {
      // @ts-expect-error a name outside the route table
      void Get.to('/no-such-screen');
    });
    await settle();
    fireEvent.press(screen.getAllByText('Sign Up').at(-1)!);
    await settle();
    expect(Get.currentRoute).toBe('/signup-screen');
  });
});

describe('settings', () => {
  it('turning Dark Mode off redraws the app light and stores the choice', async () => {
    const app = await startApp();
    await act(async () => {
      void Get.to('/settings');
    });
    await settle();
    const darkMode = screen.getByLabelText('Dark Mode');
    expect(darkMode.props.value).toBe(true);
    await act(async () => {
      fireEvent(darkMode, 'valueChange', false);
    });
    await settle();
    expect(app.themeController.darkMode).toBe(false);
    expect(SharedPrefs.isDarkMode()).toBe(false);
    // Looks the switch up again, to read its value from the redrawn screen rather than from the
    // element found earlier.
    expect(screen.getByLabelText('Dark Mode').props.value).toBe(false);
  });
});
