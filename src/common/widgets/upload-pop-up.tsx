/*
 * Draws a fixed-height panel with a camera button and a gallery button side by side. A press goes
 * straight to the callback the parent passed for that source. The panel keeps no state, so picking
 * and uploading are left to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { Palette } from '../../theme/palette';

const PANEL = Palette.darkBlue;

/**
 * `label` is both the visible text and the name a screen reader announces, so rewording one
 * rewords the other.
 */
function SourceButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'camera' | 'image';
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={32} color={Palette.red} />
      <Text style={[theme.textTheme.bodyMedium, styles.label]}>{label}</Text>
    </Pressable>
  );
}

type Props = { onCamera: () => void; onGallery: () => void };

/**
 * The "Select image from" panel of the ad forms' photo dialog. It does not
 * close itself: a finished upload closes it.
 */
export function UploadPopUp({ onCamera, onGallery }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.panel} testID="upload-pop-up">
      <View style={styles.gap20} />
      <Text style={[theme.textTheme.bodyLarge, styles.title]}>Select image from</Text>
      <View style={styles.gap10} />
      <View style={styles.row}>
        <SourceButton label="Camera" icon="camera" onPress={onCamera} />
        <SourceButton label="Gallery" icon="image" onPress={onGallery} />
      </View>
      <View style={styles.gap20} />
    </View>
  );
}

/**
 * Padding counts inside `height`: of the 180, 40 go to padding and 20 + 10 + 20 = 50 to the gaps,
 * which leaves 90 for the title and the button row. Content that grows past that needs a larger
 * `height`.
 */
const styles = StyleSheet.create({
  panel: {
    height: 180,
    padding: 20,
    backgroundColor: PANEL,
    borderRadius: 10,
    justifyContent: 'center',
  },
  title: { color: 'white' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { alignItems: 'center', gap: 4, paddingHorizontal: 12 },
  label: { color: 'white' },
  pressed: { opacity: 0.6 },
  gap20: { height: 20 },
  gap10: { height: 10 },
});
