/*
 * Renders texts through React Native for Web and checks the font that reaches the page element's
 * inline style. `styleOf` renders an element, searches the drawn tree for the node holding a given
 * text, and returns that node's style. The tests compare this style with the family `poppins`
 * gives for the expected weight.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SnackbarTexts } from '../../framework/snackbar-bar';
import { poppins } from '../fonts';
import { Text } from '../text';

// In the browser 'react-native' is React Native for Web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The font files are not drawn here (and their loader looks for phone modules).
jest.mock('../font-files', () => ({}));

type Drawn = { type: string; props: { style?: Record<string, unknown> }; children: Drawn[] | null };

/** The inline style of the page element that holds `text` itself. */
function styleOf(element: ReactElement, text: string): Record<string, unknown> {
  render(element);
  const search = (node: Drawn | string): Drawn | undefined => {
    if (typeof node === 'string') return undefined;
    // Only the node's own strings count, so the outer text of `Total <Text>12.00</Text>` yields
    // "Total ", trimmed to "Total", and the inner one matches "12.00" separately.
    const own = (node.children ?? []).filter((child) => typeof child === 'string').join('');
    if (own.trim() === text) return node;
    return (node.children ?? []).map(search).find(Boolean);
  };
  const drawn = screen.toJSON() as Drawn | Drawn[] | null;
  const found = (Array.isArray(drawn) ? drawn : drawn ? [drawn] : []).map(search).find(Boolean);
  if (!found) throw new Error(`no element with the text "${text}"`);
  // An element drawn without a style gives an empty object, so a missing font reads as undefined,
  // while a missing text throws.
  return found.props.style ?? {};
}

const SUCCESS = {
  title: 'Success',
  message: 'Product added to cart!',
  backgroundColor: 'green',
  colorText: 'white',
};

describe('in the browser', () => {
  it.each<[string, ReactElement, string, string]>([
    ["a snack bar's title", <SnackbarTexts key="bar" options={SUCCESS} />, 'Success', poppins(800)],
    [
      "a snack bar's message",
      <SnackbarTexts key="bar" options={SUCCESS} />,
      'Product added to cart!',
      poppins(300),
    ],
    [
      'a text that names no weight',
      <Text key="text">Status: Pending</Text>,
      'Status: Pending',
      poppins(400),
    ],
  ])('%s draws in the Poppins face of its weight', (_what, element, text, fontFamily) => {
    // The face already carries the weight, so `themeFontOf` resets `fontWeight` to normal.
    expect(styleOf(element, text)).toMatchObject({ fontFamily, fontWeight: 'normal' });
  });

  it('a text inside another takes no font of its own, so the outer one holds', () => {
    const element = (
      <Text style={{ fontWeight: '700' }}>
        Total <Text style={{ color: 'red' }}>12.00</Text>
      </Text>
    );
    // `themeFontOf` turns '700' into 700, which `poppins` maps to `Poppins_700Bold`.
    expect(styleOf(element, 'Total')).toMatchObject({ fontFamily: poppins(700) });
    expect(styleOf(element, '12.00').fontFamily).toBeUndefined();
  });
});
