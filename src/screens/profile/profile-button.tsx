/*
 * Draws one tappable row whose background, text and chevron colours come from the app theme, while
 * its layout comes from a fixed style sheet. It keeps no state of its own: a tap calls the
 * callback that the parent passed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { TextStyles } from '../../theme/text-styles';

type Props = { label: string; onTap: () => void };

/** One row of the profile menu: its label and a chevron; the whole row is the button. */
export function ProfileButton({ label, onTap }: Props) {
  // Read on each render, so the colours are merged in below and stay out of the static style
  // sheet.
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.row, { backgroundColor: theme.cardColor }]}
      onPress={onTap}
    >
      <Text style={[styles.label, { color: theme.textColor }]}>{label}</Text>
      <Ionicons name="chevron-forward" size={20} color={theme.textColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    height: 54,
    borderRadius: 10,
  },
  label: { ...TextStyles.medium16 },
});
