import AsyncStorage from '@react-native-async-storage/async-storage';
import { startBackend, type Backend } from '../../../../backend/server';
import { apiClient } from '../../../../backend/test-client';
import { API } from '../../../apis/api';
import { Get } from '../../../framework';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { PreferencesStore } from '../../../utilities/preferences-store';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { NotificationController } from '../notification-controller';

const LIST = 'GET /data/public/notification/list';

let backend: Backend;
let token: string;
let showError: jest.SpyInstance;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
  process.env.EXPO_PUBLIC_BACKEND_ORIGIN = backend.url;
  token = await apiClient(backend.url).login();
});

afterAll(async () => {
  Get.resetForTesting();
  await backend.close();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  Get.resetForTesting();
  API.resetForTesting();
  Get.put(await PreferencesStore.open(), { permanent: true });
  backend.requests.length = 0;
  showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
});

afterEach(() => {
  backend.override('GET', '/data/public/notification/list', null);
  jest.restoreAllMocks();
});

async function signIn(): Promise<void> {
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(token);
}

const asked = (path: string) => backend.requests.filter((request) => `${request.method} ${request.url}` === path);
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('NotificationController', () => {
  it('loads the list once ready for a signed-in user, in the order sent', async () => {
    await signIn();
    const controller = Get.put(new NotificationController());
    const update = jest.spyOn(controller, 'update');
    await nextFrame();
    await nextFrame();

    expect(asked(LIST)).toHaveLength(1);
    expect(controller.notifications.map((note) => note['type'])).toEqual([
      'orderPlaced', 'adPending', 'serviceBooked', 'adApproved', 'welcome',
    ]);
    expect(controller.isLoading.value).toBe(false);
    expect(update).toHaveBeenCalled();
  });

  it('never loads for a guest', async () => {
    Get.put(new NotificationController());
    await nextFrame();
    await nextFrame();
    expect(asked(LIST)).toHaveLength(0);
  });

  it.each([
    ['a failure reply', { status: 500, body: { result: false, message: 'Server down' } }],
    ['a success without a list', { body: { result: true, message: 'ok' } }],
  ])('after %s shows "Oops!" and keeps the list', async (_label, answer) => {
    await signIn();
    const controller = new NotificationController();
    controller.notifications = [{ title: 'kept' }];
    backend.override('GET', '/data/public/notification/list', () => answer);

    await controller.getMyList();

    expect(showError.mock.calls).toEqual([['Oops! Something went wrong.']]);
    expect(controller.notifications).toEqual([{ title: 'kept' }]);
    expect(controller.isLoading.value).toBe(false);
  });

  it('marks everything read on the server, then reloads', async () => {
    await signIn();
    const controller = new NotificationController();
    await controller.setRead();

    const paths = backend.requests.map((request) => request.url);
    expect(paths).toEqual(['/data/public/notification/read', '/data/public/notification/list']);
    expect(controller.notifications.length).toBeGreaterThan(0);
    expect(controller.notifications.every((note) => note['is_read'] === '1')).toBe(true);
  });

  it('changes nothing and shows nothing when the reload fails', async () => {
    await signIn();
    const controller = new NotificationController();
    controller.notifications = [{ title: 'kept' }];
    backend.override('GET', '/data/public/notification/list', () => ({ status: 502, body: '<html>502</html>' }));

    await controller.setRead();

    expect(controller.notifications).toEqual([{ title: 'kept' }]);
    expect(showError).not.toHaveBeenCalled();
  });
});
