import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { untilTransitionsEnd } from '../../../../test/settle';
import { renderRoute } from '../../../../test/render-route';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { BikeClassifiedController } from '../../../controllers/classifieds/bike-classified-controller';
import { Get } from '../../../framework';
import { setGeocoderForTesting, type Placemark } from '../../../platform/geocoder';
import {
  setLocationServiceForTesting,
  type LocationService,
} from '../../../platform/location-service';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { SharedPrefs } from '../../../utilities/shared-prefs';

// Jest lifts this call above the imports, so the factory loads the fixture itself with
// requireActual instead of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../__fixtures__/icon-mock'));

const standIn = withStandIn({ login: true });
/**
 * Matches the create address of the three ad kinds, up to the end of the URL, so requests for
 * option lists are not counted as posted ads.
 */
const CREATE = /\/classifieds\/(bike|wheel|frame)-ad\/create$/;
const FILTERS = '/data/public/classified-filters';

const position = {
  latitude: 25.1975,
  longitude: 55.2429,
  altitude: null,
  accuracy: 5,
  heading: null,
  speed: null,
  timestamp: 0,
};
/**
 * Location is switched on and permission already granted, so the location button goes straight on
 * to a position without a refusal.
 */
const grantedLocation: LocationService = {
  isLocationServiceEnabled: async () => true,
  checkPermission: async () => 'granted',
  requestPermission: async () => 'granted',
  getCurrentPosition: async () => position,
};
const place = (street: string): Placemark => ({
  street,
  name: '',
  city: 'Dubai',
  country: 'UAE',
  subLocality: '',
  postalCode: '',
});

let showError: jest.SpyInstance;

// The order matters: freshAppState comes first, so that the login flag and token are written to
// the fresh state. Setting the length to 0 empties the backend's own array in place; a new array
// would not be the one it records into.
beforeEach(async () => {
  await freshAppState();
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  standIn.backend.requests.length = 0;
  showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
  setLocationServiceForTesting(grantedLocation);
});

// Passing null takes the replacements away again. The filter override has to go even when a test
// fails halfway, or the next form would not get its option lists.
afterEach(() => {
  standIn.backend.override('GET', FILTERS, null);
  setLocationServiceForTesting(null);
  setGeocoderForTesting(null);
  jest.restoreAllMocks();
});

/**
 * Resolves only after the title, the loaded form and the end of the route transition, so presses
 * do not land on a moving screen. The controller is looked up last, because opening the route is
 * what registers it.
 */
async function openForm(route: string, title: string) {
  renderRoute(route);
  expect(await screen.findByText(title)).toBeTruthy();
  // The form shows once the option lists have arrived.
  await waitFor(() => expect(screen.getByText('Upload Photo')).toBeTruthy());
  await untilTransitionsEnd();
  return Get.find(BikeClassifiedController);
}

const created = () => standIn.backend.requests.filter((request) => CREATE.test(request.url));

// Each row gives a route, its title and the labels of the required fields. The number of labels is
// also the expected number of messages: six for a bike, four for a frame or a wheel.
describe('the ad forms', () => {
  it.each([
    [
      '/my-listings/create',
      'Post Your Bike Ad',
      [
        'Your Ad Title',
        'Details Of Your Bike',
        'Asking Price (AED)',
        'Model',
        'Color',
        'Model Year',
      ],
    ],
    [
      '/my-listings/frame/create',
      'Post Your Frame Ad',
      ['Your Ad Title', 'Details Of Your Frame', 'Asking Price (AED)', 'Color'],
    ],
    [
      '/my-listings/wheel/create',
      'Post Your Wheel Ad',
      ['Your Ad Title', 'Details Of Your Wheel', 'Asking Price (AED)', 'Wheel Size'],
    ],
  ])(
    '%s: empty required fields say so under each and send nothing',
    async (route, title, required) => {
      await openForm(route, title);
      fireEvent.press(screen.getByTestId('post-ad'));
      await waitFor(() =>
        expect(screen.getAllByText('This field is required')).toHaveLength(required.length),
      );
      for (const hint of required) expect(screen.getByLabelText(hint)).toBeTruthy();
      expect(created()).toHaveLength(0);

      // Every required text filled (a single space passes): the controller's first check follows.
      for (const hint of required) fireEvent.changeText(screen.getByLabelText(hint), ' ');
      fireEvent.press(screen.getByTestId('post-ad'));
      await waitFor(() => expect(showError).toHaveBeenCalledWith('Images are required!'));
      expect(screen.queryByText('This field is required')).toBeNull();
      expect(created()).toHaveLength(0);
    },
  );

  it('option lists that fail to load show "Oops!" in place of the form, and a pull loads them', async () => {
    // The backend answers, but with `result: false`: a refusal in the body counts as a failed load
    // too.
    standIn.backend.override('GET', FILTERS, () => ({ body: { result: false, message: 'Down' } }));
    renderRoute('/my-listings/wheel/create');
    const failed = await screen.findByTestId('ad-form-failed');
    expect(within(failed).getByText('Oops! Something went wrong.')).toBeTruthy();
    expect(showError).toHaveBeenCalledWith('Oops! Something went wrong.');
    expect(screen.queryByText('Upload Photo')).toBeNull();

    standIn.backend.override('GET', FILTERS, null);
    // Calls the pull handler directly through the refreshControl prop, since the test has no real
    // scroll gesture. Awaiting it inside act applies the state changes of the reload before the
    // checks.
    await act(async () => {
      await failed.props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Upload Photo')).toBeTruthy();
    expect(screen.queryByTestId('ad-form-failed')).toBeNull();
    // Opening a dropdown shows that the reload really filled the lists, not just that the form
    // came back.
    fireEvent.press(screen.getByLabelText('Bike Type'));
    expect((await screen.findAllByRole('menuitem')).length).toBeGreaterThan(0);
  });

  it('the location button puts the street of the position in the field; no street changes nothing', async () => {
    const controller = await openForm('/my-listings/create', 'Post Your Bike Ad');
    // The first lookup finds no place and the second finds one, so the two presses below cover
    // both cases in this order.
    const lookup = jest
      .fn()
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([place('Al Wasl Road')]);
    setGeocoderForTesting({ placemarkFromCoordinates: lookup });

    fireEvent.changeText(screen.getByLabelText('Location'), 'typed by hand');
    fireEvent.press(screen.getByTestId('my-location'));
    await waitFor(() => expect(lookup).toHaveBeenCalledTimes(1));
    // Waits for the answer itself, not just for the call. Otherwise the "nothing changed" checks
    // could pass before the empty result had been handled.
    await act(() => lookup.mock.results[0].value);
    expect(screen.getByLabelText('Location').props.value).toBe('typed by hand');
    // The coordinates stay null as well: a position without a street is not stored, so the typed
    // text never gets paired with coordinates it does not belong to.
    expect(controller.latitude).toBeNull();
    expect(showError).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('my-location'));
    await waitFor(() => expect(screen.getByLabelText('Location').props.value).toBe('Al Wasl Road'));
    expect(lookup).toHaveBeenLastCalledWith(25.1975, 55.2429, 'en_UK');
    expect([controller.latitude, controller.longitude]).toEqual([25.1975, 55.2429]);
  });

  // The controller's value is read right after the press, while the checkbox state is awaited,
  // because the redraw may come later. The row is queried again for the second press to act on
  // what is drawn then.
  it('a tap anywhere on the "Certified" row flips it; two taps leave it as it was', async () => {
    const controller = await openForm('/my-listings/frame/create', 'Post Your Frame Ad');
    const row = screen.getByRole('checkbox', { name: 'Certified' });
    fireEvent.press(row);
    expect(controller.isCertified.value).toBe(true);
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: 'Certified' }).props.accessibilityState).toEqual({
        checked: true,
      }),
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Certified' }));
    expect(controller.isCertified.value).toBe(false);
    fireEvent.press(screen.getByRole('checkbox', { name: 'For Urgent Sale' }));
    expect(controller.isUrgent.value).toBe(true);
  });

  it('the stars give half steps from 1 and store each rating without a redraw', async () => {
    const controller = await openForm('/my-listings/wheel/create', 'Post Your Wheel Ad');
    // The count is taken once the form has settled, so a later difference could come only from the
    // ratings.
    const updates = controller.updateCount;
    const tap = (stars: string) =>
      fireEvent.press(screen.getByLabelText(`Wheel Condition ${stars}`, { exact: true }));
    tap('0.5 stars');
    // Half a star is raised to the minimum of 1, while 3.5 and 3 are stored as tapped.
    expect(controller.wheelCondition).toBe(1);
    tap('3.5 stars');
    expect(controller.wheelCondition).toBe(3.5);
    tap('3 stars');
    expect(controller.wheelCondition).toBe(3);
    // The controller has announced no update, yet the label below must change to 3 stars, so the
    // rating widget has to redraw on its own.
    expect(controller.updateCount).toBe(updates);
    await waitFor(() =>
      expect(screen.getByTestId('rating-Wheel Condition').props.accessibilityLabel).toBe(
        'Wheel Condition: 3 of 5 stars',
      ),
    );
  });
});
