/*
 * Lays out an open ad as one scrolling page, from the large photo down to the cards of similar
 * ads. It keeps no state of its own: the ad, the selected photo and the similar ads come in as
 * props, and presses go back out through the callbacks, so a tapped thumbnail is highlighted only
 * once the caller passes the new selection in. The specification part is driven by a table:
 * SPEC_ROWS gives the order and the way each value is drawn, and the ad decides which of its rows
 * appear.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Fragment } from 'react';
import { Image as AssetImage, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Images } from '../../common/widgets/images';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import {
  adPhotos,
  adRating,
  adText,
  hasAdValue,
  isCertifiedAd,
  type ClassifiedAd,
} from '../../models/classifieds/classified-ad';
import { ClassifiedCard } from './classified-card';
import { StarRatingDisplay } from './star-rating-display';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

/**
 * The kind picks how the value is drawn: 'text' prints the field, 'stars' draws its rating, and
 * 'certified' prints one of two fixed words. 'Certified' needs the flag to be a string that
 * isCertifiedAd also accepts. The key serves as the React key of the row as well, so it must be
 * unique in the table, and the label becomes part of the row's testID.
 */
type SpecRow = { label: string; key: string; kind: 'text' | 'stars' | 'certified' };

// Rows whose key is absent or null are left out.
export const SPEC_ROWS: readonly SpecRow[] = [
  { label: 'Brand', key: 'brand', kind: 'text' },
  { label: 'Model', key: 'model', kind: 'text' },
  { label: 'Color', key: 'color', kind: 'text' },
  { label: 'Model Year', key: 'model_year', kind: 'text' },
  { label: 'Bike Condition', key: 'bike_condition', kind: 'stars' },
  { label: 'Bike Type', key: 'bike_type', kind: 'text' },
  { label: 'Frame Size', key: 'frame_size', kind: 'text' },
  { label: 'Frame Material', key: 'frame_material', kind: 'text' },
  { label: 'Rivo Certified', key: 'is_certified', kind: 'certified' },
  { label: 'Wheel Condition', key: 'wheel_condition', kind: 'stars' },
  { label: 'Frame Condition', key: 'frame_condition', kind: 'stars' },
  { label: 'Gear Cranks', key: 'gear_crank_condition', kind: 'stars' },
];

type Props = {
  ad: ClassifiedAd;
  /**
   * An empty string shows the placeholder image. The large photo is drawn from this address alone
   * and is not looked up in the ad's photos by index.
   */
  selectedPhoto: string;
  /**
   * The highlight goes by position, not by address, so an ad that holds the same photo twice still
   * marks one thumbnail. With photos a, b, a and index 2, only the third is fully opaque and the
   * other two are drawn at 0.4.
   */
  selectedPhotoIndex: number;
  /**
   * Drawn in the given order. The "Similar Ads" heading stays on the page when the list is empty.
   * The position is part of each card's React key, so ads with equal or empty ids do not clash.
   */
  similarAds: readonly ClassifiedAd[];
  /**
   * Both values have to be stored together. Keeping only the address would change the large photo
   * and leave the highlight on the old thumbnail.
   */
  onSelectPhoto: (url: string, index: number) => void;
  /**
   * The location row can be pressed whatever the ad holds, so the caller has to deal with an ad
   * that has no usable position.
   */
  onOpenLocation: () => void;
  /**
   * Passed straight to the cards, which call it only for an ad that has an id.
   */
  onOpenSimilar: (id: string) => void;
};

/** The open ad: photos, heading, description, specification rows, place and similar ads. */
export function ClassifiedDetailBody({
  ad,
  selectedPhoto,
  selectedPhotoIndex,
  similarAds,
  onSelectPhoto,
  onOpenLocation,
  onOpenSimilar,
}: Props) {
  // The theme colours only the texts that lie directly on the page. The values, the dividers and
  // the location line are light blue in both themes.
  const theme = useAppTheme();
  // Texts on the page itself take the theme's colour; the boxes are dark in both themes.
  const ink = { color: theme.textColor };
  // Off-white cannot be read on the light theme's white page.
  const certifiedInk = { color: theme.dark ? Palette.paleGrey : theme.textColor };
  // An ad without photos leaves the strip empty, but its fixed height of 80 still takes up room.
  // The index goes into each thumbnail's key because two photos may share one address.
  const photos = adPhotos(ad);
  // The filter keeps the table's order. An ad with only a brand, a color and a frame size gives
  // three rows in that order, each followed by a divider. The divider is left out by key, for
  // 'gear_crank_condition', and not by position, so an entry added to the table after Gear Cranks
  // would have no line above it.
  const rows = SPEC_ROWS.filter((row) => hasAdValue(ad, row.key));
  return (
    <ScrollView contentContainerStyle={styles.content} testID="classified-detail">
      {selectedPhoto ? (
        <Image
          source={{ uri: selectedPhoto }}
          style={styles.photo}
          contentFit="cover"
          accessibilityLabel={adText(ad, 'title')}
          testID="detail-photo"
        />
      ) : (
        <AssetImage
          source={Images['assets/images/placeholder-image.png']}
          style={styles.photo}
          resizeMode="cover"
        />
      )}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {photos.map((url, index) => (
          <Pressable
            key={`${index}-${url}`}
            accessibilityRole="button"
            accessibilityLabel={`Photo ${index + 1}`}
            onPress={() => onSelectPhoto(url, index)}
            style={{ opacity: index === selectedPhotoIndex ? 1 : 0.4 }}
            testID="detail-thumbnail"
          >
            <Image
              source={{ uri: url }}
              style={styles.thumbnail}
              contentFit="cover"
              accessibilityLabel=""
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.heading}>
        <Text style={[styles.title, ink]}>{adText(ad, 'title')}</Text>
        {isCertifiedAd(ad) ? (
          <View style={styles.certified} testID="detail-certified">
            <Text style={[styles.certifiedText, certifiedInk]}>(</Text>
            <AssetImage
              source={Images['assets/images/rivo-certified-badge-dark.png']}
              style={styles.badge}
              resizeMode="contain"
            />
            <Text style={[styles.certifiedText, certifiedInk]}> RIVO Certified)</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.detail, ink]}>{adText(ad, 'detail')}</Text>
      <View style={styles.rows}>
        {rows.map((row) => (
          <Fragment key={row.key}>
            <View style={styles.specRow} testID={`spec-${row.label}`}>
              <Text style={[styles.specLabel, ink]}>{row.label}</Text>
              {row.kind === 'stars' ? (
                <StarRatingDisplay rating={adRating(ad, row.key)} size={20} />
              ) : (
                <Text style={styles.specValue}>
                  {row.kind === 'certified'
                    ? typeof ad[row.key] === 'string' && isCertifiedAd(ad)
                      ? 'Certified'
                      : 'Not certified'
                    : adText(ad, row.key)}
                </Text>
              )}
            </View>
            {row.key === 'gear_crank_condition' ? null : (
              <View style={styles.divider} testID="spec-divider" />
            )}
          </Fragment>
        ))}
      </View>
      <Text style={[styles.locationHeading, ink]}>Location</Text>
      <Pressable
        accessibilityRole="link"
        style={styles.locationRow}
        onPress={onOpenLocation}
        testID="detail-location"
      >
        <Ionicons name="location" size={15} color={Palette.lightBlue} />
        <Text style={styles.locationText} numberOfLines={1} ellipsizeMode="tail">
          {adText(ad, 'location')}
        </Text>
      </Pressable>
      <Text style={[styles.similarHeading, ink]}>Similar Ads</Text>
      {similarAds.map((similar, index) => (
        <ClassifiedCard
          key={`${index}:${adText(similar, 'id')}`}
          ad={similar}
          variant="similar"
          onOpen={onOpenSimilar}
        />
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill free space by default; flexGrow 0 holds the photo strip to its 80, in
 * which the 70-high thumbnails are centred with 5 above and below. The heading wraps, so the
 * certified mark moves under a long title instead of being squeezed beside it. A long
 * specification value shrinks and wraps because of flexShrink, and flex 1 gives the location text
 * a bounded width in which to be cut with an ellipsis.
 */
const styles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 40 },
  photo: { width: '100%', height: 200, borderRadius: 8 },
  strip: { height: 80, marginTop: 10, flexGrow: 0 },
  stripContent: { gap: 10, alignItems: 'center' },
  thumbnail: { width: 100, height: 70, borderRadius: 15 },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 10 },
  title: { fontSize: 23, fontFamily: poppins(700), fontWeight: '700' },
  certified: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  certifiedText: { ...TextStyles.bold20Strong },
  badge: { height: 25, width: 25 },
  detail: {
    fontFamily: poppins(300),
    fontWeight: '300',
    fontSize: 14,
    marginTop: 6,
    marginBottom: 14,
  },
  rows: {},
  specRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  specLabel: { fontSize: 15, fontFamily: poppins(500), fontWeight: '500', margin: 5 },
  specValue: {
    ...TextStyles.regular15,
    color: Palette.lightBlue,

    margin: 5,
    flexShrink: 1,
    textAlign: 'right',
  },
  divider: { height: 1, backgroundColor: Palette.lightBlue },
  locationHeading: { ...TextStyles.medium15, marginTop: 10 },
  locationRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  locationText: { color: Palette.lightBlue, marginLeft: 5, flex: 1, fontFamily: poppins(400) },
  similarHeading: { fontSize: 18, fontFamily: poppins(700), fontWeight: '700', marginTop: 40 },
});
