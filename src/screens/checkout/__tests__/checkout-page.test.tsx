import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoute } from '../../../../test/render-route';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { untilTransitionsEnd } from '../../../../test/settle';
import { SETTLE_MS, settleClock } from '../../../common/widgets/settle-guard';
import { CheckoutController } from '../../../controllers/checkout/checkout-controller';
import { Get } from '../../../framework';
import { StoreProduct } from '../../../models/store/store-product';
import { SharedPrefs } from '../../../utilities/shared-prefs';

const standIn = withStandIn({ login: true });
// The replacement resolves at once, so placing an order does not wait for someone to close a
// dialog.
jest.mock('../../../common/widgets/thank-you-dialog', () => ({
  showThankYouDialog: async () => {},
}));

// Gives settleClock its real time back, so the frozen clock of one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

async function openCheckout(): Promise<void> {
  renderRoute('/store/checkout');
  await screen.findByText('Proceed To Secure Payment');
  // The addresses arrive after the page does, and selecting index 0 needs at least one. With no
  // address selected, the button would show an error instead of the sheet.
  await waitFor(() => expect(Get.find(CheckoutController).addresses.length).toBeGreaterThan(0));
  await act(async () => Get.find(CheckoutController).selectAddress(0));
}

beforeEach(async () => {
  await freshAppState();
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  await SharedPrefs.addToCart(
    new StoreProduct('501', 'Aero MIPS Helmet Matte Black', '349.50', 'Helmo', '10', '', 1, ''),
  );
});

it('two presses of "Proceed To Secure Payment" in the same frame open one payment-option sheet', async () => {
  await openCheckout();

  const proceed = screen.getByText('Proceed To Secure Payment');
  // Both presses share one act, so React does not redraw the page between them.
  await act(async () => {
    fireEvent.press(proceed);
    fireEvent.press(proceed);
  });
  await untilTransitionsEnd();
  expect(screen.getAllByTestId('payment-option-sheet')).toHaveLength(1);

  // Once that sheet is closed, the button opens it again.
  await act(async () => Get.back());
  await untilTransitionsEnd();
  expect(screen.queryByTestId('payment-option-sheet')).toBeNull();
  // Also shows that the flag blocking a second sheet is cleared once the first one closes.
  await act(async () => fireEvent.press(screen.getByText('Proceed To Secure Payment')));
  await untilTransitionsEnd();
  expect(screen.getAllByTestId('payment-option-sheet')).toHaveLength(1);
  await act(async () => Get.back());
  await untilTransitionsEnd();
});

it('the second tap of a double tap on "Proceed To Secure Payment" chooses no option of the sheet it opened', async () => {
  const clock = jest.spyOn(settleClock, 'now').mockReturnValue(1_000);
  await openCheckout();
  // A function, so that each check filters the requests made up to that moment.
  const orders = () =>
    standIn.backend.requests.filter((request) =>
      request.url.startsWith('/data/public/store/order'),
    );

  clock.mockReturnValue(5_000);
  await act(async () => fireEvent.press(screen.getByText('Proceed To Secure Payment')));
  const cash = await screen.findByText('Cash On Delivery');
  // The sheet came up with the clock at 5000, so this tap falls 100 ms short of the settle time
  // and must send no order.
  clock.mockReturnValue(5_000 + SETTLE_MS - 100);
  await act(async () => fireEvent.press(cash));
  expect(orders()).toHaveLength(0);
  expect(screen.getByTestId('payment-option-sheet')).toBeTruthy();

  // Now 100 ms past the settle time, so the same tap counts and sends exactly one order.
  clock.mockReturnValue(5_000 + SETTLE_MS + 100);
  await act(async () => fireEvent.press(screen.getByText('Cash On Delivery')));
  await waitFor(() => expect(orders()).toHaveLength(1));
  await untilTransitionsEnd();
});
