/*
 * Checks how a screen loaded on demand moves from fallback to content, and which of the app's
 * routes load that way. The first group drives `lazyScreen` with a fake module and a counted
 * `load`; the second uses the real route table, whose loaded state carries over from one test to
 * the next.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { RouteGenerator } from '../route-generator';
import { IntroScreen } from '../../screens/intro/intro-screen';
import { OnboardingScreen } from '../../screens/onboarding/onboarding-screen';
import { SignInScreen } from '../../screens/signin/sign-in-screen';
import { lazyScreen } from '../lazy-screen';
import { ThemeProvider } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { Themes } from '../../theme/themes';

type Module = { Greeting: (props: { name: string }) => React.ReactElement };

const greetingModule: Module = { Greeting: ({ name }) => <Text>Hello {name}</Text> };

/**
 * A promise settled by hand, so that a test can look at the screen while the load is still
 * pending. The `!` holds because a Promise runs its executor before the constructor returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The screen sits inside a page of the navigator, never at the root.
const show = (element: React.ReactElement) =>
  render(
    <ThemeProvider value={Themes.lightTheme}>
      <View>{element}</View>
    </ThemeProvider>,
  );

describe('lazyScreen', () => {
  it('shows the background until the chunk loads, then the screen with its argument', async () => {
    const chunk = deferred<Module>();
    const load = jest.fn(() => chunk.promise);
    const greeting = lazyScreen(load, (m, name: string) => <m.Greeting name={name} />);

    show(greeting.build('Sara'));
    const fallback = screen.getByTestId('screen-loading');
    expect(fallback.props.style).toMatchObject({
      backgroundColor: Themes.lightTheme.scaffoldBackgroundColor,
    });
    expect(screen.queryByText('Hello Sara')).toBeNull();
    expect(greeting.loaded).toBe(false);

    // Only now does the load finish; `findByText` then waits for React to swap the fallback for
    // the screen.
    chunk.resolve(greetingModule);
    expect(await screen.findByText('Hello Sara')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(greeting.loaded).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without the fallback, once prefetched', async () => {
    const load = jest.fn(() => Promise.resolve(greetingModule));
    const greeting = lazyScreen(load, (m) => <m.Greeting name="Omar" />);
    await greeting.prefetch();
    // The second call gets the promise kept from the first, so `load` still counts one call below.
    await greeting.prefetch();

    show(greeting.build(undefined));
    // `getByText` does not wait, so this passes only if the screen is there right after the first
    // render.
    expect(screen.getByText('Hello Omar')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load once more, and a prefetch that fails twice leaves the next opening free to retry', async () => {
    // Three failures, then success: the prefetch uses up two, and the opening meets the third
    // before its own second try succeeds, 2 + 2 = 4 calls.
    const load = jest
      .fn<Promise<Module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(greetingModule);
    const greeting = lazyScreen(load, (m) => <m.Greeting name="Ali" />);

    await expect(greeting.prefetch()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
    expect(greeting.loaded).toBe(false);

    show(greeting.build(undefined));
    expect(await screen.findByText('Hello Ali')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(4);
  });
});

describe('the route table on demand', () => {
  it('loads every on-demand screen and builds it', async () => {
    const onDemand = RouteGenerator.unloadedRoutes();
    expect(onDemand).toEqual(
      expect.arrayContaining(['/settings', '/notifications', '/signup-screen']),
    );
    expect(onDemand).not.toEqual(expect.arrayContaining(['/intro']));
    // A prefetch resolves even when a load fails, so it is the empty list below that shows each
    // screen's code arrived.
    await RouteGenerator.prefetch(onDemand);
    expect(RouteGenerator.unloadedRoutes()).toEqual([]);
  });

  it.each([
    ['/intro', IntroScreen],
    ['/onboarding', OnboardingScreen],
    ['/signin-screen', SignInScreen],
  ])('keeps %s in the main bundle: built at once', (name, Screen) => {
    // A screen still waiting for its code would build a Suspense element, whose type is not the
    // screen.
    expect(RouteGenerator.generateRoute({ name }).build().type).toBe(Screen);
  });
});
