// In the browser the address bar shows the name of the top page route, with
// its argument as the query where an address can carry it (a page without a
// route name shows the address of the page below it). An address opened
// directly (a reload, a bookmark) is turned into a stack of routes by the
// app's own rule, and the browser's Back and Forward buttons follow the app's
// own stack.
//
// Each history entry the app makes carries { gen, index }: `index` is its
// place in the tab's history, `gen` the stack it belongs to. A reset (offAll)
// starts a new stack: the entries left behind it belong to screens that are
// gone, so going back to one of them returns to the current entry at once
// (no way back to sign-in after signing in). Back onto an entry of the live
// stack closes the screens above it, as the in-app back arrow does; an open
// dialog or sheet is closed first. Forward onto a screen that was closed
// returns too: the app never shows a route whose screen no longer exists.
// So that Back at the bottom of the app also stays in the app, the first tap
// or key press puts a guard entry below the current one (a browser skips
// entries that a page adds before the user has done anything). The screens
// an opened address put on the stack have no entries of their own: Back onto
// the guard closes the top one of them and returns to the entry above the
// guard, which then stands for the screen below. In the browser all this
// starts with the first frame, before the navigator's code is there: a Back
// onto the guard then closes the screen once the navigator is ready.

import type { NavigationState, PartialState } from '@react-navigation/native';

import { StackActions } from './navigation-ref';

import {
  close,
  createRouteRecord,
  navigationRef,
  pageRouteOf,
  routeRecord,
  type ParamList,
  type RouteParams,
  type RouteSettings,
} from './navigation';

type Query = Readonly<Record<string, string>>;

/** The routes to open for an address's path and query, bottom first; null keeps the initial route. */
export type UrlResolver = (path: string, query: Query) => RouteSettings[] | null;

type Entry = { gen: number; index: number };

/** The part of `window.history` used here (a fake one in tests). */
export type HistoryLike = {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
};

export type Browser = {
  history: HistoryLike;
  pathname: () => string;
  onPopState: (listener: (state: unknown) => void) => () => void;
  /** Calls `listener` once, at the user's first tap or key press. */
  onFirstActivation: (listener: () => void) => () => void;
};

export function windowBrowser(): Browser {
  return {
    history: window.history,
    pathname: () => window.location.pathname,
    onPopState: (listener) => {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
    onFirstActivation: (listener) => {
      // Caught before the app's own handlers. (Taking the entry on pointerup or
      // click instead breaks presses that start a navigation, as the booking
      // journey shows; on touch screens a pointerdown may not count as the
      // user's activation, and a browser may then skip the guard.)
      const events = ['pointerdown', 'keydown'] as const;
      const handler = () => {
        remove();
        listener();
      };
      const remove = () =>
        events.forEach((name) => window.removeEventListener(name, handler, true));
      events.forEach((name) => window.addEventListener(name, handler, true));
      return remove;
    },
  };
}

/** A route's address: its name, then its query. */
export function formatAddress(name: string, query: Query = {}): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return encodeURI(name) + (pairs.length > 0 ? `?${pairs.join('&')}` : '');
}

/** An address (path, query and fragment) read back: the decoded path and query. */
export function parseAddress(address: string): { path: string; query: Query } {
  const [path, search = ''] = address.split('#')[0].split('?');
  const query: Record<string, string> = {};
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const [key, value = ''] = pair.split('=');
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    query[decode(key)] = decode(value);
  }
  return { path: decodeURI(path || '/'), query };
}

/** The stack to open for the address the app was loaded at; undefined keeps the initial route. */
export function initialStateForUrl(
  resolve: UrlResolver,
  address: string,
): PartialState<NavigationState<ParamList>> | undefined {
  let routes: RouteSettings[] | null;
  try {
    const { path, query } = parseAddress(address);
    routes = resolve(path, query);
  } catch {
    routes = null;
  }
  if (!routes || routes.length === 0) return undefined;
  return {
    index: routes.length - 1,
    routes: routes.map((route) => ({
      name: 'page' as const,
      params: { id: createRouteRecord(route.name, route.arguments) },
    })),
  };
}

function entryOf(state: unknown): Entry | null {
  const entry = (state as { rivo?: Partial<Entry> } | null)?.rivo;
  return entry && typeof entry.gen === 'number' && typeof entry.index === 'number'
    ? { gen: entry.gen, index: entry.index }
    : null;
}

/** The page's address; null for a page without a route name (the map picker, say). */
function addressOfPage(id: string): string | null {
  const record = routeRecord(id);
  if (!record || !record.name.startsWith('/')) return null;
  return formatAddress(record.name, pageRouteOf(id).query);
}

type StackRoute = { name: keyof ParamList; id: string };

function currentStack(): StackRoute[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return (state?.routes ?? []).map((route) => ({
    name: route.name as keyof ParamList,
    id: (route.params as RouteParams | undefined)?.id ?? route.key,
  }));
}

/** Keeps the browser's history in step with the navigation stack. */
export class WebHistory {
  private gen = 0;
  private index = 0;
  /** Pages of the live stack, bottom first. */
  private pages: string[] = [];
  /** How many of those pages have an entry of their own below the current one. */
  private pagesWithEntries = 0;
  /** Set while the app closes screens because the browser went back. */
  private followingBrowser = false;
  /** While the browser returns to the entry that is to stand for the new top page: its address. */
  private addressOnReturn: string | null = null;
  private stopListening: (() => void) | null = null;
  private stopWaiting: (() => void) | null = null;

  constructor(private readonly browser: Browser) {}

  /**
   * Takes over the entry the app was loaded at, with the pages of the stack
   * (by default the navigator's). Called again once it has started, does nothing.
   */
  start(
    pages = currentStack()
      .filter((route) => route.name === 'page')
      .map((route) => route.id),
  ): void {
    if (this.stopListening) return;
    this.pages = pages;
    const previous = entryOf(this.browser.history.state);
    // A reload keeps the entry's place; its older entries belong to a stack that is gone.
    this.index = previous?.index ?? 0;
    this.gen = (previous?.gen ?? -1) + 1;
    this.pagesWithEntries = 0;
    this.write('replace');
    this.stopListening = this.browser.onPopState((state) => this.onPopState(state));
    this.stopWaiting = this.browser.onFirstActivation(() => this.putGuard());
  }

  stop(): void {
    this.stopListening?.();
    this.stopWaiting?.();
    this.stopListening = null;
    this.stopWaiting = null;
  }

  /** The current entry becomes a guard (of no stack) and the app moves one entry up. */
  private putGuard(): void {
    this.stopWaiting = null;
    // Screens opened before the first tap already have entries to go back to.
    if (this.pagesWithEntries > 0) return;
    this.browser.history.replaceState(
      { rivo: { gen: -1, index: this.index } },
      '',
      this.addressAt(this.pages.length - 1),
    );
    this.index += 1;
    this.write('push');
  }

  /** Called with every navigation state. */
  sync(): void {
    if (!this.stopListening) return;
    const stack = currentStack();
    const next = stack.filter((route) => route.name === 'page').map((route) => route.id);
    const prev = this.pages;
    this.pages = next;
    let common = 0;
    while (common < prev.length && common < next.length && prev[common] === next[common])
      common += 1;

    if (this.followingBrowser) {
      this.followingBrowser = false;
      return;
    }
    if (common === prev.length && next.length > prev.length) {
      // Opened: one entry per new page.
      for (let i = prev.length; i < next.length; i += 1) {
        this.index += 1;
        this.pagesWithEntries += 1;
        this.write('push', i);
      }
    } else if (common === next.length && next.length < prev.length) {
      // Closed in the app: the browser goes back as far as there are entries.
      const closed = prev.length - next.length;
      const back = Math.min(closed, this.pagesWithEntries);
      this.pagesWithEntries -= back;
      if (back > 0) {
        this.index -= back;
        this.browser.history.go(-back);
      }
      if (back < closed) this.write('replace');
    } else if (common === next.length - 1 && next.length === prev.length) {
      // Replaced (off): the entry now stands for the new top page.
      this.write('replace');
    } else if (common !== prev.length || common !== next.length) {
      // Reset (offAll): a new stack; the entries behind it are dead.
      this.gen += 1;
      this.pagesWithEntries = 0;
      this.write('replace');
    }
  }

  /** The address of the page at `position`, else of the nearest page below it that has one. */
  private addressAt(position: number): string {
    for (let i = position; i >= 0; i -= 1) {
      const address = addressOfPage(this.pages[i]);
      if (address !== null) return address;
    }
    return '/';
  }

  private write(kind: 'push' | 'replace', position = this.pages.length - 1): void {
    const state = { rivo: { gen: this.gen, index: this.index } };
    const address = this.addressAt(position);
    if (kind === 'push') this.browser.history.pushState(state, '', address);
    else this.browser.history.replaceState(state, '', address);
  }

  /** Pages above the bottom one that Back cannot reach through entries of their own. */
  private pagesWithoutEntries(): number {
    return this.pages.length - 1 - this.pagesWithEntries;
  }

  private onPopState(state: unknown): void {
    const entry = entryOf(state);
    if (!entry) return;
    const live = entry.gen === this.gen;
    if (entry.index >= this.index || (!live && this.pagesWithoutEntries() === 0)) {
      // A screen that is gone (before a reset, or closed and now forward): stay here.
      if (entry.index !== this.index) this.browser.history.go(this.index - entry.index);
      else if (this.addressOnReturn !== null) {
        this.browser.history.replaceState(state, '', this.addressOnReturn);
        this.addressOnReturn = null;
      }
      return;
    }
    const overlays = topOverlays();
    if (overlays > 0) {
      // Back with a dialog or sheet open closes it and stays on the page.
      navigationRef.dispatch(StackActions.pop(overlays));
      this.browser.history.go(this.index - entry.index);
      return;
    }
    if (!live) {
      // Below every entry of the stack: close the pages that have entries and
      // the top one of those that have none, then return to the lowest entry.
      const lowest = this.index - this.pagesWithEntries;
      const steps = this.pagesWithEntries + 1;
      this.index = lowest;
      this.pagesWithEntries = 0;
      if (navigationRef.isReady()) {
        this.followingBrowser = true;
        this.addressOnReturn = this.addressAt(this.pages.length - 1 - steps);
        navigationRef.dispatch(StackActions.pop(steps));
      } else {
        // Before the navigator: the screens close once it is ready (a failed
        // load drops that), and the entry names the new top page then (sync).
        close(steps);
      }
      this.browser.history.go(lowest - entry.index);
      return;
    }
    const steps = Math.min(this.index - entry.index, this.pagesWithEntries);
    if (steps <= 0) {
      this.browser.history.go(this.index - entry.index);
      return;
    }
    this.index -= steps;
    this.pagesWithEntries -= steps;
    this.followingBrowser = true;
    navigationRef.dispatch(StackActions.pop(steps));
  }
}

function topOverlays(): number {
  const stack = currentStack();
  let count = 0;
  for (let i = stack.length - 1; i >= 0 && stack[i].name === 'overlay'; i -= 1) count += 1;
  return count;
}
