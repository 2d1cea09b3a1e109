/*
 * Opens the two dialogs of the account screens and turns how they close into a promise the caller
 * can await. The deletion question travels through Get.defaultDialog: each button closes it with
 * Get.back, and the value passed there becomes the awaited result. The thank-you is handed to the
 * shared dialog with its own note. Colours that depend on the theme are read when the question
 * opens, while the style sheet below holds the fixed ones.
 */
import { Pressable, StyleSheet } from 'react-native';

import { showThankYouDialog } from '../../common/widgets/thank-you-dialog';

import { Get } from '../../framework';
import { ThemeController } from '../../theme/theme-controller';
import { Text } from '../../theme/text';
import { Themes } from '../../theme/themes';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

/**
 * Falls back to the dark theme when no ThemeController is registered, so the dialog can open
 * without one.
 */
function themeInForce() {
  const dark = Get.isRegistered(ThemeController) ? Get.find(ThemeController).darkMode : true;
  return dark ? Themes.darkTheme : Themes.lightTheme;
}

/**
 * The result that "Confirm" closes the dialog with. The comparison at the end uses the same
 * constant, so the two cannot drift apart.
 */
const CONFIRMED = 'confirmed';

/** Asks before deleting the account; true only after "Confirm". */
export async function confirmAccountDeletion(): Promise<boolean> {
  // Read on each call, so a theme changed since the last opening is picked up.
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
      <Pressable
        accessibilityRole="button"
        style={styles.confirm}
        onPress={() => Get.back(CONFIRMED)}
      >
        <Text style={styles.confirmText}>Confirm</Text>
      </Pressable>
    ),
    cancel: (
      <Pressable
        accessibilityRole="button"
        style={[styles.cancel, { borderColor: theme.textColor }]}
        onPress={() => Get.back()}
      >
        <Text style={[styles.cancelText, { color: theme.textColor }]}>Cancel</Text>
      </Pressable>
    ),
  });
  // "Cancel" closes without a value, so the result differs from the constant and the answer is
  // false. Any other way of closing that gives no such value also counts as a no.
  return result === CONFIRMED;
}

/** The thank-you after the contact form; resolves when the user has closed it. */
export function showContactThankYou(): Promise<unknown> {
  return showThankYouDialog({ note: 'Our team will contact you shortly' });
}

/**
 * Theme colours are missing here because they are added inline at render. The red button with
 * white text looks the same in both themes.
 */
const styles = StyleSheet.create({
  middleText: { ...TextStyles.regular16, textAlign: 'center' },
  confirm: {
    backgroundColor: Palette.red,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  confirmText: { ...TextStyles.semiBold15, color: 'white' },
  cancel: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 20, paddingVertical: 10 },
  cancelText: { ...TextStyles.semiBold15 },
});
