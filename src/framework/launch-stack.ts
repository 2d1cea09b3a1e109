import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  awaitNavigator,
  createRouteRecord,
  routeRecord,
  setRouteGenerator,
  type PageRoute,
  type ParamList,
  type RouteParams,
  type RouteSettings,
} from './navigation';
import { initialStateForUrl, windowBrowser, WebHistory, type UrlResolver } from './web-urls';

export type LaunchStack = {
  state: PartialState<NavigationState<ParamList>>;
  /** The page on top, the one the user sees first. */
  top: { id: string; name: string; canGoBack: boolean };
};

/**
 * The stack the navigator opens with: in the browser the routes for the
 * address the app was loaded at, else `initialRoute` alone.
 */
export function launchStack(
  initialRoute: string,
  address?: { resolve: UrlResolver; url: string },
): LaunchStack {
  const state = (address ? initialStateForUrl(address.resolve, address.url) : undefined) ?? {
    index: 0,
    routes: [{ name: 'page' as const, params: { id: createRouteRecord(initialRoute) } }],
  };
  const index = state.index ?? state.routes.length - 1;
  const { id } = state.routes[index].params as RouteParams;
  return { state, top: { id, name: routeRecord(id)?.name ?? initialRoute, canGoBack: index > 0 } };
}

function pageIds(stack: LaunchStack): string[] {
  return stack.state.routes.map((route) => (route.params as RouteParams).id);
}

/**
 * Calls to the navigation facade made before the navigator is ready wait for
 * it; `onCall` hears of each.
 */
export function holdNavigationFor(stack: LaunchStack, onCall?: () => void): void {
  awaitNavigator(pageIds(stack), onCall);
}

/**
 * In the browser, before the navigator: the history takes over the entry the
 * app was loaded at and waits for the user's first touch, so that Back works
 * from the first frame. The navigator goes on with it.
 */
export function startWebHistory(
  stack: LaunchStack,
  generateRoute: (settings: RouteSettings) => PageRoute,
): WebHistory {
  setRouteGenerator(generateRoute);
  const history = new WebHistory(windowBrowser());
  history.start(pageIds(stack));
  return history;
}
