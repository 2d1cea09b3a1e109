/*
 * Runs the real ThemeController against a fake fetch and checks the dark flag it holds and stores
 * at start, after a settings reply and on the settings switch. The fake answers every request with
 * settingsReply, which a test must set before startController, because the init hook sends its
 * request at once. Before each test Get, API, the request log and AsyncStorage are emptied and a
 * new preferences store is put in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Get } from '../../framework';
import { API } from '../../apis/api';
import { PreferencesStore } from '../../utilities/preferences-store';
import { SharedPrefs } from '../../utilities/shared-prefs';
import { MySnackBar } from '../../utilities/my-snack-bar';
import { ThemeController } from '../theme-controller';

const realFetch = global.fetch;
let settingsReply: unknown;
const requests: { url: string; headers: Record<string, string> }[] = [];

beforeAll(() => {
  global.fetch = (async (url: string, init?: RequestInit) => {
    requests.push({ url, headers: { ...(init?.headers as Record<string, string>) } });
    // The status is 200 even for a refused reply, so the controller has to judge by the body's
    // `result`, not by the HTTP status.
    return new Response(JSON.stringify(settingsReply), { status: 200 });
  }) as typeof fetch;
});

afterAll(() => {
  global.fetch = realFetch;
});

beforeEach(async () => {
  Get.resetForTesting();
  API.resetForTesting();
  requests.length = 0;
  // Storage is emptied before the store opens, since the store would otherwise start with values
  // from the test before.
  await AsyncStorage.clear();
  Get.put(await PreferencesStore.open(), { permanent: true });
});

const settings = (data: Record<string, unknown>) => ({ result: true, status: 'success', data });

async function startController(): Promise<ThemeController> {
  // The spy goes on the prototype before the controller exists, because the put runs the init
  // hook, which drops the promise of getSettings. The real method still runs; results[0].value is
  // that dropped promise.
  const getSettings = jest.spyOn(ThemeController.prototype, 'getSettings');
  const controller = Get.put(new ThemeController(), { permanent: true });
  // The settings request that the init hook starts, and its reply.
  await getSettings.mock.results[0].value;
  getSettings.mockRestore();
  return controller;
}

describe('ThemeController', () => {
  it('starts dark on a first start and asks for settings with a bare bearer', async () => {
    settingsReply = { result: false, message: 'Unauthorized' };
    const controller = await startController();
    expect(controller.darkMode).toBe(true);
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toMatch(/\/data\/public\/my-settings$/);
    expect(requests[0].headers.authorization).toBe('Bearer ');
  });

  it.each([
    ['dark', true],
    ['light', false],
    ['', false],
  ])('follows a settings reply with theme %p and stores it', async (theme, dark) => {
    // Storing the opposite first means that only the reply can give the expected value: for 'dark'
    // the flag starts false and must become true. An empty theme counts as light, as only 'dark'
    // turns the flag on.
    await SharedPrefs.setDarkMode(!dark);
    settingsReply = settings({ theme, units: 'km', garmin: false });
    const controller = await startController();
    expect(controller.darkMode).toBe(dark);
    expect(SharedPrefs.isDarkMode()).toBe(dark);
  });

  it('keeps the stored theme when the reply lacks a required key', async () => {
    await SharedPrefs.setDarkMode(false);
    // `garmin` is left out here. If the reply were accepted, its theme would turn the stored false
    // into true.
    settingsReply = settings({ theme: 'dark', units: 'km' });
    const controller = await startController();
    expect(controller.darkMode).toBe(false);
    expect(SharedPrefs.isDarkMode()).toBe(false);
  });

  it('stores the switch and redraws; a failed write shows its error and keeps the value', async () => {
    settingsReply = { result: false, message: 'Unauthorized' };
    const controller = await startController();
    const redraw = jest.fn();
    const unsubscribe = controller.addListener(redraw);

    await controller.changIsDarkMode(false);
    expect(SharedPrefs.isDarkMode()).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(1);

    const showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
    // The flag is set before the write and the redraw comes after it, so a rejected write leaves
    // darkMode true and the listener count at 1.
    jest.spyOn(SharedPrefs, 'setDarkMode').mockRejectedValueOnce(new Error('disk full'));
    await controller.changIsDarkMode(true);
    expect(showError).toHaveBeenCalledWith('disk full');
    expect(controller.darkMode).toBe(true);
    expect(redraw).toHaveBeenCalledTimes(1);
    unsubscribe();
  });
});
