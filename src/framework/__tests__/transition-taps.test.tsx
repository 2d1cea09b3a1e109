/*
 * Starts each kind of route change and checks, by stepping the fake clock, that the shield is
 * there from the start of the transition until its end. The table pairs a change with what must be
 * open beforehand and with the duration to expect. Whatever is opened beforehand is settled first,
 * so that its own shield has gone before the change under test begins.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Get } from '..';
import { renderApp, settle } from '../__fixtures__/app-fixture';
import * as navigation from '../navigation';
import { Text } from '../../theme/text';

// A clear shield lies over the app while a route change runs, so that taps
// reach neither the screen that leaves nor the one that arrives (the browser
// journey taps through it; here the test reads whether it is there).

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
  '/b': () => <Text>screen b</Text>,
};

const shielded = () => screen.queryByTestId('transition-shield') !== null;

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  Get.resetForTesting();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('taps while a route change runs', () => {
  // What to open before the change, by the name used in the table's second column. 'nothing' has
  // an entry as well, so the test body can call without checking.
  const opened: Record<string, () => unknown> = {
    nothing: () => undefined,
    '/b': () => navigation.to('/b'),
    'a dialog': () => Get.dialog(<Text>a dialog</Text>),
  };

  // The last column is the transition time in ms: 300 where a page moves, 200 where a dialog opens
  // or closes over a page that stays put.
  it.each<[label: string, openedBefore: string, change: () => void, ms: number]>([
    [
      'a tap that opens a screen',
      'nothing',
      () => fireEvent.press(screen.getByText('open b')),
      300,
    ],
    ['back', '/b', () => act(() => navigation.back()), 300],
    ['off', 'nothing', () => act(() => void navigation.off('/b')), 300],
    ['offAll', 'nothing', () => act(() => void navigation.offAll('/b')), 300],
    ['a dialog', 'nothing', () => act(() => void Get.dialog(<Text>a dialog</Text>)), 200],
    ['closing a dialog', 'a dialog', () => act(() => navigation.back()), 200],
  ])(
    '%s (over %s) holds taps off for its transition, and only then',
    async (_label, openedBefore, change, ms) => {
      renderApp(screens, '/a');
      await settle();
      await act(async () => void opened[openedBefore]());
      await settle();
      expect(shielded()).toBe(false);

      change();
      // Read without advancing the clock: the shield has to be up at once, or a quick second tap
      // would get through.
      expect(shielded()).toBe(true);
      // Looks 20 ms before and 20 ms after the expected end. For a page of 300 ms the shield must
      // still be there at 280 ms and be gone at 320 ms.
      advance(ms - 20);
      expect(shielded()).toBe(true);
      advance(40);
      expect(shielded()).toBe(false);
    },
  );

  it('a second change while one runs holds taps off until the later one ends', async () => {
    renderApp(screens, '/a');
    await settle();
    fireEvent.press(screen.getByText('open b'));
    // The page would end at 300 ms; the dialog opened at 250 ms runs until 450 ms. At 350 ms the
    // first change is over but the shield must remain, and at 470 ms both are done. A shield
    // dropped at the end of the first change would fail the check at 350 ms.
    advance(250);
    act(() => void Get.dialog(<Text>a dialog</Text>));
    advance(100);
    expect(shielded()).toBe(true);
    advance(120);
    expect(shielded()).toBe(false);
  });

  it('the first screen comes without a shield', async () => {
    renderApp(screens, '/a');
    // Checked before any time passes, since settling first would hide a shield that came up with
    // the first screen and went again.
    expect(shielded()).toBe(false);
    await settle();
    expect(shielded()).toBe(false);
  });
});
