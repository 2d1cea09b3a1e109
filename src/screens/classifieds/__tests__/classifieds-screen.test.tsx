import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { untilTransitionsEnd } from '../../../../test/settle';
import { renderRoute } from '../../../../test/render-route';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { GetAllClassifiedsController } from '../../../controllers/classifieds/get-all-classifieds-controller';
import { Get } from '../../../framework';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../__fixtures__/icon-mock'));

const standIn = withStandIn();
const LIST = '/data/public/classifieds/bike-ad/list';
const VIEWPORT = { width: 390, height: 700 };

/**
 * A copy of the array as it was before the first test. Only the array is copied; the ad objects
 * are shared with the backend.
 */
let seededAds: typeof standIn.backend.state.classifieds.ads = [];

beforeAll(() => {
  seededAds = [...standIn.backend.state.classifieds.ads];
});

beforeEach(async () => {
  await freshAppState();
  // Replaces the contents in place, so whoever already holds this array sees the seeded ads again.
  // This also undoes the 1,000 ads put in by the last suite, whose own `beforeEach` runs after
  // this one.
  standIn.backend.state.classifieds.ads.splice(0, Infinity, ...seededAds);
  // Emptied last, so that requests made during the reset are not counted by the test.
  standIn.backend.requests.length = 0;
});

// Null takes the override away, so a canned answer does not leak into the next test.
afterEach(() => standIn.backend.override('GET', LIST, null));

/**
 * Matching on the path with its "?" keeps requests to other paths out of the count. The log is
 * read anew on each call and keeps the order in which requests arrived.
 */
const listRequests = () =>
  standIn.backend.requests
    .filter((request) => request.url.startsWith(`${LIST}?`))
    .map((request) => request.url);

/**
 * The logged addresses are relative and `URL` needs a base, so a dummy host is added. An address
 * ending in `offset=20&` gives 20; one without an offset would give 0, because `Number(null)` is
 * 0.
 */
const offsetOf = (url: string) => Number(new URL(url, 'http://x').searchParams.get('offset'));

/** Lets a page under way and the list's batched drawing finish. */
async function settle(drawing = 100) {
  // Before the controller is registered there is nothing to wait for: the optional read falls back
  // to false and the check passes at once.
  const controller = Get.isRegistered(GetAllClassifiedsController)
    ? Get.find(GetAllClassifiedsController)
    : null;
  await waitFor(() => expect(controller?.isPageLoading ?? false).toBe(false), { timeout: 3000 });
  // The list draws its rows in batches after the page arrived.
  await untilTransitionsEnd(drawing);
}

async function openList() {
  renderRoute('/classifieds');
  await screen.findByText('Pre-Owned Bikes');
  // The ready hook's requests: all ads, the filter lists and the first page.
  await waitFor(() => {
    // Looked up inside `waitFor`, so a lookup that throws is simply tried again, like a failed
    // expectation.
    const controller = Get.find(GetAllClassifiedsController);
    expect(controller.allClassifieds.length).toBeGreaterThan(0);
    expect(controller.filters).not.toBeNull();
    expect(screen.getAllByTestId('classified-card').length).toBeGreaterThan(0);
  });
  // The first cards can be on screen while others are still being drawn, so counting starts only
  // after this.
  await settle();
}

/** Taps the filter bar and waits for the dialog's option lists. */
async function openFilterDialog() {
  fireEvent.press(screen.getByTestId('search-box'));
  expect(await screen.findByText('Filter Pre Owned')).toBeTruthy();
  // Matches by prefix, so the field is found whatever text follows "Brand" in its label.
  await screen.findByLabelText(/^Brand/);
  await settle();
}

/** Tells the list its size and scrolls it so that `y` is at the top. */
function scrollTo(y: number, contentHeight: number) {
  const list = screen.getByTestId('classifieds-list');
  // The order matters: the list has to know its own height and that of its content before the
  // scroll event, or it cannot tell how close the end is.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', VIEWPORT.width, contentHeight);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: VIEWPORT.width, height: contentHeight },
      layoutMeasurement: VIEWPORT,
      zoomScale: 1,
    },
  });
}

/**
 * Ten ads give 60 + 1500 + 20 = 1580. With a viewport of 700 the end is reached at y = 880, which
 * is what the callers compute. The list goes by the size it is told here.
 */
const contentHeightFor = (ads: number) => 60 + ads * 150 + 20;

describe('ClassifiedsScreen', () => {
  it('shows the filter bar over the first page of ads, asked for once', async () => {
    await openList();
    const list = screen.getByTestId('classifieds-list');
    expect(within(list).getByText('Filter')).toBeTruthy();
    expect(within(list).getAllByTestId('classified-card').length).toBeGreaterThan(3);
    // Comparing the whole array checks the count as well: a second request for the same page would
    // fail it.
    expect(listRequests()).toEqual([`${LIST}?limit=10&offset=0&`]);
  });

  it('shows the filter bar and "No Data" for a first page without ads', async () => {
    standIn.backend.override('GET', LIST, () => ({
      body: { result: true, message: 'ok', data: [] },
    }));
    // Does not use `openList`, which waits for at least one card and would time out here.
    renderRoute('/classifieds');
    expect(await screen.findByText('No Data')).toBeTruthy();
    await settle();
    expect(screen.getByText('Filter')).toBeTruthy();
    expect(screen.queryByTestId('classifieds-list')).toBeNull();
  });

  it('a failed first page says so, not "No Data"; a pull asks again', async () => {
    // `result: false` makes this a failure, whereas the test above answers successfully with an
    // empty list.
    standIn.backend.override('GET', LIST, () => ({ body: { result: false, message: 'Down' } }));
    renderRoute('/classifieds');
    const failed = await screen.findByTestId('classifieds-failed');
    expect(within(failed).getByText('Oops! Something went wrong.')).toBeTruthy();
    expect(screen.queryByText('No Data')).toBeNull();
    expect(screen.queryAllByTestId('classified-card')).toHaveLength(0);

    // Has to go before the pull, or the repeated request would meet the same failure.
    standIn.backend.override('GET', LIST, null);
    const refresh = screen.getByTestId('classifieds-list').props.refreshControl;
    // Calls the refresh handler straight from the list's prop, since a pull gesture cannot be made
    // here, and waits for its promise inside `act`.
    await act(async () => {
      await refresh.props.onRefresh();
    });
    await settle();
    expect(screen.queryByTestId('classifieds-failed')).toBeNull();
    expect(screen.getAllByTestId('classified-card').length).toBeGreaterThan(0);
  });

  it('pulling down reloads the list from its first page', async () => {
    await openList();
    await act(async () => {
      scrollTo(contentHeightFor(10) - VIEWPORT.height, contentHeightFor(10));
    });
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await settle();
    // The first entry is the filter bar's, so one page makes 1 + 10 = 11 entries; more than 11
    // means the second page has been added.
    expect(Get.find(GetAllClassifiedsController).classifiedList.length).toBeGreaterThan(11);
    // The number of requests so far is also the index of the first one the refresh will make.
    const before = listRequests().length;

    const refresh = screen.getByTestId('classifieds-list').props.refreshControl;
    await act(async () => {
      await refresh.props.onRefresh();
    });
    await settle();
    expect(offsetOf(listRequests()[before])).toBe(0);
    const list = Get.find(GetAllClassifiedsController).classifiedList.value;
    // There must be exactly one filter bar entry, and it must come first. A refresh that added to
    // the old list would leave a second.
    expect(list.filter((entry) => entry['showSearch'] === true)).toEqual([list[0]]);
    const ids = list.slice(1).map((ad) => ad['id']);
    // A set drops duplicates, so equal sizes mean that no ad was listed twice.
    expect(new Set(ids).size).toBe(ids.length);
    expect(screen.getByTestId('classifieds-list')).toBeTruthy();
  });

  it('applies the filter dialog: type and certified only, from the first page', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('search-box'));
    expect(await screen.findByText('Filter Pre Owned')).toBeTruthy();
    // The option lists arrive with the dialog's own controller.
    await screen.findByLabelText('Brand');

    fireEvent.press(screen.getByLabelText('Cycle'));
    expect(screen.getByLabelText('Cycle').props.accessibilityState?.selected).toBe(true);
    fireEvent(screen.getByLabelText('Show Only Rivo Certified'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('filter-apply'));

    await waitFor(() => expect(screen.queryByText('Filter Pre Owned')).toBeNull());
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The "Cycle" tab is sent as `type=bike`. The offset is back at 0, because a new filter starts
    // a new list.
    expect(listRequests()[1]).toBe(`${LIST}?limit=10&offset=0&certified=1&type=bike`);
    await waitFor(() => {
      // `slice(1)` skips the filter bar's entry, which is not an ad.
      const ads = Get.find(GetAllClassifiedsController).classifiedList.value.slice(1);
      expect(ads.length).toBeGreaterThan(0);
      expect(ads.every((ad) => ad['type'] === 'bike' && ad['is_certified'] === '1')).toBe(true);
    });
    await settle();
    // Compares the mounted cards only; since the list is virtualised, this is not the number of
    // ads loaded.
    expect(screen.getAllByTestId('certified-badge').length).toBe(
      screen.getAllByTestId('classified-card').length,
    );
  });

  it('closing the filter dialog without Apply keeps the list and its next page as they were', async () => {
    await openList();
    await openFilterDialog();
    fireEvent.press(screen.getByLabelText('Cycle'));
    fireEvent(screen.getByLabelText('Show Only Rivo Certified'), 'valueChange', true);
    // Takes the last back button in the tree, since the screen beneath the dialog may have one of
    // its own.
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await waitFor(() => expect(screen.queryByText('Filter Pre Owned')).toBeNull());

    await act(async () => {
      scrollTo(contentHeightFor(10) - VIEWPORT.height, contentHeightFor(10));
    });
    await waitFor(() => expect(listRequests().length).toBeGreaterThan(1));
    await settle();
    // Later pages carry no filter: the list's own filter is none.
    expect(listRequests().length).toBeGreaterThan(1);
    // Page n must ask for offset n × 10: 0, then 10, and so on, with nothing after the final "&".
    for (const [page, url] of listRequests().entries()) {
      expect(url).toBe(`${LIST}?limit=10&offset=${page * 10}&`);
    }
    const types = new Set(
      Get.find(GetAllClassifiedsController)
        .classifiedList.value.slice(1)
        .map((ad) => ad['type']),
    );
    // More than one type in the list shows that the unapplied "Cycle" choice did not reach it.
    expect(types.size).toBeGreaterThan(1);

    // Opened again, the dialog shows the list's filter: none.
    await act(async () => scrollTo(0, contentHeightFor(20)));
    await openFilterDialog();
    expect(screen.getByLabelText('Cycle').props.accessibilityState?.selected).toBe(false);
    expect(screen.getByLabelText('Show Only Rivo Certified').props.value).toBe(false);
  });

  // The third value is the address expected of the last request, after the dialog has been applied
  // with nothing newly chosen.
  it.each([
    ['without certified only', false, `${LIST}?limit=10&offset=0&`],
    ['with certified only, which stays', true, `${LIST}?limit=10&offset=0&certified=1&`],
  ])(
    'the filter bar takes the choices back (%s), so Apply with nothing chosen lists all ads again',
    async (_case, certified, allAds) => {
      // A function, so that every use reads the list as it is at that moment and not as it was
      // before a reload.
      const shown = () => Get.find(GetAllClassifiedsController).classifiedList.value.slice(1);
      await openList();
      await openFilterDialog();
      fireEvent.press(screen.getByLabelText('Cycle'));
      fireEvent.press(screen.getByLabelText('Bike Type'));
      const options = await screen.findAllByRole('menuitem');
      // The menu items are told apart by the text inside them, and the press goes to the item
      // itself.
      fireEvent.press(options.find((option) => within(option).queryByText('Road Bike'))!);
      if (certified) {
        fireEvent(screen.getByLabelText('Show Only Rivo Certified'), 'valueChange', true);
      }
      fireEvent.press(screen.getByTestId('filter-apply'));
      await waitFor(() => expect(listRequests()).toHaveLength(2));
      // Checks the order of the parameters and the encoding as well: the space in "Road Bike" is
      // sent as %20.
      expect(listRequests()[1]).toBe(
        `${LIST}?limit=10&offset=0&bikeType=Road%20Bike&${certified ? 'certified=1&' : ''}type=bike`,
      );
      await waitFor(() => expect(shown().length).toBeGreaterThan(0));
      expect(shown().every((ad) => ad['bike_type'] === 'Road Bike')).toBe(true);
      await settle();

      await openFilterDialog();
      // Opening the dialog from the filter bar clears the tab and the bike type; only the
      // certified switch keeps its applied value.
      for (const tab of ['Cycle', 'Wheel', 'Frame']) {
        expect(screen.getByLabelText(tab).props.accessibilityState?.selected).toBe(false);
      }
      expect(screen.getByLabelText('Bike Type')).toBeTruthy();
      expect(screen.getByLabelText('Show Only Rivo Certified').props.value).toBe(certified);
      fireEvent.press(screen.getByTestId('filter-apply'));
      await waitFor(() => expect(screen.queryByText('Filter Pre Owned')).toBeNull());
      await waitFor(() => expect(listRequests()).toHaveLength(3));
      expect(listRequests()[2]).toBe(allAds);
      await waitFor(() => expect(shown()).toHaveLength(10));
      // One ad of another bike type is enough to show that the old filter no longer applies.
      expect(shown().some((ad) => ad['bike_type'] !== 'Road Bike')).toBe(true);
      // Reads as "if certified, then each ad is certified"; without the switch it holds for any
      // ad.
      expect(shown().every((ad) => !certified || ad['is_certified'] === '1')).toBe(true);
      await settle();
      expect(screen.getAllByTestId('classified-card').length).toBeGreaterThan(1);
    },
  );

  it('offers "Sort By" with no options while the list\'s own filter lists are missing', async () => {
    await openList();
    // As when the list's filter request failed; the dialog loads its own lists.
    Get.find(GetAllClassifiedsController).filters = null;
    fireEvent.press(screen.getByTestId('search-box'));
    fireEvent.press(await screen.findByLabelText('Sort By'));
    await settle();
    // Checked after `settle`, so that options which are merely slow to appear would still be
    // caught.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Brand'));
    expect((await screen.findAllByRole('menuitem')).length).toBeGreaterThan(0);
  });
});

describe('ClassifiedsScreen with 1,000 ads', () => {
  beforeEach(() => {
    const store = standIn.backend.state.classifieds;
    const template = seededAds.filter((ad) => ad.status === 'approved');
    const now = Date.now();
    // Repeats the approved ads in turn until there are 1,000. Each gets an id of its own, and a
    // creation time one minute before the previous one, so "Ad number 1" is the newest and "Ad
    // number 1000" the oldest.
    const many = Array.from({ length: 1000 }, (_, index) => ({
      ...template[index % template.length],
      id: String(50_000 + index),
      title: `Ad number ${index + 1}`,
      createdAt: now - index * 60_000,
    }));
    store.ads.splice(0, Infinity, ...many);
  });

  it('keeps fewer than 50 cards mounted and asks for each page once while scrolling to the end', async () => {
    await openList();
    const controller = Get.find(GetAllClassifiedsController);
    let mostMounted = 0;
    // Reaching the end takes about 100 rounds; the limit of 150 stops the loop if `hasReachedEnd`
    // never becomes true.
    for (let round = 0; round < 150 && !controller.hasReachedEnd; round += 1) {
      // Leaves out the filter bar's entry, since `contentHeightFor` expects the number of ads.
      const ads = controller.classifiedList.length - 1;
      const height = contentHeightFor(ads);
      // Two scroll positions near the end, as a finger sends them.
      await act(async () => {
        // Both positions are sent before the page can arrive, so a list that did not guard against
        // a load under way would ask for the same page twice.
        scrollTo(height - VIEWPORT.height - 100, height);
        scrollTo(height - VIEWPORT.height, height);
      });
      await settle(60);
      // The peak over all rounds is kept, because a final count would not show a moment with too
      // many cards.
      mostMounted = Math.max(mostMounted, screen.getAllByTestId('classified-card').length);
    }
    expect(controller.hasReachedEnd).toBe(true);
    // The 1,000 ads and the filter bar's entry.
    expect(controller.classifiedList.length).toBe(1001);

    const offsets = listRequests().map(offsetOf);
    // Offsets 0 to 990 are the hundred pages with ads; the one at 1000 finds none left. Comparing
    // the full sequence rules out a repeated, skipped or reordered page.
    expect(offsets).toEqual(Array.from({ length: 101 }, (_, page) => page * 10));
    expect(mostMounted).toBeLessThan(50);
    // The last ad is on screen at the end.
    expect(screen.getByText('Ad number 1000')).toBeTruthy();
  }, 60_000);
});
