import { AppNavigator } from './framework/app-navigator';

export type AppNavigatorComponent = typeof AppNavigator;

/** The navigator's component: on phones it is in the app's own code. */
export function loadAppNavigator(): AppNavigatorComponent | Promise<AppNavigatorComponent> {
  return AppNavigator;
}
