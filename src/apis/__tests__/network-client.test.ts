/*
 * Runs NetworkClient against a real HTTP server on this machine, so headers, bodies and time
 * limits are checked as they arrive on the wire. A test sets `reply` and `delayMs`, makes a call,
 * then reads the recorded request through last() or looks at the stored session. These variables
 * are shared by all tests and reset in beforeEach, so they must be set inside a test before its
 * call. Get.offAll is replaced by a spy, which lets sign-out be seen without a mounted navigator.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Platform } from 'react-native';
import { waitFor } from '@testing-library/react-native';
import { Get } from '../../framework';
import { StoreProduct } from '../../models/store/store-product';
import { MySnackBar } from '../../utilities/my-snack-bar';
import { PreferencesStore } from '../../utilities/preferences-store';
import { SharedPrefs } from '../../utilities/shared-prefs';
import { NetworkClient, SESSION_ENDED } from '../network-client';

type Received = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

let server: http.Server;
let baseUrl: string;
let received: Received[] = [];
let reply: { status: number; body: string } = { status: 200, body: '{"result": true}' };
/** How long the server waits before it answers. */
let delayMs = 0;
/** Settles when the server has sent its latest reply. */
let replySent: Promise<void> = Promise.resolve();

beforeAll(async () => {
  // Records a request once its whole body has arrived, so a test that has awaited its reply finds
  // the request complete in `received`.
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      // Taken when the request arrives, so a test that changes `reply` during the delay does not
      // alter an answer already due.
      const answer = reply;
      replySent = new Promise((resolve) => {
        setTimeout(() => {
          // A client that gave up at its time limit has closed the connection, and there is
          // nothing left to write to. The promise below still resolves, so a test waiting on
          // replySent does not hang.
          if (!res.destroyed) {
            res.writeHead(answer.status, { 'content-type': 'application/json' });
            res.end(answer.body);
          }
          resolve();
        }, delayMs);
      });
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; baseUrl
  // is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/data/public`;
});

afterAll(async () => {
  Get.resetForTesting();
  await new Promise((resolve) => server.close(resolve));
});

let offAll: jest.SpyInstance;

beforeEach(async () => {
  received = [];
  reply = { status: 200, body: '{"result": true}' };
  delayMs = 0;
  // Storage is emptied before the store is opened on it, so no session or cart carries over from
  // the test before.
  await AsyncStorage.clear();
  Get.resetForTesting();
  Get.put(await PreferencesStore.open(), { permanent: true });
  offAll = jest.spyOn(Get, 'offAll').mockResolvedValue(undefined);
});

afterEach(() => offAll.mockRestore());

function client(timeoutMs?: number): NetworkClient {
  return new NetworkClient(baseUrl, undefined, timeoutMs);
}

/**
 * Gives undefined when nothing has arrived, whatever its type says, so await a request first.
 */
const last = (): Received => received[received.length - 1];

describe('the authorization header', () => {
  it('is left out when no token is stored', async () => {
    await client().get('/store/home');
    expect(last().headers.authorization).toBeUndefined();
  });

  it('is added to the caller map itself when a token is stored', async () => {
    await SharedPrefs.setJWTToken('jwt.value');
    // The client writes into the map it is given. The test keeps a reference to check this, and a
    // caller that reuses a map would send the old token again.
    const headers: Record<string, string> = { 'x-extra': '1' };
    await client().get('/store/home', headers);
    expect(headers).toEqual({ 'x-extra': '1', authorization: 'Bearer jwt.value' });
    expect(last().headers.authorization).toBe('Bearer jwt.value');
  });

  // Header names ignore letter case, so a token of the caller's must be noticed in either
  // spelling; otherwise the stored one would be added beside it.
  it.each([['authorization'], ['Authorization']])('keeps the caller own "%s"', async (key) => {
    await SharedPrefs.setJWTToken('jwt.value');
    const headers = { [key]: 'Bearer mine' };
    await client().post('/any', 'x', headers);
    expect(headers).toEqual({ [key]: 'Bearer mine' });
    expect(last().headers.authorization).toBe('Bearer mine');
  });

  it('reads the token afresh at each request', async () => {
    // One client serves both requests, so a token read once in the constructor would fail here.
    const shared = client();
    await SharedPrefs.setJWTToken('first');
    await shared.get('/a');
    await SharedPrefs.setJWTToken('second');
    await shared.get('/b');
    expect(received.map((r) => r.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
  });
});

describe('request shapes', () => {
  it('joins the path with its query to the base URL', async () => {
    // The query goes through exactly as written, "lmit" included.
    await client().get('/store/products/7?page=2&lmit=10');
    expect(last()).toMatchObject({
      method: 'GET',
      url: '/data/public/store/products/7?page=2&lmit=10',
    });
  });

  it('sends a map body as form fields', async () => {
    // The values hold +, @, &, = and a blank, which would break the form if sent raw. Comparing
    // decoded fields accepts a blank sent as either "+" or "%20".
    await client().post('/auth/login', { username: 'sara+1@x.ae', password: 'p&w=1 2' });
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(Object.fromEntries(new URLSearchParams(last().body))).toEqual({
      username: 'sara+1@x.ae',
      password: 'p&w=1 2',
    });
  });

  it('sends a text body unchanged with the caller content type', async () => {
    // The "ü" takes two bytes in UTF-8, so this also checks the encoding of the body. The content
    // type must arrive without an added charset.
    await client().post('/auth/forgot-password', '{"email":"ü@x.ae"}', {
      'Content-Type': 'application/json',
    });
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().body).toBe('{"email":"ü@x.ae"}');
  });

  it('puts always to "/address" with a fresh header map', async () => {
    await SharedPrefs.setJWTToken('jwt.value');
    // put takes only the body: path and headers are its own, so the token has to be added inside.
    // The fields keep the map's order.
    await client().put({ ID: '3', city: 'Dubai' });
    expect(last()).toMatchObject({
      method: 'PUT',
      url: '/data/public/address',
      body: 'ID=3&city=Dubai',
    });
    expect(last().headers.authorization).toBe('Bearer jwt.value');
  });
});

describe('the reply', () => {
  // An HTTP error status does not reject. Callers judge by "result", so the 404 comes back like
  // any other reply.
  it('is returned with its status, text and decoded object, whatever the status', async () => {
    reply = { status: 404, body: '{"result": false, "message": "Not found"}' };
    const response = await client().get('/x');
    expect(response).toEqual({
      status: 404,
      body: reply.body,
      json: { result: false, message: 'Not found' },
    });
  });

  it.each([
    [
      'an HTML error page',
      500,
      '<html><body>Internal Server Error</body></html>',
      /JSON format error/,
    ],
    ['a JSON list', 200, '[true]', /JSON object/],
    ['no result', 200, '{"message": "hi"}', /"result" is missing/],
    ['result 1', 200, '{"result": 1}', /"result" must be a boolean/],
    ['result "true"', 200, '{"result": "true"}', /"result" must be a boolean/],
  ])('fails on %s', async (_label, status, body, message) => {
    // The first row shows that an HTML page fails as bad JSON, not because of its status 500. The
    // rows with 1 and "true" show that "result" is not converted: only a real boolean passes.
    reply = { status, body };
    await expect(client().get('/x')).rejects.toThrow(message);
  });

  it('fails when nothing answers', async () => {
    // Nothing normally listens on port 1, so the connection is refused and the call rejects
    // without waiting for the time limit.
    await expect(new NetworkClient('http://127.0.0.1:1/data/public').get('/x')).rejects.toThrow();
  });
});

describe('"Expired token"', () => {
  it.each([
    ['get', (c: NetworkClient) => c.get('/my-profile')],
    ['post', (c: NetworkClient) => c.post('/edit-profile', { name: 'x' })],
    ['put', (c: NetworkClient) => c.put({ ID: '1' })],
  ])('signs out on a %s failure', async (_method, call) => {
    await SharedPrefs.setLoggedIn(true);
    await SharedPrefs.setJWTToken('old.jwt');
    reply = { status: 401, body: '{"result": false, "message": "Expired token"}' };

    const response = await call(client());

    // Signing out does not swallow the reply: the caller still receives it and can show its
    // message.
    expect(response.json).toEqual({ result: false, message: 'Expired token' });
    expect(SharedPrefs.isLoggedIn()).toBe(false);
    expect(SharedPrefs.getJWTToken()).toBe('');
    expect(offAll).toHaveBeenCalledWith('/intro');
  });

  it('keeps the cart and says that the session ended and to sign in again', async () => {
    const showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
    await SharedPrefs.setLoggedIn(true);
    await SharedPrefs.setJWTToken('old.jwt');
    // The cart is the one thing here that must outlive the session, unlike in signOutUser, which
    // clears it too.
    await SharedPrefs.addToCart(
      new StoreProduct('7', 'Helmet', '199.00', 'Rivo', 'Helmets', '', 2, ''),
    );
    reply = { status: 401, body: '{"result": false, "message": "Expired token"}' };

    await client().get('/store/wishlist');

    expect(SharedPrefs.isLoggedIn()).toBe(false);
    expect(SharedPrefs.getCart().map((entry) => [entry.id, entry.qty])).toEqual([['7', 2]]);
    expect(showError).toHaveBeenCalledWith(SESSION_ENDED);
    // What is written down survives a restart of the app.
    await waitFor(async () => {
      // A second store opened on the same storage sees only what was really written. waitFor
      // repeats the check, since the writes may still be under way when get returns.
      const reopened = await PreferencesStore.open();
      expect([reopened.getBool('isLoggedIn'), reopened.getStringList('rivo_cart')?.length]).toEqual(
        [undefined, 1],
      );
    });
    showError.mockRestore();
  });

  it('ends nothing when the session it answers has been replaced meanwhile', async () => {
    await SharedPrefs.setLoggedIn(true);
    await SharedPrefs.setJWTToken('old.jwt');
    reply = { status: 401, body: '{"result": false, "message": "Expired token"}' };
    delayMs = 100;
    // Started but not awaited: the token is replaced during the 100 ms before the server answers.
    // The late "Expired token" then speaks of old.jwt and must not end the session of new.jwt.
    const pending = client().get('/my-profile');
    await SharedPrefs.setJWTToken('new.jwt');
    await pending;
    expect(SharedPrefs.isLoggedIn()).toBe(true);
    expect(SharedPrefs.getJWTToken()).toBe('new.jwt');
    expect(offAll).not.toHaveBeenCalled();
  });

  it.each([
    ['a success carrying it', '{"result": true, "message": "Expired token"}'],
    ['another letter case', '{"result": false, "message": "expired token"}'],
    ['a blank more', '{"result": false, "message": "Expired token "}'],
    ['it under another key', '{"result": false, "error": "Expired token"}'],
  ])('does not sign out on %s', async (_label, body) => {
    // Each row differs in one point from the reply that signs out: "result", letter case, a
    // trailing blank or the key. The message is compared exactly, without trimming or folding
    // case.
    await SharedPrefs.setLoggedIn(true);
    reply = { status: 200, body };
    await client().get('/x');
    expect(SharedPrefs.isLoggedIn()).toBe(true);
    expect(offAll).not.toHaveBeenCalled();
  });
});

describe('uploadImage', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  // Also puts Platform.OS back, since restoreAllMocks undoes replaced properties as well as spies.
  afterEach(() => jest.restoreAllMocks());

  it('sends one multipart file part and the kind, with the given headers only', async () => {
    await SharedPrefs.setJWTToken('stored.jwt');
    const photo = {
      uri: `data:image/jpeg;base64,${Buffer.from('JPEGBYTES').toString('base64')}`,
      name: 'IMG_1.jpg',
    };

    // The given token differs from the stored one, so the header shows which was used. uploadImage
    // relies on its caller for authorization.
    await client().uploadImage(photo, 'bike', { authorization: 'Bearer given' });

    const request = last();
    expect(request).toMatchObject({ method: 'POST', url: '/data/public/uploadImages' });
    expect(request.headers.authorization).toBe('Bearer given');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The data URL is decoded before sending: the part holds JPEGBYTES, not its base64 text. Its
    // type is application/octet-stream, although the URL says image/jpeg.
    expect(request.body).toMatch(
      /name="attachments"; filename="IMG_1\.jpg"\r\nContent-Type: application\/octet-stream\r\n\r\nJPEGBYTES\r\n/,
    );
    expect(request.body).toMatch(/name="what"\r\n\r\nbike\r\n/);
  });

  it('returns the reply text as it came, without signing out on "Expired token"', async () => {
    await SharedPrefs.setLoggedIn(true);
    reply = { status: 200, body: '{"result": false, "message": "Expired token"}' };
    // The same text from get would sign the user out; here it is handed back unparsed, and judging
    // it is left to the caller.
    const text = await client().uploadImage({ uri: 'data:,x', name: 'a.jpg' }, 'class', {});
    expect(text).toBe(reply.body);
    expect(SharedPrefs.isLoggedIn()).toBe(true);
    expect(offAll).not.toHaveBeenCalled();
  });

  it('returns a reply that is not JSON as text too', async () => {
    reply = { status: 500, body: '<html>boom</html>' };
    await expect(
      client().uploadImage({ uri: 'data:,x', name: 'a.jpg' }, 'class', {}),
    ).resolves.toBe('<html>boom</html>');
  });
});

it('signOutUser clears every preference, the cart included, and opens the intro', async () => {
  await Promise.all([
    SharedPrefs.setLoggedIn(true),
    SharedPrefs.setFirstLaunch(),
    SharedPrefs.setDarkMode(false),
    SharedPrefs.addToCart(new StoreProduct('7', 'Helmet', '199.00', 'Rivo', 'Helmets', '', 1, '')),
  ]);
  // Not awaited, so the getters below must see the cleared values at once. Dark mode was stored as
  // false and reads true again, which is its value when nothing is stored.
  client().signOutUser();
  expect([
    SharedPrefs.isLoggedIn(),
    SharedPrefs.getFirstLaunch(),
    SharedPrefs.isDarkMode(),
    SharedPrefs.getCartCount(),
  ]).toEqual([false, false, true, 0]);
  expect(offAll).toHaveBeenCalledWith('/intro');
});

describe('the time limit', () => {
  it.each([
    ['get', (c: NetworkClient) => c.get('/slow')],
    ['post', (c: NetworkClient) => c.post('/slow', { a: '1' })],
    ['put', (c: NetworkClient) => c.put({ ID: '1' })],
    [
      'uploadImage',
      (c: NetworkClient) => c.uploadImage({ uri: 'data:,x', name: 'a.jpg' }, 'class', {}),
    ],
    [
      'uploadImage, its file still being read,',
      (c: NetworkClient) =>
        c.uploadImage({ uri: `${baseUrl}/slow-photo.jpg`, name: 'a.jpg' }, 'class', {}),
    ],
  ])('ends a %s when no reply comes within it', async (_method, call) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The server would answer after 2000 ms and the limit is 100 ms. Ending in under 1500 ms
    // therefore shows that the limit ended the call, not the reply. In the last row the photo
    // itself comes from this slow server, so the limit has to cover reading the file too.
    delayMs = 2_000;
    const started = Date.now();
    await expect(call(client(100))).rejects.toThrow('No complete reply within 100 ms');
    expect(Date.now() - started).toBeLessThan(1_500);
    jest.restoreAllMocks();
  });

  it('drops a reply that comes after it', async () => {
    await SharedPrefs.setLoggedIn(true);
    reply = { status: 401, body: '{"result": false, "message": "Expired token"}' };
    delayMs = 200;
    await expect(client(50).get('/late')).rejects.toThrow('within 50 ms');
    // By now the server has reached the moment of its answer, at 200 ms, well after the 50 ms
    // limit. Checking earlier would prove nothing, as a late sign-out could still follow.
    await replySent;
    expect(SharedPrefs.isLoggedIn()).toBe(true);
    expect(offAll).not.toHaveBeenCalled();
  });

  it('lets a reply within it through', async () => {
    delayMs = 20;
    await expect(client(2_000).get('/in-time')).resolves.toMatchObject({ status: 200 });
  });

  // Only a positive number is taken from the setting: "5000" gives 5000, while "0", "-1", "soon"
  // and no setting at all give 30000.
  it.each([
    [undefined, 30_000],
    ['5000', 5_000],
    ['0', 30_000],
    ['-1', 30_000],
    ['soon', 30_000],
  ])('comes from the build setting %p: %d ms', (setting, expected) => {
    const before = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    // Assigning undefined to process.env would store the text "undefined", so an absent setting
    // has to be deleted, both here and when it is put back.
    if (setting === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = setting;
    try {
      // The setting is read when a client is built without a limit of its own, so it must be in
      // place before this line.
      expect(new NetworkClient(baseUrl).timeoutMs).toBe(expected);
    } finally {
      if (before === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
      else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = before;
    }
  });
});
