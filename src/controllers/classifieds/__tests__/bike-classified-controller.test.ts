/*
 * Exercises the posting of bike, wheel and frame ads from end to end: real controllers send real
 * requests to a test backend, while the payment sheet, the photo picker, the snack bar and the
 * navigation calls are replaced by mocks. Most posting tests take a fully valid form from
 * filledIn(), change a detail, submit through the kind's own method and then compare three things:
 * the messages shown, the create requests logged and the ads pending on the backend. The hooks
 * around each test renew the login, empty the request log and take back overrides and spies, so
 * counts start from zero. Background loads of the list controller must end before a test counts
 * requests or reloads, which is what settled() is for.
 */
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { apiClient } from '../../../../backend/test-client';
import { uploadedPhoto } from '../../../../backend/test-ad-bodies';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { Get } from '../../../framework';
import { CLASSIFIED_AD_REQUEST_KEYS } from '../../../models/classifieds/classified-bike-ad-request-model';
import {
  initPaymentSheet,
  PaymentSheetError,
  presentPaymentSheet,
} from '../../../platform/payment-sheet';
import { setPhotoPickerForTesting, type PhotoPicker } from '../../../platform/photo-picker';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import type { ClassifiedAdKind } from '../../../models/classifieds/classified-ad';
import { BikeClassifiedController } from '../bike-classified-controller';
import { GetAllClassifiedsController } from '../get-all-classifieds-controller';

// Only the two sheet functions become mocks. The types module is loaded for real, so the
// PaymentSheetError that the tests throw is the actual class. The require sits inside the factory
// because Jest hoists this call above the imports.
jest.mock('../../../platform/payment-sheet', () => {
  const types = jest.requireActual('../../../platform/payment-sheet-types');
  return { ...types, initPaymentSheet: jest.fn(), presentPaymentSheet: jest.fn() };
});

/**
 * Written out instead of imported, so the expectations compare with the literal text a user reads.
 */
const OOPS = 'Oops! Something went wrong.';
/**
 * Serves three purposes: telling create requests apart in the log, overriding one endpoint, and
 * clearing those overrides after a test. The Record type makes a new ad kind a compile error until
 * it has a path here.
 */
const CREATE_PATHS: Record<ClassifiedAdKind, string> = {
  bike: '/data/public/classifieds/bike-ad/create',
  wheel: '/data/public/classifieds/wheel-ad/create',
  frame: '/data/public/classifieds/frame-ad/create',
};
/**
 * Lets the table-driven tests submit any kind through one call, although the controller has a
 * separate method for each.
 */
const SUBMIT: Record<ClassifiedAdKind, (controller: BikeClassifiedController) => Promise<void>> = {
  bike: (controller) => controller.onSubmit(),
  wheel: (controller) => controller.onWheelSubmit(),
  frame: (controller) => controller.onFrameSubmit(),
};
const PHOTO = {
  uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
  name: 'IMG_1.jpg',
  width: 4,
  height: 3,
};

const standIn = withStandIn({ login: true });
let photoUrl = '';

// The stand-in takes only photos its user uploaded there.
beforeAll(async () => {
  const { url } = standIn.backend;
  // Uploaded once for the whole file; filledIn() puts this address into every form, because a
  // create request with an unknown photo would be turned down.
  photoUrl = await uploadedPhoto(apiClient(url), url, standIn.token, 'class');
});
/**
 * The casts change only the type: these are the jest.fn() functions made by the mock factory
 * above, now with their mock methods visible.
 */
const init = initPaymentSheet as jest.Mock;
const present = presentPaymentSheet as jest.Mock;
let showError: jest.SpyInstance;
let dialog: jest.SpyInstance;
let close: jest.SpyInstance;

beforeEach(async () => {
  // The reset comes before the login lines, so that the logged-in flag and the token are written
  // into the fresh state and are there when a controller sends its first request.
  await freshAppState();
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  // Empties the log in place, so createRequests() counts only what the current test sends.
  standIn.backend.requests.length = 0;
  showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
  dialog = jest.spyOn(Get, 'defaultDialog').mockResolvedValue(undefined);
  close = jest.spyOn(Get, 'close').mockImplementation(() => {});
  // mockReset drops recorded calls and any unused one-time results; afterwards both sheet steps
  // succeed unless a test says otherwise.
  init.mockReset().mockResolvedValue(undefined);
  present.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  for (const path of [
    ...Object.values(CREATE_PATHS),
    '/data/public/classified-filters',
    '/data/public/uploadImages',
  ]) {
    // Passing null removes the override for that method and path. The filters are the one GET
    // among these paths, hence the choice of method.
    standIn.backend.override(
      path === '/data/public/classified-filters' ? 'GET' : 'POST',
      path,
      null,
    );
  }
  setPhotoPickerForTesting(null);
  // Undoes the spies from beforeEach and also the Platform.OS value that the photo tests replace.
  jest.restoreAllMocks();
});

/** Lets the registered controllers' ready hooks run and their requests end. */
async function settled(): Promise<void> {
  // Ready hooks run one frame after the put; a frame asked for now comes after them.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const lists = Get.find(GetAllClassifiedsController);
  // Both flags have to be down: the first is an observable read through .value, the second a plain
  // field.
  await waitFor(() => expect(lists.isLoading.value || lists.isPageLoading).toBe(false));
}

afterEach(async () => {
  // settled() looks the list controller up, so it runs only where a test caused one to be
  // registered. Waiting here keeps late replies from reaching into the next test.
  if (Get.isRegistered(GetAllClassifiedsController)) await settled();
});

/**
 * A function rather than a constant, so the user is looked up when a test asks and not while the
 * file is loading.
 */
const demoId = () => standIn.backend.state.findUserByLogin('demo')!.ID;
/**
 * Covers all three endpoints, so an ad sent to the wrong kind's path is still counted. The
 * comparison is with the whole request URL.
 */
const createRequests = () =>
  standIn.backend.requests.filter((request) => Object.values(CREATE_PATHS).includes(request.url));
/**
 * Reads the backend's own records, which proves that an ad was stored and not merely sent.
 */
const pendingTitles = () =>
  standIn.backend.state.classifieds.ofUser(demoId(), 'pending').map((ad) => ad.title);

/** A controller with every entry of the kind's form filled in. */
function filledIn(
  kind: ClassifiedAdKind,
  title = `A ${kind} ad ${Math.random().toString(36).slice(2)}`,
): BikeClassifiedController {
  const controller = Get.put(new BikeClassifiedController());
  controller.photos.push(photoUrl);
  // The default title ends in random base-36 characters, so a search in pendingTitles() finds this
  // ad and not one from another test.
  controller.titleController.text = title;
  controller.detailController.text = 'Looked after';
  controller.priceController.text = '1500';
  controller.contactNumberController.text = '501234567';
  // Gives both the coordinates and the text of the location field; a test may then overwrite the
  // text alone.
  controller.setLocation(25.2, 55.27, 'Sheikh Zayed Road');
  // Each branch fills just the fields its kind needs. The rest stay untouched, and the tests below
  // rely on them going out as null.
  if (kind === 'bike') {
    Object.assign(controller, {
      bikeType: 'Road Bike',
      frameMaterial: 'Carbon',
      frameSize: 'M',
      brand: 'Velora',
      gearset: '2x11',
    });
    Object.assign(controller, {
      bikeCondition: 4.5,
      wheelCondition: 4,
      frameCondition: 3,
      gearCrankCondition: 1,
    });
    controller.modelController.text = 'Aero 7';
    controller.colorController.text = 'Red';
    controller.modelYearController.text = '2021';
  } else if (kind === 'wheel') {
    Object.assign(controller, { bikeType: 'Road Bike', wheelCondition: 3.5 });
    controller.wheelSizeController.text = '700c';
  } else {
    Object.assign(controller, { brand: 'Dunecraft', frameMaterial: 'Steel', frameCondition: 5 });
    controller.colorController.text = 'Green';
  }
  return controller;
}

describe('option lists', () => {
  it('load once registered: busy until they arrive', async () => {
    const controller = Get.put(new BikeClassifiedController());
    // Checked with no await after the put, so no reply can have arrived yet: busy is the starting
    // state, not something the request switches on later.
    expect(controller.isLoading.value).toBe(true);
    expect(controller.filters.value.brand).toEqual([]);
    expect(Get.isRegistered(GetAllClassifiedsController)).toBe(true);
    expect(controller.allClassifiedController).toBe(Get.find(GetAllClassifiedsController));

    await waitFor(() => expect(controller.isLoading.value).toBe(false));
    expect(controller.filters.value.bike).toContain('Road Bike');
    expect(controller.filters.value.sorting).toContain('Newest First');
  });

  it('a failed load shows "Oops!" and ends the busy state with empty lists; the next load fills them', async () => {
    // The reply claims success but carries nothing except an empty Bike list. The controller has
    // to treat such an incomplete answer as a failed load.
    standIn.backend.override('GET', '/data/public/classified-filters', () => ({
      body: { result: true, status: 'ok', data: { Bike: [] } },
    }));
    // Created without Get.put, so the load awaited on the next line is the one under test and the
    // single "Oops!" can be pinned down.
    const controller = new BikeClassifiedController();
    await controller.getFilters();
    expect(showError.mock.calls).toEqual([[OOPS]]);
    expect(controller.isLoading.value).toBe(false);
    expect(controller.filtersFailed.value).toBe(true);
    expect(controller.filters.value.bike).toEqual([]);

    standIn.backend.override('GET', '/data/public/classified-filters', null);
    const loads = () =>
      standIn.backend.requests.filter((r) => r.url === '/data/public/classified-filters').length;
    // The list controller it registered has sent its own request by then.
    await settled();
    // The list controller asks for the same filters, so the count is taken as a baseline instead
    // of being assumed to be zero.
    const before = loads();
    // Two loads started together must share one request: the count goes from before to before + 1,
    // not + 2.
    await Promise.all([controller.getFilters(), controller.getFilters()]);
    expect(loads()).toBe(before + 1);
    expect(controller.filtersFailed.value).toBe(false);
    expect(controller.filters.value.bike).toContain('Road Bike');
  });
});

describe('photos', () => {
  // Applies to this group only and runs after the file-level beforeEach.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('uploads a picked photo as "class" and adds its address', async () => {
    // The parameter is declared though unused, so that mock.calls is typed with the source and can
    // be destructured below.
    const picker = { pickPhoto: jest.fn(async (_source: string) => PHOTO) };
    setPhotoPickerForTesting(picker as PhotoPicker);
    const controller = new BikeClassifiedController();

    await controller.pickImage();
    await controller.pickCamera();

    expect(picker.pickPhoto.mock.calls.map(([source]) => source)).toEqual(['gallery', 'camera']);
    expect(controller.photos.length).toBe(2);
    // The upload made in beforeAll is on record as well, so only the last two entries belong to
    // this test.
    const names = standIn.backend.state.uploads.slice(-2);
    expect(names.every((upload) => upload.what === 'class')).toBe(true);
    // Compares order as well as content: the gallery photo comes first, then the camera one, each
    // as a full address built from the stored file name.
    expect(controller.photos.value).toEqual(
      names.map((upload) => `${standIn.backend.url}/data/src/uploads/${upload.fileName}`),
    );
  });

  it('adds nothing when no photo is picked, or the upload fails', async () => {
    const picker = { pickPhoto: jest.fn(async () => null) };
    setPhotoPickerForTesting(picker as PhotoPicker);
    const controller = new BikeClassifiedController();
    await controller.pickImage();
    // Picking nothing is a normal outcome and must stay silent, unlike the failed upload that
    // follows.
    expect(showError).not.toHaveBeenCalled();

    // The mock was typed from a function that returns only null, so the cast is needed to let it
    // return a photo.
    picker.pickPhoto.mockResolvedValue(PHOTO as never);
    // A file name is present, yet result is false, and result decides: no photo is added. The user
    // sees the general message, not "Too big".
    standIn.backend.override('POST', '/data/public/uploadImages', () => ({
      body: { result: false, message: 'Too big', fileNames: ['x.jpg'] },
    }));
    await controller.pickImage();
    expect(showError.mock.calls).toEqual([[OOPS]]);
    expect(controller.photos.length).toBe(0);
  });

  it('removing a photo removes the first one with its address', () => {
    const controller = new BikeClassifiedController();
    controller.photos.assignAll(['a', 'b', 'a', 'c']);
    // Index 2 holds 'a', and the first entry with that address is at index 0, so that one goes and
    // 'b', 'a', 'c' remain.
    controller.removeImage(2);
    expect(controller.photos.value).toEqual(['b', 'a', 'c']);
    // Three entries are left, so index 9 is past the end and the list must stay as it is.
    controller.removeImage(9);
    expect(controller.photos.value).toEqual(['b', 'a', 'c']);
  });
});

describe('posting: the first failed check', () => {
  type Case = [
    label: string,
    kind: ClassifiedAdKind,
    spoil: (controller: BikeClassifiedController) => void,
    message: string,
  ];
  // Every form starts out valid and is then spoiled, so the expected message shows which check
  // stopped it. To add a case, break one thing only, unless the order of the checks is the point.
  const CASES: Case[] = [
    [
      'bike without photos, nothing else checked',
      'bike',
      (c) => {
        // Three faults at once: photos, a choice and the contact number. Only the photo message
        // may appear, which fixes that check as the first.
        c.photos.clear();
        c.bikeType = null;
        c.contactNumberController.text = '';
      },
      'Images are required!',
    ],
    [
      'frame with its choices but no photo',
      'frame',
      (c) => c.photos.clear(),
      'Images are required!',
    ],
    [
      'bike with one rating left untouched',
      'bike',
      (c) => {
        // A rating that was never touched is null, which is different from a low rating such as
        // the 1 set by filledIn().
        c.gearCrankCondition = null;
      },
      'All Fields are required!',
    ],
    [
      'bike without a gearset',
      'bike',
      (c) => {
        c.gearset = null;
      },
      'All Fields are required!',
    ],
    [
      'wheel without its condition',
      'wheel',
      (c) => {
        c.wheelCondition = null;
      },
      'All Fields are required!',
    ],
    [
      'frame without a material',
      'frame',
      (c) => {
        c.frameMaterial = null;
      },
      'All Fields are required!',
    ],
    [
      'wheel without a contact number',
      'wheel',
      (c) => {
        c.contactNumberController.text = '';
      },
      'Contact number is required!',
    ],
    [
      'frame with a typed location but no position',
      'frame',
      (c) => {
        // The field has text but there are no coordinates, so the check has to look at the
        // position and not at what was typed.
        c.latitude = null;
        c.longitude = null;
        c.locationController.text = 'Typed';
      },
      'Location is required!',
    ],
    [
      'bike with a price that is not a number',
      'bike',
      (c) => {
        // The last two characters are capital letters O, not zeros, so the text must be refused as
        // a whole and not read as 15.
        c.priceController.text = '15OO';
      },
      'Please enter a valid price',
    ],
    [
      'wheel with a negative price',
      'wheel',
      (c) => {
        // This does parse as a number; it is refused for its sign, with the same message as
        // unreadable text.
        c.priceController.text = '-5';
      },
      'Please enter a valid price',
    ],
    [
      'bike with a model year that is not whole',
      'bike',
      (c) => {
        c.modelYearController.text = '2021.5';
      },
      'Please enter a valid model year',
    ],
  ];

  it.each(CASES)('%s: %#', async (_label, kind, spoil, message) => {
    const controller = filledIn(kind);
    spoil(controller);
    await SUBMIT[kind](controller);

    // Comparing the full list of calls also proves that checking stops at the first failure, as a
    // second message would make the list longer.
    expect(showError.mock.calls).toEqual([[message]]);
    expect(createRequests()).toHaveLength(0);
    expect(dialog).not.toHaveBeenCalled();
    // A refused form must release the busy flag, or the user could not correct the entry and
    // submit again.
    expect(controller.isSubmitting.value).toBe(false);
  });
});

describe('posting an ad', () => {
  it('sends the bike body with all 25 keys in order, then thanks the user and closes two routes', async () => {
    const controller = filledIn('bike', 'My road bike');
    // The empty serial number and the single space below are expected in the body exactly as
    // typed, neither trimmed nor turned into null.
    controller.serialNumberController.text = '';
    controller.contactNumberController.text = ' ';
    // Replaces the street written by setLocation(), while the coordinates stay 25.2 and 55.27; the
    // body must carry the edited text with the original position.
    controller.locationController.text = 'Edited street';
    controller.isUrgent.value = true;
    // The list controller's start-up requests end before the spy is set, so the one reload counted
    // later comes from posting.
    await settled();
    const reload = jest.spyOn(controller.allClassifiedController, 'getMyList');

    await controller.onSubmit();

    const [request] = createRequests();
    expect(request.url).toBe(CREATE_PATHS.bike);
    expect(request.headers.authorization).toBe(`Bearer ${standIn.token}`);
    expect(request.headers['content-type']).toBe('application/json');
    // toEqual on objects ignores key order, so the order is checked separately by comparing the
    // keys as arrays.
    expect(Object.keys(request.body as object)).toEqual([...CLASSIFIED_AD_REQUEST_KEYS]);
    // Typed text becomes numbers where the body needs them: '1500' is sent as 1500 and '2021' as
    // 2021. wheelSize is null because the bike form does not fill it.
    expect(request.body).toEqual({
      title: 'My road bike',
      detail: 'Looked after',
      price: 1500,
      brand: 'Velora',
      model: 'Aero 7',
      color: 'Red',
      modelYear: 2021,
      bikeType: 'Road Bike',
      frameSize: 'M',
      frameMaterial: 'Carbon',
      gearset: '2x11',
      location: 'Edited street',
      locationLatitude: 25.2,
      locationLongitude: 55.27,
      bikeCondition: 4.5,
      wheelCondition: 4,
      frameCondition: 3,
      gearCrankCondition: 1,
      serialNumber: '',
      isUrgent: true,
      isCertified: false,
      photos: [photoUrl],
      city: 'Dubai',
      contactNumber: ' ',
      wheelSize: null,
    });
    expect(pendingTitles()).toContain('My road bike');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(2);
    expect(init).not.toHaveBeenCalled();
    // An ordinary ad leaves the controller registered; a certified ad that has been paid removes
    // it, as the payment tests check.
    expect(Get.find(BikeClassifiedController)).toBe(controller);
    expect(showError).not.toHaveBeenCalled();
  });

  it.each<
    [ClassifiedAdKind, (controller: BikeClassifiedController) => void, Record<string, unknown>]
  >([
    [
      'wheel',
      (c) => {
        // A wheel ad has to go through without a brand, which shows that the required choices
        // differ by kind.
        c.brand = null;
      },
      {
        brand: null,
        bikeType: 'Road Bike',
        wheelSize: '700c',
        wheelCondition: 3.5,
        model: null,
        color: null,
        frameSize: null,
        gearset: null,
        modelYear: null,
        serialNumber: null,
        bikeCondition: null,
      },
    ],
    [
      'frame',
      (c) => {
        // The frame size is optional for a frame ad, whereas its material is required.
        c.frameSize = null;
      },
      {
        brand: 'Dunecraft',
        color: 'Green',
        frameSize: null,
        frameMaterial: 'Steel',
        frameCondition: 5,
        bikeType: null,
        wheelSize: null,
        wheelCondition: null,
        model: null,
      },
    ],
  ])('sends the %s body to its own endpoint', async (kind, change, expected) => {
    const controller = filledIn(kind);
    change(controller);
    await SUBMIT[kind](controller);

    const [request] = createRequests();
    expect(request.url).toBe(CREATE_PATHS[kind]);
    expect(request.body).toMatchObject(expected);
    // toMatchObject looks only at the keys listed, so this line adds that all 25 go out for every
    // kind, with null for what does not apply.
    expect(Object.keys(request.body as object)).toHaveLength(25);
    expect(pendingTitles()).toContain(controller.titleController.text);
    expect(close).toHaveBeenCalledWith(2);
  });

  it('a double tap creates one ad', async () => {
    const controller = filledIn('frame');
    // All three calls start before any reply can arrive, the last through the bike's method, so
    // the protection has to hold across kinds and not just for one button.
    await Promise.all([
      controller.onFrameSubmit(),
      controller.onFrameSubmit(),
      controller.onSubmit(),
    ]);
    expect(createRequests()).toHaveLength(1);
    expect(
      pendingTitles().filter((title) => title === controller.titleController.text),
    ).toHaveLength(1);
  });

  // The server's message is shown only if the reply can be read and the message is not empty; the
  // other two replies fall back to the general text.
  it.each([
    [
      "a refusal shows the server's message",
      { status: 422, body: { result: false, message: 'Title is too long' } },
      'Title is too long',
    ],
    [
      'a reply that is not JSON shows "Oops!"',
      { status: 502, body: '<html>Bad gateway</html>' },
      OOPS,
    ],
    [
      'a refusal with an empty message shows "Oops!"',
      { status: 400, body: { result: false, message: '' } },
      OOPS,
    ],
  ])('%s, keeps the entries and lets the user send again', async (_label, answer, message) => {
    const controller = filledIn('wheel', 'Kept title');
    // The override answers instead of the real endpoint, so the first attempt stores no ad.
    standIn.backend.override('POST', CREATE_PATHS.wheel, () => answer);
    await controller.onWheelSubmit();

    expect(showError.mock.calls).toEqual([[message]]);
    expect(controller.titleController.text).toBe('Kept title');
    expect(controller.photos.length).toBe(1);
    expect(dialog).not.toHaveBeenCalled();

    standIn.backend.override('POST', CREATE_PATHS.wheel, null);
    await controller.onWheelSubmit();
    // Overridden requests are logged too, which makes two: the refused one and the accepted one.
    expect(createRequests()).toHaveLength(2);
    expect(pendingTitles()).toContain('Kept title');
  });
});

describe('the certified path', () => {
  // Plays the paying user: it tells the backend that the payment behind this secret has gone
  // through.
  const confirm = (clientSecret: string) =>
    fetch(`${standIn.backend.url}/stand-in/payments/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ clientSecret }),
    });

  it('a cancelled payment leaves the form; the next tap presents the same payment and creates no second ad', async () => {
    const controller = filledIn('bike', 'Certified road bike');
    controller.isCertified.value = true;
    // Applies to one call only. The code 'Canceled' marks the user's own decision, so no error
    // message is expected.
    present.mockRejectedValueOnce(new PaymentSheetError('Canceled', 'The payment was canceled.'));

    await controller.onSubmit();

    expect(init).toHaveBeenCalledTimes(1);
    // Kept from the first attempt in order to prove that the second one presents the same payment.
    const secret = init.mock.calls[0][0].paymentIntentClientSecret as string;
    expect(init.mock.calls[0][0]).toEqual({
      paymentIntentClientSecret: secret,
      merchantDisplayName: 'Rivo',
      style: 'alwaysLight',
      customFlow: false,
      allowsDelayedPaymentMethods: false,
    });
    // The ad exists by now but is unpaid. The amount is in fils, 100 to the dirham, so 50_000 is
    // AED 500.
    expect(standIn.backend.state.paymentBySecret(secret)).toMatchObject({
      status: 'requires_payment_method',
      amountFils: 50_000,
    });
    expect(controller.isSubmitting.value).toBe(false);
    expect(dialog).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
    expect(Get.find(BikeClassifiedController)).toBe(controller);

    // The second try: the user pays.
    present.mockImplementationOnce(async () => {
      // Without a successful confirmation the sheet reports a failure, so the test cannot pass on
      // a payment that the backend never recorded.
      const reply = await confirm(secret);
      if (!reply.ok) throw new PaymentSheetError('Failed', 'not paid');
    });
    await settled();
    const reload = jest.spyOn(controller.allClassifiedController, 'getMyList');
    await controller.onSubmit();

    expect(createRequests()).toHaveLength(1);
    expect(pendingTitles().filter((title) => title === 'Certified road bike')).toHaveLength(1);
    // The sheet is set up anew for each attempt, both times with the secret from the first create
    // request.
    expect(init.mock.calls.map(([params]) => params.paymentIntentClientSecret)).toEqual([
      secret,
      secret,
    ]);
    expect(standIn.backend.state.paymentBySecret(secret)?.status).toBe('succeeded');
    expect(Get.isRegistered(BikeClassifiedController)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(2);
  });

  it('a sheet that cannot start shows "Oops!", clears the busy state and keeps the ad to pay', async () => {
    const controller = filledIn('frame');
    controller.isCertified.value = true;
    // Fails the setup step, which comes before the sheet is shown, so present must not be called.
    init.mockRejectedValueOnce(new PaymentSheetError('Failed', 'bad secret'));

    await controller.onFrameSubmit();
    expect(showError.mock.calls).toEqual([[OOPS]]);
    expect(controller.isSubmitting.value).toBe(false);
    expect(present).not.toHaveBeenCalled();

    await controller.onFrameSubmit();
    // Still one request after two taps: the ad was created before the sheet failed, and the second
    // tap goes straight to its payment.
    expect(createRequests()).toHaveLength(1);
    expect(present).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(2);
  });

  it('an ad left unpaid and then unticked finishes as an ordinary ad', async () => {
    const controller = filledIn('wheel');
    controller.isCertified.value = true;
    present.mockRejectedValueOnce(new PaymentSheetError('Failed', 'declined'));
    await controller.onWheelSubmit();

    // Unticking after the declined payment means the next submit has nothing left to charge for.
    controller.isCertified.value = false;
    await controller.onWheelSubmit();
    // The ad from the first attempt is kept as it is: no second create request, and the sheet is
    // not presented again.
    expect(createRequests()).toHaveLength(1);
    expect(present).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    // The controller stays registered as after any ordinary ad, although this one began on the
    // certified path.
    expect(Get.isRegistered(BikeClassifiedController)).toBe(true);
  });
});
