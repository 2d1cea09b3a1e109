/** @jest-environment node */
import { filsOf } from '../services';
import { type Backend, startBackend } from '../server';
import { bikeBody, bookingBody, uploadedPhoto } from '../test-ad-bodies';
import { apiClient, type Client, signInOtherRider } from '../test-client';

let backend: Backend;
let api: Client;
let token: string;
let otherToken: string;
let bookingPhoto: string;
let bikePhoto: string;

const booking = (overrides: Record<string, unknown> = {}) => bookingBody([bookingPhoto], overrides);
const bike = (overrides: Record<string, unknown> = {}) => bikeBody([bikePhoto], overrides);

beforeAll(async () => {
  backend = await startBackend();
  api = apiClient(backend.url);
  token = await api.login();
  bookingPhoto = await uploadedPhoto(api, backend.url, token, 'bike');
  bikePhoto = await uploadedPhoto(api, backend.url, token, 'bike');
  otherToken = await signInOtherRider(backend.state, api);
});
afterAll(() => backend.close());

it.each([
  ['150', 15000],
  ['99.50', 9950],
  ['10.1', 1010],
  ['0', 0],
  ['abc', null],
  ['-5', null],
  ['1.234', null],
])('reads the price %s as %s fils', (price, fils) => {
  expect(filsOf(price)).toBe(fils);
});

it('serves the packages with a hidden "PICKUP" extra', async () => {
  const reply = await api.get('/service-packages', token);
  expect(reply.body.result).toBe(true);
  expect(typeof reply.body.status).toBe('string');
  const pickup = reply.body.data.find((row: { title: string }) => row.title === 'PICKUP');
  expect(pickup).toMatchObject({ isExtra: '1', price: '50' });
  for (const row of reply.body.data) {
    expect(Object.keys(row)).toEqual(['ID', 'title', 'subtitle', 'price', 'descr', 'isExtra']);
  }
});

it.each([['/service-packages'], ['/my-services'], ['/bike/list']])(
  'refuses %s to a guest and to a bad token',
  async (path) => {
    expect((await api.get(path)).body).toEqual({ result: false, message: 'Unauthorized' });
    expect((await api.get(path, 'nonsense')).body).toEqual({
      result: false,
      message: 'Expired token',
    });
  },
);

describe('service requests', () => {
  it('stores a cash booking for its owner only', async () => {
    const reply = await api.postJson('/service-request', booking(), token);
    expect(reply.body).toMatchObject({ result: true });
    const mine = await api.get('/my-services', token);
    expect(mine.body.data[0]).toMatchObject({
      bike_type: null,
      brand: 'Trek',
      model: 'Domane',
      package: { title: 'Basic Service' },
      statusLabel: 'Booked',
      images: [{ photo: bookingPhoto }],
    });
    expect(typeof mine.body.data[0].id).toBe('number');
    expect((await api.get('/my-services', otherToken)).body.data).toEqual([]);
    const stored = backend.state.bookings.serviceRequests.at(-1)!;
    expect(stored.amountFils).toBe(20000);
  });

  it('creates a payment for a card booking, for the package and the pick-up', async () => {
    const reply = await api.postJson('/service-request/online', booking({ package_id: 3 }), token);
    expect(reply.body.result).toBe(true);
    const payment = backend.state.paymentBySecret(reply.body.paymentResponse)!;
    expect(payment.amountFils).toBe(49950 + 5000);
    expect((await api.get('/my-services', token)).body.data[0].statusLabel).toBe(
      'Awaiting Payment',
    );

    payment.status = 'succeeded';
    expect((await api.get('/my-services', token)).body.data[0].statusLabel).toBe('Booked');
  });

  it('charges no pick-up when it is off, and takes any city then', async () => {
    const reply = await api.postJson(
      '/service-request/online',
      booking({ pickup_required: false, city: '' }),
      token,
    );
    expect(backend.state.paymentBySecret(reply.body.paymentResponse)!.amountFils).toBe(15000);
  });

  it.each([
    ['a text package id', { package_id: '1' }, 'Invalid package_id'],
    ['the hidden extra', { package_id: 4 }, 'Unknown package'],
    ['an unknown package', { package_id: 99 }, 'Unknown package'],
    ['no photo', { photos: [] }, 'Invalid photos'],
    ['coordinates as text', { location_latitude: '25.1' }, 'Invalid location_latitude'],
    ['a text flag', { pickup_required: 'true' }, 'Invalid pickup_required'],
    ['an empty model', { model: ' ' }, 'Invalid model'],
    ['an unknown emirate with pick-up', { city: 'Paris' }, 'Invalid city'],
    ['a numeric brand', { brand: 5 }, 'Invalid brand'],
  ])('refuses %s', async (_label, change, message) => {
    const before = backend.state.bookings.serviceRequests.length;
    const reply = await api.postJson('/service-request', booking(change), token);
    expect(reply.body).toEqual({ result: false, message });
    expect(backend.state.bookings.serviceRequests).toHaveLength(before);
  });

  it('refuses a body that is not JSON without a crash', async () => {
    const reply = await api.postForm('/service-request', { model: 'x' }, token);
    expect(reply.body).toEqual({ result: false, message: 'Invalid brand' });
  });
});

describe('bikes', () => {
  it('stores a bike for its owner only and lists it with its photo', async () => {
    expect((await api.postJson('/bikes/add', bike(), token)).body).toMatchObject({ result: true });
    const list = await api.get('/bike/list', token);
    expect(list.body.data[0]).toMatchObject({
      title: 'Weekend bike',
      brand: 'Trek',
      time_ago: 'just now',
      images: [{ photo_url: bikePhoto }],
    });
    expect(list.body.data[0].userId).toBeUndefined();
    expect((await api.get('/bike/list', otherToken)).body.data).toEqual([]);
  });

  it.each([
    ['a numeric model year', { modelYear: 2021 }, 'Invalid modelYear'],
    ['a rating of 0.5', { bikeCondition: 0.5 }, 'Invalid bikeCondition'],
    ['a rating of 3.3', { wheelCondition: 3.3 }, 'Invalid wheelCondition'],
    ['a missing choice', { gearset: null }, 'Invalid gearset'],
    ['no photo', { photos: [] }, 'Invalid photos'],
    ['no wheel size', { wheelSize: undefined }, 'Invalid wheelSize'],
  ])('refuses %s', async (_label, change, message) => {
    const reply = await api.postJson('/bikes/add', bike(change), token);
    expect(reply.body).toEqual({ result: false, message });
  });
});
