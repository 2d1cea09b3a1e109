import { withStandIn } from '../../../../test/stand-in';
import { Get } from '../../../framework';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { freshApp, requestsTo, type Feedback } from '../__fixtures__/auth-backend';
import { SignupController } from '../signup-controller';

const standIn = withStandIn();
let feedback: Feedback;
let dialogs: number;

beforeEach(async () => {
  feedback = await freshApp(standIn.backend);
  dialogs = 0;
  // Resolves at once, as if the dialog had closed, because manualSignUp waits for the dialog
  // before it navigates and clears isLoading. The mock navigates nowhere, so clearing the stack is
  // left to the controller.
  jest.spyOn(Get, 'defaultDialog').mockImplementation(async () => void (dialogs += 1));
});

afterEach(() => jest.restoreAllMocks());

let serial = 0;

/**
 * Leaves dateOfBirth unset so that a test decides about it. The serial gives each call its own
 * default user name and e-mail, layla1 and then layla2, and the retyped password copies the final
 * password, so an overridden one still matches.
 */
function filledForm(
  overrides: Partial<
    Record<'fullName' | 'username' | 'email' | 'mobile' | 'password', string>
  > = {},
) {
  serial += 1;
  const signup = Get.put(new SignupController());
  const fields = {
    fullName: 'Layla Nasser',
    username: `layla${serial}`,
    email: `layla${serial}@rivo.test`,
    mobile: '0501234567',
    password: 'Pedal2024',
    ...overrides,
  };
  for (const [name, text] of Object.entries(fields))
    signup[name as keyof typeof fields].text = text;
  signup.retypePassword.text = fields.password;
  return signup;
}

describe('manualSignUp', () => {
  it('sends the form fields, stores the login state, thanks the user and leaves only "/base"', async () => {
    const signup = filledForm({ username: 'layla', email: 'layla@rivo.test' });
    // Date counts months from zero, so 2 is March and the dob expected below is 1990-03-07.
    signup.pickDateOfBirth(new Date(1990, 2, 7));
    expect(signup.isDatePicked.value).toBe(true);

    await signup.manualSignUp();

    const [request] = requestsTo(standIn.backend, '/auth/signup');
    expect(request.headers['content-type']).toMatch(/application\/x-www-form-urlencoded/);
    // Comparing the entries instead of the object also fixes the order of the fields.
    expect(Object.entries(request.body as object)).toEqual([
      ['name', 'Layla Nasser'],
      ['email', 'layla@rivo.test'],
      ['mobile', '0501234567'],
      ['dob', '1990-03-07'],
      ['ride', 'na'],
      ['pushToken', ''],
      ['passw', 'Pedal2024'],
      ['nickname', 'layla'],
    ]);
    expect(SharedPrefs.isLoggedIn()).toBe(true);
    expect(SharedPrefs.getJWTToken()).not.toBe('');
    expect(SharedPrefs.getLoginProvider()).toBe('manual');
    expect(SharedPrefs.getFirstLaunch()).toBe(true);
    expect(SharedPrefs.getUserEmail()).toBe('layla@rivo.test');
    expect(dialogs).toBe(1);
    expect(feedback.offAll).toEqual(['/base']);
    expect(signup.isLoading.value).toBe(false);
    // Unlike the sign-in, no settings request.
    expect(requestsTo(standIn.backend, '/my-settings')).toEqual([]);
  });

  it('does not clear the stack again when "Go Home" already did', async () => {
    // Puts the app where "Go Home" leaves it, on "/base", so the controller has to skip its own
    // offAll.
    jest.spyOn(Get, 'currentRoute', 'get').mockReturnValue('/base');
    const signup = filledForm();
    signup.pickDateOfBirth(new Date(1900, 7, 1));
    await signup.manualSignUp();
    expect(requestsTo(standIn.backend, '/auth/signup')[0].body).toMatchObject({
      dob: '1900-08-01',
    });
    expect(dialogs).toBe(1);
    expect(feedback.offAll).toEqual([]);
  });

  it("shows the server's message for a taken e-mail and keeps the fields", async () => {
    const signup = filledForm({ email: 'demo@rivo.test' });
    signup.pickDateOfBirth(new Date(1990, 2, 7));
    await signup.manualSignUp();
    expect(feedback.errors).toEqual(['Email already registered']);
    expect(dialogs).toBe(0);
    expect(feedback.offAll).toEqual([]);
    expect(signup.email.text).toBe('demo@rivo.test');
    expect(SharedPrefs.isLoggedIn()).toBe(false);
    expect(signup.isLoading.value).toBe(false);
  });

  it('sends nothing without a date of birth', async () => {
    const signup = filledForm();
    await signup.manualSignUp();
    expect(feedback.errors).toEqual(['Date of Birth are required!']);
    expect(standIn.backend.requests).toEqual([]);
    expect(signup.isLoading.value).toBe(false);
  });

  it('sends one request for two quick presses', async () => {
    const signup = filledForm();
    signup.pickDateOfBirth(new Date(1990, 2, 7));
    // The first call runs up to its await and has set isLoading by then, so the second finds it
    // true and returns without a request.
    await Promise.all([signup.manualSignUp(), signup.manualSignUp()]);
    expect(requestsTo(standIn.backend, '/auth/signup')).toHaveLength(1);
    expect(dialogs).toBe(1);
  });

  it.each([
    [
      'a success without a token',
      { result: true, expires: 1, userData: { name: '', pic: '', email: '', phone: '' } },
    ],
    ['a success with userData as text', { result: true, token: 't', expires: 1, userData: 'none' }],
    ['a failure without a message', { result: false }],
    ['an empty body', ''],
  ])('turns %s into an error message, never a half sign-up', async (_label, body) => {
    standIn.backend.override('POST', '/data/public/auth/signup', () => ({ status: 200, body }));
    try {
      const signup = filledForm();
      signup.pickDateOfBirth(new Date(1990, 2, 7));
      // The status is 200 in these cases, so the body alone must lead to the error message, and
      // the promise has to resolve instead of rejecting.
      await expect(signup.manualSignUp()).resolves.toBeUndefined();
      expect(feedback.errors).toHaveLength(1);
      expect(feedback.errors[0]).not.toBe('');
      expect(dialogs).toBe(0);
      expect(SharedPrefs.isLoggedIn()).toBe(false);
    } finally {
      standIn.backend.override('POST', '/data/public/auth/signup', null);
    }
  });
});
