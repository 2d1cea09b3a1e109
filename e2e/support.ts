// Small helpers the browser journeys share.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const BACKEND = process.env.E2E_BACKEND_ORIGIN ?? 'http://127.0.0.1:4010';
export const API = `${BACKEND}/data/public`;
export const DEMO_PASSWORD = process.env.BACKEND_DEMO_PASSWORD ?? 'rivo-demo';

// A 2 x 2 PNG, enough for an upload to be stored and served back.
export const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

export type Login = { token: string; expires: number };

/** Two of the seeded helmet as the app's cart stores them: 2 × 349.50 = 699.0. */
export const HELMET = {
  ID: '501',
  title: 'Aero MIPS Helmet Matte Black',
  price: '349.50',
  brand: 'Helmo',
  category: '10',
  pic: 'store-helmets.jpg',
  qty: 2,
  inWishlist: '0',
};

/** Logs the demo user in through the API. */
export async function logIn(request: APIRequestContext): Promise<Login> {
  const reply = await request.post(`${API}/auth/login`, {
    form: { username: 'demo', password: DEMO_PASSWORD, pushToken: '' },
  });
  const body = (await reply.json()) as { result: boolean; token: string; expires: number };
  expect(body.result).toBe(true);
  return { token: body.token, expires: body.expires };
}

/** Signs a new user up through the API; a birth date, ride and push token are filled in unless given. */
export async function signUpThroughApi(fields: Record<string, string>): Promise<void> {
  const reply = await fetch(`${API}/auth/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      ride: 'na',
      pushToken: '',
      dob: '1991-05-04',
      ...fields,
    }).toString(),
  });
  const body = (await reply.json()) as { result?: boolean };
  expect(body.result).toBe(true);
}

/** The `data` of an authorised GET under the API. */
export async function dataOf<T>(
  request: APIRequestContext,
  token: string,
  path: string,
): Promise<T> {
  const reply = await request.get(`${API}${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: T }).data;
}

/**
 * Preferences are JSON texts under "rivo.prefs.". These are written before the app starts, on the first
 * load of the test only: later loads keep what the app wrote since.
 */
export async function storePrefs(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (window.sessionStorage.getItem('rivo.e2e.seeded')) return;
    window.sessionStorage.setItem('rivo.e2e.seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      window.localStorage.setItem(`rivo.prefs.${key}`, JSON.stringify(value));
    }
  }, values);
}

/** A guest who has seen the intro. */
export const asGuest = (page: Page, extra: Record<string, unknown> = {}) =>
  storePrefs(page, { first_launch_done: true, ...extra });

/** Signed in as the sign-in screen leaves it. */
export const asUser = (
  page: Page,
  { token, expires }: Login,
  extra: Record<string, unknown> = {},
) =>
  asGuest(page, {
    isLoggedIn: true,
    jwt_token: token,
    jwt_expiry: expires,
    login_provider: 'manual',
    ...extra,
  });

// The visible elements only: screens below the top one stay in the page.

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** The field with this placeholder. */
export function field(page: Page, hint: string) {
  return page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
}

export function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

export function visibleTestId(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Waits until no screen, dialog or sheet is coming or going: taps reach the screen again. */
export async function untilTapsAllowed(page: Page): Promise<void> {
  await expect(page.getByTestId('transition-shield')).toHaveCount(0);
}

/**
 * What the page writes to console.error and the errors it throws, from now on; a journey that drives a
 * failure state ends with `expect(errors()).toEqual([])`. The browser's own line for a reply with an error
 * status ("Failed to load resource: …") is left out: those journeys refuse requests on purpose.
 */
export function recordPageErrors(page: Page): () => string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (message.text().startsWith('Failed to load resource:')) return;
    errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return () => errors;
}
