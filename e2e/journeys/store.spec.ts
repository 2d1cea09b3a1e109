/*
 * Drives the web shop in a real browser against the backend at API: browsing, cart, checkout,
 * search, wishlist and failed loads. Each test first seeds the stored preferences through asGuest,
 * then opens a route, because the seed is an init script that runs as the page loads. What the
 * user sees is checked with retrying expectations, and what the app sent is checked against the
 * list from recordRequests, which must be listening before the requests of interest go out. The
 * failure tests use failing and refuse to answer chosen paths with a 502, and lift the refusal
 * where the page has to recover.
 */
import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import {
  API,
  asGuest,
  button,
  dataOf,
  DEMO_PASSWORD,
  field,
  logIn,
  recordPageErrors,
  visibleTestId,
  visibleText,
} from '../support';

/** Every request the app sends to the backend, in order. */
function recordRequests(page: Page): Request[] {
  // The caller gets this same array and it keeps filling after the return, so a test can note its
  // length at one moment and later look only at what was sent since.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(API)) sent.push(request);
  });
  return sent;
}

/**
 * Cuts the API prefix but keeps the query, so `${API}/store/product/512/` becomes
 * /store/product/512/. It only makes sense for requests that passed the prefix check in
 * recordRequests.
 */
const pathOf = (request: Request) => decodeURI(request.url().slice(API.length));
/**
 * Compares the pathname alone, so a path given here also matches when the app adds a query such as
 * ?lmit=10&offset=0. Every call makes a new function; keep the result in a variable if the route
 * is to be removed later.
 */
const failing = (path: string) => (url: URL) => decodeURI(url.pathname).endsWith(path);
/**
 * Answers in the browser, so the request never reaches the backend. The body is HTML, so the app
 * meets both an error status and a reply that does not parse as JSON.
 */
const refuse = (route: Route) => route.fulfill({ status: 502, body: '<html>502</html>' });

test('a guest pages through a category, puts 2 of a product into the cart and sees the subtotal', async ({
  page,
}) => {
  await asGuest(page);
  const sent = recordRequests(page);
  await page.goto('/store/home');

  await expect(visibleText(page, 'What You Want To Buy?')).toBeVisible();
  await expect(button(page, 'Velotra')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/store-home.png' });
  await button(page, 'Helmets').click();

  await expect(visibleText(page, 'KEEP SAFE')).toBeVisible();
  await expect(visibleText(page, 'New HELMETS')).toBeVisible();
  await expect(visibleText(page, 'Aero MIPS Helmet Matte Black')).toBeVisible();
  // The whole path and query must be equal, including the spelling of lmit. This check does not
  // retry; it can stand here because the products above are already on screen, so their request
  // has been recorded. The next page keeps the limit of 10 and moves the offset from 0 to 10.
  expect(sent.map(pathOf)).toContain('/store/products/10/?lmit=10&offset=0');
  // The out-of-stock helmet of the first page says so.
  await expect(visibleText(page, 'Out of Stock')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/artifacts/store-category.png' });

  await button(page, 'Load More').click();
  const secondPage = page.getByRole('button', { name: 'Shamal Helmet Olive' });
  await secondPage.scrollIntoViewIfNeeded();
  await expect(secondPage).toBeVisible();
  expect(sent.map(pathOf)).toContain('/store/products/10/?lmit=10&offset=10');

  // Marks the end of the traffic so far. The slice below then holds what opening the product sent,
  // and one extra or repeated API request would make the comparison fail.
  const before = sent.length;
  await secondPage.click();
  await expect(visibleText(page, 'Item #RV-00512')).toBeVisible();
  await expect(visibleText(page, 'AED 299')).toBeVisible();
  await expect(visibleText(page, 'In Stock')).toBeVisible();
  // Opening the product sends one product request.
  expect(sent.slice(before).map(pathOf)).toEqual(['/store/product/512/']);

  await page.getByTestId('qty-dropdown').filter({ visible: true }).click();
  await page.getByTestId('qty-choice-2').filter({ visible: true }).click();
  await button(page, 'Add To Cart').click();
  await expect(visibleText(page, 'Product added to cart!')).toBeVisible();
  await expect(page.getByTestId('product-cart-qty').filter({ visible: true })).toHaveText('2');
  // The badge counts cart entries, not pieces: one product with a quantity of 2 shows 1. The count
  // in the cart screen, (1), follows the same rule.
  await expect(page.getByTestId('cart-badge').filter({ visible: true })).toHaveText('1');
  await page.screenshot({ path: 'e2e/artifacts/store-product.png' });

  // "+" and "-" change only the local cart.
  const beforeSteps = sent.length;
  await button(page, 'Increase quantity').click();
  await expect(page.getByTestId('product-cart-qty').filter({ visible: true })).toHaveText('3');
  await button(page, 'Decrease quantity').click();
  await expect(page.getByTestId('product-cart-qty').filter({ visible: true })).toHaveText('2');
  // Meaningful only after both quantity texts have changed, since by then the two taps have been
  // handled.
  expect(sent.length).toBe(beforeSteps);

  await page.getByTestId('cart-icon').filter({ visible: true }).click();
  await expect(visibleText(page, 'My Cart')).toBeVisible();
  await expect(visibleText(page, 'Shamal Helmet Olive')).toBeVisible();
  // 2 × 299 = 598, shown with one decimal.
  await expect(page.getByTestId('cart-subtotal').filter({ visible: true })).toHaveText('AED 598.0');
  await expect(page.getByTestId('cart-count').filter({ visible: true })).toHaveText('(1)');
  // The cart is a JSON list whose entries are themselves JSON strings, so it is parsed once here
  // and each entry again below. With nothing stored the list is empty, and the comparison fails
  // plainly instead of breaking on null.
  const stored = await page.evaluate(
    () => JSON.parse(localStorage.getItem('rivo.prefs.rivo_cart') ?? '[]') as string[],
  );
  expect(stored.map((entry) => JSON.parse(entry) as { ID: string; qty: number })).toEqual([
    expect.objectContaining({ ID: '512', qty: 2 }),
  ]);
  await page.screenshot({ path: 'e2e/artifacts/store-cart.png' });
});

test("a guest's checkout goes to sign-in", async ({ page }) => {
  const entry = {
    ID: '503',
    title: 'Trail Helmet Desert Sand',
    price: '349.50',
    brand: 'Trailhawk',
    category: 'HELMETS',
    pic: 'store-helmets.jpg',
    qty: 2,
    inWishlist: '',
  };
  // The entry is turned into a string here and storePrefs encodes the list around it, which gives
  // the double encoding the app itself writes. The subtotal expected below is 2 × 349.50 = 699.0.
  await asGuest(page, { rivo_cart: [JSON.stringify(entry)] });
  await page.goto('/store/home');
  await expect(page.getByTestId('cart-badge').filter({ visible: true })).toHaveText('1');
  await page.getByTestId('cart-icon').filter({ visible: true }).click();

  await expect(page.getByTestId('cart-subtotal').filter({ visible: true })).toHaveText('AED 699.0');
  await button(page, 'Proceed to Checkout').click();
  await expect(page).toHaveURL(/\/signin-screen/);
  await expect(page.getByText('Sign In', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/store-guest-checkout.png' });
});

test('a search by a word of the title shows the matching products', async ({ page }) => {
  await asGuest(page);
  const sent = recordRequests(page);
  await page.goto('/store/home');
  await button(page, 'Helmets').click();
  await expect(visibleText(page, 'Aero MIPS Helmet Matte Black')).toBeVisible();

  await page.getByTestId('filter-bar').filter({ visible: true }).click();
  await page.getByPlaceholder('Search By Title').filter({ visible: true }).fill('Falcon');
  await button(page, 'Apply').click();

  await expect(visibleText(page, 'Search Result')).toBeVisible();
  await expect(visibleText(page, 'Falcon Helmet Olive')).toBeVisible();
  await expect(visibleText(page, 'Falcon MIPS Helmet Matte Black')).toBeVisible();
  // Checked after the matches have appeared; on a page still loading, a count of 0 would prove
  // nothing. The category screen underneath may still hold this title, so only visible texts
  // count.
  await expect(visibleText(page, 'Aero MIPS Helmet Matte Black')).toHaveCount(0);
  const search = sent
    .map(pathOf)
    .find((path) => path.startsWith('/store/search-by-filter/products?'));
  // The closing & pins the end of the value: a keyword that merely begins with Falcon would not
  // match. If no search was sent, find gives undefined and this fails too.
  expect(search).toContain('keyword=Falcon&');
  await page.screenshot({ path: 'e2e/artifacts/store-search.png' });
});

test('a user signs in, hearts a product, finds it in the wishlist and removes it there', async ({
  page,
  request,
}) => {
  await asGuest(page);
  const sent = recordRequests(page);
  await page.goto('/signin-screen');
  await field(page, 'Email ID/ Username').fill('demo');
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await button(page, 'Login').click();
  await expect(page).toHaveURL(/\/base$/);

  await button(page, 'Store').click();
  await button(page, 'Helmets').click();
  // Narrowing to one card keeps the heart button below unambiguous, as other cards can carry a
  // button of the same name.
  const card = page.getByTestId('product-card-502').filter({ visible: true });
  await expect(card).toBeVisible();
  // The wait starts before the tap and is awaited after it; started afterwards, it could miss a
  // request that had already gone out.
  const toggle = page.waitForRequest(
    (req) => req.url() === `${API}/store/wishlist` && req.method() === 'POST',
  );
  // Needs product 502 to be absent from the demo user's wishlist at the start, or the button would
  // carry the other name. The removal further down restores that state.
  await card.getByRole('button', { name: 'Add to wishlist' }).click();
  const sentToggle = await toggle;
  expect(sentToggle.postDataJSON()).toEqual({ pref: '502' });
  expect(sentToggle.headers()['authorization']).toMatch(/^Bearer .+/);
  await expect(card.getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();

  // Home leads a signed-in user to the tab shell, which hosts the wishlist.
  await page.getByTestId('home-action').filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Wishlist' }).filter({ visible: true }).click();
  const row = page.getByTestId('wishlist-item-502').filter({ visible: true });
  await expect(row).toBeVisible();
  await expect(row.getByText('Vent Helmet Gloss White')).toBeVisible();
  await expect(row.getByText('AED 149.00')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/store-wishlist-listed.png' });

  await row.getByRole('button', { name: 'Remove from wishlist' }).click();
  await expect(row).toHaveCount(0);
  await expect(visibleText(page, 'No Item Added to Wishlist')).toBeVisible();
  const toggles = sent.filter(
    (req) => pathOf(req) === '/store/wishlist' && req.method() === 'POST',
  );
  // Adding and removing send the same POST with the same body, so the order and number of calls
  // decide the outcome: the first puts 502 in, the second takes it out.
  expect(toggles.map((req) => req.postDataJSON())).toEqual([{ pref: '502' }, { pref: '502' }]);

  // The server holds nothing for the user any more.
  const login = await logIn(request);
  // Read with a token from a separate API login, so this checks what the backend stores and not
  // what the page shows.
  expect(await dataOf<unknown[]>(request, login.token, '/store/wishlist')).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/store-wishlist.png' });
});

test('a list that fails says so under its own heading, and the brand page can ask again', async ({
  page,
}) => {
  // Listens before the first page load so that errors during startup count as well. The browser's
  // own lines about the refused requests are left out by the helper.
  const pageErrors = recordPageErrors(page);
  await asGuest(page);
  await page.goto('/store/home');
  await button(page, 'Accessories').click();
  await expect(visibleText(page, 'New ACCESSORIES')).toBeVisible();
  await button(page, 'Back').click();
  await expect(visibleText(page, 'What You Want To Buy?')).toBeVisible();

  // A category page whose load fails is not headed after the category opened before it.
  const apparel = failing('/store/products/6/');
  await page.route(apparel, refuse);
  await button(page, 'Apparel').click();
  await expect(visibleTestId(page, 'load-failed')).toHaveText('Oops! Something went wrong.');
  await expect(visibleText(page, 'New Unknown')).toBeVisible();
  await expect(visibleText(page, 'New ACCESSORIES')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/store-category-failed.png' });
  // Playwright removes a route by the same matcher and handler it was added with, which is why the
  // matcher is held in a constant.
  await page.unroute(apparel, refuse);
  await button(page, 'Back').click();
  await expect(visibleText(page, 'What You Want To Buy?')).toBeVisible();

  // A failed brand page keeps "Load More", which asks again.
  const trailhawk = failing('/store/products-by-brand/trailhawk/');
  await page.route(trailhawk, refuse);
  await button(page, 'Trailhawk').click();
  await expect(visibleTestId(page, 'load-failed')).toBeVisible();
  await expect(button(page, 'Load More')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/store-brand-failed.png' });
  // Has to come before the tap on Load More, or the second request would be refused like the
  // first.
  await page.unroute(trailhawk, refuse);
  await button(page, 'Load More').click();
  await expect(visibleText(page, 'New TRAILHAWK')).toBeVisible();
  await expect(visibleText(page, 'Dune Helmet Gulf Blue')).toBeVisible();
  await expect(visibleTestId(page, 'load-failed')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/store-brand-again.png' });
  expect(pageErrors()).toEqual([]);
});

test('a product page whose product did not load says so in its place, with no cart controls', async ({
  page,
}) => {
  const pageErrors = recordPageErrors(page);
  // Used for both ways a product can fail to load. The failure text is awaited first, because the
  // checks for absent things would also pass on a page that is still loading. The pattern covers
  // any text starting with a price or an item number, whichever product it belongs to.
  const notLoaded = async () => {
    await expect(visibleTestId(page, 'load-failed')).toHaveText('Oops! Something went wrong.');
    await expect(visibleText(page, 'Error')).toBeVisible();
    await expect(button(page, 'Add To Cart')).toHaveCount(0);
    await expect(page.getByText(/^(AED |Item #)/).filter({ visible: true })).toHaveCount(0);
    await expect(visibleText(page, 'Out of stock')).toHaveCount(0);
  };
  await asGuest(page);

  // A product that does not exist: the stand-in answers "Product not found".
  await page.goto('/store/product-details?id=99999');
  await notLoaded();
  await page.screenshot({ path: 'e2e/artifacts/store-product-not-found.png' });

  // A product opened after another one does not show the other one when its load fails.
  await page.goto('/store/home');
  await button(page, 'Helmets').click();
  await page.getByRole('button', { name: 'Aero MIPS Helmet Matte Black' }).click();
  await expect(visibleText(page, 'Item #RV-00501')).toBeVisible();
  await button(page, 'Back').click();
  await expect(visibleText(page, 'New HELMETS')).toBeVisible();
  const vent = failing('/store/product/502/');
  // In place before the card is tapped, since opening a product sends its request at once. Product
  // 501 was loaded earlier without it, so there is a previous product that could wrongly show
  // through.
  await page.route(vent, refuse);
  await page.getByRole('button', { name: 'Vent Helmet Gloss White' }).click();
  await notLoaded();
  await expect(visibleText(page, 'Aero MIPS Helmet Matte Black')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/store-product-failed.png' });
  expect(pageErrors()).toEqual([]);
});
