/*
 * Offers "Camera" and "Gallery" and closes its route with the source tapped. `ImageSourceSheet`
 * lays out two `SourceButton`s, and each passes its own `PhotoSource` to `Get.back`, which becomes
 * the result of the awaited bottom sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../framework';
import type { PhotoSource } from '../../platform/photo-picker';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { Palette } from '../../theme/palette';

/**
 * The `source` value is what the caller receives, so it must be one that `isSource` in the
 * controller accepts; `label` and `icon` affect just the display and the accessible name.
 */
function SourceButton({
  source,
  label,
  icon,
}: {
  source: PhotoSource;
  label: string;
  /**
   * Icon names are separate from the sources: the gallery button uses 'image'.
   */
  icon: 'camera' | 'image';
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      onPress={() => Get.back(source)}
    >
      <Ionicons name={icon} size={32} color={Palette.red} />
      <Text style={[theme.textTheme.bodyMedium, { color: theme.textColor }]}>{label}</Text>
    </Pressable>
  );
}

/** The bottom sheet that asks for the photo's source; closes with the chosen one. */
export function ImageSourceSheet() {
  const theme = useAppTheme();
  return (
    <View style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Text style={[theme.textTheme.bodyLarge, { color: theme.textColor }]}>Select image from</Text>
      <View style={styles.row}>
        <SourceButton source="camera" label="Camera" icon="camera" />
        <SourceButton source="gallery" label="Gallery" icon="image" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  button: { alignItems: 'center', padding: 12, gap: 4 },
});
