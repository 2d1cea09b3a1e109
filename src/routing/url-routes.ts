import type { RouteSettings } from '../framework';
import type { Query } from './route-argument';
import { RouteGenerator } from './route-generator';

// The app opened at a web address: the first-route choice stays at the bottom
// and the route the address names goes on top of it, with its argument read
// from the address's query. An address that names no route, or lacks the
// argument its route needs, opens the first route alone. An expired login
// goes to sign-in whatever the address says.
export function routesForUrl(
  path: string,
  firstRoute: string,
  query: Query = {},
): RouteSettings[] | null {
  if (path === '/') return null;
  const opened = RouteGenerator.fromAddress(path, query);
  if (!opened) return null;
  if (firstRoute === '/signin-screen' || path === firstRoute) return [{ name: firstRoute }];
  return [{ name: firstRoute }, opened];
}
