/*
 * Walks through the ad detail screen as part of the running app: from the list into an ad, on to a
 * similar ad, and back. Detail screens stack up while they share one controller, so the tests
 * check that the topmost screen shows its own ad and that going back restores the earlier one. The
 * backend's request log shows that a return loads nothing again. A fake launcher records calls and
 * maps instead of opening them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { untilTransitionsEnd } from '../../../../test/settle';
import { renderRoute } from '../../../../test/render-route';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { GetAllClassifiedsController } from '../../../controllers/classifieds/get-all-classifieds-controller';
import { Get } from '../../../framework';
import { setUrlLauncherForTesting, type UrlLauncher } from '../../../platform/url-launcher';
import { MySnackBar } from '../../../utilities/my-snack-bar';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../__fixtures__/icon-mock'));

const standIn = withStandIn();
/**
 * These prefixes tell requests for a single ad from requests for the list; an item's id follows
 * directly after the first.
 */
const ITEM = '/data/public/classifieds/bike-ad/item/';
const LIST = '/data/public/classifieds/bike-ad/list?';

let launcher: { openUrl: jest.Mock; openMap: jest.Mock };

beforeEach(async () => {
  await freshAppState();
  standIn.backend.requests.length = 0;
  // Both resolve to true, so the screen sees a successful launch while the mocks keep the
  // arguments.
  launcher = {
    openUrl: jest.fn().mockResolvedValue(true),
    openMap: jest.fn().mockResolvedValue(true),
  };
  setUrlLauncherForTesting(launcher as UrlLauncher);
});

afterEach(() => {
  setUrlLauncherForTesting(null);
  jest.restoreAllMocks();
});

const requestsTo = (prefix: string) =>
  standIn.backend.requests.filter((request) => request.url.startsWith(prefix)).map((r) => r.url);

/**
 * Screens below stay mounted, so several details can be present at once; the last one is on top.
 */
function visibleDetail() {
  const details = screen.getAllByTestId('classified-detail');
  return details[details.length - 1];
}

/**
 * Starts at the list, so a test has a screen to go back to. The seller's initial appears only with
 * the loaded ad, so waiting for it means the detail has arrived. Returns the title, by which
 * callers recognize the ad later.
 */
async function openFirstAd() {
  renderRoute('/classifieds');
  await waitFor(() => expect(screen.getAllByTestId('classified-card').length).toBeGreaterThan(0));
  const card = screen.getAllByTestId('classified-card')[0];
  const title = within(card).getByTestId('card-title').props.children as string;
  fireEvent.press(card);
  await waitFor(() => expect(screen.getAllByTestId('seller-initial').length).toBe(1));
  await untilTransitionsEnd();
  return title;
}

describe('ClassifiedDetailScreen', () => {
  it('shows the ad from one request, calls the seller, opens the position, and asks for nothing on the way back', async () => {
    const title = await openFirstAd();
    // Finds the seeded ad behind the tapped card by its title, so the expected values come from
    // the backend's data and are not fixed here.
    const ad = standIn.backend.state.classifieds.ads.find((entry) => entry.title === title)!;
    expect(requestsTo(ITEM)).toEqual([`${ITEM}${ad.id}`]);

    const detail = visibleDetail();
    expect(within(detail).getByText(title)).toBeTruthy();
    expect(screen.getByText(/^Posted \d+ minutes ago$/)).toBeTruthy();
    // The seeded sellers have no picture: the capital initial shows instead.
    expect(ad.seller.pic).toBe('');
    expect(screen.getByTestId('seller-initial').props.children).toBe(
      ad.seller.name.charAt(0).toUpperCase(),
    );
    // The detail groups thousands: a price of 7500 reads "AED 7,500".
    expect(screen.getByText(`AED ${Number(ad.price).toLocaleString('en-US')}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('detail-call'));
    // The ad holds the number without a country code, and the screen puts +971 in front.
    expect(launcher.openUrl).toHaveBeenCalledWith(`tel:+971${ad.contact_number}`);
    fireEvent.press(within(detail).getByTestId('detail-location'));
    expect(launcher.openMap).toHaveBeenCalledWith(
      Number(ad.location_latitude),
      Number(ad.location_longitude),
      'Ad Location',
    );

    // Counts requests of any kind, so a reload of the list on the way back would be noticed too.
    const before = standIn.backend.requests.length;
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('classified-detail')).toBeNull());
    expect(screen.getAllByTestId('classified-card').length).toBeGreaterThan(0);
    expect(standIn.backend.requests.length).toBe(before);
  });

  it('opens a similar ad over the first one; back on the first, the first ad shows again as it was left', async () => {
    const title = await openFirstAd();
    const controller = Get.find(GetAllClassifiedsController);
    const thumbnails = within(visibleDetail()).getAllByTestId('detail-thumbnail');
    expect(thumbnails.length).toBeGreaterThan(1);
    // Chooses a photo other than the first, so that a reset to the default on return can be told
    // from a restored choice.
    fireEvent.press(thumbnails[1]);
    const chosenPhoto = controller.selectedPhoto.value;

    const similar = within(visibleDetail()).getAllByTestId('classified-card')[1];
    const similarTitle = within(similar).getByTestId('card-title').props.children as string;
    // Guards the checks below: with equal titles they could not tell the two ads apart.
    expect(similarTitle).not.toBe(title);
    fireEvent.press(similar);
    // A similar card leaves the spinner off.
    expect(controller.isLoading.value).toBe(false);
    await untilTransitionsEnd(600);
    expect(screen.getAllByTestId('app-bar-back').length).toBeGreaterThan(0);
    expect(requestsTo(ITEM)).toHaveLength(2);
    expect(controller.classifiedDetail.value['title']).toBe(similarTitle);
    expect(within(visibleDetail()).getAllByText(similarTitle).length).toBeGreaterThan(0);

    // Back buttons of covered screens are still found, so the last one is pressed, which belongs
    // to the top screen.
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await untilTransitionsEnd(600);
    // The first detail is on top again and shows the similar ad.
    expect(Get.currentRoute).toBe('/classifieds-details');
    // The shared controller holds the first ad again, along with its photo and thumbnail choice.
    // With three thumbnails the expected opacities are 0.4, 1 and 0.4.
    expect(controller.classifiedDetail.value['title']).toBe(title);
    expect(within(visibleDetail()).getAllByText(title).length).toBeGreaterThan(0);
    expect(
      JSON.stringify(within(visibleDetail()).getByTestId('detail-photo').props.source),
    ).toContain(chosenPhoto);
    expect(
      within(visibleDetail())
        .getAllByTestId('detail-thumbnail')
        .map((thumbnail) => StyleSheet.flatten(thumbnail.props.style).opacity),
    ).toEqual(thumbnails.map((_, index) => (index === 1 ? 1 : 0.4)));

    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('classified-detail')).toBeNull());
    expect(Get.currentRoute).toBe('/classifieds');
    // Still the two item requests from the way in and one list request, so both steps back worked
    // from what was already loaded.
    expect(requestsTo(ITEM)).toHaveLength(2);
    expect(requestsTo(LIST)).toHaveLength(1);
  });

  it('a similar ad that fails to load shows no other ad on its screen', async () => {
    await openFirstAd();
    const controller = Get.find(GetAllClassifiedsController);
    jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
    await act(async () => {
      // The navigation promise is dropped, not awaited; the wait for the transition below takes
      // its place.
      void Get.to('/classifieds-details', 'no-such-ad');
    });
    await untilTransitionsEnd(600);
    expect(controller.isShowingAd('no-such-ad')).toBe(false);
    // Looks up the outer screen, not the detail inside it: a failed screen has no detail, so
    // visibleDetail would return the first ad's from underneath.
    const top = screen.getAllByTestId('classified-detail-screen').at(-1)!;
    expect(within(top).queryByTestId('classified-detail')).toBeNull();
    expect(within(top).queryByTestId('detail-seller')).toBeNull();
    expect(within(top).getByText('No Data')).toBeTruthy();
  });

  // Here no ad was loaded before, so there is no earlier detail to fall back on: the screen shows
  // "No Data" and the error message is raised as well.
  it('says so when the only ad it was asked for fails to load', async () => {
    const showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
    renderRoute('/classifieds');
    await waitFor(() => expect(screen.getAllByTestId('classified-card').length).toBeGreaterThan(0));
    await act(async () => {
      void Get.to('/classifieds-details', 'no-such-ad');
    });
    expect(await screen.findByText('No Data')).toBeTruthy();
    await waitFor(() => expect(showError).toHaveBeenCalledWith('Oops! Something went wrong.'));
    await untilTransitionsEnd();
  });
});
