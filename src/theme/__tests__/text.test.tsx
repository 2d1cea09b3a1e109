/*
 * Checks which font the app's Text gives to what it draws, by rendering elements and reading their
 * flattened styles. A text that names no font gets the Poppins face of its weight, one that names
 * a font keeps it, and a text inside another gets none so that it follows the outer one. The last
 * case checks that React Native's own Text is untouched.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
// React Native's own, to see that it is left as it is.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text as NativeText } from 'react-native';

import { AppBar } from '../../common/widgets/app-bar';
import { Get } from '../../framework';
import { DefaultDialog } from '../../framework/overlays';
import { SnackbarHost } from '../../framework/snackbar-host';
import { MySnackBar } from '../../utilities/my-snack-bar';
import { poppins } from '../fonts';
import { Palette } from '../palette';
import { Text } from '../text';

// The fake clock is set before anything renders, so the snack bar's timers are started on it.
beforeEach(() => {
  jest.useFakeTimers();
  Get.resetForTesting();
});

afterEach(() => {
  // The snack bar slides in and goes again.
  act(() => jest.runAllTimers());
  // Real timers return only after the pending fake ones have run; in the other order those would
  // be left unfinished.
  jest.useRealTimers();
});

/**
 * Flattening merges a list of styles into one object, with later entries winning. A text without a
 * style gives an empty object, so its fontFamily can be read as undefined.
 */
const drawnStyle = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) ?? {}) as Record<string, unknown>;

describe('texts that name no font of their own', () => {
  // Each row holds a name, the element, an action to run after rendering, and the texts with the
  // weight expected of each. Only the snack bar needs the action.
  it.each<[string, ReactElement, () => void, [string, number][]]>([
    [
      'an app-bar title',
      <AppBar key="bar" title="My Orders" backgroundColor={Palette.navy} showBack={false} />,
      () => undefined,
      [['My Orders', 600]],
    ],
    [
      'a snack bar',
      <SnackbarHost key="bar" />,
      () => MySnackBar.showError('Please select/add Address!'),
      [
        ['Error', 800],
        ['Please select/add Address!', 300],
      ],
    ],
    [
      "the booking's confirm dialog",
      <DefaultDialog
        key="dialog"
        title="Confirm Booking"
        middleText="Do you want to place service request?"
      />,
      () => undefined,
      [
        ['Confirm Booking', 600],
        ['Do you want to place service request?', 400],
      ],
    ],
    [
      'a line of a list row',
      <Text key="row" style={{ color: Palette.navy, fontSize: 13 }}>
        Status: Pending
      </Text>,
      () => undefined,
      [['Status: Pending', 400]],
    ],
  ])('%s draws in the Poppins face of its weight', (_what, element, show, texts) => {
    render(element);
    // Runs after the render because the snack bar's host has to be mounted when the message is
    // shown.
    act(() => show());
    for (const [text, weight] of texts) {
      // The face alone carries the weight: 600 is expected as poppins(600) with fontWeight
      // 'normal', not as a family plus '600'.
      expect(drawnStyle(text)).toMatchObject({ fontFamily: poppins(weight), fontWeight: 'normal' });
    }
  });

  it('a text that names its font keeps it, and its weight', () => {
    render(<Text style={{ fontFamily: poppins(700), fontWeight: '700' }}>Subtotal</Text>);
    // Compares the whole style, so an added or changed property would fail the case too.
    expect(drawnStyle('Subtotal')).toEqual({ fontFamily: poppins(700), fontWeight: '700' });
  });
});

describe('a text inside another', () => {
  it.each<[string, ReactElement]>([
    [
      'with a style',
      <Text key="inner" style={{ color: Palette.red }}>
        12.00
      </Text>,
    ],
    [
      'with a weight',
      <Text key="inner" style={{ fontWeight: '300' }}>
        12.00
      </Text>,
    ],
    ['with no style', <Text key="inner">12.00</Text>],
  ])("%s takes no font of its own, so it follows the outer text's", (_what, inner) => {
    render(<Text style={{ fontWeight: '700' }}>Total {inner}</Text>);
    // The outer text is found by its joined content, 'Total ' plus '12.00', and the inner one by
    // its own.
    expect(drawnStyle('Total 12.00')).toMatchObject({ fontFamily: poppins(700) });
    expect(drawnStyle('12.00').fontFamily).toBeUndefined();
  });

  // A Poppins face set on the inner text would break the outer font in the middle of the line.
  it('inside a text named in another font, it takes none either', () => {
    render(
      <Text style={{ fontFamily: 'Courier' }}>
        Code: <Text>ABC-123</Text>
      </Text>,
    );
    expect(drawnStyle('Code: ABC-123').fontFamily).toBe('Courier');
    expect(drawnStyle('ABC-123').fontFamily).toBeUndefined();
  });
});

it("leaves React Native's own Text as it is: no library export is patched", () => {
  render(<Text>Cart</Text>);
  // Drawn after the app's Text, so a patch made by importing or rendering that one would already
  // show here.
  render(<NativeText style={{ fontSize: 13 }}>Plain</NativeText>);
  expect(drawnStyle('Plain')).toEqual({ fontSize: 13 });
});
