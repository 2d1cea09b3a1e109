/*
 * Tests the route table from both sides: building a screen from a name and argument, and turning
 * routes into web addresses and back. Names must match exactly, and an unknown one gets the
 * onboarding screen when generated but null when it comes from an address. Arguments are checked
 * when the screen is built. The last group covers the stack of routes that an address opens on top
 * of the app's first route.
 */
import { RouteGenerator } from '../route-generator';
import { OnboardingScreen } from '../../screens/onboarding/onboarding-screen';
import { routeArgument } from '../route-argument';
import { routesForUrl } from '../url-routes';

/**
 * Routes absent from both lists must slide for 500 ms. No route is in both, so a fade lasts 500 ms
 * and a 600 ms transition slides.
 */
const FADE_ROUTES = ['/profile/edit', '/store/cart', '/address/add', '/address/edit'];
const SLOW_ROUTES = ['/store/checkout', '/book-service', '/service-packages'];

describe('RouteGenerator', () => {
  it('knows the 36 route names', () => {
    expect(RouteGenerator.routeNames).toHaveLength(36);
  });

  it.each(RouteGenerator.routeNames.map((name) => [name]))('%s has its transition', (name) => {
    const route = RouteGenerator.generateRoute({ name });
    expect(route.transition).toBe(FADE_ROUTES.includes(name) ? 'fade' : 'slide');
    expect(route.durationMs).toBe(SLOW_ROUTES.includes(name) ? 600 : 500);
  });

  // Near misses: wrong case, a trailing slash, a missing leading slash, and '/store', which is
  // only the beginning of real names.
  it.each(['/Intro', '/intro/', '/unknown', '', 'intro', '/store'])(
    'falls back to the onboarding screen for %p',
    (name) => {
      const route = RouteGenerator.generateRoute({ name });
      expect(route.transition).toBe('slide');
      expect(route.durationMs).toBe(500);
      expect(route.build().type).toBe(OnboardingScreen);
    },
  );

  it('does not treat inherited object keys as route names', () => {
    // A plain object lookup would find 'constructor' on Object.prototype, so the table has to
    // check for its own keys.
    expect(RouteGenerator.generateRoute({ name: 'constructor' }).build().type).toBe(
      OnboardingScreen,
    );
  });
});

describe('route arguments', () => {
  // The third column is the type named in the error, or null where the build succeeds. Empty
  // strings are valid list items, but one number spoils a string[]. A null argument must fail as
  // an object even though typeof null is 'object'.
  it.each([
    ['/store/product-details', 'p-1', null],
    ['/store/product-details', undefined, 'string'],
    ['/store/cart', true, null],
    ['/store/cart', 'true', 'boolean'],
    ['/store/brands/products', ['', 'trek'], null],
    ['/store/brands/products', ['', 3], 'string[]'],
    ['/address/edit', { ID: '1' }, null],
    ['/address/edit', null, 'object'],
  ])('%s built with %p fails for want of: %p', (name, argument, wanted) => {
    const build = () => RouteGenerator.generateRoute({ name, arguments: argument }).build();
    // Given an error object, toThrow compares the message, not the class.
    if (wanted === null) expect(build).not.toThrow();
    else expect(build).toThrow(new TypeError(`Route ${name} needs an argument of type ${wanted}`));
  });

  it('a route without an argument ignores one given', () => {
    expect(() =>
      RouteGenerator.generateRoute({ name: '/signin-screen', arguments: '/store/cart' }).build(),
    ).not.toThrow();
    expect(RouteGenerator.generateRoute({ name: '/signin-screen', arguments: 'x' }).query).toBe(
      undefined,
    );
  });

  it('routeArgument, for screens that check their own argument', () => {
    expect(routeArgument(['', 'trek'], 'string[]', '/x')).toEqual(['', 'trek']);
    expect(() => routeArgument({}, 'boolean', '/x')).toThrow(
      new TypeError('Route /x needs an argument of type boolean'),
    );
  });
});

// What a web address carries of each route that takes an argument, and the
// route that address opens again (after a reload, say).
const ADDRESSES: [name: string, argument: unknown, query: Record<string, string> | undefined][] = [
  ['/store/product-details', '501', { id: '501' }],
  ['/classifieds-details', 'ad-7', { id: 'ad-7' }],
  ['/store/products', ['10', ''], { id: '10' }],
  ['/store/brands/products', ['', 'trek & co'], { brand: 'trek & co' }],
  ['/store/cart', true, { backArrow: 'true' }],
  ['/store/cart', false, { backArrow: 'false' }],
  ['/book-service', { ID: '1', title: 'Basic Service' }, undefined],
  ['/address/edit', { ID: '3' }, undefined],
];

describe('routes in web addresses', () => {
  // Checks the round trip: ['10', ''] is written as id=10, and reading that back restores the
  // empty second item. Routes with an object argument carry no query, so their address alone opens
  // nothing.
  it.each(ADDRESSES)('%s with %p carries %p and is opened from it', (name, argument, query) => {
    expect(RouteGenerator.generateRoute({ name, arguments: argument }).query).toEqual(query);
    expect(RouteGenerator.fromAddress(name, query ?? {})).toEqual(
      query ? { name, arguments: argument } : null,
    );
  });

  // A missing or empty id, a brand where an id is wanted, a flag other than 'true' or 'false', and
  // inexact names are all refused.
  it.each([
    ['/store/product-details', {}],
    ['/store/product-details', { id: '' }],
    ['/store/products', { brand: 'trek' }],
    ['/store/cart', { backArrow: 'yes' }],
    ['/Settings', {}],
    ['/settings/', {}],
  ])('%s with the query %p opens nothing', (path, query) => {
    expect(RouteGenerator.fromAddress(path, query)).toBeNull();
  });

  it('a route without an argument opens from its name, whatever the query', () => {
    expect(RouteGenerator.fromAddress('/settings', { id: '1' })).toEqual({ name: '/settings' });
  });
});

describe('routesForUrl', () => {
  // The first route lies beneath the addressed one, so '/settings' over '/intro' gives two
  // entries, while '/base' over itself gives one. With '/signin-screen' first, the addressed route
  // is dropped and only sign-in opens. Null means the address yields no routes, as when a needed
  // argument is absent.
  it.each([
    ['/', {}, '/intro', null],
    ['/settings', {}, '/intro', [{ name: '/intro' }, { name: '/settings' }]],
    ['/base', {}, '/base', [{ name: '/base' }]],
    ['/settings', {}, '/signin-screen', [{ name: '/signin-screen' }]],
    [
      '/store/product-details',
      { id: '501' },
      '/base',
      [{ name: '/base' }, { name: '/store/product-details', arguments: '501' }],
    ],
    ['/store/product-details', {}, '/base', null],
    ['/book-service', {}, '/base', null],
    ['/Settings', {}, '/intro', null],
  ])('%s?%p with first route %s opens %p', (path, query, firstRoute, routes) => {
    expect(routesForUrl(path, firstRoute, query)).toEqual(routes);
  });
});
