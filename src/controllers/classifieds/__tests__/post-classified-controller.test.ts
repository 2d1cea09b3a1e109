import { Platform } from 'react-native';

import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { config } from '../../../config';
import { Get, type Rx } from '../../../framework';
import { setGeocoderForTesting, type Placemark } from '../../../platform/geocoder';
import {
  setLocationServiceForTesting,
  type LocationService,
} from '../../../platform/location-service';
import { setPaymentChannelForTesting } from '../../../platform/payment-channel';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { ImagePickerController } from '../../image-picker/image-picker-controller';
import { PostClassifiedController, type LocationPicker } from '../post-classified-controller';

const OOPS = 'Oops! Something went wrong.';
/**
 * The data URI carries the photo inline, so an upload needs no file on disk; the upload test
 * compares the name.
 */
const PHOTO = { uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', name: 'IMG_1.jpg' };
const standIn = withStandIn({ login: true });

const position = {
  latitude: 25.1972,
  longitude: 55.2425,
  altitude: null,
  accuracy: 5,
  heading: null,
  speed: null,
  timestamp: 0,
};
/**
 * Every step succeeds here; a test that needs one step to fail spreads this object and replaces
 * that method alone.
 */
const allowed: LocationService = {
  isLocationServiceEnabled: async () => true,
  checkPermission: async () => 'granted',
  requestPermission: async () => 'granted',
  getCurrentPosition: async () => position,
};
/**
 * Street, subLocality and postalCode are the parts the address tests see again, as "Al Wasl Road
 * Jumeirah 00000"; city and country do not appear in that text.
 */
const place: Placemark = {
  street: 'Al Wasl Road',
  subLocality: 'Jumeirah',
  postalCode: '00000',
  name: '',
  city: 'Dubai',
  country: 'UAE',
};

let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;
let back: jest.SpyInstance;
let channel: jest.Mock<Promise<string>, [Record<string, string>]>;
/**
 * Typed from LocationPicker itself, so a change to the picker's signature shows up here as a type
 * error.
 */
let picker: jest.Mock<ReturnType<LocationPicker>, Parameters<LocationPicker>>;

beforeEach(async () => {
  await freshAppState();
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  await SharedPrefs.setUserEmail('demo@rivo.test');
  // Empties the log in place rather than assigning a new array, so the backend goes on writing to
  // the same one and sent() counts from zero in each test.
  standIn.backend.requests.length = 0;
  // The replaced property is put back by restoreAllMocks in afterEach, like the spies below.
  jest.replaceProperty(Platform, 'OS', 'web');
  showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
  showSuccess = jest.spyOn(MySnackBar, 'showSuccess').mockImplementation(() => {});
  back = jest.spyOn(Get, 'back').mockImplementation(() => {});
  // "CAPTURED" is the answer that lets a certified ad go on to be posted; the failure table below
  // shows "DECLINED" stopping it.
  channel = jest.fn(async (_args: Record<string, string>) => 'CAPTURED');
  setPaymentChannelForTesting({ payment: channel });
  // Null is the picker left without a choice, so a test that wants a location must supply its own
  // answer.
  picker = jest.fn<ReturnType<LocationPicker>, Parameters<LocationPicker>>(async () => null);
  setLocationServiceForTesting(allowed);
  setGeocoderForTesting({ placemarkFromCoordinates: async () => [place] });
});

afterEach(() => {
  setPaymentChannelForTesting(null);
  setLocationServiceForTesting(null);
  setGeocoderForTesting(null);
  // Null lifts an override. Only these three paths are covered here; a test that overrides another
  // path has to lift it itself, or later tests would get its reply.
  standIn.backend.override('POST', '/data/public/classifieds/new', null);
  standIn.backend.override('GET', '/data/public/payment-info', null);
  standIn.backend.override(
    'POST',
    `/stand-in/gateway/transactions/outlets/${config.gatewayOutletRef}/orders`,
    null,
  );
  jest.restoreAllMocks();
});

/**
 * Compares the whole URL, so a request with a query string would not be counted. The order of
 * arrival is kept, which is why [0] is the first request to that path.
 */
const sent = (path: string) =>
  standIn.backend.requests.filter((request) => request.url === `/data/public${path}`);

/** A controller with its lists and billing contact loaded and every required field filled. */
async function filledIn(platform = 'ios'): Promise<PostClassifiedController> {
  const controller = new PostClassifiedController(picker, platform);
  // Has to finish before the setters below, which read their choices from controller.filters; it
  // also fills the contact when the billing contact loads.
  await controller.getFilters();
  controller.title.text = 'Road bike';
  controller.details.text = 'Light and fast';
  controller.price.text = '5200';
  controller.setBrand(controller.filters!.brand[0]);
  controller.model.text = 'Ultimate';
  controller.modelYear.text = '2021';
  controller.setBikeType(controller.filters!.bike[0]);
  controller.setFrameSize(controller.filters!.frameSize[0]);
  controller.setFrameMaterial(controller.filters!.material[0]);
  controller.setGearset(controller.filters!.gearset[0]);
  controller.city.text = 'Jumeirah';
  // Keeps a contact taken from the billing contact and supplies one only when that load failed, so
  // the required field is filled in either case.
  controller.contact.text ||= '0501234567';
  // Brakes and frame stay unrated on purpose: the posting test expects brakes to be sent as 0.
  controller.rate('tyres', 4);
  controller.rate('gears', 3);
  return controller;
}

function pickerWithPhoto(): ImagePickerController {
  const imagePicker = new ImagePickerController();
  imagePicker.images.push(PHOTO);
  return imagePicker;
}

/**
 * Asks the backend directly instead of going through the controller, so it confirms independently
 * that an ad was stored.
 */
async function pendingIds(): Promise<string[]> {
  const reply = await fetch(
    `${standIn.backend.url}/data/public/classifieds/bike-ad/list/user/pending`,
    {
      headers: { authorization: `Bearer ${standIn.token}` },
    },
  );
  return ((await reply.json()) as { data: { id: string }[] }).data.map((ad) => ad.id);
}

describe('getFilters', () => {
  it('adds "Other" to the brands and groupsets and fills the contact from the billing contact', async () => {
    const controller = new PostClassifiedController(picker);
    const updates = jest.fn();
    controller.addListener(updates);
    await controller.getFilters();

    expect(controller.filters!.brand.at(-1)).toBe('Other');
    expect(controller.filters!.gearset.at(-1)).toBe('Other');
    expect(controller.filters!.bike).not.toContain('Other');
    expect(controller.contact.text).toBe('0501234567');
    expect(controller.paymentInfoModel!.data.nickname).toBe('demo');
    expect(sent('/payment-info')[0].headers.authorization).toBe(`Bearer ${standIn.token}`);
    // Counts the notifications of the whole load, so both a dropped and an extra one fail the
    // test.
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it('keeps quiet when the billing contact fails, and the lists still draw', async () => {
    // An HTML body with status 500 is a failure that cannot be read as JSON either.
    standIn.backend.override('GET', '/data/public/payment-info', () => ({
      status: 500,
      body: '<html></html>',
    }));
    const controller = new PostClassifiedController(picker);
    await controller.getFilters();
    expect(controller.filters).toBeDefined();
    expect(controller.paymentInfoModel).toBeUndefined();
    expect(controller.contact.text).toBe('');
    expect(showError).not.toHaveBeenCalled();
  });

  it('says "Oops!" when the lists fail and asks for no billing contact', async () => {
    standIn.backend.override('GET', '/data/public/classified-filters', () => ({
      body: { result: false, message: 'down' },
    }));
    const controller = new PostClassifiedController(picker);
    await controller.getFilters();
    // Lifted before the checks because afterEach does not cover this path, and a failing expect
    // would otherwise leave the override in place for later tests.
    standIn.backend.override('GET', '/data/public/classified-filters', null);
    expect(showError).toHaveBeenCalledWith(OOPS);
    expect(controller.filters).toBeUndefined();
    // Proves the order of the two loads: the billing contact is requested only after the lists
    // have arrived.
    expect(sent('/payment-info')).toHaveLength(0);
  });
});

describe('the form', () => {
  it('asks for "Other Brand" only while the brand is "Other", and sends the chosen text', async () => {
    const controller = await filledIn();
    controller.setBrand('Other');
    expect(controller.formKey.validate()).toBe(false);
    // toEqual allows no further errors, so this also shows that filledIn satisfies every other
    // check.
    expect(controller.formKey.errors.value).toEqual({ otherBrand: 'This field is required' });
    controller.otherBrand.text = 'Frameworks';
    expect(controller.formKey.validate()).toBe(true);
    expect(controller.requestModel([]).toJson().make).toBe('Frameworks');

    // Going back to a listed brand must drop the extra check, so the blank text neither blocks the
    // form nor reaches make.
    controller.setBrand(controller.filters!.brand[0]);
    controller.otherBrand.text = '';
    expect(controller.formKey.validate()).toBe(true);
    expect(controller.requestModel([]).toJson().make).toBe(controller.filters!.brand[0]);
  });

  it('needs a choice in each dropdown', async () => {
    const controller = new PostClassifiedController(picker);
    controller.formKey.validate();
    // Comparing the keys as an array pins the order of the checks as well as their names.
    // otherBrand is absent because no brand has been chosen yet.
    expect(Object.keys(controller.formKey.errors.value)).toEqual([
      'title',
      'details',
      'price',
      'brand',
      'model',
      'modelYear',
      'bikeType',
      'frameSize',
      'frameMaterial',
      'gearset',
      'city',
      'contact',
    ]);
  });

  it('flips the certified option between 0 and 1', () => {
    const controller = new PostClassifiedController(picker);
    controller.toggleCertified();
    expect(controller.certified.value).toBe(1);
    controller.toggleCertified();
    expect(controller.certified.value).toBe(0);
  });
});

describe('postClassified', () => {
  it('uploads the photos as ad photos and posts the ad, which then waits in the pending list', async () => {
    // Counted beforehand so the test relies on the difference of one, not on how many pending ads
    // the backend starts with.
    const pendingBefore = await pendingIds();
    const controller = await filledIn();
    controller.toggleUrgent();
    await controller.postClassified(pickerWithPhoto());

    const [upload] = sent('/uploadImages');
    expect(upload.body).toMatchObject({ what: 'class', attachments: { filename: 'IMG_1.jpg' } });
    const [post] = sent('/classifieds/new');
    expect(post.headers).toMatchObject({
      authorization: `Bearer ${standIn.token}`,
      'content-type': 'application/json',
    });
    const body = post.body as Record<string, unknown>;
    // Pins the order of the JSON keys too; adding, dropping or moving a field in the request fails
    // here.
    expect(Object.keys(body)).toEqual([
      'title',
      'descr',
      'make',
      'model',
      'modelYear',
      'frameSize',
      'price',
      'bikeType',
      'frameMaterial',
      'braking',
      'gearset',
      'loc',
      'lat',
      'lng',
      'serialNo',
      'contactNo',
      'tyres',
      'brakes',
      'gears',
      'frame',
      'isCertified',
      'isUrgent',
      'photos',
    ]);
    // The price travels as the typed text while ratings and flags are numbers.
    expect(body).toMatchObject({
      braking: '',
      price: '5200',
      tyres: 4,
      gears: 3,
      brakes: 0,
      isCertified: 0,
      isUrgent: 1,
    });
    // The ad must carry the address the upload produced, not the data URI held by the image
    // picker.
    expect(body.photos).toEqual([
      expect.stringMatching(new RegExp(`^${standIn.backend.url}/data/src/uploads/.+\\.jpg$`)),
    ]);
    // Being urgent costs nothing: without the certified option no gateway order is created.
    expect(standIn.backend.state.gateway.orders.size).toBe(0);

    expect(controller.isLoading.value).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
    expect(showSuccess).toHaveBeenCalledWith(
      'Classified Submitted! Will take upto 3 hours to go LIVE!',
    );
    const pendingAfter = await pendingIds();
    expect(pendingAfter).toHaveLength(pendingBefore.length + 1);
    // The backend appends new ads, while the pending list puts the newest first, hence the last
    // stored ad against the first listed.
    expect(pendingAfter[0]).toBe(standIn.backend.state.classifieds.ads.at(-1)!.id);
  });

  it('takes the certified fee through the gateway and the payment channel before posting', async () => {
    const controller = await filledIn('ios');
    controller.toggleCertified();
    await controller.postClassified(new ImagePickerController());

    expect(channel).toHaveBeenCalledTimes(1);
    // The channel receives the order as JSON text. Its _id ties together the order stored at the
    // gateway, the payment report and the report's paymentBody, which is JSON text again and needs
    // its own parse.
    const order = JSON.parse(channel.mock.calls[0][0].order_response);
    const stored = standIn.backend.state.gateway.orders.get(order._id)!;
    expect(stored.request).toMatchObject({
      merchantOrderReference: '1',
      emailAddress: 'demo@rivo.test',
      billingAddress: { firstName: 'Demo Rider', lastName: 'demo' },
    });
    const [report] = sent('/payment');
    expect(report.body).toMatchObject({ paidFor: 'ad', amount: 10000, paymentID: order._id });
    expect(JSON.parse((report.body as { paymentBody: string }).paymentBody)._id).toBe(order._id);
    expect((sent('/classifieds/new')[0].body as { isCertified: number }).isCertified).toBe(1);
    expect(showSuccess).toHaveBeenCalled();
  });

  it('hands Android the card page and its code', async () => {
    const controller = await filledIn('android');
    controller.toggleCertified();
    await controller.postClassified(new ImagePickerController());
    // An exact match, so order_response must not be passed on Android. The platform comes from the
    // constructor argument, as Platform.OS is set to "web" for all tests.
    expect(channel.mock.calls[0][0]).toEqual({
      gatewayUrl: expect.stringMatching(/\/paypage\/authorize$/),
      code: expect.stringMatching(/^[0-9a-f]{24}$/),
    });
    expect(sent('/classifieds/new')).toHaveLength(1);
  });

  // Each row holds a function because the table is built while tests are being collected, before
  // beforeEach has created the channel mock.
  it.each<[string, () => void]>([
    ['the channel answers another status', () => channel.mockResolvedValueOnce('DECLINED')],
    [
      'the channel raises a platform error',
      () => channel.mockRejectedValueOnce(new Error('MissingPlugin')),
    ],
    [
      'the billing contact is missing',
      () =>
        standIn.backend.override('GET', '/data/public/payment-info', () => ({
          body: { result: false, message: 'x' },
        })),
    ],
    [
      'the gateway answers the order with an error object',
      () =>
        standIn.backend.override(
          'POST',
          `/stand-in/gateway/transactions/outlets/${config.gatewayOutletRef}/orders`,
          () => ({
            status: 422,
            body: { message: 'Invalid order', code: 422 },
          }),
        ),
    ],
  ])('posts nothing and lets the user try again when %s', async (_label, arrange) => {
    // Must run before filledIn, which already loads the billing contact; arranged later, that row
    // would find the contact present.
    arrange();
    const controller = await filledIn('ios');
    controller.toggleCertified();
    await controller.postClassified(new ImagePickerController());

    expect(showError).toHaveBeenCalledWith(OOPS);
    expect(controller.isLoading.value).toBe(false);
    expect(sent('/classifieds/new')).toHaveLength(0);
    expect(back).not.toHaveBeenCalled();
  });

  it('does not charge again when the post failed after the fee was paid', async () => {
    standIn.backend.override('POST', '/data/public/classifieds/new', () => ({
      status: 502,
      body: 'Bad gateway',
    }));
    const controller = await filledIn();
    controller.toggleCertified();
    await controller.postClassified(new ImagePickerController());
    expect(showError).toHaveBeenCalledWith(OOPS);
    expect(controller.isLoading.value).toBe(false);

    standIn.backend.override('POST', '/data/public/classifieds/new', null);
    // Uses the same controller, which has to remember the paid fee: two attempts give two posts
    // but one channel call and one payment report.
    await controller.postClassified(new ImagePickerController());
    expect(channel).toHaveBeenCalledTimes(1);
    expect(sent('/payment')).toHaveLength(1);
    expect(sent('/classifieds/new')).toHaveLength(2);
    expect(showSuccess).toHaveBeenCalledTimes(1);
  });

  it('says "Oops!" when a photo upload fails and sends no ad', async () => {
    standIn.backend.override('POST', '/data/public/uploadImages', () => ({
      body: { result: false, message: 'Too big' },
    }));
    const controller = await filledIn();
    await controller.postClassified(pickerWithPhoto());
    standIn.backend.override('POST', '/data/public/uploadImages', null);

    expect(showError).toHaveBeenCalledWith(OOPS);
    expect(controller.isLoading.value).toBe(false);
    expect(sent('/classifieds/new')).toHaveLength(0);
  });

  it('sends one post for a second tap while the first runs', async () => {
    const controller = await filledIn();
    // Both calls start before either can finish. The second must still settle, or Promise.all
    // would never resolve.
    await Promise.all([
      controller.postClassified(new ImagePickerController()),
      controller.postClassified(new ImagePickerController()),
    ]);
    expect(sent('/classifieds/new')).toHaveLength(1);
  });
});

describe('detectAddress', () => {
  it('opens the picker at the position with its address and takes the pick', async () => {
    const controller = new PostClassifiedController(picker);
    // Builds its answer from the address it is handed, so the result shows that the address was
    // already filled in when the picker opened.
    picker.mockImplementation(async (address: Rx<string>) => [
      '25.2',
      '55.3',
      `${address.value} picked`,
    ]);
    await controller.detectAddress();

    expect(picker).toHaveBeenCalledWith(expect.anything(), {
      latitude: 25.1972,
      longitude: 55.2425,
    });
    expect(picker.mock.calls[0][0].value).toBe('Al Wasl Road Jumeirah 00000');
    expect([controller.latitude, controller.longitude, controller.address]).toEqual([
      '25.2',
      '55.3',
      'Al Wasl Road Jumeirah 00000 picked',
    ]);
    expect(controller.city.text).toBe('Al Wasl Road Jumeirah 00000 picked');
  });

  it('keeps the location chosen before when the picker is left with its back arrow', async () => {
    const controller = new PostClassifiedController(picker);
    // Answers the first call only; the second falls back to the null from beforeEach.
    picker.mockResolvedValueOnce(['1', '2', 'First pick']);
    await controller.detectAddress();
    controller.city.text = 'typed over';

    await controller.detectAddress();
    expect([controller.latitude, controller.longitude, controller.address]).toEqual([
      '1',
      '2',
      'First pick',
    ]);
    // Leaving the picker restores the address of the earlier pick, replacing what was typed in the
    // meantime.
    expect(controller.city.text).toBe('First pick');
  });

  it('says "Location not available!" without a placemark, and opens no picker', async () => {
    setGeocoderForTesting({ placemarkFromCoordinates: async () => [] });
    const controller = new PostClassifiedController(picker);
    await controller.detectAddress();
    expect(showError).toHaveBeenCalledWith('Location not available!');
    expect(picker).not.toHaveBeenCalled();
  });

  it('stops after the location message when the service is off', async () => {
    // Permission and position would still succeed, so only the disabled service can account for
    // the message.
    setLocationServiceForTesting({ ...allowed, isLocationServiceEnabled: async () => false });
    const controller = new PostClassifiedController(picker);
    await controller.detectAddress();
    expect(showError).toHaveBeenCalledWith('Location services are disabled.');
    expect(picker).not.toHaveBeenCalled();
  });
});
