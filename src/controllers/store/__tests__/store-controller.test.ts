import { waitFor } from '@testing-library/react-native';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { Get } from '../../../framework';
import { StoreProduct } from '../../../models/store/store-product';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { buildFilterQuery, StoreController } from '../store-controller';

/**
 * asked and override both take paths without this prefix; asked also strips it from its results,
 * so expectations read "/store/...". Direct calls to standIn.backend.override have to add it
 * themselves.
 */
const PREFIX = '/data/public';
const HELMETS = '10'; // 26 products in the seed
const standIn = withStandIn({ login: true });
let showError: jest.SpyInstance;
let close: jest.SpyInstance;
let back: jest.SpyInstance;
let to: jest.SpyInstance;

/** A reply the stand-in holds until the test releases it. */
function heldReply() {
  // The definite assignment holds because a Promise runs its executor at once: release is set
  // before heldReply returns.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The handler resolves to undefined once released; it delays the request without giving a reply
  // body of its own.
  return { release, handler: async () => void (await released) };
}
/**
 * Matches by the start of the URL and ignores the method, so a query string stays in the result
 * and a short start such as "/store/" catches every store request. It reads the log at the moment
 * of the call, so load first and ask afterwards.
 */
const asked = (start: string) =>
  standIn.backend.requests
    .filter((request) => request.url.startsWith(PREFIX + start))
    .map((r) => r.url.slice(PREFIX.length));
const overridden: [string, string][] = [];

function override(
  method: string,
  path: string,
  handler: Parameters<typeof standIn.backend.override>[2],
): void {
  // Noted with the full path before the override is installed, so afterEach removes it even when
  // an expectation fails halfway through the test.
  overridden.push([method, PREFIX + path]);
  standIn.backend.override(method, PREFIX + path, handler);
}

/**
 * Sets both the logged-in flag and the token. Tests that skip this call run as a guest.
 */
async function signIn(): Promise<void> {
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
}

beforeEach(async () => {
  await freshAppState();
  // Emptied in place, after the state reset, so the counts in a test cover only requests made from
  // here on.
  standIn.backend.requests.length = 0;
  standIn.backend.state.store.wishlists.clear();
  // The empty implementations keep real messages and navigation out of the tests; only the calls
  // are recorded. They are set for each test because restoreAllMocks removes them after it.
  showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
  close = jest.spyOn(Get, 'close').mockImplementation(() => {});
  back = jest.spyOn(Get, 'back').mockImplementation(() => {});
  to = jest.spyOn(Get, 'to').mockResolvedValue(undefined);
});

afterEach(() => {
  // splice(0) hands over the noted entries and empties the list in one step, so the next test
  // starts with none. A null handler gives the path back to the seed.
  for (const [method, path] of overridden.splice(0)) standIn.backend.override(method, path, null);
  jest.restoreAllMocks();
});

describe('registration and the ready hook', () => {
  it('is one permanent instance that loads the store home and all categories once', async () => {
    const shell = Get.put(new StoreController(), { permanent: true });
    // The second put returns the first instance and drops the new one. The single request per path
    // below shows that the dropped controller did not load anything either.
    expect(Get.put(new StoreController())).toBe(shell);
    // The ready hook starts the loads without giving the test a promise, so the test polls until
    // the replies have been stored.
    await waitFor(() => {
      expect(asked('/store/home')).toHaveLength(1);
      expect(asked('/store/categories')).toHaveLength(1);
      expect(shell.brands.map((brand) => brand.name)).toContain('Blue Ridge');
      expect(shell.allCategories.length).toBeGreaterThan(0);
    });
    // A brand without a logo has to stay in the list, with an empty string as its logo.
    expect(shell.brands.some((brand) => brand.logo === '')).toBe(true);
    expect(shell.allCategories.filter((c) => c.parentID === '1').map((c) => c.title)).toEqual([
      'ROAD BIKES',
      'MOUNTAIN BIKES',
      'E-BIKES',
      'GRAVEL BIKES',
    ]);
    expect(shell.isLoading).toBe(false);
  });

  it('reads the stored cart when ready', async () => {
    // The cart is filled before the controller is put, because it is the ready hook that reads it.
    await SharedPrefs.addToCart(
      new StoreProduct('501', 'Helmet', '10.10', 'B', 'HELMETS', '', 2, ''),
    );
    const controller = Get.put(new StoreController(), { permanent: true });
    await waitFor(() => expect(controller.cartItems.map((item) => item.id)).toEqual(['501']));
  });
});

describe('paging a category with "Load More"', () => {
  it('asks for offsets 0, 10 and 20 and ends when the count is held', async () => {
    // Built without Get.put, the controller does not run its ready hook, so the log holds only the
    // requests this test causes. Most tests below rely on this.
    const controller = new StoreController();
    await controller.getProductsByCategory(HELMETS);
    // The offset is that of the last page to arrive. With 26 products the pages bring 10, 10 and
    // 6, so the held count goes 10, 20, 26 while the offset goes 0, 10, 20, and endReached turns 1
    // only at 26.
    expect([
      controller.products.length,
      controller.offset.value,
      controller.endReached.value,
    ]).toEqual([10, 0, 0]);
    expect(controller.category.title).toBe('HELMETS');

    await controller.getProductsByCategory(HELMETS, { isNew: false });
    expect([
      controller.products.length,
      controller.offset.value,
      controller.endReached.value,
    ]).toEqual([20, 10, 0]);

    await controller.getProductsByCategory(HELMETS, { isNew: false });
    expect([
      controller.products.length,
      controller.offset.value,
      controller.endReached.value,
    ]).toEqual([26, 20, 1]);
    expect(controller.searchProducts).toEqual(controller.products);
    // 26 distinct IDs show that no page overlapped another; the length alone would not reveal a
    // page loaded twice in place of a missing one.
    expect(new Set(controller.products.map((p) => p.id)).size).toBe(26);
    expect(asked('/store/products/')).toEqual([
      '/store/products/10/?lmit=10&offset=0',
      '/store/products/10/?lmit=10&offset=10',
      '/store/products/10/?lmit=10&offset=20',
    ]);
  });

  it('sends one "Load More" at a time', async () => {
    const controller = new StoreController();
    await controller.getProductsByCategory(HELMETS);
    // Both calls start before either reply is in. The second must send nothing, which leaves two
    // requests in all: the first page and one further page. Otherwise the offset 10 page could be
    // added twice.
    await Promise.all([
      controller.getProductsByCategory(HELMETS, { isNew: false }),
      controller.getProductsByCategory(HELMETS, { isNew: false }),
    ]);
    expect(asked('/store/products/')).toHaveLength(2);
    expect([controller.products.length, controller.offset.value]).toEqual([20, 10]);
    expect(controller.isLoadingMore.value).toBe(false);
  });

  it('moves the offset only when a page arrives: a failed page is asked for again', async () => {
    const controller = new StoreController();
    await controller.getProductsByCategory(HELMETS);
    // The body is HTML rather than JSON, so this covers a reply that cannot be read as well as an
    // error status.
    override('GET', '/store/products/10/', () => ({
      status: 502,
      body: '<html>Bad gateway</html>',
    }));
    await controller.getProductsByCategory(HELMETS, { isNew: false });
    expect(showError.mock.calls).toEqual([['Oops! Something went wrong.']]);
    expect([controller.products.length, controller.offset.value, controller.isLoading]).toEqual([
      10,
      0,
      false,
    ]);

    standIn.backend.override('GET', PREFIX + '/store/products/10/', null);
    await controller.getProductsByCategory(HELMETS, { isNew: false });
    // slice(1) leaves out the first page. The offset stayed 0 after the failure, so the retry
    // again asks for 0 + 10; had it moved, the retry would ask for 20 and products 11 to 20 would
    // be lost.
    expect(asked('/store/products/').slice(1)).toEqual([
      '/store/products/10/?lmit=10&offset=10',
      '/store/products/10/?lmit=10&offset=10',
    ]);
    expect(controller.products.length).toBe(20);
  });

  it('keeps "Load More" while the count is never reached; empty pages add nothing', async () => {
    const controller = new StoreController();
    override('GET', '/store/products/36/', (request) => {
      // The recorded URL is only a path, and URL needs a base to parse one; the host itself plays
      // no part.
      const offset = Number(new URL(request.url, 'http://x').searchParams.get('offset'));
      return {
        body: {
          result: true,
          category: { ID: '36', title: 'EYEWEAR' },
          data: offset === 0 ? [{ ID: '1', title: 'a', price: '5', qty: 1 }] : [],
          categories: [],
          count: '30',
        },
      };
    });
    await controller.getProductsByCategory('36');
    await controller.getProductsByCategory('36', { isNew: false });
    // One product is held against a count of "30", so the end is not reached. The empty page still
    // arrived, which moves the offset from 0 to 10.
    expect([
      controller.products.length,
      controller.offset.value,
      controller.endReached.value,
    ]).toEqual([1, 10, 0]);
  });

  it('a new list supersedes a page still on its way', async () => {
    const controller = new StoreController();
    await controller.getProductsByCategory(HELMETS);
    const page = heldReply();
    override('GET', '/store/products/10/', page.handler);
    const more = controller.getProductsByCategory(HELMETS, { isNew: false });
    standIn.backend.override('GET', PREFIX + '/store/products/10/', null);
    await controller.getProductsByCategory('36');
    page.release();
    // The older load is awaited only after the new list is complete, so whatever it does with its
    // reply has happened before the checks. It may neither add helmets nor move the offset to 10.
    await more;
    expect(controller.products.every((p) => p.category === 'EYEWEAR')).toBe(true);
    expect(controller.offset.value).toBe(0);
  });

  it('a category of sub-categories lists their products; a successful page clears the filter', async () => {
    const controller = new StoreController();
    // Filled in beforehand so that the last check can tell a cleared filter from one that was
    // never set: the brand goes back to null, the keyword to an empty string.
    controller.filterBrand = 'VELOTRA';
    controller.keyword.text = 'red';
    await controller.getProductsByCategory('1');
    expect(controller.products.length).toBe(10);
    expect(controller.endReached.value).toBe(0);
    expect([controller.filterBrand, controller.keyword.text]).toEqual([null, '']);
  });
});

describe('the brand page', () => {
  it('keeps the brand products as maps and "Load More" adds no copies', async () => {
    const controller = new StoreController();
    await controller.getProductsByBrand('blue ridge');
    const first = controller.brandProducts.length;
    expect(first).toBeGreaterThan(0);
    // These entries are plain maps with inWishlist as the number 0, unlike StoreProduct, whose
    // inWishlist is a string such as '1' in the wishlist tests.
    expect(controller.brandProducts[0]).toEqual({
      ID: expect.any(String),
      title: expect.any(String),
      price: expect.any(String),
      brand: 'Blue Ridge',
      category: expect.any(String),
      pic: expect.any(String),
      qty: expect.any(Number),
      inWishlist: 0,
    });
    // toEqual ignores the order of keys, so the order is checked separately through the key list.
    expect(Object.keys(controller.brandProducts[0])).toEqual([
      'ID',
      'title',
      'price',
      'brand',
      'category',
      'pic',
      'qty',
      'inWishlist',
    ]);
    expect(controller.brandCategory['title']).toBe('BLUE RIDGE');
    expect(controller.endReached.value).toBe(1);

    // The brand request carries no offset, so "Load More" fetches the same URL and the same
    // products again. The length must stay at its first value instead of doubling.
    await controller.getProductsByBrand('blue ridge', { isNew: false });
    expect(controller.brandProducts.length).toBe(first);
    expect(asked('/store/products-by-brand/')).toEqual([
      '/store/products-by-brand/blue%20ridge/',
      '/store/products-by-brand/blue%20ridge/',
    ]);
  });
});

describe('the filter search', () => {
  // Each choice that is set adds "key=value&", trailing ampersand included, and an empty keyword
  // adds nothing. Note that material is sent as frameMaterial. Values are encoded so that they
  // cannot break the query: "A&B" becomes "A%26B" instead of starting a new parameter.
  it.each([
    [{ category: 'ROAD BIKES', frameSize: 'M' }, 'category=ROAD%20BIKES&frameSize=M&'],
    [{ keyword: 'red' }, 'keyword=red&'],
    [{ brand: 'BLUE RIDGE' }, 'brand=BLUE%20RIDGE&'],
    [
      { category: 'A&B', material: 'Carbon/Ti', keyword: 'x=1 ?' },
      'category=A%26B&frameMaterial=Carbon%2FTi&keyword=x%3D1%20%3F&',
    ],
    [{ keyword: '' }, ''],
  ])('builds the query of %j', (choices, query) => {
    // Each row names only the choices it sets; the spread comes last so that they replace these
    // unset defaults.
    expect(
      buildFilterQuery({
        category: null,
        brand: null,
        material: null,
        frameSize: null,
        keyword: '',
        ...choices,
      }),
    ).toBe(query);
  });

  it('sends the query, shows the results in place of the dialog and its page', async () => {
    const controller = new StoreController();
    controller.filterCategory = 'MOUNTAIN BIKES';
    controller.filterFrameSize = 'M';
    await controller.getProductsBySearch('3');
    // The category ID '3' passed in does not appear in the query: once a filter is chosen, only
    // the choices are sent.
    expect(asked('/store/search-by-filter/')).toEqual([
      '/store/search-by-filter/products?category=MOUNTAIN%20BIKES&frameSize=M&',
    ]);
    expect(controller.searchProducts.map((p) => p.title)).toEqual([
      'Velotra Ridgeline 29 Trail Bike',
      'Blue Ridge Switchback Full Suspension',
    ]);
    // toBe asks for the very same array, so the product list and the search results are one object
    // after a search, not two equal copies.
    expect(controller.products).toBe(controller.searchProducts);
    expect(close).toHaveBeenCalledWith(2);
    expect(to).toHaveBeenCalledWith('/store/search/products');
    // The choices outlive the search.
    expect(controller.filterCategory).toBe('MOUNTAIN BIKES');
  });

  it('a second "Apply" while one runs sends nothing', async () => {
    const controller = new StoreController();
    controller.keyword.text = 'helmet';
    // The second call starts while the first is still waiting. One close matters as much as one
    // request: each close takes away two layers, so a repeat would remove screens beneath the
    // dialog.
    await Promise.all([controller.getProductsBySearch(''), controller.getProductsBySearch('')]);
    expect(asked('/store/search-by-filter/')).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('with nothing chosen: "Select a filter" without a category, the category again with one', async () => {
    const controller = new StoreController();
    await controller.getProductsBySearch('');
    // With neither a choice nor a category there is nothing to load, so the user gets a message,
    // no request goes out and the loading flag is left off.
    expect(showError.mock.calls).toEqual([['Select a filter']]);
    expect(asked('/store/')).toEqual([]);
    expect(controller.isLoading).toBe(false);

    await controller.getProductsBySearch('6');
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    // With a category but no choices, the search falls back to the first page of that category,
    // and the dialog is left through a single back instead of close(2).
    expect(asked('/store/products/')).toEqual(['/store/products/6/?lmit=10&offset=0']);
  });

  it('a failed search keeps the dialog open', async () => {
    const controller = new StoreController();
    controller.keyword.text = 'x';
    override('GET', '/store/search-by-filter/products', () => ({
      status: 500,
      body: { result: false, message: 'down' },
    }));
    await controller.getProductsBySearch('');
    expect(showError.mock.calls).toEqual([['Oops! Something went wrong.']]);
    // Closing waits for a good reply; after a failure no layer is removed.
    expect(close).not.toHaveBeenCalled();
  });

  it('getBrand: bike kinds by exact title, the brands of the category, the latest choice wins', async () => {
    const controller = new StoreController();
    await controller.getCategory();
    controller.setProductCategory('ROAD BIKES');
    await controller.getBrand();
    expect(controller.isBikeCategory).toBe(true);
    // The brands are sorted because their order in the reply is not part of the check. map has
    // already made a new array, so sorting leaves the controller's own list alone.
    expect(controller.categoryBrands.map((b) => b.name).sort()).toEqual([
      'Blue Ridge',
      'Kestrel Works',
      'Saltmarsh',
      'Velotra',
    ]);
    expect(asked('/store/brand-by-category/')).toEqual(['/store/brand-by-category/ROAD%20BIKES']);

    // Only the letter case differs from the title above, and that is enough for the category not
    // to count as a bike kind.
    controller.setProductCategory('Road Bikes');
    await controller.getBrand();
    expect(controller.isBikeCategory).toBe(false);

    const helmets = heldReply();
    override('GET', '/store/brand-by-category/HELMETS', helmets.handler);
    controller.setProductCategory('HELMETS');
    const slow = controller.getBrand();
    controller.setProductCategory('EYEWEAR');
    await controller.getBrand();
    // The HELMETS reply arrives after the EYEWEAR one. Its brands must not replace the newer ones,
    // and the loading flag must still end up false.
    helmets.release();
    await slow;
    expect(controller.categoryBrands.map((b) => b.name).sort()).toEqual([
      'Falconer Optics',
      'Trailhawk',
    ]);
    expect(controller.isFilterLoading.value).toBe(false);
  });
});

describe('the product page', () => {
  it('loads the product with its quantity choices and cart state', async () => {
    const controller = new StoreController();
    await controller.getSingleProduct('527'); // stock 4, not in the cart
    expect(controller.product.title).toBe('Velotra Ridgeline 29 Trail Bike');
    expect(controller.product.price).toBe('1250.50');
    // The choices run from 1 to the stock, as strings: a stock of 4 gives '1' to '4', and a stock
    // of '0' gives an empty list.
    expect([...controller.qtyOptions.value]).toEqual(['1', '2', '3', '4']);
    expect([controller.selectedQty.value, controller.isInCart, controller.isLoading]).toEqual([
      0,
      false,
      false,
    ]);

    await controller.getSingleProduct('505'); // the seed's one product out of stock
    expect(controller.product.stock).toBe('0');
    expect([...controller.qtyOptions.value]).toEqual([]);
  });

  it('ignores the reply of a product the user has left', async () => {
    const controller = new StoreController();
    const left = heldReply();
    override('GET', '/store/product/501/', left.handler);
    const first = controller.getSingleProduct('501');
    await controller.getSingleProduct('527');
    // Product 501 was asked for first but answers last. The page must keep 527, and the late reply
    // must not disturb the loading flag.
    left.release();
    await first;
    expect(controller.product.ID).toBe('527');
    expect(controller.loadedProductId).toBe('527');
    expect(controller.isLoading).toBe(false);
  });

  it('a failed load keeps the product, says no product is loaded and shows "Oops!"', async () => {
    const controller = new StoreController();
    await controller.getSingleProduct('527');
    expect(controller.loadedProductId).toBe('527');
    await controller.getSingleProduct('no-such');
    // The old product object stays after a failure, so product alone does not tell whether the
    // last load worked; loadedProductId does, by turning null.
    expect(controller.product.ID).toBe('527');
    expect(controller.loadedProductId).toBeNull();
    expect(showError.mock.calls).toEqual([['Oops! Something went wrong.']]);
    expect(asked('/store/product/').pop()).toBe('/store/product/no-such/');
  });

  it('"+" and "-" change the entry found by its ID in the cart as it is now', async () => {
    const controller = new StoreController();
    // Another entry goes in first so that 527 sits at index 1 with quantity 2. That makes it
    // possible to shift its index later.
    await SharedPrefs.addToCart(new StoreProduct('501', 'Other', '5', 'B', 'HELMETS', '', 1, ''));
    await SharedPrefs.addToCart(
      new StoreProduct('527', 'Bike', '1250.50', 'Velotra', 'MOUNTAIN BIKES', '', 2, ''),
    );
    await controller.getSingleProduct('527');
    expect([controller.isInCart, controller.cartItemQty]).toEqual([true, 2]);

    controller.addToCart();
    // Read straight after the call without awaiting: the stored quantity and the controller's copy
    // both go from 2 to 3 at once.
    expect([SharedPrefs.getCartItem(1)?.qty, controller.cartItemQty]).toEqual([3, 3]);

    // The cart tab removed the entry before it: the remembered index is stale.
    await SharedPrefs.removeCartItem(0);
    // 527 has moved from index 1 to 0. Finding it by ID takes its quantity from 3 to 2; the
    // remembered index would point past the end of the cart.
    controller.removeFromCart();
    expect(SharedPrefs.getCart().map((e) => [e.id, e.qty])).toEqual([['527', 2]]);
    expect(controller.cartItemQty).toBe(2);

    // Two more steps take the quantity from 2 to 1 and then to 0, where the entry itself is
    // removed rather than kept with a quantity of zero.
    controller.removeFromCart();
    controller.removeFromCart();
    expect(SharedPrefs.getCart()).toEqual([]);
    expect([controller.isInCart, controller.cartItemQty, controller.isCartLoading.value]).toEqual([
      false,
      0,
      false,
    ]);
    expect(controller.cartItems).toEqual([]);
  });
});

describe('the wishlist', () => {
  it('a guest gets the failure reply: not in the wishlist, and no list', async () => {
    const controller = new StoreController();
    expect(await controller.wishlistToggle('501')).toBe(false);
    await controller.myWishlist();
    // One message for the two calls together, not one for each.
    expect(showError.mock.calls).toEqual([['Oops! Something went wrong.']]);
  });

  it('toggles on the server and lists what is in it', async () => {
    await signIn();
    const controller = new StoreController();
    expect(await controller.wishlistToggle('501')).toBe(true);
    expect(await controller.wishlistToggle('527')).toBe(true);
    // The result is the state after the toggle, so the second toggle of 501 gives false and only
    // 527 is left in the list.
    expect(await controller.wishlistToggle('501')).toBe(false);
    await controller.myWishlist();
    expect(controller.wishlist.map((p) => [p.id, p.inWishlist])).toEqual([['527', '1']]);
    const posts = standIn.backend.requests.filter((r) => r.method === 'POST');
    // Adding and removing send the same body; the direction is decided by the server, not by the
    // request.
    expect(posts.map((r) => r.body)).toEqual([{ pref: '501' }, { pref: '527' }, { pref: '501' }]);
  });

  it.each([
    ['an HTML error page', () => ({ status: 502, body: '<html>gateway</html>' })],
    ['a reply without "message"', () => ({ body: { result: false } })],
  ])(
    'a toggle that fails (%s) leaves the heart as it was and shows "Oops!"',
    async (_label, handler) => {
      await signIn();
      const controller = new StoreController();
      override('POST', '/store/wishlist', handler);
      // The second argument is the state the heart shows now, and a failed toggle returns it
      // unchanged, whether true or false.
      expect(await controller.wishlistToggle('501', true)).toBe(true);
      expect(await controller.wishlistToggle('501', false)).toBe(false);
      // Without a second argument the current state is taken from the loaded products: 527 has
      // inWishlist '1', so the failed toggle returns true.
      controller.products = [new StoreProduct('527', 't', '1', 'b', 'c', '', 1, '1')];
      expect(await controller.wishlistToggle('527')).toBe(true);
      expect(showError).toHaveBeenCalledWith('Oops! Something went wrong.');
      expect([...standIn.backend.state.store.wishlists.values()].flat()).toEqual([]);
    },
  );

  it('an empty wishlist reply empties the list; a failed load keeps it', async () => {
    await signIn();
    const controller = new StoreController();
    controller.wishlist = [new StoreProduct('1', 't', '1', 'b', 'c', '', 1, '1')];
    override('GET', '/store/wishlist', () => ({ body: { result: true, message: 'ok' } }));
    await controller.myWishlist();
    // A reply with result true but no data counts as a failed load, so the one entry set above
    // stays.
    expect(controller.wishlist).toHaveLength(1);
    standIn.backend.override('GET', PREFIX + '/store/wishlist', null);
    await controller.myWishlist();
    // The seed's own reply for a wishlist without entries is a successful one, and it does replace
    // the old entry with an empty list.
    expect(controller.wishlist).toEqual([]);
  });
});
