// Where every `Text` of the app comes from: React Native's own exports, whose
// `Text` is a getter that can be replaced (app code reads it where it draws).
import type { ComponentType, Context } from 'react';
import type { TextProps } from 'react-native';

// The exports object itself: a namespace import would be a copy.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNative = require('react-native') as typeof import('react-native');

export const TextAncestorContext: Context<boolean> = ReactNative.unstable_TextAncestorContext;

/** Makes `Text` the component `wrap` builds around the one there is. */
export function replaceText(
  wrap: (text: ComponentType<TextProps>) => ComponentType<TextProps>,
): void {
  const wrapped = wrap(ReactNative.Text as ComponentType<TextProps>);
  Object.defineProperty(ReactNative, 'Text', {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
  });
}
