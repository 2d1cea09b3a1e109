/*
 * Draws a filled button with a white label and an optional element after it. Size, colour and
 * width come from the caller, and the component keeps no state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { poppins } from '../../theme/fonts';
import { Text } from '../../theme/text';
import { Palette } from '../../theme/palette';

type Props = {
  label: string;
  onPress: () => void;
  backgroundColor: string;
  /**
   * The corner radius is fixed at 25, half of the default 50; a height of 60 leaves 10 points of
   * straight edge at each end.
   */
  height?: number;
  fullWidth?: boolean;
  fontSize?: number;
  /**
   * Placed after the label in the same row; the 10-point gap appears only when something is given.
   */
  trailing?: ReactNode;
  testID?: string;
  /**
   * Merged last, so it can override the background, height and stretching set by the other props.
   */
  style?: StyleProp<ViewStyle>;
};

// The pill-shaped filled button of the intro, onboarding and form screens.
export function RoundedButton({
  label,
  onPress,
  backgroundColor,
  height = 50,
  fullWidth = false,
  fontSize = 20,
  trailing,
  testID,
  style,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.button, { backgroundColor, height }, fullWidth && styles.fullWidth, style]}
    >
      <View style={styles.content}>
        <Text style={[styles.label, { fontSize, fontFamily: poppins(600) }]}>{label}</Text>
        {trailing}
      </View>
    </Pressable>
  );
}

/**
 * The label is white unconditionally, so `backgroundColor` has to be dark enough to read it
 * against.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 25,
    paddingHorizontal: 28,
    justifyContent: 'center',
    alignItems: 'center',
    elevation: 2,
    shadowColor: Palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  fullWidth: { alignSelf: 'stretch' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { color: 'white' },
});
