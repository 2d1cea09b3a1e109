/** @jest-environment node */
import { type Backend, startBackend } from '../server';
import { LEGACY_AD_BODY } from '../test-ad-bodies';
import { apiClient, type Client } from '../test-client';

/**
 * All tests here share one backend and one login, so ads, orders and payments stay in its state
 * from one test to the next. Assertions therefore look entries up by the ID a reply returned and
 * don't count them.
 */
let backend: Backend;
let api: Client;
let token: string;

beforeAll(async () => {
  backend = await startBackend();
  api = apiClient(backend.url);
  token = await api.login();
});
afterAll(() => backend.close());

const gateway = (path: string) => `${backend.url}/stand-in/gateway${path}`;

/**
 * Sends the headers exactly as given, so a test can leave out or alter one of them. The reply is
 * parsed as JSON whatever its status, so a refusal without a JSON body would reject here before
 * any status check runs.
 */
async function gatewayPost(path: string, headers: Record<string, string>, body: unknown) {
  const response = await fetch(gateway(path), {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

/**
 * Doesn't check the status: a refused request yields undefined, which createOrder would then send
 * as the text "Bearer undefined".
 */
async function accessToken(): Promise<string> {
  const reply = await gatewayPost(
    '/identity/auth/access-token',
    { authorization: 'Basic a2V5', 'content-type': 'application/vnd.ni-identity.v1+json' },
    { realmName: 'NetworkInternational' },
  );
  return reply.body.access_token as string;
}

const orderBody = {
  action: 'SALE',
  amount: { currencyCode: 'AED', value: 10000 },
  emailAddress: 'demo@rivo.test',
  merchantOrderReference: '1',
  billingAddress: {
    firstName: 'Demo',
    lastName: 'demo',
    address1: 'not available',
    city: '',
    countryCode: 'IN',
  },
};

/**
 * With no bearer, a new access token is fetched for each call. Only null or undefined triggers
 * that, so a table row that passes undefined is properly authorised and its refusal must come from
 * the body.
 */
async function createOrder(body: unknown = orderBody, bearer?: string) {
  return gatewayPost(
    '/transactions/outlets/outlet-1/orders',
    {
      authorization: `Bearer ${bearer ?? (await accessToken())}`,
      'content-type': 'application/vnd.ni-payment.v2+json',
      accept: 'application/vnd.ni-payment.v2+json',
    },
    body,
  );
}

const ad = LEGACY_AD_BODY;

describe('the gateway stand-in', () => {
  it('gives a token and an order with the links the payment channel needs', async () => {
    const reply = await createOrder();
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({
      action: 'SALE',
      amount: { currencyCode: 'AED', value: 10000 },
    });
    expect(reply.body._links['payment-authorization'].href).toMatch(/^http/);
    expect(reply.body._links.payment.href).toMatch(/\?code=[0-9a-f]+$/);
    // The _id in the reply is also the key in the gateway's order map. The payment test below
    // reports that same ID as its paymentID.
    expect(backend.state.gateway.orders.get(reply.body._id)).toBeDefined();
  });

  // Each row changes one part of the request that accessToken sends successfully, so each status
  // belongs to one check: 401 for the missing authorization, 415 for the content type, 400 for the
  // realm.
  it.each([
    [
      'no Basic key',
      { 'content-type': 'application/vnd.ni-identity.v1+json' },
      { realmName: 'NetworkInternational' },
      401,
    ],
    [
      'plain JSON',
      { authorization: 'Basic a2V5', 'content-type': 'application/json' },
      { realmName: 'NetworkInternational' },
      415,
    ],
    [
      'another realm',
      { authorization: 'Basic a2V5', 'content-type': 'application/vnd.ni-identity.v1+json' },
      { realmName: 'x' },
      400,
    ],
  ])('refuses a token request with %s', async (_label, headers, body, status) => {
    const reply = await gatewayPost('/identity/auth/access-token', headers, body);
    expect(reply.status).toBe(status);
    expect(reply.body.access_token).toBeUndefined();
  });

  it.each([
    ['an unknown token', orderBody, 'not-a-token', 401],
    [
      'an amount in AED with fils',
      { ...orderBody, amount: { currencyCode: 'AED', value: 100.5 } },
      undefined,
      422,
    ],
    [
      'another currency',
      { ...orderBody, amount: { currencyCode: 'USD', value: 10000 } },
      undefined,
      422,
    ],
  ])(
    'answers an order with %s by an error object without order keys',
    async (_label, body, bearer, status) => {
      const reply = await createOrder(body, bearer);
      expect(reply.status).toBe(status);
      expect(reply.body._id).toBeUndefined();
      expect(typeof reply.body.message).toBe('string');
    },
  );

  it('serves a plain PNG tile for any position', async () => {
    const response = await fetch(`${backend.url}/stand-in/tiles/14/9876/5432`);
    expect(response.headers.get('content-type')).toBe('image/png');
    // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell "PNG". The first chunk follows
    // with 4 bytes of length and 4 of type, so the image width sits at 8 + 4 + 4 = 16, stored
    // big-endian.
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(bytes.readUInt32BE(16)).toBe(256);
  });
});

describe('the legacy ad endpoints', () => {
  it('gives the billing contact of the signed-in user only', async () => {
    const reply = await api.get('/payment-info', token);
    expect(reply.body).toMatchObject({
      result: true,
      data: {
        ID: '1',
        name: 'Demo Rider',
        nickname: 'demo',
        mobile: '0501234567',
        emailID: 'demo@rivo.test',
      },
    });
    expect(typeof reply.body.data.loc).toBe('string');
    // toEqual matches the whole body, so a reply without a token that also carried contact data
    // would fail here.
    expect((await api.get('/payment-info', '')).body).toEqual({
      result: false,
      message: 'Unauthorized',
    });
  });

  it('stores a plain ad as pending for its owner', async () => {
    const reply = await api.postJson('/classifieds/new', ad, token);
    expect(reply.body).toMatchObject({ result: true, message: 'Classified Submitted' });
    const pending = await api.get('/classifieds/bike-ad/list/user/pending', token);
    // toContain compares strictly, so refID must have the same type as the listed id, not just the
    // same digits.
    expect(pending.body.data.map((entry: { id: string }) => entry.id)).toContain(reply.body.refID);
    // Checks the stored form, which differs from the request: wheel_condition is kept as text and
    // the flags as booleans, while the tests below send isCertified as the number 1.
    expect(backend.state.classifieds.find(reply.body.refID)).toMatchObject({
      status: 'pending',
      type: 'bike',
      title: 'Road bike',
      brand: 'Canyon',
      wheel_condition: '4',
      is_urgent: true,
      is_certified: false,
    });
  });

  // Each row overrides one field of an otherwise accepted ad, so the message can only come from
  // that field. A contact of one space counts as empty. The certified row relies on the user
  // having no unused payment at that point; the payment test below uses up the one it records.
  it.each([
    ['a rating as a text', { ...ad, tyres: '4' }, '"tyres" must be a rating from 0 to 5'],
    ['a missing title', { ...ad, title: undefined }, '"title" must be a text'],
    ['an empty contact', { ...ad, contactNo: ' ' }, '"contactNo" is required'],
    ['photos that are not texts', { ...ad, photos: [1] }, '"photos" must be a list of texts'],
    [
      'a certified ad nobody paid for',
      { ...ad, isCertified: 1 },
      'A certified ad must be paid first',
    ],
  ])('refuses %s', async (_label, body, message) => {
    const reply = await api.postJson('/classifieds/new', body, token);
    expect(reply.body).toEqual({ result: false, message });
  });

  it('takes a certified ad once a gateway order is reported, and each payment once', async () => {
    const order = (await createOrder()).body;
    // The report has to agree with the gateway's order: amount 10000 equals the order's value, and
    // paymentID is its _id. The next two requests each break one of these.
    const report = {
      paidFor: 'ad',
      amount: 10000,
      paymentID: order._id,
      paymentBody: JSON.stringify(order),
    };
    expect(
      (await api.postJson('/payment', { ...report, paymentID: 'urn:order:unknown' }, token)).body,
    ).toEqual({
      result: false,
      message: 'Unknown payment',
    });
    // 100 differs from the order's 10000. Neither refused report may use up the order, because the
    // correct report that follows must still be accepted.
    expect((await api.postJson('/payment', { ...report, amount: 100 }, token)).body.result).toBe(
      false,
    );
    expect((await api.postJson('/payment', report, token)).body).toEqual({
      result: true,
      message: 'Payment recorded',
    });
    // Repeating the report fails even though no ad has used the payment yet, so one order can't be
    // recorded twice.
    expect((await api.postJson('/payment', report, token)).body.result).toBe(false);

    // This is the same body that was refused in the table above; what has changed is the recorded
    // payment.
    const first = await api.postJson('/classifieds/new', { ...ad, isCertified: 1 }, token);
    expect(first.body.result).toBe(true);
    expect(backend.state.classifieds.find(first.body.refID)?.is_certified).toBe(true);
    // usedBy ties the payment to the ad it paid for, which is why the identical request after this
    // is refused.
    expect(
      backend.state.legacyAds.payments.find((entry) => entry.paymentID === order._id)?.usedBy,
    ).toBe(first.body.refID);
    // The payment is used up.
    expect(
      (await api.postJson('/classifieds/new', { ...ad, isCertified: 1 }, token)).body.result,
    ).toBe(false);
  });
});
