/*
 * Shows a check mark in a ring, two lines of thanks and a "Go Home" button in a dialog, and hands
 * the caller the dialog's promise. The button just calls offAll, so a caller that navigates after
 * waiting should first look whether "/base" is already the current route.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../common/widgets/images';
import { RoundedButton } from '../../common/widgets/rounded-button';
import { Get } from '../../framework';
import { poppins } from '../../theme/fonts';

function ThankYouContent() {
  return (
    <View style={styles.content} testID="thank-you-dialog">
      <View style={styles.ring}>
        <Image source={Images['assets/icons/check.png']} style={styles.check} tintColor="white" resizeMode="contain" />
      </View>
      <Text style={styles.line}>Thank You</Text>
      <Text style={styles.line}>For Sign Up</Text>
      <RoundedButton
        label="Go Home"
        backgroundColor="#E51C4B"
        onPress={() => void Get.offAll('/base')}
        style={styles.button}
      />
    </View>
  );
}

/** The dialog after a sign-up; resolves when it closes, by "Go Home" or a tap outside it. */
export function showThankYouDialog(): Promise<unknown> {
  return Get.defaultDialog({ title: '', backgroundColor: '#002B49', content: <ThankYouContent /> });
}

/**
 * Declared below the component that uses it, which works because the styles are read at render
 * time, after the module has loaded. The ring's radius is half its 120 side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 10, paddingHorizontal: 10 },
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
  line: { color: 'white', fontSize: 25, fontWeight: '800', fontFamily: poppins(800), letterSpacing: 0.7 },
  button: { marginTop: 10 },
});
