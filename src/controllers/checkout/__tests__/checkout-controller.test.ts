import { waitFor } from '@testing-library/react-native';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { ordersOf } from '../../../../backend/orders';
import * as thankYou from '../../../common/widgets/thank-you-dialog';
import { config } from '../../../config';
import { Get } from '../../../framework';
import { StoreProduct } from '../../../models/store/store-product';
import { PaymentSheetError } from '../../../platform/payment-sheet-types';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { CheckoutController } from '../checkout-controller';

// Jest moves this call above the imports, so the controller gets the mocks when it loads. The
// functions are made inside the factory because it may not use the file's own variables;
// `requireMock` below fetches the same ones for the tests.
jest.mock('../../../platform/payment-sheet', () => ({
  initPaymentSheet: jest.fn(async () => {}),
  presentPaymentSheet: jest.fn(async () => {}),
}));
const sheet = jest.requireMock('../../../platform/payment-sheet') as {
  initPaymentSheet: jest.Mock;
  presentPaymentSheet: jest.Mock;
};

const OOPS = 'Oops! Something went wrong.';
const standIn = withStandIn({ login: true });
let showError: jest.SpyInstance;
let to: jest.SpyInstance;

/**
 * Quantity 2 at 349.50 gives the 699 expected in the order. The cart count stays 1, since it
 * counts products rather than pieces.
 */
const helmet = () =>
  new StoreProduct('501', 'Aero MIPS Helmet Matte Black', '349.50', 'Helmo', '10', 'a.jpg', 2, '0');

beforeEach(async () => {
  await freshAppState();
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  ordersOf(standIn.backend.state).length = 0;
  standIn.backend.requests.length = 0;
  showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
  jest.spyOn(MySnackBar, 'showSuccess').mockImplementation(() => {});
  jest.spyOn(Get, 'back').mockImplementation(() => {});
  to = jest.spyOn(Get, 'to').mockResolvedValue(undefined);
  jest.spyOn(thankYou, 'showThankYouDialog').mockResolvedValue(undefined);
  // The reset also drops one-time results a test queued but did not use; success is then set again
  // as the default.
  sheet.initPaymentSheet.mockReset().mockResolvedValue(undefined);
  sheet.presentPaymentSheet.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  standIn.backend.override('POST', '/data/public/store/order', null);
  jest.restoreAllMocks();
});

/** A controller with the demo user's addresses loaded and the first one chosen, over a cart of two helmets. */
async function readyCheckout(): Promise<CheckoutController> {
  await SharedPrefs.addToCart(helmet());
  const controller = new CheckoutController();
  await controller.getUserAddress();
  controller.selectAddress(0);
  return controller;
}

/**
 * The whole path must match, so `/store/order` leaves out the card orders sent to
 * `/store/order/online`.
 */
const ordersSent = (path: string) =>
  standIn.backend.requests.filter(
    (request) => request.method === 'POST' && request.url === `/data/public${path}`,
  );

describe('CheckoutController', () => {
  it('places a cash order with the cart, empties the cart and opens "/base"', async () => {
    const controller = await readyCheckout();
    await expect(controller.placeOrder()).resolves.toBe(true);

    const [sent] = ordersSent('/store/order');
    expect(sent.body).toEqual({
      addrID: controller.selectedAddress.ID,
      gross: 699,
      disc: 0,
      amount: 699,
      items: [{ productID: '501', qty: 2, price: '349.50' }],
    });
    expect(to).toHaveBeenCalledWith('/base');
    // Waited for, so the test does not depend on the cart being empty at the moment `placeOrder`
    // resolves.
    await waitFor(() => expect(SharedPrefs.getCartCount()).toBe(0));
    expect(controller.isPaying.value).toBe(false);
    expect(ordersOf(standIn.backend.state)).toHaveLength(1);
  });

  it('sends one order for a double press', async () => {
    const controller = await readyCheckout();
    // Both presses start before a reply can arrive. Sorting puts false before true, so it does not
    // matter which of the two wins.
    const results = await Promise.all([controller.placeOrder(), controller.placeOrder()]);
    expect(results.sort()).toEqual([false, true]);
    expect(ordersSent('/store/order')).toHaveLength(1);
  });

  it('keeps the cart and clears the busy state when the order is refused', async () => {
    const controller = await readyCheckout();
    standIn.backend.override('POST', '/data/public/store/order', () => ({
      body: { result: false, message: 'No' },
    }));
    await expect(controller.placeOrder()).resolves.toBe(false);
    expect(showError.mock.calls).toEqual([[OOPS]]);
    expect(SharedPrefs.getCartCount()).toBe(1);
    expect([controller.isPaying.value, controller.isLoading]).toEqual([false, false]);
    // and the next press tries again
    standIn.backend.override('POST', '/data/public/store/order', null);
    await expect(controller.placeOrder()).resolves.toBe(true);
  });

  it('a late order reply ends at the time limit with "Oops!", and the next press orders', async () => {
    // Shorter than the setting allows, so that the test need not wait a second.
    const limit = jest.spyOn(config, 'requestTimeoutMs', 'get').mockReturnValue(300);
    try {
      const controller = await readyCheckout();
      // The promise's executor runs at once, so `answered` is set before the override can call it;
      // the `!` tells the compiler so.
      let answered!: () => void;
      const lateReply = new Promise<void>((resolve) => (answered = resolve));
      standIn.backend.override('POST', '/data/public/store/order', async () => {
        await new Promise((resolve) => setTimeout(resolve, 1_000));
        answered();
        return { body: { result: true, message: 'placed' } };
      });
      // The limit ends the request at 300 ms, while the override answers after 1,000 ms. The test
      // then waits for that late success, because it must neither empty the cart nor open a page.
      await expect(controller.placeOrder()).resolves.toBe(false);
      expect(showError.mock.calls).toEqual([[OOPS]]);
      expect([controller.isPaying.value, controller.isLoading]).toEqual([false, false]);
      await lateReply;
      // The late reply's own continuation runs after the override's.
      await new Promise((resolve) => setImmediate(resolve));
      expect(SharedPrefs.getCartCount()).toBe(1);
      expect(to).not.toHaveBeenCalled();

      standIn.backend.override('POST', '/data/public/store/order', null);
      await expect(controller.placeOrder()).resolves.toBe(true);
    } finally {
      limit.mockRestore();
    }
  });

  it('pays the same card order again after a cancelled sheet: one order, paid once', async () => {
    const controller = await readyCheckout();
    // Rejects just the first sheet; the second press gets the default success from `beforeEach`.
    sheet.presentPaymentSheet.mockRejectedValueOnce(
      new PaymentSheetError('Canceled', 'The payment was canceled.'),
    );
    await controller.makePayment();
    await waitFor(() => expect(controller.isPaying.value).toBe(false));
    expect(SharedPrefs.getCartCount()).toBe(1);
    expect(showError).not.toHaveBeenCalled();

    await controller.makePayment();
    await waitFor(() => expect(SharedPrefs.getCartCount()).toBe(0));
    // The two presses share one order, and the equal client secrets below show that the second
    // sheet resumed the same payment intent instead of starting a second charge.
    expect(ordersSent('/store/order/online')).toHaveLength(1);
    const secrets = sheet.initPaymentSheet.mock.calls.map(
      ([params]) => params.paymentIntentClientSecret,
    );
    expect(secrets).toHaveLength(2);
    expect(secrets[0]).toBe(secrets[1]);
    expect(sheet.initPaymentSheet.mock.calls[0][0]).toMatchObject({
      merchantDisplayName: 'Rivo',
      customFlow: false,
    });
    expect(SharedPrefs.getCartCount()).toBe(0);
    expect(to).toHaveBeenCalledWith('/base');
  });

  it('shows "Oops!" and stops the spinner when the payment sheet cannot open', async () => {
    const controller = await readyCheckout();
    sheet.initPaymentSheet.mockRejectedValueOnce(new PaymentSheetError('Failed', 'no'));
    await controller.makePayment();
    // Read without `waitFor`: when the sheet cannot open, `makePayment` has to have cleared the
    // flags by the time it resolves.
    expect(showError.mock.calls).toEqual([[OOPS]]);
    expect([controller.isPaying.value, controller.isLoading]).toEqual([false, false]);
    expect(SharedPrefs.getCartCount()).toBe(1);
  });

  it('asks the stand-in once for the same unpaid card order after a reload', async () => {
    await SharedPrefs.addToCart(helmet());
    const first = new CheckoutController();
    await first.getUserAddress();
    first.selectAddress(0);
    sheet.presentPaymentSheet.mockReturnValueOnce(new Promise(() => {})); // the page reloads while it shows
    void first.makePayment();
    // Once the sheet shows, the first order exists at the backend; starting the second controller
    // earlier would not test a repeat.
    await waitFor(() => expect(sheet.presentPaymentSheet).toHaveBeenCalled());

    // A new controller shares no fields with the first, so a single order means the unpaid one was
    // recognised from something kept outside the controller.
    const second = new CheckoutController();
    await second.getUserAddress();
    second.selectAddress(0);
    await second.makePayment();
    expect(ordersOf(standIn.backend.state)).toHaveLength(1);
  });

  it('keeps an edited address chosen after the reload, and a new one (the last) after adding', async () => {
    const controller = new CheckoutController();
    await controller.getUserAddress();
    const edited = controller.addresses[0];
    await controller.getUserAddress({ selectId: edited.ID });
    expect(controller.selectedAddress.ID).toBe(edited.ID);
    expect(controller.addresses.filter((a) => a.selected).map((a) => a.ID)).toEqual([edited.ID]);

    // No address is added here; `isNew` by itself makes the reload choose the last entry.
    await controller.getUserAddress({ isNew: true });
    expect(controller.selectedAddress.ID).toBe(
      controller.addresses[controller.addresses.length - 1].ID,
    );
  });

  it('starts with no address chosen and loads the emirates, the first one chosen', async () => {
    const controller = new CheckoutController();
    expect(controller.selectedAddress.ID).toBe('');
    await controller.getCities();
    expect(controller.cities.length).toBeGreaterThan(0);
    expect(controller.selectedCity).toBe(controller.cities[0]);
  });

  describe('"Proceed" with the address list', () => {
    const ADDRESS = '/data/public/address';
    const SELECT = 'Please select/add Address!';
    const fail = () =>
      standIn.backend.override('GET', ADDRESS, () => ({ status: 502, body: '<html>502</html>' }));
    const loads = () =>
      standIn.backend.requests.filter((r) => r.method === 'GET' && r.url === ADDRESS).length;
    // Releases the held reply of the first case. `afterEach` calls it too, so a failed assertion
    // cannot leave a request hanging; calling it again does nothing.
    let answer = () => {};
    afterEach(() => {
      answer();
      standIn.backend.override('GET', ADDRESS, null);
    });

    // The columns after the set-up are: whether checkout goes on, the messages shown and how many
    // new loads the check starts. A list that failed with none held gives false, no message and 1
    // load; a failed reload over an earlier list gives false, the "select" message and 0 loads.
    it.each<[string, (c: CheckoutController) => Promise<void>, boolean, string[], number]>([
      [
        'on its way',
        async (c) => {
          const held = new Promise<void>((resolve) => (answer = resolve));
          standIn.backend.override('GET', ADDRESS, async () => void (await held));
          void c.getUserAddress();
          await waitFor(() => expect(loads()).toBe(1));
        },
        false,
        [],
        0,
      ],
      ['failed with none held', async (c) => (fail(), c.getUserAddress()), false, [], 1],
      [
        'failed after one that came',
        async (c) => {
          await c.getUserAddress();
          fail();
          await c.getUserAddress();
        },
        false,
        [SELECT],
        0,
      ],
      ['in, none chosen', (c) => c.getUserAddress(), false, [SELECT], 0],
      ['in, one chosen', async (c) => (await c.getUserAddress(), c.selectAddress(0)), true, [], 0],
    ])('with the list %s', async (_state, setUp, goesOn, says, again) => {
      const controller = new CheckoutController();
      await setUp(controller);
      // A retry must get the real list, so the forced failure goes first. The count and
      // `mockClear` follow the set-up so that its own loads and error messages are left out.
      standIn.backend.override('GET', ADDRESS, null);
      const before = loads();
      showError.mockClear();

      expect(controller.checkOrderAddress()).toBe(goesOn);
      expect(showError.mock.calls).toEqual(says.map((message) => [message]));
      // Without this the first case would stay loading, and the wait below would time out.
      answer();
      await waitFor(() => expect(controller.isLoading).toBe(false));
      expect(loads() - before).toBe(again);
      if (again) expect(controller.addressListFailed).toBe(false);
    });
  });
});
