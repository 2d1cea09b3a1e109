import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { untilSnackBarGone, untilTransitionsEnd } from '../../../../test/settle';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { renderApp } from '../../../framework/__fixtures__/app-fixture';
import { Get } from '../../../framework';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { WishlistTab } from '../wishlist-tab';
import { Text } from '../../../theme/text';

// Some cases wait for a snack bar to come and go.
jest.setTimeout(15000);

const standIn = withStandIn({ login: true });
const WISHLIST = '/data/public/store/wishlist';

/**
 * The endpoint flips a product: the first call for '501' adds it and a second takes it out, so
 * this both fills and empties the wishlist. The check makes a failed setup stop here and not in a
 * later assertion.
 */
async function toggle(id: string): Promise<void> {
  const reply = await fetch(`${standIn.backend.url}${WISHLIST}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${standIn.token}` },
    body: JSON.stringify({ pref: id }),
  });
  expect(reply.ok).toBe(true);
}

/**
 * Asks the backend directly, so a case can compare what the server holds with what the screen
 * shows.
 */
async function wishlistIds(): Promise<string[]> {
  const reply = await fetch(`${standIn.backend.url}${WISHLIST}`, {
    headers: { authorization: `Bearer ${standIn.token}` },
  });
  return ((await reply.json()) as { data: { ID: string }[] }).data.map((item) => item.ID);
}

beforeEach(async () => {
  await freshAppState();
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  // The ids are read once, before the first toggle, so the loop does not run over a changing list.
  for (const id of await wishlistIds()) await toggle(id);
  // Must come last: wishlistIds has just sent a GET to the wishlist, which would otherwise count
  // as a second load below.
  standIn.backend.requests.length = 0;
});

// Lifts the override even when its case fails midway; the next setup's toggles would otherwise get
// the 502.
afterEach(() => standIn.backend.override('POST', WISHLIST, null));

/**
 * The product route prints the id it receives, which lets a case tell which product was opened.
 */
async function openTab() {
  renderApp(
    {
      '/tab': () => <WishlistTab />,
      '/store/product-details': (id) => <Text>{`product ${String(id)}`}</Text>,
      '/store/home': () => <Text>store home</Text>,
    },
    '/tab',
  );
  await screen.findByText('My Wishlist');
  await untilTransitionsEnd();
}

const rowIds = () =>
  screen.queryAllByTestId(/^wishlist-item-/).map((row) => row.props.testID as string);

describe('WishlistTab', () => {
  it('shows "No Item Added to Wishlist" and "View Store" for an empty wishlist', async () => {
    await openTab();
    expect(await screen.findByText('No Item Added to Wishlist')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('View Store'));
    });
    await waitFor(() => expect(Get.currentRoute).toBe('/store/home'));
    await untilTransitionsEnd();
  });

  it("lists the products in the server's order; the second row's heart takes it out", async () => {
    // The products are added one after another, since the expected row order rests on the order of
    // these calls.
    for (const id of ['501', '502', '503']) await toggle(id);
    await openTab();
    await screen.findByTestId('wishlist-item-501');
    expect(rowIds()).toEqual(['wishlist-item-501', 'wishlist-item-502', 'wishlist-item-503']);
    // Each row has a heart with the same test id, so the search is limited to this row.
    const second = within(screen.getByTestId('wishlist-item-502'));
    expect(second.getByText('Vent Helmet Gloss White')).toBeTruthy();
    expect(second.getByText('AED 149.00')).toBeTruthy();

    await act(async () => {
      fireEvent.press(second.getByTestId('wishlist-heart'));
    });
    await waitFor(() => expect(rowIds()).toEqual(['wishlist-item-501', 'wishlist-item-503']));
    // One load for the page, however often it redrew.
    const loads = standIn.backend.requests.filter(
      (request) => request.method === 'GET' && request.url === WISHLIST,
    );
    expect(loads).toHaveLength(1);
    // This sends a GET of its own, so it has to follow the count of loads.
    expect(await wishlistIds()).toEqual(['501', '503']);
  });

  it('keeps the row when the toggle fails, and says so', async () => {
    // Added before the override, which answers every POST to the wishlist with 502 and would fail
    // this call too.
    await toggle('501');
    standIn.backend.override('POST', WISHLIST, () => ({
      status: 502,
      body: '<html>Bad gateway</html>',
    }));
    await openTab();
    await screen.findByTestId('wishlist-item-501');
    await act(async () => {
      fireEvent.press(screen.getByTestId('wishlist-heart'));
    });
    expect(await screen.findByText('Oops! Something went wrong.')).toBeTruthy();
    expect(rowIds()).toEqual(['wishlist-item-501']);
    // Waits the message out so that it does not reach into the next case.
    await untilSnackBarGone();
  });

  it('a tap on a row opens its product page', async () => {
    await toggle('503');
    await openTab();
    await act(async () => {
      fireEvent.press(await screen.findByText('Trail Helmet Desert Sand'));
    });
    expect(await screen.findByText('product 503')).toBeTruthy();
    await untilTransitionsEnd();
  });
});
