import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { untilTransitionsEnd } from '../../../../test/settle';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { SETTLE_MS } from '../../../common/widgets/settle-guard';
import { StoreController } from '../../../controllers/store/store-controller';
import { Get, type RouteArgs, type RouteName } from '../../../framework';
import { AppNavigator } from '../../../framework/app-navigator';
import { RouteGenerator } from '../../../routing/route-generator';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { bannerFor } from '../list-products';

/**
 * Made once for the whole file, so its request log and route overrides outlive a single test.
 */
const standIn = withStandIn({ login: true });

beforeEach(async () => {
  await freshAppState();
  // Empties the same array in place; without this, counts such as the single '/store/home' request
  // would include those of earlier tests.
  standIn.backend.requests.length = 0;
});
// Puts back spies such as the one on MySnackBar.showError even when a test stops at a failed
// expectation.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the heading and then for the transition, so that the presses and route changes that
 * follow start from a settled screen.
 */
async function openStoreHome() {
  render(
    <AppNavigator initialRoute="/store/home" generateRoute={RouteGenerator.generateRoute} dark />,
  );
  await screen.findByText('What You Want To Buy?');
  await untilTransitionsEnd();
}

/**
 * The type parameter ties the arguments to the route name. What Get.to returns is dropped, not
 * awaited; the wait is for the transition, so a page's own reply may still be on its way when this
 * resolves.
 */
async function go<N extends RouteName>(name: N, ...argument: RouteArgs<N>) {
  await act(async () => {
    void Get.to(name, ...argument);
  });
  await untilTransitionsEnd();
}

/**
 * Logged URLs without their common prefix and with escapes undone: '/data/public/store/home' reads
 * '/store/home', and '%20' in a brand name becomes a space.
 */
const paths = () =>
  standIn.backend.requests.map((request) => decodeURI(request.url.replace('/data/public', '')));
/**
 * Looked up at each call instead of kept in a constant, so a test gets the controller that is
 * registered at that moment.
 */
const store = () => Get.find(StoreController);

describe('bannerFor', () => {
  // '13' and '10' share one result, '1' differs from the default in its picture alone, and '3' has
  // no case of its own and so stands for the default.
  it.each([
    ['13', 'assets/images/banner-helmet.jpg', 'KEEP SAFE', 'SAFE RIDING HELMETS'],
    ['10', 'assets/images/banner-helmet.jpg', 'KEEP SAFE', 'SAFE RIDING HELMETS'],
    ['6', 'assets/images/banner-cycling01.jpg', 'NEW LEVEL OF CYCLING', 'WOMENS CYCLING CLOTHES'],
    ['15', 'assets/images/banner-parts.jpg', 'GEAR UP!', 'ALL SPARE PARTS'],
    ['46', 'assets/images/banner-nutrition.jpg', 'ENHANCE YOUR RIDE', 'ENERGY DRINKS & GELS'],
    ['1', 'assets/images/banner-cycling02.jpg', 'OFF THE ROAD AGAIN', 'FIND YOUR RIDING GEAR'],
    ['3', 'assets/images/banner-cycling01.jpg', 'OFF THE ROAD AGAIN', 'FIND YOUR RIDING GEAR'],
  ])('category %s shows %s with %s / %s', (id, banner, title, subtitle) => {
    expect(bannerFor(id)).toEqual({ banner, title, subtitle });
  });
});

describe('StoreHome', () => {
  it('shows the tiles and the brands of the store home reply, a name where there is no logo', async () => {
    await openStoreHome();
    for (const title of [
      'Helmets',
      'Gloves',
      'E-Bikes',
      'Eyewear',
      'Bikes',
      'Accessories',
      'Apparel',
      'Gear',
      'Nutrition',
    ]) {
      expect(screen.getByLabelText(title)).toBeTruthy();
    }
    expect(screen.getByText('Mountain\nBikes')).toBeTruthy();
    // Brand names come with the reply, so finding this one also proves the reply is in before the
    // requests are counted.
    await screen.findByText('Blue Ridge');
    // The store home itself starts no request: the controller's ready hook loaded it once.
    expect(paths().filter((path) => path === '/store/home')).toHaveLength(1);
  });

  it.each([
    [false, '/signin-screen'],
    [true, '/base'],
  ])('the home icon with logged in %s opens %s', async (loggedIn, route) => {
    // Stored before the store home opens, so the flag is in place whenever the screen reads it.
    await SharedPrefs.setLoggedIn(loggedIn);
    await openStoreHome();
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-action'));
    });
    await waitFor(() => expect(Get.currentRoute).toBe(route));
    // Lets the page change finish inside this test instead of running on into the next one.
    await untilTransitionsEnd();
  });

  it('hides the cart icon while a cart change runs', async () => {
    await openStoreHome();
    expect(screen.getByTestId('cart-icon')).toBeTruthy();
    // Sets the flag by hand instead of starting a cart request, so the icon can be checked at both
    // changes without racing a reply.
    await act(async () => {
      store().isCartLoading.value = true;
    });
    expect(screen.queryByTestId('cart-icon')).toBeNull();
    await act(async () => {
      store().isCartLoading.value = false;
    });
    expect(screen.getByTestId('cart-icon')).toBeTruthy();
  });

  it('a brand tile opens the brand page with the brand in lower case', async () => {
    await openStoreHome();
    await act(async () => {
      fireEvent.press(await screen.findByText('Blue Ridge'));
    });
    await waitFor(() => expect(Get.currentRoute).toBe('/store/brands/products'));
    // Three spellings meet here: the tile says 'Blue Ridge', the request carries 'blue ridge', and
    // the heading shows the title held in store.brandCategory, 'BLUE RIDGE'.
    expect(paths()).toContain('/store/products-by-brand/blue ridge/');
    expect(await screen.findByText('New BLUE RIDGE')).toBeTruthy();
  });
});

describe('ListProducts', () => {
  it('pages through a category with "Load More" until it holds the count', async () => {
    await openStoreHome();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Helmets'));
    });
    expect(await screen.findByText('KEEP SAFE')).toBeTruthy();
    expect(screen.getByText('New HELMETS')).toBeTruthy();
    expect(store().products).toHaveLength(10);

    // Each pair is the offset sent and the length held afterwards. With 10 products in hand the
    // press asks from 10 and reaches 20; the next asks from 20, gets the last 6 and reaches 26,
    // where the button goes.
    for (const [offset, held] of [
      [10, 20],
      [20, 26],
    ]) {
      await act(async () => {
        fireEvent.press(screen.getByText('Load More'));
      });
      // Also needed before the next round: while a page loads, a spinner stands in place of the
      // button.
      await waitFor(() => expect(store().products).toHaveLength(held));
      expect(paths()).toContain(`/store/products/10/?lmit=10&offset=${offset}`);
    }
    expect(screen.queryByText('Load More')).toBeNull();
  });

  it('shows "No Product Found!" for an empty category and the back arrow clears the filter choices', async () => {
    // A successful reply with no products, which must lead to the empty message and not to the
    // failure one.
    standIn.backend.override('GET', '/data/public/store/products/99/', () => ({
      body: {
        result: true,
        status: 'ok',
        category: { ID: '99', title: 'EMPTY' },
        data: [],
        categories: [],
        count: '0',
      },
    }));
    await openStoreHome();
    await go('/store/products', ['99', '']);
    expect(await screen.findByText('No Product Found!')).toBeTruthy();
    expect(screen.queryByText('Load More')).toBeNull();

    // Set by hand to stand for a choice made in the filter; the back arrow runs store.clear(),
    // which has to bring it back to null.
    store().filterCategory = 'HELMETS';
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-bar-back'));
    });
    await waitFor(() => expect(store().filterCategory).toBeNull());
    await untilTransitionsEnd();
    standIn.backend.override('GET', '/data/public/store/products/99/', null);
  });

  it('a heart follows where the server says the product stands', async () => {
    // Login flag and token are stored before the page opens, because ListProducts reads the flag
    // just once, when it mounts.
    await SharedPrefs.setLoggedIn(true);
    await SharedPrefs.setJWTToken(standIn.token);
    await openStoreHome();
    await go('/store/products', ['10', '']);
    // Other cards carry hearts with the same test ids, so the queries are bound to this one card.
    const card = within(await screen.findByTestId('product-card-501'));
    await act(async () => {
      fireEvent.press(card.getByTestId('heart-outline'));
    });
    expect(await card.findByTestId('heart-filled')).toBeTruthy();
    // A tap right after the last one would count as its double tap.
    await untilTransitionsEnd(SETTLE_MS);
    await act(async () => {
      fireEvent.press(card.getByTestId('heart-filled'));
    });
    expect(await card.findByTestId('heart-outline')).toBeTruthy();
  });
});

describe('hearts', () => {
  it('a second tap while the toggle runs sends nothing', async () => {
    await SharedPrefs.setLoggedIn(true);
    await SharedPrefs.setJWTToken(standIn.token);
    await openStoreHome();
    await go('/store/products', ['10', '']);
    const card = within(await screen.findByTestId('product-card-503'));
    // Both presses are fired in one act with no await between them, so the second lands before the
    // first toggle can have its reply.
    await act(async () => {
      fireEvent.press(card.getByTestId('heart-outline'));
      fireEvent.press(card.getByTestId('heart-outline'));
    });
    await card.findByTestId('heart-filled');
    // The method and the exact URL single out the toggle from the requests that loaded the pages.
    const toggles = standIn.backend.requests.filter(
      (request) => request.method === 'POST' && request.url === '/data/public/store/wishlist',
    );
    expect(toggles).toHaveLength(1);
    // A second toggle would have turned the heart back to its outline, so a filled heart confirms
    // the count of one.
    expect(card.getByTestId('heart-filled')).toBeTruthy();
    // Leave the demo user's wishlist as it was.
    await untilTransitionsEnd(SETTLE_MS);
    await act(async () => {
      fireEvent.press(card.getByTestId('heart-filled'));
    });
    await card.findByTestId('heart-outline');
  });
});

describe('ListProductsByBrand', () => {
  it('starts every heart outlined and offers no "Load More" once the list is whole', async () => {
    await openStoreHome();
    await go('/store/brands/products', ['', 'blue ridge']);
    await screen.findByText('New BLUE RIDGE');
    expect(screen.queryAllByTestId('heart-filled')).toHaveLength(0);
    // The page offers the button for any endReached value other than 1, so its absence shows that
    // the controller marked the list as complete.
    expect(screen.queryByText('Load More')).toBeNull();
  });

  it('a failed list keeps "Load More" under its message, and it asks again', async () => {
    const path = '/data/public/store/products-by-brand/trailhawk/';
    // Keeps the snack bar from being shown while still recording the message it was given.
    const showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
    standIn.backend.override('GET', path, () => ({ status: 502, body: '<html>502</html>' }));
    await openStoreHome();
    await go('/store/brands/products', ['', 'trailhawk']);
    expect(await screen.findByText('Oops! Something went wrong.')).toBeTruthy();
    expect(showError).toHaveBeenCalledWith('Oops! Something went wrong.');

    // Lifted before the press, so the same address now gets its usual answer and the retry can
    // succeed.
    standIn.backend.override('GET', path, null);
    await act(async () => {
      fireEvent.press(screen.getByText('Load More'));
    });
    expect(await screen.findByText('New TRAILHAWK')).toBeTruthy();
    expect(store().brandProducts.length).toBeGreaterThan(0);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    // The failed request and the retry have exactly this URL, with no offset added: after a
    // failure the list is asked for from its start.
    expect(standIn.backend.requests.filter((r) => r.url === path)).toHaveLength(2);
  });

  it('"Load More" against a larger count appends nothing already shown', async () => {
    // The count says 5 but the data holds one product, so the page still offers "Load More" after
    // the first load. The quantity of '0' is what gives "Out of Stock".
    standIn.backend.override('GET', '/data/public/store/products-by-brand/tiny/', () => ({
      body: {
        result: true,
        status: 'ok',
        category: { title: 'TINY' },
        count: '5',
        data: [
          { ID: '1', title: 'Bell', price: '20', brand: 'Tiny', category: 'X', pic: '', qty: '0' },
        ],
      },
    }));
    await openStoreHome();
    await go('/store/brands/products', ['', 'tiny']);
    await screen.findByText('New TINY');
    expect(screen.getByText('Out of Stock')).toBeTruthy();
    // The spy still runs the real method. It is set after the first load, so its first recorded
    // call is the one made by the press.
    const loadMore = jest.spyOn(store(), 'getProductsByBrand');
    await act(async () => {
      fireEvent.press(screen.getByText('Load More'));
    });
    // Waits for the load the press started. Without this the length of 1 could pass simply because
    // nothing had come back yet.
    await act(() => loadMore.mock.results[0].value);
    loadMore.mockRestore();
    expect(store().brandProducts).toHaveLength(1);
    expect(screen.getAllByText('Bell')).toHaveLength(1);
    standIn.backend.override('GET', '/data/public/store/products-by-brand/tiny/', null);
  });
});

describe('a list page opened after another', () => {
  /** Holds the replies of `path` until `release`, then lets the real route answer. */
  function holdReplies(path: string) {
    // The promise runs its executor at once, so the placeholder has already been replaced by the
    // real resolve when release is returned.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    standIn.backend.override('GET', path, async () => {
      await gate;
      return undefined;
    });
    return release;
  }
  // Has the same shape as holdReplies so that the table can swap them; there is nothing to let go,
  // so its release does nothing.
  const failReplies = (path: string) => {
    standIn.backend.override('GET', path, () => ({ status: 502, body: '<html>502</html>' }));
    return () => {};
  };

  it.each([
    ['category', 'slow', holdReplies],
    ['category', 'failed', failReplies],
    ['brand', 'slow', holdReplies],
    ['brand', 'failed', failReplies],
  ] as const)(
    'a %s page whose reply is %s never shows the heading of the page before it',
    async (page, _how, answer) => {
      // The failed cases report through the snack bar, which is silenced here.
      jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
      const [route, before, after] =
        page === 'category'
          ? ([
              '/store/products',
              { args: ['13', ''], heading: 'New ACCESSORIES' },
              { args: ['6', ''], heading: 'New APPAREL', path: '/data/public/store/products/6/' },
            ] as const)
          : ([
              '/store/brands/products',
              { args: ['', 'blue ridge'], heading: 'New BLUE RIDGE' },
              {
                args: ['', 'trailhawk'],
                heading: 'New TRAILHAWK',
                path: '/data/public/store/products-by-brand/trailhawk/',
              },
            ] as const);
      await openStoreHome();
      // The arguments are read-only tuples because of "as const"; spreading them makes a fresh
      // array for the route.
      await go(route, [...before.args]);
      expect(await screen.findByText(before.heading)).toBeTruthy();
      // Leaves the first list while the controller lives on, which is how its heading could turn
      // up on the next page.
      await act(async () => Get.back());
      await untilTransitionsEnd();

      const release = answer(after.path);
      await go(route, [...after.args]);
      // Makes sure the second page has asked before its heading is checked. The match is by
      // prefix, since a category request can carry a query after this path.
      await waitFor(() =>
        expect(standIn.backend.requests.some((r) => r.url.startsWith(after.path))).toBe(true),
      );
      // Until its own reply is in, the page's heading names no category.
      const placeholder = page === 'category' ? 'New Unknown' : 'New';
      // Another store load that ends meanwhile takes the spinner with it.
      await act(() => store().getStoreHome());
      expect(screen.queryByText(before.heading)).toBeNull();
      // An unloaded category has the title 'Unknown', while a brand without a title gives an empty
      // string; text queries trim the space left after 'New'.
      expect(screen.getByText(placeholder)).toBeTruthy();

      // Opens the gate in the slow cases; in the failed ones it is a no-op, as the 502 was sent
      // without waiting.
      release();
      if (_how === 'slow') {
        expect(await screen.findByText(after.heading)).toBeTruthy();
      } else {
        expect(await screen.findByTestId('load-failed')).toBeTruthy();
        expect(screen.queryByText(before.heading)).toBeNull();
        // A failure brings no title of its own, so the placeholder has to stay beside the failure
        // message.
        expect(screen.getByText(placeholder)).toBeTruthy();
      }
      standIn.backend.override('GET', after.path, null);
    },
  );
});

describe('ListSearchProducts', () => {
  it('shows the last search without "Load More", or "No Product Found!"', async () => {
    // No search has run in this test and the page starts none itself, so it shows the controller's
    // still empty search list.
    await openStoreHome();
    await go('/store/search/products');
    expect(await screen.findByText('Search Result')).toBeTruthy();
    expect(screen.getByText('No Product Found!')).toBeTruthy();
    expect(screen.queryByText('Load More')).toBeNull();
  });
});
