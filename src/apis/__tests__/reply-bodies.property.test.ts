/*
 * Runs API methods against a stubbed fetch and checks that any server answer turns into a success
 * value or an ErrorModel (null for the payment gateway), not a thrown error. A table holds, for
 * each method, a ready call, a reply it accepts and the header it sends as a guest; the random,
 * good-reply, edge-case and header suites all run over it. Data flows through one shared variable:
 * a test sets the reply, makes the call, and the fetch stub builds its response from that reply.
 * Stored preferences are shared too, so they are wiped before each test and again inside each
 * property run. Methods whose outcome does not follow the "result" flag have suites of their own
 * further down.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import { Platform } from 'react-native';
import { Get } from '../../framework';
import { LoginRequestModel } from '../../models/auth/login-request-model';
import { ClassifiedBikeAdRequestModel } from '../../models/classifieds/classified-bike-ad-request-model';
import { SignupRequestModel } from '../../models/auth/signup-request-model';
import { PostClassifiedRequestModel } from '../../models/classifieds/post-classified-request-model';
import { ErrorModel } from '../../models/error-model';
import { isJsonObject } from '../../models/json-reader';
import { BookServiceCODRequestModel } from '../../models/service/book-service-cod-request-model';
import { buildOrderBody } from '../../models/store/order-request-model';
import { OrderAddress } from '../../models/user/order-address';
import { PreferencesStore } from '../../utilities/preferences-store';
import { SharedPrefs } from '../../utilities/shared-prefs';
import { API } from '../api';
import { ImageUploadAPI } from '../image-upload-api';
import { NetworkClient } from '../network-client';

/**
 * The call is wrapped in a function so that nothing is sent while the table is being built; a test
 * can set the reply and the stored token first.
 */
type ApiMethod = {
  name: string;
  call: () => Promise<{ result: boolean } | ErrorModel>;
  /** The "authorization" the method sends itself while no token is stored. */
  guestAuthorization: string | undefined;
  /** A reply the method accepts, to mutate into near misses. */
  goodReply: Record<string, unknown>;
};

/**
 * Shared by the login and sign-up rows. Sharing works because nearMissArb changes a copy, not this
 * object.
 */
const userData = { name: 'Sara', pic: '', email: 's@x.ae', phone: '501234567' };
const storeCategory = { ID: '10', lsID: '110', lsPath: 'gear/helmets', title: 'HELMETS', pic: '' };
const storeBrand = { ID: '3', lsID: '203', name: 'Blue Ridge', logo: '' };
const storeProduct = {
  ID: '501',
  title: 'Helmet',
  price: '10.10',
  brand: 'Blue Ridge',
  category: 'HELMETS',
  pic: '',
  qty: 3,
  inWishlist: '0',
};
const singleProduct = {
  ID: '501',
  itemID: 'I',
  brandID: '3',
  taxClassID: '1',
  mfgrID: '3',
  vendorID: '1',
  title: 'Helmet',
  price: '10.10',
  modelYear: '2026',
  systemSKU: 'RV-1',
  customSKU: '',
  discountable: '1',
  stock: '3',
  isActive: '1',
  updatedOn: '2026-11-02T09:30:00Z',
  categories: [{ ID: '10', title: 'HELMETS' }],
  photos: [{ ID: '1', photo: 'a.jpg' }],
};
/**
 * One instance serves both booking rows and all their runs, so a call that modified it would carry
 * the change into later runs.
 */
const sampleBooking = new BookServiceCODRequestModel(
  null,
  'Domane',
  null,
  '',
  '501234567',
  'Dubai',
  false,
  '',
  0,
  0,
  1,
  ['p'],
);

// Every API method, one row each.
const METHODS: ApiMethod[] = [
  {
    name: 'SettingsAPI.getSettings',
    call: () => API.settingsAPI.getSettings(),
    guestAuthorization: 'Bearer ',
    goodReply: { result: true, status: 'ok', data: { theme: 'dark', units: 'km', garmin: false } },
  },
  {
    name: 'AuthAPI.manualLogin',
    call: () => API.authAPI.manualLogin(new LoginRequestModel('sara', 'pw', '')),
    guestAuthorization: undefined,
    goodReply: { result: true, userData, token: 't', expires: 1 },
  },
  {
    name: 'AuthAPI.manualSignUp',
    // Months count from zero in the Date constructor, so this birthday is 7 March 1990.
    call: () =>
      API.authAPI.manualSignUp(
        new SignupRequestModel('Sara', 's@x.ae', '5', new Date(1990, 2, 7), 'na', '', 'pw', 's'),
      ),
    guestAuthorization: undefined,
    goodReply: { result: true, message: 'ok', token: 't', expires: 1, userData },
  },
  {
    name: 'AuthAPI.forgotPassword',
    call: () => API.authAPI.forgotPassword('s@x.ae'),
    guestAuthorization: undefined,
    goodReply: { result: true, message: 'Code sent' },
  },
  {
    name: 'AuthAPI.changePassword',
    call: () => API.authAPI.changePassword({ otp: '1', password: 'pw', email: 's@x.ae' }),
    guestAuthorization: undefined,
    goodReply: { result: true, message: 'Changed' },
  },
  {
    name: 'UserAPI.getCities',
    call: () => API.userAPI.getCities(),
    guestAuthorization: 'Bearer ',
    goodReply: { result: true, status: 'ok', data: [{ ID: '1', mvalue: 'Dubai' }] },
  },
  {
    name: 'UserAPI.myAddresses',
    call: () => API.userAPI.myAddresses(),
    guestAuthorization: 'Bearer ',
    goodReply: {
      result: true,
      message: 'ok',
      data: [{ ID: '1', firstName: 'Sara', city: 'Dubai' }],
    },
  },
  {
    name: 'UserAPI.addAddress',
    call: () => API.userAPI.addAddress(new OrderAddress('', 'Sara', '', 'Tower', '', 'Dubai')),
    guestAuthorization: undefined,
    goodReply: { result: true, message: 'Address added' },
  },
  {
    name: 'UserAPI.updateAddress',
    call: () => API.userAPI.updateAddress(new OrderAddress('1', 'Sara', '', 'Tower', '', 'Dubai')),
    guestAuthorization: undefined,
    goodReply: { result: true, message: 'Address updated' },
  },
  {
    name: 'UserAPI.getMyProfile',
    // The cast only satisfies the row's type and checks nothing at run time; the suites test the
    // real value of "result" themselves.
    call: () => API.userAPI.getMyProfile() as Promise<{ result: boolean } | ErrorModel>,
    guestAuthorization: 'Bearer ',
    goodReply: {
      result: true,
      data: { name: 'Sara', nickname: 's', emailID: 's@x.ae', mobile: '5', dob: '', pic: '' },
    },
  },
  {
    name: 'UserAPI.editProfile',
    call: () => API.userAPI.editProfile({ name: 'Sara' }),
    guestAuthorization: 'Bearer ',
    goodReply: { result: true, message: 'Saved' },
  },
  {
    name: 'UserAPI.contactUs',
    call: () => API.userAPI.contactUs({ email: 's@x.ae', message: 'Hi' }),
    guestAuthorization: 'Bearer ',
    goodReply: { result: true, message: 'Thanks' },
  },
  {
    name: 'UserAPI.deleteAccount',
    call: () => API.userAPI.deleteAccount({ password: 'pw' }),
    guestAuthorization: 'Bearer ',
    goodReply: { result: true, message: 'Deleted' },
  },
  {
    name: 'NotificationAPI.getAllNotifications',
    call: () =>
      API.notificationAPI.getAllNotifications() as Promise<{ result: boolean } | ErrorModel>,
    guestAuthorization: 'Bearer ',
    goodReply: {
      result: true,
      message: 'ok',
      data: [{ title: 't', sub_title: 's', time_ago: 'now', type: 'x', is_read: '0' }],
    },
  },
  // Store catalogue and wishlist.
  {
    name: 'StoreAPI.getStoreHome',
    call: () => API.storeAPI.getStoreHome(),
    guestAuthorization: undefined,
    goodReply: { result: true, status: 'ok', categories: [storeCategory], brands: [storeBrand] },
  },
  {
    name: 'StoreAPI.getCategories',
    call: () => API.storeAPI.getCategories(),
    guestAuthorization: undefined,
    goodReply: {
      result: true,
      status: 'ok',
      data: [{ ID: '3', title: 'MOUNTAIN BIKES', pic: '', parentID: '1' }],
    },
  },
  {
    name: 'StoreAPI.getBrandsByCategory',
    call: () => API.storeAPI.getBrandsByCategory('ROAD BIKES'),
    guestAuthorization: 'Bearer ',
    goodReply: { result: true, status: 'ok', brands: [storeBrand] },
  },
  {
    name: 'StoreAPI.getProductsByCtg',
    call: () => API.storeAPI.getProductsByCtg(0, 10, '10'),
    guestAuthorization: undefined,
    goodReply: {
      result: true,
      status: 'ok',
      category: { ID: '10', title: 'HELMETS' },
      data: [storeProduct],
      categories: [],
      count: '1',
    },
  },
  {
    name: 'StoreAPI.getProductsByBrand',
    call: () =>
      API.storeAPI.getProductsByBrand('blue ridge') as Promise<{ result: boolean } | ErrorModel>,
    guestAuthorization: undefined,
    goodReply: {
      result: true,
      data: [storeProduct],
      category: { title: 'BLUE RIDGE' },
      count: '1',
    },
  },
  {
    name: 'StoreAPI.getProductsBySearch',
    call: () => API.storeAPI.getProductsBySearch('keyword=red&'),
    guestAuthorization: undefined,
    goodReply: { result: true, status: 'ok', data: [storeProduct] },
  },
  {
    name: 'StoreAPI.getProductById',
    call: () => API.storeAPI.getProductById('501'),
    guestAuthorization: undefined,
    goodReply: { result: true, status: 'ok', data: singleProduct },
  },
  {
    name: 'StoreAPI.myWishlist',
    call: () => API.storeAPI.myWishlist(),
    guestAuthorization: undefined,
    goodReply: { result: true, message: 'ok', data: [storeProduct] },
  },
  // Orders and checkout.
  {
    name: 'StoreAPI.placeOrder',
    call: () =>
      API.storeAPI.placeOrder(
        buildOrderBody('7', [{ id: '501', qty: 1, price: '10.10' }], 1010),
      ) as Promise<{ result: boolean } | ErrorModel>,
    guestAuthorization: 'Bearer ',
    goodReply: { result: true, message: 'Order placed' },
  },
  {
    name: 'StoreAPI.placeCardOrder',
    // An empty order is enough here, because the stub answers from the reply variable and does not
    // look at the request body.
    call: () =>
      API.storeAPI.placeCardOrder(buildOrderBody('7', [], 0)) as Promise<
        { result: boolean } | ErrorModel
      >,
    guestAuthorization: 'Bearer ',
    goodReply: { result: true, message: 'Order created', paymentResponse: 'pi_1_secret_2' },
  },
  {
    name: 'OrderAPI.getMyOrder',
    call: () => API.orderAPI.getMyOrder() as Promise<{ result: boolean } | ErrorModel>,
    guestAuthorization: 'Bearer ',
    goodReply: { result: true, message: 'ok', data: [{ saleID: 1, items: [] }] },
  },
  // Bikes, packages and service bookings.
  {
    name: 'BikeAPI.getList',
    call: () => API.bikeAPI.getList() as Promise<{ result: boolean } | ErrorModel>,
    guestAuthorization: 'Bearer ',
    goodReply: {
      result: true,
      message: 'ok',
      data: [{ title: 'Bike', brand: 'Trek', time_ago: 'now', images: [{ photo_url: 'p' }] }],
    },
  },
  {
    name: 'BikeAPI.createBike',
    call: () =>
      API.bikeAPI.createBike({ title: 'Bike', wheelSize: '' }) as Promise<
        { result: boolean } | ErrorModel
      >,
    guestAuthorization: 'Bearer ',
    goodReply: { result: true, message: 'Bike added' },
  },
  {
    name: 'PackageAPI.getAll',
    call: () => API.packageAPI.getAll(),
    guestAuthorization: 'Bearer ',
    goodReply: {
      result: true,
      status: 'ok',
      data: [{ ID: '1', title: 'Basic', subtitle: '', price: '150', descr: 'a\nb', isExtra: '0' }],
    },
  },
  {
    name: 'ServiceAPI.codBook',
    call: () => API.serviceAPI.codBook(sampleBooking) as Promise<{ result: boolean } | ErrorModel>,
    guestAuthorization: 'Bearer ',
    goodReply: { result: true, message: 'Booked' },
  },
  {
    name: 'ServiceAPI.onlineBook',
    call: () =>
      API.serviceAPI.onlineBook(sampleBooking) as Promise<{ result: boolean } | ErrorModel>,
    guestAuthorization: 'Bearer ',
    goodReply: { result: true, message: 'Booked', paymentResponse: 'pi_1_secret_2' },
  },
  {
    name: 'ServiceAPI.getMyServices',
    call: () => API.serviceAPI.getMyServices() as Promise<{ result: boolean } | ErrorModel>,
    guestAuthorization: 'Bearer ',
    goodReply: {
      result: true,
      message: 'ok',
      data: [{ id: 1, images: [], package: { title: 'Basic' }, statusLabel: 'Booked' }],
    },
  },
  // Legacy ad form and its gateway payment report
  {
    name: 'ClassifiedsAPI.post',
    call: () =>
      API.classifiedsAPI.post(
        new PostClassifiedRequestModel(
          'T',
          'D',
          'M',
          'X',
          '2020',
          'M',
          '10',
          'Road',
          'Alloy',
          '2x11',
          '',
          '',
          '',
          '',
          '050',
          0,
          0,
          0,
          0,
          0,
          0,
          [],
        ),
      ),
    guestAuthorization: 'Bearer ',
    goodReply: { result: true, message: 'Classified Submitted', refID: '7' },
  },
  {
    name: 'PaymentAPI.paymentConfirmation',
    call: () => API.paymentAPI.paymentConfirmation(10000, 'urn:order:1', '{}'),
    guestAuthorization: 'Bearer ',
    goodReply: { result: true, message: 'Payment recorded' },
  },
  // Classified ads; the ads list answers a failure with a plain map, checked here and shown as an ErrorModel.
  {
    name: 'ClassifiedsAPI.getAllClassified',
    // The expectations below run inside the call, so a failure map of the wrong shape fails
    // whichever suite made the call, with no special case needed there.
    call: async () => {
      const outcome = await API.classifiedsAPI.getAllClassified(0, 10, '&');
      // Only a strict true passes through as a success. Any other value, a missing "result"
      // included, goes on to be checked as a failure map.
      if (outcome['result'] === true) return outcome as { result: true };
      // Sorting makes the order of the keys irrelevant, while an extra or missing key still fails.
      expect(Object.keys(outcome).sort()).toEqual(['message', 'result']);
      expect(outcome['result']).toBe(false);
      expect(typeof outcome['message']).toBe('string');
      // Wrapping the map lets the shared suites tell failure from success with the same instanceof
      // check as for the other rows.
      return new ErrorModel(false, outcome['message'] as string);
    },
    guestAuthorization: 'Bearer ',
    goodReply: {
      result: true,
      message: 'ok',
      data: [{ id: '1', title: 'Bike', type: 'bike', images: [] }],
    },
  },
  {
    name: 'ClassifiedsAPI.getItemById',
    // The ID holds a blank and an ampersand, two characters with a special role in URLs. This row
    // checks only the outcome, not the address that was requested.
    call: () => API.classifiedsAPI.getItemById('1 &2') as Promise<{ result: boolean } | ErrorModel>,
    guestAuthorization: 'Bearer ',
    goodReply: { result: true, data: { id: '1', title: 'Bike', images: [] }, similarAds: [] },
  },
  {
    name: 'ClassifiedsAPI.getApprovedList',
    call: () => API.classifiedsAPI.getApprovedList() as Promise<{ result: boolean } | ErrorModel>,
    guestAuthorization: 'Bearer ',
    goodReply: { result: true, message: 'ok', data: [{ id: '1', is_certified: '0' }] },
  },
  {
    name: 'ClassifiedsAPI.getPendingList',
    call: () => API.classifiedsAPI.getPendingList() as Promise<{ result: boolean } | ErrorModel>,
    guestAuthorization: 'Bearer ',
    goodReply: { result: true, message: 'ok', data: [{ id: '2', is_certified: '1' }] },
  },
  {
    name: 'ClassifiedsAPI.getFilters',
    call: () => API.classifiedsAPI.getFilters(),
    guestAuthorization: 'Bearer ',
    goodReply: {
      result: true,
      status: 'ok',
      data: {
        Bike: ['Road Bike'],
        Brand: ['Velora'],
        FrameSize: ['M'],
        Gearset: ['2x11'],
        Material: ['Carbon'],
        Sorting: ['Newest First'],
      },
    },
  },
  {
    name: 'ClassifiedsAPI.getAll',
    call: () => API.classifiedsAPI.getAll(),
    guestAuthorization: 'Bearer ',
    goodReply: {
      result: true,
      status: 'ok',
      data: [
        {
          ID: '1',
          price: '10',
          isCertified: '0',
          make: 'V',
          model: 'A',
          modelYear: '2020',
          title: 'T',
          name: 'N',
          pic: '',
          updatedOn: '2024-05-01T10:00:00Z',
          photo: '',
        },
      ],
    },
  },
  ...(['createBikeAd', 'createWheelAd', 'createFrameAd'] as const).map((method) => ({
    name: `ClassifiedsAPI.${method}`,
    // "as const" keeps the three names as literal types, so indexing the API with one is
    // type-checked. Each name becomes a full row of its own, for example
    // 'ClassifiedsAPI.createBikeAd'.
    call: () =>
      API.classifiedsAPI[method](
        new ClassifiedBikeAdRequestModel({ title: 'T', price: 1500 }),
      ) as Promise<{ result: boolean } | ErrorModel>,
    guestAuthorization: 'Bearer ',
    goodReply: { result: true, message: 'Ad placed', paymentResponse: 'pi_1_secret_2' },
  })),
];

/**
 * The string stands for a fetch that rejects, where there is neither a status nor a body to
 * describe.
 */
type Reply = { status: number; body: string } | 'no connection';

/**
 * The stub reads this at the moment of the request, so set it before making the call. One variable
 * is enough because fast-check waits for each run to end before it starts the next.
 */
let reply: Reply = { status: 200, body: '{"result": true}' };
/**
 * Taken while the module loads, before beforeAll installs the stub; afterwards global.fetch would
 * give the stub itself.
 */
const realFetch = global.fetch;
const fetchStub = jest.fn(async (url: string, init?: RequestInit) => {
  // A data: URI carries its own bytes, so the real fetch can read it without a network. The upload
  // suites use such a photo, and it must not be answered with the server's reply.
  if (url.startsWith('data:')) return realFetch(url, init);
  // Fetch itself reports a network failure as a TypeError. The "no connection" edge looks for this
  // text in the ErrorModel.
  if (reply === 'no connection') throw new TypeError('fetch failed');
  // A new Response is needed per request, since a response body can be read only once.
  return new Response(reply.body, { status: reply.status });
});
let offAll: jest.SpyInstance;

beforeAll(() => {
  global.fetch = fetchStub as unknown as typeof fetch;
});

// The stub was put in place by plain assignment, which jest.restoreAllMocks does not undo, so the
// real fetch is put back by hand.
afterAll(() => {
  global.fetch = realFetch;
  Get.resetForTesting();
});

/**
 * Order matters: storage is emptied before the store is opened on it, and Get is reset before the
 * new store is registered, as a later reset would come after the put. Properties call this in
 * every run because beforeEach runs once per test, not once per generated reply.
 */
async function freshState(): Promise<void> {
  await AsyncStorage.clear();
  Get.resetForTesting();
  Get.put(await PreferencesStore.open(), { permanent: true });
}

beforeEach(async () => {
  await freshState();
  API.resetForTesting();
  // Drops the recorded calls but keeps the stub's behaviour, so that calls[0] in the header tests
  // belongs to the current test.
  fetchStub.mockClear();
  // Replaces the navigation with a recorder. It is set up anew for each test because afterEach
  // takes it away again.
  offAll = jest.spyOn(Get, 'offAll').mockResolvedValue(undefined);
});

// Undoes the offAll spy and also the Platform.OS value that the upload tests replace, so neither
// reaches the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Drawn separately from the body, so a 500 may carry a good reply and a 200 an HTML page. Do not
 * add codes such as 204 that forbid a body: the Response constructor throws when given one.
 */
const statusArb = fc.constantFrom(200, 201, 400, 401, 403, 404, 422, 500, 502, 503);

/**
 * The body starts with "<", so it can't be parsed as JSON whatever random text lands inside.
 */
const htmlPageArb = fc
  .tuple(
    fc.constantFrom('500 Internal Server Error', '502 Bad Gateway', '404 Not Found'),
    fc.string(),
  )
  .map(
    ([title, text]) =>
      `<!DOCTYPE html><html><head><title>${title}</title></head><body>${text}</body></html>`,
  );

/**
 * "result" is spread after the extra keys, so a random key of the same name can't replace the
 * boolean. "message" may be any JSON value, such as null or a number, or may not be added at all:
 * undefined marks that case, since fc.jsonValue does not produce it.
 */
const objectWithBoolResultArb = fc
  .tuple(
    fc.dictionary(fc.string(), fc.jsonValue()),
    fc.boolean(),
    fc.option(fc.jsonValue(), { nil: undefined }),
  )
  .map(([extra, result, message]) =>
    JSON.stringify({ ...extra, result, ...(message === undefined ? {} : { message }) }),
  );

/**
 * Gives values such as 1, "true" or null for "result", which a loose truth test would confuse with
 * a real flag.
 */
const objectWithOtherResultArb = fc
  .tuple(
    fc.dictionary(fc.string(), fc.jsonValue()),
    fc.jsonValue().filter((v) => typeof v !== 'boolean'),
  )
  .map(([extra, result]) => JSON.stringify({ ...extra, result }));

/**
 * Only the first spelling is the one that signs the user out in the edge table; the others differ
 * by case or a trailing blank.
 */
const expiredArb = fc
  .constantFrom('Expired token', 'expired token', 'Expired token ', 'EXPIRED TOKEN')
  .map((message) => JSON.stringify({ result: false, message }));

/** A good reply with one key dropped or given another value, at the top or one level down. */
function nearMissArb(good: Record<string, unknown>): fc.Arbitrary<string> {
  // Collects the places that may be changed. For { result: true, data: [{ ID: '1' }] } these are
  // result, data and data/0: an array's keys are its indexes, so a whole item can be replaced, but
  // not a field inside it.
  const paths: string[][] = [];
  for (const [key, value] of Object.entries(good)) {
    paths.push([key]);
    // typeof null is 'object' too, and Object.keys(null) would throw, hence the second test.
    if (typeof value === 'object' && value !== null)
      for (const inner of Object.keys(value)) paths.push([key, inner]);
  }
  // The good reply needs at least one key, as fc.constantFrom must have a value to choose from.
  return fc
    .tuple(fc.constantFrom(...paths), fc.option(fc.jsonValue(), { nil: undefined }))
    .map(([path, value]) => {
      // A deep copy keeps the change away from the row's own goodReply, which later runs and the
      // good-reply test still use.
      const copy = JSON.parse(JSON.stringify(good)) as Record<string, Record<string, unknown>>;
      const holder: Record<string, unknown> = path.length === 1 ? copy : copy[path[0]];
      // Undefined means "drop the key". Dropping an array index leaves a hole that JSON.stringify
      // writes as null, so data: [{...}] is sent as data: [null].
      if (value === undefined) delete holder[path[path.length - 1]];
      else holder[path[path.length - 1]] = value;
      return JSON.stringify(copy);
    });
}

function replyArb(good: Record<string, unknown>): fc.Arbitrary<Reply> {
  // Purely random text would hardly ever look like a reply, so structured bodies are mixed in. The
  // unchanged good reply is among them, to let the success branch run as well.
  const bodyArb = fc.oneof(
    fc.json(),
    fc.string(),
    htmlPageArb,
    objectWithBoolResultArb,
    objectWithOtherResultArb,
    expiredArb,
    nearMissArb(good),
    fc.constant(JSON.stringify(good)),
  );
  // The weights make about 1 run in 21 a lost connection, or roughly 7 of the 150 runs, leaving
  // the rest for replies with a body.
  return fc.oneof(
    { weight: 20, arbitrary: fc.record({ status: statusArb, body: bodyArb }) },
    { weight: 1, arbitrary: fc.constant<Reply>('no connection') },
  );
}

describe.each(METHODS)('$name', ({ call, goodReply }) => {
  it('gives a model or an ErrorModel for any reply, never an error', async () => {
    await fc.assert(
      fc.asyncProperty(replyArb(goodReply), fc.boolean(), async (arbitraryReply, withToken) => {
        // An earlier run may have stored a token or signed the user out, and a failing reply
        // should fail again when fast-check replays it alone while shrinking.
        await freshState();
        if (withToken) await SharedPrefs.setJWTToken('jwt.value');
        reply = arbitraryReply;

        // A rejected promise here fails the property, which is how the "never an error" part is
        // checked.
        const outcome = await call();

        // The two branches leave no middle ground: a success value with result false, or an
        // ErrorModel with result true, fails.
        if (outcome instanceof ErrorModel) {
          expect(outcome.result).toBe(false);
          expect(typeof outcome.message).toBe('string');
        } else {
          expect(outcome.result).toBe(true);
        }
      }),
      { numRuns: 150 },
    );
  });

  // The property alone would also pass for a method that answered everything with an ErrorModel;
  // this test rules that out.
  it('returns the model for the good reply', async () => {
    reply = { status: 200, body: JSON.stringify(goodReply) };
    const outcome = await call();
    expect(outcome).not.toBeInstanceOf(ErrorModel);
    expect(outcome.result).toBe(true);
  });
});

/**
 * A string must equal the message exactly. A pattern is for error text, where describeError puts
 * the error's name first, as in 'TypeError: "result" is missing'.
 */
type Edge = [label: string, reply: Reply, message: string | RegExp, signsOut: boolean];

/**
 * The first three rows fix the sign-out rule: the text must be exactly "Expired token", so another
 * case or a trailing blank leaves the user signed in. The others are replies that can't be used,
 * and they must keep the session too.
 */
const EDGES: Edge[] = [
  [
    '"Expired token"',
    { status: 401, body: '{"result": false, "message": "Expired token"}' },
    'Expired token',
    true,
  ],
  [
    '"expired token"',
    { status: 401, body: '{"result": false, "message": "expired token"}' },
    'expired token',
    false,
  ],
  [
    '"Expired token " with a blank',
    { status: 401, body: '{"result": false, "message": "Expired token "}' },
    'Expired token ',
    false,
  ],
  [
    'no "result"',
    { status: 200, body: '{"message": "done"}' },
    /^TypeError: "result" is missing/,
    false,
  ],
  [
    '"result": 1',
    { status: 200, body: '{"result": 1, "message": "done"}' },
    /^TypeError: "result" must be a boolean/,
    false,
  ],
  [
    '"result": "true"',
    { status: 200, body: '{"result": "true"}' },
    /^TypeError: "result" must be a boolean/,
    false,
  ],
  [
    'a failure without "message"',
    { status: 400, body: '{"result": false}' },
    /^TypeError: "message" is missing/,
    false,
  ],
  [
    'an HTML page with status 500',
    { status: 500, body: '<html><body>Server Error</body></html>' },
    /JSON format error/,
    false,
  ],
  ['no connection', 'no connection', /fetch failed/, false],
];

/**
 * Pairs every method with all nine edges. The edge is spread so that each row is flat and lines up
 * with the callback's parameters: name, method, label, reply, message, signsOut.
 */
const METHOD_EDGES = METHODS.flatMap((method) =>
  EDGES.map((edge) => [method.name, method, ...edge] as const),
);

describe.each(METHOD_EDGES)('%s on %s', (_name, method, _label, edgeReply, message, signsOut) => {
  it(`returns the ErrorModel${signsOut ? ' and signs out' : ''}`, async () => {
    // Flag and token are stored first so that a sign-out has something to clear; on an empty store
    // the checks below could not tell the cases apart.
    await SharedPrefs.setLoggedIn(true);
    await SharedPrefs.setJWTToken('jwt.value');
    reply = edgeReply;

    const outcome = await method.call();

    expect(outcome).toBeInstanceOf(ErrorModel);
    const { message: text } = outcome as ErrorModel;
    if (typeof message === 'string') expect(text).toBe(message);
    else expect(text).toMatch(message);
    // Read straight after the awaited call, so the sign-out has to be complete by the time the
    // method returns its ErrorModel.
    expect(SharedPrefs.isLoggedIn()).toBe(!signsOut);
    expect(SharedPrefs.getJWTToken()).toBe(signsOut ? '' : 'jwt.value');
    if (signsOut) expect(offAll).toHaveBeenCalledWith('/intro');
    else expect(offAll).not.toHaveBeenCalled();
  });
});

describe.each(METHODS)('$name headers', ({ call, guestAuthorization }) => {
  // Reads the first request recorded since beforeEach cleared the stub. The lookup is
  // case-sensitive, so a header sent as "Authorization" would come back as undefined.
  const sentAuthorization = () =>
    (fetchStub.mock.calls[0][1]?.headers as Record<string, string>)['authorization'];

  // Undefined in the table means that no such header may be sent, while 'Bearer ' with its
  // trailing blank is what bearerHeaders gives for an empty token.
  it('without a token: only what the method adds itself', async () => {
    // A plain failure is enough, as only the outgoing request is examined here.
    reply = { status: 200, body: '{"result": false, "message": "x"}' };
    await call();
    expect(sentAuthorization()).toBe(guestAuthorization);
  });

  // Applies to every row, including those that send no authorization as a guest, so the stored
  // token must reach those requests as well.
  it('with a token: "Bearer " and the token', async () => {
    await SharedPrefs.setJWTToken('jwt.value');
    reply = { status: 200, body: '{"result": false, "message": "x"}' };
    await call();
    expect(sentAuthorization()).toBe('Bearer jwt.value');
  });
});

// Sign-out takes a failed reply, not just the matching text: with result true the same message
// goes to the caller as ordinary data.
it('a success that carries "Expired token" does not sign out', async () => {
  await SharedPrefs.setLoggedIn(true);
  reply = { status: 200, body: '{"result": true, "message": "Expired token"}' };
  expect(await API.authAPI.forgotPassword('s@x.ae')).toEqual({
    result: true,
    message: 'Expired token',
  });
  expect(SharedPrefs.isLoggedIn()).toBe(true);
  expect(offAll).not.toHaveBeenCalled();
});

it('an upload reply comes back as text, "Expired token" included, with no sign-out', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const photo = { uri: 'data:image/jpeg;base64,AAAA', name: 'a.jpg' };
  await SharedPrefs.setLoggedIn(true);
  // The same status and body sign the user out in the edge table, so this test shows that uploads
  // do not follow that rule.
  reply = { status: 401, body: '{"result": false, "message": "Expired token"}' };

  expect(await new NetworkClient().uploadImage(photo, 'user', {})).toBe(reply.body);
  expect(SharedPrefs.isLoggedIn()).toBe(true);
  expect(offAll).not.toHaveBeenCalled();
});

// These two answer whatever the reply says, so they keep their own properties.
describe('NotificationAPI.setRead', () => {
  // Accepted means a JSON object with a boolean "result", even false: {"result": false} gives
  // true, while {"result": 1} gives an ErrorModel. The expected answer is worked out from the
  // reply rather than read from the outcome.
  it('gives true for any reply the client accepts, else an ErrorModel', async () => {
    await fc.assert(
      fc.asyncProperty(replyArb({ result: true, message: 'Marked' }), async (arbitraryReply) => {
        await freshState();
        reply = arbitraryReply;
        const outcome = await API.notificationAPI.setRead();
        let accepted = false;
        if (arbitraryReply !== 'no connection') {
          try {
            const decoded = JSON.parse(arbitraryReply.body) as unknown;
            // JSON.parse also accepts null, numbers and arrays, so the object check has to come
            // before a key is read.
            accepted = isJsonObject(decoded) && typeof decoded['result'] === 'boolean';
          } catch {
            accepted = false;
          }
        }
        if (accepted) expect(outcome).toBe(true);
        else expect(outcome).toBeInstanceOf(ErrorModel);
      }),
      { numRuns: 150 },
    );
  });
});

describe('StoreAPI.setWishlist', () => {
  it('gives the parsed plain reply, whatever its result, or an ErrorModel', async () => {
    await fc.assert(
      fc.asyncProperty(replyArb({ result: false, message: 'Removed' }), async (arbitraryReply) => {
        await freshState();
        reply = arbitraryReply;
        const outcome = await API.storeAPI.setWishlist('57');
        // Stays null when the reply can't be used, and null means that an ErrorModel is expected.
        let expected: { result: boolean; message: string } | null = null;
        if (arbitraryReply !== 'no connection') {
          try {
            const decoded = JSON.parse(arbitraryReply.body) as unknown;
            if (
              isJsonObject(decoded) &&
              typeof decoded['result'] === 'boolean' &&
              typeof decoded['message'] === 'string'
            ) {
              // Only these two keys are kept, so an outcome that also carried the reply's extra
              // keys would fail toEqual. A result of false is still a proper answer here.
              expected = { result: decoded['result'], message: decoded['message'] };
            }
          } catch {
            expected = null;
          }
        }
        if (expected) expect(outcome).toEqual(expected);
        else expect(outcome).toBeInstanceOf(ErrorModel);
      }),
      { numRuns: 150 },
    );
  });

  it('sends the product ID as "pref", quoted and escaped, as JSON', async () => {
    reply = { status: 200, body: '{"result": true, "message": "Added"}' };
    await API.storeAPI.setWishlist('57');
    await API.storeAPI.setWishlist('5"7');
    const sent = fetchStub.mock.calls.map(([, init]) => init?.body);
    // The exact text is compared, including the blank after the colon, which JSON.stringify would
    // not write. The quote in 5"7 has to arrive as \" or the body would not be valid JSON.
    expect(sent).toEqual(['{"pref": "57"}', '{"pref": "5\\"7"}']);
    expect((sent[0] as string).length).toBe(14);
    expect(JSON.parse(sent[1] as string)).toEqual({ pref: '5"7' });
  });
});

describe('ImageUploadAPI.uploadMultipleImages', () => {
  const photo = { uri: 'data:image/jpeg;base64,AAAA', name: 'a.jpg' };

  it('gives the decoded object or an ErrorModel for any reply, and never signs out', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await fc.assert(
      fc.asyncProperty(replyArb({ result: true, fileNames: ['a.jpg'] }), async (arbitraryReply) => {
        await freshState();
        // Has to follow freshState, which would wipe the flag.
        await SharedPrefs.setLoggedIn(true);
        reply = arbitraryReply;
        const outcome = await new ImageUploadAPI().uploadMultipleImages('bike', photo);
        // Anything but an ErrorModel must equal the decoded body, even when its result is false.
        // If the body were not JSON, the parse below would throw and fail the run.
        if (!(outcome instanceof ErrorModel)) {
          expect(arbitraryReply).not.toBe('no connection');
          expect(outcome).toEqual(JSON.parse((arbitraryReply as { body: string }).body));
        }
        expect(SharedPrefs.isLoggedIn()).toBe(true);
      }),
      { numRuns: 150 },
    );
    // Checked once after the property, since the spy gathers the calls of all 150 runs.
    expect(offAll).not.toHaveBeenCalled();
  });
});

// The gateway calls give a model or nothing, never an error.
describe.each([
  ['PaymentAPI.getAccessToken', () => API.paymentAPI.getAccessToken()],
  ['PaymentAPI.createOrder', () => API.paymentAPI.createOrder('1', 'Sara', 'H', 'Dubai')],
])('%s', (_name, call) => {
  it('gives a model or null for any reply', async () => {
    // Both gateway calls get replies built from this object, whole or with one key changed,
    // besides the random ones.
    const token = {
      access_token: 't',
      expires_in: 1,
      refresh_expires_in: 1,
      refresh_token: 'r',
      token_type: 'bearer',
      'not-before-policy': 0,
      session_state: 's',
      scope: 'x',
    };
    await fc.assert(
      fc.asyncProperty(replyArb(token), async (arbitraryReply) => {
        await freshState();
        reply = arbitraryReply;
        const outcome = await call();
        // Undefined fails this check, so "nothing" has to be an explicit null.
        expect(outcome === null || typeof outcome === 'object').toBe(true);
      }),
      { numRuns: 150 },
    );
    expect(offAll).not.toHaveBeenCalled();
  });
});
