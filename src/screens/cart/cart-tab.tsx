/*
 * Shows the stored cart and edits it in place. SharedPrefs holds the cart; the component keeps a
 * copy in state, and each change writes by row index and then reads the whole list back, which
 * redraws the rows. Subtotal and count are read from SharedPrefs during that same render, so they
 * rely on the state update to refresh.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RoundedButton } from '../../common/widgets/rounded-button';
import { StoreController } from '../../controllers/store/store-controller';
import { Get, usePut } from '../../framework';
import type { StoreProduct } from '../../models/store/store-product';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { formatAed } from '../../utilities/money';
import { SharedPrefs } from '../../utilities/shared-prefs';
import { EmptyStoreList } from '../store/widgets/empty-store-list';
import { StoreTitleBar } from '../store/widgets/store-title-bar';
import { CartItem } from './cart-item';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

/** Flipping the busy flag redraws every cart icon bound to it, so its badge shows the new count. */
function whileCartBusy(store: StoreController, change: () => void): void {
  store.isCartLoading.value = true;
  // The finally clause lowers the flag even when the change throws; otherwise isCartLoading would
  // stay true.
  try {
    change();
  } finally {
    store.isCartLoading.value = false;
  }
}

type Props = {
  /** The route "/store/cart" shows a back arrow; the tab shell's Cart page does not. */
  showBackArrow: boolean;
};

/** The local cart: one row per entry, the subtotal, the number of entries and the way to checkout. */
export function CartTab({ showBackArrow }: Props) {
  const store = usePut(() => new StoreController(), { permanent: true });
  const theme = useAppTheme();
  // The lazy initialiser reads the stored cart on the first render only; later reads follow the
  // changes made here.
  const [cartItems, setCartItems] = useState<StoreProduct[]>(() => SharedPrefs.getCart());

  // Every change is written at once; the rows show the entries as they now stand.
  const withCartBusy = (change: () => void) =>
    whileCartBusy(store, () => {
      change();
      setCartItems(SharedPrefs.getCart());
    });

  // Rows are addressed by position, not by product id, so index must belong to the cartItems list
  // now on screen.
  const increaseQty = (index: number) => {
    // The cart does not know the stock: there is no upper limit.
    void SharedPrefs.updateCartQty(index, cartItems[index].qty + 1);
    // The update above is not awaited, so this read counts on SharedPrefs holding the new quantity
    // as soon as the call returns.
    setCartItems(SharedPrefs.getCart());
  };

  const decreaseQty = (index: number) =>
    withCartBusy(() => {
      // A quantity of 2 drops to 1, while 1 removes the entry, so a press on minus never stores 0.
      const qty = cartItems[index].qty;
      if (qty < 2) void SharedPrefs.removeCartItem(index);
      else void SharedPrefs.updateCartQty(index, qty - 1);
    });

  const onRemove = (index: number) => withCartBusy(() => void SharedPrefs.removeCartItem(index));

  // Without a login the press leads to the sign-in screen instead, and the cart is left as it is.
  const proceedToCheckout = () => {
    if (SharedPrefs.isLoggedIn()) void Get.to('/store/checkout');
    else void Get.to('/signin-screen');
  };

  // The row key joins id and index, so two entries with the same id still get distinct keys, such
  // as 501-0 and 501-1.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="cart-tab"
    >
      <StoreTitleBar title="My Cart" showBack={showBackArrow} />
      <ScrollView contentContainerStyle={styles.body}>
        {cartItems.length > 0 ? (
          <>
            {cartItems.map((item, index) => (
              <CartItem
                key={`${item.id}-${index}`}
                item={item}
                onIncrease={() => increaseQty(index)}
                onDecrease={() => decreaseQty(index)}
                onRemove={() => onRemove(index)}
              />
            ))}
            <View style={styles.totals}>
              <Text style={[styles.total, { color: theme.textColor }]}>
                {'Subtotal: '}
                <Text
                  style={styles.amount}
                  testID="cart-subtotal"
                >{`AED ${formatAed(SharedPrefs.getCartTotalFils())}`}</Text>
              </Text>
              <Text style={[styles.total, { color: theme.textColor }]}>
                {'Items: '}
                <Text
                  style={styles.amount}
                  testID="cart-count"
                >{`(${SharedPrefs.getCartCount()})`}</Text>
              </Text>
            </View>
            <RoundedButton
              label="Proceed to Checkout"
              onPress={proceedToCheckout}
              backgroundColor={Palette.red}
              fullWidth
              fontSize={16}
            />
          </>
        ) : (
          <EmptyStoreList message="No Item Added to Cart" />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, paddingBottom: 30 },
  totals: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 16,
  },
  total: { ...TextStyles.medium15 },
  amount: { fontFamily: poppins(700) },
});
