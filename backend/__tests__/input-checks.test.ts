/** @jest-environment node */
import http from 'node:http';

import { ClassifiedBikeAdRequestModel } from '../../src/models/classifieds/classified-bike-ad-request-model';
import { PostClassifiedRequestModel } from '../../src/models/classifieds/post-classified-request-model';
import { LoginRequestModel } from '../../src/models/auth/login-request-model';
import { SignupRequestModel } from '../../src/models/auth/signup-request-model';
import { API_PREFIX, type Backend, startBackend } from '../server';
import {
  addressBody,
  bikeBody,
  bookingBody,
  LEGACY_AD_BODY,
  uploadedPhoto,
  wheelAdBody,
} from '../test-ad-bodies';
import { apiClient, type Client, type Reply, signInOtherRider } from '../test-client';
import { UPLOADS_PATH } from '../uploads';

let backend: Backend;
let api: Client;
let token: string;
let otherToken: string;
/** Uploaded by the demo user. */
let photo: string;
/** Uploaded by another user. */
let othersPhoto: string;

beforeAll(async () => {
  backend = await startBackend();
  api = apiClient(backend.url);
  token = await api.login();
  otherToken = await signInOtherRider(backend.state, api);
  photo = await uploadedPhoto(api, backend.url, token);
  othersPhoto = await uploadedPhoto(api, backend.url, otherToken);
});
afterAll(() => backend.close());

const demo = () => backend.state.findUserByLogin('demo')!;

/** Everything a refused request could have left behind. */
function stored() {
  const { state } = backend;
  return {
    ads: state.classifieds.ads.length,
    bikes: state.bookings.bikes.length,
    bookings: state.bookings.serviceRequests.length,
    payments: state.payments.size,
    users: state.users.size,
    profile: { ...demo(), settings: undefined, passwordHash: undefined },
    addresses: structuredClone(state.addressesOf(demo().ID)),
    contactMessages: state.contactMessages.length,
    adPayments: state.legacyAds.payments.length,
  };
}

/** The edit screen's body for the demo user: every field, unchanged ones too. */
const profileBody = (overrides: Record<string, string> = {}) => ({
  name: 'Demo Rider',
  nickname: 'demo',
  dob: '1990-03-07',
  emailID: 'demo@rivo.test',
  mobile: '0501234567',
  pic: '',
  ...overrides,
});

/** The sign-up form's fields as the app sends them (the date with leading zeros). */
const signUp = (overrides: Partial<Record<string, string>> = {}) =>
  api.postForm('/auth/signup', {
    ...new SignupRequestModel(
      'Vic Rider',
      'vic@x.test',
      '0501234567',
      new Date(1990, 2, 7),
      'na',
      '',
      'Secret123',
      'vic',
    ).toJson(),
    ...overrides,
  });

/** A JSON post as the demo user that names its own Host (fetch would not send it). */
function postWithHost(path: string, body: unknown, host: string): Promise<Reply> {
  const { port } = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: `${API_PREFIX}${path}`,
        headers: {
          host,
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: JSON.parse(text),
            headers: new Headers(),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

const fileName = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/** The app's bodies, with the photos given. */
const adBody = (photos: unknown[], overrides: Record<string, unknown> = {}) =>
  wheelAdBody(photo, { photos, ...overrides });
const legacyBody = (photos: unknown[], overrides: Record<string, unknown> = {}) => ({
  ...LEGACY_AD_BODY,
  photos,
  ...overrides,
});

type Sender = (photos: unknown[], overrides?: Record<string, unknown>) => Promise<Reply>;
const post =
  (path: string, body: (photos: unknown[], overrides?: Record<string, unknown>) => unknown) =>
  (photos: unknown[], overrides: Record<string, unknown> = {}) =>
    api.postJson(path, body(photos, overrides), token);

const ENDPOINTS: [label: string, send: Sender, status: number, message: string][] = [
  [
    'an ad',
    post('/classifieds/wheel-ad/create', adBody),
    422,
    'Images must be photos uploaded here',
  ],
  [
    'a legacy ad',
    post('/classifieds/new', legacyBody),
    400,
    '"photos" must be photos uploaded here',
  ],
  ['a bike', post('/bikes/add', bikeBody), 400, 'Images must be photos uploaded here'],
  [
    'a cash booking',
    post('/service-request', bookingBody),
    400,
    'Images must be photos uploaded here',
  ],
  [
    'a card booking',
    post('/service-request/online', bookingBody),
    400,
    'Images must be photos uploaded here',
  ],
  [
    'the profile picture',
    ([pic]) => api.postJson('/edit-profile', profileBody({ pic: pic as string }), token),
    400,
    'The picture must be a photo uploaded here',
  ],
];

describe('photo addresses', () => {
  const own = () => photo;
  const BAD_PHOTOS: [string, () => string][] = [
    ['javascript:alert(1)', () => 'javascript:alert(1)'],
    ['another host', () => `https://evil.example${UPLOADS_PATH}${fileName(own())}`],
    ['another port', () => own().replace(/:(\d+)\//, (_, port) => `:${Number(port) + 1}/`)],
    ['a file never uploaded', () => `${backend.url}${UPLOADS_PATH}never-uploaded.jpg`],
    ["another user's upload", () => othersPhoto],
    ['a query after the name', () => `${own()}?x=1`],
    ['a path out of the uploads', () => `${backend.url}${UPLOADS_PATH}..%2F..%2Fpackage.json`],
  ];
  const rows = ENDPOINTS.flatMap(([endpoint, send, status, message]) =>
    BAD_PHOTOS.map(([label, address]) => ({ endpoint, label, send, address, status, message })),
  );

  it.each(rows)('refuses $label as $endpoint and stores nothing', async (row) => {
    const before = stored();
    const reply = await row.send([row.address()]);
    expect(reply.status).toBe(row.status);
    expect(reply.body).toEqual({ result: false, message: row.message });
    expect(stored()).toEqual(before);
  });

  // The request claims a host of its own, and a photo there.
  const forged = () => `http://evil.example${UPLOADS_PATH}${fileName(photo)}`;
  it.each([
    ['an ad', '/classifieds/wheel-ad/create', () => adBody([forged()]), 422],
    ['a legacy ad', '/classifieds/new', () => legacyBody([forged()]), 400],
    ['a bike', '/bikes/add', () => bikeBody([forged()]), 400],
    ['a cash booking', '/service-request', () => bookingBody([forged()]), 400],
    ['a card booking', '/service-request/online', () => bookingBody([forged()]), 400],
    ['the profile picture', '/edit-profile', () => ({ pic: forged() }), 400],
  ])('compares %s with its own origin, not the Host header', async (_label, path, body, status) => {
    const before = stored();
    const reply = await postWithHost(path, body(), 'evil.example');
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ result: false });
    expect(stored()).toEqual(before);
  });

  it('stores each photo as checked: the own origin and the stored name', async () => {
    // Letter case and dot segments of the scheme, host and path are the URL's own business.
    const spelled = photo.replace('http://', 'HTTP://').replace(UPLOADS_PATH, `${UPLOADS_PATH}./`);
    const { state } = backend;

    expect((await post('/bikes/add', bikeBody)([spelled])).body.result).toBe(true);
    expect(state.bookings.bikes.at(-1)!.photos).toEqual([photo]);
    expect((await post('/service-request', bookingBody)([spelled])).body.result).toBe(true);
    expect(state.bookings.serviceRequests.at(-1)!.photos).toEqual([photo]);
    expect((await post('/classifieds/wheel-ad/create', adBody)([spelled])).body.result).toBe(true);
    expect(state.classifieds.ads.at(-1)!.photos).toEqual([photo]);
    expect((await post('/classifieds/new', legacyBody)([spelled])).body.result).toBe(true);
    expect(state.classifieds.ads.at(-1)!.photos).toEqual([photo]);
  });

  it("keeps, removes or changes the profile picture to the user's own upload", async () => {
    const picture = await uploadedPhoto(api, backend.url, token, 'user');
    const edit = (pic: string) => api.postJson('/edit-profile', { pic }, token);

    expect((await edit(picture)).body.result).toBe(true);
    expect(demo().pic).toBe(picture);
    // The edit screen sends the picture back unchanged, and an empty one when there is none.
    expect((await edit(picture)).body.result).toBe(true);
    expect((await edit('')).body.result).toBe(true);
    expect(demo().pic).toBe('');
  });
});

describe('e-mails and user names', () => {
  beforeAll(async () => {
    // An account from before user names were checked, holding an e-mail as its user name.
    await backend.state.addUser({
      name: 'Old Rider',
      nickname: 'old@x.test',
      email: 'old-rider@rivo.test',
      phone: '0500000003',
      dob: '1980-01-01',
      password: 'Old-rider-1',
    });
  });

  const editAsOther = (fields: Record<string, string>) =>
    api.postJson('/edit-profile', fields, otherToken);

  it.each([
    [
      'a user name with "@"',
      () => signUp({ nickname: 'vic@x.test' }),
      400,
      'Username cannot contain "@"',
    ],
    [
      "an e-mail held as another's user name",
      () => signUp({ email: 'OLD@x.test ' }),
      409,
      'Email already registered',
    ],
    [
      "another's e-mail in other letters",
      () => signUp({ email: 'Other@Rivo.test' }),
      409,
      'Email already registered',
    ],
    [
      "another's user name in other letters",
      () => signUp({ nickname: 'OTHER' }),
      409,
      'Username already taken',
    ],
    ['no e-mail at all', () => signUp({ email: 'vic.x.test' }), 400, 'Email not valid'],
    [
      'a profile user name with "@"',
      () => editAsOther({ nickname: 'vic@x.test' }),
      400,
      'Username cannot contain "@"',
    ],
    [
      "a profile e-mail held as another's user name",
      () => editAsOther({ emailID: 'old@x.test' }),
      409,
      'Email already registered',
    ],
    [
      "a profile user name held as another's",
      () => editAsOther({ nickname: 'Demo' }),
      409,
      'Username already taken',
    ],
    [
      "a profile e-mail held as another's",
      () => editAsOther({ emailID: 'demo@rivo.test' }),
      409,
      'Email already registered',
    ],
    [
      'a profile e-mail that is none',
      () => editAsOther({ emailID: 'not an e-mail' }),
      400,
      'Email not valid',
    ],
    ['an empty profile e-mail', () => editAsOther({ emailID: ' ' }), 400, 'Email is required'],
  ])('refuses %s and stores nothing', async (_label, send, status, message) => {
    const other = { ...backend.state.findUserByLogin('other')! };
    const before = stored();
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ result: false, message });
    expect(stored()).toEqual(before);
    expect(backend.state.findUserByLogin('other')).toEqual(other);
  });

  it('signs in with an e-mail that an older account holds as its user name', async () => {
    await backend.state.addUser({
      name: 'Vic',
      nickname: 'vic_first',
      email: 'old@x.test',
      phone: '0500000004',
      dob: '1991-01-01',
      password: 'Vic-rider-1',
    });
    const login = await api.postForm('/auth/login', {
      username: 'old@x.test',
      password: 'Vic-rider-1',
      pushToken: '',
    });
    expect(login.status).toBe(200);
    expect(login.body.userData).toMatchObject({ name: 'Vic', email: 'old@x.test' });
  });

  it("takes the app's sign-up and profile bodies, each with its own date format", async () => {
    const signup = await signUp({ email: 'new-vic@x.test', nickname: 'new_vic' });
    expect(signup.body).toMatchObject({ result: true, userData: { email: 'new-vic@x.test' } });
    const vic = backend.state.findUserByLogin('new_vic')!;
    expect(vic.dob).toBe('1990-03-07');

    // The edit screen sends every field, unchanged ones too, and its date without leading zeros.
    const edit = (fields: Record<string, string>) =>
      api.postJson(
        '/edit-profile',
        {
          name: 'Vic Rider',
          nickname: 'new_vic',
          dob: '1990-03-07',
          emailID: 'new-vic@x.test',
          mobile: '0501234567',
          pic: '',
          ...fields,
        },
        signup.body.token,
      );
    expect((await edit({})).body.result).toBe(true);
    expect(
      (await edit({ dob: '1990-3-7', emailID: 'Vic.Rider@X.test', name: 'Vic R' })).body.result,
    ).toBe(true);
    expect(vic).toMatchObject({ dob: '1990-3-7', email: 'vic.rider@x.test', name: 'Vic R' });
  });

  it('lets an older account keep a user name with "@" when it edits its profile', async () => {
    const oldToken = await api.login('old-rider@rivo.test', 'Old-rider-1');
    const reply = await api.postJson(
      '/edit-profile',
      { name: 'Old Rider', nickname: 'old@x.test', mobile: '0500000005' },
      oldToken,
    );
    expect(reply.body.result).toBe(true);
    expect(backend.state.findUserByNickname('old@x.test')?.phone).toBe('0500000005');
  });
});

describe('bounds', () => {
  const long = (length: number) => 'x'.repeat(length);
  const many = (count: number) => Array.from({ length: count }, () => photo);
  const ad = (overrides: Record<string, unknown>) =>
    api.postJson('/classifieds/wheel-ad/create', adBody([photo], overrides), token);
  const legacy = (overrides: Record<string, unknown>) =>
    api.postJson('/classifieds/new', legacyBody([photo], overrides), token);
  const bike = (overrides: Record<string, unknown>) =>
    api.postJson('/bikes/add', bikeBody([photo], overrides), token);
  const booking = (overrides: Record<string, unknown>) =>
    api.postJson('/service-request', bookingBody([photo], overrides), token);
  const address = (fields: Record<string, string>) =>
    api.postForm('/address', addressBody(fields), token);
  const seededAddress = () => backend.state.addressesOf(demo().ID)[0];
  const addressUpdate = (fields: Record<string, string>) =>
    api.putForm('/address', addressBody({ ID: seededAddress().ID, ...fields }), token);
  const signIn = (pushToken: string) =>
    api.postForm('/auth/login', new LoginRequestModel('demo', 'rivo-demo', pushToken).toJson());
  const editProfile = (fields: Record<string, string>) =>
    api.postJson('/edit-profile', profileBody(fields), token);
  const contact = (fields: Record<string, string>) =>
    api.postJson('/contact-us', { email: 'demo@rivo.test', message: 'Hello', ...fields }, token);
  const PRICE = 'The price must be in fils, at most AED 10,000,000';
  const LEGACY_PRICE = '"price" must be in fils, at most AED 10,000,000';
  const POSITION =
    'The location must be a latitude from -90 to 90 and a longitude from -180 to 180';
  /** Legacy ads and addresses send their positions as the form fields "lat" and "lng". */
  const FIELD_POSITION =
    '"lat" and "lng" must be a latitude from -90 to 90 and a longitude from -180 to 180';
  const PUSH_TOKEN = 'Push token can have at most 4096 characters';
  const FILL_REQUIRED = 'Please fill all the required fields';

  it.each([
    ['an ad price of 1e308', () => ad({ price: 1e308 }), 422, PRICE],
    ['an ad price of 0.001', () => ad({ price: 0.001 }), 422, PRICE],
    ['an ad price of AED 10,000,000.01', () => ad({ price: 10_000_000.01 }), 422, PRICE],
    ['an ad latitude of 9999', () => ad({ locationLatitude: 9999 }), 422, POSITION],
    ['an ad longitude of -180.5', () => ad({ locationLongitude: -180.5 }), 422, POSITION],
    [
      'a 900 kB ad title',
      () => ad({ title: long(900_000) }),
      422,
      'The title can have at most 200 characters',
    ],
    [
      'ad details of 5001 characters',
      () => ad({ detail: long(5001) }),
      422,
      'The details can have at most 5000 characters',
    ],
    [
      'an ad brand of 201 characters',
      () => ad({ brand: long(201) }),
      422,
      'brand can have at most 200 characters',
    ],
    [
      'an ad contact number of 31 characters',
      () => ad({ contactNumber: '5'.repeat(31) }),
      422,
      'The contact number can have at most 30 characters',
    ],
    [
      'an ad of 10,000 photos',
      () => ad({ photos: many(10_000) }),
      422,
      'An ad can have at most 20 photos',
    ],
    [
      'an ad model year of 1e21',
      () => ad({ modelYear: 1e21 }),
      422,
      'modelYear must be a whole number',
    ],
    [
      'a 23-digit legacy price',
      () => legacy({ price: '12345678901234567890123' }),
      400,
      LEGACY_PRICE,
    ],
    ['a legacy price of 5200.001', () => legacy({ price: '5200.001' }), 400, LEGACY_PRICE],
    ['a legacy latitude of 9999', () => legacy({ lat: '9999' }), 400, FIELD_POSITION],
    ['a legacy longitude that is no number', () => legacy({ lng: 'east' }), 400, FIELD_POSITION],
    [
      'a 900 kB legacy title',
      () => legacy({ title: long(900_000) }),
      400,
      '"title" can have at most 200 characters',
    ],
    [
      'a legacy ad of 21 photos',
      () => legacy({ photos: many(21) }),
      400,
      '"photos" can hold at most 20 photos',
    ],
    [
      'a 900 kB bike title',
      () => bike({ title: long(900_000) }),
      400,
      'title can have at most 200 characters',
    ],
    [
      'a bike serial number of 201 characters',
      () => bike({ serialNumber: long(201) }),
      400,
      'serialNumber can have at most 200 characters',
    ],
    [
      'a bike of 21 photos',
      () => bike({ photos: many(21) }),
      400,
      'A bike can have at most 20 photos',
    ],
    [
      'a booking latitude of 9999',
      () => booking({ location_latitude: 9999 }),
      400,
      'Invalid location_latitude',
    ],
    [
      'a booking longitude of 200',
      () => booking({ location_longitude: 200 }),
      400,
      'Invalid location_longitude',
    ],
    [
      'booking details of 5001 characters',
      () => booking({ details: long(5001) }),
      400,
      'details can have at most 5000 characters',
    ],
    [
      'a booking of 10,000 photos',
      () => booking({ photos: many(10_000) }),
      400,
      'A booking can have at most 20 photos',
    ],
    [
      'a sign-up name of 101 characters',
      () =>
        api.postForm('/auth/signup', {
          name: long(101),
          email: 'long@x.test',
          mobile: '0501234567',
          dob: '1990-03-07',
          ride: 'na',
          pushToken: '',
          passw: 'Secret123',
          nickname: 'long',
        }),
      400,
      'Name can have at most 100 characters',
    ],
    [
      'a profile user name of 101 characters',
      () => api.postJson('/edit-profile', { nickname: long(101) }, token),
      400,
      'Username can have at most 100 characters',
    ],
    [
      'a profile mobile of 31 characters',
      () => api.postJson('/edit-profile', { mobile: '5'.repeat(31) }, token),
      400,
      'Mobile number can have at most 30 characters',
    ],
    [
      'a profile date that is none',
      () => api.postJson('/edit-profile', { dob: long(100) }, token),
      400,
      'Date of birth must be yyyy-M-d',
    ],
    // Every other text and position the stand-in stores.
    ['an address latitude of 999', () => address({ lat: '999' }), 400, FIELD_POSITION],
    ['an address longitude of "abc"', () => address({ lng: 'abc' }), 400, FIELD_POSITION],
    ['an address latitude of 1e3', () => address({ lat: '1e3', lng: '55.1' }), 400, FIELD_POSITION],
    [
      'an address updated to a longitude of 180.5',
      () => addressUpdate({ lat: '25.1', lng: '180.5' }),
      400,
      FIELD_POSITION,
    ],
    [
      'an address field of 201 characters',
      () => address({ area: long(201) }),
      400,
      'Address fields can have at most 200 characters',
    ],
    [
      'an ad city of 100,000 characters',
      () => ad({ city: long(100_000) }),
      422,
      'city can have at most 200 characters',
    ],
    ['an ad city that is no text', () => ad({ city: 7 }), 422, 'city must be a text'],
    [
      'an ad flag holding a 500 kB text',
      () => ad({ isUrgent: long(500_000) }),
      422,
      'isUrgent must be true or false',
    ],
    ['a 900 kB push token at sign-in', () => signIn(long(900_000)), 400, PUSH_TOKEN],
    ['a sign-in push token of 4097 characters', () => signIn(long(4097)), 400, PUSH_TOKEN],
    [
      'a sign-up push token of 4097 characters',
      () => signUp({ email: 'push@x.test', nickname: 'push', pushToken: long(4097) }),
      400,
      PUSH_TOKEN,
    ],
    ['an empty profile name', () => editProfile({ name: '' }), 400, FILL_REQUIRED],
    ['a blank profile name', () => editProfile({ name: '  ' }), 400, FILL_REQUIRED],
    ['an empty profile mobile', () => editProfile({ mobile: '' }), 400, FILL_REQUIRED],
    [
      'a profile name of 101 characters',
      () => editProfile({ name: long(101) }),
      400,
      'Name can have at most 100 characters',
    ],
    [
      'a contact message of 5001 characters',
      () => contact({ message: long(5001) }),
      400,
      'The e-mail or the message is too long',
    ],
    [
      'a reported payment body of 20,001 characters',
      () =>
        api.postJson(
          '/payment',
          { paidFor: 'ad', amount: 10000, paymentID: 'urn:order:1', paymentBody: long(20_001) },
          token,
        ),
      400,
      'paymentBody can have at most 20000 characters',
    ],
  ])('refuses %s and stores nothing', async (_label, send, status, message) => {
    const before = stored();
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ result: false, message });
    expect(stored()).toEqual(before);
  });

  /** Posts a raw JSON text, as the app sends the ad body (1500.0, 4.5). */
  const postText = async (path: string, text: string) => {
    const response = await fetch(`${backend.url}${API_PREFIX}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: text,
    });
    return (await response.json()) as { result: boolean };
  };
  const appAd = (price: number, overrides: Record<string, unknown> = {}) =>
    new ClassifiedBikeAdRequestModel({
      title: long(200),
      detail: long(5000),
      price,
      bikeType: 'Road Bike',
      location: 'Marina',
      locationLatitude: -90,
      locationLongitude: 180,
      wheelCondition: 4.5,
      isUrgent: false,
      isCertified: false,
      photos: many(20),
      contactNumber: '501234567',
      wheelSize: '700c',
      ...overrides,
    }).toJsonText();
  const appLegacyAd = (price: string, lat: string, lng: string) =>
    new PostClassifiedRequestModel(
      'Road bike',
      'Light and fast',
      'Canyon',
      'Ultimate',
      '2021',
      'M',
      price,
      'Road',
      'Carbon',
      'Shimano 105',
      'Al Wasl Road Jumeirah 00000',
      lat,
      lng,
      '',
      '0501234567',
      4,
      5,
      3,
      4,
      0,
      1,
      many(20),
    ).toJson();

  it.each([
    ['a whole price', 1500],
    ['a price with fils', 1500.5],
    ['a price of 0.29', 0.29],
    ['a price of 0', 0],
    ['the highest price', 10_000_000],
  ])(
    'takes the app ad body with %s, the longest texts and the most photos',
    async (_label, price) => {
      const before = stored();
      expect(await postText('/classifieds/wheel-ad/create', appAd(price))).toMatchObject({
        result: true,
      });
      expect(stored().ads).toBe(before.ads + 1);
      // Every key the app sends is one the stand-in knows.
      expect(backend.state.classifieds.ads.at(-1)!.request).toEqual(JSON.parse(appAd(price)));
    },
  );

  it.each([
    ['a whole price and no position', '5200', '', ''],
    ['a price with fils', '5200.50', '25.2', '55.27'],
    ['the highest price at the edge of the map', '10000000.00', '-90', '180'],
  ])('takes the app legacy ad body with %s', async (_label, price, lat, lng) => {
    const before = stored();
    const reply = await api.postJson('/classifieds/new', appLegacyAd(price, lat, lng), token);
    expect(reply.body).toMatchObject({ result: true });
    expect(stored().ads).toBe(before.ads + 1);
    expect(backend.state.classifieds.ads.at(-1)!.request).toEqual(appLegacyAd(price, lat, lng));
  });

  it("takes the app's bike and booking bodies with the most photos", async () => {
    const before = stored();
    expect((await bike({ photos: many(20), title: long(200) })).body.result).toBe(true);
    expect((await booking({ photos: many(20), location_latitude: 90 })).body.result).toBe(true);
    expect(stored()).toMatchObject({ bikes: before.bikes + 1, bookings: before.bookings + 1 });
  });

  it.each([
    ['no position, as the address form sends it', () => address({}), '', ''],
    [
      'a position in texts',
      () => address({ lat: '25.0805', lng: '55.1403' }),
      '25.0805',
      '55.1403',
    ],
    [
      'the edge of the map in numbers',
      () => api.postJson('/address', { ...addressBody(), lat: -90, lng: 180 }, token),
      '-90',
      '180',
    ],
  ])('takes an address with %s', async (_label, send, lat, lng) => {
    const before = stored().addresses.length;
    expect((await send()).body.result).toBe(true);
    expect(stored().addresses).toHaveLength(before + 1);
    expect(stored().addresses.at(-1)).toMatchObject({ lat, lng });
  });

  it('takes an update of a seeded address from the address form', async () => {
    const { ID } = seededAddress();
    expect((await addressUpdate({ firstName: 'Moved' })).body.result).toBe(true);
    expect(stored().addresses.at(-1)).toMatchObject({ ID, firstName: 'Moved', lat: '', lng: '' });
  });

  it.each([
    ['a device token', `fcm:${'x'.repeat(150)}`, 'push_device'],
    ['the longest token', long(4096), 'push_longest'],
    ['none', '', 'push_none'],
  ])('signs in and signs up with %s as the push token', async (_label, pushToken, nickname) => {
    expect((await signIn(pushToken)).body.result).toBe(true);
    expect(demo().pushToken).toBe(pushToken);
    const signup = await signUp({ email: `${nickname}@x.test`, nickname, pushToken });
    expect(signup.body.result).toBe(true);
    expect(backend.state.findUserByLogin(nickname)!.pushToken).toBe(pushToken);
  });

  const UNKNOWN = { sellerNotes: long(500_000) };
  it.each([
    ['an ad', () => ad(UNKNOWN), () => backend.state.classifieds.ads.at(-1)],
    ['a legacy ad', () => legacy(UNKNOWN), () => backend.state.classifieds.ads.at(-1)],
    ['a bike', () => bike(UNKNOWN), () => backend.state.bookings.bikes.at(-1)],
    ['a booking', () => booking(UNKNOWN), () => backend.state.bookings.serviceRequests.at(-1)],
    ['an address', () => address(UNKNOWN), () => stored().addresses.at(-1)],
    ['a profile edit', () => editProfile(UNKNOWN), () => demo()],
    [
      'a sign-up',
      () => signUp({ email: 'keys@x.test', nickname: 'keys', ...UNKNOWN }),
      () => backend.state.findUserByLogin('keys'),
    ],
    ['a contact message', () => contact(UNKNOWN), () => backend.state.contactMessages.at(-1)],
  ])(
    'takes %s with a 500 kB key it does not know, and stores none of it',
    async (_l, send, record) => {
      expect((await send()).body.result).toBe(true);
      expect(record()).toBeDefined();
      // Compared as sizes, so that a failure does not print the 500 kB.
      expect(JSON.stringify(record()).length).toBeLessThan(UNKNOWN.sellerNotes.length);
    },
  );
});

describe('a stand-in listening on every interface', () => {
  let wide: Backend;
  beforeAll(async () => {
    wide = await startBackend({ host: '0.0.0.0' });
  });
  afterAll(() => wide.close());

  it('takes the photos at the address it was reached on, and no other', async () => {
    const { port } = new URL(wide.url);
    const reached = `http://127.0.0.1:${port}`;
    const client = apiClient(reached);
    const wideToken = await client.login();
    const address = await uploadedPhoto(client, reached, wideToken, 'bike');
    const add = (photos: string[]) => client.postJson('/bikes/add', bikeBody(photos), wideToken);

    expect((await add([address])).body.result).toBe(true);
    expect(wide.state.bookings.bikes.at(-1)!.photos).toEqual([address]);
    const elsewhere = address.replace('127.0.0.1', '0.0.0.0');
    expect((await add([elsewhere])).body).toEqual({
      result: false,
      message: 'Images must be photos uploaded here',
    });
  });
});
