/*
 * Draws one delivery address with a control to select it and another to edit it. The selected look
 * comes solely from address.selected, and a press only calls onSelect, so the owner of the list
 * has to update the flag and render again. The card knows nothing of the other addresses, which
 * leaves keeping a single one selected to that owner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderAddress } from '../../models/user/order-address';
import { Palette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { TextStyles } from '../../theme/text-styles';

type Props = { address: OrderAddress; onSelect: () => void; onEdit: () => void };

/** One saved address on the checkout page: a select button, the address, and a pencil to edit it. */
export function AddressCard({ address, onSelect, onEdit }: Props) {
  // Also builds the labels of both controls. The checkout tests find the cards by labels that
  // start with "Select ", so that wording is relied on.
  const name = `${address.firstName} ${address.lastName}`;
  return (
    <View style={styles.row} testID={`address-card-${address.ID}`}>
      <Pressable
        accessibilityRole="radio"
        aria-checked={address.selected}
        accessibilityLabel={`Select ${name}`}
        onPress={onSelect}
        hitSlop={8}
      >
        {address.selected ? (
          <Ionicons name="checkmark-circle" size={28} color={Palette.red} />
        ) : (
          <Ionicons name="checkmark-circle-outline" size={28} color={Palette.lightBlue} />
        )}
      </Pressable>
      <View style={styles.card}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.line}>{`${address.addr}, ${address.addr2}`}</Text>
        <Text style={styles.line}>{`${address.city} ${address.pincode}`}</Text>
        <Text style={styles.line}>{address.phone}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit ${name}`}
          onPress={onEdit}
          style={styles.edit}
        >
          <Ionicons name="pencil" size={18} color="white" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The pencil sits absolutely in the lower right corner: 18 wide and 10 from the edge, it takes up
 * 28 points, and the card's paddingRight of 40 keeps the text clear of it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  card: {
    flex: 1,
    backgroundColor: Palette.darkBlue,
    borderRadius: 10,
    padding: 14,
    paddingRight: 40,
  },
  name: { ...TextStyles.semiBold15, color: 'white' },
  line: { ...TextStyles.regular13, color: 'white' },
  edit: { position: 'absolute', right: 10, bottom: 10 },
});
