import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const backend = process.env.E2E_BACKEND_ORIGIN ?? 'http://127.0.0.1:4010';
const api = `${backend}/data/public`;

type Order = { saleID: number; items: { qty: string; price: string; productInfo: { title: string } }[] };

// Two of the seeded helmet: 2 × 349.50 = 699.0.
const HELMET = {
  ID: '501',
  title: 'Aero MIPS Helmet Matte Black',
  price: '349.50',
  brand: 'Helmo',
  category: '10',
  pic: 'store-helmets.jpg',
  qty: 2,
  inWishlist: '0',
};

async function logIn(request: APIRequestContext): Promise<{ token: string; expires: number }> {
  const reply = await request.post(`${api}/auth/login`, {
    form: { username: 'demo', password: process.env.BACKEND_DEMO_PASSWORD ?? 'rivo-demo', pushToken: '' },
  });
  const body = (await reply.json()) as { result: boolean; token: string; expires: number };
  expect(body.result).toBe(true);
  return body;
}

/** Signs the demo user in and fills the cart, once per test (a reload keeps what the app stored since). */
async function signedInWithCart(page: Page, request: APIRequestContext): Promise<string> {
  const { token, expires } = await logIn(request);
  await page.addInitScript(
    ({ token, expires, entry }) => {
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      const put = (key: string, value: unknown) => window.localStorage.setItem(`rivo.prefs.${key}`, JSON.stringify(value));
      put('isLoggedIn', true);
      put('jwt_token', token);
      put('jwt_expiry', expires);
      put('login_provider', 'manual');
      put('first_launch_done', true);
      put('rivo_cart', [JSON.stringify(entry)]);
    },
    { token, expires, entry: HELMET },
  );
  return token;
}

async function myOrders(request: APIRequestContext, token: string): Promise<Order[]> {
  const reply = await request.get(`${api}/profile/my-orders`, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: Order[] }).data;
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const cartInStore = (page: Page) => page.evaluate(() => window.localStorage.getItem('rivo.prefs.rivo_cart'));

async function addAddress(page: Page, street: string): Promise<void> {
  await visible(page, 'New Address').click();
  await expect(visible(page, 'Add Address')).toBeVisible();
  const fill = (hint: string, text: string) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true }).fill(text);
  await fill('*First Name', 'Layla');
  await fill('*Last Name', 'Haddad');
  await fill('Building Name/No.', 'Palm Court 4');
  await fill('*Street Name', street);
  await fill('*Area', 'Al Barsha');
  await fill('*Phone Number', '0507654321');
  await button(page, 'Save Address').click();
  await expect(visible(page, 'Checkout')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Select Layla Haddad', checked: true }).last()).toBeVisible();
}

async function chooseCard(page: Page): Promise<void> {
  await button(page, 'Proceed To Secure Payment').click();
  await expect(visible(page, 'Choose your payment option')).toBeVisible();
  await button(page, 'Card').click();
  await expect(visible(page, 'Pay with card')).toBeVisible();
}

async function closeThankYou(page: Page): Promise<void> {
  await expect(visible(page, 'For Your Order')).toBeVisible();
  await page.mouse.click(20, 20); // outside the dialog
  await expect(visible(page, 'For Your Order')).toHaveCount(0);
}

test('a first checkout adds an address, pays cash on delivery and the order is listed', async ({ page, request }) => {
  const token = await signedInWithCart(page, request);
  const before = (await myOrders(request, token)).length;
  await page.goto('/store/checkout');
  await expect(visible(page, 'Subtotal: AED 699.0')).toBeVisible();

  await button(page, 'Proceed To Secure Payment').click();
  await expect(visible(page, 'Please select/add Address!')).toBeVisible();

  await addAddress(page, 'Hessa Street');
  await button(page, 'Proceed To Secure Payment').click();
  await button(page, 'Cash On Delivery').click();
  await closeThankYou(page);
  await expect(page).toHaveURL(/\/base$/);
  expect(await cartInStore(page)).toBeNull();

  const orders = await myOrders(request, token);
  expect(orders).toHaveLength(before + 1);
  expect(orders[0].items).toEqual([expect.objectContaining({ qty: '2', price: '349.50' })]);

  await page.goto('/profile/orders');
  await expect(visible(page, `Order: #${orders[0].saleID}`)).toBeVisible();
  await expect(visible(page, 'AED 349.50').first()).toBeVisible();
  await expect(visible(page, 'Qty: 2').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/checkout-cash-my-orders.png' });
});

test('a cancelled card payment keeps the cart, and the second try pays that same order', async ({ page, request }) => {
  const token = await signedInWithCart(page, request);
  const before = (await myOrders(request, token)).length;
  const cardOrders: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && sent.url() === `${api}/store/order/online`) cardOrders.push(sent.url());
  });
  await page.goto('/store/checkout');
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
  expect(cardOrders).toHaveLength(1);
  expect(await cartInStore(page)).toBeNull();
  expect(await myOrders(request, token)).toHaveLength(before + 1);
  await page.screenshot({ path: 'e2e/artifacts/checkout-card-paid.png' });
});
