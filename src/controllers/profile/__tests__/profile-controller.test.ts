import { waitFor } from '@testing-library/react-native';
import { createServer } from 'node:net';
import { uploadedPhoto } from '../../../../backend/test-ad-bodies';
import { apiClient } from '../../../../backend/test-client';
import { afterReadyHooks } from '../../../../test/settle';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { API } from '../../../apis/api';
import { NetworkClient } from '../../../apis/network-client';
import { Get } from '../../../framework';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { pickAndUploadPhoto } from '../../image-picker/photo-upload';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { confirmAccountDeletion, showContactThankYou } from '../profile-dialogs';
import { ProfileController } from '../profile-controller';

// No dialog is rendered here. The confirmation answers yes by default, so a deletion runs straight
// through unless a test says otherwise, and the thank-you counts as closed at once.
jest.mock('../profile-dialogs', () => ({
  confirmAccountDeletion: jest.fn(async () => true),
  showContactThankYou: jest.fn(async () => undefined),
}));
// By default the user picks nothing: the mock gives null and does not call the upload callback.
// The picture tests at the end supply their own single answer.
jest.mock('../../image-picker/photo-upload', () => ({
  pickAndUploadPhoto: jest.fn(async () => null),
}));

/**
 * Written out instead of importing SOMETHING_WENT_WRONG, so a change to the wording the user sees
 * fails these tests.
 */
const OOPS = 'Oops! Something went wrong.';
const PROFILE = '/data/public/my-profile';

/**
 * One backend, with the demo user logged in, serves the whole file. What a test stores there can
 * be seen by later tests, which is why the tests that change an account use signInNewUser.
 */
const standIn = withStandIn({ login: true });
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;
let signOut: jest.SpyInstance;

// The login flag and token are written after freshAppState, so that the reset cannot wipe them.
// Emptying the request log here lets tests count requests from zero.
beforeEach(async () => {
  await freshAppState();
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  standIn.backend.requests.length = 0;
  showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
  showSuccess = jest.spyOn(MySnackBar, 'showSuccess').mockImplementation(() => {});
  signOut = jest.spyOn(NetworkClient.prototype, 'signOutUser').mockImplementation(() => {});
  // Set again for each test because the cancel test makes this mock answer false, which would
  // otherwise turn the later deletions into cancelled ones.
  jest.mocked(confirmAccountDeletion).mockResolvedValue(true);
});

// Runs after failing tests too. A test that stops before its own restore step would otherwise
// leave a broken route or a dead origin to the next one.
afterEach(() => {
  for (const [method, path] of [
    ['GET', PROFILE],
    ['POST', '/data/public/edit-profile'],
    ['POST', '/data/public/account/delete'],
    ['POST', '/data/public/contact-us'],
  ]) {
    standIn.backend.override(method, path, null);
  }
  // Needed after the "backend down" cases, which leave the clients aimed at a closed port if they
  // end early.
  useOrigin(standIn.backend.url);
  jest.restoreAllMocks();
});

/**
 * The bodies sent to one path, oldest first. The URL must match exactly, so sent('/my-profile')
 * finds "/data/public/my-profile" but not the same path with a query. The method is not compared.
 * For profile reads the tests use just the length, as a count of requests.
 */
const sent = (path: string) =>
  standIn.backend.requests
    .filter((request) => request.url === `/data/public${path}`)
    .map((request) => request.body);

/** A user of this test alone, signed in on the device. */
async function signInNewUser(
  password = 'Secret123',
): Promise<{ email: string; password: string; token: string }> {
  // Milliseconds plus up to four random base-36 characters; slice(2, 6) skips the leading "0.".
  // Two users made within the same millisecond then still get different e-mails and nicknames.
  const stamp = `${Date.now()}${Math.random().toString(36).slice(2, 6)}`;
  const email = `p${stamp}@rivo.test`;
  // Added directly to the backend's state, so no registration request goes through the app. The
  // plain password is kept in the result because the deletion test tries it again afterwards.
  await standIn.backend.state.addUser({
    name: 'Test Rider',
    nickname: `p${stamp}`,
    email,
    phone: '0559998877',
    dob: '1985-12-01',
    password,
  });
  // The login goes through the test client, not the app. Storing its token replaces the demo
  // user's, so the controller's next requests act on the new account.
  const token = await apiClient(standIn.backend.url).login(email, password);
  await SharedPrefs.setJWTToken(token);
  return { email, password, token };
}

/** An origin where nothing listens: every request to it fails at once. */
async function closedOrigin(): Promise<string> {
  // Port 0 lets the system choose a free port. Once the server has closed, nothing listens there,
  // so a connection is refused at once instead of waiting for a timeout. Both steps are awaited:
  // the port is known after listening starts, and is free after closing ends.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/** Points the app's API clients at `origin`. */
function useOrigin(origin: string): void {
  // The order matters: the variable has to hold the new origin before the clients are reset, or a
  // client built in between could keep the old one.
  process.env.EXPO_PUBLIC_BACKEND_ORIGIN = origin;
  API.resetForTesting();
}

/** The two ways a profile load fails, and the way back. */
const PROFILE_FAILURES: [string, () => Promise<void>, () => void][] = [
  [
    'a failure reply',
    async () => {
      // The server answers here, but with a failure. The other case gets no answer at all. The
      // controller has to treat both as a failed load.
      standIn.backend.override('GET', PROFILE, () => ({
        status: 500,
        body: { result: false, message: 'Server down' },
      }));
    },
    () => standIn.backend.override('GET', PROFILE, null),
  ],
  [
    'the backend down',
    async () => useOrigin(await closedOrigin()),
    () => useOrigin(standIn.backend.url),
  ],
];

/**
 * `data` is unknown on purpose, so that a test can send nulls, numbers or missing keys inside a
 * reply that otherwise counts as a success.
 */
function answerProfile(data: unknown) {
  standIn.backend.override('GET', PROFILE, () => ({ body: { result: true, message: 'ok', data } }));
}

// Calls the load directly or through registration, and checks how each kind of value in a reply
// reaches the fields.
describe('getProfile', () => {
  it('loads once, on the first registration, and fills every field', async () => {
    const controller = Get.put(new ProfileController());
    // The second controller is not the one kept, so its ready hook must not send a second request.
    // The length of 1 below proves that.
    Get.put(new ProfileController());
    await afterReadyHooks();
    // isLoading is also false before the load begins. The ready hooks therefore have to run first,
    // or this wait would pass at once with the fields still blank.
    await waitFor(() => expect(controller.isLoading.value).toBe(false));

    expect(sent('/my-profile')).toHaveLength(1);
    expect(controller.isLoading.value).toBe(false);
    expect(controller.userName.value).toBe('Demo Rider');
    expect(controller.userEmail.value).toBe('demo@rivo.test');
    expect(controller.name.text).toBe('Demo Rider');
    expect(controller.nickname.text).toBe('demo');
    expect(controller.email.text).toBe('demo@rivo.test');
    expect(controller.mobile.text).toBe('0501234567');
    // The server's own form, leading zeros included. A date picked on the device is written
    // without them, as in 1990-3-7, so both forms occur in this field.
    expect(controller.dob).toBe('1990-03-07');
    expect(controller.contactEmail.text).toBe('demo@rivo.test');
    expect(controller.pic.value).toBe('');
  });

  // Null and the empty text differ: null is not a text, so the old picture stays, while '' is a
  // text and replaces it. A profile whose picture was removed thus shows none.
  it.each([
    ['a null picture keeps the one shown', null, 'https://x.test/old.jpg'],
    ['an empty picture shows none', '', ''],
    ['a new picture replaces it', 'https://x.test/new.jpg', 'https://x.test/new.jpg'],
  ])('%s', async (_label, pic, shown) => {
    const controller = new ProfileController();
    // Set before the load, so that a kept picture can be told from one the load has cleared.
    controller.pic.value = 'https://x.test/old.jpg';
    answerProfile({
      name: 'A',
      nickname: 'a',
      emailID: 'a@b.c',
      mobile: '1',
      dob: '2000-1-1',
      pic,
    });
    await controller.getProfile();
    expect(controller.pic.value).toBe(shown);
  });

  // The same null name is read in two ways. The edit field takes it as '', while the shown name
  // keeps "Shown". The mobile is a number here, and it reads as empty instead of being turned into
  // text. The nickname and date of birth are missing altogether.
  it('reads missing or non-text values as empty and keeps the shown name and e-mail for null ones', async () => {
    const controller = new ProfileController();
    controller.userName.value = 'Shown';
    controller.userEmail.value = 'shown@rivo.test';
    answerProfile({ name: null, emailID: null, mobile: 501234567 });
    await controller.getProfile();
    expect(controller.userName.value).toBe('Shown');
    expect(controller.userEmail.value).toBe('shown@rivo.test');
    expect([
      controller.name.text,
      controller.nickname.text,
      controller.mobile.text,
      controller.dob,
    ]).toEqual(['', '', '', '']);
  });

  // The last case passes the check on `result` and stops at the check on `data`. The early returns
  // still go through the finally block, which is why the spinner ends and profileLoadFailed turns
  // true even though no field was touched.
  it.each([
    ['a failure reply', { status: 500, body: { result: false, message: 'Server down' } }],
    ['a body that is not JSON', { status: 502, body: '<html>bad gateway</html>' }],
    ['a success without data', { body: { result: true, message: 'ok' } }],
  ])('after %s changes nothing, shows nothing and ends the spinner', async (_label, answer) => {
    standIn.backend.override('GET', PROFILE, () => answer);
    const controller = new ProfileController();
    await controller.getProfile();
    expect(controller.userName.value).toBe('');
    expect(controller.pic.value).toBe('');
    expect(controller.isLoading.value).toBe(false);
    expect(controller.profileLoaded.value).toBe(false);
    expect(controller.profileLoadFailed.value).toBe(true);
    // A failed load is silent: the flag carries the news and no snack bar appears. Screens that
    // ask again on each visit would otherwise repeat the message.
    expect(showError).not.toHaveBeenCalled();
  });
});

// Covers the guarded entry point: it retries after a failure, does nothing after a success, and
// joins a load already running.
describe('loadProfileIfMissing', () => {
  it.each(PROFILE_FAILURES)(
    'after %s loads again once asked, and not again once loaded',
    async (_label, breakBackend, restoreBackend) => {
      await breakBackend();
      const controller = Get.put(new ProfileController());
      await afterReadyHooks();
      await waitFor(() => expect(controller.profileLoadFailed.value).toBe(true));
      expect(controller.userName.value).toBe('');
      expect(showError).not.toHaveBeenCalled();

      // Restoring alone triggers nothing; the next call does. It can send a request because the
      // failed one has cleared profileRequest and profileLoaded is still false.
      restoreBackend();
      await controller.loadProfileIfMissing();
      expect(controller.profileLoadFailed.value).toBe(false);
      expect(controller.profileLoaded.value).toBe(true);
      expect(controller.userName.value).toBe('Demo Rider');
      // Taken as a base instead of a fixed number: a failure reply comes from the backend, while a
      // refused connection does not get there. What matters is that the count stays the same after
      // the next call.
      const reads = sent('/my-profile').length;

      await controller.loadProfileIfMissing();
      expect(sent('/my-profile')).toHaveLength(reads);
    },
  );

  // The first call stores its promise before it gives up control, so the second finds that promise
  // and returns it. Both end together after one request.
  it('sends one request while one is on its way', async () => {
    const controller = new ProfileController();
    await Promise.all([controller.loadProfileIfMissing(), controller.loadProfileIfMissing()]);
    expect(sent('/my-profile')).toHaveLength(1);
    expect(controller.profileLoaded.value).toBe(true);
  });

  // The fields are blank after the failed load, so what is typed then is the user's own. The
  // second load fills just the blank ones: the name and date stay as entered, while e-mail and
  // mobile come from the reply.
  it('keeps what the user typed after a failed load when the next one succeeds', async () => {
    standIn.backend.override('GET', PROFILE, () => ({ body: { result: false, message: 'no' } }));
    const controller = new ProfileController();
    await controller.loadProfileIfMissing();
    controller.name.text = 'Typed Name';
    // Months count from 0 in a Date, so (1991, 0, 2) is 2 January and is stored as "1991-1-2".
    controller.pickDateOfBirth(new Date(1991, 0, 2));

    standIn.backend.override('GET', PROFILE, null);
    await controller.loadProfileIfMissing();
    expect(controller.name.text).toBe('Typed Name');
    expect(controller.dob).toBe('1991-1-2');
    expect(controller.email.text).toBe('demo@rivo.test');
    expect(controller.mobile.text).toBe('0501234567');
  });
});

// An edit needs a loaded profile first, so each test here either loads one or checks what happens
// without it.
describe('editProfile', () => {
  it('sends the fields in order, and the next profile read gives the new values', async () => {
    // A fresh user, because this edit is really stored and the demo user's name is expected by
    // other tests.
    const { token } = await signInNewUser();
    const { url } = standIn.backend;
    // Uploaded with the same user's token, as the picture goes into that user's profile.
    const picture = await uploadedPhoto(apiClient(url), url, token, 'user');
    const controller = new ProfileController();
    await controller.getProfile();
    controller.name.text = 'New Name';
    controller.mobile.text = '0501111111';
    // Month 2 is March, so the body carries "1990-3-7" and not "1990-03-07".
    controller.pickDateOfBirth(new Date(1990, 2, 7));
    controller.pic.value = picture;

    await controller.editProfile();

    const [body] = sent('/edit-profile') as Record<string, string>[];
    // Checked apart from the values because toMatchObject ignores the order of keys. Parsed JSON
    // keeps these keys in the order in which they were sent.
    expect(Object.keys(body)).toEqual(['name', 'nickname', 'dob', 'emailID', 'mobile', 'pic']);
    expect(body).toMatchObject({ name: 'New Name', dob: '1990-3-7', mobile: '0501111111' });
    expect(showSuccess).toHaveBeenCalledWith('Profile Updated');
    expect(controller.userName.value).toBe('New Name');
    expect(controller.isLoading.value).toBe(false);

    // Needs a new controller: the old one's fields hold text, and a load does not replace text, so
    // reading into it would prove nothing about the server.
    const reread = new ProfileController();
    await reread.getProfile();
    expect(reread.name.text).toBe('New Name');
    expect(reread.dob).toBe('1990-3-7');
    expect(reread.pic.value).toBe(picture);
  });

  // An emptied field is a legitimate edit after a load. It is the profileLoaded flag, and not the
  // emptiness of the fields, that decides whether an update may be sent. The one-element array
  // also shows that a single request went out.
  it('sends empty fields as they are once a profile has loaded', async () => {
    await signInNewUser();
    const controller = new ProfileController();
    await controller.getProfile();
    controller.name.text = '';
    controller.mobile.text = '';
    await controller.editProfile();
    expect(sent('/edit-profile')).toEqual([expect.objectContaining({ name: '', mobile: '' })]);
  });

  // The shown name changes after a success alone, so it is still "Demo Rider" here, while the edit
  // field keeps "Typed" for another try.
  it.each([
    ['a refusal', { status: 400, body: { result: false, message: 'Username is required' } }],
    ['a failed request', { status: 500, body: 'oops' }],
  ])('shows "Oops!" after %s and keeps what was typed', async (_label, answer) => {
    standIn.backend.override('POST', '/data/public/edit-profile', () => answer);
    const controller = new ProfileController();
    await controller.getProfile();
    controller.name.text = 'Typed';
    await controller.editProfile();
    expect(showError.mock.calls).toEqual([[OOPS]]);
    expect(showSuccess).not.toHaveBeenCalled();
    expect(controller.userName.value).toBe('Demo Rider');
    expect(controller.name.text).toBe('Typed');
    expect(controller.isLoading.value).toBe(false);
  });

  // Three presses are traced. The first finds no profile and its reload fails too. The second
  // still sends nothing, but its reload succeeds and fills the fields. The third sends them. An
  // update sent at the first press would have overwritten the account with blanks.
  it.each(PROFILE_FAILURES)(
    'before a profile has loaded (%s) sends nothing, says "Oops!" and loads again',
    async (_label, breakBackend, restoreBackend) => {
      await breakBackend();
      const controller = new ProfileController();
      await controller.loadProfileIfMissing();
      await controller.editProfile();
      expect(sent('/edit-profile')).toHaveLength(0);
      // One message and not two: the press reports the problem, while the reload that fails after
      // it stays silent.
      expect(showError.mock.calls).toEqual([[OOPS]]);
      expect(controller.profileLoadFailed.value).toBe(true);

      restoreBackend();
      await controller.editProfile();
      expect(sent('/edit-profile')).toHaveLength(0);
      // The second press says "Oops!" even though its reload works, because the update itself was
      // not sent and the user has to press again.
      expect(showError.mock.calls).toEqual([[OOPS], [OOPS]]);
      expect(controller.name.text).toBe('Demo Rider');
      expect(controller.isLoading.value).toBe(false);

      // Writes the demo user's own loaded values back, so the shared account stays as other tests
      // expect it.
      await controller.editProfile();
      expect(sent('/edit-profile')).toEqual([
        expect.objectContaining({ name: 'Demo Rider', emailID: 'demo@rivo.test' }),
      ]);
    },
  );
});

// Sign-out is a mock here, so the tests see whether it was asked for without losing the session.
describe('deleteAccount', () => {
  it('sends nothing when the user cancels', async () => {
    jest.mocked(confirmAccountDeletion).mockResolvedValue(false);
    const controller = new ProfileController();
    controller.deletePassword.text = 'whatever';
    await controller.deleteAccount();
    expect(sent('/account/delete')).toHaveLength(0);
    expect(signOut).not.toHaveBeenCalled();
  });

  // The server's text wins over the general message when there is one, since it tells the user
  // what to correct. The typed password is left in the field and the user stays signed in.
  it("shows the server's message for a wrong password and keeps the password as typed", async () => {
    await signInNewUser();
    const controller = new ProfileController();
    controller.deletePassword.text = 'wrong';
    await controller.deleteAccount();
    expect(sent('/account/delete')).toEqual([{ password: 'wrong' }]);
    expect(showError.mock.calls).toEqual([['Incorrect password']]);
    expect(signOut).not.toHaveBeenCalled();
    expect(controller.deletePassword.text).toBe('wrong');
  });

  // In each case the reply has no text worth showing: it is unreadable, missing or blank. An empty
  // message must not open an empty snack bar.
  it.each([
    ['a body that is not JSON', { status: 502, body: '<html>bad gateway</html>' }],
    ['a failure without a message', { body: { result: false } }],
    ['a failure with an empty message', { body: { result: false, message: '' } }],
  ])('shows "Oops!" after %s', async (_label, answer) => {
    standIn.backend.override('POST', '/data/public/account/delete', () => answer);
    await new ProfileController().deleteAccount();
    expect(showError.mock.calls).toEqual([[OOPS]]);
    expect(signOut).not.toHaveBeenCalled();
  });

  // Deletion is final on the backend, so it needs a user of its own. The check at the end logs in
  // through the test client with the same e-mail and password, which shows that the account is
  // gone there and not just on the device.
  it('with the right password deletes the account, signs out, and the password no longer signs in', async () => {
    const user = await signInNewUser('Right123');
    const controller = new ProfileController();
    controller.deletePassword.text = 'Right123';
    await controller.deleteAccount();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(showSuccess).toHaveBeenCalledWith('Account Deleted!');
    const login = await apiClient(standIn.backend.url).postForm('/auth/login', {
      username: user.email,
      password: user.password,
      pushToken: '',
    });
    expect(login.body.result).toBe(false);
  });
});

describe('contactUsForm', () => {
  it('sends the e-mail and message, thanks the user and then closes the contact screen', async () => {
    // Replaced because no screen is open in this test; the call itself is what counts as closing
    // the contact screen.
    const back = jest.spyOn(Get, 'back').mockImplementation(() => {});
    const controller = new ProfileController();
    controller.contactEmail.text = 'me@rivo.test';
    controller.contactMessage.text = 'Brakes squeak.';
    await controller.contactUsForm();
    expect(sent('/contact-us')).toEqual([{ email: 'me@rivo.test', message: 'Brakes squeak.' }]);
    // The last entry is the one just added, whatever earlier tests have left in the list.
    expect(standIn.backend.state.contactMessages.at(-1)).toMatchObject({
      email: 'me@rivo.test',
      message: 'Brakes squeak.',
    });
    expect(showContactThankYou).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(controller.isLoading.value).toBe(false);
  });

  // Both calls start before either reply arrives. The first raises isLoading before its first
  // await, so the second returns at the guard. The same flag has to fall again at the end, or the
  // form could not be sent a second time.
  it('sends once when pressed twice quickly', async () => {
    jest.spyOn(Get, 'back').mockImplementation(() => {});
    const controller = new ProfileController();
    controller.contactEmail.text = 'me@rivo.test';
    controller.contactMessage.text = 'Twice?';
    await Promise.all([controller.contactUsForm(), controller.contactUsForm()]);
    expect(sent('/contact-us')).toHaveLength(1);
  });

  // The form is not checked on the device: the blank texts go out and the backend refuses them.
  // The screen stays open, so the user can fill them in and send again.
  it('sends empty fields as they are and shows "Oops!" when refused, keeping the texts', async () => {
    const back = jest.spyOn(Get, 'back').mockImplementation(() => {});
    const controller = new ProfileController();
    await controller.contactUsForm();
    expect(sent('/contact-us')).toEqual([{ email: '', message: '' }]);
    expect(showError.mock.calls).toEqual([[OOPS]]);
    expect(back).not.toHaveBeenCalled();
    expect(controller.isLoading.value).toBe(false);
  });
});

describe('pickImage and pickCamera', () => {
  // `as const` keeps the method names as literal types, which lets controller[method]() compile.
  // The kinds differ by source: the gallery uploads as "bike" and the camera as "user".
  it.each([
    ['pickImage', 'gallery', 'bike'],
    ['pickCamera', 'camera', 'user'],
  ] as const)(
    '%s picks from the %s and uploads as "%s"; the picture shows at once',
    async (method, source, kind) => {
      const upload = jest.mocked(pickAndUploadPhoto);
      // Used up by one call, after which the default null answer applies again. The mock calls
      // onUploaded itself because the controller takes the picture from that callback and ignores
      // the returned address.
      upload.mockImplementationOnce(async (_source, _kind, onUploaded) => {
        onUploaded?.('http://127.0.0.1/data/src/uploads/new.jpg');
        return 'http://127.0.0.1/data/src/uploads/new.jpg';
      });
      const controller = new ProfileController();
      // A spy without a replacement, so the real update still runs while the call is recorded.
      const update = jest.spyOn(controller, 'update');
      await controller[method]();
      expect(upload).toHaveBeenLastCalledWith(source, kind, expect.any(Function));
      expect(controller.pic.value).toBe('http://127.0.0.1/data/src/uploads/new.jpg');
      expect(update).toHaveBeenCalled();
    },
  );
});
