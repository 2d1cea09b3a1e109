/*
 * Walks through sign-in, password reset and sign-up as a user would, checking the screen, the
 * requests sent and the preferences left in local storage. Tests that start at the sign-in form
 * open it with `openSignIn`, which waits until presses are accepted, and then submit it with the
 * local `signIn`. That helper hands back the server's reply, so a test can check the verdict and
 * the page separately.
 */
import { expect, test, type Page } from '@playwright/test';
import { button, field, signUpThroughApi, untilTapsAllowed } from '../support';

/**
 * The reset test types this code, so it has to equal the one the backend under test expects. The
 * environment variable replaces the default when the two differ.
 */
const DEV_OTP = process.env.E2E_DEV_OTP ?? '123456';

/**
 * Returns the pending wait, which starts listening as soon as this is called. Matching the end of
 * the address keeps it independent of the backend's origin.
 */
function loginReply(page: Page) {
  return page.waitForResponse((response) => response.url().endsWith('/data/public/auth/login'));
}

/**
 * Expects the sign-in form to be open already, as it does not navigate. It resolves for refused
 * logins too, since the verdict is in the reply's body and not in this promise.
 */
async function signIn(page: Page, username: string, password: string) {
  await field(page, 'Email ID/ Username').fill(username);
  await field(page, 'Password').fill(password);
  const reply = loginReply(page);
  await button(page, 'Login').click();
  return reply;
}

test('the demo account signs in and lands on "/base" with no way back to sign-in', async ({
  page,
}) => {
  await openSignIn(page);
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();

  const reply = await signIn(page, 'demo', 'rivo-demo');
  expect(((await reply.json()) as { result: boolean }).result).toBe(true);
  expect(reply.request().postData()).toContain('username=demo');

  await expect(page).toHaveURL(/\/base$/);
  // A count of 0 means the screen has left the page altogether, which is stricter than being
  // hidden under the home screen.
  await expect(page.getByTestId('signin-screen')).toHaveCount(0);
  // Preferences are stored as JSON texts, so the boolean reads back as `true`, while the string
  // below keeps its double quotes.
  expect(await page.evaluate(() => localStorage.getItem('rivo.prefs.isLoggedIn'))).toBe('true');
  expect(await page.evaluate(() => localStorage.getItem('rivo.prefs.login_provider'))).toBe(
    '"manual"',
  );

  await page.screenshot({ path: 'e2e/artifacts/accounts-sign-in.png' });

  await page.goBack();
  await expect(page.getByTestId('signin-screen')).toHaveCount(0);
});

test("a wrong password shows the server's message and stays on sign-in", async ({ page }) => {
  await openSignIn(page);
  const reply = await signIn(page, 'demo', 'not-the-password');
  expect(((await reply.json()) as { result: boolean }).result).toBe(false);
  await expect(page.getByText('Invalid username or password')).toBeVisible();
  await expect(page).toHaveURL(/\/signin-screen$/);
  await page.screenshot({ path: 'e2e/artifacts/accounts-wrong-password.png' });
});

test('an empty sign-in form shows the first check and sends nothing', async ({ page }) => {
  let sent = 0;
  // Listening starts before the form opens, so a login request at any point in the visit would be
  // counted.
  page.on('request', (request) => {
    if (request.url().endsWith('/auth/login')) sent += 1;
  });
  await openSignIn(page);
  await button(page, 'Login').click();
  await expect(page.getByText('Please enter your Email ID OR Username!')).toBeVisible();
  // Both fields are empty but only the first message may show, so checking has to stop at the
  // first failure.
  await expect(page.getByText('Please enter your password!')).toHaveCount(0);
  expect(sent).toBe(0);
});

test('a forgotten password is changed with the e-mailed code and the new one signs in', async ({
  page,
}) => {
  const stamp = Date.now();
  const email = `reset${stamp}@rivo.test`;
  // The account starts with a different password, so the sign-in with "NewPass2" at the end can
  // only succeed if the reset really changed it.
  await signUpThroughApi({
    name: 'Reset Rider',
    email,
    mobile: '0551112233',
    passw: 'OldPass1',
    nickname: `reset${stamp}`,
  });

  await openSignIn(page);
  await page.getByText('Forgot Password?').click();
  await expect(page.getByText('We will send you the OTP to reset the password.')).toBeVisible();
  await field(page, 'Email ID').fill(email);
  await button(page, 'Reset Password').click();

  await expect(page.getByText('Refer the OTP we have sent to your email')).toBeVisible();
  await expect(page).toHaveURL(/\/change-password$/);
  // One snack bar at a time: the next message shows once this one has gone.
  await expect(page.getByText('OTP sent to your email')).toBeVisible();
  await expect(page.getByText('OTP sent to your email')).toHaveCount(0, { timeout: 6000 });
  await field(page, 'OTP').fill(DEV_OTP);
  await field(page, 'New Password').fill('NewPass2');
  await field(page, 'Confirm Password').fill('NewPass2');
  await button(page, 'Change Password').click();

  await expect(page).toHaveURL(/\/signin-screen$/);
  await expect(page.getByText('Password changed! Login with new password!')).toBeVisible();
  // The reset has already led back to the sign-in form, so it is filled in directly without
  // opening the page again.
  const reply = await signIn(page, email, 'NewPass2');
  expect(((await reply.json()) as { result: boolean }).result).toBe(true);
  await expect(page).toHaveURL(/\/base$/);
  await page.screenshot({ path: 'e2e/artifacts/accounts-password-reset.png' });
});

test('a new user signs up, is thanked and lands on a single "/base"', async ({ page }) => {
  const stamp = Date.now();
  await page.goto('/signup-screen');
  await expect(page.getByText('Create Your Account')).toBeVisible();

  // The field capitalises each word as it is filled: "new rider" becomes "New Rider". The request
  // is checked for the same spelling further down.
  await field(page, '*Full Name').fill('new rider');
  await expect(field(page, '*Full Name')).toHaveValue('New Rider');
  await field(page, '*Username').fill(`rider${stamp}`);
  await field(page, '*Email ID').fill(`rider${stamp}@rivo.test`);
  await field(page, '*Mobile Number').fill('0501234567');
  // The picker takes an ISO date, but the page shows day-month-year without leading zeros, so
  // 1990-03-07 reads 7-3-1990. The request must still carry the ISO form.
  await page.getByLabel('Date of Birth').fill('1990-03-07');
  await expect(page.getByText('7-3-1990')).toBeVisible();
  await field(page, '*Password').fill('Pedal2024');
  await field(page, '*Retype Password').fill('Pedal2024');
  await page.screenshot({ path: 'e2e/artifacts/accounts-sign-up-form.png' });

  const reply = page.waitForResponse((response) =>
    response.url().endsWith('/data/public/auth/signup'),
  );
  await button(page, 'Sign Up').click();
  const sent = (await reply).request().postData() ?? '';
  // The body is form-encoded, so it is parsed rather than searched as text: a space in the name
  // travels as "+" or "%20" and comes back as a space.
  expect(new URLSearchParams(sent).get('dob')).toBe('1990-03-07');
  expect(new URLSearchParams(sent).get('name')).toBe('New Rider');

  await expect(page.getByText('Thank You')).toBeVisible();
  await expect(page.getByText('For Sign Up')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/accounts-thank-you.png' });
  await button(page, 'Go Home').click();
  await expect(page).toHaveURL(/\/base$/);
  await expect(page.getByTestId('signup-screen')).toHaveCount(0);
  // Signing up also logs the user in, with no visit to the sign-in form.
  expect(await page.evaluate(() => localStorage.getItem('rivo.prefs.isLoggedIn'))).toBe('true');
  await page.screenshot({ path: 'e2e/artifacts/accounts-sign-up.png' });
});

/** Sign-in, once the navigator has taken the early-drawn page over (a press during that can be lost). */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/signin-screen');
  await page.waitForLoadState('networkidle');
  await untilTapsAllowed(page);
}
