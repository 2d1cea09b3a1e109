/*
 * Lays out the store's landing page from two fixed tile tables and the brand list of the store
 * controller. While the controller is loading, a spinner replaces everything below the app bar;
 * afterwards the picture tiles, the category grid and the brand row appear in one vertical scroll.
 * Tiles lead onwards by category ID, so the tables here have to agree with the IDs the store uses.
 */
import { useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { CircularLoading } from '../../common/widgets/circular-loading';
import type { ImageName } from '../../common/widgets/images';
import { StoreController } from '../../controllers/store/store-controller';
import { Get, useController, usePut } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { SharedPrefs } from '../../utilities/shared-prefs';
import { StoreAppBar } from './widgets/store-app-bar';
import { BrandButton, GridButton, ImageButton } from './widgets/store-tiles';
import { TextStyles } from '../../theme/text-styles';

/**
 * A tile's ID is both its React key, so it must be unique in this table, and the first element of
 * the argument pair sent to "/store/products"; the second is an empty string. The line break in a
 * title splits it over two lines.
 */
const PICTURE_TILES: readonly { title: string; picture: ImageName; categoryId: string }[] = [
  { title: 'Mountain\nBikes', picture: 'assets/images/store-bikes.jpg', categoryId: '3' },
  { title: 'Helmets', picture: 'assets/images/store-helmets.jpg', categoryId: '10' },
  { title: 'Gloves', picture: 'assets/images/store-gloves.jpg', categoryId: '12' },
  { title: 'E-Bikes', picture: 'assets/images/store-ebikes.jpg', categoryId: '4' },
  { title: 'Eyewear', picture: 'assets/images/store-eyewear.jpg', categoryId: '36' },
];

/**
 * The order here is the order in the grid, read row by row. The grid has two rows of three, so a
 * seventh entry would not be drawn unless the row starts below are extended.
 */
const CATEGORY_TILES: readonly { title: string; icon: string; categoryId: string }[] = [
  { title: 'Bikes', icon: 'assets/icons/btn-bikes.svg', categoryId: '1' },
  { title: 'Accessories', icon: 'assets/icons/btn-accessories.svg', categoryId: '13' },
  { title: 'Apparel', icon: 'assets/icons/btn-apparel.svg', categoryId: '6' },
  { title: 'Gear', icon: 'assets/icons/btn-gear.svg', categoryId: '15' },
  { title: 'Nutrition', icon: 'assets/icons/btn-nutrition.svg', categoryId: '46' },
];

/** The route "/store/home": picture tiles, category grid and the brands the store home reply listed. */
export function StoreHome() {
  // The store home starts no request: the controller's ready hook loaded the brands.
  const store = useController(usePut(() => new StoreController(), { permanent: true }));
  // Read once when the screen mounts; a login or logout while it stays mounted does not change
  // what the app bar receives.
  const [loggedIn] = useState(() => SharedPrefs.isLoggedIn());
  const theme = useAppTheme();
  // Shared by both section headings, so they take the same theme colour.
  const heading = [styles.heading, { color: theme.textColor }];

  // The app bar stays outside the loading condition and is usable from the start. In the brand
  // row, a brand with an empty ID gets a key from its position, such as "brand-2", so that several
  // of them do not share one key.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="store-home"
    >
      <StoreAppBar loggedIn={loggedIn} cartIconSize={20} />
      {store.isLoading ? (
        <View style={styles.loading}>
          <CircularLoading />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={heading}>What You Want To Buy?</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.tiles}
          >
            {PICTURE_TILES.map((tile) => (
              <ImageButton
                key={tile.categoryId}
                title={tile.title}
                picture={tile.picture}
                onTap={() => void Get.to('/store/products', [tile.categoryId, ''])}
              />
            ))}
          </ScrollView>
          <View style={styles.grid}>
            {[0, 3].map((start) => (
              <View key={start} style={styles.gridRow}>
                {[0, 1, 2].map((offset) => {
                  // The row start plus the column gives the index: row 3, column 1 is entry 4,
                  // Nutrition. Column 2 gives index 5, which is past the five entries and yields
                  // undefined.
                  const tile = CATEGORY_TILES[start + offset];
                  // The empty view takes a flexible share of the row in place of the missing
                  // button, which keeps the last row in three columns.
                  return tile ? (
                    <GridButton
                      key={tile.categoryId}
                      title={tile.title}
                      icon={tile.icon}
                      categoryId={tile.categoryId}
                    />
                  ) : (
                    <View key={`gap-${offset}`} style={styles.gridGap} />
                  );
                })}
              </View>
            ))}
          </View>
          <Text style={heading}>New To RIVO</Text>
          <FlatList
            horizontal
            data={store.brands}
            keyExtractor={(brand, index) => brand.ID || `brand-${index}`}
            renderItem={({ item }) => <BrandButton brand={item} />}
            ItemSeparatorComponent={BrandGap}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.brands}
            testID="brand-row"
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Declared at module level so that the list gets the same component type on every render; one
 * created inline would be remounted each time. FlatList puts it between brands only, not before
 * the first or after the last.
 */
function BrandGap() {
  return <View style={styles.brandGap} />;
}

/**
 * The spacing between brands comes from the separator's width, while the tiles and the grid use
 * gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingBottom: 30 },
  heading: { ...TextStyles.semiBold18, marginVertical: 10 },
  tiles: { gap: 10 },
  grid: { marginTop: 16, gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  gridGap: { flex: 1 },
  brands: { paddingBottom: 6 },
  brandGap: { width: 10 },
});
