/*
 * Shows a fixed thank-you message in a dialog and hands its promise to the caller, which can wait
 * on it before leaving the ad form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Get } from '../../framework';
import { Palette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { TextStyles } from '../../theme/text-styles';

/**
 * Takes no props, so bike, wheel and frame ads get the same text; a note that wraps past three
 * lines ends in an ellipsis.
 */
function AdThankYouContent() {
  return (
    <View style={styles.content} testID="ad-thank-you-dialog">
      <View style={styles.ring}>
        <Ionicons name="checkmark" size={80} color="white" />
      </View>
      <Text style={styles.line}>Thank You</Text>
      <Text style={styles.line}>For Placing Ad</Text>
      <Text style={styles.note} numberOfLines={3} ellipsizeMode="tail">
        Someone from our team will review the ad
      </Text>
    </View>
  );
}

/** The dialog after an ad is placed; no buttons, resolves when it is dismissed. */
export function showAdThankYouDialog(): Promise<unknown> {
  // Returned so that `finish` in the bike ad controller can await it before `Get.close(2)`.
  return Get.defaultDialog({
    title: '',
    backgroundColor: Palette.darkBlue,
    content: <AdThankYouContent />,
  });
}

/**
 * The ring's radius of 60 is half its 120 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { width: 300, maxWidth: '100%', alignItems: 'center', gap: 10, alignSelf: 'center' },
  ring: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 3,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: {
    ...TextStyles.extraBold25Spaced,
    color: 'white',
  },
  note: { ...TextStyles.regular18, color: 'white', textAlign: 'center' },
});
