import { waitFor } from '@testing-library/react-native';
import { apiClient } from '../../../../backend/test-client';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { Get } from '../../../framework';
import { adId, isSearchMarker } from '../../../models/classifieds/classified-ad';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import {
  buildClassifiedQuery,
  GetAllClassifiedsController,
} from '../get-all-classifieds-controller';

const LIST_PATH = '/data/public/classifieds/bike-ad/list';
const OOPS = 'Oops! Something went wrong.';
/**
 * At 10 ads a page this makes four pages of 10, 10, 10 and 6, which is where the offsets 0, 10, 20
 * and 30 in the paging test come from. Changing the seed changes those expectations too.
 */
const APPROVED_ADS = 36; // the seeded ads on the public list

const standIn = withStandIn({ login: true });
let showError: jest.SpyInstance;
let seededAds: typeof standIn.backend.state.classifieds.ads = [];

beforeAll(() => {
  // The copy is shallow: ads added or removed by a test are undone later, but a change made inside
  // a seeded ad object would stay for the tests that follow.
  seededAds = [...standIn.backend.state.classifieds.ads];
});

beforeEach(async () => {
  await freshAppState();
  // Replaces the contents in place, so code already holding this array sees the restored ads.
  // Assigning a new array would leave such holders on the old one.
  standIn.backend.state.classifieds.ads.splice(0, Infinity, ...seededAds);
  standIn.backend.requests.length = 0;
  showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
});

afterEach(() => {
  // Overrides outlive the test that sets them, so the paths used by several tests are reset here.
  // A test that overrides any other path has to remove it itself or add it to this list.
  for (const [method, path] of [
    ['GET', LIST_PATH],
    ['GET', '/data/public/classifieds/bike-ad/item/1008'],
    ['GET', '/data/public/classifieds/bike-ad/list/user/approved'],
  ] as const) {
    // Passing null gives the route back its regular answer; on a route without an override it does
    // nothing that the tests depend on.
    standIn.backend.override(method, path, null);
  }
  jest.restoreAllMocks();
});

/**
 * Must finish before the controller sends anything, because the stored login decides whether it
 * acts for a user or a guest. The default token is read at each call, not when the function is
 * defined.
 */
async function signIn(token = standIn.token): Promise<void> {
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(token);
}

/**
 * The "?" is part of the match on purpose: without it the paths under "/list/user/" would count as
 * pages of the public list.
 */
const pageRequests = () =>
  standIn.backend.requests.filter((request) => request.url.startsWith(`${LIST_PATH}?`));
/**
 * Logged URLs are bare paths, which URL cannot parse alone, so a dummy host is supplied. The
 * offsets come back as strings, for example '20' from "?limit=10&offset=20&".
 */
const offsetsAsked = () =>
  pageRequests().map((request) => new URL(request.url, 'http://x').searchParams.get('offset'));
/**
 * The list mixes ads with a marker row for the search, so the marker has to be left out before
 * counting ads: a full first page is 11 rows but 10 ads.
 */
const ads = (controller: GetAllClassifiedsController) =>
  controller.classifiedList.value.filter((ad) => !isSearchMarker(ad));
/**
 * A started list should hold exactly one marker however many pages were added; two would mean that
 * a restart was appended to the old list.
 */
const markers = (controller: GetAllClassifiedsController) =>
  controller.classifiedList.value.filter(isSearchMarker).length;

/** Holds the list route's replies until released, to make requests overlap. */
function holdListReplies() {
  // One release function per held request, in order of arrival.
  const waiting: (() => void)[] = [];
  standIn.backend.override(
    'GET',
    LIST_PATH,
    () => new Promise<undefined>((resolve) => waiting.push(() => resolve(undefined))),
  );
  // A getter, so that a waitFor polling it sees the current number and not the one at creation.
  return {
    get count() {
      return waiting.length;
    },
    // Taking all entries out before calling them means none can be released a second time.
    releaseAll() {
      waiting.splice(0).forEach((release) => release());
    },
    // Frees the request that has waited longest, and does nothing when none is waiting.
    releaseFirst() {
      waiting.shift()?.();
    },
  };
}

describe('the query of the ads list', () => {
  // The rows fix the exact string, separators included. It starts with "&" because it follows
  // "offset=0"; each filter but the type adds "key=value&", and the type comes last without a
  // trailing "&". So a brand alone ends in "&", while a type alone gives "&type=bike".
  it.each<[string, Parameters<typeof buildClassifiedQuery>[0], string]>([
    ['no filter', {}, '&'],
    ['the empty type', { type: '' }, '&'],
    ['only the type', { type: 'bike' }, '&type=bike'],
    [
      'bike type, certified only and type',
      { bikeType: 'Road Bike', certifiedOnly: true, type: 'bike' },
      '&bikeType=Road%20Bike&certified=1&type=bike',
    ],
    ['a brand with "&" and spaces', { brand: 'Corniche & Co' }, '&brand=Corniche%20%26%20Co&'],
    [
      'every filter, in the fixed order',
      {
        sorting: 'Price: Low to High',
        gearset: '2x11',
        frameSize: '54 cm',
        frameMaterial: 'Carbon',
        brand: 'Velora',
        bikeType: 'Road Bike',
        certifiedOnly: true,
        type: 'frame',
      },
      '&bikeType=Road%20Bike&brand=Velora&frameMaterial=Carbon&frameSize=54%20cm&gearset=2x11&sorting=Price%3A%20Low%20to%20High&certified=1&type=frame',
    ],
    ['certified off sends nothing', { certifiedOnly: false, gearset: '1x12' }, '&gearset=1x12&'],
    [
      'a value that could break the query',
      { frameSize: 'M&offset=99#x=y' },
      '&frameSize=M%26offset%3D99%23x%3Dy&',
    ],
  ])('%s', (_label, filters, query) => {
    expect(buildClassifiedQuery(filters)).toBe(query);
  });

  it('reaches the stand-in encoded: a brand with "&" filters to that brand only', async () => {
    const controller = new GetAllClassifiedsController();
    controller.brand = 'Corniche & Co';
    await controller.getClassifiedAds();

    expect(pageRequests().map((request) => request.url)).toEqual([
      `${LIST_PATH}?limit=10&offset=0&brand=Corniche%20%26%20Co&`,
    ]);
    // Checked first because every() is true for an empty array, so the next line alone would pass
    // with no ads loaded.
    expect(ads(controller).length).toBeGreaterThan(0);
    expect(ads(controller).every((ad) => ad['brand'] === 'Corniche & Co')).toBe(true);
  });

  it('with no filter the first page path ends in a bare "&"', async () => {
    await new GetAllClassifiedsController().getClassifiedAds();
    expect(pageRequests()[0].url).toBe(`${LIST_PATH}?limit=10&offset=0&`);
  });
});

describe('GetAllClassifiedsController when registered', () => {
  // Each row gives the requests that registration should cause and the titles of the user's
  // pending ads. A guest has no own lists, so the last two requests are missing there.
  it.each([
    [
      'a signed-in user',
      true,
      ['POST /classifieds', 'GET /classified-filters', 'GET list', 'GET approved', 'GET pending'],
      ['Trailhawk Summit X Mountain Bike', 'Dunecraft Steel frame'],
    ],
    ['a guest', false, ['POST /classifieds', 'GET /classified-filters', 'GET list'], []],
  ])('loads for %s', async (_label, signedIn, expected, pendingTitles) => {
    // Has to come before registration, since registering starts the loading at once and would
    // otherwise do so as a guest.
    if (signedIn) await signIn();
    // No load method is called here: putting the controller into Get is what starts its requests.
    const controller = Get.put(new GetAllClassifiedsController());
    await waitFor(() => {
      expect(standIn.backend.requests).toHaveLength(expected.length);
      expect(controller.isPageLoading).toBe(false);
    });
    await waitFor(() => expect(controller.isLoading.value).toBe(false));

    // Shortens each logged URL to a label. The public list is compared for equality, as its path
    // is also the beginning of the user lists' paths.
    const seen = standIn.backend.requests.map((request) => {
      const path = request.url.replace('/data/public', '').split('?')[0];
      if (path === '/classifieds/bike-ad/list') return 'GET list';
      if (path.endsWith('/approved')) return 'GET approved';
      if (path.endsWith('/pending')) return 'GET pending';
      return `${request.method} ${path}`;
    });
    // The first three overlap, so they may arrive in any order; the pending list follows the approved one.
    expect([...seen].sort()).toEqual([...expected].sort());
    // Sorting above discards the order, so the one order that matters is checked separately.
    if (signedIn) expect(seen.indexOf('GET approved')).toBeLessThan(seen.indexOf('GET pending'));
    // A guest's header is the bare word "Bearer" with no token after it, so the header is present
    // in both cases.
    expect(
      standIn.backend.requests.every(
        (request) =>
          request.headers.authorization === (signedIn ? `Bearer ${standIn.token}` : 'Bearer'),
      ),
    ).toBe(true);
    expect(markers(controller)).toBe(1);
    expect(controller.classifiedList.value[0]).toEqual({ showSearch: true });
    expect(ads(controller)).toHaveLength(10);
    expect(controller.filters?.brand).toContain('Corniche & Co');
    // This collection holds all approved ads at once, whereas the paged list above has only its
    // first 10.
    expect(controller.allClassifieds).toHaveLength(APPROVED_ADS);
    // The pending ads are stored only after their request was logged, so the earlier wait for the
    // number of requests does not cover them.
    await waitFor(() =>
      expect(controller.pendingList.map((ad) => ad['title'])).toEqual(pendingTitles),
    );
    expect(showError).not.toHaveBeenCalled();
  });
});

describe('paging', () => {
  it('loads every page once, in order, and asks nothing after the short last page', async () => {
    const controller = new GetAllClassifiedsController();
    await controller.getClassifiedAds();
    // Five calls for three remaining pages. The page at offset 30 brings 6 ads, fewer than the
    // limit of 10, which marks the end, so the last two calls send nothing.
    for (let page = 1; page < 6; page += 1) await controller.loadNextPage();

    expect(offsetsAsked()).toEqual(['0', '10', '20', '30']);
    expect(ads(controller)).toHaveLength(APPROVED_ADS);
    // The length alone would not reveal an ad loaded twice in place of another; the number of
    // distinct ids does.
    expect(new Set(ads(controller).map(adId)).size).toBe(APPROVED_ADS);
    expect(markers(controller)).toBe(1);
    // The offset is that of the last page loaded, not of the next one to ask for, so it rests at
    // 30 and not 40.
    expect(controller.offset.value).toBe(30);
    expect(controller.hasReachedEnd).toBe(true);
  });

  it('sends one page at a time and moves the offset only when the page arrives', async () => {
    const controller = new GetAllClassifiedsController();
    await controller.getClassifiedAds();
    // Set after the first page has loaded, so only the requests that follow are held.
    const held = holdListReplies();

    const first = controller.loadNextPage();
    await waitFor(() => expect(held.count).toBe(1));
    // More scrolling while it is under way: by the loader, and by a caller that moves the offset itself.
    const byLoader = controller.loadNextPage();
    controller.offset.value += controller.limit.value;
    const byCaller = controller.getClassifiedAds();
    // Checked before any await: the refused call must put the offset back from 10 to 0
    // synchronously. If it stayed at 10, the page under way would no longer match the offset and a
    // page could be skipped.
    expect(controller.offset.value).toBe(0);
    // Both are refused at once; a request sent would be held and keep them waiting.
    await expect(Promise.all([byLoader, byCaller])).resolves.toEqual([undefined, undefined]);
    expect(held.count).toBe(1);

    held.releaseAll();
    await first;
    expect(offsetsAsked()).toEqual(['0', '10']);
    expect(controller.offset.value).toBe(10);
    expect(ads(controller)).toHaveLength(20);
  });

  it('asks for the same page again after a failed one, and keeps the list', async () => {
    // Signed in because a guest sees no snack bar for a failed page, as the next test shows.
    await signIn();
    const controller = new GetAllClassifiedsController();
    await controller.getClassifiedAds();
    const before = controller.classifiedList.value;
    standIn.backend.override('GET', LIST_PATH, () => ({
      status: 502,
      body: '<html>Bad gateway</html>',
    }));

    expect(await controller.loadNextPage()).toBeUndefined();
    // toBe compares identity, so a failed page must not even replace the array with an equal copy.
    expect(controller.classifiedList.value).toBe(before);
    expect(controller.offset.value).toBe(0);
    expect(showError.mock.calls).toEqual([[OOPS]]);

    standIn.backend.override('GET', LIST_PATH, null);
    await controller.loadNextPage();
    // The failed request is logged as well, hence two entries for '10'. The offset had stayed at
    // 0, so the retry asks for the same page.
    expect(offsetsAsked()).toEqual(['0', '10', '10']);
    expect(ads(controller)).toHaveLength(20);
  });

  it('shows a guest no snack bar for a failed page', async () => {
    const controller = new GetAllClassifiedsController();
    // Here the failure is told by the body's "result: false", not by an HTTP error status as in
    // the test above.
    standIn.backend.override('GET', LIST_PATH, () => ({
      body: { result: false, message: 'Down' },
    }));
    await controller.getClassifiedAds();
    expect(showError).not.toHaveBeenCalled();
    // The length counts the marker too, so a failed first page adds not even that row.
    expect(controller.classifiedList.length).toBe(0);
  });

  it('an empty first page leaves the marker alone and asks for no next page', async () => {
    const controller = new GetAllClassifiedsController();
    controller.brand = 'No Such Brand';
    await controller.getClassifiedAds();
    await controller.loadNextPage();

    // The marker is added even though no ad matched, so the list is not quite empty after a
    // successful load.
    expect(controller.classifiedList.value).toEqual([{ showSearch: true }]);
    expect(offsetsAsked()).toEqual(['0']);
  });

  it('an empty later page changes neither the list nor the similar ads', async () => {
    const controller = new GetAllClassifiedsController();
    await controller.getClassifiedAds();
    const list = controller.classifiedList.value;
    const similar = controller.similarAds.value;
    standIn.backend.override('GET', LIST_PATH, () => ({
      body: { result: true, message: 'ok', data: [] },
    }));

    await controller.loadNextPage();
    expect(ads(controller)).toEqual(list.filter((ad) => !isSearchMarker(ad)));
    expect(controller.similarAds.value).toBe(similar);
    // An empty page counts as the end even though the previous page was full.
    expect(controller.hasReachedEnd).toBe(true);
  });

  it('a filter applied while the old list loads starts afresh: one marker, only filtered ads', async () => {
    const controller = new GetAllClassifiedsController();
    await controller.getClassifiedAds();
    await controller.loadNextPage();
    await controller.loadNextPage();
    const held = holdListReplies();
    const oldPage = controller.loadNextPage();
    await waitFor(() => expect(held.count).toBe(1));

    controller.type.value = 'frame';
    const filtered = controller.applyFilter();
    // Unlike loadNextPage, applying a filter does not wait for the request under way, so two are
    // now held.
    await waitFor(() => expect(held.count).toBe(2));
    // The filtered page arrives first, the old page after it.
    standIn.backend.override('GET', LIST_PATH, null);
    // The queue frees its oldest entry first: this call lets through the page at offset 30, the
    // next one the filtered page at offset 0.
    held.releaseFirst();
    await oldPage;
    held.releaseFirst();
    await filtered;
    await oldPage;

    expect(offsetsAsked()).toEqual(['0', '10', '20', '30', '0']);
    expect(markers(controller)).toBe(1);
    expect(controller.classifiedList.value[0]).toEqual({ showSearch: true });
    expect(ads(controller).length).toBeGreaterThan(0);
    expect(ads(controller).every((ad) => ad['type'] === 'frame')).toBe(true);
    // Had the old page still counted, the offset would be 30 and the next page of the filtered
    // list would be asked for at 40.
    expect(controller.offset.value).toBe(0);
  });

  it('Apply written by hand (offset 0, empty list, then a load) starts the filtered list', async () => {
    const controller = new GetAllClassifiedsController();
    await controller.getClassifiedAds();
    await controller.loadNextPage();
    controller.certifiedOnly = true;
    controller.offset.value = 0;
    // Offset 0 together with an empty list is what getClassifiedAds takes as a new list, so it
    // reads the current choices again, here the certified filter.
    controller.classifiedList.assignAll([]);
    await controller.getClassifiedAds();

    expect(pageRequests()[2].url).toBe(`${LIST_PATH}?limit=10&offset=0&certified=1&`);
    expect(markers(controller)).toBe(1);
    expect(ads(controller).every((ad) => ad['is_certified'] === '1')).toBe(true);
  });

  it('asks for every page of a list with the filter it started with, not with choices left unapplied', async () => {
    const controller = new GetAllClassifiedsController();
    controller.type.value = 'bike';
    await controller.applyFilter();
    // Chosen in the dialog, which was then closed without Apply.
    controller.type.value = 'wheel';
    controller.brand = 'Velora';
    controller.certifiedOnly = true;
    // A list keeps the filter it was started with. Reading the choices here instead would mix
    // "wheel" ads by another brand into a list of bikes.
    await controller.loadNextPage();

    expect(pageRequests().map((request) => request.url)).toEqual([
      `${LIST_PATH}?limit=10&offset=0&type=bike`,
      `${LIST_PATH}?limit=10&offset=10&type=bike`,
    ]);
    expect(ads(controller).every((ad) => ad['type'] === 'bike')).toBe(true);
  });

  describe("the filter bar's clearing", () => {
    // Copies the values at the moment of the call, so a snapshot taken in a listener is not
    // altered by later changes. The type is an observable and needs ".value"; the others are plain
    // fields.
    const choicesOf = (controller: GetAllClassifiedsController) => ({
      bikeType: controller.bikeType,
      brand: controller.brand,
      frameMaterial: controller.frameMaterial,
      frameSize: controller.frameSize,
      gearset: controller.gearset,
      sorting: controller.sorting,
      certifiedOnly: controller.certifiedOnly,
      type: controller.type.value,
    });
    const nothingBut = (certifiedOnly: boolean) => ({
      bikeType: null,
      brand: null,
      frameMaterial: null,
      frameSize: null,
      gearset: null,
      sorting: null,
      certifiedOnly,
      type: '',
    });

    it.each([
      ['a list of all ads', false],
      ['a list of certified ads only', true],
    ])(
      'on %s leaves nothing chosen but its "certified only"; the offset and the list stay',
      async (_label, listCertified) => {
        const controller = new GetAllClassifiedsController();
        controller.certifiedOnly = listCertified;
        await controller.applyFilter();
        await controller.loadNextPage();
        // Chosen in a dialog closed without Apply, the switch flipped too.
        Object.assign(controller, {
          bikeType: 'Road Bike',
          brand: 'Velora',
          frameMaterial: 'Carbon',
          frameSize: 'M',
          gearset: '2x11',
          sorting: 'Oldest First',
          certifiedOnly: !listCertified,
        });
        controller.type.value = 'wheel';
        const list = controller.classifiedList.value;
        const seenByBoundPart: ReturnType<typeof choicesOf>[] = [];
        // Added after the choices were set, so those changes are not recorded and the last
        // snapshot can only come from clear().
        controller.addListener(() => seenByBoundPart.push(choicesOf(controller)));

        controller.clear();

        // The certified switch goes back to the value the list was loaded with, not to false: for
        // the certified list the choice was flipped to false, and clear() returns it to true.
        expect(choicesOf(controller)).toEqual(nothingBut(listCertified));
        // A part bound to the controller redraws with the cleared choices.
        expect(seenByBoundPart.at(-1)).toEqual(nothingBut(listCertified));
        expect(controller.offset.value).toBe(10);
        expect(controller.classifiedList.value).toBe(list);
        expect(controller.isLoading.value).toBe(false);
      },
    );

    /** Adds approved Road Bike ads to the stand-in; returns how many it then holds. */
    function roadBikeAdsWith(added: number): number {
      const store = standIn.backend.state.classifieds;
      const isRoadBike = (ad: (typeof store.ads)[number]) =>
        ad.status === 'approved' && ad.type === 'bike' && ad.bike_type === 'Road Bike';
      // Needs at least one approved Road Bike ad in the seed; the "!" does not check this at run
      // time.
      const template = store.ads.find(isRoadBike)!;
      for (let i = 0; i < added; i += 1) {
        // New ids keep the copies distinct from each other and from the template. The hook before
        // each test removes them again.
        store.ads.push({ ...template, id: String(70_000 + i), title: `Road bike ${i + 1}` });
      }
      return store.ads.filter(isRoadBike).length;
    }

    // With none added, the first page is short and no second request follows. With 7 added, the
    // total must lie between 11 and 20, because the test loads exactly two pages and expects all
    // of them.
    it.each([
      ['fewer Road Bike ads than a page', 0, [0]],
      ['more Road Bike ads than a page', 7, [0, 10]],
    ])(
      'with %s, the filtered list pages on with its filter until Apply, which then lists all ads',
      async (_label, added, filteredOffsets) => {
        const roadBikes = roadBikeAdsWith(added);
        const controller = new GetAllClassifiedsController();
        controller.type.value = 'bike';
        controller.bikeType = 'Road Bike';
        await controller.applyFilter();
        // Clearing between Apply and the next page shows that the choices and the running list's
        // filter are separate: the next page still asks for Road Bikes, and only the second Apply
        // uses the cleared choices.
        controller.clear();
        await controller.loadNextPage();
        const filtered = ads(controller);
        await controller.applyFilter();

        expect(pageRequests().map((request) => request.url)).toEqual([
          ...filteredOffsets.map(
            (offset) => `${LIST_PATH}?limit=10&offset=${offset}&bikeType=Road%20Bike&type=bike`,
          ),
          `${LIST_PATH}?limit=10&offset=0&`,
        ]);
        expect(filtered).toHaveLength(roadBikes);
        expect(
          filtered.every((ad) => ad['type'] === 'bike' && ad['bike_type'] === 'Road Bike'),
        ).toBe(true);
        expect(markers(controller)).toBe(1);
        expect(ads(controller)).toHaveLength(10);
        expect(ads(controller).some((ad) => ad['bike_type'] !== 'Road Bike')).toBe(true);
      },
    );
  });

  it('a pull starts the list again with its own filter and puts it back into the choices', async () => {
    const controller = new GetAllClassifiedsController();
    controller.type.value = 'frame';
    controller.sorting = 'Oldest First';
    await controller.applyFilter();
    controller.type.value = 'wheel';
    controller.sorting = null;
    // Restarting does the opposite of Apply: the list's filter overwrites the choices, so "wheel"
    // and null become "frame" and "Oldest First" again.
    await controller.restartList();

    expect(pageRequests().map((request) => request.url)).toEqual([
      `${LIST_PATH}?limit=10&offset=0&sorting=Oldest%20First&type=frame`,
      `${LIST_PATH}?limit=10&offset=0&sorting=Oldest%20First&type=frame`,
    ]);
    expect([controller.type.value, controller.sorting]).toEqual(['frame', 'Oldest First']);
    expect(markers(controller)).toBe(1);
  });
});

describe('one ad', () => {
  async function firstAdWith(check: (ad: Record<string, unknown>) => boolean): Promise<string> {
    const reply = await apiClient(standIn.backend.url).get(
      '/classifieds/bike-ad/list?limit=100&offset=0&',
    );
    return (reply.body.data as Record<string, unknown>[]).find(check)!['id'] as string;
  }

  it('loads the detail, its first photo and the similar ads', async () => {
    const id = await firstAdWith(
      (ad) => (ad['images'] as unknown[]).length >= 2 && ad['type'] === 'bike',
    );
    const controller = new GetAllClassifiedsController();
    // Both values are set away from what the test expects, so the checks below prove that the load
    // reset them and not that they were untouched defaults.
    controller.isLoading.value = true;
    controller.selectedPhotoIndex.value = 2;
    await controller.getSingleAd(id);

    const detail = controller.classifiedDetail.value;
    expect(detail['id']).toBe(id);
    expect(detail['user']).toEqual({ name: expect.any(String), pic: '' });
    expect(controller.selectedPhoto.value).toBe(
      (detail['images'] as { photo_url: string }[])[0].photo_url,
    );
    expect(controller.selectedPhotoIndex.value).toBe(0);
    expect(controller.similarAds.length).toBeGreaterThan(0);
    expect(controller.similarAds.value.every((ad) => ad['id'] !== id)).toBe(true);
    expect(controller.isLoading.value).toBe(false);
  });

  it('an ad without photos gives no photo instead of a crash', async () => {
    const id = await firstAdWith((ad) => (ad['images'] as unknown[]).length === 0);
    const controller = new GetAllClassifiedsController();
    await controller.getSingleAd(id);
    expect(controller.classifiedDetail.value['id']).toBe(id);
    // With an empty image list there is no first entry to read a URL from, so the photo becomes an
    // empty string.
    expect(controller.selectedPhoto.value).toBe('');
  });

  it('an ad shown again as its screen left it stays, when a reply for the ad above arrives late', async () => {
    // The two ids must differ for the test to mean anything, so the first ad on the list must not
    // be the first wheel ad.
    const [first, second] = await Promise.all([
      firstAdWith(() => true),
      firstAdWith((ad) => ad['type'] === 'wheel'),
    ]);
    const controller = new GetAllClassifiedsController();
    await controller.getSingleAd(first);
    controller.selectedPhotoIndex.value = 1;
    // Returns the open ad's state for its own id, with the photo index set above, and null for an
    // ad that is not the loaded one.
    const left = controller.openAd(first)!;
    expect(controller.openAd(second)).toBeNull();

    // Does nothing until the held route is hit and puts its own resolver here, which is why the
    // test waits for the request before going on.
    let release = () => {};
    standIn.backend.override(
      'GET',
      `/data/public/classifieds/bike-ad/item/${second}`,
      () => new Promise<undefined>((resolve) => (release = () => resolve(undefined))),
    );
    const late = controller.getSingleAd(second);
    await waitFor(() =>
      expect(standIn.backend.requests.some((r) => r.url.endsWith(`/${second}`))).toBe(true),
    );
    // Shown again before the reply is released, so that the reply finds another ad open and has to
    // be dropped.
    controller.showOpenAd(left);
    release();
    await late;
    // This path depends on an id looked up at run time, so the shared cleanup does not cover it.
    standIn.backend.override('GET', `/data/public/classifieds/bike-ad/item/${second}`, null);

    expect(controller.isShowingAd(first)).toBe(true);
    expect(controller.classifiedDetail.value).toBe(left.detail);
    expect(controller.similarAds.value).toEqual(left.similarAds);
    expect(controller.selectedPhotoIndex.value).toBe(1);
  });

  it('a failure shows "Oops!" (to a guest too) and keeps the open ad', async () => {
    const controller = new GetAllClassifiedsController();
    const id = await firstAdWith(() => true);
    await controller.getSingleAd(id);
    const open = controller.classifiedDetail.value;
    // Set by hand to show that the loading flag is cleared on failure as well as on success.
    controller.isLoading.value = true;

    await controller.getSingleAd('does-not-exist');
    expect(showError.mock.calls).toEqual([[OOPS]]);
    expect(controller.classifiedDetail.value).toBe(open);
    expect(controller.isLoading.value).toBe(false);
  });

  it('a reply without "similarAds" keeps the previous similar ads', async () => {
    const controller = new GetAllClassifiedsController();
    // Filled beforehand so that keeping the old ads can be told apart from an empty result.
    controller.similarAds.assignAll([{ id: 'kept' }]);
    standIn.backend.override('GET', '/data/public/classifieds/bike-ad/item/1008', () => ({
      body: { result: true, data: { id: '1008', images: [] } },
    }));
    await controller.getSingleAd('1008');
    expect(controller.similarAds.value).toEqual([{ id: 'kept' }]);
  });

  it('sends the id encoded into the path', async () => {
    await new GetAllClassifiedsController().getSingleAd('12/../approved?x=1');
    const last = standIn.backend.requests[standIn.backend.requests.length - 1];
    // Encoded, the slashes and the question mark stay inside one path segment. Sent raw,
    // "12/../approved?x=1" would resolve to the path "item/approved" with a query.
    expect(last.url).toBe('/data/public/classifieds/bike-ad/item/12%2F..%2Fapproved%3Fx%3D1');
  });
});

describe("the user's lists", () => {
  it('loads the approved and pending ads of the signed-in user only', async () => {
    await signIn();
    const controller = new GetAllClassifiedsController();
    await controller.getMyList();

    expect(controller.approvedList.map((ad) => ad['title'])).toEqual([
      'Falconridge Crest SL Road Bike',
      'Carbon wheelset 700c',
    ]);
    expect(controller.pendingList.map((ad) => ad['title'])).toEqual([
      'Trailhawk Summit X Mountain Bike',
      'Dunecraft Steel frame',
    ]);
    // The flag must be a string here too, because the public list's ads are compared with '1' and
    // not with a number.
    expect(controller.pendingList.value.every((ad) => typeof ad['is_certified'] === 'string')).toBe(
      true,
    );
    expect(controller.isLoading.value).toBe(false);
  });

  it('another user sees none of them', async () => {
    const signup = await apiClient(standIn.backend.url).postForm('/auth/signup', {
      name: 'Noor',
      email: 'noor@rivo.test',
      mobile: '501112222',
      dob: '1992-01-01',
      ride: 'na',
      pushToken: '',
      passw: 'Secret123',
      nickname: 'noor',
    });
    // Uses the new account's token instead of the default one, so the lists asked for belong to a
    // user without ads.
    await signIn(signup.body.token as string);
    const controller = new GetAllClassifiedsController();
    await controller.getMyList();
    expect(controller.approvedList.length).toBe(0);
    expect(controller.pendingList.length).toBe(0);
  });

  it('a failed list shows "Oops!" and keeps it; the other list still loads', async () => {
    await signIn();
    const controller = new GetAllClassifiedsController();
    controller.approvedList.assignAll([{ id: 'kept' }]);
    standIn.backend.override('GET', '/data/public/classifieds/bike-ad/list/user/approved', () => ({
      body: { result: false, message: 'Down' },
    }));
    await controller.getMyList();

    expect(showError.mock.calls).toEqual([[OOPS]]);
    expect(controller.approvedList.value).toEqual([{ id: 'kept' }]);
    expect(controller.pendingList.length).toBe(2);
    expect(controller.isLoading.value).toBe(false);
    // Each list has its own flag, so one failure does not mark the other list as failed.
    expect([controller.approvedListFailed.value, controller.pendingListFailed.value]).toEqual([
      true,
      false,
    ]);

    standIn.backend.override('GET', '/data/public/classifieds/bike-ad/list/user/approved', null);
    await controller.getMyList();
    // A later successful load clears the flag; otherwise the list would still count as failed.
    expect(controller.approvedListFailed.value).toBe(false);
  });

  it('a second load asked for while one runs joins it', async () => {
    await signIn();
    const controller = new GetAllClassifiedsController();
    // Both calls start before either can finish, so the second must share the first one's work:
    // one request per list, not two.
    await Promise.all([controller.getMyList(), controller.getMyList()]);
    const asked = standIn.backend.requests.map((request) => request.url);
    expect(asked.filter((url) => url.endsWith('/user/approved'))).toHaveLength(1);
    expect(asked.filter((url) => url.endsWith('/user/pending'))).toHaveLength(1);
  });

  it('a "data" that is not a list is only logged', async () => {
    await signIn();
    const controller = new GetAllClassifiedsController();
    standIn.backend.override('GET', '/data/public/classifieds/bike-ad/list/user/approved', () => ({
      body: { result: true, data: 'oops' },
    }));
    await controller.getMyList();
    expect(showError).not.toHaveBeenCalled();
    expect(controller.approvedList.length).toBe(0);
    // The reply says it succeeded, so no snack bar appears, yet the list still counts as failed
    // because nothing could be read from it.
    expect(controller.approvedListFailed.value).toBe(true);
    expect(controller.pendingList.length).toBe(2);
  });
});
