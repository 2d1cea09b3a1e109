import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderRoute } from '../../../../test/render-route';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { untilTransitionsEnd } from '../../../../test/settle';
import { SETTLE_MS, settleClock } from '../../../common/widgets/settle-guard';
import { CheckoutController } from '../../../controllers/checkout/checkout-controller';
import { Get } from '../../../framework';
import { StoreProduct } from '../../../models/store/store-product';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { SharedPrefs } from '../../../utilities/shared-prefs';

const standIn = withStandIn({ login: true });
// The replacement dialog resolves at once, so placing an order does not wait for a user to close
// it.
jest.mock('../../../common/widgets/thank-you-dialog', () => ({
  showThankYouDialog: async () => {},
}));

afterEach(() => jest.restoreAllMocks());

/**
 * Waits until the controller has addresses before picking index 0. The selection is needed
 * because, with no address chosen, the payment button only shows an error message.
 */
async function openCheckout(): Promise<void> {
  renderRoute('/store/checkout');
  await screen.findByText('Proceed To Secure Payment');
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
  // Both presses fall inside one act, so React does not render between them and the second press
  // meets the same handlers as the first.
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
  await act(async () => fireEvent.press(screen.getByText('Proceed To Secure Payment')));
  await untilTransitionsEnd();
  expect(screen.getAllByTestId('payment-option-sheet')).toHaveLength(1);
  await act(async () => Get.back());
  await untilTransitionsEnd();
});

it('the second tap of a double tap on "Proceed To Secure Payment" chooses no option of the sheet it opened', async () => {
  // The clock is fixed before the page opens, so the settle guard sees only the times set here and
  // not how long the test really takes.
  const clock = jest.spyOn(settleClock, 'now').mockReturnValue(1_000);
  await openCheckout();
  const orders = () =>
    standIn.backend.requests.filter((request) =>
      request.url.startsWith('/data/public/store/order'),
    );

  clock.mockReturnValue(5_000);
  await act(async () => fireEvent.press(screen.getByText('Proceed To Secure Payment')));
  const cash = await screen.findByText('Cash On Delivery');
  // 100 ms short of the settle time: the tap must be ignored, with no order sent and the sheet
  // still open.
  clock.mockReturnValue(5_000 + SETTLE_MS - 100);
  await act(async () => fireEvent.press(cash));
  expect(orders()).toHaveLength(0);
  expect(screen.getByTestId('payment-option-sheet')).toBeTruthy();

  // 100 ms past the settle time the same option goes through and sends exactly one order request.
  clock.mockReturnValue(5_000 + SETTLE_MS + 100);
  await act(async () => fireEvent.press(screen.getByText('Cash On Delivery')));
  await waitFor(() => expect(orders()).toHaveLength(1));
  await untilTransitionsEnd();
});

describe('a failed address list', () => {
  const ADDRESS = '/data/public/address';
  const OOPS = 'Oops! Something went wrong.';
  const SELECT = 'Please select/add Address!';
  const addressLoads = () =>
    standIn.backend.requests.filter((r) => r.method === 'GET' && r.url === ADDRESS);
  // Replaced by the case that does not answer, so that the clean-up can release its pending
  // promise. Before that case it does nothing, and calling it again later is harmless, as a
  // promise settles only once.
  let answerLate = () => {};

  afterEach(async () => {
    // A press of the next test must not count as the second tap of this one's last.
    await untilTransitionsEnd(SETTLE_MS);
    answerLate();
    // A null reply lifts the override, so the next test gets the normal address list again.
    standIn.backend.override('GET', ADDRESS, null);
    delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  });

  it.each([
    ['refuses', () => ({ body: { result: false, message: 'Try later' } })],
    ['answers with a broken page', () => ({ status: 502, body: '<html>502</html>' })],
    [
      'does not answer',
      () =>
        new Promise<undefined>((resolve) => {
          answerLate = () => resolve(undefined);
        }),
    ],
  ])(
    'when the backend %s: "Oops!" where the addresses go, and "Proceed" loads them again',
    async (how, reply) => {
      // Shortens the request timeout to one second, so that the silent backend counts as failed
      // within the 3 seconds findByTestId waits below.
      process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '1000';
      standIn.backend.requests.length = 0;
      const showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
      standIn.backend.override('GET', ADDRESS, reply);
      renderRoute('/store/checkout');
      const proceed = await screen.findByText('Proceed To Secure Payment');
      await waitFor(() => expect(addressLoads()).toHaveLength(1));

      if (how === 'does not answer') {
        // While the list is on its way: its spinner, and "Proceed" claims nothing.
        expect(within(screen.getByTestId('checkout-page')).getByTestId('circular-loading'));
        // Pressed while the first load is still running: the checks below expect one request and
        // one message in total, so this press must add neither.
        await act(async () => fireEvent.press(proceed));
      }
      const failed = await screen.findByTestId('load-failed', {}, { timeout: 3_000 });
      expect(within(failed).getByText(OOPS)).toBeTruthy();
      expect(showError.mock.calls).toEqual([[OOPS]]);
      expect(addressLoads()).toHaveLength(1);

      standIn.backend.override('GET', ADDRESS, null);
      // After a failure the button loads the list again instead of opening the sheet: two
      // addresses appear and the request count goes from 1 to 2, with no second error message.
      await act(async () => fireEvent.press(screen.getByText('Proceed To Secure Payment')));
      await waitFor(() => expect(screen.getAllByLabelText(/^Select /)).toHaveLength(2));
      expect(addressLoads()).toHaveLength(2);
      expect(screen.queryByTestId('load-failed')).toBeNull();
      expect(showError.mock.calls).toEqual([[OOPS]]);

      // Now that the list is in, a press with none chosen says so.
      await act(async () => fireEvent.press(screen.getByText('Proceed To Secure Payment')));
      expect(showError.mock.calls).toEqual([[OOPS], [SELECT]]);
    },
  );

  it('is not kept: the next opening of checkout loads the addresses again', async () => {
    jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
    standIn.backend.override('GET', ADDRESS, () => ({ status: 502, body: '<html>502</html>' }));
    // Checkout is opened on top of the home page so that Get.back has somewhere to return to
    // before the second opening.
    renderRoute('/store/home');
    await screen.findByText('What You Want To Buy?');
    await act(async () => void Get.to('/store/checkout'));
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    await untilTransitionsEnd();
    await act(async () => Get.back());
    await untilTransitionsEnd();

    standIn.backend.override('GET', ADDRESS, null);
    await act(async () => void Get.to('/store/checkout'));
    await waitFor(() => expect(screen.getAllByLabelText(/^Select /)).toHaveLength(2));
    expect(screen.queryByTestId('load-failed')).toBeNull();
    await untilTransitionsEnd();
  });
});
