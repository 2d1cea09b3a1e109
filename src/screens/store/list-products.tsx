/*
 * Draws one category's products, with a banner picked from the category id alone and everything
 * else taken from the shared StoreController. The first show starts a new list, "Load More" asks
 * for the next page, and a heart tap is passed on by the product's index. The banner choice, the
 * empty message and the "Load More" button are exported, and the brand and search pages reuse the
 * latter two.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularLoading } from '../../common/widgets/circular-loading';
import { LoadFailed } from '../../common/widgets/load-failed';
import type { ImageName } from '../../common/widgets/images';
import { RoundedButton } from '../../common/widgets/rounded-button';
import { StoreController } from '../../controllers/store/store-controller';
import { Obx, useController, usePut } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { SharedPrefs } from '../../utilities/shared-prefs';
import { NumberFormat } from './widgets/number-format';
import { ProductCard } from './widgets/product-card';
import { ProductGrid } from './widgets/product-grid';
import { SearchProductBox } from './widgets/search-product-box';
import { StoreAppBar } from './widgets/store-app-bar';
import { useFirstShow } from './widgets/use-first-show';
import { Banner } from './widgets/store-tiles';
import { toggleListedProduct } from './wishlist-hearts';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

type BannerTexts = { banner: ImageName; title: string; subtitle: string };

/**
 * Handed out as this very object for ids without a case, so callers must not change it.
 */
const DEFAULT_BANNER: BannerTexts = {
  banner: 'assets/images/banner-cycling01.jpg',
  title: 'OFF THE ROAD AGAIN',
  subtitle: 'FIND YOUR RIDING GEAR',
};

/** The banner and its two lines chosen by the category. */
export function bannerFor(categoryId: string): BannerTexts {
  // Ids are compared as exact strings: '10' finds the helmet banner, while '' and '3' both end at
  // the default.
  switch (categoryId) {
    case '10':
    case '13':
      return {
        banner: 'assets/images/banner-helmet.jpg',
        title: 'KEEP SAFE',
        subtitle: 'SAFE RIDING HELMETS',
      };
    case '6':
      return {
        banner: 'assets/images/banner-cycling01.jpg',
        title: 'NEW LEVEL OF CYCLING',
        subtitle: 'WOMENS CYCLING CLOTHES',
      };
    case '15':
      return {
        banner: 'assets/images/banner-parts.jpg',
        title: 'GEAR UP!',
        subtitle: 'ALL SPARE PARTS',
      };
    case '46':
      return {
        banner: 'assets/images/banner-nutrition.jpg',
        title: 'ENHANCE YOUR RIDE',
        subtitle: 'ENERGY DRINKS & GELS',
      };
    case '1':
      // The spread builds a new object with the default's two lines and another picture, leaving
      // the shared default untouched.
      return { ...DEFAULT_BANNER, banner: 'assets/images/banner-cycling02.jpg' };
    default:
      return DEFAULT_BANNER;
  }
}

/**
 * An empty id means that no category was chosen, and takes a different way of loading below.
 */
type Props = { categoryId: string };

/** The route "/store/products": one category's products, page by page through "Load More". */
export function ListProducts({ categoryId }: Props) {
  // The controller is registered as permanent and shared with the other store pages, so the list,
  // category and paging state are kept there and not in this component.
  const store = useController(usePut(() => new StoreController(), { permanent: true }));
  const [loggedIn] = useState(() => SharedPrefs.isLoggedIn());
  // The initializer function runs on the first render alone, so one formatter serves all cards and
  // later renders.
  const [formatter] = useState(() => new NumberFormat('#,###,##0'));
  const theme = useAppTheme();
  // Needs no reply from the server, so the right banner is there as soon as the grid is drawn.
  const banner = bannerFor(categoryId);

  // A new list per opening.
  useFirstShow(store, () => {
    // Without a category the list is asked for through the brand call with an empty brand. The
    // promises are not awaited; progress and failure reach the page through the controller's
    // isLoading and pageFailed.
    if (categoryId === '') void store.getProductsByBrand('');
    else void store.getProductsByCategory(categoryId);
  });

  // The back arrow also clears the controller, so that filter choices do not outlive the page. An
  // empty grid has two meanings, told apart by pageFailed: the request failed, or the category has
  // no products. The heart handler passes store.products along with the index, because the index
  // counts within that list.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="list-products"
    >
      <StoreAppBar loggedIn={loggedIn} showBack onBack={() => store.clear()} />
      {store.isLoading && store.searchProducts.length === 0 ? (
        <View style={styles.loading}>
          <CircularLoading />
        </View>
      ) : (
        <ProductGrid
          items={store.products}
          keyOf={(product, index) => product.id || `product-${index}`}
          renderCard={(product, index, size) => (
            <ProductCard
              product={product}
              formatter={formatter}
              onWishlist={() => void toggleListedProduct(store, store.products, index)}
              {...size}
            />
          )}
          header={
            <View>
              <SearchProductBox ctgId={categoryId} />
              <Banner picture={banner.banner} title={banner.title} subtitle={banner.subtitle} />
              <Text
                style={[styles.heading, { color: theme.textColor }]}
              >{`New ${store.category.title}`}</Text>
            </View>
          }
          empty={store.pageFailed ? <LoadFailed /> : <NoProductFound />}
          footer={
            store.searchProducts.length > 0 && store.endReached.value !== 1 ? (
              <LoadMore
                store={store}
                onPress={() => void store.getProductsByCategory(categoryId, { isNew: false })}
              />
            ) : null
          }
        />
      )}
    </View>
  );
}

/**
 * Stands in the grid's place for an answer without products; a failed request is shown by
 * LoadFailed instead.
 */
export function NoProductFound() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>No Product Found!</Text>
    </View>
  );
}

/** "Load More", a spinner in its place while the next page is on its way. */
export function LoadMore({ store, onPress }: { store: StoreController; onPress: () => void }) {
  // The flag is read inside the function given to Obx, so this part follows its changes by itself.
  // With the button gone during a load, a second press cannot ask for the same page twice. Spinner
  // box and button are both 46 high, so the footer does not jump when they swap.
  return (
    <Obx>
      {() =>
        store.isLoadingMore.value ? (
          <View style={styles.moreBusy}>
            <CircularLoading />
          </View>
        ) : (
          <RoundedButton
            label="Load More"
            onPress={onPress}
            backgroundColor={Palette.red}
            fullWidth
            fontSize={16}
            height={46}
          />
        )
      }
    </Obx>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { ...TextStyles.bold18, marginVertical: 12 },
  empty: {
    height: 140,
    backgroundColor: Palette.darkBlue,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { color: 'white', fontSize: 15 },
  moreBusy: { height: 46, alignItems: 'center', justifyContent: 'center' },
});
