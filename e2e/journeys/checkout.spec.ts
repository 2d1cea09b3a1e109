/*
 * Takes a filled cart through checkout in the browser: cash on delivery with a new address, a card
 * payment cancelled and then paid, and the browser's Back over the open payment sheet.
 * signedInWithCart prepares the stored session and cart before the page is opened, and its token
 * lets myOrders ask the server directly. The tests log in as the same user, so each takes the
 * number of orders first and compares with that, never with a fixed total. What the user sees,
 * what the browser stores and what the server lists are checked side by side.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  API,
  asUser,
  button,
  dataOf,
  field,
  HELMET,
  logIn,
  untilTapsAllowed,
  visibleText,
} from '../support';

/**
 * Holds just the fields the tests read. Quantity and price arrive as strings: "2" times "349.50"
 * makes the 699.0 shown as subtotal at checkout.
 */
type Order = {
  saleID: number;
  items: { qty: string; price: string; productInfo: { title: string } }[];
};

/** Signs the demo user in and fills the cart, once per test (a reload keeps what the app stored since). */
async function signedInWithCart(page: Page, request: APIRequestContext): Promise<string> {
  const login = await logIn(request);
  // The cart preference is a list of JSON strings, one per line of the cart. A single helmet entry
  // therefore gives a cart of length 1, although its quantity is 2.
  await asUser(page, login, { rivo_cart: [JSON.stringify(HELMET)] });
  return login.token;
}

function myOrders(request: APIRequestContext, token: string): Promise<Order[]> {
  return dataOf<Order[]>(request, token, '/profile/my-orders');
}

/**
 * Returns the raw stored text, or null when the key does not exist. The tests expect null after an
 * order, so a cart left behind as an empty list would fail them.
 */
const cartInStore = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('rivo.prefs.rivo_cart'));

/**
 * Starts on the checkout screen and ends there with the new address selected. Several saved
 * addresses can carry this same name, so the last match is checked.
 */
async function addAddress(page: Page, street: string): Promise<void> {
  await visibleText(page, 'New Address').click();
  await expect(visibleText(page, 'Add Address')).toBeVisible();
  const fill = (hint: string, text: string) => field(page, hint).fill(text);
  await fill('*First Name', 'Layla');
  await fill('*Last Name', 'Haddad');
  await fill('Building Name/No.', 'Palm Court 4');
  await fill('*Street Name', street);
  await fill('*Area', 'Al Barsha');
  await fill('*Phone Number', '0507654321');
  await button(page, 'Save Address').click();
  await expect(visibleText(page, 'Checkout')).toBeVisible();
  await expect(
    page.getByRole('radio', { name: 'Select Layla Haddad', checked: true }).last(),
  ).toBeVisible();
}

/**
 * Needs a selected address, as checkout otherwise answers with a message asking for one. It stops
 * with the payment sheet open and nothing paid, leaving Pay, Cancel or Back to the caller.
 */
async function chooseCard(page: Page): Promise<void> {
  await button(page, 'Proceed To Secure Payment').click();
  await expect(visibleText(page, 'Choose your payment option')).toBeVisible();
  await button(page, 'Card').click();
  await expect(visibleText(page, 'Pay with card')).toBeVisible();
}

/**
 * The dialog has no button pressed here; a tap outside closes it. The wait comes first because a
 * tap made before the app accepts taps would be lost and leave the dialog open.
 */
async function closeThankYou(page: Page): Promise<void> {
  await expect(visibleText(page, 'For Your Order')).toBeVisible();
  await untilTapsAllowed(page);
  await page.mouse.click(20, 20); // outside the dialog
  await expect(visibleText(page, 'For Your Order')).toHaveCount(0);
}

test('a first checkout adds an address, pays cash on delivery and the order is listed', async ({
  page,
  request,
}) => {
  const token = await signedInWithCart(page, request);
  const before = (await myOrders(request, token)).length;
  await page.goto('/store/checkout');
  await expect(visibleText(page, 'Subtotal: AED 699.0')).toBeVisible();

  // Tried without an address first, to see the refusal before one is added.
  await button(page, 'Proceed To Secure Payment').click();
  await expect(visibleText(page, 'Please select/add Address!')).toBeVisible();

  await addAddress(page, 'Hessa Street');
  await button(page, 'Proceed To Secure Payment').click();
  await button(page, 'Cash On Delivery').click();
  await closeThankYou(page);
  await expect(page).toHaveURL(/\/base$/);
  expect(await cartInStore(page)).toBeNull();

  const orders = await myOrders(request, token);
  expect(orders).toHaveLength(before + 1);
  // Relies on the server listing the newest order first: the one just placed is taken from index 0
  // here and looked up by its number on the orders screen below.
  expect(orders[0].items).toEqual([expect.objectContaining({ qty: '2', price: '349.50' })]);

  await page.goto('/profile/orders');
  await expect(visibleText(page, `Order: #${orders[0].saleID}`)).toBeVisible();
  await expect(visibleText(page, 'AED 349.50').first()).toBeVisible();
  await expect(visibleText(page, 'Qty: 2').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/checkout-cash-my-orders.png' });
});

test('a cancelled card payment keeps the cart, and the second try pays that same order', async ({
  page,
  request,
}) => {
  const token = await signedInWithCart(page, request);
  const before = (await myOrders(request, token)).length;
  const cardOrders: string[] = [];
  page.on('request', (sent) => {
    // The method is tested as well as the URL, so a preflight request to the same address is not
    // counted as an order.
    if (sent.method() === 'POST' && sent.url() === `${API}/store/order/online`)
      cardOrders.push(sent.url());
  });
  await page.goto('/store/checkout');
  // Picks the first saved address, so the user must have at least one by now.
  await page.getByRole('radio').first().click();

  await chooseCard(page);
  await button(page, 'Cancel').click();
  await expect(button(page, 'Proceed To Secure Payment')).toBeVisible();
  expect(JSON.parse((await cartInStore(page)) ?? '[]')).toHaveLength(1);
  expect(await myOrders(request, token)).toHaveLength(before);

  await page.screenshot({ path: 'e2e/artifacts/checkout-card-cancelled.png' });
  await chooseCard(page);
  await button(page, 'Pay').click();
  await closeThankYou(page);
  // Card was chosen twice, yet a single order may have been created; a second request would mean
  // the retry did not reuse the first order.
  expect(cardOrders).toHaveLength(1);
  expect(await cartInStore(page)).toBeNull();
  expect(await myOrders(request, token)).toHaveLength(before + 1);
  await page.screenshot({ path: 'e2e/artifacts/checkout-card-paid.png' });
});

test("the browser's Back with the Pay sheet open closes the sheet only: checkout stays, nothing is paid", async ({
  page,
  request,
}) => {
  const token = await signedInWithCart(page, request);
  const before = (await myOrders(request, token)).length;
  const confirmations: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/stand-in/payments/confirm')) confirmations.push(sent.url());
  });
  // Walks in through the shop and the cart instead of opening checkout directly, so that the
  // history holds entries for the two Back presses to act on.
  await page.goto('/store/home');
  await page.getByTestId('cart-icon').filter({ visible: true }).click();
  await button(page, 'Proceed to Checkout').click();
  await expect(visibleText(page, 'Subtotal: AED 699.0')).toBeVisible();
  await page.getByRole('radio').first().click();
  await chooseCard(page);

  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await expect(visibleText(page, 'Pay with card')).toHaveCount(0);
  await expect(button(page, 'Proceed To Secure Payment')).toBeVisible();
  await expect(page).toHaveURL(/\/store\/checkout$/);
  await page.screenshot({ path: 'e2e/artifacts/checkout-back-under-sheet.png' });
  // Back must neither confirm the payment nor touch the cart or the order list, so the three are
  // checked separately.
  expect(confirmations).toHaveLength(0);
  expect(JSON.parse((await cartInStore(page)) ?? '[]')).toHaveLength(1);
  expect(await myOrders(request, token)).toHaveLength(before);

  // The page's own entry is intact: the next Back closes checkout, as ever.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await expect(page.getByTestId('cart-subtotal').filter({ visible: true })).toHaveText('AED 699.0');
  await expect(visibleText(page, 'Pay with card')).toHaveCount(0);
  expect(confirmations).toHaveLength(0);

  // And paying later still works, once.
  await button(page, 'Proceed to Checkout').click();
  // Checkout was closed and is opened afresh, so the address is selected again before paying.
  await page.getByRole('radio').first().click();
  await chooseCard(page);
  await button(page, 'Pay').click();
  await closeThankYou(page);
  await expect(page).toHaveURL(/\/base$/);
  // Counts over the whole test, so the sheet that was closed by Back must not have added a
  // confirmation of its own.
  expect(confirmations).toHaveLength(1);
  expect(await myOrders(request, token)).toHaveLength(before + 1);
});
