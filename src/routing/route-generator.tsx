import type { ReactElement } from 'react';
import { Get, type PageRoute, type RouteSettings } from '../framework';
import { ThemeController } from '../theme/theme-controller';
import { MyServiceRequest } from '../screens/book-service/my-service-request';
import { PackagesScreen } from '../screens/book-service/packages-screen';
import { IntroScreen } from '../screens/intro/intro-screen';
import { MyBikesScreen } from '../screens/my-bikes/my-bikes-screen';
import { NotificationScreen } from '../screens/notifications/notification-screen';
import { OnboardingScreen } from '../screens/onboarding/onboarding-screen';
import { SettingsView } from '../screens/settings/settings-view';
import { SignInScreen } from '../screens/signin/sign-in-screen';
import { ForgotPasswordScreen } from '../screens/forgot-password/forgot-password-screen';
import { ChangePasswordScreen } from '../screens/change-password/change-password-screen';
import { SignUpScreen } from '../screens/signup/sign-up-screen';
import { routeArgument } from './route-argument';

type Transition = PageRoute['transition'];

type RouteEntry = {
  transition: Transition;
  durationMs: number;
  /** Builds the screen from the route's argument; null while the screen does not exist yet. */
  build: ((argument: unknown) => ReactElement) | null;
  takesArgument?: boolean;
};

const slide = (build: RouteEntry['build'], durationMs = 500): RouteEntry => ({
  transition: 'slide',
  durationMs,
  build,
});
const fade = (build: RouteEntry['build']): RouteEntry => ({ transition: 'fade', durationMs: 500, build });
const withArgument = (entry: RouteEntry): RouteEntry => ({ ...entry, takesArgument: true });

// The app's whole map of screens. Names match exactly (case-sensitive, no
// prefix matching); anything else shows the onboarding screen.
const ROUTES: Record<string, RouteEntry> = {
  '/intro': slide(() => <IntroScreen />),
  '/base': slide(null),
  '/onboarding': slide(() => <OnboardingScreen />),
  '/signin-screen': slide(() => <SignInScreen />),
  '/forgot-password': slide(() => <ForgotPasswordScreen />),
  '/change-password': slide(() => <ChangePasswordScreen />),
  '/store/home': slide(null),
  '/notifications': slide(() => <NotificationScreen />),
  '/store/brands/products': withArgument(slide(null)),
  '/store/search/products': slide(null),
  '/store/products': withArgument(slide(null)),
  '/store/product-details': withArgument(slide(null)),
  '/store/checkout': slide(null, 600),
  '/book-service': withArgument(slide(null, 600)),
  '/service-packages': slide(() => <PackagesScreen />, 600),
  '/new-classifieds': slide(null),
  '/my-listings/create': slide(null),
  '/my-listings/frame/create': slide(null),
  '/my-listings/wheel/create': slide(null),
  '/contact-support': slide(null),
  '/signup-screen': slide(() => <SignUpScreen />),
  '/my-listings': slide(null),
  '/classifieds': slide(null),
  '/classifieds-details': withArgument(slide(null)),
  '/settings': slide(() => <SettingsView controller={Get.find(ThemeController)} />),
  '/store/products/filter': slide(null),
  '/profile/orders': slide(null),
  '/book-service/my-list': slide(() => <MyServiceRequest />),
  '/profile/orders/tracking': slide(null),
  '/profile/edit': fade(null),
  '/store/cart': withArgument(fade(null)),
  '/address/add': fade(null),
  '/address/edit': withArgument(fade(null)),
  '/my-bikes': slide(() => <MyBikesScreen />),
  '/my-bikes/add': slide(null),
  '/account/delete': slide(null),
};

const FALLBACK: RouteEntry = slide(() => <OnboardingScreen />);

export class RouteGenerator {
  static readonly routeNames: readonly string[] = Object.keys(ROUTES);

  static isRouteName(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(ROUTES, name);
  }

  /** Whether the route can be opened by its name alone (from a web address, say). */
  static opensWithoutArgument(name: string): boolean {
    return RouteGenerator.isRouteName(name) && !ROUTES[name].takesArgument;
  }

  static generateRoute(settings: RouteSettings): PageRoute {
    const entry = RouteGenerator.isRouteName(settings.name) ? ROUTES[settings.name] : FALLBACK;
    const build = entry.build ?? FALLBACK.build!;
    return {
      name: settings.name,
      transition: entry.transition,
      durationMs: entry.durationMs,
      build: () => build(settings.arguments),
    };
  }
}

export { routeArgument };
