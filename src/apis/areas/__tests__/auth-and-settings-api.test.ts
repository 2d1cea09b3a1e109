/*
 * Checks what AuthAPI and SettingsAPI put on the wire and how they turn replies into models, using
 * a real HTTP server on the loopback address. The server records each request in `received` and
 * answers with whatever `replyBody` holds. A test therefore sets `replyBody` first, makes its
 * call, and then looks at both the returned model and the last recorded request. Storage and the
 * registered preferences are renewed before each test, so no token carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Get } from '../../../framework';
import { LoginRequestModel } from '../../../models/auth/login-request-model';
import { LoginResponseModel } from '../../../models/auth/login-response-model';
import { ManualSignupResponseModel } from '../../../models/auth/manual-signup-response-model';
import { SignupRequestModel } from '../../../models/auth/signup-request-model';
import { ErrorModel } from '../../../models/error-model';
import { GetSettingsResponseModel } from '../../../models/get-settings-response-model';
import { StandardResponseModel } from '../../../models/standard-response-model';
import { PreferencesStore } from '../../../utilities/preferences-store';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { NetworkClient } from '../../network-client';
import { AuthAPI } from '../auth-api';
import { SettingsAPI } from '../settings-api';

/**
 * One request as the server saw it. Node lower-cases header names, so they are looked up as
 * "content-type" and "authorization".
 */
type Received = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

let server: http.Server;
let baseUrl: string;
let received: Received[] = [];
/**
 * Shared by all routes and not put back between tests, so each test sets it before calling the
 * API.
 */
let replyBody = '{"result": true}';

beforeAll(async () => {
  // The path is not examined and the status is 200 for every request, so a refusal is expressed
  // only by "result": false in the body.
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
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(replyBody);
    });
  });
  // Port 0 lets the system pick a free port. The address can be read only once listening has
  // started, so the wait must come before `baseUrl` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/data/public`;
});

afterAll(async () => {
  Get.resetForTesting();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  received = [];
  await AsyncStorage.clear();
  // The store is opened after storage is cleared and registered after the reset, so neither step
  // can undo the new registration.
  Get.resetForTesting();
  Get.put(await PreferencesStore.open(), { permanent: true });
});

/**
 * Undefined when no request has arrived, so a call that never reached the server fails the test at
 * the first property read.
 */
const last = (): Received => received[received.length - 1];
const userData = { name: 'Sara', pic: '', email: 'sara@example.com', phone: '501234567' };

describe('SettingsAPI.getSettings', () => {
  // A function rather than a constant: describe bodies run before beforeAll, when `baseUrl` is
  // still unset.
  const api = () => new SettingsAPI(new NetworkClient(baseUrl));

  it('asks "/my-settings" with the stored token', async () => {
    await SharedPrefs.setJWTToken('jwt.value');
    replyBody = JSON.stringify({
      result: true,
      status: 'ok',
      data: { theme: 'light', units: 'km', garmin: true },
    });
    const settings = await api().getSettings();
    expect(last()).toMatchObject({ method: 'GET', url: '/data/public/my-settings' });
    expect(last().headers.authorization).toBe('Bearer jwt.value');
    expect(settings).toBeInstanceOf(GetSettingsResponseModel);
    expect((settings as GetSettingsResponseModel).data.theme).toBe('light');
  });

  it('sends "Bearer " alone for a guest (the wire drops the trailing blank)', async () => {
    // The spy still calls the real method. It shows the header as SettingsAPI passed it, while
    // `last()` shows it after HTTP has trimmed the trailing space.
    const spy = jest.spyOn(NetworkClient.prototype, 'get');
    replyBody = '{"result": false, "message": "Unauthorized"}';
    const settings = await api().getSettings();
    expect(spy.mock.calls[0][1]).toEqual({ authorization: 'Bearer ' });
    expect(last().headers.authorization).toBe('Bearer');
    expect(settings).toEqual(new ErrorModel(false, 'Unauthorized'));
    spy.mockRestore();
  });

  it('turns a success without "garmin" into an ErrorModel', async () => {
    replyBody = JSON.stringify({
      result: true,
      status: 'ok',
      data: { theme: 'dark', units: 'km' },
    });
    // "result" is true here, so the ErrorModel comes from reading the data and not from a refusal
    // by the server.
    const settings = await api().getSettings();
    expect(settings).toBeInstanceOf(ErrorModel);
    expect((settings as ErrorModel).message).toMatch(/"garmin" is missing/);
  });
});

describe('AuthAPI', () => {
  const api = () => new AuthAPI(new NetworkClient(baseUrl));

  it('logs in with form fields and returns the login model', async () => {
    replyBody = JSON.stringify({ result: true, userData, token: 'new.jwt', expires: 1767225600 });
    const login = await api().manualLogin(new LoginRequestModel('sara', 's3cret&=', ''));

    expect(last()).toMatchObject({ method: 'POST', url: '/data/public/auth/login' });
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The password holds "&" and "=", which arrive as %26 and %3D. Unencoded, the "&" would end
    // the password field early. The empty push token is still sent as a field.
    expect(last().body).toBe('username=sara&password=s3cret%26%3D&pushToken=');
    expect(login).toBeInstanceOf(LoginResponseModel);
    expect((login as LoginResponseModel).token).toBe('new.jwt');
  });

  it('signs up with form fields, the date padded and "ride" as given', async () => {
    replyBody = JSON.stringify({ result: true, token: 't', expires: 1, userData });
    // JavaScript months count from 0, so month 2 is March, and day 7 is padded: the form carries
    // 1990-03-07.
    const model = new SignupRequestModel(
      'Sara',
      's@x.ae',
      '501234567',
      new Date(1990, 2, 7),
      'na',
      '',
      'pw',
      'sara',
    );
    const signup = await api().manualSignUp(model);

    expect(last().url).toBe('/data/public/auth/signup');
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Parsed into an object before comparing, so the fields and values must match exactly but
    // their order is free.
    expect(Object.fromEntries(new URLSearchParams(last().body))).toEqual({
      name: 'Sara',
      email: 's@x.ae',
      mobile: '501234567',
      dob: '1990-03-07',
      ride: 'na',
      pushToken: '',
      passw: 'pw',
      nickname: 'sara',
    });
    expect(signup).toBeInstanceOf(ManualSignupResponseModel);
    // The reply carries no "message", and the model gives an empty text for it.
    expect((signup as ManualSignupResponseModel).message).toBe('');
  });

  it.each([
    [
      'forgotPassword',
      (a: AuthAPI) => a.forgotPassword('sara@example.com'),
      '/auth/forgot-password',
      { email: 'sara@example.com' },
    ],
    [
      'changePassword',
      (a: AuthAPI) => a.changePassword({ otp: '1234', password: 'new', email: 'sara@example.com' }),
      '/auth/change-password',
      { otp: '1234', password: 'new', email: 'sara@example.com' },
    ],
  ])('%s sends JSON and returns the standard model', async (_name, call, path, body) => {
    replyBody = '{"result": true, "message": "Code sent"}';
    const result = await call(api());
    expect(last().url).toBe(`/data/public${path}`);
    expect(last().headers['content-type']).toBe('application/json');
    // Compared as text, so the key order counts too: the reset call must send "otp", "password",
    // "email" in that order.
    expect(last().body).toBe(JSON.stringify(body));
    expect(result).toEqual(new StandardResponseModel(true, 'Code sent'));
  });

  it('returns the server message of a failed login', async () => {
    replyBody = '{"result": false, "message": "Wrong password"}';
    expect(await api().manualLogin(new LoginRequestModel('sara', 'x', ''))).toEqual(
      new ErrorModel(false, 'Wrong password'),
    );
  });

  it('refuses a login success without "userData"', async () => {
    replyBody = JSON.stringify({ result: true, token: 'new.jwt', expires: 1 });
    const login = await api().manualLogin(new LoginRequestModel('sara', 'x', ''));
    expect(login).toBeInstanceOf(ErrorModel);
    expect((login as ErrorModel).message).toMatch(/"userData" is missing/);
  });

  it('never writes the token itself', async () => {
    replyBody = JSON.stringify({ result: true, userData, token: 'new.jwt', expires: 1 });
    await api().manualLogin(new LoginRequestModel('sara', 'x', ''));
    // Storage was emptied before the test, so an empty token shows that login only returns it.
    // Storing the token is left to the caller.
    expect(SharedPrefs.getJWTToken()).toBe('');
  });
});
