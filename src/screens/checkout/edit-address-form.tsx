/*
 * Renders the screen for changing an existing address: an app bar with a back button above the
 * address form. It keeps no form state itself and hands the form a checkout controller and the
 * address to edit.
 */
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../common/widgets/app-bar';
import { CheckoutController } from '../../controllers/checkout/checkout-controller';
import { usePut } from '../../framework';
import type { OrderAddress } from '../../models/user/order-address';
import { useAppTheme } from '../../theme/app-theme-context';
import { AddressForm } from './address-form';
import { Palette } from '../../theme/palette';

/** The route "/address/edit" with the address to change. */
export function EditAddressForm({ address }: { address: OrderAddress }) {
  // usePut gets a factory, not an instance, so a re-render does not by itself construct another
  // controller.
  const controller = usePut(() => new CheckoutController());
  const theme = useAppTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="edit-address-screen"
    >
      <AppBar title="Edit Address" backgroundColor={Palette.navy} showBack />
      <AddressForm controller={controller} address={address} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
