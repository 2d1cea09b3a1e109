import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { recordConsoleErrors } from '../../../../../test/console-errors';
import { untilSnackBarGone, untilTransitionsEnd } from '../../../../../test/settle';
import { freshAppState, withStandIn } from '../../../../../test/stand-in';
import { Get } from '../../../../framework';
import { AppNavigator } from '../../../../framework/app-navigator';
import { RouteGenerator } from '../../../../routing/route-generator';
import { StoreProduct } from '../../../../models/store/store-product';
import { SharedPrefs } from '../../../../utilities/shared-prefs';
import { shareText } from '../../../../platform/share';
import { SETTLE_MS } from '../../../../common/widgets/settle-guard';
import { MySnackBar } from '../../../../utilities/my-snack-bar';

// The HTML renderer's own packages are ES modules that jest does not transform.
jest.mock('@native-html/render', () => {
  // Jest hoists this factory above the imports, so Text has to be fetched inside it rather than
  // imported at the top.
  const { Text } = jest.requireActual('react-native');
  // The description component loads the renderer through React's lazy, which takes the component
  // from the module's default export, so the mock must supply one.
  return {
    __esModule: true,
    // Each tag becomes a space: '<p>Fast rolling</p>' is drawn as ' Fast rolling ', which lets a
    // case check the words without real HTML layout.
    default: ({ source }: { source: { html: string } }) => (
      <Text testID="html">{source.html.replace(/<[^>]+>/g, ' ')}</Text>
    ),
  };
});

// Some cases wait for a snack bar to come and go.
jest.setTimeout(15000);

// Resolving to 'shared' rather than 'copied' keeps the page from raising its clipboard message.
jest.mock('../../../../platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));

const standIn = withStandIn({ login: true });

beforeEach(async () => {
  await freshAppState();
  // Emptied in place after the reset, so anything requested up to here stays out of the counts a
  // case makes.
  standIn.backend.requests.length = 0;
});

afterEach(() => {
  // The backend outlives a case, so the canned reply for product 777 is taken off here, or the
  // next case would still be served it.
  standIn.backend.override('GET', '/data/public/store/product/777/', null);
  jest.restoreAllMocks();
});

/** Serves product 777 with these values over a plain product. */
function serveProduct(values: Record<string, unknown>) {
  // The case's values are spread last and win over the defaults: serveProduct({ stock: '2' })
  // replaces the '5' and keeps the rest. Numbers are strings here, as the page's parsing expects.
  const data = {
    ID: '777',
    itemID: 'I777',
    brandID: '3',
    taxClassID: '1',
    mfgrID: '3',
    vendorID: '1',
    title: 'Gravel Tyre 700x40',
    price: '12500.00',
    modelYear: '2026',
    systemSKU: 'RV-777',
    customSKU: '',
    discountable: '1',
    isActive: '1',
    updatedOn: '2026-11-02T09:30:00Z',
    stock: '5',
    brand: 'Blue Ridge',
    categories: [{ ID: '15', title: 'GEAR' }],
    photos: [
      { ID: '1', photo: 'a.jpg' },
      { ID: '2', photo: 'b.jpg' },
      { ID: '3', photo: 'c.jpg' },
    ],
    ...values,
  };
  standIn.backend.override('GET', '/data/public/store/product/777/', () => ({
    body: { result: true, status: 'ok', data },
  }));
}

/**
 * Matches by prefix rather than by one id, so an extra request for a different product would show
 * up as well.
 */
const productRequests = () =>
  standIn.backend.requests.filter((request) =>
    request.url.startsWith('/data/public/store/product/'),
  );

/**
 * The product page is opened from here and not as the initial route, so there is a page beneath it
 * to go back to.
 */
async function openStoreHome() {
  render(
    <AppNavigator initialRoute="/store/home" generateRoute={RouteGenerator.generateRoute} dark />,
  );
  await screen.findByText('What You Want To Buy?');
  await untilTransitionsEnd();
}

/** Opens the product page above the page shown and waits for its load to end. */
async function pushProduct(id: string) {
  await act(async () => {
    // The navigation promise is left alone; the end of loading is watched on the screen instead.
    void Get.to('/store/product-details', id);
  });
  // The spinner goes away after a failed load too, so this helper also serves the cases where no
  // product arrives.
  await waitFor(() => expect(screen.queryByTestId('circular-loading')).toBeNull());
  await untilTransitionsEnd();
}

async function openProduct(id: string) {
  await openStoreHome();
  await pushProduct(id);
  // The "Item #" line is drawn only for a loaded product, so this helper fails if the load does.
  // Cases that expect a failure call pushProduct directly.
  await screen.findByText(/^Item #/);
}

/**
 * The async act lets state updates and already resolved promises set off by the handler settle
 * before the next expectation runs.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

/**
 * A query rather than a get: it gives null while the product is not in the cart, because the
 * quantity text belongs to the in-cart row only.
 */
const cartRow = () => screen.queryByTestId('product-cart-qty');

describe('SingleProductDetail', () => {
  it('sends one product request and shows the product', async () => {
    await openProduct('512');
    // Comparing the full list catches a repeated request, for example one sent again on a
    // re-render.
    expect(productRequests().map((request) => request.url)).toEqual([
      '/data/public/store/product/512/',
    ]);
    // The title is drawn in the app bar and again in the buy box, so a single-match query would
    // throw.
    expect(screen.getAllByText('Shamal Helmet Olive').length).toBeGreaterThan(0);
  });

  it('shows the whole price, the stock lines and three dots, the first one large', async () => {
    // The empty wheelset must drop its line altogether, while the three filled values each get
    // one. The default price '12500.00' is drawn without decimals.
    serveProduct({ rider_size: '170-185 cm', wheelset: '', frame_size: 'M', colors: 'Sand' });
    await openProduct('777');
    expect(screen.getByText('AED 12,500')).toBeTruthy();
    expect(screen.getByText('In Stock')).toBeTruthy();
    expect(screen.getByText('Item #RV-777')).toBeTruthy();
    expect(screen.getByText('Colors: Sand')).toBeTruthy();
    expect(screen.getByText('Recommended Rider Height: 170-185 cm')).toBeTruthy();
    expect(screen.getByText('Frame Size: M')).toBeTruthy();
    expect(screen.queryByText(/^Wheel Size: /)).toBeNull();
    // The pattern matches the current dot as well as the others, so three photos give three
    // matches in total.
    expect(screen.getAllByTestId(/^dot/)).toHaveLength(3);
    expect(screen.getByTestId('dot-current')).toBeTruthy();
  });

  it('a product without photos shows the placeholder and no dots; no specification says so', async () => {
    // With an empty photo list the pager has nothing to page through. The wheelset is set here to
    // cover the line that the previous case expects to be absent.
    serveProduct({ photos: [], wheelset: '29"' });
    await openProduct('777');
    expect(screen.getByTestId('product-photo-placeholder')).toBeTruthy();
    expect(screen.queryAllByTestId(/^dot/)).toHaveLength(0);
    expect(screen.getByText('Wheel Size: 29"')).toBeTruthy();
    // This section starts closed and its content is not mounted until the header is pressed.
    await press(screen.getByText('Specifications'));
    expect(screen.getByText('No Specification Available')).toBeTruthy();
  });

  it('shows only the product specification values that are set, and the description as HTML', async () => {
    // Weight is set and the cassette is not, so one row must appear and the other must be left
    // out.
    serveProduct({ weight: '450 g', descr: '<p>Fast rolling</p>' });
    await openProduct('777');
    expect(screen.getByTestId('html')).toHaveTextContent('Fast rolling', { exact: false });
    await press(screen.getByText('Specifications'));
    expect(screen.getByText('Weight')).toBeTruthy();
    expect(screen.getByText('450 g')).toBeTruthy();
    expect(screen.queryByText('Cassette')).toBeNull();
  });

  it('"Add To Cart" with nothing picked stores 1 and turns the row into -, 1, + and "Remove"', async () => {
    serveProduct({});
    await openProduct('777');
    // Nothing is picked yet, so the picker shows its first choice.
    expect(screen.getByLabelText('Quantity 1')).toBeTruthy();
    await press(screen.getByText('Add To Cart'));
    // The entry takes the first category and the first photo, and keeps the price as the raw
    // string '12500.00' rather than the formatted one. The empty inWishlist is what the add action
    // passes in.
    expect(SharedPrefs.getCart()).toEqual([
      expect.objectContaining({
        id: '777',
        qty: 1,
        category: 'GEAR',
        pic: 'a.jpg',
        price: '12500.00',
        inWishlist: '',
      }),
    ]);
    expect(cartRow()).toHaveTextContent('1');
    expect(screen.getByText('Remove')).toBeTruthy();
    expect(screen.queryByText('Add To Cart')).toBeNull();
    // Waiting the message out keeps it from still being on screen when the next case starts.
    await untilSnackBarGone();
  });

  it('stores the picked quantity', async () => {
    // Without categories the add action falls back to an empty category instead of failing on the
    // missing first item.
    serveProduct({ categories: [] });
    await openProduct('777');
    // The choices are mounted only while the menu is open, so the dropdown has to be pressed
    // first.
    await press(screen.getByTestId('qty-dropdown'));
    await press(screen.getByTestId('qty-choice-3'));
    await press(screen.getByText('Add To Cart'));
    expect(SharedPrefs.getCart()).toEqual([
      expect.objectContaining({ id: '777', qty: 3, category: '' }),
    ]);
    expect(cartRow()).toHaveTextContent('3');
    await untilSnackBarGone();
  });

  it('"+" stops at the stock, "-" lowers and then removes the entry', async () => {
    serveProduct({ stock: '2' });
    // Stored before the page opens, so that the page comes up with the in-cart row and a quantity
    // of 2, already equal to the stock.
    await SharedPrefs.addToCart(
      new StoreProduct(
        '777',
        'Gravel Tyre 700x40',
        '12500.00',
        'Blue Ridge',
        'GEAR',
        'a.jpg',
        2,
        '',
      ),
    );
    await openProduct('777');
    expect(cartRow()).toHaveTextContent('2');
    // 2 is not below the stock of 2, so the press only raises the message and the stored quantity
    // stays as it was.
    await press(screen.getByLabelText('Increase quantity'));
    expect(await screen.findByText('Only 2 items left')).toBeTruthy();
    expect(SharedPrefs.getCart()[0].qty).toBe(2);
    // Two presses take the entry from 2 to 1 and then out of the cart. The row keeps its in-cart
    // form until the second press, so the guard against double taps does not get between them.
    await press(screen.getByLabelText('Decrease quantity'));
    expect(cartRow()).toHaveTextContent('1');
    await press(screen.getByLabelText('Decrease quantity'));
    expect(SharedPrefs.getCartCount()).toBe(0);
    expect(screen.getByText('Add To Cart')).toBeTruthy();
    await untilSnackBarGone();
  });

  it('a product out of stock says so and "Add To Cart" stores nothing', async () => {
    serveProduct({ stock: '0' });
    await openProduct('777');
    expect(screen.getByText('Out of stock')).toBeTruthy();
    // The picker is left out at zero stock, but the add button can still be pressed, and that
    // press is what raises the message.
    expect(screen.queryByTestId('qty-dropdown')).toBeNull();
    await press(screen.getByText('Add To Cart'));
    expect(await screen.findByText('Out of Stock!')).toBeTruthy();
    expect(SharedPrefs.getCartCount()).toBe(0);
    await untilSnackBarGone();
  });

  it('"Remove" takes the entry out whatever its quantity', async () => {
    serveProduct({});
    // A quantity of 4 tells this control apart from "-", which would leave 3 after one press.
    await SharedPrefs.addToCart(
      new StoreProduct(
        '777',
        'Gravel Tyre 700x40',
        '12500.00',
        'Blue Ridge',
        'GEAR',
        'a.jpg',
        4,
        '',
      ),
    );
    await openProduct('777');
    await press(screen.getByText('Remove'));
    expect(SharedPrefs.getCartCount()).toBe(0);
    expect(screen.getByText('Add To Cart')).toBeTruthy();
    await untilSnackBarGone();
  });

  describe('a double tap on a cart control that changes the row', () => {
    // Puts the product in the cart with a quantity of 1, for the row of the table that starts from
    // the in-cart state.
    const inCart = () =>
      SharedPrefs.addToCart(
        new StoreProduct('777', 'Gravel Tyre 700x40', '12500.00', 'Blue Ridge', 'GEAR', '', 1, ''),
      );

    // Each row holds the first control, the control tapped next, whether the cart starts filled,
    // and the expected cart as id and quantity pairs. If the second tap got through, "+" would
    // leave 2 in place of 1, and "-" or "Remove" would leave an empty cart.
    it.each([
      ['"Add To Cart"', 'Remove', false, [['777', 1]]],
      ['"Add To Cart"', 'Increase quantity', false, [['777', 1]]],
      ['"Add To Cart"', 'Decrease quantity', false, [['777', 1]]],
      ['"Remove"', 'Add To Cart', true, []],
    ])(
      '%s: the second tap, on "%s" in its place, does nothing',
      async (_first, second, startInCart, cart) => {
        // The spy still calls the real method, so the message appears as usual while its calls are
        // counted.
        const success = jest.spyOn(MySnackBar, 'showSuccess');
        serveProduct({});
        if (startInCart) await inCart();
        await openProduct('777');
        await press(screen.getByText(startInCart ? 'Remove' : 'Add To Cart'));
        // The steppers show only "-" and "+", so they are found by accessibility label. "Remove"
        // and "Add To Cart" carry no label and are found by their text.
        await press(screen.queryByLabelText(second) ?? screen.getByText(second));
        expect(SharedPrefs.getCart().map((entry) => [entry.id, entry.qty])).toEqual(cart);
        // A second add or remove would have raised another success message, even if the cart
        // happened to look right.
        expect(success).toHaveBeenCalledTimes(1);
        success.mockRestore();
        await untilSnackBarGone();
      },
    );

    it('a tap once the row has settled goes through', async () => {
      serveProduct({});
      await openProduct('777');
      await press(screen.getByText('Add To Cart'));
      // Waits 100 ms longer than the settle time, so the next press falls clearly outside the
      // guarded stretch.
      await untilTransitionsEnd(SETTLE_MS + 100);
      await press(screen.getByText('Remove'));
      expect(SharedPrefs.getCartCount()).toBe(0);
      await untilSnackBarGone();
    });
  });

  it.each([
    [false, '/signin-screen'],
    [true, '/base'],
  ])('the home icon with logged in %s opens %s', async (loggedIn, route) => {
    // Set before the page opens, because the page reads the login state once when it mounts.
    await SharedPrefs.setLoggedIn(loggedIn);
    serveProduct({});
    await openProduct('777');
    await press(screen.getByTestId('home-action'));
    await waitFor(() => expect(Get.currentRoute).toBe(route));
    await untilTransitionsEnd();
  });

  it('the heart flips at once and goes back when the toggle fails', async () => {
    await SharedPrefs.setLoggedIn(true);
    await SharedPrefs.setJWTToken(standIn.token);
    await openProduct('512');
    await press(screen.getByTestId('heart-outline'));
    // Filled right after the press: the page changes the heart first and corrects it later if the
    // server's answer differs.
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    // Adding and removing use the same POST, so requests are told apart by their order and number,
    // not by address.
    const toggles = () =>
      standIn.backend.requests.filter(
        (request) => request.method === 'POST' && request.url === '/data/public/store/wishlist',
      );
    await waitFor(() =>
      expect(toggles().map((request) => request.body)).toEqual([{ pref: '512' }]),
    );
    // A tap right after the last one would count as its double tap.
    await untilTransitionsEnd(SETTLE_MS);

    standIn.backend.override('POST', '/data/public/store/wishlist', () => ({
      status: 502,
      body: 'Bad gateway',
    }));
    // This press flips the heart to the outline, and the failed request then flips it back, so it
    // must end filled.
    await press(screen.getByTestId('heart-filled'));
    expect(await screen.findByText('Oops! Something went wrong.')).toBeTruthy();
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    // Without this the closing tap would get the 502 as well and the wishlist entry would stay.
    standIn.backend.override('POST', '/data/public/store/wishlist', null);
    // Leave the demo user's wishlist as it was (a tap right after the last one would count as its double tap).
    await untilTransitionsEnd(SETTLE_MS);
    await press(screen.getByTestId('heart-filled'));
    await untilSnackBarGone();
  });

  it('two quick taps on the heart send one toggle, and the heart ends as the server has it', async () => {
    await SharedPrefs.setLoggedIn(true);
    await SharedPrefs.setJWTToken(standIn.token);
    await openProduct('512');
    await press(screen.getByTestId('heart-outline'));
    // The first tap has already redrawn the heart as filled, so the second one has to look for the
    // filled icon.
    await press(screen.getByTestId('heart-filled'));
    const toggles = () =>
      standIn.backend.requests.filter(
        (request) => request.method === 'POST' && request.url === '/data/public/store/wishlist',
      );
    await waitFor(() => expect(toggles()).toHaveLength(1));
    // A second toggle could still be on its way when the first is seen, so the count is taken
    // again after 700 ms.
    await untilTransitionsEnd(700);
    expect(toggles()).toHaveLength(1);
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    // Leave the demo user's wishlist as it was.
    await untilTransitionsEnd(SETTLE_MS);
    await press(screen.getByTestId('heart-filled'));
    await waitFor(() => expect(toggles()).toHaveLength(2));
    // Waiting for the outline lets the removal finish before the case ends.
    await waitFor(() => expect(screen.getByTestId('heart-outline')).toBeTruthy());
  });

  // The first row asks for an id the backend does not know. The second opens 512 beforehand, so
  // the shared controller still holds that product when 777 fails, and none of it may appear on
  // the new page.
  it.each([
    ['does not exist (the reply says "Product not found")', null, '99999'],
    ['fails to load after another product was shown', '512', '777'],
  ])(
    'a product that %s: "Oops!" in its place, no cart controls',
    async (_case, shownBefore, id) => {
      const consoleErrors = recordConsoleErrors();
      // Replaced by an empty function, so no message is drawn, there is none to wait for, and the
      // calls can be compared exactly.
      const showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
      // Matters for the row that opens 777; the row with 99999 gets the backend's own reply.
      standIn.backend.override('GET', '/data/public/store/product/777/', () => ({
        status: 502,
        body: '<html>Bad gateway</html>',
      }));
      await openStoreHome();
      if (shownBefore) {
        await pushProduct(shownBefore);
        expect(screen.getAllByText('Shamal Helmet Olive').length).toBeGreaterThan(0);
        // Closes the first product page before the second opens; the controller and the product in
        // it stay.
        await act(async () => void Get.back());
        await untilTransitionsEnd();
      }

      await pushProduct(id);
      expect(await screen.findByTestId('load-failed')).toHaveTextContent(
        'Oops! Something went wrong.',
      );
      // One failed load must give exactly one message, next to the text drawn in the page.
      expect(showError.mock.calls).toEqual([['Oops! Something went wrong.']]);
      // 'Out of stock' is on the list because a page drawn from an empty product would show it: a
      // stock that is not a number counts as zero.
      for (const text of ['Shamal Helmet Olive', /^AED /, /^Item #/, 'Out of stock', 'Add To Cart'])
        expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByTestId('heart-outline')).toBeNull();
      expect(consoleErrors()).toEqual([]);
    },
  );

  it('shares the fixed text with the web address', async () => {
    await openProduct('512');
    await press(screen.getByTestId('share-button'));
    // The mocked function records the call, so this checks the text handed over and not the
    // platform's share sheet.
    expect(shareText).toHaveBeenCalledWith('check out my website https://rivo.example');
  });
});
