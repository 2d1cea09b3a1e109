import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { accessibleName } from '../../../common/widgets/accessible-name';
import { SvgIcon } from '../../../common/widgets/svg-icon';
import { StoreController } from '../../../controllers/store/store-controller';
import { Get, useController, useObx } from '../../../framework';
import { useAppTheme } from '../../../theme/app-theme-context';
import { Text } from '../../../theme/text';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { Palette } from '../../../theme/palette';

type Props = {
  size?: number;
  /** Hidden while a cart change runs (the store screens); the brand page shows it whatever. */
  hideWhileBusy?: boolean;
  color?: string;
};

/**
 * The number of entries in the stored cart, read again whenever the cart's
 * busy flag flips, the store controller announces an update or the screen
 * showing it comes back to the front.
 */
export function useCartCount(): { count: number; busy: boolean } {
  const store = useController(Get.find(StoreController));
  const busy = useObx(() => store.isCartLoading.value);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useFocusEffect(useCallback(() => redraw(), []));
  return { count: SharedPrefs.getCartCount(), busy };
}

/** The cart icon of the store screens with the badge of the stored cart's entries; opens "/store/cart". */
export function CartIcon({ size = 20, hideWhileBusy = true, color }: Props) {
  const theme = useAppTheme();
  const { count, busy } = useCartCount();
  if (busy && hideWhileBusy) return <View style={{ width: size + 8, height: size }} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibleName('Cart', count > 0 && String(count))}
      testID="cart-icon"
      onPress={() => void Get.to('/store/cart', true)}
      hitSlop={8}
      style={styles.icon}
    >
      <SvgIcon
        asset="assets/icons/menu-cart.svg"
        size={size}
        color={color ?? theme.secondaryHeaderColor}
      />
      {count > 0 ? (
        <View style={styles.badge} testID="cart-badge">
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { paddingHorizontal: 4 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -4,
    minWidth: 14,
    height: 14,
    borderRadius: 7,
    paddingHorizontal: 3,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 9, fontWeight: '700' },
});
