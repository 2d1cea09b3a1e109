import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Clock } from './clock';
import { type BackendContext, fail, requireUser } from './session';
import { type BackendState, canStillBePaid } from './state';
import { stockOf, type StoreState } from './store-state';

export type OrderItemRecord = { productID: string; qty: number; price: string };

export type OrderRecord = {
  saleID: number;
  userId: string;
  addrID: string;
  /** The order's total in fils. */
  amountFils: number;
  items: OrderItemRecord[];
  payment: 'cod' | 'card';
  /** The card payment's client secret; empty for cash on delivery. */
  clientSecret: string;
  /** The request body as received, to recognise a repeated card order. */
  bodyText: string;
  /**
   * Its quantities are taken from stock when it is placed (a card order holds them while its
   * payment is open, up to the hold's time limit); true once a cancelled payment has given them back.
   */
  stockReturned: boolean;
  /** By the orders' clock. */
  createdAt: number;
};

/** What an order line shows of its product. */
export type ProductInfo = {
  images: { photo: string }[];
  brand: false | { name: string };
  title: string;
};

/** What the store sells a product for, and how many it holds. */
export type ProductOffer = { title: string; price: string; stock: number };

export type OrderOptions = {
  /** The product behind an order line; undefined when the store has no such product. */
  productInfo: (productID: string) => ProductInfo | undefined;
  /** The store's price and stock of a product; undefined when the store has no such product. */
  productOffer: (productID: string) => ProductOffer | undefined;
  /** How long an unpaid card order holds its items; then its payment is cancelled. */
  paymentHoldMs: number;
  clock: Clock;
};

/** An order line's product as the store holds it. */
export function storeProductInfo(store: StoreState, productID: string): ProductInfo | undefined {
  const product = store.product(productID);
  if (!product) return undefined;
  const brand = store.brand(product.brandID);
  return {
    images: product.photos.map((photo) => ({ photo })),
    brand: brand ? { name: brand.name } : false,
    title: product.title,
  };
}

export function storeProductOffer(store: StoreState, productID: string): ProductOffer | undefined {
  const product = store.product(productID);
  return product && { title: product.title, price: product.price, stock: stockOf(product) };
}

const books = new WeakMap<BackendState, OrderRecord[]>();
let lastSaleId = 1040;

/** Every order the stand-in holds, oldest first. */
export function ordersOf(state: BackendState): OrderRecord[] {
  let list = books.get(state);
  if (!list) {
    list = [];
    books.set(state, list);
  }
  return list;
}

type OrderBody = {
  addrID: string;
  gross: number;
  disc: number;
  amount: number;
  /** At the store's prices. */
  items: OrderItemRecord[];
};

/** Why an order is not taken: 400 for a malformed body, 409 where the store cannot sell what it asks. */
type Refusal = { status: 400 | 409; message: string };

const PRICE = /^\d+(\.\d{1,2})?$/;

function toFils(price: string): number {
  const [whole, fraction = ''] = price.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

const malformed = (message: string): Refusal => ({ status: 400, message });

/** One order line at the store's price, or why it cannot be sold. */
function readLine(item: unknown, offerOf: OrderOptions['productOffer']): OrderItemRecord | Refusal {
  if (!isObject(item)) return malformed('Each item must be an object');
  const { productID, qty, price } = item;
  if (typeof productID !== 'string' || !productID) return malformed('productID is required');
  const offer = offerOf(productID);
  if (!offer) return malformed(`Unknown product ${productID}`);
  if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) {
    return malformed(`The quantity of ${offer.title} must be a whole number above 0`);
  }
  if (typeof price !== 'string' || !PRICE.test(price)) {
    return malformed(`The price of ${offer.title} must be a decimal text`);
  }
  if (toFils(price) !== toFils(offer.price)) {
    return { status: 409, message: `The price of ${offer.title} is AED ${offer.price}` };
  }
  return { productID, qty, price: offer.price };
}

/** The order with every line checked against the store's prices, or why it is refused. */
function readOrderBody(body: unknown, offerOf: OrderOptions['productOffer']): OrderBody | Refusal {
  if (!isObject(body)) return malformed('Order body must be a JSON object');
  const { addrID, gross, disc, amount, items } = body;
  if (typeof addrID !== 'string' || !addrID) return malformed('addrID is required');
  if (disc !== 0) return malformed('disc must be 0');
  if (!Array.isArray(items) || items.length === 0) {
    return malformed('items must be a non-empty list');
  }
  const lines: OrderItemRecord[] = [];
  for (const item of items) {
    const read = readLine(item, offerOf);
    if ('status' in read) return read;
    lines.push(read);
  }
  if (!isAmount(gross)) return malformed('gross must be a number');
  if (!isAmount(amount)) return malformed('amount must be a number');
  const totalFils = lines.reduce((sum, line) => sum + toFils(line.price) * line.qty, 0);
  if (Math.round(amount * 100) !== totalFils || Math.round(gross * 100) !== totalFils) {
    return malformed('amount does not match the items');
  }
  return { addrID, gross, disc, amount, items: lines };
}

/** Why the store cannot sell the lines from what it holds now; null when it can. */
function stockProblem(
  lines: OrderItemRecord[],
  offerOf: OrderOptions['productOffer'],
): string | null {
  const wanted = new Map<string, number>();
  for (const line of lines)
    wanted.set(line.productID, (wanted.get(line.productID) ?? 0) + line.qty);
  for (const [productID, qty] of wanted) {
    const offer = offerOf(productID);
    if (!offer) return `Unknown product ${productID}`;
    if (qty <= offer.stock) continue;
    return offer.stock === 0
      ? `${offer.title} is out of stock`
      : `Only ${offer.stock} of ${offer.title} in stock`;
  }
  return null;
}

/** Cash orders, and card orders once their payment went through. */
function isPlaced(state: BackendState, order: OrderRecord): boolean {
  return (
    order.payment === 'cod' || state.paymentBySecret(order.clientSecret)?.status === 'succeeded'
  );
}

export function registerOrderRoutes(
  app: FastifyInstance,
  ctx: BackendContext,
  options: OrderOptions,
): void {
  const { state } = ctx;
  const { clock, paymentHoldMs } = options;
  /** Per held card order, by sale ID: cancels the timer that ends its hold. */
  const holdTimers = new Map<number, () => void>();

  function stopHoldTimer(order: OrderRecord): void {
    holdTimers.get(order.saleID)?.();
    holdTimers.delete(order.saleID);
  }

  /** Cancels the order's payment once its hold's time is up, unless it was paid or cancelled first. */
  function endHoldInTime(order: OrderRecord): void {
    const left = order.createdAt + paymentHoldMs - clock.now();
    if (left > 0) {
      holdTimers.set(
        order.saleID,
        clock.after(left, () => endHoldInTime(order)),
      );
      return;
    }
    holdTimers.delete(order.saleID);
    const payment = state.paymentBySecret(order.clientSecret);
    if (payment && canStillBePaid(payment)) state.setPaymentStatus(payment, 'canceled');
  }

  // A card payment that went through or was cancelled ends its order's hold; a cancelled one gives
  // back what the order held.
  state.paymentWatchers.push((payment) => {
    if (canStillBePaid(payment)) return;
    for (const order of ordersOf(state)) {
      if (order.clientSecret !== payment.clientSecret) continue;
      stopHoldTimer(order);
      if (payment.status !== 'canceled' || order.stockReturned) continue;
      state.store.returnStock(order.items);
      order.stockReturned = true;
    }
  });
  app.addHook('onClose', async () => {
    for (const cancel of holdTimers.values()) cancel();
    holdTimers.clear();
  });

  async function receiveOrder(
    request: FastifyRequest,
    reply: FastifyReply,
    payment: OrderRecord['payment'],
  ) {
    const user = await requireUser(request, reply, ctx);
    if (!user) return null;
    const body = readOrderBody(request.body, options.productOffer);
    if ('status' in body) return fail(reply, body.status, body.message);
    if (!state.addressesOf(user.ID).some((address) => address.ID === body.addrID)) {
      return fail(reply, 400, 'Unknown delivery address');
    }
    const bodyText = JSON.stringify(body);
    const orders = ordersOf(state);
    if (payment === 'card') {
      // The same unpaid card order sent again (a retry, a reload) pays the order already made;
      // its hold ends when it would have.
      const pending = orders.find(
        (order) =>
          order.userId === user.ID &&
          order.payment === 'card' &&
          order.bodyText === bodyText &&
          canStillBePaid(state.paymentBySecret(order.clientSecret)),
      );
      if (pending)
        return { result: true, message: 'Order created', paymentResponse: pending.clientSecret };
    }
    // From here to the order being kept nothing waits, so no other order can take the same items.
    const short = stockProblem(body.items, options.productOffer);
    if (short) return fail(reply, 409, short);
    state.store.takeStock(body.items);
    const amountFils = Math.round(body.amount * 100);
    const order: OrderRecord = {
      saleID: (lastSaleId += 1),
      userId: user.ID,
      addrID: body.addrID,
      amountFils,
      items: body.items,
      payment,
      clientSecret: payment === 'card' ? state.createPaymentIntent(amountFils) : '',
      bodyText,
      stockReturned: false,
      createdAt: clock.now(),
    };
    orders.push(order);
    if (payment === 'card') {
      endHoldInTime(order);
      return { result: true, message: 'Order created', paymentResponse: order.clientSecret };
    }
    return { result: true, message: 'Order placed successfully' };
  }

  app.post(
    '/store/order',
    async (request, reply) => (await receiveOrder(request, reply, 'cod')) ?? reply,
  );
  app.post(
    '/store/order/online',
    async (request, reply) => (await receiveOrder(request, reply, 'card')) ?? reply,
  );

  app.get('/profile/my-orders', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    const data = ordersOf(state)
      .filter((order) => order.userId === user.ID && isPlaced(state, order))
      .reverse()
      .map((order) => ({
        saleID: order.saleID,
        amount: (order.amountFils / 100).toFixed(2),
        items: order.items.map((item) => ({
          productInfo: options.productInfo(item.productID) ?? {
            images: [],
            brand: false,
            title: '',
          },
          qty: String(item.qty),
          price: item.price,
        })),
      }));
    return { result: true, message: 'Orders fetched', data };
  });
}
