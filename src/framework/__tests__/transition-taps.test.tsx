import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Get } from '..';
import { renderApp, settle } from '../__fixtures__/app-fixture';
import * as navigation from '../navigation';

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

// Each test page takes 300 ms to come in or go; a dialog 200 ms.
const screens = {
  '/a': () => <Button label="open b" onPress={() => void navigation.to('/b')} />,
  '/b': () => <Button label="open c" onPress={() => void navigation.to('/c')} />,
  '/c': () => <Text>screen c</Text>,
};

function tap(label: string) {
  fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The route names of the stack, bottom first, read by closing it down to the first. */
async function stackNames(): Promise<string[]> {
  const names = [Get.currentRoute];
  while (names.length < 10) {
    act(() => navigation.back());
    await settle();
    if (Get.currentRoute === names[0]) break;
    names.unshift(Get.currentRoute);
  }
  return names;
}

beforeEach(() => {
  jest.useFakeTimers();
  Get.resetForTesting();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('taps while a route change runs', () => {
  it.each([
    ['a second tap on the screen that leaves', ['open b', 'open b'], ['/a', '/b']],
    ['a tap on the screen that arrives', ['open b', 'open c'], ['/a', '/b']],
  ])('%s does nothing', async (_label, taps, stack) => {
    renderApp(screens, '/a');
    await settle();
    for (const label of taps) tap(label);
    await settle();
    expect(await stackNames()).toEqual(stack);
  });

  it('taps work again once the screen is in place', async () => {
    renderApp(screens, '/a');
    await settle();
    tap('open b');
    advance(250);
    tap('open c');
    advance(60);
    tap('open c');
    await settle();
    expect(await stackNames()).toEqual(['/a', '/b', '/c']);
  });

  it('a tap on the screen uncovered by back does nothing until the other has gone', async () => {
    renderApp(screens, '/a');
    await settle();
    tap('open b');
    await settle();
    act(() => navigation.back());
    tap('open b');
    await settle();
    expect(Get.currentRoute).toBe('/a');
    tap('open b');
    await settle();
    expect(Get.currentRoute).toBe('/b');
  });

  it('a tap on a dialog while it fades in does nothing', async () => {
    renderApp(screens, '/a');
    await settle();
    let result!: Promise<unknown>;
    act(() => {
      result = Get.dialog(<Button label="confirm" onPress={() => navigation.back('yes')} />);
    });
    tap('confirm');
    advance(100);
    expect(Get.currentRoute).toBe('/dialog');
    advance(150);
    tap('confirm');
    await settle();
    await expect(result).resolves.toBe('yes');
  });
});
