/*
 * Checks the two reading policies of the payment models. The token and billing contact replies are
 * strict and throw on a bad key, while the order reply turns bad keys into null and throws only
 * when the body is no object. Round trips are compared as JSON text, so the key order of the
 * sample objects is part of what is tested.
 */
import {
  AccessTokenResponseModel,
  accessTokenResponseModelFromJson,
} from '../access-token-response-model';
import {
  createOrderResponseModelFromJson,
  createOrderResponseModelToJson,
} from '../create-order-response-model';
import { paymentInfoResponseModelFromJson } from '../payment-info-response-model';

/**
 * Keys stand in the order `toJson` writes them; moving one here makes the text comparison fail
 * although the values are equal.
 */
const token = {
  access_token: 'eyJ.a.b',
  expires_in: 300,
  refresh_expires_in: 1800,
  refresh_token: 'r',
  token_type: 'bearer',
  'not-before-policy': 0,
  session_state: 's',
  scope: 'email profile',
};

const link = (href: string) => ({ href });

/**
 * Holds every key the model writes, in its order. The dates carry milliseconds because
 * `toISOString` always prints three digits: "10:15:31Z" would come back as "10:15:31.000Z" and
 * break the comparison.
 */
const order = {
  _id: 'urn:order:42',
  _links: {
    'cnp:payment-link': link('https://g/link'),
    'payment-authorization': link('https://g/authorize'),
    self: link('https://g/self'),
    'tenant-brand': link('https://g/tenant'),
    payment: link('https://g/?code=abc'),
    'merchant-brand': link('https://g/brand'),
  },
  type: 'SINGLE',
  merchantDefinedData: {},
  action: 'SALE',
  amount: { currencyCode: 'AED', value: 10000 },
  language: 'en',
  merchantAttributes: {},
  emailAddress: 'demo@rivo.test',
  reference: '42',
  outletId: 'outlet',
  createDateTime: '2026-12-21T10:15:30.123Z',
  paymentMethods: { card: ['VISA', 'MASTERCARD'] },
  referrer: 'urn:Ecom:42',
  formattedAmount: 'AED 100.00',
  formattedOrderSummary: {},
  _embedded: {
    payment: [
      {
        _id: 'urn:payment:1',
        _links: {
          self: link('https://g/p/1'),
          'payment:card': link('https://g/p/1/card'),
          curies: [{ name: 'cnp', href: 'https://g/docs/{rel}', templated: true }],
        },
        state: 'STARTED',
        amount: { currencyCode: 'AED', value: 10000 },
        updateDateTime: '2026-12-21T10:15:31.000Z',
        outletId: 'outlet',
        orderReference: '42',
      },
    ],
  },
};

describe('AccessTokenResponseModel', () => {
  it('reads and writes the eight keys in order', () => {
    const model = accessTokenResponseModelFromJson(JSON.stringify(token));
    expect(model).toBeInstanceOf(AccessTokenResponseModel);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(token));
  });

  // `JSON.stringify` drops a key whose value is undefined, so `scope: undefined` reaches the
  // parser as a missing key. 0.5 is a number but not an integer, so it is refused too.
  it.each([
    ['a missing key', { ...token, scope: undefined }, /"scope" is missing/],
    ['a text number', { ...token, expires_in: '300' }, /"expires_in" must be an integer/],
    [
      'a fraction',
      { ...token, 'not-before-policy': 0.5 },
      /"not-before-policy" must be an integer/,
    ],
  ])('refuses %s', (_label, body, error) => {
    expect(() => accessTokenResponseModelFromJson(JSON.stringify(body))).toThrow(error);
  });
});

describe('CreateOrderResponseModel', () => {
  it('writes back what it read, keys in order and dates as ISO text', () => {
    const model = createOrderResponseModelFromJson(JSON.stringify(order));
    expect(createOrderResponseModelToJson(model)).toBe(JSON.stringify(order));
    expect(model.createDateTime).toEqual(new Date('2026-12-21T10:15:30.123Z'));
    expect(model.embedded!.payment![0].links!.curies![0].templated).toBe(true);
  });

  // The nulls must be written out rather than left off: the key list is compared with that of the
  // full sample.
  it('reads an empty object as all seventeen keys null', () => {
    const written = JSON.parse(
      createOrderResponseModelToJson(createOrderResponseModelFromJson('{}')),
    );
    expect(Object.keys(written)).toEqual(Object.keys(order));
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  // Each row brings its own reader because the null sits at a different depth. In the amount row
  // the `Amount` object itself survives and only its `value` is null, as 100.5 is no integer.
  it.each([
    ['a numeric id', { _id: 42 }, (m: ReturnType<typeof createOrderResponseModelFromJson>) => m.id],
    [
      'links as a text',
      { _links: 'x' },
      (m: ReturnType<typeof createOrderResponseModelFromJson>) => m.links,
    ],
    [
      'an amount in AED as a fraction',
      { amount: { value: 100.5 } },
      (m: ReturnType<typeof createOrderResponseModelFromJson>) => m.amount!.value,
    ],
    [
      'a date that is no date',
      { createDateTime: 'soon' },
      (m: ReturnType<typeof createOrderResponseModelFromJson>) => m.createDateTime,
    ],
  ])('reads %s as null instead of failing', (_label, body, read) => {
    expect(read(createOrderResponseModelFromJson(JSON.stringify(body)))).toBeNull();
  });

  // The first three are valid JSON of another type and the last does not parse at all. These raise
  // different error classes, so no class is named here.
  it.each(['[]', '"order"', 'null', '<html></html>'])(
    'refuses a body that is no object: %s',
    (body) => {
      expect(() => createOrderResponseModelFromJson(body)).toThrow();
    },
  );
});

describe('PaymentInfoResponseModel', () => {
  // "loc" comes before "nickname", as in `PaymentInfoData.toJson`; the constructor takes it last.
  const data = {
    ID: '1',
    name: 'Demo Rider',
    loc: 'Dubai',
    nickname: 'demo',
    mobile: '0501234567',
    emailID: 'd@r.t',
  };

  it('reads the contact and writes "data" keys in their order', () => {
    const model = paymentInfoResponseModelFromJson(
      JSON.stringify({ result: true, message: 'ok', data }),
    );
    expect(model.data.mobile).toBe('0501234567');
    expect(JSON.stringify(model.toJson())).toBe(
      JSON.stringify({ result: true, message: 'ok', data }),
    );
  });

  // All four bodies are valid JSON objects, so the failure comes from a key check, which throws a
  // TypeError.
  it.each([
    ['no "data"', { result: true, message: 'ok' }],
    ['a "data" without "loc"', { result: true, message: 'ok', data: { ...data, loc: undefined } }],
    ['a numeric "ID"', { result: true, message: 'ok', data: { ...data, ID: 1 } }],
    ['no "message"', { result: true, data }],
  ])('refuses %s', (_label, body) => {
    expect(() => paymentInfoResponseModelFromJson(JSON.stringify(body))).toThrow(TypeError);
  });
});
