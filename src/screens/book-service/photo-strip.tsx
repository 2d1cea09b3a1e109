/*
 * Draws the strip of photos in the booking form and the panel that asks where a new photo comes
 * from. The strip keeps no state: it reports adding and removing through callbacks and shows the
 * change once its owner passes a new list. Opening the panel is separate from drawing it, so the
 * form can wrap the panel in a component with its own controller before handing it to the dialog.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Get } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { Palette } from '../../theme/palette';

/**
 * The photos are image addresses in display order. onRemove gets a position, not an address, so
 * the same address can appear twice; the owner must apply it to the list that was drawn.
 */
type Props = {
  photos: readonly string[];
  onAdd: () => void;
  onRemove: (index: number) => void;
};

/** The plus tile, then the uploaded photos with their close badges, and "Upload Photo" below. */
export function PhotoStrip({ photos, onAdd, onRemove }: Props) {
  const theme = useAppTheme();
  // The plus tile is the list's header, so it scrolls along with the photos and is there when
  // there are none. Keys join position and address, which keeps duplicates apart. Removing the
  // first of two photos turns the second's key from "1:b" into "0:b", so that tile is mounted anew
  // and its image can come from the cache.
  return (
    <View>
      <FlatList
        horizontal
        data={photos}
        keyExtractor={(address, index) => `${index}:${address}`}
        ListHeaderComponent={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add photo"
            testID="add-photo"
            onPress={onAdd}
            style={[styles.tile, styles.plus, { borderColor: theme.hintColor }]}
          >
            <Ionicons name="add" size={32} color={theme.hintColor} />
          </Pressable>
        }
        renderItem={({ item, index }) => (
          <View style={styles.tile} testID="uploaded-photo">
            <Image
              source={{ uri: item }}
              style={styles.tile}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityLabel={`Photo ${index + 1}`}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove photo"
              hitSlop={6}
              style={styles.close}
              onPress={() => onRemove(index)}
            >
              <Ionicons name="close" size={12} color="white" />
            </Pressable>
          </View>
        )}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        contentContainerStyle={styles.row}
      />
      <Text style={[theme.textTheme.bodyMedium, styles.caption, { color: theme.textColor }]}>
        Upload Photo
      </Text>
    </View>
  );
}

// Dialogs are centred; this frame fills the window so that the panel sits at the bottom right.
function CornerFrame({ children }: { children: ReactNode }) {
  // Read through the hook, so the frame follows a rotated or resized window. With "box-none" the
  // frame itself takes no touches; otherwise it would catch taps meant for the background around
  // the panel.
  const { width, height } = useWindowDimensions();
  return (
    <View pointerEvents="box-none" style={[styles.corner, { width, height }]}>
      {children}
    </View>
  );
}

/** Opens a photo-source panel at the bottom right, over a dimmed background. */
export function showPhotoSourcePanel(panel: ReactNode): Promise<unknown> {
  return Get.dialog(<CornerFrame>{panel}</CornerFrame>);
}

/** The "Select image from" panel: Camera or Gallery. It does not close itself: a finished upload does. */
export function PhotoSourcePanel({
  onCamera,
  onGallery,
}: {
  onCamera: () => void;
  onGallery: () => void;
}) {
  // The "as const" keeps each entry a fixed triple with literal icon names. Without it the names
  // would widen to plain strings and Ionicons would not accept them.
  return (
    <View style={styles.panel} testID="photo-source-panel">
      <Text style={styles.panelTitle}>Select image from</Text>
      <View style={styles.choices}>
        {(
          [
            ['Camera', 'camera', onCamera],
            ['Gallery', 'image', onGallery],
          ] as const
        ).map(([label, icon, onPress]) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onPress}
            style={styles.choice}
          >
            <Ionicons name={icon} size={32} color={Palette.red} />
            <Text style={styles.choiceText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Separators are drawn only between photos, not after the header, so the plus tile brings its own
 * right margin of 10 to match the gap. The close badge is placed absolutely over its tile's top
 * right corner, and its radius of 9, half of 18, makes it round.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 4 },
  tile: { width: 80, height: 80, borderRadius: 8 },
  plus: {
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  gap: { width: 10 },
  close: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 6 },
  corner: { alignItems: 'flex-end', justifyContent: 'flex-end', padding: 12 },
  panel: {
    width: 260,
    height: 180,
    padding: 20,
    backgroundColor: Palette.darkBlue,
    borderRadius: 10,
    justifyContent: 'center',
    gap: 14,
  },
  panelTitle: { color: 'white', fontSize: 16 },
  choices: { flexDirection: 'row', justifyContent: 'space-evenly' },
  choice: { alignItems: 'center', gap: 4, paddingHorizontal: 12 },
  choiceText: { color: 'white', fontSize: 14 },
});
