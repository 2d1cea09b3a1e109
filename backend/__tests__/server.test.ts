/** @jest-environment node */
import { type Backend, startBackend } from '../server';
import { apiClient, type Client, sendRequest } from '../test-client';

/**
 * Checks the backend's general behaviour over HTTP: CORS, the JSON form of errors, the request
 * log, replaced routes and the confirmation of payments. One backend serves the whole suite and is
 * started with request recording on, so its log and state carry over from test to test. Tests
 * therefore empty the log, compare counts before and after, or create their own payment. Overrides
 * are cleared after each test. Most calls go through the API client, while sendRequest and fetch
 * serve where the path, headers or body must be set by hand.
 */
let backend: Backend;
let api: Client;

beforeAll(async () => {
  // Recording is switched on by this option; without it the log stays empty and the tests that
  // read backend.requests would fail.
  backend = await startBackend({ recordRequests: true });
  api = apiClient(backend.url);
});
afterAll(() => backend.close());
// Runs after failed tests too, so a replaced route can't spill over into the next test.
afterEach(() => backend.state.overrides.clear());

it('answers /health', async () => {
  const response = await fetch(`${backend.url}/health`);
  expect(response.status).toBe(200);
});

// Before a POST with an authorization header, a browser asks with OPTIONS whether it may send it.
// Any status from 200 to 299 lets it go on, so the exact code is left open.
it('answers a CORS preflight from the web app', async () => {
  const response = await fetch(`${backend.url}/data/public/auth/forgot-password`, {
    method: 'OPTIONS',
    headers: {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,content-type',
    },
  });
  expect(response.status).toBeLessThan(300);
  expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
    'authorization',
  );
  // The request asks about POST, yet PUT must be listed as well: the answer names methods beyond
  // the one asked for.
  expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
});

// The broken body goes out through fetch because it must stay invalid JSON, and the result is
// wrapped as `{ body }` to look like a client reply. Its message may be any text, so the wording
// of the parse error is not fixed here.
it.each([
  ['an unknown path', () => api.get('/no-such-thing'), 'Not found'],
  [
    'a broken JSON body',
    () =>
      fetch(`${backend.url}/data/public/auth/forgot-password`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"email":',
      }).then(async (response) => ({ body: await response.json() })),
    expect.any(String),
  ],
])('answers %s with a result envelope', async (_label, call, message) => {
  const reply = await call();
  expect(reply.body).toEqual({ result: false, message });
});

describe('bodies and methods no route takes', () => {
  const ORIGIN = 'http://localhost:8081';
  // Without a boundary a multipart body can't be split into parts. Sent to places that take no
  // such body, it shows that the path or method is judged first, giving 404, 405 or 415 and not a
  // parse error.
  const NO_BOUNDARY = 'multipart/form-data';
  // The part opens properly, but its value breaks off and the closing `--b--` never comes.
  const CUT_SHORT = '--b\r\ncontent-disposition: form-data; name="what"\r\n\r\nbik';
  const NOT_READABLE = 'The upload is not a readable multipart body';
  let token: string;
  beforeAll(async () => {
    token = await api.login();
  });

  // The last two entries are optional, so the OPTIONS rows can leave out both the content type and
  // the body.
  type Sent = [method: string, path: string, contentType?: string, body?: string];
  // Only the two rows that reach the photo upload expect the 400 for an unreadable body. The
  // OPTIONS rows send an origin but no requested method, so they count as ordinary requests and
  // not as preflights.
  it.each<[string, Sent, number, string]>([
    [
      'a multipart body without boundary to /health',
      ['POST', '/health', NO_BOUNDARY, 'x'],
      405,
      'Method POST not allowed',
    ],
    [
      'a multipart body without boundary to an unknown path',
      ['POST', '/no-such-thing', NO_BOUNDARY, 'x'],
      404,
      'Not found',
    ],
    [
      'a multipart body without boundary to the sign-in',
      ['POST', '/data/public/auth/login', NO_BOUNDARY, 'x'],
      415,
      'Only the photo upload takes a multipart body',
    ],
    [
      'an upload without boundary',
      ['POST', '/data/public/uploadImages', NO_BOUNDARY, 'x'],
      400,
      NOT_READABLE,
    ],
    [
      'an upload cut short',
      ['POST', '/data/public/uploadImages', 'multipart/form-data; boundary=b', CUT_SHORT],
      400,
      NOT_READABLE,
    ],
    [
      'an OPTIONS request with only an origin',
      ['OPTIONS', '/data/public/auth/login'],
      405,
      'Method OPTIONS not allowed',
    ],
    [
      'an OPTIONS request with only an origin to an unknown path',
      ['OPTIONS', '/no-such-thing'],
      404,
      'Not found',
    ],
  ])(
    'answers %s in the service form',
    async (_label, [method, path, contentType, body], status, message) => {
      const uploads = backend.state.uploads.length;
      // When a row has no content type, spreading undefined adds nothing, so the header is left
      // out altogether.
      const reply = await sendRequest(`${backend.url}${path}`, {
        method,
        headers: {
          origin: ORIGIN,
          authorization: `Bearer ${token}`,
          ...(contentType && { 'content-type': contentType }),
        },
        body,
      });
      expect({ status: reply.status, body: reply.body }).toEqual({
        status,
        body: { result: false, message },
      });
      // Errors must carry the CORS header as well, or the web app could not read their message.
      expect(reply.headers.get('access-control-allow-origin')).toBe(ORIGIN);
      // The upload that was cut short must leave no record behind.
      expect(backend.state.uploads).toHaveLength(uploads);
    },
  );

  // These rows leave out the origin, unlike the OPTIONS rows above. A preflight needs both an
  // origin and a requested method, so with either one missing the answer is a plain 405.
  it.each([
    ['no preflight headers', {}],
    ['only the method a preflight asks for', { 'access-control-request-method': 'POST' }],
  ])('answers an OPTIONS request with %s as a wrong method', async (_label, headers) => {
    const reply = await sendRequest(`${backend.url}/data/public/auth/login`, {
      method: 'OPTIONS',
      headers,
    });
    // The Allow header names the methods the path does take, here POST alone.
    expect({ status: reply.status, body: reply.body, allow: reply.headers.get('allow') }).toEqual({
      status: 405,
      body: { result: false, message: 'Method OPTIONS not allowed' },
      allow: 'POST',
    });
  });
});

describe('recorded requests', () => {
  it('keeps method, url, headers and the parsed body of each API request', async () => {
    // Empties the array in place, so the backend goes on adding to the same one. The sign-ins and
    // calls of earlier tests would otherwise stand before the three expected here.
    backend.requests.length = 0;
    await api.postForm('/auth/login', {
      username: 'demo',
      password: 'rivo-demo',
      pushToken: 'push-1',
    });
    await api.postJson('/auth/forgot-password', { email: 'demo@rivo.test' });
    await api.get('/my-settings?x=1', '');
    // This call is made on purpose and is missing from the expected list: the log holds requests
    // to the API, not health checks.
    await fetch(`${backend.url}/health`);

    expect(backend.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'POST /data/public/auth/login',
      'POST /data/public/auth/forgot-password',
      'GET /data/public/my-settings?x=1',
    ]);
    // Follows the order of sending. The form body and the JSON body must both have been recorded
    // as parsed objects, not as text.
    const [login, forgot, settings] = backend.requests;
    expect(login.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(login.body).toEqual({ username: 'demo', password: 'rivo-demo', pushToken: 'push-1' });
    expect(forgot.body).toEqual({ email: 'demo@rivo.test' });
    // With an empty token nothing is left after the scheme, and the header is recorded without a
    // trailing space.
    expect(settings.headers.authorization).toBe('Bearer');
  });
});

describe('override', () => {
  it('answers an odd reply in place of a route, after listen, until removed', async () => {
    // Replaces a working route while the server is already listening, with an HTML error page
    // instead of the usual JSON.
    backend.override('POST', '/data/public/auth/login', () => ({
      status: 500,
      body: '<html><body>Internal Server Error</body></html>',
      headers: { 'content-type': 'text/html' },
    }));
    const odd = await api.postForm('/auth/login', {
      username: 'demo',
      password: 'rivo-demo',
      pushToken: '',
    });
    expect(odd.status).toBe(500);
    expect(odd.body).toBe('<html><body>Internal Server Error</body></html>');
    expect(odd.headers.get('content-type')).toContain('text/html');
    // The log has the request although the override answered it, so a test can replace a reply and
    // still look at what was sent.
    expect(backend.requests.at(-1)?.body).toMatchObject({ username: 'demo' });

    backend.override('POST', '/data/public/auth/login', null);
    // A sign-in that yields a token again shows that null brought the real route back.
    await expect(api.login()).resolves.toEqual(expect.any(String));
  });

  it('adds a path that has no route and can see the parsed body', async () => {
    // The handler gives no status. It reads a field of the body, which works only if the JSON was
    // parsed before the handler ran; the cast is needed because the body has no fixed type.
    backend.override('POST', '/data/public/store/order', (request) => ({
      body: { result: true, echo: (request.body as { qty: string }).qty },
    }));
    const reply = await api.postJson('/store/order', { qty: '2' });
    expect(reply.body).toEqual({ result: true, echo: '2' });
  });

  it('lets the real route answer when the handler returns nothing', async () => {
    // Counts the handler's runs: the first returns a reply, later ones return undefined, which
    // passes the request on to the real route.
    let calls = 0;
    backend.override('GET', '/data/public/masters/city/', () => {
      calls += 1;
      return calls === 1 ? { body: { result: false, message: 'Busy' } } : undefined;
    });
    expect((await api.get('/masters/city/')).body).toEqual({ result: false, message: 'Busy' });
    expect((await api.get('/masters/city/?again')).body.result).toBe(true);
  });
});

describe('payments', () => {
  // Uses fetch directly because this path lies outside `/data/public`, where the client's calls
  // go. No token is sent.
  const confirm = (body: unknown) =>
    fetch(`${backend.url}/stand-in/payments/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((response) => response.json());

  it('confirms a created payment by its client secret', async () => {
    // The secret has the form `<id>_secret_<random part>`, so cutting it at `_secret_` gives the
    // key under which the payment is stored.
    const secret = backend.state.createPaymentIntent(22_550);
    expect(secret).toMatch(/^pi_[0-9a-f]+_secret_[0-9a-f]+$/);
    const id = secret.split('_secret_')[0];
    expect(backend.state.payments.get(id)).toMatchObject({
      amountFils: 22_550,
      status: 'requires_payment_method',
    });

    expect(await confirm({ clientSecret: secret })).toEqual({ result: true, status: 'succeeded' });
    expect(backend.state.payments.get(id)?.status).toBe('succeeded');
    // Confirming a payment is not an API request, so it must not show up among the recorded ones.
    expect(backend.requests.some((request) => request.url.includes('stand-in'))).toBe(false);
  });

  // The middle row creates a real payment and keeps its id, but changes the part after `_secret_`.
  // Looking the payment up by id alone would accept it, so the whole secret has to match.
  it.each([
    ['an unknown secret', () => 'pi_0000_secret_0000'],
    [
      'a known id with a wrong secret part',
      () => `${backend.state.createPaymentIntent(100).split('_secret_')[0]}_secret_x`,
    ],
    ['no secret', () => ''],
  ])('refuses %s', async (_label, secret) => {
    expect(await confirm({ clientSecret: secret() })).toEqual({
      result: false,
      message: 'Unknown payment',
    });
  });

  // Follows one payment through three confirmations, each starting from the state the last one
  // left, so their order can't be changed.
  it('records a failed outcome and keeps a succeeded payment succeeded', async () => {
    const secret = backend.state.createPaymentIntent(500);
    expect(await confirm({ clientSecret: secret, outcome: 'failed' })).toMatchObject({
      result: false,
      status: 'failed',
    });
    // A failed payment is not final: confirming it again without an outcome makes it succeed.
    expect(await confirm({ clientSecret: secret })).toEqual({ result: true, status: 'succeeded' });
    // Success is final. Cancelling afterwards is answered with `result: false`, and the stored
    // status must not move.
    expect((await confirm({ clientSecret: secret, outcome: 'canceled' })).result).toBe(false);
    expect(backend.state.paymentBySecret(secret)?.status).toBe('succeeded');
  });
});
