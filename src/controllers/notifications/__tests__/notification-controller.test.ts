import { waitFor } from '@testing-library/react-native';
import { afterReadyHooks } from '../../../../test/settle';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { Get } from '../../../framework';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { NotificationController } from '../notification-controller';

/**
 * Has the "METHOD url" form that `asked` builds from each recorded request; the two must stay
 * alike or the counts drop to zero.
 */
const LIST = 'GET /data/public/notification/list';

const standIn = withStandIn({ login: true });
let showError: jest.SpyInstance;

beforeEach(async () => {
  await freshAppState();
  standIn.backend.requests.length = 0;
  // Replaced by an empty function because no navigator is mounted here to show a snack bar; the
  // calls are still recorded.
  showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
});

afterEach(() => {
  standIn.backend.override('GET', '/data/public/notification/list', null);
  jest.restoreAllMocks();
});

/**
 * Sets both the logged-in flag and the token. The guest test leaves this out.
 */
async function signIn(): Promise<void> {
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
}

const asked = (path: string) =>
  standIn.backend.requests.filter((request) => `${request.method} ${request.url}` === path);

describe('NotificationController', () => {
  it('loads the list once ready for a signed-in user, in the order sent', async () => {
    await signIn();
    const controller = Get.put(new NotificationController());
    // The spy must be in place before the ready hooks are awaited, or the `update` call expected
    // below could be missed.
    const update = jest.spyOn(controller, 'update');
    await afterReadyHooks();
    await waitFor(() => expect(controller.isLoading.value).toBe(false));

    expect(asked(LIST)).toHaveLength(1);
    expect(controller.notifications.map((note) => note['type'])).toEqual([
      'orderPlaced',
      'adPending',
      'serviceBooked',
      'adApproved',
      'welcome',
    ]);
    expect(controller.isLoading.value).toBe(false);
    expect(update).toHaveBeenCalled();
  });

  it('never loads for a guest', async () => {
    const controller = Get.put(new NotificationController());
    await afterReadyHooks();
    // A load would have started by now.
    expect(controller.isLoading.value).toBe(false);
    // An empty request log matters here as well as the flag, since a load that had already ended
    // would also leave `isLoading` false.
    expect(asked(LIST)).toHaveLength(0);
  });

  it.each([
    ['a failure reply', { status: 500, body: { result: false, message: 'Server down' } }],
    ['a success without a list', { body: { result: true, message: 'ok' } }],
  ])('after %s shows "Oops!", keeps the list and marks the load failed', async (_label, answer) => {
    await signIn();
    const controller = new NotificationController();
    // The list is filled beforehand so that a failed load that emptied it would be noticed.
    controller.notifications = [{ title: 'kept' }];
    standIn.backend.override('GET', '/data/public/notification/list', () => answer);

    await controller.getMyList();

    expect(showError.mock.calls).toEqual([['Oops! Something went wrong.']]);
    expect(controller.notifications).toEqual([{ title: 'kept' }]);
    expect([controller.isLoading.value, controller.loadFailed]).toEqual([false, true]);
  });

  it.each([
    ['a load', (controller: NotificationController) => controller.getMyList()],
    ['the reload after marking read', (controller: NotificationController) => controller.setRead()],
  ])('%s that succeeds clears a failed load', async (_label, load) => {
    await signIn();
    const controller = new NotificationController();
    standIn.backend.override('GET', '/data/public/notification/list', () => ({
      status: 502,
      body: '<html>502</html>',
    }));
    // This first load is meant to fail and set `loadFailed`; without it the final check would pass
    // on the initial value. The override is then dropped so that the next request succeeds.
    await controller.getMyList();
    standIn.backend.override('GET', '/data/public/notification/list', null);

    await load(controller);

    expect(controller.loadFailed).toBe(false);
    expect(controller.notifications.length).toBeGreaterThan(0);
  });

  it('marks everything read on the server, then reloads', async () => {
    await signIn();
    const controller = new NotificationController();
    await controller.setRead();

    const paths = standIn.backend.requests.map((request) => request.url);
    // Compares the whole request log, so it proves the order and also that nothing else was sent.
    expect(paths).toEqual(['/data/public/notification/read', '/data/public/notification/list']);
    // Needed before the next check, because `every` is true for an empty list.
    expect(controller.notifications.length).toBeGreaterThan(0);
    expect(controller.notifications.every((note) => note['is_read'] === '1')).toBe(true);
  });

  it('changes nothing and shows nothing when the reload fails', async () => {
    await signIn();
    const controller = new NotificationController();
    controller.notifications = [{ title: 'kept' }];
    // Just the list route fails; marking as read still gets its normal reply. Unlike `getMyList`,
    // a reload that fails after `setRead` is expected to stay silent and leave `loadFailed` false.
    standIn.backend.override('GET', '/data/public/notification/list', () => ({
      status: 502,
      body: '<html>502</html>',
    }));

    await controller.setRead();

    expect(controller.notifications).toEqual([{ title: 'kept' }]);
    expect(controller.loadFailed).toBe(false);
    expect(showError).not.toHaveBeenCalled();
  });
});
