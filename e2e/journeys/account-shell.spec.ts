/*
 * Drives the app in a real browser through a guest's tab switching, a signed-in user's profile
 * work, a profile that fails to load, and account deletion. The three signed-in tests each
 * register a fresh rider over the API, then log in through the form, so they share no account and
 * can edit or delete it freely. Browser actions are checked on screen, in the requests the page
 * sends, and in the server's own answer, fetched outside the page. Request listeners and response
 * waits are set up before the click that triggers them, an order to keep when steps are moved.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  API,
  asGuest,
  BACKEND,
  button,
  field,
  PHOTO,
  signUpThroughApi,
  visibleTestId,
} from '../support';

/**
 * Gives back a lazy locator, looked up anew at each use, so a call stays valid after the tab bar
 * is redrawn. The exact match stops a longer label that contains the name from matching too.
 */
function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/**
 * Keeps the plain password beside the identity, because the tests log in with it again later, both
 * through the form and over the API.
 */
type Rider = { email: string; nickname: string; password: string; name: string };

/**
 * Builds the email and nickname from the label, the clock in milliseconds and a random number from
 * 0 to 999. With label "shell", time 1700000000000 and random 42 the nickname is
 * shell170000000000042. The random part keeps tests started in the same millisecond apart; mobile
 * number and birth date are the same for each rider.
 */
async function newRider(label: string): Promise<Rider> {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const rider = {
    email: `${label}${stamp}@rivo.test`,
    nickname: `${label}${stamp}`,
    password: 'Pedal2024',
    name: 'Shell Rider',
  };
  await signUpThroughApi({
    name: rider.name,
    email: rider.email,
    mobile: '0501234567',
    dob: '1990-03-07',
    passw: rider.password,
    nickname: rider.nickname,
  });
  return rider;
}

/**
 * Posts the credentials form-encoded and returns the parsed reply without looking at the HTTP
 * status. A refused login therefore comes back as a value with "result" false instead of throwing,
 * which the deletion test relies on. A reply that is not JSON does throw.
 */
async function loginThroughApi(
  username: string,
  password: string,
): Promise<{ result: boolean; token?: string }> {
  const reply = await fetch(`${API}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password, pushToken: '' }).toString(),
  });
  return (await reply.json()) as { result: boolean; token?: string };
}

/**
 * Logs in anew on each call and reads the profile with that token. The fetch runs in the test
 * process, not in the page, so it neither raises the tests' request counters nor meets the replies
 * faked with page.route.
 */
async function profileOf(rider: Rider): Promise<Record<string, string>> {
  const { token } = await loginThroughApi(rider.email, rider.password);
  const reply = await fetch(`${API}/my-profile`, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: Record<string, string> }).data;
}

/**
 * Returns once both the address and the home screen have changed, so callers can tap the tab bar
 * straight away. It needs an account that already exists and a page that is not signed in yet.
 */
async function signIn(page: Page, rider: Rider): Promise<void> {
  await page.goto('/signin-screen');
  await field(page, 'Email ID/ Username').fill(rider.email);
  await field(page, 'Password').fill(rider.password);
  await button(page, 'Login').click();
  await expect(page).toHaveURL(/\/base$/);
  await expect(visibleTestId(page, 'home-screen')).toBeVisible();
}

/**
 * Runs inside the page and returns key names only, leaving out whatever other code keeps in local
 * storage. An empty list means that no preference of the app is left.
 */
async function storedPreferences(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(window.localStorage).filter((key) => key.startsWith('rivo.prefs.')),
  );
}

test('a guest on "/base" who taps Wishlist gets sign-in, and the bar keeps its tab', async ({
  page,
}) => {
  await asGuest(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/base$/);
  await expect(visibleTestId(page, 'home-screen')).toBeVisible();
  await expect(page.getByText('Your Cycling Market Place').first()).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'e2e/artifacts/account-shell-home.png' });

  // Moves off Home first. If the bar fell back to its starting tab after the sign-in screen, the
  // later check for Cart would notice; starting from Home it could not.
  await tab(page, 'Cart').click();
  await expect(tab(page, 'Cart')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Wishlist').click();
  await expect(page).toHaveURL(/\/signin-screen$/);
  await expect(visibleTestId(page, 'signin-screen')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/base$/);
  await expect(tab(page, 'Cart')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Wishlist')).toHaveAttribute('aria-selected', 'false');
  await page.screenshot({ path: 'e2e/artifacts/account-shell-guest.png' });
});

test('a signed-in user switches the tabs, changes photo and name, writes to the shop and signs out', async ({
  page,
}) => {
  const rider = await newRider('shell');
  await signIn(page, rider);

  // All four tabs; the profile loads once however often its tab is shown again.
  let profileReads = 0;
  // Attached after sign-in, so the count covers just the tab switching below. The comparison is
  // with the whole URL, so a query string would keep a request from being counted.
  page.on('request', (request) => {
    if (request.url() === `${API}/my-profile`) profileReads += 1;
  });
  // Profile comes up twice with Home in between, which is what gives the expected count of one its
  // meaning: a reload on the second showing would make it two.
  for (const name of ['Cart', 'Wishlist', 'Profile', 'Home', 'Profile']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  }
  await expect(visibleTestId(page, 'profile-tab')).toBeVisible();
  await expect(page.getByText(rider.email, { exact: true })).toBeVisible();
  await expect(page.getByText('Shell Rider', { exact: true })).toBeVisible();
  expect(profileReads).toBe(1);
  await page.screenshot({ path: 'e2e/artifacts/account-shell-profile.png' });

  // The photo, through the browser's file chooser.
  await button(page, 'Edit Profile').click();
  await expect(visibleTestId(page, 'edit-profile')).toBeVisible();
  await expect(visibleTestId(page, 'edit-avatar-empty')).toBeVisible();
  await button(page, 'Change picture').click();
  await expect(page.getByText('Select image from')).toBeVisible();
  // Both waits start before the Gallery click and are awaited after it. Awaiting them here would
  // block for good, and starting them after the click could miss an event that has already fired.
  const chooser = page.waitForEvent('filechooser');
  const upload = page.waitForResponse((response) => response.url() === `${API}/uploadImages`);
  await button(page, 'Gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
  const uploaded = (await (await upload).json()) as { result: boolean; fileNames: string[] };
  expect(uploaded.result).toBe(true);
  await expect(page.getByText('Select image from')).toHaveCount(0);
  await expect(visibleTestId(page, 'edit-avatar')).toBeVisible();

  // The name, saved with the new picture.
  await field(page, 'Name').fill('Renamed Rider');
  const saved = page.waitForRequest((request) => request.url() === `${API}/edit-profile`);
  await button(page, 'Update').click();
  // A request without a body becomes an empty object, so the test fails on the name comparison
  // below with a readable difference instead of on a null access.
  const body = JSON.parse((await saved).postData() ?? '{}') as Record<string, string>;
  expect(body.name).toBe('Renamed Rider');
  // The profile stores a full address, while the upload returned a bare file name: "a.png" has to
  // arrive as the backend's address followed by /data/src/uploads/a.png.
  expect(body.pic).toBe(`${BACKEND}/data/src/uploads/${uploaded.fileNames[0]}`);
  await expect(page.getByText('Profile Updated')).toBeVisible();
  // Polls with a new login each time until the server reports the new name. The picture went in
  // the same request, so one read is enough for it afterwards.
  await expect.poll(async () => (await profileOf(rider)).name).toBe('Renamed Rider');
  expect((await profileOf(rider)).pic).toBe(body.pic);
  await page.screenshot({ path: 'e2e/artifacts/account-shell-edit-profile.png' });

  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(visibleTestId(page, 'profile-tab')).toBeVisible();
  await expect(page.getByText('Renamed Rider', { exact: true })).toBeVisible();
  await expect(visibleTestId(page, 'avatar')).toBeVisible();

  // The contact form, pressed twice: it goes once.
  await button(page, 'Contact Us').click();
  await expect(visibleTestId(page, 'contact-screen')).toBeVisible();
  await expect(page.getByText('9:00 AM - 10:00 PM')).toBeVisible();
  await expect(field(page, 'Your Email ID')).toHaveValue(rider.email);
  await field(page, 'Your Message').fill('Please check my brakes.');
  let contactPosts = 0;
  page.on('request', (request) => {
    if (request.url() === `${API}/contact-us`) contactPosts += 1;
  });
  const sent = page.waitForRequest((request) => request.url() === `${API}/contact-us`);
  // The count is read after the confirmation text appears, which leaves a second post time to show
  // up. The wait for the request must already be running when the first press lands.
  await button(page, 'Submit').dblclick();
  expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({
    email: rider.email,
    message: 'Please check my brakes.',
  });
  await expect(page.getByText('Our team will contact you shortly')).toBeVisible();
  expect(contactPosts).toBe(1);
  await page.screenshot({ path: 'e2e/artifacts/account-shell-contact.png' });
  // Aims near the corner, because a click goes to the centre of its target by default, and there
  // the dialog can lie over the barrier.
  await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
  await expect(visibleTestId(page, 'profile-tab')).toBeVisible();
  await expect(visibleTestId(page, 'contact-screen')).toHaveCount(0);

  await button(page, 'Sign Out').click();
  await expect(page).toHaveURL(/\/intro$/);
  // Reading storage is a single look without retries, so it is polled: the address may change
  // before the preferences are gone.
  await expect.poll(() => storedPreferences(page)).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/account-shell-signed-out.png' });
});

test('a profile that did not load says so, "Update" sends nothing, and the tab shown again loads it', async ({
  page,
}) => {
  const rider = await newRider('retry');
  await signIn(page, rider);
  let profileReads = 0;
  let updates = 0;
  page.on('request', (request) => {
    if (request.url() === `${API}/my-profile`) profileReads += 1;
    if (request.url() === `${API}/edit-profile`) updates += 1;
  });
  // Set after sign-in and before the Profile tab is first shown, so its first load meets the
  // failure. The HTML body also makes the reply unreadable as JSON. Requests answered here still
  // reach the listener above and are counted.
  await page.route(`${API}/my-profile`, (route) =>
    route.fulfill({ status: 502, body: '<html>502</html>' }),
  );

  await tab(page, 'Profile').click();
  // Scopes the error text to the tab, since the snack bar later shows the same sentence. Being
  // lazy, the locator works again when the tab is reopened.
  const tabPage = visibleTestId(page, 'profile-tab');
  await expect(tabPage.getByText('Oops! Something went wrong.', { exact: true })).toBeVisible();
  await expect(page.getByText(rider.email, { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/account-shell-profile-failed.png' });

  // The edit screen tries again; its empty form is not sent over the account.
  await button(page, 'Edit Profile').click();
  await expect(visibleTestId(page, 'edit-profile')).toBeVisible();
  await expect(field(page, 'Name')).toHaveValue('');
  await button(page, 'Update').click();
  await expect(
    page.getByTestId('snackbar').getByText('Oops! Something went wrong.', { exact: true }),
  ).toBeVisible();
  // The snack bar slides in from the top.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/account-shell-update-refused.png' });
  // Checked after the refusal is on screen, when the press on Update has been handled; checked
  // earlier, zero would prove little.
  expect(updates).toBe(0);
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 6000 });
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(tabPage).toBeVisible();

  // Real replies are back from here on. The tab has to be left and shown again, because that
  // showing is what starts the new load.
  await page.unroute(`${API}/my-profile`);
  await tab(page, 'Home').click();
  await tab(page, 'Profile').click();
  await expect(tabPage.getByText(rider.name, { exact: true })).toBeVisible();
  await expect(tabPage.getByText(rider.email, { exact: true })).toBeVisible();
  // Takes the count as it stands, since failed attempts are in it too. With two failures and one
  // success it is 3, and must still be 3 after the next showing.
  const reads = profileReads;

  // Loaded: showing the tab again asks for nothing.
  await tab(page, 'Home').click();
  await tab(page, 'Profile').click();
  await expect(tabPage.getByText(rider.name, { exact: true })).toBeVisible();
  expect(profileReads).toBe(reads);
  expect((await profileOf(rider)).name).toBe(rider.name);
  await page.screenshot({ path: 'e2e/artifacts/account-shell-profile-retried.png' });
});

test('deleting the account with a wrong password shows the server\'s message, with the right one ends at "/intro"', async ({
  page,
}) => {
  // The account is destroyed by this test, so it needs a rider of its own.
  const rider = await newRider('gone');
  await signIn(page, rider);
  await tab(page, 'Profile').click();
  await button(page, 'Edit Profile').click();
  await button(page, 'Delete Account').click();
  await expect(visibleTestId(page, 'delete-account-screen')).toBeVisible();
  await expect(page.getByText('Do you want to delete account?')).toBeVisible();

  await field(page, 'Your Password').fill('not-my-password');
  await button(page, 'Delete').click();
  await expect(page.getByText('Confirm Deletion')).toBeVisible();
  await button(page, 'Confirm').click();
  await expect(page.getByText('Incorrect password')).toBeVisible();
  await expect(visibleTestId(page, 'delete-account-screen')).toBeVisible();
  // The snack bar slides in from the top.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/account-shell-delete-refused.png' });
  // Waits until the first message is gone, so that the second attempt starts without an old error
  // on the screen.
  await expect(page.getByText('Incorrect password')).toHaveCount(0, { timeout: 6000 });

  await field(page, 'Your Password').fill(rider.password);
  await button(page, 'Delete').click();
  await button(page, 'Confirm').click();
  await expect(page).toHaveURL(/\/intro$/);
  await expect(page.getByText('Account Deleted!')).toBeVisible();
  await expect.poll(() => storedPreferences(page)).toEqual([]);
  await page.waitForTimeout(500);
  // Asks the server itself: the same credentials opened the app at the start of the test, so a
  // refusal now shows that the account went, not just the local session.
  expect((await loginThroughApi(rider.email, rider.password)).result).toBe(false);
  await page.screenshot({ path: 'e2e/artifacts/account-shell-deleted.png' });
});
