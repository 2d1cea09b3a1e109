// React Native for Web's Text module, whose default export every `Text` of the
// app (and of the libraries) is, and the context that tells a nested text.
import type { Context } from 'react';

export const textModule: { default: unknown } = require('react-native-web/dist/exports/Text');

export const TextAncestorContext: Context<boolean> =
  require('react-native-web/dist/exports/Text/TextAncestorContext').default;
