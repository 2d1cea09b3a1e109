/** @jest-environment node */
import { type Backend, startBackend } from '../server';
import { bookingBody, LEGACY_AD_BODY, uploadedPhoto } from '../test-ad-bodies';
import { apiClient, type Client, type Reply, signInOtherRider } from '../test-client';

let backend: Backend;
let api: Client;
let token: string;
let otherToken: string;
let addrID: string;
let photo: string;

beforeAll(async () => {
  backend = await startBackend();
  // The client needs the running backend's address, and the sign-ins and the upload need the
  // client, so these steps cannot be reordered.
  api = apiClient(backend.url);
  token = await api.login();
  otherToken = await signInOtherRider(backend.state, api);
  addrID = backend.state.addressesOf(backend.state.findUserByLogin('demo')!.ID)[0].ID;
  photo = await uploadedPhoto(api, backend.url, token, 'bike');
});
afterAll(() => backend.close());

/** Status and body, the way the tables state them. */
const answer = (reply: Reply) => ({ status: reply.status, body: reply.body });
const refused = (status: number, message: string) => ({
  status,
  body: { result: false, message },
});

/**
 * This hands back the raw response, which rows ignore when they only need the payment's state to
 * change.
 */
function confirmPayment(clientSecret: string, outcome: 'succeeded' | 'canceled') {
  return fetch(`${backend.url}/stand-in/payments/confirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clientSecret, outcome }),
  });
}

/** The confirmation's reply, read as the tables state replies. */
async function confirmed(clientSecret: string, outcome: 'succeeded' | 'canceled'): Promise<Reply> {
  const response = await confirmPayment(clientSecret, outcome);
  // Headers are included only to satisfy the Reply type; answer drops them before the comparison.
  return { status: response.status, body: await response.json(), headers: response.headers };
}

describe('a certified legacy ad', () => {
  // The amount is in fils, 100 to the dirham, so 10,000 is the AED 100.00 named in the refusal
  // message.
  const FEE = 10_000;

  /** A gateway order for `value` fils of AED, made as the app makes its own. */
  async function gatewayOrder(value: number): Promise<Record<string, unknown>> {
    const gateway = `${backend.url}/stand-in/gateway`;
    // The gateway takes two calls: this one trades the key for an access token, and the order call
    // below sends that token as its bearer.
    const auth = await fetch(`${gateway}/identity/auth/access-token`, {
      method: 'POST',
      headers: {
        authorization: 'Basic a2V5',
        'content-type': 'application/vnd.ni-identity.v1+json',
      },
      body: JSON.stringify({ realmName: 'NetworkInternational' }),
    });
    const { access_token } = (await auth.json()) as { access_token: string };
    const order = await fetch(`${gateway}/transactions/outlets/outlet-1/orders`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${access_token}`,
        'content-type': 'application/vnd.ni-payment.v2+json',
        accept: 'application/vnd.ni-payment.v2+json',
      },
      body: JSON.stringify({
        action: 'SALE',
        amount: { currencyCode: 'AED', value },
        emailAddress: 'demo@rivo.test',
        merchantOrderReference: '1',
        billingAddress: {
          firstName: 'Demo',
          lastName: 'demo',
          address1: 'not available',
          city: '',
          countryCode: 'IN',
        },
      }),
    });
    // The whole order is returned because report sends both its _id and its full JSON as proof of
    // payment.
    return (await order.json()) as Record<string, unknown>;
  }

  /** The app's report of a paid gateway order. */
  const report = (order: Record<string, unknown>, amount: number, who = token) =>
    api.postJson(
      '/payment',
      { paidFor: 'ad', amount, paymentID: order._id, paymentBody: JSON.stringify(order) },
      who,
    );
  // Nothing in the ad names a payment, so the backend has to find an unused one belonging to the
  // user whose token is sent.
  const postCertified = (who = token) =>
    api.postJson('/classifieds/new', { ...LEGACY_AD_BODY, isCertified: 1 }, who);

  // Comparing these counts before and after a row shows whether a refused report or ad was stored
  // all the same.
  const stored = () => ({
    payments: backend.state.legacyAds.payments.length,
    ads: backend.state.classifieds.ads.length,
  });

  const RECORDED = { status: 200, body: { result: true, message: 'Payment recorded' } };
  const POSTED = {
    status: 200,
    body: { result: true, message: 'Classified Submitted', refID: expect.any(String) },
  };
  const UNPAID = refused(402, 'A certified ad must be paid first');
  const NOT_THE_FEE = refused(400, 'The certified ad fee is AED 100.00');

  // The replies are plain values here, unlike in the stock table, because none of these messages
  // depends on the running backend.
  type Row = [
    label: string,
    run: () => Promise<Reply[]>,
    replies: { status: number; body: unknown }[],
    added: { payments: number; ads: number },
  ];
  // Calls inside an array literal are awaited from left to right, so the report is finished before
  // the ad is posted. Where two ads are posted at once either may win, so they are sorted by
  // status to put the 200 before the 402. The wrong amounts cover both sides: the order's own
  // value, and the amount the app claims for it.
  const rows: Row[] = [
    [
      'a 1-fils order reported as 1 fils',
      async () => [await report(await gatewayOrder(1), 1), await postCertified()],
      [NOT_THE_FEE, UNPAID],
      { payments: 0, ads: 0 },
    ],
    [
      'a 1-fils order reported as the fee',
      async () => [await report(await gatewayOrder(1), FEE), await postCertified()],
      [refused(400, 'The amount does not match the order'), UNPAID],
      { payments: 0, ads: 0 },
    ],
    [
      "the fee's order reported as 1 fils",
      async () => [await report(await gatewayOrder(FEE), 1), await postCertified()],
      [NOT_THE_FEE, UNPAID],
      { payments: 0, ads: 0 },
    ],
    [
      'an order of more than the fee reported as what it asked',
      async () => [await report(await gatewayOrder(FEE + 1), FEE + 1), await postCertified()],
      [NOT_THE_FEE, UNPAID],
      { payments: 0, ads: 0 },
    ],
    [
      "the app's order and report, then a second ad on the same payment",
      async () => [
        await report(await gatewayOrder(FEE), FEE),
        await postCertified(),
        await postCertified(),
      ],
      [RECORDED, POSTED, UNPAID],
      { payments: 1, ads: 1 },
    ],
    [
      'one payment reported twice',
      async () => {
        const order = await gatewayOrder(FEE);
        // The same order object is sent both times, so its _id repeats and the second report gets
        // a 409 instead of a second payment that could pay for another ad.
        return [await report(order, FEE), await report(order, FEE)];
      },
      [RECORDED, refused(409, 'Payment already recorded')],
      { payments: 1, ads: 0 },
    ],
    [
      'two certified ads at once on one payment',
      async () => [
        await report(await gatewayOrder(FEE), FEE),
        ...(await Promise.all([postCertified(), postCertified()])).sort(
          (a, b) => a.status - b.status,
        ),
      ],
      [RECORDED, POSTED, UNPAID],
      { payments: 1, ads: 1 },
    ],
    [
      "another user's payment",
      async () => [await report(await gatewayOrder(FEE), FEE, otherToken), await postCertified()],
      [RECORDED, UNPAID],
      { payments: 1, ads: 0 },
    ],
  ];

  // The row that reports one payment twice leaves it unspent. Without this step the next row,
  // which posts two ads at once on one payment, could find two payments and accept both ads. The
  // ||= keeps the value of a payment that an ad has already used.
  beforeEach(() => {
    // Every row starts with no payment left over from another.
    for (const payment of backend.state.legacyAds.payments) payment.usedBy ||= 'earlier';
  });

  it.each(rows)('%s', async (_label, run, replies, added) => {
    const before = stored();
    expect((await run()).map(answer)).toEqual(replies);
    expect(stored()).toEqual({
      payments: before.payments + added.payments,
      ads: before.ads + added.ads,
    });
    // New ads are added at the end of the list, so the slice from the old length holds just those
    // this row made.
    const ads = backend.state.classifieds.ads.slice(before.ads);
    // This also checks that each accepted ad was stored as certified, not merely accepted.
    expect(ads.map((ad) => ad.is_certified)).toEqual(Array(added.ads).fill(true));
  });
});

describe('stock', () => {
  // In the seed: 502, 506, 510, 513, 516 and 529 have one left; 503 has 8, 512 has 5, 520 has 3.
  const PRICES: Record<string, string> = {
    '502': '149.00',
    '503': '349.50',
    '506': '410.10',
    '510': '410.10',
    '512': '299.00',
    '513': '99.95',
    '516': '349.50',
    '520': '349.50',
    '529': '8999.00',
  };
  const titleOf = (id: string) => backend.state.store.product(id)!.title;
  /** The stock as the product page reads it. */
  const stockOf = async (id: string) =>
    (await api.get(`/store/product/${id}/`, token)).body.data.stock as string;

  /** The order as the app builds it from its cart: [product, quantity] per line. */
  const body = (lines: [string, number][], price?: string) => {
    // A given price replaces the price of every line, which lets a row send an order at the wrong
    // price.
    const items = lines.map(([productID, qty]) => ({
      productID,
      qty,
      price: price ?? PRICES[productID],
    }));
    // The sum is in dirhams, not fils: two at 349.50 and one at 349.50 give 1048.5. It follows the
    // price actually sent, so an order at a false price still adds up.
    const total = items.reduce((sum, item) => sum + Number(item.price) * item.qty, 0);
    return { addrID, gross: total, disc: 0, amount: total, items };
  };
  const cash = (lines: [string, number][], price?: string) =>
    api.postJson('/store/order', body(lines, price), token);
  const card = (lines: [string, number][]) =>
    api.postJson('/store/order/online', body(lines), token);
  const bySecret = (reply: Reply) => reply.body.paymentResponse as string;

  const PLACED = { status: 200, body: { result: true, message: 'Order placed successfully' } };
  const CARD = {
    status: 200,
    body: { result: true, message: 'Order created', paymentResponse: expect.any(String) },
  };
  // This reads the title from the running store, so it may be called only once beforeAll has
  // finished.
  const soldOut = (id: string) => refused(409, `${titleOf(id)} is out of stock`);

  const listed = async () => ((await api.get('/profile/my-orders', token)).body.data as []).length;

  // The replies are a function because they contain product titles, and the table is built before
  // the backend exists.
  type Row = [
    label: string,
    run: () => Promise<Reply[]>,
    replies: () => { status: number; body: unknown }[],
    stockAfter: Record<string, string>,
    added: { payments: number; listed: number },
  ];
  // Each row has products of its own, because stock taken by one row is not put back for the next.
  // In the two-line cart, 503 goes from 8 to 6 and 520 from 3 to 2, so the following order for
  // three is told that only 2 are left. In the price row both orders are refused and 512 keeps its
  // 5.
  const rows: Row[] = [
    [
      '20 cash orders at once for the last one',
      async () => {
        // All twenty requests are sent before any is awaited. One may succeed and nineteen must
        // get a 409, with the stock at 0 and not below. Sorting by status puts the single 200
        // first, whichever request won.
        const replies = await Promise.all(Array.from({ length: 20 }, () => cash([['502', 1]])));
        return replies.sort((a, b) => a.status - b.status);
      },
      () => [PLACED, ...Array(19).fill(soldOut('502'))],
      { '502': '0' },
      { payments: 0, listed: 1 },
    ],
    [
      'a cash and a card order at once for the last one',
      async () => {
        const replies = await Promise.all([cash([['506', 1]]), card([['506', 1]])]);
        // Either order may win, so only the refusal is compared, and there must be exactly one.
        // The counts accept any number because a cash win adds a listed order while a card win
        // adds a payment.
        return replies.filter((reply) => reply.status === 409);
      },
      () => [soldOut('506')],
      { '506': '0' },
      { payments: expect.any(Number), listed: expect.any(Number) },
    ],
    [
      'a card order holds the last one while its payment is open',
      async () => [await card([['510', 1]]), await cash([['510', 1]])],
      () => [CARD, soldOut('510')],
      { '510': '0' },
      { payments: 1, listed: 0 },
    ],
    [
      'a cancelled card payment gives the last one back',
      async () => {
        const held = await card([['513', 1]]);
        // The card order has taken the only item, so the cash order after this can succeed only if
        // the cancel put it back. The final stock is 0 because the cash order then takes it.
        await confirmPayment(bySecret(held), 'canceled');
        return [held, await cash([['513', 1]])];
      },
      () => [CARD, PLACED],
      { '513': '0' },
      { payments: 1, listed: 1 },
    ],
    [
      'a paid card order keeps it, and the same order again finds it sold',
      async () => {
        const paid = await card([['516', 1]]);
        // Once paid, the order is no longer open to be repeated. The identical second order counts
        // as a new one, finds no stock and creates no payment.
        await confirmPayment(bySecret(paid), 'succeeded');
        return [paid, await card([['516', 1]])];
      },
      () => [CARD, soldOut('516')],
      { '516': '0' },
      { payments: 1, listed: 1 },
    ],
    [
      'the same unpaid card order sent twice holds the last one once',
      async () => [await card([['529', 1]]), await card([['529', 1]])],
      () => [CARD, CARD],
      { '529': '0' },
      { payments: 1, listed: 0 },
    ],
    [
      "the app's cart of two lines, then more than is left",
      async () => [
        await cash([
          ['503', 2],
          ['520', 1],
        ]),
        await cash([['520', 3]]),
      ],
      () => [PLACED, refused(409, `Only 2 of ${titleOf('520')} in stock`)],
      { '503': '6', '520': '2' },
      { payments: 0, listed: 1 },
    ],
    [
      'an order at another price takes nothing',
      async () => [await cash([['512', 1]], '1.00'), await card([['512', 6]])],
      () => [
        refused(409, `The price of ${titleOf('512')} is AED 299.00`),
        refused(409, `Only 5 of ${titleOf('512')} in stock`),
      ],
      { '512': '5' },
      { payments: 0, listed: 0 },
    ],
  ];

  it.each(rows)('%s', async (_label, run, replies, stockAfter, added) => {
    const before = { payments: backend.state.payments.size, listed: await listed() };
    // The comparison covers the number and order of replies too, so rows with parallel requests
    // have to sort or filter them first.
    expect((await run()).map(answer)).toEqual(replies());
    const ids = Object.keys(stockAfter);
    // Stock is read through the API only after all of the row's requests have finished.
    const stock = await Promise.all(ids.map(async (id) => [id, await stockOf(id)]));
    expect(Object.fromEntries(stock)).toEqual(stockAfter);
    const after = { payments: backend.state.payments.size, listed: await listed() };
    expect({
      payments: after.payments - before.payments,
      listed: after.listed - before.listed,
    }).toEqual(added);
  });
});

describe('a card booking sent again', () => {
  /** A booking as the app sends it, with a photo the demo user uploaded. */
  const booking = (overrides: Record<string, unknown> = {}) =>
    bookingBody([photo], { bike_type: 'Road Bike', ...overrides });
  const byCard = (overrides: Record<string, unknown> = {}) =>
    api.postJson('/service-request/online', booking(overrides), token);
  // The details match those of the card booking in the same row, so the two differ only in how
  // they are paid.
  const byCash = () => api.postJson('/service-request', booking({ details: 'By cash' }), token);

  const CARD = {
    status: 200,
    body: { result: true, message: 'Service request created', paymentResponse: expect.any(String) },
  };
  const CASH = { status: 200, body: { result: true, message: 'Service request placed' } };

  // The secrets count is the number of different payments a row creates. The labels describe the
  // bookings it adds, newest first.
  type Row = [
    label: string,
    run: () => Promise<Reply[]>,
    replies: { status: number; body: unknown }[],
    secrets: number,
    labels: string[],
  ];
  // Every row that books sends details of its own, so a booking left by one row is not taken for a
  // repeat in another. The rows separate three cases: a repeat while the payment is open reuses
  // booking and payment, a repeat after a cancel keeps the booking but gets a new payment, and a
  // repeat after paying makes a new booking.
  const rows: Row[] = [
    [
      'the same booking twice',
      async () => [await byCard(), await byCard()],
      [CARD, CARD],
      1,
      ['Awaiting Payment'],
    ],
    [
      'the same booking twice at once',
      () => Promise.all([byCard({ details: 'At once' }), byCard({ details: 'At once' })]),
      [CARD, CARD],
      1,
      ['Awaiting Payment'],
    ],
    [
      'the same booking again after its payment went through',
      async () => {
        const first = await byCard({ details: 'Paid' });
        // The first booking becomes Booked here, so the repeat is a second booking with its own
        // payment, and it comes first in the labels because it is newer.
        await confirmPayment(first.body.paymentResponse, 'succeeded');
        return [first, await byCard({ details: 'Paid' })];
      },
      [CARD, CARD],
      2,
      ['Awaiting Payment', 'Booked'],
    ],
    [
      'the same booking again after its payment was cancelled',
      async () => {
        const first = await byCard({ details: 'Cancelled' });
        // A cancel leaves the booking in place. The repeat gets a second secret, yet only one
        // booking is added.
        await confirmPayment(first.body.paymentResponse, 'canceled');
        return [first, await byCard({ details: 'Cancelled' })];
      },
      [CARD, CARD],
      2,
      ['Awaiting Payment'],
    ],
    [
      'the booking sent again after a cancel, then paid by its fresh payment only',
      async () => {
        const first = await byCard({ details: 'Paid later' });
        await confirmPayment(first.body.paymentResponse, 'canceled');
        const again = await byCard({ details: 'Paid later' });
        return [
          first,
          again,
          await confirmed(first.body.paymentResponse, 'succeeded'),
          await confirmed(again.body.paymentResponse, 'succeeded'),
        ];
      },
      [
        CARD,
        CARD,
        refused(409, 'Payment already canceled'),
        { status: 200, body: { result: true, status: 'succeeded' } },
      ],
      2,
      ['Booked'],
    ],
    [
      'the booking sent again after a cancel, and once more while that payment is open',
      async () => {
        const first = await byCard({ details: 'Twice more' });
        await confirmPayment(first.body.paymentResponse, 'canceled');
        // Three sends give two secrets: the second send replaces the canceled payment, and the
        // third is answered with the one the second opened.
        return [
          first,
          await byCard({ details: 'Twice more' }),
          await byCard({ details: 'Twice more' }),
        ];
      },
      [CARD, CARD, CARD],
      2,
      ['Awaiting Payment'],
    ],
    [
      'a changed booking',
      async () => [await byCard({ details: 'One' }), await byCard({ details: 'Two' })],
      [CARD, CARD],
      2,
      ['Awaiting Payment', 'Awaiting Payment'],
    ],
    [
      'a cash booking, then the same by card',
      async () => [await byCash(), await byCard({ details: 'By cash' })],
      [CASH, CARD],
      1,
      ['Awaiting Payment', 'Booked'],
    ],
    [
      'a booking refused for an unknown package',
      async () => [await byCard({ package_id: 99 }), await byCard({ package_id: 99 })],
      [refused(400, 'Unknown package'), refused(400, 'Unknown package')],
      0,
      [],
    ],
  ];

  it.each(rows)('%s', async (_label, run, replies, secrets, labels) => {
    const myServices = async () =>
      (await api.get('/my-services', token)).body.data as { id: number; statusLabel: string }[];
    const before = {
      bookings: backend.state.bookings.serviceRequests.length,
      payments: backend.state.payments.size,
      listed: (await myServices()).length,
    };
    const sent = await run();
    expect(sent.map(answer)).toEqual(replies);
    // Cash and refused replies carry no secret and are filtered out, and the set merges repeats,
    // so two replies with the same secret count as one.
    const given = new Set(sent.map((reply) => reply.body.paymentResponse).filter(Boolean));
    expect(given.size).toBe(secrets);
    // The same number is checked in the backend's state, which would reveal a payment that was
    // created but not returned.
    expect(backend.state.payments.size - before.payments).toBe(secrets);
    expect(backend.state.bookings.serviceRequests.length - before.bookings).toBe(labels.length);
    const mine = await myServices();
    expect(mine).toHaveLength(before.listed + labels.length);
    // The list starts with the newest booking, so its first entries are the ones this row added.
    expect(mine.slice(0, labels.length).map((entry) => entry.statusLabel)).toEqual(labels);
  });
});
