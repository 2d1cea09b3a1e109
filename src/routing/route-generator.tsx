import type { ReactElement } from 'react';
import { Get, type PageRoute, type RouteSettings } from '../framework';
import { ThemeController } from '../theme/theme-controller';
import { IntroScreen } from '../screens/intro/intro-screen';
import { OnboardingScreen } from '../screens/onboarding/onboarding-screen';
import { SignInScreen } from '../screens/signin/sign-in-screen';
import { lazyScreen, type LazyScreen } from './lazy-screen';
import type { OrderAddress } from '../models/user/order-address';
import { routeArgument } from './route-argument';

type Transition = PageRoute['transition'];

type RouteEntry = {
  transition: Transition;
  durationMs: number;
  /** Builds the screen from the route's argument; null while the screen does not exist yet. */
  build: ((argument: unknown) => ReactElement) | null;
  /** The screen's code, when it loads on demand. */
  lazy?: LazyScreen;
  takesArgument?: boolean;
};

type Screen = ((argument: unknown) => ReactElement) | LazyScreen | null;

const makeEntry = (transition: Transition, durationMs: number, screen: Screen): RouteEntry =>
  screen === null || typeof screen === 'function'
    ? { transition, durationMs, build: screen }
    : { transition, durationMs, build: screen.build, lazy: screen };
const slide = (screen: Screen, durationMs = 500): RouteEntry =>
  makeEntry('slide', durationMs, screen);
const fade = (screen: Screen): RouteEntry => makeEntry('fade', 500, screen);
const withArgument = (entry: RouteEntry): RouteEntry => ({ ...entry, takesArgument: true });

// The app's whole map of screens. Names match exactly (case-sensitive, no
// prefix matching); anything else shows the onboarding screen.
//
// A screen loads on demand (its own chunk in the web build): give its entry
// the dynamic import of the screen's file and how to build it, on one line:
//   '/classifieds': slide(lazyScreen(() => import('../screens/classifieds/classifieds-screen'), (m) => <m.ClassifiedsScreen />)),
//   '/store/products': withArgument(slide(lazyScreen(() => import('../screens/store/products-screen'), (m, arg) => <m.ProductsScreen id={routeArgument<string>(arg, 'string', '/store/products')} />))),
// Only the launch path (intro, onboarding, sign-in) is imported at the top of
// this file, as part of the main bundle. `null` shows the fallback screen.
const ROUTES: Record<string, RouteEntry> = {
  '/intro': slide(() => <IntroScreen />),
  '/base': slide(
    lazyScreen(
      () => import('../screens/base/tab-bar-base-widget'),
      (m) => <m.TabBarBaseWidget />,
    ),
  ),
  '/onboarding': slide(() => <OnboardingScreen />),
  '/signin-screen': slide(() => <SignInScreen />),
  '/forgot-password': slide(
    lazyScreen(
      () => import('../screens/forgot-password/forgot-password-screen'),
      (m) => <m.ForgotPasswordScreen />,
    ),
  ),
  '/change-password': slide(
    lazyScreen(
      () => import('../screens/change-password/change-password-screen'),
      (m) => <m.ChangePasswordScreen />,
    ),
  ),
  '/store/home': slide(
    lazyScreen(
      () => import('../screens/store/store-home'),
      (m) => <m.StoreHome />,
    ),
  ),
  '/notifications': slide(
    lazyScreen(
      () => import('../screens/notifications/notification-screen'),
      (m) => <m.NotificationScreen />,
    ),
  ),
  '/store/brands/products': withArgument(
    slide(
      lazyScreen(
        () => import('../screens/store/list-products-by-brand'),
        (m, arg) => (
          <m.ListProductsByBrand
            brand={routeArgument<string[]>(arg, 'string[]', '/store/brands/products')[1] ?? ''}
          />
        ),
      ),
    ),
  ),
  '/store/search/products': slide(
    lazyScreen(
      () => import('../screens/store/list-search-products'),
      (m) => <m.ListSearchProducts brand="" title="OFF THE ROAD AGAIN" />,
    ),
  ),
  '/store/products': withArgument(
    slide(
      lazyScreen(
        () => import('../screens/store/list-products'),
        (m, arg) => (
          <m.ListProducts
            categoryId={routeArgument<string[]>(arg, 'string[]', '/store/products')[0] ?? ''}
          />
        ),
      ),
    ),
  ),
  '/store/product-details': withArgument(
    slide(
      lazyScreen(
        () => import('../screens/store/product-details/single-product-detail'),
        (m, arg) => (
          <m.SingleProductDetail
            refId={routeArgument<string>(arg, 'string', '/store/product-details')}
          />
        ),
      ),
    ),
  ),
  '/store/checkout': slide(
    lazyScreen(
      () => import('../screens/checkout/checkout-page'),
      (m) => <m.CheckoutPage />,
    ),
    600,
  ),
  '/book-service': withArgument(
    slide(
      lazyScreen(
        () => import('../screens/book-service/book-service-screen'),
        (m, arg) => m.bookServiceRoute(arg),
      ),
      600,
    ),
  ),
  '/service-packages': slide(
    lazyScreen(
      () => import('../screens/book-service/packages-screen'),
      (m) => <m.PackagesScreen />,
    ),
    600,
  ),
  '/new-classifieds': slide(
    lazyScreen(
      () => import('../screens/new-classifieds/post-classified-ad-screen'),
      (m) => <m.PostClassifiedAdScreen />,
    ),
  ),
  '/my-listings/create': slide(
    lazyScreen(
      () => import('../screens/classifieds/new-bike-classified'),
      (m) => <m.NewBikeClassified />,
    ),
  ),
  '/my-listings/frame/create': slide(
    lazyScreen(
      () => import('../screens/classifieds/new-frame-classified'),
      (m) => <m.NewFrameClassified />,
    ),
  ),
  '/my-listings/wheel/create': slide(
    lazyScreen(
      () => import('../screens/classifieds/new-wheel-classified'),
      (m) => <m.NewWheelClassified />,
    ),
  ),
  '/contact-support': slide(
    lazyScreen(
      () => import('../screens/contact/contact-screen'),
      (m) => <m.ContactScreen />,
    ),
  ),
  '/signup-screen': slide(
    lazyScreen(
      () => import('../screens/signup/sign-up-screen'),
      (m) => <m.SignUpScreen />,
    ),
  ),
  '/my-listings': slide(
    lazyScreen(
      () => import('../screens/my-listings/my-listings'),
      (m) => <m.MyListings />,
    ),
  ),
  '/classifieds': slide(
    lazyScreen(
      () => import('../screens/classifieds/classifieds-screen'),
      (m) => <m.ClassifiedsScreen />,
    ),
  ),
  '/classifieds-details': withArgument(
    slide(
      lazyScreen(
        () => import('../screens/classifieds/classified-detail-screen'),
        (m, arg) => (
          <m.ClassifiedDetailScreen
            refId={routeArgument<string>(arg, 'string', '/classifieds-details')}
          />
        ),
      ),
    ),
  ),
  '/settings': slide(
    lazyScreen(
      () => import('../screens/settings/settings-view'),
      (m) => <m.SettingsView controller={Get.find(ThemeController)} />,
    ),
  ),
  '/store/products/filter': slide(
    lazyScreen(
      () => import('../screens/store/product-filter/product-filter-widget'),
      (m) => <m.ProductFilterWidget />,
    ),
  ),
  '/profile/orders': slide(
    lazyScreen(
      () => import('../screens/orders/my-order'),
      (m) => <m.MyOrder />,
    ),
  ),
  '/book-service/my-list': slide(
    lazyScreen(
      () => import('../screens/book-service/my-service-request'),
      (m) => <m.MyServiceRequest />,
    ),
  ),
  '/profile/orders/tracking': slide(
    lazyScreen(
      () => import('../screens/orders/order-tracking-page'),
      (m) => <m.OrderTrackingPage data={m._data()} />,
    ),
  ),
  '/store/cart': withArgument(
    fade(
      lazyScreen(
        () => import('../screens/cart/cart-tab'),
        (m, arg) => (
          <m.CartTab showBackArrow={routeArgument<boolean>(arg, 'boolean', '/store/cart')} />
        ),
      ),
    ),
  ),
  '/profile/edit': fade(
    lazyScreen(
      () => import('../screens/profile/edit-profile'),
      (m) => <m.EditProfile />,
    ),
  ),
  '/address/add': fade(
    lazyScreen(
      () => import('../screens/checkout/add-address-form'),
      (m) => <m.AddAddressForm />,
    ),
  ),
  '/address/edit': withArgument(
    fade(
      lazyScreen(
        () => import('../screens/checkout/edit-address-form'),
        (m, arg) => (
          <m.EditAddressForm
            address={routeArgument<OrderAddress>(arg, 'object', '/address/edit')}
          />
        ),
      ),
    ),
  ),
  '/my-bikes': slide(
    lazyScreen(
      () => import('../screens/my-bikes/my-bikes-screen'),
      (m) => <m.MyBikesScreen />,
    ),
  ),
  '/my-bikes/add': slide(
    lazyScreen(
      () => import('../screens/my-bikes/add-bike-screen'),
      (m) => <m.AddBikeScreen />,
    ),
  ),
  '/account/delete': slide(
    lazyScreen(
      () => import('../screens/profile/delete-account-screen'),
      (m) => <m.DeleteAccountScreen />,
    ),
  ),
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

  /** Starts loading the code of the named routes' screens; resolves when all are there. */
  static prefetch(names: readonly string[]): Promise<void> {
    const loads = names
      .filter((name) => RouteGenerator.isRouteName(name))
      .map((name) => ROUTES[name].lazy?.prefetch());
    return Promise.all(loads).then(() => undefined);
  }

  /** The routes whose screens load on demand and have not loaded yet. */
  static unloadedRoutes(): string[] {
    return RouteGenerator.routeNames.filter((name) => {
      const lazy = ROUTES[name].lazy;
      return lazy !== undefined && !lazy.loaded;
    });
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
