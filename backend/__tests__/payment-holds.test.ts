/** @jest-environment node */
import { buildOrderBody, orderBodyJson } from '../../src/models/store/order-request-model';
import { lineTotalFils } from '../../src/utilities/money';
import { type Backend, startBackend } from '../server';
import { apiClient, type Reply, signInOtherRider } from '../test-client';
import { manualClock } from '../test-clock';

/**
 * These tests drive a real backend over HTTP and check how long an unpaid card order keeps its
 * items out of stock. Time comes from a manual clock, so half an hour passes in one call to
 * advance. The table rows share one backend, and each row runs its requests, then compares
 * replies, stock, and the change in payments and listed orders. Stock and time carry over from row
 * to row, so each row uses its own product. The last two blocks start fresh backends, to read the
 * limit from the environment and to count open timers.
 */
const HOLD = 30 * 60 * 1000;

/** Status and body, the way the tables state them. */
const answer = (reply: Pick<Reply, 'status' | 'body'>) => ({
  status: reply.status,
  body: reply.body,
});
const refused = (status: number, message: string) => ({
  status,
  body: { result: false, message },
});

/** What the browser's payment sheet sends for Pay (or a cancel or a failure, by `outcome`). */
async function confirmAt(backend: Backend, order: Reply, outcome = 'succeeded') {
  // The secret that came back as paymentResponse identifies the payment, so this works only on a
  // card order that was accepted.
  const response = await fetch(`${backend.url}/stand-in/payments/confirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clientSecret: order.body.paymentResponse, outcome }),
  });
  return { status: response.status, body: await response.json() };
}

/** A backend on a clock the test moves, with the demo user signed in. */
async function heldBackend(options: { paymentHoldMs?: number } = {}) {
  const clock = manualClock();
  // With no paymentHoldMs in the options the backend picks the limit itself, which is what the
  // environment tests rely on.
  const backend = await startBackend({ clock, ...options });
  const api = apiClient(backend.url);
  const token = await api.login();
  const demo = backend.state.findUserByLogin('demo')!;
  const address = backend.state.addressesOf(demo.ID)[0];
  /** The app's order body from a cart of [product, quantity] lines at the store's prices. */
  const order = (lines: [string, number][], addrID = address.ID) => {
    // Prices come from the running store, so an order built here is not refused for its price and
    // the rows can test stock and time alone.
    const entries = lines.map(([id, qty]) => ({
      id,
      qty,
      price: backend.state.store.product(id)!.price,
    }));
    const total = entries.reduce((sum, entry) => sum + lineTotalFils(entry.price, entry.qty), 0);
    // The body goes through the app's own builder and serializer, then is parsed again because
    // postJson is handed an object.
    return JSON.parse(orderBodyJson(buildOrderBody(addrID, entries, total)));
  };
  const card = (lines: [string, number][]) =>
    api.postJson('/store/order/online', order(lines), token);
  /** The stock as the product page reads it. */
  const stockOf = async (id: string) =>
    (await api.get(`/store/product/${id}/`, token)).body.data.stock as string;
  return { clock, backend, api, token, address, order, card, stockOf };
}

describe('an unpaid card order holds its items only for a time', () => {
  let held: Awaited<ReturnType<typeof heldBackend>>;
  let otherToken: string;
  beforeAll(async () => {
    // One backend serves the whole table, so advancing the clock in one row also ends holds that
    // earlier rows left open.
    held = await heldBackend({ paymentHoldMs: HOLD });
    const { backend, api, address } = held;
    otherToken = await signInOtherRider(backend.state, api);
    const other = backend.state.findUserByLogin('other')!;
    // The second rider gets a copy of the demo address under a fresh ID, so otherCash has an
    // address of that rider's own to send.
    backend.state.addressesOf(other.ID).push({ ...address, ID: backend.state.newId() });
  });
  afterAll(() => held.backend.close());

  const titleOf = (id: string) => held.backend.state.store.product(id)!.title;
  const advance = (ms: number) => held.clock.advance(ms);
  const card = (lines: [string, number][]) => held.card(lines);
  const cash = (lines: [string, number][]) =>
    held.api.postJson('/store/order', held.order(lines), held.token);
  /** Another rider's cash order, to their own address. */
  const otherCash = (lines: [string, number][]) => {
    const other = held.backend.state.findUserByLogin('other')!;
    const addrID = held.backend.state.addressesOf(other.ID)[0].ID;
    return held.api.postJson('/store/order', held.order(lines, addrID), otherToken);
  };
  const confirm = (order: Reply, outcome?: string) => confirmAt(held.backend, order, outcome);
  // This counts the demo user's orders only, which is why the other rider's placed order in the
  // first row adds nothing to it.
  const listed = async () =>
    ((await held.api.get('/profile/my-orders', held.token)).body.data as []).length;

  const CARD = {
    status: 200,
    body: { result: true, message: 'Order created', paymentResponse: expect.any(String) },
  };
  const PLACED = { status: 200, body: { result: true, message: 'Order placed successfully' } };
  // The title is looked up in the running store, so this can be called only after beforeAll.
  const soldOut = (id: string) => refused(409, `${titleOf(id)} is out of stock`);
  const notPaid = (status: string) => ({
    status: 200,
    body: { result: false, status, message: `Payment ${status}` },
  });

  // Both run and replies are functions because the table is built before beforeAll has set the
  // backend. The added counts are differences, not totals.
  type Row = [
    label: string,
    run: () => Promise<{ status: number; body: unknown }[]>,
    replies: () => { status: number; body: unknown }[],
    stockAfter: Record<string, string>,
    added: { payments: number; listed: number },
  ];
  // In the seed: 553 and 554 have 40; 504 and 530 have 2; 502, 506, 510, 513, 516 and 529 have 1.
  const rows: Row[] = [
    [
      'one unpaid order for all 40 keeps other riders out only until the limit',
      async () => {
        // The hold starts at 0 ms. At 1,799,999 ms all 40 are still held and the other rider gets
        // a 409; one millisecond later they are free, and that rider's order leaves 39.
        const order = await card([['553', 40]]);
        advance(HOLD - 1);
        const during = await otherCash([['553', 1]]);
        advance(1);
        return [order, during, await otherCash([['553', 1]])];
      },
      () => [CARD, soldOut('553'), PLACED],
      { '553': '39' },
      { payments: 1, listed: 0 },
    ],
    [
      'the hold ends though nobody asks for the order or the product again',
      async () => {
        const order = await card([['554', 40]]);
        // No request follows the advance until the stock is read, so the hold has to end by the
        // clock and not by a later order or confirmation.
        advance(HOLD);
        return [order];
      },
      () => [CARD],
      { '554': '40' },
      { payments: 1, listed: 0 },
    ],
    [
      'the same order sent again within the limit is that order, and its hold ends on time',
      async () => {
        const order = await card([['502', 1]]);
        advance(HOLD - 1);
        // The repeat comes 1 ms before the limit. If it restarted the hold, the stock would still
        // be 0 after the next millisecond instead of 1, and a second payment would be counted.
        const again = await card([['502', 1]]);
        advance(1);
        return [order, again];
      },
      () => [CARD, CARD],
      { '502': '1' },
      { payments: 1, listed: 0 },
    ],
    [
      'a payment confirmed after the limit is refused and sells nothing',
      async () => {
        const order = await card([['506', 1]]);
        advance(HOLD);
        // The limit is inclusive: at exactly HOLD the payment is already canceled, so the late
        // confirmation gets a 409 and the item stays in stock.
        return [order, await confirm(order)];
      },
      () => [CARD, refused(409, 'Payment already canceled')],
      { '506': '1' },
      { payments: 1, listed: 0 },
    ],
    [
      'a payment confirmed just within the limit keeps what it paid for',
      async () => {
        const order = await card([['510', 1]]);
        advance(HOLD - 1);
        const paid = await confirm(order);
        // Crossing the limit after paying shows that the end of the hold no longer touches a paid
        // order: the stock stays 0.
        advance(1);
        return [order, paid];
      },
      () => [CARD, { status: 200, body: { result: true, status: 'succeeded' } }],
      { '510': '0' },
      { payments: 1, listed: 1 },
    ],
    [
      'the same order sent again after the limit is a new order that holds the items again',
      async () => {
        const order = await card([['513', 1]]);
        advance(HOLD);
        // The first hold has given its item back, so the repeat makes a second payment and takes
        // the item again. The cash order then finds nothing left.
        return [order, await card([['513', 1]]), await cash([['513', 1]])];
      },
      () => [CARD, CARD, soldOut('513')],
      { '513': '0' },
      { payments: 2, listed: 0 },
    ],
    [
      'a failed payment is still unpaid: its hold ends too',
      async () => {
        const order = await card([['516', 1]]);
        // A failure does not release the item at once by itself in this check; what the row fixes
        // is that the stock is 1 again once the limit has passed.
        const failed = await confirm(order, 'failed');
        advance(HOLD);
        return [order, failed];
      },
      () => [CARD, notPaid('failed')],
      { '516': '1' },
      { payments: 1, listed: 0 },
    ],
    [
      'a payment cancelled within the limit gives back what it held once',
      async () => {
        const order = await card([['504', 2]]);
        const cancelled = await confirm(order, 'canceled');
        // Going past the limit after the cancel would show a double return: the stock must be 2,
        // not 4.
        advance(HOLD);
        return [order, cancelled];
      },
      () => [CARD, notPaid('canceled')],
      { '504': '2' },
      { payments: 1, listed: 0 },
    ],
    [
      'a cash order is sold, not held: the limit gives nothing back',
      async () => {
        const order = await cash([['529', 1]]);
        advance(HOLD);
        return [order];
      },
      () => [PLACED],
      { '529': '0' },
      { payments: 0, listed: 1 },
    ],
    [
      'a card order refused for its stock holds nothing',
      async () => {
        // Three are asked for and two exist, so no payment is made. After the limit the stock must
        // still be 2, not 5.
        const order = await card([['530', 3]]);
        advance(HOLD);
        return [order];
      },
      () => [refused(409, `Only 2 of ${titleOf('530')} in stock`)],
      { '530': '2' },
      { payments: 0, listed: 0 },
    ],
  ];

  it.each(rows)('%s', async (_label, run, replies, stockAfter, added) => {
    // Counts are taken before each row because payments and orders pile up on the shared backend.
    const before = { payments: held.backend.state.payments.size, listed: await listed() };
    expect((await run()).map(answer)).toEqual(replies());
    const ids = Object.keys(stockAfter);
    const stock = await Promise.all(ids.map(async (id) => [id, await held.stockOf(id)]));
    expect(Object.fromEntries(stock)).toEqual(stockAfter);
    expect({
      payments: held.backend.state.payments.size - before.payments,
      listed: (await listed()) - before.listed,
    }).toEqual(added);
  });
});

describe('the hold time from the shell', () => {
  const saved = process.env.BACKEND_PAYMENT_HOLD_MS;
  afterEach(() => {
    // Assigning undefined to an entry of process.env stores the text "undefined", so a variable
    // that was unset has to be deleted.
    if (saved === undefined) delete process.env.BACKEND_PAYMENT_HOLD_MS;
    else process.env.BACKEND_PAYMENT_HOLD_MS = saved;
  });

  // Only a positive whole number is taken. Unset, zero, negative, fractional and suffixed values
  // all give the default of 1,800,000 ms.
  it.each([
    ['250', 250],
    [undefined, HOLD],
    ['0', HOLD],
    ['-5', HOLD],
    ['1.5', HOLD],
    ['30m', HOLD],
  ])('BACKEND_PAYMENT_HOLD_MS=%s holds for %i ms', async (value, expected) => {
    if (value === undefined) delete process.env.BACKEND_PAYMENT_HOLD_MS;
    else process.env.BACKEND_PAYMENT_HOLD_MS = value;
    // The variable must be set before this call, since the backend starts here without an explicit
    // limit.
    const { clock, backend, card, stockOf } = await heldBackend();
    try {
      expect((await card([['555', 40]])).body.result).toBe(true);
      // For 250 this stops at 249 ms, where all 40 are still held; the next millisecond gives them
      // back.
      clock.advance(expected - 1);
      expect(await stockOf('555')).toBe('0');
      clock.advance(1);
      expect(await stockOf('555')).toBe('40');
    } finally {
      await backend.close();
    }
  });
});

it('drops the timer of a paid hold, and of those still open when it closes', async () => {
  const { clock, backend, card } = await heldBackend({ paymentHoldMs: HOLD });
  const paid = await card([['556', 1]]);
  // The quantities differ so that these count as three orders. An identical order would be
  // answered with the one already open and start no timer of its own.
  await card([['556', 2]]);
  await card([['556', 3]]);
  const placed = clock.pending;
  await confirmAt(backend, paid);
  // Paying drops one of the three timers at once, without the clock moving; closing the backend
  // drops the other two.
  const afterPaying = clock.pending;
  await backend.close();
  expect({ placed, afterPaying, afterClose: clock.pending }).toEqual({
    placed: 3,
    afterPaying: 2,
    afterClose: 0,
  });
});
