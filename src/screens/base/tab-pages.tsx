// The shell's four pages and the store pieces it shows: the Cart and Wishlist
// pages, the store's permanent controller and the cart item's badge.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgIcon } from '../../common/widgets/svg-icon';
import { StoreController } from '../../controllers/store/store-controller';
import { Get, useObx } from '../../framework';
import { poppins } from '../../theme/fonts';
import { Text } from '../../theme/text';
import { SharedPrefs } from '../../utilities/shared-prefs';
import { CartTab } from '../cart/cart-tab';
import { HomeScreen } from '../home/home-screen';
import { ProfileTab } from '../profile/profile-tab';
import { WishlistTab } from '../wishlist/wishlist-tab';
import { Palette } from '../../theme/palette';

/** Registers the store's permanent controller, shared by the cart item and every store screen. */
export function putStoreController(): StoreController {
  return Get.put(new StoreController(), { permanent: true });
}

/** A new page for the tab index: each showing of a tab starts afresh. */
export function tabPage(index: number): ReactElement {
  switch (index) {
    case 1:
      return <CartTab showBackArrow={false} />;
    case 2:
      return <WishlistTab />;
    case 3:
      return <ProfileTab />;
    default:
      return <HomeScreen />;
  }
}

/**
 * What the Cart item of the bottom bar shows: nothing while a cart change runs
 * (`null`), else the number of entries in the stored cart. Redrawn by the busy
 * flag going on and off around every cart change.
 */
export function useCartTabCount(): number | null {
  const store = Get.find(StoreController);
  const busy = useObx(() => store.isCartLoading.value);
  return busy ? null : SharedPrefs.getCartCount();
}

/** The Cart item's icon with the badge of `count` entries (a text of the item's name); nothing while `count` is null. */
export function CartTabIcon({ color, count }: { color: string; count: number | null }) {
  if (count === null) return null;
  return (
    <View>
      <View aria-hidden>
        <SvgIcon
          asset="assets/icons/menu-cart.svg"
          size={22}
          color={color}
          testID="tab-icon-cart"
        />
      </View>
      {count > 0 && (
        <View style={styles.badge} testID="cart-badge">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 12,
    minHeight: 12,
    paddingHorizontal: 3,
    borderRadius: 6,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 8, fontFamily: poppins(600) },
});
