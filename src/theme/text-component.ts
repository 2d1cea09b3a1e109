// React Native's own Text module, whose default export every `Text` of the app
// (and of the libraries) is, and the context that tells a nested text. The
// module object itself, not an import of its export: the export is replaced.
import type { Context } from 'react';
import { unstable_TextAncestorContext } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const textModule: { default: unknown } = require('react-native/Libraries/Text/Text');

export const TextAncestorContext: Context<boolean> = unstable_TextAncestorContext;
