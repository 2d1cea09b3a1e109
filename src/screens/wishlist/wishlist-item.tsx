/*
 * Draws one wishlist row from the product it is given. The row's body opens the product page by
 * id, while the heart only calls onRemove, so the row stays until the parent drops the product
 * from its list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { labelOfTextControl } from '../../common/widgets/accessible-name';
import { Get } from '../../framework';
import { NetworkPicture } from '../store/widgets/network-picture';
import { Palette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { TextStyles } from '../../theme/text-styles';

/** What a wishlist row shows of a product. */
export type WishlistProduct = {
  id: string;
  title: string;
  /**
   * Shown as it comes, without NumberFormat: '149.00' reads "AED 149.00" here, where a product
   * card would show "AED 149".
   */
  price: string;
  category: string;
  pic: string;
};

type Props = { product: WishlistProduct; onRemove: () => void };

/** One wishlist product: a tap opens its page, the heart takes it out of the wishlist. */
export function WishlistItem({ product, onRemove }: Props) {
  // Built once for both the visible line and the row's accessibility label, so the two cannot
  // differ.
  const price = `AED ${product.price}`;
  // The heart is a sibling drawn after the tappable part and lies over its corner, so a tap there
  // removes the product without opening its page. It is drawn filled in all cases, as a row stands
  // for a product in the wishlist.
  return (
    <View style={styles.card} testID={`wishlist-item-${product.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labelOfTextControl(product.category, product.title, price)}
        onPress={() => void Get.to('/store/product-details', product.id)}
        style={styles.tappable}
      >
        <NetworkPicture
          fileName={product.pic}
          // The row's own texts name the product.
          accessibilityLabel=""
          width={90}
          height={90}
          contentFit="cover"
        />
        <View style={styles.texts}>
          <Text style={styles.category} numberOfLines={1}>
            {product.category}
          </Text>
          <Text style={styles.title} numberOfLines={2}>
            {product.title}
          </Text>
          <Text style={styles.price}>{price}</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove from wishlist"
        testID="wishlist-heart"
        onPress={onRemove}
        hitSlop={8}
        style={styles.heart}
      >
        <Ionicons name="heart" size={22} color={Palette.red} />
      </Pressable>
    </View>
  );
}

/**
 * The heart is outside the layout flow, so the texts must leave room for it. It reaches 8 + 22 =
 * 30 in from the card's right edge, and the texts end at 10 + 28 = 38; the 8 between them is the
 * heart's hitSlop.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 10, padding: 10 },
  tappable: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 28 },
  texts: { flex: 1 },
  category: { ...TextStyles.semiBold11, color: Palette.lightBlue },
  title: { ...TextStyles.semiBold14, color: Palette.darkBlue },
  price: { ...TextStyles.semiBold14, color: Palette.red },
  heart: { position: 'absolute', top: 8, right: 8 },
});
