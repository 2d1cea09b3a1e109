import { createContext, useContext } from 'react';

export type RouteScope = {
  id: string;
  name: string;
  /** A page lies below this route on the stack (fixed for the route's life). */
  canGoBack?: boolean;
};

/** The route that renders a component; puts from its hooks belong to it. */
export const RouteScopeContext = createContext<RouteScope | null>(null);

export function useRouteScope(): RouteScope | null {
  return useContext(RouteScopeContext);
}

/** The name of the route that renders the calling component ("" outside any route). */
export function useRouteName(): string {
  return useContext(RouteScopeContext)?.name ?? '';
}

/** True when the route that renders the calling component has a route below it. */
export function useCanGoBack(): boolean {
  return useContext(RouteScopeContext)?.canGoBack ?? false;
}
