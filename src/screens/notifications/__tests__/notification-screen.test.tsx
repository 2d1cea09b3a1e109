import 'react-native-gesture-handler/jestSetup';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { untilTransitionsEnd } from '../../../../test/settle';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { NotificationController } from '../../../controllers/notifications/notification-controller';
import { Get } from '../../../framework';
import { AppNavigator } from '../../../framework/app-navigator';
import { RouteGenerator } from '../../../routing/route-generator';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { AlertItem } from '../alert-item';

// The route table reaches the payment screens.
jest.mock('@stripe/stripe-react-native', () => require('../../../../test/stripe-mock'));

const standIn = withStandIn({ login: true });

beforeEach(async () => {
  await freshAppState();
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  // Empties the recorded list in place, so the later search for the read request can't match one
  // from an earlier test.
  standIn.backend.requests.length = 0;
});

// The empty list set up by one test must not reach the next, which expects rows.
afterEach(() => standIn.backend.override('GET', '/data/public/notification/list', null));

const openScreen = () =>
  render(
    <AppNavigator
      initialRoute="/notifications"
      generateRoute={RouteGenerator.generateRoute}
      dark
    />,
  );

/** The screen marks everything read and reloads the list once it is open: waits for that to finish. */
async function untilMarkedRead(setRead: jest.SpyInstance<Promise<void>, []>) {
  // The call comes a frame after opening, so it can't be expected straight after render.
  await waitFor(() => expect(setRead).toHaveBeenCalledTimes(1));
  await act(async () => {
    // Awaits the promise the screen itself received, inside act, so the state changes it causes
    // are applied before the test goes on.
    await setRead.mock.results[0].value;
  });
  await untilTransitionsEnd();
}

let setRead: jest.SpyInstance<Promise<void>, []>;
beforeEach(() => {
  // Placed on the prototype because the screen may create its own controller; a registered one is
  // caught in the same way. The real method still runs.
  setRead = jest.spyOn(NotificationController.prototype, 'setRead');
});
afterEach(() => setRead.mockRestore());

describe('NotificationScreen', () => {
  it('lists the notifications and asks the server to mark them read', async () => {
    openScreen();

    expect(await screen.findByText('Notifications')).toBeTruthy();
    // Nothing lies below, so there is no back arrow.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(await screen.findByText('Order placed')).toBeTruthy();
    expect(screen.getAllByTestId('alert-item')).toHaveLength(5);
    expect(screen.getByText('Your ad for a set of carbon wheels is now live.')).toBeTruthy();
    await waitFor(() =>
      expect(
        standIn.backend.requests.some(
          (request) => request.url === '/data/public/notification/read',
        ),
      ).toBe(true),
    );
    await untilMarkedRead(setRead);
    // Checked after the wait, as the entries turn to '1' once the marking and the reload are done.
    // The flag is the string '1', not a number or a boolean.
    expect(Get.find(NotificationController).notifications.every((n) => n['is_read'] === '1')).toBe(
      true,
    );
  });

  it('shows "No Notifications" for an empty list', async () => {
    // Must be set before the screen opens, or the first load would already have fetched the usual
    // rows.
    standIn.backend.override('GET', '/data/public/notification/list', () => ({
      body: { result: true, message: 'ok', data: [] },
    }));
    openScreen();
    expect(await screen.findByText('No Notifications')).toBeTruthy();
    expect(screen.queryByTestId('alert-item')).toBeNull();
    await untilMarkedRead(setRead);
  });

  it('reuses a registered controller', async () => {
    // Registered before the screen opens, so the screen has to pick up this instance rather than
    // make a second one.
    const registered = Get.put(new NotificationController());
    openScreen();
    await screen.findByText('Order placed');
    expect(Get.find(NotificationController)).toBe(registered);
    await untilMarkedRead(setRead);
  });
});

describe('AlertItem', () => {
  // The last two types have no icon of their own and get the bell. 'constructor' is there because
  // a plain object inherits a property of that name, which a careless lookup would take for an
  // icon.
  it.each([
    ['adApproved', 'assets/icons/alert-ad2.svg'],
    ['adPending', 'assets/icons/alert-ad1.svg'],
    ['orderPlaced', 'assets/icons/alert-order.svg'],
    ['serviceBooked', 'assets/icons/alert-order.svg'],
    ['welcome', 'alert-bell'],
    ['constructor', 'alert-bell'],
  ])('a %s row shows %s and the age as sent', (type, icon) => {
    render(<AlertItem title="T" subTitle="S" timeAgo="3 hours ago" type={type} />);
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText('- 3 hours ago')).toBeTruthy();
  });
});
