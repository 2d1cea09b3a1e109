import type { AppNavigator } from './framework/app-navigator';

type AppNavigatorComponent = typeof AppNavigator;

const load = () => import('./framework/app-navigator').then((module) => module.AppNavigator);

/**
 * The navigator's component: in the browser its code (with the navigation
 * library's) is a chunk of its own, fetched once the first screen is up. A
 * failed fetch is tried once more.
 */
export function loadAppNavigator(): Promise<AppNavigatorComponent> {
  return load().catch(() => load());
}
