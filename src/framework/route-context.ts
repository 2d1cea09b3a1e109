import { createContext, useContext } from 'react';

export type RouteScope = { id: string; name: string };

/** The route that renders a component; puts from its hooks belong to it. */
export const RouteScopeContext = createContext<RouteScope | null>(null);

export function useRouteScope(): RouteScope | null {
  return useContext(RouteScopeContext);
}

/** The name of the route that renders the calling component ("" outside any route). */
export function useRouteName(): string {
  return useContext(RouteScopeContext)?.name ?? '';
}
