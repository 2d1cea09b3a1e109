/*
 * Tests the cart screen and the cart badge through the real navigator and route generator,
 * starting from the store home. Each test first fills the stored cart through SharedPrefs, then
 * opens the screen, because the expectations describe what is drawn from storage. Later steps
 * press buttons and check both the screen and the stored cart. Waiting for transitions to end
 * keeps one screen's animation from running into the next step.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { untilTransitionsEnd } from '../../../../test/settle';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { Get } from '../../../framework';
import { AppNavigator } from '../../../framework/app-navigator';
import { StoreProduct } from '../../../models/store/store-product';
import { RouteGenerator } from '../../../routing/route-generator';
import { SharedPrefs } from '../../../utilities/shared-prefs';

const standIn = withStandIn();

/**
 * Only the values that the tests vary are parameters. The price is a string, as the tests need "3"
 * and "10.50" to be shown exactly as given.
 */
const entry = (id: string, title: string, price: string, qty: number, pic = '') =>
  new StoreProduct(id, title, price, 'Trailhawk', 'HELMETS', pic, qty, '');

/**
 * Adds one entry at a time so that the stored order matches the argument order; a later check
 * reads getCart()[1] and relies on it.
 */
async function storeCart(...entries: StoreProduct[]): Promise<void> {
  for (const item of entries) await SharedPrefs.addToCart(item);
}

beforeEach(async () => {
  await freshAppState();
  standIn.backend.requests.length = 0;
});

/**
 * Begins at the store home in each case and goes on to the cart only for the default route.
 * showBack is the cart's route argument and has no effect for '/store/home'.
 */
async function openCart(route = '/store/cart', showBack = true) {
  render(
    <AppNavigator initialRoute="/store/home" generateRoute={RouteGenerator.generateRoute} dark />,
  );
  await screen.findByText('What You Want To Buy?');
  await untilTransitionsEnd();
  if (route === '/store/cart') {
    // Get.to is not awaited, since its promise may not settle while the cart is open. The search
    // for "My Cart" does the waiting.
    await act(async () => {
      void Get.to('/store/cart', showBack);
    });
    await screen.findByText('My Cart');
    await untilTransitionsEnd();
  }
}

/**
 * Limits queries to one cart entry, since each row has buttons with the same labels. It looks the
 * row up on each call, so it throws once the entry has been removed; use queryByTestId to check
 * for absence.
 */
const row = (id: string) => within(screen.getByTestId(`cart-item-${id}`));

describe('CartTab', () => {
  it('shows "No Item Added to Cart" and "View Store" for an empty cart', async () => {
    await openCart();
    expect(screen.getByText('No Item Added to Cart')).toBeTruthy();
    expect(screen.queryByText('Proceed to Checkout')).toBeNull();
    expect(screen.queryByTestId('cart-subtotal')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('View Store'));
    });
    await waitFor(() => expect(Get.currentRoute).toBe('/store/home'));
    await untilTransitionsEnd();
  });

  it('lists the entries with the subtotal in the short form and the number of entries', async () => {
    await storeCart(
      entry('1', 'Vent Helmet', '10.50', 2),
      entry('2', 'Bottle', '3', 3, 'bottle.jpg'),
    );
    await openCart();
    expect(screen.getByText('Vent Helmet')).toBeTruthy();
    expect(row('1').getByText('AED 10.50')).toBeTruthy();
    expect(row('2').getByText('AED 3')).toBeTruthy();
    expect(row('1').getByTestId('picture-placeholder')).toBeTruthy();
    // 2 * 10.50 + 3 * 3 = 30, shown with one decimal. The count beside it is 2 because it counts
    // entries, not the 5 units.
    expect(screen.getByTestId('cart-subtotal').props.children).toBe('AED 30.0');
    expect(screen.getByTestId('cart-count').props.children).toBe('(2)');
  });

  // 10.10 has no exact binary form, so this guards against rounding errors in the sum: 3 * 1010
  // fils = 3030 fils, shown as 30.3.
  it('adds up prices with fils exactly', async () => {
    await storeCart(entry('1', 'Gel', '10.10', 3));
    await openCart();
    expect(screen.getByTestId('cart-subtotal').props.children).toBe('AED 30.3');
  });

  it('"+" raises the quantity without a limit, "-" lowers it and removes the entry at 1, delete removes at once', async () => {
    await storeCart(entry('1', 'Vent Helmet', '10.50', 1), entry('2', 'Bottle', '3', 3));
    await openCart();

    // Three presses take the bottle from 3 to 6. The subtotal becomes 10.50 + 6 * 3 = 28.5, and
    // the stored entry has to agree with the screen.
    for (let i = 0; i < 3; i++) fireEvent.press(row('2').getByLabelText('Increase quantity'));
    expect(row('2').getByTestId('cart-qty').props.children).toBe('6');
    expect(SharedPrefs.getCart()[1].qty).toBe(6);
    expect(screen.getByTestId('cart-subtotal').props.children).toBe('AED 28.5');

    fireEvent.press(row('2').getByLabelText('Decrease quantity'));
    expect(row('2').getByTestId('cart-qty').props.children).toBe('5');

    // The helmet has a quantity of 1, so lowering it removes the whole entry instead of leaving
    // one with 0. Just the bottle remains, hence the count of 1.
    fireEvent.press(row('1').getByLabelText('Decrease quantity'));
    expect(screen.queryByTestId('cart-item-1')).toBeNull();
    expect(SharedPrefs.getCartCount()).toBe(1);
    expect(screen.getByTestId('cart-count').props.children).toBe('(1)');

    // The bottle still has 5 units here, which shows that Delete ignores the quantity. The empty
    // view must follow without reopening the screen.
    fireEvent.press(row('2').getByLabelText('Delete'));
    expect(SharedPrefs.getCartCount()).toBe(0);
    expect(screen.getByText('No Item Added to Cart')).toBeTruthy();
    // Nothing of this goes to the backend.
    expect(standIn.backend.requests.filter((request) => request.url.includes('/store/'))).toEqual(
      expect.not.arrayContaining([
        expect.objectContaining({ url: expect.stringContaining('cart') }),
      ]),
    );
  });

  it.each([
    [false, '/signin-screen'],
    [true, '/store/checkout'],
  ])('"Proceed to Checkout" with logged in %s opens %s', async (loggedIn, route) => {
    // The login flag is stored before the cart opens, and the button's target depends on it:
    // sign-in when false, checkout when true.
    await SharedPrefs.setLoggedIn(loggedIn);
    await storeCart(entry('1', 'Vent Helmet', '10.50', 1));
    await openCart();
    await act(async () => {
      fireEvent.press(screen.getByText('Proceed to Checkout'));
    });
    await waitFor(() => expect(Get.currentRoute).toBe(route));
    await untilTransitionsEnd();
  });

  it('has a back arrow when opened from a store screen, and none as the tab page', async () => {
    await openCart('/store/cart', true);
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    // Get.off replaces the current cart with one opened with false, the way the tab page shows it.
    // The arrow is awaited to vanish because the old screen may stay mounted during the
    // transition.
    await act(async () => {
      void Get.off('/store/cart', false);
    });
    await waitFor(() => expect(screen.queryByTestId('app-bar-back')).toBeNull());
    await untilTransitionsEnd();
  });
});

describe('the cart badge', () => {
  it('counts the stored entries and follows a removal in the cart at once', async () => {
    await storeCart(
      entry('1', 'Vent Helmet', '10.50', 4),
      entry('2', 'Bottle', '3', 1),
      entry('3', 'Gel', '5', 1),
    );
    // Stays on the home screen, where the badge is. The three entries hold 4 + 1 + 1 = 6 units, so
    // a badge of 3 proves that entries are counted.
    await openCart('/store/home');
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
    // The icon's name carries the number it shows.
    expect(screen.getByTestId('cart-icon')).toHaveAccessibleName('Cart, 3');

    await act(async () => {
      fireEvent.press(screen.getByTestId('cart-icon'));
    });
    await screen.findByText('My Cart');
    await untilTransitionsEnd();
    // Deletes the entry with 4 units, then goes back to the home screen that was underneath all
    // along. A badge of 2 shows that it followed the change without being opened anew.
    fireEvent.press(row('1').getByLabelText('Delete'));
    await act(async () => {
      Get.back();
    });
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('2'));
    await untilTransitionsEnd();
  });

  // The accessible name must drop the number together with the badge, so a screen reader does not
  // announce a count of zero.
  it('shows no badge for an empty cart', async () => {
    await openCart('/store/home');
    expect(screen.getByTestId('cart-icon')).toHaveAccessibleName('Cart');
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });
});
