/*
 * Shows a picked photo with a white frame and closes its route with the crop region, or with null
 * on "Cancel". The result goes through `Get.back` to whoever awaits the dialog;
 * `ImagePickerController.getImage` does so and crops when it receives a region. The frame cannot
 * be moved, so "Done" returns the full picture.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../framework';
import type { CropRegion } from '../../platform/image-cropper';
import type { PickedPhoto } from '../../platform/photo-picker';
import { Palette } from '../../theme/palette';
import { Text } from '../../theme/text';

const BAR = Palette.navy;

/**
 * The "Adjust Photo" step: the picture with its crop frame. The frame starts
 * at the whole picture, at its own ratio; "Done" closes with that region,
 * "Cancel" (or a tap outside) with none.
 */
export function AdjustPhotoDialog({ photo }: { photo: PickedPhoto }) {
  // Measured in the photo's own pixels, not in the size drawn on screen, because the cropper works
  // on the file.
  const region: CropRegion = { originX: 0, originY: 0, width: photo.width, height: photo.height };
  // A 3024 by 4032 photo gives 0.75. An unknown size of 0 falls back to a square, which avoids
  // dividing by zero.
  const aspectRatio = photo.width > 0 && photo.height > 0 ? photo.width / photo.height : 1;
  return (
    <View style={styles.box}>
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={styles.title}>
          Adjust Photo
        </Text>
      </View>
      <Image
        source={{ uri: photo.uri }}
        resizeMode="contain"
        style={[styles.picture, { aspectRatio }]}
      />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => Get.back(null)}>
          <Text style={styles.actionText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.action}
          onPress={() => Get.back(region)}
        >
          <Text style={styles.actionText}>Done</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 320, maxWidth: '100%', backgroundColor: BAR, borderRadius: 12, overflow: 'hidden' },
  bar: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: 'white', fontSize: 18, fontWeight: '600' },
  picture: {
    width: '100%',
    maxHeight: 420,
    backgroundColor: 'black',
    borderWidth: 2,
    borderColor: 'white',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, padding: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { color: 'white', fontSize: 16 },
});
