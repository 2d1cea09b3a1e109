import type { ReactElement } from 'react';
import { Get, type PageRoute, type RouteSettings } from '../framework';
import { ThemeController } from '../theme/theme-controller';
import { IntroScreen } from '../screens/intro/intro-screen';
import { OnboardingScreen } from '../screens/onboarding/onboarding-screen';
import { SignInScreen } from '../screens/signin/sign-in-screen';
import { lazyScreen, type LazyScreen } from './lazy-screen';
import type { Package } from '../models/service/package';
import type { OrderAddress } from '../models/user/order-address';
import {
  flagArgument,
  objectArgument,
  textArgument,
  textPairArgument,
  type Query,
  type RouteArgument,
} from './route-argument';

type Transition = PageRoute['transition'];

type RouteEntry<A> = {
  transition: Transition;
  durationMs: number;
  /** Builds the screen from the route's argument. */
  build(argument: A): ReactElement;
  /** The screen's code, when it loads on demand. */
  lazy?: Pick<LazyScreen, 'prefetch' | 'loaded'>;
  /** What the route takes; none for a route that ignores any argument. */
  argument?: RouteArgument<A>;
};

type Screen<A> = ((argument: A) => ReactElement) | LazyScreen<A>;

const makeEntry = <A,>(
  transition: Transition,
  durationMs: number,
  screen: Screen<A>,
): RouteEntry<A> =>
  typeof screen === 'function'
    ? { transition, durationMs, build: screen }
    : { transition, durationMs, build: screen.build, lazy: screen };
const slide = <A = undefined,>(screen: Screen<A>, durationMs = 500): RouteEntry<A> =>
  makeEntry('slide', durationMs, screen);
const fade = <A = undefined,>(screen: Screen<A>): RouteEntry<A> => makeEntry('fade', 500, screen);
const withArgument = <A,>(
  argument: RouteArgument<A>,
  entry: RouteEntry<A>,
): RouteEntry<A> & { argument: RouteArgument<A> } => ({ ...entry, argument });

// The app's whole map of screens. Names match exactly (case-sensitive, no
// prefix matching); anything else shows the onboarding screen. A route that
// takes an argument says what it takes; `Get.to` and the others are typed by
// it (RouteArguments below), and the argument is checked when the route opens.
//
// A screen loads on demand (its own chunk in the web build): give its entry
// the dynamic import of the screen's file and how to build it, on one line:
//   '/classifieds': slide(lazyScreen(() => import('../screens/classifieds/classifieds-screen'), (m) => <m.ClassifiedsScreen />)),
//   '/store/product-details': withArgument(textArgument('id'), slide(lazyScreen(() => import('../screens/store/product-details/single-product-detail'), (m, refId: string) => <m.SingleProductDetail refId={refId} />))),
// Only the launch path (intro, onboarding, sign-in) is imported at the top of
// this file, as part of the main bundle.
const ROUTES = {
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
    textPairArgument('brand', 1),
    slide(
      lazyScreen(
        () => import('../screens/store/list-products-by-brand'),
        (m, texts: string[]) => <m.ListProductsByBrand brand={texts[1] ?? ''} />,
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
    textPairArgument('id', 0),
    slide(
      lazyScreen(
        () => import('../screens/store/list-products'),
        (m, texts: string[]) => <m.ListProducts categoryId={texts[0] ?? ''} />,
      ),
    ),
  ),
  '/store/product-details': withArgument(
    textArgument('id'),
    slide(
      lazyScreen(
        () => import('../screens/store/product-details/single-product-detail'),
        (m, refId: string) => <m.SingleProductDetail refId={refId} />,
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
    objectArgument<Package>(),
    slide(
      lazyScreen(
        () => import('../screens/book-service/book-service-screen'),
        (m, pack: Package) => m.bookServiceRoute(pack),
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
    textArgument('id'),
    slide(
      lazyScreen(
        () => import('../screens/classifieds/classified-detail-screen'),
        (m, refId: string) => <m.ClassifiedDetailScreen refId={refId} />,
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
    flagArgument('backArrow'),
    fade(
      lazyScreen(
        () => import('../screens/cart/cart-tab'),
        (m, showBackArrow: boolean) => <m.CartTab showBackArrow={showBackArrow} />,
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
    objectArgument<OrderAddress>(),
    fade(
      lazyScreen(
        () => import('../screens/checkout/edit-address-form'),
        (m, address: OrderAddress) => <m.EditAddressForm address={address} />,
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
} satisfies Record<string, RouteEntry<unknown>>;

type ArgumentOf<E> = E extends { argument: RouteArgument<infer A> } ? A : undefined;

/** Each route name and the argument it takes (undefined: none). */
export type RouteArguments = { [N in keyof typeof ROUTES]: ArgumentOf<(typeof ROUTES)[N]> };

declare module '../framework' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgumentMap extends RouteArguments {}
}

const FALLBACK: RouteEntry<undefined> = slide(() => <OnboardingScreen />);

function entryOf(name: string): RouteEntry<unknown> | undefined {
  return Object.prototype.hasOwnProperty.call(ROUTES, name)
    ? ROUTES[name as keyof typeof ROUTES]
    : undefined;
}

/** The argument the route's screen is built with: checked when the route takes one. */
function checkedArgument(entry: RouteEntry<unknown>, settings: RouteSettings): unknown {
  const { argument } = entry;
  if (!argument) return undefined;
  if (!argument.accepts(settings.arguments)) {
    throw new TypeError(`Route ${settings.name} needs an argument of type ${argument.type}`);
  }
  return settings.arguments;
}

export class RouteGenerator {
  static readonly routeNames: readonly string[] = Object.keys(ROUTES);

  static isRouteName(name: string): boolean {
    return entryOf(name) !== undefined;
  }

  /**
   * The route a web address opens: its name is the path, its argument comes
   * from the query; null when the address names no route or cannot carry the
   * argument the route needs.
   */
  static fromAddress(path: string, query: Query): RouteSettings | null {
    const entry = entryOf(path);
    if (!entry) return null;
    if (!entry.argument) return { name: path };
    const argument = entry.argument.fromQuery?.(query) ?? null;
    return argument === null ? null : { name: path, arguments: argument };
  }

  /** Starts loading the code of the named routes' screens; resolves when all are there. */
  static prefetch(names: readonly string[]): Promise<void> {
    const loads = names.map((name) => entryOf(name)?.lazy?.prefetch());
    return Promise.all(loads).then(() => undefined);
  }

  /** The routes whose screens load on demand and have not loaded yet. */
  static unloadedRoutes(): string[] {
    return RouteGenerator.routeNames.filter((name) => {
      const lazy = entryOf(name)?.lazy;
      return lazy !== undefined && !lazy.loaded;
    });
  }

  static generateRoute(settings: RouteSettings): PageRoute {
    const entry = entryOf(settings.name) ?? FALLBACK;
    const { argument } = entry;
    return {
      name: settings.name,
      transition: entry.transition,
      durationMs: entry.durationMs,
      build: () => entry.build(checkedArgument(entry, settings)),
      query: argument?.accepts(settings.arguments)
        ? argument.toQuery?.(settings.arguments)
        : undefined,
    };
  }
}
