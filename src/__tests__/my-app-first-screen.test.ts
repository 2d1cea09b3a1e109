/*
 * Checks which screen opens first and when a stored login counts as expired. SharedPrefs is
 * mocked: stored() sets what its getters return, and NOW is passed in as the clock, so neither
 * storage nor the time of the run matters.
 */
import { getFirstScreen, isLoginExpired } from '../my-app-first-screen';
import { SharedPrefs } from '../utilities/shared-prefs';

jest.mock('../utilities/shared-prefs', () => ({
  SharedPrefs: {
    isLoggedIn: jest.fn(),
    getFirstLaunch: jest.fn(),
    getJWTExpiry: jest.fn(),
    setLoggedIn: jest.fn(() => Promise.resolve()),
  },
}));

const prefs = SharedPrefs as jest.Mocked<typeof SharedPrefs>;
const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);

/**
 * An expiry left out reads as 0, as if none had been stored.
 */
function stored(values: { loggedIn: boolean; firstLaunchDone: boolean; expiry?: number }) {
  prefs.isLoggedIn.mockReturnValue(values.loggedIn);
  prefs.getFirstLaunch.mockReturnValue(values.firstLaunchDone);
  prefs.getJWTExpiry.mockReturnValue(values.expiry ?? 0);
}

// Clears the recorded calls but keeps the mocks' behaviour, so setLoggedIn still returns a
// promise.
beforeEach(() => jest.clearAllMocks());

describe('isLoginExpired', () => {
  it.each([
    ['milliseconds in the future', NOW + 60_000, false],
    ['milliseconds in the past', NOW - 1, true],
    ['exactly now', NOW, true],
    ['seconds in the future', Math.floor(NOW / 1000) + 60, false],
    ['seconds in the past', Math.floor(NOW / 1000) - 60, true],
    ['nothing stored (0)', 0, true],
    ['beyond the range of a date', 9e15, true],
    ['not a number', Number.NaN, true],
  ])('%s', (_label, expiry, expired) => {
    // An expiry may be in seconds or milliseconds, told apart by size: NOW is about 1.8e12 in
    // milliseconds and 1.8e9 in seconds. 9e15 lies beyond 8.64e15, the last millisecond a Date can
    // hold.
    expect(isLoginExpired(expiry, NOW)).toBe(expired);
  });
});

describe('getFirstScreen', () => {
  it('shows the intro on a first start', () => {
    stored({ loggedIn: false, firstLaunchDone: false });
    expect(getFirstScreen(NOW)).toBe('/intro');
  });

  it('goes to the shell once the first launch is done, without an expiry check', () => {
    // An expiry of 0 would count as expired, so reaching '/base' shows that it matters only to
    // someone logged in.
    stored({ loggedIn: false, firstLaunchDone: true, expiry: 0 });
    expect(getFirstScreen(NOW)).toBe('/base');
    expect(prefs.getJWTExpiry).not.toHaveBeenCalled();
  });

  it('keeps a valid login in the shell', () => {
    stored({ loggedIn: true, firstLaunchDone: true, expiry: NOW + 3_600_000 });
    expect(getFirstScreen(NOW)).toBe('/base');
    expect(prefs.setLoggedIn).not.toHaveBeenCalled();
  });

  it('sends an expired login to sign-in and clears only the logged-in flag', () => {
    stored({ loggedIn: true, firstLaunchDone: true, expiry: NOW - 1 });
    expect(getFirstScreen(NOW)).toBe('/signin-screen');
    // The mock has no other setter, so an attempt to clear anything more would fail as a call to
    // something that is not a function.
    expect(prefs.setLoggedIn).toHaveBeenCalledWith(false);
  });
});
