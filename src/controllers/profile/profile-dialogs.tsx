import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Get } from '../../framework';
import { ThemeController } from '../../theme/theme-controller';
import { Themes } from '../../theme/themes';
import { poppins } from '../../theme/fonts';

function themeInForce() {
  const dark = Get.isRegistered(ThemeController) ? Get.find(ThemeController).darkMode : true;
  return dark ? Themes.darkTheme : Themes.lightTheme;
}

const CONFIRMED = 'confirmed';

/** Asks before deleting the account; true only after "Confirm". */
export async function confirmAccountDeletion(): Promise<boolean> {
  const theme = themeInForce();
  const result = await Get.defaultDialog({
    title: 'Confirm Deletion',
    titleStyle: theme.textTheme.bodyLarge,
    backgroundColor: theme.scaffoldBackgroundColor,
    content: (
      <Text style={[styles.middleText, { color: theme.textColor }]}>
        {"Are you sure to delete account? Once deleted you can't use this email with Rivo!"}
      </Text>
    ),
    confirm: (
      <Pressable accessibilityRole="button" style={styles.confirm} onPress={() => Get.back(CONFIRMED)}>
        <Text style={styles.confirmText}>Confirm</Text>
      </Pressable>
    ),
    cancel: (
      <Pressable accessibilityRole="button" style={[styles.cancel, { borderColor: theme.textColor }]} onPress={() => Get.back()}>
        <Text style={[styles.cancelText, { color: theme.textColor }]}>Cancel</Text>
      </Pressable>
    ),
  });
  return result === CONFIRMED;
}

/** The thank-you after the contact form; resolves when the user has closed it. */
export function showContactThankYou(): Promise<unknown> {
  return Get.defaultDialog({
    title: '',
    backgroundColor: '#002B49',
    content: (
      <View style={styles.thanks} testID="contact-thank-you">
        <View style={styles.ring}>
          <Ionicons name="checkmark" size={80} color="white" />
        </View>
        <Text style={styles.thanksTitle}>Thank You</Text>
        <Text style={styles.thanksText} numberOfLines={3} ellipsizeMode="tail">
          Our team will contact you shortly
        </Text>
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  middleText: { fontSize: 16, textAlign: 'center', fontFamily: poppins(400) },
  confirm: { backgroundColor: '#E51C4B', borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10 },
  confirmText: { color: 'white', fontSize: 15, fontFamily: poppins(600) },
  cancel: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 20, paddingVertical: 10 },
  cancelText: { fontSize: 15, fontFamily: poppins(600) },
  thanks: { alignItems: 'center', gap: 12, paddingHorizontal: 10 },
  ring: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 3,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thanksTitle: { color: 'white', fontSize: 25, fontWeight: '800', fontFamily: poppins(800), letterSpacing: 0.7 },
  thanksText: { color: 'white', fontSize: 18, textAlign: 'center', fontFamily: poppins(400) },
});
