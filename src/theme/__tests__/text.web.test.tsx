import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { SnackbarTexts } from '../../framework/snackbar-bar';
import { poppins } from '../fonts';
import { Text } from '../text';

// In the browser 'react-native' is React Native for Web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The font files are not drawn here (and their loader looks for phone modules).
jest.mock('../font-files', () => ({}));

/** The inline style of the element that holds `text` itself, as the page gets it. */
function styleOf(element: ReactElement, text: string): string {
  const html = renderToStaticMarkup(element);
  const tags = [...html.matchAll(/<(div|span)\b([^>]*)>([^<]*)/g)];
  const tag = tags.find(([, , , own]) => own.trim() === text);
  if (!tag) throw new Error(`no element with the text "${text}" in ${html}`);
  return /style="([^"]*)"/.exec(tag[2])?.[1] ?? '';
}

describe('in the browser', () => {
  it.each<[string, ReactElement, string, string]>([
    [
      "a snack bar's title",
      <SnackbarTexts
        key="bar"
        options={{ title: 'Success', message: 'Product added to cart!', colorText: 'white' }}
      />,
      'Success',
      `font-family:${poppins(800)};font-weight:normal`,
    ],
    [
      "a snack bar's message",
      <SnackbarTexts
        key="bar"
        options={{ title: 'Success', message: 'Product added to cart!', colorText: 'white' }}
      />,
      'Product added to cart!',
      `font-family:${poppins(300)};font-weight:normal`,
    ],
    [
      'a text that names no weight',
      <Text key="text">Status: Pending</Text>,
      'Status: Pending',
      `font-family:${poppins(400)};font-weight:normal`,
    ],
  ])('%s draws in the Poppins face of its weight', (_what, element, text, style) => {
    expect(styleOf(element, text)).toContain(style);
  });

  it('a text inside another takes no font of its own, so the outer one holds', () => {
    const element = (
      <Text style={{ fontWeight: '700' }}>
        Total <Text style={{ color: 'red' }}>12.00</Text>
      </Text>
    );
    expect(styleOf(element, 'Total')).toContain(`font-family:${poppins(700)}`);
    expect(styleOf(element, '12.00')).not.toContain('font-family');
  });
});
