/** @jest-environment node */
import { type Backend, startBackend } from '../server';
import { uploadedPhoto, wheelAdBody } from '../test-ad-bodies';
import { apiClient, type Client } from '../test-client';

let backend: Backend;
let api: Client;
let token: string;
let photo: string;

beforeAll(async () => {
  backend = await startBackend();
  api = apiClient(backend.url);
  token = await api.login();
  photo = await uploadedPhoto(api, backend.url, token);
});
afterAll(() => backend.close());

type Ad = Record<string, unknown>;
const list = async (query: string, auth?: string) =>
  (await api.get(`/classifieds/bike-ad/list?${query}`, auth)).body;

const adBody = (overrides: Record<string, unknown> = {}) => wheelAdBody(photo, overrides);

async function newRider(nickname: string): Promise<string> {
  await backend.state.addUser({
    name: 'Other Rider',
    nickname,
    email: `${nickname}@rivo.test`,
    phone: '0500000009',
    dob: '1990-01-01',
    password: 'Other-123',
  });
  return api.login(nickname, 'Other-123');
}

describe('the ads list', () => {
  it('pages through every approved ad, ten at a time, to a short last page', async () => {
    const pages = await Promise.all(
      [0, 10, 20, 30, 40].map((offset) => list(`limit=10&offset=${offset}&`)),
    );
    expect(pages.map((page) => page.data.length)).toEqual([10, 10, 10, 6, 0]);
    const ads: Ad[] = pages.flatMap((page) => page.data);
    expect(new Set(ads.map((ad) => ad['id'])).size).toBe(36);
    expect(new Set(ads.map((ad) => ad['type']))).toEqual(new Set(['bike', 'frame', 'wheel']));
    expect(
      ads.some((ad) => ad['is_certified'] === '1') && ads.some((ad) => ad['is_certified'] === '0'),
    ).toBe(true);
    expect(ads.some((ad) => (ad['images'] as unknown[]).length === 0)).toBe(true);
    expect(
      ads.every((ad) => typeof ad['id'] === 'string' && typeof ad['time_ago'] === 'string'),
    ).toBe(true);
  });

  it('filters by decoded values and sorts', async () => {
    const road = await list('limit=100&offset=0&bikeType=Road%20Bike&certified=1&type=bike');
    expect(road.data.length).toBeGreaterThan(0);
    expect(
      road.data.every(
        (ad: Ad) =>
          ad['bike_type'] === 'Road Bike' && ad['is_certified'] === '1' && ad['type'] === 'bike',
      ),
    ).toBe(true);

    const brand = await list('limit=100&offset=0&brand=Corniche%20%26%20Co&');
    expect(brand.data.length).toBeGreaterThan(0);
    expect(brand.data.every((ad: Ad) => ad['brand'] === 'Corniche & Co')).toBe(true);

    const cheap = await list(
      `limit=100&offset=0&sorting=${encodeURIComponent('Price: Low to High')}&`,
    );
    const prices = cheap.data.map((ad: Ad) => Number(ad['price']));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it.each(['limit=abc&offset=0&', 'limit=10&', 'limit=0&offset=0&'])(
    'refuses bad paging %s with a JSON failure',
    async (query) => {
      const reply = await api.get(`/classifieds/bike-ad/list?${query}`);
      expect(reply.status).toBe(400);
      expect(reply.body).toEqual({ result: false, message: expect.any(String) });
    },
  );

  it('serves guests, and answers a bad token with "Expired token"', async () => {
    expect((await list('limit=1&offset=0&', '')).result).toBe(true);
    expect(await list('limit=1&offset=0&', 'not.a.token')).toEqual({
      result: false,
      message: 'Expired token',
    });
  });

  it('serves the seeded photos under the uploads address', async () => {
    const [ad] = (await list('limit=1&offset=0&')).data;
    const photo = await fetch((ad['images'] as { photo_url: string }[])[0].photo_url);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${backend.url}/data/src/uploads/seed/..%2Fclassifieds.json`)).status).toBe(
      404,
    );
  });
});

it('answers the filter lists and the all-ads list', async () => {
  const filters = (await api.get('/classified-filters')).body;
  expect(Object.keys(filters.data)).toEqual([
    'Bike',
    'Brand',
    'FrameSize',
    'Gearset',
    'Material',
    'Sorting',
  ]);
  const all = (await api.postJson('/classifieds', { keyw: '', p: 1 })).body;
  expect(all.data).toHaveLength(36);
  expect(Object.keys(all.data[0])).toEqual([
    'ID',
    'price',
    'isCertified',
    'make',
    'model',
    'modelYear',
    'title',
    'name',
    'pic',
    'updatedOn',
    'photo',
  ]);
});

describe('one ad', () => {
  it('answers the detail with its similar ads beside "data"', async () => {
    const [ad] = (await list('limit=1&offset=0&type=frame')).data;
    const reply = (await api.get(`/classifieds/bike-ad/item/${ad['id']}`)).body;
    expect(reply.data).toMatchObject({
      title: ad['title'],
      user: { name: expect.any(String), pic: '' },
      model: null,
      gear_crank_condition: null,
    });
    expect(reply.similarAds.length).toBeGreaterThan(0);
    expect(
      reply.similarAds.every((other: Ad) => other['type'] === 'frame' && other['id'] !== ad['id']),
    ).toBe(true);
  });

  it('shows a pending ad to its owner only', async () => {
    const [pending] = (await api.get('/classifieds/bike-ad/list/user/pending', token)).body.data;
    expect((await api.get(`/classifieds/bike-ad/item/${pending['id']}`, token)).body.result).toBe(
      true,
    );
    expect((await api.get(`/classifieds/bike-ad/item/${pending['id']}`)).body).toEqual({
      result: false,
      message: 'Ad not found',
    });
  });
});

describe("the user's ads", () => {
  it("lists only the signed-in user's own, and refuses guests", async () => {
    const approved = (await api.get('/classifieds/bike-ad/list/user/approved', token)).body.data;
    const pending = (await api.get('/classifieds/bike-ad/list/user/pending', token)).body.data;
    expect([approved.length, pending.length]).toEqual([2, 2]);
    expect(pending.every((ad: Ad) => typeof ad['is_certified'] === 'string')).toBe(true);

    const other = await newRider('other_rider');
    expect((await api.get('/classifieds/bike-ad/list/user/pending', other)).body.data).toEqual([]);
    expect((await api.get('/classifieds/bike-ad/list/user/approved', '')).body).toEqual({
      result: false,
      message: 'Unauthorized',
    });
  });

  it('stores a new ad as pending for its owner; a certified one answers with a payment of AED 500', async () => {
    const plain = await api.postJson(
      '/classifieds/wheel-ad/create',
      adBody({ title: 'Plain wheels' }),
      token,
    );
    expect(plain.body).toEqual({ result: true, message: 'Ad placed for review' });

    const certified = await api.postJson(
      '/classifieds/frame-ad/create',
      adBody({
        title: 'Paid frame',
        brand: 'Sahil',
        frameMaterial: 'Steel',
        frameCondition: 4,
        isCertified: true,
      }),
      token,
    );
    const secret = certified.body.paymentResponse as string;
    expect(backend.state.paymentBySecret(secret)).toMatchObject({
      amountFils: 50_000,
      status: 'requires_payment_method',
    });

    const pending = (await api.get('/classifieds/bike-ad/list/user/pending', token)).body
      .data as Ad[];
    expect(pending.slice(0, 2).map((ad) => ad['title'])).toEqual(['Paid frame', 'Plain wheels']);
    expect(pending[0]['is_certified']).toBe('0');

    await fetch(`${backend.url}/stand-in/payments/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ clientSecret: secret }),
    });
    const after = (await api.get('/classifieds/bike-ad/list/user/pending', token)).body
      .data as Ad[];
    expect(after[0]['is_certified']).toBe('1');
    // Awaiting approval: not on the public list.
    const everything = (await list('limit=100&offset=0&')).data as Ad[];
    expect(everything.some((ad) => ad['title'] === 'Paid frame')).toBe(false);
  });

  it.each([
    ['no photos', 'wheel', { photos: [] }, 'Images are required!'],
    ['a missing required choice', 'bike', { brand: 'Velora' }, 'All Fields are required!'],
    [
      'a condition above 5',
      'wheel',
      { wheelCondition: 9 },
      'wheelCondition must be a number from 0 to 5',
    ],
    ['a price as text', 'frame', { price: '800' }, 'A price is required'],
    ['no position', 'wheel', { locationLatitude: null }, 'Location is required!'],
  ])('refuses %s', async (_label, kind, overrides, message) => {
    const reply = await api.postJson(`/classifieds/${kind}-ad/create`, adBody(overrides), token);
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({ result: false, message });
  });

  it("takes a deleted account's ads off the lists", async () => {
    const rider = await newRider('leaving_rider');
    const own = await uploadedPhoto(api, backend.url, rider);
    await api.postJson(
      '/classifieds/wheel-ad/create',
      adBody({ title: 'Leaving wheels', photos: [own] }),
      rider,
    );
    const [ad] = backend.state.classifieds.ads.filter((entry) => entry.title === 'Leaving wheels');
    backend.state.classifieds.approve(ad.id);
    expect(
      (await list('limit=100&offset=0&')).data.some(
        (entry: Ad) => entry['title'] === 'Leaving wheels',
      ),
    ).toBe(true);

    backend.state.deleteUser(ad.userId!);
    expect(
      (await list('limit=100&offset=0&')).data.some(
        (entry: Ad) => entry['title'] === 'Leaving wheels',
      ),
    ).toBe(false);
  });

  it('refuses a guest and a body that is not a JSON object', async () => {
    expect((await api.postJson('/classifieds/bike-ad/create', adBody(), '')).body).toEqual({
      result: false,
      message: 'Unauthorized',
    });
    expect((await api.postJson('/classifieds/bike-ad/create', [1, 2], token)).body).toEqual({
      result: false,
      message: 'Expected a JSON body',
    });
  });
});
