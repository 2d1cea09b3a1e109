// Where every `Text` of the app comes from in the browser: React Native for
// Web's Text module, whose default export its index hands out at each use.
import type { ComponentType, Context } from 'react';
import type { TextProps } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- the library ships no types for these */
const textModule: {
  default: ComponentType<TextProps>;
} = require('react-native-web/dist/exports/Text');

export const TextAncestorContext: Context<boolean> =
  require('react-native-web/dist/exports/Text/TextAncestorContext').default;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Makes `Text` the component `wrap` builds around the one there is. */
export function replaceText(
  wrap: (text: ComponentType<TextProps>) => ComponentType<TextProps>,
): void {
  textModule.default = wrap(textModule.default);
}
