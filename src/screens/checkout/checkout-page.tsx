/*
 * Draws the checkout route around one `CheckoutController`, which holds the addresses, the loading
 * and failure flags and the state of the payment. The footer button runs the controller's address
 * check first, and only a truthy result leads on to the payment sheet. That sheet receives the
 * same controller, so a payment started there shows up here through `isPaying`, which swaps
 * everything under the app bar for a spinner. Address cards report a selection by position, while
 * adding and editing are routes of their own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../../common/widgets/app-bar';
import { CircularLoading } from '../../common/widgets/circular-loading';
import { LoadFailed } from '../../common/widgets/load-failed';
import { RoundedButton } from '../../common/widgets/rounded-button';
import { useSettleGuard } from '../../common/widgets/settle-guard';
import { SvgIcon } from '../../common/widgets/svg-icon';
import { CheckoutController } from '../../controllers/checkout/checkout-controller';
import { Get, useController, useObx, usePut } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { formatAed } from '../../utilities/money';
import { SharedPrefs } from '../../utilities/shared-prefs';
import { AddressCard } from './address-card';
import { PaymentOptionSheet } from './payment-option-sheet';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

/**
 * Called as a plain function, not mounted as a component, so it must stay free of hooks. The
 * position in `controller.addresses` is what `selectAddress` receives, so the cards have to be
 * drawn in the array's own order. An address whose `ID` is falsy falls back to its position as
 * key.
 */
function populateAddresses(controller: CheckoutController) {
  return (
    <View style={styles.cards}>
      {controller.addresses.map((address, index) => (
        <AddressCard
          key={address.ID || index}
          address={address}
          onSelect={() => controller.selectAddress(index)}
          onEdit={() => void Get.to('/address/edit', address)}
        />
      ))}
    </View>
  );
}

/** One payment-option sheet at a time: a second press before it is up opens no other. */
async function proceedToPayment(controller: CheckoutController): Promise<void> {
  // The test and the assignment below run without an `await` between them, so a second press
  // handled later already finds the flag set and returns.
  if (controller.isChoosingPayment) return;
  controller.isChoosingPayment = true;
  try {
    // The promise settles when the sheet is closed, so the flag stays true for as long as the
    // sheet is up.
    await Get.bottomSheet(<PaymentOptionSheet controller={controller} />, {
      backgroundColor: Palette.darkBlue,
    });
  } finally {
    // In `finally`, so that a sheet that fails to open also clears the flag; otherwise the button
    // would do nothing from then on.
    controller.isChoosingPayment = false;
  }
}

/**
 * Both steps take the same colour, so the header marks neither as current. The passed colour comes
 * after `stepText` in the style array and therefore wins over its white.
 */
function StepHeader({ color }: { color: string }) {
  return (
    <View style={styles.steps}>
      <View style={styles.step}>
        <SvgIcon asset="assets/images/icon-delivery.svg" size={32} />
        <Text style={[styles.stepText, { color }]}>Delivery</Text>
      </View>
      <View style={styles.stepLine} />
      <View style={styles.step}>
        <SvgIcon asset="assets/images/icon-payment.svg" size={32} />
        <Text style={[styles.stepText, { color }]}>Payment</Text>
      </View>
    </View>
  );
}

/** The route "/store/checkout": the delivery address, the subtotal and the payment choice. */
export function CheckoutPage() {
  // The controller is handed over as a factory, so rendering again does not by itself construct
  // another one. `isLoading`, `addresses` and `addressListFailed` are plain fields read without
  // `useObx`, so their redraws rely on `useController`; `isPaying` is reactive and has its own
  // subscription on the next line.
  const controller = useController(usePut(() => new CheckoutController()));
  const isPaying = useObx(() => controller.isPaying.value);
  const theme = useAppTheme();
  // The button is unmounted while `isPaying` is true and mounted again afterwards, which is why
  // the guard is told about that value.
  const settled = useSettleGuard(isPaying);

  const proceed = () => {
    // A falsy check ends the press here without opening anything.
    if (controller.checkOrderAddress()) void proceedToPayment(controller);
  };

  // The two spinners differ in reach: paying hides the list and the footer, while loading
  // addresses replaces only the cards and leaves "New Address" and the footer in place. Loading is
  // tested before failure, so the failure notice waits until loading is over. The subtotal is read
  // from `SharedPrefs` in fils during each render, not from the controller, so a changed total
  // appears with the next redraw.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="checkout-page"
    >
      <AppBar title="Checkout" backgroundColor={Palette.navy} showBack />
      {isPaying ? (
        <View style={styles.centre}>
          <CircularLoading />
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.body}>
            <StepHeader color={theme.textColor} />
            <Pressable
              accessibilityRole="button"
              style={styles.newAddress}
              onPress={() => void Get.to('/address/add')}
            >
              <Ionicons name="add" size={22} color="white" />
              <Text style={styles.newAddressText}>New Address</Text>
              <Ionicons name="chevron-forward" size={20} color="white" />
            </Pressable>
            {controller.isLoading ? (
              <View style={styles.centre}>
                <CircularLoading />
              </View>
            ) : controller.addressListFailed ? (
              <LoadFailed />
            ) : (
              populateAddresses(controller)
            )}
          </ScrollView>
          <View style={styles.footer}>
            <Text
              style={[styles.subtotal, { color: theme.textColor }]}
            >{`Subtotal: AED ${formatAed(SharedPrefs.getCartTotalFils())}`}</Text>
            <RoundedButton
              label="Proceed To Secure Payment"
              backgroundColor={Palette.red}
              fullWidth
              fontSize={16}
              onPress={settled(proceed)}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The white in `stepText` and `subtotal` is only a base, since both are drawn with a theme colour
 * after it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  body: { padding: 16, gap: 16 },
  steps: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  step: { alignItems: 'center', gap: 4 },
  stepText: { ...TextStyles.medium12, color: 'white' },
  stepLine: { height: 1, width: 80, backgroundColor: Palette.lightBlue },
  newAddress: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: Palette.darkBlue,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  newAddressText: { ...TextStyles.medium15, flex: 1, color: 'white' },
  cards: { gap: 12 },
  footer: { padding: 16, gap: 12, borderTopWidth: 1, borderTopColor: '#0F3C63' },
  subtotal: { ...TextStyles.semiBold16, color: 'white' },
});
