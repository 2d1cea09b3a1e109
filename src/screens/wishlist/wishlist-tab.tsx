/*
 * Shows the user's wishlist in one of four states: spinner, rows, failed load or empty message.
 * The page keeps no state of its own: the load and the hearts change the shared StoreController,
 * and its updates redraw the page.
 */
import { useEffect } from 'react';
import { BackHandler, FlatList, StyleSheet, View } from 'react-native';

import { CircularLoading } from '../../common/widgets/circular-loading';
import { LoadFailed } from '../../common/widgets/load-failed';
import { StoreController } from '../../controllers/store/store-controller';
import { useController, usePut } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { EmptyStoreList } from '../store/widgets/empty-store-list';
import { StoreTitleBar } from '../store/widgets/store-title-bar';
import { useFirstShow } from '../store/widgets/use-first-show';
import { removeFromWishlist } from '../store/wishlist-hearts';
import { WishlistItem } from './wishlist-item';

/** The tab shell's Wishlist page: the user's wishlist from the backend. */
export function WishlistTab() {
  const store = useController(usePut(() => new StoreController(), { permanent: true }));
  const theme = useAppTheme();
  // Loaded each time the page is made.
  useFirstShow(store, () => void store.myWishlist());

  // The system back key does nothing on this page.
  useEffect(() => {
    // Returning true marks the press as handled, so handlers added earlier and the system's
    // default don't run. The subscription must be removed on unmount, or the back key would stay
    // dead on later pages.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  // The order of the checks matters. Loading comes first, so the empty message doesn't flash
  // before the answer, and a list with rows wins over a failed load. A product with an empty id
  // gets a key from its position, such as "wish-2". Removal splices the same array in place; the
  // inline renderItem, new at each render, is what makes FlatList draw again and gives the rows
  // their new indexes.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="wishlist-tab"
    >
      <StoreTitleBar title="My Wishlist" showBack={false} />
      {store.isLoading ? (
        <View style={styles.loading}>
          <CircularLoading />
        </View>
      ) : store.wishlist.length > 0 ? (
        <FlatList
          data={store.wishlist}
          keyExtractor={(product, index) => product.id || `wish-${index}`}
          renderItem={({ item, index }) => (
            <WishlistItem product={item} onRemove={() => void removeFromWishlist(store, index)} />
          )}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.body}
        />
      ) : store.wishlistFailed ? (
        <LoadFailed />
      ) : (
        <View style={styles.body}>
          <EmptyStoreList message="No Item Added to Wishlist" />
        </View>
      )}
    </View>
  );
}

/**
 * Kept at module level so its identity is stable; a component created inside the render would
 * remount every separator each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingBottom: 30 },
  gap: { height: 10 },
});
