/** @jest-environment node */
import { type Backend, startBackend } from '../server';
import { apiClient, type Client } from '../test-client';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

let backend: Backend;
let api: Client;

beforeAll(async () => {
  backend = await startBackend();
  api = apiClient(backend.url);
});
afterAll(() => backend.close());

const newRider = {
  name: 'Sara Haddad',
  email: 'sara@rivo.test',
  mobile: '0559876543',
  dob: '1994-08-01',
  ride: 'na',
  pushToken: '',
  passw: 'Pedal2024',
  nickname: 'sara_rides',
};

describe('login', () => {
  it.each([
    ['user name', 'demo'],
    ['e-mail', 'demo@rivo.test'],
    ['e-mail in other letter case', 'Demo@Rivo.TEST'],
  ])('accepts the demo account by %s', async (_label, username) => {
    const before = Date.now();
    const reply = await api.postForm('/auth/login', {
      username,
      password: 'rivo-demo',
      pushToken: '',
    });
    expect(reply.body).toMatchObject({
      result: true,
      userData: { name: 'Demo Rider', pic: '', email: 'demo@rivo.test', phone: '0501234567' },
    });
    expect(typeof reply.body.token).toBe('string');
    // milliseconds since 1970, not seconds
    expect(reply.body.expires).toBeGreaterThanOrEqual(before + WEEK_MS);
    expect(reply.body.expires).toBeLessThanOrEqual(Date.now() + WEEK_MS);
  });

  it.each([
    ['a wrong password', 'demo', 'Rivo-demo'],
    ['an unknown user', 'nobody', 'rivo-demo'],
    ['empty fields', '', ''],
  ])('refuses %s', async (_label, username, password) => {
    const reply = await api.postForm('/auth/login', { username, password, pushToken: '' });
    expect(reply.body).toEqual({ result: false, message: 'Invalid username or password' });
  });
});

describe('sign-up', () => {
  it('creates an account that can then log in by user name', async () => {
    const signup = await api.postForm('/auth/signup', newRider);
    expect(signup.body).toMatchObject({
      result: true,
      userData: { name: 'Sara Haddad', pic: '', email: 'sara@rivo.test', phone: '0559876543' },
    });
    expect(typeof signup.body.token).toBe('string');
    expect(Number.isInteger(signup.body.expires)).toBe(true);

    const settings = await api.get('/my-settings', signup.body.token);
    expect(settings.body.result).toBe(true);
    await expect(api.login('sara_rides', 'Pedal2024')).resolves.toEqual(expect.any(String));
  });

  it.each([
    [
      'the e-mail of another account',
      { email: 'DEMO@rivo.test', nickname: 'fresh_one' },
      'Email already registered',
    ],
    [
      'the user name of another account',
      { email: 'fresh@rivo.test', nickname: 'Demo' },
      'Username already taken',
    ],
    [
      'no user name',
      { email: 'fresh@rivo.test', nickname: '' },
      'Please fill all the required fields',
    ],
    [
      'a date in another form',
      { email: 'fresh@rivo.test', nickname: 'fresh_one', dob: '1990-3-7' },
      'Date of birth must be yyyy-MM-dd',
    ],
  ])('refuses %s', async (_label, change, message) => {
    const reply = await api.postForm('/auth/signup', { ...newRider, ...change });
    expect(reply.body).toEqual({ result: false, message });
  });
});

describe('password reset', () => {
  const email = 'reset@rivo.test';

  beforeAll(async () => {
    await backend.state.addUser({
      name: 'Reset Rider',
      nickname: 'reset',
      email,
      phone: '0500000001',
      dob: '1990-01-01',
      password: 'Old-pass1',
    });
  });

  it('refuses an unknown e-mail', async () => {
    const reply = await api.postJson('/auth/forgot-password', { email: 'ghost@rivo.test' });
    expect(reply.body).toEqual({ result: false, message: 'Email not registered' });
  });

  it('changes the password with the code once; the code cannot be used again', async () => {
    const forgot = await api.postJson('/auth/forgot-password', { email });
    expect(forgot.body).toEqual({ result: true, message: 'OTP sent to your email' });
    const otp = backend.state.otps.get(email)?.code;
    expect(otp).toBe('123456');

    const wrong = await api.postJson('/auth/change-password', {
      otp: '000000',
      password: 'New-pass1',
      email,
    });
    expect(wrong.body).toEqual({ result: false, message: 'Invalid OTP' });

    const change = await api.postJson('/auth/change-password', {
      otp,
      password: 'New-pass1',
      email,
    });
    expect(change.body.result).toBe(true);
    expect(typeof change.body.message).toBe('string');
    await expect(api.login(email, 'New-pass1')).resolves.toEqual(expect.any(String));
    await expect(api.login(email, 'Old-pass1')).rejects.toThrow('Invalid username or password');

    const again = await api.postJson('/auth/change-password', {
      otp,
      password: 'Third-pass1',
      email,
    });
    expect(again.body).toEqual({ result: false, message: 'Invalid OTP' });
  });

  it('keeps the code when the new password is empty', async () => {
    await api.postJson('/auth/forgot-password', { email });
    const empty = await api.postJson('/auth/change-password', {
      otp: '123456',
      password: '',
      email,
    });
    expect(empty.body).toEqual({ result: false, message: 'Password is required' });
    const change = await api.postJson('/auth/change-password', {
      otp: '123456',
      password: 'Fourth-pass1',
      email,
    });
    expect(change.body.result).toBe(true);
  });
});

describe('bearer token', () => {
  it.each([
    ['no header', 'Unauthorized', undefined],
    ['a bare "Bearer "', 'Unauthorized', ''],
    ['a forged token', 'Expired token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl'],
    ['garbage', 'Expired token', 'not-a-jwt'],
  ])('with %s a user endpoint answers "%s"', async (_label, message, token) => {
    const reply = await api.get('/my-settings', token);
    expect(reply.body).toEqual({ result: false, message });
  });

  it('answers "Expired token" once the token has run out', async () => {
    const shortLived = await startBackend({ tokenTtlMs: 1 });
    try {
      const client = apiClient(shortLived.url);
      const token = await client.login();
      await new Promise((resolve) => setTimeout(resolve, 5));
      const reply = await client.get('/my-settings', token);
      expect(reply.body).toEqual({ result: false, message: 'Expired token' });
    } finally {
      await shortLived.close();
    }
  });

  it('does not accept a token signed by another instance', async () => {
    const other = await startBackend();
    try {
      const foreign = await apiClient(other.url).login();
      const reply = await api.get('/my-settings', foreign);
      expect(reply.body).toEqual({ result: false, message: 'Expired token' });
    } finally {
      await other.close();
    }
  });
});
