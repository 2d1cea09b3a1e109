import { Image, StyleSheet, View } from 'react-native';
import { Get } from '../../framework';
import { Images } from './images';
import { RoundedButton } from './rounded-button';
import { Palette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { TextStyles } from '../../theme/text-styles';

export type ThankYouOptions = {
  /** The bold line under "Thank You", e.g. "For Your Order". */
  headline?: string;
  /** The smaller text under it, at most three lines. */
  note?: string;
  /** A "Go Home" button that clears the stack and opens "/base". */
  goHomeButton?: boolean;
};

function ThankYouContent({ headline, note, goHomeButton }: ThankYouOptions) {
  return (
    <View style={styles.content} testID="thank-you-dialog">
      <View style={styles.ring}>
        <Image
          source={Images['assets/icons/check.png']}
          style={styles.check}
          tintColor="white"
          resizeMode="contain"
        />
      </View>
      <Text style={styles.line}>Thank You</Text>
      {headline ? <Text style={styles.line}>{headline}</Text> : null}
      {note ? (
        <Text style={styles.note} numberOfLines={3} ellipsizeMode="tail">
          {note}
        </Text>
      ) : null}
      {goHomeButton ? (
        <RoundedButton
          label="Go Home"
          backgroundColor={Palette.red}
          onPress={() => void Get.offAll('/base')}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

/**
 * The check-mark dialog that ends a finished flow (sign-up, an order, a booking, an ad, the contact form).
 * Resolves when it closes, by a tap outside it, back, or "Go Home".
 */
export function showThankYouDialog(options: ThankYouOptions = {}): Promise<unknown> {
  return Get.defaultDialog({
    title: '',
    backgroundColor: Palette.darkBlue,
    content: <ThankYouContent {...options} />,
  });
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 10, paddingHorizontal: 10, width: 300, maxWidth: '100%' },
  ring: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 3,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 80, height: 80 },
  line: {
    ...TextStyles.extraBold25Spaced,
    color: 'white',
  },
  note: { ...TextStyles.regular18, color: 'white', textAlign: 'center' },
  button: { marginTop: 10 },
});
