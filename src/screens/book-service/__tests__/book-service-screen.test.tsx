/*
 * Tests the booking form as a signed-in user reaches it, by navigating from an empty start page
 * with a package as the route's argument. openForm prepares the package list, opens the form and
 * waits for its option lists; the tests then work the pick-up switch and the "BOOK" button. The
 * total and the payment sheet are checked on screen, so the form, its controller and the package
 * data are covered together.
 */
import { View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { untilTransitionsEnd } from '../../../../test/settle';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { BookServiceController } from '../../../controllers/service/book-service-controller';
import { PackageController } from '../../../controllers/service/package-controller';
import { Get } from '../../../framework';
import { AppNavigator } from '../../../framework/app-navigator';
import { Package } from '../../../models/service/package';
import { RouteGenerator } from '../../../routing/route-generator';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { SharedPrefs } from '../../../utilities/shared-prefs';

const standIn = withStandIn({ login: true });
/**
 * The package being booked; its price of 150 is the base of each total below.
 */
const basic = new Package('1', 'Basic Service', '', '150', 'a', '0');

beforeEach(async () => {
  await freshAppState();
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  // Silences error messages, so that none is drawn over the form.
  jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
});

afterEach(async () => {
  // Running transitions finish while the mocks are still in place; restoring first would let late
  // work reach the real functions.
  await untilTransitionsEnd();
  jest.restoreAllMocks();
});

async function openForm() {
  // The load is stubbed before the controller is created, so that nothing replaces the two
  // packages set by hand.
  jest.spyOn(PackageController.prototype, 'getPackages').mockResolvedValue();
  const packs = new PackageController();
  // The PICKUP entry, marked '1' as an extra, supplies the pick-up charge of 50 that the form
  // shows.
  packs.packages = [basic, new Package('4', 'PICKUP', '', '50', '', '1')];
  // Must be registered before the form opens, so that the form finds this controller with its
  // prepared packages.
  Get.put(packs);
  render(
    <AppNavigator
      initialRoute="/start"
      generateRoute={(settings) =>
        settings.name === '/start'
          ? { name: '/start', transition: 'fade', durationMs: 0, build: () => <View /> }
          : RouteGenerator.generateRoute(settings)
      }
      dark
    />,
  );
  // The void keeps act from waiting on the promise that Get.to returns; the next line waits for
  // the page itself.
  await act(async () => void Get.to('/book-service', basic));
  expect(await screen.findByText('Book A Service')).toBeTruthy();
  // The emirates and the option lists arrive.
  await waitFor(() => expect(Get.find(BookServiceController).cities.length).toBeGreaterThan(0));
}

it('shows the pick-up charge and changes the total at once with the switch', async () => {
  await openForm();
  expect(screen.getByText('Pick and Drop - AED 50.0')).toBeTruthy();
  // Compares the raw child, so the total must be one exact string: the price '150' appears as 'AED
  // 150.0'.
  expect(screen.getByTestId('booking-total').props.children).toBe('AED 150.0');
  expect(screen.queryByPlaceholderText('Search')).toBeNull();

  await act(async () => fireEvent(screen.getByLabelText('Pick and Drop'), 'valueChange', true));
  // 150 for the package plus 50 for the pick-up gives 200; switching off again must bring back
  // 150, not leave the charge in.
  expect(screen.getByTestId('booking-total').props.children).toBe('AED 200.0');
  expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  expect(screen.getByText('Emirate')).toBeTruthy();
  expect(screen.getByLabelText('Emirate: Abu Dhabi')).toBeTruthy();

  await act(async () => fireEvent(screen.getByLabelText('Pick and Drop'), 'valueChange', false));
  expect(screen.getByTestId('booking-total').props.children).toBe('AED 150.0');
});

it('"BOOK" with an empty Model shows the message under it and opens no sheet', async () => {
  await openForm();
  // With Model empty the form's validation fails, so the button stops there and the payment sheet
  // is never requested.
  await act(async () => fireEvent.press(screen.getByText('BOOK')));
  expect(screen.getByText('This field is required')).toBeTruthy();
  expect(screen.queryByText('Choose your payment option')).toBeNull();

  // Filling in this one field is enough to pass, which shows that the other inputs start out
  // acceptable.
  fireEvent.changeText(screen.getByPlaceholderText('Model'), 'Domane');
  await act(async () => fireEvent.press(screen.getByText('BOOK')));
  expect(await screen.findByText('Choose your payment option')).toBeTruthy();
  expect(screen.getByText('Cash On Delivery')).toBeTruthy();
  expect(screen.getByText('Card')).toBeTruthy();
});
