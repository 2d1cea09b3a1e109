// What a shopper does is not lost or misreported: a double tap counts once, a
// failed load says so, and a restart of the stand-in keeps the cart.
import { expect, test, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';

import { startBackend, type Backend } from '../../backend/server';
import { apiClient } from '../../backend/test-client';
import {
  API,
  BACKEND,
  asUser,
  button,
  dataOf,
  HELMET,
  logIn,
  visibleTestId,
  visibleText,
} from '../support';

/**
 * The two fields of a stored cart entry that the tests compare.
 */
type CartEntry = { ID: string; qty: number };

/**
 * The cart is stored as a JSON list of strings, each of them JSON again, hence the two parses. A
 * missing key reads as an empty cart. The function runs inside the page, because localStorage
 * belongs to the browser.
 */
const cartOf = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('rivo.prefs.rivo_cart') ?? '[]') as string[]).map(
      (entry) => JSON.parse(entry) as CartEntry,
    ),
  );

/**
 * A stand-in of the test's own behind the app: the app's requests to the
 * shared one go to `current()` instead, and fail as if nothing listened while
 * it gives none (the stand-in stopped).
 */
async function routeToOwnStandIn(page: Page, current: () => Backend | null): Promise<void> {
  await page.route(`${BACKEND}/**`, async (route) => {
    const backend = current();
    if (!backend) return route.abort('connectionrefused');
    try {
      const url = route.request().url().replace(BACKEND, backend.url);
      await route.fulfill({ response: await route.fetch({ url }) });
    } catch {
      await route.abort('connectionrefused');
    }
  });
}

async function demoToken(backend: Backend): Promise<{ token: string; expires: number }> {
  const reply = await apiClient(backend.url).postForm('/auth/login', {
    username: 'demo',
    password: process.env.BACKEND_DEMO_PASSWORD ?? 'rivo-demo',
    pushToken: '',
  });
  return { token: reply.body.token as string, expires: reply.body.expires as number };
}

test('a double tap on "Add To Cart" keeps the product in the cart, and one on the heart sends one toggle', async ({
  page,
  request,
}) => {
  const login = await logIn(request);
  await asUser(page, login);
  // Collected from before the first page load. The check of the method keeps an OPTIONS request to
  // the same address out of the count.
  const toggles: string[] = [];
  page.on('request', (sent) => {
    if (sent.url() === `${API}/store/wishlist` && sent.method() === 'POST') {
      toggles.push(sent.postData() ?? '');
    }
  });
  await page.goto('/store/home');
  await button(page, 'Helmets').click();
  await page.getByRole('button', { name: 'Aero MIPS Helmet Matte Black' }).click();
  await expect(visibleText(page, 'Item #RV-00501')).toBeVisible();

  // Once the product is in the cart the button reads "Remove", so a second tap that got through
  // could take it out again. The quantity of 1 also shows that the double tap did not add two.
  await button(page, 'Add To Cart').dblclick();
  await expect(button(page, 'Remove')).toBeVisible();
  await expect(visibleTestId(page, 'product-cart-qty')).toHaveText('1');
  await expect(visibleText(page, 'Product added to cart!')).toBeVisible();
  await expect(visibleTestId(page, 'cart-badge')).toHaveText('1');
  expect(await cartOf(page)).toEqual([expect.objectContaining({ ID: '501', qty: 1 })]);

  // Two quick taps on the heart: one toggle, and the heart as the server has it.
  await page.getByRole('button', { name: 'Add to wishlist' }).filter({ visible: true }).dblclick();
  await expect(
    page.getByRole('button', { name: 'Remove from wishlist' }).filter({ visible: true }),
  ).toBeVisible();
  // The poll passes as soon as one toggle is seen, so the server's list is read as well: a second
  // toggle would undo the first and leave that list empty.
  await expect.poll(() => toggles.length).toBe(1);
  const wishlist = await dataOf<{ ID: string }[]>(request, login.token, '/store/wishlist');
  expect(wishlist.map((item) => item.ID)).toEqual(['501']);
  await page.screenshot({ path: 'e2e/artifacts/shopper-safety-double-tap.png' });

  // Leave the demo user's wishlist as it was.
  await request.post(`${API}/store/wishlist`, {
    headers: { authorization: `Bearer ${login.token}`, 'content-type': 'application/json' },
    data: '{"pref": "501"}',
  });
});

test('My Orders against a stopped or failing stand-in says so, never "No Order Placed", and loads at the next opening', async ({
  page,
}) => {
  const secret = randomBytes(32).toString('hex');
  let backend: Backend | null = await startBackend({ port: 0, jwtSecret: secret });
  try {
    await routeToOwnStandIn(page, () => backend);
    const login = await demoToken(backend);
    const client = apiClient(backend.url);
    const [address] = (await client.get('/address', login.token)).body.data as { ID: string }[];
    // The order is placed through the API before the page opens. With an order on record, "No
    // Order Placed" would be a false statement in each of the three phases below.
    const ordered = await client.postJson(
      '/store/order',
      {
        addrID: address.ID,
        gross: 349.5,
        disc: 0,
        amount: 349.5,
        items: [{ productID: '501', qty: 1, price: '349.50' }],
      },
      login.token,
    );
    expect(ordered.body.result).toBe(true);
    await asUser(page, login);
    await page.goto('/base');
    await expect(
      page.getByRole('tab', { name: 'Profile' }).filter({ visible: true }),
    ).toBeVisible();

    // Starts from the tab shell, so each call after the first needs back() before it. Opening the
    // screen anew is what makes it load again.
    const openMyOrders = async () => {
      await page.getByRole('tab', { name: 'Profile' }).filter({ visible: true }).click();
      await button(page, 'My Orders').click();
      await expect(visibleTestId(page, 'my-orders-screen')).toBeVisible();
    };
    const back = () => page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

    // Stopped: nothing answers.
    const running = backend;
    // Just the route loses its target here. The server goes on running under the other name and
    // keeps the order for the last phase.
    backend = null;
    await openMyOrders();
    await expect(visibleTestId(page, 'load-failed')).toBeVisible();
    await expect(visibleText(page, 'Oops! Something went wrong.').first()).toBeVisible();
    // A count of 0 is already true while the screen is still loading, so this check comes after
    // the failure notice has appeared.
    await expect(visibleText(page, 'No Order Placed')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/shopper-safety-orders-stopped.png' });
    await back();

    // Failing: the stand-in answers with an error page.
    backend = running;
    // Replaces the reply for this one path, so the connection works and the failure lies in the
    // status and the HTML body. Passing null further down brings the normal reply back.
    running.override('GET', '/data/public/profile/my-orders', () => ({
      status: 502,
      body: '<html>Bad gateway</html>',
    }));
    await openMyOrders();
    await expect(visibleTestId(page, 'load-failed')).toBeVisible();
    await expect(visibleText(page, 'No Order Placed')).toHaveCount(0);
    await back();

    // Answering again: the next opening shows the order.
    running.override('GET', '/data/public/profile/my-orders', null);
    await openMyOrders();
    // Exactly one entry, the order placed at the start of the test.
    await expect(page.getByText(/^Order: #/).filter({ visible: true })).toHaveCount(1);
    await expect(visibleTestId(page, 'load-failed')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/shopper-safety-orders-back.png' });
  } finally {
    await backend?.close();
  }
});

test('a restart of the stand-in keeps a full cart: signed in with the kept secret, told to sign in again with a new one', async ({
  page,
}) => {
  const secret = randomBytes(32).toString('hex');
  let backend = await startBackend({ port: 0, jwtSecret: secret });
  try {
    await routeToOwnStandIn(page, () => backend);
    // The cart is seeded in its stored form, a list of JSON strings. The helmet's quantity of 2 is
    // checked again after the session has ended.
    await asUser(page, await demoToken(backend), { rivo_cart: [JSON.stringify(HELMET)] });
    await page.goto('/base');
    await page.getByRole('tab', { name: 'Wishlist' }).filter({ visible: true }).click();
    await expect(visibleText(page, 'My Wishlist')).toBeVisible();

    // npm start now keeps its secret: the session outlives the restart.
    await backend.close();
    backend = await startBackend({ port: 0, jwtSecret: secret });
    await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'Wishlist' }).filter({ visible: true }).click();
    await expect(visibleText(page, 'No Item Added to Wishlist')).toBeVisible();
    await expect(page).toHaveURL(/\/base$/);

    // A stand-in with another secret (what every restart did before): the session has ended.
    await backend.close();
    backend = await startBackend({ port: 0, jwtSecret: randomBytes(32).toString('hex') });
    await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'Wishlist' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/intro$/);
    await expect(visibleText(page, 'Your session has ended. Please sign in again.')).toBeVisible();
    // Ending the session removes the sign-in but leaves the locally stored cart, with its quantity
    // of 2.
    expect(await cartOf(page)).toEqual([expect.objectContaining({ ID: '501', qty: 2 })]);
    await page.screenshot({ path: 'e2e/artifacts/shopper-safety-session-ended.png' });

    // Signed in again, the cart is where it was.
    await page.goto('/signin-screen');
    await page
      .getByPlaceholder('Email ID/ Username', { exact: true })
      .filter({ visible: true })
      .fill('demo');
    await page
      .getByPlaceholder('Password', { exact: true })
      .filter({ visible: true })
      .fill(process.env.BACKEND_DEMO_PASSWORD ?? 'rivo-demo');
    await button(page, 'Login').click();
    await expect(page).toHaveURL(/\/base$/);
    await page.getByRole('tab', { name: 'Cart' }).filter({ visible: true }).click();
    await expect(visibleText(page, 'Aero MIPS Helmet Matte Black')).toBeVisible();
  } finally {
    await backend.close();
  }
});
