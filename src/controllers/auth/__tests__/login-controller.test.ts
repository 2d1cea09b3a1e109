import { withStandIn } from '../../../../test/stand-in';
import { apiClient } from '../../../../backend/test-client';
import { Get } from '../../../framework';
import { ThemeController } from '../../../theme/theme-controller';
import { PreferencesStore } from '../../../utilities/preferences-store';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { LoginController } from '../login-controller';
import { freshApp, requestsTo, type Feedback } from '../__fixtures__/auth-backend';

const standIn = withStandIn();
let feedback: Feedback;

beforeEach(async () => {
  feedback = await freshApp(standIn.backend);
});

// Takes the spies off the snack bar and navigation, so the next set-up wraps the real methods
// again.
afterEach(() => jest.restoreAllMocks());

/**
 * Registers the controller through `Get.put`, as a later test relies on finding the same instance,
 * then types only the given fields; the others keep their initial text.
 */
function controller(
  fields: Partial<
    Record<'username' | 'password' | 'email' | 'otp' | 'newPassword' | 'confirmPassword', string>
  > = {},
) {
  const login = Get.put(new LoginController());
  for (const [name, text] of Object.entries(fields)) login[name as keyof typeof fields].text = text;
  return login;
}

describe('manualLogin', () => {
  it('stores the login state, asks for the settings and leaves only "/base"', async () => {
    // The theme controller is registered and spied on before the login, because the login has to
    // call this very instance.
    const theme = Get.put(new ThemeController(), { permanent: true });
    const getSettings = jest.spyOn(theme, 'getSettings');
    const login = controller({ username: 'demo', password: 'rivo-demo' });

    await login.manualLogin();

    const [request] = requestsTo(standIn.backend, '/auth/login');
    // With no push token stored, the field is still sent, as an empty string.
    expect(request.body).toEqual({ username: 'demo', password: 'rivo-demo', pushToken: '' });
    expect(request.headers['content-type']).toMatch(/application\/x-www-form-urlencoded/);
    expect(SharedPrefs.isLoggedIn()).toBe(true);
    // Three base64url parts joined by dots, the shape of a signed JWT; the content is not checked.
    expect(SharedPrefs.getJWTToken()).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    // The stored expiry is compared with `Date.now()`, so it has to be in milliseconds.
    expect(SharedPrefs.getJWTExpiry()).toBeGreaterThan(Date.now());
    expect(SharedPrefs.getLoginProvider()).toBe('manual');
    expect(SharedPrefs.getFirstLaunch()).toBe(true);
    expect(SharedPrefs.getUserEmail()).toBe('demo@rivo.test');
    expect(getSettings).toHaveBeenCalledTimes(1);
    expect(feedback.offAll).toEqual(['/base']);
    expect(feedback.errors).toEqual([]);
    expect(login.isLoading.value).toBe(false);
  });

  it('sends the stored push token', async () => {
    // The token is stored after the app state is fresh and before the login, which reads it when
    // it builds the request.
    await Get.find(PreferencesStore).setString('push_token', 'device-42');
    await controller({ username: 'demo', password: 'rivo-demo' }).manualLogin();
    expect(requestsTo(standIn.backend, '/auth/login')[0].body).toMatchObject({
      pushToken: 'device-42',
    });
  });

  it("shows the server's message for a wrong password and stores nothing", async () => {
    const login = controller({ username: 'demo', password: 'wrong' });
    await login.manualLogin();
    expect(feedback.errors).toEqual(['Invalid username or password']);
    expect(feedback.offAll).toEqual([]);
    expect(SharedPrefs.isLoggedIn()).toBe(false);
    expect(login.isLoading.value).toBe(false);
  });

  it('sends one request for two quick presses', async () => {
    const login = controller({ username: 'demo', password: 'rivo-demo' });
    // Both calls start before any reply can arrive. These credentials are valid, so a second
    // request that got through would also show up as a second "/base".
    await Promise.all([login.manualLogin(), login.manualLogin()]);
    expect(requestsTo(standIn.backend, '/auth/login')).toHaveLength(1);
    expect(feedback.offAll).toEqual(['/base']);
  });

  // Each reply comes with status 200, so the body alone has to be found unfit. The second case is
  // complete except that `expires` is '1' and not 1, which shows that types are checked as well as
  // presence.
  it.each([
    ['a reply without userData', { result: true, token: 'a.b.c', expires: 1 }],
    [
      'an expiry that is text',
      {
        result: true,
        token: 'a.b.c',
        expires: '1',
        userData: { name: '', pic: '', email: '', phone: '' },
      },
    ],
    ['a failure without a message', { result: false }],
    ['a result that is text', { result: 'true', message: 'ok' }],
    ['a page of HTML', '<html>Bad gateway</html>'],
  ])('turns %s into an error message, never a half sign-in', async (_label, body) => {
    standIn.backend.override('POST', '/data/public/auth/login', () => ({ status: 200, body }));
    try {
      const login = controller({ username: 'demo', password: 'rivo-demo' });
      // The failure must end as a message: a rejected promise would fail here.
      await expect(login.manualLogin()).resolves.toBeUndefined();
      expect(feedback.errors).toHaveLength(1);
      // The wording is left open; only an empty message is ruled out.
      expect(feedback.errors[0]).not.toBe('');
      expect(feedback.offAll).toEqual([]);
      expect(SharedPrefs.isLoggedIn()).toBe(false);
      expect(login.isLoading.value).toBe(false);
    } finally {
      // Removes the override even when an expectation throws, since later tests sign in through
      // the same path.
      standIn.backend.override('POST', '/data/public/auth/login', null);
    }
  });
});

describe('field checks of the three forms', () => {
  // The rows also fix the order of the checks. With both sign-in fields empty, only the user name
  // message appears, so checking stops at the first fault. The e-mail with a trailing blank is
  // refused, not trimmed.
  it.each([
    ['sign-in, both empty', 'manualLogin', {}, 'Please enter your Email ID OR Username!'],
    ['sign-in, no password', 'manualLogin', { username: 'demo' }, 'Please enter your password!'],
    [
      'sign-in, no user name',
      'manualLogin',
      { password: 'rivo-demo' },
      'Please enter your Email ID OR Username!',
    ],
    ['forgotten, empty', 'forgotPassword', {}, 'Please enter your Email ID'],
    [
      'forgotten, no at sign',
      'forgotPassword',
      { email: 'demo.rivo.test' },
      'Please enter a valid Email ID',
    ],
    [
      'forgotten, a trailing blank',
      'forgotPassword',
      { email: 'demo@rivo.test ' },
      'Please enter a valid Email ID',
    ],
    ['change, all empty', 'changePassword', {}, 'Please enter your OTP!'],
    [
      'change, only the code',
      'changePassword',
      { otp: '123456' },
      'Please enter your new password!',
    ],
    [
      'change, no confirmation',
      'changePassword',
      { otp: '123456', newPassword: 'Secret1' },
      'Please enter your password!',
    ],
  ] as const)(
    '%s: shows only the first message and sends nothing',
    async (_label, action, fields, message) => {
      // `as const` on the table keeps `action` a union of method names, which lets this indexed
      // call type-check.
      const login = controller(fields);
      await login[action]();
      expect(feedback.errors).toEqual([message]);
      expect(standIn.backend.requests).toEqual([]);
      expect(login.isLoading.value).toBe(false);
    },
  );

  it('a user name of blanks is not empty: the standIn.backend decides', async () => {
    await controller({ username: ' ', password: 'x' }).manualLogin();
    expect(requestsTo(standIn.backend, '/auth/login')).toHaveLength(1);
    expect(feedback.errors).toEqual(['Invalid username or password']);
  });
});

describe('forgotten and changed password', () => {
  const rider = {
    name: 'Omar Said',
    email: 'omar@rivo.test',
    mobile: '0551234567',
    dob: '1990-03-07',
    ride: 'na',
    pushToken: '',
    passw: 'Pedal2024',
    nickname: 'omar',
  };

  // Runs once, before the first `beforeEach`, whose set-up empties the request log; the sign-up
  // therefore never counts in the tests below.
  beforeAll(async () => {
    await apiClient(standIn.backend.url).postForm('/auth/signup', rider);
  });

  it('sends the code request, then the code with the e-mail typed before, and the new password works', async () => {
    const login = controller({ email: rider.email });
    await login.forgotPassword();
    expect(requestsTo(standIn.backend, '/auth/forgot-password')[0].body).toEqual({
      email: rider.email,
    });
    expect(feedback.successes).toEqual(['OTP sent to your email']);
    expect(feedback.routes).toEqual(['/change-password']);

    // The change-password screen finds the same controller.
    const same = Get.put(new LoginController());
    // `Get.put` keeps the instance already registered and drops the new one. The e-mail typed for
    // the code request survives this way, and the change request needs it.
    expect(same).toBe(login);
    same.otp.text = '123456';
    same.newPassword.text = 'Spoke2025';
    same.confirmPassword.text = 'Spoke2025';
    await same.changePassword();
    const [change] = requestsTo(standIn.backend, '/auth/change-password');
    expect(change.headers['content-type']).toMatch(/application\/json/);
    // Comparing entries instead of objects also pins the order of the keys, and shows that the
    // confirmation is not sent.
    expect(Object.entries(change.body as object)).toEqual([
      ['otp', '123456'],
      ['password', 'Spoke2025'],
      ['email', rider.email],
    ]);
    expect(feedback.successes).toEqual([
      'OTP sent to your email',
      'Password changed! Login with new password!',
    ]);
    // The list has grown since the first step: the change adds the sign-in route through `Get.to`,
    // not `Get.offAll`.
    expect(feedback.routes).toEqual(['/change-password', '/signin-screen']);

    // The account was made with 'Pedal2024', so a login with 'Spoke2025' proves that the backend
    // took the change.
    same.username.text = 'omar';
    same.password.text = 'Spoke2025';
    await same.manualLogin();
    expect(feedback.offAll).toEqual(['/base']);
  });

  // The two passwords are compared exactly, with no trimming and no folding of case.
  it.each([
    ['differ in letter case', 'Secret1', 'secret1'],
    ['differ by a trailing blank', 'Secret1', 'Secret1 '],
  ])(
    'passwords that %s do not match and nothing is sent',
    async (_label, newPassword, confirmPassword) => {
      const login = controller({ email: rider.email, otp: '123456', newPassword, confirmPassword });
      await login.changePassword();
      expect(feedback.errors).toEqual(['Password not matching!']);
      expect(standIn.backend.requests).toEqual([]);
      expect(login.isLoading.value).toBe(false);
    },
  );

  // Both rows pass the field checks, matching passwords included, so the message can only come
  // from the backend.
  it.each([
    ['an unknown e-mail', 'forgotPassword', { email: 'nobody@rivo.test' }, 'Email not registered'],
    [
      'a wrong code',
      'changePassword',
      { email: rider.email, otp: '000000', newPassword: 'Spoke2025', confirmPassword: 'Spoke2025' },
      'Invalid OTP',
    ],
  ] as const)(
    "shows the server's message for %s and stays",
    async (_label, action, fields, message) => {
      const login = controller(fields);
      await login[action]();
      expect(feedback.errors).toEqual([message]);
      expect(feedback.routes).toEqual([]);
      expect(login.isLoading.value).toBe(false);
    },
  );

  it('treats a code reply without a message as a failed request', async () => {
    // `result` is true here, so the missing message is the only thing that can turn this reply
    // into a failure.
    standIn.backend.override('POST', '/data/public/auth/forgot-password', () => ({
      status: 200,
      body: { result: true },
    }));
    try {
      await controller({ email: rider.email }).forgotPassword();
      expect(feedback.errors).toHaveLength(1);
      expect(feedback.routes).toEqual([]);
    } finally {
      standIn.backend.override('POST', '/data/public/auth/forgot-password', null);
    }
  });

  it('sends one change request for two quick presses', async () => {
    // Any code that is not empty passes the field checks. Only the number of requests is checked,
    // not whether the change succeeds.
    const login = controller({
      email: rider.email,
      otp: '1',
      newPassword: 'Spoke2025',
      confirmPassword: 'Spoke2025',
    });
    await Promise.all([login.changePassword(), login.changePassword()]);
    expect(requestsTo(standIn.backend, '/auth/change-password')).toHaveLength(1);
  });
});
