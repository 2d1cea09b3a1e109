/*
 * Opens the packages list and the user's request list through the navigator and its routes, while
 * standIn's backend answers the GET calls. A test that needs its own rows sets them with override
 * before opening the route, because the screens load on opening. The backend's request log then
 * shows how often a path was asked for. Log, overrides and spies are shared by the tests, so the
 * hooks around each test empty or reset them.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { afterReadyHooks, untilTransitionsEnd } from '../../../../test/settle';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { PackageController } from '../../../controllers/service/package-controller';
import { Get } from '../../../framework';
import { AppNavigator } from '../../../framework/app-navigator';
import { Package } from '../../../models/service/package';
import { RouteGenerator } from '../../../routing/route-generator';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { SharedPrefs } from '../../../utilities/shared-prefs';

const standIn = withStandIn({ login: true });
const PACKAGES = '/data/public/service-packages';
const MY_SERVICES = '/data/public/my-services';

beforeEach(async () => {
  await freshAppState();
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  // Cleared last, so that requests made during the setup are not counted by asked(). Setting the
  // length to 0 empties the same array that asked() filters.
  standIn.backend.requests.length = 0;
});

afterEach(async () => {
  // Running animations finish first, while the test's replies and spies still stand. The resets
  // matter: the "Book" test sets no reply of its own and expects "Basic Service", so rows left
  // over from another test would break it.
  await untilTransitionsEnd();
  standIn.backend.override('GET', PACKAGES, null);
  standIn.backend.override('GET', MY_SERVICES, null);
  jest.restoreAllMocks();
});

const open = (route: string) =>
  render(<AppNavigator initialRoute={route} generateRoute={RouteGenerator.generateRoute} dark />);
/** Lets the accordions' animations run to their end inside act. */
const asked = (path: string) => standIn.backend.requests.filter((request) => request.url === path);

/**
 * Builds one package row as the backend sends it, with price and isExtra as text. The default '0'
 * is the mark that gets a package listed.
 */
const pack = (ID: string, title: string, price: string, descr: string, isExtra = '0') => ({
  ID,
  title,
  subtitle: '',
  price,
  descr,
  isExtra,
});

describe('PackagesScreen', () => {
  it('lists only the packages marked "0", with their price as sent, then the disclaimer', async () => {
    // Rows 3 and 5 carry '1' and row 4 an empty text. Blank must stay hidden too, so the screen
    // has to keep what equals "0"; merely dropping what equals "1" would let it in.
    standIn.backend.override('GET', PACKAGES, () => ({
      body: {
        result: true,
        status: 'ok',
        data: [
          pack('1', 'Basic', '150', 'One\nTwo\n'),
          pack('2', 'Plus', '99.50', 'Only'),
          pack('3', 'Hidden', '1', '', '1'),
          pack('4', 'Blank', '1', '', ''),
          pack('5', 'PICKUP', '50', '', '1'),
        ],
      },
    }));
    open('/service-packages');

    expect(await screen.findByText('Basic')).toBeTruthy();
    await untilTransitionsEnd();
    expect(screen.getByText('Select A Package')).toBeTruthy();
    expect(screen.getByText('AED 150')).toBeTruthy();
    // The trailing zero shows that the price is not turned into a number on the way, which would
    // give 99.5.
    expect(screen.getByText('AED 99.50')).toBeTruthy();
    for (const hidden of ['Hidden', 'Blank', 'PICKUP'])
      expect(screen.queryByText(hidden)).toBeNull();
    // "One\nTwo\n" gives three items, the last one empty.
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.getByText('Two')).toBeTruthy();
    expect(screen.getByText('Disclaimer:')).toBeTruthy();
    expect(asked(PACKAGES)).toHaveLength(1);
  });

  it('shows only the disclaimer and "Oops!" after a failed load', async () => {
    const showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
    // For packages an empty data list counts as a failed load. The request list treats the same
    // body as a plain "none", as the table of cases further down shows.
    standIn.backend.override('GET', PACKAGES, () => ({ body: { result: true, data: [] } }));
    open('/service-packages');

    expect(await screen.findByText('Disclaimer:')).toBeTruthy();
    await waitFor(() => expect(showError).toHaveBeenCalledWith('Oops! Something went wrong.'));
    expect(screen.queryByTestId('accordion-header')).toBeNull();
  });

  it('opens the booking form with the package from "Book"', async () => {
    // Replaced so that the press leaves the screen where it is and the route and its argument can
    // be read from the spy.
    const to = jest.spyOn(Get, 'to').mockResolvedValue(undefined);
    open('/service-packages');
    await screen.findByText('Basic Service');
    await untilTransitionsEnd();
    fireEvent.press(screen.getByText('Basic Service'));
    await untilTransitionsEnd();
    // The accordion was opened first by pressing its title. Several "Book" texts may match; the
    // first in the tree belongs to the first package, hence the ID '1' below.
    fireEvent.press(screen.getAllByText('Book')[0]);
    expect(to).toHaveBeenCalledWith('/book-service', expect.any(Package));
    expect((to.mock.calls[0][1] as Package).ID).toBe('1');
  });

  it('a second packages screen shares the controller and loads nothing again', async () => {
    // Registered before the screen opens, so that the screen's usePut finds this controller
    // instead of creating one.
    const first = Get.put(new PackageController());
    await waitFor(() => expect(asked(PACKAGES)).toHaveLength(1));
    await waitFor(() => expect(first.isLoading.value).toBe(false));
    // Set only after isLoading has turned false, or the running load could overwrite it. The
    // backend never sends "Kept", so seeing it proves that the screen draws from this controller.
    first.packages = [new Package('9', 'Kept', '', '10', 'x', '0')];
    standIn.backend.requests.length = 0;
    open('/service-packages');
    expect(await screen.findByText('Kept')).toBeTruthy();
    // A load by the ready hook would have started by now.
    await afterReadyHooks();
    expect(asked(PACKAGES)).toHaveLength(0);
  });
});

describe('MyServiceRequest', () => {
  it('shows a card per request, headed by its id, with the placeholder when there is no photo', async () => {
    // The empty images list is what leads to the placeholder. Brand and model are sent apart and
    // expected joined, "Trek" and "Domane" as "Trek Domane".
    standIn.backend.override('GET', MY_SERVICES, () => ({
      body: {
        result: true,
        data: [
          {
            id: 12,
            images: [],
            bike_type: 'Road',
            brand: 'Trek',
            model: 'Domane',
            package: { title: 'Basic Service' },
            statusLabel: 'Booked',
            details: 'Brakes',
          },
        ],
      },
    }));
    open('/book-service/my-list');

    expect(await screen.findByText('Request ID: #12')).toBeTruthy();
    expect(screen.getByText('My Service Request')).toBeTruthy();
    expect(screen.getByText('Trek Domane')).toBeTruthy();
    expect(screen.getByText('Package: Basic Service')).toBeTruthy();
    expect(screen.getByText('Status: Booked')).toBeTruthy();
    expect(screen.getByTestId('request-placeholder')).toBeTruthy();
    expect(asked(MY_SERVICES)).toHaveLength(1);
  });

  // Each row gives the case name for %s, the backend's reply, the message expected on screen and
  // whether the load counts as failed.
  it.each([
    ['there is none', { body: { result: true, data: [] } }, 'No Service Booked', false],
    [
      'the load failed',
      { status: 502, body: '<html>502</html>' },
      'Oops! Something went wrong.',
      true,
    ],
  ])(
    'offers "Book a Service" when %s, under its message, leading to the packages',
    async (_case, reply, message, failed) => {
      const showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
      const to = jest.spyOn(Get, 'to').mockResolvedValue(undefined);
      standIn.backend.override('GET', MY_SERVICES, () => reply);
      open('/book-service/my-list');
      await waitFor(() => expect(asked(MY_SERVICES)).toHaveLength(1));
      // The request being logged does not mean its reply has been drawn. The direct lookups below
      // need the spinner gone first.
      await waitFor(() => expect(screen.queryByTestId('circular-loading')).toBeNull());

      expect(screen.getByText(message)).toBeTruthy();
      // The failure box holds the button; "No Service Booked" would claim there is none.
      if (failed) {
        expect(within(screen.getByTestId('load-failed')).getByText('Book a Service')).toBeTruthy();
        expect(screen.queryByText('No Service Booked')).toBeNull();
      }
      // A failed load reports itself exactly once, while an empty list is a normal answer and must
      // not raise an error.
      expect(showError).toHaveBeenCalledTimes(failed ? 1 : 0);
      fireEvent.press(screen.getByText('Book a Service'));
      expect(to).toHaveBeenCalledWith('/service-packages');
    },
  );
});
