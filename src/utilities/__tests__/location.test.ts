/*
 * Runs one table of cases through both ways of asking for the position, the plain function and the
 * LocationHelper method, which must behave alike. Each case puts a fake location service in place,
 * then checks the position returned, whether the permission dialog was asked for, and the error
 * shown. The snack bar is silenced by a spy, so messages are only recorded.
 */
import {
  setLocationServiceForTesting,
  type LocationPermission,
  type LocationService,
} from '../../platform/location-service';
import { getCurrentLocation, LocationHelper } from '../location';
import { MySnackBar } from '../my-snack-bar';

const POSITION = {
  latitude: 25.2,
  longitude: 55.27,
  altitude: null,
  accuracy: 5,
  heading: null,
  speed: null,
  timestamp: 1,
};

/**
 * `found` is the permission before any dialog and `answer` what the dialog gives. Without an
 * answer the fake repeats `found`.
 */
type Setup = {
  enabled: boolean;
  found: LocationPermission;
  answer?: LocationPermission;
  fix?: 'fails';
};

/**
 * `satisfies` checks the fake against LocationService yet keeps the jest.fn types, which the call
 * counts below rely on.
 */
function fakeService({ enabled, found, answer, fix }: Setup) {
  return {
    isLocationServiceEnabled: jest.fn(async () => enabled),
    checkPermission: jest.fn(async () => found),
    requestPermission: jest.fn(async () => answer ?? found),
    getCurrentPosition: jest.fn(async () => {
      // This text must not reach the user: the case for it expects the general 'Oops!' message
      // instead.
      if (fix === 'fails') throw new Error('Location request timed out');
      return POSITION;
    }),
  } satisfies LocationService;
}

let showError: jest.SpyInstance;

beforeEach(() => {
  showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
});

afterEach(() => {
  setLocationServiceForTesting(null);
  jest.restoreAllMocks();
});

/**
 * `asks` says whether the dialog must be opened. In the cases below a message goes with a null
 * position, and a null message with POSITION.
 */
type Case = [
  label: string,
  setup: Setup,
  asks: boolean,
  message: string | null,
  position: typeof POSITION | null,
];

/**
 * 'denied' can still be asked about, 'deniedForever' cannot: a found 'denied' opens the dialog
 * once, a found 'deniedForever' goes straight to its message.
 */
const CASES: Case[] = [
  [
    'the service is off',
    { enabled: false, found: 'granted' },
    false,
    'Location services are disabled.',
    null,
  ],
  [
    'the user refuses the first dialog',
    { enabled: true, found: 'denied', answer: 'denied' },
    true,
    'Location permissions are denied',
    null,
  ],
  [
    'the user refused earlier for good',
    { enabled: true, found: 'deniedForever' },
    false,
    'Location permissions are permanently denied, we cannot request permissions.',
    null,
  ],
  [
    'the dialog is refused for good',
    { enabled: true, found: 'denied', answer: 'deniedForever' },
    true,
    'Location permissions are permanently denied, we cannot request permissions.',
    null,
  ],
  [
    'denied at first, granted in the dialog',
    { enabled: true, found: 'denied', answer: 'granted' },
    true,
    null,
    POSITION,
  ],
  ['already granted', { enabled: true, found: 'granted' }, false, null, POSITION],
  [
    'the fix fails',
    { enabled: true, found: 'granted', fix: 'fails' },
    false,
    'Oops! Something went wrong.',
    null,
  ],
];

describe.each([
  ['getCurrentLocation', getCurrentLocation],
  ['LocationHelper.getCurrentLocation', () => LocationHelper.getCurrentLocation()],
])('%s', (_name, lookUp) => {
  it.each(CASES)('when %s', async (_label, setup, asks, message, position) => {
    const service = fakeService(setup);
    setLocationServiceForTesting(service);

    // The lookup must resolve in the failing cases too: a thrown fix ends as null, not as a
    // rejection.
    await expect(lookUp()).resolves.toEqual(position);

    expect(service.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    // With the service off the lookup must stop before it looks at the permission, even though
    // this case has it granted.
    if (!setup.enabled) expect(service.checkPermission).not.toHaveBeenCalled();
    if (message === null) expect(showError).not.toHaveBeenCalled();
    else expect(showError.mock.calls).toEqual([[message]]);
  });
});
