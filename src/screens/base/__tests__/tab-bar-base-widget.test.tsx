import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, FlatList } from 'react-native';

import { afterReadyHooks, untilTransitionsEnd } from '../../../../test/settle';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { StoreController } from '../../../controllers/store/store-controller';
import { TabsController } from '../../../controllers/tabs/tabs-controller';
import { Get, type PageRoute } from '../../../framework';
import { AppNavigator } from '../../../framework/app-navigator';
import type { JsonObject } from '../../../models/json-reader';
import { StoreProduct } from '../../../models/store/store-product';
import { RouteGenerator } from '../../../routing/route-generator';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { hasUnread } from '../../home/home-screen';
import { HomeSlideshow, SLIDE_INTERVAL_MS } from '../../home/home-slideshow';
import { Text } from '../../../theme/text';

const standIn = withStandIn({ login: true });
const LIST = '/data/public/notification/list';

beforeEach(async () => {
  await freshAppState();
  standIn.backend.requests.length = 0;
});

afterEach(() => {
  standIn.backend.override('GET', LIST, null);
  jest.restoreAllMocks();
});

async function signIn(): Promise<void> {
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
}

/**
 * Compares the whole url, so a request with anything appended to the path is not counted.
 */
const asked = (path: string) =>
  standIn.backend.requests.filter((request) => request.url === path).length;

function openShell() {
  render(<AppNavigator initialRoute="/base" generateRoute={RouteGenerator.generateRoute} dark />);
}

// The bar's icons and badge are hidden from assistive tech: the titles name the tabs.
const ICONS = { includeHiddenElements: true };

/** Lets the stack finish its transitions inside act. */

async function tapTab(name: string): Promise<void> {
  // The async form of act also lets promises started by the press settle, which matters because
  // `changeTab` is asynchronous.
  await act(async () => {
    fireEvent.press(screen.getByLabelText(name));
  });
}

/**
 * Matches the bare title, so it finds the Cart tab only while its badge is absent: with two
 * entries the tab is named "Cart, 2" and the result is undefined.
 */
function selectedTab(): string | undefined {
  return ['Home', 'Cart', 'Wishlist', 'Profile'].find(
    (name) => screen.queryByRole('tab', { name, selected: true }) !== null,
  );
}

describe('TabsController.changeTab', () => {
  // Columns: logged in, tab asked for, tab shown afterwards, route opened. A guest asking for tab
  // 2 stays on 0 and gets the sign-in route; a member asking for 2 gets 2.
  it.each([
    [false, 1, 1, ''],
    [false, 2, 0, '/signin-screen'],
    [false, 3, 0, '/signin-screen'],
    [true, 2, 2, ''],
    [true, 3, 3, ''],
  ])('logged in %p, tab %p: shows tab %p and opens %p', async (loggedIn, index, shown, opened) => {
    if (loggedIn) await signIn();
    // Stubbed, so the controller can be tested without a navigator on screen.
    const to = jest.spyOn(Get, 'to').mockResolvedValue(undefined);
    const controller = new TabsController();
    await controller.changeTab(index);
    expect(controller.currentIndex.value).toBe(shown);
    expect(to.mock.calls).toEqual(opened ? [[opened]] : []);
  });
});

describe('TabBarBaseWidget', () => {
  it('switches all four tabs for a signed-in user, loading the profile and the bell once', async () => {
    await signIn();
    openShell();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    // The first request is awaited before leaving Home, so that the count at the end tells whether
    // the return to Home asked again.
    await waitFor(() => expect(asked(LIST)).toBe(1));

    await tapTab('Cart');
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(selectedTab()).toBe('Cart');
    await tapTab('Wishlist');
    expect(selectedTab()).toBe('Wishlist');
    await tapTab('Profile');
    expect(await screen.findByText('Demo Rider')).toBeTruthy();
    await tapTab('Home');
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    await tapTab('Profile');
    expect(await screen.findByText('demo@rivo.test')).toBeTruthy();

    // Home and Profile were each built twice, since a page is dropped when its tab is left. One
    // request apiece shows that the data outlives the pages.
    expect(asked('/data/public/my-profile')).toBe(1);
    expect(asked(LIST)).toBe(1);
    expect(Get.find(TabsController).currentIndex.value).toBe(3);
  });

  it('a later shell opens on Home, not on the tab the last one showed', async () => {
    await signIn();
    // Leaves the controller as an earlier shell would, with Profile still stored as the current
    // tab.
    Get.put(new TabsController(), { permanent: true }).currentIndex.value = 3;
    openShell();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('profile-tab')).toBeNull();
    // A profile page drawn at the start would have asked for the profile by now.
    await afterReadyHooks();
    await untilTransitionsEnd();
    expect(asked('/data/public/my-profile')).toBe(0);
    expect(selectedTab()).toBe('Home');
  });

  it('keeps a guest on the current tab and opens sign-in for Wishlist and Profile', async () => {
    openShell();
    await screen.findByTestId('home-screen');
    await tapTab('Cart');
    for (const name of ['Wishlist', 'Profile']) {
      await tapTab(name);
      await waitFor(() => expect(Get.currentRoute).toBe('/signin-screen'));
      // The transition has to end before going back, and again before the next tap, or two screens
      // would be in play at once.
      await untilTransitionsEnd();
      await act(async () => Get.back());
      await waitFor(() => expect(Get.currentRoute).toBe('/base'));
      await untilTransitionsEnd();
    }
    // The bare name "Cart" matches here because the guest's cart is empty.
    expect(selectedTab()).toBe('Cart');
    expect(asked(LIST)).toBe(0);
    expect(asked('/data/public/my-profile')).toBe(0);
  });

  it.each([
    ['Notifications', '/signin-screen', '/notifications'],
    ['Book A Service', '/signin-screen', '/service-packages'],
    ['Sell Bike', '/signin-screen', '/my-listings'],
    ['Pre-Owned Bike', '/classifieds', '/classifieds'],
    ['Store', '/store/home', '/store/home'],
  ])(
    'the home screen\'s "%s" opens %s for a guest and %s for a member',
    async (label, forGuest, forMember) => {
      // The guest's round comes first because nothing in the loop signs out again.
      for (const member of [false, true]) {
        if (member) await signIn();
        const to = jest.spyOn(Get, 'to').mockResolvedValue(undefined);
        const view = render(
          <AppNavigator initialRoute="/base" generateRoute={RouteGenerator.generateRoute} dark />,
        );
        fireEvent.press(await screen.findByLabelText(label));
        expect(to).toHaveBeenLastCalledWith(member ? forMember : forGuest);
        // The guest's shell has to be gone before the member's is drawn, as both would use the
        // same permanent controllers.
        view.unmount();
        to.mockRestore();
      }
    },
  );

  it('badges the Cart item with the number of stored entries and names it with them, and shows no icon while a cart change runs', async () => {
    const entry = (id: string, qty: number) =>
      new StoreProduct(id, `Product ${id}`, '10.00', 'Brand', 'HELMETS', '', qty, '');
    // The quantities add up to 4 but the badge must read 2: it counts entries, not pieces.
    await SharedPrefs.addToCart(entry('1', 3));
    await SharedPrefs.addToCart(entry('2', 1));
    openShell();
    await screen.findByTestId('home-screen');
    expect(screen.getByTestId('cart-badge', ICONS)).toHaveTextContent('2');
    expect(screen.getByRole('tab', { name: 'Cart, 2' })).toBeTruthy();

    const store = Get.find(StoreController);
    await act(async () => {
      store.isCartLoading.value = true;
    });
    expect(screen.queryByTestId('tab-icon-cart', ICONS)).toBeNull();
    expect(screen.queryByTestId('cart-badge', ICONS)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Cart' })).toBeTruthy();
    await act(async () => {
      // The entry is removed before the flag drops. The tab reads the stored cart when the flag
      // redraws it, so the other order could leave the old count standing.
      await SharedPrefs.removeCartItem(0);
      store.isCartLoading.value = false;
    });
    expect(screen.getByTestId('cart-badge', ICONS)).toHaveTextContent('1');
    expect(screen.getByRole('tab', { name: 'Cart, 1' })).toBeTruthy();
  });

  it('refuses the system back button on the Home and Profile tabs, not on the Cart tab', async () => {
    await signIn();
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Bound before the spy is installed; the replacement below calls it, and would otherwise call
    // itself.
    const listen = BackHandler.addEventListener.bind(BackHandler);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      const subscription = listen(event, handler);
      handlers.push(handler);
      return {
        remove: () => {
          handlers.splice(handlers.indexOf(handler), 1);
          subscription.remove();
        },
      };
    });
    // The newest listener answers first; true means the press was taken.
    const press = { type: 'hardwareBackPress', timeStamp: 0 };
    // The copy keeps `reverse` from reordering the live list, and `some` stops at the first
    // handler that takes the press.
    const pressBack = () => [...handlers].reverse().some((handler) => handler(press) === true);

    openShell();
    await screen.findByTestId('home-screen');
    expect(pressBack()).toBe(true);
    await tapTab('Profile');
    await screen.findByText('Demo Rider');
    expect(pressBack()).toBe(true);
    await tapTab('Cart');
    // Holds only if the Home and Profile pages removed their handlers on leaving, since "/base" is
    // still the route on top.
    expect(pressBack()).toBe(false);
  });

  it('shows no badge for an empty cart', async () => {
    openShell();
    await screen.findByTestId('home-screen');
    // The icon is there, so the missing badge comes from the empty cart and not from a running
    // change.
    expect(screen.getByTestId('tab-icon-cart', ICONS)).toBeTruthy();
    expect(screen.queryByTestId('cart-badge', ICONS)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Cart' })).toBeTruthy();
  });

  it('shows the red dot for an unread newest notification once the list has come', async () => {
    await signIn();
    openShell();
    expect(await screen.findByTestId('bell-dot')).toBeTruthy();
  });
});

describe('hasUnread', () => {
  // Only the first entry counts: "1" followed by "0" gives no dot. Its value must be text that
  // reads as zero, so "0" and "00" give the dot, while the number 0, a word or a missing field do
  // not.
  const note = (isRead: unknown): JsonObject => ({ title: 't', is_read: isRead });
  it.each([
    ['"0" first', [note('0'), note('1')], true],
    ['"1" first', [note('1'), note('0')], false],
    ['"2" first', [note('2')], false],
    ['"00" first', [note('00')], true],
    ['no notifications', [], false],
    ['a number 0 first', [note(0)], false],
    ['a word first', [note('no')], false],
    ['nothing first', [{ title: 't' }], false],
  ])('%s: %p', (_label, list, dot) => {
    expect(hasUnread(list)).toBe(dot);
  });
});

describe('HomeSlideshow', () => {
  const SLIDES = [
    'assets/images/slide01.jpg',
    'assets/images/slide02.jpg',
    'assets/images/slide03.jpg',
  ] as const;

  function renderSlideshow() {
    // Any name but "/show" draws plain text, so leaving for another route takes the slideshow off
    // the screen.
    const generateRoute = ({ name }: { name: string }): PageRoute => ({
      name,
      build: () => (name === '/show' ? <HomeSlideshow slides={SLIDES} /> : <Text>elsewhere</Text>),
      transition: 'fade',
      durationMs: 0,
    });
    render(<AppNavigator initialRoute="/show" generateRoute={generateRoute} dark />);
  }

  const current = () =>
    [0, 1, 2].find((i) => screen.queryByTestId(`slide-dot-${i}-current`) !== null);

  // Has to come before the render, so that the slideshow's timer is created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves on every 3 s, loops from the third slide to the first, and stops when it goes away', async () => {
    // Spied on the prototype because the list instance is made inside the component and cannot be
    // reached from here.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderSlideshow();
    const frame = await screen.findByTestId('home-slideshow');
    await act(async () => {
      // Tests have no layout pass, so the width is supplied by hand. It sets the scroll offsets:
      // slide 2 sits at 2 × 390 = 780.
      fireEvent(frame, 'layout', {
        nativeEvent: { layout: { width: 390, height: 200, x: 0, y: 0 } },
      });
    });
    expect(current()).toBe(0);

    const seen: (number | undefined)[] = [];
    for (let i = 0; i < 3; i += 1) {
      // One interval at a time, so that each move is drawn and can be read before the next.
      await act(async () => {
        jest.advanceTimersByTime(SLIDE_INTERVAL_MS);
      });
      seen.push(current());
    }
    expect(seen).toEqual([1, 2, 0]);
    expect(scroll.mock.calls.map(([options]) => options?.offset)).toEqual([390, 780, 0]);

    await act(async () => {
      // @ts-expect-error a name outside the route table
      void Get.offAll('/other');
    });
    // Lets the route change finish on the fake clock before the slideshow is looked for.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('home-slideshow')).toBeNull();
    // Forgets the three scrolls made so far; a timer still running would add new ones during the
    // next three intervals.
    scroll.mockClear();
    await act(async () => {
      jest.advanceTimersByTime(SLIDE_INTERVAL_MS * 3);
    });
    expect(scroll).not.toHaveBeenCalled();
  });
});
