/*
 * Draws the booking form's BOOK button and the bottom sheet it opens for choosing between cash and
 * card. A press validates the form through the controller, and only a valid form brings up the
 * sheet. The choice made there hands the package to the controller's codOrder or makePayment, and
 * the sheet dims its choices for as long as isBooking is true.
 */
import { Image } from 'expo-image';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Images } from '../../common/widgets/images';
import { RoundedButton } from '../../common/widgets/rounded-button';
import { SvgIcon } from '../../common/widgets/svg-icon';
import type { BookServiceController } from '../../controllers/service/book-service-controller';
import { Get, useController, useObx } from '../../framework';
import type { Package } from '../../models/service/package';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

/**
 * The sheet's element is created once, at the press on BOOK, so it has to watch isBooking itself
 * to change while it is open. Both handlers drop the promise they get; progress comes back through
 * the controller's flag instead.
 */
function PaymentOptions({
  controller,
  pack,
}: {
  controller: BookServiceController;
  pack: Package;
}) {
  const theme = useAppTheme();
  // The choices do nothing while a booking runs; the controller checks it too.
  const busy = useObx(() => controller.isBooking.value);
  return (
    <View
      style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="payment-options"
    >
      <Text style={[styles.heading, { color: theme.textColor }]}>Choose your payment option</Text>
      <View style={styles.choices}>
        <Pressable
          accessibilityRole="button"
          aria-disabled={busy}
          style={[styles.choice, { backgroundColor: theme.cardColor }, busy && styles.busy]}
          onPress={() => void controller.codOrder(pack)}
        >
          <Image
            source={Images['assets/images/cash.png']}
            style={styles.icon}
            contentFit="contain"
            accessibilityLabel=""
          />
          <Text style={[styles.choiceText, { color: theme.textColor }]}>Cash On Delivery</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={busy}
          style={[styles.choice, { backgroundColor: theme.cardColor }, busy && styles.busy]}
          onPress={() => void controller.makePayment(pack)}
        >
          <SvgIcon asset="assets/images/icon-cardpay.svg" size={48} />
          <Text style={[styles.choiceText, { color: theme.textColor }]}>Card</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "BOOK": checks the form, then offers the two ways to pay. */
export function BookServiceButton({
  controller,
  pack,
}: {
  controller: BookServiceController;
  pack: Package;
}) {
  useController(controller);
  const proceedToPayment = () =>
    void Get.bottomSheet(<PaymentOptions controller={controller} pack={pack} />);
  return (
    <RoundedButton
      label="BOOK"
      fullWidth
      backgroundColor={Palette.red}
      testID="book-button"
      onPress={() => {
        // The keyboard goes first, so that it does not cover the sheet or a field's error text.
        Keyboard.dismiss();
        // When the check fails no sheet opens. The form watches formKey.errors and hands the
        // model's message to its field, so nothing has to be reported here.
        if (controller.formKey.validate()) proceedToPayment();
      }}
    />
  );
}

/**
 * The busy style stands last in the choices' style arrays, so its opacity is laid over the normal
 * look without touching the other values.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 32,
    gap: 16,
  },
  heading: { ...TextStyles.semiBold17, textAlign: 'center' },
  choices: { flexDirection: 'row', gap: 14 },
  choice: { flex: 1, alignItems: 'center', gap: 8, paddingVertical: 16, borderRadius: 12 },
  busy: { opacity: 0.5 },
  icon: { width: 48, height: 48 },
  choiceText: { ...TextStyles.medium14 },
});
