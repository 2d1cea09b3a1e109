/** @jest-environment node */
import net from 'node:net';

import { ordersOf } from '../orders';
import { type Backend, startBackend } from '../server';
import { apiClient } from '../test-client';

/**
 * Checks the limits the backend puts on its clients: time to send a request, number of open
 * connections, and the form of an address. The first two need requests that stop half-way or
 * connections that stay open, so connect() writes raw HTTP text on a socket and replyOn() collects
 * the answer until the socket closes. The address checks use fetch. Each group starts a backend
 * with its own options and closes it again, so the limits of one group don't reach another.
 * Refusals are expected as JSON with `result: false` and a message.
 */
type RawReply = { status: number; headers: string; body: unknown };

/** Opens a connection to the backend and writes `request` on it; nothing more is sent. */
function connect(backend: Backend, request: string): net.Socket {
  const { port } = new URL(backend.url);
  const socket = net.connect(Number(port), '127.0.0.1');
  // Node queues data written before the connection is up, so there is no need to wait for the
  // connect event.
  socket.write(request);
  return socket;
}

/** The reply the backend writes on `socket` before it closes the connection. */
function replyOn(socket: net.Socket): Promise<RawReply> {
  // Resolves on close, not on the first data. The backend must end the connection itself or the
  // request must carry `Connection: close`; on a connection kept alive this would go on waiting.
  return new Promise((resolve, reject) => {
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      text += chunk;
    });
    socket.on('error', reject);
    socket.on('close', () => {
      // The first blank line parts the headers from the body. If nothing arrived, both default to
      // empty strings and the status below becomes 0, so the caller's comparison fails with a
      // readable difference.
      const [head = '', body = ''] = text.split('\r\n\r\n');
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
      let parsed: unknown = body;
      try {
        parsed = JSON.parse(body);
      } catch {
        // not JSON: keep the text
      }
      // Header names may come in any case, so the head is lowercased and callers must search it
      // with lowercase text.
      resolve({ status, headers: head.toLowerCase(), body: parsed });
    });
  });
}

/**
 * The two empty strings at the end become the line break after the last header and the blank line
 * that ends the head. Without an added `Connection: close` the connection stays open, which
 * holdConnection() depends on.
 */
const get = (path: string, ...headers: string[]) =>
  [`GET ${path} HTTP/1.1`, 'Host: stand-in', ...headers, '', ''].join('\r\n');

describe('a request sent too slowly', () => {
  // Short enough to wait out in a test, and the slow handler further down takes three times as
  // long.
  const LIMIT_MS = 300;
  let backend: Backend;
  let token: string;

  beforeAll(async () => {
    backend = await startBackend({ requestTimeoutMs: LIMIT_MS });
    token = await apiClient(backend.url).login();
  });
  afterAll(() => backend.close());

  // A function, because the token is known only after beforeAll. It ends with the blank line, so a
  // body can be appended directly.
  const orderHead = (length: number) =>
    [
      'POST /data/public/store/order HTTP/1.1',
      'Host: stand-in',
      'Content-Type: application/json',
      `Authorization: Bearer ${token}`,
      `Content-Length: ${length}`,
      '',
      '',
    ].join('\r\n');

  // The three rows stall at different stages: in the body, between headers, and inside the request
  // line. The first announces 200 bytes and sends 23 of them.
  it.each([
    ['a body that stops half-way', () => `${orderHead(200)}{"addrID":"1","items":[`],
    [
      'headers that never end',
      () => 'GET /data/public/masters/city/ HTTP/1.1\r\nHost: stand-in\r\n',
    ],
    ['a request line that never ends', () => 'GET /data/public/masters/ci'],
  ])('gets a 408 once its time is up, for %s', async (_label, request) => {
    const orders = ordersOf(backend.state).length;
    const started = Date.now();
    const reply = await replyOn(connect(backend, request()));
    expect({ status: reply.status, body: reply.body }).toEqual({
      status: 408,
      body: { result: false, message: 'The request took too long' },
    });
    // A refusal given at once would have the same status and body, so the elapsed time shows that
    // the limit really ran out. The 50 ms of slack lowers the bound to 250 ms, for clocks and
    // timers that don't agree exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 50);
    // The order that arrived in part must not have been stored.
    expect(ordersOf(backend.state)).toHaveLength(orders);
  });

  it('does not count the time a reply takes', async () => {
    // The request arrives whole at once and only the handler is slow: 900 ms against a limit of
    // 300. A limit that also covered the reply would cut this one off.
    backend.override('GET', '/data/public/masters/city/', async () => {
      await new Promise((resolve) => setTimeout(resolve, LIMIT_MS * 3));
      return { body: { result: true, message: 'late' } };
    });
    try {
      const socket = connect(
        backend,
        'GET /data/public/masters/city/ HTTP/1.1\r\nHost: stand-in\r\nConnection: close\r\n\r\n',
      );
      expect((await replyOn(socket)).body).toEqual({ result: true, message: 'late' });
    } finally {
      // Passing null removes the override, in finally so that a failed check doesn't leave the
      // slow handler in place.
      backend.override('GET', '/data/public/masters/city/', null);
    }
  });
});

describe('the cap on open connections', () => {
  let backend: Backend;
  // Sockets that take up the places under the cap. They are collected here so that afterAll can
  // drop them before it closes the backend, even when the test fails midway.
  const held: net.Socket[] = [];

  beforeAll(async () => {
    backend = await startBackend({ maxConnections: 2 });
  });
  afterAll(async () => {
    for (const socket of held) socket.destroy();
    await backend.close();
  });

  /** A connection kept open after its first reply has arrived. */
  async function holdConnection(): Promise<net.Socket> {
    const socket = connect(backend, get('/health'));
    held.push(socket);
    // Once a reply has come, the backend has certainly accepted this connection, so the next one
    // is counted after it.
    await new Promise((resolve) => socket.once('data', resolve));
    return socket;
  }

  it('refuses a request on a connection past the cap and serves again once one closes', async () => {
    // The cap is 2, so these two connections fill it and the next one is the first past it.
    const first = await holdConnection();
    await holdConnection();

    // replyOn() resolves only when the socket closes, so getting this far also shows that the
    // backend ends the refused connection.
    const refused = await replyOn(
      connect(backend, get('/data/public/masters/city/', 'Origin: http://localhost:8081')),
    );
    expect({ status: refused.status, body: refused.body }).toEqual({
      status: 503,
      body: { result: false, message: 'Too many open connections' },
    });
    expect(refused.headers).toContain('connection: close');
    // A browser lets a page of another origin read a reply only with this header, so the refusal
    // needs it as much as a normal answer.
    expect(refused.headers).toContain('access-control-allow-origin: http://localhost:8081');

    // The listener is attached before end() is called, so the close event can't be missed.
    const closed = new Promise((resolve) => first.once('close', resolve));
    first.end();
    await closed;
    // The backend sees the close a moment after this side does.
    let served: RawReply | undefined;
    // Tries that come too early may still be refused, so it asks up to 50 times and stops at the
    // first 200. Each try sends `Connection: close`, so it gives its own place back and lets
    // replyOn() finish.
    for (let attempt = 0; attempt < 50 && served?.status !== 200; attempt += 1) {
      served = await replyOn(connect(backend, get('/health', 'Connection: close')));
    }
    expect(served).toMatchObject({ status: 200, body: { ok: true } });
  });
});

describe('the time limit from the shell', () => {
  const saved = process.env.BACKEND_REQUEST_TIMEOUT_MS;
  afterEach(() => {
    // Assigning undefined to an entry of process.env stores the text "undefined", so a variable
    // that was not set before has to be deleted.
    if (saved === undefined) delete process.env.BACKEND_REQUEST_TIMEOUT_MS;
    else process.env.BACKEND_REQUEST_TIMEOUT_MS = saved;
  });

  // Only a positive whole number is taken. A missing value, zero, a negative, a fraction and a
  // number with a unit all give the default of 30,000 ms.
  it.each([
    ['250', 250],
    [undefined, 30_000],
    ['0', 30_000],
    ['-5', 30_000],
    ['1.5', 30_000],
    ['30s', 30_000],
  ])('BACKEND_REQUEST_TIMEOUT_MS=%s gives %i ms', async (value, expected) => {
    if (value === undefined) delete process.env.BACKEND_REQUEST_TIMEOUT_MS;
    else process.env.BACKEND_REQUEST_TIMEOUT_MS = value;
    // Started after the variable is set and without options, so that the environment alone decides
    // the limit.
    const backend = await startBackend();
    try {
      // Reads the setting from the Node HTTP server itself, which saves waiting out 30 seconds.
      expect(backend.app.server.requestTimeout).toBe(expected);
    } finally {
      await backend.close();
    }
  });
});

describe('what the router refuses', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  // The first and last rows sit on either side of the length limit: 101 characters are refused as
  // an address, while 100 pass and get the ordinary "Ad not found". In `%zz` the percent sign is
  // not followed by two hex digits, so it can't be decoded.
  it.each([
    [
      'a 101-character ad id',
      `/data/public/classifieds/bike-ad/item/${'7'.repeat(101)}`,
      414,
      'A part of the address is too long',
    ],
    [
      'a broken escape in an ad id',
      '/data/public/classifieds/bike-ad/item/%zz',
      400,
      'The address is not correctly encoded',
    ],
    ['a broken escape outside the API', '/item/%zz', 400, 'The address is not correctly encoded'],
    [
      'a 100-character ad id',
      `/data/public/classifieds/bike-ad/item/${'7'.repeat(100)}`,
      404,
      'Ad not found',
    ],
  ])('answers %s in the service form', async (_label, path, status, message) => {
    const response = await fetch(`${backend.url}${path}`, {
      headers: { origin: 'http://localhost:8081' },
    });
    expect({ status: response.status, body: await response.json() }).toEqual({
      status,
      body: { result: false, message },
    });
    // A web page must be able to read these refusals too, although no route handler produced them.
    expect(response.headers.get('access-control-allow-origin')).toBeTruthy();
  });
});
