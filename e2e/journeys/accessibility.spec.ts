import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  API,
  asGuest,
  asUser,
  button,
  HELMET,
  logIn,
  visibleTestId,
  visibleText,
  type Login,
} from '../support';

// axe-core over the main screens, as a guest (in the light theme) and signed
// in (the demo user's dark theme): no screen may have a critical or serious
// finding. Colour contrast is left out: the palette's colours are the
// design's own, and this check is about names, roles and the keyboard.
const LEFT_OUT_RULES = ['color-contrast'];

/** A screen and how to get there; `firstLaunch` starts with nothing stored, as on a new phone. */
type Screen = { name: string; open: (page: Page) => Promise<void>; firstLaunch?: boolean };

// One cart entry, so that the cart, its badges and the checkout have something to show.
const CART = { rivo_cart: [JSON.stringify(HELMET)] };

/** Opens the address and waits for a text only that screen shows, and for its requests. */
async function openAt(page: Page, path: string, mark: string) {
  await page.goto(path);
  await expect(visibleText(page, mark).first()).toBeVisible();
}

/**
 * Taps `target` until `shows` is visible: a tap that lands while the screen
 * is still sliding in may do nothing, and the user would tap again.
 */
async function tapUntil(target: Locator, shows: Locator) {
  await expect(async () => {
    if (!(await shows.isVisible())) await target.click({ timeout: 2_000 });
    await expect(shows).toBeVisible({ timeout: 2_000 });
  }).toPass();
}

async function openTab(page: Page, name: string, mark: string) {
  await openAt(page, '/base', 'Pre-Owned Bike');
  await tapUntil(page.getByRole('tab', { name, exact: true }), visibleText(page, mark).first());
}

async function openHelmets(page: Page) {
  await openAt(page, '/store/home', 'New To RIVO');
  await tapUntil(button(page, 'Helmets').first(), visibleTestId(page, 'product-card-501'));
}

async function openFirstAd(page: Page) {
  await openAt(page, '/classifieds', 'Pre-Owned Bikes');
  await tapUntil(
    visibleTestId(page, 'classified-card').first(),
    visibleTestId(page, 'detail-seller'),
  );
}

const STORE_AND_ADS: Screen[] = [
  { name: 'home', open: (page) => openAt(page, '/base', 'Pre-Owned Bike') },
  { name: 'product list', open: openHelmets },
  {
    name: 'product page',
    open: async (page) => {
      await openHelmets(page);
      await tapUntil(visibleTestId(page, 'product-card-501'), visibleText(page, 'Item #RV-00501'));
    },
  },
  // The Cart tab is named by the texts it shows: its title and its badge's count.
  { name: 'cart', open: (page) => openTab(page, 'Cart 1', 'My Cart') },
  { name: 'an ad', open: openFirstAd },
];

const GUEST: Screen[] = [
  { name: 'intro', firstLaunch: true, open: (page) => openAt(page, '/', 'Enter') },
  {
    name: 'onboarding',
    firstLaunch: true,
    open: async (page) => {
      await openAt(page, '/', 'Enter');
      await tapUntil(visibleText(page, 'Enter'), visibleText(page, 'Continue without an account'));
    },
  },
  { name: 'sign-in', open: (page) => openAt(page, '/signin-screen', 'Forgot Password?') },
  { name: 'sign-up', open: (page) => openAt(page, '/signup-screen', 'Create Your Account') },
  {
    name: 'forgot password',
    open: async (page) => {
      await openAt(page, '/signin-screen', 'Forgot Password?');
      await tapUntil(
        visibleText(page, 'Forgot Password?'),
        visibleText(page, 'We will send you the OTP to reset the password.'),
      );
    },
  },
  ...STORE_AND_ADS,
  { name: 'store home', open: (page) => openAt(page, '/store/home', 'New To RIVO') },
  {
    name: 'brand page',
    open: async (page) => {
      await openAt(page, '/store/home', 'New To RIVO');
      await tapUntil(button(page, 'Velotra'), visibleText(page, 'Velotra Ridgeline Carbon'));
    },
  },
  {
    name: 'product filter',
    open: async (page) => {
      await openHelmets(page);
      await tapUntil(button(page, 'Filter'), visibleText(page, 'Filter Product'));
    },
  },
  {
    name: 'ads list',
    open: async (page) => {
      await openAt(page, '/classifieds', 'Pre-Owned Bikes');
      await expect(visibleTestId(page, 'card-photo').first()).toBeVisible();
    },
  },
  {
    name: 'ads filter',
    open: async (page) => {
      await openAt(page, '/classifieds', 'Pre-Owned Bikes');
      await tapUntil(visibleTestId(page, 'search-box'), visibleText(page, 'Filter Pre Owned'));
    },
  },
];

const SIGNED_IN: Screen[] = [
  ...STORE_AND_ADS,
  { name: 'profile', open: (page) => openTab(page, 'Profile', 'My Service Requests') },
  { name: 'wishlist', open: (page) => openTab(page, 'Wishlist', HELMET.title) },
  { name: 'checkout', open: (page) => openAt(page, '/store/checkout', 'Subtotal: AED 699.0') },
  { name: 'settings', open: (page) => openAt(page, '/settings', 'Settings') },
  { name: 'notifications', open: (page) => openAt(page, '/notifications', 'Notifications') },
  { name: 'my orders', open: (page) => openAt(page, '/profile/orders', 'My Orders') },
  { name: 'my listings', open: (page) => openAt(page, '/my-listings', 'Pending For Approval') },
  { name: 'my bikes', open: (page) => openAt(page, '/my-bikes', 'My Bikes') },
  {
    name: 'service packages',
    open: (page) => openAt(page, '/service-packages', 'Select A Package'),
  },
  {
    name: 'book a service',
    open: async (page) => {
      await openAt(page, '/service-packages', 'Select A Package');
      const basic = page.getByRole('button', { name: 'Basic Service AED 150' });
      await tapUntil(basic, basic.and(page.locator('[aria-expanded="true"]')));
      await tapUntil(
        visibleText(page, 'Book').first(),
        page.getByRole('heading', { name: 'Book A Service' }),
      );
    },
  },
  {
    name: 'my service requests',
    open: (page) => openAt(page, '/book-service/my-list', 'My Service Request'),
  },
  { name: 'new ad', open: (page) => openAt(page, '/my-listings/create', 'Post Your Bike Ad') },
];

/** The critical and serious findings on the page, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Everything the screen asked for is in, its pictures included.
  await page.waitForLoadState('networkidle');
  const { violations } = await new AxeBuilder({ page }).disableRules(LEFT_OUT_RULES).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id} (${violation.impact}): ${node.html.slice(0, 160)}`,
      ),
    );
}

const shotName = (who: string, screen: string) =>
  `e2e/artifacts/accessibility-${who}-${screen.replace(/ /g, '-')}.png`;

test.describe('a guest', () => {
  for (const screen of GUEST) {
    test(`finds nothing critical or serious on ${screen.name}`, async ({ page }) => {
      if (!screen.firstLaunch) await asGuest(page, { isDarkMode: false, ...CART });
      await screen.open(page);
      const findings = await seriousFindings(page);
      await page.screenshot({ path: shotName('guest', screen.name) });
      expect(findings).toEqual([]);
    });
  }
});

/** Puts the helmet into the demo user's wishlist, or takes it out again. */
async function toggleWishedHelmet(request: APIRequestContext, { token }: Login): Promise<boolean> {
  const reply = await request.post(`${API}/store/wishlist`, {
    headers: { authorization: `Bearer ${token}` },
    form: { pref: HELMET.ID },
  });
  return ((await reply.json()) as { result: boolean }).result;
}

test.describe('a signed-in user', () => {
  // The wishlist holds the helmet while these run, and is left as it was.
  test.beforeAll(async ({ playwright }) => {
    const request = await playwright.request.newContext();
    expect(await toggleWishedHelmet(request, await logIn(request))).toBe(true);
    await request.dispose();
  });
  test.afterAll(async ({ playwright }) => {
    const request = await playwright.request.newContext();
    expect(await toggleWishedHelmet(request, await logIn(request))).toBe(false);
    await request.dispose();
  });

  for (const screen of SIGNED_IN) {
    test(`finds nothing critical or serious on ${screen.name}`, async ({ page, request }) => {
      await asUser(page, await logIn(request), CART);
      await screen.open(page);
      const findings = await seriousFindings(page);
      await page.screenshot({ path: shotName('user', screen.name) });
      expect(findings).toEqual([]);
    });
  }
});

test("a keyboard reaches Home's slideshow and pages it", async ({ page }) => {
  await asGuest(page);
  await openAt(page, '/base', 'Pre-Owned Bike');
  const slideshow = page.getByTestId('home-slideshow').locator('[tabindex="0"]');
  for (let presses = 0; presses < 5; presses += 1) {
    await page.keyboard.press('Tab');
    if (await slideshow.evaluate((element) => element === document.activeElement)) break;
  }
  await expect(slideshow).toBeFocused();
  const before = await slideshow.evaluate((element) => element.scrollLeft);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => slideshow.evaluate((element) => element.scrollLeft)).not.toBe(before);
});
