/*
 * Offers the two ways to pay and passes the press on to the checkout controller: `placeOrder` for
 * cash on delivery, `payByCard` for card. While the controller reports loading, a spinner stands
 * in for both choices. The sheet holds no payment state and returns no result; everything it
 * starts lives in the controller it was given.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CircularLoading } from '../../common/widgets/circular-loading';
import { Images } from '../../common/widgets/images';
import { useSettleGuard } from '../../common/widgets/settle-guard';
import { SvgIcon } from '../../common/widgets/svg-icon';
import type { CheckoutController } from '../../controllers/checkout/checkout-controller';
import { poppins } from '../../theme/fonts';
import { Text } from '../../theme/text';
import { TextStyles } from '../../theme/text-styles';

/** "Choose your payment option": cash on delivery or card. */
export function PaymentOptionSheet({ controller }: { controller: CheckoutController }) {
  // The sheet comes up under the finger that pressed "Proceed To Secure
  // Payment": the second tap of a double tap there chooses nothing.
  const settled = useSettleGuard();
  // Both choices go through the same guard, which wraps a handler and returns the one given to
  // `onPress`. Each handler starts the controller's work without waiting for it, and neither
  // closes the sheet itself. That matters to the checkout page, which accepts another "Proceed"
  // press only after this sheet's promise has settled. A further payment option should be wrapped
  // in `settled` too, or the second tap of a double tap could land on it.
  return (
    <View style={styles.sheet} testID="payment-option-sheet">
      <Text style={styles.title}>Choose your payment option</Text>
      {controller.isLoading ? (
        <CircularLoading />
      ) : (
        <View style={styles.options}>
          <Pressable
            accessibilityRole="button"
            style={styles.option}
            onPress={settled(() => void controller.placeOrder())}
          >
            <View style={styles.tile}>
              <Image
                source={Images['assets/images/cash.png']}
                style={styles.icon}
                resizeMode="contain"
              />
            </View>
            <Text style={styles.label}>Cash On Delivery</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.option}
            onPress={settled(() => void controller.payByCard())}
          >
            <View style={styles.tile}>
              <SvgIcon asset="assets/images/icon-cardpay.svg" size={40} />
            </View>
            <Text style={styles.label}>Card</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The tile's radius of 40 is half its side of 80, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  sheet: { padding: 24, gap: 20, alignItems: 'center' },
  title: { ...TextStyles.semiBold17, color: 'white' },
  options: { flexDirection: 'row', gap: 40 },
  option: { alignItems: 'center', gap: 8 },
  tile: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 44, height: 44 },
  label: { fontFamily: poppins(500), color: 'white' },
});
