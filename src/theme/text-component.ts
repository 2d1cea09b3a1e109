// React Native's own Text module, whose default export every `Text` of the app
// (and of the libraries) is, and the context that tells a nested text.
import type { Context } from 'react';
import { unstable_TextAncestorContext } from 'react-native';

export const textModule: { default: unknown } = require('react-native/Libraries/Text/Text');

export const TextAncestorContext: Context<boolean> = unstable_TextAncestorContext;
