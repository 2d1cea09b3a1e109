import { render } from '@testing-library/react-native';

import { AppNavigator } from '../src/framework/app-navigator';
import { RouteGenerator } from '../src/routing/route-generator';

/** Renders the app's navigator, dark, with `route` as its first screen. */
export function renderRoute(route: string) {
  return render(
    <AppNavigator initialRoute={route} generateRoute={RouteGenerator.generateRoute} dark />,
  );
}
