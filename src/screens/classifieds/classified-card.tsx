/*
 * Draws one classified ad as a pressable card and fixes the height that a list can lay its rows
 * out by. The ad's fields are read through the model's helpers, typeRows picks the rows that suit
 * the ad's type, and ClassifiedCard turns them into both the visible lines and the accessible
 * name. The variant changes the margin, the opacity and the rule for the certified badge, but not
 * the rows. The card keeps no state: a press hands the ad's id to the caller, which decides what
 * opens.
 */
import { Image } from 'expo-image';
import { Image as AssetImage, Pressable, StyleSheet, View } from 'react-native';

import { labelOfTextControl } from '../../common/widgets/accessible-name';
import { Images } from '../../common/widgets/images';
import { poppins } from '../../theme/fonts';
import { Text } from '../../theme/text';
import {
  adFirstPhoto,
  adId,
  adKind,
  adRating,
  adText,
  isCertifiedAd,
  type ClassifiedAd,
} from '../../models/classifieds/classified-ad';
import { StarRatingDisplay } from './star-rating-display';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

/**
 * The card does not read the app theme. Its white and light-blue texts sit on this fill in either
 * theme, so a pale colour here would make them unreadable.
 */
const BOX = Palette.darkBlue;

/**
 * Where a card stands: the ads list, the two sections of My Listings, or
 * under "Similar Ads" on the detail.
 */
export type ClassifiedCardVariant = 'list' | 'approved' | 'pending' | 'similar';

/** The card's own height; the ads list lays out its rows by it. */
export const CARD_HEIGHT = 140;
/** The gap under each card of the ads list. */
export const LIST_CARD_GAP = 10;

/**
 * A row is drawn as stars when stars is anything but undefined, and as text otherwise. A rating of
 * 0 therefore still draws the star display, which a plain truthiness test would turn into an empty
 * text.
 */
type Row = { label: string; value?: string; stars?: number };

/** The rows that follow "Brand", by the ad's type. */
export function typeRows(ad: ClassifiedAd): Row[] {
  // There is no default case, so under strict null checks a further ad type fails to compile until
  // it gets its rows here. The caller spreads the result into an array, and spreading undefined
  // would throw.
  switch (adKind(ad)) {
    // With "Brand" put in front by the card, a bike ad reads Brand, Model, Model Year, Bike
    // Condition: four rows, the last one as stars.
    case 'bike':
      return [
        { label: 'Model', value: adText(ad, 'model') },
        { label: 'Model Year', value: adText(ad, 'model_year') },
        { label: 'Bike Condition', stars: adRating(ad, 'bike_condition') },
      ];
    case 'frame':
      return [
        { label: 'Brand', value: adText(ad, 'brand') },
        { label: 'Frame Size', value: adText(ad, 'frame_size') },
        { label: 'Frame Condition', stars: adRating(ad, 'frame_condition') },
      ];
    case 'wheel':
      return [
        { label: 'Bike Type', value: adText(ad, 'bike_type') },
        { label: 'Wheel Size', value: adText(ad, 'wheel_size') },
        { label: 'Wheel Condition', stars: adRating(ad, 'wheel_condition') },
      ];
  }
}

type Props = {
  ad: ClassifiedAd;
  /**
   * Only 'list' puts its gap below the card; the other three variants put 15 above it. 'pending'
   * also dims the whole card to half opacity.
   */
  variant: ClassifiedCardVariant;
  /** Called with the ad's id; a card without an id cannot be opened. */
  onOpen: (id: string) => void;
};

/** One ad: its photo beside a box with the title, the rows, the age and the price. */
export function ClassifiedCard({ ad, variant, onOpen }: Props) {
  const photo = adFirstPhoto(ad);
  // An empty id becomes null here, so one check covers both. A null id disables the card and
  // leaves it without a press handler, which is why onOpen is never called with an empty id.
  const id = adId(ad) || null;
  // My Listings takes the flag only as a text.
  const listing = variant === 'approved' || variant === 'pending';
  // In the list and under the similar ads, isCertifiedAd alone decides. In the two My Listings
  // sections the flag must also be a string, so a flag held as a boolean or a number shows no
  // badge there, whatever isCertifiedAd says of it.
  const certified = isCertifiedAd(ad) && (!listing || typeof ad['is_certified'] === 'string');
  const rows: Row[] = [{ label: 'Brand', value: adText(ad, 'brand') }, ...typeRows(ad)];
  const title = adText(ad, 'title');
  // Built once, so that the accessible name and the bottom line carry the same price text.
  const price = `AED ${adText(ad, 'price')}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelOfTextControl(
        title,
        ...rows.flatMap((row) => [row.label, row.value]),
        adText(ad, 'time_ago'),
        price,
        certified && 'Rivo Certified',
      )}
      disabled={id === null}
      onPress={id === null ? undefined : () => onOpen(id)}
      testID="classified-card"
      style={[
        styles.card,
        variant === 'list' ? styles.listGap : styles.sectionGap,
        variant === 'pending' && styles.pending,
      ]}
    >
      {photo ? (
        <Image
          source={{ uri: photo }}
          style={styles.photo}
          contentFit="cover"
          cachePolicy="memory-disk"
          // The card's own texts name the ad.
          accessibilityLabel=""
          testID="card-photo"
        />
      ) : (
        <AssetImage
          source={Images['assets/images/placeholder-image.png']}
          style={styles.photo}
          resizeMode="cover"
          testID="card-photo-placeholder"
        />
      )}
      <View style={styles.box}>
        <Text style={styles.title} numberOfLines={1} testID="card-title">
          {title}
        </Text>
        {rows.map((row, index) => (
          <View key={index} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            {row.stars === undefined ? (
              <Text style={styles.value} numberOfLines={1}>
                {row.value}
              </Text>
            ) : (
              <StarRatingDisplay rating={row.stars} size={15} testID="card-stars" />
            )}
          </View>
        ))}
        <View style={styles.bottom}>
          <Text style={styles.timeAgo} numberOfLines={1}>
            {adText(ad, 'time_ago')}
          </Text>
          <Text style={styles.price} numberOfLines={1}>
            {price}
          </Text>
        </View>
        {certified ? (
          <AssetImage
            source={Images['assets/images/rivo-certified-badge-dark.png']}
            style={styles.badge}
            resizeMode="contain"
            accessibilityLabel="Rivo Certified"
            testID="certified-badge"
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The box is 140 high with 10 of padding on each side, which leaves 120 for the title, the rows
 * and the bottom line; another row has to fit in that. The title's right margin keeps it clear of
 * the badge: the badge covers 8 to 33 from the box's right edge, and the title ends at 10 + 30 =
 * 40.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', height: CARD_HEIGHT },
  listGap: { marginBottom: LIST_CARD_GAP },
  sectionGap: { marginTop: 15 },
  pending: { opacity: 0.5 },
  photo: { width: 130, height: CARD_HEIGHT, borderRadius: 15 },
  box: {
    flex: 1,
    height: CARD_HEIGHT,
    marginLeft: 5,
    padding: 10,
    backgroundColor: BOX,
    borderRadius: 10,
  },
  title: {
    color: 'white',
    fontFamily: poppins(600),
    fontWeight: '600',
    fontSize: 14,
    marginRight: 30,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 1 },
  label: { ...TextStyles.regular11, color: 'white', marginRight: 5 },
  value: { ...TextStyles.regular11, color: Palette.lightBlue, flexShrink: 1 },
  bottom: {
    marginTop: 'auto',
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  timeAgo: {
    color: 'white',
    fontSize: 10,
    fontFamily: poppins(400),
    flexShrink: 1,
    marginRight: 6,
  },
  price: { ...TextStyles.bold14Strong, color: 'white' },
  badge: { position: 'absolute', top: 8, right: 8, height: 25, width: 25 },
});
