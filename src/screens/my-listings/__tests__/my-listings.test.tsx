import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { untilTransitionsEnd } from '../../../../test/settle';
import { renderRoute } from '../../../../test/render-route';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { GetAllClassifiedsController } from '../../../controllers/classifieds/get-all-classifieds-controller';
import { Get } from '../../../framework';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { MyListings } from '../my-listings';

// Jest lifts this call above the imports, so the screens get the mock when they load. The factory
// may not use variables of this module for the same reason, and therefore fetches the mock itself.
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../classifieds/__fixtures__/icon-mock'),
);

const standIn = withStandIn({ login: true });

/**
 * A copy of the array but not of the ads in it. Tests may add or remove ads freely, but a field
 * changed on a seeded ad would carry over into the next test.
 */
let seededAds: typeof standIn.backend.state.classifieds.ads = [];

beforeAll(() => {
  seededAds = [...standIn.backend.state.classifieds.ads];
});

beforeEach(async () => {
  await freshAppState();
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  // Empties and refills the same array, so that code holding a reference to it sees the seeded ads
  // again. Splice cuts Infinity down to the array's length.
  standIn.backend.state.classifieds.ads.splice(0, Infinity, ...seededAds);
  // Empties the log in place, so asked() counts from zero in each test.
  standIn.backend.requests.length = 0;
});

const APPROVED = '/data/public/classifieds/bike-ad/list/user/approved';
const PENDING = '/data/public/classifieds/bike-ad/list/user/pending';
/**
 * Compares the whole URL: a request for the same path with a query string would not be counted.
 */
const asked = (path: string) => standIn.backend.requests.filter((r) => r.url === path).length;

// Runs after a failed test too, so the "Down" answers set in one test cannot spoil the next.
afterEach(() => {
  standIn.backend.override('GET', APPROVED, null);
  standIn.backend.override('GET', PENDING, null);
});

/**
 * The title alone proves little, since the app bar is drawn while the lists still load. The
 * section heading takes the spinner's place, so waiting for it means that loading has ended.
 */
async function openListings() {
  renderRoute('/my-listings');
  await screen.findByText('My Listings');
  await waitFor(() => expect(screen.getByText('Pending For Approval')).toBeTruthy());
  await untilTransitionsEnd();
}

describe('MyListings', () => {
  it("shows the user's pending ads half transparent above the approved ones", async () => {
    await openListings();
    const demo = standIn.backend.state.findUserByLogin('demo')!;
    const mine = standIn.backend.state.classifieds.ads.filter((ad) => ad.userId === demo.ID);
    const pending = mine.filter((ad) => ad.status === 'pending');
    const approved = mine.filter((ad) => ad.status === 'approved');
    expect(pending.length).toBeGreaterThan(0);
    expect(approved.length).toBeGreaterThan(0);

    const cards = screen.getAllByTestId('classified-card');
    expect(cards).toHaveLength(pending.length + approved.length);
    // A card without an opacity counts as 1. With two pending and three approved ads the result
    // must be [0.5, 0.5, 1, 1, 1], which checks the order of the sections as well as their look.
    const opacities = cards.map((card) => StyleSheet.flatten(card.props.style).opacity ?? 1);
    expect(opacities).toEqual([...pending.map(() => 0.5), ...approved.map(() => 1)]);
    expect(screen.queryByText('No Data')).toBeNull();
    // Only this user's ads.
    const others = standIn.backend.state.classifieds.ads.filter((ad) => ad.userId !== demo.ID);
    // A sample of five stands for the rest. It relies on their titles differing from those of the
    // demo user's ads.
    for (const ad of others.slice(0, 5)) expect(screen.queryByText(ad.title)).toBeNull();
  });

  it('asks for each list once when it opens', async () => {
    await openListings();
    expect([asked(APPROVED), asked(PENDING)]).toEqual([1, 1]);
  });

  it('a first drawing thrown away before it is shown (as a browser may) does not make it ask again', async () => {
    // The sibling holds the first drawing back, so that React draws the screen anew.
    let shown = false;
    let show!: () => void;
    // A promise runs its executor at once, so show is already set on the next line; the "!" in its
    // declaration tells TypeScript so.
    const held = new Promise<void>((resolve) => (show = resolve));
    // Throwing a promise suspends the nearest Suspense boundary. As nothing there has been shown
    // yet, React drops the drawing of MyListings along with it, and its effects do not run.
    // MyListings stands first so that it has registered its controller by then.
    function HeldOnce() {
      if (!shown) throw held;
      return null;
    }
    render(
      <View>
        <Suspense fallback={null}>
          <MyListings />
          <HeldOnce />
        </Suspense>
      </View>,
    );
    // The controller that drawing registered has loaded the lists meanwhile.
    await waitFor(() =>
      expect(Get.find(GetAllClassifiedsController).pendingList.length).toBeGreaterThan(0),
    );
    // Both loads must be over before the screen is let through, so that a request made by the
    // second drawing would show up as an extra one.
    await waitFor(() => expect(Get.find(GetAllClassifiedsController).isLoading.value).toBe(false));
    // The flag is set before the promise resolves; the other way round, the retry could find it
    // still false and suspend again.
    await act(async () => {
      shown = true;
      show();
      await held;
    });
    await screen.findByText('Pending For Approval');
    await untilTransitionsEnd();
    expect([asked(APPROVED), asked(PENDING)]).toEqual([1, 1]);
    expect(screen.getAllByTestId('classified-card').length).toBeGreaterThan(0);
  });

  it('opened over the ads list, shows the lists as they are now', async () => {
    renderRoute('/classifieds');
    await waitFor(() => expect(screen.getAllByTestId('classified-card').length).toBeGreaterThan(0));
    // The controller of the ads list loads the user's lists by itself. Waiting for that request
    // makes sure the ad added below is missing from the first load and can only come from a second
    // one.
    await waitFor(() => expect(asked(PENDING)).toBe(1));
    await untilTransitionsEnd();
    // Posted since, from another device.
    const demo = standIn.backend.state.findUserByLogin('demo')!;
    // Copying one of the user's ads gives the new one every field the card needs and the right
    // owner; just id, title and status differ.
    const template = standIn.backend.state.classifieds.ads.find((ad) => ad.userId === demo.ID)!;
    standIn.backend.state.classifieds.ads.push({
      ...template,
      id: '90001',
      title: 'Posted a moment ago',
      status: 'pending',
    });

    await act(async () => {
      void Get.to('/my-listings');
    });
    expect(await screen.findByText('Posted a moment ago')).toBeTruthy();
    await untilTransitionsEnd();
    // One load came with the ads list and one from My Listings, which found the controller already
    // registered.
    expect([asked(APPROVED), asked(PENDING)]).toEqual([2, 2]);
  });

  it('a failed load says so in place of "No Data"; a pull loads again', async () => {
    // The failure is told in the body, by result: false.
    const down = () => ({ body: { result: false, message: 'Down' } });
    standIn.backend.override('GET', APPROVED, down);
    standIn.backend.override('GET', PENDING, down);
    await openListings();
    expect(screen.queryByText('No Data')).toBeNull();
    for (const section of ['pending-failed', 'approved-failed']) {
      expect(
        within(screen.getByTestId(section)).getByText('Oops! Something went wrong.'),
      ).toBeTruthy();
    }

    standIn.backend.override('GET', APPROVED, null);
    standIn.backend.override('GET', PENDING, null);
    // Calls the handler of the refresh control directly in place of a pull gesture. Awaiting it
    // inside act lets the state changes of the reload settle before the checks.
    await act(async () => {
      await screen.getByTestId('my-listings-lists').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.queryByTestId('pending-failed')).toBeNull());
    expect(screen.queryByTestId('approved-failed')).toBeNull();
    expect(screen.getAllByTestId('classified-card').length).toBeGreaterThan(0);
  });

  it('a pending card still opens the ad, with the spinner until it has loaded', async () => {
    await openListings();
    // Pending ads are drawn first, so card 0 is a pending one. Its title is read before the press,
    // because the spinner then replaces the cards.
    const card = screen.getAllByTestId('classified-card')[0];
    const title = within(card).getByTestId('card-title').props.children as string;
    fireEvent.press(card);
    // Checked with no await after the press: the flag has to go up at once, not when the answer
    // arrives.
    expect(Get.find(GetAllClassifiedsController).isLoading.value).toBe(true);
    await waitFor(() => expect(Get.currentRoute).toBe('/classifieds-details'));
    await waitFor(() => expect(screen.getAllByText(title).length).toBeGreaterThan(0));
    await untilTransitionsEnd();
  });

  it('shows both headings with "No Data" for a user without ads', async () => {
    const demo = standIn.backend.state.findUserByLogin('demo')!;
    const others = seededAds.filter((ad) => ad.userId !== demo.ID);
    standIn.backend.state.classifieds.ads.splice(0, Infinity, ...others);
    await openListings();
    expect(screen.getByText('Pending For Approval')).toBeTruthy();
    expect(screen.getByText('Approved')).toBeTruthy();
    expect(screen.getAllByText('No Data')).toHaveLength(2);
  });

  it('asks what to sell; a tap outside leaves My Listings as it was, a choice opens its form', async () => {
    await openListings();
    const cards = screen.getAllByTestId('classified-card').length;
    fireEvent.press(screen.getByTestId('sell-button'));
    expect(await screen.findByText('What you want to sell?')).toBeTruthy();
    await untilTransitionsEnd();
    // The last barrier in the tree belongs to the topmost overlay, here the dialog.
    fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
    await waitFor(() => expect(screen.queryByText('What you want to sell?')).toBeNull());
    expect(Get.currentRoute).toBe('/my-listings');
    expect(screen.getAllByTestId('classified-card')).toHaveLength(cards);

    // Each round starts and ends on My Listings, so the choices do not depend on one another.
    // Three forms with their transitions take a while, hence the test's own limit of 20 seconds.
    for (const [choice, title] of [
      ['Bike', 'Post Your Bike Ad'],
      ['Wheels', 'Post Your Wheel Ad'],
      ['Frame', 'Post Your Frame Ad'],
    ]) {
      fireEvent.press(screen.getByTestId('sell-button'));
      fireEvent.press(await screen.findByLabelText(choice));
      expect(await screen.findByText(title)).toBeTruthy();
      await untilTransitionsEnd();
      // Back from the form, then out of the dialog beneath it.
      await act(async () => Get.close(2));
      await waitFor(() => expect(Get.currentRoute).toBe('/my-listings'));
      await untilTransitionsEnd();
    }
  }, 20_000);
});
