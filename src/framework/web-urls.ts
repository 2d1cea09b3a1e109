// In the browser the address bar shows the name of the top page route, and an
// address opened directly (a reload, a bookmark) is turned into a stack of
// named routes by the app's own rule.

import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { createRouteRecord, routeRecord, type ParamList, type RouteParams } from './navigation';

/** Route names to open for an address path, bottom first; null keeps the initial route. */
export type UrlResolver = (path: string) => string[] | null;

type AnyState = NavigationState | PartialState<NavigationState>;

function pathOfState(state: AnyState | undefined): string {
  const routes = state?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const route = routes[i];
    if (route.name !== 'page') continue;
    const id = (route.params as RouteParams | undefined)?.id;
    const name = id ? routeRecord(id)?.name : undefined;
    if (name && name.startsWith('/')) return encodeURI(name);
  }
  return '/';
}

export function webLinking(resolve: UrlResolver): LinkingOptions<ParamList> {
  return {
    prefixes: [],
    getStateFromPath: (path) => {
      const pathname = path.split(/[?#]/)[0] || '/';
      let names: string[] | null;
      try {
        names = resolve(decodeURI(pathname));
      } catch {
        names = null;
      }
      if (!names || names.length === 0) return undefined;
      return {
        routes: names.map((name) => ({ name: 'page' as const, params: { id: createRouteRecord(name) } })),
      };
    },
    getPathFromState: (state) => pathOfState(state as AnyState),
  };
}
