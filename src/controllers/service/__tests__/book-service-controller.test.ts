import { waitFor } from '@testing-library/react-native';
import { apiClient } from '../../../../backend/test-client';
import { uploadedPhoto } from '../../../../backend/test-ad-bodies';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { showThankYouDialog } from '../../../common/widgets/thank-you-dialog';
import { Get } from '../../../framework';
import { Package } from '../../../models/service/package';
import { StoreProduct } from '../../../models/store/store-product';
import { CityData } from '../../../models/user/cities-response-model';
import {
  initPaymentSheet,
  PaymentSheetError,
  presentPaymentSheet,
} from '../../../platform/payment-sheet';
import { setLocationServiceForTesting } from '../../../platform/location-service';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { BookServiceController } from '../book-service-controller';
import { confirmBooking } from '../confirm-booking-dialog';
import { formatAed } from '../../../utilities/money';
import { PackageController } from '../package-controller';

jest.mock('../confirm-booking-dialog', () => ({ confirmBooking: jest.fn() }));
jest.mock('../../../common/widgets/thank-you-dialog', () => ({ showThankYouDialog: jest.fn() }));
// The real types module is spread in so that PaymentSheetError is the genuine class, which the
// tests construct to imitate a cancelled or failed sheet. The two functions that would open a
// sheet are replaced.
jest.mock('../../../platform/payment-sheet', () => ({
  ...jest.requireActual('../../../platform/payment-sheet-types'),
  initPaymentSheet: jest.fn(),
  presentPaymentSheet: jest.fn(),
}));

const confirm = jest.mocked(confirmBooking);
const thankYou = jest.mocked(showThankYouDialog);
const init = jest.mocked(initPaymentSheet);
const present = jest.mocked(presentPaymentSheet);

const standIn = withStandIn({ login: true });
const COD = '/data/public/service-request';
const ONLINE = '/data/public/service-request/online';
/**
 * Price "150" is 15000 fils. With the "PICKUP" package at "50" added, a booking comes to 20000,
 * the amount expected below. The id is a text here but goes out as the number 1.
 */
const basic = new Package('1', 'Basic Service', '', '150', 'a', '0');
let photoUrl = '';

// The stand-in takes only photos its user uploaded there.
beforeAll(async () => {
  // Uploaded once for the whole file, since the tests need nothing but its address.
  const { url } = standIn.backend;
  photoUrl = await uploadedPhoto(apiClient(url), url, standIn.token, 'bike');
});

let errors: string[];
let to: jest.SpyInstance;

// Starts each test signed in, with no logged requests and no stored bookings, so a length of 1
// means that this test made it.
beforeEach(async () => {
  await freshAppState();
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  standIn.backend.requests.length = 0;
  standIn.backend.state.bookings.serviceRequests.length = 0;
  errors = [];
  // Collects messages in order instead of showing them. `void` drops the number that push returns,
  // to fit a callback without a result.
  jest.spyOn(MySnackBar, 'showError').mockImplementation((message) => void errors.push(message));
  // Navigation is recorded and not carried out, as there are no screens here.
  to = jest.spyOn(Get, 'to').mockResolvedValue(undefined);
  // mockReset comes first because it also removes single-use answers a test has left over; the
  // default success is then set again.
  confirm.mockReset().mockResolvedValue(true);
  thankYou.mockReset().mockResolvedValue(undefined);
  init.mockReset().mockResolvedValue(undefined);
  present.mockReset().mockResolvedValue(undefined);
});

// Both booking routes get their normal answer back, even when the test that overrode one has
// failed.
afterEach(() => {
  standIn.backend.override('POST', COD, null);
  standIn.backend.override('POST', ONLINE, null);
  jest.restoreAllMocks();
});

/**
 * Requests that reached one booking route. Cash and card have separate paths, so a test can tell
 * which one was used.
 */
const posted = (path: string) =>
  standIn.backend.requests.filter((r) => r.method === 'POST' && r.url === path);

/** A registered packages controller holding `packages`, and a filled booking form. */
function filledForm(
  packages: Package[] = [basic, new Package('4', 'PICKUP', '', '50', '', '1')],
): BookServiceController {
  // Held as loaded already: no load of its own.
  jest.spyOn(PackageController.prototype, 'getPackages').mockResolvedValue();
  // Registered so that the booking controller can find the packages; the pick-up charge comes from
  // this list.
  const packs = new PackageController();
  packs.packages = packages;
  Get.put(packs);
  // Its emirates are set below, not loaded: a late reply would select the first one instead.
  jest.spyOn(BookServiceController.prototype, 'getCities').mockResolvedValue();
  // Not registered here. Tests that check the controller's own removal after a booking register it
  // themselves.
  const controller = new BookServiceController();
  controller.modelController.setText('Domane');
  controller.detailsController.setText('Squeaky brakes');
  controller.contactNumberController.setText('501234567');
  controller.photos.push(photoUrl);
  controller.cities = [new CityData('1', 'Abu Dhabi'), new CityData('2', 'Dubai')];
  // The second emirate on purpose: "Dubai" in a body then shows that the selection was sent and
  // not simply the first entry.
  controller.selectedCity = controller.cities[1];
  return controller;
}

describe('BookServiceController', () => {
  it('books cash with pick-up: the body, the stored request, then thanks, home and its own removal', async () => {
    const controller = filledForm();
    // Registered so that the check for its removal at the end means something.
    Get.put(controller);
    controller.chooseBrand('Trek');
    controller.setPickupRequired(true);
    controller.setLocation(25.08, 55.14, 'Marina Walk');

    await controller.codOrder(basic);

    // toEqual compares the whole body, so an extra or missing field fails too. No bike type was
    // chosen, and it is sent as null instead of being left out.
    expect(posted(COD).map((r) => r.body)).toEqual([
      {
        brand: 'Trek',
        model: 'Domane',
        bike_type: null,
        details: 'Squeaky brakes',
        contact_number: '501234567',
        city: 'Dubai',
        pickup_required: true,
        location: 'Marina Walk',
        location_latitude: 25.08,
        location_longitude: 55.14,
        package_id: 1,
        photos: [photoUrl],
      },
    ]);
    expect(standIn.backend.state.bookings.serviceRequests).toHaveLength(1);
    // 15000 for the package plus 5000 for pick-up. The backend's stored amount is read, not one
    // worked out on the device.
    expect(standIn.backend.state.bookings.serviceRequests[0].amountFils).toBe(20000);
    expect(thankYou).toHaveBeenCalledTimes(1);
    expect(to).toHaveBeenCalledWith('/base');
    expect(Get.isRegistered(BookServiceController)).toBe(false);
    expect(errors).toEqual([]);
  });

  // Typing a location after picking one on the map discards the coordinates, because they belong
  // to the old address. They go out as 0 and 0, and the emirate is sent even though pick-up is
  // off.
  it('books without pick-up: still the emirate, the typed location, zero coordinates and the flag off', async () => {
    const controller = filledForm();
    controller.setLocation(25.08, 55.14, 'Marina Walk');
    controller.typeLocation('JLT Cluster D');

    await controller.codOrder(basic);

    expect(posted(COD)[0].body).toMatchObject({
      brand: null,
      bike_type: null,
      city: 'Dubai',
      pickup_required: false,
      location: 'JLT Cluster D',
      location_latitude: 0,
      location_longitude: 0,
    });
  });

  // Each row spoils one requirement of a form that is otherwise complete, and lists the messages a
  // single try should give. An empty Model gives no snack bar at all.
  it.each([
    ['an empty Model', (c: BookServiceController) => c.modelController.setText(''), []],
    ['no photo', (c: BookServiceController) => c.photos.clear(), ['Images are required!']],
    [
      'pick-up without an emirate',
      (c: BookServiceController) => {
        c.setPickupRequired(true);
        c.selectedCity = null;
      },
      ['Please select an emirate'],
    ],
  ])('with %s asks nothing and sends nothing', async (_label, spoil, messages) => {
    const controller = filledForm();
    spoil(controller);
    await controller.codOrder(basic);
    await controller.makePayment(basic);
    expect(confirm).not.toHaveBeenCalled();
    // Cash and card are both tried on the same form, so each message is expected twice, such as
    // "Images are required!" two times.
    expect(errors).toEqual([...messages, ...messages]);
    expect(standIn.backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  // Saying no must also clear the busy flag, or neither payment option would work afterwards.
  it('sends nothing when the booking is not confirmed', async () => {
    confirm.mockResolvedValue(false);
    const controller = filledForm();
    await controller.codOrder(basic);
    expect(posted(COD)).toEqual([]);
    expect(controller.isBooking.value).toBe(false);
  });

  it('ignores both payment options while a booking runs', async () => {
    // Holds the confirmation open until the test answers. The promise runs its executor at once,
    // so `answer` is already the real resolver when the first booking starts.
    let answer: (yes: boolean) => void = () => {};
    confirm.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = filledForm();

    // Not awaited, since it cannot finish before answer(true). The two calls after it are awaited
    // and have to return at once: if either waited for the open question, the test would hang.
    const first = controller.codOrder(basic);
    await controller.codOrder(basic);
    await controller.makePayment(basic);
    expect(controller.isBooking.value).toBe(true);
    answer(true);
    await first;

    // One question and one cash request: the busy flag covers the time spent in the confirmation,
    // not just the request, and holds back both payment options.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(posted(COD)).toHaveLength(1);
    expect(posted(ONLINE)).toHaveLength(0);
    expect(controller.isBooking.value).toBe(false);
  });

  // The user can repair or repeat the booking without typing it again, so the texts and photos
  // have to survive the failure.
  it('after a refused booking shows "Oops!", keeps the form and lets the user choose again', async () => {
    standIn.backend.override('POST', COD, () => ({
      status: 500,
      body: { result: false, message: 'Down' },
    }));
    const controller = filledForm();

    await controller.codOrder(basic);

    expect(errors).toEqual(['Oops! Something went wrong.']);
    expect(controller.isBooking.value).toBe(false);
    expect(controller.modelController.text).toBe('Domane');
    expect(controller.photos.value).toEqual([photoUrl]);
    expect(thankYou).not.toHaveBeenCalled();
  });

  // Cancelling is the user's choice and shows no error, but the booking already exists on the
  // backend by then. The second try must present that same payment again instead of posting the
  // form anew, or the service would be booked twice.
  it('a cancelled card payment, then a paid one: one booking stored, the same payment presented twice', async () => {
    present
      .mockRejectedValueOnce(new PaymentSheetError('Canceled', 'The payment was canceled.'))
      .mockResolvedValueOnce(undefined);
    // Something in the cart, so that the last check can show a paid booking does not empty it.
    await SharedPrefs.addToCart(new StoreProduct('9', 'Helmet', '120', 'Kask', '5', '', 1, '0'));
    const controller = filledForm();
    Get.put(controller);
    controller.setPickupRequired(true);

    await controller.makePayment(basic);
    expect(errors).toEqual([]);
    expect(to).not.toHaveBeenCalled();
    expect(controller.isBooking.value).toBe(false);
    await controller.makePayment(basic);

    // One post for two tries, while the sheet was prepared twice with the same client secret, as
    // the calls below show.
    expect(posted(ONLINE)).toHaveLength(1);
    expect(standIn.backend.state.bookings.serviceRequests).toHaveLength(1);
    const secret = controller.paymentResponse!;
    expect(standIn.backend.state.paymentBySecret(secret)?.amountFils).toBe(20000);
    expect(init.mock.calls.map(([params]) => params)).toEqual([
      {
        paymentIntentClientSecret: secret,
        merchantDisplayName: 'Rivo',
        style: 'alwaysLight',
        customFlow: false,
        allowsDelayedPaymentMethods: false,
      },
      {
        paymentIntentClientSecret: secret,
        merchantDisplayName: 'Rivo',
        style: 'alwaysLight',
        customFlow: false,
        allowsDelayedPaymentMethods: false,
      },
    ]);
    expect(to).toHaveBeenCalledWith('/base');
    expect(Get.isRegistered(BookServiceController)).toBe(false);
    expect(thankYou).toHaveBeenCalledTimes(1);
    // A booking leaves the cart as it was.
    expect(SharedPrefs.getCart().map((item) => item.title)).toEqual(['Helmet']);
  });

  // The counterpart of the test above: turning pick-up on changes what is to be paid, so the
  // earlier payment no longer fits and a second booking is posted.
  it('a card try after the form changed posts a new booking', async () => {
    present.mockRejectedValueOnce(new PaymentSheetError('Canceled', 'x'));
    const controller = filledForm();
    await controller.makePayment(basic);
    controller.setPickupRequired(true);
    await controller.makePayment(basic);
    expect(
      posted(ONLINE).map((r) => (r.body as { pickup_required: boolean }).pickup_required),
    ).toEqual([false, true]);
  });

  // Two ways to fail before the sheet is shown: it cannot be prepared, or the booking's reply
  // counts as a success but has no secret to prepare it with. Either way nothing is presented.
  it.each([
    [
      'the payment sheet fails to start',
      () => init.mockRejectedValue(new PaymentSheetError('Failed', 'no sheet')),
    ],
    [
      'the reply has no client secret',
      () =>
        standIn.backend.override('POST', ONLINE, () => ({ body: { result: true, message: 'ok' } })),
    ],
  ])('when %s shows "Oops!" and clears the busy state', async (_label, arrange) => {
    arrange();
    const controller = filledForm();
    await controller.makePayment(basic);
    expect(errors).toEqual(['Oops! Something went wrong.']);
    expect(controller.isBooking.value).toBe(false);
    expect(present).not.toHaveBeenCalled();
  });

  // The charge is in fils, so a price of "50" gives 5000. Without a "PICKUP" package, or with a
  // price such as "free", it is 0 instead of NaN.
  it.each([
    ['a "PICKUP" package', [basic, new Package('4', 'PICKUP', '', '50', '', '1')], 5000],
    ['none', [basic], 0],
    ['a "PICKUP" price that is not a number', [new Package('4', 'PICKUP', '', 'free', '', '1')], 0],
  ])('takes the pick-up charge from %s', (_label, packages, charge) => {
    expect(filledForm(packages).pickupCharge).toBe(charge);
  });

  // Adding 10.2 and 0.1 as floating-point numbers gives 10.299999999999999. In fils it is 1020 +
  // 10 = 1030, shown as "10.3", and for the basic package 15000 + 10 = 15010, shown as "150.1".
  it('adds the pick-up charge to the total exactly, in fils', () => {
    const controller = filledForm([new Package('4', 'PICKUP', '', '0.1', '', '1')]);
    const pack = new Package('2', 'Odd', '', '10.2', '', '0');
    expect(formatAed(controller.totalFils(pack)!)).toBe('10.2');
    controller.setPickupRequired(true);
    expect(formatAed(controller.totalFils(pack)!)).toBe('10.3');
    expect(formatAed(controller.totalFils(basic)!)).toBe('150.1');
  });

  it('loads the emirates when ready and selects the first one', async () => {
    // Built without filledForm, which would replace getCities and leave nothing to load.
    const controller = Get.put(new BookServiceController());
    await waitFor(() => expect(controller.cities.map((city) => city.mvalue)[0]).toBe('Abu Dhabi'));
    expect(controller.selectedCity).toBe(controller.cities[0]);
  });

  it('removes exactly one photo and keeps the order of the others', () => {
    const controller = filledForm();
    controller.photos.push('b', 'c');
    // Index 1 is "b", because the uploaded photo already sits at index 0.
    controller.removeImage(1);
    expect(controller.photos.value).toEqual([photoUrl, 'c']);
  });

  describe('the my-location control', () => {
    const at = {
      latitude: 25.08,
      longitude: 55.14,
      altitude: null,
      accuracy: 5,
      heading: null,
      speed: null,
      timestamp: 1,
    };
    // The argument turns the location service on or off; the permission is granted either way.
    // With false there is no position to work with.
    const device = (granted: boolean) =>
      setLocationServiceForTesting({
        isLocationServiceEnabled: async () => granted,
        checkPermission: async () => 'granted',
        requestPermission: async () => 'granted',
        getCurrentPosition: async () => at,
      });
    // Takes the test's location service away again, so it cannot reach tests outside this group.
    afterEach(() => setLocationServiceForTesting(null));

    it("puts the first place's street and the position into the form, asking in en_UK", async () => {
      device(true);
      // Two places are returned to show that the first one is used. The lookup is passed in, so no
      // real geocoder is asked.
      const lookup = jest.fn().mockResolvedValue([{ street: 'Marina Walk' }, { street: 'Other' }]);
      const controller = filledForm();
      await controller.locateMe(lookup);
      expect(lookup).toHaveBeenCalledWith(25.08, 55.14, 'en_UK');
      expect([
        controller.latitude,
        controller.longitude,
        controller.locationController.text,
      ]).toEqual([25.08, 55.14, 'Marina Walk']);
    });

    // Position and street are taken together or not at all. Even in the rows where a position was
    // found, the coordinates stay at 0 and the typed text remains, so the form cannot pair new
    // coordinates with an old address. A rejected lookup must not escape from locateMe either.
    it.each([
      ['no position', false, async () => [{ street: 'x' }]],
      ['no place', true, async () => []],
      ['a place without a street', true, async () => [{ street: '' }]],
      ['a failing geocoder', true, async () => Promise.reject(new Error('offline'))],
    ])('with %s changes nothing', async (_label, enabled, lookup) => {
      device(enabled);
      const controller = filledForm();
      controller.typeLocation('Typed');
      await controller.locateMe(lookup);
      expect([
        controller.latitude,
        controller.longitude,
        controller.locationController.text,
      ]).toEqual([0, 0, 'Typed']);
    });
  });
});
