/*
 * Draws the search results that the shared StoreController already holds. Unlike the category and
 * brand pages it starts no load when it opens, so a search has to fill the list from elsewhere;
 * until then the empty message shows. There is no footer, and so no further paging.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularLoading } from '../../common/widgets/circular-loading';
import { StoreController } from '../../controllers/store/store-controller';
import { useController, usePut } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { SharedPrefs } from '../../utilities/shared-prefs';
import { NoProductFound } from './list-products';
import { NumberFormat } from './widgets/number-format';
import { ProductCard } from './widgets/product-card';
import { ProductGrid } from './widgets/product-grid';
import { SearchProductBox } from './widgets/search-product-box';
import { StoreAppBar } from './widgets/store-app-bar';
import { toggleListedProduct } from './wishlist-hearts';
import { TextStyles } from '../../theme/text-styles';

type Props = { brand: string; title: string };

/** The route "/store/search/products": the products of the last filter search. */
export function ListSearchProducts(_props: Props) {
  // Asks for the controller in the same way as the other list pages, so a search they started is
  // seen here.
  const store = useController(usePut(() => new StoreController(), { permanent: true }));
  // Taken once when the page mounts and then kept for the app bar.
  const [loggedIn] = useState(() => SharedPrefs.isLoggedIn());
  const [formatter] = useState(() => new NumberFormat('#,###,##0'));
  const theme = useAppTheme();

  // A running load replaces the whole grid, even when older results are held, so those are not
  // taken for the new ones. A product without an id gets its position as key, for instance
  // 'product-3'. The heart handler hands over searchProducts, since the index counts within this
  // list and would point at another product in store.products.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="search-results"
    >
      <StoreAppBar loggedIn={loggedIn} />
      {store.isLoading ? (
        <View style={styles.loading}>
          <CircularLoading />
        </View>
      ) : (
        <ProductGrid
          items={store.searchProducts}
          keyOf={(product, index) => product.id || `product-${index}`}
          renderCard={(product, index, size) => (
            <ProductCard
              product={product}
              formatter={formatter}
              onWishlist={() => void toggleListedProduct(store, store.searchProducts, index)}
              {...size}
            />
          )}
          header={
            <View>
              <SearchProductBox />
              <Text style={[styles.heading, { color: theme.textColor }]}>Search Result </Text>
            </View>
          }
          empty={<NoProductFound />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { ...TextStyles.bold18, marginVertical: 12 },
});
