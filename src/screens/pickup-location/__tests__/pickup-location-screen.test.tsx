import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { Get, rx } from '../../../framework';
import { navigate, renderApp, settle } from '../../../framework/__fixtures__/app-fixture';
import { setGeocoderForTesting, type Placemark } from '../../../platform/geocoder';
import {
  setLocationServiceForTesting,
  type LocationService,
} from '../../../platform/location-service';
import type { MapCenter, TileMapViewProps } from '../../../platform/tile-map-types';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { openPickupLocation } from '../open-pickup-location';
import { Text } from '../../../theme/text';

/**
 * Jest moves jest.mock calls above the other code and lets their factories use outer variables
 * only if the name starts with "mock", so this prefix must stay. The props sit inside an object so
 * that each render can replace them.
 */
const mockMap: { props: TileMapViewProps | null } = { props: null };

// Stores the latest props on each render, which gives moveMap the current onCenterChange and not
// one from an earlier render.
jest.mock('../../../platform/tile-map-view', () => ({
  TileMapView: (props: TileMapViewProps) => {
    mockMap.props = props;
    return null;
  },
}));

/**
 * Builds a placemark from the three parts that appear in the expected addresses; the others are
 * constant filler.
 */
const place = (street: string, subLocality: string, postalCode: string): Placemark => ({
  street,
  subLocality,
  postalCode,
  name: '',
  city: 'Dubai',
  country: 'United Arab Emirates',
});

/**
 * The geocoder fake appends here on each call, so its length shows how many lookups ran. It is a
 * constant array, emptied through its length before each test.
 */
const lookups: MapCenter[] = [];
let places: Placemark[] = [place('Al Wasl Road', 'Jumeirah', '00000')];

/**
 * The case where everything is granted. A test that needs a refusal spreads this object and
 * replaces a single method.
 */
const allowed: LocationService = {
  isLocationServiceEnabled: async () => true,
  checkPermission: async () => 'granted',
  requestPermission: async () => 'granted',
  getCurrentPosition: async () => ({
    latitude: 25.2,
    longitude: 55.27,
    altitude: null,
    accuracy: 5,
    heading: null,
    speed: null,
    timestamp: 0,
  }),
};

const START: MapCenter = { latitude: 25.2, longitude: 55.27 };
/**
 * The same Rx is handed to the opener, so a test can see what the screen writes into it. It is
 * made anew for each test because a lookup changes it.
 */
let address = rx('Trade Centre 1 00000');
/**
 * The promise is wrapped in an object on purpose: awaiting a bare promise in beforeEach would wait
 * for the screen to close, which happens only later in a test.
 */
let picked: { result: Promise<unknown> } | null = null;

// The order matters. Fake timers come first so that timers started while rendering are under
// control, and both fakes are in place before the screen opens. The form route is rendered first
// so there is a route to return to.
beforeEach(async () => {
  jest.useFakeTimers();
  Get.resetForTesting();
  lookups.length = 0;
  places = [place('Al Wasl Road', 'Jumeirah', '00000')];
  address = rx('Trade Centre 1 00000');
  setGeocoderForTesting({
    placemarkFromCoordinates: async (latitude, longitude) => {
      lookups.push({ latitude, longitude });
      return places;
    },
  });
  setLocationServiceForTesting(allowed);
  renderApp({ '/new-classifieds': () => <Text>legacy form</Text> }, '/new-classifieds');
  await settle();
  picked = await navigate(() => openPickupLocation(address, START));
});

// Puts back real timers, both services and spied methods, so nothing leaks into other tests.
afterEach(() => {
  jest.useRealTimers();
  setGeocoderForTesting(null);
  setLocationServiceForTesting(null);
  jest.restoreAllMocks();
});

/**
 * Reports a new centre and then moves the clock, both inside act, so the resulting state changes
 * are rendered before the checks. The async form of the timer call also lets promises settle
 * between timers, which the geocoder fake needs.
 */
async function moveMap(center: MapCenter, thenWaitMs: number) {
  await act(async () => {
    mockMap.props!.onCenterChange(center);
    await jest.advanceTimersByTimeAsync(thenWaitMs);
  });
}

describe('PickupLocationScreen', () => {
  it("opens at zoom 14 over the tile template and shows the opener's address before the map is touched", () => {
    expect(screen.getByText('Pickup Location')).toBeTruthy();
    expect(screen.getByText('Location: Trade Centre 1 00000')).toBeTruthy();
    expect(mockMap.props).toMatchObject({
      initialCenter: START,
      initialZoom: 14,
      maxZoom: 18,
      tileSize: 256,
    });
    expect(mockMap.props!.tileUrlTemplate).toContain('{z}/{x}/{y}');
    expect(screen.getByTestId('pickup-pin')).toBeTruthy();
    expect(screen.getByText('SET LOCATION')).toBeTruthy();
  });

  it('looks up once, 800 ms after the map comes to rest, and gives back that position and its address', async () => {
    // Fifteen moves 200 ms apart make 3 seconds in total, far over 800 ms, but no single pause is
    // long enough. An empty list afterwards shows that each move restarts the wait.
    for (let step = 0; step < 15; step++)
      await moveMap({ latitude: 25.2 + step / 1000, longitude: 55.27 }, 200);
    expect(lookups).toEqual([]);
    // 799 ms is one short of the limit; the single millisecond that follows completes the 800 and
    // triggers the lookup.
    await moveMap({ latitude: 25.25, longitude: 55.3 }, 799);
    expect(lookups).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(lookups).toEqual([{ latitude: 25.25, longitude: 55.3 }]);
    expect(screen.getByText('Location: Al Wasl Road Jumeirah 00000')).toBeTruthy();
    expect(address.value).toBe('Al Wasl Road Jumeirah 00000');

    await navigate(() => fireEvent.press(screen.getByText('SET LOCATION')));
    // The result is a list of strings in the order latitude, longitude, address, so the number
    // 25.25 comes back as "25.25".
    await expect(picked!.result).resolves.toEqual(['25.25', '55.3', 'Al Wasl Road Jumeirah 00000']);
    expect(Get.currentRoute).toBe('/new-classifieds');
  });

  it('keeps the address and says "Location Unknown!" when no placemark is found', async () => {
    const error = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
    // Reassigning works because the geocoder fake reads this variable when it is called, not when
    // it is created.
    places = [];
    await moveMap({ latitude: 1, longitude: 2 }, 800);
    expect(error).toHaveBeenCalledWith('Location Unknown!');
    expect(screen.getByText('Location: Trade Centre 1 00000')).toBeTruthy();

    // "SET LOCATION" still gives the position the shown address belongs to.
    await navigate(() => fireEvent.press(screen.getByText('SET LOCATION')));
    // The position is START and not the 1, 2 of the failed lookup, so position and address still
    // belong together.
    await expect(picked!.result).resolves.toEqual(['25.2', '55.27', 'Trade Centre 1 00000']);
  });

  it('still looks up the map centre when location permission is refused, after its message', async () => {
    const error = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
    // Replaced after the screen has opened with permission granted, so the message must come from
    // a check made later than that.
    setLocationServiceForTesting({ ...allowed, checkPermission: async () => 'deniedForever' });
    await moveMap({ latitude: 3, longitude: 4 }, 800);
    expect(error).toHaveBeenCalledWith(
      'Location permissions are permanently denied, we cannot request permissions.',
    );
    expect(lookups).toEqual([{ latitude: 3, longitude: 4 }]);
  });

  it('ends the address with a blank when the postal code is empty', async () => {
    places = [place('Al Seef Street', 'Al Seef', '')];
    await moveMap({ latitude: 5, longitude: 6 }, 800);
    // The parts are joined with blanks even when the last is empty, so the trailing blank is part
    // of the expected value.
    expect(address.value).toBe('Al Seef Street Al Seef ');
  });

  it('gives nothing back with the back arrow, and cancels a waiting lookup', async () => {
    // 300 ms is less than the 800 ms wait, so the lookup is still pending when the screen closes.
    // Advancing another 2000 ms would set it off if it had not been cancelled.
    await moveMap({ latitude: 7, longitude: 8 }, 300);
    await navigate(() => fireEvent.press(screen.getByTestId('app-bar-back')));
    await expect(picked!.result).resolves.toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(lookups).toEqual([]);
    expect(address.value).toBe('Trade Centre 1 00000');
  });
});
