import { waitFor } from '@testing-library/react-native';
import { apiClient } from '../../../../backend/test-client';
import { uploadedPhoto } from '../../../../backend/test-ad-bodies';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { Get } from '../../../framework';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { MyBikeController } from '../my-bike-controller';

const standIn = withStandIn({ login: true });
const ADD = '/data/public/bikes/add';
const LIST = '/data/public/bike/list';
const FILTERS = '/data/public/classified-filters';
/**
 * Set in `beforeAll`, so read it inside a test or a helper called from one; while the tests are
 * being declared there is no address yet.
 */
let photoUrl = '';

// The stand-in takes only photos its user uploaded there.
beforeAll(async () => {
  const { url } = standIn.backend;
  photoUrl = await uploadedPhoto(apiClient(url), url, standIn.token, 'bike');
});

let errors: string[];
let successes: string[];
let back: jest.SpyInstance;

beforeEach(async () => {
  await freshAppState();
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  standIn.backend.requests.length = 0;
  // The add test expects the reloaded list to hold exactly one title, so a bike left by another
  // test would break it.
  standIn.backend.state.bookings.bikes.length = 0;
  errors = [];
  successes = [];
  jest.spyOn(MySnackBar, 'showError').mockImplementation((message) => void errors.push(message));
  jest
    .spyOn(MySnackBar, 'showSuccess')
    .mockImplementation((message) => void successes.push(message));
  back = jest.spyOn(Get, 'back').mockImplementation(() => {});
});

afterEach(() => {
  // A null reply removes the override. Doing it here rather than in the tests keeps a forced
  // failure from reaching the next test even when an assertion throws first.
  for (const [method, path] of [
    ['POST', ADD],
    ['GET', LIST],
    ['GET', FILTERS],
  ] as const)
    standIn.backend.override(method, path, null);
  jest.restoreAllMocks();
});

const asked = (path: string) => standIn.backend.requests.filter((r) => r.url === path);

/**
 * Built with `new`, not `Get.put`, so `onReady` does not start the two loads and a LIST request
 * seen after a submit is the reload. The serial number stays empty because `onSubmit` does not
 * require it.
 */
function filled(): MyBikeController {
  const controller = new MyBikeController();
  controller.titleController.setText('Weekend bike');
  controller.detailController.setText('Carbon road bike');
  controller.modelController.setText('Domane');
  controller.colorController.setText('Red');
  controller.modelYearController.setText('2021');
  controller.photos.push(photoUrl);
  controller.brand = 'Velora';
  controller.bikeType = 'Road Bike';
  controller.frameSize = 'M';
  controller.frameMaterial = 'Carbon';
  controller.gearset = '2x11';
  controller.bikeCondition = 4.5;
  controller.wheelCondition = 1;
  controller.frameCondition = 5;
  controller.gearCrankCondition = 3.5;
  return controller;
}

describe('MyBikeController', () => {
  it('loads the option lists and the bikes when ready', async () => {
    const controller = Get.put(new MyBikeController());
    // Both loads start together and share `isLoading`, which the first to finish already clears.
    // Waiting for the flag alone could therefore end too early, so the filters and both requests
    // are awaited with it.
    await waitFor(() => {
      expect(asked(FILTERS)).toHaveLength(1);
      expect(asked(LIST)).toHaveLength(1);
      expect(controller.filters.value.brand.length).toBeGreaterThan(0);
      expect(controller.isLoading.value).toBe(false);
    });
  });

  it('sends the body in order, the model year as text and no wheel size, then closes, thanks and reloads', async () => {
    const controller = filled();
    controller.serialNumberController.setText('SN-1');

    await controller.onSubmit();

    const [sent] = asked(ADD);
    // Compared as JSON text because `toEqual` ignores the order of keys, and the order is part of
    // what is tested here.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        title: 'Weekend bike',
        detail: 'Carbon road bike',
        brand: 'Velora',
        model: 'Domane',
        color: 'Red',
        modelYear: '2021',
        bikeType: 'Road Bike',
        frameSize: 'M',
        frameMaterial: 'Carbon',
        gearset: '2x11',
        bikeCondition: 4.5,
        wheelCondition: 1,
        frameCondition: 5,
        gearCrankCondition: 3.5,
        serialNumber: 'SN-1',
        photos: [photoUrl],
        wheelSize: '',
      }),
    );
    expect(successes).toEqual(['Bike Added']);
    expect(back).toHaveBeenCalledTimes(1);
    // `onSubmit` starts the reload without awaiting it, so the new bike can arrive after the
    // submit has resolved.
    await waitFor(() =>
      expect(controller.bikes.map((bike) => bike['title'])).toEqual(['Weekend bike']),
    );
    expect(asked(LIST)).toHaveLength(1);
  });

  it('starts the form empty after an add: texts, photos, choices and ratings', async () => {
    const controller = filled();
    await controller.onSubmit();
    expect(
      [
        controller.titleController,
        controller.detailController,
        controller.modelController,
        controller.colorController,
        controller.modelYearController,
        controller.serialNumberController,
      ].map((field) => field.text),
    ).toEqual(['', '', '', '', '', '']);
    expect(controller.photos.value).toEqual([]);
    expect([
      controller.brand,
      controller.bikeType,
      controller.frameSize,
      controller.frameMaterial,
      controller.gearset,
    ]).toEqual([null, null, null, null, null]);
    // Null, not 0, marks a rating as not given: `wholeBike()` then returns null and a second add
    // is refused until the user rates again.
    expect([
      controller.bikeCondition,
      controller.wheelCondition,
      controller.frameCondition,
      controller.gearCrankCondition,
    ]).toEqual([null, null, null, null]);
  });

  // The second case lacks photos and choices at once and still expects just the image message: the
  // photo check comes first and returns before the fields are looked at.
  it.each([
    ['no photo', (c: MyBikeController) => c.photos.clear(), 'Images are required!'],
    [
      'no photo and nothing chosen',
      (c: MyBikeController) => {
        c.photos.clear();
        c.clearChoices();
      },
      'Images are required!',
    ],
    [
      'an untouched rating',
      (c: MyBikeController) => (c.gearCrankCondition = null),
      'All Fields are required!',
    ],
    ['no gearset', (c: MyBikeController) => (c.gearset = null), 'All Fields are required!'],
  ])('with %s says so and sends nothing', async (_label, spoil, message) => {
    const controller = filled();
    spoil(controller);
    await controller.onSubmit();
    expect(errors).toEqual([message]);
    expect(asked(ADD)).toHaveLength(0);
  });

  it('after a refused add shows "Oops!", keeps the form and clears the busy state', async () => {
    standIn.backend.override('POST', ADD, () => ({
      status: 500,
      body: { result: false, message: 'Down' },
    }));
    const controller = filled();
    await controller.onSubmit();
    expect(errors).toEqual(['Oops! Something went wrong.']);
    expect(controller.isSubmitting.value).toBe(false);
    expect(controller.titleController.text).toBe('Weekend bike');
    expect(controller.photos.value).toEqual([photoUrl]);
    expect(back).not.toHaveBeenCalled();
  });

  it('sends one add for a second tap while the first runs', async () => {
    const controller = filled();
    // Not awaited: `onSubmit` sets `isSubmitting` before its first await, so the flag is already
    // on when the second call starts and that call returns at once.
    const first = controller.onSubmit();
    await controller.onSubmit();
    await first;
    expect(asked(ADD)).toHaveLength(1);
  });

  it.each([
    ['the filters', FILTERS, 'getFilters'],
    ['the list', LIST, 'getMyList'],
  ] as const)(
    'a failed load of %s shows "Oops!" and ends the busy state',
    async (_label, path, load) => {
      standIn.backend.override('GET', path, () => ({ status: 502, body: '<html>502</html>' }));
      const controller = new MyBikeController();
      // Stands for a list from an earlier load; a failed load must leave it in place rather than
      // empty it.
      controller.bikes = [{ title: 'kept' }];
      await controller[load]();
      expect(errors).toEqual(['Oops! Something went wrong.']);
      expect(controller.isLoading.value).toBe(false);
      expect(controller.bikes).toEqual([{ title: 'kept' }]);
    },
  );
});
