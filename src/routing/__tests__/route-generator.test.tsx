import { RouteGenerator } from '../route-generator';
import { OnboardingScreen } from '../../screens/onboarding/onboarding-screen';
import { routeArgument } from '../route-argument';
import { routesForUrl } from '../url-routes';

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
    expect(RouteGenerator.generateRoute({ name: 'constructor' }).build().type).toBe(
      OnboardingScreen,
    );
  });
});

describe('routeArgument', () => {
  it.each([
    ['string', 'p-1', true],
    ['string', undefined, false],
    ['boolean', true, true],
    ['boolean', 'true', false],
    ['string[]', ['', 'trek'], true],
    ['string[]', ['', 3], false],
    ['object', { ID: '1' }, true],
    ['object', null, false],
  ] as const)('%s accepts %p: %p', (kind, value, ok) => {
    const cast = () => routeArgument(value, kind, '/x');
    if (ok) expect(cast()).toBe(value);
    else expect(cast).toThrow(TypeError);
  });
});

describe('routesForUrl', () => {
  it.each([
    ['/', '/intro', null],
    ['/settings', '/intro', ['/intro', '/settings']],
    ['/base', '/base', ['/base']],
    ['/settings', '/signin-screen', ['/signin-screen']],
    ['/store/product-details', '/base', null],
    ['/Settings', '/intro', null],
    ['/settings/', '/intro', null],
  ])('%s with first route %s opens %p', (path, firstRoute, routes) => {
    expect(routesForUrl(path, firstRoute)).toEqual(routes);
  });
});
