/*
 * Runs WebHistory against a small imitation of a browser tab and checks that the app's route stack
 * and the address bar keep in step. The tables list user and app actions in order, each with the
 * route and address expected after it; the state carries over from one step to the next. After
 * each action the test calls sync itself and then lets time pass, because corrections reach the
 * tab later through popstate. Another group starts the history before the navigator is mounted,
 * and the last one turns addresses into initial routes.
 */
import 'react-native-gesture-handler/jestSetup';

import { act } from '@testing-library/react-native';

import { Get } from '..';
import * as navigation from '../navigation';
import { navigate, renderApp, settle, testRoutes } from '../__fixtures__/app-fixture';
import { holdNavigationFor, launchStack } from '../launch-stack';
import { initialStateForUrl, WebHistory, type Browser } from '../web-urls';
import { Text } from '../../theme/text';

// A tab's history as a browser keeps it: entries, a position, and popstate
// arriving a moment after Back, Forward or go().
function fakeBrowser() {
  // The tab opens on a single entry with no state. at is the position in the list; all the
  // functions below share both.
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  let at = 0;
  let listener: ((state: unknown) => void) | null = null;
  let activate: (() => void) | null = null;
  const browser: Browser = {
    history: {
      get state() {
        return entries[at].state;
      },
      pushState: (state, _unused, url) => {
        // Pushing cuts off whatever lay ahead, as a browser does: with entries a, b, c and the
        // position on b, pushing d leaves a, b, d.
        entries.splice(at + 1, entries.length, { state, url });
        at += 1;
      },
      replaceState: (state, _unused, url) => {
        // Overwrites the current entry and keeps those ahead of it. Like a push, it sends no
        // popstate.
        entries[at] = { state, url };
      },
      go: (delta) => {
        // A jump past either end is held at that end; for example, go(-1) at position 0 stays at
        // 0.
        const target = Math.max(0, Math.min(entries.length - 1, at + delta));
        // No movement means no popstate, so Back at the very first entry goes unnoticed by the
        // listener.
        if (target === at) return;
        at = target;
        // Position and address change at once, but the listener hears of it a timer tick later.
        // Under fake timers that tick comes only when the test advances the clock. The entry is
        // looked up at that moment, so after two quick moves both events carry the state of the
        // final position.
        setTimeout(() => listener?.(entries[at].state), 0);
      },
    },
    pathname: () => entries[at].url,
    onPopState: (next) => {
      listener = next;
      return () => (listener = null);
    },
    onFirstActivation: (next) => {
      // Held until tap, which calls it and clears it, so further taps do nothing.
      activate = next;
      return () => (activate = null);
    },
  };
  return {
    browser,
    url: () => entries[at].url,
    /** The user's first tap. */
    tap: () => {
      activate?.();
      activate = null;
    },
    back: () => browser.history.go(-1),
    forward: () => browser.history.go(1),
  };
}

const screens = {
  '/a': () => <Text>screen a</Text>,
  '/b': () => <Text>screen b</Text>,
  '/c': () => <Text>screen c</Text>,
  '/d': () => <Text>screen d</Text>,
};

/**
 * One action in a table. The route is the name expected to be current afterwards and also serves
 * as the expected address unless a separate one is given.
 */
type Step = [
  label: string,
  run: (tab: ReturnType<typeof fakeBrowser>) => unknown,
  route: string,
  /** The address bar, when it does not show the route's name. */
  address?: string,
];

/**
 * A page given directly instead of by route name. It has no address of its own, so the steps that
 * open it expect the address of the page below.
 */
const picker = {
  name: 'Picker',
  build: () => <Text>the picker</Text>,
  transition: 'slide' as const,
  durationMs: 300,
};

/**
 * Each entry is one tab's session: a title, its steps, and optionally the routes already open when
 * the history starts. A query shows up percent-encoded in the expected address, so the argument 'x
 * y&z' becomes arg=x%20y%26z; left unencoded, the & would split it in two.
 */
const TABLES: [name: string, steps: Step[], openedBeforeStart?: string[]][] = [
  [
    'Back closes pages opened with to, Forward never reopens them',
    [
      ['to b', () => navigation.to('/b'), '/b'],
      ['to c', () => navigation.to('/c'), '/c'],
      ['Back', (tab) => tab.back(), '/b'],
      ['Forward', (tab) => tab.forward(), '/b'],
      ['Back', (tab) => tab.back(), '/a'],
      ['Back at the bottom', (tab) => tab.back(), '/a'],
    ],
  ],
  [
    'a reset leaves nothing to go back to',
    [
      ['to b', () => navigation.to('/b'), '/b'],
      ['offAll c', () => navigation.offAll('/c'), '/c'],
      ['Back', (tab) => tab.back(), '/c'],
      ['to d', () => navigation.to('/d'), '/d'],
      ['Back', (tab) => tab.back(), '/c'],
      ['Back', (tab) => tab.back(), '/c'],
    ],
  ],
  [
    'off replaces the entry, the in-app back keeps the browser in step',
    [
      ['to b', () => navigation.to('/b'), '/b'],
      ['off c', () => navigation.off('/c'), '/c'],
      ['back in the app', () => Get.back(), '/a'],
      ['Forward', (tab) => tab.forward(), '/a'],
      ['to d', () => navigation.to('/d'), '/d'],
      ['Back', (tab) => tab.back(), '/a'],
    ],
  ],
  [
    'Back with a dialog open closes the dialog only',
    [
      ['to b', () => navigation.to('/b'), '/b'],
      ['a dialog', () => Get.dialog(<Text>a dialog</Text>), '/dialog'],
      ['Back', (tab) => tab.back(), '/b'],
      ['Back', (tab) => tab.back(), '/a'],
    ],
  ],
  [
    'an opened address (a reload): Back closes its screen, then stays at the first',
    [
      ['Back', (tab) => tab.back(), '/a'],
      ['Forward', (tab) => tab.forward(), '/a'],
      ['Back at the bottom', (tab) => tab.back(), '/a'],
      ['to d', () => navigation.to('/d'), '/d'],
      ['Back', (tab) => tab.back(), '/a'],
    ],
    ['/b'],
  ],
  [
    'an opened address: screens opened after it close first, then its own',
    [
      ['to c', () => navigation.to('/c'), '/c'],
      ['to d', () => navigation.to('/d'), '/d'],
      ['Back', (tab) => tab.back(), '/c'],
      ['Back', (tab) => tab.back(), '/b'],
      ['Forward', (tab) => tab.forward(), '/b'],
      ['Back', (tab) => tab.back(), '/a'],
      ['Back at the bottom', (tab) => tab.back(), '/a'],
    ],
    ['/b'],
  ],
  [
    'an opened address: the in-app back closes its screen too',
    [
      ['back in the app', () => navigation.back(), '/a'],
      ['Back at the bottom', (tab) => tab.back(), '/a'],
    ],
    ['/b'],
  ],
  [
    'a page without a route name shows the address of the page below it',
    [
      ['to b', () => navigation.to('/b'), '/b'],
      ['the picker', () => navigation.toPage(picker), 'Picker', '/b'],
      ['Back', (tab) => tab.back(), '/b'],
      ['the picker again', () => navigation.toPage(picker), 'Picker', '/b'],
      ['back in the app', () => navigation.back(), '/b'],
    ],
  ],
  [
    'the first opening of a page without a route name, from an opened address',
    [['the picker', () => navigation.toPage(picker), 'Picker', '/c']],
    ['/c'],
  ],
  [
    'an argument rides in the address as its query',
    [
      ['to b with 7', () => navigation.to('/b', '7'), '/b', '/b?arg=7'],
      ['to c with a text', () => navigation.to('/c', 'x y&z'), '/c', '/c?arg=x%20y%26z'],
      ['Back', (tab) => tab.back(), '/b', '/b?arg=7'],
    ],
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  Get.resetForTesting();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WebHistory', () => {
  it.each(TABLES)('%s', async (_name, steps, openedBeforeStart = []) => {
    renderApp(screens, '/a');
    await settle();
    // As the navigator opens an address's routes: on the stack before the history starts.
    for (const route of openedBeforeStart) await navigate(() => navigation.to(route));
    const tab = fakeBrowser();
    const history = new WebHistory(tab.browser);
    act(() => history.start());
    // The first tap comes before the steps, so every table runs in a tab that the user has already
    // touched.
    tab.tap();
    // In the browser the navigator calls sync with every state; here the test does.
    for (const [label, run, route, address = route] of steps) {
      // navigate also advances the clock, which delivers the popstate that a Back or Forward step
      // has scheduled.
      await navigate(() => run(tab));
      history.sync();
      // A correction of the app's own (a return from the guard) lands a moment later.
      await settle();
      // The label stands on both sides of the comparison so that a failure names the step it
      // happened in.
      expect([label, Get.currentRoute]).toEqual([label, route]);
      // The dialog's address is left unchecked; for the other steps the bar must show the given
      // address or the route's name.
      if (route !== '/dialog') expect([label, tab.url()]).toEqual([label, address]);
    }
    history.stop();
  });
});

describe('WebHistory started with the first frame, before the navigator', () => {
  it.each([
    ['the navigator loads', 0],
    ['a first load fails, Back is pressed again', 1],
  ])(
    'a touch and Back before the navigator is there close the opened screen once it is: %s',
    async (_name, failedLoads) => {
      // The address /b opened directly: /a below it, /b drawn ahead of the navigator.
      const stack = launchStack('/a', {
        // Gives two routes for the address, bottom first, so /b opens with /a beneath it and Back
        // has a screen to return to.
        resolve: (path) => [{ name: '/a' }, { name: path }],
        url: '/b',
      });
      const asked = jest.fn();
      holdNavigationFor(stack, asked);
      // The app that would pass the generator along is not mounted yet, so it is set by hand.
      navigation.setRouteGenerator(testRoutes(screens));
      const tab = fakeBrowser();
      const history = new WebHistory(tab.browser);
      // Hands over the ids of the launch stack's routes, bottom first, because there is no mounted
      // navigator to read them from. The address must then be that of the top route, /b.
      history.start(stack.state.routes.map((route) => (route.params as { id: string }).id));
      expect(tab.url()).toBe('/b');
      // Advances 10 ms, enough to deliver the popstate from the tab's zero-delay timer, without
      // the long settling that a mounted stack needs.
      const browserBack = async () => {
        tab.back();
        await act(async () => {
          jest.advanceTimersByTime(10);
        });
      };

      tab.tap();
      await browserBack();
      // Back cannot close /b yet, so it must wait as a navigation call and ask for the navigator.
      expect(asked).toHaveBeenCalledTimes(1);
      for (let i = 0; i < failedLoads; i += 1) {
        navigation.dropWaitingCalls();
        // Still on /b, as its address says; Back asks again.
        expect(tab.url()).toBe('/b');
        await browserBack();
        // One request came from the first Back and one more comes from each Back after a failed
        // load: with i = 0 that makes 2.
        expect(asked).toHaveBeenCalledTimes(2 + i);
      }
      // The Back is still waiting, so the address must go on showing /b, the screen the user sees.
      expect(tab.url()).toBe('/b');

      // Mounting on the same stack lets the waiting Back run: /b closes, and both the route and
      // the address become /a.
      renderApp(screens, '/a', { initialState: stack.state });
      await settle();
      // As the navigator does once ready (the history has started already) and at each state.
      act(() => history.start());
      history.sync();
      expect(Get.currentRoute).toBe('/a');
      expect(tab.url()).toBe('/a');

      for (const [label, run, route] of [
        ['Back at the bottom', () => tab.back(), '/a'],
        ['Forward', () => tab.forward(), '/a'],
        ['to c', () => navigation.to('/c'), '/c'],
        ['Back', () => tab.back(), '/a'],
      ] as const) {
        await navigate(run);
        history.sync();
        await settle();
        // These routes carry no query, so the name serves as the expected address too.
        expect([label, Get.currentRoute, tab.url()]).toEqual([label, route, route]);
      }
      history.stop();
    },
  );
});

describe('initialStateForUrl', () => {
  // Stands in for the app's address table: an unknown path gives null, any other a page /a with
  // the asked path above it and the query as its argument.
  const resolve = (path: string, query: Readonly<Record<string, string>>) =>
    path === '/nowhere' ? null : [{ name: '/a' }, { name: path, arguments: query }];
  const opened = (address: string) =>
    initialStateForUrl(resolve, address)?.routes.map((route) => {
      // The navigation state holds just an id for each route; name and argument are looked up
      // through the route's record.
      const record = navigation.routeRecord((route.params as { id: string }).id);
      return [record?.name, record?.argument];
    });

  // Without a query the argument is an empty object. Path and query are percent-decoded, but the
  // query is split first, so %26 stays inside its value as '&'; the part after # is dropped and
  // 'true' remains a text. An address the resolver does not know, or one with a broken escape such
  // as the closing %A, gives no state at all.
  it.each([
    [
      '/b',
      [
        ['/a', undefined],
        ['/b', {}],
      ],
    ],
    [
      '/b?id=501',
      [
        ['/a', undefined],
        ['/b', { id: '501' }],
      ],
    ],
    [
      '/b%20c?text=x%20y%26z&flag=true#top',
      [
        ['/a', undefined],
        ['/b c', { text: 'x y&z', flag: 'true' }],
      ],
    ],
    ['/nowhere?id=1', undefined],
    ['/%E0%A4%A', undefined],
  ])('%s opens %p', (address, routes) => {
    expect(opened(address)).toEqual(routes);
  });
});
