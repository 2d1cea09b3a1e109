// The shell's four pages and the store pieces it shows. The Cart and Wishlist
// pages and the cart badge come from the store; until it is in, plain
// placeholder pages stand in for them here and nowhere else.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SvgIcon } from '../../common/widgets/svg-icon';
import { useAppTheme } from '../../theme/app-theme-context';
import { poppins } from '../../theme/fonts';
import { HomeScreen } from '../home/home-screen';
import { ProfileTab } from '../profile/profile-tab';

/** Registers the store's permanent controller, which the cart item and the cart and wishlist pages share. */
export function putStoreController(): void {}

function PlaceholderPage({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.placeholder, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={`tab-page-${title}`}>
      <Text style={[styles.placeholderText, { color: theme.textColor }]}>{title}</Text>
    </View>
  );
}

/** A new page for the tab index: each showing of a tab starts afresh. */
export function tabPage(index: number): ReactElement {
  switch (index) {
    case 1:
      return <PlaceholderPage title="Cart" />;
    case 2:
      return <PlaceholderPage title="Wishlist" />;
    case 3:
      return <ProfileTab />;
    default:
      return <HomeScreen />;
  }
}

/** The Cart item of the bottom bar: the icon and, while the cart holds entries, their number. */
export function CartTabIcon({ color }: { color: string }) {
  return <SvgIcon asset="assets/icons/menu-cart.svg" size={22} color={color} testID="tab-icon-cart" />;
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 18, fontFamily: poppins(600) },
});
