// React Native for Web's Text module, whose default export every `Text` of the
// app (and of the libraries) is, and the context that tells a nested text. The
// module object itself, not an import of its export: the export is replaced.
import type { Context } from 'react';

/* eslint-disable @typescript-eslint/no-require-imports -- the library ships no types for these */
export const textModule: { default: unknown } = require('react-native-web/dist/exports/Text');

export const TextAncestorContext: Context<boolean> =
  require('react-native-web/dist/exports/Text/TextAncestorContext').default;
/* eslint-enable @typescript-eslint/no-require-imports */
