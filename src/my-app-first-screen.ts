import { SharedPrefs } from './utilities/shared-prefs';

// Largest magnitude, in milliseconds, that a JavaScript date can hold.
const MAX_DATE_MS = 8_640_000_000_000_000;
// Expiries below this are taken to be in seconds (10^12 ms is Sept 2001).
const SECONDS_THRESHOLD = 1_000_000_000_000;

/** Expiry stored with the login, read as milliseconds since 1970 (or seconds when small). */
export function isLoginExpired(storedExpiry: number, nowMs: number = Date.now()): boolean {
  if (!Number.isFinite(storedExpiry)) return true;
  const expiryMs = Math.abs(storedExpiry) < SECONDS_THRESHOLD ? storedExpiry * 1000 : storedExpiry;
  if (Math.abs(expiryMs) > MAX_DATE_MS) return true;
  return expiryMs <= nowMs;
}

/** The route the app starts on; an expired login is signed out of the shell. */
export function getFirstScreen(nowMs: number = Date.now()): string {
  const loggedIn = SharedPrefs.isLoggedIn();
  const route = loggedIn || SharedPrefs.getFirstLaunch() ? '/base' : '/intro';
  if (!loggedIn) return route;
  if (isLoginExpired(SharedPrefs.getJWTExpiry(), nowMs)) {
    void SharedPrefs.setLoggedIn(false);
    return '/signin-screen';
  }
  return route;
}
