/*
 * Replays scripted walks through the app and checks after each step which screen is visible and
 * what the address bar says. A journey is a list of pairs, a step and the screen expected after
 * it; the loop below the table makes one test of each journey, handing the step to run and the
 * expectation to expectScreen. Steps build on each other within one page, so inserting or removing
 * one changes the history that later steps meet. Uncaught page errors are collected along the way
 * and must be none at the end. Two further tests press Back on a slowed CPU while the page is
 * still starting.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { asGuest, asUser, logIn } from '../support';

// The browser's Back and Forward buttons follow the app's own stack: Back
// closes the top screen, and where a reset (sign-in, sign-up, the intro's
// "Enter") left nothing below, the app stays where it is. Never a blank page.
// A screen's address carries its argument, so that a reload or the address
// opened in a new tab shows the same screen.

type Step =
  | { do: 'open'; path: string }
  | { do: 'tap'; text: string }
  | { do: 'tap id'; id: string }
  | { do: 'tap button'; name: string }
  | { do: 'tap back arrow' }
  | { do: 'back' | 'forward' | 'reload' }
  | { do: 'sign in' };

/** The screen expected: its address (all of it, or a pattern), and a text (or a test id) only it shows. */
type Expected = { url: string | RegExp; shows: string } | { url: string | RegExp; id: string };

/**
 * Drops hidden matches, so text in a screen that is in the document but not shown does not count.
 * Several visible matches may remain, which is why callers take the first where that can happen.
 */
function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** The one visible screen: its route in the address bar and a text only it shows. */
async function expectScreen(page: Page, expected: Expected) {
  // A string is turned into a pattern tied to the end of the address but not to its start, so the
  // host does not matter. "/store/products?id=10" becomes \/store\/products\?id=10$, which id=100
  // or an extra parameter would fail. Just slash, question mark and dot are escaped; a path with
  // other pattern characters needs a RegExp instead.
  await expect(page).toHaveURL(
    typeof expected.url === 'string'
      ? new RegExp(`${expected.url.replace(/[/?.]/g, '\\$&')}$`)
      : expected.url,
  );
  // An expectation has either a test id or a text. The id suits screens whose wording depends on
  // data or also appears elsewhere.
  const mark =
    'id' in expected
      ? page.getByTestId(expected.id).filter({ visible: true })
      : visibleText(page, expected.shows);
  await expect(mark.first()).toBeVisible();
  // Searches hidden text as well, unlike the mark above, so an error message behind the visible
  // screen also fails the step.
  await expect(page.getByText(/Error|unknown route/)).toHaveCount(0);
}

const INTRO = 'Buy  |  Sell  |  Trust';
/**
 * Serves twice: as the mark of the onboarding screen and as the label that the guest journey taps
 * to go on.
 */
const ONBOARDING = 'Continue without an account';

/**
 * Performs one step and leaves judging the resulting screen to expectScreen. A new kind of step
 * needs a member in the Step union and a case here.
 */
async function run(page: Page, step: Step) {
  switch (step.do) {
    case 'open':
      await page.goto(step.path);
      break;
    case 'tap':
      await visibleText(page, step.text).first().click();
      break;
    case 'tap button':
      await page
        .getByRole('button', { name: step.name, exact: true })
        .filter({ visible: true })
        .click();
      break;
    case 'tap id':
      await page.getByTestId(step.id).filter({ visible: true }).first().click();
      break;
    case 'back':
      // Waits just for the navigation to commit, as the app may answer with history moves of its
      // own. A rejected call is swallowed because the outcome is judged by the screen, and in
      // several journeys Back is meant to change nothing.
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      break;
    case 'forward':
      await page.goForward({ waitUntil: 'commit' }).catch(() => undefined);
      break;
    case 'tap back arrow':
      // Presses the arrow drawn by the app, so the app closes the screen itself, whereas the
      // "back" step starts from the browser's history.
      await page.getByTestId('app-bar-back').filter({ visible: true }).click();
      break;
    case 'reload':
      await page.reload();
      break;
    case 'sign in': {
      const fields = page
        .getByPlaceholder('Email ID/ Username', { exact: true })
        .filter({ visible: true });
      await fields.fill('demo');
      await page
        .getByPlaceholder('Password', { exact: true })
        .filter({ visible: true })
        .fill('rivo-demo');
      // Listens before the Login click so that a quick reply is not missed. Checking the reply
      // here makes refused credentials fail at this step, not later as a home screen that never
      // came.
      const reply = page.waitForResponse((response) =>
        response.url().endsWith('/data/public/auth/login'),
      );
      await page
        .getByRole('button', { name: 'Login', exact: true })
        .filter({ visible: true })
        .click();
      expect(((await (await reply).json()) as { result: boolean }).result).toBe(true);
      break;
    }
  }
  // Let the app answer the browser (its corrections are history moves of their own).
  await page.waitForTimeout(300);
}

/**
 * The position the browser reports in the map picker journey, so the result does not depend on the
 * machine running the test.
 */
const HERE = { latitude: 25.1972, longitude: 55.2425 };
/**
 * The title of the product with id 501. The listing is tapped by this text, and the opened address
 * is recognised by it.
 */
const PRODUCT = 'Aero MIPS Helmet Matte Black';

type Journey = {
  name: string;
  /**
   * File name stem of the screenshots: a passed journey writes it with .png, a failed expectation
   * with -failed.png. Two journeys with the same stem would overwrite each other's pictures.
   */
  shot: string;
  /** Stored preferences and browser settings before the first step. */
  before?: (page: Page, context: BrowserContext) => Promise<void>;
  /**
   * Each expectation describes the state after its own step, including steps that should change
   * nothing, where it repeats the one before.
   */
  steps: [Step, Expected][];
};

/**
 * Adding an entry is enough to add a test. Names must differ, because they become test titles and
 * Playwright refuses duplicate titles in a file.
 */
const JOURNEYS: Journey[] = [
  {
    name: 'intro, sign-in and a reset',
    shot: 'browser-history-sign-in',
    steps: [
      [
        { do: 'open', path: '/' },
        { url: '/intro', shows: INTRO },
      ],
      [
        { do: 'tap', text: 'Enter' },
        { url: '/onboarding', shows: ONBOARDING },
      ],
      // The intro was replaced: nothing lies below the onboarding screen.
      [{ do: 'back' }, { url: '/onboarding', shows: ONBOARDING }],
      [{ do: 'forward' }, { url: '/onboarding', shows: ONBOARDING }],
      [
        { do: 'tap', text: 'Sign In' },
        { url: '/signin-screen', shows: 'Forgot Password?' },
      ],
      [
        { do: 'tap', text: 'Forgot Password?' },
        { url: '/forgot-password', shows: 'Forgot Password' },
      ],
      [{ do: 'back' }, { url: '/signin-screen', shows: 'Forgot Password?' }],
      // The screen closed by Back is gone: Forward stays.
      [{ do: 'forward' }, { url: '/signin-screen', shows: 'Forgot Password?' }],
      [{ do: 'sign in' }, { url: '/base', id: 'home-screen' }],
      // Signed in: no way back to sign-in, nor forward into it.
      [{ do: 'back' }, { url: '/base', id: 'home-screen' }],
      [{ do: 'back' }, { url: '/base', id: 'home-screen' }],
      [{ do: 'forward' }, { url: '/base', id: 'home-screen' }],
    ],
  },
  {
    name: 'a guest goes on to the shell and back',
    shot: 'browser-history-guest',
    steps: [
      [
        { do: 'open', path: '/' },
        { url: '/intro', shows: INTRO },
      ],
      [
        { do: 'tap', text: 'Enter' },
        { url: '/onboarding', shows: ONBOARDING },
      ],
      [
        { do: 'tap', text: ONBOARDING },
        { url: '/base', id: 'home-screen' },
      ],
      [{ do: 'back' }, { url: '/onboarding', shows: ONBOARDING }],
      [{ do: 'forward' }, { url: '/onboarding', shows: ONBOARDING }],
      [
        { do: 'tap', text: ONBOARDING },
        { url: '/base', id: 'home-screen' },
      ],
    ],
  },
  {
    name: 'sign-up, deep links, the in-app back arrow and a reload',
    shot: 'browser-history-deep-links',
    steps: [
      [
        { do: 'open', path: '/' },
        { url: '/intro', shows: INTRO },
      ],
      [
        { do: 'tap', text: 'Enter' },
        { url: '/onboarding', shows: ONBOARDING },
      ],
      [
        { do: 'tap', text: 'Sign Up' },
        { url: '/signup-screen', shows: 'Create Your Account' },
      ],
      [{ do: 'back' }, { url: '/onboarding', shows: ONBOARDING }],
      [
        { do: 'tap', text: 'Sign In' },
        { url: '/signin-screen', shows: 'Forgot Password?' },
      ],
      [
        { do: 'tap', text: 'Create Account' },
        { url: '/signup-screen', shows: 'Create Your Account' },
      ],
      [{ do: 'back' }, { url: '/signin-screen', shows: 'Forgot Password?' }],
      [{ do: 'back' }, { url: '/onboarding', shows: ONBOARDING }],
      [{ do: 'back' }, { url: '/onboarding', shows: ONBOARDING }],
      [
        { do: 'open', path: '/notifications' },
        { url: '/notifications', shows: 'Notifications' },
      ],
      // A deep link starts on its route above the first-route choice.
      [{ do: 'tap back arrow' }, { url: '/intro', shows: INTRO }],
      [{ do: 'back' }, { url: '/intro', shows: INTRO }],
      [{ do: 'forward' }, { url: '/intro', shows: INTRO }],
      [
        { do: 'open', path: '/settings' },
        { url: '/settings', shows: 'Dark Mode' },
      ],
      [{ do: 'reload' }, { url: '/settings', shows: 'Dark Mode' }],
      [{ do: 'tap back arrow' }, { url: '/intro', shows: INTRO }],
      [{ do: 'back' }, { url: '/intro', shows: INTRO }],
    ],
  },
  {
    name: 'a product opened by its address in a new tab, reloaded, then Back',
    shot: 'browser-history-opened-address',
    // With the guest state in place, the screen beneath an address opened directly is /base. The
    // journey before this one sets up nothing, and its deep links close to /intro instead.
    before: (page) => asGuest(page),
    steps: [
      [
        { do: 'open', path: '/store/product-details?id=501' },
        { url: '/store/product-details?id=501', shows: PRODUCT },
      ],
      [{ do: 'reload' }, { url: '/store/product-details?id=501', shows: PRODUCT }],
      // The user touches the page (a tap on the title, which does nothing).
      [
        { do: 'tap', text: PRODUCT },
        { url: '/store/product-details?id=501', shows: PRODUCT },
      ],
      [{ do: 'back' }, { url: '/base', id: 'home-screen' }],
      [{ do: 'back' }, { url: '/base', id: 'home-screen' }],
      [{ do: 'forward' }, { url: '/base', id: 'home-screen' }],
    ],
  },
  {
    name: 'the screens that take an argument reopen after a reload',
    shot: 'browser-history-reloads',
    // A reload keeps the screen and its argument but not the stack below. The cart is opened from
    // product 501, yet after the reload its arrow leads to /base, not back to the product.
    before: (page) => asGuest(page),
    steps: [
      [
        { do: 'open', path: '/store/home' },
        { url: '/store/home', shows: 'What You Want To Buy?' },
      ],
      [
        { do: 'tap', text: 'Helmets' },
        { url: '/store/products?id=10', shows: 'New HELMETS' },
      ],
      [{ do: 'reload' }, { url: '/store/products?id=10', shows: 'New HELMETS' }],
      [
        { do: 'tap', text: PRODUCT },
        { url: '/store/product-details?id=501', shows: 'Add To Cart' },
      ],
      [
        { do: 'tap id', id: 'cart-icon' },
        { url: '/store/cart?backArrow=true', shows: 'My Cart' },
      ],
      [{ do: 'reload' }, { url: '/store/cart?backArrow=true', id: 'app-bar-back' }],
      [{ do: 'tap back arrow' }, { url: '/base', id: 'home-screen' }],
      [
        { do: 'open', path: '/store/home' },
        { url: '/store/home', shows: 'What You Want To Buy?' },
      ],
      [
        { do: 'tap button', name: 'Velotra' },
        { url: '/store/brands/products?brand=velotra', id: 'brand-products' },
      ],
      [{ do: 'reload' }, { url: '/store/brands/products?brand=velotra', id: 'brand-products' }],
      [
        { do: 'open', path: '/classifieds' },
        { url: '/classifieds', shows: 'Pre-Owned Bikes' },
      ],
      [
        { do: 'tap id', id: 'classified-card' },
        { url: /\/classifieds-details\?id=[\w-]+$/, id: 'classified-detail' },
      ],
      [{ do: 'reload' }, { url: /\/classifieds-details\?id=[\w-]+$/, id: 'classified-detail' }],
      [{ do: 'tap back arrow' }, { url: '/base', id: 'home-screen' }],
    ],
  },
  {
    name: 'the map picker, a screen without a route, keeps the address of the screen below',
    shot: 'browser-history-map-picker',
    // Signs in over the context's own request client, then allows geolocation and fixes the
    // position before the page opens. Without the grant, "Use my location" would depend on a
    // permission that nobody answers during the test.
    before: async (page, context) => {
      await asUser(page, await logIn(context.request), { user_email: 'demo@rivo.test' });
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(HERE);
    },
    steps: [
      [
        { do: 'open', path: '/new-classifieds' },
        { url: '/new-classifieds', shows: 'Post Classified Ad' },
      ],
      [
        { do: 'tap button', name: 'Use my location' },
        { url: '/new-classifieds', shows: 'Pickup Location' },
      ],
      [{ do: 'back' }, { url: '/new-classifieds', shows: 'Post Classified Ad' }],
      [{ do: 'back' }, { url: '/base', id: 'home-screen' }],
    ],
  },
];

for (const journey of JOURNEYS) {
  test(`browser Back and Forward: ${journey.name}`, async ({ page, context }) => {
    await journey.before?.(page, context);
    const errors: string[] = [];
    // Attached before the first step, so errors thrown while the app starts are caught too. They
    // are gathered and compared at the end, which lets the journey run on and report them
    // together.
    page.on('pageerror', (error) => errors.push(error.message));
    for (const [index, [step, expected]] of journey.steps.entries()) {
      // Numbers the step for the report: the first one reads "1. open /". Steps without a path or
      // text, such as "back" or "tap id", show just their kind.
      await test.step(`${index + 1}. ${step.do} ${'path' in step ? step.path : 'text' in step ? step.text : ''}`, async () => {
        await run(page, step);
        // Takes the picture while the wrong screen is still up, then throws the same error again;
        // without the rethrow the journey would carry on and could pass.
        await expectScreen(page, expected).catch(async (error: unknown) => {
          await page.screenshot({ path: `e2e/artifacts/${journey.shot}-failed.png` });
          throw error;
        });
      });
    }
    expect(errors).toEqual([]);
    await page.screenshot({
      path: `e2e/artifacts/${journey.shot}.png`,
    });
  });
}

// A slow phone: the page opened directly is drawn ahead of the navigator, and
// the user touches it and presses Back before (or while) the navigator loads.
for (const held of [true, false]) {
  // Runs once with the navigator's script held back until after Back, and once with nothing held,
  // so the press is tried both with the script surely absent and at whatever point loading has
  // reached.
  test(`browser Back at once after the first touch, CPU slowed 8×${held ? ', the navigator still loading' : ''}`, async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Starts as a function that does nothing, so the call after Back works in both variants. When
    // held, the promise's executor runs at once and puts the real resolver here before the route
    // is installed.
    let release = () => {};
    if (held) {
      const released = new Promise<void>((resolve) => (release = resolve));
      // The pattern has to follow the name the build gives this script, a hexadecimal hash
      // included. If it matched nothing, the held variant would quietly test the same as the other
      // one.
      await page.route(/\/app-navigator-[0-9a-f]+\.js$/, async (route) => {
        await released;
        await route.continue();
      });
    }
    // Slowing the CPU goes through the DevTools protocol, which Playwright offers for Chromium
    // browsers only. A rate of 8 means eight times slower, 1 means normal speed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
    // Returns at commit, because waiting for the load event could hang on the script held above,
    // and the touch is meant to come early anyway.
    await page.goto('/settings', { waitUntil: 'commit' });
    await expect(visibleText(page, 'Dark Mode')).toBeVisible({ timeout: 30_000 });
    // A touch on the page as soon as it shows (no wait for the navigator's taking it over).
    await page.mouse.click(195, 600);
    // Back goes before the release on purpose: in the held variant it arrives while the navigator
    // cannot yet answer, and the app must still end at the intro once the script comes.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    release();
    await expect(page).toHaveURL(/\/intro$/, { timeout: 30_000 });
    await expect(visibleText(page, INTRO)).toBeVisible({ timeout: 30_000 });
    // Full speed returns before the Forward check, where the fixed 300 ms pause would be short for
    // a slowed page.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The settings screen is closed: Forward does not bring it back.
    await page.goForward({ waitUntil: 'commit' }).catch(() => undefined);
    await page.waitForTimeout(300);
    await expectScreen(page, { url: '/intro', shows: INTRO });
    expect(errors).toEqual([]);
    await page.screenshot({
      path: `e2e/artifacts/browser-history-slow-back${held ? '-held' : ''}.png`,
    });
  });
}
