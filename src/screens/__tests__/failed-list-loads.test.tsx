/*
 * Runs one failure scenario over a table of list screens: a failed load has to look like a
 * failure, not like an empty list, and the next opening has to load again. Each row says how to
 * reach the screen, which backend path to break and what a good reply must show. The test breaks
 * the path, opens the screen through `open`, then changes or lifts the override and opens it a
 * second time. Overrides, login and recorded console errors are shared state, which the hooks set
 * up and clear around each test.
 */
import { act, screen } from '@testing-library/react-native';

import {
  listsTreatEmptyElementsAsInTheBrowser,
  recordConsoleErrors,
} from '../../../test/console-errors';
import { renderRoute } from '../../../test/render-route';
import { freshAppState, withStandIn } from '../../../test/stand-in';
import { untilTransitionsEnd } from '../../../test/settle';
import { TabsController } from '../../controllers/tabs/tabs-controller';
import { Get, type RouteName } from '../../framework';
import { MySnackBar } from '../../utilities/my-snack-bar';
import { SharedPrefs } from '../../utilities/shared-prefs';

// The HTML renderer's own packages are ES modules that jest does not transform.
jest.mock('@native-html/render', () => ({ __esModule: true, default: () => null }));
// Each test draws the shell and opens a screen twice, waiting out the transitions, which may take
// longer than Jest's default of five seconds.
jest.setTimeout(20_000);

const standIn = withStandIn({ login: true });
let consoleErrors: () => string[];

beforeEach(async () => {
  consoleErrors = recordConsoleErrors();
  listsTreatEmptyElementsAsInTheBrowser();
  await freshAppState();
  // The login goes in after the reset, so that the reset cannot undo it.
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  // With the snack bar silenced, the failure text found on the screen can come only from the
  // screen itself, and the call can still be checked.
  jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
});

afterEach(() => {
  // Cleared here as well as in the test, because a test that fails midway would leave its 502 to
  // the next one.
  standIn.backend.state.overrides.clear();
  jest.restoreAllMocks();
});

type Opening = { route: RouteName; argument?: unknown; tab?: number };

/** Opens the screen on top of the store home, or the tab of the shell; again when it was open before. */
async function open({ route, argument, tab }: Opening): Promise<void> {
  if (tab !== undefined) {
    const tabs = Get.find(TabsController);
    // Passing through Home makes the wanted tab's page go away and be built anew. On the second
    // opening the index is already, say, 2, and setting 2 again would change nothing.
    await act(async () => void tabs.changeTab(0));
    await act(async () => void tabs.changeTab(tab));
  } else {
    // Dropping back to the shell removes the screen of an earlier opening, so the push below
    // mounts a new one that loads again.
    await act(async () => void Get.offAll('/base'));
    await untilTransitionsEnd();
    // The table pairs each route with its own argument.
    await act(async () => void Get.to(route, argument as never));
  }
  await untilTransitionsEnd();
}

const lists: [
  string,
  Opening,
  string,
  {
    emptyReply?: unknown;
    emptyText?: string;
    listed?: () => Promise<unknown[]>;
    /** The way on that the screen keeps under the failure. */
    kept?: string;
    /** The failure box, when the screen draws its own. */
    failed?: string;
  },
][] = [
  [
    'the notifications',
    { route: '/notifications' },
    '/data/public/notification/list',
    { emptyReply: { result: true, message: 'ok', data: [] }, emptyText: 'No Notifications' },
  ],
  [
    'the ads list',
    { route: '/classifieds' },
    '/data/public/classifieds/bike-ad/list',
    {
      listed: () => screen.findAllByTestId('classified-card'),
      kept: 'Filter',
      failed: 'classifieds-failed',
    },
  ],
  [
    'My Orders',
    { route: '/profile/orders' },
    '/data/public/profile/my-orders',
    { emptyReply: { result: true, data: [] }, emptyText: 'No Order Placed' },
  ],
  [
    'the wishlist',
    { route: '/base', tab: 2 },
    '/data/public/store/wishlist',
    {
      emptyReply: { result: true, message: '', data: [] },
      emptyText: 'No Item Added to Wishlist',
    },
  ],
  [
    'a store category',
    { route: '/store/products', argument: ['10', ''] },
    '/data/public/store/products/10/',
    { listed: () => screen.findAllByTestId(/^product-card-/) },
  ],
  [
    'a brand page',
    { route: '/store/brands/products', argument: ['', 'Velotra'] },
    '/data/public/store/products-by-brand/Velotra/',
    { listed: () => screen.findAllByTestId(/^product-card-/), kept: 'Load More' },
  ],
  [
    'the service packages',
    { route: '/service-packages' },
    '/data/public/service-packages',
    { listed: () => screen.findAllByText(/^AED \d/) },
  ],
  [
    'My Bikes',
    { route: '/my-bikes' },
    '/data/public/bike/list',
    { emptyReply: { result: true, data: [] }, emptyText: 'No Data' },
  ],
  [
    'My Service Requests',
    { route: '/book-service/my-list' },
    '/data/public/my-services',
    {
      emptyReply: { result: true, data: [] },
      emptyText: 'No Service Booked',
      kept: 'Book a Service',
    },
  ],
  [
    'the checkout addresses',
    { route: '/store/checkout' },
    '/data/public/address',
    { listed: () => screen.findAllByLabelText(/^Select /) },
  ],
];

describe.each(lists)(
  '%s',
  (_name, opening, path, { emptyReply, emptyText, listed, kept, failed }) => {
    it('after a failed load shows the failure, no empty list, and loads again at the next opening', async () => {
      renderRoute('/base');
      await untilTransitionsEnd();
      standIn.backend.override('GET', path, () => ({
        status: 502,
        body: '<html>Bad gateway</html>',
      }));

      await open(opening);
      expect(await screen.findByTestId(failed ?? 'load-failed')).toBeTruthy();
      expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
      expect(MySnackBar.showError).toHaveBeenCalledWith('Oops! Something went wrong.');
      if (emptyText) expect(screen.queryByText(emptyText)).toBeNull();
      expect(screen.queryByText('No Product Found!')).toBeNull();
      if (kept) expect(screen.getByText(kept)).toBeTruthy();
      // The brand page is the one row that keeps this button after a failure, so it is exempt.
      if (kept !== 'Load More') expect(screen.queryByText('Load More')).toBeNull();

      standIn.backend.override('GET', path, emptyReply ? () => ({ body: emptyReply }) : null);
      await open(opening);
      if (emptyText) expect(await screen.findByText(emptyText)).toBeTruthy();
      if (listed) expect((await listed()).length).toBeGreaterThan(0);
      expect(screen.queryByTestId(failed ?? 'load-failed')).toBeNull();
      // Covers both openings, the failed one and the good one.
      expect(consoleErrors()).toEqual([]);
    });
  },
);
