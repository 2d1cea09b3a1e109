/*
 * Launches the whole app as a web page against a fake browser tab and counts what it leaves in the
 * history. The first drawing is suspended and discarded, so anything begun while drawing runs
 * twice, and the counts in `tab` show whether a second history was started. The mocked
 * windowBrowser writes to `tab`, which beforeEach resets together with Get, API and the storage
 * before launch runs.
 */
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Suspense, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { Get } from '../framework';
import type { Browser } from '../framework/web-urls';
import { API } from '../apis/api';
import { launch } from '../main';
import { MyAppView } from '../my-app';

jest.mock('../platform/system-bars', () => ({
  setSystemBarsStyle: jest.fn(),
  colorStatusBar: jest.fn(async () => {}),
  lockPortrait: jest.fn(async () => {}),
  isPlatformError: () => false,
}));

// The browser tab the app runs in: its history entries and the listeners the app added.
const tab = {
  entries: [] as unknown[],
  popStateListeners: 0,
  activationListeners: [] as (() => void)[],
};

// The rest of the module stays real; only the access to the browser is replaced. `tab` is touched
// inside the returned functions, so each call sees the arrays that beforeEach has put there.
jest.mock('../framework/web-urls', () => {
  const actual = jest.requireActual('../framework/web-urls');
  return {
    ...actual,
    windowBrowser: (): Browser => ({
      history: {
        get state() {
          return tab.entries.at(-1) ?? null;
        },
        pushState: (state) => tab.entries.push(state),
        replaceState: (state) => {
          // Replaces the newest entry; Math.max keeps the index at 0 when there are no entries
          // yet, instead of writing to -1.
          tab.entries[Math.max(0, tab.entries.length - 1)] = state;
        },
        go: () => {},
      },
      pathname: () => '/',
      onPopState: () => {
        tab.popStateListeners += 1;
        return () => (tab.popStateListeners -= 1);
      },
      onFirstActivation: (listener) => {
        tab.activationListeners.push(listener);
        return () => {
          // Builds a new array instead of splicing, so a listener that removes itself while the
          // test loops over the list does not make the loop skip the next one.
          tab.activationListeners = tab.activationListeners.filter((other) => other !== listener);
        };
      },
    }),
  };
});

const realFetch = global.fetch;

beforeAll(() => {
  // Every request gets a refusal in the API's own form, so the launch needs no network.
  global.fetch = (async () =>
    new Response('{"result": false, "message": "Unauthorized"}')) as unknown as typeof fetch;
  jest.replaceProperty(Platform, 'OS', 'web');
  // Must be configurable, or the delete in afterAll would fail.
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { pathname: '/', search: '' },
  });
});

afterAll(() => {
  global.fetch = realFetch;
  delete (window as { location?: unknown }).location;
});

beforeEach(async () => {
  Get.resetForTesting();
  API.resetForTesting();
  await AsyncStorage.clear();
  // A fresh tab already has one entry, with null as its state.
  tab.entries = [null];
  tab.popStateListeners = 0;
  tab.activationListeners = [];
});

/** Holds the first drawing of its children back until `show`, so that React throws it away and draws anew. */
function thrownAwayOnce() {
  let shown = false;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  function HeldOnce() {
    // Throwing a promise suspends the tree. As nothing has been shown yet, React drops the drawing
    // with its state and starts again once the promise resolves.
    if (!shown) throw held;
    return null;
  }
  function Frame({ children }: { children: ReactNode }) {
    // HeldOnce comes after the children, so they have already been drawn when it suspends.
    return (
      <Suspense fallback={null}>
        {children}
        <HeldOnce />
      </Suspense>
    );
  }
  const show = async () => {
    // Set before the release: React redraws when the promise resolves, and HeldOnce would suspend
    // again if it still read false.
    shown = true;
    release();
    await held;
  };
  return { Frame, show };
}

describe('the app frame in the browser', () => {
  it('a first drawing thrown away before it is shown starts no second history', async () => {
    const { Frame, show } = thrownAwayOnce();
    const app = await launch();
    render(
      <View>
        <Frame>
          <MyAppView app={app} />
        </Frame>
      </View>,
    );
    await act(show);
    await screen.findByText('Buy  |  Sell  |  Trust');

    expect(tab.popStateListeners).toBe(1);
    // The user's first touch puts one guard entry below the intro's, not one per history.
    expect(tab.activationListeners).toHaveLength(1);
    act(() => tab.activationListeners.forEach((listener) => listener()));
    // The starting entry plus one guard make 2; a second history with its own listener would add
    // another.
    expect(tab.entries).toHaveLength(2);
  });
});
