/*
 * Draws one brand's products out of the shared StoreController. The first show asks the controller
 * for the list, and the page then draws from its fields: a spinner, the product grid, or the
 * failure message. Heart taps and "Load More" go back to the controller, whose changes the page
 * draws again. Products and category are loosely typed records here, so their fields are checked
 * before use.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularLoading } from '../../common/widgets/circular-loading';
import { LoadFailed } from '../../common/widgets/load-failed';
import { StoreController } from '../../controllers/store/store-controller';
import { useController, usePut } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { SharedPrefs } from '../../utilities/shared-prefs';
import { LoadMore } from './list-products';
import { BrandProductCard } from './widgets/brand-product-card';
import { NumberFormat } from './widgets/number-format';
import { ProductGrid } from './widgets/product-grid';
import { SearchProductBox } from './widgets/search-product-box';
import { StoreAppBar } from './widgets/store-app-bar';
import { useFirstShow } from './widgets/use-first-show';
import { Banner } from './widgets/store-tiles';
import { toggleBrandProduct } from './wishlist-hearts';
import { TextStyles } from '../../theme/text-styles';

/**
 * The brand goes unchanged into the product request and the search box, for instance 'blue ridge'.
 */
type Props = { brand: string };

/**
 * Anything but a string becomes '', a number included: an ID of 7 would give '', and the grid key
 * would fall back to the product's index.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The route "/store/brands/products": one brand's products. */
export function ListProductsByBrand({ brand }: Props) {
  // The permanent controller is meant to outlive this page, so brandProducts and brandCategory are
  // not the page's own and may hold values from an earlier opening.
  const store = useController(usePut(() => new StoreController(), { permanent: true }));
  // Read once per mount; a login made while the page is open does not change this value.
  const [loggedIn] = useState(() => SharedPrefs.isLoggedIn());
  const [formatter] = useState(() => new NumberFormat('#,###,##0'));
  const theme = useAppTheme();
  // A new brand list per opening.
  useFirstShow(store, () => void store.getProductsByBrand(brand));

  // The spinner needs both a running load and an empty list, so products already held stay on
  // screen during a load. The footer passes isNew: false to go on with the current list instead of
  // starting a new one.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="brand-products"
    >
      <StoreAppBar loggedIn={loggedIn} hideCartWhileBusy={false} />
      {store.isLoading && store.brandProducts.length === 0 ? (
        <View style={styles.loading}>
          <CircularLoading />
        </View>
      ) : (
        <ProductGrid
          items={store.brandProducts}
          keyOf={(product, index) => text(product['ID']) || `product-${index}`}
          renderCard={(product, index, size) => (
            <BrandProductCard
              product={product}
              formatter={formatter}
              onWishlist={() => void toggleBrandProduct(store, index)}
              {...size}
            />
          )}
          header={
            <View>
              <SearchProductBox brand={brand} />
              <Banner
                picture="assets/images/banner-cycling01.jpg"
                title="OFF THE ROAD AGAIN"
                subtitle="FIND YOUR RIDING GEAR"
              />
              <Text
                style={[styles.heading, { color: theme.textColor }]}
              >{`New ${text(store.brandCategory['title'])}`}</Text>
            </View>
          }
          empty={store.pageFailed ? <LoadFailed /> : null}
          footer={
            // Under a failed list too: it is the page's way to ask again.
            store.endReached.value !== 1 ? (
              <LoadMore
                store={store}
                onPress={() => void store.getProductsByBrand(brand, { isNew: false })}
              />
            ) : null
          }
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
