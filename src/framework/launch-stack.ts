import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  awaitNavigator,
  createRouteRecord,
  routeRecord,
  type ParamList,
  type RouteParams,
} from './navigation';
import { initialStateForUrl, type UrlResolver } from './web-urls';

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

/** Calls to the navigation facade made before the navigator is ready wait for it. */
export function holdNavigationFor(stack: LaunchStack): void {
  awaitNavigator(stack.state.routes.map((route) => (route.params as RouteParams).id));
}
