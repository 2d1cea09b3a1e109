/*
 * Drives the navigation facade against a real navigator with small test screens, and reads the
 * outcome from the current route name and the texts on the stack. Most cases mount the app with
 * start, then send each call through navigate, which also lets the transitions end before anything
 * is checked. Calls that open a route hand back a promise that settles when that route closes, and
 * several cases await it after closing. One group makes its calls before the navigator is mounted,
 * where they wait until it is ready or are dropped.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Get } from '..';
import { holdNavigationFor, launchStack } from '../launch-stack';
import * as navigation from '../navigation';
import { navigate, renderApp, settle } from '../__fixtures__/app-fixture';
import { Text } from '../../theme/text';

const screens = {
  '/a': () => <Text>screen a</Text>,
  '/b': (argument: unknown) => <Text>screen b {String(argument)}</Text>,
  '/c': () => <Text>screen c</Text>,
};

beforeEach(() => {
  jest.useFakeTimers();
  Get.resetForTesting();
});

afterEach(() => {
  jest.useRealTimers();
});

async function start(initialRoute = '/a', props?: Parameters<typeof renderApp>[2]) {
  renderApp(screens, initialRoute, props);
  await settle();
}

/**
 * Lists the screens on the stack from the bottom up. Covered screens count as hidden, so they have
 * to be included explicitly. A text such as "screen b {42}" has two children, 'screen b ' and
 * '42', which are joined into 'screen b 42'; dialog and sheet texts do not start with "screen "
 * and so stay out.
 */
function shown(): string[] {
  return screen
    .queryAllByText(/^screen /, { includeHiddenElements: true })
    .map((node) => [node.props.children].flat().join(''));
}

describe('navigation facade', () => {
  it('opens the initial route through the route generator; unknown names included', async () => {
    // No test screen has this name, so the route generator builds its fallback text; the route
    // still counts as current under the name asked for.
    await start('/nowhere');
    expect(Get.currentRoute).toBe('/nowhere');
    expect(screen.getByText('unknown /nowhere')).toBeTruthy();
  });

  it('to pushes with an argument, back pops', async () => {
    await start();
    expect(Get.currentRoute).toBe('/a');
    await navigate(() => navigation.to('/b', 42));
    expect(Get.currentRoute).toBe('/b');
    expect(shown()).toEqual(['screen a', 'screen b 42']);

    await navigate(() => Get.back());
    expect(Get.currentRoute).toBe('/a');
    expect(shown()).toEqual(['screen a']);
  });

  it('toPage pushes a screen without a route name and gives back its result', async () => {
    await start();
    const page = {
      name: 'Picker',
      build: () => <Text>screen picker</Text>,
      transition: 'slide' as const,
      durationMs: 300,
    };
    const { result } = await navigate(() => Get.toPage(page));
    expect(Get.currentRoute).toBe('Picker');
    expect(shown()).toEqual(['screen a', 'screen picker']);

    // The value handed to back() is what the promise from toPage resolves with, so awaiting that
    // promise before this call would hang.
    await navigate(() => Get.back(['1', '2', 'here']));
    await expect(result).resolves.toEqual(['1', '2', 'here']);
    expect(Get.currentRoute).toBe('/a');
  });

  it('off replaces the current route and offAll clears the stack', async () => {
    await start();
    await navigate(() => navigation.to('/b', 1));
    // The stack goes from a, b to a, c: the route below the replaced one is untouched. The offAll
    // that follows leaves b alone, so the last back() has nothing to return to.
    await navigate(() => navigation.off('/c'));
    expect(shown()).toEqual(['screen a', 'screen c']);

    await navigate(() => navigation.offAll('/b', 2));
    expect(shown()).toEqual(['screen b 2']);
    await navigate(() => Get.back());
    expect(Get.currentRoute).toBe('/b');
  });

  it('close(n) closes n routes, dialogs counted', async () => {
    await start();
    await navigate(() => navigation.to('/b'));
    await navigate(() => navigation.to('/c'));
    await navigate(() => Get.dialog(<Text>a dialog</Text>));
    expect(Get.currentRoute).toBe('/dialog');

    // The stack is a, b, c, dialog. Closing two takes away the dialog and c, which leaves b on
    // top; its text ends in "undefined" because it was opened without an argument.
    await navigate(() => Get.close(2));
    expect(Get.currentRoute).toBe('/b');
    expect(screen.queryByText('a dialog')).toBeNull();
    expect(shown()).toEqual(['screen a', 'screen b undefined']);
  });

  it('back closes an open dialog or sheet before the page under it', async () => {
    await start();
    await navigate(() => navigation.to('/b'));
    await navigate(() => Get.bottomSheet(<Text>a sheet</Text>));
    await navigate(() => Get.dialog(<Text>a dialog</Text>));
    expect(Get.currentRoute).toBe('/dialog');

    // Sheet and dialog are routes of their own, lying above b in the order they were opened, so
    // each back() takes off one layer and the route name steps from /dialog to /sheet to /b.
    await navigate(() => Get.back());
    expect(Get.currentRoute).toBe('/sheet');
    expect(screen.queryByText('a dialog')).toBeNull();
    await navigate(() => Get.back());
    expect(Get.currentRoute).toBe('/b');
    expect(screen.queryByText('a sheet')).toBeNull();
  });

  it('a page pushed above a dialog leaves the dialog beneath it', async () => {
    await start();
    await navigate(() => Get.dialog(<Text>a dialog</Text>));
    // The new page goes on top of the dialog instead of closing it, so one back() must bring the
    // open dialog into view again.
    await navigate(() => navigation.to('/c'));
    await navigate(() => Get.back());
    expect(Get.currentRoute).toBe('/dialog');
    expect(screen.getByText('a dialog')).toBeTruthy();
  });

  it('a navigation started while a route builds runs after that render', async () => {
    // React reports an update to one component during the render of another through console.error,
    // so a navigation run right inside the build would show up here.
    const errors = jest.spyOn(console, 'error');
    // The /redirect builder calls off('/c') in the middle of its own render and then still returns
    // an element. The replacement has to wait for that render and then take the place of
    // /redirect, leaving a, c.
    renderApp(
      { ...screens, '/redirect': () => (navigation.off('/c'), (<Text>screen redirect</Text>)) },
      '/a',
    );
    await settle();
    await navigate(() => navigation.to('/redirect'));
    expect(Get.currentRoute).toBe('/c');
    expect(shown()).toEqual(['screen a', 'screen c']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('back on the only route does nothing', async () => {
    await start();
    await navigate(() => Get.back());
    expect(Get.currentRoute).toBe('/a');
  });
});

describe('calls made before the navigator is ready', () => {
  // As in the browser: the launch stack is known, the navigator's code is on its way.
  function awaitingNavigator() {
    // Sets up the launch stack and makes navigation calls wait for it, with asked standing for the
    // request to load the navigator. mount passes on the state of this same stack, so that the
    // waiting calls find the routes they were made against.
    const stack = launchStack('/a');
    const asked = jest.fn();
    holdNavigationFor(stack, asked);
    return { asked, mount: () => start('/a', { initialState: stack.state }) };
  }

  const CALLS: [string, () => unknown][] = [
    ['to', () => navigation.to('/b', 1)],
    ['off', () => navigation.off('/c')],
    ['offAll', () => navigation.offAll('/c')],
    ['back', () => Get.back()],
    ['close', () => Get.close(1)],
    ['a dialog', () => Get.dialog(<Text>screen dialog</Text>)],
  ];

  it.each(CALLS)('%s asks for the navigator, and a failed load drops it', async (_label, call) => {
    const { asked, mount } = awaitingNavigator();
    const result = call();
    // The call itself must trigger the request for the navigator, though nothing is mounted yet.
    expect(asked).toHaveBeenCalledTimes(1);
    // True means that a waiting call was thrown away; the second drop below returns false because
    // the queue is empty by then.
    expect(navigation.dropWaitingCalls()).toBe(true);
    // A page's result (back and close have none) is undefined.
    await expect(Promise.resolve(result)).resolves.toBeUndefined();
    expect(navigation.dropWaitingCalls()).toBe(false);
    // Mounting after the drop shows that the call is really gone: a leftover one would change the
    // stack from the single screen a.
    await mount();
    expect(shown()).toEqual(['screen a']);
    expect(Get.currentRoute).toBe('/a');
  });

  it('after a failed load, a later call runs once, when the navigator is ready', async () => {
    const { asked, mount } = awaitingNavigator();
    // This call is dropped in the next statement, so c must not appear later. Its promise is not
    // needed, hence the void.
    void navigation.to('/c');
    navigation.dropWaitingCalls();
    const { result } = await navigate(() => navigation.to('/b', 2));
    // Once for the dropped call and once for the new one: after a failed load the next call has to
    // ask again.
    expect(asked).toHaveBeenCalledTimes(2);
    await mount();
    expect(shown()).toEqual(['screen a', 'screen b 2']);
    // The promise was handed out before the navigator existed, yet it must still belong to the b
    // that was opened on mounting and receive 'done'.
    await navigate(() => Get.back('done'));
    await expect(result).resolves.toBe('done');
  });
});

describe('awaitable results', () => {
  it.each([
    ['back(result)', () => Get.back('picked'), 'picked'],
    ['back()', () => Get.back(), undefined],
    ['close(1)', () => Get.close(1), undefined],
    ['off over it', () => navigation.off('/c'), undefined],
    ['offAll', () => navigation.offAll('/c'), undefined],
  ])(
    'a pushed route closed by %s resolves with the result given',
    async (_label, closeIt, expected) => {
      await start();
      const { result } = await navigate(() => navigation.to('/b'));
      // Each way of closing b is run through to the end of its transition before the promise is
      // awaited. Only back() with a value passes one on; being replaced or cleared still has to
      // settle the promise, with undefined, or the caller would wait forever.
      await navigate(closeIt);
      await expect(result).resolves.toBe(expected);
    },
  );

  it('only the route that back() closes gets the result', async () => {
    await start();
    const { result: lower } = await navigate(() => navigation.to('/b'));
    const { result: upper } = await navigate(() => navigation.to('/c'));
    // With a, b, c on the stack, 'for c' goes to the promise of c alone. The promise of b stays
    // pending until the next back(), which carries no value.
    await navigate(() => Get.back('for c'));
    await expect(upper).resolves.toBe('for c');
    await navigate(() => Get.back());
    await expect(lower).resolves.toBeUndefined();
  });
});

describe('dialogs and sheets', () => {
  // Closes the overlay it sits in by going back with its result. It needs no handle on the dialog
  // or sheet: the topmost route is the overlay itself, so its promise gets the value.
  function ConfirmButton({ label, result }: { label: string; result: unknown }) {
    return (
      <Pressable onPress={() => Get.back(result)}>
        <Text>{label}</Text>
      </Pressable>
    );
  }

  it('a default dialog shows title, content and buttons, and resolves with the button result', async () => {
    await start();
    const { result } = await navigate(() =>
      Get.defaultDialog({
        title: 'Confirm Deletion',
        content: <Text>Are you sure?</Text>,
        confirm: <ConfirmButton label="Confirm" result={true} />,
        cancel: <ConfirmButton label="Cancel" result={false} />,
      }),
    );
    expect(screen.getByText('Confirm Deletion')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();

    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    await expect(result).resolves.toBe(true);
    expect(Get.currentRoute).toBe('/a');
    expect(screen.queryByText('Confirm Deletion')).toBeNull();
  });

  it('an empty title shows no title', async () => {
    await start();
    // The empty title has to be kept as given, with no 'Alert' text put in its place.
    await navigate(() => Get.defaultDialog({ title: '', content: <Text>Thank You</Text> }));
    expect(screen.getByText('Thank You')).toBeTruthy();
    expect(screen.queryByText('Alert')).toBeNull();
  });

  it.each([
    ['dialog', () => Get.defaultDialog({ content: <Text>body</Text> })],
    ['sheet', () => Get.bottomSheet(<Text>body</Text>)],
  ])('a tap outside a %s closes it and resolves undefined', async (_kind, openIt) => {
    await start();
    const { result } = await navigate(openIt);
    // The tap lands on the barrier, not on a button, so no result is passed and the promise
    // resolves with undefined.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('body')).toBeNull();
    expect(Get.currentRoute).toBe('/a');
  });

  it.each([
    ['dialog', () => Get.defaultDialog({ content: <Text>body</Text>, barrierDismissible: false })],
    ['sheet', () => Get.bottomSheet(<Text>body</Text>, { isDismissible: false })],
  ])('a %s that is not dismissible stays open on a tap outside', async (kind, openIt) => {
    await start();
    await navigate(openIt);
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await settle();
    // The label in the table doubles as the route name: 'dialog' gives /dialog and 'sheet' gives
    // /sheet. The overlay must still be the current route after the tap.
    expect(Get.currentRoute).toBe(`/${kind}`);
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('a sheet resolves with the choice made inside it', async () => {
    await start();
    const { result } = await navigate(() =>
      Get.bottomSheet(<ConfirmButton label="Camera" result="camera" />),
    );
    fireEvent.press(screen.getByText('Camera'));
    await settle();
    await expect(result).resolves.toBe('camera');
  });
});
