/*
 * Puts the shared address form on a titled screen and passes it no address, which makes the form
 * start with refId '0' and save through newAddress.
 */
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../common/widgets/app-bar';
import { CheckoutController } from '../../controllers/checkout/checkout-controller';
import { usePut } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { AddressForm } from './address-form';
import { Palette } from '../../theme/palette';

/** The route "/address/add". */
export function AddAddressForm() {
  // The form loads, chooses and saves through this controller, which it takes as a prop instead of
  // fetching its own.
  const controller = usePut(() => new CheckoutController());
  const theme = useAppTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="add-address-screen"
    >
      <AppBar title="Add Address" backgroundColor={Palette.navy} showBack />
      <AddressForm controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
