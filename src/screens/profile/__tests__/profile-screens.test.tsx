/*
 * Runs the profile tab, the edit, delete and contact screens and the chat link builder against a
 * fake backend, with the real route generator behind AppNavigator. A test arranges a backend
 * answer where it needs one, opens a route or tab, presses controls by label or text, then checks
 * the current route, the visible text, the recorded requests or the calls to the launcher and
 * share mocks. Preferences and platform mocks live in modules, not in the rendered tree, so they
 * are set again before each test, and overrides and mocks are taken back after it.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { afterReadyHooks, untilSnackBarGone, untilTransitionsEnd } from '../../../../test/settle';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { SETTLE_MS, settleClock } from '../../../common/widgets/settle-guard';
import { config } from '../../../config';
import { whatsappChatLink } from '../../../controllers/profile/whatsapp-link';
import { TabsController } from '../../../controllers/tabs/tabs-controller';
import { Get } from '../../../framework';
import { AppNavigator } from '../../../framework/app-navigator';
import { setShareSheetForTesting } from '../../../platform/share-sheet';
import { setUrlLauncherForTesting } from '../../../platform/url-launcher';
import { RouteGenerator } from '../../../routing/route-generator';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { invitationText } from '../profile-tab';

// The system bars have nothing to do here (and warn when the platform is swapped).
jest.mock('../../../platform/system-bars', () => ({ setSystemBarsStyle: () => {} }));
// The first navigator render with a cold cache is slow.
jest.setTimeout(20_000);

/**
 * One backend serves the whole module: tests count traffic in its requests list and change answers
 * with override, and beforeEach stores its token for the signed-in user.
 */
const standIn = withStandIn({ login: true });
let launcher: { openUrl: jest.Mock; openMap: jest.Mock };
let share: { shareText: jest.Mock };

// The login flag and the token are written after the app state is renewed, so a test starts signed
// in. The two mocks are new for each test, which lets the assertions compare a complete call list.
beforeEach(async () => {
  await freshAppState();
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  launcher = { openUrl: jest.fn(async () => true), openMap: jest.fn(async () => true) };
  share = { shareText: jest.fn(async () => {}) };
  setUrlLauncherForTesting(launcher);
  setShareSheetForTesting(share);
});

afterEach(() => {
  // A null handler removes the override and brings back the normal profile answer. PROFILE is
  // declared further down, which works because this callback runs only after the module has been
  // evaluated.
  standIn.backend.override('GET', PROFILE, null);
  setUrlLauncherForTesting(null);
  setShareSheetForTesting(null);
  // Also puts back the replaced Platform.OS and the spied settle clock; otherwise later tests
  // would run on another platform or with a frozen time.
  jest.restoreAllMocks();
});

const OOPS = 'Oops! Something went wrong.';
const PROFILE = '/data/public/my-profile';

/**
 * Counts by exact URL and ignores the HTTP method, so a request with a query string would not be
 * included.
 */
const requestsTo = (path: string) =>
  standIn.backend.requests.filter((request) => request.url === path).length;

/**
 * Only GET is overridden, and each profile read gets the 500 until a test, or afterEach, sets the
 * override back to null.
 */
function refuseProfile(): void {
  standIn.backend.override('GET', PROFILE, () => ({
    status: 500,
    body: { result: false, message: 'Server down' },
  }));
}

/**
 * Returns right after rendering, before any data has arrived, so callers go on with a findBy query
 * or waitFor.
 */
function open(route: string) {
  render(<AppNavigator initialRoute={route} generateRoute={RouteGenerator.generateRoute} dark />);
}

/**
 * Awaiting changeTab inside act lets the state updates it causes reach the tree before the caller
 * queries it. Index 0 is Home and 3 is the profile tab.
 */
async function showTab(index: number): Promise<void> {
  await act(async () => {
    await Get.find(TabsController).changeTab(index);
  });
}

/**
 * The text to wait for is a parameter because a refused load shows the error where the name would
 * be: such tests pass OOPS, the others rely on the default name.
 */
async function openProfileTab(shows = 'Demo Rider'): Promise<void> {
  open('/base');
  await screen.findByTestId('home-screen');
  // After the shell's own first-frame switch to Home.
  await afterReadyHooks();
  await showTab(3);
  await screen.findByText(shows);
}

/**
 * The async act also flushes promise callbacks that the press handler starts. getByLabelText
 * throws unless exactly one element has the label, so a missing control fails here.
 */
async function press(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

describe('ProfileTab', () => {
  it.each([
    ['My Service Requests', '/book-service/my-list'],
    ['My Orders', '/profile/orders'],
    ['My Ads', '/my-listings'],
    ['My Bikes', '/my-bikes'],
    ['Contact Us', '/contact-support'],
    ['Edit Profile', '/profile/edit'],
  ])('"%s" opens %s', async (label, route) => {
    await openProfileTab();
    await press(label);
    await waitFor(() => expect(Get.currentRoute).toBe(route));
    // The opened screen loads its own data.
    await untilTransitionsEnd();
  });

  it('"Sign Out" clears every preference and ends on "/intro"', async () => {
    // Written before signing out, so the last expectation covers a preference that this test has
    // touched.
    await SharedPrefs.setFirstLaunch();
    await openProfileTab();
    await act(async () => {
      fireEvent.press(screen.getByText('Sign Out'));
    });
    await waitFor(() => expect(Get.currentRoute).toBe('/intro'));
    expect(SharedPrefs.isLoggedIn()).toBe(false);
    expect(SharedPrefs.getJWTToken()).toBe('');
    expect(SharedPrefs.getFirstLaunch()).toBe(false);
  });

  it.each([
    [
      'android',
      'its Android store page',
      (): string | null => `Check out Rivo App ${config.androidStoreUrl}`,
    ],
    ['ios', 'its iOS store page', (): string | null => `Check out Rivo App ${config.iosStoreUrl}`],
    ['web', 'nothing', (): string | null => null],
  ] as const)('"Invite Friend" on %s shares %s', async (os, _what, text) => {
    // Must precede opening the tab, so that the screen and the press handler both see the chosen
    // platform.
    jest.replaceProperty(Platform, 'OS', os);
    expect(invitationText(os)).toBe(text());
    await openProfileTab();
    await press('Invite Friend');
    // On Android and iOS the list is one call with one argument, [[text]]; on the web the text is
    // null and the expected list is empty, so even one call fails.
    expect(share.shareText.mock.calls).toEqual(text() === null ? [] : [[text()]]);
  });
});

// Both ways of showing the tab again go through the same sequence: refused, refused, loaded, shown
// once more. Counting from a baseline, the reads go +1, +2 and then stay at +2, because a loaded
// profile is not fetched again.
describe('ProfileTab after a failed profile load', () => {
  it.each([
    [
      'a switch to Home and back',
      async () => {
        await showTab(0);
        await showTab(3);
      },
    ],
    [
      'a return from a screen opened above it',
      async () => {
        await press('My Orders');
        await waitFor(() => expect(Get.currentRoute).toBe('/profile/orders'));
        // The opened screen has to finish its transition before it is popped, and the pop has to
        // finish before the tab's text is checked.
        await untilTransitionsEnd();
        await act(async () => Get.back());
        await waitFor(() => expect(Get.currentRoute).toBe('/base'));
        await untilTransitionsEnd();
      },
    ],
  ])(
    'says so in place of the name, and loads again on %s until it has loaded',
    async (_label, showAgain) => {
      refuseProfile();
      await openProfileTab(OOPS);
      // The failure is told in the tab itself and not in a snack bar.
      expect(screen.queryByTestId('snackbar')).toBeNull();
      const reads = requestsTo(PROFILE);

      await showAgain();
      expect(await screen.findByText(OOPS)).toBeTruthy();
      expect(requestsTo(PROFILE)).toBe(reads + 1);

      // From here the backend answers normally, so the next showing must replace the error with
      // the name and e-mail.
      standIn.backend.override('GET', PROFILE, null);
      await showAgain();
      expect(await screen.findByText('Demo Rider')).toBeTruthy();
      expect(screen.getByText('demo@rivo.test')).toBeTruthy();
      expect(screen.queryByText(OOPS)).toBeNull();
      expect(requestsTo(PROFILE)).toBe(reads + 2);

      await showAgain();
      expect(await screen.findByText('Demo Rider')).toBeTruthy();
      expect(requestsTo(PROFILE)).toBe(reads + 2);
    },
  );

  // The override is lifted only after the tab has failed, so the values in the form can come only
  // from the load that the edit screen makes.
  it('opening the edit screen loads the profile again and fills the form', async () => {
    refuseProfile();
    await openProfileTab(OOPS);
    standIn.backend.override('GET', PROFILE, null);
    await press('Edit Profile');
    expect(await screen.findByDisplayValue('Demo Rider')).toBeTruthy();
    expect(screen.getByDisplayValue('demo@rivo.test')).toBeTruthy();
    await untilTransitionsEnd();
  });
});

describe('EditProfile', () => {
  it('"Update" before a profile has loaded sends nothing, says "Oops!" and loads again', async () => {
    // The settle guard reads this clock. Freezing it lets the test choose how long the form has
    // been back: the jumps to 5,000 and 10,000 must exceed SETTLE_MS, or the presses would be
    // swallowed.
    const clock = jest.spyOn(settleClock, 'now').mockReturnValue(1_000);
    refuseProfile();
    open('/profile/edit');
    await screen.findByText('Update');
    await waitFor(() => expect(requestsTo(PROFILE)).toBeGreaterThan(0));
    expect(await screen.findByText('Update')).toBeTruthy();
    expect(screen.queryByDisplayValue('Demo Rider')).toBeNull();
    // Taken once the refused load is over and the form is back, so the +1 below is the read caused
    // by pressing "Update".
    const reads = requestsTo(PROFILE);

    // Lifted before the press: the update itself is still refused for want of a loaded profile,
    // but the reload it triggers succeeds and fills the form.
    standIn.backend.override('GET', PROFILE, null);
    clock.mockReturnValue(5_000);
    await act(async () => fireEvent.press(screen.getByText('Update')));
    expect(await screen.findByText(OOPS)).toBeTruthy();
    expect(await screen.findByDisplayValue('Demo Rider')).toBeTruthy();
    expect(requestsTo(PROFILE)).toBe(reads + 1);
    expect(requestsTo('/data/public/edit-profile')).toBe(0);

    // Loaded now: "Update" sends the form.
    clock.mockReturnValue(10_000);
    await act(async () => fireEvent.press(screen.getByText('Update')));
    await waitFor(() => expect(requestsTo('/data/public/edit-profile')).toBe(1));
    // The form back from its spinner; the first bar still up drops "Profile Updated".
    expect(await screen.findByDisplayValue('Demo Rider')).toBeTruthy();
    await untilSnackBarGone();
  });

  it('shows the loaded values, and the avatar and the camera button open the same pop-up', async () => {
    open('/profile/edit');
    expect(await screen.findByDisplayValue('Demo Rider')).toBeTruthy();
    expect(screen.getByDisplayValue('0501234567')).toBeTruthy();
    expect(screen.getByText('1990-03-07')).toBeTruthy();
    // The pop-up must be gone before the next round, or the second search could find the text left
    // by the first and prove nothing.
    for (const label of ['Change picture', 'Camera']) {
      await press(label);
      expect(await screen.findByText('Select image from')).toBeTruthy();
      expect(screen.getByLabelText('Gallery')).toBeTruthy();
      await act(async () => Get.back());
      await waitFor(() => expect(screen.queryByText('Select image from')).toBeNull());
    }
  });

  it('"Update" sends one request for a double tap that lands on the form back from its spinner', async () => {
    const clock = jest.spyOn(settleClock, 'now').mockReturnValue(1_000);
    open('/profile/edit');
    await screen.findByDisplayValue('Demo Rider');
    const updates = () =>
      standIn.backend.requests.filter((request) => request.url === '/data/public/edit-profile');
    const before = updates().length;

    // Well past the form's first appearance at 1,000, so the guard lets this first tap through.
    // The clock then stands still, which makes 5,000 the moment the form returns from its spinner.
    clock.mockReturnValue(5_000);
    await act(async () => fireEvent.press(screen.getByText('Update')));
    await waitFor(() => expect(updates()).toHaveLength(before + 1));
    // The quick reply brings the form back under the finger: the second tap lands on it.
    const again = await screen.findByText('Update');
    // The form has been back for SETTLE_MS - 100, just short of the limit, so the tap is dropped
    // and the count stays at before + 1. At SETTLE_MS + 100 the same press sends the second
    // request.
    clock.mockReturnValue(5_000 + SETTLE_MS - 100);
    await act(async () => fireEvent.press(again));
    expect(updates()).toHaveLength(before + 1);

    // A press once the form has settled sends again.
    clock.mockReturnValue(5_000 + SETTLE_MS + 100);
    await act(async () => fireEvent.press(screen.getByText('Update')));
    await waitFor(() => expect(updates()).toHaveLength(before + 2));
  });

  it('the delete icon opens "/account/delete", whose home icon opens "/base" above it', async () => {
    open('/profile/edit');
    await screen.findByDisplayValue('Demo Rider');
    await press('Delete Account');
    expect(await screen.findByText('Do you want to delete account?')).toBeTruthy();
    await press('Home');
    await waitFor(() => expect(Get.currentRoute).toBe('/base'));
    await untilTransitionsEnd();
    // Going back lands on the delete screen, which shows that the home icon pushed "/base" and did
    // not replace the stack.
    await act(async () => Get.back());
    await waitFor(() => expect(Get.currentRoute).toBe('/account/delete'));
    await untilTransitionsEnd();
  });
});

describe('ContactScreen', () => {
  it('opens the maps app at the shop from the address and the map, and WhatsApp from its row', async () => {
    open('/contact-support');
    expect(await screen.findByText('9:00 AM - 10:00 PM')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(config.shopAddress));
    });
    await press('Map');
    // Latitude, longitude and label, in the order openMap takes them. Two equal entries are
    // expected, one for the address and one for the map.
    const shop = [config.shopLatitude, config.shopLongitude, 'RIVO Cycling'];
    expect(launcher.openMap.mock.calls).toEqual([shop, shop]);
    await press('Chat with us on WhatsApp');
    expect(launcher.openUrl.mock.calls).toEqual([[whatsappChatLink()]]);
  });

  it('fills the e-mail once the profile has loaded and takes at most 500 characters of message', async () => {
    open('/contact-support');
    expect(await screen.findByDisplayValue('demo@rivo.test')).toBeTruthy();
    const message = screen.getByLabelText('Your Message');
    expect(message.props.maxLength).toBe(500);
    await act(async () => {
      fireEvent.changeText(message, 'Hello');
    });
    // "Hello" has five characters, so the counter reads 5/500.
    expect(screen.getByText('5/500')).toBeTruthy();
  });
});

describe('whatsappChatLink', () => {
  // The greeting's four blanks become four %20, while the exclamation mark and the apostrophe stay
  // as typed.
  it('ends with ?text= and the greeting with only its blanks encoded', () => {
    expect(whatsappChatLink()).toBe(
      `${config.whatsappChatBase}${config.shopWhatsappNumber}?text=Hey!%20I'm%20inquiring%20about%20Rivo`,
    );
  });
});
