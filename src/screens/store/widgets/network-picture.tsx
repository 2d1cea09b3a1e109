import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageRequireSource } from 'react-native';

import { Images } from '../../../common/widgets/images';
import { config } from '../../../config';
import { Palette } from '../../../theme/palette';

const PLACEHOLDER = Images['assets/images/placeholder-image.png'];

type Props = {
  /** File name under the uploads address; empty shows the placeholder picture. */
  fileName: string;
  /** What the picture shows, for assistive tech; empty for a decorative one. */
  accessibilityLabel: string;
  width: number;
  height: number;
  contentFit?: ImageContentFit;
  /** What stands in for a picture that cannot be loaded. */
  onError?: 'placeholder' | 'icon';
  /** Keep the picture in the memory and disk cache (the default). */
  cached?: boolean;
  /** Shown while the picture loads (and for no picture); the placeholder picture by default. */
  loadingPicture?: ImageRequireSource;
  /** How long the picture takes to fade in over it. */
  fadeMs?: number;
  testID?: string;
};

/** A product picture from the uploads address, of a fixed size. */
export function NetworkPicture({
  fileName,
  accessibilityLabel,
  width,
  height,
  contentFit = 'contain',
  onError = 'placeholder',
  cached = true,
  loadingPicture = PLACEHOLDER,
  fadeMs = 150,
  testID,
}: Props) {
  const [failed, setFailed] = useState(false);
  // The placeholder shows while the picture loads, and goes once it is there.
  const [loaded, setLoaded] = useState(false);
  const size = { width, height };
  if (fileName === '' || (failed && onError === 'placeholder')) {
    return (
      <Image
        source={PLACEHOLDER}
        style={size}
        contentFit="cover"
        accessibilityLabel=""
        testID={testID ? `${testID}-placeholder` : 'picture-placeholder'}
      />
    );
  }
  if (failed) {
    return (
      <View style={[size, styles.center]} testID={testID ? `${testID}-error` : 'picture-error'}>
        <Ionicons name="alert-circle-outline" size={28} color={Palette.red} />
      </View>
    );
  }
  return (
    <View style={size}>
      {loaded ? null : (
        <Image
          source={loadingPicture}
          style={[StyleSheet.absoluteFill, size]}
          contentFit={loadingPicture === PLACEHOLDER ? 'cover' : 'contain'}
          accessibilityLabel=""
          testID="picture-loading"
        />
      )}
      <Image
        source={{ uri: config.uploadsBaseUrl + fileName }}
        cachePolicy={cached ? 'memory-disk' : 'none'}
        contentFit={contentFit}
        transition={fadeMs}
        style={size}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        recyclingKey={fileName}
        accessibilityLabel={accessibilityLabel}
        testID={testID ?? 'picture'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
