/*
 * Asks the user to confirm a service request and resolves to a plain boolean: each button closes
 * the dialog through Get.back with its own value, and the awaited Get.defaultDialog hands that
 * value to confirmBooking.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Get } from '../../framework';
import { Palette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { TextStyles } from '../../theme/text-styles';

function DialogButton({
  label,
  value,
  filled,
}: {
  label: string;
  value: boolean;
  filled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => Get.back(value)}
      style={[styles.button, filled ? styles.filled : styles.outlined]}
    >
      <Text style={[styles.label, { color: filled ? 'white' : Palette.red }]}>{label}</Text>
    </Pressable>
  );
}

/** "Confirm Booking": true only when "Yes" closed it. */
export async function confirmBooking(): Promise<boolean> {
  const answer = await Get.defaultDialog({
    title: 'Confirm Booking',
    middleText: 'Do you want to place service request?',
    confirm: <DialogButton label="Yes" value filled />,
    cancel: <DialogButton label="No" value={false} />,
  });
  // The strict comparison turns every result other than true into a refusal, both the false of
  // "No" and an undefined, so the caller never has to tell "declined" from "dismissed".
  return answer === true;
}

const styles = StyleSheet.create({
  button: {
    minWidth: 80,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 20,
    alignItems: 'center',
  },
  filled: { backgroundColor: Palette.red },
  outlined: { borderWidth: 1, borderColor: Palette.red },
  label: { ...TextStyles.semiBold15 },
});
