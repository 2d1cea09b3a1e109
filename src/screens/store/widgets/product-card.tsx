/*
 * Turns a product record into a card of a given width and height, with an upper part that opens
 * the product page and a bottom row with price and heart. ProductCard translates the record's raw
 * values (price text, quantity, wishlist flag) into props ready to draw, and CardFrame lays them
 * out without knowing the record. No state is kept here: a heart tap only calls onWishlist, and
 * the heart changes when the parent renders again with another flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { labelOfTextControl } from '../../../common/widgets/accessible-name';
import { Get } from '../../../framework';
import { useCardEdge } from './card-edge';
import { NetworkPicture } from './network-picture';
import type { NumberFormat } from './number-format';
import { Palette } from '../../../theme/palette';
import { Text } from '../../../theme/text';
import { TextStyles } from '../../../theme/text-styles';

/** What a card shows of a product of the lists. */
export type CardProduct = {
  id: string;
  title: string;
  /**
   * Goes through formatPrice, so '1299.5' shows as "AED 1,300" and a text that is not a decimal
   * number as "AED 0".
   */
  price: string;
  brand: string;
  pic: string;
  /**
   * Only exactly 0 puts "Out of Stock" on the card.
   */
  qty: number;
  /**
   * A text flag, not a boolean: '0' draws the outlined heart and any other value the filled one.
   */
  inWishlist: string;
};

type Props = {
  product: CardProduct;
  onWishlist: () => void;
  formatter: NumberFormat;
  width: number;
  height: number;
};

/** A product of the category page and the search results. */
export function ProductCard({ product, onWishlist, formatter, width, height }: Props) {
  return (
    <CardFrame
      productId={product.id}
      pic={product.pic}
      brand={product.brand}
      title={product.title}
      outOfStock={product.qty === 0}
      price={formatter.formatPrice(product.price)}
      hearted={product.inWishlist !== '0'}
      onWishlist={onWishlist}
      width={width}
      height={height}
      cachedPicture
    />
  );
}

type FrameProps = {
  productId: string;
  pic: string;
  brand: string;
  title: string;
  outOfStock: boolean;
  /** Already formatted, without "AED ". */
  price: string;
  hearted: boolean;
  onWishlist: () => void;
  width: number;
  height: number;
  cachedPicture: boolean;
};

/**
 * Used for the picture and for the box around it, so the brand line starts at the same height on
 * each card.
 */
export const PICTURE_HEIGHT = 120;

/** The card layout shared by the category and brand cards. */
export function CardFrame(props: FrameProps) {
  const { productId, pic, brand, title, outOfStock, price, hearted, onWishlist, width, height } =
    props;
  // The edge follows styles.card in the style list, so what it sets wins over the card's own
  // values; width and height come last and win over both.
  const edge = useCardEdge(styles.card.padding);
  // The heart sits beside the tappable part, not inside it, so tapping it does not also open the
  // product page. The picture is narrower than the card by 16, twice the card's padding of 8: a
  // card 180 wide has a picture 164 wide.
  return (
    <View style={[styles.card, edge, { width, height }]} testID={`product-card-${productId}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labelOfTextControl(brand, title, outOfStock && 'Out of Stock')}
        onPress={() => void Get.to('/store/product-details', productId)}
        style={styles.tappable}
      >
        <View style={styles.picture}>
          <NetworkPicture
            fileName={pic}
            // The card's own texts name the product.
            accessibilityLabel=""
            width={width - 16}
            height={PICTURE_HEIGHT}
            onError="icon"
            cached={props.cachedPicture}
          />
        </View>
        <Text style={styles.brand} numberOfLines={1}>
          {brand}
        </Text>
        <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
          {title}
        </Text>
        {outOfStock ? <Text style={styles.outOfStock}>Out of Stock</Text> : null}
      </Pressable>
      <View style={styles.bottom}>
        <Text style={styles.price}>{`AED ${price}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hearted ? 'Remove from wishlist' : 'Add to wishlist'}
          testID={hearted ? 'heart-filled' : 'heart-outline'}
          onPress={onWishlist}
          hitSlop={8}
        >
          <Ionicons
            name={hearted ? 'heart' : 'heart-outline'}
            size={22}
            color={hearted ? Palette.red : Palette.lightBlue}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The tappable part's flex takes the height left over by the bottom row, which keeps price and
 * heart at the card's foot however short the title is.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 10, padding: 8, overflow: 'hidden' },
  tappable: { flex: 1 },
  picture: {
    height: PICTURE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  brand: { ...TextStyles.semiBold11, color: Palette.lightBlue },
  title: { ...TextStyles.semiBold13, color: Palette.darkBlue },
  outOfStock: { ...TextStyles.regular11, color: Palette.red },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 4,
  },
  price: { ...TextStyles.semiBold14, color: Palette.red },
});
