import 'react-native-gesture-handler/jestSetup';

import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Get } from '..';
import { navigate, renderApp, settle } from '../__fixtures__/app-fixture';
import { WebHistory, type Browser } from '../web-urls';

// A tab's history as a browser keeps it: entries, a position, and popstate
// arriving a moment after Back, Forward or go().
function fakeBrowser() {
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
        entries.splice(at + 1, entries.length, { state, url });
        at += 1;
      },
      replaceState: (state, _unused, url) => {
        entries[at] = { state, url };
      },
      go: (delta) => {
        const target = Math.max(0, Math.min(entries.length - 1, at + delta));
        if (target === at) return;
        at = target;
        setTimeout(() => listener?.(entries[at].state), 0);
      },
    },
    pathname: () => entries[at].url,
    onPopState: (next) => {
      listener = next;
      return () => (listener = null);
    },
    onFirstActivation: (next) => {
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

type Step = [label: string, run: (tab: ReturnType<typeof fakeBrowser>) => unknown, route: string];

const TABLES: [name: string, steps: Step[]][] = [
  [
    'Back closes pages opened with to, Forward never reopens them',
    [
      ['to b', () => Get.to('/b'), '/b'],
      ['to c', () => Get.to('/c'), '/c'],
      ['Back', (tab) => tab.back(), '/b'],
      ['Forward', (tab) => tab.forward(), '/b'],
      ['Back', (tab) => tab.back(), '/a'],
      ['Back at the bottom', (tab) => tab.back(), '/a'],
    ],
  ],
  [
    'a reset leaves nothing to go back to',
    [
      ['to b', () => Get.to('/b'), '/b'],
      ['offAll c', () => Get.offAll('/c'), '/c'],
      ['Back', (tab) => tab.back(), '/c'],
      ['to d', () => Get.to('/d'), '/d'],
      ['Back', (tab) => tab.back(), '/c'],
      ['Back', (tab) => tab.back(), '/c'],
    ],
  ],
  [
    'off replaces the entry, the in-app back keeps the browser in step',
    [
      ['to b', () => Get.to('/b'), '/b'],
      ['off c', () => Get.off('/c'), '/c'],
      ['back in the app', () => Get.back(), '/a'],
      ['Forward', (tab) => tab.forward(), '/a'],
      ['to d', () => Get.to('/d'), '/d'],
      ['Back', (tab) => tab.back(), '/a'],
    ],
  ],
  [
    'Back with a dialog open closes the dialog only',
    [
      ['to b', () => Get.to('/b'), '/b'],
      ['a dialog', () => Get.dialog(<Text>a dialog</Text>), '/dialog'],
      ['Back', (tab) => tab.back(), '/b'],
      ['Back', (tab) => tab.back(), '/a'],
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
  it.each(TABLES)('%s', async (_name, steps) => {
    renderApp(screens, '/a');
    await settle();
    const tab = fakeBrowser();
    const history = new WebHistory(tab.browser);
    act(() => history.start());
    tab.tap();
    // In the browser the navigator calls sync with every state; here the test does.
    for (const [label, run, route] of steps) {
      await navigate(() => run(tab));
      history.sync();
      expect([label, Get.currentRoute]).toEqual([label, route]);
      if (route !== '/dialog') expect([label, tab.url()]).toEqual([label, route]);
    }
    history.stop();
  });
});
