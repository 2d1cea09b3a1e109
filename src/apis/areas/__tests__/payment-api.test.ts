/*
 * Runs PaymentAPI against a local backend that also plays the payment gateway, following a payment
 * from access token to order to confirmation. Gateway calls go through an optional HTTP function
 * that a test can replace, while the confirmation goes through a NetworkClient. Tests read the
 * recorded calls by position, which is why the logs are emptied before each one. The last group
 * checks how a parsed order becomes the arguments for the native payment screen on Android and
 * elsewhere.
 */
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { ErrorModel } from '../../../models/error-model';
import { AccessTokenResponseModel } from '../../../models/payment/access-token-response-model';
import {
  CreateOrderResponseModel,
  createOrderResponseModelFromJson,
} from '../../../models/payment/create-order-response-model';
import { StandardResponseModel } from '../../../models/standard-response-model';
import * as logger from '../../../utilities/logger';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { NetworkClient } from '../../network-client';
import { PaymentAPI, paymentBodyOf, paymentChannelArguments } from '../payment-api';

const standIn = withStandIn({ login: true });
const OUTLET = '5edab6d7-5946-43f4-b8c7-06b29c272bdd';
const API_KEY = 'a'.repeat(98) + '==';

/**
 * Leaving `httpClient` out passes undefined, so the constructor's own default applies. The gateway
 * settings are handed in here, which points both the gateway and the backend at the same local
 * server.
 */
function paymentAPI(httpClient?: ConstructorParameters<typeof PaymentAPI>[0]) {
  return new PaymentAPI(httpClient, new NetworkClient(`${standIn.backend.url}/data/public`), {
    baseUrl: `${standIn.backend.url}/stand-in/gateway`,
    outletRef: OUTLET,
    apiKey: API_KEY,
  });
}

beforeEach(async () => {
  await freshAppState();
  // Stored after the state is renewed, so that the renewal cannot remove it.
  await SharedPrefs.setJWTToken(standIn.token);
  // Setting the length to 0 empties the backend's own arrays in place; assigning new arrays could
  // leave the server writing to the old ones.
  standIn.backend.requests.length = 0;
  standIn.backend.state.gateway.calls.length = 0;
});

describe('PaymentAPI against the gateway stand-in', () => {
  it('gets an access token with the identity media type and the API key', async () => {
    // Records the URL and options and still performs the request, so the headers can be checked
    // exactly as PaymentAPI built them.
    const sent = jest.fn((url: string, init: RequestInit) => fetch(url, init));
    const token = await paymentAPI(sent).getAccessToken();

    expect(token).toBeInstanceOf(AccessTokenResponseModel);
    expect(token!.tokenType).toBe('bearer');
    const [url, init] = sent.mock.calls[0];
    expect(url).toBe(`${standIn.backend.url}/stand-in/gateway/identity/auth/access-token`);
    expect(init.headers).toEqual({
      authorization: `Basic ${API_KEY}`,
      'Content-Type': 'application/vnd.ni-identity.v1+json',
    });
    expect(init.body).toBe('{"realmName":"NetworkInternational"}');
  });

  it.each([
    ['the stored e-mail', 'demo@rivo.test'],
    ['an empty text when no e-mail is stored', ''],
  ])('creates an order of AED 100.00 with %s', async (_label, email) => {
    // For the empty case nothing is stored, which tests the fallback to an empty text and not a
    // stored empty value.
    if (email) await SharedPrefs.setUserEmail(email);
    const order = await paymentAPI().createOrder('1', 'Demo', 'Rider', 'Dubai');

    expect(order).toBeInstanceOf(CreateOrderResponseModel);
    // The amount counts hundredths of a dirham: 100.00 × 100 = 10000.
    expect(order!.amount).toEqual({ currencyCode: 'AED', value: 10000 });
    const stored = standIn.backend.state.gateway.orders.get(order!.id!)!;
    expect(stored.outletId).toBe(OUTLET);
    // The exact body, keys in order.
    expect(JSON.stringify(stored.request)).toBe(
      JSON.stringify({
        action: 'SALE',
        amount: { currencyCode: 'AED', value: 10000 },
        emailAddress: email,
        merchantOrderReference: '1',
        billingAddress: {
          firstName: 'Demo',
          lastName: 'Rider',
          address1: 'not available',
          city: 'Dubai',
          countryCode: 'IN',
        },
      }),
    );
    // Call 0 is the access token request that createOrder makes first; call 1 is the order itself.
    const orderCall = standIn.backend.state.gateway.calls[1];
    expect(orderCall).toMatchObject({
      method: 'POST',
      url: `/stand-in/gateway/transactions/outlets/${OUTLET}/orders`,
      contentType: 'application/vnd.ni-payment.v2+json',
      accept: 'application/vnd.ni-payment.v2+json',
    });
  });

  it('never puts the API key into the developer log', async () => {
    const logged = jest.spyOn(logger, 'logDebug');
    await paymentAPI().createOrder('1', 'a', 'b', 'c');
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(logged).toHaveBeenCalled();
    expect(JSON.stringify(logged.mock.calls)).not.toContain(API_KEY);
    logged.mockRestore();
  });

  it('fetches a fresh token for every order', async () => {
    // Both orders use the same instance, so a token kept between calls would show up as one token
    // request instead of two.
    const api = paymentAPI();
    await api.createOrder('1', 'a', 'b', 'c');
    await api.createOrder('1', 'a', 'b', 'c');
    const tokenCalls = standIn.backend.state.gateway.calls.filter((call) =>
      call.url.endsWith('/access-token'),
    );
    expect(tokenCalls).toHaveLength(2);
  });

  // Each answer applies to every URL, so createOrder already fails at its token step. Failures
  // come back as null and are not thrown.
  it.each<[string, (url: string) => Response | Promise<Response>]>([
    ['no connection', () => Promise.reject(new TypeError('fetch failed'))],
    ['an HTML page', () => new Response('<html>502</html>', { status: 502 })],
    [
      'a token reply without "scope"',
      () => new Response(JSON.stringify({ access_token: 't', expires_in: 1 })),
    ],
  ])('gives no token and no order on %s', async (_label, answer) => {
    const api = paymentAPI(async (url) => answer(url));
    expect(await api.getAccessToken()).toBeNull();
    expect(await api.createOrder('1', 'a', 'b', 'c')).toBeNull();
  });

  it('parses a gateway error object into an order without links', async () => {
    // Only the order URL gets the error reply. The token request goes through to the server,
    // otherwise the order step would not be reached.
    const api = paymentAPI(async (url, init) =>
      url.endsWith('/orders')
        ? new Response('{"message":"Bad","code":422}', { status: 422 })
        : fetch(url, init),
    );
    const order = await api.createOrder('1', 'a', 'b', 'c');
    // A gateway refusal that is valid JSON still yields an order object, so a non-null result does
    // not prove that an order was made. The missing links, and the null arguments they lead to,
    // show the difference.
    expect(order).toBeInstanceOf(CreateOrderResponseModel);
    expect(order!.links).toBeNull();
    expect(paymentChannelArguments(order!, 'android')).toBeNull();
  });

  it('reports a paid order to the backend and answers "success" whatever the backend said', async () => {
    const api = paymentAPI();
    const order = (await api.createOrder('1', 'a', 'b', 'c'))!;
    // The amount is in the same hundredths as the order, so 10000 again means 100.00.
    const reported = await api.paymentConfirmation(10000, order.id!, paymentBodyOf(order));

    expect(reported).toEqual(new StandardResponseModel(true, 'success'));
    const sent = standIn.backend.requests[standIn.backend.requests.length - 1];
    expect(sent).toMatchObject({ method: 'POST', url: '/data/public/payment' });
    expect(sent.headers).toMatchObject({
      authorization: `Bearer ${standIn.token}`,
      'content-type': 'application/json',
    });
    // Object.keys keeps the order of the decoded body, so this fixes the key order as well as the
    // set of keys.
    expect(Object.keys(sent.body as object)).toEqual([
      'paidFor',
      'amount',
      'paymentID',
      'paymentBody',
    ]);
    expect(sent.body).toMatchObject({ paidFor: 'ad', amount: 10000, paymentID: order.id });

    // The same payment again is refused with the backend's message.
    expect(await api.paymentConfirmation(10000, order.id!, '{}')).toEqual(
      new ErrorModel(false, 'Payment already recorded'),
    );
  });
});

describe('paymentChannelArguments', () => {
  // JSON.stringify leaves out a key whose value is undefined, so passing undefined gives an order
  // with no "_links" at all.
  const order = (links: Record<string, unknown> | undefined) =>
    createOrderResponseModelFromJson(JSON.stringify({ _id: 'urn:order:1', _links: links }));
  const authorize = { href: 'https://pay.example/authorize' };

  // The code is the text between the first "code=" and the next one, or the end. In
  // "?code=abc&x=code=zz" that is "abc&x=", so a "&" does not end it. An empty code, or either
  // link missing, gives null.
  it.each<[string, Record<string, unknown> | undefined, Record<string, string> | null]>([
    [
      'a code in the query',
      { 'payment-authorization': authorize, payment: { href: 'https://pay.example/?code=abc123' } },
      { gatewayUrl: authorize.href, code: 'abc123' },
    ],
    [
      'a code up to a second "code="',
      { 'payment-authorization': authorize, payment: { href: 'https://p/?code=abc&x=code=zz' } },
      { gatewayUrl: authorize.href, code: 'abc&x=' },
    ],
    [
      'no "code=" in the link',
      { 'payment-authorization': authorize, payment: { href: 'https://pay.example/' } },
      null,
    ],
    [
      '"code=" with nothing after it',
      { 'payment-authorization': authorize, payment: { href: 'https://p/?code=' } },
      null,
    ],
    ['no authorization link', { payment: { href: 'https://p/?code=abc' } }, null],
    ['no links at all', undefined, null],
  ])('Android: %s', (_label, links, expected) => {
    expect(paymentChannelArguments(order(links), 'android')).toEqual(expected);
  });

  it('elsewhere: the whole order as JSON, every key written', () => {
    const args = paymentChannelArguments(order(undefined), 'ios')!;
    const written = JSON.parse(args.order_response);
    // Fields without a value are written as null and not dropped, so the count stays at 17 even
    // for this nearly empty order.
    expect(Object.keys(written)).toHaveLength(17);
    expect(written).toMatchObject({ _id: 'urn:order:1', _links: null, amount: null });
  });
});
