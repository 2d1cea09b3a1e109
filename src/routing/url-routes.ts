import { RouteGenerator } from './route-generator';

// The app opened at a web address: the first-route choice stays at the bottom
// and the named route, when it needs no argument, goes on top of it. An
// expired login goes to sign-in whatever the address says.
export function routesForUrl(path: string, firstRoute: string): string[] | null {
  if (path === '/' || !RouteGenerator.opensWithoutArgument(path)) return null;
  if (firstRoute === '/signin-screen' || path === firstRoute) return [firstRoute];
  return [firstRoute, path];
}
