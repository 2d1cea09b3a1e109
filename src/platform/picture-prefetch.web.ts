import { Image, type ImageRequireSource } from 'react-native';
import { Asset } from 'expo-asset';

/**
 * Loads the app's own pictures ahead, so that an Image drawn once they are in
 * draws them in its first frame rather than one frame later. Resolves once
 * each has loaded or failed; a failed picture is left to the Image that draws it.
 */
export function prefetchPictures(sources: readonly ImageRequireSource[]): Promise<void> {
  const loads = sources.map((source) =>
    Image.prefetch(Asset.fromModule(source).uri).catch(() => undefined),
  );
  return Promise.all(loads).then(() => undefined);
}
