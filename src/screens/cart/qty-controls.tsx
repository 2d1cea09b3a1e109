/*
 * Draws the quantity stepper of a cart row and reports presses through callbacks. It holds no
 * count of its own: the number shown is the qty prop, which changes only when the parent passes a
 * new one. No limits are applied here, so what minus does at a quantity of 1 is up to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { TextStyles } from '../../theme/text-styles';

type Props = {
  qty: number;
  onPlus: () => void;
  onMinus: () => void;
  onDelete: () => void;
};

/** "-", the quantity and "+" in a dark box, and a delete button beside it. */
export function QtyControls({ qty, onPlus, onMinus, onDelete }: Props) {
  // Through hitSlop each press area reaches 6 points past its edges. The plus button and the trash
  // button lie 24 points apart (12 of box padding and 12 of margin), so their widened areas do not
  // overlap.
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Decrease quantity"
          onPress={onMinus}
          hitSlop={6}
        >
          <Text style={styles.sign}>-</Text>
        </Pressable>
        <Text style={styles.qty} testID="cart-qty">
          {String(qty)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Increase quantity"
          onPress={onPlus}
          hitSlop={6}
        >
          <Text style={styles.sign}>+</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete"
        onPress={onDelete}
        hitSlop={6}
        style={styles.delete}
      >
        <Ionicons name="trash-outline" size={22} color={Palette.red} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  box: {
    backgroundColor: Palette.navy,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    gap: 16,
  },
  sign: { ...TextStyles.semiBold18, color: 'white', paddingHorizontal: 4 },
  qty: {
    ...TextStyles.semiBold14,
    color: 'white',

    minWidth: 18,
    textAlign: 'center',
  },
  delete: { marginLeft: 12 },
});
