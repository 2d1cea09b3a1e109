import type { ImageRequireSource } from 'react-native';

/** On phones the app's own pictures are in the app: there is nothing to load ahead. */
export function prefetchPictures(_sources: readonly ImageRequireSource[]): Promise<void> {
  return Promise.resolve();
}
