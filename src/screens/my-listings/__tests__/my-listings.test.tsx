import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { GetAllClassifiedsController } from '../../../controllers/classifieds/get-all-classifieds-controller';
import { AppNavigator, Get } from '../../../framework';
import { RouteGenerator } from '../../../routing/route-generator';
import { SharedPrefs } from '../../../utilities/shared-prefs';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../classifieds/__fixtures__/icon-mock'),
);

const standIn = withStandIn({ login: true });
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let seededAds: typeof standIn.backend.state.classifieds.ads = [];

beforeAll(() => {
  seededAds = [...standIn.backend.state.classifieds.ads];
});

beforeEach(async () => {
  await freshAppState();
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  standIn.backend.state.classifieds.ads.splice(0, Infinity, ...seededAds);
  standIn.backend.requests.length = 0;
});

async function settle(ms = 600) {
  await act(async () => {
    await pause(ms);
  });
}

async function openListings() {
  render(
    <AppNavigator initialRoute="/my-listings" generateRoute={RouteGenerator.generateRoute} dark />,
  );
  await screen.findByText('My Listings');
  await waitFor(() => expect(screen.getByText('Pending For Approval')).toBeTruthy());
  await settle();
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
    const opacities = cards.map((card) => StyleSheet.flatten(card.props.style).opacity ?? 1);
    expect(opacities).toEqual([...pending.map(() => 0.5), ...approved.map(() => 1)]);
    expect(screen.queryByText('No Data')).toBeNull();
    // Only this user's ads.
    const others = standIn.backend.state.classifieds.ads.filter((ad) => ad.userId !== demo.ID);
    for (const ad of others.slice(0, 5)) expect(screen.queryByText(ad.title)).toBeNull();
  });

  it('a pending card still opens the ad, with the spinner until it has loaded', async () => {
    await openListings();
    const card = screen.getAllByTestId('classified-card')[0];
    const title = within(card).getByTestId('card-title').props.children as string;
    fireEvent.press(card);
    expect(Get.find(GetAllClassifiedsController).isLoading.value).toBe(true);
    await settle();
    expect(Get.currentRoute).toBe('/classifieds-details');
    await waitFor(() => expect(screen.getAllByText(title).length).toBeGreaterThan(0));
    await settle(200);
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
    await settle(300);
    expect(screen.getByText('What you want to sell?')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
    await settle();
    expect(screen.queryByText('What you want to sell?')).toBeNull();
    expect(Get.currentRoute).toBe('/my-listings');
    expect(screen.getAllByTestId('classified-card')).toHaveLength(cards);

    for (const [choice, title] of [
      ['Bike', 'Post Your Bike Ad'],
      ['Wheels', 'Post Your Wheel Ad'],
      ['Frame', 'Post Your Frame Ad'],
    ]) {
      fireEvent.press(screen.getByTestId('sell-button'));
      await settle(300);
      fireEvent.press(screen.getByLabelText(choice));
      await settle();
      expect(screen.getByText(title)).toBeTruthy();
      // Back from the form, then out of the dialog beneath it.
      await act(async () => Get.close(2));
      await settle();
      expect(Get.currentRoute).toBe('/my-listings');
    }
  }, 20_000);
});
