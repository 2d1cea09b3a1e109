/*
 * Draws the "Filter" bar of a product list and, on a tap, loads the filter module and hands it the
 * store controller with the list's category and brand. The bar keeps no filter choices of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { StoreController } from '../../../controllers/store/store-controller';
import { usePut } from '../../../framework';
import { Palette } from '../../../theme/palette';
import { Text } from '../../../theme/text';
import { TextStyles } from '../../../theme/text-styles';

type Props = { ctgId?: string; brand?: string };

/** The filter bar at the top of the product lists: it opens the product filter. */
export function SearchProductBox({ ctgId = '', brand = '' }: Props) {
  // Taken while rendering and not inside the tap handler, because hooks may only run during
  // render; the handler then reuses this instance.
  const store = usePut(() => new StoreController(), { permanent: true });
  // The filter's code (and the classifieds' option lists it borrows) loads with the first tap.
  const open = () =>
    void import('../product-filter/filter-widget').then((m) =>
      m.openProductFilter(store, ctgId, brand),
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Filter"
      onPress={open}
      style={styles.bar}
      testID="filter-bar"
    >
      <Text style={styles.label}>Filter</Text>
      <View style={styles.icon}>
        <Ionicons name="options-outline" size={18} color="white" />
      </View>
    </Pressable>
  );
}

/**
 * Each radius is half its height, which makes the bar's ends round and the icon's box a circle.
 * The right padding of 4 equals the gap above and below the circle, (40 − 32) / 2.
 */
const styles = StyleSheet.create({
  bar: {
    height: 40,
    marginTop: 12,
    borderRadius: 20,
    backgroundColor: Palette.navy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
  },
  label: { ...TextStyles.medium14, color: Palette.lightBlue },
  icon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
