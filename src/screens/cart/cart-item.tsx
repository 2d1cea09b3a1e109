/*
 * Lays out one cart row and keeps no state of its own. It draws the entry it is given and hands
 * the three callbacks on to the quantity controls, so the parent decides what a press changes and
 * must pass a new entry for the row to show it.
 */
import { StyleSheet, View } from 'react-native';

import { NetworkPicture } from '../store/widgets/network-picture';
import { QtyControls } from './qty-controls';
import { Palette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { TextStyles } from '../../theme/text-styles';

/** What a cart row shows of a cart entry. */
export type CartEntry = {
  /**
   * Used here only for the testID: id 501 gives cart-item-501.
   */
  id: string;
  title: string;
  /**
   * Text, not a number: it is printed after "AED " just as it comes and is not multiplied by qty.
   */
  price: string;
  category: string;
  pic: string;
  qty: number;
};

type Props = {
  item: CartEntry;
  onIncrease: () => void;
  onDecrease: () => void;
  onRemove: () => void;
};

/** One cart entry: picture, category, title, price as stored and the quantity controls. */
export function CartItem({ item, onIncrease, onDecrease, onRemove }: Props) {
  return (
    <View style={styles.card} testID={`cart-item-${item.id}`}>
      <NetworkPicture
        fileName={item.pic}
        accessibilityLabel={item.title}
        width={90}
        height={90}
        contentFit="cover"
      />
      <View style={styles.texts}>
        <Text style={styles.category} numberOfLines={1}>
          {item.category}
        </Text>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.price}>{`AED ${item.price}`}</Text>
        <QtyControls qty={item.qty} onPlus={onIncrease} onMinus={onDecrease} onDelete={onRemove} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 10,
  },
  texts: { flex: 1 },
  category: { ...TextStyles.semiBold11, color: Palette.lightBlue },
  title: { ...TextStyles.semiBold14, color: Palette.darkBlue },
  price: { ...TextStyles.semiBold14, color: Palette.red },
});
