/*
 * Draws the store's picture, category and brand tiles and the banner of a product list. The
 * picture tile leaves its action to the caller, while the category and brand tiles open their
 * product lists themselves, and the banner takes no taps. Both list routes get a pair with the
 * category id first and the brand second, the unused one left empty. Tile and banner pictures are
 * looked up by name in Images, whereas a brand's logo is a file name given to NetworkPicture.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Images, type ImageName } from '../../../common/widgets/images';
import { SvgIcon } from '../../../common/widgets/svg-icon';
import { Get } from '../../../framework';
import { poppins } from '../../../theme/fonts';
import { Text } from '../../../theme/text';
import { useCardEdge } from './card-edge';
import { NetworkPicture } from './network-picture';
import { Palette } from '../../../theme/palette';
import { TextStyles } from '../../../theme/text-styles';

/**
 * The title may hold a line break: 'Road\nBikes' is drawn on two lines and read out as "Road
 * Bikes".
 */
type ImageButtonProps = { title: string; picture: ImageName; onTap: () => void };

/** A square picture tile, dimmed, with its title over it. */
export function ImageButton({ title, picture, onTap }: ImageButtonProps) {
  // The picture fills the tile behind the shade, which comes later and so lies over it and carries
  // the title. Its own label is empty because the button's label already names the tile.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.replace('\n', ' ')}
      onPress={onTap}
    >
      <View style={styles.tile} testID="image-tile">
        <Image
          source={Images[picture]}
          style={[StyleSheet.absoluteFill, styles.tileImage]}
          contentFit="cover"
          accessibilityLabel=""
          testID="tile-picture"
        />
        <View style={styles.shade}>
          <Text style={styles.tileTitle}>{title}</Text>
        </View>
      </View>
    </Pressable>
  );
}

type GridButtonProps = { title: string; icon: string; categoryId: string };

/** A red category tile: its icon above its title. */
export function GridButton({ title, icon, categoryId }: GridButtonProps) {
  // The category id must stay first in the pair; BrandButton fills the second place instead.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => void Get.to('/store/products', [categoryId, ''])}
      style={styles.grid}
    >
      <SvgIcon asset={icon} size={34} />
      <Text style={styles.gridTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * An empty logo is the sign that the brand has none, and the tile then draws the name.
 */
type Brand = { name: string; logo: string };

/** A brand of the store home's row: its logo, or its name when it has none. */
export function BrandButton({ brand }: { brand: Brand }) {
  // The edge is worked out from the tile's padding and listed after styles.brand, so its values
  // win over the tile's.
  const edge = useCardEdge(styles.brand.padding);
  // The route gets the name in lower case while the tile and its label keep the original: 'ACME'
  // opens the list with ['', 'acme']. The logo's 80 is the tile's 100 less its padding of 10 on
  // both sides.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={brand.name}
      onPress={() => void Get.to('/store/brands/products', ['', brand.name.toLowerCase()])}
      style={[styles.brand, edge]}
      testID="brand-button"
    >
      {brand.logo === '' ? (
        <Text style={styles.brandName} numberOfLines={2}>
          {brand.name}
        </Text>
      ) : (
        <NetworkPicture
          fileName={brand.logo}
          accessibilityLabel={brand.name}
          width={80}
          height={80}
          loadingPicture={Images['assets/logo/logo.png']}
          fadeMs={300}
          testID="brand-logo"
        />
      )}
    </Pressable>
  );
}

type BannerProps = { picture: ImageName; title: string; subtitle: string };

/** The picture box at the top of a product list with its two lines over it. */
export function Banner({ picture, title, subtitle }: BannerProps) {
  // The picture has no radius of its own, so the banner's hidden overflow is what rounds its
  // corners. The shade comes after the picture to lie over it and keep the white lines readable.
  return (
    <View style={styles.banner} testID="banner">
      <Image
        source={Images[picture]}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
      />
      <View style={styles.bannerShade}>
        <Text style={styles.bannerTitle}>{title}</Text>
        <Text style={styles.bannerSubtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * The category tile has no fixed size: flex gives it its share of the parent and aspectRatio keeps
 * it square. The picture and brand tiles are fixed at 110 and 100, so a change there must also fit
 * what they hold.
 */
const styles = StyleSheet.create({
  tile: { width: 110, height: 110 },
  tileImage: { borderRadius: 10, opacity: 0.6 },
  shade: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  tileTitle: { ...TextStyles.semiBold15, color: 'white', textAlign: 'center' },
  grid: {
    flex: 1,
    aspectRatio: 1,
    backgroundColor: Palette.red,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  gridTitle: { ...TextStyles.semiBold13, color: 'white' },
  brand: {
    width: 100,
    height: 100,
    backgroundColor: 'white',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  brandName: { ...TextStyles.semiBold14, color: 'black', textAlign: 'center' },
  banner: { height: 200, marginTop: 12, borderRadius: 12, overflow: 'hidden' },
  bannerShade: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTitle: { color: 'white', fontSize: 24, fontFamily: poppins(600), textAlign: 'center' },
  bannerSubtitle: { ...TextStyles.regular14, color: 'white', textAlign: 'center' },
});
