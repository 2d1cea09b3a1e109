import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type BackendContext, fail, requireUser } from './session';
import type { BackendState } from './state';
import type { StoreState } from './store-state';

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
  createdAt: number;
};

/** What an order line shows of its product. */
export type ProductInfo = {
  images: { photo: string }[];
  brand: false | { name: string };
  title: string;
};

export type OrderOptions = {
  /** The product behind an order line; undefined when the store has no such product. */
  productInfo: (productID: string) => ProductInfo | undefined;
};

/** An order line's product as the store holds it. */
export function storeProductInfo(store: StoreState, productID: string): ProductInfo | undefined {
  const product = store.products.find((row) => row.ID === productID);
  if (!product) return undefined;
  const brand = store.brands.find((row) => row.ID === product.brandID);
  return {
    images: product.photos.map((photo) => ({ photo })),
    brand: brand ? { name: brand.name } : false,
    title: product.title,
  };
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
  items: OrderItemRecord[];
};

const PRICE = /^\d+(\.\d{1,2})?$/;

function toFils(price: string): number {
  const [whole, fraction = ''] = price.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** The body's checks; a text naming the first problem, or the parsed order. */
function readOrderBody(body: unknown): OrderBody | string {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    return 'Order body must be a JSON object';
  const { addrID, gross, disc, amount, items } = body as Record<string, unknown>;
  if (typeof addrID !== 'string' || !addrID) return 'addrID is required';
  if (typeof gross !== 'number' || !Number.isFinite(gross) || gross < 0)
    return 'gross must be a number';
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0)
    return 'amount must be a number';
  if (disc !== 0) return 'disc must be 0';
  if (!Array.isArray(items) || items.length === 0) return 'items must be a non-empty list';
  const lines: OrderItemRecord[] = [];
  for (const item of items) {
    if (!item || typeof item !== 'object') return 'Each item must be an object';
    const { productID, qty, price } = item as Record<string, unknown>;
    if (typeof productID !== 'string' || !productID) return 'productID is required';
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1)
      return 'qty must be a whole number above 0';
    if (typeof price !== 'string' || !PRICE.test(price)) return 'price must be a decimal text';
    lines.push({ productID, qty, price });
  }
  const totalFils = lines.reduce((sum, line) => sum + toFils(line.price) * line.qty, 0);
  if (Math.round(amount * 100) !== totalFils || Math.round(gross * 100) !== totalFils) {
    return 'amount does not match the items';
  }
  return { addrID, gross, disc, amount, items: lines };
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

  async function receiveOrder(
    request: FastifyRequest,
    reply: FastifyReply,
    payment: OrderRecord['payment'],
  ) {
    const user = await requireUser(request, reply, ctx);
    if (!user) return null;
    const body = readOrderBody(request.body);
    if (typeof body === 'string') return fail(reply, 400, body);
    if (!state.addressesOf(user.ID).some((address) => address.ID === body.addrID)) {
      return fail(reply, 400, 'Unknown delivery address');
    }
    const unknown = body.items.find((item) => !options.productInfo(item.productID));
    if (unknown) return fail(reply, 400, `Unknown product ${unknown.productID}`);
    const bodyText = JSON.stringify(body);
    const orders = ordersOf(state);
    if (payment === 'card') {
      // The same unpaid card order sent again (a retry, a reload) pays the order already made.
      const pending = orders.find(
        (order) =>
          order.userId === user.ID &&
          order.payment === 'card' &&
          order.bodyText === bodyText &&
          !isPlaced(state, order),
      );
      if (pending)
        return { result: true, message: 'Order created', paymentResponse: pending.clientSecret };
    }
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
      createdAt: Date.now(),
    };
    orders.push(order);
    if (payment === 'card')
      return { result: true, message: 'Order created', paymentResponse: order.clientSecret };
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
