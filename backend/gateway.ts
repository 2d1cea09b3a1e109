// The card gateway's two calls (access token, order) under a path of their
// own, and a plain map tile, so the app reaches nothing outside this machine.
import { randomBytes, randomUUID } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { GatewayOrder } from './gateway-state';
import type { BackendContext } from './session';

/**
 * Used both to mount the routes and to build the links in the order reply, so the two stay in
 * step.
 */
export const GATEWAY_PREFIX = '/stand-in/gateway';
const IDENTITY_TYPE = 'application/vnd.ni-identity.v1+json';
const PAYMENT_TYPE = 'application/vnd.ni-payment.v2+json';
const TOKEN_TTL_S = 300;

/**
 * Sets the status and type on the reply but only returns the body, so a handler must return the
 * result for it to be sent.
 */
function gatewayError(reply: FastifyReply, status: number, message: string) {
  reply.code(status).type(PAYMENT_TYPE);
  return {
    message,
    code: status,
    errors: [{ message, localizedMessage: message, errorCode: String(status) }],
  };
}

/**
 * null and arrays are also 'object' to typeof, so both are excluded by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing or malformed header gives an empty text. The tokens added below are never empty, so
 * the order route then answers 401.
 */
function bearerToken(request: FastifyRequest): string {
  const match = /^Bearer\s+(\S+)$/.exec(request.headers.authorization ?? '');
  return match ? match[1] : '';
}

/**
 * Returns the first problem found, or null. The later cast of amount in orderReply depends on
 * these checks.
 */
function orderProblem(body: unknown): string | null {
  if (!isObject(body)) return 'The order must be a JSON object';
  if (body.action !== 'SALE') return 'Unsupported action';
  const amount = body.amount;
  if (!isObject(amount) || amount.currencyCode !== 'AED') return 'Unsupported currency';
  // Amounts are in minor units: 50000 stands for AED 500.00, while 0, -1 and 10.5 are refused.
  if (typeof amount.value !== 'number' || !Number.isInteger(amount.value) || amount.value <= 0) {
    return 'The amount must be a positive integer of minor units';
  }
  if (typeof body.emailAddress !== 'string') return 'emailAddress must be a text';
  if (typeof body.merchantOrderReference !== 'string')
    return 'merchantOrderReference must be a text';
  if (!isObject(body.billingAddress)) return 'billingAddress is missing';
  return null;
}

/**
 * Builds the answer from the stored order. The page code and payment id are drawn anew on each
 * call and are not saved on the order, so a second call for the same order would give different
 * ones. Within one reply the same payment id is used in the payment's own id and its links.
 */
function orderReply(origin: string, order: GatewayOrder): Record<string, unknown> {
  const amount = order.request.amount as { currencyCode: string; value: number };
  const code = randomBytes(12).toString('hex');
  const orderUrl = `${origin}${GATEWAY_PREFIX}/transactions/outlets/${order.outletId}/orders/${order.reference}`;
  const paymentId = randomUUID();
  return {
    _id: order.id,
    _links: {
      'cnp:payment-link': { href: `${orderUrl}/payment-link` },
      'payment-authorization': { href: `${origin}${GATEWAY_PREFIX}/paypage/authorize` },
      self: { href: orderUrl },
      'tenant-brand': { href: `${origin}${GATEWAY_PREFIX}/tenants/rivo/brand` },
      payment: { href: `${origin}${GATEWAY_PREFIX}/paypage/?code=${code}` },
      'merchant-brand': { href: `${origin}${GATEWAY_PREFIX}/outlets/${order.outletId}/brand` },
    },
    type: 'SINGLE',
    merchantDefinedData: {},
    action: 'SALE',
    amount,
    language: 'en',
    merchantAttributes: {},
    emailAddress: order.request.emailAddress,
    reference: order.reference,
    outletId: order.outletId,
    createDateTime: order.createdAt,
    paymentMethods: { card: ['MASTERCARD', 'VISA'] },
    referrer: `urn:Ecom:${order.id}`,
    formattedAmount: `${amount.currencyCode} ${(amount.value / 100).toFixed(2)}`,
    formattedOrderSummary: {},
    _embedded: {
      payment: [
        {
          _id: `urn:payment:${paymentId}`,
          _links: {
            self: { href: `${orderUrl}/payments/${paymentId}` },
            'payment:card': { href: `${orderUrl}/payments/${paymentId}/card` },
            curies: [
              { name: 'cnp', href: `${origin}${GATEWAY_PREFIX}/docs/rels/{rel}`, templated: true },
            ],
          },
          state: 'STARTED',
          amount,
          updateDateTime: order.createdAt,
          outletId: order.outletId,
          orderReference: order.reference,
        },
      ],
    },
  };
}

/**
 * The gateway calls live in their own Fastify scope, so the media type parser and the call log
 * apply there and not to the tile route or the rest of the app.
 */
export function registerGatewayRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const gateway = ctx.state.gateway;

  void app.register(
    async (api) => {
      // The gateway's own JSON media types.
      api.addContentTypeParser(
        /^application\/vnd\.ni-[a-z]+\.v\d+\+json/,
        { parseAs: 'string' },
        (_request, body, done) => {
          // The parser reports through done, so a parse error has to be caught here and handed on.
          try {
            done(null, JSON.parse(body as string));
          } catch {
            // Fastify answers with the statusCode it finds on an error; without it, malformed JSON
            // would come back as a 500.
            const error = Object.assign(new Error('Malformed JSON'), { statusCode: 400 });
            done(error, undefined);
          }
        },
      );
      // onRequest runs before the body is parsed and before the handlers check anything, so calls
      // that end up refused are recorded too.
      api.addHook('onRequest', async (request) => {
        gateway.calls.push({
          method: request.method,
          url: request.url,
          contentType: request.headers['content-type'] ?? '',
          accept: request.headers.accept ?? '',
        });
      });

      api.post('/identity/auth/access-token', async (request, reply) => {
        const basic = /^Basic\s+(\S+)$/.exec(request.headers.authorization ?? '');
        if (!basic) return gatewayError(reply, 401, 'Unauthorized');
        // Compared by prefix so that a parameter such as a charset after the media type is
        // accepted.
        if (!request.headers['content-type']?.startsWith(IDENTITY_TYPE)) {
          return gatewayError(reply, 415, 'Unsupported media type');
        }
        const body = request.body;
        if (!isObject(body) || body.realmName !== 'NetworkInternational') {
          return gatewayError(reply, 400, 'Unknown realm');
        }
        const accessToken = randomBytes(24).toString('base64url');
        // Must be stored before the reply goes out, as the order route accepts only tokens found
        // in this set.
        gateway.tokens.add(accessToken);
        reply.type(IDENTITY_TYPE);
        return {
          access_token: accessToken,
          expires_in: TOKEN_TTL_S,
          refresh_expires_in: 1800,
          refresh_token: randomBytes(24).toString('base64url'),
          token_type: 'bearer',
          'not-before-policy': 0,
          session_state: randomUUID(),
          scope: 'email profile',
        };
      });

      api.post<{ Params: { outletRef: string } }>(
        '/transactions/outlets/:outletRef/orders',
        async (request, reply) => {
          if (!gateway.tokens.has(bearerToken(request)))
            return gatewayError(reply, 401, 'Not authorized');
          if (!request.headers['content-type']?.startsWith(PAYMENT_TYPE)) {
            return gatewayError(reply, 415, 'Unsupported media type');
          }
          const problem = orderProblem(request.body);
          if (problem) return gatewayError(reply, 422, problem);
          // One UUID serves as the bare reference in the order's links and, behind "urn:order:",
          // as its id. The map is keyed by the id, so looking up the bare reference finds nothing.
          const reference = randomUUID();
          const order: GatewayOrder = {
            id: `urn:order:${reference}`,
            reference,
            outletId: request.params.outletRef,
            request: request.body as Record<string, unknown>,
            createdAt: new Date().toISOString(),
          };
          gateway.orders.set(order.id, order);
          reply.code(201).type(PAYMENT_TYPE);
          return orderReply(`${request.protocol}://${request.headers.host}`, order);
        },
      );
    },
    { prefix: GATEWAY_PREFIX },
  );

  // One plain tile for every zoom, column and row.
  app.get('/stand-in/tiles/:z/:x/:y', async (_request, reply) => {
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'max-age=3600')
      .send(plainTile());
  });
}

/**
 * Filled by the first call and shared by all later ones, so callers must not write into the
 * buffer.
 */
let tile: Buffer | null = null;

/** A 256-pixel PNG: a pale green field with a darker edge, so the grid shows as the map moves. */
export function plainTile(): Buffer {
  if (tile) return tile;
  const size = 256;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    // A PNG row is one filter byte, left at 0 for no filter, followed by three bytes per pixel: 1
    // + 256 * 3 = 769 bytes.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      // Only the top and left sides are darkened. The neighbouring tiles supply the other two,
      // which keeps grid lines one pixel wide.
      const edge = x === 0 || y === 0;
      const [r, g, b] = edge ? [150, 170, 150] : [206, 222, 200];
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  // The PNG header holds width and height, then 8 bits per channel, RGB colour, and zeros for the
  // standard compression and filter methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  tile = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  return tile;
}

/**
 * Built once as the module loads, one entry per byte value. It is declared below plainTile, which
 * works because plainTile reads it only when called.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the shift by zero makes it unsigned.
  return c >>> 0;
});

/**
 * Starts with all bits set and inverts at the end, as the PNG checksum requires; empty input gives
 * 0. The final shift keeps the result unsigned, since writeUInt32BE throws on a negative value.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data together. IEND has no
 * data, so its length is 0 and the whole chunk takes 12 bytes.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([length, typed, crc]);
}
