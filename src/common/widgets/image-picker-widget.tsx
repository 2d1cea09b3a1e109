/*
 * Draws a horizontally scrolling list of picked photos followed by a tile for adding another. It
 * holds no photos itself: taps call the controller, and the list is redrawn from the controller's
 * observable images. Only the list sits inside the observing wrapper, so the tile stays outside
 * those updates.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { Obx } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { Images } from './images';
import { Palette } from '../../theme/palette';

/** What the strip shows and does: the picked photos, adding one, removing one. */
export type PickedPhotos = {
  /**
   * Spread into a new array for each draw, because FlatList skips re-rendering when it is handed
   * the same array reference, even if its contents changed.
   */
  readonly images: { readonly value: readonly { readonly uri: string }[] };
  /**
   * The tile discards the returned promise, so failures have to be handled inside the
   * implementation; a new photo appears through `images`, not through a result.
   */
  getImage(): Promise<void>;
  /**
   * Takes the position in the list as drawn, so one of two copies of a photo can be removed. Keys
   * join index and URI for the same reason, and removing the first photo therefore changes the
   * keys of those after it.
   */
  removeImage(index: number): void;
};

type Props = { controller: PickedPhotos };

/** The legacy ad screen's photo strip: thumbnails with close buttons, then the "Upload Photo" tile. */
export function ImagePickerWidget({ controller }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Obx>
        {() => (
          <FlatList
            horizontal
            style={styles.list}
            data={[...controller.images.value]}
            keyExtractor={(item, index) => `${index}-${item.uri}`}
            ItemSeparatorComponent={() => <View style={styles.gap} />}
            renderItem={({ item, index }) => (
              <View style={styles.thumb} testID="picked-image">
                <Image source={{ uri: item.uri }} style={styles.thumb} resizeMode="cover" />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Remove photo"
                  style={styles.close}
                  onPress={() => controller.removeImage(index)}
                >
                  <Ionicons name="close" size={12} color={Palette.midnight} />
                </Pressable>
              </View>
            )}
          />
        )}
      </Obx>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Upload Photo"
        style={[styles.tile, { borderColor: theme.dark ? Palette.lightBlue : Palette.navy }]}
        onPress={() => void controller.getImage()}
      >
        <Image
          source={Images['assets/icons/upload-photo.png']}
          style={styles.tileIcon}
          resizeMode="contain"
        />
        <Text style={[styles.tileText, { color: theme.secondaryHeaderColor }]}>Upload Photo</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flexGrow: 0` stops the list from filling the row, so the tile follows directly after a few
 * photos. The list's height equals the thumbnail's, and the close button's radius is half its
 * side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  list: { flexGrow: 0, height: 70 },
  gap: { width: 10 },
  thumb: { width: 70, height: 70 },
  close: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: { width: 70, height: 70, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { height: 25, width: 25 },
  tileText: { fontSize: 8 },
});
