import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import type { MultipartFile } from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { registerAuthRoutes } from './auth';
import { answerClientError, answerRouterError } from './client-errors';
import { type Clock, systemClock } from './clock';
import { registerGeocoderRoutes } from './geocoder';
import { registerBikeRoutes } from './bikes';
import { registerGatewayRoutes } from './gateway';
import { registerLegacyClassifiedRoutes } from './legacy-classifieds';
import { registerClassifiedPhotoRoute, registerClassifiedRoutes } from './classifieds';
import { refuseMultipart, takeMultipart } from './multipart-body';
import { registerNotificationRoutes } from './notifications';
import { registerPaymentRoutes } from './payments';
import { registerServiceRoutes } from './services';
import type { BackendContext } from './session';
import { registerSettingsRoutes } from './settings';
import { BackendState, type OverrideHandler } from './state';
import { trackRouteMethods } from './route-methods';
import { registerOrderRoutes, storeProductInfo, storeProductOffer } from './orders';
import { registerStoreRoutes } from './store';
import { TokenService } from './tokens';
import { registerUploadFileRoute, registerUploadRoutes } from './uploads';
import { registerUserRoutes } from './users';

export const API_PREFIX = '/data/public';
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
/** The most a JSON or form body may hold, and the text fields of an upload together. */
const MAX_BODY_BYTES = 1024 * 1024;
const REQUEST_TIME_LIMIT_MS = 30_000;
const MAX_CONNECTIONS = 500;
const PAYMENT_HOLD_MS = 30 * 60 * 1000;

export type StartOptions = {
  port?: number;
  host?: string;
  /** Where uploads are stored; by default a fresh temp folder, removed on close. */
  uploadsDir?: string;
  /** Keeps each request under "/data/public" in `requests`, for tests that check what was sent. */
  recordRequests?: boolean;
  /** Defaults: BACKEND_JWT_SECRET, else a random secret per instance. */
  jwtSecret?: string;
  /** Defaults: BACKEND_TOKEN_TTL_MS, else 7 days. */
  tokenTtlMs?: number;
  /** Defaults: BACKEND_DEV_OTP, else "123456". */
  devOtp?: string;
  /** Defaults: BACKEND_DEMO_PASSWORD, else "rivo-demo". */
  demoPassword?: string;
  /**
   * Time a client has to send a whole request, headers and body, in ms; a slower one gets a 408.
   * Defaults: BACKEND_REQUEST_TIMEOUT_MS, else 30 s.
   */
  requestTimeoutMs?: number;
  /**
   * Connections served at once; a request on any further one gets a 503 and its connection is closed.
   * Defaults: BACKEND_MAX_CONNECTIONS, else 500.
   */
  maxConnections?: number;
  /**
   * How long an unpaid card order holds its items, in ms; then its payment is cancelled.
   * Defaults: BACKEND_PAYMENT_HOLD_MS, else 30 minutes.
   */
  paymentHoldMs?: number;
  /** The clock the card orders' holds run on; by default the machine's. */
  clock?: Clock;
  /** Receives one line per notable event; silent by default. */
  log?: (line: string) => void;
};

export type RecordedRequest = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  /** The parsed body; for a multipart upload its text fields and, per file, name, type and size. */
  body: unknown;
};

export type Backend = {
  /** The origin, e.g. "http://127.0.0.1:53211". */
  url: string;
  close(): Promise<void>;
  state: BackendState;
  /** With `recordRequests`, every request under "/data/public", oldest first; else empty. */
  requests: RecordedRequest[];
  app: FastifyInstance;
  /**
   * Answers `method` + `path` (no query) with the handler's reply instead of the real route, also for
   * paths that have no route; null removes it. Works after listen.
   * e.g. `override('POST', '/data/public/auth/login', () => ({ status: 500, body: '<html>oops</html>' }))`
   */
  override(method: string, path: string, handler: OverrideHandler | null): void;
};

/**
 * Shared by override() and the preHandler hook, so both build the same key: "post" with
 * "/health?x=1" becomes "POST /health".
 */
function overrideKey(method: string, url: string): string {
  return `${method.toUpperCase()} ${url.split('?')[0]}`;
}

/**
 * Falls back to a week when the variable is unset, blank, negative or not a number. The text
 * itself is tested too, because Number('') is 0 and would pass as a lifetime of zero; an explicit
 * "0" is kept.
 */
function ttlFromEnv(): number {
  const value = Number(process.env.BACKEND_TOKEN_TTL_MS);
  return process.env.BACKEND_TOKEN_TTL_MS && Number.isFinite(value) && value >= 0 ? value : WEEK_MS;
}

/** A whole number of 1 or more from the shell, else the default. */
function countFromEnv(name: string, fallback: number): number {
  const text = process.env[name]?.trim();
  const value = Number(text);
  return text && Number.isSafeInteger(value) && value >= 1 ? value : fallback;
}

/** The connections opened while `max` others were open; they stay marked until they close. */
function connectionsOverCap(app: FastifyInstance, max: number): WeakSet<Socket> {
  const overCap = new WeakSet<Socket>();
  let open = 0;
  app.server.on('connection', (socket: Socket) => {
    open += 1;
    socket.once('close', () => {
      open -= 1;
    });
    if (open > max) overCap.add(socket);
  });
  return overCap;
}

/** A browser's preflight names the page's origin and the method the page means to send. */
function isPreflight(request: FastifyRequest): boolean {
  return !!request.headers.origin && !!request.headers['access-control-request-method'];
}

const CORS_OPTIONS = {
  origin: true,
  allowedHeaders: ['authorization', 'content-type'],
  methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
};

function isMultipartBody(request: FastifyRequest): boolean {
  return /^multipart\/form-data\b/i.test(request.headers['content-type'] ?? '');
}

async function bodySnapshot(request: FastifyRequest): Promise<unknown> {
  if (!isMultipartBody(request)) {
    try {
      return structuredClone(request.body);
    } catch {
      return request.body;
    }
  }
  const snapshot: Record<string, unknown> = {};
  for (const [name, value] of Object.entries((request.body ?? {}) as Record<string, unknown>)) {
    const parts = Array.isArray(value) ? value : [value];
    const described = await Promise.all(
      parts.map(async (part) => {
        if (part && typeof part === 'object' && 'filename' in part) {
          const file = part as MultipartFile;
          return {
            filename: file.filename,
            mimetype: file.mimetype,
            size: (await file.toBuffer()).length,
          };
        }
        return (part as { value?: unknown } | undefined)?.value;
      }),
    );
    snapshot[name] = Array.isArray(value) ? described : described[0];
  }
  return snapshot;
}

export async function startBackend(options: StartOptions = {}): Promise<Backend> {
  const { port = 0, host = '127.0.0.1', log = () => {} } = options;
  const ownsUploadsDir = !options.uploadsDir;
  const uploadsDir = options.uploadsDir ?? (await mkdtemp(path.join(os.tmpdir(), 'rivo-uploads-')));
  const state = await BackendState.create({
    devOtp: options.devOtp ?? process.env.BACKEND_DEV_OTP ?? '123456',
    demoPassword: options.demoPassword ?? process.env.BACKEND_DEMO_PASSWORD ?? 'rivo-demo',
  });
  const tokens = new TokenService(
    options.jwtSecret ?? process.env.BACKEND_JWT_SECRET ?? randomBytes(32).toString('hex'),
    options.tokenTtlMs ?? ttlFromEnv(),
  );
  const ctx: BackendContext = { state, tokens, uploadsDir, log };
  const requests: RecordedRequest[] = [];
  const recorded = new WeakMap<FastifyRequest, RecordedRequest>();

  const requestTimeout =
    options.requestTimeoutMs ?? countFromEnv('BACKEND_REQUEST_TIMEOUT_MS', REQUEST_TIME_LIMIT_MS);
  const maxConnections =
    options.maxConnections ?? countFromEnv('BACKEND_MAX_CONNECTIONS', MAX_CONNECTIONS);

  // Closing ends every connection at once, a reply still held by a test included. Node looks for
  // requests past their time limit only every `connectionsCheckingInterval` ms.
  const app = Fastify({
    logger: false,
    bodyLimit: MAX_BODY_BYTES,
    clientErrorHandler: answerClientError,
    frameworkErrors: answerRouterError,
    forceCloseConnections: true,
    requestTimeout,
    http: { requestTimeout, connectionsCheckingInterval: Math.min(1000, requestTimeout) },
  });
  const overCap = connectionsOverCap(app, maxConnections);
  const methodsFor = trackRouteMethods(app);
  // Any other OPTIONS request goes on to the not-found handler, which answers 404 or 405.
  await app.register(cors, {
    delegator: (request, callback) =>
      callback(null, { ...CORS_OPTIONS, preflight: isPreflight(request) }),
  });
  // After the CORS hook, so that the browser app can read the refusal.
  app.addHook('onRequest', async (request, reply) => {
    if (!overCap.has(request.raw.socket)) return;
    reply.code(503).header('connection', 'close');
    return reply.send({ result: false, message: 'Too many open connections' });
  });
  await app.register(formbody);
  refuseMultipart(app);

  if (options.recordRequests) {
    app.addHook('onRequest', async (request) => {
      if (request.url !== API_PREFIX && !request.url.startsWith(`${API_PREFIX}/`)) return;
      const entry: RecordedRequest = {
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        body: undefined,
      };
      requests.push(entry);
      recorded.set(request, entry);
    });
  }

  // preHandler also runs for unknown paths, after the body is parsed.
  app.addHook('preHandler', async (request, reply) => {
    const entry = recorded.get(request);
    if (entry) entry.body = await bodySnapshot(request);
    const handler = state.overrides.get(overrideKey(request.method, request.url));
    const answer = handler ? await handler(request) : undefined;
    if (!answer) return;
    reply.code(answer.status ?? 200).headers(answer.headers ?? {});
    if (typeof answer.body === 'string' && !answer.headers?.['content-type']) {
      reply.type('text/plain; charset=utf-8');
    }
    return reply.send(answer.body);
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply
      .code(status)
      .send({ result: false, message: status < 500 ? error.message : 'Internal server error' });
  });
  app.setNotFoundHandler((request, reply) => {
    const allowed = methodsFor(request.url.split('?')[0]);
    if (allowed.length > 0) {
      reply.code(405).header('allow', allowed.join(', '));
      return reply.send({ result: false, message: `Method ${request.method} not allowed` });
    }
    return reply.code(404).send({ result: false, message: 'Not found' });
  });

  app.get('/health', async () => ({ ok: true }));
  await app.register(
    async (api) => {
      registerAuthRoutes(api, ctx);
      registerSettingsRoutes(api, ctx);
      registerUserRoutes(api, ctx);
      registerNotificationRoutes(api, ctx);
      await api.register(async (uploads) => {
        await takeMultipart(uploads, MAX_BODY_BYTES);
        registerUploadRoutes(uploads, ctx);
      });
      registerStoreRoutes(api, ctx);
      registerOrderRoutes(api, ctx, {
        productInfo: (id) => storeProductInfo(state.store, id),
        productOffer: (id) => storeProductOffer(state.store, id),
        paymentHoldMs:
          options.paymentHoldMs ?? countFromEnv('BACKEND_PAYMENT_HOLD_MS', PAYMENT_HOLD_MS),
        clock: options.clock ?? systemClock,
      });
      registerBikeRoutes(api, ctx);
      registerServiceRoutes(api, ctx);
      registerLegacyClassifiedRoutes(api, ctx);
      registerClassifiedRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  registerUploadFileRoute(app, ctx);
  registerClassifiedPhotoRoute(app);
  registerPaymentRoutes(app, ctx);
  registerGatewayRoutes(app, ctx);
  registerGeocoderRoutes(app);

  await app.listen({ port, host });
  const address = app.server.address() as AddressInfo;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;

  return {
    url: origin,
    state,
    requests,
    app,
    override(method, routePath, handler) {
      const key = overrideKey(method, routePath);
      if (handler) state.overrides.set(key, handler);
      else state.overrides.delete(key);
    },
    async close() {
      await app.close();
      if (ownsUploadsDir) await rm(uploadsDir, { recursive: true, force: true });
    },
  };
}
